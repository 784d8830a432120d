import type { Page } from '@playwright/test';
import { expect, loginAs, phoneDevice, test } from './fixtures';

// The member form, its tags and the member picker walked as staff would, on the desktop members
// page and the phone's: a member created with tags is found by phone; one bad input gets its
// Chinese message and loses nothing typed.

interface Row {
  id: number;
  name: string;
  phone: string;
  tags: string[];
  gender?: string;
  source?: string;
}

async function membersByPhone(page: Page, phone: string): Promise<Row[]> {
  const input = encodeURIComponent(JSON.stringify({ json: { keyword: phone } }));
  const res = await page.request.get(`/api/trpc/customer.list?input=${input}`);
  return ((await res.json()) as { result: { data: { json: { items: Row[] } } } }).result.data.json.items;
}

/** A phone no seeded member holds: the seed draws from other prefixes. */
const newPhone = (n: number) => `1660000${String(n).padStart(4, '0')}`;

test.describe('desktop member form', () => {
  test('a manager creates a member with tags, finds it by phone and edits its tags', async ({ page }) => {
    await loginAs(page, 'manager', '/customers');
    await page.getByRole('button', { name: '新增会员' }).click();
    const form = page.getByRole('dialog', { name: '新增会员' });
    const name = form.getByLabel('会员姓名 *');
    const phone = form.getByLabel('手机号 *');
    await name.fill('林小雨');
    await phone.fill('1660000001');
    await form.getByLabel('性别').selectOption('女');
    await form.getByLabel('来源').selectOption('朋友介绍');
    await form.getByRole('textbox', { name: '标签' }).fill('回头客');
    await form.getByRole('textbox', { name: '标签' }).press('Enter');
    await form.getByRole('button', { name: '+ 敏感肌' }).click();

    // Ten digits: the server says why, and nothing typed is lost.
    await form.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('请输入正确的 11 位手机号')).toBeVisible();
    await expect(name).toHaveValue('林小雨');
    await expect(phone).toHaveValue('1660000001');
    await expect(form.getByRole('list', { name: '已选标签' }).getByRole('listitem')).toHaveText([
      '回头客',
      '敏感肌',
    ]);

    await phone.fill(newPhone(1));
    await form.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('会员已创建')).toBeVisible();
    await expect(form).toHaveCount(0);
    expect(await membersByPhone(page, newPhone(1))).toEqual([
      expect.objectContaining({
        name: '林小雨',
        gender: '女',
        source: '朋友介绍',
        tags: ['回头客', '敏感肌'],
      }),
    ]);

    // Found by its phone in the list, its tags beside the name.
    await page.getByPlaceholder('会员姓名、手机号').fill(newPhone(1));
    const row = page.getByRole('row').filter({ hasText: '林小雨' });
    await expect(row).toContainText('回头客');
    await row.getByRole('button', { name: '编辑' }).click();
    const edit = page.getByRole('dialog', { name: '编辑会员' });
    await expect(edit.getByLabel('会员姓名 *')).toHaveValue('林小雨');
    await edit.getByRole('button', { name: '移除标签 敏感肌' }).click();
    await edit.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('已保存', { exact: true })).toBeVisible();
    expect((await membersByPhone(page, newPhone(1)))[0]!.tags).toEqual(['回头客']);
    // The new tag joined the shop's tag list: the filter offers it.
    await expect(page.getByRole('option', { name: '回头客' })).toHaveCount(1);
  });

  test('the picker of a count-card sale creates a member on the spot and opens it', async ({ page }) => {
    await loginAs(page, 'manager', '/dashboard');
    await page.goto('/customers?openTab=count');
    const picker = page.getByRole('dialog', { name: '选择会员 · 购买次卡' });
    await expect(picker.getByRole('list', { name: '会员' }).getByRole('listitem')).toHaveCount(8);
    await picker.getByRole('searchbox').fill('没有这个人');
    await expect(picker.getByText('没有匹配的会员，点右上角「新客户」直接建档')).toBeVisible();
    await picker.getByRole('button', { name: '新客户' }).click();

    const form = page.getByRole('dialog', { name: '新增会员' });
    await form.getByRole('button', { name: '取消' }).click();
    // Back to the picker, its search emptied.
    await expect(picker.getByRole('searchbox')).toHaveValue('');
    await picker.getByRole('button', { name: '新客户' }).click();
    await form.getByLabel('会员姓名 *').fill('次卡新客');
    await form.getByLabel('手机号 *').fill(newPhone(2));
    await form.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('会员已创建')).toBeVisible();
    await expect(page).toHaveURL(/\/customers$/);
    await expect(page.getByRole('dialog').filter({ hasText: '次卡新客' }).first()).toBeVisible();
    await expect(picker).toHaveCount(0);
    // The flow replaced its history entry: back leads to the page before the members page.
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);
  });
});

test.describe('phone member form', () => {
  test.use(phoneDevice);

  test('a manager adds a member with tags; a phone another member holds is refused', async ({ page }) => {
    await loginAs(page, 'manager', '/m');
    await page.getByRole('button', { name: '会员管理' }).tap();
    await page.getByRole('button', { name: '新增客户' }).tap();
    const form = page.getByRole('dialog', { name: '新增会员' });
    const save = form.getByRole('button', { name: '保存' });
    await form.getByLabel('会员姓名').fill('  周小米 ');
    await expect(save).toBeDisabled();
    const taken = (await membersByPhone(page, '1'))[0]!;
    await form.getByLabel('手机号').fill(taken.phone);
    await form.getByRole('button', { name: '+ 怕痛' }).tap();
    await form.getByRole('textbox', { name: /标签/ }).fill('回头客');
    await form.getByRole('textbox', { name: /标签/ }).press('Enter');
    await save.tap();
    await expect(page.getByText(`该手机号已是会员「${taken.name}」，请勿重复建档`)).toBeVisible();
    await expect(form.getByLabel('会员姓名')).toHaveValue('  周小米 ');
    await expect(form.getByRole('list', { name: '已选标签' }).getByRole('listitem')).toHaveText([
      '怕痛',
      '回头客',
    ]);

    await form.getByLabel('手机号').fill(newPhone(3));
    await save.tap();
    await expect(form).toHaveCount(0);
    expect(await membersByPhone(page, newPhone(3))).toEqual([
      expect.objectContaining({ name: '周小米', tags: ['怕痛', '回头客'] }),
    ]);
    // The new member's detail opens in the list's place.
    await expect(page.getByText('周小米').first()).toBeVisible();
  });
});
