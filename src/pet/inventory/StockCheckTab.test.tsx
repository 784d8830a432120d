/*
 * Drives the stocktake tab through its visible controls and checks each outcome twice, on the
 * screen and in the store behind the in-process API. openTab builds a new demo store for each
 * test, renders the tab with a toaster, logs in and waits for the list. Expected figures are
 * computed from that store rather than written down, so stock and cost are read before anything is
 * submitted. The first test follows one stocktake from count to void; the second covers goods
 * outside the bulk button's range.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../../server/store';
import { demoStore } from '../../../server/testkit/testing';
import { Toaster } from '../../components/ui/Toaster';
import { loginAs, renderWithApi } from '../../test/harness';
import { StockCheckTab } from './StockCheckTab';

// Stocktaking on the desktop against the in-process stand-in: the count sheet (by category, all,
// one by one, also beyond the lookup's first goods), its preview, the refusal of a negative count,
// the submission that books the differences, the detail and the void.

const NOW = new Date(2026, 2, 18, 10, 0);

// Only Date is faked. The real timers must keep running, because waitFor, the find queries and
// user-event depend on them.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 in the Date constructor, so NOW is 18 March 2026, 10:00 local time.
  vi.setSystemTime(NOW);
});
afterEach(() => {
  // Toasts live in sonner's own module state, not in the rendered tree, so one left over could
  // satisfy a text query in the next test.
  toast.dismiss();
  vi.useRealTimers();
  // Gives window.confirm and window.prompt back their real behaviour after the spies.
  vi.restoreAllMocks();
});

/**
 * The order matters: the table has to exist before the absence of the loading text means anything,
 * since that text is also absent before the first render of the list.
 */
async function openTab() {
  const store = demoStore();
  const shopId = store.db.shops.find((s) => s.isHead)!.id;
  const h = renderWithApi(
    <>
      <StockCheckTab />
      <Toaster position="top-center" />
    </>,
    { store },
  );
  await loginAs(h, '13800000001', '580317');
  await screen.findByRole('table');
  await waitFor(() => expect(screen.queryByText('加载中…')).toBeNull());
  return { ...h, shopId, user: userEvent.setup() };
}

/**
 * Searches the store on each call, so a check after a submission reads the current record and not
 * one fetched earlier.
 */
const goods = (store: Store, shopId: number, name: string) =>
  store.db.items.find((i) => i.shopId === shopId && i.kind === 'goods' && i.name === name && !i.deletedAt)!;
/**
 * A function and not a constant, so that each use looks up the dialog as it is now; it throws when
 * the sheet is closed.
 */
const sheet = () => within(screen.getByRole('dialog', { name: '创建盘点单' }));
/**
 * Finds a row by the label of its count field, because the name alone may also occur elsewhere in
 * the dialog.
 */
const sheetRow = (name: string) =>
  sheet()
    .getByRole('spinbutton', { name: `${name}盘点实存` })
    .closest('tr')!;
/**
 * 1250 fen gives ¥12.50. A negative amount puts the sign after the symbol, as in ¥-3.00.
 */
const yuan = (fen: number) => `¥${(fen / 100).toFixed(2)}`;

describe('StockCheckTab', () => {
  it('counts goods, refuses a negative count, books the differences and voids them again', async () => {
    const { user, store, shopId } = await openTab();
    const a = goods(store, shopId, '甲油胶套装');
    const b = goods(store, shopId, '护甲营养油');
    // Copied as plain numbers, so a later change to the records cannot shift the expected values.
    const [stockA, stockB] = [a.stock, b.stock];
    await user.click(screen.getByRole('button', { name: '创建盘点单' }));
    expect(sheet().getByText('尚未添加商品，点上方「逐个添加」从大列表中挑选')).toBeTruthy();
    expect(sheet().getByRole('button', { name: '提交盘点' })).toBeDisabled();

    // The categories arrive asynchronously; more than one option means that something besides the
    // initial entry has loaded.
    await waitFor(() =>
      expect(
        within(sheet().getByRole('combobox', { name: '选择分类' })).getAllByRole('option').length,
      ).toBeGreaterThan(1),
    );
    await user.selectOptions(sheet().getByRole('combobox', { name: '选择分类' }), '美甲用品');
    await user.click(sheet().getByRole('button', { name: '按分类加入' }));
    const added = store.db.items.filter(
      (i) => i.shopId === shopId && i.kind === 'goods' && !i.deletedAt && i.category === '美甲用品',
    );
    expect(
      await screen.findByText(
        `已加入 ${Math.min(added.length, 300)} 个商品（实存默认等于系统库存，只修改有差异的行）`,
      ),
    ).toBeTruthy();
    // Counts start at the book stock: every row differs by 0.
    expect(within(sheetRow('甲油胶套装')).getAllByRole('cell')[3]!.textContent).toBe('0');

    const countA = sheet().getByRole('spinbutton', { name: '甲油胶套装盘点实存' });
    await user.clear(countA);
    await user.type(countA, '-1');
    expect(within(sheetRow('甲油胶套装')).getByRole('alert').textContent).toBe('盘点实存不能小于 0');
    expect(sheet().getByRole('button', { name: '提交盘点' })).toBeDisabled();
    await user.clear(countA);
    // 3.7 counts as 3 whole pieces.
    await user.type(countA, `${stockA + 2}.7`);
    // With a book stock of 10 the typed text is 12.7, which counts as 12 and differs by +2.
    expect(within(sheetRow('甲油胶套装')).getAllByRole('cell')[3]!.textContent).toBe('+2');
    const countB = sheet().getByRole('spinbutton', { name: '护甲营养油盘点实存' });
    await user.clear(countB);
    // A cleared count is not a count of 0: the difference shows a dash instead of the whole stock
    // as a loss.
    expect(within(sheetRow('护甲营养油')).getAllByRole('cell')[3]!.textContent).toBe('-');
    await user.type(countB, String(stockB - 1));
    expect(within(sheetRow('护甲营养油')).getAllByRole('cell')[3]!.textContent).toBe('-1');
    // The other rows still equal their book stock, so only these two add to the sums: 2 pieces at
    // the cost of a and 1 at the cost of b.
    expect(sheet().getByText(/^已盘点 /).textContent).toBe(
      `已盘点 ${added.length} 种\u3000盘盈 2（${yuan(2 * a.cost)}）\u3000盘亏 1（${yuan(b.cost)}）`,
    );

    // Added again: nothing new, the typed counts stay.
    await user.click(sheet().getByRole('button', { name: '按分类加入' }));
    expect(await screen.findByText('已加入 0 个商品（实存默认等于系统库存，只修改有差异的行）')).toBeTruthy();
    expect(countA).toHaveValue(stockA + 2.7);

    await user.type(sheet().getByRole('textbox', { name: '盘点备注' }), '月末盘点');
    const checksBefore = store.db.stockChecks.length;
    // The first click on submit is declined and the second confirmed, so the check between them
    // proves that declining books nothing.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    await user.click(sheet().getByRole('button', { name: '提交盘点' }));
    expect(confirm).toHaveBeenCalledWith('提交后盘点单无法修改，确认提交盘点？');
    expect(store.db.stockChecks).toHaveLength(checksBefore);
    await user.click(sheet().getByRole('button', { name: '提交盘点' }));
    const done = await screen.findByText(/^盘点成功（.+）：盘盈 2，盘亏 1$/);
    // The document number stands between the full-width brackets of the toast and is used to find
    // the new row in the list.
    const checkNo = /（(.+)）/.exec(done.textContent!)![1]!;
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(goods(store, shopId, '甲油胶套装').stock).toBe(stockA + 2);
    expect(goods(store, shopId, '护甲营养油').stock).toBe(stockB - 1);

    // The list, the detail, then the void.
    const net = 2 * a.cost - b.cost;
    const row = (await screen.findByText(checkNo, { selector: 'td' })).closest('tr')!;
    const cells = within(row)
      .getAllByRole('cell')
      .map((c) => c.textContent);
    // Cells 3 to 6 hold gain, loss, net and status. With costs of 500 and 1300 fen the net is 1000
    // - 1300 = -300, shown here as -¥3.00, whereas the detail below writes ¥-3.00.
    expect(cells.slice(3, 7)).toEqual([
      `+2（${yuan(2 * a.cost)}）`,
      `-1（${yuan(b.cost)}）`,
      `${net >= 0 ? '+' : '-'}¥${(Math.abs(net) / 100).toFixed(2)}`,
      '已完成',
    ]);
    await user.click(within(row).getByRole('button', { name: '详情' }));
    const detail = within(await screen.findByRole('dialog', { name: /^盘点确认 - / }));
    expect(detail.getByText('状态：已完成')).toBeTruthy();
    expect(detail.getByText('盘点备注：月末盘点')).toBeTruthy();
    expect(detail.getByText(`盈亏小计：`).textContent).toBe(`盈亏小计：¥${(net / 100).toFixed(2)}`);
    // The empty reason comes first and must leave the stock as booked; only the second click, with
    // a reason, rolls it back.
    const prompt = vi.spyOn(window, 'prompt').mockReturnValueOnce('').mockReturnValueOnce('数错了');
    await user.click(detail.getByRole('button', { name: '作废该盘点单（库存回滚到盘点前）' }));
    expect(prompt).toHaveBeenCalledWith('请填写作废原因（作废后该单所有商品库存将回滚到盘点前）');
    expect(goods(store, shopId, '甲油胶套装').stock).toBe(stockA + 2);
    await user.click(detail.getByRole('button', { name: '作废该盘点单（库存回滚到盘点前）' }));
    expect(await screen.findByText('盘点单已作废，库存已回滚')).toBeTruthy();
    expect(goods(store, shopId, '甲油胶套装').stock).toBe(stockA);
    expect(goods(store, shopId, '护甲营养油').stock).toBe(stockB);
    await waitFor(() => expect(within(row).getByText('已作废')).toBeTruthy());
    expect(within(row).queryByRole('button', { name: '作废' })).toBeNull();
  });

  it('says how many goods 全部商品 covers, and keeps goods picked beyond them', async () => {
    const { user, store, shopId } = await openTab();
    await user.click(screen.getByRole('button', { name: '创建盘点单' }));
    // The pattern rejects a count of 0, so the query waits until the goods have been loaded.
    const all = await sheet().findByRole('button', { name: /^全部商品（[1-9]\d* 个）$/ });
    const covered = Number(/（(\d+) 个）/.exec(all.textContent!)![1]);
    const shopGoods = store.db.items.filter((i) => i.shopId === shopId && i.kind === 'goods' && !i.deletedAt);
    // The bulk button covers at most 300 goods: a shop with 320 shows 300, one with 120 shows 120.
    expect(covered).toBe(Math.min(shopGoods.length, 300));
    if (shopGoods.length > 300) expect(sheet().getByText(/^「全部商品」只含前 300 个商品/)).toBeTruthy();
    await user.click(all);
    expect(
      await screen.findByText(`已加入 ${covered} 个商品（实存默认等于系统库存，只修改有差异的行）`),
    ).toBeTruthy();
    // Recovers the goods names by cutting the fixed suffix off each count field's label.
    const onSheet = new Set(
      sheet()
        .getAllByRole('spinbutton')
        .map((s) => s.getAttribute('aria-label')!.replace(/盘点实存$/, '')),
    );
    // Needs goods that the bulk button left out and that have a barcode to search by. The demo
    // shop must therefore hold more goods than the button covers, or the next check fails.
    const beyond = shopGoods.find((g) => !onSheet.has(g.name) && g.barcode);
    expect(beyond).toBeDefined();
    if (!beyond) return;
    const start = beyond.stock;

    await user.click(sheet().getByRole('button', { name: '逐个添加' }));
    const chooser = within(await screen.findByRole('dialog', { name: '添加盘点商品' }));
    await user.type(chooser.getByRole('searchbox', { name: '搜索商品' }), `${beyond.barcode}{Enter}`);
    await user.click(await chooser.findByText(beyond.name, { exact: true }));
    // Picked with an empty count: shown, not sent until counted.
    expect(within(sheetRow(beyond.name)).getAllByRole('cell')[3]!.textContent).toBe('-');
    // The bulk rows still equal their book stock, so this row alone yields the gain of 4 and the
    // loss of 0.
    await user.type(sheet().getByRole('spinbutton', { name: `${beyond.name}盘点实存` }), String(start + 4));
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    await user.click(sheet().getByRole('button', { name: '提交盘点' }));
    expect(await screen.findByText(/^盘点成功（.+）：盘盈 4，盘亏 0$/)).toBeTruthy();
    expect(goods(store, shopId, beyond.name).stock).toBe(start + 4);
  });
});
