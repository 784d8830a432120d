import type { Page } from '@playwright/test';
import { expect, loginAs, phoneDevice, test } from './fixtures';

// The member lists' main road on both shells: find a member by a phone tail, narrow by status,
// freeze, page on; a member who still holds money cannot be deleted, and the list keeps its search.

interface Row {
  id: number;
  name: string;
  phone: string;
  balance: number;
  giftBalance: number;
  cardStat: { storedBalance: number; storedGift: number };
  debt: number;
  frozen: boolean;
}

/** Stored value on the account and the stored cards, and debt: what makes a deletion lose money. */
const heldMoney = (r: Row) =>
  r.balance + r.giftBalance + r.cardStat.storedBalance + r.cardStat.storedGift + r.debt;

/** Members of the signed-in staff member's shop, from the stand-in, newest first. */
async function members(
  page: Page,
  input: Record<string, unknown> = {},
): Promise<{ items: Row[]; total: number }> {
  const q = encodeURIComponent(JSON.stringify({ json: { page: 1, pageSize: 100, ...input } }));
  const res = await page.request.get(`/api/trpc/customer.list?input=${q}`);
  return ((await res.json()) as { result: { data: { json: { items: Row[]; total: number } } } }).result.data
    .json;
}

/** A member whose phone's last six digits no other member of the shop shares. */
async function memberWithOwnTail(page: Page, pick: (r: Row) => boolean): Promise<Row> {
  for (const r of (await members(page)).items.filter(pick)) {
    if ((await members(page, { keyword: r.phone.slice(-6) })).total === 1) return r;
  }
  throw new Error('no member with a phone tail of their own');
}

test.describe('desktop member list', () => {
  test('finds by a phone tail, filters, freezes and pages; refuses to delete a member holding money', async ({
    page,
  }) => {
    await loginAs(page, 'boss', '/customers');
    const main = page.getByRole('main');
    const table = main.getByRole('table');
    await expect(table.getByRole('row')).toHaveCount(21);
    const { total } = await members(page);
    await expect(main.getByText(`共 ${total} 位会员`)).toBeVisible();
    await expect(main.getByText(`1 / ${Math.ceil(total / 20)}`)).toBeVisible();
    await main.getByRole('button', { name: '下一页' }).click();
    await expect(main.getByText(`2 / ${Math.ceil(total / 20)}`)).toBeVisible();

    // Found by the last six digits of the phone.
    const rich = await memberWithOwnTail(page, (r) => heldMoney(r) > 0 && !r.frozen);
    const search = main.getByRole('searchbox', { name: '搜索会员' });
    await search.fill(rich.phone.slice(-6));
    await expect(table.getByRole('row')).toHaveCount(2);
    const row = table.getByRole('row').filter({ hasText: rich.name });
    await expect(row).toContainText(rich.phone);
    await expect(main.getByText('1 / 1')).toBeVisible();

    // Frozen at once, without a question.
    await row.getByRole('button', { name: `冻结：${rich.name}` }).click();
    await expect(page.getByText('已更新状态')).toBeVisible();
    await expect(row.getByText('冻结', { exact: true })).toBeVisible();

    // The member still holds money: the stand-in refuses, the list and its search stay.
    await row.getByRole('button', { name: `删除：${rich.name}` }).click();
    const ask = page.getByRole('alertdialog');
    await expect(ask).toContainText(`确定删除会员「${rich.name}」吗？`);
    await ask.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('该会员还有余额、欠款或有效卡，不能删除')).toBeVisible();
    await expect(search).toHaveValue(rich.phone.slice(-6));
    await expect(row).toBeVisible();

    // The status filter reaches the server: only frozen members, counted there.
    await search.fill('');
    await main.getByRole('combobox', { name: '会员状态' }).selectOption('frozen');
    const frozen = await members(page, { status: 'frozen' });
    await expect(main.getByText(`共 ${frozen.total} 位会员`)).toBeVisible();
    for (const r of await table.getByRole('row').all()) {
      if ((await r.getByRole('cell').count()) > 1)
        await expect(r.getByText('冻结', { exact: true })).toBeVisible();
    }
  });
});

test.describe('phone member list', () => {
  test.use(phoneDevice);

  test('adds pages of 100, finds by a phone tail and opens the member', async ({ page }) => {
    await loginAs(page, 'boss', '/m');
    await page.getByRole('button', { name: '会员管理' }).first().click();
    const list = page.getByRole('list', { name: '客户列表' });
    await expect(list.getByRole('listitem')).toHaveCount(100);
    const { total } = await members(page);
    const more = page.getByRole('button', { name: `加载更多（已显示 100 / 共 ${total} 人）` });
    await more.click();
    await expect(list.getByRole('listitem')).toHaveCount(200);
    await expect(page.getByRole('button', { name: `加载更多（已显示 200 / 共 ${total} 人）` })).toBeVisible();

    const member = await memberWithOwnTail(page, () => true);
    await page.getByRole('searchbox', { name: '搜索客户' }).fill(member.phone.slice(-6));
    await expect(list.getByRole('listitem')).toHaveCount(1);
    await expect(list).toContainText(member.name);
    await list.getByRole('button').first().click();
    await expect(page.getByRole('searchbox', { name: '搜索客户' })).toHaveCount(0);
    await page.getByRole('button', { name: '返回列表' }).first().click();
    await expect(page.getByRole('searchbox', { name: '搜索客户' })).toHaveValue(member.phone.slice(-6));
  });
});
