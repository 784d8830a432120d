import { yuanToFen } from './money';
import { displayablePicture } from './uploadImage';

// Rules of the catalogue screens on both shells: when goods count as low, which price and picture
// an entry shows when a field is missing, stock-in line totals, the whole number a typed text
// stands for, and how a list of validation issues reads.

/** Items per page of the items page. */
export const itemsPageSize = 15;

/** Sort number the lists show for an item without one. */
export const DEFAULT_SORT_ORDER = 100;

/** Low stock as the screens mark it: a warning quantity is set and stock is at or below it. */
export function isLowStock(item: { safetyStock?: number | null; stock?: number | null }): boolean {
  const safety = item.safetyStock ?? 0;
  return safety > 0 && (item.stock ?? 0) <= safety;
}

/** The price the mall shows: its mall price, else the retail price, else 0 (fen). */
export function mallPriceOf(item: { mallPrice?: number | null; price?: number | null }): number {
  return item.mallPrice ?? item.price ?? 0;
}

/** The member price an entry shows, in fen; null when the item has none (0 counts as none). */
export function memberPriceOf(item: { memberPrice?: number | null }): number | null {
  const p = item.memberPrice;
  return p !== null && p !== undefined && p > 0 ? p : null;
}

/** The picture an entry shows: the first of its list, else its one picture; null shows "无图". */
export function itemPicture(item: {
  images?: readonly string[] | null;
  image?: string | null;
}): string | null {
  return displayablePicture(item.images?.[0]) ?? (item.images?.[0] ? null : displayablePicture(item.image));
}

/** The sort number a list shows. */
export function sortOrderOf(item: { sortOrder?: number | null }): number {
  return item.sortOrder ?? DEFAULT_SORT_ORDER;
}

/** Pages of a list of `total` entries, at least 1. */
export function pageCount(total: number, pageSize = itemsPageSize): number {
  return Math.max(1, Math.ceil(total / pageSize));
}

/**
 * The whole number a typed text stands for: its leading integer in base 10, a fraction cut off
 * ("1.5" → 1), a minus sign kept; null when the text starts with no digits (an empty field).
 */
export function leadingInt(text: string | null | undefined): number | null {
  const m = /^\s*([+-]?)(\d+)/.exec(text ?? '');
  if (!m) return null;
  const n = Number(m[2]);
  return m[1] === '-' && n !== 0 ? -n : n;
}

/** A typed decimal number; text that is no number counts as 0. */
export function decimalOf(text: string | null | undefined): number {
  const m = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)/.exec(text ?? '');
  return m ? Number(m[0]) : 0;
}

/**
 * Fen of one stock-in line: quantity × unit cost, both typed (unreadable counts as 0), rounded to
 * the fen with halves up. The cost is taken to the fen first (`yuanToFen`), as it is sent.
 */
export function lineTotalFen(qtyText: string, unitCostText: string): number {
  const costFen = yuanToFen(unitCostText);
  const fen = Math.round(decimalOf(qtyText) * costFen);
  return fen === 0 ? 0 : fen;
}

/** Sum of the lines' quantities and of their totals (fen). */
export function linesTotal(lines: readonly { qty: string; unitCost: string }[]): {
  qty: number;
  fen: number;
} {
  let qty = 0;
  let fen = 0;
  for (const l of lines) {
    qty += decimalOf(l.qty);
    fen += lineTotalFen(l.qty, l.unitCost);
  }
  // Quantities are added as typed decimals; keep the sum free of binary noise (0.1 + 0.2).
  return { qty: Math.round(qty * 1e6) / 1e6, fen };
}

interface Issue {
  path?: unknown;
  message?: unknown;
}

/**
 * A server message that is a JSON list of validation issues, as the item forms show it: each issue
 * as its path joined with ".", ": " and its message, the issues joined with "；". Null when the
 * message is no such list (it is then shown as it is).
 */
export function issueListText(message: string): string | null {
  if (!message.trimStart().startsWith('[')) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(message);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed) || parsed.length === 0) return null;
  const parts: string[] = [];
  for (const raw of parsed as Issue[]) {
    if (!raw || typeof raw !== 'object' || typeof raw.message !== 'string') return null;
    const path = Array.isArray(raw.path) ? raw.path.map(String).join('.') : '';
    // An issue without a path still shows its colon: ": message".
    parts.push(`${path}: ${raw.message}`);
  }
  return parts.join('；');
}
