import type { BookingService } from '../contract/bespeak';
import type { HeldBill } from '../contract/cashier';
import type { Bill, BillCoupon, BillMember, LineFigures } from './billing/bill';
import {
  type CartLine,
  freeLineKey,
  isCardSaleLine,
  isGoodsKind,
  isMemberPriced,
  type LineKind,
} from './billing/cart';
import { shownTimes, type UsableCard } from './billing/countCards';
import { rateZhe, storedMoneyTotal } from './cashierTill';
import { type HeldItemPrices, restoredLines } from './heldBills';
import { fenToYuan } from './money';

// What the phone till shows of a bill being built, put into words: the member strip and search
// rows, item tiles, cart lines and their card choices, coupon chips and the totals of the bottom
// bar and the cart sheet. Every figure comes from the billing module.

// ---- Member -----------------------------------------------------------------------------------

/** A pay-percent as "折" with one decimal: 90 → "9.0", 85 → "8.5". */
export const zheOneDecimal = (rate: number): string => (Math.round(rate) / 10).toFixed(1);

/**
 * The member strip's money line: "储值 ¥X · 积分 N", then " · 专属R折" when the member or a card
 * gives a rate and " · 有扣卡密码" when the member has a card password.
 */
export function memberStripText(
  member: BillMember,
  cards: readonly UsableCard[],
  exclusiveRate: number | null,
  wholePoints: number,
): string {
  let text = `储值 ¥${fenToYuan(storedMoneyTotal(member, cards))} · 积分 ${wholePoints}`;
  if (exclusiveRate) text += ` · 专属${zheOneDecimal(exclusiveRate)}折`;
  if (member.hasPassword) text += ' · 有扣卡密码';
  return text;
}

/** A member search row's stored value: the account's and the stored cards', principal and gift. */
export function searchRowMoney(row: {
  balance?: number | null;
  giftBalance?: number | null;
  cardStat?: { storedBalance?: number | null; storedGift?: number | null } | null;
}): number {
  return (
    (row.balance ?? 0) +
    (row.giftBalance ?? 0) +
    (row.cardStat?.storedBalance ?? 0) +
    (row.cardStat?.storedGift ?? 0)
  );
}

export const MEMBER_SEARCH_TEXT = '搜会员姓名/手机号（不选即散客）';
const WALK_IN_TEXT = '散客';

// ---- Catalogue ----------------------------------------------------------------------------------

export const ITEM_SEARCH_TEXT = '搜商品/服务名（支持扫码枪）';
/** The grid shows the first answers only; there is no paging. */
const GRID_PAGE_SIZE = 60;

/** The grid's read: keyword and category only when set. */
export function gridQuery(keyword: string, category: string) {
  return {
    ...(keyword === '' ? {} : { keyword }),
    ...(category === '' ? {} : { category }),
    page: 1,
    pageSize: GRID_PAGE_SIZE,
  };
}

/** A tile's kind: "服务", "套餐", or "商品" with its stock for goods. */
export function tileKindText(item: { kind: LineKind; stock?: number | null }): string {
  if (item.kind === 'service') return '服务';
  if (item.kind === 'package') return '套餐';
  return isGoodsKind(item.kind) ? `商品 · 库存${item.stock ?? 0}` : '商品';
}

// ---- Cart lines ---------------------------------------------------------------------------------

/** A cart line's kind, with " · 会员价" while it is priced at the member price. */
export function lineKindText(line: CartLine, isMember: boolean): string {
  const kind =
    line.kind === 'service'
      ? '服务'
      : line.kind === 'package'
        ? '套餐'
        : line.kind === 'custom'
          ? '自定义'
          : '商品';
  return isMemberPriced(line, isMember) ? `${kind} · 会员价` : kind;
}

/** The list price shows struck through: a lower rate, a typed price or the member price applies. */
export const showsStruckPrice = (line: CartLine, isMember: boolean): boolean =>
  line.rate < 100 || line.finalPrice != null || isMemberPriced(line, isMember);

/** "{rate}%" beside the line price, only while the rate takes something off. */
export const rateTagText = (line: CartLine): string | null => (line.rate < 100 ? `${line.rate}%` : null);

/** "折后 ¥P", then " · 满减分摊 -¥S" while the line takes a share of the full-cut discount. */
export function lineAfterText(linePrice: number, figures: Pick<LineFigures, 'promoShare'>): string {
  const base = `折后 ¥${fenToYuan(linePrice)}`;
  return figures.promoShare > 0 ? `${base} · 满减分摊 -¥${fenToYuan(figures.promoShare)}` : base;
}

/** A card choice of a line: its name, "（赠送次数）" for a stored card, and its own times. */
export function cardChoiceText(card: UsableCard, line: Pick<CartLine, 'itemId' | 'name' | 'kind'>): string {
  const times = shownTimes(card, line);
  const gift = card.kind === 'stored' ? '（赠送次数）' : '';
  return `${card.name ?? ''}${gift}${times === null ? '·不限次' : `·余${times}次`}`;
}

export const countUseText = (times: number) => `次卡抵 ${times} 次`;
export const OPT_OUT_TEXT = '取消抵扣（改付钱）';
export const RESTORE_TEXT = '已取消次卡抵扣，点我恢复';
export const keepRestText = (qty: number) => `/ 共${qty}件，其余当场拿走`;

// ---- Coupons and promotions ---------------------------------------------------------------------

export const couponsTitle = (n: number) => `优惠券（可用 ${n} 张）`;

/** "{name} ¥{value}" for an amount coupon, "{name} {value/10}折" for a rate coupon. */
export function couponChipText(c: BillCoupon): string {
  const name = c.name ?? '';
  return c.discountType === 'amount' ? `${name} ¥${fenToYuan(c.value)}` : `${name} ${rateZhe(c.value)}折`;
}

/** "满{threshold}减{discount}", both in yuan with two decimals. */
// ---- Totals -------------------------------------------------------------------------------------

export const totalQty = (lines: readonly Pick<CartLine, 'qty'>[]): number =>
  lines.reduce((sum, l) => sum + l.qty, 0);

/** The bottom bar's line: who pays, how many pieces, what card times take off. */
/**
 * The bar's summary in its two parts: who pays with the piece count, which may be cut short on a
 * narrow phone, and what card times take (empty when nothing), which is money and always shows whole.
 */
export function barSummaryParts(
  memberName: string | null,
  qty: number,
  countDeduct: number,
): [string, string] {
  const who = `${memberName ?? WALK_IN_TEXT} · ${qty} 件`;
  return [who, countDeduct > 0 ? ` · 次卡抵 ¥${fenToYuan(countDeduct)}` : ''];
}

/** The cart sheet's footer: the total, then what card times, the full-cut and the member's rate take. */
export function cartFooterText(bill: Bill): string {
  let text = `总价 ¥${fenToYuan(bill.billTotal)}`;
  if (bill.countDeduct > 0) text += ` · 次卡抵 -¥${fenToYuan(bill.countDeduct)}`;
  if (bill.promotion.discount > 0) text += ` · 满减 -¥${fenToYuan(bill.promotion.discount)}`;
  if (bill.exclusiveRate) text += ` · 专属${zheOneDecimal(bill.exclusiveRate)}折`;
  return text;
}

export const cartSheetTitle = (qty: number) => `购物清单 · ${qty} 件`;

/** Clearing a bill that holds pending card sales asks first: they stay pending. */
export const CLEAR_CARD_LINES_QUESTION = [
  '清单里有待收卡项（开卡/充值/次卡）。',
  '清空只移出本单，待收记录仍保留，下次收款会再次带出。',
  '要彻底删除请点该行右侧的删除按钮选择「作废卡项」。',
  '',
  '确定清空本单吗？',
].join('\n');

export const clearNeedsConfirm = (lines: readonly CartLine[]): boolean => lines.some(isCardSaleLine);

// ---- After a payment ----------------------------------------------------------------------------

export const PAID_TITLE = '收款成功';
export const paidAmountText = (amount: number, method: string) => `¥${fenToYuan(amount)} · ${method}`;
export const paidOrderText = (orderNo: string) => `单号 ${orderNo}`;

// ---- The page's address and tabs -----------------------------------------------------------------

/** Work another screen hands to the till: a member's pending card sales, or an arrived booking. */
interface TillParam {
  kind: 'customer' | 'bespeak';
  id: number;
}

/** "customer:<id>" or "bespeak:<id>" with a whole id above 0; anything else is no work at all. */
export function tillParam(param: string | null | undefined): TillParam | null {
  const m = /^(customer|bespeak):(\d+)$/.exec(param ?? '');
  if (!m) return null;
  const id = Number(m[2]);
  return Number.isSafeInteger(id) && id > 0 ? { kind: m[1] as TillParam['kind'], id } : null;
}

export type TillTab = 'cashier' | 'held' | 'orders';

export const OPENING_TEXT = '正在打开收款…';
export const NO_HELD_TEXT = '暂无挂单';

/** The held tab's label: "挂单", then "(n)" while there are held bills. */
export const heldTabText = (n: number): string => (n > 0 ? `挂单(${n})` : '挂单');

/** A held bill's line on the phone: "{member or 散客} · {orderNo}". */
export const heldWhoText = (held: Pick<HeldBill, 'customer' | 'orderNo'>): string =>
  `${held.customer?.name ?? WALK_IN_TEXT} · ${held.orderNo}`;

// ---- Lines brought in --------------------------------------------------------------------------

/**
 * A held bill's lines as the phone takes them back: priced as they were held (`restoredLines`),
 * each carried whole by the signed-in staff member; without one, no staff.
 */
export function restoredTillLines(
  held: HeldBill,
  items: ReadonlyMap<number, HeldItemPrices>,
  staffId: number,
): CartLine[] {
  return restoredLines(held, items).map((line, i) => {
    const h = held.lines[i]!;
    return staffId > 0 ? { ...line, splits: [{ staffId, ratio: 100, amount: h.price * h.qty }] } : line;
  });
}

/**
 * A booking's services as the bill that replaces the till's: one service line each, at its list
 * and member price, marked with the booking, no staff. A service outside the catalogue takes a
 * local key from the booking's own range, made unique by the one key generator.
 */
export function bookingTillLines(bookingId: number, services: readonly BookingService[]): CartLine[] {
  const taken = new Set<number>();
  return services.map((s, p) => {
    const itemId = s.itemId != null && s.itemId > 0 ? s.itemId : freeLineKey(-(bookingId * 1_000) - p, taken);
    taken.add(itemId);
    return {
      itemId,
      name: s.name,
      kind: 'service',
      price: s.price,
      memberPrice: s.memberPrice ?? null,
      qty: 1,
      stock: 999,
      rate: 100,
      joinPromotion: true,
      bespeakId: bookingId,
      splits: [],
    };
  });
}

// ---- Removing a card line ----------------------------------------------------------------------

export const removeCardLineTitle = (name: string) => `移除「${name}」`;
export const cardLinePendingText = (total: number) => `该卡项是待收款记录（¥${fenToYuan(total)}）`;
export const KEEP_PENDING_TEXT = '仅本单不收';
export const KEEP_PENDING_NOTE = '保留待收记录，下次收款还会带出';
export const VOID_CARD_LINE_TEXT = '作废该卡项';
export const VOID_CARD_LINE_NOTE = '彻底删除，不可恢复，也不会收款';

/** What `card.removePending` is sent to void the sale a card line settles, or null for other lines. */
export function removePendingInput(
  line: Pick<CartLine, 'cardOpenId' | 'cardRechargeLogId'>,
): { cardId: number } | { rechargeLogId: number } | null {
  if (line.cardOpenId != null) return { cardId: line.cardOpenId };
  if (line.cardRechargeLogId != null) return { rechargeLogId: line.cardRechargeLogId };
  return null;
}
