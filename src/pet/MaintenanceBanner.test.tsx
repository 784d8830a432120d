/*
 * Checks the maintenance bar and cover against a small page with a field and a dialog. Each test
 * writes a maintenance state into the store and moves a fake clock on by one poll, so the banner
 * learns of it the way it would in use. The dialog's spy and the field values then show whether
 * input got past the cover.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MaintenanceState } from '../../server/store';
import { Dialog, DialogContent, DialogTitle } from '../components/ui/dialog';
import { renderWithApi } from '../test/harness';
import { MaintenanceBanner } from './MaintenanceBanner';

// With shouldAdvanceTime the fake clock also moves with real time, so waitFor and findBy can still
// poll, while the tests jump over the ten-second wait by hand.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
});

// Puts back the real clock, and console.error, which the last test silences.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A page with a half-filled field and an open dialog, as staff would leave it. */
function Page({ onDialogChange }: { onDialogChange: (open: boolean) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <div>
      <input aria-label="备注" />
      <button type="button" onClick={() => setOpen(true)}>
        打开弹窗
      </button>
      <Dialog
        open={open}
        onOpenChange={(o) => {
          // The dialog calls this when it wants to close, for instance on Escape or a press
          // outside. The open button sets the state directly, so opening leaves the spy untouched
          // and any call recorded is an attempt to close.
          onDialogChange(o);
          setOpen(o);
        }}
      >
        <DialogContent aria-describedby={undefined}>
          <DialogTitle>收款</DialogTitle>
          <input aria-label="金额" />
        </DialogContent>
      </Dialog>
    </div>
  );
}

function renderFrame() {
  const onDialogChange = vi.fn();
  const h = renderWithApi(
    <>
      <MaintenanceBanner />
      <Page onDialogChange={onDialogChange} />
    </>,
  );
  // Changes the state on the server side only, then advances ten seconds so that the next poll
  // reads it. The act wrapper lets React apply the result.
  const setState = async (state: MaintenanceState) => {
    h.store.db.platform.maintenance = state;
    await act(() => vi.advanceTimersByTimeAsync(10_000));
  };
  return { ...h, setState, onDialogChange };
}

const cover = () => screen.queryByTestId('maintenance-cover');

describe('MaintenanceBanner', () => {
  it('nothing while off, the notice bar within one poll', async () => {
    const h = renderFrame();
    // Gives the first read time to finish, so the absence of a bar reflects the 'off' state and
    // not a pending request.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.queryByRole('status')).toBeNull();
    await h.setState({ mode: 'notice', at: '2025-06-01 02:00', minutes: 45, message: '数据库升级' });
    await waitFor(() =>
      expect(screen.getByRole('status').textContent).toBe(
        '系统维护预告：将于 2025-06-01 02:00 开始维护，预计 45 分钟，请提前保存手头工作。（数据库升级）',
      ),
    );
    expect(cover()).toBeNull();
  });

  it('the cover takes every input, then leaves the page as it was', async () => {
    // user-event waits on timers between its steps, so it must be able to advance the fake clock
    // itself.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const h = renderFrame();
    await user.type(screen.getByLabelText('备注'), '会员要求');
    await user.click(screen.getByRole('button', { name: '打开弹窗' }));
    await user.type(await screen.findByLabelText('金额'), '12');

    await h.setState({ mode: 'active', at: '', minutes: 30, message: '数据库升级' });
    await waitFor(() => expect(cover()).not.toBeNull());
    expect(cover()!.textContent).toContain('系统维护中');
    expect(cover()!.textContent).toContain('系统正在升级维护，暂时无法进行操作：数据库升级。');
    expect(cover()!.textContent).toContain('正在等待维护结束…');

    // Neither typing, Escape nor a press on the cover reaches the page or closes its dialog.
    const amount = screen.getByLabelText('金额') as HTMLInputElement;
    // The cover took the focus away when it appeared. Focusing the field again, as a dialog's
    // focus trap could, shows that keys are stopped even when a field under the cover has the
    // focus.
    amount.focus();
    await user.keyboard('34{Escape}');
    fireEvent.pointerDown(cover()!);
    fireEvent.mouseDown(cover()!);
    // Still '12' and not '1234', and the dialog was never asked to close.
    expect(amount.value).toBe('12');
    expect(h.onDialogChange).not.toHaveBeenCalled();

    await h.setState({ mode: 'off', at: '', minutes: 30 });
    await waitFor(() => expect(cover()).toBeNull());
    expect((screen.getByLabelText('备注') as HTMLInputElement).value).toBe('会员要求');
    expect((screen.getByLabelText('金额') as HTMLInputElement).value).toBe('12');
    // Typing works again once the cover is gone: the '5' is added to the kept '12' and gives
    // '125', so the blocking listeners were removed.
    await user.type(screen.getByLabelText('金额'), '5');
    expect((screen.getByLabelText('金额') as HTMLInputElement).value).toBe('125');
  });

  it('an unknown mode covers; a failed read keeps the last state', async () => {
    const h = renderFrame();
    // The cast gets a mode past the type that it does not list. With no message set, the cover
    // shows its general wording.
    await h.setState({ mode: 'upgrading' as 'active', at: '', minutes: 30 });
    await waitFor(() =>
      expect(cover()?.textContent).toContain('系统正在升级维护，暂时无法进行操作，请稍后再试。'),
    );
    // A broken state makes the read fail on the server, which logs it.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await h.setState(undefined as unknown as MaintenanceState);
    // The read has failed by now, and the cover from the last good state must stay up.
    expect(cover()).not.toBeNull();
    await h.setState({ mode: 'notice', at: '', minutes: 30 });
    await waitFor(() => expect(cover()).toBeNull());
    // With no start time given, the bar says 稍后 in its place.
    expect(screen.getByRole('status').textContent).toContain('稍后');
  });
});
