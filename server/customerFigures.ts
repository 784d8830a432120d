import { previousRange, yearBeforeRange } from '../src/lib/days';
import { pctChange, percentOf } from './billFigures';
import { spendingInRange } from './memberSpending';
import { newMembers } from './peopleFigures';
import type { Db } from './store';
import { cardStatusOn } from './tables';

export interface CustomerAnalysis {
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
    const status = cardStatusOn(c, today);
    return c.shopId === shopId && (status === 'active' || status === 'frozen' || status === 'pending');
  });
  const range = spendingInRange(db, shopId, from, to);
  const cur = { amount: range.all.total, count: range.all.cnt };
  const prev = previousRange(from, to);
  const ago = yearBeforeRange(from, to);
  const q = spendingInRange(db, shopId, prev.from, prev.to).all.total;
  const y = spendingInRange(db, shopId, ago.from, ago.to).all.total;
  const newCur = newMembers(db, shopId, from, to);
  const newQ = newMembers(db, shopId, prev.from, prev.to);
  const newY = newMembers(db, shopId, ago.from, ago.to);

  const perMember = new Map<number, { count: number; total: number }>();
  for (const [id, r] of range.byMember) if (r.cnt > 0) perMember.set(id, { count: r.cnt, total: r.total });
  const repeat = [...perMember.values()].filter((r) => r.count >= 2).length;
  const top = [...perMember.entries()]
    .map(([id, r]) => {
      const m = members.find((x) => x.id === id);
      return {
        id,
        name: m?.name ?? '',
        phone: m?.phone ?? '',
        count: r.count,
        total: r.total,
        avg: Math.round(r.total / r.count),
      };
    })
    .sort((a, b) => b.total - a.total || b.count - a.count || a.id - b.id)
    .slice(0, 20)
    .map(({ id: _id, ...row }) => row);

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
