import { fenToYuan } from './money';
import { secretIsSet } from './settingsGroups';

// Group-buy coupon verification: which platform channels a shop has set up, what a scanned text
// holds, what the phone asks the server to redeem, and how the redemption records read. The
// server reads the same readiness rules to choose between the platform and local bookkeeping.

/** The platforms whose coupons are verified; each is also the pay method of its records. */
export const platformCodes = ['美团团购', '抖音团购'] as const;
export type PlatformCode = (typeof platformCodes)[number];

/** A code needs at least this many characters before it is looked up or redeemed. */
export const COUPON_CODE_MIN = 4;
export const COUPON_CODE_MAX = 64;
export const COUPON_ITEM_MAX = 50;

export const CODE_INCOMPLETE_TEXT = '请输入完整券码';
export const CODE_MISSING_TEXT = '请先扫码或输入券码';
export const ALREADY_REDEEMED_TEXT = '该券码已核销过，请勿重复使用';
const ALREADY_REDEEMED_WARNING = '该券码已核销过';
export const LOCAL_FACE_NEEDED_TEXT = '接口未配置，请填写券面值（本地记账）';
export const FACE_FORMAT_TEXT = '券面值请填写正确的金额（元，最多两位小数）';
export const REDEEMED_OK_TEXT = '核销成功，已生成收银记录';
export const CHECK_FAILED_TEXT = '验券失败';
export const SAVED_TEXT = '已保存平台接口配置';
export const SCAN_VIEW_MISSING_TEXT = '扫码视图未就绪';
export const LOCAL_MODE_HINT =
  '未开通平台自动验券，当前为手动记账模式；如需扫码自动核销美团/抖音券，请联系客服开通';

// ---- Settings groups -------------------------------------------------------------------------------

export interface VerifyField {
  key: string;
  label: string;
  placeholder: string;
  /** Typed hidden, never read back: the server keeps it. */
  secret?: boolean;
}

/** The platforms' official open interfaces (`platformVerify`), in the order shown. */
export const platformVerifyFields: readonly VerifyField[] = [
  { key: 'meituanAppKey', label: '美团 AppKey', placeholder: '点评开放平台-应用 AppKey' },
  { key: 'meituanAppSecret', label: '美团 AppSecret', placeholder: '点评开放平台-应用密钥', secret: true },
  { key: 'meituanShopId', label: '美团门店ID', placeholder: '美团商家门店ID' },
  { key: 'douyinClientKey', label: '抖音 Client Key', placeholder: '抖音开放平台-应用 Client Key' },
  {
    key: 'douyinClientSecret',
    label: '抖音 Client Secret',
    placeholder: '抖音开放平台-应用密钥',
    secret: true,
  },
  { key: 'douyinPoiId', label: '抖音门店 POI ID', placeholder: '抖音来客门店 POI ID' },
];

/** The aggregator channel (`jianjianVerify`), in the order shown. */
export const jianjianVerifyFields: readonly VerifyField[] = [
  { key: 'appId', label: 'APPID', placeholder: '间间有智后台「我的APP」APPID' },
  { key: 'secret', label: 'SECRET', placeholder: '间间有智后台「我的APP」SECRET', secret: true },
  { key: 'mtOpBizCode', label: '美团门店代码', placeholder: '间间有智后台-美团授权门店 opBizCode' },
  { key: 'dyOpBizCode', label: '抖音门店ID', placeholder: '间间有智后台-抖音授权门店（暂未授权可留空）' },
];

type Group = Record<string, unknown>;

const defaultsOf = (fields: readonly VerifyField[]): Record<string, string> =>
  Object.fromEntries(fields.map((f) => [f.key, '']));

export const platformVerifyDefaults = defaultsOf(platformVerifyFields);
export const jianjianVerifyDefaults = defaultsOf(jianjianVerifyFields);

/** A group as every screen reads it: its defaults with the stored group over them, every key kept. */
export function verifyGroupOf(stored: Group | null | undefined, defaults: Record<string, string>): Group {
  return { ...defaults, ...(stored ?? {}) };
}

/** A key counts once its text is not empty; a secret also counts when the server holds one. */
function filled(group: Group, key: string): boolean {
  if (secretIsSet(group, key)) return true;
  const v = group[key];
  return typeof v === 'string' && v !== '';
}

const allFilled = (group: Group, keys: string[]) => keys.every((k) => filled(group, k));

const officialKeys: Record<PlatformCode, string[]> = {
  美团团购: ['meituanAppKey', 'meituanAppSecret', 'meituanShopId'],
  抖音团购: ['douyinClientKey', 'douyinClientSecret', 'douyinPoiId'],
};
const aggregatorShopKey: Record<PlatformCode, string> = { 美团团购: 'mtOpBizCode', 抖音团购: 'dyOpBizCode' };

/** The aggregator can be reached at all. */
export function aggregatorReady(jianjian: Group): boolean {
  return allFilled(jianjian, ['appId', 'secret']);
}

/** The official interface of the platform holds every key (the desktop's badges). */
export function officialConfigured(platform: PlatformCode, official: Group): boolean {
  return allFilled(official, officialKeys[platform]);
}

/** Some channel serves the platform; otherwise its coupons are booked locally. */
export function platformReady(platform: PlatformCode, official: Group, jianjian: Group): boolean {
  return (
    (aggregatorReady(jianjian) && filled(jianjian, aggregatorShopKey[platform])) ||
    officialConfigured(platform, official)
  );
}

/**
 * The group to save: what was read, every key kept, with the edits over it. Secret fields left
 * empty travel empty, which keeps the stored secret.
 */
export function verifyGroupToSave(read: Group, edits: Record<string, string>): Group {
  return { ...read, ...edits };
}

// ---- Scanning and checking -------------------------------------------------------------------------

/**
 * The code in a scanned text. A link carries it in `encrypted_data`, else in `code`; a link with
 * neither, and any text that is no link, is the code itself.
 */
export function couponCodeFromScan(text: string): string {
  const trimmed = text.trim();
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return trimmed;
  }
  return url.searchParams.get('encrypted_data') ?? url.searchParams.get('code') ?? trimmed;
}

/** What the platform said of a coupon. */
interface CouponFacts {
  title: string;
  faceFen: number;
  statusText?: string | undefined;
  expireAt?: Date | undefined;
}

export interface CouponCheck {
  redeemed: boolean;
  mode: string;
  coupon: CouponFacts | null;
}

/** A check's answer with the code and platform it was asked for. */
export interface HeldCheck {
  code: string;
  platform: PlatformCode;
  answer: CouponCheck;
}

/** The check result that applies to the code now typed, if any. */
export function checkFor(held: HeldCheck | null, code: string, platform: PlatformCode): CouponCheck | null {
  return held && held.code === code && held.platform === platform ? held.answer : null;
}

/** The line under the code row: red for a used code, green otherwise. */
export function checkLine(answer: CouponCheck): { tone: 'red' | 'green'; text: string } {
  if (answer.redeemed) return { tone: 'red', text: ALREADY_REDEEMED_TEXT };
  const c = answer.coupon;
  if (!c) return { tone: 'green', text: '券码未使用，可以核销' };
  const e = c.expireAt;
  const expiry = e ? ` · 有效期至${e.getFullYear()}/${e.getMonth() + 1}/${e.getDate()}` : '';
  return { tone: 'green', text: `${c.title || '平台券'} · ¥${fenToYuan(c.faceFen)}${expiry}` };
}

/** The notice a check gives. */
export function checkNotice(answer: CouponCheck): { kind: 'warning' | 'success'; text: string } {
  if (answer.redeemed) return { kind: 'warning', text: ALREADY_REDEEMED_WARNING };
  if (answer.mode === 'platform') {
    return { kind: 'success', text: `平台查券成功：${answer.coupon?.statusText ?? '未使用'}` };
  }
  return { kind: 'success', text: '券码未使用，可以核销' };
}

/** What a check puts into the face and item fields; absent parts leave the fields as they are. */
export function fieldsFromCheck(answer: CouponCheck): { face?: string; itemName?: string } {
  const c = answer.coupon;
  if (!c) return {};
  return {
    ...(c.faceFen > 0 ? { face: (c.faceFen / 100).toFixed(2) } : {}),
    ...(c.title ? { itemName: c.title } : {}),
  };
}

// ---- Redeeming -------------------------------------------------------------------------------------

export interface RedeemInput {
  platform: PlatformCode;
  code: string;
  face?: number;
  itemName?: string;
}

export interface RedeemDraft {
  platform: PlatformCode;
  /** The code field as typed. */
  code: string;
  /** The face field, yuan as typed. */
  face: string;
  itemName: string;
  /** Some channel serves the chosen platform. */
  ready: boolean;
  held: HeldCheck | null;
}

/** The face field in fen: empty counts as 0; null when it holds no usable amount. */
function faceFenOf(text: string): number | null {
  const t = text.trim();
  if (t === '') return 0;
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return null;
  return Math.round(Number(t) * 100);
}

type RedeemPlan = { error: string } | { input: RedeemInput; confirm: string };

/** The redemption the fields describe and its confirmation text, or why it cannot be sent. */
export function planRedemption(d: RedeemDraft): RedeemPlan {
  const code = d.code.trim();
  if (code.length < COUPON_CODE_MIN) return { error: CODE_MISSING_TEXT };
  const answer = checkFor(d.held, code, d.platform);
  if (answer?.redeemed) return { error: ALREADY_REDEEMED_TEXT };
  const coupon = answer?.coupon ?? null;
  let face: number;
  if (coupon?.faceFen) face = coupon.faceFen;
  else {
    const typed = faceFenOf(d.face);
    if (typed === null) return { error: FACE_FORMAT_TEXT };
    face = typed;
  }
  if (!d.ready && !coupon && face < 1) return { error: LOCAL_FACE_NEEDED_TEXT };
  const name = coupon?.title ? coupon.title : d.itemName.trim();
  const amount = face >= 1 ? `（¥${fenToYuan(face)}${name ? ` ${name}` : ''}）` : '（面值以平台查询为准）';
  return {
    input: {
      platform: d.platform,
      code,
      ...(face >= 1 ? { face } : {}),
      ...(name ? { itemName: name } : {}),
    },
    confirm: `确认核销${d.platform}券「${code}」${amount}？`,
  };
}

/** Whether "确认核销" can be pressed. */
export function canRedeem(d: Pick<RedeemDraft, 'code' | 'platform' | 'held'>, running: boolean): boolean {
  const code = d.code.trim();
  if (running || code.length < COUPON_CODE_MIN) return false;
  return !checkFor(d.held, code, d.platform)?.redeemed;
}

/** The camera could not start: what the phone says. */
export function scanFailedText(message: string): string {
  return `无法打开摄像头（${message}），请检查相机权限或手动输入券码`;
}

// ---- Records ---------------------------------------------------------------------------------------

export interface RecordsRange {
  from: string;
  to: string;
}

/** A date picked at one end: with no range yet both ends take it, otherwise only that end. */
export function pickRangeEnd(
  range: RecordsRange | null,
  end: 'from' | 'to',
  date: string,
): RecordsRange | null {
  if (date === '') return range;
  if (!range) return { from: date, to: date };
  return { ...range, [end]: date };
}

/** The records read: range and platform only when chosen. */
export function recordsInput(
  range: RecordsRange | null,
  platform: PlatformCode | '',
): { dateFrom?: string; dateTo?: string; platform?: PlatformCode } {
  return {
    ...(range ? { dateFrom: range.from, dateTo: range.to } : {}),
    ...(platform ? { platform } : {}),
  };
}

interface TodayFigures {
  cnt: number;
  face: number;
  settle: number;
}

/** A missing part of the answer counts as zero. */
export function todayOf(today: Partial<TodayFigures> | null | undefined): TodayFigures {
  return { cnt: today?.cnt ?? 0, face: today?.face ?? 0, settle: today?.settle ?? 0 };
}

const statusWords: Record<string, string> = { paid: '已核销', refunded: '已退款', cancelled: '已撤单' };

/** The record's status in words; an unknown status shows none. */
export function recordStatusText(status: string): string {
  return statusWords[status] ?? '';
}

const two = (n: number) => String(n).padStart(2, '0');

function recordMoment(row: { paidAt?: Date | null; createdAt: Date }): Date {
  return row.paidAt ?? row.createdAt;
}

/** The phone's record time: "M/D HH:mm", local. */
export function recordTimeShort(row: { paidAt?: Date | null; createdAt: Date }): string {
  const d = recordMoment(row);
  return `${d.getMonth() + 1}/${d.getDate()} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The desktop's record time: "YYYY/M/D HH:mm:ss", local. */
export function recordTimeLong(row: { paidAt?: Date | null; createdAt: Date }): string {
  const d = recordMoment(row);
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}
