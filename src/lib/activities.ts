import { fenToYuan, yuanToFen } from './money';

// Rules of the mini-program activity screens of both shells: kinds and their labels, the list's
// summary line, the editor's fields and the configuration it sends, the price checks, the
// participation words and the redemption field and result.

export type ActivityKind = 'bargain' | 'groupon' | 'seckill' | 'lottery' | 'douyin';

export const activityKindLabels: readonly { kind: ActivityKind; label: string }[] = [
  { kind: 'bargain', label: '砍价活动' },
  { kind: 'groupon', label: '全民拼团' },
  { kind: 'seckill', label: '秒杀抢购' },
  { kind: 'lottery', label: '抽奖活动' },
  { kind: 'douyin', label: '抖音霸屏' },
];

export const kindLabel = (kind: string) => activityKindLabels.find((k) => k.kind === kind)?.label ?? kind;

/** Kinds that sell a catalogue item. */
export const kindNeedsItem = (kind: string) => kind === 'bargain' || kind === 'groupon' || kind === 'seckill';

type Config = Record<string, unknown>;
const num = (v: unknown, fallback: number) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? n : fallback;
};

interface Prize {
  name: string;
  weight: number;
  qty?: number;
}
const prizesOf = (c: Config): Prize[] => (Array.isArray(c.prizes) ? (c.prizes as Prize[]) : []);

/** The list's summary line of an activity's configuration (defaults of the list, not the editor). */
export function activitySummary(kind: string, c: Config, opts: { limitedCount?: boolean } = {}): string {
  const y = (v: unknown) => `¥${fenToYuan(num(v, 0))}`;
  switch (kind) {
    case 'bargain':
      return `底价 ${y(c.floorPrice)} · ${num(c.helpCount, 0)} 人帮砍 · 库存 ${num(c.stock, 0)}`;
    case 'groupon':
      return `${num(c.groupSize, 0)} 人团 ${y(c.groupPrice)} · ${num(c.limitHours, 24)} 小时内成团 · 库存 ${num(c.stock, 0)}`;
    case 'seckill':
      return `秒杀价 ${y(c.seckillPrice)} · 库存 ${num(c.stock, 0)} · 每人限 ${num(c.perLimit, 1)} 份`;
    case 'lottery': {
      const prizes = prizesOf(c);
      const limited = prizes.filter((p) => num(p.qty, 0) > 0).length;
      const note = opts.limitedCount !== false && limited > 0 ? `（${limited} 个限量）` : '';
      return `${prizes.length} 个奖项${note} · 每人每天 ${num(c.perDayTimes, 1)} 次`;
    }
    default:
      return `奖励：${c.rewardType === 'coupon' ? '优惠券' : `${num(c.points, 0)} 积分`}`;
  }
}

/** " · 2026-03-01 至 2026-03-31" when both ends are set, else nothing. */
export function activityWindow(startAt: string | null, endAt: string | null): string {
  return startAt && endAt ? ` · ${startAt.slice(0, 10)} 至 ${endAt.slice(0, 10)}` : '';
}

/** A stored time as a date-and-time field's value. */
const toFieldTime = (t: string | null | undefined) => (t ? t.slice(0, 16).replace(' ', 'T') : '');

interface ActivityLike {
  id: number;
  kind: string;
  name: string;
  enabled: boolean;
  item: { id: number; name: string; price: number } | null;
  config: Config;
  startAt: string | null;
  endAt: string | null;
}

/** What the list's switch sends: the stored activity again with `enabled` inverted. */
export function toggleInput(a: ActivityLike, kind: ActivityKind) {
  return {
    id: a.id,
    kind,
    name: a.name,
    itemId: a.item?.id ?? null,
    config: a.config ?? {},
    ...(a.startAt ? { startAt: toFieldTime(a.startAt) } : {}),
    ...(a.endAt ? { endAt: toFieldTime(a.endAt) } : {}),
    enabled: !a.enabled,
  };
}

/** The editor's own copy of every field; prices as typed yuan, counts as numbers. */
export interface ActivityForm {
  name: string;
  item: { id: number; name: string; price: number } | null;
  floorPrice: string;
  helpCount: number;
  stock: number;
  groupSize: number;
  groupPrice: string;
  limitHours: number;
  seckillPrice: string;
  perLimit: number;
  perDayTimes: number;
  /** `qty` is absent on a prize added where the editor has no quantity field. */
  prizes: { name: string; weight: number; qty?: number }[];
  videoUrl: string;
  rewardType: 'points' | 'coupon';
  points: number;
  couponId: number | null;
  startAt: string;
  endAt: string;
  ruleText: string;
}

export function activityForm(a: ActivityLike | null): ActivityForm {
  const c: Config = a?.config ?? {};
  const price = (v: unknown) => fenToYuan(num(v, 0));
  const stored = Array.isArray(c.prizes)
    ? prizesOf(c).map((p) => ({ name: String(p.name ?? ''), weight: num(p.weight, 0), qty: num(p.qty, 0) }))
    : [
        { name: '优惠券', weight: 1, qty: 0 },
        { name: '谢谢参与', weight: 9, qty: 0 },
      ];
  return {
    name: a?.name ?? '',
    item: a?.item ?? null,
    floorPrice: price(c.floorPrice),
    helpCount: num(c.helpCount, 10),
    stock: num(c.stock, 10),
    groupSize: num(c.groupSize, 2),
    groupPrice: price(c.groupPrice),
    limitHours: num(c.limitHours, 24),
    seckillPrice: price(c.seckillPrice),
    perLimit: num(c.perLimit, 1),
    perDayTimes: num(c.perDayTimes, 1),
    prizes: stored,
    videoUrl: typeof c.videoUrl === 'string' ? c.videoUrl : '',
    rewardType: c.rewardType === 'coupon' ? 'coupon' : 'points',
    points: num(c.points, 50),
    couponId: typeof c.couponId === 'number' ? c.couponId : null,
    startAt: toFieldTime(a?.startAt),
    endAt: toFieldTime(a?.endAt),
    ruleText: typeof c.ruleText === 'string' ? c.ruleText : '',
  };
}

/** The configuration the editor sends for a kind. */
export function activityConfig(kind: string, f: ActivityForm): Config {
  switch (kind) {
    case 'bargain':
      return {
        floorPrice: yuanToFen(f.floorPrice),
        helpCount: f.helpCount,
        stock: f.stock,
        ruleText: f.ruleText,
      };
    case 'groupon':
      return {
        groupSize: f.groupSize,
        groupPrice: yuanToFen(f.groupPrice),
        stock: f.stock,
        limitHours: f.limitHours,
        ruleText: f.ruleText,
      };
    case 'seckill':
      return {
        seckillPrice: yuanToFen(f.seckillPrice),
        stock: f.stock,
        perLimit: f.perLimit,
        ruleText: f.ruleText,
      };
    case 'lottery':
      return {
        perDayTimes: f.perDayTimes,
        prizes: f.prizes.filter((p) => p.name.trim() !== '').map((p) => ({ ...p, name: p.name.trim() })),
        ruleText: f.ruleText,
      };
    default:
      return {
        videoUrl: f.videoUrl,
        rewardType: f.rewardType,
        points: f.points,
        couponId: f.couponId,
        ruleText: f.ruleText,
      };
  }
}

const PRICE_KEY: Record<string, string> = {
  bargain: 'floorPrice',
  groupon: 'groupPrice',
  seckill: 'seckillPrice',
};

/**
 * The floor, group and flash-sale prices must stay below the item's own price; null when the
 * configuration keeps to it (or the kind sells no item).
 */
export function activityPriceError(
  kind: string,
  config: Config,
  itemPrice: number | null | undefined,
): string | null {
  const key = PRICE_KEY[kind];
  if (!key || itemPrice === null || itemPrice === undefined) return null;
  const price = num(config[key], 0);
  return price >= itemPrice ? `底价必须低于项目原价 ¥${fenToYuan(itemPrice)}` : null;
}

/** Whether "保存" may be pressed. */
export function activityFormReady(kind: string, f: ActivityForm): boolean {
  return f.name.trim() !== '' && (!kindNeedsItem(kind) || f.item !== null);
}

/** The redemption field: upper-cased, only 0-9 and A-F, at most 8 characters. */
export const activityCodeInput = (text: string) =>
  text
    .toUpperCase()
    .replace(/[^0-9A-F]/g, '')
    .slice(0, 8);

export interface RedeemResult {
  customerName: string;
  kind: string;
  title: string;
  amountFen?: number;
}

/** The amount still to collect: "应收 ¥x", or "无需收款". */
export function redeemDueText(r: RedeemResult): string {
  return (r.amountFen ?? 0) > 0 ? `应收 ¥${fenToYuan(r.amountFen)}` : '无需收款';
}

export function redeemResultText(r: RedeemResult): string {
  return `已核销：${r.customerName} 的${r.kind}（${r.title}），${redeemDueText(r)}`;
}

export function launchStatus(status: string): { label: string; tone: 'amber' | 'green' | 'grey' } {
  if (status === 'active') return { label: '进行中', tone: 'amber' };
  if (status === 'success') return { label: '已成', tone: 'green' };
  if (status === 'failed') return { label: '已结束', tone: 'grey' };
  return { label: status, tone: 'grey' };
}

export function joinStatus(status: string | undefined): { label: string; tone: 'green' | 'grey' | 'rose' } {
  if (status === 'paid') return { label: '已成团', tone: 'green' };
  if (status === 'redeemed') return { label: '已核销', tone: 'grey' };
  return { label: '已退款', tone: 'rose' };
}

export function recordStatus(
  kind: string,
  status: string,
): { label: string; tone: 'green' | 'grey' | 'amber' } {
  const tone =
    status === 'redeemed' || status === 'approved'
      ? 'green'
      : status === 'rejected' || status === 'miss'
        ? 'grey'
        : 'amber';
  if (kind === 'seckill') return { label: status === 'redeemed' ? '已核销' : '已抢到', tone };
  if (kind === 'lottery')
    return { label: status === 'win' ? '中奖待领' : status === 'redeemed' ? '已领取' : '未中奖', tone };
  return { label: status === 'pending' ? '待审核' : status === 'approved' ? '已通过' : '未通过', tone };
}

/** A link from outside text: an address only for http(s), else null (shown as text). */
export function safeHttpUrl(text: string | null | undefined): string | null {
  const t = (text ?? '').trim();
  if (!/^https?:\/\//i.test(t)) return null;
  try {
    const u = new URL(t);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null;
  } catch {
    return null;
  }
}
