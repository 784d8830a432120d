import { previousRange, yearBeforeRange } from '../src/lib/days';
import { eachBillMoveIn, pctChange, percentOf } from './billFigures';
import { billSpending, isConsumption, spendingInRange } from './memberSpending';
import { newMembers } from './peopleFigures';
import type { Db } from './store';
import { cardStatusOn } from './tables';

interface CustomerAnalysis {
  memberTotal: number;
  memberBalance: number;
  memberGift: number;
  memberPoints: number;
  storedCards: number;
  countCards: number;
  couponCount: number;
  totalAmount: number;
  totalCount: number;
  amountQoq: number | null;
  amountYoy: number | null;
  avgPerOrder: number;
  newCustomers: number;
  newCustomersQoq: number | null;
  newCustomersYoy: number | null;
  customerCount: number;
  repeatRate: number;
  top: { name: string; phone: string; count: number; total: number; avg: number }[];
}

/**
 * Customer figures of a range, on the one definition of spending (`memberSpending`): goods and
 * services by every pay method, stored value included, card sales and top-ups left out, a refund
 * taken back on its day. `totalCount` is the number of those bills (walk-ins included),
 * `customerCount` the members with at least one, `repeatRate` the share of those with two or
 * more. The cards held are read as on the local day `today`: a card past its last day is
 * expired, as the card screens show it.
 */
export function customerAnalysis(
  db: Db,
  shopId: number,
  from: string,
  to: string,
  today: string,
): CustomerAnalysis {
  const members = db.members.filter((m) => m.shopId === shopId);
  const heldCards = db.memberCards.filter((c) => {
    if (c.shopId !== shopId) return false;
    const status = cardStatusOn(c, today);
    return status === 'active' || status === 'frozen' || status === 'pending';
  });
  const range = spendingInRange(db, shopId, from, to);
  const cur = { amount: range.all.total, count: range.all.cnt };
  const prev = previousRange(from, to);
  const ago = yearBeforeRange(from, to);
  // What the two periods compared with spent, walk-ins too, in one pass: a bill paid and
  // refunded within a period nets out there, as in `spendingInRange`.
  const before = [0, 0];
  eachBillMoveIn(db, shopId, [prev, ago], (o, sign, _at, i) => {
    if (isConsumption(o)) before[i]! += sign * billSpending(o);
  });
  const [q, y] = before as [number, number];
  const newCur = newMembers(db, shopId, from, to);
  const newQ = newMembers(db, shopId, prev.from, prev.to);
  const newY = newMembers(db, shopId, ago.from, ago.to);

  const perMember = new Map<number, { count: number; total: number }>();
  for (const [id, r] of range.byMember) if (r.cnt > 0) perMember.set(id, { count: r.cnt, total: r.total });
  const repeat = [...perMember.values()].filter((r) => r.count >= 2).length;
  // The twenty who spent most, named once they are chosen.
  const byId = new Map<number, (typeof members)[number]>();
  for (const m of members) if (!byId.has(m.id)) byId.set(m.id, m);
  const top = [...perMember.entries()]
    .sort(([ia, a], [ib, b]) => b.total - a.total || b.count - a.count || ia - ib)
    .slice(0, 20)
    .map(([id, r]) => {
      const m = byId.get(id);
      return {
        name: m?.name ?? '',
        phone: m?.phone ?? '',
        count: r.count,
        total: r.total,
        avg: Math.round(r.total / r.count),
      };
    });

  // Stored value lives on the account (imported) and on stored cards not yet refunded or expired.
  const valueCards = heldCards.filter((c) => c.kind === 'stored' && c.status !== 'pending');
  const gift =
    members.reduce((s, m) => s + m.giftBalance, 0) + valueCards.reduce((s, c) => s + c.giftBalance, 0);
  const principal =
    members.reduce((s, m) => s + m.balance, 0) + valueCards.reduce((s, c) => s + c.balance, 0);

  return {
    memberTotal: members.length,
    memberBalance: principal + gift,
    memberGift: gift,
    memberPoints: members.reduce((s, m) => s + m.points, 0),
    storedCards: heldCards.filter((c) => c.kind === 'stored').length,
    countCards: heldCards.filter((c) => c.kind === 'count').length,
    couponCount: 0,
    totalAmount: cur.amount,
    totalCount: cur.count,
    amountQoq: pctChange(cur.amount, q) ?? null,
    amountYoy: pctChange(cur.amount, y) ?? null,
    avgPerOrder: cur.count > 0 ? Math.round(cur.amount / cur.count) : 0,
    newCustomers: newCur,
    newCustomersQoq: pctChange(newCur, newQ) ?? null,
    newCustomersYoy: pctChange(newCur, newY) ?? null,
    customerCount: perMember.size,
    repeatRate: percentOf(repeat, perMember.size),
    top,
  };
}
