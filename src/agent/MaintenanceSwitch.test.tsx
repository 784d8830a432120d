/*
 * Walks the maintenance panel through announcing, starting and ending maintenance, and checks the
 * confirm question, the status line and the stored state. `openSwitch` brings the first two tests
 * to the rendered panel; the last opens the tab itself because it has to break the session
 * beforehand. Stored state is awaited wherever the screen has not already confirmed the change.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OPERATOR, openConsole } from './testing';

// Clears toasts and the `confirm` spy so that neither carries over into the next test.
afterEach(() => {
  toast.dismiss();
  vi.restoreAllMocks();
});

/**
 * Waiting for the panel's heading means the tests can query its controls directly.
 */
async function openSwitch() {
  const h = await openConsole(OPERATOR);
  await h.user.click(screen.getByRole('tab', { name: '系统维护' }));
  await screen.findByText('系统维护开关');
  return h;
}

describe('the maintenance switch', () => {
  it('announces without a start as "later", with the remark, and ends it again', async () => {
    const { user, store } = await openSwitch();
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(true);
    const end = screen.getByRole('button', { name: '结束维护 / 取消预告' });
    // The end button is judged only once the state has been read as normal; a state that could not
    // be read would leave it enabled.
    await waitFor(() => expect(screen.getByText('正常运行')).toBeInTheDocument());
    expect(end).toBeDisabled();
    const minutes = screen.getByRole('spinbutton');
    // `fireEvent.change` sets the whole value in one event, with no half-typed numbers in between.
    // A 0 is refused and the field stays at 30; 45 is accepted.
    fireEvent.change(minutes, { target: { value: '0' } });
    expect(minutes).toHaveValue(30);
    fireEvent.change(minutes, { target: { value: '45' } });
    await user.type(screen.getByPlaceholderText('如：版本升级，新增xx功能'), '版本升级');
    await user.click(screen.getByRole('button', { name: '发布预告' }));
    expect(confirm).toHaveBeenLastCalledWith('发布维护预告？未填开始时间，显示"稍后"');
    expect(await screen.findByText('维护状态已更新')).toBeInTheDocument();
    expect(
      await screen.findByText('当前状态：已公示 — 稍后 开始，预计 45 分钟（版本升级）'),
    ).toBeInTheDocument();
    // With no start typed, `at` is stored as an empty string, and the screen words it as "later".
    expect(store.db.platform.maintenance).toEqual({
      mode: 'notice',
      at: '',
      minutes: 45,
      message: '版本升级',
    });

    await user.click(screen.getByRole('button', { name: '结束维护 / 取消预告' }));
    await waitFor(() => expect(store.db.platform.maintenance.mode).toBe('off'));
    await waitFor(() => expect(screen.queryByText(/当前状态/)).toBeNull());
  });

  it('sends the start with a blank and no remark when none is typed; starts maintenance from off', async () => {
    const { user, store } = await openSwitch();
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(true);
    const start = document.querySelector('input[type="datetime-local"]') as HTMLInputElement;
    // The input's own format has a "T" between date and time; the question and the store both show
    // a blank there instead.
    fireEvent.change(start, { target: { value: '2026-09-01T22:00' } });
    await user.click(screen.getByRole('button', { name: '发布预告' }));
    expect(confirm).toHaveBeenLastCalledWith('发布维护预告？开始时间 2026-09-01 22:00，约 30 分钟');
    await waitFor(() =>
      expect(store.db.platform.maintenance).toEqual({ mode: 'notice', at: '2026-09-01 22:00', minutes: 30 }),
    );
    // The notice published above is still set when maintenance starts, and the status line moves
    // on to maintenance.
    await user.click(screen.getByRole('button', { name: '立即开始维护' }));
    expect(confirm).toHaveBeenLastCalledWith('立即进入维护状态？全部门店将不能进行任何写操作！');
    expect(await screen.findByText('当前状态：维护中')).toBeInTheDocument();
  });

  it('says the state is unknown when it cannot be read, and keeps the end enabled', async () => {
    const { user, store } = await openConsole(OPERATOR);
    // Dropping the sessions after login, but before the tab opens, makes the panel's first read
    // fail.
    store.db.consoleSessions = [];
    await user.click(screen.getByRole('tab', { name: '系统维护' }));
    expect(await screen.findByText('状态未知')).toBeInTheDocument();
    expect(screen.queryByText('正常运行')).toBeNull();
    expect(screen.getByRole('button', { name: '重试' })).toBeInTheDocument();
    // An unknown state might be an active one, so ending stays possible here, unlike in the known
    // normal state.
    expect(screen.getByRole('button', { name: '结束维护 / 取消预告' })).toBeEnabled();
  });
});
