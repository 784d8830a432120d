import { addDays, localDate, startOfDate } from '../../src/lib/days';
import { hashPasswordSeeded } from '../passwords';
import {
  type CardRecord,
  type CardTemplate,
  type CouponTemplateRow,
  cardTemplatesOf,
  type Db,
  type GiftItem,
  type Item,
  itemsOf,
  type Member,
  type MemberCard,
  membersOf,
  newCardRecord,
  newCouponTemplate,
  newIssuedCoupon,
  newMemberCard,
  newOrder,
  newOrderLine,
  type PayMethod,
  type Shop,
  type Staff,
} from '../tables';
import { MINUTE, randomSource, type SeedContext } from './context';
import { teamOf } from './staff';

// What the card screens show beyond the cards the bills of sales.ts open: each shop's coupons,
// card products of every kind and rule, and cards in every state, each with the history that
// leads to its figures: opened by a paid bill with the product's gifts, topped up, adjusted,
// deducted at the desk, frozen, refunded, past its validity, or still waiting for its bill, plus
// a few recharges waiting for theirs. A card's balance, gift and times are always what its
// history adds up to, so the member pages and the card screens show the same figures.
//
// It draws from a source of its own and only adds rows (and a card password to a few members),
// so the seeders before it stay as they were. Its bills lie three days back or more, outside the
// shifts of yesterday and today.

const CARDS_SOURCE = 20260412;

/** The card password ("扣卡密码") of the demo members who have one. */
export const DEMO_CARD_PASSWORD = '8888';

/** The last moment of a local day: validity runs through the whole of its last day. */
const endOf = (date: string) => new Date(startOfDate(addDays(date, 1)).getTime() - 1);

// ---- Coupons -------------------------------------------------------------------------------------

interface CouponSeed {
  name: string;
  discountType: 'amount' | 'rate';
  value: number;
  threshold: number;
  validType: 'days' | 'range';
  validDays?: number;
  /** With `range`: days from today to the start and to the end. */
  range?: [number, number];
  scopeItems?: string[];
  totalCount?: number;
  stack?: boolean;
  remark?: string;
  status: 'on' | 'off';
  branch: boolean;
}

const couponPlan: CouponSeed[] = [
  {
    name: '新客立减20元',
    discountType: 'amount',
    value: 2_000,
    threshold: 10_000,
    validType: 'days',
    validDays: 30,
    status: 'on',
    branch: true,
  },
  {
    name: '面部护理8.8折券',
    discountType: 'rate',
    value: 88,
    threshold: 0,
    validType: 'days',
    validDays: 60,
    scopeItems: ['补水保湿护理', '深层清洁护理', '小气泡清洁'],
    stack: true,
    status: 'on',
    branch: true,
  },
  {
    name: '满300减50',
    discountType: 'amount',
    value: 5_000,
    threshold: 30_000,
    validType: 'range',
    range: [-30, 60],
    totalCount: 500,
    remark: '每人限领一张',
    status: 'on',
    branch: false,
  },
  {
    name: '周年庆9折券',
    discountType: 'rate',
    value: 90,
    threshold: 0,
    validType: 'days',
    validDays: 15,
    status: 'off',
    branch: false,
  },
];

function seedCoupons(
  ctx: SeedContext,
  db: Db,
  shop: Shop,
  itemByName: Map<string, Item>,
): CouponTemplateRow[] {
  const created = new Date(shop.createdAt.getTime() + 2 * 86_400_000);
  const rows = couponPlan
    .filter((p) => shop.isHead || p.branch)
    .map((p) =>
      newCouponTemplate({
        id: ctx.nextId('couponTemplates'),
        shopId: shop.id,
        name: p.name,
        discountType: p.discountType,
        value: p.value,
        threshold: p.threshold,
        scope: p.scopeItems ? 'items' : 'all',
        itemIds: (p.scopeItems ?? []).map((n) => itemByName.get(n)!.id),
        totalCount: p.totalCount ?? 0,
        validType: p.validType,
        validDays: p.validDays ?? 0,
        ...(p.range
          ? { validStart: addDays(ctx.today, p.range[0]), validEnd: addDays(ctx.today, p.range[1]) }
          : {}),
        stackWithCardDiscount: p.stack ?? false,
        ...(p.remark ? { remark: p.remark } : {}),
        status: p.status,
        createdAt: created,
      }),
    );
  db.couponTemplates.push(...rows);
  return rows;
}

// ---- Card products -------------------------------------------------------------------------------

type ProductKey = 'ratio' | 'trial' | 'single' | 'shared' | 'unlimited';

/** The products of every kind and rule the bills of sales.ts do not sell. */
function seedProducts(
  ctx: SeedContext,
  db: Db,
  shop: Shop,
  itemByName: Map<string, Item>,
  coupons: CouponTemplateRow[],
): Record<ProductKey, CardTemplate> {
  const item = (name: string) => itemByName.get(name)!;
  const gift = (name: string, qty: number): GiftItem => ({ itemId: item(name).id, name, qty });
  const row = (name: string, times: number, amount: number) => ({
    itemId: item(name).id,
    name,
    times,
    amount,
  });
  const base: Pick<
    CardTemplate,
    | 'shopId'
    | 'status'
    | 'giftAmount'
    | 'discount'
    | 'totalTimes'
    | 'giftTimes'
    | 'validDays'
    | 'rechargeRule'
    | 'deductLimit'
    | 'createdAt'
  > = {
    shopId: shop.id,
    status: 'on',
    giftAmount: 0,
    discount: 100,
    totalTimes: 0,
    giftTimes: 0,
    validDays: 0,
    rechargeRule: 'free',
    deductLimit: 'none',
    createdAt: new Date(shop.createdAt.getTime() + 2 * 86_400_000),
  };
  const welcome = coupons.find((c) => c.name === '新客立减20元')!;
  const plan: Record<ProductKey, Omit<CardTemplate, 'id' | keyof typeof base> & Partial<typeof base>> = {
    ratio: {
      name: '2000元尊享储值卡',
      kind: 'stored',
      price: 200_000,
      giftAmount: 30_000,
      goodsDiscount: 90,
      serviceDiscount: 85,
      validType: 'days',
      validDays: 730,
      rechargeRule: 'ratio',
      rechargeGiftRate: 10,
      rechargeMinAmount: 50_000,
      deductLimit: 'percent',
      deductLimitValue: 80,
      giftPoints: 20_000,
      giftItems: [gift('补水保湿护理', 1)],
      giftCoupons: [{ id: welcome.id, name: welcome.name, qty: 1 }],
      sort: 5,
      bgColor: '#C2A878',
      remark: '开卡送补水护理一次、新客券一张',
    },
    trial: {
      name: '500元体验卡',
      kind: 'stored',
      status: 'off',
      price: 50_000,
      discount: 98,
      validType: 'deadline',
      validEnd: addDays(ctx.today, -20),
      rechargeRule: 'none',
      deductLimit: 'amount',
      deductLimitValue: 20_000,
      sort: 45,
      bgColor: '#A29A89',
      remark: '体验活动已结束',
    },
    single: {
      name: '面部护理套餐卡',
      kind: 'count',
      price: 155_000,
      countType: 'single',
      itemTimes: [
        row('补水保湿护理', 5, 88_000),
        row('深层清洁护理', 3, 45_000),
        row('小气泡清洁', 2, 22_000),
      ],
      itemIds: ['补水保湿护理', '深层清洁护理', '小气泡清洁'].map((n) => item(n).id),
      totalTimes: 10,
      validType: 'days',
      validDays: 365,
      sort: 22,
      bgColor: '#9C7B3E',
    },
    shared: {
      name: '全身SPA通用20次卡',
      kind: 'count',
      price: 260_000,
      countType: 'shared',
      itemIds: ['肩颈按摩', '精油全身SPA', '足底反射疗法'].map((n) => item(n).id),
      totalTimes: 20,
      giftTimes: 2,
      validType: 'range',
      validStart: addDays(ctx.today, -150),
      validEnd: addDays(ctx.today, 215),
      giftPoints: 5_000,
      sort: 24,
      bgColor: '#B3A48D',
    },
    unlimited: {
      name: '全店项目季卡',
      kind: 'count',
      price: 388_000,
      countType: 'unlimited',
      itemIds: [],
      validType: 'days',
      validDays: 90,
      sort: 26,
      bgColor: '#333333',
      remark: '有效期内全店项目不限次数',
    },
  };
  const made = {} as Record<ProductKey, CardTemplate>;
  for (const [key, p] of Object.entries(plan) as [ProductKey, (typeof plan)[ProductKey]][]) {
    const t: CardTemplate = { ...base, ...p, id: ctx.nextId('cardTemplates') };
    db.cardTemplates.push(t);
    made[key] = t;
  }
  return made;
}

// ---- Cards and their history ---------------------------------------------------------------------

/** One member's cards, told as what happened to them, days back from today. */
interface Story {
  /** The member needs to have been with the shop this many days. */
  since: number;
  password?: boolean;
  run(w: Writer, m: Member): void;
}

type Change = Pick<CardRecord, 'type'> &
  Partial<
    Pick<CardRecord, 'amount' | 'giftAmount' | 'times' | 'orderId' | 'remark' | 'giftItems' | 'itemId'>
  >;

class Writer {
  private readonly rng: ReturnType<typeof randomSource>;
  private readonly team: ReturnType<typeof teamOf>;

  constructor(
    readonly ctx: SeedContext,
    readonly db: Db,
    readonly shop: Shop,
    readonly products: Record<ProductKey, CardTemplate>,
  ) {
    this.rng = randomSource(CARDS_SOURCE + shop.id);
    this.team = teamOf(db, shop);
  }

  /** A moment on the local day `days` back, in opening hours. */
  at(days: number): Date {
    return this.ctx.dayAt(days, this.rng.int(10, 19), this.rng.int(0, 59));
  }

  private desk(): Staff {
    return this.rng.pick(this.team.cashiers);
  }

  /** Managers make the adjustments, freezes and refunds. */
  private manager(): Staff {
    return this.team.byRole('manager')[0] ?? this.team.boss;
  }

  product(name: string): CardTemplate {
    return cardTemplatesOf(this.db, this.shop.id).find((t) => t.name === name)!;
  }

  /** A card as a sale of the product creates it, waiting for its bill. */
  private newCard(m: Member, tpl: CardTemplate, createdAt: Date, remark?: string): MemberCard {
    const id = this.ctx.nextId('memberCards');
    const countType = tpl.countType ?? 'shared';
    const rows = tpl.itemTimes ?? [];
    const card = newMemberCard({
      id,
      shopId: this.shop.id,
      customerId: m.id,
      templateId: tpl.id,
      cardNo: `C${this.shop.id}${String(id).padStart(6, '0')}`,
      name: tpl.name,
      kind: tpl.kind,
      status: 'pending',
      discount: tpl.kind === 'stored' ? tpl.discount : 100,
      ...(tpl.kind === 'stored' && tpl.serviceDiscount ? { serviceDiscount: tpl.serviceDiscount } : {}),
      ...(tpl.kind === 'stored' && tpl.goodsDiscount ? { goodsDiscount: tpl.goodsDiscount } : {}),
      ...(tpl.kind === 'count'
        ? { countType, itemIds: countType === 'single' ? rows.map((r) => r.itemId) : (tpl.itemIds ?? []) }
        : {}),
      totalTimes:
        tpl.kind !== 'count' || countType === 'unlimited'
          ? 0
          : countType === 'single'
            ? rows.reduce((s, r) => s + r.times, 0)
            : tpl.totalTimes + tpl.giftTimes,
      payAmount: tpl.price,
      ...(remark ? { remark } : {}),
      createdAt,
    });
    this.db.memberCards.push(card);
    return card;
  }

  /** Times a count card holds: its pool, or its items' times on a single-item card. */
  private timesLeft(c: MemberCard): number {
    if (c.countType === 'single') return (c.itemBalances ?? []).reduce((s, b) => s + b.times, 0);
    return c.remainTimes;
  }

  /** A row of the card's history, written once the card holds the change. */
  private log(c: MemberCard, change: Change, at: Date, operator: Staff): void {
    const after =
      c.kind === 'stored'
        ? { balanceAfter: c.balance, giftAfter: c.giftBalance }
        : c.countType === 'unlimited'
          ? {}
          : { balanceAfter: this.timesLeft(c) };
    this.db.cardRecords.push(
      newCardRecord({
        id: this.ctx.nextId('cardRecords'),
        shopId: c.shopId,
        cardId: c.id,
        customerId: c.customerId,
        createdAt: at,
        ...change,
        ...after,
        operatorId: operator.id,
      }),
    );
  }

  /** The member's stored-value history beside the card's own. */
  private storedValue(
    c: MemberCard,
    type: 'recharge' | 'refund' | 'adjust',
    amount: number,
    gift: number,
    remark: string,
    at: Date,
    payMethod?: string,
  ): void {
    if (c.kind !== 'stored' || (amount === 0 && gift === 0)) return;
    this.db.balanceRecords.push({
      id: this.ctx.nextId('balanceRecords'),
      shopId: c.shopId,
      customerId: c.customerId,
      type,
      amount,
      giftAmount: gift,
      balanceAfter: c.balance + c.giftBalance,
      ...(payMethod ? { payMethod } : {}),
      remark,
      createdAt: at,
    });
  }

  /** A paid bill of card-sale lines, as a cashier settles pending sales. */
  private bill(
    m: Member,
    lines: { name: string; bizType: 'cardOpen' | 'timecardSale' | 'recharge'; price: number }[],
    at: Date,
    extraPoints: number,
  ) {
    const id = this.ctx.nextId('orders');
    const total = lines.reduce((s, l) => s + l.price, 0);
    const method: PayMethod = this.rng.pick(['微信', '微信', '支付宝', '现金', 'POS机'] as const);
    const seller = this.rng.pick(this.team.cardSellers);
    const order = newOrder({
      id,
      shopId: this.shop.id,
      orderNo: `XS${localDate(at).replaceAll('-', '')}${String(id).padStart(5, '0')}`,
      status: 'paid',
      customerId: m.id,
      customerName: m.name,
      lines: lines.map((l, i) =>
        newOrderLine({
          id: id * 100 + i + 1,
          name: l.name,
          bizType: l.bizType,
          price: l.price,
          staffSplits: [
            {
              staffId: seller.id,
              staffName: seller.name,
              ratio: 10000,
              amount: l.price,
              commission: Math.round(l.price * 0.03),
            },
          ],
        }),
      ),
      payments: [{ method, amount: total }],
      // A point a yuan paid, as the bills of sales.ts earn, and the points a card gives on opening.
      pointsEarned: Math.floor(total / 100) * 100 + extraPoints,
      createdBy: this.desk().id,
      createdAt: new Date(at.getTime() - 2 * MINUTE),
      paidAt: at,
    });
    this.db.orders.push(order);
    return order;
  }

  /** A card sold `days` back and opened by its paid bill, with the product's gifts. */
  open(m: Member, tpl: CardTemplate, days: number, remark?: string): MemberCard {
    const at = this.at(days);
    const c = this.newCard(m, tpl, new Date(at.getTime() - 10 * MINUTE), remark);
    const points = tpl.giftPoints ?? 0;
    const order = this.bill(
      m,
      [
        {
          name: c.kind === 'count' ? `开卡-${c.name}（${c.totalTimes}次）` : `开卡-${c.name}`,
          bizType: c.kind === 'count' ? 'timecardSale' : 'cardOpen',
          price: tpl.price,
        },
      ],
      at,
      points,
    );
    this.activate(c, tpl, at, order.id);
    if (points > 0) m.points += points;
    return c;
  }

  private activate(c: MemberCard, tpl: CardTemplate, at: Date, orderId: number): void {
    const gifts = tpl.giftItems ?? [];
    const giftTimes = gifts.map((g) => ({ itemId: g.itemId, name: g.name, times: g.qty }));
    const principal = c.kind === 'stored' ? tpl.price : 0;
    const gift = c.kind === 'stored' ? tpl.giftAmount : 0;
    c.balance = principal;
    c.giftBalance = gift;
    if (c.countType === 'single') {
      c.itemBalances = (tpl.itemTimes ?? []).map((r) => ({ itemId: r.itemId, name: r.name, times: r.times }));
      c.remainTimes = this.timesLeft(c);
      c.totalTimes = c.remainTimes;
    } else {
      c.itemBalances = giftTimes;
      if (c.kind === 'count' && c.countType !== 'unlimited') c.remainTimes = c.totalTimes;
    }
    c.status = 'active';
    const day = localDate(at);
    const type = tpl.validType ?? (tpl.validDays > 0 ? 'days' : 'forever');
    c.expireAt =
      type === 'days' && tpl.validDays > 0
        ? endOf(addDays(day, tpl.validDays))
        : (type === 'range' || type === 'deadline') && tpl.validEnd
          ? endOf(tpl.validEnd)
          : null;
    const counted = c.kind === 'count' && c.countType !== 'unlimited';
    this.log(
      c,
      {
        type: 'open',
        amount: principal,
        giftAmount: gift,
        times: counted ? c.remainTimes : 0,
        orderId,
        remark: c.remark ?? '',
        ...(gifts.length > 0 ? { giftItems: gifts.map((g) => ({ ...g })) } : {}),
      },
      at,
      this.desk(),
    );
    this.storedValue(c, 'recharge', principal, gift, `开卡 · ${c.name}`, at);
    for (const given of tpl.giftCoupons ?? []) {
      const coupon = this.db.couponTemplates.find((t) => t.shopId === c.shopId && t.id === given.id);
      if (!coupon) continue;
      const expireAt =
        coupon.validType === 'range' && coupon.validEnd ? coupon.validEnd : addDays(day, coupon.validDays);
      for (let n = 0; n < given.qty; n++) {
        this.db.memberCoupons.push(
          newIssuedCoupon({
            id: this.ctx.nextId('memberCoupons'),
            shopId: c.shopId,
            customerId: c.customerId,
            couponId: coupon.id,
            name: coupon.name,
            discountType: coupon.discountType,
            value: coupon.value,
            threshold: coupon.threshold,
            receivedAt: at,
            expireAt,
          }),
        );
      }
    }
  }

  /** A sale of the product `hoursAgo` back, still waiting for its bill. */
  pendingOpen(m: Member, tpl: CardTemplate, hoursAgo: number, remark?: string): MemberCard {
    return this.newCard(m, tpl, new Date(this.ctx.now - hoursAgo * 60 * MINUTE), remark);
  }

  /** A recharge of a stored card: made `days` back and paid by its bill then, or still waiting. */
  recharge(
    m: Member,
    c: MemberCard,
    amount: number,
    gift: number,
    when: { paidDays: number } | { pendingHoursAgo: number },
    giftItems: GiftItem[] = [],
  ): void {
    const paid = 'paidDays' in when;
    const at = paid ? this.at(when.paidDays) : new Date(this.ctx.now - when.pendingHoursAgo * 60 * MINUTE);
    const desk = this.desk();
    const pending = {
      id: this.ctx.nextId('pendingRecharges'),
      shopId: c.shopId,
      cardId: c.id,
      customerId: c.customerId,
      amount,
      giftAmount: gift,
      times: 0,
      giftItems,
      status: 'pending' as 'pending' | 'paid',
      orderId: null as number | null,
      createdBy: desk.id,
      createdAt: paid ? new Date(at.getTime() - 10 * MINUTE) : at,
    };
    this.db.pendingRecharges.push(pending);
    if (!paid) return;
    const giftText = gift > 0 ? `（赠¥${(gift / 100).toFixed(2)}）` : '';
    const order = this.bill(
      m,
      [{ name: `充值-${c.name}${giftText}`, bizType: 'recharge', price: amount }],
      at,
      0,
    );
    c.balance += amount;
    c.giftBalance += gift;
    c.rechargeTimes = (c.rechargeTimes ?? 0) + 1;
    pending.status = 'paid';
    pending.orderId = order.id;
    this.log(c, { type: 'recharge', amount, giftAmount: gift, orderId: order.id }, at, desk);
    this.storedValue(c, 'recharge', amount, gift, `充值 · ${c.name}`, at);
  }

  /** Times taken off at the desk (划扣), oldest first. */
  deduct(c: MemberCard, days: number, times: number, itemName?: string): void {
    const at = this.at(days);
    let itemId: number | undefined;
    if (itemName) {
      const entry = c.itemBalances!.find((b) => b.name === itemName)!;
      entry.times -= times;
      itemId = entry.itemId;
    }
    if (c.countType !== 'single' && !itemName && c.countType !== 'unlimited') c.remainTimes -= times;
    if (c.countType === 'single') c.remainTimes = this.timesLeft(c);
    this.log(c, { type: 'deduct', times, ...(itemId ? { itemId } : {}) }, at, this.desk());
  }

  /** A manager's change of a stored card's principal. */
  adjustBalance(c: MemberCard, days: number, delta: number, remark: string): void {
    const at = this.at(days);
    c.balance += delta;
    this.log(c, { type: 'adjust', amount: delta, remark }, at, this.manager());
    this.storedValue(c, 'adjust', delta, 0, remark, at);
  }

  freeze(c: MemberCard, days: number, remark: string): void {
    c.status = 'frozen';
    this.log(c, { type: 'freeze', remark }, this.at(days), this.manager());
  }

  /** A refund: the card is void and what it held goes back. */
  refund(c: MemberCard, days: number, remark: string): void {
    const at = this.at(days);
    const principal = c.balance;
    const gift = c.giftBalance;
    const times = c.kind === 'count' ? this.timesLeft(c) : 0;
    c.balance = 0;
    c.giftBalance = 0;
    if (c.kind === 'count') c.remainTimes = 0;
    if (c.itemBalances) c.itemBalances = c.itemBalances.map((b) => ({ ...b, times: 0 }));
    c.status = 'refunded';
    // Nothing held goes back as 0, not as a negative zero.
    const back = (n: number) => (n === 0 ? 0 : -n);
    this.log(
      c,
      { type: 'refund', amount: back(principal), giftAmount: back(gift), times: back(times), remark },
      at,
      this.manager(),
    );
    this.storedValue(c, 'refund', back(principal), back(gift), `退卡 · ${c.name}`, at);
  }
}

/** Cards of the head store, one member each; the first member of each kind holds a password. */
const headStories: Story[] = [
  {
    // An active stored card with every rule of its product at work, and a recharge to collect.
    since: 70,
    password: true,
    run(w, m) {
      const c = w.open(m, w.products.ratio, 62, '朋友介绍办卡');
      w.recharge(m, c, 100_000, 10_000, { paidDays: 31 });
      w.adjustBalance(c, 12, -5_000, '补录上次漏扣的消费');
      w.recharge(m, c, 50_000, 5_000, { pendingHoursAgo: 2 });
    },
  },
  {
    // A single-item count card partly used.
    since: 50,
    password: true,
    run(w, m) {
      const c = w.open(m, w.products.single, 46);
      w.deduct(c, 38, 1, '补水保湿护理');
      w.deduct(c, 24, 1, '深层清洁护理');
      w.deduct(c, 9, 1, '补水保湿护理');
    },
  },
  {
    // A shared count card used up.
    since: 100,
    run(w, m) {
      const c = w.open(m, w.products.shared, 95);
      for (const [days, times] of [
        [88, 5],
        [70, 5],
        [52, 4],
        [33, 4],
        [15, 4],
      ] as const)
        w.deduct(c, days, times);
    },
  },
  {
    // An unlimited card in use.
    since: 25,
    run(w, m) {
      const c = w.open(m, w.products.unlimited, 21);
      w.deduct(c, 17, 1);
      w.deduct(c, 10, 1);
      w.deduct(c, 4, 2);
    },
  },
  {
    // A stored card past its last day with money left on it.
    since: 90,
    run(w, m) {
      const c = w.open(m, w.products.trial, 85);
      c.status = 'expired';
    },
  },
  {
    // A stored card refunded.
    since: 85,
    run(w, m) {
      const c = w.open(m, w.product('1000元储值卡'), 80);
      w.refund(c, 16, '顾客搬家，退卡');
    },
  },
  {
    // A stored card frozen.
    since: 75,
    run(w, m) {
      const c = w.open(m, w.product('3000元至尊卡'), 72);
      w.freeze(c, 5, '会员挂失');
    },
  },
  {
    // Two cards sold this morning, waiting for the cashier.
    since: 3,
    run(w, m) {
      w.pendingOpen(m, w.products.ratio, 3, '店庆活动办卡');
      w.pendingOpen(m, w.products.shared, 2);
    },
  },
];

const branchStories: Story[] = [
  {
    since: 70,
    password: true,
    run(w, m) {
      const c = w.open(m, w.products.ratio, 64);
      w.recharge(m, c, 60_000, 6_000, { paidDays: 20 });
      w.recharge(m, c, 50_000, 5_000, { pendingHoursAgo: 1 });
    },
  },
  {
    since: 40,
    run(w, m) {
      const c = w.open(m, w.products.single, 35);
      w.deduct(c, 28, 2, '补水保湿护理');
      w.deduct(c, 12, 1, '小气泡清洁');
    },
  },
  {
    since: 30,
    run(w, m) {
      const c = w.open(m, w.products.unlimited, 26);
      w.deduct(c, 19, 1);
      w.deduct(c, 6, 1);
      // A count card of the shop's own service used up beside it.
      const d = w.open(m, w.product('补水护理10次卡'), 29);
      w.deduct(d, 22, 4);
      w.deduct(d, 14, 4);
      w.deduct(d, 7, 3);
    },
  },
  {
    since: 90,
    run(w, m) {
      const c = w.open(m, w.products.trial, 86);
      c.status = 'expired';
    },
  },
  {
    // A count card refunded with times left.
    since: 80,
    run(w, m) {
      const c = w.open(m, w.products.shared, 78);
      w.deduct(c, 60, 3);
      w.refund(c, 30, '顾客要求退卡');
    },
  },
  {
    since: 60,
    run(w, m) {
      const c = w.open(m, w.product('1000元储值卡'), 55);
      w.freeze(c, 8, '会员要求暂停使用');
    },
  },
  {
    since: 3,
    run(w, m) {
      w.pendingOpen(m, w.products.single, 4);
    },
  },
];

/**
 * Recharges waiting for their bill on stored cards the bills of sales.ts opened: on the first
 * active stored card of a product that takes top-ups, of a member without other stories.
 */
function pendingTopUpOfSoldCard(
  w: Writer,
  members: readonly Member[],
  used: Set<number>,
  giftItem: GiftItem,
): void {
  for (const m of members) {
    if (used.has(m.id) || m.frozen) continue;
    const target = w.db.memberCards.find(
      (c) => c.customerId === m.id && c.kind === 'stored' && c.status === 'active' && c.templateId !== null,
    );
    if (!target) continue;
    w.recharge(m, target, 100_000, 0, { pendingHoursAgo: 5 }, [giftItem]);
    return;
  }
}

export function seedMemberCards(ctx: SeedContext, db: Db, shop: Shop): void {
  const itemByName = new Map(itemsOf(db, shop.id).map((x) => [x.name, x]));
  const coupons = seedCoupons(ctx, db, shop, itemByName);
  const products = seedProducts(ctx, db, shop, itemByName, coupons);
  const w = new Writer(ctx, db, shop, products);
  const salt = randomSource(CARDS_SOURCE - shop.id);

  // The first few members are the ones tests and demos reach first: their cards stay as sales.ts
  // made them. Each story takes the next member who has been with the shop long enough.
  const members = membersOf(db, shop.id).slice(3);
  const used = new Set<number>();
  for (const story of shop.isHead ? headStories : branchStories) {
    const m = members.find((x) => !used.has(x.id) && !x.frozen && ctx.daysAgoOf(x.createdAt) > story.since);
    if (!m) continue;
    used.add(m.id);
    if (story.password) m.passwordHash = hashPasswordSeeded(DEMO_CARD_PASSWORD, salt.bytes(16));
    story.run(w, m);
  }
  const massage = itemByName.get('肩颈按摩')!;
  pendingTopUpOfSoldCard(w, members, used, { itemId: massage.id, name: massage.name, qty: 1 });
}
