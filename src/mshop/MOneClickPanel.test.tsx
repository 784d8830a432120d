/*
 * Drives the one-click panel through real taps and checks what ends up in the demo store. One test
 * covers a preset created directly, the other a preset that goes through the item and price sheet.
 * `openPanel` hands each test its own store, so records can be compared without regard to the
 * other test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { demoStore } from '../../server/testkit/testing';
import { fenToYuan } from '../lib/money';
import { loginAs, renderWithApi } from '../test/harness';
import { MOneClickPanel } from './MOneClickPanel';

// The hub's one-click templates against the in-process stand-in.

async function openPanel() {
  const store = demoStore();
  const h = renderWithApi(<MOneClickPanel />, { store });
  await loginAs(h, '13800000001', '580317');
  return { ...h, store, user: userEvent.setup() };
}

describe('MOneClickPanel', () => {
  it('creates the birthday coupon in one tap and then shows it on', async () => {
    const { user, store } = await openPanel();
    await user.click(await screen.findByRole('button', { name: '一键启用生日礼券 ¥30' }));
    await waitFor(() =>
      expect(store.db.couponTemplates.find((t) => t.shopId === 1 && t.name === '生日礼券')).toMatchObject({
        value: 3000,
        validDays: 30,
        remark: '一键模板创建',
      }),
    );
    // The badge comes from the coupon list, so this also proves that the list was read again after
    // the save.
    expect(await screen.findByText('已启用')).toBeTruthy();
  });

  it('pre-fills the bargain floor, refuses one at the item’s price, and lists the activity once lower', async () => {
    const { user, store } = await openPanel();
    await user.click(await screen.findByRole('button', { name: '一键启用砍价5折购' }));
    const sheet = await screen.findByRole('dialog', { name: '砍价5折购' });
    // Over 100 fen, so that the 1 yuan typed at the end is below the item's price.
    const item = store.db.items.find((i) => i.shopId === 1 && i.kind === 'service' && i.price > 100)!;
    await user.click(await within(sheet).findByRole('button', { name: new RegExp(`^${item.name}`) }));
    const price = within(sheet).getByPlaceholderText('元');
    // Half the price in fen, then whole yuan: 12900 gives 6450, and 64.5 rounds to 65.
    expect(price).toHaveValue(Math.round(Math.round(item.price * 0.5) / 100));
    await user.clear(price);
    // Exactly the item's price, the lowest value that must still be refused.
    await user.type(price, fenToYuan(item.price));
    await user.click(within(sheet).getByRole('button', { name: '确认上架活动' }));
    expect(within(sheet).getByRole('alert')).toHaveTextContent(
      `底价必须低于项目原价 ¥${fenToYuan(item.price)}`,
    );
    await user.clear(price);
    await user.type(price, '1');
    // Counted after the refusal, so the one extra activity can only come from the second
    // confirmation.
    const before = store.db.activities.length;
    await user.click(within(sheet).getByRole('button', { name: '确认上架活动' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '砍价5折购' })).toBeNull());
    expect(store.db.activities.length).toBe(before + 1);
  });
});
