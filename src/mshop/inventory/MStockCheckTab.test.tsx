/*
 * Takes a count sheet through its whole life on the phone: goods are added, counts typed, the
 * check submitted and later voided. The goods are changed directly in the demo store, and the same
 * objects are read afterwards to see what was booked. openForm brings each test to an empty sheet;
 * from there the tests differ in how goods get onto it, which decides whether a count starts empty
 * or at the system stock.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../../server/store';
import { demoStore } from '../../../server/testkit/testing';
import {
  answerConfirm,
  answerPrompt,
  choose,
  headGoods,
  headShopId,
  pickGoods,
  renderStockScreen,
} from '../../test/mstockHarness';
import { MStockCheckTab } from './MStockCheckTab';

// Stocktaking on the phone against the stand-in: the count sheet (adding by category, all goods
// or one by one), its differences and preview, a negative count refused, the submission that
// books the counts, and the void that takes them back.

afterEach(() => {
  // Clears toasts left by a submission or void, so that the next test does not find their text.
  toast.dismiss();
  vi.restoreAllMocks();
});

/** Two goods of their own category, with known stock and cost. */
function countedGoods(store: Store) {
  // Goods kept in batches are left out, so each count concerns one plain stock figure.
  const [a, b] = headGoods(store).filter((i) => !i.needBatch);
  // The costs of 250 and 600 fen differ on purpose: a gain of 2 here and a loss of 3 on the other
  // give ¥5.00 and ¥18.00, which cannot be mistaken for each other.
  Object.assign(a!, { name: '盘点甲', category: '盘点测试', stock: 10, cost: 250 });
  Object.assign(b!, { name: '盘点乙', category: '盘点测试', stock: 4, cost: 600 });
  return [a!, b!] as const;
}

/**
 * Reads the store anew on each call, so it can be used before and after a submission.
 */
const checksOf = (store: Store) => store.db.stockChecks.filter((c) => c.shopId === headShopId(store));

/**
 * Renders the tab and opens a new sheet, and hands back the harness together with the dialog.
 * Goods must be prepared in the store before this call if the form is to know them from the start.
 */
async function openForm(store: Store) {
  const h = await renderStockScreen(<MStockCheckTab />, store);
  await h.user.click(await screen.findByRole('button', { name: '创建盘点单' }));
  const form = await screen.findByRole('dialog', { name: '创建盘点单' });
  return { ...h, form };
}

/**
 * Each count field carries its goods' name in its label, which tells several fields on one sheet
 * apart.
 */
const countField = (form: HTMLElement, name: string) =>
  within(form).getByRole('spinbutton', { name: `${name} 盘点实存` });

describe('MStockCheckTab', () => {
  it('refuses a negative count with its message and keeps the submit off', async () => {
    const store = demoStore();
    const [a] = countedGoods(store);
    const { user, form } = await openForm(store);
    expect(within(form).getByText('尚未添加商品，点上方「逐个添加」从大列表中挑选')).toBeInTheDocument();
    await user.click(within(form).getByRole('button', { name: '逐个添加' }));
    await pickGoods(user, a.name, '添加盘点商品');
    // Picked one by one: on the sheet, not yet counted.
    expect(countField(form, a.name)).toHaveValue(null);
    // An empty count is not a count of 0, so there is no difference yet, only a dash.
    expect(within(form).getByTestId('check-diff')).toHaveTextContent('-');
    expect(within(form).getByRole('button', { name: '提交盘点' })).toBeDisabled();

    await user.type(countField(form, a.name), '-3');
    // The message may stand in more than one place at once, hence at least one match and not
    // exactly one.
    expect(within(form).getAllByText('盘点实存不能小于 0').length).toBeGreaterThan(0);
    expect(within(form).getByRole('button', { name: '提交盘点' })).toBeDisabled();
    // The refused figure stays in the field to be corrected; it is neither cleared nor raised to
    // 0.
    expect(countField(form, a.name)).toHaveValue(-3);

    await user.clear(countField(form, a.name));
    // Zero is a real count, meaning that none were found, and is enough to allow the submission.
    await user.type(countField(form, a.name), '0');
    expect(within(form).queryByText('盘点实存不能小于 0')).toBeNull();
    expect(within(form).getByRole('button', { name: '提交盘点' })).toBeEnabled();
  });

  it('a goods item beyond the first 300 picked one by one is shown, counted and sent', async () => {
    const store = demoStore();
    const { user, form, api } = await openForm(store);
    // Reads the first 300 goods through the API to learn which ones fall outside them.
    const first = await api.trpcClient.item.list.query({ kind: 'goods', page: 1, pageSize: 300 });
    const inLookup = new Set(first.items.map((i) => i.id));
    const far = headGoods(store).find((i) => !inLookup.has(i.id))!;
    // Holds only while the demo head shop has more than 300 goods; with fewer the test would have
    // nothing to pick.
    expect(far).toBeDefined();
    // Named and stocked after the form was opened, so the figures on the sheet must come from the
    // picking itself.
    far.name = '远端盘点商品';
    far.stock = 7;
    expect(within(form).getByRole('button', { name: '全部商品（300 个）' })).toBeInTheDocument();
    expect(within(form).getByText('「全部商品」只含前 300 个商品，其余请逐个添加')).toBeInTheDocument();

    await user.click(within(form).getByRole('button', { name: '逐个添加' }));
    await pickGoods(user, far.name, '添加盘点商品');
    expect(within(form).getByText('系统库存 7')).toBeInTheDocument();
    await user.type(countField(form, far.name), '9');
    // Counted 9 against a system stock of 7 gives +2.
    expect(within(form).getByTestId('check-diff')).toHaveTextContent('+2');
    expect(form.textContent).toContain('已盘点 1 种');
    await user.click(within(form).getByRole('button', { name: '提交盘点' }));
    await answerConfirm(user, true);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '创建盘点单' })).toBeNull());
    // The sheet sends the picked goods alone, not the 300 it could have added.
    expect(
      checksOf(store)
        .at(-1)!
        .lines.map((l) => [l.itemId, l.realQty]),
    ).toEqual([[far.id, 9]]);
    expect(far.stock).toBe(9);
  });

  it('counts a category, books the differences, and a void takes them back', async () => {
    const store = demoStore();
    const [a, b] = countedGoods(store);
    // The demo shop may have stocktakes already, so the new one is recognised by the count rising
    // by one.
    const before = checksOf(store).length;
    const { user, form } = await openForm(store);
    await choose(user, within(form).getByRole('button', { name: '选择分类' }), '盘点测试');
    await user.click(within(form).getByRole('button', { name: '按分类加入' }));
    // Goods added by category start at their system stock, unlike those picked one by one, so only
    // the ones that differ need typing.
    expect(countField(form, a.name)).toHaveValue(10);
    expect(countField(form, b.name)).toHaveValue(4);

    await user.clear(countField(form, a.name));
    // The fraction is dropped when the difference is worked out: 12.9 counts as 12, and 12 - 10 =
    // 2.
    await user.type(countField(form, a.name), '12.9');
    await user.clear(countField(form, b.name));
    await user.type(countField(form, b.name), '1');
    const diffs = within(form)
      .getAllByTestId('check-diff')
      .map((d) => d.textContent);
    expect(diffs).toEqual(['+2', '-3']);
    // Gains and losses are added up apart and valued at cost: 2 × ¥2.50 = ¥5.00 and 3 × ¥6.00 =
    // ¥18.00.
    expect(form.textContent).toContain('已盘点 2 种\u3000盘盈 2（¥5.00）\u3000盘亏 3（¥18.00）');
    // Adding the category again keeps what was typed.
    await user.click(within(form).getByRole('button', { name: '按分类加入' }));
    // The field still shows the typed 12.9, though 12 is what counts. A second adding must not
    // reset it to the system stock of 10.
    expect(countField(form, a.name)).toHaveValue(12.9);

    await user.click(within(form).getByRole('button', { name: '提交盘点' }));
    await answerConfirm(user, true);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '创建盘点单' })).toBeNull());
    expect(checksOf(store)).toHaveLength(before + 1);
    const check = checksOf(store).at(-1)!;
    // The line keeps the system stock from before the booking beside the count, so the difference
    // stays readable once the stock has changed.
    expect(check.lines.map((l) => [l.itemId, l.sysQty, l.realQty])).toEqual([
      [a.id, 10, 12],
      [b.id, 4, 1],
    ]);
    expect([a.stock, b.stock]).toEqual([12, 1]);

    const list = await screen.findByRole('list', { name: '盘点单' });
    const card = (await within(list).findByText(check.checkNo)).closest('li')!;
    // The card sums both goods: 10 + 4 = 14 in the system and 12 + 1 = 13 counted.
    expect(
      within(card).getByText('系统 14 → 实存 13 · 盈 +2（¥5.00） · 亏 -3（¥18.00）'),
    ).toBeInTheDocument();
    // The net value is 5.00 - 18.00 = -13.00, in red as a loss. The card puts the sign before the
    // currency mark, the detail below puts it after.
    expect(within(card).getByText('-¥13.00').className).toContain('text-red-600');

    await user.click(within(card).getByRole('button', { name: '详情' }));
    const detail = await screen.findByRole('dialog', { name: `盘点确认 - ${check.checkNo}` });
    expect(within(detail).getByText('¥-13.00')).toBeInTheDocument();
    expect(within(detail).getByText('状态：已完成')).toBeInTheDocument();
    await user.click(within(detail).getByRole('button', { name: '作废该盘点单（库存回滚到盘点前）' }));
    // Leaving the prompt without an answer sends nothing: the check stays done and the detail
    // stays open for the second try.
    await answerPrompt(user, null);
    expect(check.status).toBe('done');
    await user.click(within(detail).getByRole('button', { name: '作废该盘点单（库存回滚到盘点前）' }));
    await answerPrompt(user, '数错了');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: /盘点确认/ })).toBeNull());
    expect(check).toMatchObject({ status: 'cancelled', cancelReason: '数错了' });
    // The void takes the booked differences back: 12 - 2 = 10 and 1 + 3 = 4.
    expect([a.stock, b.stock]).toEqual([10, 4]);
    expect(await within(card).findByText('已作废')).toBeInTheDocument();
    // A voided check cannot be voided again, so its card no longer offers the button.
    expect(within(card).queryByRole('button', { name: '作废' })).toBeNull();
  });
});
