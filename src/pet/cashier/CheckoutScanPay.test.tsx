/*
 * Drives the desktop checkout's WeChat payment as a cashier would and checks three things at each
 * stage: the screen, the calls that `h.of` reports, and the orders in the store. Each test opens
 * the gate before mounting and starts from one 8000-cent service line, so the amount due is
 * ¥80.00. From there the paths part: the gateway reports the payment, the cashier cancels and
 * takes cash, or the code cannot be made.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../../server/store';
import { setWxpayGate } from '../../../server/tables';
import { demoStore } from '../../../server/testkit/testing';
import { networkFailureText } from '../../lib/envelope';
import { addService, button, dialog, headOf, mount } from './checkoutTesting';

// The desktop checkout's WeChat scan code against the in-process stand-in: the gate, the code and
// its poll, and what the cashier may do when it cannot be made or paid.

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  toast.dismiss();
  vi.restoreAllMocks();
});

describe('WeChat scan pay', () => {
  const gateOn = (store: Store) => setWxpayGate(store.db, headOf(store), true);
  const scanDialog = () => screen.getByRole('dialog', { name: '微信扫码收款' });

  it('shows the code for what is due and finishes when the gateway reports the payment', async () => {
    const store = demoStore();
    gateOn(store);
    const h = await mount(store, { items: [addService(store, '肩颈按摩', 8000)] });
    await h.user.click(button('微信'));
    await h.user.click(button('结账 ¥80.00'));
    await screen.findByRole('dialog', { name: '微信扫码收款' });
    const [create] = h.of('cashier.create');
    expect(create).toBeDefined();
    // The page does not choose the order number, so it is read from the newest order in the store.
    // The paid report below must carry the same number to reach this order.
    const orderNo = store.db.orders.at(-1)!.orderNo;
    expect(scanDialog()).toHaveTextContent('¥80.00');
    expect(scanDialog()).toHaveTextContent(`订单号 ${orderNo}`);
    expect(scanDialog()).toHaveTextContent('请顾客用微信扫一扫付款，支付成功后系统自动收单');
    // Creating the order and showing the code must not record a payment; here the order becomes
    // paid through the gateway's report.
    expect(h.of('cashier.pay')).toEqual([]);
    const res = await h.fetch('/api/dev/wxpayPaid', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ outTradeNo: orderNo }),
    });
    expect(res.status).toBe(200);
    // The page learns of the payment by polling, so this wait gets 5 seconds instead of the
    // library's default of one.
    await screen.findByText('微信收款成功', {}, { timeout: 5000 });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('status', { name: '已收' })).toHaveTextContent(`${orderNo} 80.00`);
    expect(store.db.orders.at(-1)).toMatchObject({ status: 'paid', paidAmount: 8000 });
  });

  it('"取消收款" asks, withdraws the code and lets the same order be paid in cash', async () => {
    const store = demoStore();
    gateOn(store);
    const h = await mount(store, { items: [addService(store, '肩颈按摩', 8000)] });
    await h.user.click(button('微信'));
    await h.user.click(button('结账 ¥80.00'));
    await screen.findByRole('dialog', { name: '微信扫码收款' });
    // The first question is answered no and the second yes, so one button covers both the kept and
    // the withdrawn code.
    const ask = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    await h.user.click(within(scanDialog()).getByRole('button', { name: '取消收款' }));
    expect(ask).toHaveBeenCalledTimes(1);
    expect(scanDialog()).toBeInTheDocument();
    await h.user.click(within(scanDialog()).getByRole('button', { name: '取消收款' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '微信扫码收款' })).toBeNull());
    // Two clicks but one call: the declined question sent nothing.
    expect(h.of('wxpay.cancelPay')).toHaveLength(1);
    await h.user.click(button('现金'));
    await h.user.click(button('结账 ¥80.00'));
    await screen.findByText(/^收款成功 ¥80\.00/);
    // Still one create after the cash payment, so the cart did not turn into a second order.
    expect(h.of('cashier.create')).toHaveLength(1);
  });

  it('a code that cannot be made records nothing until the cashier says the money came outside', async () => {
    const store = demoStore();
    gateOn(store);
    const h = await mount(store, { items: [addService(store, '肩颈按摩', 8000)] });
    await h.user.click(button('微信'));
    // Only making the code fails. The order itself is still created, which the count at the end
    // relies on.
    h.cut('wxpay.createPay');
    await h.user.click(button('结账 ¥80.00'));
    const alert = await within(dialog()).findByText(`微信下单失败: ${networkFailureText}`);
    expect(alert).toBeInTheDocument();
    expect(h.of('cashier.pay')).toEqual([]);
    await h.user.click(button('已在系统外收到微信付款'));
    await screen.findByText(/^收款成功 ¥80\.00/);
    expect(h.of('cashier.pay')).toMatchObject([{ body: { payMethod: '微信' } }]);
    expect(h.of('cashier.create')).toHaveLength(1);
  });
});
