import { fenToYuan, fenToYuanTrim } from './money';

// Rules of the points-mall screens of both shells: which gifts can be exchanged, the gift form's
// values, the points an exchange needs and the words of stock and records.

interface GiftLike {
  kind: string;
  points: number;
  stock: number;
  exchangedCount: number;
  status: string;
}

/** On the shelf with units left (or unlimited). */
export const exchangeable = (g: GiftLike) => g.status === 'on' && (g.stock === -1 || g.stock > 0);

export const pointsText = (hundredths: number) => fenToYuanTrim(hundredths);
export const giftKindLabel = (kind: string) => (kind === 'coupon' ? '优惠券' : '商品');

/** "不限量 · 已兑 n" or "剩余 s · 已兑 n". */
export function giftStockLine(g: GiftLike): string {
  return `${g.stock === -1 ? '不限量' : `剩余 ${g.stock}`} · 已兑 ${g.exchangedCount}`;
}

export function giftManageLine(g: GiftLike): string {
  return `${giftKindLabel(g.kind)} · 需 ${pointsText(g.points)} 积分 · ${g.stock === -1 ? '不限量' : `库存 ${g.stock}`} · 已兑 ${g.exchangedCount}`;
}

/** A coupon template's chip: amount coupons in yuan off, rate coupons in 折. */
export function couponChipLabel(t: { name: string; discountType: string; value: number }): string {
  return t.discountType === 'amount'
    ? `${t.name}（减¥${fenToYuan(t.value)}）`
    : `${t.name}（${t.value / 10}折）`;
}

export interface GiftForm {
  name: string;
  kind: 'item' | 'coupon';
  itemId: number | null;
  couponId: number | null;
  points: string;
  stock: string;
  remark: string;
}

export const emptyGiftForm = (): GiftForm => ({
  name: '',
  kind: 'item',
  itemId: null,
  couponId: null,
  points: '',
  stock: '',
  remark: '',
});

export function giftFormOf(g: GiftLike & { name: string; remark?: string }): GiftForm {
  return {
    ...emptyGiftForm(),
    name: g.name,
    kind: g.kind === 'coupon' ? 'coupon' : 'item',
    points: pointsText(g.points),
    stock: g.stock === -1 ? '' : String(g.stock),
    remark: g.remark ?? '',
  };
}

/** Whether the form's button may be pressed. */
export function giftFormReady(f: GiftForm, isNew: boolean): boolean {
  return (
    f.name.trim() !== '' && f.points.trim() !== '' && !(isNew && f.kind === 'coupon' && f.couponId === null)
  );
}

/** The typed points and stock as sent, or the message of a value that breaks the rule. */
export function giftFormValues(
  f: GiftForm,
): { ok: true; points: number; stock: number; name: string; remark?: string } | { ok: false; error: string } {
  const p = Number(f.points);
  if (!Number.isFinite(p) || p <= 0) return { ok: false, error: '所需积分必须大于 0，最多两位小数' };
  const points = Math.round(p * 100);
  const s = f.stock.trim();
  const stock = s === '' ? -1 : Number(s);
  if (!Number.isInteger(stock) || (s !== '' && stock < 0)) {
    return { ok: false, error: '库存必须是大于等于 0 的整数，留空为不限' };
  }
  const remark = f.remark.trim();
  return { ok: true, points, stock, name: f.name.trim(), ...(remark ? { remark } : {}) };
}

/** The link a new gift sends: the item of a goods gift or the coupon of a coupon gift, never both. */
export function giftCreateLinks(f: GiftForm): { itemId?: number; couponId?: number } {
  if (f.kind === 'coupon') return f.couponId !== null ? { couponId: f.couponId } : {};
  return f.itemId !== null ? { itemId: f.itemId } : {};
}

/** Points an exchange needs: the gift's price times the quantity, 1 when the field is empty or 0. */
export function exchangeNeed(points: number, qtyText: string): number {
  const q = Number(qtyText);
  return points * (Number.isFinite(q) && q !== 0 ? q : 1);
}

/** The quantity may be sent: a whole number of at least 1. */
export function exchangeQtyOk(qtyText: string): boolean {
  const q = Number(qtyText);
  return qtyText.trim() !== '' && Number.isInteger(q) && q >= 1;
}

/** Local two-digit month/day and time: 08/25 14:05. */
export function exchangeTime(d: Date | string): string {
  const x = new Date(d);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(x.getMonth() + 1)}/${p(x.getDate())} ${p(x.getHours())}:${p(x.getMinutes())}`;
}
