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
import { rfmScore, rfmSegmentDefs } from '../src/lib/reportsRfm';
import { TOP_UP_BILL_PREFIX } from './cardTopUp';
import {
  billMoves,
  dateNumber,
  dateOfNumber,
  datesOf,
  dayCount,
  dayNumber,
  eachBillMoveIn,
  grossProfitOf,
  inRange,
  localDate,
  NON_CASH_METHODS,
  pctChange,
  previousRange,
  received,
  STORED_VALUE_METHODS,
  saleMoves,
  yearBeforeRange,
} from './figures';
import { spendingInRange } from './memberSpending';
import { cardLogOf } from './routers/card/records';
import type { Db, Order, OrderLine } from './store';

// The reports centre's figures, built on the same bills and takings as the takings summary
// (`billMoves`: a bill on its day of payment, a refund on its own day), so every report of a range
// agrees with the others and a closed day keeps its figures. Ranges are local calendar dates,
// both ends included.

/** A local moment as "YYYY-MM-DDTHH:MM:SS", the way the record lists show times. */
export function localDateTime(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${localDate(d)}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

const change = (cur: number, prev: number) => pctChange(cur, prev) ?? null;

export function dailyTrend(db: Db, shopId: number, from: string, to: string): DailyTrend {
  const days = new Map(datesOf(from, to).map((d) => [d, { date: d, cash: 0, count: 0, newCustomers: 0 }]));
  const methods = new Map<string, { name: string; value: number; count: number }>();
  for (const { order: o, sign, day: date } of billMoves(db, shopId, from, to)) {
    const day = days.get(date);
    if (day) {
      day.cash += sign * received(o);
      day.count += sign;
    }
    // The split is of the money received, so it adds up to the takings.
    for (const p of o.payments) {
      if (NON_CASH_METHODS.has(p.method)) continue;
      const row = methods.get(p.method) ?? { name: p.method, value: 0, count: 0 };
      row.value += sign * p.amount;
      row.count += sign;
      methods.set(p.method, row);
    }
  }
  const lo = dateNumber(from);
  const hi = dateNumber(to);
  for (const m of db.members) {
    if (m.shopId !== shopId) continue;
    const joined = dayNumber(m.createdAt);
    if (joined < lo || joined > hi) continue;
    const day = days.get(dateOfNumber(joined));
    if (day) day.newCustomers += 1;
  }
  return {
    days: [...days.values()],
    payMethods: [...methods.values()]
      .filter((r) => r.value !== 0 || r.count !== 0)
      .sort((a, b) => b.value - a.value || b.count - a.count),
  };
}

/**
 * Whether a bill is a recharge paid on the spot at the member's stored value (the members page's
 * 储值充值, outside the cashier): "会员储值充值". Card sales and recharges made on the card screens
 * and settled at the cashier are "储值卡收入".
 */
const isAccountTopUp = (o: Order): boolean => o.orderNo.startsWith(TOP_UP_BILL_PREFIX);

/**
 * Gift value credited with the stored-value cards each bill opened or recharged, by bill; read for
 * the shop's own bills.
 */
function giftsByBill(db: Db): Map<number, number> {
  const stored = new Set<number>();
  for (const c of db.memberCards) if (c.kind === 'stored') stored.add(c.id);
  const gifts = new Map<number, number>();
  for (const r of db.cardRecords) {
    if (r.orderId === null || !stored.has(r.cardId)) continue;
    if (r.type !== 'open' && r.type !== 'recharge') continue;
    gifts.set(r.orderId, (gifts.get(r.orderId) ?? 0) + r.giftAmount);
  }
  return gifts;
}

/**
 * The income overview. Every figure counts a bill on its day of payment and takes it back on the
 * day of its refund (`billMoves`), so `cashTotal` is the overview's takings and a closed day keeps
 * its figures; `refundTotal` lists what the range's refunds paid back. Prepaid money is the card
 * sales and recharges (`storedCardIncome`) and the stored-value top-ups (`storedBalanceIncome`),
 * each fen once, with the gift the cards were credited beside it.
 */
export function incomeSummary(db: Db, shopId: number, from: string, to: string): IncomeSummary {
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
  const gifts = giftsByBill(db);
  // The range and the two its takings are compared with, in one pass.
  const before = [0, 0];
  eachBillMoveIn(db, shopId, [{ from, to }, prev, ago], (o, sign, _at, range) => {
    const cash = received(o);
    if (range > 0) {
      before[range - 1]! += sign * cash;
      return;
    }
    out.cashTotal += sign * cash;
    if (sign < 0) {
      out.refundTotal += cash;
      out.refundCount += 1;
    } else if (cash > 0) out.cashCount += 1;
    out.revenueTotal += sign * o.totalAmount;
    out.prepayGift += sign * (gifts.get(o.id) ?? 0);
    const topUp = isAccountTopUp(o);
    for (const l of o.lines) {
      if (l.bizType === 'cardOpen' || l.bizType === 'recharge') {
        if (topUp) out.storedBalanceIncome += sign * l.amount;
        else out.storedCardIncome += sign * l.amount;
      } else if (l.bizType === 'timecardSale') out.countCardIncome += sign * l.amount;
    }
    for (const p of o.payments) {
      if (STORED_VALUE_METHODS.has(p.method)) {
        const gift = p.giftAmount ?? 0;
        out.cardConsumeTotal += sign * p.amount;
        out.cardConsumeCount += sign;
        out.writeoffGift += sign * gift;
        out.writeoffPrincipal += sign * (p.amount - gift);
      } else if (p.method === '挂账') {
        out.debtSalesTotal += sign * p.amount;
        out.debtSalesCount += sign;
      }
    }
  });
  out.prepayPrincipal = out.storedCardIncome + out.storedBalanceIncome;
  out.cashQoq = change(out.cashTotal, before[0]!);
  out.cashYoy = change(out.cashTotal, before[1]!);
  return out;
}

export function profitSummary(db: Db, shopId: number, from: string, to: string): ProfitSummary {
  const [cur, prev, ago] = grossProfitOf(db, shopId, [
    { from, to },
    previousRange(from, to),
    yearBeforeRange(from, to),
  ]);
  return {
    ...cur!,
    revenueQoq: change(cur!.revenue, prev!.revenue),
    revenueYoy: change(cur!.revenue, ago!.revenue),
  };
}

/** The item kind of a sale line: the catalogue kind the till sent, else its business type. */
function lineKind(l: OrderLine): string {
  if (l.kind) return l.kind;
  return l.bizType === 'svc' ? 'service' : l.bizType;
}

/** How many rows of each ranking the reply carries. */
const RANK_ROWS = 50;

/** Rows that a refund brought back to nothing are no sales of the range. */
const sold = (r: { qty: number; amount: number; cost?: number; profit?: number }) =>
  r.qty !== 0 || r.amount !== 0 || (r.cost ?? 0) !== 0 || (r.profit ?? 0) !== 0;

export function salesRank(db: Db, shopId: number, from: string, to: string, kind: SalesRankKind): SalesRank {
  const byName = new Map<string, SalesRankRow>();
  const totals = {
    goodsTotal: { amount: 0, qty: 0, profit: 0 },
    serviceTotal: { amount: 0, qty: 0, profit: 0 },
    otherTotal: { amount: 0, qty: 0, profit: 0 },
  };
  for (const { line: l, sign } of saleMoves(db, shopId, from, to)) {
    const k = lineKind(l);
    const t = k === 'goods' ? totals.goodsTotal : k === 'service' ? totals.serviceTotal : totals.otherTotal;
    t.amount += sign * l.amount;
    t.qty += sign * l.qty;
    t.profit += sign * (l.amount - l.cost);
    if (kind !== 'all' && k !== kind) continue;
    const key = `${k}\u0000${l.name}`;
    const row = byName.get(key) ?? { name: l.name, kind: k, qty: 0, amount: 0, profit: 0 };
    row.qty += sign * l.qty;
    row.amount += sign * l.amount;
    row.profit += sign * (l.amount - l.cost);
    byName.set(key, row);
  }
  const rows = [...byName.values()].filter(sold);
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

/** The sales detail by item kind; its total gross profit is the profit report's (`grossProfit`). */
export function salesDetail(db: Db, shopId: number, from: string, to: string): SalesDetail {
  const byKind = new Map<
    string,
    { kind: string; amount: number; cost: number; qty: number; count: number }
  >();
  for (const { line: l, sign } of saleMoves(db, shopId, from, to)) {
    const k = lineKind(l);
    const row = byKind.get(k) ?? { kind: k, amount: 0, cost: 0, qty: 0, count: 0 };
    row.amount += sign * l.amount;
    row.cost += sign * l.cost;
    row.qty += sign * l.qty;
    row.count += sign * l.qty;
    byKind.set(k, row);
  }
  const rows = [...byKind.values()].filter(sold).sort((a, b) => b.amount - a.amount);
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
