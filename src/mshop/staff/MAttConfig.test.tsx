/*
 * Mounts the attendance sheet on a demo store, drives it as a user would, then compares the
 * screen, the onClose spy and the stored row. Most cases start from openSheet, which logs in and
 * waits for the dialog. The position case also installs slowDevice before the position button is
 * tapped, so the test decides when the coordinates come. Toasts, mocks and the fake position
 * service are shared global state, so they are cleared after each case.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../../server/store';
import { demoStore } from '../../../server/testkit/testing';
import { Toaster } from '../../components/ui/Toaster';
import { loginAs, renderWithApi } from '../../test/harness';
import { MAttConfig } from './MAttConfig';

// The phone's rules sheet against the in-process stand-in: it closes once a save is stored, says
// nothing on success, and a position that arrives late leaves the other edits alone.

const BOSS = ['13800000001', '580317'] as const;

afterEach(() => {
  toast.dismiss();
  vi.restoreAllMocks();
  Reflect.deleteProperty(navigator, 'geolocation');
});

/** A position service whose answers the test hands out when it likes. */
function slowDevice() {
  // Callbacks wait in the order they were asked for, and each answer goes to the oldest. Answering
  // with none waiting throws, which shows that the sheet never asked.
  const pending: PositionCallback[] = [];
  const getCurrentPosition = vi.fn((ok: PositionCallback) => {
    pending.push(ok);
  });
  // Configurable, or the deleteProperty in afterEach could not take the fake off navigator again.
  Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true });
  return (latitude: number, longitude: number) =>
    pending.shift()!({ coords: { latitude, longitude } } as GeolocationPosition);
}

async function openSheet(store: Store = demoStore()) {
  const onClose = vi.fn();
  const h = renderWithApi(
    <>
      <MAttConfig onClose={onClose} />
      <Toaster position="bottom-center" />
    </>,
    { store },
  );
  await loginAs(h, ...BOSS);
  await screen.findByRole('dialog', { name: '考勤设置' });
  return { ...h, onClose, user: userEvent.setup() };
}

/**
 * Undefined while shop 1 has no row of its own, which is how the cases below tell that nothing was
 * written.
 */
const stored = (store: Store) => store.db.attendanceConfigs.find((r) => r.shopId === 1)?.config;
const toggle = (name: string) => screen.getByRole('switch', { name });

describe('MAttConfig', () => {
  it('shows nothing before the rules arrive', () => {
    // Asserted straight after the render, with no wait, so the read has not come back yet.
    renderWithApi(<MAttConfig onClose={() => {}} />);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('saves silently and closes; a late position keeps the edits made meanwhile', async () => {
    const answer = slowDevice();
    const h = await openSheet();
    const { user } = h;
    await user.click(toggle('地理位置打卡'));
    expect(toggle('地理位置打卡')).toHaveAttribute('aria-checked', 'true');
    await user.click(screen.getByRole('button', { name: '📍 取当前位置' }));
    const radius = screen.getByLabelText('打卡半径');
    await user.clear(radius);
    await user.type(radius, '120');
    await user.click(toggle('允许补卡'));
    // Seven decimals go in and five are shown: 116.3974799 becomes 116.39748, so the value is
    // rounded, as cutting it off would give 116.39747.
    answer(39.9087202, 116.3974799);
    await waitFor(() => expect(screen.getByPlaceholderText('纬度')).toHaveValue('39.90872'));
    expect(screen.getByPlaceholderText('经度')).toHaveValue('116.39748');
    expect(radius).toHaveValue('120');

    await user.click(screen.getByRole('button', { name: '保存考勤设置' }));
    await waitFor(() => expect(h.onClose).toHaveBeenCalledTimes(1));
    expect(stored(h.store)).toMatchObject({
      ways: { location: true, wifi: false },
      loc: { lat: 39.90872, lng: 116.39748, radius: 120 },
      allowMakeup: false,
    });
    // onClose is a spy that unmounts nothing and the Toaster is still there, so a success message
    // would be found here.
    expect(screen.queryByText('已取到当前位置')).toBeNull();
    expect(screen.queryByText('考勤设置已保存')).toBeNull();
  });

  it('shows the checks as errors and stays open', async () => {
    const h = await openSheet();
    await h.user.click(toggle('地理位置打卡'));
    await h.user.click(screen.getByRole('button', { name: '保存考勤设置' }));
    expect(await screen.findByText('已开启地理位置打卡，请先设置打卡点')).toBeTruthy();
    expect(h.onClose).not.toHaveBeenCalled();
    expect(stored(h.store)).toBeUndefined();
  });

  it('closes on a tap outside without saving', async () => {
    const h = await openSheet();
    await h.user.click(toggle('关联排班'));
    await h.user.click(screen.getByTestId('sheet-outside'));
    expect(h.onClose).toHaveBeenCalledTimes(1);
    expect(stored(h.store)).toBeUndefined();
  });

  it('says why the rules could not be read, and reads them again on 重试', async () => {
    // Nobody is logged in yet, so the first read is refused and the alert appears.
    const h = renderWithApi(<MAttConfig onClose={() => {}} />);
    expect(await screen.findByRole('alert')).toHaveTextContent('登录已过期，请重新登录');
    await loginAs(h.fetch, ...BOSS);
    await userEvent.setup().click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByRole('switch', { name: '地理位置打卡' })).toBeTruthy();
  });
});
