/*
 * Opens the dialog from a chosen board row, works its fields as a user would, and checks both the
 * screen and the blocks in the store. `openDialog` does the shared setup and returns the store,
 * the close spy and the active staff. The staff options load after the dialog appears, so a test
 * waits for a name before it selects one.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoStore } from '../../../server/testkit/testing';
import { Toaster } from '../../components/ui/Toaster';
import { loginAs, renderWithApi } from '../../test/harness';
import { BlockDialog } from './BlockDialog';

// The desktop block dialog against the in-process stand-in: presets from a board row, the end
// that must come after the start, a refusal that keeps the entries, and the stored block.

const NOW = new Date(2026, 2, 10, 12, 0);
/**
 * The same day as NOW, in the form a date input holds.
 */
const DAY = '2026-03-10';

beforeEach(() => {
  // Only Date is faked. The real timers keep waitFor, user-event and the queries running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  toast.dismiss();
  // Puts the real Date back, so the fixed noon does not leak into other tests.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The default closing hour of 21 is late enough to leave the morning and afternoon presets their
 * full hour.
 */
async function openDialog(preset: { staffId: number; date: string; startTime: string }, lastHour = 21) {
  const store = demoStore();
  const onClose = vi.fn();
  const h = renderWithApi(
    <>
      <BlockDialog open preset={preset} lastHour={lastHour} onClose={onClose} />
      <Toaster position="top-center" />
    </>,
    { store },
  );
  await loginAs(h, '13800000001', '580317');
  // Read from the store, so the ids and names that the tests choose are those of active staff in
  // shop 1.
  const staff = store.db.staff.filter((s) => s.shopId === 1 && s.status === 'active');
  const dialog = screen.getByRole('dialog', { name: '临时占用' });
  return { ...h, onClose, staff, dialog, user: userEvent.setup() };
}

/**
 * The staff field is a select, not an input; the cast holds because the tests read just `value`,
 * which both have.
 */
const field = (d: HTMLElement, name: string) => within(d).getByLabelText(name) as HTMLInputElement;

describe('BlockDialog', () => {
  it('from 待分配 keeps 确定占用 off until a staff member is chosen, then stores the block', async () => {
    const { dialog, store, staff, onClose, user } = await openDialog({
      staffId: 0,
      date: DAY,
      startTime: '09:30',
    });
    // Staff id 0 stands for no choice and shows as the empty option.
    expect(field(dialog, '员工').value).toBe('');
    expect(field(dialog, '日期').value).toBe(DAY);
    expect(field(dialog, '开始时间').value).toBe('09:30');
    // The preset end is one hour after the start: 09:30 gives 10:30, well before 21:00.
    expect(field(dialog, '结束时间').value).toBe('10:30');
    expect(within(dialog).getByPlaceholderText('如：外出、培训、休息')).toBeInTheDocument();
    const send = within(dialog).getByRole('button', { name: '确定占用' });
    expect(send).toBeDisabled();

    const who = staff[1]!;
    // Selecting an option that has not loaded yet would throw.
    await waitFor(() => expect(within(field(dialog, '员工')).getByText(who.name)).toBeInTheDocument());
    await user.selectOptions(field(dialog, '员工'), String(who.id));
    await user.type(field(dialog, '事由（选填）'), '培训');
    expect(send).toBeEnabled();
    await user.click(send);
    expect(await screen.findByText('已设置临时占用')).toBeInTheDocument();
    expect(onClose).toHaveBeenCalled();
    // The new block is appended, so it is the last one.
    expect(store.db.bookingBlocks.at(-1)).toMatchObject({
      staffId: who.id,
      date: DAY,
      startTime: '09:30',
      endTime: '10:30',
      reason: '培训',
    });
  });

  it('presets the end no later than the board closing, and says so when that is not after the start', async () => {
    // One hour after 21:15 would be 22:15. The closing caps it at 21:00, which lies before the
    // start.
    const { dialog, staff, user } = await openDialog({ staffId: 0, date: DAY, startTime: '21:15' }, 21);
    await waitFor(() => expect(within(field(dialog, '员工')).getByText(staff[0]!.name)).toBeInTheDocument());
    // With the staff member chosen, the time problem is the one thing left that keeps the button
    // off.
    await user.selectOptions(field(dialog, '员工'), String(staff[0]!.id));
    expect(field(dialog, '结束时间').value).toBe('21:00');
    expect(within(dialog).getByRole('alert')).toHaveTextContent('结束时间须晚于开始时间');
    expect(within(dialog).getByRole('button', { name: '确定占用' })).toBeDisabled();

    await user.clear(field(dialog, '开始时间'));
    // 20:30 is before the 21:00 end, so the alert goes and the button comes on.
    await user.type(field(dialog, '开始时间'), '20:30');
    expect(within(dialog).queryByRole('alert')).toBeNull();
    expect(within(dialog).getByRole('button', { name: '确定占用' })).toBeEnabled();
  });

  it('keeps the dialog and its entries when the server refuses', async () => {
    const { dialog, store, staff, onClose, user } = await openDialog({
      staffId: 0,
      date: DAY,
      startTime: '14:00',
    });
    // Not the signed-in boss, whose session would end with it.
    const who = staff.at(-1)!;
    await waitFor(() => expect(within(field(dialog, '员工')).getByText(who.name)).toBeInTheDocument());
    await user.selectOptions(field(dialog, '员工'), String(who.id));
    await user.type(field(dialog, '事由（选填）'), '外出');
    // Disabled on the server side meanwhile.
    store.db.staff.find((s) => s.id === who.id)!.status = 'disabled';
    // Counted just before the click, so the last assertion shows that the refused request stored
    // nothing.
    const before = store.db.bookingBlocks.length;
    await user.click(within(dialog).getByRole('button', { name: '确定占用' }));
    expect(await screen.findByText('员工不存在或已停用')).toBeInTheDocument();
    // A refusal must not close the dialog, or the typed reason would be lost with the form.
    expect(onClose).not.toHaveBeenCalled();
    expect(field(dialog, '事由（选填）').value).toBe('外出');
    expect(store.db.bookingBlocks).toHaveLength(before);
  });
});
