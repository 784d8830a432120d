/*
 * Checks how money and points move by signing in a receptionist at a fixed time, putting a member
 * or card straight into the store, sending a mutation and reading the same objects again. The
 * store holds live objects, so a member or card kept from the set-up shows the change without a
 * new lookup. Money is in whole fen and points are in hundredths. Takings are compared as a
 * difference before and after, so orders already in the store do not matter. A refusal has to
 * leave the checked balances and counts as they were.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { takings } from './figures';
import type { CardTemplate, Db, Member, MemberCard } from './store';
import { newMember, newMemberCard } from './tables';
import { testServer } from './testkit/testing';

// Account recharge, card recharge paid at once, debt repayment and points corrections on the
// stand-in: where the money goes, what is booked, and the bounds it refuses.

const NOW = new Date(2026, 2, 10, 11, 0).getTime();
const RECEPTION = { phone: '13800000003', password: '123456' };

type Server = ReturnType<typeof testServer>;

/**
 * The clock stands still at NOW, which lets the cases expect exact dates in order numbers and
 * expiry limits a millisecond away. A failed sign-in stops here, before a case could mistake it
 * for a refusal of its own.
 */
async function signedIn(): Promise<Server> {
  const s = testServer({ now: () => NOW });
  const res = await s.login(RECEPTION.phone, RECEPTION.password);
  expect(res.error).toBeUndefined();
  return s;
}

/**
 * Test members go into this shop because reception has to find them there: a member of another
 * shop is refused as unknown.
 */
const headShop = (db: Db) => db.shops.find((x) => x.isHead)!.id;

/** A member of the head store with nothing on record, added for the case. */
function addMember(s: Server, extra: Partial<Member> = {}): Member {
  const db = s.store.db;
  // Fields not given here are left to newMember. extra is spread last, so a case can override any
  // of them, the shop and phone included.
  const m = newMember({
    id: s.store.nextId('members'),
    shopId: headShop(db),
    name: '测试会员',
    phone: '13700001234',
    createdAt: new Date(NOW - 86_400_000),
    ...extra,
  });
  db.members.push(m);
  return m;
}

/**
 * The card takes its shop and owner from the member, so the two agree unless extra says otherwise.
 * The id is drawn first because the card number is built from it, for example T12 for id 12. The
 * card goes straight into the store without an order, so it adds nothing to the takings.
 */
function addCard(s: Server, m: Member, extra: Partial<MemberCard> = {}): MemberCard {
  const id = s.store.nextId('memberCards');
  const c = newMemberCard({
    id,
    shopId: m.shopId,
    customerId: m.id,
    cardNo: `T${id}`,
    name: '测试储值卡',
    kind: 'stored',
    createdAt: new Date(NOW - 86_400_000),
    ...extra,
  });
  s.store.db.memberCards.push(c);
  return c;
}

function addTemplate(s: Server, extra: Partial<CardTemplate>): CardTemplate {
  // Sets no top-up rule, gift rate or minimum; a case that tests one passes it through extra.
  const t: CardTemplate = {
    id: s.store.nextId('cardTemplates'),
    shopId: headShop(s.store.db),
    name: '规则卡',
    kind: 'stored',
    status: 'on',
    price: 100000,
    giftAmount: 0,
    discount: 100,
    totalTimes: 0,
    giftTimes: 0,
    validDays: 0,
    createdAt: new Date(NOW - 86_400_000 * 10),
    ...extra,
  };
  s.store.db.cardTemplates.push(t);
  return t;
}

/**
 * Has to name the same day as NOW, since takings are asked for from this day to this day. The
 * order numbers repeat it as 20260310.
 */
const today = '2026-03-10';

/** A refusal as the screens show it: a list of refused fields reads as its messages. */
function shown(error: string | undefined): string | undefined {
  // A plain message passes through unchanged, and so does undefined. Text that starts with a
  // bracket is parsed as a JSON array of issues, and several issues come out as one string joined
  // by ；.
  if (error === undefined || !error.startsWith('[')) return error;
  return (JSON.parse(error) as { message: string }[]).map((i) => i.message).join('；');
}

describe('customer.recharge', () => {
  let s: Server;
  beforeEach(async () => {
    s = await signedIn();
  });

  it('opens a 「储值卡」 for a member without one and credits principal and gift to it, not the account', async () => {
    // The account starts with money of its own, so a credit booked to the account instead of the
    // card would show.
    const m = addMember(s, { balance: 500, giftBalance: 100 });
    const before = takings(s.store.db, m.shopId, today, today).total;
    const res = await s.mutate('customer.recharge', { id: m.id, amount: 1250, gift: 300, payMethod: '刷卡' });
    expect(res.error).toBeUndefined();
    const cards = s.store.db.memberCards.filter((c) => c.customerId === m.id);
    expect(cards).toMatchObject([
      { name: '储值卡', kind: 'stored', status: 'active', balance: 1250, giftBalance: 300 },
    ]);
    expect(res.data).toMatchObject({ cardId: cards[0]!.id, opened: true, balance: 1250, giftBalance: 300 });
    // The account's own stored value stays as it was.
    expect([m.balance, m.giftBalance]).toEqual([500, 100]);
    // The principal is takings of the day, under the method the screen sent; the gift is not.
    const order = s.store.db.orders.find((o) => o.orderNo === (res.data as { orderNo: string }).orderNo)!;
    // toMatchObject also compares the length of arrays, so the order may hold just this one
    // payment and this one line.
    expect(order).toMatchObject({
      status: 'paid',
      customerId: m.id,
      payments: [{ method: '刷卡', amount: 1250 }],
      lines: [{ bizType: 'recharge', amount: 1250 }],
    });
    expect(order.orderNo).toMatch(/^CZ20260310\d{5}$/);
    expect(takings(s.store.db, m.shopId, today, today).total - before).toBe(1250);
  });

  it('goes to the card the last recharge opened, and never to a frozen, refunded, expired or unpaid one', async () => {
    const m = addMember(s);
    // The four statuses are tried together with the card below, whose date alone rules it out: it
    // expired a second before NOW.
    for (const status of ['frozen', 'refunded', 'pending', 'expired'] as const) addCard(s, m, { status });
    addCard(s, m, { expireAt: new Date(NOW - 1000) });
    const first = await s.mutate('customer.recharge', { id: m.id, amount: 1000, gift: 0, payMethod: '现金' });
    const again = await s.mutate('customer.recharge', {
      id: m.id,
      amount: 2000,
      gift: 500,
      payMethod: '微信',
    });
    expect((again.data as { cardId: number }).cardId).toBe((first.data as { cardId: number }).cardId);
    expect(again.data).toMatchObject({ opened: false, balance: 3000, giftBalance: 500 });
    // The six are the four by status, the one past its date and the one the first recharge opened.
    // A seventh would mean that the second recharge had opened another.
    expect(s.store.db.memberCards.filter((c) => c.customerId === m.id)).toHaveLength(6);
  });

  it('credits a card of a product only when the product takes the top-up', async () => {
    const m = addMember(s);
    const closed = addTemplate(s, { rechargeRule: 'none' });
    const ratio = addTemplate(s, { rechargeRule: 'ratio', rechargeGiftRate: 10, rechargeMinAmount: 50000 });
    const noTopUps = addCard(s, m, { templateId: closed.id });
    const byRatio = addCard(s, m, { templateId: ratio.id });
    // Below the product's minimum: the member's cards cannot take it, so a 「储值卡」 opens.
    const small = await s.mutate('customer.recharge', { id: m.id, amount: 1000, gift: 0, payMethod: '现金' });
    expect(small.data).toMatchObject({ opened: true, cardName: '储值卡' });
    expect([noTopUps.balance, byRatio.balance]).toEqual([0, 0]);
    // The account card now takes every later recharge.
    const big = await s.mutate('customer.recharge', { id: m.id, amount: 60000, gift: 0, payMethod: '现金' });
    // 60000 would meet the minimum of the ratio card, yet it goes to the card opened before: 1000
    // + 60000 = 61000.
    expect(big.data).toMatchObject({ opened: false, cardName: '储值卡', balance: 61000 });
  });

  it('takes the gift by the rule of the product whose card it credits', async () => {
    const m = addMember(s);
    const ratio = addTemplate(s, { rechargeRule: 'ratio', rechargeGiftRate: 15 });
    const c = addCard(s, m, { templateId: ratio.id });
    // The gift is sent as 0, which leaves it to the product's rate to work out.
    const res = await s.mutate('customer.recharge', { id: m.id, amount: 10050, gift: 0, payMethod: '现金' });
    // 15 % of ¥100.50 is ¥15.075, a half fen upward.
    expect(res.data).toMatchObject({ cardId: c.id, balance: 10050, giftBalance: 1508 });
  });

  // Amounts are in fen, so the limit of ¥1000000.00 is 100000000 and the typing slip is a thousand
  // times that.
  it.each<[string, Record<string, unknown>, string]>([
    ['a zero amount', { amount: 0, gift: 0 }, '充值金额必须大于 0'],
    ['a negative amount', { amount: -500, gift: 0 }, '充值金额必须大于 0'],
    ['a negative gift', { amount: 500, gift: -1 }, '赠送金额不能为负数'],
    ['a fraction of a fen', { amount: 12.5, gift: 0 }, '充值金额最多保留两位小数'],
    ['a typing slip', { amount: 100_000_000_000, gift: 0 }, '单次充值不能超过 ¥1000000.00'],
    ['a pay method of no screen', { amount: 500, gift: 0, payMethod: '储值卡' }, '请选择支付方式'],
    ['a member of no shop', { id: 999_999, amount: 500, gift: 0 }, '会员不存在或已删除'],
  ])('refuses %s', async (_case, input, message) => {
    const m = addMember(s);
    const cardsBefore = s.store.db.memberCards.length;
    // input is spread last, so a case can replace the pay method and the id as well as add the
    // amounts.
    const res = await s.mutate('customer.recharge', { id: m.id, payMethod: '现金', ...input });
    expect(shown(res.error)).toBe(message);
    // Counts the cards of the whole store, so a 储值卡 opened before the refusal would show up,
    // whoever it belonged to.
    expect(s.store.db.memberCards.length).toBe(cardsBefore);
  });

  it('refuses a member of another shop as if there were none', async () => {
    // Takes a member who is already in the store, so the id does exist and only the shop rules it
    // out.
    const branchMember = s.store.db.members.find((x) => x.shopId !== headShop(s.store.db))!;
    const res = await s.mutate('customer.recharge', {
      id: branchMember.id,
      amount: 500,
      gift: 0,
      payMethod: '现金',
    });
    expect(res.error).toBe('会员不存在或已删除');
  });
});

describe('card.rechargeDirect', () => {
  let s: Server;
  beforeEach(async () => {
    s = await signedIn();
  });

  it('tops up the chosen card, books the order and keeps the gift items under their catalogue names', async () => {
    const m = addMember(s);
    // The card already holds money, so the result has to be a sum: 1000 + 1250 = 2250 and 100 +
    // 250 = 350.
    const c = addCard(s, m, { balance: 1000, giftBalance: 100 });
    const item = s.store.db.items.find((i) => i.shopId === m.shopId)!;
    const res = await s.mutate('card.rechargeDirect', {
      cardId: c.id,
      amount: 1250,
      giftAmount: 250,
      payMethod: 'POS刷卡',
      remark: '周年活动',
      giftItems: [{ itemId: item.id, name: '屏幕上的名字', qty: 2 }],
    });
    expect(res.error).toBeUndefined();
    expect(res.data).toMatchObject({ cardId: c.id, gift: 250, balance: 2250, giftBalance: 350 });
    // Relies on records being appended in order, so that the last one of this card is the one just
    // written.
    const record = s.store.db.cardRecords.filter((r) => r.cardId === c.id).at(-1)!;
    expect(record).toMatchObject({
      type: 'recharge',
      amount: 1250,
      giftAmount: 250,
      payMethod: 'POS刷卡',
      remark: '周年活动',
      giftItems: [{ itemId: item.id, name: item.name, qty: 2 }],
    });
  });

  // The product's top-up rules, as every recharge of a card obeys them.
  it.each<[string, Partial<CardTemplate> | null, Partial<MemberCard>, [number, number], string | number]>([
    ['a card without a product takes the gift as typed', null, {}, [1000, 77], 77],
    ['free: the gift as typed', { rechargeRule: 'free' }, {}, [1000, 50], 50],
    [
      'ratio: a gift left at 0 is the rate of the amount',
      { rechargeRule: 'ratio', rechargeGiftRate: 10 },
      {},
      [1000, 0],
      100,
    ],
    [
      'ratio: a gift typed by hand stands',
      { rechargeRule: 'ratio', rechargeGiftRate: 10 },
      {},
      [1000, 30],
      30,
    ],
    ['at the minimum', { rechargeMinAmount: 50000 }, {}, [50000, 0], 0],
    [
      'below the minimum',
      { rechargeMinAmount: 50000 },
      {},
      [49999, 0],
      '「测试储值卡」单次充值不能少于 ¥500.00',
    ],
    ['no top-ups', { rechargeRule: 'none' }, {}, [1000, 0], '「测试储值卡」不允许续充'],
    ['a frozen card', null, { status: 'frozen' }, [1000, 0], '该卡已冻结，不能充值'],
    ['a refunded card', null, { status: 'refunded' }, [1000, 0], '该卡已退卡，不能充值'],
    ['an unpaid card', null, { status: 'pending' }, [1000, 0], '该卡尚未付款开通，不能充值'],
    ['a card past its expiry', null, { expireAt: new Date(NOW - 1) }, [1000, 0], '该卡已过期，不能充值'],
    ['a count card', null, { kind: 'count' }, [1000, 0], '只有储值卡可以充值'],
  ])('%s', async (_case, rule, cardExtra, [amount, giftAmount], want) => {
    // The pair in each row is the amount and the typed gift. want is the gift credited when it is
    // a number, and the refusal text when it is a string. At a rate of 10, an amount of 1000 with
    // a gift of 0 gives 100, while a typed 30 stays 30. The minimum is inclusive: 50000 passes and
    // 49999 does not.
    const m = addMember(s);
    const tpl = rule ? addTemplate(s, rule) : null;
    // A null rule leaves the card without a product, so no top-up rule applies to it. cardExtra
    // comes last to set the status, kind or expiry under test.
    const c = addCard(s, m, { templateId: tpl?.id ?? null, ...cardExtra });
    const ordersBefore = s.store.db.orders.length;
    const res = await s.mutate('card.rechargeDirect', {
      cardId: c.id,
      amount,
      giftAmount,
      payMethod: '现金',
    });
    if (typeof want === 'number') {
      expect(res.error).toBeUndefined();
      // The card starts empty, so the amount and the gift are its whole balance afterwards.
      expect([c.balance, c.giftBalance]).toEqual([amount, want]);
    } else {
      expect(shown(res.error)).toBe(want);
      // The order count stands beside the balances because a refused top-up must not leave a
      // booked sale behind either.
      expect([c.balance, c.giftBalance, s.store.db.orders.length]).toEqual([0, 0, ordersBefore]);
    }
  });

  // This table is built before any server exists, so it cannot hold the id of an existing item.
  // The word twice is a marker that the test body swaps for two entries of one item from the
  // store.
  it.each<[string, Record<string, unknown>, string]>([
    ['a gift item twice', { giftItems: 'twice' }, '赠送项目不能重复'],
    ['a gift quantity of 0', { giftItems: [{ itemId: 1, name: 'x', qty: 0 }] }, '赠送数量至少为 1'],
    ['half a gift', { giftItems: [{ itemId: 1, name: 'x', qty: 1.5 }] }, '赠送数量必须是整数'],
    [
      'an item of no catalogue',
      { giftItems: [{ itemId: 999_999, name: '旧项目', qty: 1 }] },
      '赠送项目「旧项目」不存在或已删除',
    ],
    ['a card of no shop', { cardId: 999_999 }, '会员卡不存在'],
  ])('refuses %s', async (_case, extra, message) => {
    const m = addMember(s);
    const c = addCard(s, m);
    const item = s.store.db.items.find((i) => i.shopId === m.shopId)!;
    const twice = [1, 2].map(() => ({ itemId: item.id, name: item.name, qty: 1 }));
    const input: Record<string, unknown> = {
      cardId: c.id,
      amount: 1000,
      giftAmount: 0,
      payMethod: '现金',
      ...extra,
    };
    if (extra.giftItems === 'twice') input.giftItems = twice;
    const res = await s.mutate('card.rechargeDirect', input);
    expect(shown(res.error)).toBe(message);
    expect(c.balance).toBe(0);
  });
});

describe('customer.repayDebt', () => {
  let s: Server;
  beforeEach(async () => {
    s = await signedIn();
  });

  it('lowers the debt and books an "HK" order that the day’s takings count', async () => {
    const m = addMember(s, { debt: 12000 });
    const before = takings(s.store.db, m.shopId, today, today).total;
    const res = await s.mutate('customer.repayDebt', {
      id: m.id,
      amount: 5000,
      payMethod: '微信',
      remark: '先还一半',
    });
    expect(res.error).toBeUndefined();
    expect(m.debt).toBe(7000);
    const { orderNo } = res.data as { orderNo: string };
    expect(orderNo).toMatch(/^HK20260310\d{5}$/);
    const order = s.store.db.orders.find((o) => o.orderNo === orderNo)!;
    // A repayment has no lines, so its takings rest on the payment alone; a sum over order lines
    // would miss it. The typed remark is joined to the fixed text 欠款还款.
    expect(order).toMatchObject({
      status: 'paid',
      customerId: m.id,
      lines: [],
      payments: [{ method: '微信', amount: 5000 }],
      paidAmount: 5000,
      remark: '欠款还款 · 先还一半',
    });
    expect(takings(s.store.db, m.shopId, today, today).total - before).toBe(5000);
  });

  // The bound is the debt itself: 12001 is one fen above it, and the message prints 12000 fen as
  // ¥120.00. A member without debt gets a message of its own, although 100 is above a debt of 0
  // too.
  it.each<[string, number, number, string]>([
    ['more than the debt', 12000, 12001, '还款金额不能超过当前欠款 ¥120.00'],
    ['a negative amount', 12000, -500, '还款金额必须大于 0'],
    ['nothing', 12000, 0, '还款金额必须大于 0'],
    ['a member without debt', 0, 100, '该会员没有欠款'],
  ])('refuses %s', async (_case, debt, amount, message) => {
    const m = addMember(s, { debt });
    const orders = s.store.db.orders.length;
    const res = await s.mutate('customer.repayDebt', { id: m.id, amount, payMethod: '现金' });
    expect(shown(res.error)).toBe(message);
    // Debt and orders are checked together, since lowering one without booking the other would put
    // the books out of step.
    expect([m.debt, s.store.db.orders.length]).toEqual([debt, orders]);
  });
});

describe('customer.adjustPoints', () => {
  let s: Server;
  beforeEach(async () => {
    s = await signedIn();
  });

  it('adds and takes points and logs each change as a hand adjustment', async () => {
    // 10000 hundredths are 100 points. Taking 5000 and adding 50 leaves 5050, which is 50.5
    // points.
    const m = addMember(s, { points: 10000 });
    // The answer is not looked at here; the log below proves the step, with a balanceAfter of 5000
    // and an empty remark because none was sent.
    await s.mutate('customer.adjustPoints', { id: m.id, change: -5000 });
    const res = await s.mutate('customer.adjustPoints', { id: m.id, change: 50, remark: '补录' });
    expect(res.data).toEqual({ ok: true, points: 5050 });
    expect(s.store.db.pointRecords.filter((r) => r.customerId === m.id)).toMatchObject([
      { type: 'adjust', change: -5000, balanceAfter: 5000, remark: '' },
      { type: 'adjust', change: 50, balanceAfter: 5050, remark: '补录' },
    ]);
  });

  // The change of -5001 is one hundredth more than the 5000 held, which the message shows as 50.
  // 0.5 is half of the smallest unit, so it is refused even though the balance could bear it.
  it.each<[string, number, number, string]>([
    ['below 0', 5000, -5001, '积分不足：当前 50 积分，扣减后不能小于 0'],
    ['a change of 0', 5000, 0, '积分变动不能为 0'],
    ['a fraction of a hundredth', 5000, 0.5, '积分最多保留两位小数'],
  ])('refuses a change %s', async (_case, points, change, message) => {
    const m = addMember(s, { points });
    const res = await s.mutate('customer.adjustPoints', { id: m.id, change });
    expect(shown(res.error)).toBe(message);
    expect(m.points).toBe(points);
  });
});

describe('rights', () => {
  it('refuses every money change to a role whose members page is switched off', async () => {
    const s = await signedIn();
    const m = addMember(s, { debt: 1000, points: 1000 });
    const c = addCard(s, m);
    // The page is switched off after sign-in, so the refusals show that a change of rights reaches
    // a session that is already open.
    const role = s.store.db.roles.find((r) => r.shopId === m.shopId && r.key === 'builtin:reception')!;
    role.perms.pages.customers = false;
    // The inputs stay within the bounds tested above, with a debt of 1000 to repay 100 from, so
    // what refuses them is the missing right and not their values.
    for (const [path, input] of [
      ['customer.recharge', { id: m.id, amount: 100, gift: 0, payMethod: '现金' }],
      ['customer.repayDebt', { id: m.id, amount: 100, payMethod: '现金' }],
      ['customer.adjustPoints', { id: m.id, change: 100 }],
      ['card.rechargeDirect', { cardId: c.id, amount: 100, giftAmount: 0, payMethod: '现金' }],
    ] as const) {
      const res = await s.mutate(path, input);
      // The path stands on both sides so that a failure names the mutation it came from.
      expect([path, res.status]).toEqual([path, 403]);
    }
    expect([m.debt, m.points, c.balance]).toEqual([1000, 1000, 0]);
  });
});
