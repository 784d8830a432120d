/*
 * Checks the booking settings layer on two points: what it shows when its read fails, and how it
 * saves one group while another has unsaved edits. The second test leaves a change open on one
 * sub-tab, saves the other, then returns to the first, so its steps can't be reordered.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { demoStore } from '../../../../server/testkit/testing';
import { loginAs, renderWithApi } from '../../../test/harness';
import { MBookingSettingsOverlay } from './MBookingSettingsOverlay';

// The phone's booking settings layer against the in-process server: its read, and a save that
// replaces only the saved group of its copy.

const BRANCH_BOSS = ['13900000001', '123456'] as const;

/**
 * Turns the settings rows of shop 2 into one object by key, read afresh on each call so a wait can
 * follow the store.
 */
const stored = (store: ReturnType<typeof demoStore>) =>
  Object.fromEntries(store.db.settingsGroups.filter((r) => r.shopId === 2).map((r) => [r.key, r.value]));

describe('MBookingSettingsOverlay', () => {
  // No login comes before this read, unlike in the test below.
  it('a failed read says so instead of the editor', async () => {
    renderWithApi(<MBookingSettingsOverlay onClose={() => {}} />);
    expect(await screen.findByText('设置加载失败，请重进')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
  });

  it('saving one card keeps the unsaved edits of the other, and 返回 closes', async () => {
    const store = demoStore();
    const onClose = vi.fn();
    const h = renderWithApi(<MBookingSettingsOverlay onClose={onClose} />, { store });
    await loginAs(h, BRANCH_BOSS[0], BRANCH_BOSS[1]);
    const user = userEvent.setup();
    const layer = await screen.findByRole('dialog', { name: '预约设置' });
    await within(layer).findByRole('region', { name: '全局预约设置' });

    await user.click(within(layer).getByRole('button', { name: '小程序预约设置' }));
    const showPrice = within(layer).getByRole('switch', { name: '小程序显示价格' });
    expect(showPrice.getAttribute('aria-checked')).toBe('true');
    // Switched off but deliberately not saved, so it is the pending edit that the next save must
    // leave alone.
    await user.click(showPrice);

    await user.click(within(layer).getByRole('button', { name: '全局预约设置' }));
    await user.click(within(layer).getByRole('button', { name: '周日' }));
    await user.click(within(layer).getByRole('button', { name: '保存' }));
    // The whole object is compared, so a stored mpBooking group would fail this. Tapping "周日" took
    // that day out and left days 1 to 6.
    await waitFor(() => expect(stored(store)).toEqual({ booking: { bizDays: [1, 2, 3, 4, 5, 6] } }));

    // The stored group came back; the online booking edit is still there and saves.
    await user.click(within(layer).getByRole('button', { name: '小程序预约设置' }));
    await waitFor(() =>
      expect(within(layer).getByRole('switch', { name: '小程序显示价格' }).getAttribute('aria-checked')).toBe(
        'false',
      ),
    );
    await user.click(within(layer).getByRole('button', { name: '保存' }));
    // Only showPrice was touched, yet enabled is stored with it: the group is written whole, not
    // as a single changed field.
    await waitFor(() => expect(stored(store).mpBooking).toEqual({ showPrice: false, enabled: true }));

    await user.click(within(layer).getByRole('button', { name: '返回' }));
    expect(onClose).toHaveBeenCalled();
  });
});
