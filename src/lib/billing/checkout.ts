import type {
  CountRedeemEntry,
  OrderCreateInput,
  OrderItemInput,
  PayInput,
  StaffSplitInput,
} from '../../contract/cashier.bill';
import { yuanToFen } from '../money';
import { charCount } from '../text';
import { ACCOUNT_SOURCE, accountMoney, type Bill, type BillMember, cardMoney, effectiveSource } from './bill';
import {
  type CartLine,
  isCardSaleLine,
  isCatalogueLine,
  isGoodsKind,
  lineBizType,
  linePrice,
  lineTotal,
  pickupQtyOf,
  redeemsTimes,
} from './cart';
import type { UsableCard } from './countCards';
import { BILL_FEN_MAX, BILL_FEN_MAX_YUAN, PAY_REMARK_MAX } from './limits';
import { type CashierPayMethod, isGroupBuyMethod, type PayMethod, type PlainPayMethod } from './methods';
import type { BillingOptions } from './options';
import {
  type CommissionContext,
  consumeOf,
  effectiveRatio,
  lineCommission,
  previewIndexes,
  ratioTotalProblem,
  splitAmount,
  staffCommission,
  wireRatio,
} from './splits';

// From the priced bill to the two requests: the stored-value and combined-payment figures of the
// checkout, the checks that stop a checkout with a message, the order lines, and the pay request.
// Money is integer fen.

// ---- Stored value --------------------------------------------------------------------------------

export interface StoredValueInput {
  member: BillMember | null;
  cards: readonly UsableCard[];
  /** 0 not chosen, −1 the account, else a stored card's id. */
  chosenSource: number;
  method: CashierPayMethod;
  amountDue: number;
  /** The cashier opened the combined payment. */
  combinedOpened: boolean;
  /** The typed card part, yuan; empty means as much as the source can give. */
  cardPartText: string;
}

export interface StoredValue {
  /** −1 the account, a stored card's id, or 0 for none. */
  source: number;
  sourceMoney: number;
  /** The source holds money, but less than is due: the rest must come from another method. */
  short: boolean;
  combined: boolean;
  maxCardPart: number;
  cardPart: number;
  /** What the rest method collects. */
  remainder: number;
}

export function storedValue(s: StoredValueInput): StoredValue {
  const source = effectiveSource(s.member, s.cards, s.chosenSource);
  const card = s.cards.find((c) => c.id === source);
  const sourceMoney = source === ACCOUNT_SOURCE ? accountMoney(s.member) : card ? cardMoney(card) : 0;
  const paying = s.method === '储值卡' && s.amountDue > 0 && s.member !== null && source !== 0;
  const short = paying && sourceMoney > 0 && sourceMoney < s.amountDue;
  const combined = paying && (short || s.combinedOpened);
  const maxCardPart = Math.max(0, Math.min(sourceMoney, s.amountDue));
  let cardPart = 0;
  if (combined) {
    const typed = s.cardPartText.trim() === '' ? maxCardPart : yuanToFen(s.cardPartText);
    cardPart = Math.max(0, Math.min(typed, maxCardPart));
  }
  return {
    source,
    sourceMoney,
    short,
    combined,
    maxCardPart,
    cardPart,
    remainder: combined ? s.amountDue - cardPart : 0,
  };
}

/**
 * The member's card password is asked for when the bill takes card times or stored value and the
 * member has one.
 */
export function passwordWanted(a: {
  bill: Bill;
  method: CashierPayMethod;
  member: BillMember | null;
}): boolean {
  const usesCard = a.bill.redeems || (a.method === '储值卡' && a.bill.amountDue > 0);
  return usesCard && !!a.member?.hasPassword;
}

/**
 * The phone offers "储值卡" only for a member's bill without card-sale lines: a card is never
 * bought or recharged with stored value.
 */
export const offersStoredValue = (bill: { member: BillMember | null; lines: readonly CartLine[] }): boolean =>
  bill.member !== null && !bill.lines.some(isCardSaleLine);

/** The method the phone's checkout opens with; the desktop keeps the last one. */
export function payMethodOnOpen(
  options: BillingOptions,
  current: CashierPayMethod,
  bill: { member: BillMember | null; lines: readonly CartLine[] },
): CashierPayMethod {
  if (options.payMethodOnOpen === 'keep') return current;
  return offersStoredValue(bill) ? '储值卡' : '现金';
}

// ---- Checks --------------------------------------------------------------------------------------

export const EMPTY_BILL_TEXT = '请先选择商品';
export const STORED_NEEDS_MEMBER_TEXT = '储值卡支付请先选择会员';
export const NO_STORED_VALUE_TEXT = '该会员没有可用储值（账户余额和储值卡都没有）';
export const CARD_PART_ZERO_TEXT = '卡扣金额需大于 0（不想用卡请直接选其他支付方式）';
export const REMAINDER_ZERO_TEXT = '补差金额需大于 0，请调低卡扣金额';
export const COUNT_NEEDS_MEMBER_TEXT = '次卡抵扣请先选择会员';
export const DEBT_NEEDS_MEMBER_TEXT = '挂账必须先选择会员（散客不能挂账）';
const REMARK_LONG_TEXT = `备注最多 ${PAY_REMARK_MAX} 个字`;
const platformAmountText = (label: string) => `${label}须在 0 到 ${BILL_FEN_MAX_YUAN} 元之间`;

/** The group-buy fields as typed. */
export interface PlatformTexts {
  code: string;
  face: string;
  settle: string;
}

export interface CheckoutState {
  lines: readonly CartLine[];
  bill: Bill;
  member: BillMember | null;
  method: CashierPayMethod;
  stored: StoredValue;
  /** `commission.itemAutoAvg`. */
  autoAvg: boolean;
  platform?: PlatformTexts;
  remark?: string;
}

const platformProblem = (text: string, label: string): string | null => {
  if (text.trim() === '') return null;
  const fen = yuanToFen(text);
  return fen < 0 || fen > BILL_FEN_MAX ? platformAmountText(label) : null;
};

/** Why the checkout cannot go on, checked in this order; null when it can. */
export function checkoutProblem(s: CheckoutState): string | null {
  const { bill } = s;
  if (s.lines.length === 0) return EMPTY_BILL_TEXT;
  const ratio = ratioTotalProblem(s.lines, s.autoAvg);
  if (ratio) return ratio;
  if (bill.manual.problem) return bill.manual.problem;
  if (bill.points.problem) return bill.points.problem;
  if (s.method === '储值卡' && !bill.fullCountCover && bill.amountDue > 0) {
    if (!s.member) return STORED_NEEDS_MEMBER_TEXT;
    if (s.stored.source === 0) return NO_STORED_VALUE_TEXT;
    if (s.stored.combined && s.stored.cardPart <= 0) return CARD_PART_ZERO_TEXT;
    if (s.stored.combined && s.stored.remainder <= 0) return REMAINDER_ZERO_TEXT;
  }
  if (bill.redeems && !s.member) return COUNT_NEEDS_MEMBER_TEXT;
  if (s.method === '挂账' && !s.member) return DEBT_NEEDS_MEMBER_TEXT;
  if (s.platform && isGroupBuyMethod(s.method)) {
    const p =
      platformProblem(s.platform.face, '券面金额') ?? platformProblem(s.platform.settle, '平台结算额');
    if (p) return p;
  }
  if (s.remark && charCount(s.remark) > PAY_REMARK_MAX) return REMARK_LONG_TEXT;
  return null;
}

// ---- Order lines ---------------------------------------------------------------------------------

/** "APPT:<first appointment>|VACC:<vaccinations>" of the desktop's pending sources; null for none. */
export function linkRemark(lines: readonly CartLine[]): string | null {
  const appt = lines.find((l) => l.appointmentId != null)?.appointmentId;
  const vacc = [...new Set(lines.flatMap((l) => (l.vaccId != null ? [l.vaccId] : [])))];
  const parts: string[] = [];
  if (appt != null) parts.push(`APPT:${appt}`);
  if (vacc.length > 0) parts.push(`VACC:${vacc.join(',')}`);
  return parts.length > 0 ? parts.join('|') : null;
}

const REGISTRATION = '挂号费';

/**
 * `buildOrderItems`: one order line per cart line, in bill order. Shares with a ratio above 0
 * travel with their sales amount and commission; clinic charges with an appointment earn none.
 * Every line carries its promotion share, so the shares add up to the bill's full-cut discount.
 */
export function buildOrderItems(
  lines: readonly CartLine[],
  bill: Bill,
  ctx: CommissionContext,
  options: Pick<BillingOptions, 'customLineKey' | 'desktopFields'>,
): OrderItemInput[] {
  const idx = previewIndexes(lines);
  return lines.map((l, i) => {
    const index = idx[i]!;
    const total = lineTotal(l, bill.isMember);
    const price = linePrice(l, bill.isMember);
    const clinic = index === null;
    const staffSplits: StaffSplitInput[] = [];
    for (const s of l.splits) {
      const pct = effectiveRatio(s, ctx.autoAvg);
      const ratio = wireRatio(pct);
      if (ratio <= 0) continue;
      const split: StaffSplitInput = {
        staffId: s.staffId,
        ratio,
        amount: splitAmount(total, pct),
        designated: !!s.designated,
        commission: clinic ? 0 : staffCommission(ctx, index, l, s.staffId, pct),
      };
      const consume = clinic ? null : consumeOf(ctx, index, s.staffId);
      if (consume) Object.assign(split, consume);
      staffSplits.push(split);
    }
    const item: OrderItemInput = {
      qty: l.qty,
      price,
      joinPromotion: l.joinPromotion,
      promoDiscount: bill.lines[i]?.promoShare ?? 0,
      staffSplits,
      commission: clinic ? 0 : lineCommission(ctx, index, l),
      bizType: lineBizType(l),
    };
    if (options.desktopFields && l.appointmentId != null) item.appointmentId = l.appointmentId;
    if (!isCatalogueLine(l)) {
      item.customName = l.appointmentId != null && l.name.startsWith(REGISTRATION) ? REGISTRATION : l.name;
      if (options.customLineKey) item.itemId = l.itemId;
      // A card-sale line names its sale, so the payment settles exactly that sale.
      if (l.cardOpenId != null) item.cardOpenId = l.cardOpenId;
      else if (l.cardRechargeLogId != null) item.cardRechargeLogId = l.cardRechargeLogId;
      return item;
    }
    item.itemId = l.itemId;
    const pickup = isGoodsKind(l.kind) ? pickupQtyOf(l) : 0;
    if (pickup > 0) item.pickupQty = pickup;
    if (redeemsTimes(l)) {
      item.countCardId = l.countCardId;
      item.countTimes = l.countTimes;
      item.countBase = price * (l.countTimes as number);
    }
    return item;
  });
}

/**
 * `countRedeem`: one entry per card and item, times added over the lines, in the order the pairs
 * first appear; absent when the bill takes no times.
 */
export function countRedeem(lines: readonly CartLine[]): CountRedeemEntry[] | undefined {
  const out: CountRedeemEntry[] = [];
  const at = new Map<string, CountRedeemEntry>();
  for (const l of lines) {
    if (!isCatalogueLine(l) || !redeemsTimes(l)) continue;
    const key = `${l.countCardId}:${l.itemId}`;
    const seen = at.get(key);
    if (seen) seen.times += l.countTimes as number;
    else {
      const entry = { cardId: l.countCardId as number, times: l.countTimes as number, itemId: l.itemId };
      at.set(key, entry);
      out.push(entry);
    }
  }
  return out.length > 0 ? out : undefined;
}

/** `cashier.create`'s input; the desktop adds the pet and the link remark. */
export function buildCreateInput(a: {
  member: BillMember | null;
  petId?: number | null;
  lines: readonly CartLine[];
  bill: Bill;
  commission: CommissionContext;
  options: Pick<BillingOptions, 'customLineKey' | 'desktopFields'>;
  hold?: boolean;
}): OrderCreateInput {
  const out: OrderCreateInput = { items: buildOrderItems(a.lines, a.bill, a.commission, a.options) };
  if (a.member) out.customerId = a.member.id;
  if (a.options.desktopFields) {
    if (a.petId != null && a.petId > 0) out.petId = a.petId;
    const remark = linkRemark(a.lines);
    if (remark) out.remark = remark;
  }
  if (a.hold) out.hold = true;
  return out;
}

// ---- The pay request -----------------------------------------------------------------------------

interface PayRequestInput {
  orderId: number;
  lines: readonly CartLine[];
  bill: Bill;
  method: CashierPayMethod;
  stored: StoredValue;
  remainderMethod: PlainPayMethod;
  platform?: PlatformTexts;
  /** The doctor of a clinic appointment on the bill (desktop); 0 for none. */
  cashierId?: number;
  remark?: string;
  memberPwd?: string;
  options: Pick<BillingOptions, 'desktopFields'>;
}

/** The method that travels: "次卡" under full card cover, "储值" for the account, else the method. */
function payMethodSent(bill: Bill, method: CashierPayMethod, stored: StoredValue): PayMethod {
  if (bill.fullCountCover) return '次卡';
  if (method === '储值卡' && stored.source === ACCOUNT_SOURCE) return '储值';
  return method;
}

/** `PayInput`: the discount fields of the bill and the checkout's choices. */
export function buildPayInput(a: PayRequestInput): PayInput {
  const { bill, stored } = a;
  const payMethod = payMethodSent(bill, a.method, stored);
  const out: PayInput = {
    orderId: a.orderId,
    payMethod,
    discountAmount: bill.pay.discountAmount,
    pointsUsed: bill.pay.pointsUsed,
    countDeduct: bill.pay.countDeduct,
  };
  // The payment uses the coupon whose discount it takes.
  if (bill.coupon && bill.couponDiscount > 0) out.memberCouponId = bill.coupon.id;
  const redeem = countRedeem(a.lines);
  if (redeem) out.countRedeem = redeem;
  if (payMethod === '储值卡' && stored.source > 0) out.storedCardId = stored.source;
  if ((payMethod === '储值' || payMethod === '储值卡') && stored.combined && stored.remainder > 0) {
    out.mixPay = { method: a.remainderMethod, amount: stored.remainder };
  }
  if (isGroupBuyMethod(payMethod) && a.platform) {
    out.platformCoupon = a.platform.code;
    if (a.platform.face.trim() !== '') out.platformFace = yuanToFen(a.platform.face);
    if (a.platform.settle.trim() !== '') out.platformSettle = yuanToFen(a.platform.settle);
  }
  if (a.remark && a.remark.trim() !== '') out.remark = a.remark;
  if (a.options.desktopFields) {
    if (a.cashierId && a.cashierId > 0) out.cashierId = a.cashierId;
    out.stayIds = [...new Set(a.lines.flatMap((l) => (l.stayId != null ? [l.stayId] : [])))];
  }
  if (a.memberPwd) out.memberPwd = a.memberPwd;
  return out;
}
