/*
 * Walks through the personal centre: shop details, password, feedback and clearing data on the
 * desktop, and the target sheet on the phone. The desktop tests reach each function through
 * openEntry, which returns the dialog it opened, and every dialog is closed before the next one is
 * asked for. Outcomes are confirmed outside the dialog as well: in the header, by a fresh login
 * request, or by searching for a member. The clearing tests pick that member's name from the live
 * data beforehand, so no name is fixed in the code.
 */
import type { Page } from '@playwright/test';
import { expect, loginAs, phoneDevice, staff, test } from './fixtures';

/** A member of the signed-in shop, found through the same search the header uses. */
async function someMemberName(page: Page): Promise<string> {
  // A single digit serves as a broad keyword, and the first member returned is taken, whoever that
  // is. An empty result stops the test with its own message instead of failing later in the
  // search.
  const input = encodeURIComponent(JSON.stringify({ json: { keyword: '1' } }));
  const res = await page.request.get(`/api/trpc/customer.globalSearch?input=${input}`);
  const body = (await res.json()) as { result: { data: { json: { customers: { name: string }[] } } } };
  const name = body.result.data.json.customers[0]?.name;
  if (!name) throw new Error('the seed has no member to search for');
  return name;
}

/**
 * The search is limited to the main area, so a header or menu button with the same words is not
 * hit. The label becomes a regular expression matched anywhere in the button's name, which means
 * it must not contain pattern characters.
 */
async function openEntry(page: Page, label: string) {
  await page
    .getByRole('main')
    .getByRole('button', { name: new RegExp(label) })
    .click();
  // The dialog is looked up without a name, so just one may be open at a time; with two,
  // Playwright's strict mode would raise an error.
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  return dialog;
}

test.describe('desktop personal centre', () => {
  test('the boss edits the shop, changes the password and sends feedback', async ({ page }) => {
    await loginAs(page, 'boss', '/personal');
    await expect(page.getByRole('heading', { name: '个人中心' })).toBeVisible();

    let dialog = await openEntry(page, '门店资料');
    const name = dialog.getByLabel('门店名称');
    await expect(name).toHaveValue('Lumvia美学生活馆');
    await name.fill('  澜悦美学生活馆 ');
    await dialog.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('门店资料已保存')).toBeVisible();
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('banner').getByText('澜悦美学生活馆', { exact: true })).toBeVisible();

    dialog = await openEntry(page, '修改登录密码');
    // A wrong password on purpose, so it must differ from the boss's own one.
    await dialog.getByLabel('原密码').fill('111111');
    await dialog.getByLabel('新密码（至少 6 位）').fill('abc123');
    await dialog.getByLabel('再输一次新密码').fill('abc124');
    await expect(dialog.getByText('两次输入的新密码不一致')).toBeVisible();
    // The mismatch is caught in the form: the button stays disabled and nothing can be sent.
    await expect(dialog.getByRole('button', { name: '确认修改' })).toBeDisabled();
    await dialog.getByLabel('再输一次新密码').fill('abc123');
    await dialog.getByRole('button', { name: '确认修改' }).click();
    await expect(page.getByText('原密码错误')).toBeVisible();
    // After the server's refusal the new password is still in the form, so the test goes on by
    // correcting the old one alone.
    await expect(dialog.getByLabel('新密码（至少 6 位）')).toHaveValue('abc123');
    await dialog.getByLabel('原密码').fill(staff.boss.password);
    await dialog.getByRole('button', { name: '确认修改' }).click();
    await expect(page.getByText('密码已修改，下次登录请用新密码')).toBeVisible();
    await expect(dialog).toBeHidden();

    dialog = await openEntry(page, '意见反馈');
    await dialog.getByRole('textbox', { name: '反馈内容' }).fill('希望增加会员生日提醒的短信模板');
    await dialog.getByLabel('联系方式（选填，方便我们回复）').fill('微信 lumvia_boss');
    await dialog.getByRole('button', { name: '提交反馈' }).click();
    await expect(page.getByText('反馈已提交，感谢你的建议')).toBeVisible();
    await expect(dialog).toBeHidden();

    // The new password is the one of the next login.
    const relogin = await page.request.post('/api/trpc/petAuth.login', {
      data: { json: { phone: staff.boss.phone, password: 'abc123' } },
    });
    // Sent as a direct request, without the login form; ok() holds for a status from 200 to 299.
    expect(relogin.ok()).toBe(true);
  });

  test('clearing data empties the members, and the header search finds nobody', async ({ page }) => {
    await loginAs(page, 'boss');
    // Taken before the clearing, since afterwards there is no member left to find.
    const member = await someMemberName(page);
    await page.goto('/personal');

    const search = page.getByRole('banner').getByRole('searchbox', { name: '全局搜索：会员' });
    // Searching before the clearing proves that the member can be found, and leaves a result on
    // the page that must not survive it.
    await search.fill(member);
    const list = page.getByTestId('member-search-list');
    await expect(list.getByText(member, { exact: true })).toBeVisible();

    const dialog = await openEntry(page, '清空数据');
    const phrase = dialog.getByPlaceholder('请输入「确认清空」四个字');
    const pwd = dialog.getByLabel('当前登录密码（验证身份）');
    const submit = dialog.getByRole('button', { name: '立即清空' });
    // The trailing space is enough to keep the button off. The password is filled in as well, so
    // the phrase is what holds it back.
    await phrase.fill('确认清空 ');
    await pwd.fill(staff.boss.password);
    await expect(submit).toBeDisabled();
    await phrase.fill('确认清空');
    await expect(submit).toBeEnabled();
    await submit.click();
    await expect(page.getByText('业务数据已清空')).toBeVisible();
    await expect(dialog).toBeHidden();

    // The field still holds the member's name, so a click reopens the list, which now has to
    // report no match in place of the earlier hit.
    await search.click();
    await expect(page.getByText(`没有匹配「${member}」的会员`)).toBeVisible();
    await search.fill('');
    // A second, shorter search for the first character alone, so that the empty answer is not tied
    // to one particular query.
    await search.fill(member.slice(0, 1));
    await expect(page.getByText(`没有匹配「${member.slice(0, 1)}」的会员`)).toBeVisible();
  });

  test('a receptionist’s clear data is refused by the server', async ({ page }) => {
    await loginAs(page, 'reception');
    const member = await someMemberName(page);
    await page.goto('/personal');

    const dialog = await openEntry(page, '清空数据');
    await dialog.getByPlaceholder('请输入「确认清空」四个字').fill('确认清空');
    await dialog.getByLabel('当前登录密码（验证身份）').fill(staff.reception.password);
    // The button can be pressed by a receptionist too; the refusal arrives as the message shown
    // after sending.
    await dialog.getByRole('button', { name: '立即清空' }).click();
    await expect(page.getByText('仅老板可操作')).toBeVisible();
    // The dialog stays open with its input after the refusal, and has to be cancelled before the
    // header can be used.
    await expect(dialog.getByLabel('当前登录密码（验证身份）')).toHaveValue(staff.reception.password);
    await dialog.getByRole('button', { name: '取消' }).click();

    const search = page.getByRole('banner').getByRole('searchbox', { name: '全局搜索：会员' });
    await search.fill(member);
    // Still finding the member shows that the refused request removed nothing.
    await expect(page.getByTestId('member-search-list').getByText(member, { exact: true })).toBeVisible();
  });
});

test.describe('phone personal centre', () => {
  test.use(phoneDevice);

  test('the mine tab leads to the centre, whose target sheet shows the seeded target', async ({ page }) => {
    // The seed sets targets for the shop and its beauticians, not for the boss.
    await loginAs(page, 'beautician', '/m');
    await page.getByRole('button', { name: '我的' }).tap();
    // The profile card of the mine tab opens the personal centre.
    await page.getByRole('button', { name: /个人中心/ }).tap();
    await expect(page.getByText(`${staff.beautician.phone} · Lumvia美学生活馆`)).toBeVisible();
    await page.getByRole('button', { name: /我的业绩目标/ }).tap();
    const sheet = page.getByRole('dialog', { name: '我的业绩目标' });
    await expect(sheet).toBeVisible();
    // Any month is accepted in the form 2031-04 月, so the test does not depend on the day it runs.
    await expect(sheet.getByText(/^\d{4}-\d{2} 月$/)).toBeVisible();
    // The beautician's own target may be any amount with two decimals, such as / 目标 ¥8000.00,
    // while the shop's target below is fixed at the seeded 40000.00.
    const target = /^\/ 目标 ¥\d+\.\d{2}$/;
    await expect(sheet.getByRole('region', { name: '我的目标' }).getByText(target)).toBeVisible();
    await expect(
      sheet.getByRole('region', { name: '全店营收目标' }).getByText('/ 目标 ¥40000.00'),
    ).toBeVisible();
    // Sign and decimals are optional, so 0%, 37.5% and -2.5% all pass. The first figure is taken,
    // as the sheet may show more than one.
    await expect(sheet.getByTestId('target-pct').first()).toHaveText(/^-?\d+(\.\d+)?%$/);
    await sheet.getByRole('button', { name: '关闭' }).last().tap();
    await expect(sheet).toBeHidden();
  });
});
