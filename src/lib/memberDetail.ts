import { fmtDate } from './dates';
import { fenToYuan, fenToYuanTrim } from './money';
import { maskPhone } from './phone';

// What the member detail shows of one member, on the desktop drawer and the phone page alike:
// the money figures over the member's cards, the level line, and the rows of the info tab.

export type MemberDetailTab =
  'info' | 'cards' | 'count' | 'coupons' | 'points' | 'balance' | 'orders' | 'care' | 'pickup';

/** The detail's tabs in order; 寄存 has no tile on the phone and is opened by its action. */
export const memberDetailTabs: readonly { key: MemberDetailTab; label: string; tile: boolean }[] = [
  { key: 'info', label: '资料', tile: true },
  { key: 'cards', label: '会员卡', tile: true },
  { key: 'count', label: '次卡', tile: true },
  { key: 'coupons', label: '优惠券', tile: true },
  { key: 'points', label: '积分记录', tile: true },
  { key: 'balance', label: '储值记录', tile: true },
  { key: 'orders', label: '消费记录', tile: true },
  { key: 'care', label: '护理档案', tile: true },
  { key: 'pickup', label: '寄存', tile: false },
];

export function memberDetailTabLabel(key: MemberDetailTab): string {
  return memberDetailTabs.find((t) => t.key === key)?.label ?? key;
}

/** The card fields the figures and card tabs read; absent amounts count as 0. */
interface DetailCard {
  kind: string;
  status: string;
  balance?: number | null;
  giftBalance?: number | null;
}

interface DetailMoney {
  balance?: number | null;
  giftBalance?: number | null;
  points?: number | null;
  debt?: number | null;
}

export interface DetailFigures {
  /** Everything the member can spend: the account's stored value and the active stored cards'. */
  cardBalance: number;
  /** The gift part of it; the "含赠送" line shows only above 0. */
  giftPart: number;
  /** Points as shown ("12.5"). */
  points: string;
  debt: number;
}

const activeStored = (c: DetailCard) => c.kind === 'stored' && c.status === 'active';

/** The header's three figures. Frozen, refunded, expired and unpaid cards add nothing. */
export function detailFigures(customer: DetailMoney, cards: readonly DetailCard[]): DetailFigures {
  const active = cards.filter(activeStored);
  const cardGift = active.reduce((s, c) => s + (c.giftBalance ?? 0), 0);
  const cardPrincipal = active.reduce((s, c) => s + (c.balance ?? 0), 0);
  const giftPart = (customer.giftBalance ?? 0) + cardGift;
  return {
    cardBalance: (customer.balance ?? 0) + cardPrincipal + giftPart,
    giftPart,
    points: fenToYuanTrim(customer.points),
    debt: customer.debt ?? 0,
  };
}

/** The cards a card tab lists: the desktop leaves out unpaid sales, the phone refunded cards too. */
export function cardsOfTab<T extends DetailCard>(
  cards: readonly T[],
  kind: 'stored' | 'count',
  shell: 'desktop' | 'phone',
): T[] {
  return cards.filter(
    (c) => c.kind === kind && c.status !== 'pending' && (shell === 'desktop' || c.status !== 'refunded'),
  );
}

/** The member's active stored-value cards, which a recharge can credit. */
export function activeStoredCards<T extends DetailCard>(cards: readonly T[]): T[] {
  return cards.filter(activeStored);
}

// ---- Level line ---------------------------------------------------------------------------------

interface LevelInfo {
  level: string;
  discount?: number | null;
  pointsRate?: number | null;
  hasBirthdayGift?: boolean | null;
  next?: { remain: number; name: string } | null;
}

/** A pay-percent as a level shows it: 85 → "8.5折", 90 → "9折". */
function levelDiscountText(discount: number): string {
  return `${Number((discount / 10).toFixed(1))}折`;
}

/** The level's benefits in their order: discount, points multiplier, birthday gift. */
export function levelBenefits(l: LevelInfo): string[] {
  const out: string[] = [];
  if (l.discount != null && l.discount < 100) out.push(levelDiscountText(l.discount));
  if (l.pointsRate != null && l.pointsRate > 1) out.push(`积分${l.pointsRate}倍`);
  if (l.hasBirthdayGift) out.push('生日有礼');
  return out;
}

/** The desktop's one line under the phone number. */
export function desktopLevelLine(l: LevelInfo): string {
  let line = `👑 ${l.level}`;
  for (const b of levelBenefits(l)) line += ` · ${b}`;
  if (l.next) line += ` · 再消费¥${fenToYuan(l.next.remain)}升「${l.next.name}」`;
  return line;
}

/** The phone's level box: the level beside its benefits, and the way to the next level. */
export function phoneLevelLines(l: LevelInfo): { level: string; benefits: string; next: string | null } {
  const benefits = levelBenefits(l);
  return {
    level: `👑 ${l.level}`,
    benefits: benefits.length > 0 ? benefits.join(' · ') : '累计消费自动升级',
    next: l.next ? `再消费 ¥${fenToYuan(l.next.remain)} 升「${l.next.name}」` : null,
  };
}

// ---- Info tab -----------------------------------------------------------------------------------

interface ConsumeSummary {
  cnt: number;
  total: number;
  lastAt?: string | Date | null;
}

export interface InfoRow {
  label: string;
  value: string;
  /** `strong`: highlighted; `muted`: grey; `status`: the screen draws its status mark. */
  tone?: 'strong' | 'muted' | 'status';
}

/** Average bill in fen, rounded to whole fen with halves up; null without consumptions. */
export function averageBill(s: ConsumeSummary): number | null {
  return s.cnt > 0 ? Math.round(s.total / s.cnt) : null;
}

/** The block "消费情况". */
export function consumeRows(s: ConsumeSummary): InfoRow[] {
  const avg = averageBill(s);
  return [
    { label: '累计消费次数', value: `${s.cnt} 次` },
    { label: '累计消费金额', value: `¥${fenToYuan(s.total)}`, tone: 'strong' },
    { label: '客单价', value: avg === null ? '-' : `¥${fenToYuan(avg)}` },
    { label: '最近消费时间', value: fmtDate(s.lastAt) },
  ];
}

/** A member's own discount as the info tab shows it: 85 → "8.5 折", 90 → "9.0 折". */
export function ownDiscountText(discount: number | null | undefined): string {
  // 100 is "no discount" on the record, as 0 and absent are.
  if (!discount || discount >= 100) return '跟随会员卡';
  return `${(discount / 10).toFixed(1)} 折`;
}

export interface InfoCustomer extends DetailMoney {
  name: string;
  phone?: string | null;
  gender?: string | null;
  birthday?: string | null;
  birthdayType?: string | null;
  carNo?: string | null;
  staffName?: string | null;
  hasPassword?: boolean | null;
  address?: string | null;
  source?: string | null;
  tags?: readonly string[] | null;
  referrerName?: string | null;
  discount?: number | null;
  remark?: string | null;
  frozen?: boolean | null;
  lastConsumeAt?: string | Date | null;
  createdAt?: string | Date | null;
}

const orDash = (v: string | null | undefined) => (v ? v : '-');

/** The profile rows under the consumption block, in order. */
export function profileRows(c: InfoCustomer, mask: boolean): InfoRow[] {
  const birthday = c.birthday
    ? `${fmtDate(c.birthday)}（${c.birthdayType === 'lunar' ? '农历' : '公历'}）`
    : '-';
  const tags = c.tags ?? [];
  return [
    { label: '姓名', value: c.name },
    { label: '手机号', value: maskPhone(c.phone, mask) },
    { label: '性别', value: orDash(c.gender) },
    { label: '生日', value: birthday },
    { label: '车牌号', value: orDash(c.carNo) },
    { label: '归属员工', value: orDash(c.staffName) },
    c.hasPassword
      ? { label: '扣卡密码', value: '已设置（收银扣卡需验证）', tone: 'strong' }
      : { label: '扣卡密码', value: '未设置（收银不要密码）', tone: 'muted' },
    { label: '地址', value: orDash(c.address) },
    { label: '来源', value: orDash(c.source) },
    { label: '标签', value: tags.length > 0 ? tags.join('、') : '-' },
    { label: '推荐人', value: orDash(c.referrerName) },
    { label: '专属折扣', value: ownDiscountText(c.discount) },
    { label: '储值本金', value: `¥${fenToYuan(c.balance)}` },
    { label: '赠送余额', value: `¥${fenToYuan(c.giftBalance)}` },
    { label: '积分', value: fenToYuanTrim(c.points) },
    { label: '欠款', value: (c.debt ?? 0) > 0 ? `¥${fenToYuan(c.debt)}` : '无' },
    { label: '状态', value: c.frozen ? '冻结' : '正常', tone: 'status' },
    { label: '最近到店', value: fmtDate(c.lastConsumeAt) },
    { label: '建档时间', value: fmtDate(c.createdAt) },
    { label: '备注', value: orDash(c.remark) },
  ];
}

/** The phone number and owner under the name: "138****5678 · 归属 李娜". */
export function phoneAndOwner(
  c: { phone?: string | null; staffName?: string | null },
  mask: boolean,
): string {
  const phone = maskPhone(c.phone, mask);
  return c.staffName ? `${phone} · 归属 ${c.staffName}` : phone;
}

/** What a deletion throws away with the member: the unused coupons' names and the points (hundredths). */
interface MemberLoss {
  coupons: string[];
  points: number;
}

/** The member's unused coupons and points, from the member detail's read. */
export function memberLossOf(d: {
  customer: { points?: number | null };
  coupons: readonly { name: string; status: string }[];
}): MemberLoss {
  return {
    coupons: d.coupons.filter((c) => c.status === 'unused').map((c) => c.name),
    points: Math.max(0, d.customer.points ?? 0),
  };
}

/**
 * "确定删除会员「name」吗？", and on a second line what goes with the member: "该会员还有 2 张未使用的
 * 优惠券（新客立减20元、回店礼10元券）和 80 积分，删除后将一并作废。"
 */
export function deleteMemberQuestion(name: string, loss?: MemberLoss | null): string {
  const ask = `确定删除会员「${name}」吗？`;
  const parts: string[] = [];
  if (loss && loss.coupons.length > 0) {
    parts.push(`${loss.coupons.length} 张未使用的优惠券（${loss.coupons.join('、')}）`);
  }
  if (loss && loss.points > 0) parts.push(`${fenToYuanTrim(loss.points)} 积分`);
  return parts.length > 0 ? `${ask}\n该会员还有 ${parts.join('和 ')}，删除后将一并作废。` : ask;
}
