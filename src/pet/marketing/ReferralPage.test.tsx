/*
 * Checks that the referral page treats its settings as one group: missing fields are filled from
 * `referralDefaults`, and a save or 删除 writes the group back whole. `storeWith` fixes what is
 * stored before `openPage` renders and logs in. The cases then compare the form with
 * `settingsGroupOf`, which reads the same store.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../../server/store';
import { settingsGroupOf } from '../../../server/tables/settings';
import { demoStore } from '../../../server/testkit/testing';
import { Toaster } from '../../components/ui/Toaster';
import { referralDefaults } from '../../lib/referral';
import { loginAs, renderWithApi } from '../../test/harness';
import { ReferralPage } from './ReferralPage';

// The desktop referral programme against the in-process stand-in.

afterEach(() => {
  toast.dismiss();
  vi.restoreAllMocks();
});

/**
 * Shop 1's existing group is removed before the given one is added, so there are never two rows
 * for the key. Without an argument the shop has no saved group at all.
 */
function storeWith(referral?: Record<string, unknown>) {
  const store = demoStore();
  store.db.settingsGroups = store.db.settingsGroups.filter((r) => !(r.shopId === 1 && r.key === 'referral'));
  if (referral) store.db.settingsGroups.push({ shopId: 1, key: 'referral', value: referral });
  return store;
}

async function openPage(store: Store) {
  const h = renderWithApi(
    <>
      <ReferralPage />
      <Toaster position="top-center" />
    </>,
    { store },
  );
  await loginAs(h, '13800000001', '580317');
  await screen.findByRole('region', { name: '推荐返利' });
  return { ...h, user: userEvent.setup() };
}

describe('ReferralPage', () => {
  it('fills the defaults under the stored fields and saves the whole group, rates held to 100', async () => {
    // The name is left out so that the default has to show, and `extra` is a field the form
    // doesn't know, which must survive the save.
    const store = storeWith({ enabled: true, regBonus: 5, extra: 'kept' });
    const { user } = await openPage(store);
    expect(screen.getByLabelText('活动名称')).toHaveValue('老带新推荐有礼');
    expect(screen.getByLabelText('是否启用')).toBeChecked();
    const rate = screen.getByLabelText('首次消费，奖励金额的');
    await user.clear(rate);
    // Typing 150 into the emptied field ends at 100, and 100 is also what gets saved below.
    await user.type(rate, '150');
    expect(rate).toHaveValue(100);
    const bonus = screen.getByLabelText('奖励金');
    await user.clear(bonus);
    await user.type(bonus, '12.5');
    await user.click(screen.getByRole('button', { name: '保存' }));
    // The defaults are spread first and the later keys override them: `regBonus` was stored as 5
    // and must now be 12.5.
    await waitFor(() =>
      expect(settingsGroupOf(store.db, 1, 'referral')).toEqual({
        ...referralDefaults,
        enabled: true,
        regBonus: 12.5,
        firstRate: 100,
        extra: 'kept',
      }),
    );
  });

  it('删除 saves the defaults switched off, and shows them only once saved', async () => {
    const store = storeWith({ ...referralDefaults, enabled: true, name: '老客回馈' });
    const { user } = await openPage(store);
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    await user.click(screen.getByRole('button', { name: '删除' }));
    // The store is checked before the form, because the default name should appear only after the
    // save has gone through.
    await waitFor(() => expect(settingsGroupOf(store.db, 1, 'referral')).toEqual(referralDefaults));
    await waitFor(() => expect(screen.getByLabelText('活动名称')).toHaveValue('老带新推荐有礼'));
    expect(screen.getByLabelText('是否启用')).not.toBeChecked();
  });

  it('keeps the form when 删除 is refused', async () => {
    const store = storeWith({ ...referralDefaults, enabled: true, name: '老客回馈' });
    const { user } = await openPage(store);
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    // Set after the page has loaded, so login and the first read succeed and only the deletion is
    // refused.
    store.db.platform.maintenance.mode = 'active';
    await user.click(screen.getByRole('button', { name: '删除' }));
    expect(await screen.findByText(/维护/)).toBeTruthy();
    // The stored name is still in the field, so the form was not reset ahead of the server's
    // answer.
    expect(screen.getByLabelText('活动名称')).toHaveValue('老客回馈');
  });
});
