/*
 * Runs the mall listing against a demo store held in memory, so each test can prepare rows before
 * the page loads and inspect the same rows afterwards. A test changes the store, calls open() to
 * render and log in, then reads the table and heading through the small helpers. Expected values
 * are mostly computed from the store instead of being written out, so they follow the demo data.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it } from 'vitest';
import type { Store } from '../../../server/store';
import { newItem } from '../../../server/tables';
import { demoStore } from '../../../server/testkit/testing';
import { Toaster } from '../../components/ui/Toaster';
import { loginAs, renderWithApi } from '../../test/harness';
import { MallListing } from './MallListing';

// The desktop mall listing against the in-process server: the listed items of the whole catalogue,
// the three filters, the head's counts and the mall switch.

const BOSS = ['13800000001', '580317'] as const;

// Sonner keeps its toasts outside the React tree, so a message left over from one test could
// satisfy a text search in the next.
afterEach(() => {
  toast.dismiss();
});

/**
 * The expected listing, worked out independently of the page: rows of shop 1 that are not deleted
 * and are on the mall. The array is a snapshot, but its elements are the store's own objects, so
 * changing one changes the store.
 */
const listedOf = (store: Store) =>
  store.db.items.filter((i) => i.shopId === 1 && i.deletedAt === null && i.mallStatus);

/**
 * Prepare the store before calling this, because the page loads its data during the call. It
 * returns once a table is present, with the harness and a user to act with.
 */
async function open(store: Store = demoStore()) {
  const h = renderWithApi(
    <>
      <MallListing />
      <Toaster position="top-center" />
    </>,
    { store },
  );
  await loginAs(h, BOSS[0], BOSS[1]);
  await screen.findByRole('table');
  return { ...h, user: userEvent.setup() };
}

const counts = () => screen.getByRole('heading', { name: /小程序商城管理/ }).textContent;
/**
 * A string name is matched whole, and getByRole throws on no match or on several, so the item's
 * name must be unique among the cells.
 */
const rowOf = (name: string) => screen.getByRole('cell', { name }).closest('tr') as HTMLElement;
/**
 * The first row holds the headings and is dropped; the first cell of each other row is the name.
 */
const shownNames = () =>
  screen
    .getAllByRole('row')
    .slice(1)
    .map((r) => within(r).getAllByRole('cell')[0]!.textContent);

describe('MallListing', () => {
  it('lists every listed item with its columns and counts them', async () => {
    const store = demoStore();
    const listed = listedOf(store);
    await open(store);
    expect(counts()).toBe(`🛍️ 小程序商城管理 已上架 ${listed.length} 个 · 筛选后 ${listed.length} 个`);
    expect(screen.getAllByRole('columnheader').map((c) => c.textContent)).toEqual([
      '名称',
      '类型',
      '分类',
      '品牌',
      '商城价',
      '角标',
      '已售',
      '上架',
    ]);
    // Sets are compared, so this checks which items show and not their order.
    expect(new Set(shownNames())).toEqual(new Set(listed.map((i) => i.name)));
    expect(screen.getByText(/这里集中管理"已上架到小程序商城"的商品/)).toBeTruthy();
  });

  it('shows mall price, else price, the badge, sales and the brand by id', async () => {
    const store = demoStore();
    // Both items need a brand, since the expected brand is looked up through brandId.
    const [a, b] = listedOf(store).filter((i) => i.kind === 'goods' && i.brandId !== null);
    // Prices are in fen: 9900 shows as ¥99.00. The second item has no mall price, so its ordinary
    // price of 12345 shows as ¥123.45, its empty badge as a dash and its zero sales as 0.
    Object.assign(a!, { name: '商城价商品', mallPrice: 9900, mallBadge: '爆款', mallSales: 12 });
    Object.assign(b!, { name: '原价商品', mallPrice: null, mallBadge: '', mallSales: 0, price: 12345 });
    await open(store);
    const brandA = store.db.brands.find((x) => x.id === a!.brandId)!.name;
    // The whole row is compared in column order; the last cell is empty text because it holds only
    // a switch without a label.
    expect(
      within(rowOf('商城价商品'))
        .getAllByRole('cell')
        .map((c) => c.textContent),
    ).toEqual(['商城价商品', '商品', a!.category || '-', brandA, '¥99.00', '爆款', '12', '']);
    const cells = within(rowOf('原价商品'))
      .getAllByRole('cell')
      .map((c) => c.textContent);
    expect([cells[4], cells[5], cells[6]]).toEqual(['¥123.45', '-', '0']);
  });

  it('filters by type, category and brand on the device, counting the listed and the shown', async () => {
    const store = demoStore();
    // Lists one service before the snapshot is taken, so the later filter by 服务 has at least one
    // row to find.
    store.db.items.find((i) => i.shopId === 1 && i.kind === 'service')!.mallStatus = true;
    const listed = listedOf(store);
    const h = await open(store);
    const goods = listed.filter((i) => i.kind === 'goods');
    await h.user.selectOptions(screen.getByRole('combobox', { name: '按类型筛选' }), '商品');
    expect(counts()).toBe(`🛍️ 小程序商城管理 已上架 ${listed.length} 个 · 筛选后 ${goods.length} 个`);
    expect(new Set(shownNames())).toEqual(new Set(goods.map((i) => i.name)));

    const withBrand = goods.find((i) => i.brandId !== null)!;
    const brand = store.db.brands.find((x) => x.id === withBrand.brandId)!;
    await h.user.selectOptions(screen.getByRole('combobox', { name: '按品牌筛选' }), brand.name);
    // The type filter is still set to goods here, so the expected rows must pass both filters.
    expect(new Set(shownNames())).toEqual(
      new Set(goods.filter((i) => i.brandId === brand.id).map((i) => i.name)),
    );

    // Filters add up, and the brand chosen above stays in force until it is reset, so the rows are
    // read only after all three selections.
    await h.user.selectOptions(screen.getByRole('combobox', { name: '按分类筛选' }), '全部分类');
    await h.user.selectOptions(screen.getByRole('combobox', { name: '按类型筛选' }), '服务');
    await h.user.selectOptions(screen.getByRole('combobox', { name: '按品牌筛选' }), '全部品牌');
    const services = listed.filter((i) => i.kind === 'service');
    expect(new Set(shownNames())).toEqual(new Set(services.map((i) => i.name)));
    // The type filter offers goods and services only; the category filter goods categories only.
    expect(
      within(screen.getByRole('combobox', { name: '按类型筛选' }))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['全部类型', '商品', '服务']);
    // The extra option is 全部分类, which stands before or among the shop's own categories as the
    // unfiltered choice.
    const goodsCategories = store.db.dicts.filter((d) => d.shopId === 1 && d.type === 'goodsCategory');
    expect(within(screen.getByRole('combobox', { name: '按分类筛选' })).getAllByRole('option').length).toBe(
      goodsCategories.length + 1,
    );
  });

  it('reads the catalogue past its first 200 items, so a listed item beyond them shows and counts', async () => {
    const store = demoStore();
    const now = new Date();
    // These 230 rows exceed 200 on their own, whatever the demo store holds. Only the last is
    // listed: i = 229 gives id 50229, sort order 9229 and the name 套餐229.
    for (let i = 0; i < 230; i++) {
      store.db.items.push(
        newItem({
          id: 50_000 + i,
          shopId: 1,
          kind: 'package',
          name: `套餐${i}`,
          price: 100,
          sortOrder: 9_000 + i,
          mallStatus: i === 229,
          createdAt: now,
        }),
      );
    }
    const listed = listedOf(store);
    await open(store);
    // open() returns at the first table, which doesn't prove that the later reads have arrived,
    // hence the wait.
    await waitFor(() => expect(screen.getByRole('cell', { name: '套餐229' })).toBeTruthy());
    expect(within(rowOf('套餐229')).getAllByRole('cell')[1]!.textContent).toBe('套餐');
    expect(counts()).toBe(`🛍️ 小程序商城管理 已上架 ${listed.length} 个 · 筛选后 ${listed.length} 个`);
  });

  it('the switch takes an item off the mall; it drops out and the counts fall', async () => {
    const store = demoStore();
    const item = listedOf(store)[0]!;
    // The count is taken before the click, since the switch changes the store that listedOf reads.
    const before = listedOf(store).length;
    const h = await open(store);
    await h.user.click(within(rowOf(item.name)).getByRole('switch'));
    expect(await screen.findByText('已更新')).toBeTruthy();
    // The success message alone doesn't prove the list has been redrawn, so the row's absence is
    // awaited before the counts are read.
    await waitFor(() => expect(screen.queryByRole('cell', { name: item.name })).toBeNull());
    expect(counts()).toBe(`🛍️ 小程序商城管理 已上架 ${before - 1} 个 · 筛选后 ${before - 1} 个`);
    // This is the store's own object, so it shows that the change reached the server's data and
    // not just the screen.
    expect(item.mallStatus).toBe(false);
  });

  it('taking the last listed item off leaves "暂无上架商品" and both counts at 0', async () => {
    const store = demoStore();
    // All listed items but the first are taken off directly in the store, so a single click
    // empties the listing.
    const [keep, ...rest] = listedOf(store);
    for (const i of rest) i.mallStatus = false;
    const h = await open(store);
    await h.user.click(within(rowOf(keep!.name)).getByRole('switch'));
    expect(await screen.findByText('暂无上架商品')).toBeTruthy();
    expect(counts()).toBe('🛍️ 小程序商城管理 已上架 0 个 · 筛选后 0 个');
  });

  it('a refused switch shows the server’s message and the item keeps its state', async () => {
    const store = demoStore();
    const item = listedOf(store)[0]!;
    const h = await open(store);
    // Maintenance starts only after login and loading have finished, so the switch is the request
    // that meets the refusal.
    store.db.platform.maintenance.mode = 'active';
    await h.user.click(within(rowOf(item.name)).getByRole('switch'));
    expect(await screen.findByText('系统维护中，暂时无法操作，请稍后再试')).toBeTruthy();
    // The row is looked up afresh: it must still be listed, with its switch on.
    expect(within(rowOf(item.name)).getByRole('switch').getAttribute('aria-checked')).toBe('true');
  });
});
