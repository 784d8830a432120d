// Rules of splitting goods into smaller units, on both shells and the stand-in: the form's
// defaults, its checks in order, the preview, the child's cost and the generated barcode.

import type { StockSplitInput } from '../contract/inventory';
import { fenToYuan, yuanToFen } from './money';
import { batchName } from './stockDoc';

/** The goods a split starts from (a row of the overview). */
export interface SplitParent {
  id: number;
  name: string;
  stock: number;
  unit?: string | null;
  cost: number;
  needBatch?: boolean | null;
}

export interface SplitForm {
  childName: string;
  barcode: string;
  batchId: number | null;
  qty: string;
  perUnit: string;
  childUnit: string;
  price: string;
  cost: string;
  memberPrice: string;
  remark: string;
}

export function splitDefaults(parent: Pick<SplitParent, 'name'>): SplitForm {
  return {
    childName: `${parent.name}(拆)`,
    barcode: '',
    batchId: null,
    qty: '1',
    perUnit: '',
    childUnit: '',
    price: '',
    cost: '',
    memberPrice: '',
    remark: '',
  };
}

/** A typed count read as a whole number; empty or unreadable gives 0. */
function whole(text: string): number {
  const m = /^\s*([+-]?)(\d+)/.exec(text);
  if (!m) return 0;
  const n = Number(m[2]);
  return m[1] === '-' ? -n : n;
}

/** The first failing check's message, or null when the form may be sent. */
export function splitProblem(form: SplitForm, stock: number): string | null {
  const qty = whole(form.qty);
  if (qty <= 0) return '请填写拆散数量';
  if (qty > stock) return `拆散数量不能超过现有库存（${stock}）`;
  if (whole(form.perUnit) < 2) return '拆散后数量至少为 2（每一单位分解为多少小单位）';
  if (form.childName.trim() === '') return '请填写拆散后商品名称';
  if (form.childUnit.trim() === '') return '请填写拆散后单位';
  if (form.price.trim() === '') return '请填写拆散后零售价';
  return null;
}

/** "本次将拆出 {p} 个「{unit}」", or null while nothing would be produced. */
export function splitPreviewText(form: Pick<SplitForm, 'qty' | 'perUnit' | 'childUnit'>): string | null {
  const p = Math.max(whole(form.qty), 0) * Math.max(whole(form.perUnit), 0);
  return p > 0 ? `本次将拆出 ${p} 个「${form.childUnit || '小单位'}」` : null;
}

/** The purchase price's placeholder: the parent's cost per child unit, in yuan. */
export function splitCostPlaceholder(parentCost: number, perUnitText: string): string {
  const per = whole(perUnitText);
  return per > 0 ? `默认 ${(parentCost / 100 / per).toFixed(2)}` : '按拆散比折算';
}

/** The child's cost in fen when none is typed: the parent's cost shared over the units. */
export function splitChildCost(parentCost: number, perUnit: number): number {
  return Math.round(parentCost / perUnit);
}

/** "69" and the last 11 digits of the time in milliseconds: 13 digits, no check digit. */
export function splitBarcode(nowMs: number): string {
  return `69${String(Math.trunc(nowMs)).padStart(11, '0').slice(-11)}`;
}

/** A batch option of the split: "B1（现有库存 5，2026-03-01到期）", "#3（现有库存 5）". */
export function splitBatchLabel(b: { id: number; batchNo: string; qty: number; expireAt: string }): string {
  return `${batchName(b)}（现有库存 ${b.qty}${b.expireAt ? `，${b.expireAt}到期` : ''}）`;
}

/** The stock line under the title: "现有库存：12 盒　成本价：¥10.00". */
export function splitStockLine(parent: Pick<SplitParent, 'stock' | 'unit' | 'cost'>): string {
  return `现有库存：${parent.stock}${parent.unit ? ` ${parent.unit}` : ''}\u3000成本价：¥${fenToYuan(parent.cost)}`;
}

/** The `inventory.split` input of a checked form; empty optional fields are left out. */
export function splitInputOf(
  parent: Pick<SplitParent, 'id' | 'needBatch'>,
  form: SplitForm,
): StockSplitInput {
  return {
    itemId: parent.id,
    qty: whole(form.qty),
    perUnit: whole(form.perUnit),
    ...(parent.needBatch && form.batchId !== null ? { batchId: form.batchId } : {}),
    childName: form.childName,
    childUnit: form.childUnit,
    ...(form.barcode !== '' ? { barcode: form.barcode } : {}),
    price: yuanToFen(form.price),
    ...(form.cost.trim() !== '' ? { cost: yuanToFen(form.cost) } : {}),
    ...(form.memberPrice.trim() !== '' ? { memberPrice: yuanToFen(form.memberPrice) } : {}),
    ...(form.remark !== '' ? { remark: form.remark } : {}),
  };
}
