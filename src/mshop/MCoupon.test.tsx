/*
 * Runs the coupon page against a demo store and checks both what the screen says and what the
 * store holds afterwards. Each test opens the page through openList, which mounts the confirm host
 * and the toaster beside it, because the delete question and the short-send warning appear there
 * and not in the page itself. A test that needs special data changes a store first and passes it
 * in. The cases cover the form's rate limits, sending to a member who has reached the limit, and a
 * refused deletion.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../server/store';
import { demoStore } from '../../server/testkit/testing';
import { Toaster } from '../components/ui/Toaster';
import { loginAs, renderWithApi } from '../test/harness';
import { MConfirm } from './MConfirm';
import { MCoupon } from './MCoupon';

// The phone's coupon screens against the in-process stand-in.

afterEach(() => {
  // Sonner keeps its notices outside the React tree, so one left open could turn up in the next
  // test.
  toast.dismiss();
  vi.restoreAllMocks();
});

/**
 * Logs in after rendering, so callers must wait for the first card or sheet with a find query. The
 * mode 'send' makes the page open the send sheet by itself.
 */
async function openList(mode?: string, store: Store = demoStore()) {
  const h = renderWithApi(
    <>
      <MCoupon mode={mode} />
      <MConfirm />
      <Toaster position="bottom-center" />
    </>,
    { store },
  );
  await loginAs(h, '13800000002', '123456');
  return { ...h, store, user: userEvent.setup() };
}

/**
 * Filters afresh on each call, so it sees templates created since the last one.
 */
const own = (store: Store) => store.db.couponTemplates.filter((t) => t.shopId === 1);

describe('MCoupon', () => {
  it('shows rate values with one decimal and refuses a rate of 12 with its message', async () => {
    const { user, store } = await openList();
    const card = await screen.findByRole('listitem', { name: '面部护理8.8折券' });
    expect(within(card).getByText('8.8折')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: '新增优惠券' }));
    const sheet = await screen.findByRole('dialog', { name: '新增优惠券' });
    await user.type(within(sheet).getByPlaceholderText('如 新客立减50'), '八折券');
    await user.click(within(sheet).getByRole('button', { name: '折扣券' }));
    // A rate is typed in tenths of the price: 8.5 means paying 85%. 12 is outside the open range
    // from 0 to 10 and is refused.
    await user.type(within(sheet).getByLabelText('折扣（折，如 8.5）*'), '12');
    await user.type(within(sheet).getByLabelText('有效天数'), '7');
    // Counted before the refused attempt, so exactly one more at the end also proves that the
    // refusal stored nothing.
    const before = own(store).length;
    await user.click(within(sheet).getByRole('button', { name: '创建' }));
    expect(within(sheet).getByRole('alert')).toHaveTextContent('折扣须大于 0 折且小于 10 折（如 8.5）');
    const value = within(sheet).getByLabelText('折扣（折，如 8.5）*');
    await user.clear(value);
    await user.type(value, '8');
    await user.click(within(sheet).getByRole('button', { name: '创建' }));
    await waitFor(() => expect(own(store).length).toBe(before + 1));
    // The 8 typed above comes back as 8.0, because the phone asks for one decimal.
    expect(within(await screen.findByRole('listitem', { name: '八折券' })).getByText('8.0折')).toBeTruthy();
  });

  it('opened for sending, shows the first switched-on template, and warns when members were skipped', async () => {
    const store = demoStore();
    const first = own(store).find((t) => t.status === 'on')!;
    const holder = store.db.members.find((m) => m.shopId === 1)!;
    // Gives the member one coupon of this template before the page opens. Together with the limit
    // of one set below, that leaves no room for another.
    store.db.memberCoupons.push({
      id: 99001,
      shopId: 1,
      customerId: holder.id,
      couponId: first.id,
      name: first.name,
      discountType: first.discountType,
      value: first.value,
      threshold: first.threshold,
      status: 'unused',
      receivedAt: new Date(),
      expireAt: '2099-12-31',
      usedAt: null,
      orderId: null,
    });
    // One held against a limit of one: the send issues 0 coupons and skips 1 member, the two
    // numbers in the expected warning.
    first.limitPerUser = 1;
    const { user } = await openList('send', store);
    const sheet = await screen.findByRole('dialog', { name: `发放「${first.name}」` });
    await user.type(within(sheet).getByPlaceholderText('搜索会员姓名/手机号添加'), holder.phone);
    const hits = await within(sheet).findByRole('list', { name: '匹配会员' });
    await user.click(await within(hits).findByRole('button', { name: new RegExp(holder.name) }));
    await user.click(within(sheet).getByRole('button', { name: '发放给 1 位会员' }));
    expect(await screen.findByText('已发 0 张，1 人已达限领')).toBeTruthy();
  });

  it('asks before removing, and a "no" sends nothing', async () => {
    const { user, store } = await openList();
    const card = await screen.findByRole('listitem', { name: '新客立减20元' });
    await user.click(within(card).getByRole('button', { name: '删除' }));
    // This is the cancel button of the MConfirm sheet. Without the mounted host, the question
    // would go to window.confirm and no such button would appear.
    await user.click(await screen.findByRole('button', { name: '取消' }));
    expect(own(store).some((t) => t.name === '新客立减20元')).toBe(true);
  });
});
