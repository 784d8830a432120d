import { addDays, localDate, startOfDate } from '../../src/lib/days';
import {
  type CardRecord,
  type CardTemplate,
  type Db,
  type Member,
  type MemberCard,
  newCardRecord,
  newMemberCard,
  type Order,
  type PayMethod,
  type Shop,
  type Staff,
} from '../tables';
import { DAY, type Rng, type SeedContext } from './context';

// The cards of the bulk members: brought over from the old system on the day each member
// registered, as their product opens them, and used since (times taken off at the desk, bills paid
// from a stored card), so a card holds what its history adds up to. They draw from a source of
// their own.

/** Nothing of these members is newer than this many days. */
export const RECENT_DAYS = 91;

/** The pay way of a bill paid from a stored-value card. */
const STORED_PAY: PayMethod = '储值卡';
const MIGRATED_REMARK = '老卡迁入';

/** The last moment of a local day: validity runs through the whole of its last day. */
const endOf = (date: string) => new Date(startOfDate(addDays(date, 1)).getTime() - 1);

/** A card's last day as its product's validity gives it for a card opened on `opened`. */
function expiryOf(t: CardTemplate, opened: string): Date | null {
  const type = t.validType ?? (t.validDays > 0 ? 'days' : 'forever');
  if (type === 'days') return t.validDays > 0 ? endOf(addDays(opened, t.validDays)) : null;
  if ((type === 'range' || type === 'deadline') && t.validEnd) return endOf(t.validEnd);
  return null;
}

/** What the member draws decide of a stored card: its product and what is left on it. */
export interface StoredDraw {
  tpl: CardTemplate | undefined;
  balance: number;
  gift: number;
}

/** What the member draws decide of a count card: its product and the times left on it. */
export interface CountDraw {
  tpl: CardTemplate | undefined;
  left: number;
}

/** Times a count card holds: its pool, or its items' times on a single-item card. */
const timesLeft = (c: MemberCard) =>
  c.countType === 'single' ? (c.itemBalances ?? []).reduce((s, b) => s + b.times, 0) : c.remainTimes;

export class BulkCardWriter {
  constructor(
    private readonly ctx: SeedContext,
    private readonly db: Db,
    private readonly shop: Shop,
    /** Draws of the card histories only. */
    private readonly cardRng: Rng,
    private readonly desk: readonly Staff[],
  ) {}

  /** A card of the member's as its product opens it, brought over on the day they registered. */
  private newCard(m: Member, kind: 'stored' | 'count', tpl: CardTemplate | undefined): MemberCard {
    const { db, shop, ctx } = this;
    const id = ctx.nextId('memberCards');
    const card = newMemberCard({
      id,
      shopId: shop.id,
      customerId: m.id,
      templateId: tpl?.id ?? null,
      cardNo: `C${shop.id}${String(id).padStart(6, '0')}`,
      name: tpl?.name ?? (kind === 'stored' ? '储值卡' : '次卡'),
      kind,
      discount: kind === 'stored' ? (tpl?.discount ?? 100) : 100,
      ...(kind === 'stored' && tpl?.serviceDiscount ? { serviceDiscount: tpl.serviceDiscount } : {}),
      ...(kind === 'stored' && tpl?.goodsDiscount ? { goodsDiscount: tpl.goodsDiscount } : {}),
      expireAt: tpl ? expiryOf(tpl, localDate(m.createdAt)) : null,
      createdAt: m.createdAt,
    });
    db.memberCards.push(card);
    return card;
  }

  /** A row of the card's history, written once the card holds the change. */
  private log(
    c: MemberCard,
    row: Pick<CardRecord, 'type' | 'createdAt'> &
      Partial<
        Pick<CardRecord, 'amount' | 'giftAmount' | 'times' | 'orderId' | 'remark' | 'itemId' | 'operatorId'>
      >,
  ): void {
    const after =
      c.kind === 'stored'
        ? { balanceAfter: c.balance, giftAfter: c.giftBalance }
        : c.countType === 'unlimited'
          ? {}
          : { balanceAfter: timesLeft(c) };
    this.db.cardRecords.push(
      newCardRecord({
        id: this.ctx.nextId('cardRecords'),
        shopId: c.shopId,
        cardId: c.id,
        customerId: c.customerId,
        ...row,
        ...after,
      }),
    );
  }

  /**
   * A stored card brought over with what the member has left on it now plus what the bills paid
   * from it since: a share of the bills within its validity (not the one put on account).
   */
  storedCard(m: Member, d: StoredDraw, bills: readonly Order[]): void {
    const { cardRng, db } = this;
    const c = this.newCard(m, 'stored', d.tpl);
    const paid = bills
      .filter(
        (o) =>
          !o.payments.some((p) => p.method === '挂账') &&
          (c.expireAt === null || o.paidAt! <= c.expireAt) &&
          cardRng.next() < 0.4,
      )
      .sort((a, b) => a.paidAt!.getTime() - b.paidAt!.getTime());
    c.balance = d.balance + paid.reduce((s, o) => s + o.paidAmount, 0);
    c.giftBalance = d.gift;
    this.log(c, {
      type: 'open',
      amount: c.balance,
      giftAmount: c.giftBalance,
      remark: MIGRATED_REMARK,
      createdAt: m.createdAt,
    });
    for (const o of paid) {
      // Paid from the card: no money came in, so the bill earns no points, as at the cashier.
      o.payments = [{ method: STORED_PAY, amount: o.paidAmount }];
      o.pointsEarned = 0;
      c.balance -= o.paidAmount;
      this.log(c, {
        type: 'consume',
        amount: o.paidAmount,
        orderId: o.id,
        createdAt: o.paidAt!,
        operatorId: o.createdBy,
      });
      db.balanceRecords.push({
        id: this.ctx.nextId('balanceRecords'),
        shopId: c.shopId,
        customerId: m.id,
        type: 'consume',
        amount: -o.paidAmount,
        giftAmount: 0,
        balanceAfter: c.balance + c.giftBalance,
        remark: c.name,
        createdAt: o.paidAt!,
      });
    }
  }

  /**
   * A count card brought over whole, then used at the desk: after it opened, within its
   * validity and before the recent weeks, until the times the draws left on it remain.
   */
  countCard(m: Member, d: CountDraw, createdDays: number): void {
    const { cardRng, ctx } = this;
    const c = this.newCard(m, 'count', d.tpl);
    const type = d.tpl?.countType ?? 'shared';
    const rows = type === 'single' ? (d.tpl?.itemTimes ?? []) : [];
    c.countType = type;
    c.itemIds = type === 'single' ? rows.map((r) => r.itemId) : [...(d.tpl?.itemIds ?? [])];
    if (type === 'single')
      c.itemBalances = rows.map((r) => ({ itemId: r.itemId, name: r.name, times: r.times }));
    c.totalTimes =
      type === 'unlimited'
        ? 0
        : type === 'single'
          ? rows.reduce((s, r) => s + r.times, 0)
          : d.tpl
            ? d.tpl.totalTimes + d.tpl.giftTimes
            : 10;
    c.remainTimes = c.totalTimes;
    this.log(c, {
      type: 'open',
      times: c.totalTimes,
      remark: MIGRATED_REMARK,
      createdAt: m.createdAt,
    });

    // The days back the card could be used on; none when its validity ended before that.
    const newest = Math.max(RECENT_DAYS, c.expireAt ? ctx.daysAgoOf(c.expireAt) : 0);
    const oldest = createdDays - 1;
    if (newest > oldest) return;
    const uses: { times: number; itemId?: number }[] = [];
    const split = (n: number, itemId?: number) => {
      for (let left = n; left > 0; ) {
        const times = cardRng.int(1, Math.min(left, 4));
        uses.push({ times, ...(itemId === undefined ? {} : { itemId }) });
        left -= times;
      }
    };
    if (type === 'unlimited') {
      for (let n = cardRng.int(0, 5); n > 0; n--) uses.push({ times: cardRng.int(1, 2) });
    } else if (type === 'single') {
      // The times used fall on the items that still had some, one at a time.
      const used = new Map<number, number>();
      const held = rows.map((r) => ({ itemId: r.itemId, times: r.times }));
      for (let n = c.totalTimes - Math.min(d.left, c.totalTimes); n > 0; n--) {
        const open = held.filter((h) => h.times > 0);
        const h = cardRng.pick(open);
        h.times--;
        used.set(h.itemId, (used.get(h.itemId) ?? 0) + 1);
      }
      for (const [itemId, n] of used) split(n, itemId);
    } else {
      split(c.totalTimes - Math.min(d.left, c.totalTimes));
    }
    const dated = uses
      .map((u) => ({ ...u, at: this.cardDaysAgo(cardRng.int(newest, oldest)) }))
      .sort((a, b) => a.at.getTime() - b.at.getTime());
    for (const u of dated) {
      if (u.itemId !== undefined) c.itemBalances!.find((b) => b.itemId === u.itemId)!.times -= u.times;
      if (type === 'shared') c.remainTimes -= u.times;
      if (type === 'single') c.remainTimes = timesLeft(c);
      this.log(c, {
        type: 'deduct',
        times: u.times,
        ...(u.itemId === undefined ? {} : { itemId: u.itemId }),
        remark: '划扣',
        createdAt: u.at,
        ...(this.desk.length > 0 ? { operatorId: cardRng.pick(this.desk).id } : {}),
      });
    }
  }

  /** A moment `days` before now at a shop hour, drawn from the card source. */
  private cardDaysAgo(days: number): Date {
    const d = new Date(this.ctx.now - days * DAY);
    d.setHours(this.cardRng.int(10, 20), this.cardRng.int(0, 59), 0, 0);
    return d;
  }
}
