/*
 * Walks through creating a position and a department on the desktop and a department on the phone,
 * then putting staff into them. Each walk first tries an empty name, then saves a real one,
 * reopens the new entry, ticks members and reads the count from the list. The position is also
 * read back through the API to check the role and the member ids that the list does not show. Both
 * walks run an accessibility scan while an edit form is open. The expected counts rest on the
 * seeded data, so changing the seed means changing them too.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, loginAs, phoneDevice, test } from './fixtures';

// Positions and departments walked as a shop owner would: create one, give it staff, see it in
// the list with its count; an emptied name keeps the save button off and says why.

async function read<T>(page: Page, path: string): Promise<T> {
  // Goes through the page's session, so the caller must have signed in. A reply without result
  // makes the property access throw, which ends the test here.
  const res = await page.request.get(`/api/trpc/${path}`);
  return ((await res.json()) as { result: { data: { json: T } } }).result.data.json;
}
type OrgRow = {
  id: number;
  name: string;
  status: string;
  roleKey?: string | null;
  members: { id: number }[];
};
type StaffRow = { id: number; name: string };

/**
 * Scans the part of the page matching the selector as it stands at that moment, without waiting
 * for content, so callers first make sure the form is open. Minor and moderate findings are let
 * through. The rest become strings such as "label: #name, #phone", so that a failing comparison
 * with the empty list names the rule and the elements.
 */
async function expectNoSeriousViolations(page: Page, include: string) {
  const { violations } = await new AxeBuilder({ page }).include(include).analyze();
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(serious).toEqual([]);
}

test.describe('desktop staff settings: positions and departments', () => {
  test('the boss creates a position and a department and assigns staff', async ({ page }) => {
    await loginAs(page, 'boss', '/settings');
    await page.getByRole('tab', { name: '员工设置' }).click();
    await page.getByRole('tab', { name: '职位管理' }).click();
    const panel = page.getByRole('region', { name: '职位管理' });
    await expect(panel.getByRole('heading', { name: '全部职位（6）' })).toBeVisible();

    await panel.getByRole('button', { name: '新增职位' }).click();
    const name = panel.getByLabel('职位名称');
    // Text is typed first because filling an already empty field would change nothing; it is the
    // emptying that brings up the message.
    await name.fill('发型');
    await name.fill('');
    await expect(panel.getByRole('alert')).toHaveText('职位名称不能为空');
    await expect(panel.getByRole('button', { name: '创建职位' })).toBeDisabled();
    // The surrounding spaces have to be gone after saving: the stored position is later looked up
    // by strict equality with 发型师.
    await name.fill(' 发型师 ');
    await panel.getByLabel(/默认权限角色/).selectOption({ label: '美容师' });
    await panel.getByRole('button', { name: '创建职位' }).click();
    await expect(page.getByText('已保存')).toBeVisible();
    // After creating, the panel returns to its hint and does not open the new position, hence the
    // click on it next.
    await expect(panel.getByText('点击左侧职位进行编辑，或点 + 新增')).toBeVisible();

    // The button's text is the name followed directly by the member count, so the pattern is tied
    // to the start alone; after saving one member it reads 发型师1.
    await panel.getByRole('button', { name: /^发型师/ }).click();
    const form = panel.getByRole('form', { name: '编辑职位 · 发型师' });
    await form.getByRole('checkbox', { name: '张婷婷' }).check();
    await expect(form.getByText('所属员工（1）')).toBeVisible();
    // Run before saving, while the edit form with its ticked member is still on screen.
    await expectNoSeriousViolations(page, 'main section[aria-label="职位管理"]');
    await form.getByRole('button', { name: '保存修改' }).click();
    await expect(panel.getByRole('button', { name: /^发型师/ })).toHaveText('发型师1');

    // The name is turned into an id, because a position's members are compared by id.
    const staff = await read<StaffRow[]>(page, 'staff.list');
    const zhang = staff.find((s) => s.name === '张婷婷')!;
    const created = (await read<OrgRow[]>(page, 'commSet.positionList')).find((p) => p.name === '发型师');
    // Extra fields on the position or its member are ignored, but the members array has to match
    // in length, so exactly one member is accepted. The role key is the stored form of the option
    // 美容师 chosen above.
    expect(created).toMatchObject({
      status: 'active',
      roleKey: 'builtin:beautician',
      members: [{ id: zhang.id }],
    });

    await page.getByRole('tab', { name: '部门管理' }).click();
    const depts = page.getByRole('region', { name: '部门管理' });
    await depts.getByRole('button', { name: '新增部门' }).click();
    await depts.getByLabel('部门名称').fill('SPA部');
    await depts.getByRole('button', { name: '创建部门' }).click();
    await depts.getByRole('button', { name: /^SPA部/ }).click();
    const deptForm = depts.getByRole('form', { name: '编辑部门 · SPA部' });
    await deptForm.getByRole('checkbox', { name: '张婷婷' }).check();
    await deptForm.getByRole('checkbox', { name: '赵静' }).check();
    await deptForm.getByRole('button', { name: '保存修改' }).click();
    await expect(depts.getByRole('button', { name: /^SPA部/ })).toHaveText('SPA部2');
    // With both staff members placed in SPA部, 美容部 has to show 0.
    await expect(depts.getByRole('button', { name: /^美容部/ })).toHaveText('美容部0');
  });
});

test.describe('phone staff hub: departments', () => {
  // Set inside the group, so the desktop group above keeps the default device.
  test.use(phoneDevice);

  test('the boss creates a department from the hub and assigns staff', async ({ page }) => {
    await loginAs(page, 'boss', '/m');
    await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '我的' }).tap();
    await page.getByRole('button', { name: '员工设置' }).tap();
    await page.getByRole('button', { name: '部门管理' }).tap();
    // Four departments are expected at the start; one left over from another test would make it
    // five.
    await expect(page.getByRole('heading', { name: '全部部门（4）' })).toBeVisible();

    await page.getByRole('button', { name: '新增部门' }).tap();
    const sheet = page.getByRole('dialog', { name: '新增部门' });
    // Spaces alone count as an empty name and lead to the same message and disabled button.
    await sheet.getByPlaceholder('如：美发部 / 美容部 / 前台').fill('   ');
    await expect(sheet.getByRole('alert')).toHaveText('部门名称不能为空');
    await expect(sheet.getByRole('button', { name: '创建部门' })).toBeDisabled();
    await sheet.getByPlaceholder('如：美发部 / 美容部 / 前台').fill('美甲部');
    await sheet.getByRole('button', { name: '创建部门' }).tap();
    await expect(sheet).toBeHidden();

    await page.getByRole('button', { name: /^美甲部/ }).tap();
    const edit = page.getByRole('dialog', { name: '编辑部门 · 美甲部' });
    await edit.getByRole('checkbox', { name: '刘晓燕' }).check();
    // This is a CSS selector, so it needs the role written as an attribute on the sheet.
    await expectNoSeriousViolations(page, '[role="dialog"]');
    await edit.getByRole('button', { name: '保存修改' }).tap();
    await expect(edit).toBeHidden();
    await expect(page.getByRole('button', { name: /^美甲部/ })).toContainText('1 名员工');

    // Leads back from the departments to the staff hub, recognised by its entry for positions.
    await page.getByRole('button', { name: '返回' }).tap();
    await expect(page.getByRole('button', { name: '职位管理' })).toBeVisible();
  });
});
