/*
 * Drives the split sheet the way a shop hand would: it finds one goods item in the stock overview,
 * opens the sheet from its row and types through the form until the split is booked. The demo
 * store is shared between the screen and the test, so the parent object taken at the start is the
 * very row whose stock is checked at the end. The steps must stay in this order, because the sheet
 * shows one message at a time and each step leaves the next one due.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoStore } from '../../../server/testkit/testing';
import { headGoods, headShopId, renderStockScreen } from '../../test/mstockHarness';
import { MStockOverview } from './MStockOverview';

// Splitting a case into units from the phone's overview against the stand-in: the checks in
// their order, the preview and the cost placeholder, and the split that moves both stocks.

afterEach(() => {
  // Toasts live outside the rendered tree, so one left open could be found by a later test.
  toast.dismiss();
  vi.restoreAllMocks();
});

describe('MSplitGoodsDialog', () => {
  it('checks the form in order, then splits: the parent falls and the child receives the units', async () => {
    const store = demoStore();
    const parent = headGoods(store).find((i) => !i.needBatch)!;
    // Money is held in fen: a cost of 1000 shows as ¥10.00 below. The stock of 3 is the ceiling
    // for the quantity checks.
    Object.assign(parent, { name: '面膜整盒', stock: 3, cost: 1000, unit: '盒' });
    const { user } = await renderStockScreen(<MStockOverview />, store);
    await user.type(await screen.findByRole('searchbox', { name: '商品名称' }), '面膜整盒{Enter}');
    const rows = await screen.findByRole('list', { name: '库存商品' });
    // Waits until the search has narrowed the list to one row; with more rows the query for the
    // split button would match several and throw.
    await waitFor(() => expect(within(rows).getAllByRole('listitem')).toHaveLength(1));
    await user.click(within(rows).getByRole('button', { name: '拆散' }));

    const sheet = await screen.findByRole('dialog', { name: '商品拆散：面膜整盒' });
    expect(sheet.textContent).toContain('现有库存：3 盒\u3000成本价：¥10.00');
    // No batches for goods kept without them.
    expect(within(sheet).queryByText('选择拆解批次')).toBeNull();
    // Looks the field up again on each use, so a re-render cannot leave the test holding an old
    // element.
    const field = (label: string) => within(sheet).getByLabelText(label);
    const submit = within(sheet).getByRole('button', { name: '提交' });
    const alert = () => within(sheet).getByRole('alert');

    await user.clear(field('拆散数量 *'));
    await user.type(field('拆散数量 *'), '0.5');
    // Half a unit gets the message for a missing quantity, as only whole units count.
    expect(alert()).toHaveTextContent('请填写拆散数量');
    expect(submit).toBeDisabled();
    await user.clear(field('拆散数量 *'));
    await user.type(field('拆散数量 *'), '4');
    expect(alert()).toHaveTextContent('拆散数量不能超过现有库存（3）');
    await user.clear(field('拆散数量 *'));
    await user.type(field('拆散数量 *'), '2.5');
    // No ratio has been given yet, so the placeholder can only say that the cost will follow from
    // it.
    expect(field('进货价（元）')).toHaveAttribute('placeholder', '按拆散比折算');
    await user.type(field('拆散后数量 *'), '1');
    expect(alert()).toHaveTextContent('拆散后数量至少为 2（每一单位分解为多少小单位）');
    await user.clear(field('拆散后数量 *'));
    await user.type(field('拆散后数量 *'), '4');
    // The parent's cost of 1000 fen over 4 small units gives 250 fen each, shown as 2.50.
    expect(field('进货价（元）')).toHaveAttribute('placeholder', '默认 2.50');
    // The typed 2.5 counts as 2 whole units, and 2 × 4 = 8.
    expect(within(sheet).getByText('本次将拆出 8 个「小单位」')).toBeInTheDocument();
    await user.clear(field('拆散后商品名称 *'));
    expect(alert()).toHaveTextContent('请填写拆散后商品名称');
    await user.type(field('拆散后商品名称 *'), '单片面膜');
    expect(alert()).toHaveTextContent('请填写拆散后单位');
    await user.type(field('拆散后单位 *'), '片');
    expect(alert()).toHaveTextContent('请填写拆散后零售价');
    // A price of 0 is accepted where an empty one is refused, so goods may be given away.
    await user.type(field('零售价（元）*'), '0');
    expect(within(sheet).queryByRole('alert')).toBeNull();

    await user.click(within(sheet).getByRole('button', { name: '生成' }));
    expect((field('条形码') as HTMLInputElement).value).toMatch(/^69\d{11}$/);

    await user.click(submit);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: /商品拆散/ })).toBeNull());
    // Two of the three units were split, so 3 - 2 = 1 remains.
    expect(parent.stock).toBe(1);
    const child = store.db.items.find((i) => i.shopId === headShopId(store) && i.name === '单片面膜')!;
    expect(child).toMatchObject({ stock: 8, unit: '片', price: 0, cost: 250 });
    // The overview was read again: the parent's row shows its new stock.
    expect(await within(rows).findByText('可售 1')).toBeInTheDocument();
  });
});
