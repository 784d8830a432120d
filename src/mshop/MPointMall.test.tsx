/*
 * Runs the points mall as the logged-in boss and compares what the page offers and does with the
 * store's own records. MConfirm is rendered beside the mall, so that a confirmation has somewhere
 * to appear. The store returned by open is the one behind the page, which lets a test set a
 * member's points directly and read the result from the same objects.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { demoStore } from '../../server/testkit/testing';
import { loginAs, renderWithApi } from '../test/harness';
import MConfirm from './MConfirm';
import MPointMall from './MPointMall';

// The phone points mall against the stand-in: the exchange tab leaves out gifts off the shelf or
// out of stock, a goods gift exchanged with a quantity, and the shelf switch.

async function open() {
  const store = demoStore();
  const h = renderWithApi(
    <>
      <MPointMall />
      <MConfirm />
    </>,
    { store },
  );
  await loginAs(h, '13800000001', '580317');
  return { store, user: userEvent.setup() };
}

describe('MPointMall', () => {
  it('offers gifts on the shelf with stock left, and exchanges three of one', async () => {
    const { store, user } = await open();
    const gifts = store.db.pointGifts.filter((g) => g.shopId === 1);
    // The test is for not zero instead of above zero, because a gift with stock -1 is also
    // offered.
    const offered = gifts.filter((g) => g.status === 'on' && g.stock !== 0);
    await waitFor(() => expect(screen.getAllByRole('button', { name: '兑换' })).toHaveLength(offered.length));
    const gift = offered.find((g) => g.kind === 'item' && g.stock === -1)!;
    const member = store.db.members.find((m) => m.shopId === 1)!;
    // Exactly enough for three: a gift of 200 points gives the member 600. It is set before the
    // search, so the sheet finds the member with this balance.
    member.points = gift.points * 3;
    await user.click(
      within(screen.getByRole('listitem', { name: gift.name })).getByRole('button', { name: '兑换' }),
    );
    const sheet = await screen.findByRole('dialog', { name: `兑换 · ${gift.name}` });
    await user.type(within(sheet).getByRole('textbox', { name: '搜索会员' }), member.phone);
    await user.click(await within(sheet).findByRole('button', { name: new RegExp(member.name) }));
    const qty = within(sheet).getByRole('spinbutton', { name: '数量' });
    // Without clearing, the 3 would be added to whatever the field already holds, so that 1 would
    // become 13.
    await user.clear(qty);
    await user.type(qty, '3');
    const send = within(sheet).getByRole('button', { name: '确认兑换' });
    // A click on a disabled button does nothing, so the test waits until the form accepts the
    // entries.
    await waitFor(() => expect(send).toBeEnabled());
    await user.click(send);
    // Zero is reached only if all three are charged; at 200 points each, a single exchange would
    // leave 400.
    await waitFor(() => expect(member.points).toBe(0));
    expect(gifts.find((g) => g.id === gift.id)!.exchangedCount).toBe(3);
  });

  it('takes a gift off the shelf from 礼品管理', async () => {
    const { store, user } = await open();
    await user.click(screen.getByRole('button', { name: '礼品管理' }));
    // The same object is read again at the end, so the final check sees the status the store
    // itself now holds.
    const gift = store.db.pointGifts.find((g) => g.shopId === 1 && g.status === 'on')!;
    const card = await screen.findByRole('listitem', { name: gift.name });
    await user.click(within(card).getByRole('button', { name: '下架' }));
    // The search stays within the card found earlier, so the gift must remain listed here after
    // leaving the shelf, with its button now offering the way back.
    await waitFor(() => expect(within(card).getByRole('button', { name: '上架' })).toBeInTheDocument());
    expect(gift.status).toBe('off');
  });
});
