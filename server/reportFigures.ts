import type {
  BalanceChanges,
  CardRecordRow,
  DailyTrend,
  IncomeSummary,
  PointsStats,
  ProfitSummary,
  RfmAnalysis,
  SalesDetail,
  SalesRank,
  SalesRankKind,
  SalesRankRow,
} from '../src/contract/reportCentre';
import { rfmScore, rfmSegmentDefs } from '../src/lib/reports';
import {
  datesOf,
  dayCount,
  inRange,
  localDate,
  NON_CASH_METHODS,
  orderCost,
  paidOrders,
  pctChange,
  previousRange,
  received,
  STORED_VALUE_METHODS,
  takings,
  yearBeforeRange,
} from './figures';
import { spendingInRange } from './memberSpending';
import { cardLogOf } from './routers/card/records';
import type { Db, Order, OrderLine } from './store';

// The reports centre's figures, built on the same paid orders and takings as the cashier's order
// list and the takings summary, so every report of a range agrees with the others. Ranges are
// local calendar dates, both ends included.

/** A local moment as "YYYY-MM-DDTHH:MM:SS", the way the record lists show times. */
export function localDateTime(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${localDate(d)}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

const change = (cur: number, prev: number) => pctChange(cur, prev) ?? null;

export function dailyTrend(db: Db, shopId: number, from: string, to: string): DailyTrend {
  const days = new Map(datesOf(from, to).map((d) => [d, { date: d, cash: 0, count: 0, newCustomers: 0 }]));
  const methods = new Map<string, { name: string; value: number; count: number }>();
  for (const o of paidOrders(db, shopId, from, to)) {
    const day = days.get(localDate(o.paidAt!));
    if (day) {
      day.cash += received(o);
      day.count += 1;
    }
    // The split is of the money received, so it adds up to the takings.
    for (const p of o.payments) {
      if (NON_CASH_METHODS.has(p.method)) continue;
      const row = methods.get(p.method) ?? { name: p.method, value: 0, count: 0 };
      row.value += p.amount;
      row.count += 1;
      methods.set(p.method, row);
    }
  }
  for (const m of db.members) {
    if (m.shopId !== shopId || !inRange(m.createdAt, from, to)) continue;
    const day = days.get(localDate(m.createdAt));
    if (day) day.newCustomers += 1;
  }
  return {
    days: [...days.values()],
    payMethods: [...methods.values()].sort((a, b) => b.value - a.value || b.count - a.count),
  };
}

function refundsOf(db: Db, shopId: number, from: string, to: string): Order[] {
  return db.orders.filter(
    (o) => o.shopId === shopId && o.status === 'refunded' && inRange(o.refundedAt ?? o.paidAt, from, to),
  );
}

export function incomeSummary(db: Db, shopId: number, from: string, to: string): IncomeSummary {
  const orders = paidOrders(db, shopId, from, to);
  const prev = previousRange(from, to);
  const ago = yearBeforeRange(from, to);
  const out: IncomeSummary = {
    cashTotal: 0,
    cashCount: 0,
    cashQoq: null,
    cashYoy: null,
    revenueTotal: 0,
    prepayPrincipal: 0,
    prepayGift: 0,
    writeoffPrincipal: 0,
    writeoffGift: 0,
    storedCardIncome: 0,
    countCardIncome: 0,
    storedBalanceIncome: 0,
    cardConsumeTotal: 0,
    cardConsumeCount: 0,
    debtSalesTotal: 0,
    debtSalesCount: 0,
    refundTotal: 0,
    refundCount: 0,
  };
  for (const o of orders) {
    const cash = received(o);
    out.cashTotal += cash;
    if (cash > 0) out.cashCount += 1;
    out.revenueTotal += o.totalAmount;
    for (const l of o.lines) {
      if (l.bizType === 'cardOpen' || l.bizType === 'recharge') out.storedCardIncome += l.amount;
      else if (l.bizType === 'timecardSale') out.countCardIncome += l.amount;
    }
    for (const p of o.payments) {
      if (STORED_VALUE_METHODS.has(p.method)) {
        const gift = p.giftAmount ?? 0;
        out.cardConsumeTotal += p.amount;
        out.cardConsumeCount += 1;
        out.writeoffGift += gift;
        out.writeoffPrincipal += p.amount - gift;
      } else if (p.method === '挂账') {
        out.debtSalesTotal += p.amount;
        out.debtSalesCount += 1;
      }
    }
  }
  // Gifts given with stored cards opened or topped up in the range.
  for (const r of db.cardRecords) {
    if (r.shopId !== shopId || (r.type !== 'open' && r.type !== 'recharge')) continue;
    if (!inRange(r.createdAt, from, to)) continue;
    const card = db.memberCards.find((c) => c.id === r.cardId);
    if (card?.kind === 'stored') out.prepayGift += r.giftAmount;
  }
  for (const r of db.balanceRecords) {
    if (r.shopId !== shopId || r.type !== 'recharge' || !inRange(r.createdAt, from, to)) continue;
    out.storedBalanceIncome += r.amount;
    out.prepayGift += r.giftAmount;
  }
  out.prepayPrincipal = out.storedCardIncome + out.storedBalanceIncome;
  for (const o of refundsOf(db, shopId, from, to)) {
    out.refundTotal += received(o);
    out.refundCount += 1;
  }
  out.cashQoq = change(out.cashTotal, takings(db, shopId, prev.from, prev.to).total);
  out.cashYoy = change(out.cashTotal, takings(db, shopId, ago.from, ago.to).total);
  return out;
}

export function profitSummary(db: Db, shopId: number, from: string, to: string): ProfitSummary {
  const orders = paidOrders(db, shopId, from, to);
  const revenue = orders.reduce((s, o) => s + received(o), 0);
  const cost = orders.reduce((s, o) => s + orderCost(o), 0);
  const prev = previousRange(from, to);
  const ago = yearBeforeRange(from, to);
  return {
    revenue,
    cost,
    profit: revenue - cost,
    revenueQoq: change(revenue, takings(db, shopId, prev.from, prev.to).total),
    revenueYoy: change(revenue, takings(db, shopId, ago.from, ago.to).total),
  };
}

/** Lines that sell goods or services; card sales and top-ups are no item sales. */
const SALE_TYPES = new Set(['goods', 'svc', 'custom']);

/** The item kind of a sale line: the catalogue kind the till sent, else its business type. */
export function lineKind(l: OrderLine): string {
  if (l.kind) return l.kind;
  return l.bizType === 'svc' ? 'service' : l.bizType;
}

/** How many rows of each ranking the reply carries. */
const RANK_ROWS = 50;

export function salesRank(db: Db, shopId: number, from: string, to: string, kind: SalesRankKind): SalesRank {
  const byName = new Map<string, SalesRankRow>();
  const totals = {
    goodsTotal: { amount: 0, qty: 0, profit: 0 },
    serviceTotal: { amount: 0, qty: 0, profit: 0 },
    otherTotal: { amount: 0, qty: 0, profit: 0 },
  };
  for (const o of paidOrders(db, shopId, from, to)) {
    for (const l of o.lines) {
      if (!SALE_TYPES.has(l.bizType)) continue;
      const k = lineKind(l);
      const t = k === 'goods' ? totals.goodsTotal : k === 'service' ? totals.serviceTotal : totals.otherTotal;
      t.amount += l.amount;
      t.qty += l.qty;
      t.profit += l.amount - l.cost;
      if (kind !== 'all' && k !== kind) continue;
      const key = `${k}\u0000${l.name}`;
      const row = byName.get(key) ?? { name: l.name, kind: k, qty: 0, amount: 0, profit: 0 };
      row.qty += l.qty;
      row.amount += l.amount;
      row.profit += l.amount - l.cost;
      byName.set(key, row);
    }
  }
  const rows = [...byName.values()];
  const byName2 = (a: SalesRankRow, b: SalesRankRow) => a.name.localeCompare(b.name, 'zh');
  const top = (cmp: (a: SalesRankRow, b: SalesRankRow) => number) =>
    [...rows].sort((a, b) => cmp(a, b) || byName2(a, b)).slice(0, RANK_ROWS);
  return {
    byAmount: top((a, b) => b.amount - a.amount || b.qty - a.qty),
    byQty: top((a, b) => b.qty - a.qty || b.amount - a.amount),
    byProfit: top((a, b) => b.profit - a.profit || b.amount - a.amount),
    ...totals,
  };
}

export function salesDetail(db: Db, shopId: number, from: string, to: string): SalesDetail {
  const byKind = new Map<
    string,
    { kind: string; amount: number; cost: number; qty: number; count: number }
  >();
  for (const o of paidOrders(db, shopId, from, to)) {
    for (const l of o.lines) {
      if (!SALE_TYPES.has(l.bizType)) continue;
      const k = lineKind(l);
      const row = byKind.get(k) ?? { kind: k, amount: 0, cost: 0, qty: 0, count: 0 };
      row.amount += l.amount;
      row.cost += l.cost;
      row.qty += l.qty;
      row.count += l.qty;
      byKind.set(k, row);
    }
  }
  const rows = [...byKind.values()].sort((a, b) => b.amount - a.amount);
  return { items: rows, rows };
}

export function rfmAnalysis(db: Db, shopId: number, from: string, to: string, today: string): RfmAnalysis {
  // Frequency and money on the one definition of a member's spending.
  const per = new Map<number, { last: string; frequency: number; monetary: number }>();
  for (const [id, r] of spendingInRange(db, shopId, from, to).byMember) {
    if (r.cnt > 0 && r.last !== '') per.set(id, { last: r.last, frequency: r.cnt, monetary: r.total });
  }
  const scored = rfmScore(
    [...per.entries()].map(([customerId, r]) => ({
      customerId,
      recencyDays: Math.max(0, dayCount(r.last, today) - 1),
      frequency: r.frequency,
      monetary: r.monetary,
    })),
  );
  const members = new Map(db.members.filter((m) => m.shopId === shopId).map((m) => [m.id, m]));
  const customers = scored.customers
    .map((c) => ({
      customerId: c.customerId,
      name: members.get(c.customerId)?.name ?? '',
      phone: members.get(c.customerId)?.phone ?? '',
      segment: c.segment,
      recencyDays: c.recencyDays,
      rScore: c.rScore,
      frequency: c.frequency,
      fScore: c.fScore,
      monetary: c.monetary,
      mScore: c.mScore,
    }))
    .sort((a, b) => b.monetary - a.monetary || a.customerId - b.customerId);
  const segments = rfmSegmentDefs.map((d) => {
    const mine = customers.filter((c) => c.segment === d.name);
    return {
      name: d.name,
      count: mine.length,
      monetary: mine.reduce((s, c) => s + c.monetary, 0),
      color: d.color,
    };
  });
  return {
    avgR: scored.avgR,
    avgF: scored.avgF,
    avgM: scored.avgM,
    segments: customers.length ? segments : [],
    customers,
  };
}

export function memberCardRecords(
  db: Db,
  shopId: number,
  from: string,
  to: string,
  kind?: 'stored' | 'count',
): CardRecordRow[] {
  const cards = new Map(db.memberCards.filter((c) => c.shopId === shopId).map((c) => [c.id, c]));
  const members = new Map(db.members.filter((m) => m.shopId === shopId).map((m) => [m.id, m]));
  const orderNos = new Map<number, string>();
  for (const o of db.orders) if (o.shopId === shopId) orderNos.set(o.id, o.orderNo);
  const rows: CardRecordRow[] = [];
  for (const r of db.cardRecords) {
    if (r.shopId !== shopId || !inRange(r.createdAt, from, to)) continue;
    const card = cards.get(r.cardId);
    if (!card || (kind && card.kind !== kind)) continue;
    const log = cardLogOf(db, r);
    const member = members.get(r.customerId);
    rows.push({
      id: r.id,
      type: log.type,
      kind: card.kind === 'stored' ? 'stored' : 'count',
      cardName: card.name,
      customerName: member?.name ?? '',
      customerPhone: member?.phone ?? '',
      amount: log.amount,
      giftAmount: log.giftAmount,
      times: log.times,
      balanceAfter: r.balanceAfter ?? (card.kind === 'stored' ? card.balance : card.remainTimes),
      remark: r.remark,
      refNo: r.orderId === null ? '' : (orderNos.get(r.orderId) ?? ''),
      operatorName: log.operatorName,
      createdAt: localDateTime(r.createdAt),
    });
  }
  return rows.sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
}

export function balanceChangeRecords(db: Db, shopId: number, from: string, to: string): BalanceChanges {
  // The stand-in keeps no deposits apart from stored value, so that list stays empty.
  return { cardRecords: memberCardRecords(db, shopId, from, to), depositRecords: [] };
}

/** The newest points movements a reply carries. */
const POINT_LOGS = 200;

export function pointsStats(db: Db, shopId: number, from: string, to: string): PointsStats {
  const members = db.members.filter((m) => m.shopId === shopId);
  const byId = new Map(members.map((m) => [m.id, m]));
  const records = db.pointRecords
    .filter((r) => r.shopId === shopId && inRange(r.createdAt, from, to))
    .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id);
  const byType = new Map<string, { type: string; total: number; count: number }>();
  const daily = new Map<string, { date: string; total: number }>();
  for (const r of records) {
    const t = byType.get(r.type) ?? { type: r.type, total: 0, count: 0 };
    t.total += r.change;
    t.count += 1;
    byType.set(r.type, t);
    // Issued and used stay apart within a day, as the charts show them side by side.
    const key = `${localDate(r.createdAt)}${r.change >= 0 ? '+' : '-'}`;
    const d = daily.get(key) ?? { date: localDate(r.createdAt), total: 0 };
    d.total += r.change;
    daily.set(key, d);
  }
  return {
    byType: [...byType.values()],
    daily: [...daily.values()].sort((a, b) => a.date.localeCompare(b.date)),
    balance: {
      totalPoints: members.reduce((s, m) => s + m.points, 0),
      holders: members.filter((m) => m.points > 0).length,
      members: members.length,
    },
    top: members
      .filter((m) => m.points > 0)
      .sort((a, b) => b.points - a.points || a.id - b.id)
      .slice(0, 10)
      .map((m) => ({ id: m.id, name: m.name, phone: m.phone, points: m.points })),
    logs: records.slice(0, POINT_LOGS).map((r) => {
      const m = byId.get(r.customerId);
      return {
        id: r.id,
        customerName: m?.name ?? '',
        customerPhone: m?.phone ?? '',
        type: r.type,
        change: r.change,
        balanceAfter: r.balanceAfter,
        remark: r.remark,
        refNo: '',
        createdAt: localDateTime(r.createdAt),
      };
    }),
  };
}
