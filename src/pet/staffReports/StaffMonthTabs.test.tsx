/*
 * Runs three report tabs in the DOM against an in-process API and a demo store, with the date held
 * still. A shared opener renders a tab with the toaster, logs in and hands back the harness and a
 * user; the tests then work through labels and roles and compare the screen with the store's own
 * records. Waiting matters throughout: a test first awaits something that shows the data has
 * arrived, and only then checks what is absent or unchanged.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../../server/store';
import { defaultAttendanceConfig, putAttendanceConfig } from '../../../server/tables';
import { demoStore } from '../../../server/testkit/testing';
import { Toaster } from '../../components/ui/Toaster';
import { STAFF_REPORT_DENIED_TEXT } from '../../contract/staffReportSalary';
import { loginAs, renderWithApi } from '../../test/harness';
import { AttendanceTab } from './AttendanceTab';
import { SalaryTab } from './SalaryTab';
import { TargetsTab } from './TargetsTab';

// The desktop salary, targets and attendance tabs against the in-process stand-in on 18 March
// 2026: the sheet and its sums, a target typed, saved and read back in yuan, refusals that keep
// the typed text, and a make-up that shows in the month's records.

const NOW = new Date(2026, 2, 18, 15, 0);
/**
 * The const tuple lets open spread the pair straight into the two login arguments.
 */
const MANAGER = ['13800000002', '123456'] as const;
const RECEPTION = ['13800000003', '123456'] as const;
/**
 * Ends on the fixed day, so no part of it lies in the future for the code under test.
 */
const range = { from: '2026-03-01', to: '2026-03-18' };

beforeEach(() => {
  // Just Date is faked. Real timeouts have to keep running, because findBy, waitFor and user-event
  // wait on them and would hang on a frozen clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  // Toasts live outside the React tree, in state shared by the module, so one left open could be
  // found by the next test.
  toast.dismiss();
  vi.useRealTimers();
});

/**
 * Renders, then logs in, as the manager unless told otherwise. A test that needs other settings
 * prepares a store first and passes it in; otherwise a fresh demo store is made on the same fixed
 * clock, so tests share no records.
 */
async function open(ui: ReactElement, who: readonly [string, string] = MANAGER, store?: Store) {
  const h = renderWithApi(
    <>
      {ui}
      <Toaster position="top-center" />
    </>,
    { store: store ?? demoStore({ now: () => NOW.getTime() }) },
  );
  await loginAs(h, ...who);
  return { ...h, user: userEvent.setup() };
}

describe('SalaryTab', () => {
  it('lists every staff member’s pay and sums each column; an emptied month keeps the sheet', async () => {
    const h = await open(<SalaryTab range={range} staffId={null} />);
    const sumRow = await screen.findByRole('row', { name: /^合计/ });
    const rows = h.store.db.staff.filter((s) => s.shopId === 1 && s.status === 'active');
    // Drops the heading row and the sum row, leaving one row per staff member to count.
    const bodyRows = screen.getAllByRole('row').slice(1, -1);
    expect(bodyRows).toHaveLength(rows.length);
    // Salaries are stored in fen, so the expected cell is the sum divided by 100 with two
    // decimals: 450000 would read 4500.00.
    const base = rows.reduce((s, r) => s + r.baseSalary, 0);
    expect(within(sumRow).getAllByRole('cell')[1]!.textContent).toBe((base / 100).toFixed(2));
    // Emptying the picker must be ignored: the month stays at March and the sheet remains on
    // screen.
    fireMonth('');
    expect(screen.getByLabelText('月份')).toHaveProperty('value', '2026-03');
    expect(screen.getByRole('row', { name: /^合计/ })).toBeTruthy();
  });

  it('tells a receptionist the reports are not for them, not that the month is empty', async () => {
    await open(<SalaryTab range={range} staffId={null} />, RECEPTION);
    expect(await screen.findByText(STAFF_REPORT_DENIED_TEXT)).toBeTruthy();
    // Worth checking only once the refusal is shown; before that the text would be missing simply
    // because nothing had loaded.
    expect(screen.queryByText('暂无员工')).toBeNull();
  });
});

function fireMonth(value: string) {
  const field = screen.getByLabelText('月份') as HTMLInputElement;
  // A month picker has no typing: the value arrives whole, or emptied.
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  // React keeps its own note of an input's value by overriding the property on the element. Going
  // through the prototype's setter leaves that note stale, so the event that follows counts as a
  // change and reaches the handler.
  setter.call(field, value);
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

describe('TargetsTab', () => {
  it('drops letters, saves 15 yuan for the shop and shows it back from the re-read', async () => {
    const h = await open(<TargetsTab range={range} staffId={null} />);
    const field = await screen.findByLabelText('全店营收目标（元）');
    await h.user.clear(field);
    // The letter is dropped while typing, so 1a5 leaves 15.
    await h.user.type(field, '1a5');
    expect(field).toHaveProperty('value', '15');
    const box = screen.getByRole('region', { name: '全店营收目标' });
    await h.user.click(within(box).getByRole('button', { name: '保存' }));
    // Appears after the save and the re-read, so the store can be inspected from here on. 15 yuan
    // is kept as 1500 fen, and a null staffId marks the shop's own target.
    await within(box).findByText('/ 目标 ¥15.00');
    expect(
      h.store.db.staffTargets.find((t) => t.shopId === 1 && t.month === '2026-03' && t.staffId === null),
    ).toMatchObject({ amount: 1500 });
    // Looked up anew rather than through the earlier element, which may have been replaced after
    // the re-read.
    expect(screen.getByLabelText('全店营收目标（元）')).toHaveProperty('value', '15');
    expect(within(box).getByRole('button', { name: '保存' })).toHaveProperty('disabled', true);
  });

  it('keeps the typed text and shows the server’s refusal when a save fails', async () => {
    const h = await open(<TargetsTab range={range} staffId={null} />);
    // The field has to be on screen before the staff member is disabled, or the row might not be
    // listed at all.
    const field = await screen.findByLabelText('张婷婷的目标（元）');
    // The staff member leaves while the screen is open.
    h.store.db.staff.find((s) => s.name === '张婷婷')!.status = 'disabled';
    await h.user.clear(field);
    await h.user.type(field, '12.5.3');
    await h.user.keyboard('{Enter}');
    expect(await screen.findByText('员工不存在或已停用')).toBeTruthy();
    // The typed text survives the refusal and the button stays enabled, so the user can correct it
    // and save again.
    expect(field).toHaveProperty('value', '12.5.3');
    expect(
      within(screen.getByRole('row', { name: /张婷婷/ })).getByRole('button', { name: '保存' }),
    ).toHaveProperty('disabled', false);
  });
});

describe('AttendanceTab', () => {
  it('makes up a missed clock-in: the button wakes for a staff member and a time, the record shows', async () => {
    const h = await open(<AttendanceTab range={range} staffId={null} />);
    await screen.findByText('员工在手机端（/m）上下班打卡 · 按统一时间判定');
    await h.user.click(await screen.findByRole('button', { name: '补卡' }));
    const dialog = screen.getByRole('dialog', { name: '员工补卡' });
    const confirm = within(dialog).getByRole('button', { name: '确认补卡' });
    // The staff options arrive after the dialog opens. More than one option means that they are
    // there; choosing a name earlier would fail.
    await waitFor(() => expect(within(dialog).getAllByRole('option').length).toBeGreaterThan(1));
    await h.user.selectOptions(within(dialog).getByLabelText('员工'), '刘晓燕');
    // A staff member without a time isn't enough; the button wakes once both are given.
    expect(confirm).toHaveProperty('disabled', true);
    await h.user.type(within(dialog).getByLabelText('上班'), '09:40');
    await h.user.click(confirm);
    expect(await screen.findByText(/^已为刘晓燕补卡：2026-03-18 上班 09:40（迟到）/)).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '员工补卡' })).toBeNull());
    const details = screen.getByRole('region', { name: '打卡明细' });
    // Waits for the new row, since the list is read again after the make-up. With only the
    // clock-in made up, the clock-out still shows a dash.
    const row = await within(details).findByRole('row', { name: /2026-03-18 刘晓燕/ });
    expect(row.textContent).toContain('上班 09:40');
    expect(row.textContent).toContain('下班 —');
    expect(row.textContent).toContain('迟到');
  });

  it('offers no make-up while the rules do not allow it', async () => {
    const store = demoStore({ now: () => NOW.getTime() });
    // Written before the tab is rendered, so the first read of the rules already sees make-ups
    // switched off.
    putAttendanceConfig(store.db, 1, {
      ...defaultAttendanceConfig(),
      allowMakeup: false,
      linkSchedule: true,
    });
    await open(<AttendanceTab range={range} staffId={null} />, MANAGER, store);
    // Proves that the changed rules have loaded. Without this wait the button's absence would pass
    // on a screen still loading.
    await screen.findByText('员工在手机端（/m）上下班打卡 · 按排班判定');
    expect(screen.queryByRole('button', { name: '补卡' })).toBeNull();
  });
});
