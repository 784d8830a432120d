/*
 * Runs the stock-in sheet from its first empty line to the stored batches. The helper builds the
 * goods from a demo row, with the fields a test wants changed, and returns both that copy and the
 * row. The tests cover the head, the unit's fallback, and a two-line save with its totals, its
 * refusal of a fraction and its calls back.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoStore } from '../../../server/testkit/testing';
import { Toaster } from '../../components/ui/Toaster';
import type { StockInGoods } from '../../lib/stockIn';
import { loginAs, renderWithApi } from '../../test/harness';
import { MStockInSheet } from './MStockInSheet';

// The phone stock-in sheet against the in-process server: the goods head, a card per line with its
// batch number, and the calls that take the lines in.

const BOSS = ['13800000001', '580317'] as const;

afterEach(() => {
  toast.dismiss();
});

async function open(edit: Partial<StockInGoods> = {}) {
  const store = demoStore();
  // Goods with a brand are picked because the head test expects the brand in 【】 before the name.
  const i = store.db.items.find((x) => x.shopId === 1 && x.kind === 'goods' && x.brandName !== '')!;
  // A copy of plain values, so its stock stays at the number before the save; edit is spread last
  // and wins over the row's fields.
  const item: StockInGoods = {
    id: i.id,
    name: i.name,
    brandName: i.brandName,
    spec: i.spec,
    barcode: i.barcode,
    stock: i.stock,
    unit: i.unit,
    images: null,
    image: null,
    shelfLife: null,
    ...edit,
  };
  const onClose = vi.fn();
  const onSaved = vi.fn();
  const h = renderWithApi(
    <>
      <MStockInSheet item={item} onClose={onClose} onSaved={onSaved} />
      <Toaster position="top-center" />
    </>,
    { store },
  );
  await loginAs(h, BOSS[0], BOSS[1]);
  // Here stored is the store's own row, from which the last test reads the stock after the save.
  return { ...h, item, stored: i, onClose, onSaved, user: userEvent.setup() };
}

/**
 * Lines are found by their region's name, which counts from 1.
 */
const line = (n: number) => screen.getByRole('region', { name: `第 ${n} 笔` });
const input = (n: number, label: string | RegExp) =>
  within(line(n)).getByLabelText(label) as HTMLInputElement;

describe('MStockInSheet', () => {
  it('heads with the goods: "无图", brand and name, barcode, stock, unit and wholesale price 0.00', async () => {
    const h = await open({ spec: '30ml', wholesalePrice: null });
    const sheet = screen.getByRole('dialog', { name: '商品入库' });
    expect(within(sheet).getByText('无图')).toBeTruthy();
    expect(within(sheet).getByText(`【${h.item.brandName}】${h.item.name} [30ml]`)).toBeTruthy();
    expect(within(sheet).getByText(`当前库存 ${h.item.stock} ${h.item.unit} · 批发价 ¥0.00`)).toBeTruthy();
    // A new line starts with an empty shelf life in 月, and the quantity label carries the unit.
    expect(input(1, '保质期').value).toBe('');
    expect(within(line(1)).getByRole('button', { name: '月' })).toBeTruthy();
    expect(input(1, `入库数量(${h.item.unit})`).placeholder).toBe('1');
    // The only line can't be removed, so the button is absent until a second line exists.
    expect(within(line(1)).queryByRole('button', { name: '移除' })).toBeNull();
  });

  it('labels the quantity "件" for goods without a unit', async () => {
    await open({ unit: null });
    expect(input(1, '入库数量(件)')).toBeTruthy();
  });

  it('sends each line with its batch number; "复制" clears it; then fresh reads and the sheet closed', async () => {
    const h = await open();
    // The demo store may already hold batches; the count lets the check below look only at new
    // ones.
    const batches = h.store.db.stockBatches.length;
    await h.user.type(input(1, '批号'), 'B-1');
    await h.user.type(input(1, '入库单价(¥)'), '12.34');
    await h.user.type(input(1, /入库数量/), '2');
    // 2 pieces at 12.34 make 24.68.
    expect(within(line(1)).getByText('24.68')).toBeTruthy();
    await h.user.click(within(line(1)).getByRole('button', { name: '复制' }));
    // The copy keeps the quantity and the price but not the batch number, which has to be typed
    // for each line.
    expect(input(2, '批号').value).toBe('');
    expect(input(2, /入库数量/).value).toBe('2');
    await h.user.type(input(2, '批号'), 'B-2');
    const button = screen.getByRole('button', { name: '确认入库' }) as HTMLButtonElement;
    // Typing adds to what is there, so the copied 2 is cleared first.
    await h.user.clear(input(2, /入库数量/));
    await h.user.type(input(2, /入库数量/), '2.5');
    expect(button.disabled).toBe(true);
    expect(screen.getByText('第 2 笔入库数量须为不小于 1 的整数')).toBeTruthy();
    await h.user.clear(input(2, /入库数量/));
    await h.user.type(input(2, /入库数量/), '3');
    // 2 from the first line and 3 from the second.
    expect(screen.getByText('入库总数量：').textContent).toBe('入库总数量：5');
    await h.user.click(button);
    await waitFor(() => expect(h.onClose).toHaveBeenCalled());
    expect(h.onSaved).toHaveBeenCalledOnce();
    // Costs are stored in fen, so 12.34 reads 1234; the second line got its price from the copy.
    expect(h.store.db.stockBatches.slice(batches).map((b) => [b.batchNo, b.qty, b.unitCost])).toEqual([
      ['B-1', 2, 1234],
      ['B-2', 3, 1234],
    ]);
    expect(h.stored.stock).toBe((h.item.stock ?? 0) + 5);
  });
});
