/*
 * Describes the reports for trends, income, profit, sales, customer segments, cards, balances and
 * points, and joins them in `reportCentre`, which `report` spreads into its own contract. The
 * inputs are all built by `rangeWith`, so they share one date check, and two of them add a `kind`
 * filter. Outputs are checked for shape alone: sorting, totals and sums across fields are left to
 * whoever fills them.
 */
import { dateText, rangeChecked } from './common';
import { z } from './zod';

// The reports centre's reads beyond the takings summary and the customer analysis. Money in fen,
// points in hundredths of a point; a change against an earlier period is null when that period
// had nothing. Lists that two screens read under different keys carry both (`items`/`rows`,
// `qty`/`count`).

const change = z.number().nullable();

const salesRankKind = z.enum(['all', 'goods', 'service'], { error: '排行类型有误' });
export type SalesRankKind = z.infer<typeof salesRankKind>;

const cardRecordKind = z.enum(['stored', 'count'], { error: '卡类型有误' });

/**
 * Adds extra fields to the date range before `rangeChecked` wraps the object: `rangeWith({ kind
 * })` gives `dateFrom`, `dateTo` and `kind`. The shape is spread last, so a field named like one
 * of the dates would replace it.
 */
const rangeWith = <T extends z.ZodRawShape>(shape: T) =>
  rangeChecked(z.object({ dateFrom: dateText, dateTo: dateText, ...shape }), 'dateFrom', 'dateTo');

/** The range alone, as every report reads it (the same check as the takings summary). */
const reportRange = rangeWith({});

const trendDay = z.object({
  date: z.string(),
  cash: z.number(),
  count: z.number(),
  newCustomers: z.number(),
});
/**
 * `payMethods` stands beside `days`, so the split by payment method covers the range and not
 * single days.
 */
const dailyTrendOutput = z.object({
  days: z.array(trendDay),
  payMethods: z.array(z.object({ name: z.string(), value: z.number(), count: z.number() })),
});
export type DailyTrend = z.infer<typeof dailyTrendOutput>;

/**
 * Fields typed `change` may be null but not left out; an answer without `cashQoq` fails the
 * schema.
 */
const incomeSummaryOutput = z.object({
  cashTotal: z.number(),
  cashCount: z.number(),
  cashQoq: change,
  cashYoy: change,
  revenueTotal: z.number(),
  prepayPrincipal: z.number(),
  prepayGift: z.number(),
  writeoffPrincipal: z.number(),
  writeoffGift: z.number(),
  storedCardIncome: z.number(),
  countCardIncome: z.number(),
  storedBalanceIncome: z.number(),
  cardConsumeTotal: z.number(),
  cardConsumeCount: z.number(),
  debtSalesTotal: z.number(),
  debtSalesCount: z.number(),
  refundTotal: z.number(),
  refundCount: z.number(),
});
export type IncomeSummary = z.infer<typeof incomeSummaryOutput>;

/**
 * Comparisons exist for revenue alone. The schema does not tie `profit` to `revenue` minus `cost`.
 */
const profitSummaryOutput = z.object({
  revenue: z.number(),
  cost: z.number(),
  profit: z.number(),
  revenueQoq: change,
  revenueYoy: change,
});
export type ProfitSummary = z.infer<typeof profitSummaryOutput>;

const salesRankRow = z.object({
  name: z.string(),
  kind: z.string(),
  qty: z.number(),
  amount: z.number(),
  profit: z.number(),
});
export type SalesRankRow = z.infer<typeof salesRankRow>;
const kindTotal = z.object({ amount: z.number(), qty: z.number(), profit: z.number() });
/**
 * The same row shape serves three rankings, so one product may appear in several. `otherTotal` has
 * no matching filter, since `salesRankKind` offers all, goods and service.
 */
const salesRankOutput = z.object({
  byAmount: z.array(salesRankRow),
  byQty: z.array(salesRankRow),
  byProfit: z.array(salesRankRow),
  goodsTotal: kindTotal,
  serviceTotal: kindTotal,
  otherTotal: kindTotal,
});
export type SalesRank = z.infer<typeof salesRankOutput>;

const salesDetailRow = z.object({
  kind: z.string(),
  amount: z.number(),
  cost: z.number(),
  qty: z.number(),
  count: z.number(),
});
/**
 * Both lists are required, so an answer that fills one and omits the other fails.
 */
const salesDetailOutput = z.object({ items: z.array(salesDetailRow), rows: z.array(salesDetailRow) });
export type SalesDetail = z.infer<typeof salesDetailOutput>;

const rfmSegment = z.object({ name: z.string(), count: z.number(), monetary: z.number(), color: z.string() });
/**
 * Raw figures and their scores travel side by side. `segment` is a free string, so nothing here
 * ensures that it matches a name in `segments`.
 */
const rfmCustomer = z.object({
  customerId: z.number(),
  name: z.string(),
  phone: z.string(),
  segment: z.string(),
  recencyDays: z.number(),
  rScore: z.number(),
  frequency: z.number(),
  fScore: z.number(),
  monetary: z.number(),
  mScore: z.number(),
});
/**
 * `z.number()` refuses NaN, so averages over no customers must arrive as real numbers and not as
 * the result of 0 / 0.
 */
const rfmOutput = z.object({
  avgR: z.number(),
  avgF: z.number(),
  avgM: z.number(),
  segments: z.array(rfmSegment),
  customers: z.array(rfmCustomer),
});
export type RfmAnalysis = z.infer<typeof rfmOutput>;

/**
 * Used by both `memberCardRecords` and `balanceChangeRecords`, so a changed field reaches both
 * reports. `kind` tells stored-value cards from count cards.
 */
const cardRecordRow = z.object({
  id: z.number(),
  type: z.string(),
  kind: z.enum(['stored', 'count']),
  cardName: z.string(),
  customerName: z.string(),
  customerPhone: z.string(),
  amount: z.number(),
  giftAmount: z.number(),
  times: z.number(),
  balanceAfter: z.number(),
  remark: z.string(),
  refNo: z.string(),
  operatorName: z.string(),
  /** Local time "YYYY-MM-DDTHH:MM:SS". */
  createdAt: z.string(),
});
export type CardRecordRow = z.infer<typeof cardRecordRow>;

/**
 * `change` is a field name here: a required number, not the nullable `change` schema above.
 */
const depositRow = z.object({
  id: z.number(),
  customerName: z.string(),
  type: z.string(),
  change: z.number(),
  balanceAfter: z.number(),
  remark: z.string(),
  createdAt: z.string(),
});
/**
 * The lists stay apart because their rows differ: deposit rows have no `kind`, `cardName` or
 * `times`.
 */
const balanceChangeOutput = z.object({
  cardRecords: z.array(cardRecordRow),
  depositRecords: z.array(depositRow),
});
export type BalanceChanges = z.infer<typeof balanceChangeOutput>;

/**
 * Point figures follow the hundredths rule, so a `totalPoints` of 12345 means 123.45 points;
 * `count`, `holders` and `members` are plain counts.
 */
const pointsStatsOutput = z.object({
  byType: z.array(z.object({ type: z.string(), total: z.number(), count: z.number() })),
  daily: z.array(z.object({ date: z.string(), total: z.number() })),
  balance: z.object({ totalPoints: z.number(), holders: z.number(), members: z.number() }),
  top: z.array(z.object({ id: z.number(), name: z.string(), phone: z.string(), points: z.number() })),
  logs: z.array(
    z.object({
      id: z.number(),
      customerName: z.string(),
      customerPhone: z.string(),
      type: z.string(),
      change: z.number(),
      balanceAfter: z.number(),
      remark: z.string(),
      refNo: z.string(),
      createdAt: z.string(),
    }),
  ),
});
export type PointsStats = z.infer<typeof pointsStatsOutput>;

/**
 * `salesRank` requires its `kind`, with "all" for no filter, whereas `memberCardRecords` expresses
 * that by leaving `kind` out.
 */
export const reportCentre = {
  dailyTrend: { input: reportRange, output: dailyTrendOutput },
  incomeSummary: { input: reportRange, output: incomeSummaryOutput },
  profitSummary: { input: reportRange, output: profitSummaryOutput },
  salesRank: { input: rangeWith({ kind: salesRankKind }), output: salesRankOutput },
  salesDetail: { input: reportRange, output: salesDetailOutput },
  rfmAnalysis: { input: reportRange, output: rfmOutput },
  memberCardRecords: {
    input: rangeWith({ kind: cardRecordKind.optional() }),
    output: z.array(cardRecordRow),
  },
  balanceChangeRecords: { input: reportRange, output: balanceChangeOutput },
  pointsStats: { input: reportRange, output: pointsStatsOutput },
};
