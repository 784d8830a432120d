/*
 * Walks through the report tab with the date held at 18 March 2026 and compares the figures on
 * screen with those the server's own functions compute from the same store. Expected amounts are
 * therefore never written out, only the date ranges they cover. Each test starts at the tile menu,
 * as `open` renders the whole tab anew.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { grossProfit, takingsSummary } from '../../server/figures';
import { rfmAnalysis } from '../../server/reportFigures';
import { demoStore } from '../../server/testkit/testing';
import { moneyText } from '../lib/reports';
import { holdDateAt } from '../test/clock';
import { loginAs, renderWithApi } from '../test/harness';
import MReports from './MReports';

// The phone's 统计 tab against the in-process stand-in on 18 March 2026: the menu, the overview of
// the last 30 days, the range kept when going back, the RFM model from the customer analysis and
// a refused custom range shown with its message.

const NOW = new Date(2026, 2, 18, 15, 0);
/**
 * The tuple type lets the pair be spread into `loginAs`, which a plain string array would not
 * allow.
 */
const BOSS = ['13800000001', '580317'] as const;

holdDateAt(NOW);

async function open() {
  const store = demoStore();
  const h = renderWithApi(<MReports />, { store });
  await loginAs(h, ...BOSS);
  return { ...h, user: userEvent.setup() };
}

/**
 * Finds a figure by its data attribute, as a label may occur elsewhere on the page. The cast hides
 * a null: before the card is drawn `within` throws, and the surrounding `waitFor` tries again.
 */
const card = (label: string) => document.querySelector(`[data-stat="${label}"]`) as HTMLElement;

describe('MReports', () => {
  it('shows nine tiles and the overview of the last 30 days', async () => {
    const { store, user } = await open();
    // On the menu the tiles are the only buttons, so counting buttons counts reports. RFM模型 and
    // 核销验券 are reached from the customer analysis instead.
    const tiles = screen.getAllByRole('button').map((b) => b.textContent);
    expect(tiles).toHaveLength(9);
    expect(tiles).not.toContain('RFM模型');
    expect(tiles).not.toContain('核销验券');
    await user.click(screen.getByRole('button', { name: '营业概况' }));
    // Both ends count: 17 to 28 February is 12 days and 1 to 18 March is 18, together 30.
    const s = takingsSummary(store.db, 1, '2026-02-17', '2026-03-18');
    await waitFor(() => expect(within(card('营业实收')).getByText(moneyText(s.total))).toBeTruthy());
    expect(screen.getByRole('button', { name: '近30天' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('region', { name: '每日营收趋势' }).textContent).toContain('30 天');

    await user.click(screen.getByRole('button', { name: '本月' }));
    // 本月 ends today and not on the last day of the month.
    const month = takingsSummary(store.db, 1, '2026-03-01', '2026-03-18');
    await waitFor(() => expect(within(card('营业实收')).getByText(moneyText(month.total))).toBeTruthy());
    await user.click(screen.getByRole('button', { name: '返回' }));
    await user.click(screen.getByRole('button', { name: '利润报告' }));
    // The range chosen in one report still applies after a trip through the menu to another.
    expect(screen.getByRole('button', { name: '本月' }).getAttribute('aria-pressed')).toBe('true');
    // Revenue is what the month's goods and services came to, whoever paid for them.
    const sold = grossProfit(store.db, 1, '2026-03-01', '2026-03-18').revenue;
    await waitFor(() => expect(within(card('营业收入')).getByText(moneyText(sold))).toBeTruthy());
  });

  it('opens the RFM model from the customer analysis and filters by a tapped segment', async () => {
    const { store, user } = await open();
    await user.click(screen.getByRole('button', { name: '客户分析' }));
    await user.click(await screen.findByRole('button', { name: 'RFM客户分层 ›' }));
    const rfm = rfmAnalysis(store.db, 1, '2026-02-17', '2026-03-18', '2026-03-18');
    // A segment with customers in it, so the filtered list has something to show.
    const seg = rfm.segments.find((g) => g.count > 0)!;
    // A function, because the heading of this region changes once a segment is chosen and the
    // lookup has to be repeated.
    const list = () => screen.getByRole('region', { name: /分层客户/ });
    await waitFor(() => expect(within(list()).getByText(`${rfm.customers.length} 人`)).toBeTruthy());
    // The button's name goes on after the segment's name, so the pattern is anchored only at its
    // start.
    await user.click(screen.getByRole('button', { name: new RegExp(`^${seg.name}`) }));
    expect(screen.getByRole('heading', { name: `分层客户 · ${seg.name}` })).toBeTruthy();
    expect(within(list()).getByText(`${seg.count} 人`)).toBeTruthy();
    // Going back from the RFM model leads to the customer analysis it was opened from, not to the
    // menu.
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.getByRole('heading', { name: '客户分析' })).toBeTruthy();
  });

  it('shows a refused custom range with its message and a retry', async () => {
    const { user } = await open();
    await user.click(screen.getByRole('button', { name: '收入概况' }));
    await user.click(screen.getByRole('button', { name: '其他' }));
    // Choosing 其他 leaves the dates as they are, yet the preset goes dark although the range still
    // equals the last 30 days.
    expect(screen.getByRole('button', { name: '近30天' }).getAttribute('aria-pressed')).toBe('false');
    // Sets the whole date in one change. The start is still 17 February, so this end lies before
    // it and the server refuses the range.
    fireEvent.change(screen.getByLabelText('结束日期'), { target: { value: '2026-01-01' } });
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('结束日期不能早于开始日期');
    expect(within(alert).getByRole('button', { name: '重试' })).toBeTruthy();
  });
});
