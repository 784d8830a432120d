/*
 * Drives the three month screens through a real login and an in-process API, and checks what the
 * user sees. Each test calls open, which renders the screen, logs in and returns a user to click
 * with. The date is frozen before each test, so "this month" is March 2026 for the page and for
 * the demo store alike. Roles matter: the manager gets the data, while the beautician is used for
 * the refusals.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { toast } from 'sonner';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoStore } from '../../../server/testkit/testing';
import { Toaster } from '../../components/ui/Toaster';
import { muteSuccessNotices } from '../../components/ui/toast';
import { STAFF_REPORT_DENIED_TEXT } from '../../contract/staffReportSalary';
import { loginAs, renderWithApi } from '../../test/harness';
import { MAttendanceSheet } from './MAttendanceSheet';
import { MSalary } from './MSalary';
import { MTargets } from './MTargets';

// The phone's salary, targets and attendance screens against the in-process stand-in on
// 18 March 2026; as in the phone app, only errors show.

const NOW = new Date(2026, 2, 18, 15, 0);
/**
 * The pairs are spread into loginAs; as const keeps them two-element tuples, which the type of
 * open's parameter demands.
 */
const MANAGER = ['13800000002', '123456'] as const;
const BEAUTICIAN = ['13800000004', '123456'] as const;
/**
 * Needed by the props of the tab screens; its last day is the frozen today.
 */
const range = { from: '2026-03-01', to: '2026-03-18' };

// The muting is a module-wide switch and not part of a render, so it is set once for the suite and
// put back at the end.
beforeAll(() => muteSuccessNotices(true));
afterAll(() => muteSuccessNotices(false));
beforeEach(() => {
  // Date alone is faked. The timers stay real because findBy, waitFor and user-event wait on them
  // and would hang if nobody advanced the clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  // Toasts are kept by sonner outside the rendered tree, so one left open could turn up in the
  // next test.
  toast.dismiss();
  vi.useRealTimers();
});

/**
 * Mounts the screen first and logs in second, because loginAs needs the handle that renderWithApi
 * returns. Tests therefore wait for their first text with findBy.
 */
async function open(ui: ReactElement, who: readonly [string, string] = MANAGER) {
  // The store gets the same fixed clock as the page, so its demo records and the screen agree on
  // the current month.
  const h = renderWithApi(
    <>
      {ui}
      <Toaster position="bottom-center" />
    </>,
    { store: demoStore({ now: () => NOW.getTime() }) },
  );
  await loginAs(h, ...who);
  return { ...h, user: userEvent.setup() };
}

describe('MSalary', () => {
  it('stops "下月" at this month, steps back a month, and totals the shop', async () => {
    const h = await open(<MSalary range={range} staffId={null} />);
    await screen.findByText('全店工资合计');
    expect(screen.getByRole('button', { name: '下月' })).toHaveProperty('disabled', true);
    await h.user.click(screen.getByRole('button', { name: '上月' }));
    // One step back from the frozen March; the next line shows that leaving the current month
    // frees "下月".
    expect(screen.getByLabelText('月份')).toHaveProperty('value', '2026-02');
    expect(screen.getByRole('button', { name: '下月' })).toHaveProperty('disabled', false);
  });

  it('shows a beautician the permission text in place of the whole screen', async () => {
    await open(<MSalary range={range} staffId={null} />, BEAUTICIAN);
    expect(await screen.findByText(STAFF_REPORT_DENIED_TEXT)).toBeTruthy();
    // The query for a missing button comes after the refusal has appeared; asked earlier, it could
    // pass merely because nothing was drawn yet.
    expect(screen.queryByRole('button', { name: '上月' })).toBeNull();
  });
});

describe('MTargets', () => {
  it('shows "保存" only while a field is changed, and the saved target after the re-read', async () => {
    const h = await open(<MTargets range={range} staffId={null} />);
    const entry = await screen.findByRole('listitem', { name: '张婷婷' });
    const field = within(entry).getByLabelText('张婷婷的目标（元）');
    expect(within(entry).queryByRole('button', { name: '保存' })).toBeNull();
    // The old target has to go first, since typing adds to the text already in the field.
    await h.user.clear(field);
    await h.user.type(field, '2000');
    await h.user.click(within(entry).getByRole('button', { name: '保存' }));
    // Waiting for the new target text first gives the re-read time to arrive, after which the
    // field counts as unchanged and the button is gone.
    await within(entry).findByText(/目标 ¥2000\.00/);
    expect(within(entry).queryByRole('button', { name: '保存' })).toBeNull();
  });
});

describe('MAttendanceSheet', () => {
  it('tells a beautician where their own clock-ins are, and keeps the month header usable', async () => {
    const h = await open(<MAttendanceSheet />, BEAUTICIAN);
    expect(await screen.findByText('仅老板/店长可查看全员考勤')).toBeTruthy();
    expect(screen.getByText('我的打卡在首页顶部')).toBeTruthy();
    // Steps the month while the list is refused, which works because the header is drawn apart
    // from the list.
    await h.user.click(screen.getByRole('button', { name: '上月' }));
    expect(screen.getByText('2026-02')).toBeTruthy();
    // Make-ups are allowed in the seeded rules, but the server takes them from boss and manager
    // only: the beautician is not offered one.
    expect(screen.queryByRole('button', { name: '补卡' })).toBeNull();
  });

  it('lists the month per staff member with its records, and a make-up of a clock-out only', async () => {
    const h = await open(<MAttendanceSheet />);
    await screen.findByRole('region', { name: '打卡明细' });
    expect(screen.getByRole('button', { name: '下月' })).toHaveProperty('disabled', true);
    await h.user.click(screen.getByRole('button', { name: '补卡' }));
    const sheet = screen.getByRole('dialog', { name: '员工补卡' });
    await h.user.click(within(sheet).getByRole('button', { name: '选择员工' }));
    // Looked up in the whole screen and not within the dialog, so the test does not depend on
    // where the option list is mounted.
    await h.user.click(await screen.findByRole('option', { name: '刘晓燕' }));
    await h.user.type(within(sheet).getByLabelText('下班'), '17:30');
    await h.user.click(within(sheet).getByRole('button', { name: '确认补卡' }));
    // The closing of the dialog marks the make-up as accepted, and the records are queried after
    // that.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '员工补卡' })).toBeNull());
    const details = screen.getByRole('region', { name: '打卡明细' });
    // The date and the name sit in separate spans, so a plain text match would miss them. The
    // function tests the joined text of the LI instead, and the tagName check keeps the enclosing
    // elements from matching too.
    const line = await within(details).findByText(
      (_, el) => el?.tagName === 'LI' && /2026-03-18 刘晓燕/.test(el.textContent ?? ''),
    );
    // The clock-in was left empty and shows as a dash; a 17:30 clock-out counts as leaving early
    // under the demo rules.
    expect(line.textContent).toContain('上 — · 下 17:30');
    expect(line.textContent).toContain('早退');
  });
});
