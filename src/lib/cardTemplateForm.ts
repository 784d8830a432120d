// The card product editor of both shells: the typed values, their starting values, the checks of
// a save in their order and the payload they become; the item rows, the scope and the opening
// gifts; the face picture, its text colour and the short validity text the selling screens show.

import type {
  CardDeductLimit,
  CardItemTimes,
  CardKind,
  CardRechargeRule,
  CardTemplate,
  CardTemplatePayload,
  CardValidType,
  CountCardType,
  GiftCoupon,
  GiftItem,
} from '../contract/card.template';
import { productLapsed } from './cardSales';
import { browserItemImageIo, type ItemImageIo } from './itemImages';
import { fenToYuan, fenToYuanTrim, yuanToFen } from './money';
import { isPictureAddress } from './pictures';
import { ImageReadError, scaledSize } from './uploadImage';

export type DaysUnit = '日' | '月' | '年';
export const daysUnits: readonly DaysUnit[] = ['日', '月', '年'];
/** Days per unit of the typed validity. */
const daysUnitFactor: Record<DaysUnit, number> = { 日: 1, 月: 30, 年: 365 };

/** How a single-item count card is priced: the sum of its rows, or as typed. */
export type CardPriceMode = 'auto' | 'fixed';
export const cardPriceModeLabels: Record<CardPriceMode, string> = {
  auto: '自动计算售价',
  fixed: '固定售价',
};

/** The editor's typed values. Texts hold exactly what was typed; the save converts them. */
export interface CardTemplateForm {
  name: string;
  kind: CardKind;
  /** Yuan. */
  price: string;
  /** Yuan. */
  giftAmount: string;
  totalTimes: string;
  /** Carried through an edit; no input. */
  giftTimes: string;
  /** Carried through an edit; no input. */
  rechargeTimes: string;
  /** Rates in 折 ("8.5"). */
  discount: string;
  goodsDiscount: string;
  serviceDiscount: string;
  /** Carried through an edit; no input. */
  fosterDiscount: string;
  validType: CardValidType;
  validDays: string;
  daysUnit: DaysUnit;
  validStart: string;
  validEnd: string;
  rechargeRule: CardRechargeRule;
  /** Percent. */
  rechargeGiftRate: string;
  /** Yuan. */
  rechargeMinAmount: string;
  deductLimit: CardDeductLimit;
  /** Yuan for `amount`, percent for `percent`. */
  deductLimitValue: string;
  /** Whole points as typed ("12.5"). */
  giftPoints: string;
  giftItems: GiftItem[];
  giftCoupons: GiftCoupon[];
  countType: CountCardType;
  priceMode: CardPriceMode;
  itemTimes: CardItemTimes[];
  /** Item ids, in the order chosen. */
  itemScope: number[];
  /** Carried through an edit; no input. */
  saleStart: string;
  saleEnd: string;
  sort: string;
  /** A picture address; empty when there is none. */
  image: string;
  bgColor: string;
  remark: string;
}

const hexColor = /^#([0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/;

/** The form of a new product, its face in the first colour of the screen's palette. */
export function newCardTemplateForm(palette: readonly string[]): CardTemplateForm {
  return {
    name: '',
    kind: 'stored',
    price: '',
    giftAmount: '',
    totalTimes: '',
    giftTimes: '',
    rechargeTimes: '',
    discount: '',
    goodsDiscount: '',
    serviceDiscount: '',
    fosterDiscount: '',
    validType: 'forever',
    validDays: '',
    daysUnit: '日',
    validStart: '',
    validEnd: '',
    rechargeRule: 'free',
    rechargeGiftRate: '',
    rechargeMinAmount: '',
    deductLimit: 'none',
    deductLimitValue: '',
    giftPoints: '',
    giftItems: [],
    giftCoupons: [],
    countType: 'shared',
    priceMode: 'fixed',
    itemTimes: [],
    itemScope: [],
    saleStart: '',
    saleEnd: '',
    sort: '0',
    image: '',
    bgColor: palette[0] ?? '#333333',
    remark: '',
  };
}

/** A number as text when set and not 0, else empty. */
const nonZero = (n: number | null | undefined): string => (n ? String(n) : '');
/** A rate in pay-percent as 折 ("8.5"), empty when none. */
const rateText = (n: number | null | undefined): string => (n ? String(n / 10) : '');

/** The form of an existing product. The days unit always opens at 日 with the stored days. */
export function cardTemplateFormFrom(t: CardTemplate, palette: readonly string[]): CardTemplateForm {
  const base = newCardTemplateForm(palette);
  const limit = t.deductLimit ?? 'none';
  return {
    ...base,
    name: t.name,
    kind: t.kind,
    price: fenToYuan(t.price),
    giftAmount: fenToYuan(t.giftAmount),
    totalTimes: nonZero(t.totalTimes),
    giftTimes: nonZero(t.giftTimes),
    rechargeTimes: nonZero(t.rechargeTimes),
    discount: rateText(t.discount),
    goodsDiscount: rateText(t.goodsDiscount),
    serviceDiscount: rateText(t.serviceDiscount),
    fosterDiscount: rateText(t.fosterDiscount),
    validType: t.validType ?? 'forever',
    validDays: nonZero(t.validDays),
    validStart: t.validStart ?? '',
    validEnd: t.validEnd ?? '',
    rechargeRule: t.rechargeRule ?? 'free',
    rechargeGiftRate: nonZero(t.rechargeGiftRate),
    rechargeMinAmount: t.rechargeMinAmount ? fenToYuan(t.rechargeMinAmount) : '',
    deductLimit: limit,
    deductLimitValue: t.deductLimitValue
      ? limit === 'amount'
        ? fenToYuan(t.deductLimitValue)
        : String(t.deductLimitValue)
      : '',
    giftPoints: t.giftPoints ? String(t.giftPoints / 100) : '',
    giftItems: t.giftItems.map((g) => ({ ...g })),
    giftCoupons: t.giftCoupons.map((c) => ({ ...c })),
    countType: t.countType ?? 'shared',
    itemTimes: t.itemTimes.map((r) => ({ ...r })),
    itemScope: [...t.itemScope],
    saleStart: t.saleStart ?? '',
    saleEnd: t.saleEnd ?? '',
    sort: nonZero(t.sort) || '0',
    // A stored address no page may show is dropped rather than sent back.
    image: t.image && isPictureAddress(t.image) ? t.image : '',
    bgColor: hexColor.test(t.bgColor) ? t.bgColor : base.bgColor,
    remark: t.remark,
  };
}

const isSingle = (f: Pick<CardTemplateForm, 'kind' | 'countType'>) =>
  f.kind === 'count' && f.countType === 'single';

/** A typed number; NaN when the text is no number, so the server names the field. */
function numberOf(text: string): number {
  const t = text.trim();
  return t === '' ? Number.NaN : Number(t);
}

/** A product of a typed number and a whole factor, without the float's noise (1.3 × 30 is 39). */
function times(n: number, factor: number): number {
  const r = n * factor;
  const whole = Math.round(r);
  return Math.abs(r - whole) < 1e-9 ? whole : r;
}

export const sumOfRowTimes = (rows: readonly CardItemTimes[]): number =>
  rows.reduce((s, r) => s + r.times, 0);
const sumOfRowAmounts = (rows: readonly CardItemTimes[]): number => rows.reduce((s, r) => s + r.amount, 0);

/** The price in fen the save sends: the rows' sum in the automatic mode of a single card. */
export function cardFormPrice(f: CardTemplateForm): number {
  if (isSingle(f) && f.priceMode === 'auto') return sumOfRowAmounts(f.itemTimes);
  return yuanToFen(f.price.trim() === '' ? '0' : f.price);
}

/** `validDays` from the typed number and unit; absent when nothing is typed. */
function cardFormValidDays(f: Pick<CardTemplateForm, 'validDays' | 'daysUnit'>): number | undefined {
  if (f.validDays.trim() === '') return undefined;
  return times(numberOf(f.validDays), daysUnitFactor[f.daysUnit]);
}

/** Sets `key` only when `value` is not undefined, so absent fields stay out of the request. */
function put<T extends object, K extends keyof T>(out: T, key: K, value: T[K] | undefined): void {
  if (value !== undefined) out[key] = value;
}

const optionalText = (text: string): string | undefined => (text.trim() === '' ? undefined : text.trim());
const optionalNumber = (text: string): number | undefined =>
  text.trim() === '' ? undefined : numberOf(text);
const optionalRate = (text: string): number | undefined =>
  text.trim() === '' ? undefined : Math.round(numberOf(text) * 10);

/**
 * Every field of the product from the form, whatever the kind or the choices: a value whose input
 * is hidden sends what it holds.
 */
function cardTemplatePayload(f: CardTemplateForm): CardTemplatePayload {
  const single = isSingle(f);
  const payload: CardTemplatePayload = {
    name: f.name.trim(),
    kind: f.kind,
    price: cardFormPrice(f),
    giftAmount: yuanToFen(f.giftAmount.trim() === '' ? '0' : f.giftAmount),
    giftTimes: f.giftTimes.trim() === '' ? 0 : numberOf(f.giftTimes),
    countType: f.countType,
    sort: (() => {
      const n = numberOf(f.sort);
      return Number.isFinite(n) ? n : 0;
    })(),
    validType: f.validType,
    rechargeRule: f.rechargeRule,
    deductLimit: f.deductLimit,
    giftPoints: f.giftPoints.trim() === '' ? 0 : yuanToFen(f.giftPoints),
    bgColor: f.bgColor,
  };
  // A single card holds as many visits as its rows add up to, as the editor shows.
  put(payload, 'totalTimes', single ? sumOfRowTimes(f.itemTimes) : optionalNumber(f.totalTimes));
  put(payload, 'rechargeTimes', optionalNumber(f.rechargeTimes));
  if (single) payload.itemTimes = f.itemTimes.filter((r) => r.times > 0).map((r) => ({ ...r }));
  if (f.kind === 'count') payload.itemIds = single ? f.itemTimes.map((r) => r.itemId) : [...f.itemScope];
  put(payload, 'saleStart', optionalText(f.saleStart));
  put(payload, 'saleEnd', optionalText(f.saleEnd));
  put(payload, 'image', f.image === '' ? undefined : f.image);
  put(payload, 'discount', optionalRate(f.discount));
  put(payload, 'goodsDiscount', optionalRate(f.goodsDiscount));
  put(payload, 'serviceDiscount', optionalRate(f.serviceDiscount));
  put(payload, 'fosterDiscount', optionalRate(f.fosterDiscount));
  put(payload, 'validDays', cardFormValidDays(f));
  put(payload, 'validStart', optionalText(f.validStart));
  put(payload, 'validEnd', optionalText(f.validEnd));
  put(payload, 'rechargeGiftRate', optionalNumber(f.rechargeGiftRate));
  put(
    payload,
    'rechargeMinAmount',
    f.rechargeMinAmount.trim() === '' ? undefined : yuanToFen(f.rechargeMinAmount),
  );
  if (f.deductLimit !== 'none' && f.deductLimitValue.trim() !== '')
    payload.deductLimitValue =
      f.deductLimit === 'amount' ? yuanToFen(f.deductLimitValue) : numberOf(f.deductLimitValue);
  if (f.giftItems.length > 0) payload.giftItems = f.giftItems.map((g) => ({ ...g }));
  if (f.giftCoupons.length > 0) payload.giftCoupons = f.giftCoupons.map((c) => ({ ...c }));
  put(payload, 'remark', optionalText(f.remark));
  return payload;
}

type CardTemplateCheck = { ok: true; payload: CardTemplatePayload } | { ok: false; warning: string };

/**
 * The checks of a save in their order; the first that fails is the only warning. With `sale`, a
 * product that is (or, new, goes) on sale may not end before `sale.today`: it would sell cards
 * already expired.
 */
export function checkCardTemplateForm(
  f: CardTemplateForm,
  sale?: { today: string; editing: boolean },
): CardTemplateCheck {
  if (f.name.trim() === '') return { ok: false, warning: '请填写卡名称' };
  if (isSingle(f) && f.itemTimes.length === 0)
    return { ok: false, warning: '单项计次卡请选择项目并填写次数' };
  if (!(cardFormPrice(f) > 0)) return { ok: false, warning: '请填写售价' };
  const payload = cardTemplatePayload(f);
  if (f.kind === 'count' && f.countType === 'shared' && !payload.totalTimes)
    return { ok: false, warning: '整体计次卡请填写总次数' };
  if (f.validType === 'range' && (payload.validStart === undefined || payload.validEnd === undefined))
    return { ok: false, warning: '请选择时间段' };
  if (f.validType === 'deadline' && payload.validEnd === undefined)
    return { ok: false, warning: '请选择截止日期' };
  const lapsed = sale ? productLapsed(payload, sale.today) : null;
  if (lapsed) return { ok: false, warning: sale?.editing ? `${lapsed}，请修改日期或先停售` : lapsed };
  return { ok: true, payload };
}

// ---- Item rows of a single-item count card -----------------------------------------------------

export interface CardRowItem {
  id: number;
  name: string;
  price: number;
}

/** Ticking an item appends its row (1 visit, the item's price); unticking drops the row. */
export function toggleItemRow(rows: readonly CardItemTimes[], item: CardRowItem): CardItemTimes[] {
  if (rows.some((r) => r.itemId === item.id)) return rows.filter((r) => r.itemId !== item.id);
  return [...rows, { itemId: item.id, name: item.name, times: 1, amount: Math.max(0, item.price) }];
}

/** Typed visits of a row: a whole number of at least 1; empty, 0 or unreadable gives 1. */
export function rowTimesOf(text: string): number {
  const n = Math.floor(numberOf(text));
  return Number.isFinite(n) && n >= 1 ? n : 1;
}

/** A typed row amount in yuan as fen: rounded to whole fen, at least 0, empty meaning 0. */
export function rowAmountOf(text: string): number {
  return Math.max(0, yuanToFen(text));
}

/** A row amount as the input shows it: yuan, at most two decimals, trailing zeros dropped. */
export const rowAmountText = (fen: number): string => fenToYuanTrim(fen);

// ---- Scope of the other count cards -------------------------------------------------------------

/** The scope with `itemId` added at the end, unless it is already there. */
export function addToScope(scope: readonly number[], itemId: number): number[] {
  return scope.includes(itemId) ? [...scope] : [...scope, itemId];
}

/**
 * Names of the scope's items: each source fills in over the one before it (the catalogue, the
 * current matches, the items picked in this editor); an id still unnamed takes the edited
 * product's name at its place in `itemScope`.
 */
export function scopeNameLookup(
  sources: readonly (readonly { id: number; name: string }[])[],
  product?: Pick<CardTemplate, 'itemScope' | 'itemNames'>,
): Map<number, string> {
  const names = new Map<number, string>();
  for (const list of sources) for (const item of list) names.set(item.id, item.name);
  if (product)
    product.itemScope.forEach((id, i) => {
      const name = product.itemNames[i];
      if (!names.has(id) && name !== undefined && name !== '') names.set(id, name);
    });
  return names;
}

/** A scope chip's text: the item's name, or "#" and its id when no list names it. */
export const scopeChipText = (names: ReadonlyMap<number, string>, id: number): string =>
  names.get(id) ?? `#${id}`;

// ---- Opening gifts ------------------------------------------------------------------------------

/** A coupon appended with quantity 1, unless it is already listed. */
export function addGiftCoupon(
  list: readonly GiftCoupon[],
  coupon: { id: number; name: string },
): GiftCoupon[] {
  if (list.some((c) => c.id === coupon.id)) return list.map((c) => ({ ...c }));
  return [...list, { id: coupon.id, name: coupon.name, qty: 1 }];
}

// ---- Face ---------------------------------------------------------------------------------------

/** The face text colour on the phone for a face colour: dark red on light faces, else white. */
export function cardTextColor(color: string | null | undefined): string {
  let hex = (color || '#be123c').replace(/^#/, '');
  if (hex.length === 3) hex = [...hex].map((d) => d + d).join('');
  const [r, g, b] = [0, 2, 4].map((i) => {
    const pair = hex.slice(i, i + 2);
    return /^[0-9a-fA-F]{2}$/.test(pair) ? Number.parseInt(pair, 16) : Number.NaN;
  });
  if ([r, g, b].some((v) => Number.isNaN(v))) return '#ffffff';
  return 0.299 * r! + 0.587 * g! + 0.114 * b! > 160 ? '#881337' : '#ffffff';
}

/** A face colour a page may paint: the server's when it is a hexadecimal colour, else `fallback`. */
export const safeFaceColor = (color: string | null | undefined, fallback: string): string =>
  color && hexColor.test(color) ? color : fallback;

/** A short validity text of a product: "30 天", "至 2026-12-31" or "永久有效". */
export function cardValidityText(t: Pick<CardTemplate, 'validType' | 'validDays' | 'validEnd'>): string {
  if (t.validType === 'days' && t.validDays) return `${t.validDays} 天`;
  if ((t.validType === 'range' || t.validType === 'deadline') && t.validEnd) return `至 ${t.validEnd}`;
  return '永久有效';
}

/** Longest side of a face picture, in pixels, and its JPEG quality. */
const CARD_IMAGE_LONGEST_SIDE = 800;
const CARD_IMAGE_QUALITY = 0.8;
export const CARD_IMAGE_ACCEPT = 'image/*';

/** The size a face picture is drawn at: its longer side shrunk to 800 px, never enlarged. */
export const cardImageSize = (width: number, height: number) =>
  scaledSize(width, height, CARD_IMAGE_LONGEST_SIDE);

/**
 * The picture file as a JPEG data URL, shrunk to `cardImageSize` and drawn over white (a JPEG has
 * no transparency). Rejects with `ImageReadError` when the file is no readable picture.
 */
export async function downscaleCardImage(file: Blob, io: ItemImageIo = browserItemImageIo): Promise<string> {
  let image: Awaited<ReturnType<ItemImageIo['decode']>> | undefined;
  try {
    image = await io.decode(file);
    if (!(image.width > 0 && image.height > 0)) throw new ImageReadError();
    const size = cardImageSize(image.width, image.height);
    const jpeg = io.toJpeg(image, size.width, size.height, CARD_IMAGE_QUALITY);
    if (!jpeg.startsWith('data:image/jpeg')) throw new ImageReadError();
    return jpeg;
  } catch {
    throw new ImageReadError();
  } finally {
    image?.release();
  }
}
