// Writes a member's card history as it would have happened: each opening, top-up, deduction,
// freeze or refund with its bill, its record and the card's figures moved to match.
import { addDays, localDate, startOfDate } from '../../src/lib/days';
import {
  type CardRecord,
  type CardTemplate,
  cardTemplatesOf,
  type Db,
  type GiftItem,
  type Member,
  type MemberCard,
  newCardRecord,
  newIssuedCoupon,
  newMemberCard,
  newOrder,
  newOrderLine,
  type PayMethod,
  type Shop,
  type Staff,
} from '../tables';
import type { ProductKey } from './cardProducts';
import { MINUTE, randomSource, type SeedContext } from './context';
import { teamOf } from './staff';

export const CARDS_SOURCE = 20260412;

/** The last moment of a local day: validity runs through the whole of its last day. */
const endOf = (date: string) => new Date(startOfDate(addDays(date, 1)).getTime() - 1);

// ---- Cards and their history ---------------------------------------------------------------------

/** One member's cards, told as what happened to them, days back from today. */
export interface Story {
  /** The member needs to have been with the shop this many days. */
  since: number;
  password?: boolean;
  run(w: Writer, m: Member): void;
}

type Change = Pick<CardRecord, 'type'> &
  Partial<
    Pick<CardRecord, 'amount' | 'giftAmount' | 'times' | 'orderId' | 'remark' | 'giftItems' | 'itemId'>
  >;

export class Writer {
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
