/*
 * Follows one reply through the reviews page: filter by a staff member, find a card that can still
 * be answered, and send the text. The staff name comes from the store, so the test does not depend
 * on a particular one.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { demoStore } from '../../server/testkit/testing';
import { loginAs, renderWithApi } from '../test/harness';
import { Reviews } from './Reviews';

// The desktop reviews against the stand-in: one staff member's reviews, answered with Enter.

describe('Reviews', () => {
  it('filters to one staff member and sends a reply with Enter', async () => {
    const store = demoStore();
    const h = renderWithApi(<Reviews />, { store });
    await loginAs(h, '13800000001', '580317');
    const user = userEvent.setup();
    // Starting from an unanswered review means the filtered list has a card with a reply button.
    const target = store.db.reviews.find((r) => r.shopId === 1 && r.reply === '')!;
    await user.click(await screen.findByRole('button', { name: new RegExp(`^${target.staffName}`) }));
    expect(await screen.findByRole('button', { name: `只看：${target.staffName} ×` })).toBeInTheDocument();
    // Cards that already have a reply lack the button and are passed over.
    const card = (await screen.findAllByRole('listitem', { name: /的评价$/ })).find((li) =>
      within(li).queryByRole('button', { name: '回复' }),
    )!;
    await user.click(within(card).getByRole('button', { name: '回复' }));
    // {Enter} is userEvent's notation for the key press, which sends the reply without a button.
    await user.type(within(card).getByRole('textbox', { name: '回复内容' }), '谢谢支持{Enter}');
    expect(await within(card).findByText('门店回复：谢谢支持')).toBeInTheDocument();
  });
});
