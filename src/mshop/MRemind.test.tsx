/*
 * Drives the reminder centre from a kind tile to a member's card and on to the SMS sheet, checking
 * the shop's SMS balance in the store along the way. `openPage` adds a member who is sure to
 * appear under 套餐余次不足, lets the test alter the store, and only then renders and signs in. Leaving
 * the page is observed through the `open` mock, since the page asks its parent to navigate.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { newMember, newMemberCard, smsBalanceOf } from '../../server/tables';
import { demoStore } from '../../server/testkit/testing';
import { Toaster } from '../components/ui/Toaster';
import { muteSuccessNotices } from '../components/ui/toast';
import { loginAs, renderWithApi } from '../test/harness';
import { MRemind } from './MRemind';

// The phone's reminder centre against the in-process stand-in; only errors show.

beforeAll(() => muteSuccessNotices(true));
afterAll(() => muteSuccessNotices(false));
afterEach(() => {
  toast.dismiss();
  vi.restoreAllMocks();
});

/**
 * The member's count card has 2 of 6 uses left, which puts the row under 套餐余次不足. The ids must not
 * collide with seeded ones, and the card's `customerId` has to match the member's id.
 */
async function openPage(edit: (s: ReturnType<typeof demoStore>) => void = () => {}) {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const store = demoStore();
  store.db.members.push(
    newMember({ id: 930_001, shopId: 1, name: '手机次卡客', phone: '13712349902', createdAt: new Date() }),
  );
  store.db.memberCards.push(
    newMemberCard({
      id: 930_101,
      shopId: 1,
      customerId: 930_001,
      cardNo: 'P1',
      name: '刮痧6次',
      kind: 'count',
      remainTimes: 2,
      totalTimes: 6,
      createdAt: new Date(),
    }),
  );
  // Runs before the render, so the page's first reads already see the altered store.
  edit(store);
  const open = vi.fn();
  const h = renderWithApi(
    <>
      <MRemind open={open} />
      <Toaster position="bottom-center" />
    </>,
    { store },
  );
  await loginAs(h, '13800000004', '123456');
  return { ...h, open, user: userEvent.setup() };
}

describe('phone reminder centre', () => {
  it('sends the SMS of a package row and opens the member list', async () => {
    const { user, store, open } = await openPage();
    await user.click(await screen.findByRole('button', { name: /套餐余次不足/ }));
    const card = (await screen.findByText('手机次卡客')).closest('li')!;
    // Taken before sending, so the later check for one credit less holds whatever balance the demo
    // store starts with.
    const before = smsBalanceOf(store.db, 1);
    await user.click(within(card).getByRole('button', { name: '发短信' }));
    const sheet = await screen.findByRole('dialog', { name: '发短信给「手机次卡客」' });
    // A beautician may not see whole phones.
    expect(within(sheet).getByText(/^137\*{4}9902 · 场景：套餐余次不足/)).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: '发送' }));
    // The sheet closes only once the message has been accepted, which makes this the signal that
    // the balance can be read.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(smsBalanceOf(store.db, 1)).toBe(before - 1);
    // This is the same list item found before sending, so the row has to stay mounted while the
    // sheet opens and closes.
    await user.click(within(card).getByRole('button', { name: '查看会员' }));
    expect(open).toHaveBeenCalledWith({ kind: 'customers' });
  });

  it('shows the refusal and keeps the sheet open when no SMS credit is left', async () => {
    const { user } = await openPage((s) => {
      // Every ledger entry of the shop gets a balance of 0, so it does not matter which of them
      // the current balance is taken from.
      for (const e of s.db.smsLedger.filter((x) => x.shopId === 1)) e.after = 0;
    });
    await user.click(await screen.findByRole('button', { name: /套餐余次不足/ }));
    const card = (await screen.findByText('手机次卡客')).closest('li')!;
    await user.click(within(card).getByRole('button', { name: '发短信' }));
    const sheet = await screen.findByRole('dialog', { name: '发短信给「手机次卡客」' });
    await user.click(within(sheet).getByRole('button', { name: '发送' }));
    expect(await screen.findByText('短信余额不足，请先充值')).toBeInTheDocument();
    // The sheet is looked up anew after the error, which proves it is still on the page and not
    // just held in a variable.
    expect(screen.getByRole('dialog', { name: '发短信给「手机次卡客」' })).toBeInTheDocument();
  });
});
