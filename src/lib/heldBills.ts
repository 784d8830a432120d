import type { HeldBill } from '../contract/cashier';
import { type CartLine, isCardSaleLine } from './billing/cart';
import { fenToYuan } from './money';

// Parking a bill (挂单) and taking it back (解挂). A held bill travels with its lines' unit prices as
// the bill charged them; taking it back rebuilds cart lines that price the same way again.

export const HOLD_REFUSED_TEXT = '含办卡充值、预约、疫苗或寄养项目的账单不能挂单';
export const HELD_TEXT = '已挂单';
export const DELETE_HELD_QUESTION = '删除该挂单？';
export const RESTORE_OVER_QUESTION = '当前购物车已有商品，解挂将替换它们，继续？';

/** Lines settling a pending source are tied to the record they settle and are never parked. */
export const holdRefused = (lines: readonly CartLine[]): boolean =>
  lines.some((l) => isCardSaleLine(l) || l.bespeakId != null || l.vaccId != null || l.stayId != null);

/** The catalogue prices of an item on a held bill, as read again at restore. */
export interface HeldItemPrices {
  price: number;
  memberPrice?: number | null;
}

/** The local key of a restored custom line: unique per held line, apart from typed custom keys. */
const heldCustomKey = (heldLineId: number): number => -heldLineId - 1_000_000;

/**
 * The cart lines of a held bill, in order. A held price is the unit price the bill charged. A
 * line of a member's bill whose item has a member price was priced at it: it comes back as a
 * member-priced line (the held price set by hand when it differs), so no member discount falls on
 * it twice. Every other line takes the held price as its plain price at rate 100. Staff shares,
 * pickups and count-card use are chosen again; each line keeps only its own appointment.
 */
export function restoredLines(held: HeldBill, items: ReadonlyMap<number, HeldItemPrices>): CartLine[] {
  return held.lines.map((h) => {
    const base = {
      name: h.name,
      qty: h.qty,
      stock: 999,
      category: null,
      splits: [],
      bizType: h.bizType,
      ...(h.appointmentId != null ? { appointmentId: h.appointmentId } : {}),
    };
    if (h.itemId == null) {
      return {
        ...base,
        itemId: heldCustomKey(h.id),
        kind: 'custom',
        price: h.price,
        memberPrice: null,
        rate: 100,
        joinPromotion: false,
      };
    }
    const kind = h.kind === 'custom' ? 'goods' : h.kind;
    const item = items.get(h.itemId);
    const mp = item?.memberPrice;
    if (held.customer && item && mp != null && mp > 0) {
      const line: CartLine = {
        ...base,
        itemId: h.itemId,
        kind,
        price: item.price,
        memberPrice: mp,
        rate: 100,
        joinPromotion: true,
      };
      if (h.price !== mp) {
        line.finalPrice = h.price;
        line.rate = Math.max(0, Math.round((h.price / mp) * 100));
      }
      return line;
    }
    return {
      ...base,
      itemId: h.itemId,
      kind,
      price: h.price,
      memberPrice: null,
      rate: 100,
      joinPromotion: true,
    };
  });
}

// ---- The till's own copy -------------------------------------------------------------------------

/**
 * What the server's held bill does not carry (staff shares, pickups, hand-set prices, promotion
 * choices), kept by the device that held it so the bill comes back whole, priced as it was.
 */
export interface HeldCopy {
  lines: CartLine[];
  chosenPromotionId: number | null;
}

export const HELD_ELSEWHERE_TEXT =
  '该挂单不是在本机挂起的：员工分配、寄存数量、改价和优惠活动选择未能带回，请核对后重新设置';

const HELD_COPY_VERSION = 1;

/** The text kept for a bill being held. */
export const heldCopyText = (copy: HeldCopy): string =>
  JSON.stringify({ v: HELD_COPY_VERSION, lines: copy.lines, chosenPromotionId: copy.chosenPromotionId });

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

const isCopyLine = (v: unknown): v is CartLine =>
  isRecord(v) &&
  typeof v.itemId === 'number' &&
  typeof v.name === 'string' &&
  typeof v.kind === 'string' &&
  typeof v.price === 'number' &&
  typeof v.qty === 'number' &&
  typeof v.rate === 'number' &&
  typeof v.joinPromotion === 'boolean' &&
  Array.isArray(v.splits);

/**
 * The kept copy of `held`, or null when there is none or it is not this bill's (another number of
 * lines, or other names or quantities): such a copy is never put in the cart.
 */
export function heldCopyFor(held: HeldBill, text: string | null | undefined): HeldCopy | null {
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(parsed) || parsed.v !== HELD_COPY_VERSION || !Array.isArray(parsed.lines)) return null;
  const lines = parsed.lines;
  if (!lines.every(isCopyLine) || lines.length !== held.lines.length) return null;
  if (lines.some((l, i) => l.name !== held.lines[i]!.name || l.qty !== held.lines[i]!.qty)) return null;
  const chosen = parsed.chosenPromotionId;
  return { lines, chosenPromotionId: typeof chosen === 'number' ? chosen : null };
}

/** The item ids of a held bill, for reading their member prices again. */
export const heldItemIds = (held: HeldBill): number[] => [
  ...new Set(held.lines.flatMap((l) => (l.itemId != null ? [l.itemId] : []))),
];

/** An entry's first line: "林若溪 · 2 项 · ¥12.00". */
export const heldHeadline = (held: HeldBill): string =>
  `${held.customer?.name ?? '散客'} · ${held.lines.length} 项 · ¥${fenToYuan(held.totalAmount)}`;

/** An entry's lines: "洗护×1、猫粮×2". */
export const heldLinesText = (held: HeldBill): string =>
  held.lines.map((l) => `${l.name}×${l.qty}`).join('、');
