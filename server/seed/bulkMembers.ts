import { addDays, localDate } from '../../src/lib/days';
import {
  cardTemplatesOf,
  type Db,
  type IssuedCoupon,
  type Item,
  itemsOf,
  type Member,
  newIssuedCoupon,
  newKeptGoods,
  newMember,
  type Order,
  type OrderLine,
  type OrderPayment,
  type PayMethod,
  type Shop,
  staffOf,
} from '../tables';
import { BulkCardWriter, type CountDraw, RECENT_DAYS, type StoredDraw } from './bulkMemberCards';
import { DAY, MINUTE, type Rng, randomSource, type SeedContext } from './context';
import { sources, surnames, tagPool } from './members';

// A member list of a real shop's size for the head store: thousands of members with cards,
// coupons, bills and goods left in the shop, some frozen, some owing, born in every month, so
// the lists, searches, filters and pagers have something to work on. It runs after every other
// seeder and draws from a source of its own, so what they made stays exactly as it was. Every
// bill and visit of these members lies more than 90 days back and every member registered before
// that, so the figures of recent days (the dashboard, the home tab, the reports of the last
// weeks) stay those of the demo members.
//
// Their cards came over from the old system when they registered and follow their product: its
// count type, item times, validity and rates. What was used since is in each card's history: the
// times taken off at the desk, and the bills paid from a stored card, so a card holds what its
// history adds up to. The card histories draw from a source of their own, so the members and
// their bills come out as they did before the cards had them.

const BULK_SOURCE = 20260420;
const BULK_CARDS_SOURCE = 20260421;

/** Members the demo store holds beyond the hand-made ones. */
export const BULK_MEMBERS = 5_000;

/** A bill put on account is at most this many days old. */
const DEBT_DAYS = 199;
/** How far back the oldest member registered. */
const OLDEST_DAYS = 1_500;

const givenChars =
  '婷静怡雅琪晓雯思雨佳慧梦瑶欣然诗涵桐美玲秀英海燕春梅敏若曦紫萱文丽娜芳娟洁琳倩颖可梓悦萌蕾薇蓉菲露岚霞'.split(
    '',
  );
const maleChars = '志强建华浩然子轩俊杰明辉伟磊宇航嘉豪鹏飞'.split('');
const prefixes = [
  '133',
  '135',
  '136',
  '137',
  '138',
  '139',
  '150',
  '151',
  '152',
  '158',
  '159',
  '177',
  '180',
  '181',
  '186',
  '187',
  '188',
  '189',
  '191',
  '199',
];
const levelsByRank = ['普通会员', '普通会员', '普通会员', '银卡会员', '金卡会员'];
const remarks = [
  '',
  '',
  '',
  '',
  '喜欢安静，少推销',
  '皮肤偏干，注意补水',
  '工作日晚上到店',
  '对精油过敏',
  '老顾客介绍',
];
const addresses = [
  '',
  '',
  '',
  '滨江区江南大道',
  '西湖区文三路',
  '上城区解放路',
  '拱墅区莫干山路',
  '余杭区文一西路',
];
const payMethods: PayMethod[] = ['微信', '微信', '微信', '支付宝', '现金', 'POS机'];
const couponPool: Pick<IssuedCoupon, 'name' | 'discountType' | 'value' | 'threshold'>[] = [
  { name: '回店礼10元券', discountType: 'amount', value: 1_000, threshold: 0 },
  { name: '满200减30', discountType: 'amount', value: 3_000, threshold: 20_000 },
  { name: '生日专享8.5折券', discountType: 'rate', value: 85, threshold: 0 },
  { name: '护理体验9折券', discountType: 'rate', value: 90, threshold: 0 },
];

interface BulkMembersOptions {
  /** How many members to add; the demo store has `BULK_MEMBERS`. */
  count?: number;
}

/** Adds the members to the head store; `count` 0 adds none. */
export function seedBulkMembers(ctx: SeedContext, db: Db, opts: BulkMembersOptions = {}): void {
  const count = opts.count ?? BULK_MEMBERS;
  const head = db.shops.find((s) => s.isHead);
  if (!head || count <= 0) return;
  new BulkSeeder(ctx, db, head, randomSource(BULK_SOURCE), randomSource(BULK_CARDS_SOURCE)).run(count);
}

class BulkSeeder {
  private readonly usedPhones: Set<string>;
  private readonly services: Item[];
  private readonly goods: Item[];
  private readonly carers;
  private readonly desk;
  private readonly cards: BulkCardWriter;

  constructor(
    private readonly ctx: SeedContext,
    private readonly db: Db,
    private readonly shop: Shop,
    private readonly rng: Rng,
    /** Draws of the card histories only. */
    cardRng: Rng,
  ) {
    this.usedPhones = new Set([...db.members.map((m) => m.phone), ...db.staff.map((s) => s.phone)]);
    const salable = (kind: 'service' | 'goods') =>
      itemsOf(db, shop.id, kind).filter((i) => i.salable && i.price > 0 && i.deletedAt === null);
    this.services = salable('service');
    this.goods = salable('goods');
    const staff = staffOf(db, shop.id);
    this.carers = staff.filter((s) => s.role === 'beautician' || s.role === 'doctor');
    this.desk = staff.filter((s) => s.role === 'reception' || s.role === 'boss');
    this.cards = new BulkCardWriter(ctx, db, shop, cardRng, this.desk);
  }

  run(count: number): void {
    for (let i = 0; i < count; i++) this.member(i);
  }

  /** A moment `days` before now at a shop hour, with a drawn minute. */
  private daysAgo(days: number): Date {
    const d = new Date(this.ctx.now - days * DAY);
    d.setHours(this.rng.int(10, 20), this.rng.int(0, 59), 0, 0);
    return d;
  }

  private phone(): string {
    for (;;) {
      const p = this.rng.pick(prefixes) + String(this.rng.int(0, 99_999_999)).padStart(8, '0');
      if (!this.usedPhones.has(p)) {
        this.usedPhones.add(p);
        return p;
      }
    }
  }

  private name(gender: '男' | '女'): string {
    const { rng } = this;
    const surname = rng.next() < 0.5 ? rng.pick(surnames.slice(0, 10)) : rng.pick(surnames);
    const chars = gender === '女' ? givenChars : maleChars;
    return surname + rng.pick(chars) + (rng.next() < 0.7 ? rng.pick(chars) : '');
  }

  private member(index: number): void {
    const { rng, db, shop, ctx } = this;
    const gender = rng.next() < 0.85 ? '女' : '男';
    const createdDays = rng.int(RECENT_DAYS + 10, OLDEST_DAYS);
    const carer = this.carers.length > 0 && rng.next() < 0.6 ? rng.pick(this.carers) : null;
    // Every month gets birthdays: the month goes round with the index, the rest is drawn.
    const month = (index % 12) + 1;
    const hasBirthday = rng.next() < 0.8;
    const tags: string[] = [];
    for (const t of tagPool) if (rng.next() < 0.12) tags.push(t);
    const m: Member = newMember({
      id: ctx.nextId('members'),
      shopId: shop.id,
      name: this.name(gender),
      phone: this.phone(),
      gender: rng.next() < 0.95 ? gender : undefined,
      birthday: hasBirthday
        ? `${rng.int(1965, 2005)}-${String(month).padStart(2, '0')}-${String(rng.int(1, 28)).padStart(2, '0')}`
        : '',
      birthdayType: rng.next() < 0.85 ? 'solar' : 'lunar',
      carNo: rng.next() < 0.1 ? `浙A${String(rng.int(10_000, 99_999))}` : '',
      staffId: carer?.id ?? null,
      staffName: carer?.name ?? '',
      address: rng.pick(addresses),
      source: rng.pick(sources),
      remark: rng.pick(remarks),
      tags,
      points: rng.int(0, 5_000) * 100,
      level: rng.pick(levelsByRank),
      frozen: rng.next() < 0.04,
      createdAt: this.daysAgo(createdDays),
    });
    db.members.push(m);

    // Cards: a stored-value card holds all of the member's stored value, as with the demo members;
    // the account holds none, so 卡余额 (account plus cards) counts it once. They are written
    // once the bills are known, as a stored card pays some of them.
    let stored: StoredDraw | null = null;
    if (rng.next() < 0.35) {
      const balance = rng.int(1, 80) * 5_000;
      const gift = rng.next() < 0.4 ? rng.int(1, 20) * 1_000 : 0;
      stored = { balance, gift, tpl: rng.pick(cardTemplatesOf(db, shop.id, 'stored')) };
    }
    let counted: CountDraw | null = null;
    if (rng.next() < 0.25) {
      const tpl = rng.pick(cardTemplatesOf(db, shop.id, 'count'));
      counted = { tpl, left: rng.int(0, tpl ? tpl.totalTimes + tpl.giftTimes : 10) };
    }

    const bills = this.bills(m, createdDays);
    if (stored) this.cards.storedCard(m, stored, bills);
    if (counted) this.cards.countCard(m, counted, createdDays);
    this.coupons(m, createdDays, bills);
    this.kept(m, bills);
  }

  /**
   * The member's bills, oldest first, between registering and 91 days ago; the last one is the
   * last visit. A member who owes has the debt on one bill put on account.
   */
  private bills(m: Member, createdDays: number): Order[] {
    const { rng, db, shop, ctx } = this;
    const n =
      rng.next() < 0.2 || this.services.length === 0 ? 0 : rng.int(1, 2) + (rng.next() < 0.15 ? 1 : 0);
    const days = Array.from({ length: n }, () => rng.int(RECENT_DAYS, createdDays - 1)).sort((a, b) => b - a);
    // A debt stays on the books for months at most: its bill is the latest, within 200 days.
    const owes = n > 0 && rng.next() < 0.06;
    if (owes) days[n - 1] = rng.int(RECENT_DAYS, Math.min(DEBT_DAYS, createdDays - 1, days[n - 1]!));
    const out: Order[] = [];
    days.forEach((d, i) => {
      const at = this.daysAgo(d);
      const id = ctx.nextId('orders');
      const lines: OrderLine[] = [];
      const svc = rng.pick(this.services);
      lines.push(this.line(id, lines.length, svc, 1));
      if (this.goods.length > 0 && rng.next() < 0.35)
        lines.push(this.line(id, lines.length, rng.pick(this.goods), rng.int(1, 3)));
      const amount = lines.reduce((s, l) => s + l.amount, 0);
      const total = lines.reduce((s, l) => s + l.price * l.qty, 0);
      const payments: OrderPayment[] = [];
      if (owes && i === days.length - 1) {
        m.debt = Math.min(amount, rng.int(1, 40) * 1_000);
        if (amount > m.debt) payments.push({ method: rng.pick(payMethods), amount: amount - m.debt });
        payments.push({ method: '挂账', amount: m.debt });
      } else {
        payments.push({ method: rng.pick(payMethods), amount });
      }
      const received = payments.filter((p) => p.method !== '挂账').reduce((s, p) => s + p.amount, 0);
      const order: Order = {
        id,
        shopId: shop.id,
        orderNo: `XS${localDate(at).replaceAll('-', '')}${String(id).padStart(5, '0')}`,
        status: 'paid',
        type: 'cashier',
        customerId: m.id,
        customerName: m.name,
        lines,
        totalAmount: total,
        discountAmount: total - amount,
        paidAmount: amount,
        payments,
        pointsEarned: Math.floor(received / 100) * 100,
        remark: '',
        createdBy: this.desk.length > 0 ? rng.pick(this.desk).id : 0,
        createdAt: new Date(at.getTime() - 2 * MINUTE),
        paidAt: at,
      };
      db.orders.push(order);
      out.push(order);
    });
    m.lastConsumeAt = out.reduce<Date | null>(
      (last, o) => (last && last >= o.paidAt! ? last : o.paidAt),
      null,
    );
    return out;
  }

  private line(orderId: number, index: number, item: Item, qty: number): OrderLine {
    // A member pays the member price where there is one.
    const unit = item.memberPrice && item.memberPrice > 0 ? item.memberPrice : item.price;
    return {
      id: orderId * 100 + index + 1,
      itemId: item.id,
      name: item.name,
      bizType: item.kind === 'goods' ? 'goods' : 'svc',
      qty,
      price: item.price,
      amount: unit * qty,
      cost: item.cost * qty,
      countCardId: null,
      countTimes: 0,
      staffSplits: [],
    };
  }

  private coupons(m: Member, createdDays: number, bills: readonly Order[]): void {
    const { rng, db, shop, ctx } = this;
    if (rng.next() >= 0.3) return;
    for (let n = rng.int(1, 2); n > 0; n--) {
      const received = this.daysAgo(rng.int(RECENT_DAYS, createdDays - 1));
      // Most are past their last day by now; a few long ones still wait.
      const expireAt = addDays(localDate(received), rng.pick([30, 90, 180, 365]));
      const use = bills.find((o) => o.paidAt! > received && localDate(o.paidAt!) <= expireAt);
      const used = use !== undefined && rng.next() < 0.5;
      db.memberCoupons.push(
        newIssuedCoupon({
          id: ctx.nextId('memberCoupons'),
          shopId: shop.id,
          customerId: m.id,
          ...rng.pick(couponPool),
          status: used ? 'used' : 'unused',
          receivedAt: received,
          expireAt,
          usedAt: used ? use.paidAt : null,
          orderId: used ? use.id : null,
        }),
      );
    }
  }

  /** Goods of some bills left in the shop; some taken away since. */
  private kept(m: Member, bills: readonly Order[]): void {
    const { rng, db, shop, ctx } = this;
    for (const o of bills) {
      for (const line of o.lines) {
        if (line.bizType !== 'goods' || rng.next() >= 0.25) continue;
        const taken = rng.next() < 0.5 ? rng.int(0, line.qty) : 0;
        const by = this.desk.length > 0 ? rng.pick(this.desk) : null;
        db.keptGoods.push(
          newKeptGoods({
            id: ctx.nextId('keptGoods'),
            shopId: shop.id,
            customerId: m.id,
            orderId: o.id,
            orderItemId: line.id,
            name: line.name,
            qty: line.qty,
            logs:
              taken > 0 && by
                ? [
                    {
                      at: new Date(o.paidAt!.getTime() + rng.int(1, 30) * DAY),
                      staffId: by.id,
                      byName: by.name,
                      qty: taken,
                    },
                  ]
                : [],
            createdAt: o.paidAt!,
          }),
        );
      }
    }
  }
}
