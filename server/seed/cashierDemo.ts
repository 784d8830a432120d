import { addDays, localDate, startOfDate } from '../../src/lib/days';
import { hashPasswordSeeded } from '../passwords';
import {
  type CardTemplate,
  cardTemplatesOf,
  type Db,
  findStaff,
  type IssuedCoupon,
  levelsOf,
  type Member,
  type MemberCard,
  newBalanceRecord,
  newCardRecord,
  newIssuedCoupon,
  newMember,
  newMemberCard,
  newOrder,
  newOrderLine,
  newShift,
  openShiftOf,
  type Shop,
  setWxpayGate,
} from '../tables';
import { MINUTE, randomSource, type SeedContext } from './context';
import { DEMO_CARD_PASSWORD } from './memberCards';
import { teamOf } from './staff';

// Members made for the till: between them they hold every kind of card (a stored card with
// rates and gift times, a single-item, a shared and an unlimited count card), a level with a
// discount, coupons of both kinds they can use today, points, a card password and a discount of
// their own. Stored value lives on their cards, as for every seeded member. Each branch gets an open shift, so both tills work; the
// head store takes WeChat scan payments.
//
// Nothing here draws from the chain's random sources, and the members the other seeders made stay
// as they were. Each card was opened by a paid bill of its member weeks ago, and its figures are
// what that opening says; a member's points are what one history row says.

const DEMO_SOURCE = 20260520;

interface CardPlan {
  product: string;
  /** Days back the card was opened. */
  days: number;
}

interface MemberPlan {
  name: string;
  phone: string;
  gender: '男' | '女';
  level: string;
  /** Pay-percent of the member's own discount; 100 none. */
  discount?: number;
  /** Hundredths of a point. */
  points?: number;
  password?: boolean;
  cards: CardPlan[];
  /** Coupon templates (by name) issued to the member, usable for 30 days more. */
  coupons: string[];
  remark: string;
}

const STORED = '2000元尊享储值卡';
const SINGLE = '面部护理套餐卡';
const SHARED = '全身SPA通用20次卡';
const UNLIMITED = '全店项目季卡';
const AMOUNT_COUPON = '新客立减20元';
const RATE_COUPON = '面部护理8.8折券';

const headPlan: MemberPlan[] = [
  {
    // Every kind of card at once, a level, coupons and points.
    name: '林若溪',
    phone: '13912340001',
    gender: '女',
    level: '金卡会员',
    points: 125_000,
    cards: [
      { product: STORED, days: 40 },
      { product: SINGLE, days: 30 },
      { product: SHARED, days: 20 },
      { product: UNLIMITED, days: 10 },
    ],
    coupons: [AMOUNT_COUPON, RATE_COUPON],
    remark: '收银演示：持全部卡种',
  },
  {
    // A discount of her own, a level and a count card.
    name: '周雨桐',
    phone: '13912340002',
    gender: '女',
    level: '银卡会员',
    discount: 90,
    points: 30_000,
    cards: [{ product: SINGLE, days: 15 }],
    coupons: [AMOUNT_COUPON],
    remark: '收银演示：专属9折',
  },
  {
    // A card password guards her stored card and count card.
    name: '陈思妤',
    phone: '13912340003',
    gender: '女',
    level: '普通会员',
    points: 8_000,
    password: true,
    cards: [
      { product: STORED, days: 25 },
      { product: SHARED, days: 12 },
    ],
    coupons: [RATE_COUPON],
    remark: '收银演示：已设扣卡密码 8888',
  },
];

/** The last moment of a local day: validity runs through the whole of its last day. */
const endOf = (date: string) => new Date(startOfDate(addDays(date, 1)).getTime() - 1);

/** The paid bill that sold the card, by the staff member who sold it. */
function openingBill(ctx: SeedContext, db: Db, shop: Shop, m: Member, tpl: CardTemplate, at: Date) {
  const id = ctx.nextId('orders');
  const { cardSellers, cashiers } = teamOf(db, shop);
  const seller = cardSellers[0]!;
  const order = newOrder({
    id,
    shopId: shop.id,
    orderNo: `XS${localDate(at).replaceAll('-', '')}${String(id).padStart(5, '0')}`,
    status: 'paid',
    customerId: m.id,
    customerName: m.name,
    lines: [
      newOrderLine({
        id: id * 100 + 1,
        name: `开卡-${tpl.name}`,
        bizType: tpl.kind === 'count' ? 'timecardSale' : 'cardOpen',
        price: tpl.price,
        staffSplits: [
          {
            staffId: seller.id,
            staffName: seller.name,
            ratio: 10_000,
            amount: tpl.price,
            commission: Math.round(tpl.price * 0.03),
          },
        ],
      }),
    ],
    payments: [{ method: '微信', amount: tpl.price }],
    createdBy: cashiers[0]!.id,
    createdAt: new Date(at.getTime() - 2 * MINUTE),
    paidAt: at,
  });
  db.orders.push(order);
  return order;
}

function openCard(ctx: SeedContext, db: Db, shop: Shop, m: Member, tpl: CardTemplate, days: number) {
  const at = ctx.dayAt(days, 11, 20);
  const order = openingBill(ctx, db, shop, m, tpl, at);
  const id = ctx.nextId('memberCards');
  const countType = tpl.countType ?? 'shared';
  const rows = tpl.itemTimes ?? [];
  const gifts = (tpl.giftItems ?? []).map((g) => ({ itemId: g.itemId, name: g.name, times: g.qty }));
  const stored = tpl.kind === 'stored';
  const counted = tpl.kind === 'count' && countType !== 'unlimited';
  const times =
    tpl.kind !== 'count' || countType === 'unlimited'
      ? 0
      : countType === 'single'
        ? rows.reduce((s, r) => s + r.times, 0)
        : tpl.totalTimes + tpl.giftTimes;
  const lastDay =
    tpl.validType === 'range' && tpl.validEnd
      ? tpl.validEnd
      : tpl.validDays > 0
        ? addDays(ctx.today, tpl.validDays - days)
        : null;
  const card: MemberCard = newMemberCard({
    id,
    shopId: shop.id,
    customerId: m.id,
    templateId: tpl.id,
    cardNo: `C${shop.id}${String(id).padStart(6, '0')}`,
    name: tpl.name,
    kind: tpl.kind,
    balance: stored ? tpl.price : 0,
    giftBalance: stored ? tpl.giftAmount : 0,
    discount: stored ? tpl.discount : 100,
    ...(stored && tpl.serviceDiscount ? { serviceDiscount: tpl.serviceDiscount } : {}),
    ...(stored && tpl.goodsDiscount ? { goodsDiscount: tpl.goodsDiscount } : {}),
    ...(tpl.kind === 'count'
      ? { countType, itemIds: countType === 'single' ? rows.map((r) => r.itemId) : (tpl.itemIds ?? []) }
      : {}),
    itemBalances:
      countType === 'single' && tpl.kind === 'count'
        ? rows.map((r) => ({ itemId: r.itemId, name: r.name, times: r.times }))
        : gifts,
    remainTimes: counted ? times : 0,
    totalTimes: counted ? times : 0,
    expireAt: lastDay ? endOf(lastDay) : null,
    createdAt: at,
  });
  db.memberCards.push(card);
  db.cardRecords.push(
    newCardRecord({
      id: ctx.nextId('cardRecords'),
      shopId: shop.id,
      cardId: card.id,
      customerId: m.id,
      type: 'open',
      amount: card.balance,
      giftAmount: card.giftBalance,
      times: counted ? times : 0,
      orderId: order.id,
      createdAt: at,
      ...(stored
        ? { balanceAfter: card.balance, giftAfter: card.giftBalance }
        : counted
          ? { balanceAfter: times }
          : {}),
      ...(tpl.giftItems?.length ? { giftItems: tpl.giftItems.map((g) => ({ ...g })) } : {}),
    }),
  );
  if (stored) {
    db.balanceRecords.push(
      newBalanceRecord({
        id: ctx.nextId('balanceRecords'),
        shopId: shop.id,
        customerId: m.id,
        type: 'recharge',
        amount: card.balance,
        giftAmount: card.giftBalance,
        balanceAfter: card.balance + card.giftBalance,
        remark: `开卡 · ${card.name}`,
        createdAt: at,
      }),
    );
  }
}

function seedShopDemo(ctx: SeedContext, db: Db, shop: Shop, plan: readonly MemberPlan[]): void {
  const salt = randomSource(DEMO_SOURCE + shop.id);
  const taken = new Set([...db.members.map((m) => m.phone), ...db.staff.map((s) => s.phone)]);
  const products = new Map(cardTemplatesOf(db, shop.id).map((t) => [t.name, t]));
  const coupons = new Map(db.couponTemplates.filter((t) => t.shopId === shop.id).map((t) => [t.name, t]));
  const { carers } = teamOf(db, shop);

  plan.forEach((p, i) => {
    if (taken.has(p.phone)) return;
    const joined = ctx.dayAt(60 + i, 15, 0);
    const carer = carers[i % carers.length];
    const m = newMember({
      id: ctx.nextId('members'),
      shopId: shop.id,
      name: p.name,
      phone: p.phone,
      gender: p.gender,
      level: p.level,
      discount: p.discount ?? 100,
      points: p.points ?? 0,
      staffId: carer?.id ?? null,
      staffName: carer?.name ?? '',
      source: '门店开发',
      remark: p.remark,
      passwordHash: p.password ? hashPasswordSeeded(DEMO_CARD_PASSWORD, salt.bytes(16)) : null,
      createdAt: joined,
    });
    db.members.push(m);
    if (m.points > 0) {
      db.pointRecords.push({
        id: ctx.nextId('pointRecords'),
        shopId: shop.id,
        customerId: m.id,
        type: 'adjust',
        change: m.points,
        balanceAfter: m.points,
        remark: '入会赠送积分',
        createdAt: joined,
      });
    }
    for (const c of p.cards) {
      const tpl = products.get(c.product);
      if (tpl) openCard(ctx, db, shop, m, tpl, c.days);
    }
    for (const name of p.coupons) {
      const t = coupons.get(name);
      if (!t) continue;
      const coupon: IssuedCoupon = newIssuedCoupon({
        id: ctx.nextId('memberCoupons'),
        shopId: shop.id,
        customerId: m.id,
        couponId: t.id,
        name: t.name,
        discountType: t.discountType,
        value: t.value,
        threshold: t.threshold,
        receivedAt: ctx.dayAt(5, 10, 0),
        expireAt: addDays(ctx.today, 30),
      });
      db.memberCoupons.push(coupon);
    }
  });

  // The till works only inside an open shift.
  if (!openShiftOf(db, shop.id)) {
    const desk = teamOf(db, shop).cashiers[0]!;
    db.shifts.push(
      newShift({
        id: ctx.nextId('shifts'),
        shopId: shop.id,
        staffId: desk.id,
        staffName: desk.name,
        openedAt: new Date(ctx.shiftOpenedAt),
        openCash: 30_000,
      }),
    );
  }
}

/** What a demo member had done on her visits before her cards: the care that earned her level. */
const VISIT_SERVICES = ['水光嫩肤', '抗衰紧致护理', '精油全身SPA'];
/** Days back of the first visit, and the days between visits. */
const FIRST_VISIT = 56;
const VISIT_EVERY = 5;

/**
 * The visits that brought the till's demo members to their levels: paid service bills, two
 * services a visit at the member's own discount, until her spending reaches the level's
 * threshold. Her cards and points stay as their one history row says. Runs after the other
 * seeders, so their bills keep their numbers.
 */
export function seedDemoVisits(ctx: SeedContext, db: Db): void {
  for (const shop of db.shops) {
    if (!shop.isHead) continue;
    const levels = levelsOf(db, shop.id);
    const services = VISIT_SERVICES.map((name) =>
      db.items.find((i) => i.shopId === shop.id && i.kind === 'service' && i.name === name),
    ).filter((i) => i !== undefined);
    if (services.length < 2) continue;
    const { cashiers } = teamOf(db, shop);
    for (const p of headPlan) {
      const m = db.members.find((x) => x.shopId === shop.id && x.phone === p.phone && x.name === p.name);
      const goal = levels.find((l) => l.name === p.level)?.minConsume ?? 0;
      if (!m || goal <= 0) continue;
      const carer = findStaff(db, shop.id, m.staffId ?? 0);
      let spent = 0;
      for (let k = 0; spent < goal; k++) {
        const at = ctx.dayAt(FIRST_VISIT - k * VISIT_EVERY, 14, 30);
        const id = ctx.nextId('orders');
        const lines = [services[k % services.length]!, services[(k + 1) % services.length]!].map(
          (item, n) => {
            const amount = Math.round((item.price * (p.discount ?? 100)) / 100);
            return newOrderLine({
              id: id * 100 + n + 1,
              itemId: item.id,
              name: item.name,
              bizType: 'svc',
              price: item.price,
              amount,
              cost: item.cost,
              kind: 'service',
              staffSplits: carer
                ? [
                    {
                      staffId: carer.id,
                      staffName: carer.name,
                      ratio: 10_000,
                      amount,
                      commission: Math.round(amount * 0.1),
                    },
                  ]
                : [],
            });
          },
        );
        const total = lines.reduce((sum, l) => sum + l.amount, 0);
        db.orders.push(
          newOrder({
            id,
            shopId: shop.id,
            orderNo: `XS${localDate(at).replaceAll('-', '')}${String(id).padStart(5, '0')}`,
            status: 'paid',
            customerId: m.id,
            customerName: m.name,
            lines,
            payments: [{ method: '微信', amount: total }],
            createdBy: cashiers[0]!.id,
            createdAt: new Date(at.getTime() - 2 * MINUTE),
            paidAt: at,
          }),
        );
        spent += total;
        if (!m.lastConsumeAt || m.lastConsumeAt < at) m.lastConsumeAt = at;
      }
    }
  }
}

export function seedCashierDemo(ctx: SeedContext, db: Db): void {
  for (const shop of db.shops) {
    seedShopDemo(ctx, db, shop, shop.isHead ? headPlan : []);
    setWxpayGate(db, shop.id, shop.isHead);
  }
}
