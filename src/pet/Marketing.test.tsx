/*
 * Exercises the marketing centre from its menu down to a saved setting. openCentre renders the
 * centre beside a Toaster, since success messages appear only where one is mounted, then signs in
 * and hands back the store and a user. The first test walks the menu; the second prepares a
 * settings row, edits it on the rebate page and compares the stored group.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it } from 'vitest';
import type { Store } from '../../server/store';
import { settingsGroupOf } from '../../server/tables/settings';
import { demoStore } from '../../server/testkit/testing';
import { Toaster } from '../components/ui/Toaster';
import { loginAs, renderWithApi } from '../test/harness';
import { Marketing } from './Marketing';

// The desktop marketing centre and its rebate page against the in-process stand-in.

afterEach(() => {
  // sonner keeps its toasts outside React, so one left over could still be found by the next test.
  toast.dismiss();
});

/**
 * The default is evaluated at each call, so every test without its own store gets a fresh one. A
 * test that needs special data changes its store before passing it in, ahead of the first read.
 */
async function openCentre(store: Store = demoStore()) {
  const h = renderWithApi(
    <>
      <Marketing />
      <Toaster position="top-center" />
    </>,
    { store },
  );
  await loginAs(h, '13800000001', '580317');
  return { ...h, store, user: userEvent.setup() };
}

describe('Marketing', () => {
  it('opens on 客情维护 and shows the chosen entry’s page', async () => {
    const { user } = await openCentre();
    const menu = screen.getByRole('navigation', { name: '营销裂变' });
    expect(within(menu).getByRole('button', { name: '客情维护' })).toHaveAttribute('aria-current', 'page');
    await user.click(within(menu).getByRole('button', { name: '优惠券' }));
    expect(await screen.findByRole('button', { name: '新增优惠券' })).toBeTruthy();
    await user.click(within(menu).getByRole('button', { name: '店铺满减' }));
    expect(await screen.findByRole('list', { name: '满减活动列表' })).toBeTruthy();
  });

  it('saves the rebate with the group’s other fields carried over, and never before the read', async () => {
    const store = demoStore();
    // Swaps the shop's points row for one with neither enabled nor consumeRate. The unticked box
    // and the rate of 1 checked below must then be defaults and not stored values.
    store.db.settingsGroups = store.db.settingsGroups.filter((r) => !(r.shopId === 1 && r.key === 'points'));
    store.db.settingsGroups.push({ shopId: 1, key: 'points', value: { rechargeRate: 3, deductRate: 100 } });
    const { user } = await openCentre(store);
    await user.click(
      within(screen.getByRole('navigation', { name: '营销裂变' })).getByRole('button', { name: '消费返利' }),
    );
    const page = screen.getByRole('region', { name: '消费返利' });
    const save = within(page).getByRole('button', { name: '保存' });
    const rate = within(page).getByLabelText('每元返积分');
    // 保存 stays disabled until the group has been read, so waiting for it also makes sure the next
    // checks see loaded values.
    await waitFor(() => expect(save).toBeEnabled());
    expect(within(page).getByLabelText('开启消费返利')).not.toBeChecked();
    expect(rate).toHaveValue(1);
    await user.click(within(page).getByLabelText('开启消费返利'));
    await user.clear(rate);
    await user.type(rate, '0.5');
    await user.click(save);
    // rechargeRate 3 and deductRate 100 are never touched on the page. A save that sent just the
    // page's own two fields and replaced the group would lose them and fail here.
    await waitFor(() =>
      expect(settingsGroupOf(store.db, 1, 'points')).toEqual({
        rechargeRate: 3,
        deductRate: 100,
        enabled: true,
        consumeRate: 0.5,
      }),
    );
    expect(await screen.findByText('已保存')).toBeTruthy();
  });
});
