/*
 * These tests pin the money arithmetic of the pending-card checkout: who shares a sale, what is
 * sent for the preview, how commissions divide and what the payment call carries. Amounts are
 * integer fen and typed amounts are yuan texts, so most cases use figures that do not divide
 * evenly, to fix where the odd fen goes. The functions are called directly with plain values; the
 * commission cases share one fixture of lines, rows and preview that agree with each other.
 */
import { describe, expect, it } from 'vitest';
import type { CommissionPreview } from '../contract/cashier.bill';
import type { PendingCardBillLine } from './pendingCards';
import {
  cashChange,
  checkoutPayInput,
  checkoutPreviewRequest,
  checkoutSwitches,
  commissionTotal,
  effectiveRows,
  lineCommissions,
  NO_PLATFORM,
  NOTHING_TYPED,
  ratioProblem,
  type StaffRow,
  spread,
  type TypedCommission,
  toggleStaffRow,
} from './pendingCheckout';

/**
 * `price` is in fen, and `extra` is spread last so that a case can replace any default, such as
 * `bizType` for a recharge.
 */
const line = (price: number, extra: Partial<PendingCardBillLine> = {}): PendingCardBillLine => ({
  name: `开卡-${price}`,
  price,
  qty: 1,
  bizType: 'cardOpen',
  joinPromotion: false,
  ...extra,
});

const row = (staffId: number, ratio: number, designated = false): StaffRow => ({
  staffId,
  ratio,
  designated,
});

describe('staff rows', () => {
  it('splits evenly on every change while automatic splitting is on, else adds at 0 %', () => {
    let rows: StaffRow[] = [];
    // Each press feeds the rows of the last one back in, so the shares go 100, then 50/50, then
    // 34/33/33 with the odd percent on the first row.
    for (const id of [1, 2, 3]) rows = toggleStaffRow(rows, id, true);
    expect(rows.map((r) => r.ratio)).toEqual([34, 33, 33]);
    // Pressing a member who is already there removes that row, and the two left are shared out
    // afresh.
    expect(toggleStaffRow(rows, 2, true).map((r) => [r.staffId, r.ratio])).toEqual([
      [1, 50],
      [3, 50],
    ]);
    // With automatic splitting off, the existing 60 must survive and the newcomer starts at 0.
    const manual = toggleStaffRow([row(1, 60)], 2, false);
    expect(manual.map((r) => r.ratio)).toEqual([60, 0]);
  });

  it('credits the signed-in staff member alone when nobody is chosen', () => {
    expect(effectiveRows([], 7)).toEqual([row(7, 100)]);
    // Without a signed-in id the fallback row gets staff id 0, which the filter on ids above 0
    // drops, leaving no rows.
    expect(effectiveRows([], undefined)).toEqual([]);
    expect(effectiveRows([row(2, 100)], 7)).toEqual([row(2, 100)]);
  });

  // The sum is checked before the zero rows: 100 and 0 pass the sum and fail only on the second
  // rule. Halves work because ratios are added in hundredths, 3,350 + 6,650 = 10,000.
  it.each([
    [[], null],
    [[row(1, 60), row(2, 50)], '员工业绩比例合计需为 100%（当前 110%）'],
    [[row(1, 100), row(2, 0)], '请为每位员工填写业绩比例（当前有 0%）'],
    [[row(1, 33.5), row(2, 66.5)], null],
  ])('ratio check of %j', (rows, problem) => {
    expect(ratioProblem(rows)).toBe(problem);
  });

  it('reads absent switches as on and turns the even split off with any card sale switch', () => {
    expect(checkoutSwitches(undefined)).toEqual({ autoSplit: true, allowEdit: true });
    // One of the three card sale switches set to false is enough to stop the even split; the other
    // two are absent here and count as on.
    expect(checkoutSwitches({ timecardAutoAvg: false, allowEditComm: false })).toEqual({
      autoSplit: false,
      allowEdit: false,
    });
  });
});

describe('preview request', () => {
  it('sends each line at its amount with the sharing staff, ratio-0 rows left out', () => {
    const req = checkoutPreviewRequest(
      [line(10_001, { cardOpenId: 5 }), line(3_000, { bizType: 'recharge', cardRechargeLogId: 9 })],
      [row(1, 50, true), row(2, 50), row(3, 0)],
    );
    expect(req.isMember).toBe(true);
    expect(req.lines.map((l) => [l.cardOpenId, l.cardRechargeLogId, l.origAmount, l.netAmount])).toEqual([
      [5, undefined, 10_001, 10_001],
      [undefined, 9, 3_000, 3_000],
    ]);
    // Each share is rounded by itself: half of 10,001 is 5,000.5, so both get 5,001. Staff member
    // 3 has ratio 0 and gets no split at all.
    expect(req.lines[0]!.splits).toEqual([
      { staffId: 1, amount: 5_001, designated: true },
      { staffId: 2, amount: 5_001, designated: false },
    ]);
  });
});

describe('commissions', () => {
  // Two staff over two lines: the preview gives 2000 fen in all.
  const lines = [line(60_000), line(40_000)];
  const rows = [row(1, 50), row(2, 50)];
  // The figures must stay consistent, since scaling divides by them: the lines give 1,200 + 800 =
  // 2,000, and each member 600 + 400 = 1,000.
  const preview: CommissionPreview = {
    total: 2_000,
    byStaff: [
      { staffId: 1, amount: 1_000 },
      { staffId: 2, amount: 1_000 },
    ],
    lineResults: [
      {
        commission: 1_200,
        byStaff: [
          { staffId: 1, amount: 600 },
          { staffId: 2, amount: 600 },
        ],
        consumeByStaff: [],
      },
      {
        commission: 800,
        byStaff: [
          { staffId: 1, amount: 400 },
          { staffId: 2, amount: 400 },
        ],
        consumeByStaff: [],
      },
    ],
  };
  // Pass null for "no preview"; undefined would bring in the default fixture instead.
  const figures = (typed: TypedCommission, p: CommissionPreview | null = preview, allowEdit = true) =>
    lineCommissions(lines, rows, p, typed, allowEdit).map((l) => [
      l.commission,
      l.splits.map((s) => s.commission),
    ]);

  it('keeps the preview when nothing is typed or editing is not allowed', () => {
    const asPreviewed = [
      [1_200, [600, 600]],
      [800, [400, 400]],
    ];
    expect(figures(NOTHING_TYPED)).toEqual(asPreviewed);
    // A typed total of 99 yuan is ignored when `allowEdit` is false.
    expect(figures({ perStaff: new Map(), total: '99' }, preview, false)).toEqual(asPreviewed);
  });

  it('scales each line and its staff by a typed total, the splits adding up to the line', () => {
    // 30 yuan is 3,000 fen against a preview of 2,000, so every figure grows by half.
    expect(figures({ perStaff: new Map(), total: '30' })).toEqual([
      [1_800, [900, 900]],
      [1_200, [600, 600]],
    ]);
    // 2000 × 0.01 / 2000 per line: halves round so that the splits still add up.
    const odd = figures({ perStaff: new Map(), total: '0.03' });
    // For 3 fen the lines get round(1.8) = 2 and round(1.2) = 1; the second line's single fen goes
    // to the first member and 0 to the last.
    for (const [c, s] of odd as [number, number[]][]) expect(s.reduce((a, b) => a + b, 0)).toBe(c);
  });

  it('scales one staff member by the typed amount and makes the lines their splits’ sum', () => {
    // Member 1 goes from 1,000 to 2,000 fen and so doubles on each line, while member 2 keeps the
    // previewed 1,000; hence the total of 3,000.
    const t = { perStaff: new Map([[1, '20']]), total: null };
    expect(commissionTotal(preview, t, true)).toBe(3_000);
    expect(figures(t)).toEqual([
      [1_800, [1_200, 600]],
      [1_200, [800, 400]],
    ]);
  });

  it('spreads a total typed over a preview of 0 by line amount, then by ratio', () => {
    // With nothing to scale from, 10,001 fen is spread over prices 60,000 and 40,000:
    // round(6,000.6) = 6,001, and the last line takes the remaining 4,000.
    const zero: CommissionPreview = { total: 0, byStaff: [], lineResults: [] };
    expect(figures({ perStaff: new Map(), total: '100.01' }, zero)).toEqual([
      [6_001, [3_001, 3_000]],
      [4_000, [2_000, 2_000]],
    ]);
    expect(figures(NOTHING_TYPED, null)).toEqual([
      [0, [0, 0]],
      [0, [0, 0]],
    ]);
  });

  // The last part is whatever remains, so it may be larger (34) or nothing (3 − 3 = 0). Weights
  // that are all 0 count as equal.
  it.each([
    [100, [1, 1, 1], [33, 33, 34]],
    [5, [0, 0], [3, 2]],
    [3, [1, 1, 1, 1], [1, 1, 1, 0]],
    [7, [0, 5], [0, 7]],
  ])('spread(%i, %j)', (total, weights, parts) => {
    expect(spread(total, weights)).toEqual(parts);
  });
});

describe('payment', () => {
  it('sends platform fields only for a platform method, only when typed', () => {
    expect(checkoutPayInput(3, '美团团购', NO_PLATFORM, '')).toEqual({
      orderId: 3,
      payMethod: '美团团购',
      discountAmount: 0,
      pointsUsed: 0,
      countDeduct: 0,
    });
    const typed = { code: ' A1 ', face: '50', settle: '42.5' };
    expect(checkoutPayInput(3, '美团团购', typed, '备注')).toMatchObject({
      platformCoupon: 'A1',
      platformFace: 5_000,
      platformSettle: 4_250,
      remark: '备注',
    });
    // Texts typed for a platform method must not travel with the order once the method is cash.
    expect(checkoutPayInput(3, '现金', typed, '')).not.toHaveProperty('platformCoupon');
  });

  // An exact payment gives 0, which differs from null: null stands for an amount that is short or
  // not typed.
  it.each([
    ['100', 8_800, 1_200],
    ['88', 8_800, 0],
    ['50', 8_800, null],
    ['', 8_800, null],
  ])('change of %s against %i', (received, total, change) => {
    expect(cashChange(received, total)).toBe(change);
  });
});
