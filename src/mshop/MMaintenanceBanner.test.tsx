/*
 * Tests the phone's maintenance notice against an in-memory server, with the confirm sheet and a
 * plain input rendered beside it. Each test writes a state straight into the store, lets fake time
 * pass so the banner reads it, and then checks the bar, the cover and the keyboard focus.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MaintenanceState } from '../../server/store';
import { renderWithApi } from '../test/harness';
import { MConfirm, promptAsync } from './MConfirm';
import { MMaintenanceBanner } from './MMaintenanceBanner';

beforeEach(() => {
  // shouldAdvanceTime keeps the fake clock moving with real time, so waitFor and the find queries
  // do not hang while tests jump ahead by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function renderFrame() {
  const h = renderWithApi(
    <>
      <MMaintenanceBanner />
      <MConfirm />
      <input aria-label="备注" />
    </>,
  );
  // Changes the server's data, not the component's, so the new state arrives only through a read.
  // The ten seconds give the poll time to run, and act applies the resulting updates.
  const setState = async (state: MaintenanceState) => {
    h.store.db.platform.maintenance = state;
    await act(() => vi.advanceTimersByTimeAsync(10_000));
  };
  return { ...h, setState };
}

/**
 * Returns null while no cover is shown, so tests can assert its absence too.
 */
const cover = () => screen.queryByTestId('maintenance-cover');

describe('MMaintenanceBanner', () => {
  it('nothing while off, the notice bar within one poll', async () => {
    const h = renderFrame();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.queryByRole('status')).toBeNull();
    await h.setState({ mode: 'notice', at: '2025-06-01 02:00', minutes: 45, message: '数据库升级' });
    await waitFor(() =>
      expect(screen.getByRole('status').textContent).toBe(
        '⚠️ 系统将于 2025-06-01 02:00 维护，约 45 分钟，请提前保存（数据库升级）',
      ),
    );
    expect(cover()).toBeNull();
  });

  it('an unknown mode covers; a failed read keeps the last state', async () => {
    const h = renderFrame();
    // The cast gets a mode outside the type past the compiler. Without a message the cover's text
    // falls back to asking for patience.
    await h.setState({ mode: 'upgrading' as 'active', at: '', minutes: 30 });
    await waitFor(() =>
      expect(cover()?.textContent).toContain('正在升级维护，暂时无法操作，请稍候。维护结束后自动恢复。'),
    );
    // A broken state makes the read fail on the server, which logs it.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The cover from the step before must survive the failed read.
    await h.setState(undefined as unknown as MaintenanceState);
    expect(cover()).not.toBeNull();
    // An empty time reads as 稍后 in the bar.
    await h.setState({ mode: 'notice', at: '', minutes: 30 });
    await waitFor(() => expect(cover()).toBeNull());
    expect(screen.getByRole('status').textContent).toContain('稍后');
  });

  it('the cover keeps the keyboard out of the covered page, leaves the prompt usable and the page as it was', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const h = renderFrame();
    const field = screen.getByLabelText('备注') as HTMLInputElement;
    await user.type(field, '会员要求');
    expect(document.activeElement).toBe(field);

    await h.setState({ mode: 'active', at: '', minutes: 30, message: '数据库升级' });
    await waitFor(() => expect(cover()).not.toBeNull());
    expect(cover()!.textContent).toContain('正在升级维护，暂时无法操作：数据库升级。维护结束后自动恢复。');
    expect(document.activeElement).not.toBe(field);
    // These keys go to whatever has the focus. The field's unchanged value below shows that they
    // did not reach it.
    await user.keyboard('34');
    act(() => field.focus());
    expect(document.activeElement).not.toBe(field);
    expect(field.value).toBe('会员要求');

    // The prompt sheet lies above the cover and still takes its text.
    let answer: Promise<string | null> | undefined;
    // promptAsync is called outside React, so act flushes the sheet it opens. The promise is kept
    // and awaited only after the sheet is confirmed.
    act(() => {
      answer = promptAsync('退款原因');
    });
    await user.type(await screen.findByRole('textbox', { name: '退款原因' }), '顾客');
    await user.click(screen.getByRole('button', { name: '确定' }));
    await expect(answer).resolves.toBe('顾客');

    await h.setState({ mode: 'off', at: '', minutes: 30 });
    await waitFor(() => expect(cover()).toBeNull());
    // The new character follows the old text, so the field kept its value beneath the cover.
    await user.type(field, '5');
    expect(field.value).toBe('会员要求5');
  });
});
