import type { ItemKind } from '../../contract/item';
import { fenToYuan, yuanToFen } from '../money';
import { charCount } from '../text';
import { BILL_FEN_MAX, BILL_FEN_MAX_YUAN, BILL_QTY_MAX, CUSTOM_AMOUNT_NAME_MAX } from './limits';
import { cardSaleBizTypes, type OrderLineBizType } from './methods';

// The lines of a bill being built and their prices. Every figure of the bill starts from
// `unitPrice`, `linePrice` and `lineTotal`; the line operations return a new list and leave the
// old one untouched, so a screen can keep it as state. Money is integer fen; a rate is the percent
// of the price that is paid (100 = no discount), rounded to whole fen, halves upwards.

export type LineKind = ItemKind | 'custom';

/** One staff member's share of a line: `ratio` in percent (0 to 100, decimals allowed). */
export interface StaffShare {
  staffId: number;
  ratio: number;
  designated?: boolean;
  /** Set when the share is made; the amount that travels is always worked out afresh. */
  amount?: number;
}

/**
 * `CartLine`. `itemId` is the catalogue item's id (above 0) or a negative local key for a line
 * without one; it is what is sent. The line's own name in every line operation is `lineKey`:
 * its `key` when it has one (a second line of an item already on the bill), else its `itemId`.
 */
export interface CartLine {
  itemId: number;
  /** The line's local key when its `itemId` is already another line's key; never sent. */
  key?: number;
  name: string;
  kind: LineKind;
  /** List unit price. */
  price: number;
  /** Member unit price; null, absent or 0 is none. */
  memberPrice?: number | null;
  qty: number;
  /** Stock when the line was last added to (999 on pending and custom lines). */
  stock?: number;
  category?: string | null;
  /** Percent of the unit price charged. */
  rate: number;
  /** A typed unit price; when set it is the line's price. */
  finalPrice?: number;
  joinPromotion: boolean;
  splits: readonly StaffShare[];
  bizType?: OrderLineBizType;
  srcTag?: string;
  appointmentId?: number;
  stayId?: number;
  vaccId?: number;
  bespeakId?: number;
  cardOpenId?: number;
  cardRechargeLogId?: number;
  countCardId?: number;
  countTimes?: number;
  countManual?: boolean;
  countOptOut?: boolean;
  pickupQty?: number;
}

/** `amount × rate / 100` in whole fen, halves upwards (the product of integers divides exactly to .5). */
export const applyRate = (amount: number, rate: number): number => Math.round((amount * rate) / 100);

/** A discount rate that takes something off: above 0 and below 100. 0, 100 and none are no discount. */
export const discountRate = (rate: number | null | undefined): number | null =>
  rate != null && rate > 0 && rate < 100 ? rate : null;

export const isGoodsKind = (kind: string): boolean => kind === 'goods' || kind === 'livepet';
export const isCatalogueLine = (l: Pick<CartLine, 'itemId'>): boolean => l.itemId > 0;

/** A line that settles a pending card opening or recharge. */
export const isCardSaleLine = (l: Pick<CartLine, 'cardOpenId' | 'cardRechargeLogId' | 'bizType'>): boolean =>
  l.cardOpenId != null ||
  l.cardRechargeLogId != null ||
  (l.bizType != null && cardSaleBizTypes.includes(l.bizType));

const hasMemberPrice = (l: Pick<CartLine, 'memberPrice'>) => l.memberPrice != null && l.memberPrice > 0;

/** Priced at the member price: a member on the bill and a member price set. Card sales never are. */
export function isMemberPriced(l: CartLine, isMember: boolean): boolean {
  return isMember && hasMemberPrice(l) && !isCardSaleLine(l);
}

export function unitPrice(l: CartLine, isMember = false): number {
  return isMemberPriced(l, isMember) ? (l.memberPrice as number) : l.price;
}

export function linePrice(l: CartLine, isMember = false): number {
  return l.finalPrice != null ? l.finalPrice : applyRate(unitPrice(l, isMember), l.rate);
}

export function lineTotal(l: CartLine, isMember = false): number {
  return linePrice(l, isMember) * l.qty;
}

/** The line takes card times: a card and a positive number of times. */
export const redeemsTimes = (l: Pick<CartLine, 'countCardId' | 'countTimes'>): boolean =>
  l.countCardId != null && l.countCardId > 0 && l.countTimes != null && l.countTimes > 0;

/** The part of the line a card pays by times: the line's unit price × the times. */
export function countPart(l: CartLine, isMember = false): number {
  return redeemsTimes(l) ? linePrice(l, isMember) * (l.countTimes as number) : 0;
}

/** List prices × quantities, before member prices and line rates (the coupon read's amount). */
export function listTotal(lines: readonly CartLine[]): number {
  let sum = 0;
  for (const l of lines) sum += l.price * l.qty;
  return sum;
}

/** The line's business type: its own when a source set one, else by its kind. */
export function lineBizType(l: Pick<CartLine, 'bizType' | 'kind'>): OrderLineBizType {
  if (l.bizType) return l.bizType;
  if (l.kind === 'service' || l.kind === 'package') return 'svc';
  if (l.kind === 'custom') return 'custom';
  return 'goods';
}

/** The line's name in every line operation, unique within the bill. */
export const lineKey = (l: Pick<CartLine, 'key' | 'itemId'>): number => l.key ?? l.itemId;

/** The keys the lines use. */
export const lineKeysOf = (lines: readonly Pick<CartLine, 'key' | 'itemId'>[]): Set<number> =>
  new Set(lines.map(lineKey));

/** The line with this key. */
export const lineByKey = (lines: readonly CartLine[], key: number): CartLine | undefined =>
  lines.find((l) => lineKey(l) === key);

/**
 * The one generator of local line keys and synthetic ids: `preferred` when it is free (and not
 * 0), else the first free negative number below it (below 0 when it is 0 or above).
 */
export function freeLineKey(preferred: number, taken: ReadonlySet<number>): number {
  if (preferred !== 0 && !taken.has(preferred)) return preferred;
  let key = preferred < 0 ? preferred - 1 : -1;
  while (taken.has(key)) key--;
  return key;
}

/**
 * Lines joining a bill whose lines use `taken` keys: a line whose key is already used gets a
 * fresh negative `key`; its `itemId` stays. The very same list comes back when none clashes.
 */
export function withFreeKeys(lines: readonly CartLine[], taken: ReadonlySet<number>): readonly CartLine[] {
  const used = new Set(taken);
  let out: CartLine[] | null = null;
  lines.forEach((l, i) => {
    let next = l;
    if (used.has(lineKey(l))) {
      next = { ...l, key: freeLineKey(lineKey(l), used) };
      out ??= lines.slice();
      out[i] = next;
    }
    used.add(lineKey(next));
  });
  return out ?? lines;
}

/** The line came from a pending source (a booking, an appointment, a stay, a vaccination, a card sale). */
export function hasSourceMark(l: CartLine): boolean {
  return (
    l.srcTag != null ||
    l.bespeakId != null ||
    l.appointmentId != null ||
    l.stayId != null ||
    l.vaccId != null ||
    isCardSaleLine(l)
  );
}

/** The line of a catalogue item that the item's own buttons add to: the one without a source mark. */
export const plainLineOf = (lines: readonly CartLine[], itemId: number): CartLine | undefined =>
  lines.find((l) => l.itemId === itemId && !hasSourceMark(l));

/** The cart quantity of every catalogue item by its id (the item picker's steppers and badge):
 *  the line without a source mark, the one the picker adds to. */
export function cartQtyById(lines: readonly CartLine[]): Map<number, number> {
  const out = new Map<number, number>();
  for (const l of lines) if (l.itemId !== 0 && !hasSourceMark(l)) out.set(l.itemId, l.qty);
  return out;
}

// ---- Line operations ---------------------------------------------------------------------------

/** What a line operation did: the new lines, a warning to show, and the line whose hand-set
 *  commissions are now stale (the caller drops them). */
export interface LineChange {
  lines: readonly CartLine[];
  warning?: string;
  /** `lineKey` of the line whose hand-set commissions must be dropped. */
  touched?: number;
  /** True when the touched line is gone: its commissions drop silently. */
  removed?: boolean;
}

/** The catalogue fields a line is made from (an `Item` of any read). */
export interface CatalogueItem {
  id: number;
  name: string;
  kind: ItemKind;
  price: number;
  memberPrice?: number | null;
  stock?: number | null;
  category?: string | null;
}

export const outOfStockText = (name: string, stock: number) => `「${name}」库存不足（余 ${stock}），无法加入`;
export const stockCapText = (name: string, stock: number) => `「${name}」库存不足（余 ${stock}）`;
export const QTY_MAX_TEXT = `单行数量最多 ${BILL_QTY_MAX}`;

/**
 * `addToCart`: a goods or live-animal item out of stock is refused; an item already on the bill
 * in a line without a source mark gains one unit there (its hand-set commissions drop first)
 * unless that would pass its stock; else a line of one unit is appended, with a key of its own
 * when a sourced line of the item holds the item's id. The stock checked is the item's as just
 * read, which also becomes the line's. Sourced lines of the item are left as they are.
 */
export function addToCart(lines: readonly CartLine[], item: CatalogueItem): LineChange {
  const stock = item.stock ?? 0;
  const goods = isGoodsKind(item.kind);
  if (goods && stock <= 0) return { lines, warning: outOfStockText(item.name, stock) };
  const at = lines.findIndex((l) => l.itemId === item.id && !hasSourceMark(l));
  if (at >= 0) {
    const line = lines[at]!;
    const touched = lineKey(line);
    if (goods && line.qty + 1 > stock) {
      return { lines, warning: stockCapText(line.name, stock), touched };
    }
    if (line.qty + 1 > BILL_QTY_MAX) return { lines, warning: QTY_MAX_TEXT, touched };
    const next = lines.slice();
    next[at] = { ...line, qty: line.qty + 1, stock };
    return { lines: next, touched };
  }
  const line: CartLine = {
    itemId: item.id,
    name: item.name,
    kind: item.kind,
    price: item.price,
    memberPrice: item.memberPrice ?? null,
    qty: 1,
    stock,
    category: item.category ?? null,
    rate: 100,
    joinPromotion: true,
    splits: [],
  };
  return { lines: [...lines, ...withFreeKeys([line], lineKeysOf(lines))] };
}

/** A local key for a custom line: −1 000 to −900 999, one that no line of the bill uses as its key. */
export function newCustomKey(lines: readonly CartLine[], random: () => number = Math.random): number {
  const used = lineKeysOf(lines);
  for (;;) {
    const key = -(1000 + Math.floor(random() * 900_000));
    if (!used.has(key)) return key;
  }
}

export const CUSTOM_NAME_EMPTY_TEXT = '请输入项目名称';
export const CUSTOM_NAME_LONG_TEXT = `项目名称最多 ${CUSTOM_AMOUNT_NAME_MAX} 个字`;
export const CUSTOM_AMOUNT_TEXT = '请输入正确的金额';
export const CUSTOM_AMOUNT_MAX_TEXT = `金额不能超过 ${BILL_FEN_MAX_YUAN} 元`;

const plainDecimal = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/**
 * `addCustomLine`: the custom amount dialog's name (trimmed) and yuan text. The amount must be a
 * plain decimal above 0; the line joins promotions and carries "custom" as its business type.
 */
export function addCustomLine(
  lines: readonly CartLine[],
  nameText: string,
  amountText: string,
  random: () => number = Math.random,
): LineChange {
  const name = nameText.trim();
  if (name === '') return { lines, warning: CUSTOM_NAME_EMPTY_TEXT };
  if (charCount(name) > CUSTOM_AMOUNT_NAME_MAX) return { lines, warning: CUSTOM_NAME_LONG_TEXT };
  const t = amountText.trim();
  const value = plainDecimal.test(t) ? Number(t) : Number.NaN;
  const amount = Math.round(value * 100);
  if (!Number.isFinite(amount) || amount <= 0) return { lines, warning: CUSTOM_AMOUNT_TEXT };
  if (amount > BILL_FEN_MAX) return { lines, warning: CUSTOM_AMOUNT_MAX_TEXT };
  const line: CartLine = {
    itemId: newCustomKey(lines, random),
    name,
    kind: 'custom',
    price: amount,
    memberPrice: null,
    qty: 1,
    stock: 999,
    category: null,
    rate: 100,
    joinPromotion: true,
    splits: [],
    bizType: 'custom',
  };
  return { lines: [...lines, line] };
}

export const QTY_WHOLE_TEXT = '数量须为整数';

/**
 * A quantity change: 0 or less removes the line (its commissions drop silently); otherwise the
 * quantity is set, a pickup quantity above it follows it down, and its commissions drop. Stock is
 * not checked here.
 */
export function setLineQty(lines: readonly CartLine[], key: number, qty: number): LineChange {
  const at = lines.findIndex((l) => lineKey(l) === key);
  if (at < 0) return { lines };
  if (!Number.isInteger(qty)) return { lines, warning: QTY_WHOLE_TEXT };
  if (qty <= 0) return { lines: lines.filter((_, i) => i !== at), touched: key, removed: true };
  if (qty > BILL_QTY_MAX) return { lines, warning: QTY_MAX_TEXT };
  const line = lines[at]!;
  if (isCardSaleLine(line) && qty !== line.qty) return { lines, warning: CARD_SALE_QTY_TEXT };
  const next = lines.slice();
  const changed: CartLine = { ...line, qty };
  if (line.pickupQty != null && line.pickupQty > qty) changed.pickupQty = qty;
  next[at] = changed;
  return { lines: next, touched: key };
}

/** A card sale is charged what the sale says: one line, at its own amount. */
export const CARD_SALE_PRICE_TEXT = '开卡/充值按待收款金额收款，不能改价';
export const CARD_SALE_QTY_TEXT = '开卡/充值每笔只收一次，不能改数量';

export const PRICE_MAX_TEXT = `单价不能超过 ${BILL_FEN_MAX_YUAN} 元`;
export const PRICE_TEXT = '请输入正确的单价';
export const PRICE_NEGATIVE_TEXT = '单价不能为负数';

// A plain decimal number as typed on a keyboard.
const plainNumber = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/**
 * Why a typed unit price cannot be taken, or null. Text that is no number is refused rather than
 * read as 0, so a slip never makes a line free; so is a negative price.
 */
export function priceTextProblem(text: string): string | null {
  const t = text.trim();
  if (!plainNumber.test(t)) return PRICE_TEXT;
  const fen = yuanToFen(t);
  if (fen < 0) return PRICE_NEGATIVE_TEXT;
  if (fen > BILL_FEN_MAX) return PRICE_MAX_TEXT;
  return null;
}

/**
 * A typed unit price in yuan; unreadable or negative text is refused with its warning. A clinic line, or one whose
 * list or unit price is 0 or less, takes it as its list price at rate 100; any other line keeps it
 * as `finalPrice` with the rate it means against the unit price (above 100 for a higher price).
 * The line's commissions drop.
 */
export function setLinePrice(
  lines: readonly CartLine[],
  key: number,
  yuanText: string,
  isMember: boolean,
): LineChange {
  const at = lines.findIndex((l) => lineKey(l) === key);
  if (at < 0) return { lines };
  const line = lines[at]!;
  if (isCardSaleLine(line)) return { lines, warning: CARD_SALE_PRICE_TEXT };
  const problem = priceTextProblem(yuanText);
  if (problem) return { lines, warning: problem };
  const typed = yuanToFen(yuanText.trim());
  const base = unitPrice(line, isMember);
  let changed: CartLine;
  if (line.appointmentId != null || line.price <= 0 || base <= 0) {
    const { finalPrice: _dropped, ...rest } = line;
    changed = { ...rest, price: typed, rate: 100 };
  } else {
    changed = { ...line, finalPrice: typed, rate: Math.max(0, Math.round((typed / base) * 100)) };
  }
  const next = lines.slice();
  next[at] = changed;
  return { lines: next, touched: key };
}

/** The price box's text for a line: its unit price in yuan. */
export const linePriceText = (l: CartLine, isMember: boolean): string => fenToYuan(linePrice(l, isMember));

/** "寄存": off keeps the whole quantity in the shop, on takes it all away. */
export function togglePickup(l: CartLine): CartLine {
  if (l.pickupQty == null || l.pickupQty <= 0) return { ...l, pickupQty: l.qty };
  const { pickupQty: _dropped, ...rest } = l;
  return rest;
}

/** The pickup stepper: within 1 and the quantity. */
export function stepPickup(l: CartLine, step: 1 | -1): CartLine {
  const now = l.pickupQty ?? 0;
  return { ...l, pickupQty: Math.min(l.qty, Math.max(1, now + step)) };
}

/** The pickup quantity that travels: never more than the line's quantity. */
export const pickupQtyOf = (l: Pick<CartLine, 'pickupQty' | 'qty'>): number =>
  Math.max(0, Math.min(l.pickupQty ?? 0, l.qty));
