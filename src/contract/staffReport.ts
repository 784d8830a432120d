import { dateText, rangeChecked } from './common';
import { staffPerfLink } from './staffPerfLink';
import { staffReportCommission } from './staffReportCommission';
import { staffReportSalary } from './staffReportSalary';
import { z } from './zod';

// Each figure reads as 0 and each list as empty when a server leaves it out or sends something
// else, so the workbench draws from any reply, or from none yet.
const figure = z.number().catch(0);
const label = z.string().catch('');
const rows = <T extends z.ZodType>(row: T) =>
  z.preprocess((v) => (Array.isArray(v) ? v.filter((x) => !!x && typeof x === 'object') : []), z.array(row));
const block = <T extends z.ZodRawShape>(shape: T) =>
  z.preprocess((v) => (v && typeof v === 'object' ? v : {}), z.object(shape));

const dashboardInput = rangeChecked(z.object({ from: dateText, to: dateText }), 'from', 'to');

/**
 * The workbench figures of a range, fen. `total` is money received; the kinds of sale are line
 * amounts: `consume` is goods and services not taken from a count card, `cardConsume` the part of
 * the bills paid from stored value, `countDeduct` the value taken from count cards.
 */
export const dashboardFiguresSchema = block({
  total: figure,
  /** Takings of the range of the same length just before. */
  prevTotal: figure,
  orderCount: figure,
  cardOpen: figure,
  recharge: figure,
  consume: figure,
  timecardSale: figure,
  countDeduct: figure,
  countTimes: figure,
  cardConsume: figure,
  /** Members served in the range, by gender. */
  gender: block({ male: figure, female: figure, unknown: figure }),
  memberOrders: figure,
  guestOrders: figure,
  payMethods: rows(z.object({ method: label, count: figure, amount: figure })),
  /** The income chart: the last seven days up to `to`, or the whole range when longer. */
  days: rows(z.object({ date: label, amount: figure, profit: figure })),
  staffPerf: rows(z.object({ name: label, perf: figure, comm: figure })),
  todos: block({ stale30: figure, birthdays7: figure }),
});
export type DashboardFigures = z.infer<typeof dashboardFiguresSchema>;

const targetBlock = z.object({
  target: z.number(),
  actual: z.number(),
  /** `actual` of `target` in percent, one decimal; 0 without a target. */
  pct: z.number(),
});

/** This month's targets of the signed-in staff member and of the shop, with what is reached so far. */
const myTargetOutput = z.object({
  /** "YYYY-MM". */
  month: z.string(),
  mine: targetBlock,
  shop: targetBlock,
});

export const staffReport = {
  dashboard: { input: dashboardInput, output: dashboardFiguresSchema },
  myTarget: { output: myTargetOutput },
  ...staffPerfLink,
  ...staffReportCommission,
  ...staffReportSalary,
};
