import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { MemoryRouter } from 'react-router';
import { toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hashPassword } from '../../../server/passwords';
import type { Member, Store } from '../../../server/store';
import { newIssuedCoupon, newItem, newMember, newMemberCard } from '../../../server/tables';
import { demoStore } from '../../../server/testkit/testing';
import { ApiProvider } from '../../api/ApiProvider';
import { createApi } from '../../api/client';
import { Toaster } from '../../components/ui/Toaster';
import { CARD_PASSWORD_WRONG_TEXT } from '../../contract/card.member';
import type { CatalogueItem } from '../../lib/billing/cart';
import { DEBT_NEEDS_MEMBER_TEXT, REMAINDER_ZERO_TEXT } from '../../lib/billing/checkout';
import { COUPON_GONE_TEXT, PREVIEW_FAILED_QUESTION } from '../../lib/checkoutFlow';
import { fenToYuan } from '../../lib/money';
import { phoneTill, useCashierBill } from '../../staff/useCashierBill';
import { createHarnessFetch, loginAs } from '../../test/harness';
import { MConfirm } from '../MConfirm';
import { MPaySheet } from './MPaySheet';

// The phone pay sheet on the real bill state, against the in-process stand-in: what each bill
// offers, what it refuses before sending, the requests it sends and the member's money after.

const RECEPTION = '13800000003';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // sonner keeps its notices outside the React tree, so without this a message from one test could
  // still be found on screen in the next.
  toast.dismiss();
  vi.restoreAllMocks();
});

/**
 * Relies on the demo store having a head shop. The seeded members, cards, coupons and items all go
 * under this one id, so they belong to the same shop.
 */
const headOf = (store: Store) => store.db.shops.find((s) => s.isHead)!.id;
/**
 * One day before the store's own clock, not the machine's, so a seeded row is older than anything
 * the test does afterwards.
 */
const dayAgo = (store: Store) => new Date(store.now() - 86_400_000);

/**
 * `extra` is spread last, so a test can override any default. It sets the account money (`balance`
 * and `giftBalance`, in fen), the points and the password hash this way.
 */
function addMember(store: Store, extra: Partial<Member> = {}): Member {
  const m = newMember({
    id: store.nextId('members'),
    shopId: headOf(store),
    name: '手机收款',
    phone: '13766665678',
    createdAt: dayAgo(store),
    ...extra,
  });
  store.db.members.push(m);
  return m;
}

/**
 * Adds a stored-value card with its balance in fen and returns the id, which a test compares with
 * the `storedCardId` of the payment. The order of calls matters: the sheet marks the card added
 * first.
 */
function addStoredCard(store: Store, m: Member, name: string, balance: number) {
  const id = store.nextId('memberCards');
  store.db.memberCards.push(
    newMemberCard({
      id,
      shopId: headOf(store),
      customerId: m.id,
      cardNo: `T${id}`,
      name,
      kind: 'stored',
      balance,
      createdAt: dayAgo(store),
    }),
  );
  return id;
}

function addService(store: Store, name: string, price: number): CatalogueItem {
  const item = newItem({
    id: store.nextId('items'),
    shopId: headOf(store),
    kind: 'service',
    name,
    price,
    createdAt: dayAgo(store),
  });
  store.db.items.push(item);
  // With no member price, a member's bill keeps the full price, and the totals in the tests are
  // just the price less the deductions named there.
  return { id: item.id, name, kind: 'service', price, memberPrice: null, stock: 0, category: null };
}

/**
 * `path` is the procedure name, such as `cashier.pay`, and `body` is its decoded input.
 */
interface Sent {
  path: string;
  body: unknown;
}

/** The real client against the stand-in, recording every change; `block` fails a procedure. */
function harness(store: Store) {
  const inner = createHarnessFetch(store);
  const sent: Sent[] = [];
  // Read on every request, so a test can block a procedure before rendering and release it later
  // without building a new client.
  const blocked = new Set<string>();
  const fetch = (async (input: RequestInfo | URL, init: RequestInit = {}) => {
    // Reduces the URL to the procedure name: `/api/trpc/cashier.pay?x=1` becomes `cashier.pay`.
    // The base URL is there because `new URL` throws on a relative address without one.
    const path = new URL(String(input), 'http://localhost').pathname.replace('/api/trpc/', '');
    if (blocked.has(path)) throw new TypeError('Failed to fetch');
    const res = await inner(input, init);
    if (init.method === 'POST') sent.push({ path, body: JSON.parse(String(init.body)).json });
    return res;
  }) as typeof globalThis.fetch;
  vi.stubGlobal('fetch', fetch);
  return {
    api: createApi({ fetch, persist: false }),
    fetch,
    block: (path: string) => blocked.add(path),
    unblock: (path: string) => blocked.delete(path),
    // Bodies of one procedure in the order they were answered. An empty list shows that the sheet
    // stopped before sending.
    of: (path: string) => sent.filter((s) => s.path === path).map((s) => s.body),
  };
}

/** The phone till's bill with buttons to fill it, and the pay sheet over it. */
function Till({ memberId, items }: { memberId?: number; items: CatalogueItem[] }) {
  // A walk-in has no `memberId`, and the hook then gets null as its preset customer.
  const till = useCashierBill({ ...phoneTill, presetCustomerId: memberId ?? null });
  const [open, setOpen] = useState(false);
  const [paid, setPaid] = useState('');
  // A walk-in is ready at once. A member's till is ready when the member is there and the reads
  // have stopped loading, which includes reads that failed, so the failed-read test can wait on
  // this as well.
  const ready = !memberId || (till.member !== null && !till.memberReads.loading);
  return (
    <>
      {items.map((it) => (
        <button key={it.id} type="button" onClick={() => till.addToCart(it)}>
          加入{it.name}
        </button>
      ))}
      <output aria-label="读取">{ready ? '就绪' : '读取中'}</output>
      <output aria-label="行数">{till.lines.length}</output>
      <output aria-label="已收">{paid}</output>
      <button type="button" onClick={() => till.setCouponId(till.coupons[0]?.id ?? null)}>
        用券{till.coupons.length}
      </button>
      <button type="button" onClick={() => setOpen(true)}>
        打开收款
      </button>
      <MPaySheet
        open={open}
        onClose={() => setOpen(false)}
        till={till}
        onPaid={(p) => {
          // The receipt line is the tests' sign of a finished payment: they wait for its " · ",
          // which is absent while `paid` is empty.
          setPaid(`${p.orderNo} ¥${fenToYuan(p.paidAmount)} · ${p.method}`);
          setOpen(false);
          // Empties the bill, which a test sees as a line count of 0.
          till.finishBill();
        }}
      />
    </>
  );
}

/**
 * Prepares the usual case: signed in, the bill filled with `items` in order and the sheet open.
 * Tests that must block a procedure first, or do something between filling the bill and opening
 * the sheet, do these steps themselves.
 */
async function mount(store: Store, props: { memberId?: number; items: CatalogueItem[] }) {
  const h = harness(store);
  // Signs in through the same wrapped fetch the client uses, and before rendering, so the till's
  // first reads already run as the signed-in receptionist.
  await loginAs(h.fetch, RECEPTION, '123456');
  render(
    <ApiProvider api={h.api}>
      <MemoryRouter>
        <Till {...props} />
        <MConfirm />
        <Toaster position="bottom-center" />
      </MemoryRouter>
    </ApiProvider>,
  );
  const user = userEvent.setup();
  // Adding items waits until the member's reads have settled. Otherwise the sheet could open, and
  // choose its payment method, before the cards and balances are known.
  await waitFor(() => expect(screen.getByRole('status', { name: '读取' })).toHaveTextContent('就绪'));
  for (const it of props.items) await user.click(screen.getByRole('button', { name: `加入${it.name}` }));
  await user.click(screen.getByRole('button', { name: '打开收款' }));
  return { ...h, user };
}

/**
 * Looks the dialog up afresh on each call and throws when it is not open. The two button helpers
 * below search only inside it, so the till's own buttons are never matched.
 */
const sheet = () => screen.getByRole('dialog', { name: '收款' });
/**
 * A string must match the whole accessible name, so "确认收款 ¥70.00" checks the amount due as well as
 * finding the button. Names with changing parts need a regular expression.
 */
const button = (name: string | RegExp) => within(sheet()).getByRole('button', { name });
const queryButton = (name: string | RegExp) => within(sheet()).queryByRole('button', { name });
const paidText = () => screen.getByRole('status', { name: '已收' });
/**
 * Finds the row by id each time, so a check after payment reads what the store holds then.
 */
const memberOf = (store: Store, id: number) => store.db.members.find((m) => m.id === id)!;

describe('MPaySheet with a coupon', () => {
  it('stops a bill whose coupon another till used meanwhile and keeps it; the payment uses one still there', async () => {
    const store = demoStore();
    const m = addMember(store);
    // Issues a coupon worth 1000 fen off and returns the very row that was pushed, so the test can
    // change it behind the till's back and read its status later.
    const coupon = (name: string) => {
      const c = newIssuedCoupon({
        id: store.nextId('memberCoupons'),
        shopId: headOf(store),
        customerId: m.id,
        name,
        discountType: 'amount',
        value: 1000,
        receivedAt: dayAgo(store),
        expireAt: '2099-12-31',
      });
      store.db.memberCoupons.push(c);
      return c;
    };
    const spent = coupon('立减10元');
    const item = addService(store, '肩颈按摩', 8000);
    // Set up by hand because the coupon has to be applied between adding the item and opening the
    // sheet, and `mount` opens the sheet straight away.
    const h = harness(store);
    await loginAs(h.fetch, RECEPTION, '123456');
    render(
      <ApiProvider api={h.api}>
        <MemoryRouter>
          <Till memberId={m.id} items={[item]} />
          <MConfirm />
          <Toaster position="bottom-center" />
        </MemoryRouter>
      </ApiProvider>,
    );
    const user = userEvent.setup();
    await waitFor(() => expect(screen.getByRole('status', { name: '读取' })).toHaveTextContent('就绪'));
    await user.click(screen.getByRole('button', { name: `加入${item.name}` }));
    // The number in the name is the count of coupons the till offers, so finding "用券1" also waits
    // until the bill has its one coupon.
    await user.click(await screen.findByRole('button', { name: '用券1' }));
    await user.click(screen.getByRole('button', { name: '打开收款' }));
    // The other methods may be folded away for a member. They are unfolded only if the fold button
    // is there, so that "现金" can be clicked either way.
    if (queryButton('其他支付方式')) await user.click(button('其他支付方式'));
    await user.click(button('现金'));
    // Another till's bill takes the coupon; a second one reaches the member meanwhile.
    Object.assign(spent, { status: 'used', orderId: 99_999, usedAt: new Date(store.now()) });
    const fresh = coupon('立减10元（新）');
    // The till still counts the coupon that is now used: ¥80.00 less ¥10.00. The refusal has to
    // come from a check made at this click.
    await user.click(button('确认收款 ¥70.00'));
    expect(await screen.findByText(COUPON_GONE_TEXT)).toBeInTheDocument();
    // The stop comes before an order exists, so no unpaid order is left behind.
    expect(h.of('cashier.create')).toEqual([]);
    expect(sheet()).toBeInTheDocument();
    expect(screen.getByLabelText('行数')).toHaveTextContent('1');

    // More than one button in the sheet can have this name, and the first will do.
    await user.click(within(sheet()).getAllByRole('button', { name: '关闭' })[0]!);
    // The count is 1 again, but for a different coupon: the spent one has dropped out and the new
    // one has come in. The payment below proves it by carrying the new id.
    await user.click(await screen.findByRole('button', { name: '用券1' }));
    await user.click(screen.getByRole('button', { name: '打开收款' }));
    if (queryButton('其他支付方式')) await user.click(button('其他支付方式'));
    await user.click(button('现金'));
    await user.click(button('确认收款 ¥70.00'));
    await screen.findByText(/^收款成功 ¥70\.00/);
    expect(h.of('cashier.pay')).toMatchObject([{ discountAmount: 1000, memberCouponId: fresh.id }]);
    expect(fresh.status).toBe('used');
    // Still the other bill's order number, so this payment did not claim the spent coupon for
    // itself.
    expect(spent.orderId).toBe(99_999);
  });
});

describe('MPaySheet for a walk-in', () => {
  it('offers neither "储值卡" nor points, refuses "挂账", and shows the change for cash', async () => {
    const store = demoStore();
    const h = await mount(store, { items: [addService(store, '肩颈按摩', 6350)] });
    // With no stored value to draw on, the sheet opens on cash and shows the methods directly,
    // without the fold a member gets.
    expect(button('现金')).toHaveAttribute('aria-pressed', 'true');
    expect(queryButton('储值卡')).toBeNull();
    expect(queryButton('其他支付方式')).toBeNull();
    expect(within(sheet()).queryByLabelText(/^积分抵扣/)).toBeNull();

    await h.user.click(button('挂账'));
    await h.user.click(button('确认收款 ¥63.50'));
    // A debt needs someone to owe it, so the method can be clicked but the confirm stops before an
    // order is created.
    expect(await screen.findByText(DEBT_NEEDS_MEMBER_TEXT)).toBeInTheDocument();
    expect(h.of('cashier.create')).toEqual([]);

    await h.user.click(button('现金'));
    const cash = within(sheet()).getByLabelText('实收（元）');
    // The placeholder is the amount due. Typing 100 against ¥63.50 then gives the change of
    // ¥36.50.
    expect(cash).toHaveAttribute('placeholder', '63.50');
    await h.user.type(cash, '100');
    expect(sheet()).toHaveTextContent('找零 ¥36.50');
    await h.user.click(button('确认收款 ¥63.50'));

    await screen.findByText(/^收款成功 ¥63\.50/);
    const order = store.db.orders.at(-1)!;
    expect(paidText()).toHaveTextContent(`${order.orderNo} ¥63.50 · 现金`);
    // `toEqual` would fail on any further field, so this also shows that the ¥100 handed over and
    // the change stay in the sheet and are not sent.
    expect(h.of('cashier.pay')).toEqual([
      { orderId: order.id, payMethod: '现金', discountAmount: 0, pointsUsed: 0, countDeduct: 0 },
    ]);
    expect(screen.queryByRole('dialog', { name: '收款' })).toBeNull();
    expect(screen.getByRole('status', { name: '行数' })).toHaveTextContent('0');
  });

  it('sends the voucher code of a group-buy as typed, and no amounts when they are empty', async () => {
    const store = demoStore();
    const h = await mount(store, { items: [addService(store, '肩颈按摩', 8000)] });
    await h.user.click(button('美团团购'));
    expect(within(sheet()).getByPlaceholderText('券面金额(元)')).toBeInTheDocument();
    expect(within(sheet()).getByPlaceholderText('平台结算额(元)')).toBeInTheDocument();
    await h.user.click(button('确认收款 ¥80.00'));
    await waitFor(() => expect(paidText()).toHaveTextContent(/ · /));
    const [pay] = h.of('cashier.pay') as Record<string, unknown>[];
    // The blank code goes out as an empty string, while the two blank amounts are left out of the
    // body altogether and not sent as 0.
    expect(pay).toMatchObject({ payMethod: '美团团购', platformCoupon: '' });
    expect(pay).not.toHaveProperty('platformFace');
    expect(pay).not.toHaveProperty('platformSettle');
  });

  it('asks on the phone sheet before paying when the commission preview cannot be read', async () => {
    const store = demoStore();
    const h = harness(store);
    // Blocked before the till renders, so no preview is ever read in this test. It stays blocked
    // to the end, and the payment still goes through once the question is answered.
    h.block('commissionCalc.calc');
    await loginAs(h.fetch, RECEPTION, '123456');
    const item = addService(store, '肩颈按摩', 8000);
    render(
      <ApiProvider api={h.api}>
        <MemoryRouter>
          <Till items={[item]} />
          <MConfirm />
        </MemoryRouter>
      </ApiProvider>,
    );
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: `加入${item.name}` }));
    await user.click(screen.getByRole('button', { name: '打开收款' }));
    await user.click(button('确认收款 ¥80.00'));
    const ask = await screen.findByRole('dialog', { name: '确认' });
    expect(ask).toHaveTextContent(PREVIEW_FAILED_QUESTION);
    // The sheet is already busy while the question is open, so a second tap cannot start another
    // payment.
    expect(button('收款中…')).toBeDisabled();
    await user.click(within(ask).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(paidText()).toHaveTextContent(/ · /));
    expect(h.of('cashier.create')).toHaveLength(1);
  });
});

describe('MPaySheet for a member', () => {
  it('opens on the account, forces the combination when it falls short, and pays the rest by the chosen method', async () => {
    const store = demoStore();
    // ¥20.00 of balance and ¥10.00 of gift money make the ¥30.00 shown for the account. 1250
    // points are worth ¥12.50, and only the whole ¥12 is offered.
    const m = addMember(store, { balance: 2000, giftBalance: 1000, points: 1250 });
    const h = await mount(store, { memberId: m.id, items: [addService(store, '面部护理', 5000)] });
    expect(button('储值卡')).toHaveAttribute('aria-pressed', 'true');
    expect(button('其他支付方式')).toHaveAttribute('aria-expanded', 'false');
    expect(queryButton('挂账')).toBeNull();
    expect(button('账户储值¥30.00')).toHaveAttribute('aria-pressed', 'true');
    expect(within(sheet()).getByLabelText('积分抵扣 余12')).toBeInTheDocument();

    const box = within(sheet()).getByRole('region', { name: '组合支付' });
    expect(box).toHaveTextContent('组合支付（卡余额不足，剩余需补）');
    // The account cannot cover ¥50.00 alone, so the combination cannot be cancelled here. In the
    // next test, where the card is enough, it can.
    expect(within(box).queryByRole('button', { name: '取消组合' })).toBeNull();
    expect(within(box).getByLabelText('卡扣（可用 ¥30.00）')).toHaveAttribute('placeholder', '30.00');
    expect(box).toHaveTextContent('剩余补¥20.00');
    // Picks the method for the missing ¥20.00 only; the account stays the main method, as the
    // receipt shows.
    await h.user.click(within(box).getByRole('button', { name: '微信' }));
    await h.user.click(button('确认收款 ¥50.00'));

    await waitFor(() => expect(paidText()).toHaveTextContent('¥50.00 · 储值卡'));
    // Paying from the account is sent as "储值" with no card id, though the receipt reads "储值卡". A
    // payment from a card is sent as "储值卡" with `storedCardId`, as the next test checks.
    expect(h.of('cashier.pay')).toMatchObject([
      { payMethod: '储值', mixPay: { method: '微信', amount: 2000 } },
    ]);
    expect(h.of('cashier.pay')[0]).not.toHaveProperty('storedCardId');
    expect(memberOf(store, m.id)).toMatchObject({ balance: 0, giftBalance: 0 });
  });

  it('marks the first card without account value, refuses a combination that leaves nothing, and pays from the card', async () => {
    const store = demoStore();
    const m = addMember(store);
    // Both cards could pay the ¥50.00, so the mark on this one comes from its place in the list
    // and not from its being the only one that is enough.
    const first = addStoredCard(store, m, '金卡', 20_000);
    addStoredCard(store, m, '银卡', 10_000);
    const h = await mount(store, { memberId: m.id, items: [addService(store, '面部护理', 5000)] });
    expect(queryButton(/^账户储值/)).toBeNull();
    expect(button(/^金卡/)).toHaveAttribute('aria-pressed', 'true');
    expect(button(/^银卡/)).toHaveAttribute('aria-pressed', 'false');

    await h.user.click(button('卡扣一部分、剩余用现金/微信补？点这里开启组合支付'));
    const box = within(sheet()).getByRole('region', { name: '组合支付' });
    expect(within(box).getByRole('button', { name: '取消组合' })).toBeInTheDocument();
    // The card holds ¥200.00 and no smaller card part was typed, so it would cover the whole
    // ¥50.00 and leave nothing for the second method.
    await h.user.click(button('确认收款 ¥50.00'));
    expect(await screen.findByText(REMAINDER_ZERO_TEXT)).toBeInTheDocument();
    expect(h.of('cashier.create')).toEqual([]);

    await h.user.click(within(box).getByRole('button', { name: '取消组合' }));
    expect(within(sheet()).queryByRole('region', { name: '组合支付' })).toBeNull();
    await h.user.click(button('确认收款 ¥50.00'));
    await waitFor(() => expect(paidText()).toHaveTextContent(/ · /));
    const [pay] = h.of('cashier.pay') as Record<string, unknown>[];
    expect(pay).toMatchObject({ payMethod: '储值卡', storedCardId: first });
    // Cancelling must drop the combination from the request as well as from the screen.
    expect(pay).not.toHaveProperty('mixPay');
    // 20 000 less 5000 fen, taken from the marked card.
    expect(store.db.memberCards.find((c) => c.id === first)!.balance).toBe(15_000);
  });

  it('refuses a wrong card password with its message and keeps the bill; the right one pays the same order', async () => {
    const store = demoStore();
    // A member with a password hash is what makes the sheet ask for a password.
    const m = addMember(store, { balance: 10_000, passwordHash: await hashPassword('8888') });
    const h = await mount(store, { memberId: m.id, items: [addService(store, '面部护理', 5000)] });
    const pwd = within(sheet()).getByLabelText('扣卡密码');
    expect(pwd).toHaveAttribute('type', 'password');
    expect(pwd).toHaveAttribute('autocomplete', 'off');
    expect(pwd).toHaveAttribute('placeholder', '请顾客输入密码');
    await h.user.type(pwd, '1111');
    await h.user.click(button('确认收款 ¥50.00'));
    expect(await screen.findByText(CARD_PASSWORD_WRONG_TEXT)).toBeInTheDocument();
    // The field is emptied after the refusal, so the next attempt can be typed into the same box
    // without being added to the wrong one.
    await waitFor(() => expect(pwd).toHaveValue(''));
    expect(sheet()).toBeInTheDocument();
    expect(screen.getByRole('status', { name: '行数' })).toHaveTextContent('1');
    expect(memberOf(store, m.id).balance).toBe(10_000);

    await h.user.type(pwd, '8888');
    await h.user.click(button('确认收款 ¥50.00'));
    await waitFor(() => expect(paidText()).toHaveTextContent(/ · /));
    // One order and two payment calls: the retry pays the order made at the first attempt instead
    // of creating a second.
    expect(h.of('cashier.create')).toHaveLength(1);
    expect(h.of('cashier.pay')).toHaveLength(2);
    expect(memberOf(store, m.id).balance).toBe(5000);
  });

  it('takes points as yuan, brought down to what the member holds, and sends them in hundredths', async () => {
    const store = demoStore();
    const m = addMember(store, { points: 1250 });
    const h = await mount(store, { memberId: m.id, items: [addService(store, '面部护理', 5000)] });
    await h.user.click(button('其他支付方式'));
    expect(button('其他支付方式')).toHaveAttribute('aria-expanded', 'true');
    await h.user.click(button('现金'));
    expect(button('现金 ✓')).toBeInTheDocument();
    const points = within(sheet()).getByLabelText('积分抵扣 余12');
    // "3" is within the limit, but "30" is above the 12 yuan the points are worth, so the field is
    // set to 12 and a message names the limit.
    await h.user.type(points, '30');
    expect(await screen.findByText('最多可抵 12 元')).toBeInTheDocument();
    expect(points).toHaveValue('12');
    // Without clearing, the next digits would be added after the 12.
    await h.user.clear(points);
    await h.user.type(points, '10');
    expect(within(sheet()).getByRole('status', { name: '应付金额' })).toHaveTextContent('¥40.00');
    await h.user.click(button('确认收款 ¥40.00'));
    await waitFor(() => expect(paidText()).toHaveTextContent(/ · /));
    // 10 yuan is sent as 1000 points. They are kept apart from `discountAmount`, which stays 0
    // though the amount due fell from ¥50.00 to ¥40.00.
    expect(h.of('cashier.pay')).toMatchObject([{ payMethod: '现金', pointsUsed: 1000, discountAmount: 0 }]);
  });

  it('a bill the count card covers whole pays by "次卡" without a method choice', async () => {
    const store = demoStore();
    const m = addMember(store);
    const item = addService(store, '面部护理', 5000);
    const id = store.nextId('memberCards');
    store.db.memberCards.push(
      newMemberCard({
        id,
        shopId: headOf(store),
        customerId: m.id,
        cardNo: `T${id}`,
        name: '护理10次卡',
        kind: 'count',
        countType: 'shared',
        itemIds: [item.id],
        remainTimes: 10,
        totalTimes: 10,
        createdAt: dayAgo(store),
      }),
    );
    const h = await mount(store, { memberId: m.id, items: [item] });
    expect(sheet()).toHaveTextContent('次卡全额抵扣，无需再付款');
    // No method buttons of any kind: nothing is left to pay, and the sheet leaves the whole method
    // block out.
    expect(queryButton('储值卡')).toBeNull();
    expect(queryButton('现金')).toBeNull();
    expect(sheet()).toHaveTextContent(`次卡抵扣-¥${fenToYuan(5000)}`);
    await h.user.click(button('确认（次卡全额抵扣）'));
    await waitFor(() => expect(paidText()).toHaveTextContent(/ · /));
    const [pay] = h.of('cashier.pay') as Record<string, unknown>[];
    // One unit of the item uses one time of the card, and its full price of 5000 fen is the
    // deduction. The card therefore goes from 10 times to 9.
    expect(pay).toMatchObject({
      payMethod: '次卡',
      countDeduct: 5000,
      countRedeem: [{ cardId: id, times: 1 }],
    });
    expect(pay).not.toHaveProperty('storedCardId');
    expect(pay).not.toHaveProperty('mixPay');
    expect(store.db.memberCards.find((c) => c.id === id)!.remainTimes).toBe(9);
  });
  it('shows a failed read of the member\'s cards with "重试" instead of "no stored value", and pays nothing meanwhile', async () => {
    const store = demoStore();
    const m = addMember(store);
    addStoredCard(store, m, '金卡', 20_000);
    const h = harness(store);
    // Only the card read fails. The member is still found, so the till becomes ready and the sheet
    // can open with the error in it.
    h.block('card.usableCards');
    await loginAs(h.fetch, RECEPTION, '123456');
    const item = addService(store, '面部护理', 5000);
    render(
      <ApiProvider api={h.api}>
        <MemoryRouter>
          <Till memberId={m.id} items={[item]} />
        </MemoryRouter>
      </ApiProvider>,
    );
    const user = userEvent.setup();
    await waitFor(() => expect(screen.getByRole('status', { name: '读取' })).toHaveTextContent('就绪'));
    await user.click(screen.getByRole('button', { name: `加入${item.name}` }));
    await user.click(screen.getByRole('button', { name: '打开收款' }));
    expect(within(sheet()).getByRole('alert')).toHaveTextContent(/^会员信息读取失败：/);
    // A failed read must not look like an empty one, or the cashier would take cash from a member
    // who has ¥200.00 on a card.
    expect(sheet()).not.toHaveTextContent('该会员没有可用储值');
    expect(button('确认收款 ¥50.00')).toBeDisabled();

    // Released before the click, because the retry sends its request at once.
    h.unblock('card.usableCards');
    await user.click(button('重试'));
    // The card is marked without another click, though it arrived after the sheet had opened and
    // chosen its method.
    expect(await within(sheet()).findByRole('button', { name: /^金卡/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(within(sheet()).queryByRole('alert')).toBeNull();
    expect(button('确认收款 ¥50.00')).toBeEnabled();
  });
});
