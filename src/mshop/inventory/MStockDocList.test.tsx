/*
 * Follows stock documents from the list through the form or the detail and back, checking each
 * time both what the screen says and what the store holds. plainGoods prepares one item with a
 * known stock and cost and returns the store's own object, so its stock can be compared directly
 * after each booking. The first two tests fill in the form for each kind; the third books its
 * document through the API, as it is about the cancel alone.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../../server/store';
import { putSettingsGroup } from '../../../server/tables';
import { demoStore } from '../../../server/testkit/testing';
import {
  answerPrompt,
  choose,
  headGoods,
  headShopId,
  pickGoods,
  renderStockScreen,
} from '../../test/mstockHarness';
import { MStockDocList } from './MStockDocList';

// Stock-in and stock-out documents on the phone against the stand-in: the form's reading of
// quantities and prices, what it sends and what the stand-in books, a refusal that keeps the
// form, and the cancel from the detail.

afterEach(() => {
  // Refusals and successes are reported in toasts, which could otherwise still be on screen for
  // the next test.
  toast.dismiss();
  vi.restoreAllMocks();
});

/** A goods item without batches, alone in the catalogue under its own name. */
function plainGoods(store: Store, stock: number) {
  // Without batches the stock is one figure, and no batch has to be chosen to take goods out.
  const g = headGoods(store).find((i) => !i.needBatch)!;
  g.name = '测试洁面乳';
  g.stock = stock;
  // In fen, so ¥10.00 a unit; the subtotals below rest on it.
  g.cost = 1000;
  return g;
}

/**
 * Filters anew on each call, so a document booked in between is seen.
 */
const docsOf = (store: Store) => store.db.stockDocs.filter((d) => d.shopId === headShopId(store));

describe('MStockDocList', () => {
  it('takes goods in: 2.7 counts as 2, a typed price travels in fen, and the stock rises', async () => {
    const store = demoStore();
    const g = plainGoods(store, 5);
    const before = docsOf(store).length;
    const { user } = await renderStockScreen(<MStockDocList kind="in" />, store);
    await user.click(await screen.findByRole('button', { name: '手动入库' }));
    const form = await screen.findByRole('dialog', { name: '手动入库' });
    const submit = within(form).getByRole('button', { name: '提交入库' });
    // Nothing has been chosen yet, neither a type nor goods, so the form cannot be sent.
    expect(submit).toBeDisabled();

    await choose(user, within(form).getByRole('button', { name: '请选择入库类型' }), '采购入库');
    await user.click(within(form).getByRole('button', { name: '点击选择商品' }));
    await pickGoods(user, g.name);
    // The line's button changes from the prompt to the goods' name and stock, so it has to be
    // looked up by its new text.
    expect(within(form).getByRole('button', { name: '测试洁面乳（库存5）' })).toBeInTheDocument();
    // Without a typed price the line is valued at the goods' cost.
    await user.type(within(form).getByRole('spinbutton', { name: '数量' }), '2.7');
    // 2.7 counts as 2 whole units, and 2 × ¥10.00 = ¥20.00.
    expect(within(form).getByText('小计 ¥20.00')).toBeInTheDocument();
    await user.type(within(form).getByRole('spinbutton', { name: '入库单价(元)' }), '12.5');
    // The typed price replaces the cost: 2 × ¥12.50 = ¥25.00.
    expect(within(form).getByText('小计 ¥25.00')).toBeInTheDocument();
    expect(form.textContent).toContain('入库总数量：2\u3000入库总计：¥25.00');

    await user.click(submit);
    // The form closes once the document is booked, so the store is read only after this wait.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '手动入库' })).toBeNull());
    const docs = docsOf(store);
    expect(docs).toHaveLength(before + 1);
    const doc = docs[docs.length - 1]!;
    expect(doc).toMatchObject({ kind: 'in', type: 'purchase', supplierId: null });
    // The price arrives in fen as 1250 and the quantity as a whole 2, not as the text that was
    // typed.
    expect(doc.lines).toMatchObject([{ itemId: g.id, qty: 2, price: 1250, batchId: null }]);
    // 5 + 2 = 7: the stock rises by the quantity that counted, not by 2.7.
    expect(g.stock).toBe(7);
    const list = await screen.findByRole('list', { name: '入库单' });
    expect(await within(list).findByText(doc.orderNo)).toBeInTheDocument();
  });

  it('takes goods out at cost without a batch, and a refusal keeps everything typed', async () => {
    const store = demoStore();
    // Negative stock has to be forbidden here, or taking 4 out of 3 might be booked and there
    // would be no refusal to check.
    putSettingsGroup(store.db, headShopId(store), 'stock', { allowNegative: false });
    const g = plainGoods(store, 3);
    const { user } = await renderStockScreen(<MStockDocList kind="out" />, store);
    await user.click(await screen.findByRole('button', { name: '手动出库' }));
    const form = await screen.findByRole('dialog', { name: '手动出库' });
    expect(within(form).getByText('先选商品再选批次')).toBeInTheDocument();
    await choose(user, within(form).getByRole('button', { name: '请选择出库类型' }), '报废出库');
    await user.click(within(form).getByRole('button', { name: '点击选择商品' }));
    await pickGoods(user, g.name);
    // The batch select appears once goods are chosen and starts at no batch, which is left as it
    // is.
    expect(within(form).getByRole('button', { name: '不指定批次' })).toBeInTheDocument();
    expect(within(form).getByText('默认按成本价')).toBeInTheDocument();

    // More than there is: the stand-in refuses, the form stays with its figures.
    await user.type(within(form).getByRole('spinbutton', { name: '数量' }), '4');
    await user.click(within(form).getByRole('button', { name: '提交出库' }));
    expect(await screen.findByText(/库存不足/)).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: '手动出库' })).toBeInTheDocument();
    expect(within(form).getByRole('spinbutton', { name: '数量' })).toHaveValue(4);
    // A refused document leaves the stock untouched, so the corrected attempt starts again from 3.
    expect(g.stock).toBe(3);

    // Only the quantity is typed again. The type and the goods must have outlived the refusal, or
    // this second submission could not go through.
    await user.clear(within(form).getByRole('spinbutton', { name: '数量' }));
    await user.type(within(form).getByRole('spinbutton', { name: '数量' }), '2');
    await user.click(within(form).getByRole('button', { name: '提交出库' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '手动出库' })).toBeNull());
    const doc = docsOf(store).at(-1)!;
    expect(doc).toMatchObject({ kind: 'out', type: 'scrap', supplierId: null });
    // No price was typed, so the line is booked at the goods' cost of 1000 fen.
    expect(doc.lines).toMatchObject([{ itemId: g.id, qty: 2, price: 1000 }]);
    expect(g.stock).toBe(1);
  });

  it('cancels a document from its detail after a reason; an empty reason sends nothing', async () => {
    const store = demoStore();
    const g = plainGoods(store, 5);
    const { user, api } = await renderStockScreen(<MStockDocList kind="in" />, store);
    // Booked past the screen, with neither price nor remark, so that the detail has to show its
    // defaults for both.
    await api.trpcClient.inventory.orderCreate.mutate({
      kind: 'in',
      type: 'other_in',
      lines: [{ itemId: g.id, qty: 3 }],
    });
    expect(g.stock).toBe(8);
    // The list was read before the document existed and has to be told to read again.
    await api.queryClient.invalidateQueries();
    const doc = docsOf(store).at(-1)!;
    const list = await screen.findByRole('list', { name: '入库单' });
    // The card is one button whose name holds more than the order number, hence a pattern and not
    // the exact text.
    await user.click(await within(list).findByRole('button', { name: new RegExp(doc.orderNo) }));
    const detail = await screen.findByRole('dialog', { name: `其它入库 - ${doc.orderNo}` });
    expect(within(detail).getByText('单据状态：已入库')).toBeInTheDocument();
    expect(within(detail).getByText('备注：未填写备注')).toBeInTheDocument();
    // The price left out was filled with the cost: 3 × ¥10.00 = ¥30.00.
    expect(within(detail).getByText('单价 ¥10.00 · 小计 ¥30.00 · 无批次')).toBeInTheDocument();

    await user.click(within(detail).getByRole('button', { name: '撤销该单（回滚库存）' }));
    // Spaces alone count as no reason. The detail stays open, so the cancel can be tried again
    // from it.
    await answerPrompt(user, '  ');
    expect(doc.status).toBe('done');

    await user.click(within(detail).getByRole('button', { name: '撤销该单（回滚库存）' }));
    await answerPrompt(user, '录错了');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: /其它入库/ })).toBeNull());
    expect(doc).toMatchObject({ status: 'cancelled', cancelReason: '录错了' });
    // The cancel takes the 3 units back out: 8 - 3 = 5.
    expect(g.stock).toBe(5);
    // The document stays in the list after the cancel and is marked as such, not removed.
    const card = await within(list).findByRole('button', { name: new RegExp(doc.orderNo) });
    expect(await within(card).findByText('已撤销')).toBeInTheDocument();
  });
});
