/*
 * Exercises the desktop stock page in one process: it is rendered against a demo store, driven by
 * user events, and checked both on screen and in the store. openPage lets a test edit the store
 * before the first render, then signs in and waits for the tab bar. The small finders after it
 * read the table of the current tab panel afresh on each call, which is why they can be repeated
 * inside waitFor. The date is fixed for each test because expiry days and movement times depend on
 * it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../server/store';
import { putSettingsGroup } from '../../server/tables';
import { demoStore } from '../../server/testkit/testing';
import { Toaster } from '../components/ui/Toaster';
import { loginAs, renderWithApi } from '../test/harness';
import Inventory from './Inventory';

// The desktop stock page against the in-process stand-in on 18 March 2026: the tab bar and its
// pickup badge, the overview's figures, marks, filter and split, the batches and the stock flow.

const NOW = new Date(2026, 2, 18, 10, 0);
const BOSS = ['13800000001', '580317'] as const;

beforeEach(() => {
  // Faking Date alone leaves setTimeout real; waitFor and user-event rely on timers and could hang
  // with all of them faked.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  // sonner keeps its toasts outside React, so one left open could show up again in the next test's
  // Toaster.
  toast.dismiss();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openPage(edit: (store: Store, shopId: number) => void = () => {}) {
  const store = demoStore();
  const shopId = store.db.shops.find((s) => s.isHead)!.id;
  // Edits go in before the page is rendered, so the first reads already see them and no cached
  // reply has to be renewed.
  edit(store, shopId);
  const h = renderWithApi(
    <>
      <Inventory />
      <Toaster position="top-center" />
    </>,
    { store },
  );
  await loginAs(h, ...BOSS);
  await screen.findByRole('tablist', { name: '库存管理' });
  return { ...h, shopId, user: userEvent.setup() };
}

/**
 * Skips deleted goods and returns the store's own object, so a stock figure needed later has to be
 * copied out before a test changes it. The non-null assertion means a misspelt name shows up later
 * as an error on undefined.
 */
const goodsOf = (store: Store, shopId: number, name: string) =>
  store.db.items.find((i) => i.shopId === shopId && i.kind === 'goods' && i.name === name && !i.deletedAt)!;
const panel = () => screen.getByRole('tabpanel');
/**
 * Drops the header row. It throws while the panel has no table, which waitFor treats as not ready
 * yet and tries again.
 */
const bodyRows = () => within(within(panel()).getByRole('table')).getAllByRole('row').slice(1);
/**
 * The match is on the full text: 烟酰胺亮肤面膜 does not pick up the split-off 烟酰胺亮肤面膜(拆).
 */
const rowOf = (name: string) => bodyRows().find((r) => within(r).queryByText(name, { exact: true }))!;
/**
 * Cell texts in column order; tests below pick single columns by index, so a new column shifts
 * those numbers.
 */
const cellsOf = (row: HTMLElement) =>
  within(row)
    .getAllByRole('cell')
    .map((c) => c.textContent);

describe('Inventory: the frame', () => {
  it('offers the screens in order, opens at the overview and starts a screen afresh when chosen again', async () => {
    const { user } = await openPage();
    // The badge adds its count to the tab's text, so trailing digits are cut: 待拿走商品3 becomes
    // 待拿走商品.
    const labels = screen.getAllByRole('tab').map((t) => t.textContent?.replace(/\d+$/, ''));
    expect(labels).toEqual([
      '库存总览',
      '待拿走商品',
      '入库单',
      '出库单',
      '盘点单',
      '批次管理',
      '调拨管理',
      '出入库流水',
      '供应商管理',
      '库存统计',
    ]);
    expect(screen.getByRole('tab', { name: '库存总览' })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(bodyRows().length).toBeGreaterThan(1));

    await user.type(screen.getByRole('searchbox', { name: '商品名称' }), '面膜{Enter}');
    await waitFor(() => expect(bodyRows().every((r) => r.textContent?.includes('面膜'))).toBe(true));
    await user.click(screen.getByRole('tab', { name: '入库单' }));
    expect(screen.getByRole('tab', { name: '入库单' })).toHaveAttribute('aria-selected', 'true');
    await user.click(screen.getByRole('tab', { name: '库存总览' }));
    // Leaving the tab and coming back gives an empty search box, and the next check shows the
    // filter is gone from the rows as well.
    expect(screen.getByRole('searchbox', { name: '商品名称' })).toHaveValue('');
    await waitFor(() => expect(bodyRows().some((r) => !r.textContent?.includes('面膜'))).toBe(true));
  });

  it('shows the kept-goods count on the pickup tab', async () => {
    await openPage();
    const badge = await screen.findByRole('status', { name: /^待拿走 \d+$/ });
    expect(within(screen.getByRole('tab', { name: /^待拿走商品/ })).getByRole('status')).toBe(badge);
  });

  it('shows no badge when nothing waits', async () => {
    await openPage((store, shopId) => {
      store.db.keptGoods = store.db.keptGoods.filter((k) => k.shopId !== shopId);
    });
    // The absence check would pass on a page that has read nothing, so the rows are awaited first.
    await waitFor(() => expect(bodyRows().length).toBeGreaterThan(1));
    expect(screen.queryByRole('status', { name: /^待拿走/ })).toBeNull();
  });
});

describe('Inventory: the overview', () => {
  it('shows the figures, every column and the marks decided from each row', async () => {
    const { store, shopId } = await openPage();
    await waitFor(() => expect(bodyRows()).toHaveLength(15));
    const goods = store.db.items.filter((i) => i.shopId === shopId && i.kind === 'goods' && !i.deletedAt);
    // Negative stock counts as none: at a cost of 500 fen, stock 3 adds 1500 and stock -2 adds 0,
    // where a plain product would take 1000 off the total.
    const value = goods.reduce((s, g) => s + Math.max(g.stock, 0) * g.cost, 0);
    // A safety stock of 0 switches the warning off, and reaching the limit counts: safety 5 with
    // stock 5 is low, with 6 it is not. Goods at stock 0 with a safety stock are in this count
    // although their row carries a different mark.
    const low = goods.filter((g) => g.safetyStock > 0 && g.stock <= g.safetyStock).length;
    expect(screen.getByRole('button', { name: /^库存预警/ }).textContent).toBe(`库存预警${low} 种`);
    expect(screen.getByText(`¥${(value / 100).toFixed(2)}`)).toBeTruthy();
    expect(screen.getByRole('button', { name: /^30 天内效期预警/ })).toBeTruthy();

    const cleanser = goodsOf(store, shopId, '氨基酸洁面乳');
    expect(cellsOf(rowOf('氨基酸洁面乳'))).toEqual([
      '无图',
      '氨基酸洁面乳',
      cleanser.barcode,
      cleanser.brandName || '-',
      cleanser.spec || '-',
      '支',
      '-',
      `¥${(cleanser.cost / 100).toFixed(2)}`,
      '¥128.00',
      String(cleanser.stock),
      String(cleanser.stock),
      expect.any(String),
      '',
      '拆散',
    ]);
    // Stock 0 with a safety stock: out of stock, not low; it cannot be split.
    const mask = rowOf('院装补水面膜');
    expect(within(mask).getByText('无库存')).toBeTruthy();
    expect(within(mask).queryByText('库存预警')).toBeNull();
    expect(within(mask).getByRole('button', { name: '拆散' })).toBeDisabled();
    expect(within(rowOf('修护舒缓面霜')).getByText('库存预警')).toBeTruthy();
    // A batch 25 days from expiry makes the goods near expiry whatever its stock.
    expect(within(rowOf('防晒隔离乳')).getByText('临期')).toBeTruthy();
    expect(within(rowOf('氨基酸洁面乳')).queryByText('临期')).toBeNull();
  });

  it('follows the shop’s warning days in the caption', async () => {
    await openPage((store, shopId) => putSettingsGroup(store.db, shopId, 'stock', { expiryWarnDays: 45 }));
    expect(await screen.findByRole('button', { name: /^45 天内效期预警/ })).toBeTruthy();
  });

  it('pages 15 goods at a time; the low-stock card filters shop-wide from page 1', async () => {
    const { user, store, shopId } = await openPage();
    await waitFor(() => expect(bodyRows()).toHaveLength(15));
    const goods = store.db.items.filter((i) => i.shopId === shopId && i.kind === 'goods' && !i.deletedAt);
    expect(screen.getByText(`共 ${goods.length} 条`)).toBeTruthy();
    expect(screen.getByRole('button', { name: '上一页' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: '下一页' }));
    await waitFor(() => expect(screen.getByRole('button', { name: '上一页' })).toBeEnabled());

    const low = goods.filter((i) => i.safetyStock > 0 && i.stock <= i.safetyStock);
    await user.click(screen.getByRole('button', { name: /^库存预警/ }));
    expect(screen.getByRole('combobox', { name: '预警状态' })).toHaveValue('low');
    await waitFor(() => expect(screen.getByText(`共 ${low.length} 条`)).toBeTruthy());
    // The filter was chosen on page 2; a disabled previous button shows that the list went back to
    // page 1.
    expect(screen.getByRole('button', { name: '上一页' })).toBeDisabled();
    expect(bodyRows().every((r) => within(r).queryByText(/^(无库存|库存预警)$/))).toBe(true);

    await user.selectOptions(screen.getByRole('combobox', { name: '预警状态' }), 'expiring');
    await waitFor(() => expect(bodyRows().every((r) => within(r).queryByText('临期'))).toBe(true));
  });

  it('shows a failed read with its retry, not zeros', async () => {
    const { user, fetch, api } = await openPage();
    await waitFor(() => expect(bodyRows()).toHaveLength(15));
    // The session ends behind the page's back: every read is refused from now on.
    await fetch('/api/trpc/petAuth.logout', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ json: null }),
    });
    // Resetting drops the cached data as well as reading again. With a plain refetch the earlier
    // rows would still be held, and the page would have old figures to show.
    await api.queryClient.resetQueries();
    const alert = await within(panel()).findByRole('alert');
    expect(within(alert).getByRole('button', { name: '重试' })).toBeTruthy();
    expect(within(panel()).queryByText('暂无库存商品，请先在商品管理建档')).toBeNull();
    // A dash marks a figure that could not be read, where a 0 would claim that no goods are low.
    expect(screen.getByRole('button', { name: /^库存预警/ }).textContent).toBe('库存预警-');
    expect(screen.getByText('库存总金额（成本）').nextSibling?.textContent).toBe('-');
    await user.click(within(alert).getByRole('button', { name: '重试' }));
    expect(await within(panel()).findByRole('alert')).toBeTruthy();
  });
});

describe('Inventory: splitting goods', () => {
  it('checks the form in order and splits a case into units', async () => {
    const { user, store, shopId } = await openPage();
    await waitFor(() => expect(bodyRows()).toHaveLength(15));
    const parent = goodsOf(store, shopId, '烟酰胺亮肤面膜');
    // Copied as a number now, because the split lowers the stock in the store.
    const before = parent.stock;
    await user.click(within(rowOf('烟酰胺亮肤面膜')).getByRole('button', { name: '拆散' }));
    const dialog = await screen.findByRole('dialog', { name: '商品拆散：烟酰胺亮肤面膜' });
    const d = within(dialog);
    expect(d.getByRole('textbox', { name: '拆散后商品名称 *' })).toHaveValue('烟酰胺亮肤面膜(拆)');
    // Not kept by batch: no batch choice.
    expect(d.queryByRole('combobox', { name: '选择拆解批次' })).toBeNull();

    const qty = d.getByRole('spinbutton', { name: /^拆散数量/ });
    await user.clear(qty);
    await user.type(qty, String(before + 1));
    expect(d.getByRole('alert').textContent).toBe(`拆散数量不能超过现有库存（${before}）`);
    expect(d.getByRole('button', { name: '提交' })).toBeDisabled();
    await user.clear(qty);
    await user.type(qty, '2');
    // The form shows one message at a time: with the quantity now valid, the next unmet rule takes
    // its place.
    expect(d.getByRole('alert').textContent).toBe('拆散后数量至少为 2（每一单位分解为多少小单位）');
    await user.type(d.getByRole('spinbutton', { name: /^拆散后数量/ }), '10');
    // Quantity times units per piece: 2 x 10 = 20. The unit field is still blank here, so the text
    // uses a general word for it.
    expect(d.getByText('本次将拆出 20 个「小单位」')).toBeTruthy();
    // The suggested cost is the parent's cost in yuan spread over the 10 units: 2500 fen would
    // give 25.00 and so 2.50.
    expect(d.getByRole('spinbutton', { name: '进货价（元）' })).toHaveAttribute(
      'placeholder',
      `默认 ${(parent.cost / 100 / 10).toFixed(2)}`,
    );
    await user.type(d.getByRole('textbox', { name: '拆散后单位 *' }), '片');
    expect(d.getByRole('alert').textContent).toBe('请填写拆散后零售价');
    await user.type(d.getByRole('spinbutton', { name: '零售价（元）*' }), '-1');
    expect(d.getByRole('alert').textContent).toBe('零售价不能小于 0');
    await user.clear(d.getByRole('spinbutton', { name: '零售价（元）*' }));
    await user.type(d.getByRole('spinbutton', { name: '零售价（元）*' }), '15');
    expect(d.queryByRole('alert')).toBeNull();

    await user.click(d.getByRole('button', { name: '提交' }));
    expect(await screen.findByText(`拆散成功：拆出 20 小单位，母商品现库存 ${before - 2}`)).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
    const child = goodsOf(store, shopId, '烟酰胺亮肤面膜(拆)');
    // The split puts 20 units on a goods record of its own and takes 2 from the parent, the same
    // figures the toast reported.
    expect(child.stock).toBe(20);
    expect(goodsOf(store, shopId, '烟酰胺亮肤面膜').stock).toBe(before - 2);
    // The overview reads again and shows the new stock.
    await waitFor(() => expect(cellsOf(rowOf('烟酰胺亮肤面膜'))[9]).toBe(String(before - 2)));
  });
});

describe('Inventory: batches and flow', () => {
  it('lists batches with their days left, near expiry from the shop’s warning days', async () => {
    const { user } = await openPage();
    await user.click(screen.getByRole('tab', { name: '批次管理' }));
    expect(screen.getByRole('button', { name: '库存批次' })).toHaveAttribute('aria-pressed', 'true');
    await waitFor(() => expect(bodyRows().length).toBeGreaterThan(2));
    const days = (name: string) =>
      bodyRows()
        .filter((r) => within(r).queryByText(name, { exact: true }))
        .map((r) => cellsOf(r)[4]);
    // Sorted because the order of the two batches is not under test; digits sort before Chinese
    // characters, so 420 天 comes first.
    expect(days('玻尿酸保湿精华').sort()).toEqual(['420 天', '临期 18 天']);
    expect(days('睫毛胶水')).toEqual(['已过期']);
    expect(cellsOf(rowOf('睫毛胶水'))[6]).toMatch(/^¥\d+\.\d\d$/);
    await user.click(screen.getByRole('button', { name: '历史批次' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '历史批次' })).toHaveAttribute('aria-pressed', 'true'),
    );
  });

  it('lists movements with their sign and balance, searched by document number', async () => {
    const { user, store, shopId, fetch } = await openPage();
    const goods = goodsOf(store, shopId, '薰衣草按摩精油');
    const before = goods.stock;
    // Creates the movement through the API with the page's session and before the flow tab is
    // opened, so the tab's first read can include it.
    const res = await fetch('/api/trpc/inventory.orderCreate', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        json: { kind: 'out', type: 'self_use', lines: [{ itemId: goods.id, qty: 2 }] },
      }),
    });
    const orderNo = ((await res.json()) as { result: { data: { json: { orderNo: string } } } }).result.data
      .json.orderNo;
    await user.click(screen.getByRole('tab', { name: '出入库流水' }));
    await waitFor(() => expect(within(panel()).queryByText('加载中…')).toBeNull());
    const firstPage = bodyRows().length;
    // Without a total the pager shows only while a page is full.
    expect(screen.queryByRole('button', { name: '下一页' }) !== null).toBe(firstPage >= 30);

    await user.type(screen.getByRole('searchbox', { name: '关联单号/备注' }), orderNo);
    // Typing alone does not filter; the unchanged row count shows that the search waits for Enter.
    expect(bodyRows()).toHaveLength(firstPage);
    await user.keyboard('{Enter}');
    await waitFor(() => expect(bodyRows()).toHaveLength(1));
    // The row carries the fixed clock's time, the signed quantity -2 and the balance after the
    // movement, which is the earlier stock less 2.
    expect(cellsOf(bodyRows()[0]!)).toEqual([
      '2026-03-18 10:00',
      '薰衣草按摩精油',
      '出库',
      '自用出库',
      '-2',
      String(before - 2),
      orderNo,
      expect.any(String),
    ]);
    expect(within(bodyRows()[0]!).getByText('-2').className).toContain('text-red-600');
    expect(screen.queryByRole('button', { name: '下一页' })).toBeNull();

    await user.clear(screen.getByRole('searchbox', { name: '关联单号/备注' }));
    await user.type(screen.getByRole('searchbox', { name: '关联单号/备注' }), '不存在的单号{Enter}');
    expect(await within(panel()).findByText('暂无流水')).toBeTruthy();
  });
});
