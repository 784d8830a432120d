/*
 * These tests edit a week in the schedule dialog and then read the stored days back, since the
 * toast alone would not prove what was saved. Each opens the dialog on a fresh demo store as a
 * chosen login, for a staff member picked by name. Success must close the dialog, while a refusal
 * must leave the dialog, its input and the stored week untouched.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { findSchedule } from '../../../../server/tables';
import { demoStore } from '../../../../server/testkit/testing';
import { Toaster } from '../../../components/ui/Toaster';
import { loginAs, renderWithApi } from '../../../test/harness';
import { ScheduleDialog } from './ScheduleDialog';

// The weekly schedule dialog against the in-process stand-in: the days as stored, a change saved
// exactly as shown, a refusal that keeps the working copy, and a refused read.

const BOSS = ['13800000001', '580317'] as const;
const RECEPTION = ['13800000003', '123456'] as const;

// Toasts outlive the unmounted tree, so they are dismissed here to keep them out of the next
// test's searches.
afterEach(() => {
  toast.dismiss();
  vi.restoreAllMocks();
});

/**
 * Returns the harness together with the staff record and the onClose spy, which is how a test sees
 * whether the dialog asked to be closed.
 */
async function open(name: string, who: readonly [string, string] = BOSS) {
  const store = demoStore();
  const staff = store.db.staff.find((s) => s.shopId === 1 && s.name === name)!;
  const onClose = vi.fn();
  const h = renderWithApi(
    <>
      <ScheduleDialog staffId={staff.id} staffName={staff.name} onClose={onClose} />
      <Toaster position="top-center" />
    </>,
    { store },
  );
  await loginAs(h, ...who);
  return { ...h, staff, onClose, user: userEvent.setup() };
}

/**
 * Queried afresh on every call. The rows run Monday to Sunday, so index 0 is weekDay 1 and index 2
 * is weekDay 3.
 */
const rows = () => within(screen.getByRole('list', { name: '每周排班' })).getAllByRole('listitem');

describe('ScheduleDialog', () => {
  it('saves the days as shown, a day off keeping its hours and a cleared time as empty', async () => {
    const { store, staff, onClose, user } = await open('张婷婷');
    expect(screen.getByRole('dialog', { name: '排班 · 张婷婷' })).toBeInTheDocument();
    await waitFor(() => expect(rows()).toHaveLength(7));
    // The seeded week: Wednesday off, shown dimmed.
    expect(rows()[2]!.className).toContain('opacity-50');
    // Monday is switched off before its start is cleared: a day off may be saved without hours,
    // whereas a working day may not, as the next test shows.
    await user.click(screen.getByRole('checkbox', { name: '周一' }));
    expect(rows()[0]!.className).toContain('opacity-50');
    await user.clear(screen.getByLabelText('周一上班时间'));
    await user.click(screen.getByRole('button', { name: '保存排班' }));
    expect(await screen.findByText('排班已保存')).toBeInTheDocument();
    expect(onClose).toHaveBeenCalled();
    const saved = findSchedule(store.db, 1, staff.id)!.days;
    // Only the start was cleared, so the end time survives although the day is now off.
    expect(saved[0]).toEqual({ weekDay: 1, startTime: '', endTime: '19:00', enabled: false });
    expect(saved[2]).toEqual({ weekDay: 3, startTime: '10:00', endTime: '19:00', enabled: false });
  });

  it('keeps what was typed when a working day lacks its hours', async () => {
    const { store, staff, onClose, user } = await open('张婷婷');
    await waitFor(() => expect(rows()).toHaveLength(7));
    // A deep copy, because comparing the live array with itself would pass even if the days had
    // been changed in place.
    const before = structuredClone(findSchedule(store.db, 1, staff.id)!.days);
    await user.clear(screen.getByLabelText('周二下班时间'));
    await user.click(screen.getByRole('button', { name: '保存排班' }));
    expect(await screen.findByText('请填写周二的下班时间')).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
    // The cleared field is still empty, so the stored time was not put back over the user's edit.
    expect(screen.getByLabelText('周二下班时间')).toHaveValue('');
    expect(findSchedule(store.db, 1, staff.id)!.days).toEqual(before);
  });

  it('shows a refused read with a retry, and no save', async () => {
    await open('张婷婷', RECEPTION);
    expect(await screen.findByRole('alert')).toHaveTextContent('仅老板/店长可操作');
    expect(screen.getByRole('button', { name: '重试' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '保存排班' })).toBeDisabled();
  });
});
