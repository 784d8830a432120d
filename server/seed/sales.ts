import { localDate } from '../../src/lib/days';
import {
  type BalanceRecord,
  type CardKind,
  type CardRecord,
  type CardTemplate,
  cardTemplatesOf,
  type Db,
  type Item,
  itemsOf,
  type Member,
  type MemberCard,
  membersOf,
  newCardRecord,
  newMemberCard,
  type OrderLine,
  type OrderPayment,
  type OrderStatus,
  type PayMethod,
  type Shop,
  type Staff,
  type StaffSplit,
} from '../tables';
import { DAY, MINUTE, type SeedContext } from './context';
import { teamOf } from './staff';

// Two months and more of bills at each shop, with the cards they open, top up and spend.
// Members' last visits and card balances are made to agree with the bills: every member seen has
// a bill at the moment of the last visit, and each stored card's history adds up to the money the
// member was given. That money moves onto the card: the account keeps none of it, or the detail's
// 卡余额 (account plus cards) would count it twice.

const walkInMethods: PayMethod[] = [
  '微信',
  '微信',
  '微信',
  '微信',
  '支付宝',
  '支付宝',
  '现金',
  'POS机',
  '美团团购',
  '抖音团购',
];
const memberMethods: PayMethod[] = ['微信', '微信', '微信', '支付宝', '现金', 'POS机', '转账'];
const GROUP_BUY: ReadonlySet<PayMethod> = new Set<PayMethod>(['美团团购', '抖音团购']);

/**
 * The platform code of the coupon a group-buy bill redeemed: made from the bill, so it is unique
 * and draws nothing from the random sources.
 */
const groupBuyCode = (orderId: number) => `8${String(orderId).padStart(11, '0')}`;

/** The code a bill paid by a group-buy coupon carries; nothing for other bills. */
export function groupBuyCodeOf(
  orderId: number,
  payments: readonly OrderPayment[],
): { platformCoupon?: string } {
  return payments.some((p) => GROUP_BUY.has(p.method)) ? { platformCoupon: groupBuyCode(orderId) } : {};
}

interface Draft {
  shopId: number;
  customer: Member | null;
  at: Date;
  status: OrderStatus;
  lines: Omit<OrderLine, 'id'>[];
  payments: OrderPayment[];
  remark: string;
  createdBy: number;
  /** Card opened or topped up by this bill. */
  opens?: MemberCard;
  /** The gift a stored card it opens starts with. */
  openGift?: number;
  recharges?: MemberCard;
  /** Stored card that pays the `储值卡` part. */
  paysWith?: MemberCard;
}
/** The stored value a member was given, which goes onto a stored card. */
interface Held {
  balance: number;
  gift: number;
}

export function seedSales(ctx: SeedContext, db: Db, shop: Shop): void {
  const { bizRng: rng, nextId, nowDate, todayAt, dayAt, daysAgoOf } = ctx;
  const isHead = shop.isHead;
  const { carers, sellers, cardSellers, cashiers } = teamOf(db, shop);
  const shopItems = itemsOf(db, shop.id);
  const svcItems = shopItems.filter((x) => x.kind === 'service' && x.salable);
  const goodsItems = shopItems.filter((x) => x.kind === 'goods');
  const templates = cardTemplatesOf(db, shop.id);
  const storedTemplates = templates.filter((x) => x.kind === 'stored' && x.status === 'on');
  const countTemplates = templates.filter((x) => x.kind === 'count' && x.status === 'on');

  // Bill lines.
  const split = (amount: number, rate: number, people: Staff[]): StaffSplit[] => {
    if (people.length === 1) {
      const p = people[0]!;
      return [
        { staffId: p.id, staffName: p.name, ratio: 10000, amount, commission: Math.round(amount * rate) },
      ];
    }
    const first = Math.round(amount / 2);
    return people.map((p, i) => {
      const share = i === 0 ? first : amount - first;
      return {
        staffId: p.id,
        staffName: p.name,
        ratio: 5000,
        amount: share,
        commission: Math.round(share * rate),
      };
    });
  };
  const servers = () => {
    const a = rng.pick(carers);
    if (carers.length > 1 && rng.next() < 0.2) return [a, carers.find((c) => c !== a)!];
    return [a];
  };
  /** A service or goods line; `pay` is the pay-percent of a card discount. */
  const saleLine = (item: Item, qty: number, pay: number): Omit<OrderLine, 'id'> => {
    // A card holder pays the member price where there is one, else the card's discount.
    const memberPrice = pay < 100 && item.memberPrice > 0;
    const amount = memberPrice ? item.memberPrice * qty : Math.round((item.price * qty * pay) / 100);
    const svc = item.kind === 'service';
    return {
      itemId: item.id,
      name: item.name,
      bizType: svc ? 'svc' : 'goods',
      qty,
      price: item.price,
      amount,
      cost: item.cost * qty,
      countCardId: null,
      countTimes: 0,
      staffSplits: split(amount, svc ? 0.1 : 0.05, svc ? servers() : [rng.pick(sellers)]),
    };
  };
  const randomLines = (pay: number) => {
    const lines = [saleLine(rng.pick(svcItems), 1, pay)];
    if (rng.next() < 0.35) lines.push(saleLine(rng.pick(svcItems), 1, pay));
    if (rng.next() < 0.3) lines.push(saleLine(rng.pick(goodsItems), rng.int(1, 2), pay));
    return lines;
  };
  const cardLine = (
    bizType: 'cardOpen' | 'timecardSale' | 'recharge',
    name: string,
    amount: number,
  ): Omit<OrderLine, 'id'> => ({
    itemId: null,
    name,
    bizType,
    qty: 1,
    price: amount,
    amount,
    cost: 0,
    countCardId: null,
    countTimes: 0,
    staffSplits: split(amount, 0.03, [rng.pick(cardSellers)]),
  });
  const sum = (lines: Omit<OrderLine, 'id'>[]) => lines.reduce((s, l) => s + l.amount, 0);
  const drafts: Draft[] = [];
  const draft = (
    customer: Member | null,
    lines: Omit<OrderLine, 'id'>[],
    payments: OrderPayment[],
    extra: Partial<Draft> = {},
  ): Draft => {
    const d: Draft = {
      shopId: shop.id,
      customer,
      at: nowDate,
      status: 'paid',
      lines,
      payments,
      remark: '',
      createdBy: rng.pick(cashiers).id,
      ...extra,
    };
    drafts.push(d);
    return d;
  };
  const newCard = (m: Member, tpl: CardTemplate | null, name: string, kind: CardKind): MemberCard => {
    const id = nextId('memberCards');
    const card = newMemberCard({
      id,
      shopId: shop.id,
      customerId: m.id,
      templateId: tpl?.id ?? null,
      cardNo: `C${shop.id}${String(id).padStart(6, '0')}`,
      name,
      kind,
      discount: tpl?.discount ?? 100,
      ...(tpl?.itemIds ? { itemIds: tpl.itemIds } : {}),
      createdAt: m.createdAt,
    });
    db.memberCards.push(card);
    return card;
  };
  /** A stored card holding the member's money, opened before any bill here. */
  const carriedOverCard = (m: Member, held: Held) => {
    const card = newCard(m, null, '储值卡', 'stored');
    card.balance = held.balance;
    card.giftBalance = held.gift;
    db.cardRecords.push(
      newCardRecord({
        id: nextId('cardRecords'),
        shopId: shop.id,
        cardId: card.id,
        customerId: m.id,
        type: 'open',
        amount: held.balance,
        giftAmount: held.gift,
        remark: '老卡迁入',
        createdAt: m.createdAt,
        balanceAfter: held.balance,
        giftAfter: held.gift,
      }),
    );
  };

  // Members: the bills of each member lead up to the last visit.
  let debtorLeft = isHead ? 1 : 0;
  for (const m of membersOf(db, shop.id)) {
    let last = m.lastConsumeAt;
    if (last && daysAgoOf(last) === 0) last = todayAt(rng.int(5, 240), 0.15 + rng.next() * 0.7);
    if (last && last < m.createdAt) last = new Date(m.createdAt.getTime() + 20 * MINUTE);
    m.lastConsumeAt = last;
    const held: Held = { balance: m.balance, gift: m.giftBalance };
    m.balance = 0;
    m.giftBalance = 0;
    const holdsValue = held.balance > 0 || held.gift > 0;
    if (!last) {
      if (holdsValue) {
        // A card brought over from the old system, never used since.
        carriedOverCard(m, held);
      }
      continue;
    }
    const startDays = Math.min(daysAgoOf(m.createdAt) - 1, 100);
    const lastDays = daysAgoOf(last);
    const room = startDays > lastDays;
    const opening: Draft[] = [];
    const visits: Draft[] = [];

    if (holdsValue && !room) {
      // Opened on the day of the last visit's bill: kept simple as a card from the old system.
      carriedOverCard(m, held);
    } else if (holdsValue) {
      // The smallest card that covers the balance; what it held beyond that was spent on visits.
      const tpl = storedTemplates.find((x) => x.price >= held.balance) ?? storedTemplates.at(-1)!;
      const card = newCard(m, tpl, tpl.name, 'stored');
      opening.push(
        draft(
          m,
          [cardLine('cardOpen', tpl.name, tpl.price)],
          [{ method: rng.pick(memberMethods), amount: tpl.price }],
          { opens: card, openGift: held.gift },
        ),
      );
      let topUps = 0;
      while (tpl.price + topUps < held.balance || (topUps === 0 && rng.next() < 0.25)) {
        const r = 100000;
        topUps += r;
        opening.push(
          draft(
            m,
            [cardLine('recharge', `${tpl.name}充值`, r)],
            [{ method: rng.pick(memberMethods), amount: r }],
            { recharges: card },
          ),
        );
      }
      let left = tpl.price + topUps - held.balance;
      for (let n = 0; left > 0; n++) {
        const lines = randomLines(tpl.discount);
        // The last visits spend what is left, topping up the bill when it would fall short.
        while (n >= 8 && sum(lines) < left) lines.push(saleLine(rng.pick(svcItems), 1, tpl.discount));
        const total = sum(lines);
        const byCard = Math.min(total, left);
        left -= byCard;
        const payments: OrderPayment[] = [{ method: '储值卡', amount: byCard }];
        if (total > byCard) payments.push({ method: '微信', amount: total - byCard });
        visits.push(draft(m, lines, payments, { paysWith: card }));
      }
    }
    if (room && rng.next() < 0.3 && countTemplates.length > 0) {
      const tpl = rng.pick(countTemplates);
      const card = newCard(m, tpl, tpl.name, 'count');
      opening.push(
        draft(
          m,
          [cardLine('timecardSale', tpl.name, tpl.price)],
          [{ method: rng.pick(memberMethods), amount: tpl.price }],
          { opens: card },
        ),
      );
      const item = db.items.find((x) => x.id === tpl.itemIds![0])!;
      const value = Math.round(tpl.price / tpl.totalTimes);
      for (let i = rng.int(1, 4); i > 0; i--) {
        visits.push(
          draft(
            m,
            [
              {
                ...saleLine(item, 1, 100),
                price: value,
                amount: value,
                countCardId: card.id,
                countTimes: 1,
                staffSplits: split(value, 0.08, servers()),
              },
            ],
            [{ method: '次卡', amount: value }],
          ),
        );
      }
    }
    for (let i = room ? rng.int(0, 3) : 0; i >= 0; i--) {
      const lines = randomLines(100);
      const total = sum(lines);
      if (debtorLeft > 0 && room) {
        // A regular who put one bill on account and has not paid it yet.
        debtorLeft--;
        m.debt = total;
        visits.push(draft(m, lines, [{ method: '挂账', amount: total }], { remark: '下次到店结清' }));
      } else {
        visits.push(draft(m, lines, [{ method: rng.pick(memberMethods), amount: total }]));
      }
    }
    // Times: card sales first, visits after them, the last visit exactly at the last visit.
    const times: Date[] = [];
    for (let i = 0; i < opening.length + visits.length - 1; i++) {
      times.push(dayAt(rng.int(lastDays + 1, startDays), rng.int(10, 20), rng.int(0, 59)));
    }
    times.sort((a, b) => a.getTime() - b.getTime());
    times.push(last);
    for (let i = visits.length - 1; i > 0; i--) {
      const j = rng.int(0, i);
      [visits[i], visits[j]] = [visits[j]!, visits[i]!];
    }
    // Card sales take the earliest moments, so a card is always sold before it is used.
    [...opening, ...visits].forEach((d, i) => {
      d.at = times[i]!;
    });
  }

  // Walk-in customers over the last three months, and today's bills so far.
  const walkIn = (at: Date, status: OrderStatus = 'paid', remark = '') => {
    const lines = randomLines(100);
    const total = sum(lines);
    const payments: OrderPayment[] =
      status === 'pending' ? [] : [{ method: rng.pick(walkInMethods), amount: total }];
    draft(null, lines, payments, { at, status, remark });
  };
  for (let d = 92; d >= 1; d--) {
    for (let i = rng.int(0, isHead ? 3 : 1); i > 0; i--) walkIn(dayAt(d, rng.int(10, 20), rng.int(0, 59)));
  }
  const todayPlan = isHead
    ? [
        [190, 0.85],
        [110, 0.7],
        [50, 0.45],
        [15, 0.2],
      ]
    : [
        [130, 0.75],
        [35, 0.3],
      ];
  for (const [minutes, share] of todayPlan) walkIn(todayAt(minutes!, share!));
  // Refunded bills stay on record but count nowhere.
  for (const d of isHead ? [40, 17, 3] : [25])
    walkIn(dayAt(d, rng.int(11, 19), rng.int(0, 59)), 'refunded', '顾客不满意，原路退款');
  if (isHead) walkIn(todayAt(8, 0.1), 'pending', '等待顾客付款');

  writeBills(ctx, db, shop, drafts, templates);
}

/** The bills in time order, with card flows worked out as they happen. */
function writeBills(ctx: SeedContext, db: Db, shop: Shop, drafts: Draft[], templates: CardTemplate[]): void {
  const { nextId } = ctx;
  drafts.sort((a, b) => a.at.getTime() - b.at.getTime());
  for (const d of drafts) {
    const id = nextId('orders');
    const lines = d.lines.map((l, i) => ({ ...l, id: id * 100 + i + 1 }));
    const paid = d.payments.reduce((s, p) => s + p.amount, 0);
    const lineTotal = lines.reduce((s, l) => s + l.price * l.qty, 0);
    const received = d.payments
      .filter((p) => !['储值卡', '次卡', '挂账'].includes(p.method))
      .reduce((s, p) => s + p.amount, 0);
    db.orders.push({
      id,
      shopId: shop.id,
      orderNo: `XS${localDate(d.at).replaceAll('-', '')}${String(id).padStart(5, '0')}`,
      status: d.status,
      type: 'cashier',
      customerId: d.customer?.id ?? null,
      customerName: d.customer?.name ?? '散客',
      lines,
      totalAmount: lineTotal,
      discountAmount: lineTotal - lines.reduce((s, l) => s + l.amount, 0),
      paidAmount: paid,
      payments: d.payments,
      pointsEarned: d.customer && d.status === 'paid' ? Math.floor(received / 100) * 100 : 0,
      remark: d.remark,
      createdBy: d.createdBy,
      createdAt: new Date(d.at.getTime() - (d.status === 'pending' ? 0 : 2 * MINUTE)),
      paidAt: d.status === 'pending' ? null : d.at,
      ...groupBuyCodeOf(id, d.payments),
    });
    const m = d.customer;
    if (!m) continue;
    const record = (
      card: MemberCard,
      type: CardRecord['type'],
      amount: number,
      giftAmount: number,
      times: number,
    ) =>
      db.cardRecords.push(
        newCardRecord({
          id: nextId('cardRecords'),
          shopId: shop.id,
          cardId: card.id,
          customerId: m.id,
          type,
          amount,
          giftAmount,
          times,
          orderId: id,
          createdAt: d.at,
          // Called once the card holds the change: what it holds after it.
          ...(card.kind === 'stored'
            ? { balanceAfter: card.balance, giftAfter: card.giftBalance }
            : { balanceAfter: card.remainTimes }),
          operatorId: d.createdBy,
        }),
      );
    const balance = (card: MemberCard, type: BalanceRecord['type'], amount: number, giftAmount: number) =>
      db.balanceRecords.push({
        id: nextId('balanceRecords'),
        shopId: shop.id,
        customerId: m.id,
        type,
        amount,
        giftAmount,
        balanceAfter: card.balance + card.giftBalance,
        remark: card.name,
        createdAt: d.at,
      });
    if (d.opens) {
      const card = d.opens;
      card.createdAt = d.at;
      if (card.kind === 'stored') {
        const tpl = templates.find((x) => x.id === card.templateId)!;
        const gift = d.openGift ?? 0;
        card.balance = tpl.price;
        card.giftBalance = gift;
        record(card, 'open', tpl.price, gift, 0);
        balance(card, 'recharge', tpl.price, gift);
      } else {
        const tpl = templates.find((x) => x.id === card.templateId)!;
        card.totalTimes = tpl.totalTimes + tpl.giftTimes;
        card.remainTimes = card.totalTimes;
        card.expireAt = new Date(d.at.getTime() + tpl.validDays * DAY);
        record(card, 'open', tpl.price, 0, card.totalTimes);
      }
    }
    if (d.recharges) {
      const card = d.recharges;
      const amount = lines[0]!.amount;
      card.balance += amount;
      record(card, 'recharge', amount, 0, 0);
      balance(card, 'recharge', amount, 0);
    }
    if (d.paysWith) {
      const card = d.paysWith;
      const amount = d.payments.find((p) => p.method === '储值卡')!.amount;
      card.balance -= amount;
      record(card, 'consume', amount, 0, 0);
      balance(card, 'consume', -amount, 0);
    }
    for (const l of lines) {
      if (l.countCardId === null) continue;
      const card = db.memberCards.find((c) => c.id === l.countCardId)!;
      card.remainTimes -= l.countTimes;
      record(card, 'deduct', l.amount, 0, l.countTimes);
    }
  }
}
