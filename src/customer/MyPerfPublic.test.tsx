/*
 * Opens the page with a freshly made key and compares what it shows with the server's own summary,
 * computed over the same store. Expected amounts are therefore not written out, while the date
 * ranges are, so a wrong range shows up as a wrong figure or heading. The clock is fixed before
 * rendering, because the ranges offered are worked out from today's date.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { staffPerfSummary } from '../../server/staffPerf';
import { renewPerfKey } from '../../server/tables';
import { demoStore } from '../../server/testkit/testing';
import { PERF_KEY_REFUSED_TEXT } from '../contract/staffPerfLink';
import { fenToYuan } from '../lib/money';
import { renderWithApi } from '../test/harness';
import MyPerfPublic from './MyPerfPublic';

// The public performance page against the in-process stand-in, signed out, on Wednesday 18 March
// 2026: the month's figures of the key's staff member, the ranges, a custom range that cannot be
// asked, and a renewed key.

const NOW = new Date(2026, 2, 18, 15, 0);

beforeEach(() => {
  // Just Date is faked. Real timers keep running, which the waiting helpers, the user events and
  // the page's own requests depend on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Takes a function and not a finished path, because the key does not exist until it has been made
 * for the staff member in this test's store.
 */
function openWith(path: (key: string) => string) {
  const store = demoStore();
  const staff = store.db.staff.find((s) => s.shopId === 1 && s.name === '张婷婷')!;
  const { key } = renewPerfKey(store.db, 1, staff.id, NOW);
  const h = renderWithApi(<MyPerfPublic />, { store, path: path(key) });
  // Finds the page's performance queries in the cache by procedure path. The path is an array, so
  // it is compared as JSON text and not by identity.
  const perfReads = () =>
    h.api.queryClient
      .getQueryCache()
      .findAll()
      .filter((q) => JSON.stringify(q.queryKey[0]) === '["staffReport","perfView"]');
  return { ...h, staff, key, perfReads, user: userEvent.setup() };
}

describe('MyPerfPublic', () => {
  // A missing key and an empty one are treated alike. An empty cache is a stronger check than an
  // absent request, since even a disabled query would leave an entry there.
  it.each(['/myperf', '/myperf?k='])('at %s says the link is not valid and asks nothing', (path) => {
    const { perfReads } = openWith(() => path);
    expect(screen.getByText('链接无效，请扫描店内二维码进入')).toBeInTheDocument();
    expect(perfReads()).toHaveLength(0);
  });

  it('shows the month’s figures of the key’s staff member, and follows the range', async () => {
    const { store, staff, user } = openWith((k) => `/myperf?k=${k}`);
    expect(await screen.findByRole('heading', { name: '张婷婷 的提成' })).toBeInTheDocument();
    // The month runs from the 1st up to today, not to the 31st.
    const month = staffPerfSummary(store.db, 1, staff.id, '2026-03-01', '2026-03-18');
    // Guards the comparison below: if the demo data gave no commission, a page stuck at zero would
    // pass as well.
    expect(month.totals.comm).toBeGreaterThan(0);
    expect(screen.getByText('本月总提成')).toBeInTheDocument();
    expect(screen.getByTestId('perf-total')).toHaveTextContent(`¥${fenToYuan(month.totals.comm)}`);
    const tiles = within(screen.getByRole('list', { name: '业绩概况' })).getAllByRole('listitem');
    expect(tiles.map((t) => t.textContent)).toEqual([
      `总业绩¥${fenToYuan(month.totals.perf)}`,
      `现金业绩¥${fenToYuan(month.totals.cashPerf)}`,
      `客数${month.totals.ke}`,
    ]);
    expect(screen.getByText('2026-03月工资构成')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: /^每单明细（\d+）$/ })).toBeInTheDocument();
    expect(screen.getByText('本页面仅本人可见 · 数据实时更新')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: '本周' }));
    // The week begins on Monday, so on Wednesday the 18th it covers the 16th to the 18th.
    const week = staffPerfSummary(store.db, 1, staff.id, '2026-03-16', '2026-03-18');
    await waitFor(() =>
      expect(screen.getByTestId('perf-total')).toHaveTextContent(`¥${fenToYuan(week.totals.comm)}`),
    );
    expect(screen.getByRole('button', { name: '本周' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('asks a custom range only once it is a range, keeping the dates typed', async () => {
    const { user } = openWith((k) => `/myperf?k=${k}`);
    await screen.findByRole('heading', { name: '张婷婷 的提成' });
    await user.click(screen.getByRole('button', { name: '自选' }));
    // The custom range starts out as the last 30 days, both ends included: 12 days from 17 to 28
    // February and 18 in March.
    expect(screen.getByLabelText('开始日期')).toHaveValue('2026-02-17');
    expect(screen.getByLabelText('结束日期')).toHaveValue('2026-03-18');
    expect(await screen.findByText('2026-02-17 ~ 2026-03-18总提成')).toBeInTheDocument();
    // The 20th lies after the end date of the 18th, so the page must explain the problem and still
    // keep the typed date, letting the user correct either end. The change event sets the whole
    // date at once, with no half-typed values in between.
    fireEvent.change(screen.getByLabelText('开始日期'), { target: { value: '2026-03-20' } });
    expect(await screen.findByRole('alert')).toHaveTextContent('结束日期不能早于开始日期');
    expect(screen.getByLabelText('开始日期')).toHaveValue('2026-03-20');
    fireEvent.change(screen.getByLabelText('开始日期'), { target: { value: '2026-02-20' } });
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    // A range ending in another month heads the pay by that month.
    fireEvent.change(screen.getByLabelText('结束日期'), { target: { value: '2026-02-28' } });
    expect(await screen.findByText('2026-02月工资构成')).toBeInTheDocument();
  });

  it('shows only the refusal for a key renewed since', async () => {
    const { store, staff } = openWith((k) => `/myperf?k=${k}`);
    // The page was opened with the first key. Renewing replaces that key in the store before the
    // test waits for the answer, so the page's request carries one that no longer counts.
    renewPerfKey(store.db, 1, staff.id, NOW);
    expect(await screen.findByRole('alert')).toHaveTextContent(PERF_KEY_REFUSED_TEXT);
    // The range buttons must be gone as well, since no choice of dates could make a refused key
    // work.
    expect(screen.queryByRole('button', { name: '本月' })).toBeNull();
  });
});
