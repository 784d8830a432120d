/*
 * Checks the staff reports by comparing the screen with what the server's own functions compute
 * from the same store. The expected totals, staff names and departments are derived from
 * `store.db` and not typed in, so they follow the demo data. The clock is pinned before each
 * render because the default range is the current month up to today. Each test signs in, opens a
 * tile and works through the header's picker and the preset buttons.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { staffCommissionReport, staffTree } from '../../server/routers/staffReportCommission';
import { demoStore } from '../../server/testkit/testing';
import { fenToYuan } from '../lib/money';
import { loginAs, renderWithApi } from '../test/harness';
import MStaffReports from './MStaffReports';

// The phone's staff reports against the in-process stand-in on 18 March 2026: the tiles, the
// commission report's totals, the header picker that keeps the report's range, and the
// permission text.

const NOW = new Date(2026, 2, 18, 15, 0);
/**
 * Phone and password, spread into `loginAs` in that order.
 */
const MANAGER = ['13800000002', '123456'] as const;
const BEAUTICIAN = ['13800000004', '123456'] as const;

beforeEach(() => {
  // Faking `Date` alone leaves timers real, so `waitFor`, `findBy` and the queries still make
  // progress; with every timer faked they would wait for a clock nobody advances.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The store is made here and returned, so a test can compute its expected figures from the very
 * data the page reads.
 */
async function open(who: readonly [string, string] = MANAGER) {
  const store = demoStore();
  const h = renderWithApi(<MStaffReports />, { store });
  await loginAs(h, ...who);
  return { ...h, user: userEvent.setup() };
}

const tileLabels = () =>
  within(screen.getByRole('list', { name: '员工报表' }))
    .getAllByRole('button')
    .map((b) => b.textContent);
/**
 * Looks up a preset of the range bar by its full name; the chosen one is recognised by
 * `aria-pressed`.
 */
const preset = (name: string) => screen.getByRole('button', { name });

describe('MStaffReports', () => {
  it('offers one tile per report, attendance aside, and opens the commission report with its totals', async () => {
    const { user, store } = await open();
    expect(tileLabels()).toEqual([
      '员工提成',
      '项目提成汇总',
      '提成明细',
      '个人业绩',
      '工资统计',
      '业绩目标',
    ]);
    await user.click(screen.getByRole('button', { name: '员工提成' }));
    // With the clock at 18 March 2026, the month preset the report opens with runs from 2026-03-01
    // to 2026-03-18.
    const report = staffCommissionReport(store.db, 1, '2026-03-01', '2026-03-18');
    // Commissions are summed in fen and turned into yuan once, at the end, so no rounding builds
    // up between rows.
    const comm = report.summary.reduce((s, r) => s + r.commission, 0);
    expect(await screen.findByText(`${report.summary.length} 名员工`)).toBeTruthy();
    // The same amount may stand in more than one place, so at least one match is enough.
    expect(screen.getAllByText(`¥${fenToYuan(comm)}`).length).toBeGreaterThan(0);
    expect(screen.getByRole('heading', { name: '员工提成' })).toBeTruthy();
  });

  it('keeps the range when the header picker changes the staff member, and starts over after 返回', async () => {
    const { user, store } = await open();
    const active = staffTree(store.db, 1).filter((e) => e.status === 'active');
    await user.click(screen.getByRole('button', { name: '个人业绩' }));
    const picker = () => screen.getByRole('button', { name: '选择员工' });
    // With nobody chosen, the performance report falls back to the first active staff member, and
    // the name appears once the tree has arrived.
    await waitFor(() => expect(picker().textContent).toBe(active[0]!.name));
    await user.click(preset('今日'));
    await user.click(picker());
    const sheet = screen.getByRole('dialog', { name: '选择员工' });
    // This picker offers active staff only and has no "全部员工" entry, because the report is about
    // one person.
    expect(
      within(sheet)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(active.map((e) => e.name));
    await user.click(within(sheet).getByRole('option', { name: active[1]!.name }));
    expect(picker().textContent).toBe(active[1]!.name);
    // Choosing another person must change the report's staff without resetting its range, so 今日 is
    // still pressed.
    expect(preset('今日').getAttribute('aria-pressed')).toBe('true');

    await user.click(screen.getByRole('button', { name: '返回' }));
    await user.click(screen.getByRole('button', { name: '提成明细' }));
    // Another report starts fresh: no person is carried over, and the range is back at 本月 although
    // 今日 was chosen before.
    await waitFor(() => expect(picker().textContent).toBe('全部员工'));
    expect(preset('本月').getAttribute('aria-pressed')).toBe('true');
  });

  it('offers every department of the tree in the summary’s picker', async () => {
    const { user, store } = await open();
    await user.click(screen.getByRole('button', { name: '项目提成汇总' }));
    // Staff without a department add nothing, and the set drops repeats while keeping first-seen
    // order. Entries in 美容部, 前台 and 美容部 would give 美容部, 前台, the order the sheet must show.
    const names = [
      ...new Set(staffTree(store.db, 1).flatMap((e) => (e.departmentId ? [e.departmentName] : []))),
    ];
    const picker = screen.getByRole('button', { name: '选择部门' });
    expect(picker.textContent).toBe('全部部门');
    await user.click(picker);
    const sheet = screen.getByRole('dialog', { name: '选择部门' });
    // The sheet fills in as the staff tree arrives.
    await waitFor(() =>
      expect(
        within(sheet)
          .getAllByRole('option')
          .map((o) => o.textContent),
      ).toEqual(['全部部门', ...names]),
    );
    expect(within(sheet).queryByText('暂无可选部门')).toBeNull();
    expect(await screen.findByText('区间员工提成合计')).toBeTruthy();
  });

  it('answers a refused range with the server’s words and a retry, keeping the bar to put it right', async () => {
    const { user } = await open();
    await user.click(screen.getByRole('button', { name: '个人业绩' }));
    await user.click(await screen.findByRole('button', { name: '其他' }));
    // `fireEvent.change` sets the whole date in one event, so the page sees no half-typed value.
    // An end in January lies before the start, which the server refuses.
    fireEvent.change(screen.getByLabelText('结束日期'), { target: { value: '2026-01-01' } });
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('加载失败：结束日期不能早于开始日期');
    expect(within(alert).getByRole('button', { name: '重试' })).toBeTruthy();
    // A refused range must not be taken for a missing permission, which would replace the whole
    // report and its date fields.
    expect(screen.queryByText('仅老板/店长可查看员工报表')).toBeNull();
    // The date field is still there to be corrected, and a valid end clears the alert without
    // pressing 重试.
    fireEvent.change(screen.getByLabelText('结束日期'), { target: { value: '2026-03-18' } });
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(screen.getByText('总提成')).toBeTruthy();
  });

  it('shows a beautician the permission text in place of the whole report', async () => {
    const { user } = await open(BEAUTICIAN);
    await user.click(screen.getByRole('button', { name: '提成明细' }));
    expect(await screen.findByText('仅老板/店长可查看员工报表')).toBeTruthy();
    // The range bar and the search field are gone too, so the refusal stands in place of the whole
    // report.
    expect(screen.queryByRole('button', { name: '本月' })).toBeNull();
    expect(screen.queryByPlaceholderText('单据号 / 顾客 / 项目')).toBeNull();
    // The header stays, so the way back still works.
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(tileLabels()).toHaveLength(6);
  });
});
