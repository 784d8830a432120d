/*
 * Renders the staff reports page against a seeded in-memory store, logs in, and checks what is
 * drawn. The clock is fixed first, since the page's preset ranges depend on today. Expected
 * figures are mostly computed from the same store the page reads, by calling the server's report
 * function or searching its staff, so they follow the seed data. Small helpers look up tabs,
 * presets and tables by their accessible names.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { staffCommissionReport } from '../../server/routers/staffReportCommission';
import { demoStore } from '../../server/testkit/testing';
import { fenToYuan } from '../lib/money';
import { loginAs, renderWithApi } from '../test/harness';
import StaffReports from './StaffReports';

// The desktop staff reports against the in-process stand-in on 18 March 2026: the commission
// report's totals from the seeded bills, a tab that starts over, the detail's search, a refused
// range and the permission text.

const NOW = new Date(2026, 2, 18, 15, 0);
const BOSS = ['13800000001', '580317'] as const;
const BEAUTICIAN = ['13800000004', '123456'] as const;

beforeEach(() => {
  // Only `Date` is faked. The real timers must keep running, because `findBy`, `waitFor` and
  // user-event wait on them and would hang otherwise.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
// Puts the real clock back so that the fixed date does not leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Renders first and logs in afterwards, as the boss unless told otherwise. The store handed back
 * is the one behind the page, so a test can both compute from it and change it.
 */
async function open(who: readonly [string, string] = BOSS) {
  const store = demoStore();
  const h = renderWithApi(<StaffReports />, { store });
  await loginAs(h, ...who);
  return { ...h, user: userEvent.setup() };
}

const cellsOf = (row: HTMLElement) => (row as HTMLTableRowElement).cells;
const tab = (name: string) => screen.getByRole('tab', { name });
const preset = (name: string) => screen.getByRole('button', { name });
/**
 * Finds a table by the heading above it: from the heading up to the nearest `section`, then down
 * to its first table. Heading and table must therefore share a section.
 */
const table = (caption: string) =>
  screen.getByRole('heading', { name: caption }).closest('section')!.querySelector('table')!;

describe('StaffReports: commission', () => {
  it('totals the month so far from the stored commissions, row by row', async () => {
    const { store } = await open();
    // The range ends on the faked today, the 18th, which is what the month preset is expected to
    // cover.
    const report = staffCommissionReport(store.db, 1, '2026-03-01', '2026-03-18');
    // With more than one staff member the totals below are real sums, not a single row repeated.
    expect(report.summary.length).toBeGreaterThan(1);
    // Amounts are added in fen and formatted once at the end, so no rounding can creep in between.
    const perf = report.summary.reduce((s, r) => s + r.perf, 0);
    const comm = report.summary.reduce((s, r) => s + r.commission, 0);
    // The `div` selector keeps the match on the figure cards, as the same amount also stands in
    // the table. Waiting here lets the following lines look things up without waiting.
    await screen.findByText(`¥${fenToYuan(perf)}`, { selector: 'div' });
    expect(screen.getByText(`${report.summary.length} 名员工`)).toBeTruthy();
    expect(screen.getByText(`¥${fenToYuan(comm)}`, { selector: 'div' })).toBeTruthy();
    expect(screen.getByText(`${report.detail.length} 条`)).toBeTruthy();
    expect(preset('本月').getAttribute('aria-pressed')).toBe('true');
    // `slice(1)` drops the heading row, leaving the staff rows and the closing sum.
    const rows = within(table('员工提成汇总')).getAllByRole('row').slice(1);
    // One row per staff member in the server's order, then the sums.
    expect(rows.map((r) => cellsOf(r)[0]!.textContent)).toEqual([
      ...report.summary.map((r) => r.name),
      '合计',
    ]);
    expect(rows.at(-1)!.textContent).toContain(`¥${fenToYuan(comm)}`);
    expect(screen.getByTestId('commission-chart')).toBeTruthy();
  });

  it('shows the server’s words and a retry for a range it refuses, keeping the typed dates', async () => {
    const { user } = await open();
    await user.click(preset('其他'));
    const from = screen.getByLabelText('开始日期') as HTMLInputElement;
    // The 30th lies after the faked today. `fireEvent.change` sets the whole date in one step, so
    // no half-typed date is sent.
    fireEvent.change(from, { target: { value: '2026-03-30' } });
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('结束日期不能早于开始日期');
    expect(within(alert).getByRole('button', { name: '重试' })).toBeTruthy();
    // No empty period is drawn in its place.
    expect(screen.queryByText('该区间暂无提成记录')).toBeNull();
    expect(from.value).toBe('2026-03-30');
    // A start on the 1st makes the range valid again, and the alert has to go without a click on
    // the retry button.
    fireEvent.change(from, { target: { value: '2026-03-01' } });
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });

  it('gives a beautician the permission text in place of the figures', async () => {
    await open(BEAUTICIAN);
    expect(await screen.findByText('仅老板/店长可查看员工报表')).toBeTruthy();
    // `exact: false` matches part of a text, so a staff count with any number in front would be
    // caught.
    expect(screen.queryByText('名员工', { exact: false })).toBeNull();
  });
});

describe('StaffReports: tabs', () => {
  it('starts a tab over when it is chosen again', async () => {
    const { user } = await open();
    await user.click(tab('员工项目提成汇总表'));
    // Leaves the default preset first; otherwise finding 本月 pressed at the end would not show that
    // the tab was reset.
    await user.click(preset('今日'));
    expect(preset('今日').getAttribute('aria-pressed')).toBe('true');
    // The detour through another tab is what unmounts the first one. Clicking the tab already open
    // would set the same state and reset nothing.
    await user.click(tab('员工项目提成明细'));
    await user.click(tab('员工项目提成汇总表'));
    expect(preset('本月').getAttribute('aria-pressed')).toBe('true');
    expect((screen.getByLabelText('部门') as HTMLSelectElement).value).toBe('');
  });

  it('lists the detail in 13 columns and narrows it by the search text', async () => {
    const { user } = await open();
    await user.click(tab('员工项目提成明细'));
    // A function, so each use looks the table up again and does not hold on to an element that a
    // redraw may have replaced.
    const grid = () => screen.getByRole('table');
    await waitFor(() => expect(within(grid()).getAllByRole('row').length).toBeGreaterThan(2));
    const first = within(grid()).getAllByRole('row')[1]!;
    expect(cellsOf(first)).toHaveLength(13);
    // The search text is taken from the first row drawn, so it is known to match at least that
    // row.
    const orderNo = cellsOf(first)[0]!.textContent!;
    await user.type(screen.getByPlaceholderText('单据号 / 顾客 / 项目'), orderNo);
    await waitFor(() =>
      expect(
        within(grid())
          .getAllByRole('row')
          .slice(1)
          .every((r) => cellsOf(r)[0]!.textContent === orderNo),
      ).toBe(true),
    );
    // Typing adds to what is already in the box, so the search becomes the order number followed
    // by this suffix, which no row is expected to match.
    await user.type(screen.getByPlaceholderText('单据号 / 顾客 / 项目'), '-没有');
    const empty = await within(grid()).findByText('暂无明细数据');
    expect(empty.getAttribute('colspan')).toBe('13');
  });

  it('shows the first staff member in post on the performance tab, and staff who left under 离职', async () => {
    const { user, store } = await open();
    // Someone in post is marked as having left directly in the store, before the performance tab
    // is opened. The boss is passed over.
    const gone = store.db.staff.find((s) => s.shopId === 1 && s.status === 'active' && s.role !== 'boss')!;
    gone.status = 'disabled';
    await user.click(tab('个人业绩提成汇总'));
    const list = screen.getByRole('navigation', { name: '员工列表' });
    await waitFor(() => expect(within(list).getAllByRole('button').length).toBeGreaterThan(3));
    expect(within(list).queryByRole('button', { name: '全部员工' })).toBeNull();
    const current = within(list)
      .getAllByRole('button')
      .find((b) => b.getAttribute('aria-current') === 'true');
    // The expected name is looked up after the change above, so the member just disabled cannot be
    // the one found.
    expect(current?.textContent).toContain(
      store.db.staff.find((s) => s.shopId === 1 && s.status === 'active')!.name,
    );
    expect(within(list).queryByText(gone.name)).toBeNull();
    await user.click(within(list).getByRole('button', { name: '离职' }));
    expect(await within(list).findByText(gone.name)).toBeTruthy();
    expect(screen.getByText('总客数')).toBeTruthy();
  });
});
