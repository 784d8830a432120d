// Rules of the stock-in and stock-out document form, on both shells: how typed quantities and
// prices read, the totals under the lines, when the form may be sent and what it sends.

import type { StockDocKind, StockOrderCreateInput } from '../contract/inventory';
import { leadingInt } from './items';
import { yuanToFen } from './money';

/** A typed quantity as whole units: the digits before any decimal point; unreadable counts 0. */
export function wholeQty(text: string | null | undefined): number {
  return leadingInt(text) ?? 0;
}

/** Fen of one unit of a line: the typed price, or else the goods' cost, or else 0. */
function stockLineUnitFen(priceText: string, cost: number | null | undefined): number {
  return priceText.trim() === '' ? (cost ?? 0) : yuanToFen(priceText);
}

/** One line of the form, as typed. `itemId` 0 means no goods chosen yet. */
export interface StockDocLineDraft {
  itemId: number;
  qty: string;
  price: string;
  batchNo: string;
  produceAt: string;
  expireAt: string;
  /** Stock-out only: the batch the pieces leave, or null for "不指定批次". */
  batchId: number | null;
}

export function emptyStockLine(): StockDocLineDraft {
  return { itemId: 0, qty: '', price: '', batchNo: '', produceAt: '', expireAt: '', batchId: null };
}

/** A line's subtotal in fen: unit price × whole quantity. */
export function stockLineSubtotal(
  line: Pick<StockDocLineDraft, 'qty' | 'price'>,
  cost?: number | null,
): number {
  return stockLineUnitFen(line.price, cost) * wholeQty(line.qty);
}

/** Sum of the quantities and of the subtotals (fen); `costOf` finds a line's goods cost. */
export function stockDocTotals(
  lines: readonly Pick<StockDocLineDraft, 'itemId' | 'qty' | 'price'>[],
  costOf: (itemId: number) => number | null | undefined,
): { qty: number; fen: number } {
  let qty = 0;
  let fen = 0;
  for (const l of lines) {
    qty += wholeQty(l.qty);
    fen += stockLineSubtotal(l, costOf(l.itemId));
  }
  return { qty, fen };
}

/** Whether the form may be sent: a type, and every line a goods and a whole quantity above 0. */
export function canSubmitStockDoc(
  type: string,
  lines: readonly Pick<StockDocLineDraft, 'itemId' | 'qty'>[],
): boolean {
  return type !== '' && lines.length > 0 && lines.every((l) => l.itemId > 0 && wholeQty(l.qty) > 0);
}

interface StockDocFormDraft {
  type: string;
  /** Stock-in only; null for none. */
  supplierId: number | null;
  /** null for the signed-in staff member. */
  operatorId: number | null;
  remark: string;
  lines: readonly StockDocLineDraft[];
}

/** The `inventory.orderCreate` input of a form; empty fields are left out. */
export function stockDocInput(kind: StockDocKind, form: StockDocFormDraft): StockOrderCreateInput {
  const head = {
    ...(form.operatorId !== null ? { operatorId: form.operatorId } : {}),
    ...(form.remark !== '' ? { remark: form.remark } : {}),
  };
  const priced = (l: StockDocLineDraft) => ({
    itemId: l.itemId,
    qty: wholeQty(l.qty),
    ...(l.price.trim() !== '' ? { price: yuanToFen(l.price) } : {}),
  });
  if (kind === 'in') {
    return {
      kind,
      type: form.type as never,
      ...(form.supplierId !== null ? { supplierId: form.supplierId } : {}),
      ...head,
      lines: form.lines.map((l) => ({
        ...priced(l),
        ...(l.batchNo.trim() !== '' ? { batchNo: l.batchNo.trim() } : {}),
        ...(l.produceAt ? { produceAt: l.produceAt } : {}),
        ...(l.expireAt ? { expireAt: l.expireAt } : {}),
      })),
    };
  }
  return {
    kind,
    type: form.type as never,
    ...head,
    lines: form.lines.map((l) => ({ ...priced(l), ...(l.batchId !== null ? { batchId: l.batchId } : {}) })),
  };
}

/** The name of a batch: its number, or "#" and its id when it has none. */
export function batchName(b: { id: number; batchNo: string }): string {
  return b.batchNo || `#${b.id}`;
}

/** An option of the batch select: "B1（剩5 2026-03-01到期）", "#3（剩5）". */
export function batchOptionLabel(b: { id: number; batchNo: string; qty: number; expireAt: string }): string {
  return `${batchName(b)}（剩${b.qty}${b.expireAt ? ` ${b.expireAt}到期` : ''}）`;
}

/** The batch text of a document line: "B1 / 2026-03-01到期", "B1", or "无批次". */
export function docLineBatchText(l: { batchNo: string; expireAt: string }): string {
  if (!l.batchNo) return '无批次';
  return l.expireAt ? `${l.batchNo} / ${l.expireAt}到期` : l.batchNo;
}
