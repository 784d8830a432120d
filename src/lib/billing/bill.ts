import { cardRateFor } from '../memberCards';
import { fenToYuan, fenToYuanTrim, yuanToFen } from '../money';
import {
  applyRate,
  type CartLine,
  countPart,
  discountRate,
  isCardSaleLine,
  isMemberPriced,
  lineTotal,
  listTotal,
  redeemsTimes,
  unitPrice,
} from './cart';
import type { UsableCard } from './countCards';
import { type FullCut, fullCut, type PromotionLike } from './promotions';

// The bill's figures, worked out afresh from the lines and the bill-wide inputs on every change,
// in this order: member prices and line rates, count cards, the member's own or card discount,
// the level discount, the full-cut promotion, the manual discount, points and the coupon. Each
// deduction is capped at what the ones before it left, so the amount due never goes below 0 and
// the rows of every summary add up. Money is integer fen; rates and shares round to whole fen,
// halves upwards.

/** The member on the bill (`Customer`): money in fen, points in hundredths. */
export interface BillMember {
  id: number;
  /** The member's own discount, pay-percent. */
  discount?: number | null;
  points?: number | null;
  balance?: number | null;
  giftBalance?: number | null;
  hasPassword?: boolean | null;
}

export interface BillLevel {
  level?: string | null;
  /** Pay-percent; absent = 100. */
  discount?: number | null;
}

/** A member coupon the server allows on this bill. */
export interface BillCoupon {
  id: number;
  name?: string;
  discountType: string;
  /** Fen off for "amount"; pay-percent for "rate". */
  value: number;
  threshold?: number;
}

export interface BillInput {
  /** The lines after `allocateCardUse`. */
  lines: readonly CartLine[];
  member: BillMember | null;
  /** The member's usable cards. */
  cards?: readonly UsableCard[];
  /** The chosen stored-value source: 0 not chosen (the default), −1 the account, else a card id. */
  storedSource?: number;
  level?: BillLevel | null;
  promotions?: readonly PromotionLike[];
  /** The promotion picked for the bill; none means the best one. */
  chosenPromotionId?: number | null;
  /** "手动优惠" as typed, yuan. */
  manualDiscount?: string;
  /** The points field as typed: points, one point taking one yuan off. */
  points?: string;
  couponId?: number | null;
  coupons?: readonly BillCoupon[];
}

/** The figures of one line, by its place in the bill. */
export interface LineFigures {
  itemId: number;
  unitPrice: number;
  lineTotal: number;
  /** What a card pays of the line by times. */
  countPart: number;
  memberPriced: boolean;
  cardSale: boolean;
  /** Takes the member or card discount and a share of the bill's discounts. */
  discountable: boolean;
  /** Pay-percent the member or card discount leaves of the line; 100 = none. */
  memberRate: number;
  /** The line's share of the full-cut discount (`promoDiscount`). */
  promoShare: number;
  /** The line's share of the other bill discounts (commission preview). */
  spreadShare: number;
  /** What the line earns on after every discount (`netAmount` of the commission preview). */
  netAmount: number;
  /** Unit price before the line's own rate or typed price × quantity (`origAmount`). */
  origAmount: number;
}

/** A typed deduction: as typed, as applied, the most it may be, and why it is refused. */
interface TypedDeduction {
  typed: number;
  amount: number;
  max: number;
  problem: string | null;
}

export interface Bill {
  isMember: boolean;
  lines: LineFigures[];
  /** "商品金额" / "账单总价". */
  billTotal: number;
  /** List prices × quantities: the coupon read's amount. */
  listTotal: number;
  countDeduct: number;
  /** Card times over the bill. */
  countTimes: number;
  /** Some line takes card times. */
  redeems: boolean;
  memberPricedPart: number;
  cardSalePart: number;
  discountablePart: number;
  discountedPart: number;
  /** Discounted ÷ discountable part; 1 without a discountable part. */
  averageFactor: number;
  afterMember: number;
  /** The stored card whose rate applies, when the member has no own discount. */
  discountCard: UsableCard | null;
  /** "专属{rate/10}折": the member's own rate, else the discount card's; null for none. */
  exclusiveRate: number | null;
  exclusiveDiscount: number;
  levelName: string | null;
  /** The level's pay-percent when it gives a discount. */
  levelRate: number | null;
  levelDiscount: number;
  promotion: Omit<FullCut, 'shares'>;
  manual: TypedDeduction;
  /** Points in fen (one point one yuan); `available` the whole points the label offers. */
  points: TypedDeduction & { available: number };
  coupon: BillCoupon | null;
  couponDiscount: number;
  /** "应收" / "应付金额". */
  amountDue: number;
  /** Card times cover the bill: nothing is left to pay ("次卡"). */
  fullCountCover: boolean;
  /** The discount fields of the pay request. */
  pay: { discountAmount: number; pointsUsed: number; countDeduct: number };
  /** The base and amount the other bill discounts are spread by for the commission preview. */
  spread: { base: number; amount: number };
}

// ---- Stored-value source and discount card -----------------------------------------------------

const money = (o: { balance?: number | null; giftBalance?: number | null }) =>
  (o.balance ?? 0) + (o.giftBalance ?? 0);

/** The member's account money: principal and gift. */
export const accountMoney = (m: BillMember | null): number => (m ? money(m) : 0);

/** A stored card's money: principal and gift. */
export const cardMoney = (c: UsableCard): number => money(c);

export const ACCOUNT_SOURCE = -1;

/**
 * The stored-value source in force: the chosen one (a card only while it is among the usable
 * cards); else the account when it holds money; else the first stored card; else 0, none.
 */
export function effectiveSource(
  member: BillMember | null,
  cards: readonly UsableCard[],
  chosen: number | undefined,
): number {
  if (!member) return 0;
  if (chosen === ACCOUNT_SOURCE) return ACCOUNT_SOURCE;
  if (chosen && cards.some((c) => c.id === chosen && c.kind === 'stored')) return chosen;
  if (accountMoney(member) > 0) return ACCOUNT_SOURCE;
  return cards.find((c) => c.kind === 'stored')?.id ?? 0;
}

/**
 * A stored card's headline rate, which picks the discount card and reads "专属…折": its uniform
 * rate, else its service rate, else its goods rate. Each line then takes its own category's rate
 * (`cardRateFor`).
 */
function discountCardRate(c: UsableCard): number | null {
  return discountRate(c.discount) ?? discountRate(c.serviceDiscount) ?? discountRate(c.goodsDiscount);
}

/**
 * The card whose rates apply: the source in force when it is a stored card with a rate; else the
 * member's own-shop stored card with the lowest rate (the first of equals); else none. It applies
 * whatever the pay method.
 */
export function discountCard(cards: readonly UsableCard[], source: number): UsableCard | null {
  const stored = cards.filter((c) => c.kind === 'stored');
  const fromSource = stored.find((c) => c.id === source);
  if (fromSource && discountCardRate(fromSource) !== null) return fromSource;
  let best: UsableCard | null = null;
  let bestRate = Number.POSITIVE_INFINITY;
  for (const c of stored) {
    const rate = c.crossShop ? null : discountCardRate(c);
    if (rate !== null && rate < bestRate) {
      best = c;
      bestRate = rate;
    }
  }
  return best;
}

// ---- Points and typed deductions ---------------------------------------------------------------

/** The whole points a member may spend at the cashier: walk-ins hold none. */
const pointsAvailable = (m: BillMember | null): number =>
  m ? Math.floor(Math.max(0, m.points ?? 0) / 100) : 0;

export const MANUAL_NEGATIVE_TEXT = '手动优惠不能为负数';
export const manualTooMuchText = (max: number) => `手动优惠不能超过 ¥${fenToYuan(max)}`;
const POINTS_NEGATIVE_TEXT = '积分抵扣不能为负数';
/** The notice when points are typed beyond what may be spent; the field then shows the cap. */
export const pointsCapText = (max: number) => `最多可抵 ${fenToYuanTrim(max)} 元`;
/** The checkout's refusal of points beyond what may be spent. */
export const pointsTooMuchText = (max: number) => `积分${pointsCapText(max)}`;

function typedDeduction(
  text: string | undefined,
  max: number,
  tooMuch: (max: number) => string,
  negative: string,
) {
  const typed = yuanToFen(text ?? '');
  const problem = typed < 0 ? negative : typed > max ? tooMuch(max) : null;
  return { typed, amount: Math.max(0, Math.min(typed, max)), max, problem };
}

/** The text a deduction field is set to when its typed value passes its cap; null when it fits. */
export function cappedText(d: TypedDeduction): string | null {
  return d.typed > d.max ? fenToYuanTrim(d.max) : null;
}

// ---- The bill ------------------------------------------------------------------------------------

export function priceBill(input: BillInput): Bill {
  const member = input.member;
  const isMember = member !== null;
  const cards = isMember ? (input.cards ?? []) : [];
  const source = effectiveSource(member, cards, input.storedSource);
  const ownRate = isMember ? discountRate(member.discount) : null;
  const card = isMember && ownRate === null ? discountCard(cards, source) : null;

  let billTotal = 0;
  let countDeduct = 0;
  let countTimes = 0;
  let redeems = false;
  let memberPricedPart = 0;
  let memberPricedCountPart = 0;
  let cardSalePart = 0;
  let discountablePart = 0;
  let discountedPart = 0;
  let spreadBase = 0;
  const figures: LineFigures[] = input.lines.map((l) => {
    const total = lineTotal(l, isMember);
    const cp = countPart(l, isMember);
    const memberPriced = isMemberPriced(l, isMember);
    const cardSale = isCardSaleLine(l);
    const discountable = !memberPriced && !cardSale;
    let memberRate = 100;
    billTotal += total;
    countDeduct += cp;
    if (redeemsTimes(l)) {
      redeems = true;
      countTimes += l.countTimes as number;
    }
    if (memberPriced) {
      memberPricedPart += total;
      memberPricedCountPart += cp;
    } else if (cardSale) {
      cardSalePart += total;
    } else {
      memberRate = ownRate ?? (card ? (cardRateFor(card, l.kind) ?? 100) : 100);
      discountablePart += total;
      discountedPart += applyRate(total, memberRate);
      spreadBase += total - cp;
    }
    return {
      itemId: l.itemId,
      unitPrice: unitPrice(l, isMember),
      lineTotal: total,
      countPart: cp,
      memberPriced,
      cardSale,
      discountable,
      memberRate,
      promoShare: 0,
      spreadShare: 0,
      netAmount: 0,
      origAmount: unitPrice(l, isMember) * l.qty,
    };
  });

  const averageFactor = discountablePart > 0 ? discountedPart / discountablePart : 1;
  const otherCount = countDeduct - memberPricedCountPart;
  const discountedRest =
    discountablePart > 0 ? Math.round((otherCount * discountedPart) / discountablePart) : otherCount;
  const afterMember =
    memberPricedPart - memberPricedCountPart + cardSalePart + Math.max(0, discountedPart - discountedRest);
  const exclusiveDiscount = billTotal - countDeduct - afterMember;
  const exclusiveRate = ownRate ?? (card ? discountCardRate(card) : null);

  const levelRate = isMember ? discountRate(input.level?.discount) : null;
  const levelDiscount =
    levelRate === null
      ? 0
      : Math.min(
          afterMember,
          applyRate(Math.max(0, billTotal - countDeduct - cardSalePart), 100 - levelRate),
        );

  let left = afterMember - levelDiscount;
  const cut = fullCut({
    lines: input.lines,
    isMember,
    promotions: input.promotions ?? [],
    chosenId: input.chosenPromotionId,
    cap: left,
  });
  left -= cut.discount;

  const manual = typedDeduction(input.manualDiscount, left, manualTooMuchText, MANUAL_NEGATIVE_TEXT);
  left -= manual.amount;

  const available = pointsAvailable(member);
  const points = isMember
    ? typedDeduction(input.points, Math.min(available * 100, left), pointsTooMuchText, POINTS_NEGATIVE_TEXT)
    : { typed: 0, amount: 0, max: 0, problem: null };
  left -= points.amount;

  const coupon = isMember ? ((input.coupons ?? []).find((c) => c.id === input.couponId) ?? null) : null;
  const couponDiscount = coupon ? couponDiscountOf(coupon, left) : 0;
  const amountDue = left - couponDiscount;

  const spreadAmount = exclusiveDiscount + levelDiscount + manual.amount + points.amount + couponDiscount;
  figures.forEach((f, i) => {
    f.promoShare = cut.shares[i] ?? 0;
    if (f.discountable && spreadBase > 0) {
      f.spreadShare = Math.round(((f.lineTotal - f.countPart) * spreadAmount) / spreadBase);
    }
    f.netAmount = Math.max(0, f.lineTotal - f.promoShare - f.countPart - f.spreadShare);
  });

  return {
    isMember,
    lines: figures,
    billTotal,
    listTotal: listTotal(input.lines),
    countDeduct,
    countTimes,
    redeems,
    memberPricedPart,
    cardSalePart,
    discountablePart,
    discountedPart,
    averageFactor,
    afterMember,
    discountCard: card,
    exclusiveRate,
    exclusiveDiscount,
    levelName: levelRate === null ? null : (input.level?.level ?? null),
    levelRate,
    levelDiscount,
    promotion: { applied: cut.applied, base: cut.base, discount: cut.discount },
    manual,
    points: { ...points, available },
    coupon,
    couponDiscount,
    amountDue,
    fullCountCover: redeems && amountDue === 0,
    pay: {
      discountAmount: exclusiveDiscount + cut.discount + manual.amount + couponDiscount,
      pointsUsed: points.amount,
      countDeduct,
    },
    spread: { base: spreadBase, amount: spreadAmount },
  };
}

/** An amount coupon takes at most what is left; a rate coupon its share of it. */
function couponDiscountOf(c: BillCoupon, base: number): number {
  const left = Math.max(0, base);
  if (c.discountType === 'amount') return Math.min(Math.max(0, c.value), left);
  const rate = discountRate(c.value);
  return rate === null ? 0 : applyRate(left, 100 - rate);
}
