/*
 * Walks through one complete choice: search, narrowing by category, then a pick. Three goods with
 * a shared name prefix are prepared so that one is excluded, and the other two differ in category
 * and stock; each later count follows from that.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoStore } from '../../../server/testkit/testing';
import { headGoods, renderStockScreen } from '../../test/mstockHarness';
import { MGoodsChooser } from './MGoodsChooser';

// The phone's goods chooser against the stand-in: ids left out, the category filter drawn from
// the current result, the footer counting the rows shown, and a pick that closes it.

afterEach(() => vi.restoreAllMocks());

describe('MGoodsChooser', () => {
  it('leaves out the given ids, narrows by category, and hands over the picked record', async () => {
    const store = demoStore();
    const [a, b, c] = headGoods(store);
    Object.assign(a!, { name: '选品甲', category: '选品一' });
    Object.assign(b!, { name: '选品乙', category: '选品一' });
    // Zero stock with a unit exercises the red stock line, and shows below that such goods can
    // still be picked.
    Object.assign(c!, { name: '选品丙', category: '选品二', stock: 0, unit: '瓶' });
    const onPick = vi.fn();
    const onClose = vi.fn();
    const { user } = await renderStockScreen(
      <MGoodsChooser excludeIds={[a!.id]} onPick={onPick} onClose={onClose} />,
      store,
    );
    const sheet = screen.getByRole('dialog', { name: '选择商品' });
    await user.type(within(sheet).getByRole('searchbox'), '选品{Enter}');
    // The list is drawn afresh after each read.
    const list = () => within(sheet).getByRole('list', { name: '商品' });
    // Three names match the search, and the excluded one is left out, which leaves two.
    await waitFor(() => expect(within(list()).getAllByRole('button')).toHaveLength(2));
    expect(within(list()).queryByText('选品甲')).toBeNull();
    expect(within(sheet).getByText('共 2 个商品，点击即可选择')).toBeInTheDocument();
    expect(within(list()).getByText('库存 0 瓶').className).toContain('text-red-500');

    await user.click(within(sheet).getByRole('button', { name: '全部分类' }));
    const options = () =>
      within(screen.getByRole('dialog', { name: '请选择' }))
        .getAllByRole('option')
        .map((o) => o.textContent);
    expect(options()).toEqual(['全部分类', '选品一', '选品二']);
    await user.click(
      within(screen.getByRole('dialog', { name: '请选择' })).getByRole('option', { name: '选品二' }),
    );
    await waitFor(() => expect(within(list()).getAllByRole('button')).toHaveLength(1));
    await user.click(within(sheet).getByRole('button', { name: '选品二' }));
    // The options follow the rows found, so 选品一 is gone once the result is narrowed, while 全部分类
    // stays as the way back.
    expect(options()).toEqual(['全部分类', '选品二']);
    await user.click(
      within(screen.getByRole('dialog', { name: '请选择' })).getByRole('option', { name: '选品二' }),
    );

    // The button's accessible name runs on with category, cost and stock, so only its beginning is
    // matched.
    await user.click(within(list()).getByRole('button', { name: /^选品丙/ }));
    expect(onPick).toHaveBeenCalledWith(expect.objectContaining({ id: c!.id, name: '选品丙', stock: 0 }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
