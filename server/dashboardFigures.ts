import type { DashboardFigures } from '../src/contract/staffReport';
import { addDays, datesOf, dayCount, previousRange } from '../src/lib/days';
import { billMoves, isSaleLine, received, STORED_VALUE_METHODS, takings } from './billFigures';
import { staffPerformance, staleMembers, upcomingBirthdays } from './peopleFigures';
import type { Db } from './store';

/** Days of the income chart: the last seven days up to `to`, or the whole range when longer. */
const CHART_DAYS = 7;

/**
 * The workbench figures of a range. Takings (`total`) are money received; the kinds of sale are
 * line amounts: `consume` is goods and services not taken from a count card, `cardConsume` the
 * part of the bills paid from stored value, `countDeduct` the value taken from count cards (of a
 * line paid partly by card times, only that part). Bills count on their day of payment and come
 * off again on the day of their refund (`billMoves`); the chart's profit is `grossProfit`.
 */
export function dashboardFigures(
  db: Db,
  shopId: number,
  from: string,
  to: string,
  now: Date,
): DashboardFigures {
  const moves = billMoves(db, shopId, from, to);
  const prev = previousRange(from, to);
  const f: DashboardFigures = {
    total: 0,
    prevTotal: takings(db, shopId, prev.from, prev.to).total,
    orderCount: 0,
    cardOpen: 0,
    recharge: 0,
    consume: 0,
    timecardSale: 0,
    countDeduct: 0,
    countTimes: 0,
    cardConsume: 0,
    gender: { male: 0, female: 0, unknown: 0 },
    memberOrders: 0,
    guestOrders: 0,
    payMethods: [],
    days: [],
    staffPerf: [],
    todos: { stale30: 0, birthdays7: 0 },
  };
  const methods = new Map<string, { method: string; count: number; amount: number }>();
  const customers = new Set<number>();
  for (const { order: o, sign } of moves) {
    f.total += sign * received(o);
    f.orderCount += sign;
    if (o.customerId === null) f.guestOrders += sign;
    else {
      f.memberOrders += sign;
      if (sign > 0) customers.add(o.customerId);
    }
    for (const l of o.lines) {
      if (l.bizType === 'cardOpen') f.cardOpen += sign * l.amount;
      else if (l.bizType === 'recharge') f.recharge += sign * l.amount;
      else if (l.bizType === 'timecardSale') f.timecardSale += sign * l.amount;
      else if (l.countCardId !== null) {
        // A line may be paid only partly by card times: the rest was paid in money.
        const byCard = Math.min(l.amount, l.countBase ?? l.price * l.countTimes);
        f.countDeduct += sign * byCard;
        f.countTimes += sign * l.countTimes;
        f.consume += sign * (l.amount - byCard);
      } else f.consume += sign * l.amount;
    }
    for (const p of o.payments) {
      if (STORED_VALUE_METHODS.has(p.method)) f.cardConsume += sign * p.amount;
      const row = methods.get(p.method) ?? { method: p.method, count: 0, amount: 0 };
      row.count += sign;
      row.amount += sign * p.amount;
      methods.set(p.method, row);
    }
  }
  const genders = new Map<number, string | undefined>();
  for (const m of db.members) if (customers.has(m.id) && !genders.has(m.id)) genders.set(m.id, m.gender);
  for (const id of customers) {
    const g = genders.get(id);
    if (g === '男') f.gender.male++;
    else if (g === '女') f.gender.female++;
    else f.gender.unknown++;
  }
  f.payMethods = [...methods.values()]
    .filter((r) => r.count !== 0 || r.amount !== 0)
    .sort((a, b) => b.amount - a.amount || b.count - a.count);

  const chartFrom = dayCount(from, to) >= CHART_DAYS ? from : addDays(to, -(CHART_DAYS - 1));
  const byDay = new Map(datesOf(chartFrom, to).map((d) => [d, { date: d, amount: 0, profit: 0 }]));
  // A range of a week or more is its own chart: its bills are at hand.
  for (const { order, sign, day } of chartFrom === from ? moves : billMoves(db, shopId, chartFrom, to)) {
    const row = byDay.get(day)!;
    row.amount += sign * received(order);
    for (const line of order.lines) if (isSaleLine(line)) row.profit += sign * (line.amount - line.cost);
  }
  f.days = [...byDay.values()];
  f.staffPerf = staffPerformance(db, shopId, from, to).map((r) => ({
    name: r.name,
    perf: r.perf,
    comm: r.commission,
  }));
  f.todos = {
    stale30: staleMembers(db, shopId, now, 30).length,
    birthdays7: upcomingBirthdays(db, shopId, now, 7).length,
  };
  return f;
}
