/*
 * Drives the stock document screen through the rendered page and checks each outcome both in the
 * text shown and in the store behind the in-process API. openList builds a fresh demo store,
 * renders the list with its toasts and logs in; form and pickGoods then work on whichever form is
 * open, because they look it up by dialog name at each call. Stock figures are taken as a number
 * before an action and compared after it. Inside a test the steps depend on their order, since
 * each one continues from the form state or document the previous one left.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../../server/store';
import { demoStore } from '../../../server/testkit/testing';
import { Toaster } from '../../components/ui/Toaster';
import { loginAs, renderWithApi } from '../../test/harness';
import { StockDocList } from './StockDocList';

// Stock-in and stock-out documents on the desktop against the in-process stand-in: the form's
// rules and what it sends, the list, the detail and the cancel that rolls stock back.

const NOW = new Date(2026, 2, 18, 10, 0);

beforeEach(() => {
  // Only Date is frozen. The waits of waitFor, the findBy queries and userEvent run on real
  // timers, and would hang if those were faked with nothing to advance them.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  // Toasts live in the sonner module, not in the rendered tree, so one left over could satisfy a
  // text query in the next test.
  toast.dismiss();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The table is drawn even while its rows are loading, so finding it shows only that the screen is
 * up after login. A test that needs the rows settled must also wait for 加载中… to go.
 */
async function openList(kind: 'in' | 'out') {
  const store = demoStore();
  const shopId = store.db.shops.find((s) => s.isHead)!.id;
  const h = renderWithApi(
    <>
      <StockDocList kind={kind} />
      <Toaster position="top-center" />
    </>,
    { store },
  );
  await loginAs(h, '13800000001', '580317');
  await screen.findByRole('table');
  return { ...h, shopId, user: userEvent.setup() };
}

/**
 * Searches the store anew at each call, so calling it after an action gives the current stock. The
 * shop is part of the match because a name is not taken to be unique across shops, and deleted
 * goods are skipped.
 */
const goods = (store: Store, shopId: number, name: string) =>
  store.db.items.find((i) => i.shopId === shopId && i.kind === 'goods' && i.name === name && !i.deletedAt)!;
/**
 * The pattern fits both 手动入库 and 手动出库. The lookup throws when no such dialog is open, so every use
 * also proves that the form is still there.
 */
const form = () => within(screen.getByRole('dialog', { name: /^手动(入|出)库$/ }));
/**
 * Store amounts are in fen: 4550 becomes ¥45.50.
 */
const yuan = (fen: number) => `¥${(fen / 100).toFixed(2)}`;

async function pickGoods(user: ReturnType<typeof userEvent.setup>, line: number, name: string) {
  // Lines count from 1. The name is matched only up to the colon, because what follows changes
  // with the goods picked.
  await user.click(form().getByRole('button', { name: new RegExp(`^第 ${line} 行商品：`) }));
  const chooser = within(await screen.findByRole('dialog', { name: '选择商品' }));
  await user.type(chooser.getByRole('searchbox', { name: '搜索商品' }), `${name}{Enter}`);
  await user.click(await chooser.findByText(name, { exact: true }));
  // The chooser must be gone before the caller goes on, so that the next step works with the form
  // alone.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择商品' })).toBeNull());
}

describe('StockDocList: stock-in', () => {
  it('takes goods in by document, lists it, and the cancel rolls the stock back', async () => {
    const { user, store, shopId } = await openList('in');
    await waitFor(() => expect(screen.queryByText('加载中…')).toBeNull());
    const item = goods(store, shopId, '氨基酸洁面乳');
    // Kept as a plain number, so later changes to the goods row in the store cannot move the
    // starting figure.
    const before = item.stock;

    await user.click(screen.getByRole('button', { name: '手动入库' }));
    const submit = () => form().getByRole('button', { name: '提交入库' });
    // The button opens up step by step: it stays off with nothing filled in, and still stays off
    // once a type is chosen but no goods or quantity.
    expect(submit()).toBeDisabled();
    await user.selectOptions(form().getByRole('combobox', { name: '入库类型 *' }), 'purchase');
    expect(submit()).toBeDisabled();
    await pickGoods(user, 1, '氨基酸洁面乳');
    expect(form().getByRole('button', { name: /^第 1 行商品：/ }).textContent).toBe(
      `氨基酸洁面乳（库存${before}）`,
    );
    // A fraction below one reads as 0 and keeps the button off.
    await user.type(form().getByRole('spinbutton', { name: '第 1 行数量' }), '0.5');
    expect(submit()).toBeDisabled();
    await user.clear(form().getByRole('spinbutton', { name: '第 1 行数量' }));
    // 3.9 is cut to 3, where rounding would give 4, so this value tells the two apart.
    await user.type(form().getByRole('spinbutton', { name: '第 1 行数量' }), '3.9');
    // No price typed: the subtotal counts the goods' cost, over 3 whole pieces.
    expect(form().getByText(/^入库总数量：/).textContent).toBe(
      `入库总数量：3\u3000入库总计：${yuan(item.cost * 3)}`,
    );
    await user.click(form().getByRole('button', { name: '添加商品' }));
    // Delete buttons exist only while there is more than one line; after the second line is
    // removed below, the first has none.
    expect(form().getByRole('button', { name: '删除第 2 行' })).toBeTruthy();
    // The chooser leaves out the goods already on a line.
    await user.click(form().getByRole('button', { name: /^第 2 行商品：/ }));
    const chooser = within(await screen.findByRole('dialog', { name: '选择商品' }));
    await user.type(chooser.getByRole('searchbox', { name: '搜索商品' }), '洁面乳{Enter}');
    await waitFor(() => expect(chooser.queryByText('氨基酸洁面乳', { exact: true })).toBeNull());
    await waitFor(() => expect(chooser.getByText(/^共 \d+ 个商品，点击行即可选择$/)).toBeTruthy());
    // One row is the header, so it is taken off. When the no-match text shows, the announced count
    // must be 0 whatever rows the table holds.
    const shown = within(chooser.getByRole('table')).queryAllByRole('row').length - 1;
    expect(chooser.getByText(/^共 \d+ 个商品/).textContent).toBe(
      `共 ${chooser.queryByText('没有匹配的商品') ? 0 : shown} 个商品，点击行即可选择`,
    );
    // The chooser lies over the form, so the last backdrop is the chooser's. Clicking the first
    // would hit the form's own.
    await user.click(screen.getAllByTestId('stock-backdrop').at(-1)!);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择商品' })).toBeNull());
    await user.click(form().getByRole('button', { name: '删除第 2 行' }));
    expect(form().queryByRole('button', { name: /^删除第/ })).toBeNull();
    // A price below 0 is refused on the spot.
    await user.type(form().getByRole('spinbutton', { name: '第 1 行入库单价(元)' }), '-5');
    expect(form().getByRole('alert').textContent).toBe('单价不能小于 0');
    expect(submit()).toBeDisabled();
    await user.clear(form().getByRole('spinbutton', { name: '第 1 行入库单价(元)' }));
    await user.type(form().getByRole('spinbutton', { name: '第 1 行入库单价(元)' }), '50');
    await user.type(form().getByRole('textbox', { name: '第 1 行批次码' }), 'B2603');
    await user.type(form().getByRole('textbox', { name: '入库备注' }), '春季补货');
    expect(submit()).toBeEnabled();
    await user.click(submit());

    // The number is made when the document is saved, so it is read from the toast and then used to
    // find the row, the stored document and the detail dialog.
    const notice = await screen.findByText(/^入库成功，单号 /);
    const orderNo = notice.textContent!.replace('入库成功，单号 ', '');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(goods(store, shopId, '氨基酸洁面乳').stock).toBe(before + 3);
    const row = (await screen.findByText(orderNo)).closest('tr')!;
    // The amount follows the typed price and not the cost: 3 pieces at ¥50 make ¥150.00. No
    // supplier was given, hence the dash, and the time is the frozen clock.
    expect(
      within(row)
        .getAllByRole('cell')
        .map((c) => c.textContent),
    ).toEqual([
      orderNo,
      '采购入库',
      '-',
      '3',
      '¥150.00',
      '已入库',
      expect.stringMatching(/^2026-03-18 10:00$/),
      expect.any(String),
      '春季补货',
      '详情',
    ]);
    const doc = store.db.stockDocs.find((d) => d.orderNo === orderNo)!;
    expect(doc.remark).toBe('春季补货');

    // The detail, then a cancel: a dismissed or empty reason sends nothing.
    await user.click(within(row).getByRole('button', { name: '详情' }));
    const detail = within(await screen.findByRole('dialog', { name: `采购入库 - ${orderNo}` }));
    expect(detail.getByText('单据状态：已入库')).toBeTruthy();
    expect(detail.getByText('备注：春季补货')).toBeTruthy();
    expect(detail.getByText('B2603')).toBeTruthy();
    // The answers are used up in order: null for a dismissed prompt on the first click, blanks on
    // the second. The real reason is queued only after the stock is seen unchanged.
    const prompt = vi.spyOn(window, 'prompt').mockReturnValueOnce(null).mockReturnValueOnce('  ');
    await user.click(detail.getByRole('button', { name: '撤销该单（回滚库存）' }));
    await user.click(detail.getByRole('button', { name: '撤销该单（回滚库存）' }));
    expect(prompt).toHaveBeenCalledWith('请填写撤销原因');
    expect(goods(store, shopId, '氨基酸洁面乳').stock).toBe(before + 3);
    prompt.mockReturnValueOnce('录错数量');
    await user.click(detail.getByRole('button', { name: '撤销该单（回滚库存）' }));
    expect(await screen.findByText('撤销成功')).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The cancel takes back exactly the 3 pieces, so the stock is at its starting figure again.
    expect(goods(store, shopId, '氨基酸洁面乳').stock).toBe(before);
    await waitFor(() => expect(within(row.closest('table')!).getByText('已撤销')).toBeTruthy());
  });
});

describe('StockDocList: stock-out', () => {
  it('issues from a chosen batch, and shows the refusal of more than the stock while keeping the form', async () => {
    const { user, store, shopId } = await openList('out');
    const item = goods(store, shopId, '玻尿酸保湿精华');
    const before = item.stock;
    await user.click(screen.getByRole('button', { name: '手动出库' }));
    expect(form().getByText('先选商品')).toBeTruthy();
    await user.selectOptions(form().getByRole('combobox', { name: '出库类型 *' }), 'scrap');
    await pickGoods(user, 1, '玻尿酸保湿精华');
    const batchSelect = form().getByRole('combobox', { name: '第 1 行批次' });
    // The first option, 不指定批次, is no batch at all, so more than one option means that real batches
    // have arrived.
    await waitFor(() => expect(within(batchSelect).getAllByRole('option').length).toBeGreaterThan(1));
    const options = within(batchSelect).getAllByRole('option');
    expect(options[0]!.textContent).toBe('不指定批次');
    expect(options[1]!.textContent).toMatch(/^PC\d+（剩\d+ \d{4}-\d\d-\d\d到期）$/);
    expect(form().getByText('默认按成本价')).toBeTruthy();

    // Five above the stock can be typed and sent; the refusal comes back as a message, the typed
    // quantity stays and no stock moves.
    await user.type(form().getByRole('spinbutton', { name: '第 1 行数量' }), String(before + 5));
    await user.click(form().getByRole('button', { name: '提交出库' }));
    expect(await screen.findByText(`「玻尿酸保湿精华」库存不足（余 ${before}），无法出库`)).toBeTruthy();
    expect(form().getByRole('spinbutton', { name: '第 1 行数量' })).toHaveValue(before + 5);
    expect(goods(store, shopId, '玻尿酸保湿精华').stock).toBe(before);

    // The select and its options are the elements found before the refusal, which works because
    // the form was kept open.
    await user.selectOptions(batchSelect, options[1]!.getAttribute('value')!);
    await user.clear(form().getByRole('spinbutton', { name: '第 1 行数量' }));
    await user.type(form().getByRole('spinbutton', { name: '第 1 行数量' }), '2');
    await user.click(form().getByRole('button', { name: '提交出库' }));
    expect(await screen.findByText(/^出库成功，单号 /)).toBeTruthy();
    expect(goods(store, shopId, '玻尿酸保湿精华').stock).toBe(before - 2);
    // The chosen batch gave the pieces.
    const batchId = Number(options[1]!.getAttribute('value'));
    // The batch's earlier remainder is read from the option's label, held since before the issue.
    // A label with 剩20 would require 18 in the store now.
    const batchBefore = Number(/剩(\d+)/.exec(options[1]!.textContent!)![1]);
    expect(store.db.stockBatches.find((b) => b.id === batchId)!.qty).toBe(batchBefore - 2);
  });
});
