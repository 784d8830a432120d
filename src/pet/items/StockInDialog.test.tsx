/*
 * Drives the stock-in dialog as a logged-in user against an in-process server and checks both what
 * the screen shows and what the store ends up holding. The open helper builds the goods from a
 * store row, renders the dialog with a toaster beside it, logs in and returns a handle that the
 * other helpers take. Lines are addressed by the place shown in their labels, so a line's number
 * changes when one above it goes. Cases that submit note the batch count first and look only at
 * rows added after it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../../server/store';
import { demoStore } from '../../../server/testkit/testing';
import { Toaster } from '../../components/ui/Toaster';
import type { StockInGoods } from '../../lib/stockIn';
import { loginAs, renderWithApi } from '../../test/harness';
import { StockInDialog } from './StockInDialog';

// The desktop stock-in dialog against the in-process server: the goods shown, the lines, the totals,
// the button's rule, and the calls one line after another with what a failure part-way leaves.

const BOSS = ['13800000001', '580317'] as const;

// Sonner keeps its toasts outside the React tree, so a notice left from one test could be found by
// the next one's findByText.
afterEach(() => {
  toast.dismiss();
  vi.restoreAllMocks();
});

/**
 * Builds the dialog's goods from the first goods item of shop 1 that passes the brand and spec
 * filter. The id stays that of the store row, so a submit reaches a real item. The edit is spread
 * last and changes only this object, not the store; even an explicit undefined, as for
 * shelfLifeUnit, replaces the default.
 */
function goodsOf(store: Store, edit: Partial<StockInGoods> = {}): StockInGoods {
  const i = store.db.items.find(
    (x) => x.shopId === 1 && x.kind === 'goods' && x.brandName !== '' && x.spec !== '',
  )!;
  // Price, pictures and shelf life are fixed here so that assertions can name exact text: 16800
  // fen shows as 168.00, and no picture shows as 无图.
  return {
    id: i.id,
    name: i.name,
    brandName: i.brandName,
    spec: i.spec,
    barcode: i.barcode,
    stock: i.stock,
    unit: i.unit,
    wholesalePrice: 16800,
    images: [],
    image: null,
    shelfLife: 18,
    shelfLifeUnit: '月',
    ...edit,
  };
}

/**
 * The render comes first because loginAs needs the handle it returns. Notices appear outside the
 * dialog, so tests look for them through screen and for everything else within h.dialog.
 */
async function open(edit: Partial<StockInGoods> = {}, store: Store = demoStore()) {
  const item = goodsOf(store, edit);
  const onClose = vi.fn();
  const onSaved = vi.fn();
  const h = renderWithApi(
    <>
      <StockInDialog open item={item} onClose={onClose} onSaved={onSaved} />
      <Toaster position="top-center" />
    </>,
    { store },
  );
  await loginAs(h, BOSS[0], BOSS[1]);
  const dialog = await screen.findByRole('dialog', { name: '商品入库' });
  return { ...h, item, dialog, onClose, onSaved, user: userEvent.setup() };
}

type Opened = Awaited<ReturnType<typeof open>>;
/**
 * Looks the input up afresh on every call, so it follows the renumbering after a copy or a
 * removal. getByLabelText throws when nothing matches, which makes each read an existence check
 * too.
 */
const field = (h: Opened, label: string) => within(h.dialog).getByLabelText(label) as HTMLInputElement;
const confirmButton = (h: Opened) =>
  within(h.dialog).getByRole('button', { name: '确认入库' }) as HTMLButtonElement;

/**
 * Replaces both values of line n, counted from 1. Clearing comes first because a copied line
 * already holds text: typing 0 after 12.34 would give 12.340. An empty string skips the typing and
 * leaves the field blank.
 */
async function fillLine(h: Opened, n: number, qty: string, cost: string) {
  await h.user.clear(field(h, `第 ${n} 笔 入库数量`));
  if (qty) await h.user.type(field(h, `第 ${n} 笔 入库数量`), qty);
  await h.user.clear(field(h, `第 ${n} 笔 本次入库单价`));
  if (cost) await h.user.type(field(h, `第 ${n} 笔 本次入库单价`), cost);
}

describe('StockInDialog', () => {
  it('shows the goods across the lines: picture or "无图", brand, name, spec, barcode, stock and wholesale price', async () => {
    const h = await open();
    // Row 0 is the header. Row 1 is the only one carrying the goods cells, which span the lines
    // below it.
    const first = within(h.dialog).getAllByRole('row')[1]!;
    const cells = within(first)
      .getAllByRole('cell')
      .map((c) => c.textContent);
    // The title and the barcode are separate paragraphs, so textContent joins them without a
    // space.
    expect(cells.slice(0, 4)).toEqual([
      '无图',
      `【${h.item.brandName}】${h.item.name} [${h.item.spec}]${h.item.barcode}`,
      `${h.item.stock} ${h.item.unit}`,
      '168.00',
    ]);
    // The new line starts with the goods' shelf life.
    expect(field(h, '第 1 笔 保质期').value).toBe('18');
    expect((within(h.dialog).getByLabelText('第 1 笔 保质期单位') as HTMLSelectElement).value).toBe('月');
  });

  it('starts goods without a unit, brand or shelf life with "件", "其他品牌", an empty shelf life and 月', async () => {
    const h = await open({ unit: '', brandName: null, spec: '', shelfLife: null, shelfLifeUnit: undefined });
    expect(within(h.dialog).getByText(`【其他品牌】${h.item.name}`)).toBeTruthy();
    // The stock cell prints the empty unit as it is, so the single match is the text beside the
    // quantity input.
    expect(within(h.dialog).getByText('件')).toBeTruthy();
    expect(field(h, '第 1 笔 保质期').value).toBe('');
    expect((within(h.dialog).getByLabelText('第 1 笔 保质期单位') as HTMLSelectElement).value).toBe('月');
  });

  // Each refused row breaks one field and keeps the other valid, so the failing rule is clear. A
  // cost of 0 is accepted, while a blank cost is not.
  it.each([
    ['quantity 2 at 10', true, '2', '10'],
    ['a unit cost of 0', true, '1', '0'],
    ['quantity 0', false, '0', '10'],
    ['no quantity', false, '', '10'],
    ['no unit cost', false, '2', ''],
    ['a negative unit cost', false, '2', '-1'],
    ['a fraction of a piece', false, '2.5', '10'],
  ])('"确认入库" with %s: enabled %s', async (_name, enabled, qty, cost) => {
    const h = await open();
    await fillLine(h, 1, qty, cost);
    expect(confirmButton(h).disabled).toBe(!enabled);
  });

  it('says why the button is off once something is typed', async () => {
    const h = await open();
    expect(within(h.dialog).queryByRole('status')).toBeNull();
    await fillLine(h, 1, '2.5', '10');
    expect(within(h.dialog).getByRole('status').textContent).toBe('入库数量须为不小于 1 的整数');
  });

  it('copies a line without its batch data lost, removes lines, and totals them', async () => {
    const h = await open();
    await fillLine(h, 1, '2', '12.34');
    await h.user.type(field(h, '第 1 笔 有效期'), '2027-01-01');
    // With a single line there is no remove button, so the user cannot empty the table.
    expect(within(h.dialog).queryByRole('button', { name: '移除第 1 笔' })).toBeNull();
    await h.user.click(within(h.dialog).getByRole('button', { name: '复制第 1 笔' }));
    expect(field(h, '第 2 笔 入库数量').value).toBe('2');
    expect(field(h, '第 2 笔 本次入库单价').value).toBe('12.34');
    expect(field(h, '第 2 笔 有效期').value).toBe('2027-01-01');
    expect(field(h, '第 2 笔 保质期').value).toBe('18');
    await fillLine(h, 2, '3', '1');
    expect(within(h.dialog).getByLabelText('第 1 笔 本次入库总价').textContent).toBe('24.68');
    // getByText matches an element by its own text, while textContent also takes in the number
    // nested inside it.
    expect(within(h.dialog).getByText('入库总数量：').textContent).toBe('入库总数量：5');
    expect(within(h.dialog).getByText('入库总金额：').textContent).toBe('入库总金额：¥27.68');
    await h.user.click(within(h.dialog).getByRole('button', { name: '移除第 1 笔' }));
    // The former second line moves up and is now read as number 1.
    expect(field(h, '第 1 笔 入库数量').value).toBe('3');
    expect(within(h.dialog).queryByRole('button', { name: /移除/ })).toBeNull();
  });

  it('takes three lines in, in order, with the same remark; then the notice, fresh reads and the form closed', async () => {
    const h = await open();
    const before = h.store.db.items.find((i) => i.id === h.item.id)!.stock;
    const batches = h.store.db.stockBatches.length;
    await fillLine(h, 1, '1', '12.34');
    await h.user.click(within(h.dialog).getByRole('button', { name: '复制第 1 笔' }));
    await h.user.click(within(h.dialog).getByRole('button', { name: '复制第 1 笔' }));
    await fillLine(h, 2, '2', '0');
    await fillLine(h, 3, '3', '5');
    await h.user.type(within(h.dialog).getByLabelText('入库备注'), '月初到货');
    await h.user.click(confirmButton(h));
    expect(await screen.findByText('已入库 3 笔')).toBeTruthy();
    await waitFor(() => expect(h.onClose).toHaveBeenCalled());
    expect(h.onSaved).toHaveBeenCalledOnce();
    const added = h.store.db.stockBatches.slice(batches);
    // Costs typed in yuan are stored in fen: 12.34 becomes 1234 and 5 becomes 500.
    expect(added.map((b) => [b.qty, b.unitCost])).toEqual([
      [1, 1234],
      [2, 0],
      [3, 500],
    ]);
    expect(h.store.db.stockMoves.slice(-3).map((m) => m.remark)).toEqual([
      '月初到货',
      '月初到货',
      '月初到货',
    ]);
    // 1 + 2 + 3 pieces were received.
    expect(h.store.db.items.find((i) => i.id === h.item.id)!.stock).toBe(before + 6);
  });

  it('after the second of three calls fails: the message, the first line out of the form, the third not sent', async () => {
    const h = await open();
    const batches = h.store.db.stockBatches.length;
    await fillLine(h, 1, '1', '1');
    await h.user.click(within(h.dialog).getByRole('button', { name: '复制第 1 笔' }));
    await h.user.click(within(h.dialog).getByRole('button', { name: '复制第 1 笔' }));
    await fillLine(h, 2, '2', '1');
    await fillLine(h, 3, '3', '1');
    // The server refuses a line whose expiry comes before its production.
    await h.user.type(field(h, '第 2 笔 生产日期'), '2027-01-01');
    await h.user.type(field(h, '第 2 笔 有效期'), '2026-01-01');
    await h.user.click(confirmButton(h));
    expect(await screen.findByText('有效期不能早于生产日期（前 1 笔已入库，已从表单移除）')).toBeTruthy();
    expect(h.store.db.stockBatches.slice(batches).map((b) => b.qty)).toEqual([1]);
    // The form stays open with the lines not taken in.
    expect(h.onClose).not.toHaveBeenCalled();
    await waitFor(() => expect(field(h, '第 1 笔 入库数量').value).toBe('2'));
    expect(field(h, '第 2 笔 入库数量').value).toBe('3');
    expect(within(h.dialog).queryByLabelText('第 3 笔 入库数量')).toBeNull();
    // Sending again, the date put right, takes in only those two.
    await h.user.clear(field(h, '第 1 笔 有效期'));
    await h.user.click(confirmButton(h));
    expect(await screen.findByText('已入库 2 笔')).toBeTruthy();
    expect(h.store.db.stockBatches.slice(batches).map((b) => b.qty)).toEqual([1, 2, 3]);
  });

  // Here open is true, so the missing item alone keeps the dialog away.
  it('shows nothing without a goods item', () => {
    renderWithApi(<StockInDialog open item={null} onClose={() => {}} />);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
