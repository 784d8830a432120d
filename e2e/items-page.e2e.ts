import type { Page } from '@playwright/test';
import { expect, loginAs, phoneDevice, test } from './fixtures';

// The items page walked as staff would, on the desktop and on the phone: find goods by keyword and
// by category, list one in the mall, take one off sale, delete one, make a category from the page
// (a name already taken gets its Chinese message and keeps what was typed), and page on.

interface Row {
  id: number;
  name: string;
  mallStatus: boolean;
  salable: boolean;
}

async function goodsNamed(page: Page, keyword: string): Promise<Row[]> {
  const input = encodeURIComponent(JSON.stringify({ json: { kind: 'goods', keyword, pageSize: 50 } }));
  const res = await page.request.get(`/api/trpc/item.list?input=${input}`);
  return ((await res.json()) as { result: { data: { json: { items: Row[] } } } }).result.data.json.items;
}

test.describe('desktop items page', () => {
  test('finds goods, lists one in the mall, makes a category and deletes an item', async ({ page }) => {
    await loginAs(page, 'boss', '/goods');
    const main = page.getByRole('main');
    const rows = main.getByRole('table').getByRole('row');
    await expect(rows).toHaveCount(16);
    await main.getByRole('tab', { name: '商品' }).click();
    await expect(main.getByRole('button', { name: /^无库存 \(\d+\)$/ })).toBeVisible();

    // By keyword: typing alone sends nothing, "查询" does.
    const search = main.getByRole('searchbox', { name: '搜索商品' });
    await search.fill('防晒隔离乳');
    await expect(rows).toHaveCount(16);
    await main.getByRole('button', { name: '查询' }).click();
    await expect(rows).toHaveCount(2);
    const row = rows.filter({ hasText: '防晒隔离乳' });
    const mall = row.getByRole('switch');
    await expect(mall).toHaveAttribute('aria-checked', 'false');
    await mall.click();
    await expect(row.getByRole('switch', { name: '已上架' })).toHaveAttribute('aria-checked', 'true');
    expect((await goodsNamed(page, '防晒隔离乳'))[0]?.mallStatus).toBe(true);

    // By category: the drug category lists its goods, marked Rx where they are prescription goods.
    await search.fill('');
    await main.getByRole('button', { name: '查询' }).click();
    const panel = main.getByRole('navigation', { name: '分类' });
    await panel.getByRole('button', { name: /药妆/ }).click();
    await expect(rows.nth(1)).toBeVisible();
    await expect(main.getByText('Rx').first()).toBeVisible();
    await expect(main.getByText('共 20 条')).toBeVisible();

    // A category from the panel: a name already taken is refused and kept, a new one is listed.
    await panel.getByRole('button', { name: '新建分类' }).click();
    const dialog = page.getByRole('dialog', { name: '新增分类' });
    const nameBox = dialog.getByLabel('分类名称');
    await nameBox.fill('护肤品');
    await dialog.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('「护肤品」已存在')).toBeVisible();
    await expect(nameBox).toHaveValue('护肤品');
    await nameBox.fill('香薰精油');
    await dialog.getByRole('button', { name: '提交' }).click();
    await expect(dialog).toHaveCount(0);
    await panel.getByRole('button', { name: '香薰精油' }).click();
    await expect(main.getByText('暂无数据，点右上角新增商品')).toBeVisible();

    // Delete from the row menu, after the browser's confirmation.
    await panel.getByRole('button', { name: '全部分类' }).click();
    const first = rows.nth(1);
    const name = (await first.getByRole('cell').nth(1).innerText())
      .split('\n')[0]!
      .replace('名称：', '')
      .trim();
    page.once('dialog', (d) => {
      expect(d.message()).toBe(`确认删除「${name}」？`);
      void d.accept();
    });
    await first.getByRole('button', { name: `更多：${name}` }).click();
    await page.getByRole('menuitem', { name: '删除' }).click();
    await expect(page.getByText('已删除')).toBeVisible();
    await expect(rows.filter({ hasText: name })).toHaveCount(0);

    // The pager goes on to the next page of 15.
    await main.getByRole('button', { name: '下一页' }).click();
    await expect(main.getByRole('button', { name: '上一页' })).toBeEnabled();
  });
});

test.describe('phone items page', () => {
  test.use(phoneDevice);

  test('filters by category and stock, takes goods off sale, keeps its place when left', async ({ page }) => {
    await loginAs(page, 'boss', '/m');
    await page.getByRole('button', { name: '商品管理' }).first().click();
    const cards = page.getByRole('list', { name: '服务列表' }).getByRole('listitem');
    await expect(cards).toHaveCount(15);
    await page.getByRole('tab', { name: '商品' }).click();
    const goods = page.getByRole('list', { name: '商品列表' }).getByRole('listitem');
    await expect(goods).toHaveCount(15);

    const chips = page.getByRole('group', { name: '分类' });
    await chips.getByRole('button', { name: '美睫用品', exact: true }).click();
    const low = page.getByRole('button', { name: /^库存预警 \(\d+\)$/ });
    await low.click();
    await expect(goods.first()).toBeVisible();
    // The filtered list may still replace the one shown: read the first name and press its switch
    // again until both belong to the same card, then follow that card by its name.
    let name = '';
    await expect(async () => {
      const first = goods.first();
      const shown = (await first.locator('span.font-medium').first().innerText()).trim();
      await first.getByRole('button', { name: `禁用：${shown}` }).click({ timeout: 1_000 });
      name = shown;
    }).toPass();
    const card = goods.filter({ hasText: name }).first();
    await expect(card.getByText('停售')).toBeVisible();
    expect((await goodsNamed(page, name)).find((g) => g.name === name)?.salable).toBe(false);

    // A category name already taken: the message, and the sheet keeps the name.
    await chips.getByRole('button', { name: '新建分类' }).click();
    const sheet = page.getByRole('dialog', { name: '新增分类' });
    await sheet.getByLabel('分类名称').fill('彩妆');
    await sheet.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('「彩妆」已存在')).toBeVisible();
    await expect(sheet.getByLabel('分类名称')).toHaveValue('彩妆');
    await sheet.getByRole('button', { name: '关闭' }).last().click();

    // Leaving and coming back finds the page as it was left.
    await page.getByRole('button', { name: '首页' }).click();
    await page.getByRole('button', { name: '商品管理' }).first().click();
    await expect(page.getByRole('tab', { name: '商品' })).toHaveAttribute('aria-selected', 'true');
    await expect(chips.getByRole('button', { name: '美睫用品', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(low).toHaveAttribute('aria-pressed', 'true');
  });
});
