// Rules of stocktaking on both shells and the stand-in: the count sheet, the lines it sends, the
// preview under it, and the figures a stocktake keeps (the server books them, the preview shows
// them the same way).

import { fenToYuan } from './money';
import { wholeQty } from './stockDoc';

/** The goods fields the sheet reads. */
export interface CheckGoods {
  id: number;
  name: string;
  category?: string | null;
  stock: number;
  cost: number;
}

/** The sheet: goods id → typed count; the empty text means on the sheet but not counted yet. */
type CheckSheet = ReadonlyMap<number, string>;

/**
 * Puts each goods not yet on the sheet there with its stock as the count; goods already there
 * keep their typed counts. `added` counts only the goods newly put on.
 */
export function addGoodsToSheet(
  sheet: CheckSheet,
  goods: readonly CheckGoods[],
): { sheet: Map<number, string>; added: number } {
  const next = new Map(sheet);
  let added = 0;
  for (const g of goods) {
    if (next.has(g.id)) continue;
    next.set(g.id, String(g.stock));
    added++;
  }
  return { sheet: next, added };
}

/** The distinct non-empty categories of the goods, in order of first appearance. */
export function categoriesOf(goods: readonly { category?: string | null }[]): string[] {
  const seen = new Set<string>();
  for (const g of goods) if (g.category) seen.add(g.category);
  return [...seen];
}

/** The lines to send: the sheet's counted goods, in sheet order, counts read as whole numbers. */
export function checkLinesToSend(sheet: CheckSheet): { itemId: number; realQty: number }[] {
  const lines: { itemId: number; realQty: number }[] = [];
  for (const [itemId, text] of sheet) {
    if (text.trim() === '') continue;
    lines.push({ itemId, realQty: wholeQty(text) });
  }
  return lines;
}

interface CheckFigures {
  sysTotalQty: number;
  realTotalQty: number;
  profitQty: number;
  profitAmount: number;
  lossQty: number;
  lossAmount: number;
}

/** Gains and losses of counted lines, valued at each goods' cost (fen). */
export function stocktakeFigures(
  lines: readonly { sysQty: number; realQty: number; cost: number }[],
): CheckFigures {
  const f: CheckFigures = {
    sysTotalQty: 0,
    realTotalQty: 0,
    profitQty: 0,
    profitAmount: 0,
    lossQty: 0,
    lossAmount: 0,
  };
  for (const l of lines) {
    f.sysTotalQty += l.sysQty;
    f.realTotalQty += l.realQty;
    const d = l.realQty - l.sysQty;
    if (d > 0) {
      f.profitQty += d;
      f.profitAmount += d * l.cost;
    } else if (d < 0) {
      f.lossQty -= d;
      f.lossAmount -= d * l.cost;
    }
  }
  return f;
}

/** The preview of the lines to send, against the stock and cost the screen knows of each goods. */
export function checkPreview(
  lines: readonly { itemId: number; realQty: number }[],
  goodsOf: (itemId: number) => Pick<CheckGoods, 'stock' | 'cost'> | undefined,
): { count: number; gain: number; gainAmount: number; loss: number; lossAmount: number } {
  const f = stocktakeFigures(
    lines.map((l) => {
      const g = goodsOf(l.itemId);
      return { sysQty: g?.stock ?? 0, realQty: l.realQty, cost: g?.cost ?? 0 };
    }),
  );
  return {
    count: lines.length,
    gain: f.profitQty,
    gainAmount: f.profitAmount,
    loss: f.lossQty,
    lossAmount: f.lossAmount,
  };
}

export type DiffTone = 'gain' | 'loss' | 'none';

/** A signed difference as shown: "+3" gain, "-2" loss, "0". */
export function diffView(diff: number): { text: string; tone: DiffTone } {
  if (diff > 0) return { text: `+${diff}`, tone: 'gain' };
  if (diff < 0) return { text: String(diff), tone: 'loss' };
  return { text: '0', tone: 'none' };
}

/** A sheet row's difference: "-" while not counted, else the whole count minus the stock. */
export function checkDiffView(countText: string, stock: number): { text: string; tone: DiffTone } {
  if (countText.trim() === '') return { text: '-', tone: 'none' };
  return diffView(wholeQty(countText) - stock);
}

/**
 * The net of a stocktake (gains − losses, fen): the list puts the sign before "¥" ("-¥7.00"),
 * the detail keeps it in the amount ("¥-7.00"); `gain` is true at 0 or more.
 */
export function checkNetText(
  profitAmount: number,
  lossAmount: number,
  place: 'list' | 'detail',
): { text: string; gain: boolean } {
  const net = profitAmount - lossAmount;
  const text =
    place === 'list' ? `${net >= 0 ? '+' : '-'}¥${fenToYuan(Math.abs(net))}` : `¥${fenToYuan(net)}`;
  return { text, gain: net >= 0 };
}
