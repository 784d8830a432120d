/*
 * Runs the mall page without the surrounding frame and compares what it shows with the rows of a
 * demo store. open renders the page, signs in and returns the store, from which the cases pick a
 * gift and a member by their properties. Those rows are live and change when the server acts.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it } from 'vitest';
import { demoStore } from '../../server/testkit/testing';
import { Toaster } from '../components/ui/Toaster';
import { loginAs, renderWithApi } from '../test/harness';
import { PointMall } from './PointMall';

// The desktop points mall against the stand-in: a coupon gift exchanged for a member (points
// fall, the coupon is theirs), the shortfall that keeps 确认兑换 off, and a stock that breaks
// the rule refused with its message.

afterEach(() => {
  // Toasts outlive the unmounted page, so they are removed before the next case looks for its own.
  toast.dismiss();
});

async function open() {
  const store = demoStore();
  const h = renderWithApi(
    <>
      <PointMall />
      <Toaster position="top-center" />
    </>,
    { store },
  );
  await loginAs(h, '13800000001', '580317');
  return { store, user: userEvent.setup() };
}

describe('PointMall', () => {
  it('exchanges a coupon gift: the points fall and the coupon is the member’s', async () => {
    const { store, user } = await open();
    const gift = store.db.pointGifts.find((g) => g.shopId === 1 && g.kind === 'coupon')!;
    // Picks a member who can afford the gift, since the confirm button would otherwise stay off.
    const member = store.db.members.find((m) => m.shopId === 1 && m.points >= gift.points)!;
    // The exchange lowers the points on this same member object, so the number must be copied out
    // beforehand.
    const before = member.points;
    const had = store.db.memberCoupons.filter((c) => c.customerId === member.id).length;
    const card = await screen.findByRole('listitem', { name: gift.name });
    await user.click(within(card).getByRole('button', { name: '兑换' }));
    const dialog = await screen.findByRole('dialog', { name: `兑换 · ${gift.name}` });
    await user.type(within(dialog).getByRole('textbox', { name: '搜索会员' }), member.phone);
    await user.click(await within(dialog).findByRole('button', { name: new RegExp(member.name) }));
    const sendButton = within(dialog).getByRole('button', { name: '确认兑换' });
    // The button is enabled only once the chosen member has been taken in, so clicking earlier
    // could do nothing.
    await waitFor(() => expect(sendButton).toBeEnabled());
    await user.click(sendButton);
    expect(await screen.findByText(/^兑换成功，剩余积分/)).toBeInTheDocument();
    expect(before - member.points).toBe(gift.points);
    // Counted as a difference, because the member may already hold coupons.
    expect(store.db.memberCoupons.filter((c) => c.customerId === member.id).length).toBe(had + 1);
    await user.click(screen.getByRole('button', { name: '兑换记录' }));
    expect(await screen.findByText(`${gift.name} ×1`)).toBeInTheDocument();
  });

  it('keeps 确认兑换 off for a member short of points', async () => {
    const { store, user } = await open();
    const gift = store.db.pointGifts.find((g) => g.shopId === 1 && g.kind === 'coupon')!;
    const member = store.db.members.find((m) => m.shopId === 1)!;
    // Stored points are hundredths, as 12.5 turning into 1250 in the last case shows, so this
    // member is short by 0.01 point. It is set before the search, so that the search reads the
    // lowered value.
    member.points = gift.points - 1;
    await user.click(
      within(await screen.findByRole('listitem', { name: gift.name })).getByRole('button', { name: '兑换' }),
    );
    const dialog = await screen.findByRole('dialog');
    await user.type(within(dialog).getByRole('textbox', { name: '搜索会员' }), member.phone);
    await user.click(await within(dialog).findByRole('button', { name: new RegExp(member.name) }));
    expect(await within(dialog).findByText('积分不足')).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: '确认兑换' })).toBeDisabled();
  });

  it('refuses a stock that is no whole number, keeping what was typed', async () => {
    const { store, user } = await open();
    await user.click(screen.getByRole('button', { name: '礼品管理' }));
    await user.click(screen.getByRole('button', { name: '新增礼品' }));
    const dialog = await screen.findByRole('dialog', { name: '新增礼品' });
    await user.type(within(dialog).getByPlaceholderText('如 补水面膜'), '精华小样');
    // A fraction is allowed here, unlike in the stock field, so the message below concerns the
    // stock alone.
    await user.type(within(dialog).getByRole('spinbutton', { name: '所需积分 *' }), '12.5');
    await user.type(within(dialog).getByRole('spinbutton', { name: '库存（留空=不限）' }), '1.5');
    await user.click(within(dialog).getByRole('button', { name: '创建' }));
    expect(within(dialog).getByRole('alert')).toHaveTextContent('库存必须是大于等于 0 的整数，留空为不限');
    expect(within(dialog).getByPlaceholderText('如 补水面膜')).toHaveValue('精华小样');
    // Only the stock is emptied; the name and points typed earlier must still be there for the
    // second attempt to succeed.
    await user.clear(within(dialog).getByRole('spinbutton', { name: '库存（留空=不限）' }));
    await user.click(within(dialog).getByRole('button', { name: '创建' }));
    // The typed 12.5 is stored as 1250, and the empty stock as -1, the value for unlimited.
    await waitFor(() =>
      expect(store.db.pointGifts.find((g) => g.name === '精华小样')).toMatchObject({
        points: 1250,
        stock: -1,
      }),
    );
  });
});
