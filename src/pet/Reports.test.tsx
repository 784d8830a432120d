/*
 * Renders the reports page over an in-memory demo store and compares what it shows with figures
 * worked out from that same store. The cases go through open(), which signs in first, then use the
 * tabs, presets and date fields as a user would. Expected figures come from takingsSummary,
 * salesRank and rfmAnalysis on store.db, so a change in the demo data moves both sides together.
 * The clock is fixed before each case, because the page's default range and the dates written out
 * here must name the same days.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { takingsSummary } from '../../server/figures';
import { rfmAnalysis, salesRank } from '../../server/reportFigures';
import { demoStore } from '../../server/testkit/testing';
import { moneyText } from '../lib/reports';
import { loginAs, renderWithApi } from '../test/harness';
import Reports from './Reports';

// The desktop reports centre against the in-process stand-in on 18 March 2026: the overview's
// takings for "本月", the menu without the hidden views, the sales ranking's kind and order, the
// RFM model opened from the customer analysis, and a refused range shown with its message.

const NOW = new Date(2026, 2, 18, 15, 0);
/**
 * The const tuple has a known length, which lets TypeScript spread it into the separate arguments
 * of loginAs.
 */
const BOSS = ['13800000001', '580317'] as const;

beforeEach(() => {
  // Only Date is faked. Timers stay real, so the polling of waitFor and the delays of userEvent
  // still run.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
// Without this the fixed day would leak into whatever runs next in the same worker.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Rendering comes before the login because loginAs works on the harness that the render returns.
 * The store is handed back so that a case can compute its expected figures from it.
 */
async function open() {
  const store = demoStore();
  const h = renderWithApi(<Reports />, { store });
  await loginAs(h, ...BOSS);
  return { ...h, user: userEvent.setup() };
}

/**
 * The cast hides a null: until the tile exists, a query inside it throws. That is why the first
 * use sits in waitFor, which retries on a throw.
 */
const card = (label: string) => document.querySelector(`[data-stat="${label}"]`) as HTMLElement;

describe('Reports', () => {
  it('opens on this month’s overview with the takings of the paid bills', async () => {
    const { store } = await open();
    const s = takingsSummary(store.db, 1, '2026-03-01', '2026-03-18');
    // An empty month would let the page pass by showing zeros.
    expect(s.count).toBeGreaterThan(0);
    await waitFor(() => expect(within(card('营业实收')).getByText(moneyText(s.total))).toBeTruthy());
    expect(within(card('营业实收')).getByText(`${s.count} 笔订单`)).toBeTruthy();
    expect(within(card('营业实收')).getByText(/环比/)).toBeTruthy();
    expect(screen.getByRole('button', { name: '本月' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: '今天' }).getAttribute('aria-pressed')).toBe('false');
    const tabs = screen.getAllByRole('tab').map((t) => t.textContent);
    // The page's switch handles eleven views. RFM and voucher checking are opened from the
    // customer analysis instead of a tab, which leaves nine.
    expect(tabs).toHaveLength(9);
    expect(tabs).not.toContain('RFM模型');
    expect(tabs).not.toContain('核销验券');
  });

  it('shows the overview figures before its charts, then draws the charts one at a time', async () => {
    const boxes = ['营收趋势', '支付方式占比', '订单量趋势'];
    // The filter keeps the order of boxes, so the list equals boxes exactly when all three charts
    // have an svg.
    const drawn = () => boxes.filter((b) => document.querySelector(`section[aria-label="${b}"] svg`));
    const figures = () => /\d+ 笔订单/.test(card('营业实收')?.textContent ?? '');
    const steps: { drawn: string[]; figures: boolean }[] = [];
    // The callback runs once per batch of DOM changes, so charts added in one go land in the same
    // snapshot and show up as a jump of two or more.
    const watch = new MutationObserver(() => steps.push({ drawn: drawn(), figures: figures() }));
    // Watching starts before the page is rendered, otherwise the earliest steps would be missed.
    watch.observe(document.body, { subtree: true, childList: true, characterData: true });
    try {
      await open();
      await waitFor(() => expect(drawn()).toEqual(boxes));
    } finally {
      watch.disconnect();
    }
    const first = steps.findIndex((x) => x.drawn.length > 0);
    // This rules out -1 (no chart was seen) and 0, so the snapshot before the first chart exists.
    expect(first).toBeGreaterThan(0);
    expect(steps[first - 1]!.figures).toBe(true);
    // Chart counts of 0, 1, 1, 2, 3 pass, while 0, 2 fails at the jump.
    for (let i = first; i < steps.length; i++) {
      expect(steps[i]!.drawn.length - steps[i - 1]!.drawn.length, `step ${i}`).toBeLessThanOrEqual(1);
    }
  });

  it('keeps the ranking kind across tabs and starts the order over', async () => {
    const { store, user } = await open();
    await user.click(screen.getByRole('tab', { name: '销售排行' }));
    const rank = salesRank(store.db, 1, '2026-03-01', '2026-03-18', 'all');
    const table = await screen.findByRole('table', { name: '销售排行' });
    // The table shows at most 15 entries plus a header row: 20 ranked items give 16 rows, 4 give
    // 5. The header also makes row 1 the top entry.
    await waitFor(() =>
      expect(within(table).getAllByRole('row').length).toBe(Math.min(15, rank.byAmount.length) + 1),
    );
    expect(within(table).getAllByRole('row')[1]!.textContent).toContain(rank.byAmount[0]!.name);
    await user.click(screen.getByRole('button', { name: '按销量' }));
    await user.selectOptions(screen.getByLabelText('类型'), 'goods');
    const goods = salesRank(store.db, 1, '2026-03-01', '2026-03-18', 'goods');
    await waitFor(() =>
      expect(within(table).getAllByRole('row')[1]!.textContent).toContain(goods.byQty[0]!.name),
    );
    expect(screen.getByRole('button', { name: '按销量' }).getAttribute('aria-pressed')).toBe('true');
    // Leaving the tab unmounts the ranking. The kind lives in the page's state and survives; the
    // order is not held by the page, so it is back on sales amount.
    await user.click(screen.getByRole('tab', { name: '销售明细' }));
    await user.click(screen.getByRole('tab', { name: '销售排行' }));
    expect((screen.getByLabelText('类型') as HTMLSelectElement).value).toBe('goods');
    expect(screen.getByRole('button', { name: '按销售额' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('opens the RFM model from the customer analysis and filters by a segment', async () => {
    const { store, user } = await open();
    await user.click(screen.getByRole('tab', { name: '客户分析' }));
    await user.click(await screen.findByRole('button', { name: 'RFM客户分层 ›' }));
    const rfm = rfmAnalysis(store.db, 1, '2026-03-01', '2026-03-18', '2026-03-18');
    // A segment with nobody in it would make the filtered list prove nothing.
    const seg = rfm.segments.find((g) => g.count > 0)!;
    const tile = await screen.findByRole('button', { name: new RegExp(`^${seg.name}`) });
    expect(screen.getByText(`（按消费金额排序，共 ${rfm.customers.length} 人）`)).toBeTruthy();
    await user.click(tile);
    expect(screen.getByText(`“${seg.name}” 客户名单`)).toBeTruthy();
    expect(screen.getByText(`（按消费金额排序，共 ${seg.count} 人）`)).toBeTruthy();
    // A second click on the same tile lifts the filter, and the general heading returns.
    await user.click(tile);
    expect(screen.getByText('客户 RFM 明细')).toBeTruthy();
  });

  it('shows a refused range with its message and a retry, not an empty period', async () => {
    await open();
    // The start moves to 20 March while the end stays on the 18th, which turns the range round.
    fireEvent.change(screen.getByLabelText('开始日期'), { target: { value: '2026-03-20' } });
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('结束日期不能早于开始日期');
    expect(within(alert).getByRole('button', { name: '重试' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '本月' }).getAttribute('aria-pressed')).toBe('false');
  });
});
