import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { PayResult } from '../src/contract/cashier.bill';
import { type BillCoupon, type BillLevel, type BillMember, priceBill } from '../src/lib/billing/bill';
import type { CartLine } from '../src/lib/billing/cart';
import { buildCreateInput, buildPayInput, checkoutProblem, storedValue } from '../src/lib/billing/checkout';
import { allocateCardUse, type UsableCard } from '../src/lib/billing/countCards';
import { desktopBilling } from '../src/lib/billing/options';
import type { Item, Member } from './store';
import { type IssuedCoupon, newIssuedCoupon } from './tables';
import { headShop } from './testkit/cardTesting';
import {
  addCard,
  addCountCard,
  addItem,
  addLevelMember,
  addMember,
  keyed,
  type Server,
  till,
} from './testkit/cashierTesting';
import { quietServerLog } from './testkit/testSession';

// Random bills priced by the tills' billing module and paid on the stand-in, some refunded, some
// with a lost reply sent again under its key. Whatever happens, each member's account and card
// money, card times, points and coupons are where they started, moved by exactly what the bills
// still paid say; what the bill showed as due is what was collected; nothing is used twice.

quietServerLog();

interface LineSpec {
  item: number;
  qty: number;
  /** Paid with money although a card could take it. */
  optOut: boolean;
}

interface BillSpec {
  kind: 'bill';
  /** Index into the members; the last index is a walk-in. */
  member: number;
  lines: LineSpec[];
  method: '现金' | '储值卡';
  /** Index into the stored-value choices: not chosen, the account, the card. */
  source: 0 | 1 | 2;
  /** Whole yuan of points typed, as a share of what may be taken. */
  pointsShare: number;
  /** 0 no coupon, else the n-th usable coupon (wrapping). */
  coupon: number;
  /** Choose from the coupons read when the member was first served, however stale. */
  staleCoupons: boolean;
  manualYuan: number;
  lostReply: boolean;
}

interface RefundSpec {
  kind: 'refund';
  pick: number;
  lostReply: boolean;
}

const lineSpec = fc.record({ item: fc.nat(2), qty: fc.integer({ min: 1, max: 3 }), optOut: fc.boolean() });
const billSpec: fc.Arbitrary<BillSpec> = fc.record({
  kind: fc.constant('bill' as const),
  member: fc.nat(3),
  lines: fc.array(lineSpec, { minLength: 1, maxLength: 3 }),
  method: fc.constantFrom('现金' as const, '储值卡' as const),
  source: fc.constantFrom(0 as const, 1 as const, 2 as const),
  pointsShare: fc.constantFrom(0, 0, 0.5, 1),
  coupon: fc.nat(3),
  staleCoupons: fc.boolean(),
  manualYuan: fc.constantFrom(0, 0, 5, 500),
  lostReply: fc.boolean(),
});
const refundSpec: fc.Arbitrary<RefundSpec> = fc.record({
  kind: fc.constant('refund' as const),
  pick: fc.nat(20),
  lostReply: fc.boolean(),
});
const steps: fc.Arbitrary<(BillSpec | RefundSpec)[]> = fc.array(
  fc.oneof({ arbitrary: billSpec, weight: 3 }, { arbitrary: refundSpec, weight: 1 }),
  {
    minLength: 1,
    maxLength: 7,
  },
);

interface World {
  s: Server;
  members: Member[];
  items: Item[];
  coupons: IssuedCoupon[];
  start: {
    money: Map<number, { balance: number; giftBalance: number; points: number }>;
    cards: Map<number, { balance: number; giftBalance: number; remainTimes: number }>;
    stock: Map<number, number>;
  };
  /** Coupons as first read for each member and bill amount. */
  firstCoupons: Map<string, BillCoupon[]>;
  keys: number;
}

async function world(): Promise<World> {
  const s = await till();
  const members = [
    addLevelMember(s, 95, { balance: 30_000, giftBalance: 2_000, points: 12_345 }),
    addLevelMember(s, 88, { balance: 3_000, points: 550, discount: 90 }),
    addMember(s, { balance: 0, points: 0 }),
  ];
  for (const m of members) {
    addCard(s, m, { balance: 20_000, giftBalance: 1_000 });
    addCountCard(s, m, { remainTimes: 4 });
  }
  const items = [
    addItem(s, { price: 12_800 }),
    addItem(s, { price: 6_600 }),
    addItem(s, { kind: 'goods', price: 3_900, stock: 1_000 }),
  ];
  const coupons: IssuedCoupon[] = [];
  const db = s.store.db;
  members.forEach((m, i) => {
    for (const [value, discountType, threshold] of [
      [1_000, 'amount', 0],
      [85, 'rate', 10_000],
      [50_000, 'amount', 0],
    ] as const) {
      const c = newIssuedCoupon({
        id: s.store.nextId('memberCoupons'),
        shopId: headShop(db),
        customerId: m.id,
        name: `券${i}-${value}`,
        discountType,
        value,
        threshold,
        receivedAt: new Date(s.store.now() - 86_400_000),
        expireAt: '2099-12-31',
      });
      db.memberCoupons.push(c);
      coupons.push(c);
    }
  });
  const mine = new Set(members.map((m) => m.id));
  return {
    s,
    members,
    items,
    coupons,
    start: {
      money: new Map(
        members.map((m) => [m.id, { balance: m.balance, giftBalance: m.giftBalance, points: m.points }]),
      ),
      cards: new Map(
        db.memberCards
          .filter((c) => mine.has(c.customerId))
          .map((c) => [c.id, { balance: c.balance, giftBalance: c.giftBalance, remainTimes: c.remainTimes }]),
      ),
      stock: new Map(items.map((i) => [i.id, i.stock])),
    },
    firstCoupons: new Map(),
    keys: 0,
  };
}

const cartLine = (i: Item, spec: LineSpec): CartLine => ({
  itemId: i.id,
  name: i.name,
  kind: i.kind,
  price: i.price,
  memberPrice: i.memberPrice || null,
  qty: spec.qty,
  stock: i.stock,
  rate: 100,
  joinPromotion: true,
  splits: [],
  ...(spec.optOut ? { countOptOut: true } : {}),
});

/** Merges lines of one item, as the till's scan raises the quantity of the line already there. */
function linesOf(w: World, specs: LineSpec[]): CartLine[] {
  const by = new Map<number, LineSpec>();
  for (const l of specs) {
    const seen = by.get(l.item);
    by.set(l.item, seen ? { ...seen, qty: seen.qty + l.qty } : l);
  }
  return [...by.values()].map((l) => cartLine(w.items[l.item]!, l));
}

async function read<T>(w: World, path: string, input: unknown): Promise<T> {
  const res = await w.s.query(path, input);
  expect(res.error, path).toBeUndefined();
  return res.data as T;
}

/** Sends a keyed change; with a lost reply, the first answer never arrives and the same request goes again. */
async function send(w: World, path: string, input: unknown, lostReply: boolean) {
  const key = `prop-${path}-${++w.keys}-${'0'.repeat(8)}`;
  const first = await keyed(w.s, path, input, key);
  if (!lostReply) return first;
  const again = await keyed(w.s, path, input, key);
  // The retry gets the first reply back, or the same refusal.
  if (first.error === undefined) expect(again).toEqual(first);
  else expect(again.error).toBeDefined();
  return again;
}

/** The member coupon whose discount each paid bill of the run took. */
type Sent = Map<number, number | undefined>;

async function runBill(w: World, b: BillSpec, sent: Sent) {
  const walkIn = b.member >= w.members.length;
  const m = walkIn ? null : w.members[b.member]!;
  const raw = linesOf(w, b.lines);
  let member: BillMember | null = null;
  let cards: readonly UsableCard[] = [];
  let level: BillLevel | null = null;
  let coupons: BillCoupon[] = [];
  if (m) {
    const detail = await read<{ customer: BillMember }>(w, 'customer.detail', { id: m.id });
    member = { ...detail.customer, id: m.id };
    cards = await read<UsableCard[]>(w, 'card.usableCards', { customerId: m.id });
    level = await read<BillLevel | null>(w, 'level.ofCustomer', { customerId: m.id });
    const amount = raw.reduce((sum, l) => sum + l.price * l.qty, 0);
    const fresh = await read<BillCoupon[]>(w, 'coupon.usableByCustomer', { customerId: m.id, amount });
    const key = `${m.id}:${amount}`;
    if (!w.firstCoupons.has(key)) w.firstCoupons.set(key, fresh);
    coupons = b.staleCoupons ? w.firstCoupons.get(key)! : fresh;
  }
  const lines = allocateCardUse(raw, cards, desktopBilling);
  const couponId = b.coupon > 0 && coupons.length > 0 ? coupons[(b.coupon - 1) % coupons.length]!.id : null;
  const pointsMax = Math.floor(Math.max(0, member?.points ?? 0) / 10_000);
  const texts = {
    manualDiscount: b.manualYuan > 0 ? String(b.manualYuan) : '',
    points: m ? String(Math.floor(pointsMax * b.pointsShare)) : '',
  };
  // The sheet offers the account only while it holds money, and each stored card by its balance.
  const storedCard = cards.find((c) => c.kind === 'stored' && (c.balance ?? 0) + (c.giftBalance ?? 0) > 0);
  const accountMoney = (member?.balance ?? 0) + (member?.giftBalance ?? 0);
  const chosenSource =
    b.source === 1 && accountMoney > 0 ? -1 : b.source === 2 && storedCard ? storedCard.id : 0;
  const bill = priceBill({
    lines,
    member,
    cards,
    storedSource: chosenSource,
    level,
    couponId,
    coupons,
    ...texts,
  });
  const stored = storedValue({
    member,
    cards,
    chosenSource,
    method: b.method,
    amountDue: bill.amountDue,
    combinedOpened: false,
    cardPartText: '',
  });
  const problem = checkoutProblem({ lines, bill, member, method: b.method, stored, autoAvg: false });
  if (problem) return;

  const commission = { manual: new Map(), allowEdit: true, autoAvg: false };
  const made = await keyed(
    w.s,
    'cashier.create',
    buildCreateInput({ member, lines, bill, commission, options: desktopBilling }),
    `prop-create-${++w.keys}-00000000`,
  );
  expect(made.error).toBeUndefined();
  const { orderId } = made.data as { orderId: number };
  const payInput = buildPayInput({
    orderId,
    lines,
    bill,
    method: b.method,
    stored,
    remainderMethod: '现金',
    options: desktopBilling,
  });
  const res = await send(w, 'cashier.pay', payInput, b.lostReply);
  const order = w.s.store.db.orders.find((o) => o.id === orderId)!;
  if (res.error !== undefined) {
    // Only a coupon chosen from a stale list may be refused; the bill then moved nothing.
    const spent = w.coupons.find((c) => c.id === payInput.memberCouponId);
    expect(b.staleCoupons && spent?.status === 'used', res.error).toBe(true);
    expect(order.status).toBe('pending');
    return;
  }
  // What the bill showed as due is what the stand-in collected.
  expect((res.data as PayResult).paidAmount).toBe(bill.amountDue);
  expect(order.paidAmount).toBe(bill.amountDue + bill.countDeduct);
  expect(order.countDeduct).toBe(bill.countDeduct);
  // The coupon whose discount the bill showed is the one it used.
  sent.set(orderId, bill.couponDiscount > 0 ? bill.coupon?.id : undefined);
  expect(payInput.memberCouponId).toBe(sent.get(orderId));
}

async function runRefund(w: World, r: RefundSpec, sent: Sent) {
  const paid = [...sent.keys()].filter(
    (id) => w.s.store.db.orders.find((o) => o.id === id)?.status === 'paid',
  );
  if (paid.length === 0) return;
  const id = paid[r.pick % paid.length]!;
  const res = await send(w, 'cashier.refund', { id }, r.lostReply);
  expect(res.error).toBeUndefined();
}

/** Start plus what the bills still paid say, for every member, card, coupon and goods item. */
function checkIdentities(w: World, sent: Sent) {
  const db = w.s.store.db;
  const paid = db.orders.filter((o) => sent.has(o.id) && o.status === 'paid');
  for (const m of w.members) {
    const start = w.start.money.get(m.id)!;
    const own = paid.filter((o) => o.customerId === m.id);
    const account = own.flatMap((o) => o.payments.filter((p) => p.method === '储值'));
    const gift = account.reduce((s, p) => s + (p.giftAmount ?? 0), 0);
    const principal = account.reduce((s, p) => s + p.amount, 0) - gift;
    const points = own.reduce((s, o) => s - (o.pointsUsed ?? 0) + o.pointsEarned, 0);
    expect({ balance: m.balance, giftBalance: m.giftBalance, points: m.points }, m.name).toEqual({
      balance: start.balance - principal,
      giftBalance: start.giftBalance - gift,
      points: start.points + points,
    });
  }
  for (const [cardId, start] of w.start.cards) {
    const card = db.memberCards.find((c) => c.id === cardId)!;
    const fromCard = paid.flatMap((o) =>
      o.payments.filter((p) => p.method === '储值卡' && p.cardId === cardId),
    );
    const gift = fromCard.reduce((s, p) => s + (p.giftAmount ?? 0), 0);
    const principal = fromCard.reduce((s, p) => s + p.amount, 0) - gift;
    const times = paid
      .flatMap((o) => o.lines)
      .filter((l) => l.countCardId === cardId)
      .reduce((s, l) => s + l.countTimes, 0);
    expect(
      { balance: card.balance, giftBalance: card.giftBalance, remainTimes: card.remainTimes },
      card.name,
    ).toEqual({
      balance: start.balance - principal,
      giftBalance: start.giftBalance - gift,
      remainTimes: start.remainTimes - times,
    });
  }
  // Each coupon is used by the one paid bill that took it, or by none.
  for (const c of w.coupons) {
    const users = paid.filter((o) => sent.get(o.id) === c.id).map((o) => o.id);
    expect(users.length, c.name).toBeLessThanOrEqual(1);
    expect({ status: c.status, orderId: c.orderId }, c.name).toEqual(
      users.length === 1 ? { status: 'used', orderId: users[0] } : { status: 'unused', orderId: null },
    );
  }
  for (const item of w.items) {
    const sold = paid
      .flatMap((o) => o.lines)
      .filter((l) => l.itemId === item.id && l.bizType === 'goods')
      .reduce((s, l) => s + l.qty, 0);
    expect(item.stock, item.name).toBe(w.start.stock.get(item.id)! - sold);
  }
}

describe('bills, refunds and retries', () => {
  it('move each member’s money, times, points and coupons by exactly what the paid bills say', async () => {
    await fc.assert(
      fc.asyncProperty(steps, async (plan) => {
        const w = await world();
        const sent: Sent = new Map();
        for (const step of plan) {
          if (step.kind === 'bill') await runBill(w, step, sent);
          else await runRefund(w, step, sent);
        }
        checkIdentities(w, sent);
      }),
      { numRuns: 25, seed: 20_270_102, endOnFailure: true },
    );
  }, 120_000);
});
