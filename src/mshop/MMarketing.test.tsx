/*
 * Drives the marketing hub as a staff member would, from tile to panel to save, and then checks
 * the tables of the in-process store and not just the screen. Each test builds its own demo store,
 * edits it before rendering so that the panel's first read sees the edit, and logs in before
 * tapping a tile. Saves are asynchronous, so the store checks sit inside waitFor.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it } from 'vitest';
import { smsBalanceOf } from '../../server/tables';
import { settingsGroupOf } from '../../server/tables/settings';
import { demoStore } from '../../server/testkit/testing';
import { Toaster } from '../components/ui/Toaster';
import { loginAs, renderWithApi } from '../test/harness';
import { MConfirm } from './MConfirm';
import { MMarketing } from './MMarketing';

// The phone's marketing hub against the in-process stand-in.

afterEach(() => {
  // Sonner keeps its notices outside the React tree, so unmounting the page does not clear them
  // and one could show up in the next test.
  toast.dismiss();
});

describe('MMarketing', () => {
  it('opens a tile’s panel under 返回, and the rebate keeps the group’s other fields', async () => {
    const store = demoStore();
    // Any existing row for shop 1 is dropped first, so that the row pushed below is the only one
    // under this key and the starting values are known.
    store.db.settingsGroups = store.db.settingsGroups.filter((r) => !(r.shopId === 1 && r.key === 'points'));
    store.db.settingsGroups.push({
      shopId: 1,
      key: 'points',
      value: { enabled: true, consumeRate: 2, maxDeductPercent: 50 },
    });
    const h = renderWithApi(
      <>
        <MMarketing />
        <Toaster position="bottom-center" />
      </>,
      { store },
    );
    await loginAs(h, '13800000001', '580317');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '送优惠券' }));
    expect(await screen.findByRole('button', { name: '新增优惠券' })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: '返回' }));
    await user.click(screen.getByRole('button', { name: '消费返利' }));
    const rate = screen.getByLabelText('每元返积分');
    // The field is on screen before its stored value has arrived. Waiting for the 2 makes sure the
    // edit below starts from loaded settings.
    await waitFor(() => expect(rate).toHaveValue(2));
    // One change event delivers "-5" whole, where typing would pass through a lone "-". The field
    // holds negatives at 0, and that 0 is what gets saved.
    fireEvent.change(rate, { target: { value: '-5' } });
    expect(rate).toHaveValue(0);
    await user.click(screen.getByRole('button', { name: '保存' }));
    // toEqual compares the whole value: the rate goes from 2 to 0, while enabled and
    // maxDeductPercent, which the test never touched, must come through the save.
    await waitFor(() =>
      expect(settingsGroupOf(store.db, 1, 'points')).toEqual({
        enabled: true,
        consumeRate: 0,
        maxDeductPercent: 50,
      }),
    );
    expect(within(document.body).getByLabelText('开启消费返利')).toBeChecked();
  });

  it('saves the referral programme whole from its panel', async () => {
    const store = demoStore();
    // With no stored group the panel starts from its defaults. That is why twoLevel is expected to
    // be false below although the test never sets it.
    store.db.settingsGroups = store.db.settingsGroups.filter(
      (r) => !(r.shopId === 1 && r.key === 'referral'),
    );
    const h = renderWithApi(<MMarketing />, { store });
    await loginAs(h, '13800000001', '580317');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '推荐返利' }));
    const coupon = store.db.couponTemplates.find((t) => t.shopId === 1)!;
    // The coupon choices are awaited, since they may appear later than the panel itself.
    const pills = await screen.findByRole('group', { name: '赠送优惠券' });
    await user.click(within(pills).getByRole('button', { name: coupon.name }));
    await user.click(screen.getByLabelText('是否启用'));
    await user.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() =>
      expect(settingsGroupOf(store.db, 1, 'referral')).toMatchObject({
        enabled: true,
        giftCouponId: coupon.id,
        twoLevel: false,
      }),
    );
  });

  it('sends a bulk SMS from its panel after the question, and the balance falls', async () => {
    const store = demoStore();
    // Tops shop 1 up to a known balance of 100000. The row is dated a minute back so that it comes
    // before anything the send records.
    store.db.smsLedger.push({
      id: 990_001,
      shopId: 1,
      type: 'recharge',
      change: 100_000,
      after: 100_000,
      createdAt: new Date(Date.now() - 60_000),
    });
    // MConfirm is rendered beside the hub because the send waits for an answer to its question,
    // and the test has to press 确认 there.
    const h = renderWithApi(
      <>
        <MMarketing />
        <MConfirm />
      </>,
      { store },
    );
    await loginAs(h, '13800000001', '580317');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '短信群发' }));
    expect(await screen.findByText('短信余额 100000 条')).toBeTruthy();
    await user.type(screen.getByLabelText('短信内容'), '店庆三天，全场八折');
    await user.click(screen.getByRole('button', { name: '开始群发' }));
    await user.click(await screen.findByRole('button', { name: '确认' }));
    // Only a fall is checked, not the exact cost. The next line rebuilds the expected text from
    // the store, so the panel must show the new balance without being reopened.
    await waitFor(() => expect(smsBalanceOf(store.db, 1)).toBeLessThan(100_000));
    expect(await screen.findByText(`短信余额 ${smsBalanceOf(store.db, 1)} 条`)).toBeTruthy();
  });
});
