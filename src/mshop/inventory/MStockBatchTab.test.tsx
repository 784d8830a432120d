/*
 * Checks two read-only stock tabs by booking stock-in orders through the API and reading what the
 * screens then show. The clock is held on one day, because the days left of a batch depend on
 * today. Each test builds its own demo store, so orders and settings do not carry over. The flow
 * test goes forward, back and forward again to show that both the pager and a new search can leave
 * an empty page.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { putSettingsGroup } from '../../../server/tables';
import { demoStore } from '../../../server/testkit/testing';
import { headGoods, headShopId, renderStockScreen } from '../../test/mstockHarness';
import { MStockBatchTab } from './MStockBatchTab';
import { MStockFlowTab } from './MStockFlowTab';

// The phone's read-only stock views against the stand-in on 10 March 2026: the batches with their
// days left against the shop's warning days, and the stock flow with its pager that has no total.

beforeEach(() => {
  // Fakes the date alone. The waits of the testing library need real timers and would hang if
  // those were faked too.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 2 is March. The time is local, nine in the morning.
  vi.setSystemTime(new Date(2026, 2, 10, 9, 0));
});
afterEach(() => {
  toast.dismiss();
  // Gives the real date back, or tests run later in this file would stay on the fixed day.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('MStockBatchTab', () => {
  it('marks near expiry from the shop warning days; a batch without expiry shows no days', async () => {
    const store = demoStore();
    const shopId = headShopId(store);
    // With 10 warning days the limit falls between the batches below: 20 March is 10 days off and
    // near expiry, 21 March is 11 days off and not.
    putSettingsGroup(store.db, shopId, 'stock', { expiryWarnDays: 10 });
    // Drops the head shop's demo batches so that exactly the four booked here are listed.
    store.db.stockBatches = store.db.stockBatches.filter((b) => b.shopId !== shopId);
    const g = headGoods(store)[0]!;
    g.name = '批次精华';
    const { user, api } = await renderStockScreen(<MStockBatchTab />, store);
    // One line for each case: expired yesterday, on the warning limit, one day beyond it, and
    // without an expiry date.
    await api.trpcClient.inventory.orderCreate.mutate({
      kind: 'in',
      type: 'purchase',
      lines: [
        { itemId: g.id, qty: 1, batchNo: 'B-PAST', expireAt: '2026-03-09' },
        { itemId: g.id, qty: 2, batchNo: 'B-NEAR', expireAt: '2026-03-20' },
        { itemId: g.id, qty: 3, batchNo: 'B-FAR', expireAt: '2026-03-21' },
        { itemId: g.id, qty: 4, batchNo: '', produceAt: '2026-01-01' },
      ],
    });
    // The order was sent past the screen, so its queries have to be marked stale before it shows
    // the new batches.
    await api.queryClient.invalidateQueries();
    const list = await screen.findByRole('list', { name: '批次' });
    await waitFor(() => expect(within(list).getAllByRole('listitem')).toHaveLength(4));
    // The cards are read by position. The lines were booked in order of expiry, the one without a
    // date last, and the list has to show them that way.
    const cards = within(list).getAllByRole('listitem');
    const text = cards.map((c) => c.textContent);
    expect(text[0]).toContain('B-PAST');
    expect(within(cards[0]!).getByText('已过期')).toBeInTheDocument();
    expect(within(cards[1]!).getByText('临期 10 天')).toBeInTheDocument();
    expect(within(cards[2]!).getByText('剩余 11 天')).toBeInTheDocument();
    // Compared from the first separator on, so whatever stands for the empty batch number is left
    // open.
    expect(text[3]).toContain(' · 生产 2026-01-01 · 有效期至 -');
    expect(text[3]).not.toMatch(/天/);

    await user.click(screen.getByRole('button', { name: '历史批次' }));
    // The expired batch is not among the earlier ones either: it still has stock, and its date
    // alone does not move it there.
    expect(await screen.findByText('暂无历史批次')).toBeInTheDocument();
  });
});

describe('MStockFlowTab', () => {
  it('a full page shows the pager; the next, empty page keeps it and a search goes back to page 1', async () => {
    const store = demoStore();
    const g = headGoods(store)[0]!;
    const { user, api } = await renderStockScreen(<MStockFlowTab />, store);
    // Thirty lines of one item make thirty flow rows of +1, which fill a page exactly. The remark
    // sets them apart from the demo data when searched for.
    await api.trpcClient.inventory.orderCreate.mutate({
      kind: 'in',
      type: 'other_in',
      remark: '流水三十',
      lines: Array.from({ length: 30 }, () => ({ itemId: g.id, qty: 1 })),
    });
    await user.type(screen.getByRole('searchbox', { name: '关联单号/备注' }), '流水三十{Enter}');
    const list = await screen.findByRole('list', { name: '出入库流水' });
    await waitFor(() => expect(within(list).getAllByRole('listitem')).toHaveLength(30));
    expect(within(list).getAllByText('+1')).toHaveLength(30);
    // Without a total, a full page is the only sign that more may follow, so the pager appears
    // although page 2 turns out empty.
    const pager = screen.getByRole('navigation', { name: '翻页' });
    expect(within(pager).getByRole('button', { name: '上一页' })).toBeDisabled();

    await user.click(within(pager).getByRole('button', { name: '下一页' }));
    expect(await screen.findByText('暂无流水')).toBeInTheDocument();
    // Past page 1 the way back stays.
    await user.click(
      within(screen.getByRole('navigation', { name: '翻页' })).getByRole('button', { name: '上一页' }),
    );
    expect(await screen.findByRole('list', { name: '出入库流水' })).toBeInTheDocument();

    await user.click(
      within(screen.getByRole('navigation', { name: '翻页' })).getByRole('button', { name: '下一页' }),
    );
    expect(await screen.findByText('暂无流水')).toBeInTheDocument();
    // The search text is unchanged; pressing the button is enough to return to page 1, where the
    // thirty rows are.
    await user.click(screen.getByRole('button', { name: '查询' }));
    expect(await screen.findByRole('list', { name: '出入库流水' })).toBeInTheDocument();
  });
});
