/*
 * Exercises the weekly schedule and the performance link for one demo staff member, 赵静, with a
 * manager logged in. The render helper mounts the given sheet with her id and name and a spy for
 * closing, then hands back the store, so each case can compare the screen with the rows behind it.
 * The spy never unmounts the sheet, which lets one case close it and go on using it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { findSchedule } from '../../../server/tables';
import { demoStore } from '../../../server/testkit/testing';
import { loginAs, renderWithApi } from '../../test/harness';
import { MPerfQrDialog } from './MPerfQrDialog';
import { MScheduleSheet } from './MScheduleSheet';

// The phone's schedule sheet and performance link sheet against the in-process stand-in.

const MANAGER = ['13800000002', '123456'] as const;

afterEach(() => {
  vi.restoreAllMocks();
});

async function render(ui: (staff: { id: number; name: string }, onClose: () => void) => React.ReactElement) {
  const store = demoStore();
  const staff = store.db.staff.find((s) => s.shopId === 1 && s.name === '赵静')!;
  const onClose = vi.fn();
  const h = renderWithApi(ui(staff, onClose), { store });
  await loginAs(h, ...MANAGER);
  return { ...h, staff, onClose, user: userEvent.setup() };
}

describe('MScheduleSheet', () => {
  it('saves the week as read and closes; a tap beside the column closes without saving', async () => {
    const { store, staff, onClose, user } = await render((s, close) => (
      <MScheduleSheet staffId={s.id} staffName={s.name} onClose={close} />
    ));
    const sheet = screen.getByRole('dialog', { name: '排班 · 赵静' });
    // The checkboxes come with the schedule that was read, so the seven of them mark the point
    // from which the stored week can be compared.
    await waitFor(() => expect(within(sheet).getAllByRole('checkbox')).toHaveLength(7));
    // A copy, because the store hands out its live row: a change made in place would otherwise be
    // compared with itself.
    const before = structuredClone(findSchedule(store.db, 1, staff.id)!);
    await user.click(within(sheet).getAllByTestId('sheet-outside')[0]!);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(findSchedule(store.db, 1, staff.id)).toEqual(before);

    // Still the same mounted sheet, so the spy's count goes from 1 for the tap outside to 2 for
    // the save.
    await user.click(screen.getByRole('button', { name: '保存排班' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(2));
    expect(findSchedule(store.db, 1, staff.id)!.days).toEqual(before.days);
  });
});

describe('MPerfQrDialog', () => {
  it('shows the staff member’s link and asks with the blocking box before a reset', async () => {
    const { store, staff, user } = await render((s, close) => (
      <MPerfQrDialog staffId={s.id} staffName={s.name} onClose={close} />
    ));
    expect(screen.getByRole('dialog', { name: '赵静 的提成二维码' })).toBeInTheDocument();
    const field = screen.getByRole('textbox', { name: '提成链接' }) as HTMLInputElement;
    await waitFor(() => expect(field.value).toContain('/myperf?k='));
    const before = store.db.perfLinks.find((l) => l.staffId === staff.id)!.key;
    // Answers the browser's own box with yes, so the reset goes ahead; afterEach restores it.
    const ask = vi.spyOn(window, 'confirm').mockReturnValue(true);
    await user.click(screen.getByRole('button', { name: '重置' }));
    expect(ask).toHaveBeenCalledWith('重置后旧二维码立即失效，确定重置？');
    // The old key has to leave the field first; the row is then looked up again, since the reset
    // gives it a new key.
    await waitFor(() => expect(field.value).not.toContain(before));
    expect(field.value).toContain(store.db.perfLinks.find((l) => l.staffId === staff.id)!.key);
  });
});
