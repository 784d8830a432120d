// Rules of stock-in from a goods card, on both shells: the lines of the form, when it may be sent,
// what each line sends, and the submission that sends them one after another.

import type { StockInInput } from '../contract/inventory';
import { type ShelfLifeUnit, shelfLifeUnits } from '../contract/item';
import { decimalOf, leadingInt, linesTotal, lineTotalFen } from './items';
import { fenToYuan, yuanToFen } from './money';

export { linesTotal, lineTotalFen };

/** The goods fields the form reads. */
export interface StockInGoods {
  id: number;
  name: string;
  brandName?: string | null;
  spec?: string | null;
  barcode?: string | null;
  stock?: number | null;
  unit?: string | null;
  wholesalePrice?: number | null;
  images?: readonly string[] | null;
  image?: string | null;
  shelfLife?: number | null;
  shelfLifeUnit?: string | null;
}

/** One line of the form, every field as typed. */
export interface StockInLineDraft {
  qty: string;
  unitCost: string;
  batchNo: string;
  produceAt: string;
  expireAt: string;
  shelfLife: string;
  shelfLifeUnit: ShelfLifeUnit;
}

const DEFAULT_SHELF_LIFE_UNIT: ShelfLifeUnit = '月';
/** The unit shown when the goods have none. */
const DEFAULT_PIECE_UNIT = '件';

function shelfUnitOf(unit: string | null | undefined): ShelfLifeUnit {
  return (shelfLifeUnits as readonly string[]).includes(unit ?? '')
    ? (unit as ShelfLifeUnit)
    : DEFAULT_SHELF_LIFE_UNIT;
}

/** A new line: empty but for the goods' shelf life. */
export function newStockInLine(goods: StockInGoods): StockInLineDraft {
  return {
    qty: '',
    unitCost: '',
    batchNo: '',
    produceAt: '',
    expireAt: '',
    shelfLife: goods.shelfLife != null ? String(goods.shelfLife) : '',
    shelfLifeUnit: shelfUnitOf(goods.shelfLifeUnit),
  };
}

/** "复制": the same line at the end of the list, without its batch number. */
export function withCopiedLine(lines: readonly StockInLineDraft[], index: number): StockInLineDraft[] {
  const line = lines[index];
  return line ? [...lines, { ...line, batchNo: '' }] : [...lines];
}

/** "移除": the list without that line; the last line stays. */
export function withoutLine(lines: readonly StockInLineDraft[], index: number): StockInLineDraft[] {
  return lines.length > 1 ? lines.filter((_, i) => i !== index) : [...lines];
}

/** A quantity is a whole number of at least 1: a fraction would show one total and record another. */
function qtyValid(qty: string): boolean {
  return /^\s*\d+\s*$/.test(qty) && Number(qty) >= 1;
}

/** A unit cost is typed and is a number of at least 0. */
function unitCostValid(cost: string): boolean {
  return cost.trim() !== '' && /^\s*\d*\.?\d*\s*$/.test(cost) && /\d/.test(cost) && decimalOf(cost) >= 0;
}

/** What keeps "确认入库" disabled, in the form's words; null when every line can go. */
export function stockInProblem(lines: readonly StockInLineDraft[]): string | null {
  for (const [i, l] of lines.entries()) {
    const n = lines.length > 1 ? `第 ${i + 1} 笔` : '';
    if (!qtyValid(l.qty)) return `${n}入库数量须为不小于 1 的整数`;
    if (!unitCostValid(l.unitCost)) return `${n}请填写入库单价（不小于 0）`;
  }
  return null;
}

export const canSubmitStockIn = (lines: readonly StockInLineDraft[], busy: boolean): boolean =>
  !busy && lines.length > 0 && stockInProblem(lines) === null;

/**
 * The call of one line. `withBatchNo` is false on the desktop, whose form has no batch column.
 * Empty dates, batch number and remark are left out; the shelf life goes into no call.
 */
export function stockInPayload(
  itemId: number,
  line: StockInLineDraft,
  remark: string,
  withBatchNo: boolean,
): StockInInput {
  const batchNo = line.batchNo.trim();
  return {
    itemId,
    qty: leadingInt(line.qty) ?? 0,
    unitCost: yuanToFen(line.unitCost),
    ...(withBatchNo && batchNo !== '' ? { batchNo } : {}),
    ...(line.produceAt !== '' ? { produceAt: line.produceAt } : {}),
    ...(line.expireAt !== '' ? { expireAt: line.expireAt } : {}),
    ...(remark !== '' ? { remark } : {}),
  };
}

type StockInOutcome =
  | { ok: true; count: number }
  /** `done`: lines taken in before the failing one; they leave the form so a resend skips them. */
  | { ok: false; done: number; message: string };

/** Sends the lines in order, each after the one before has gone through; stops at the first failure. */
export async function submitStockIn(
  itemId: number,
  lines: readonly StockInLineDraft[],
  remark: string,
  withBatchNo: boolean,
  send: (input: StockInInput) => Promise<unknown>,
  errorText: (e: unknown) => string,
): Promise<StockInOutcome> {
  let done = 0;
  for (const line of lines) {
    try {
      await send(stockInPayload(itemId, line, remark, withBatchNo));
    } catch (e) {
      return { ok: false, done, message: errorText(e) };
    }
    done++;
  }
  return { ok: true, count: done };
}

/** The notice after a failure part-way: the server's message, and how many lines went in before it. */
export function partialFailureText(done: number, message: string): string {
  return done > 0 ? `${message}（前 ${done} 笔已入库，已从表单移除）` : message;
}

/** "【brand】name [spec]": the goods line of the form's head. */
export function goodsTitle(goods: StockInGoods): string {
  const spec = goods.spec ? ` [${goods.spec}]` : '';
  return `【${goods.brandName || '其他品牌'}】${goods.name}${spec}`;
}

export const unitOf = (goods: StockInGoods): string => goods.unit || DEFAULT_PIECE_UNIT;

/** "当前库存 …" on the phone: the stock, a blank and the unit (nothing when there is none). */
export function stockText(goods: StockInGoods): string {
  return `${goods.stock ?? 0} ${goods.unit ?? ''}`.trimEnd();
}

export const wholesaleText = (goods: StockInGoods): string => fenToYuan(goods.wholesalePrice ?? 0);

/** A line total or the form's total amount in yuan with two decimals. */
export const yuanText = (fen: number): string => fenToYuan(fen);
