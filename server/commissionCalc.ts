import type {
  CommissionCalcInput,
  CommissionPreview,
  OrderItemInput,
  PreviewLine,
  PreviewLineResult,
} from '../src/contract/cashier.bill';
import { RATIO_WHOLE } from '../src/lib/billing/limits';
import { cardSaleBizTypes } from '../src/lib/billing/methods';
import { itemRuleSlot, RATE_PERCENT, slotRate } from '../src/lib/commRules';
import { type SharePerformance, sharePerformances } from '../src/lib/staffPerformance';
import { type CardSaleRef, type CommissionBasis, percentOf } from './commissionBasis';
import type { OrderLine, SimpleCommRule } from './tables';

export {
  type CommissionBasis,
  type CommissionSwitches,
  commissionBasis,
  commissionSwitches,
} from './commissionBasis';

// Staff commissions of a bill, worked out from the shop's simple commission rules and the
// switches of its `commission` settings group. The till's preview and the payment's check of the
// commissions sent with an order run this same code, so a bill priced at the till is paid with
// the figures the preview showed.
//
// How a line earns:
// - Only catalogue items earn; lines without an item (custom amounts, card sales) earn nothing.
//   The item's own enabled rule wins over the enabled rule of its category (the catalogue's
//   category, whatever the request names).
// - Staff earn on their shares only: a line without staff, or a share without a sales amount (a
//   ratio of 0, a line sold for nothing), earns nothing.
// - A percentage rule pays that share of a staff member's sales amount (`amount` of the share),
//   without the part paid by card times; a fixed rule pays its amount per unit not paid by card
//   times, shared by the staff's part of the line.
// - Units paid by card times earn consumption figures instead: the performance is the value of
//   the times (at the card's own price per time while `countConvertPrice` is on), and with
//   `countConsumeComm` on the rule pays on it as above.
// - When staff do not split the line (`noSplit`), everyone is credited with the whole line.
// - A rule of the staff member's position for the item wins over the simple rules. Its rate is the
//   slot of the sale (member or walk-in, designated or not, folded by the rule's two flags); its
//   base is the share's sales amount ("业绩" and "折后价": what the line sold for after its own
//   discount) or the catalogue price of the units ("原价"), less the rule's cost.
// - A card sold or recharged at the till earns by the position's rule for its card product:
//   stored cards their opening or recharge rate, count cards their sale and opening rates less
//   the cost; with no such rule a card sale earns nothing.
// Money is integer fen, rounded to the nearest fen, halves upwards.

// ---- The calculation -----------------------------------------------------------------------------

/** What one line of a bill or an order brings to the calculation. */
interface CommissionLine {
  /** The catalogue item; 0 or below for lines without one. */
  itemId: number;
  qty: number;
  /** Whether staff share the line; when not, everyone is credited with the whole line. */
  noSplit: boolean;
  countCardId?: number;
  countTimes: number;
  /** The value of the card times at the line's price. */
  countBase: number;
  splits: readonly { staffId: number; amount: number; designated?: boolean }[];
  /** A member on the bill: the member slots of position rules apply. */
  isMember?: boolean;
  /** The card the line sells, for lines without a catalogue item. */
  cardSale?: CardSaleRef;
}

/**
 * Each share's part of the line: its sales amount of all shares', or the whole when not shared. A
 * share without a sales amount (ratio 0, or a line sold for nothing) has no part.
 */
function partsOf(l: CommissionLine): number[] {
  const sum = l.splits.reduce((s, x) => s + Math.max(0, x.amount), 0);
  return l.splits.map((x) => {
    if (!(x.amount > 0)) return 0;
    return l.noSplit ? 1 : x.amount / sum;
  });
}

/** Adds `value` to the entry of `staffId`, keeping the order staff first appear in. */
function addTo<T extends { staffId: number }>(
  list: T[],
  staffId: number,
  make: () => T,
  add: (e: T) => void,
) {
  let e = list.find((x) => x.staffId === staffId);
  if (!e) {
    e = make();
    list.push(e);
  }
  add(e);
}

export function lineCommission(l: CommissionLine, basis: CommissionBasis): PreviewLineResult {
  const out: PreviewLineResult = { commission: 0, byStaff: [], consumeByStaff: [] };
  if (l.splits.length === 0) return out;
  const rule = basis.ruleFor(l.itemId);
  const qty = Math.max(0, l.qty);
  const times = l.countCardId !== undefined && l.countTimes > 0 ? Math.min(l.countTimes, qty) : 0;
  const saleQty = qty - times;
  const converted =
    times > 0 && basis.switches.countConvertPrice && l.countCardId !== undefined
      ? basis.timesValue(l.countCardId, times)
      : null;
  const timesBase = times > 0 ? (converted ?? Math.max(0, l.countBase)) : 0;
  const parts = partsOf(l);
  // With "业绩按比例核算" on, only the item's ratio of a sale counts as performance.
  const perfRatio = perfRatioOfLine(l.itemId, basis);
  const consumed = sharePerformances(
    { moneyNet: 0, timesValue: timesBase, ratio: perfRatio },
    l.splits.map((s) => s.amount),
    l.noSplit,
  );

  l.splits.forEach((s, i) => {
    const part = parts[i]!;
    const amount = Math.max(0, s.amount);
    // The share's sales amount less what card times paid of it.
    const saleAmount = qty > 0 ? amount - Math.round((amount * times) / qty) : 0;
    const own = basis.positionRule?.(s.staffId, l.itemId);
    const card = own || l.itemId > 0 || !l.cardSale ? undefined : basis.cardSale?.(l.cardSale, s.staffId);
    let commission = 0;
    let shareRule: Pick<SimpleCommRule, 'type' | 'value'> | undefined = rule;
    if (own) {
      const pair = slotRate(own, itemRuleSlot(own, l.isMember ?? false, s.designated ?? false));
      shareRule = { type: pair.type === RATE_PERCENT ? 'percent' : 'fixed', value: pair.value };
      let base =
        own.baseType === 2
          ? Math.round((basis.itemPrice?.(l.itemId) ?? 0) * saleQty * part)
          : own.baseType === 1
            ? percentOf(saleAmount, perfRatio)
            : saleAmount;
      if (own.costMode === 1) base -= percentOf(base, own.costValue);
      else if (own.costMode === 2) base -= Math.round(own.costValue * saleQty * part);
      base = Math.max(0, base);
      commission =
        shareRule.type === 'percent'
          ? percentOf(base, shareRule.value)
          : Math.round(shareRule.value * saleQty * part);
    } else if (card) {
      const base = card.base(saleAmount, part);
      for (const p of card.pairs) {
        commission +=
          p.type === RATE_PERCENT ? percentOf(base, p.value) : Math.round(p.value * saleQty * part);
      }
    } else if (rule?.type === 'percent') commission = percentOf(saleAmount, rule.value);
    else if (rule?.type === 'fixed') commission = Math.round(rule.value * saleQty * part);
    addTo(
      out.byStaff,
      s.staffId,
      () => ({ staffId: s.staffId, amount: 0 }),
      (e) => {
        e.amount += commission;
      },
    );
    out.commission += commission;

    if (times > 0) {
      const perf = consumed[i]!.consumePerf;
      let consume = 0;
      if (basis.switches.countConsumeComm && shareRule) {
        consume =
          shareRule.type === 'percent'
            ? percentOf(perf, shareRule.value)
            : Math.round(shareRule.value * times * part);
      }
      addTo(
        out.consumeByStaff,
        s.staffId,
        () => ({ staffId: s.staffId, commission: 0, perf: 0 }),
        (e) => {
          e.commission += consume;
          e.perf += perf;
        },
      );
    }
  });
  return out;
}

/** The share of an item's sales that counts as performance while the shop's switch says so. */
function perfRatioOfLine(itemId: number, basis: CommissionBasis): number {
  return basis.switches.perfRatio && itemId > 0 ? (basis.perfRatioOf?.(itemId) ?? RATIO_WHOLE) : RATIO_WHOLE;
}

/**
 * The performance of each share of a paid order line, in the order of its shares: its money after
 * the bill's discounts (`amount` less the card times' value at the line's price), the card times
 * at their value, at the item's ratio.
 */
function paidLinePerformances(l: OrderLine, basis: CommissionBasis): SharePerformance[] {
  const times = l.countCardId !== null && l.countTimes > 0 ? Math.min(l.countTimes, l.qty) : 0;
  const countBase = times > 0 ? (l.countBase ?? l.price * times) : 0;
  const converted =
    times > 0 && basis.switches.countConvertPrice ? basis.timesValue(l.countCardId!, times) : null;
  return sharePerformances(
    {
      moneyNet: Math.max(0, l.amount - countBase),
      timesValue: times > 0 ? (converted ?? countBase) : 0,
      ratio: perfRatioOfLine(l.itemId ?? 0, basis),
    },
    l.staffSplits.map((s) => s.amount),
    l.staffSplits.length > 0 && l.staffSplits.every((s) => s.ratio === RATIO_WHOLE),
  );
}

/** Stores each share's performance on the lines of a bill being paid. */
export function settlePerformance(lines: readonly OrderLine[], basis: CommissionBasis): void {
  for (const l of lines) {
    const perfs = paidLinePerformances(l, basis);
    l.staffSplits.forEach((s, i) => {
      const p = perfs[i]!;
      s.perf = p.perf;
      // The consumption performance is the server's own, whatever the till sent with it.
      if (s.consumePerf !== undefined || p.consumePerf > 0) {
        s.consumePerf = p.consumePerf;
        s.consumeCommission ??= 0;
      }
    });
  }
}

/** A preview line as the calculation reads it. */
function commissionLineOfPreview(l: PreviewLine, isMember = false): CommissionLine {
  return {
    itemId: l.itemId,
    qty: l.qty,
    noSplit: l.noSplit,
    ...(l.countCardId !== undefined ? { countCardId: l.countCardId } : {}),
    countTimes: l.countTimes,
    countBase: l.countBase,
    splits: l.splits,
    isMember,
    ...(l.cardOpenId !== undefined || l.cardRechargeLogId !== undefined
      ? { cardSale: { cardOpenId: l.cardOpenId, cardRechargeLogId: l.cardRechargeLogId } }
      : {}),
  };
}

/**
 * `commissionCalc.calc`: each line's commission, by staff, and its consumption figures; the bill's
 * commission and each staff member's over the bill.
 */
export function calcCommission(input: CommissionCalcInput, basis: CommissionBasis): CommissionPreview {
  const lineResults = input.lines.map((l) =>
    lineCommission(commissionLineOfPreview(l, input.isMember), basis),
  );
  const byStaff: { staffId: number; amount: number }[] = [];
  let total = 0;
  for (const r of lineResults) {
    total += r.commission;
    for (const b of r.byStaff) {
      addTo(
        byStaff,
        b.staffId,
        () => ({ staffId: b.staffId, amount: 0 }),
        (e) => {
          e.amount += b.amount;
        },
      );
    }
  }
  return { total, byStaff, lineResults };
}

// ---- Orders --------------------------------------------------------------------------------------

/**
 * An order line as the calculation reads it. Shares travel only with a ratio above 0; a line whose
 * shares all carry the whole line is not split (each staff member is credited with all of it).
 */
function commissionLineOfOrder(l: OrderItemInput, isMember = false): CommissionLine {
  const redeems = l.countCardId !== undefined && (l.countTimes ?? 0) > 0;
  return {
    itemId: l.customName !== undefined ? 0 : (l.itemId ?? 0),
    qty: l.qty,
    noSplit: l.staffSplits.length > 0 && l.staffSplits.every((s) => s.ratio === RATIO_WHOLE),
    ...(redeems ? { countCardId: l.countCardId } : {}),
    countTimes: redeems ? (l.countTimes as number) : 0,
    countBase: redeems ? (l.countBase ?? 0) : 0,
    splits: l.staffSplits.map((s) => ({ staffId: s.staffId, amount: s.amount, designated: s.designated })),
    isMember,
  };
}

/** The commissions the server works out for an order's lines, line by line. */
export function orderLineCommissions(
  items: readonly OrderItemInput[],
  basis: CommissionBasis,
  isMember = false,
): PreviewLineResult[] {
  return items.map((l) => lineCommission(commissionLineOfOrder(l, isMember), basis));
}

/**
 * The first order line whose commission, or one of whose staff commissions, differs from the
 * server's own figures; null when every line agrees. Used while commissions may not be edited.
 */
export function commissionMismatch(
  items: readonly OrderItemInput[],
  basis: CommissionBasis,
  isMember = false,
): { index: number; expected: PreviewLineResult } | null {
  const expected = orderLineCommissions(items, basis, isMember);
  for (let i = 0; i < items.length; i++) {
    const l = items[i]!;
    const e = expected[i]!;
    // An order's card-sale line does not name its card, so its figures cannot be worked out
    // again here; they are bounded by the line's amount instead.
    if (cardSaleBizTypes.includes(l.bizType) && l.customName !== undefined) {
      const total = l.price * l.qty;
      if (l.commission > total || l.staffSplits.some((s) => s.commission > total))
        return { index: i, expected: e };
      continue;
    }
    if (l.commission !== e.commission) return { index: i, expected: e };
    for (const s of l.staffSplits) {
      const want = e.byStaff.find((b) => b.staffId === s.staffId)?.amount ?? 0;
      if (s.commission !== want) return { index: i, expected: e };
      // The consumption commission is paid too, so it may not be changed either.
      const consume = e.consumeByStaff.find((c) => c.staffId === s.staffId)?.commission ?? 0;
      if ((s.consumeCommission ?? 0) !== consume) return { index: i, expected: e };
    }
  }
  return null;
}

/** The refusal of an order whose commissions were changed while the shop does not allow it. */
export const commissionFixedText = (lineName: string) =>
  `本店不允许修改提成：「${lineName}」的提成与系统计算不一致，请刷新后重新收款`;
