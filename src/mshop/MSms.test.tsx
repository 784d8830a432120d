/*
 * Renders the SMS screen on a demo store adjusted beforehand, then follows one path: read the
 * balance, tap the notice switch, and see the change both in the store and on the screen. The
 * store is set up before rendering so that the first reads already find it.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { settingsGroupOf } from '../../server/tables';
import { demoStore } from '../../server/testkit/testing';
import { loginAs, renderWithApi } from '../test/harness';
import { MSms } from './MSms';

// The phone's SMS centre against the in-process stand-in.

describe('MSms', () => {
  it('shows the balance and recent sends, and switches the notices at one tap', async () => {
    const store = demoStore();
    // The balance expected below is this row's after value, 10.
    store.db.smsLedger.push({
      id: 990_001,
      shopId: 1,
      type: 'recharge',
      change: 10,
      after: 10,
      createdAt: new Date(Date.now() - 60_000),
    });
    // With no stored switch left for shop 1, the record found after the tap can only come from
    // that tap.
    store.db.settingsGroups = store.db.settingsGroups.filter(
      (r) => !(r.shopId === 1 && r.key === 'smsSwitch'),
    );
    const h = renderWithApi(<MSms />, { store });
    await loginAs(h, '13800000002', '123456');
    const balance = await screen.findByText('10');
    expect(balance.className).not.toMatch(/text-red-600/);
    expect(screen.getByText(/^累计发送 \d+条（近10条流水内）$/)).toBeTruthy();
    const sw = screen.getByRole('switch', { name: '短信通知' });
    // A click on a disabled switch does nothing, so the test waits until it can be used.
    await waitFor(() => expect(sw).toBeEnabled());
    await userEvent.setup().click(sw);
    // The store is checked first, then the switch itself, which has to end up off as well.
    await waitFor(() => expect(settingsGroupOf(store.db, 1, 'smsSwitch')).toEqual({ enabled: false }));
    await waitFor(() => expect(sw).toHaveAttribute('aria-checked', 'false'));
  });
});
