// The goods and service forms of both shells: the empty forms, filling a form from an item, the
// checks in the order the user meets them, and the payload each form sends.

import type { ItemBillType, ShelfLifeUnit } from '../contract/item';
import type { CreateItemInput, GoodsFields, IncludedGoodsLine, ServiceFields } from '../contract/item.form';
import { issueListText, leadingInt } from './items';
import { fenToYuanTrim, yuanToFen } from './money';

type BillType = ItemBillType;

// ---- Shared pieces -------------------------------------------------------------------------------

/** Fen as yuan typed plainly (1990 → "19.9", 2000 → "20"); "" when there is none. */
function yuanText(fen: number | null | undefined): string {
  return fen === null || fen === undefined ? '' : fenToYuanTrim(fen);
}

/** Like `yuanText`, but 0 reads as not entered (costs and fees). */
function positiveYuanText(fen: number | null | undefined): string {
  return fen !== null && fen !== undefined && fen > 0 ? fenToYuanTrim(fen) : '';
}

function numberText(n: number | null | undefined): string {
  return n === null || n === undefined ? '' : String(n);
}

/** The picture list of a record: its list (even empty), else its one picture, else none. */
function picturesOf(item: { images?: string[] | null; image?: string | null }): string[] {
  if (Array.isArray(item.images)) return [...item.images];
  return item.image ? [item.image] : [];
}

/** The whole number a field sends: its leading integer, or null when empty. */
function wholeOrNull(text: string): number | null {
  return leadingInt(text);
}

/** Fen of a money field, or null when it is empty. */
function fenOrNull(text: string): number | null {
  return text.trim() === '' ? null : yuanToFen(text);
}

/** True when the text, trimmed, is a number below 0. */
function isNegative(text: string): boolean {
  const t = text.trim();
  return t !== '' && Number(t) < 0;
}

/**
 * Why a whole-number field is refused, or null: a fraction or a number below 0 would be stored as
 * something other than what the user sees, so the user mends it.
 */
function wholeFieldProblem(text: string, label: string): string | null {
  const t = text.trim();
  if (t === '') return null;
  const n = Number(t);
  if (!Number.isInteger(n) || leadingInt(t) !== n || n < 0) return `${label}须为不小于 0 的整数`;
  return null;
}

function moneyFieldProblem(text: string, label: string): string | null {
  return isNegative(text) ? `${label}不能小于 0` : null;
}

/** The first problem of a list of field checks, in order. */
function firstProblem(checks: (string | null)[]): string | null {
  return checks.find((c) => c !== null) ?? null;
}

/**
 * The text of a failed save: the server's message, "保存失败" without one; a JSON list of issues
 * shows each as "path: message", joined with "；".
 */
export function saveFailureText(err: unknown): string {
  const message = err instanceof Error ? err.message : typeof err === 'string' ? err : '';
  if (message === '') return '保存失败';
  return issueListText(message) ?? message;
}

/** How long a failed save's notice stays, in ms. */
export const SAVE_FAILURE_NOTICE_MS = 5000;

// ---- Goods form ----------------------------------------------------------------------------------

export interface GoodsFormState {
  id?: number;
  sortOrder: string;
  name: string;
  category: string;
  brandId?: number;
  unit: string;
  /** Only "single" can be chosen; never sent. */
  specMode: 'single' | 'multi';
  /** Several barcodes separated by "/". */
  barcode: string;
  price: string;
  memberPrice: string;
  cost: string;
  packFee: string;
  deliveryFee: string;
  images: string[];
  goodsNo: string;
  shelfLife: string;
  shelfLifeUnit: ShelfLifeUnit;
  safetyStock: string;
}

export const goodsFormDefaults: GoodsFormState = {
  sortOrder: '',
  name: '',
  category: '',
  unit: '',
  specMode: 'single',
  barcode: '',
  price: '',
  memberPrice: '',
  cost: '',
  packFee: '',
  deliveryFee: '',
  images: [],
  goodsNo: '',
  shelfLife: '',
  shelfLifeUnit: '天',
  safetyStock: '',
};

/** What the goods form reads of an item; every field but the id may be missing. */
export interface GoodsFormSource {
  id: number;
  name?: string | null;
  category?: string | null;
  sortOrder?: number | null;
  brandId?: number | null;
  unit?: string | null;
  barcode?: string | null;
  barcodes?: string[] | null;
  price?: number | null;
  memberPrice?: number | null;
  cost?: number | null;
  packFee?: number | null;
  deliveryFee?: number | null;
  images?: string[] | null;
  image?: string | null;
  goodsNo?: string | null;
  shelfLife?: number | null;
  shelfLifeUnit?: string | null;
  safetyStock?: number | null;
}

const isShelfLifeUnit = (u: unknown): u is ShelfLifeUnit => u === '天' || u === '月' || u === '年';

export function goodsFormFromItem(item: GoodsFormSource): GoodsFormState {
  const barcodes = item.barcodes ?? [];
  return {
    id: item.id,
    sortOrder: numberText(item.sortOrder),
    name: item.name ?? '',
    category: item.category ?? '',
    ...(item.brandId !== null && item.brandId !== undefined ? { brandId: item.brandId } : {}),
    unit: item.unit ?? '',
    specMode: 'single',
    barcode: barcodes.length > 1 ? barcodes.join('/') : (item.barcode ?? ''),
    price: yuanText(item.price),
    memberPrice: yuanText(item.memberPrice),
    cost: positiveYuanText(item.cost),
    packFee: positiveYuanText(item.packFee),
    deliveryFee: positiveYuanText(item.deliveryFee),
    images: picturesOf(item),
    goodsNo: item.goodsNo ?? '',
    shelfLife: numberText(item.shelfLife),
    shelfLifeUnit: isShelfLifeUnit(item.shelfLifeUnit) ? item.shelfLifeUnit : '天',
    safetyStock: numberText(item.safetyStock),
  };
}

/** The barcode text split at every "/", each piece trimmed, empty pieces dropped, in typed order. */
export function parseBarcodes(text: string): string[] {
  return text
    .split('/')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/**
 * Whether "提交" shows as ready: the required fields hold something and nothing is being saved.
 * Pressed while not ready, it names the first thing missing instead of sending.
 */
export function canSubmitGoods(s: GoodsFormState, busy: boolean): boolean {
  return !busy && s.sortOrder.trim() !== '' && s.name !== '' && s.category !== '' && s.price !== '';
}

/** The first reason the goods form cannot be saved, in the order the user meets them; null when none. */
export function goodsFormProblem(s: GoodsFormState): string | null {
  if (s.sortOrder.trim() === '') return '请填写序号';
  if (s.name.trim() === '') return '请填写商品名称';
  if (s.category === '') return '请选择商品分类';
  if (s.price.trim() === '' || Number(s.price) < 0) return '请填写售价';
  return firstProblem([
    wholeFieldProblem(s.sortOrder, '序号'),
    moneyFieldProblem(s.memberPrice, '会员价'),
    moneyFieldProblem(s.cost, '成本价'),
    moneyFieldProblem(s.packFee, '包装费'),
    moneyFieldProblem(s.deliveryFee, '配送费'),
    wholeFieldProblem(s.shelfLife, '有效期'),
    wholeFieldProblem(s.safetyStock, '库存预警数量'),
  ]);
}

type GoodsPayload = Extract<CreateItemInput, { kind: 'goods' }> & GoodsFields;

/**
 * The goods form's payload. With no picture, `images` goes as an empty list and `image` as null
 * on both shells, so removing every picture clears them.
 */
export function buildGoodsPayload(s: GoodsFormState): GoodsPayload {
  const barcodes = parseBarcodes(s.barcode);
  const sortOrder = wholeOrNull(s.sortOrder);
  const shelfLife = wholeOrNull(s.shelfLife);
  return {
    kind: 'goods',
    name: s.name,
    ...(s.category !== '' ? { category: s.category } : {}),
    brandId: s.brandId ?? null,
    ...(s.unit !== '' ? { unit: s.unit } : {}),
    ...(sortOrder !== null ? { sortOrder } : {}),
    ...(barcodes.length > 0 ? { barcode: barcodes[0], barcodes } : {}),
    price: yuanToFen(s.price),
    memberPrice: fenOrNull(s.memberPrice),
    cost: yuanToFen(s.cost),
    packFee: fenOrNull(s.packFee),
    deliveryFee: fenOrNull(s.deliveryFee),
    images: [...s.images],
    image: s.images[0] ?? null,
    goodsNo: s.goodsNo === '' ? null : s.goodsNo,
    shelfLife,
    ...(shelfLife !== null ? { shelfLifeUnit: s.shelfLifeUnit } : {}),
    safetyStock: wholeOrNull(s.safetyStock),
  };
}

// ---- Service form --------------------------------------------------------------------------------

/** One consumable of a service; name, spec and unit are shown only. */
export interface ConsumableLine {
  itemId: number;
  qty: number;
  name?: string;
  spec?: string;
  unit?: string;
}

export interface ServiceFormState {
  id?: number;
  sortOrder: string;
  name: string;
  category: string;
  price: string;
  memberPrice: string;
  images: string[];
  cost: string;
  repurchaseDays: string;
  duration: string;
  revisitDays: string;
  billType: BillType;
  billMin: string;
  billRound: string;
  joinMemberDiscount: boolean;
  genServiceRecord: boolean;
  includedGoods: ConsumableLine[];
}

export const serviceFormDefaults: ServiceFormState = {
  sortOrder: '',
  name: '',
  category: '',
  price: '',
  memberPrice: '',
  images: [],
  cost: '',
  repurchaseDays: '',
  duration: '',
  revisitDays: '',
  billType: 'fixed',
  billMin: '',
  billRound: '',
  joinMemberDiscount: true,
  genServiceRecord: true,
  includedGoods: [],
};

export interface ServiceFormSource {
  id: number;
  name?: string | null;
  category?: string | null;
  sortOrder?: number | null;
  price?: number | null;
  memberPrice?: number | null;
  cost?: number | null;
  images?: string[] | null;
  image?: string | null;
  repurchaseDays?: number | null;
  duration?: number | null;
  revisitDays?: number | null;
  billType?: string | null;
  billMinMinutes?: number | null;
  billRoundMinutes?: number | null;
  joinMemberDiscount?: boolean | null;
  genServiceRecord?: boolean | null;
  includedGoods?:
    | readonly { itemId: number; qty: number; name?: string; spec?: string; unit?: string }[]
    | null;
}

const isBillType = (t: unknown): t is BillType => t === 'fixed' || t === 'hour' || t === 'minute';

export function serviceFormFromItem(item: ServiceFormSource): ServiceFormState {
  return {
    id: item.id,
    sortOrder: numberText(item.sortOrder),
    name: item.name ?? '',
    category: item.category ?? '',
    price: yuanText(item.price),
    memberPrice: yuanText(item.memberPrice),
    images: picturesOf(item),
    cost: positiveYuanText(item.cost),
    repurchaseDays: numberText(item.repurchaseDays),
    duration: numberText(item.duration),
    revisitDays: numberText(item.revisitDays),
    billType: isBillType(item.billType) ? item.billType : 'fixed',
    billMin: numberText(item.billMinMinutes),
    billRound: numberText(item.billRoundMinutes),
    joinMemberDiscount: item.joinMemberDiscount ?? true,
    genServiceRecord: item.genServiceRecord ?? true,
    includedGoods: (item.includedGoods ?? []).map((g) => ({ ...g })),
  };
}

/** As `canSubmitGoods`, for the service form's required fields. */
export function canSubmitService(s: ServiceFormState, busy: boolean): boolean {
  return !busy && s.name !== '' && s.price !== '' && s.sortOrder.trim() !== '' && s.category !== '';
}

/** The first reason the service form cannot be saved, in the order both shells check; null when none. */
export function serviceFormProblem(s: ServiceFormState): string | null {
  if (s.name.trim() === '') return '请填写名称';
  if (s.price.trim() === '' || Number(s.price) < 0) return '请填写售价';
  if (s.sortOrder.trim() === '') return '请填写序号';
  if (s.category === '') return '请选择服务分类';
  return firstProblem([
    wholeFieldProblem(s.sortOrder, '序号'),
    moneyFieldProblem(s.memberPrice, '会员价'),
    moneyFieldProblem(s.cost, '服务成本'),
    wholeFieldProblem(s.repurchaseDays, '复购周期'),
    wholeFieldProblem(s.duration, '工时'),
    wholeFieldProblem(s.revisitDays, '回访天数'),
    wholeFieldProblem(s.billMin, '起步分钟'),
    wholeFieldProblem(s.billRound, '取整分钟'),
  ]);
}

type ServicePayload = Extract<CreateItemInput, { kind: 'service' }> & ServiceFields;

export function buildServicePayload(s: ServiceFormState): ServicePayload {
  const repurchase = Number(s.repurchaseDays.trim());
  return {
    kind: 'service',
    name: s.name,
    category: s.category,
    price: yuanToFen(s.price),
    memberPrice: fenOrNull(s.memberPrice),
    cost: yuanToFen(s.cost),
    duration: wholeOrNull(s.duration),
    billType: s.billType,
    // Kept in every mode, so going back to a fixed price loses nothing typed.
    billMinMinutes: wholeOrNull(s.billMin),
    billRoundMinutes: wholeOrNull(s.billRound),
    sortOrder: wholeOrNull(s.sortOrder) ?? 0,
    repurchaseRemind: s.repurchaseDays.trim() !== '' && repurchase > 0,
    repurchaseDays: wholeOrNull(s.repurchaseDays),
    revisitDays: wholeOrNull(s.revisitDays),
    joinMemberDiscount: s.joinMemberDiscount,
    genServiceRecord: s.genServiceRecord,
    images: [...s.images],
    image: s.images[0] ?? null,
    includedGoods: s.includedGoods.map(({ itemId, qty }): IncludedGoodsLine => ({ itemId, qty })),
  };
}

/** The billing modes, each with its button and the hint shown while it is chosen. */
const timedHint = '；起步=不足按此时长收，取整=不足一单位按一单位收';
export const billTypeOptions: readonly { value: BillType; label: string; hint: string }[] = [
  { value: 'fixed', label: '固定价', hint: '固定价：按项目价收费，工时只用于房台到点提醒' },
  {
    value: 'hour',
    label: '按小时',
    hint: `按小时：上面的价格就是每小时单价，房台下钟时按实际用时算钱${timedHint}`,
  },
  {
    value: 'minute',
    label: '按分钟',
    hint: `按分钟：上面的价格就是每分钟单价，房台下钟时按实际用时算钱${timedHint}`,
  },
];

export function billTypeHint(t: BillType): string {
  return billTypeOptions.find((o) => o.value === t)?.hint ?? '';
}

// ---- Consumable goods ------------------------------------------------------------------------------

/** A goods item as the search and the name look-up deliver it. */
export interface ConsumableGoods {
  id: number;
  name: string;
  spec?: string | null;
  unit?: string | null;
}

export const CONSUMABLE_ADDED_TWICE_TEXT = '该商品已添加';

/** The lines with the goods appended at quantity 1, or the notice when it is already there. */
export function addConsumable(
  lines: readonly ConsumableLine[],
  goods: ConsumableGoods,
): { ok: true; lines: ConsumableLine[] } | { ok: false; error: string } {
  if (lines.some((l) => l.itemId === goods.id)) return { ok: false, error: CONSUMABLE_ADDED_TWICE_TEXT };
  const line: ConsumableLine = {
    itemId: goods.id,
    qty: 1,
    name: goods.name,
    ...(goods.spec ? { spec: goods.spec } : {}),
    ...(goods.unit ? { unit: goods.unit } : {}),
  };
  return { ok: true, lines: [...lines, line] };
}

/** The quantity a typed text stores: its whole number, or 1 when empty, unreadable or below 1. */
export function consumableQty(text: string): number {
  const n = leadingInt(text);
  return n === null || n < 1 ? 1 : n;
}

/** What a line shows: its own texts, else the goods read's, else "#id" and "-". */
export function consumableLabels(
  line: ConsumableLine,
  known: ReadonlyMap<number, ConsumableGoods>,
): { name: string; spec: string; unit: string } {
  const goods = known.get(line.itemId);
  return {
    name: line.name || goods?.name || `#${line.itemId}`,
    spec: line.spec || goods?.spec || '-',
    unit: line.unit || goods?.unit || '-',
  };
}

// ---- Quick-add dialogs -----------------------------------------------------------------------------

export type CategoryDictType = 'goodsCategory' | 'serviceCategory';

export interface NewCategoryDraft {
  name: string;
  remark: string;
  isDrug: boolean;
}

export const emptyCategoryDraft: NewCategoryDraft = { name: '', remark: '', isDrug: false };
export const CATEGORY_NAME_MAX = 20;

export function canSubmitCategory(d: NewCategoryDraft, saving: boolean): boolean {
  return !saving && d.name.trim() !== '';
}

/** The new category's `dict.save`: the trimmed name, the remark as typed, the drug mark when shown. */
export function newCategoryInput(dictType: CategoryDictType, d: NewCategoryDraft, showDrug: boolean) {
  return {
    type: dictType,
    name: d.name.trim(),
    sort: 0,
    extra: { remark: d.remark, isDrug: showDrug ? d.isDrug : false },
  };
}

/** The new unit's `dict.save`. */
export function newUnitInput(name: string) {
  return { type: 'goodsUnit' as const, name: name.trim(), sort: 0 };
}

/** The new brand's `brand.create`: the trimmed name, the remark left out when empty. */
export function newBrandInput(values: Record<string, string>): { name: string; remark?: string } {
  const remark = values.remark ?? '';
  return { name: (values.name ?? '').trim(), ...(remark !== '' ? { remark } : {}) };
}

/** The unit choices: the units, and the form's own unit when it is not among them. */
export function unitOptions(units: readonly string[], current: string): string[] {
  return current !== '' && !units.includes(current) ? [...units, current] : [...units];
}
