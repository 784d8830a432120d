import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MaintenanceState } from '../../server/store';
import { renderWithApi } from '../test/harness';
import { MConfirm, promptAsync } from './MConfirm';
import { MMaintenanceBanner } from './MMaintenanceBanner';

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
});

afterEach(() => {
  vi.useRealTimers();
});

function renderFrame() {
  const h = renderWithApi(
    <>
      <MMaintenanceBanner />
      <MConfirm />
      <input aria-label="备注" />
    </>,
  );
  const setState = async (state: MaintenanceState) => {
    h.store.db.platform.maintenance = state;
    await act(() => vi.advanceTimersByTimeAsync(10_000));
  };
  return { ...h, setState };
}

const cover = () => screen.queryByTestId('maintenance-cover');

describe('MMaintenanceBanner cover', () => {
  it('keeps the keyboard out of the covered page, leaves the prompt usable and the page as it was', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const h = renderFrame();
    const field = screen.getByLabelText('备注') as HTMLInputElement;
    await user.type(field, '会员要求');
    expect(document.activeElement).toBe(field);

    await h.setState({ mode: 'active', at: '', minutes: 30, message: '数据库升级' });
    await waitFor(() => expect(cover()).not.toBeNull());
    expect(cover()!.textContent).toContain('正在升级维护，暂时无法操作：数据库升级。维护结束后自动恢复。');
    expect(document.activeElement).not.toBe(field);
    await user.keyboard('34');
    act(() => field.focus());
    expect(document.activeElement).not.toBe(field);
    expect(field.value).toBe('会员要求');

    // The prompt sheet lies above the cover and still takes its text.
    let answer: Promise<string | null> | undefined;
    act(() => {
      answer = promptAsync('退款原因');
    });
    await user.type(await screen.findByRole('textbox', { name: '退款原因' }), '顾客');
    await user.click(screen.getByRole('button', { name: '确定' }));
    await expect(answer).resolves.toBe('顾客');

    await h.setState({ mode: 'off', at: '', minutes: 30 });
    await waitFor(() => expect(cover()).toBeNull());
    await user.type(field, '5');
    expect(field.value).toBe('会员要求5');
  });
});
