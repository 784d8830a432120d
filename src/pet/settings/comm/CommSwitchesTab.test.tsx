/*
 * Runs the switches view against a demo store and checks both what the switches show and what ends
 * up in the stored `commission` group. Each test renders the view, logs in, waits for a switch to
 * become enabled as the sign that the settings have arrived, then taps and compares the stored
 * group exactly.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../../../server/store';
import { putSettingsGroup, settingsGroupOf } from '../../../../server/tables';
import { demoStore } from '../../../../server/testkit/testing';
import { Toaster } from '../../../components/ui/Toaster';
import { loginAs, renderWithApi } from '../../../test/harness';
import { CommSwitchesTab } from './CommSwitchesTab';

// The desktop's commission switches against the in-process stand-in.

afterEach(() => {
  // Toasts live in sonner's module state, outside the rendered tree, so one left open could show
  // up in the next test.
  toast.dismiss();
  vi.restoreAllMocks();
});

async function open(ui: React.ReactElement, store: Store = demoStore()) {
  const h = renderWithApi(
    <>
      {ui}
      <Toaster position="top-center" />
    </>,
    { store },
  );
  await loginAs(h, '13800000001', '580317');
  return { ...h, user: userEvent.setup() };
}

/**
 * Reads the store directly, past the view, so it shows what was really saved.
 */
const group = (store: Store) => settingsGroupOf(store.db, 1, 'commission');
const switchOf = (name: string) => screen.getByRole('switch', { name });

describe('CommSwitchesTab', () => {
  it('shows never-saved switches as the readers apply them and saves only the key tapped', async () => {
    const h = await open(<CommSwitchesTab />);
    await waitFor(() => expect(switchOf('允许修改提成')).toBeEnabled());
    const on = screen
      .getAllByRole('switch')
      .filter((s) => s.getAttribute('aria-checked') === 'true')
      .map((s) => s.getAttribute('aria-label'));
    // Nothing has been saved yet, so these six come from defaults; the comparison also fixes their
    // order on the page.
    expect(on).toEqual([
      '次卡划次计算提成',
      '次卡按折合价计算划次业绩',
      '开卡充值业绩自动平分',
      '充值业绩自动平分',
      '次卡销售业绩自动平分',
      '允许修改提成',
    ]);

    await h.user.click(switchOf('次卡划次计算提成'));
    await waitFor(() => expect(switchOf('次卡划次计算提成')).toHaveAttribute('aria-checked', 'false'));
    // Exact equality proves that the other five defaults were not written along with the tapped
    // key.
    expect(group(h.store)).toEqual({ countConsumeComm: false });
  });

  it('keeps both of two taps made before the settings come back, and unknown keys', async () => {
    const store = demoStore();
    putSettingsGroup(store.db, 1, 'commission', { legacy: 'x' });
    await open(<CommSwitchesTab />, store);
    await waitFor(() => expect(switchOf('项目业绩自动平分')).toBeEnabled());
    // `fireEvent` is synchronous and nothing is awaited between the two taps, so the second lands
    // before the first save can answer.
    fireEvent.click(switchOf('项目业绩自动平分'));
    fireEvent.click(switchOf('允许修改提成'));
    await waitFor(() => expect(switchOf('允许修改提成')).toHaveAttribute('aria-checked', 'false'));
    await waitFor(() =>
      expect(group(store)).toEqual({ legacy: 'x', itemAutoAvg: true, allowEditComm: false }),
    );
    expect(switchOf('项目业绩自动平分')).toHaveAttribute('aria-checked', 'true');
  });
});
