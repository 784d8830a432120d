/*
 * Drives the rendered items page with user events and checks it from three sides: what the table
 * and controls show, which item.list inputs stand in the query cache, and what the in-process
 * store holds. Each test starts from openPage, which builds a fresh store, applies the test's
 * edits, renders, logs in and waits for rows. The row helpers query the table anew at each call,
 * so they can be retried inside waitFor while the page re-renders. Store records found by a test
 * are live objects: the server's writes show on them directly, while the page shows a change only
 * after it reads again.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../server/store';
import { demoStore } from '../../server/testkit/testing';
import { Toaster } from '../components/ui/Toaster';
import { shellViewOf } from '../lib/shell';
import { loginAs, renderWithApi } from '../test/harness';
import { Items } from './Items';

// The desktop items page against the in-process server and its seeded catalogue.

const BOSS = ['13800000001', '580317'] as const;

// Sonner keeps its toasts outside the React tree, so one left over could satisfy the next test's
// text lookup. Restoring the mocks puts the real window.confirm back after the deletion test.
afterEach(() => {
  toast.dismiss();
  vi.restoreAllMocks();
});

/**
 * The edit runs before the render, so the page's first read already sees it. The role only chooses
 * the view given to the page; the account logged in is BOSS for every role, so server rights do
 * not change with it.
 */
async function openPage(opts: { role?: string; edit?: (s: Store) => void } = {}) {
  const store = demoStore();
  opts.edit?.(store);
  const h = renderWithApi(
    <>
      <Items role={shellViewOf(opts.role ?? 'boss')} />
      <Toaster position="top-center" />
    </>,
    { store, path: '/goods' },
  );
  await loginAs(h, ...BOSS);
  // While the table is missing, bodyRows throws and waitFor tries again. Asking for more than one
  // row means that a single placeholder row would not end the wait.
  await waitFor(() => expect(bodyRows().length).toBeGreaterThan(1));
  return { ...h, user: userEvent.setup() };
}
type Page = Awaited<ReturnType<typeof openPage>>;

const table = () => screen.getByRole('table');
/**
 * The first row is the header, so slice(1) leaves the data rows.
 */
const bodyRows = () => within(table()).getAllByRole('row').slice(1);
/**
 * The text must match a whole element, so the name has to stand in an element of its own beside
 * the "名称：" prefix. The exclamation mark only quiets the type checker: a missing row still gives
 * undefined, which the deletion test relies on.
 */
const rowOf = (name: string) => bodyRows().find((r) => within(r).queryByText(name))!;
const rowNames = () => bodyRows().map((r) => r.querySelector('td:nth-child(2) div')?.textContent ?? '');
/**
 * Expected counts come from the store instead of fixed numbers, using the same limits the page
 * should show: shop 1, one kind, not deleted.
 */
const headItems = (store: Store, kind: 'goods' | 'service') =>
  store.db.items.filter((i) => i.shopId === 1 && i.kind === kind && i.deletedAt === null);

/** The `item.list` inputs the page has read, in the order the cache first saw them. */
const listReads = (h: Page) =>
  h.api.queryClient
    .getQueryCache()
    .findAll({ queryKey: [['item', 'list']] })
    .map((q) => (q.queryKey[1] as { input?: Record<string, unknown> }).input ?? {});
/** The input of the `item.list` read the page shows now. */
const lastRead = (h: Page) =>
  (
    h.api.queryClient
      .getQueryCache()
      .findAll({ queryKey: [['item', 'list']] })
      .find((q) => q.getObserversCount() > 0)?.queryKey[1] as { input?: Record<string, unknown> } | undefined
  )?.input;

const tab = (name: '服务' | '商品') => screen.getByRole('tab', { name });
/**
 * A string name must match the whole accessible name, so "全部" does not also find "全部分类". A lookup
 * with no match, or with two, throws.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });

describe('Items: tabs, search and filters', () => {
  it('opens on services with the first page the phone frame also reads, then pages on', async () => {
    const h = await openPage();
    expect(tab('服务')).toHaveAttribute('aria-selected', 'true');
    // The whole list is compared, so a second read on opening, or one more filter in the input,
    // would fail here.
    expect(listReads(h)).toEqual([
      { kind: 'service', keyword: '', page: 1, pageSize: 15, status: 'all', hideUnsalable: false },
    ]);
    const services = headItems(h.store, 'service').length;
    // A full page is 15 rows, and the click on "下一页" below needs a second page, so the seed must
    // hold at least 16 services.
    expect(bodyRows()).toHaveLength(15);
    expect(screen.getByText(`共 ${services} 条`)).toBeInTheDocument();
    expect(button('上一页')).toBeDisabled();
    // Page 1's names are kept so that the wait below ends when other rows are drawn, not merely
    // when the page number changes.
    const first = rowNames();
    await h.user.click(button('下一页'));
    await waitFor(() => expect(rowNames()).not.toEqual(first));
    expect(lastRead(h)).toMatchObject({ page: 2 });
    expect(button('上一页')).toBeEnabled();
  });

  it('sends a search only when it is committed, and from page 1', async () => {
    const h = await openPage();
    // Going to page 2 first is what makes the return to page 1 visible; from page 1 the last check
    // would hold without any reset.
    await h.user.click(button('下一页'));
    await waitFor(() => expect(lastRead(h)).toMatchObject({ page: 2 }));
    const search = screen.getByRole('searchbox', { name: '搜索服务' });
    expect(search).toHaveAttribute('placeholder', '请输入服务名称或条形码');
    await h.user.type(search, '美甲');
    // This looks through all cached reads, not just the current one, so a read sent while typing
    // and then replaced would be noticed too.
    expect(listReads(h).some((r) => r.keyword === '美甲')).toBe(false);
    await h.user.click(button('查询'));
    await waitFor(() => expect(rowNames()).toEqual(['名称：纯色美甲', '名称：法式美甲']));
    expect(lastRead(h)).toMatchObject({ keyword: '美甲', page: 1 });
    // Two results: no pager.
    expect(screen.queryByRole('button', { name: '下一页' })).toBeNull();
  });

  it('"未分类" sends category none, "全部分类" sends no category', async () => {
    const h = await openPage();
    const panel = screen.getByRole('navigation', { name: '分类' });
    await h.user.click(within(panel).getByRole('button', { name: '未分类' }));
    await waitFor(() => expect(lastRead(h)).toMatchObject({ category: 'none' }));
    const uncategorised = headItems(h.store, 'service').filter((i) => i.category === '');
    // The count can match only while at most 15 services are uncategorised, since the list shows
    // 15 rows to a page.
    await waitFor(() => expect(bodyRows()).toHaveLength(uncategorised.length));
    for (const i of uncategorised) expect(rowOf(i.name)).toBeTruthy();
    await h.user.click(within(panel).getByRole('button', { name: '全部分类' }));
    await waitFor(() => expect(bodyRows()).toHaveLength(15));
    // The key itself must be gone from the input; sending some "all" value in its place would
    // fail.
    expect(lastRead(h)).not.toHaveProperty('category');
    // The drug mark stands beside the goods categories that carry it.
    await h.user.click(tab('商品'));
    // The category's accessible name holds more than 药妆, hence the pattern. The full text 药妆药 is
    // the name followed by the one-character mark 药.
    const drug = await within(panel).findByRole('button', { name: /药妆/ });
    expect(drug.textContent).toBe('药妆药');
  });

  it('counts the stock filters, and a new tab drops every filter of the last one', async () => {
    const h = await openPage();
    await h.user.click(tab('商品'));
    // The pattern needs digits in the brackets, so this waits until the label carries a count.
    await screen.findByRole('button', { name: /^无库存 \(\d+\)$/ });
    const goods = headItems(h.store, 'goods');
    // Zero and negative stock both count as out of stock: of 5, 0 and -2, two are counted.
    const noStock = goods.filter((g) => g.stock <= 0).length;
    expect(button(`无库存 (${noStock})`)).toBeInTheDocument();
    await h.user.selectOptions(screen.getByRole('combobox', { name: '供应商' }), '上海澄光日化有限公司');
    await h.user.click(screen.getByRole('checkbox', { name: '过滤不可售' }));
    await h.user.click(button(`无库存 (${noStock})`));
    // The select offers supplier names but the input carries a numeric id. Any number passes, so
    // the test does not depend on the seed's ids.
    await waitFor(() =>
      expect(lastRead(h)).toMatchObject({
        kind: 'goods',
        status: 'nostock',
        hideUnsalable: true,
        supplierId: expect.any(Number),
      }),
    );
    await h.user.click(tab('服务'));
    // toStrictEqual, unlike toMatchObject above, fails on extra keys, even a supplierId left
    // behind as undefined. That is what proves the goods filters are dropped.
    await waitFor(() =>
      expect(lastRead(h)).toStrictEqual({
        kind: 'service',
        keyword: '',
        page: 1,
        pageSize: 15,
        status: 'all',
        hideUnsalable: false,
      }),
    );
    // Coming back to goods must not revive the old choices either, so the controls are checked as
    // well as the read.
    await h.user.click(tab('商品'));
    expect(screen.getByRole('combobox', { name: '供应商' })).toHaveValue('');
    expect(screen.getByRole('checkbox', { name: '过滤不可售' })).not.toBeChecked();
    expect(button('全部')).toHaveAttribute('aria-pressed', 'true');
  });

  it('sends the service selects as true, false or nothing', async () => {
    const h = await openPage();
    await h.user.selectOptions(screen.getByRole('combobox', { name: '复购提醒' }), '开');
    await h.user.selectOptions(screen.getByRole('combobox', { name: '会员折扣' }), '关');
    await h.user.selectOptions(screen.getByRole('combobox', { name: '适用人群' }), '女士');
    await waitFor(() =>
      expect(lastRead(h)).toMatchObject({
        repurchaseRemind: true,
        joinMemberDiscount: false,
        applicableType: '女士',
      }),
    );
    // This select was left alone, and an untouched one must add no key. Sending false instead
    // would narrow the list to services with the flag off.
    expect(lastRead(h)).not.toHaveProperty('genServiceRecord');
    // The input changes before the new rows arrive, so the rows get a wait of their own. The two
    // flags follow each other without a gap in the row's text.
    await waitFor(() =>
      expect(bodyRows().every((r) => r.textContent?.includes('复购提醒：开会员折扣：关'))).toBe(true),
    );
  });
});

describe('Items: rows', () => {
  it('shows goods with the list fallbacks: no member price reads 0, a low stock is red', async () => {
    const h = await openPage({
      edit: (s) => {
        const g = s.db.items.find((i) => i.shopId === 1 && i.name === '修护舒缓面霜')!;
        Object.assign(g, {
          memberPrice: 0,
          brandId: null,
          brandName: '',
          stock: 3,
          safetyStock: 3,
          mallStatus: false,
        });
        // The counterpart for the low-stock mark: 9 in stock against a safety stock of 0 must stay
        // unmarked.
        const other = s.db.items.find((i) => i.shopId === 1 && i.name === '氨基酸洁面乳')!;
        Object.assign(other, { stock: 9, safetyStock: 0 });
      },
    });
    await h.user.click(tab('商品'));
    await waitFor(() => expect(rowOf('修护舒缓面霜')).toBeTruthy());
    const cells = within(rowOf('修护舒缓面霜')).getAllByRole('cell');
    expect(cells.map((c) => c.textContent)).toEqual([
      '无图',
      expect.stringContaining('修护舒缓面霜'),
      '其他品牌',
      '358.00',
      '0',
      '140.00',
      '3瓶',
      '未上架',
      expect.stringContaining('入库'),
    ]);
    // Cell 6 is the stock. The limit is inclusive: 3 left with a safety stock of 3 already counts
    // as low.
    expect(cells[6]).toHaveAttribute('data-low', 'true');
    expect(within(rowOf('氨基酸洁面乳')).getAllByRole('cell')[6]).not.toHaveAttribute('data-low');
  });

  it('shows a service without a working time as "-", and its flags', async () => {
    const h = await openPage({
      edit: (s) => {
        const svc = s.db.items.find((i) => i.shopId === 1 && i.name === '卸甲')!;
        Object.assign(svc, { duration: 0, serviceDesc: '先卸后护理，手部干燥者加做护理', remark: '' });
      },
    });
    // Enter commits the search just as the "查询" button does, and narrows the list to one row, so
    // the service's place in the pages does not matter.
    await h.user.type(screen.getByRole('searchbox', { name: '搜索服务' }), '卸甲{Enter}');
    await waitFor(() => expect(bodyRows()).toHaveLength(1));
    const cells = within(rowOf('卸甲'))
      .getAllByRole('cell')
      .map((c) => c.textContent);
    expect(cells.slice(2, 8)).toEqual(['30.00', '-', '美甲', '180', '-', '已关闭']);
    expect(cells[9]).toBe('先卸后护理，手部干燥者加做护理');
    // The full description is also in a title attribute, not only in the cell's text.
    expect(within(rowOf('卸甲')).getByTitle('先卸后护理，手部干燥者加做护理')).toBeInTheDocument();
    expect(cells[10]).toBe('-');
  });

  it('a switch sends the opposite of the record and shows the record once it is read again', async () => {
    const h = await openPage();
    await h.user.click(tab('商品'));
    const name = '玻尿酸保湿精华';
    await waitFor(() => expect(rowOf(name)).toBeTruthy());
    const item = h.store.db.items.find((i) => i.shopId === 1 && i.name === name)!;
    // Copied out before the click, because item is the live record and its mallStatus is changed
    // by the server.
    const before = item.mallStatus;
    await h.user.click(within(rowOf(name)).getByRole('switch'));
    await waitFor(() =>
      expect(within(rowOf(name)).getByRole('switch')).toHaveAttribute('aria-checked', String(!before)),
    );
    expect(item.mallStatus).toBe(!before);
  });

  it('a refused switch shows the server’s message and keeps its position', async () => {
    const h = await openPage();
    const name = '肩颈按摩';
    await waitFor(() => expect(rowOf(name)).toBeTruthy());
    const item = h.store.db.items.find((i) => i.shopId === 1 && i.name === name)!;
    // Gone on another device: the server refuses, and nothing is read again.
    item.deletedAt = new Date();
    await h.user.click(within(rowOf(name)).getByRole('switch'));
    expect(await screen.findByText('该项目不存在或已删除')).toBeInTheDocument();
    // The row is still there only because the list was not read again; a new read would leave the
    // deleted item out. The switch keeps the position it had before the click.
    expect(within(rowOf(name)).getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  });
});

describe('Items: row menu and deletion', () => {
  // The second value says whether 删除 is offered. 编辑 is there for all four roles, and the exact
  // list is compared, so an extra entry would fail too.
  it.each([
    ['salesman', true],
    ['manager', true],
    ['beautician', false],
    ['doctor', false],
  ])('the %s sees 删除 in the menu: %s', async (role, offered) => {
    const h = await openPage({ role });
    // The row shows the name behind a prefix, while the menu button's label uses the bare name, so
    // the prefix is cut off first.
    const name = rowNames()[0]!.replace('名称：', '');
    await h.user.click(within(rowOf(name)).getByRole('button', { name: `更多：${name}` }));
    const menu = screen.getByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((m) => m.textContent),
    ).toEqual(offered ? ['编辑', '删除'] : ['编辑']);
  });

  it('asks first; cancelling sends nothing, confirming removes the item with "已删除"', async () => {
    const h = await openPage();
    const name = '肩颈按摩';
    // The answer false is good for one call; the yes for the second attempt is queued further
    // down, just before it is needed.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false);
    await h.user.click(within(rowOf(name)).getByRole('button', { name: `更多：${name}` }));
    await h.user.click(screen.getByRole('menuitem', { name: '删除' }));
    expect(confirm).toHaveBeenCalledWith('确认删除「肩颈按摩」？');
    expect(screen.queryByRole('menu')).toBeNull();
    const item = h.store.db.items.find((i) => i.shopId === 1 && i.name === name)!;
    expect(item.deletedAt).toBeNull();

    confirm.mockReturnValueOnce(true);
    await h.user.click(within(rowOf(name)).getByRole('button', { name: `更多：${name}` }));
    await h.user.click(screen.getByRole('menuitem', { name: '删除' }));
    expect(await screen.findByText('已删除')).toBeInTheDocument();
    await waitFor(() => expect(rowOf(name)).toBeUndefined());
    // Deletion marks the record with a deletedAt value; the same live record that was null after
    // cancelling now carries one.
    expect(item.deletedAt).not.toBeNull();
  });

  it('closes the menu on a click outside, and opens the filled form from 编辑', async () => {
    const h = await openPage();
    const name = '肩颈按摩';
    await h.user.click(within(rowOf(name)).getByRole('button', { name: `更多：${name}` }));
    // The body lies outside the menu, so this stands for a click anywhere else on the page.
    await h.user.click(document.body);
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    await h.user.click(within(rowOf(name)).getByRole('button', { name: `更多：${name}` }));
    await h.user.click(screen.getByRole('menuitem', { name: '编辑' }));
    const dialog = await screen.findByRole('dialog', { name: '编辑服务' });
    expect(within(dialog).getByDisplayValue(name)).toBeInTheDocument();
  });
});

describe('Items: views', () => {
  it('switches to the brand list on goods, the mall listing on either tab, and back', async () => {
    const h = await openPage();
    await h.user.click(button('商城管理'));
    expect(await screen.findByText(/小程序商城管理/)).toBeInTheDocument();
    await h.user.click(tab('商品'));
    // A tab change leaves every view but the item list.
    await waitFor(() => expect(screen.queryByText(/小程序商城管理/)).toBeNull());
    await h.user.click(button('品牌管理'));
    expect(await screen.findByRole('button', { name: '新增品牌' })).toBeInTheDocument();
    // Goes straight from the brands to the mall listing, without passing through the item list.
    await h.user.click(button('商城管理'));
    expect(await screen.findByText(/小程序商城管理/)).toBeInTheDocument();
    // The goods switch stays on the desktop and leaves the mall listing.
    await h.user.click(button('商品管理'));
    await waitFor(() => expect(bodyRows().length).toBeGreaterThan(1));
  });
});
