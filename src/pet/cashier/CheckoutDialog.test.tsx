/*
 * Drives the checkout dialog through its buttons and fields, then checks three things against each
 * other: the text on screen, the calls recorded by the harness, and the rows of a fresh demo
 * store. Each test builds its own store, adds its services and members before rendering, and
 * reaches the dialog with a bill already in the cart. Lost replies, blocked reads and changes made
 * by another till are injected through the harness at a named call, so their place in the
 * create-then-pay sequence is fixed. Amounts in the store and in request bodies are in fen, while
 * button labels and messages show yuan, so 5000 appears as ¥50.00.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hashPassword } from '../../../server/passwords';
import { newIssuedCoupon } from '../../../server/tables';
import { demoStore } from '../../../server/testkit/testing';
import { ApiProvider } from '../../api/ApiProvider';
import { Toaster } from '../../components/ui/Toaster';
import type { CartLine } from '../../lib/billing/cart';
import { DEBT_NEEDS_MEMBER_TEXT, STORED_NEEDS_MEMBER_TEXT } from '../../lib/billing/checkout';
import { COUPON_GONE_TEXT, PREVIEW_FAILED_QUESTION } from '../../lib/checkoutFlow';
import { networkFailureText } from '../../lib/envelope';
import { loginAs } from '../../test/harness';
import {
  addMember,
  addService,
  button,
  dialog,
  harness,
  headOf,
  memberOf,
  mount,
  RECEPTION,
  Till,
} from './checkoutTesting';

// The desktop checkout on the real bill state, against the in-process stand-in: what it refuses
// before sending, what it sends, what the member's money does, and the retries that must never
// charge twice.

beforeEach(() => {
  // The spy keeps log output out of the test run; the restore in afterEach puts the real function
  // back.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Toasts live in sonner's module-level state, not in the rendered tree. One left over from an
  // earlier test could otherwise satisfy the next test's search for a success or failure text.
  toast.dismiss();
  // Undoes the console spy and also the window.confirm spy of the commission test, so no later
  // test gets a canned answer.
  vi.restoreAllMocks();
});

describe('CheckoutDialog', () => {
  // Both methods need an account to draw on or to owe from, and mount gets no memberId here, so
  // the bill belongs to a walk-in. The same steps run once per method, with the text expected for
  // it.
  it.each([
    ['挂账', DEBT_NEEDS_MEMBER_TEXT],
    ['储值卡', STORED_NEEDS_MEMBER_TEXT],
  ])('refuses %s for a walk-in before anything is sent', async (method, text) => {
    const store = demoStore();
    const h = await mount(store, { items: [addService(store, '肩颈按摩', 8000)] });
    expect(screen.getByRole('heading', { name: /^结账\s*散客 · 共 1 项$/ })).toBeInTheDocument();
    await h.user.click(button(method));
    await h.user.click(button('结账 ¥80.00'));
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The order is created before it is paid, so an empty create list shows that the refusal came
    // before the first write and left no pending order behind.
    expect(h.of('cashier.create')).toEqual([]);
    expect(dialog()).toBeInTheDocument();
  });

  it('takes what the account holds and the rest by the method chosen for it', async () => {
    const store = demoStore();
    // The account holds 2000 plus 1000 gift, 3000 fen in all, against a bill of 5000. The
    // shortfall is 2000, shown as ¥20.00 and sent as the mixPay amount.
    const m = addMember(store, { balance: 2000, giftBalance: 1000 });
    const h = await mount(store, { memberId: m.id, items: [addService(store, '面部护理', 5000)] });
    await h.user.click(button('储值卡'));
    const box = within(dialog()).getByRole('region', { name: '组合支付' });
    expect(box).toHaveTextContent('组合支付（卡余额不足，剩余需补）');
    // The split is forced by the short balance rather than chosen by the cashier, so there is no
    // way offered to cancel it.
    expect(within(box).queryByRole('button', { name: '取消组合' })).toBeNull();
    expect(box).toHaveTextContent('剩余补¥20.00');
    await h.user.click(within(box).getByRole('button', { name: '微信' }));
    await h.user.click(button('结账 ¥50.00'));
    await screen.findByText(/^收款成功 ¥50\.00/);
    // toMatchObject ignores extra fields in the body but still compares the array's length, so
    // this also proves that exactly one pay was sent.
    expect(h.of('cashier.pay')).toMatchObject([
      { body: { payMethod: '储值', mixPay: { method: '微信', amount: 2000 } } },
    ]);
    // The key identifies one pay request across retries. Only its shape, 32 lowercase hex digits,
    // can be checked, since its value differs from run to run.
    expect(h.of('cashier.pay')[0]!.key).toMatch(/^[0-9a-f]{32}$/);
    expect(memberOf(store, m.id)).toMatchObject({ balance: 0, giftBalance: 0 });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('status', { name: '行数' })).toHaveTextContent('0');
  });

  it('sends a pay whose reply was lost again under the same key and the same order: charged once', async () => {
    const store = demoStore();
    const m = addMember(store, { balance: 10_000 });
    const h = await mount(store, { memberId: m.id, items: [addService(store, '面部护理', 5000)] });
    await h.user.click(button('储值卡'));
    // The request still reaches the server and takes effect; only the reply is dropped. That is
    // why the balance already reads 5000 below while the till reports a network failure.
    h.lose('cashier.pay');
    await h.user.click(button('结账 ¥50.00'));
    expect(await screen.findByText(networkFailureText)).toBeInTheDocument();
    expect(memberOf(store, m.id).balance).toBe(5000);
    expect(dialog()).toBeInTheDocument();
    await h.user.click(button('结账 ¥50.00'));
    await screen.findByText(/^收款成功 ¥50\.00/);
    const pays = h.of('cashier.pay');
    expect(pays).toHaveLength(2);
    // An unchanged retry has to repeat both key and body, because that is how the second request
    // is recognised as the first one. With a fresh order or a second charge the balance would end
    // at 0 instead of 5000.
    expect(pays[1]!.key).toBe(pays[0]!.key);
    expect(pays[1]!.body).toEqual(pays[0]!.body);
    expect(h.of('cashier.create')).toHaveLength(1);
    expect(memberOf(store, m.id).balance).toBe(5000);
  });

  it('asks for the card password, clears it after a refusal, and pays the same order once corrected', async () => {
    const store = demoStore();
    const m = addMember(store, { balance: 10_000, passwordHash: await hashPassword('8888') });
    const h = await mount(store, { memberId: m.id, items: [addService(store, '面部护理', 5000)] });
    await h.user.click(button('储值卡'));
    const pwd = within(dialog()).getByLabelText('会员扣卡密码');
    expect(pwd).toHaveAttribute('type', 'password');
    expect(pwd).toHaveAttribute('placeholder', '该会员已设置密码，请输入');
    await h.user.type(pwd, '1111');
    await h.user.click(button('结账 ¥50.00'));
    // The emptied field is the visible sign that the refusal has come back. Waiting for it also
    // matters for the next step: typing earlier would append to the wrong password.
    await waitFor(() => expect(pwd).toHaveValue(''));
    expect(memberOf(store, m.id).balance).toBe(10_000);
    await h.user.type(pwd, '8888');
    await h.user.click(button('结账 ¥50.00'));
    await screen.findByText(/^收款成功 ¥50\.00/);
    // The refused pay leaves its order open, and the corrected password pays that same order, so
    // two attempts need only one create.
    expect(h.of('cashier.create')).toHaveLength(1);
    expect(memberOf(store, m.id).balance).toBe(5000);
  });

  it('a lost reply then a changed pay: the refusal of the paid order finishes the bill as paid', async () => {
    const store = demoStore();
    const m = addMember(store, { balance: 10_000 });
    const h = await mount(store, { memberId: m.id, items: [addService(store, '面部护理', 5000)] });
    await h.user.click(button('储值卡'));
    h.lose('cashier.pay');
    await h.user.click(button('结账 ¥50.00'));
    await screen.findByText(networkFailureText);
    // Another request for the same order: a new key, and the stand-in refuses a second pay.
    await h.user.type(within(dialog()).getByLabelText('备注'), '补记');
    await h.user.click(button('结账 ¥50.00'));
    await screen.findByText(/^收款成功 ¥50\.00/);
    const pays = h.of('cashier.pay');
    expect(pays).toHaveLength(2);
    // The note is part of what is sent, so the second request is no longer a repeat and must not
    // reuse the key. The order's own paid state is what stops the second charge here, and the
    // checkout takes that refusal as proof of payment: 10,000 less 5000 once.
    expect(pays[1]!.key).not.toBe(pays[0]!.key);
    expect(h.of('cashier.create')).toHaveLength(1);
    expect(memberOf(store, m.id).balance).toBe(5000);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a lost reply then a changed bill: the order is read back before a new one is made', async () => {
    const store = demoStore();
    const m = addMember(store, { balance: 10_000 });
    const extra = addService(store, '肩颈按摩', 2000);
    const h = await mount(store, { memberId: m.id, items: [addService(store, '面部护理', 5000), extra] });
    await h.user.click(button('储值卡'));
    h.lose('cashier.pay');
    await h.user.click(button('结账 ¥70.00'));
    await screen.findByText(networkFailureText);
    // Closing only hides the dialog. The checkout state stays mounted with the page, so the
    // unanswered order is still known when the dialog opens again, and the pay method need not be
    // chosen a second time.
    await h.user.click(within(dialog()).getByRole('button', { name: '关闭' }));
    await h.user.click(screen.getByRole('button', { name: `加入${extra.name}` }));
    await h.user.click(screen.getByRole('button', { name: '收款' }));
    // The bill has grown from 7000 to 9000 fen, yet the success text names ¥70.00, the amount of
    // the order already paid. The balance confirms it: 10,000 − 7000 = 3000.
    await h.user.click(button('结账 ¥90.00'));
    // The first pay went through: that order finishes, nothing is made or charged again.
    await screen.findByText(/^收款成功 ¥70\.00/);
    expect(h.of('cashier.create')).toHaveLength(1);
    expect(h.of('cashier.pay')).toHaveLength(1);
    expect(memberOf(store, m.id).balance).toBe(3000);
  });

  /** A member of the head store holding one ¥10 coupon, at a till with a ¥50 service and the coupon chosen. */
  async function tillWithCoupon() {
    // Ends with the dialog open, cash chosen and ¥40.00 due: 5000 for the service less 1000 for
    // the coupon.
    const store = demoStore();
    const m = addMember(store, { balance: 10_000 });
    const issued = newIssuedCoupon({
      id: store.nextId('memberCoupons'),
      shopId: headOf(store),
      customerId: m.id,
      name: '立减10元',
      discountType: 'amount',
      value: 1000,
      receivedAt: new Date(store.now() - 86_400_000),
      expireAt: '2099-12-31',
    });
    // The same object goes into the store and back to the caller, so a test can change the
    // coupon's row through `issued` and read its state there after the payment.
    store.db.memberCoupons.push(issued);
    const h = harness(store);
    await loginAs(h.fetch, RECEPTION, '123456');
    const item = addService(store, '面部护理', 5000);
    render(
      <ApiProvider api={h.api}>
        <MemoryRouter>
          <Till memberId={m.id} items={[item]} />
          <Toaster position="top-center" />
        </MemoryRouter>
      </ApiProvider>,
    );
    const user = userEvent.setup();
    // The till has to finish its reads before the service is added; the coupon button then appears
    // with the number of usable coupons in its label.
    await waitFor(() => expect(screen.getByRole('status', { name: '读取' })).toHaveTextContent('就绪'));
    await user.click(screen.getByRole('button', { name: `加入${item.name}` }));
    await user.click(await screen.findByRole('button', { name: '用券1' }));
    await user.click(screen.getByRole('button', { name: '收款' }));
    expect(dialog()).toHaveTextContent('优惠券（立减10元）-10.00');
    await user.click(button('现金'));
    return { ...h, store, m, issued, user };
  }

  it('uses the coupon with the payment itself, so no mark is left to fail', async () => {
    const h = await tillWithCoupon();
    await h.user.click(button('结账 ¥40.00'));
    await screen.findByText(/^收款成功 ¥40\.00/);
    const order = h.store.db.orders.at(-1)!;
    expect(h.of('cashier.pay')).toMatchObject([
      { body: { discountAmount: 1000, memberCouponId: h.issued.id } },
    ]);
    expect(h.issued).toMatchObject({ status: 'used', orderId: order.id });
    // The pay body carries the coupon's id, and the server marks the coupon used while taking the
    // payment. A separate coupon.use call would be a second step that could fail after the money
    // was taken.
    expect(h.of('coupon.use')).toEqual([]);
    expect(screen.queryByText(/未能标记/)).toBeNull();
  });

  it('stops a bill whose coupon another till used meanwhile, before anything is made, and keeps it', async () => {
    const h = await tillWithCoupon();
    // The other till's bill took the coupon after this one chose it.
    Object.assign(h.issued, { status: 'used', orderId: 99_999, usedAt: new Date(h.store.now()) });
    // The screen still shows the coupon and ¥40.00, because the till has not read the change yet.
    // The checkout's own check before the create is what finds it.
    await h.user.click(button('结账 ¥40.00'));
    expect(await screen.findByText(COUPON_GONE_TEXT)).toBeInTheDocument();
    expect(h.of('cashier.create')).toEqual([]);
    expect(h.of('cashier.pay')).toEqual([]);
    expect(memberOf(h.store, h.m.id).balance).toBe(10_000);
    expect(dialog()).toBeInTheDocument();
    expect(screen.getByLabelText('行数')).toHaveTextContent('1');
    // The picker reads the coupons again: the bill now shows what it can still take.
    expect(await screen.findByText('用券0')).toBeInTheDocument();
    // The button is awaited because the total only returns from ¥40.00 to ¥50.00 once the spent
    // coupon has dropped off the bill.
    await h.user.click(await within(dialog()).findByRole('button', { name: '结账 ¥50.00' }));
    await screen.findByText(/^收款成功 ¥50\.00/);
    expect(h.of('cashier.pay')).toHaveLength(1);
    expect(h.of('cashier.pay')[0]!.body).not.toHaveProperty('memberCouponId');
  });

  it('refuses at the pay a coupon spent between the check and the pay, and charges nothing', async () => {
    const h = await tillWithCoupon();
    // The check reads it unused; the other till spends it just before this pay arrives.
    h.onCall('cashier.create', () => {
      Object.assign(h.issued, { status: 'used', orderId: 99_999, usedAt: new Date(h.store.now()) });
    });
    await h.user.click(button('结账 ¥40.00'));
    expect(await screen.findByText('该优惠券已使用')).toBeInTheDocument();
    // The create had already succeeded when the coupon was refused, so an order exists, but it
    // stays pending.
    expect(h.store.db.orders.at(-1)!.status).toBe('pending');
    expect(memberOf(h.store, h.m.id).balance).toBe(10_000);
    expect(dialog()).toBeInTheDocument();
    expect(await screen.findByText('用券0')).toBeInTheDocument();
  });

  it('says what happened to a mark that can never succeed, and offers no "重试" for it', async () => {
    const store = demoStore();
    const item = addService(store, '面部护理', 5000);
    // A booking of the till's own store that is not yet cancelled; clearing its customer and paid
    // flag lets it sit on a walk-in bill as still to be paid.
    const booking = store.db.bookings.find((b) => b.shopId === headOf(store) && b.status !== 'cancelled')!;
    Object.assign(booking, { customerId: null, paid: false });
    const line: CartLine = {
      itemId: item.id,
      name: item.name,
      kind: 'service',
      price: 5000,
      qty: 1,
      rate: 100,
      joinPromotion: true,
      splits: [],
      bespeakId: booking.id,
    };
    const h = harness(store);
    await loginAs(h.fetch, RECEPTION, '123456');
    render(
      <ApiProvider api={h.api}>
        <MemoryRouter>
          <Till items={[]} extra={[line]} />
          <Toaster position="top-center" />
        </MemoryRouter>
      </ApiProvider>,
    );
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '带入' }));
    await user.click(screen.getByRole('button', { name: '收款' }));
    await user.click(button('现金'));
    // The booking is cancelled at the desk while the bill is being paid.
    h.onCall('cashier.pay', () => {
      booking.status = 'cancelled';
    });
    await user.click(button('结账 ¥50.00'));
    await screen.findByText(/^收款成功 ¥50\.00/);
    expect(
      await screen.findByText(`收款已完成，但预约服务单未能标记：预约 ${booking.bespeakNo} 已取消，不能结账`),
    ).toBeInTheDocument();
    // The cancellation lands as the pay call arrives, after the booking was put on the bill. The
    // money is taken and only the follow-up mark fails. One attempt is enough, since a cancelled
    // booking would refuse every repeat, so the message gives the reason instead of a retry.
    expect(h.of('bespeak.markPaid')).toHaveLength(1);
    expect(screen.queryByText(/未能标记，请重试/)).toBeNull();
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
  });

  it('asks before paying with the commissions shown when the preview cannot be read', async () => {
    const store = demoStore();
    const h = harness(store);
    // Blocked before the till is rendered, so the preview has no earlier successful result to fall
    // back on.
    h.block('commissionCalc.calc');
    await loginAs(h.fetch, RECEPTION, '123456');
    const item = addService(store, '肩颈按摩', 8000);
    render(
      <ApiProvider api={h.api}>
        <MemoryRouter>
          <Till items={[item]} />
          <Toaster position="top-center" />
        </MemoryRouter>
      </ApiProvider>,
    );
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: `加入${item.name}` }));
    await user.click(screen.getByRole('button', { name: '收款' }));
    await user.click(button('现金'));
    // The first answer declines and the second accepts, which covers both branches with two clicks
    // on the same button.
    const ask = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    await user.click(button('结账 ¥80.00'));
    await waitFor(() => expect(ask).toHaveBeenCalledWith(PREVIEW_FAILED_QUESTION));
    // The button becomes usable again once the declined attempt has ended. Checking for an absent
    // create before that could pass merely because the attempt was still running.
    await waitFor(() => expect(button('结账 ¥80.00')).toBeEnabled());
    expect(h.of('cashier.create')).toEqual([]);
    await user.click(button('结账 ¥80.00'));
    await screen.findByText(/^收款成功 ¥80\.00/);
    // Declining is not remembered: the second attempt asks again, and only its acceptance creates
    // the order.
    expect(ask).toHaveBeenCalledTimes(2);
    expect(h.of('cashier.create')).toHaveLength(1);
  });

  it('shows the change for cash received and keeps the pay method for the next bill', async () => {
    const store = demoStore();
    const item = addService(store, '肩颈按摩', 6350);
    const h = await mount(store, { items: [item] });
    await h.user.click(button('现金'));
    const cash = within(dialog()).getByLabelText('实收金额');
    expect(cash).toHaveAttribute('placeholder', '63.50');
    await h.user.type(cash, '100');
    // 100 yuan received against 63.50 due leaves 36.50 in change. The placeholder above shows the
    // amount due, and the field itself starts empty.
    expect(dialog()).toHaveTextContent('找零 ¥36.50');
    await h.user.click(button('结账 ¥63.50'));
    await screen.findByText(/^收款成功 ¥63\.50/);
    await h.user.click(screen.getByRole('button', { name: `加入${item.name}` }));
    await h.user.click(screen.getByRole('button', { name: '收款' }));
    // The method survives because the dialog's state outlives the bill, whereas the cash received
    // belongs to one bill and must not carry over into the next one's change.
    expect(button('现金')).toHaveAttribute('aria-pressed', 'true');
    expect(within(dialog()).getByLabelText('实收金额')).toHaveValue('');
  });
});
