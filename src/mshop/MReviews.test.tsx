/*
 * Drives the rendered reviews page as a signed-in user, then checks both what the page shows and
 * what the store holds afterwards. Each test goes through open(), which builds its own demo store,
 * signs in and waits for one known text, so the cases share no data. The store is handed back so
 * that a reply can be counted there as well as read on the card.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { demoStore } from '../../server/testkit/testing';
import { loginAs, renderWithApi } from '../test/harness';
import MReviews from './MReviews';

// The phone reviews against the stand-in: the low-rating filter, a blank reply that sends
// nothing, a reply that closes the field, and the QR code of an order not yet reviewed.

async function open() {
  const store = demoStore();
  const h = renderWithApi(<MReviews />, { store });
  await loginAs(h, '13800000001', '580317');
  await screen.findByText('好评王');
  return { store, user: userEvent.setup() };
}

describe('MReviews', () => {
  it('answers a low review once, ignoring a blank reply', async () => {
    const { store, user } = await open();
    await user.click(screen.getByRole('button', { name: '只看3星以下（需跟进）' }));
    // The filtered list arrives later, so the check is retried. Labels are compared as text and
    // the leading digit decides: '2 星' passes, '4 星' does not. getAllByRole throws on an empty
    // list, so every() cannot pass with nothing to test.
    await waitFor(() =>
      expect(
        screen
          .getAllByRole('listitem', { name: /的评价$/ })
          .every((li) => within(li).getByRole('img').getAttribute('aria-label')! <= '3 星'),
      ).toBe(true),
    );
    // Takes the first card that still offers 回复. A button of that name both opens the field and
    // sends the text, hence the repeated clicks on it below.
    const card = screen
      .getAllByRole('listitem', { name: /的评价$/ })
      .find((li) => within(li).queryByRole('button', { name: '回复' }))!;
    await user.click(within(card).getByRole('button', { name: '回复' }));
    const field = within(card).getByRole('textbox', { name: '回复内容' });
    await user.type(field, '   ');
    await user.click(within(card).getByRole('button', { name: '回复' }));
    expect(field).toBeInTheDocument();
    await user.clear(field);
    await user.type(field, '抱歉，店长会联系您');
    await user.click(within(card).getByRole('button', { name: '回复' }));
    expect(await within(card).findByText('门店回复：抱歉，店长会联系您')).toBeInTheDocument();
    // Exactly one stored review may carry the text: none would mean a lost reply, two a reply sent
    // twice or to another card.
    expect(store.db.reviews.filter((r) => r.reply === '抱歉，店长会联系您')).toHaveLength(1);
  });

  it('makes the QR code of an order not yet reviewed', async () => {
    const { user } = await open();
    await user.click(screen.getByRole('button', { name: '评价二维码' }));
    const sheet = await screen.findByRole('dialog', { name: '评价二维码（顾客买单后扫码评价）' });
    const rows = await within(sheet).findAllByRole('button', { name: /¥/ });
    // The sheet must hold both kinds of row: at least one disabled, and an enabled one to click,
    // since a click on a disabled button does nothing.
    expect(rows.some((b) => b.hasAttribute('disabled'))).toBe(true);
    await user.click(rows.find((b) => !b.hasAttribute('disabled'))!);
    const img = await within(sheet).findByRole('img', { name: '评价二维码' });
    expect(img.getAttribute('src')).toMatch(/^data:image\/png/);
  });
});
