import type { CustCard, CustHome, CustPayType, CustShop } from '../contract/custapp';
import { custHorizon, isClosedDay } from '../lib/custBooking';
import { addDays } from '../lib/days';

// The customer app's small rules and label tables, kept apart from its screens.

/** Fen as yuan, with two decimals only when it is not a whole number of yuan. */
export function yuanCompact(fen: number): string {
  const n = Math.round(fen);
  return n % 100 === 0 ? String(n / 100) : (n / 100).toFixed(2);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A date value (ISO text or milliseconds) as local "YYYY-MM-DD HH:MM". */
export function custDateTime(value: string | number): string {
  const d = new Date(value);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

export const custWeekdayLabels = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;

type Badge = { label: string; className: string };
const custBookingStatusLabels: Record<string, Badge> = {
  pending: { label: '待确认', className: 'bg-amber-100 text-amber-700' },
  confirmed: { label: '已确认', className: 'bg-emerald-100 text-emerald-700' },
  arrived: { label: '服务中', className: 'bg-sky-100 text-sky-700' },
  done: { label: '已完成', className: 'bg-stone-200 text-stone-600' },
  cancelled: { label: '已取消', className: 'bg-stone-100 text-stone-400' },
};
export function bookingBadge(status: string): Badge {
  return custBookingStatusLabels[status] ?? (custBookingStatusLabels.pending as Badge);
}

export const custActivityKindLabels: Record<string, Badge> = {
  bargain: { label: '砍价', className: 'bg-rose-100 text-rose-700' },
  groupon: { label: '拼团', className: 'bg-amber-100 text-amber-700' },
  seckill: { label: '秒杀', className: 'bg-orange-100 text-orange-700' },
  lottery: { label: '抽奖', className: 'bg-violet-100 text-violet-700' },
  douyin: { label: '抖音', className: 'bg-sky-100 text-sky-700' },
};

export const custOrderStatusLabels: Record<string, string> = {
  paid: '已支付',
  refunded: '已退款',
  cancelled: '已取消',
  pending: '待支付',
  held: '挂单',
};

/** The local calendar date "YYYY-MM-DD" of a moment. */
export function localDay(now: Date): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

export interface DayChip {
  key: string;
  top: string;
  bottom: string;
}

/** The chip of today plus `offset` days. */
export function custDayChip(today: string, offset: number): DayChip {
  const key = addDays(today, offset);
  const [y, m, d] = key.split('-').map(Number);
  const weekday = new Date(y ?? 1970, (m ?? 1) - 1, d ?? 1).getDay();
  const near = ['今天', '明天', '后天'][offset];
  return { key, top: near ?? (custWeekdayLabels[weekday] as string), bottom: key.slice(5) };
}

/** Every chip of the horizon, today first. */
export function dayChips(today: string, maxAdvanceDays: number | undefined): DayChip[] {
  return Array.from({ length: custHorizon(maxAdvanceDays) }, (_, i) => custDayChip(today, i));
}

/** The first chip of an open day, else today's. */
export function firstOpenChip(
  chips: readonly DayChip[],
  bizDays: readonly number[] | undefined,
): DayChip | undefined {
  return chips.find((c) => !isClosedDay(c.key, bizDays)) ?? chips[0];
}

/** The booking switches of a shop as the pages read them; absent switches are on. */
export function shopSwitches(shop: CustShop) {
  const mp = shop.mp;
  const ways = mp?.ways;
  const staffWord = shop.staffNoun.trim() || '手艺人';
  return {
    open: !mp || mp.enabled === true,
    showPrice: mp?.showPrice !== false,
    allowNoStaff: mp?.allowNoStaff !== false,
    online: !mp?.payWays || mp.payWays.includes('online'),
    store: !mp?.payWays || mp.payWays.includes('store'),
    itemFirst: !ways || ways.includes('item') || ways.includes('quick'),
    staffFirst: !ways || ways.includes('staff'),
    selfCancel: mp?.selfCancel !== false,
    bizDays: shop.booking?.bizDays,
    maxAdvanceDays: shop.booking?.maxAdvanceDays,
    staffWord,
    staffTab: shop.staffTab.trim() || `先选${staffWord}`,
  };
}
export type ShopSwitches = ReturnType<typeof shopSwitches>;

const money = (c: Pick<CustCard, 'balance' | 'giftBalance'>) => (c.balance ?? 0) + (c.giftBalance ?? 0);
export const cardMoney = money;
const validOn = (c: CustCard, day: string) => c.expireAt === '' || c.expireAt >= day;

export function usableCountCards(cards: readonly CustCard[], today: string): CustCard[] {
  return cards.filter(
    (c) => c.kind === 'count' && (c.remainTimes === undefined || c.remainTimes > 0) && validOn(c, today),
  );
}
export function usableStoredCards(cards: readonly CustCard[], today: string): CustCard[] {
  return cards.filter((c) => c.kind === 'stored' && money(c) > 0 && validOn(c, today));
}

interface PayDefaults {
  payType: CustPayType;
  cardId: number | null;
}

/** The pay type and card the confirmation starts with. */
export function defaultPay(
  home: CustHome | undefined,
  pay: number | undefined,
  ways: { online: boolean; store: boolean },
  today: string,
): PayDefaults {
  const cards = home?.cards ?? [];
  const stored = usableStoredCards(cards, today);
  const count = usableCountCards(cards, today);
  const account = (home?.customer.balance ?? 0) + (home?.customer.giftBalance ?? 0);
  const covering = pay === undefined ? undefined : stored.find((c) => money(c) >= pay);
  let payType: CustPayType;
  if (!ways.online) payType = 'store';
  else if (pay !== undefined && account >= pay) payType = 'balance';
  else if (covering) payType = 'storedCard';
  else if (count.length > 0) payType = 'card';
  else if (ways.store) payType = 'store';
  else payType = 'balance';
  return { payType, cardId: covering?.id ?? count[0]?.id ?? null };
}

/** Whether the chosen card can pay a booking on `date`. */
export function cardReady(
  card: CustCard | undefined,
  kind: 'count' | 'stored',
  cards: readonly CustCard[],
  today: string,
  date: string,
  pay: number | undefined,
): boolean {
  if (!card) return false;
  const list = kind === 'count' ? usableCountCards(cards, today) : usableStoredCards(cards, today);
  if (!list.some((c) => c.id === card.id) || !validOn(card, date)) return false;
  return kind === 'count' || pay === undefined || money(card) >= pay;
}

/** A coupon's entry in the confirmation's drop-down. */
export function couponOptionLabel(c: {
  name: string;
  discountType: string;
  value: number;
  threshold: number;
}): string {
  const face = c.discountType === 'amount' ? `减¥${yuanCompact(c.value)}` : `${c.value / 10}折`;
  const rule = c.threshold > 0 ? ` 满${yuanCompact(c.threshold)}可用` : '';
  return `${c.name}（${face}${rule}）`;
}

/** The coupon face's value: "¥15" or "8.5折". */
export function couponFace(c: { discountType: string; value: number }): string {
  return c.discountType === 'amount' ? `¥${yuanCompact(c.value)}` : `${c.value / 10}折`;
}

/** The 4th to 7th digit of the first run of 11 digits hidden. */
export function maskCustPhone(phone: string): string {
  return phone.replace(/\d{11}/, (run) => `${run.slice(0, 3)}****${run.slice(7)}`);
}

/** Upcoming bookings (pending or confirmed) and the first ten of the others, each in order. */
export function splitBookings<T extends { status: string }>(
  list: readonly T[],
): { upcoming: T[]; past: T[] } {
  const upcoming = list.filter((b) => b.status === 'pending' || b.status === 'confirmed');
  const past = list.filter((b) => b.status !== 'pending' && b.status !== 'confirmed').slice(0, 10);
  return { upcoming, past };
}

/** The member's unused coupons, and the first ten of the others. */
export function splitCoupons<T extends { status: string }>(list: readonly T[]): { unused: T[]; other: T[] } {
  return {
    unused: list.filter((c) => c.status === 'unused'),
    other: list.filter((c) => c.status !== 'unused').slice(0, 10),
  };
}

/** Inside the mini-program's web view, and inside WeChat's own browser. */
export function inMiniProgram(ua: string): boolean {
  return /miniprogram/i.test(ua);
}
