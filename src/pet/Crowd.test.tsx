/*
 * Follows two seeded campaigns on the desktop page, logged in as the boss. One test ends a
 * campaign that has 6 of its 25 places filled and expects the refunded state. The other compares
 * the money held and still to collect with the list of participants.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoStore } from '../../server/testkit/testing';
import { loginAs, renderWithApi } from '../test/harness';
import { Crowd } from './Crowd';

// The desktop crowdfunding against the stand-in: closing a short campaign early refunds it.

afterEach(() => {
  vi.restoreAllMocks();
});

describe('Crowd', () => {
  it('closes a running campaign after the confirm and shows it refunded', async () => {
    const store = demoStore();
    const h = renderWithApi(<Crowd />, { store });
    await loginAs(h, '13800000001', '580317');
    const user = userEvent.setup();
    const card = await screen.findByRole('listitem', { name: '热玛吉面部项目' });
    expect(within(card).getByText('已筹 6/25人')).toBeInTheDocument();
    // The confirm is answered with yes before the click, since the page asks through
    // window.confirm.
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    await user.click(within(card).getByRole('button', { name: '提前截止' }));
    expect(await within(card).findByText('未达标·已退款')).toBeInTheDocument();
    // A closed campaign must not offer to be closed a second time.
    expect(within(card).queryByRole('button', { name: '提前截止' })).toBeNull();
  });

  it('shows what the campaigns hold and what is still to collect in the store', async () => {
    const store = demoStore();
    const h = renderWithApi(<Crowd />, { store });
    await loginAs(h, '13800000001', '580317');
    const user = userEvent.setup();
    // No money is taken online: six places of ¥1980 are still to collect.
    const running = await screen.findByRole('listitem', { name: '热玛吉面部项目' });
    // 6 × 1980 = 11880 is still to collect, and nothing is held.
    expect(within(running).getByText('已锁定现金流 ¥0.00 · 到店待收 ¥11880.00')).toBeInTheDocument();
    const filled = screen.getByRole('listitem', { name: '小气泡清洁套餐' });
    expect(within(filled).getByText('已锁定现金流 ¥0.00 · 到店待收 ¥598.00 · 已核销1人')).toBeInTheDocument();
    await user.click(within(running).getByRole('button', { name: '名单' }));
    const list = await screen.findByRole('dialog', { name: /^参与名单/ });
    // One unpaid entry for each of the six places, which agrees with the amount on the card.
    expect((await within(list).findAllByText('待到店付款')).length).toBe(6);
    expect(within(list).queryByText('已预付')).toBeNull();
  });
});
