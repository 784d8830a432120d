import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { demoStore } from '../../server/testkit/testing';
import { loginAs, renderWithApi } from '../test/harness';
import MPromo from './MPromo';

// The phone's mall summary against the stand-in: takings over the paid orders, the three counts,
// the six newest orders and the copied customer address.

describe('MPromo', () => {
  it('sums the paid orders and copies the shop’s customer address', async () => {
    const store = demoStore();
    const h = renderWithApi(<MPromo />, { store });
    await loginAs(h, '13800000001', '580317');
    const paid = store.db.mallOrders.filter((o) => o.shopId === 1 && o.status === 'paid');
    const takings = paid.reduce((s, o) => s + o.paidAmount, 0);
    expect(await screen.findByText(`¥${(takings / 100).toFixed(2)}`)).toBeInTheDocument();
    expect(screen.getByText(`成交 ${paid.length} 单 · 退款 1 单`)).toBeInTheDocument();
    const recent = screen.getByRole('heading', { name: '最近订单' }).parentElement!;
    expect(within(recent).getAllByRole('listitem')).toHaveLength(6);
    expect(within(recent).getByText(/^散客 · /)).toBeInTheDocument();

    // The user-event set-up puts a clipboard of its own in place; this one goes over it.
    const user = userEvent.setup();
    const writeText = vi.fn().mockResolvedValue(undefined);
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    await user.click(screen.getByRole('button', { name: /推广小程序商城/ }));
    expect(writeText).toHaveBeenCalledWith(`${window.location.origin}/c?s=1`);
  });
});
