/*
 * Turns a reminder kind into what the user reads: a card label, colour and threshold hint from one
 * table, and an SMS preview filled from a row. Nothing here keeps state; thresholds and rows come
 * in as arguments. A kind's colour is also the key into the table of class names, and the
 * threshold keys link the hints to the settings labels.
 */
import type { RemindConfigKey, ReminderKind, RemindRow } from '../contract/remind';

// The reminder centre's tables and texts, the same on both shells.

interface ReminderKindInfo {
  key: ReminderKind;
  label: string;
  /** Tailwind colour family of the kind's card. */
  colour: 'rose' | 'amber' | 'sky' | 'red' | 'teal' | 'violet' | 'indigo' | 'orange' | 'pink';
  /**
   * Takes a partial config, so a hint can be built before every threshold has been set.
   */
  hint: (cfg: Partial<Record<RemindConfigKey, number>>) => string;
}

/**
 * A threshold that is not set prints as 0 instead of "undefined".
 */
const v = (cfg: Partial<Record<RemindConfigKey, number>>, k: RemindConfigKey) => cfg[k] ?? 0;

export const reminderKindLabels: readonly ReminderKindInfo[] = [
  { key: 'birthday', label: '顾客生日', colour: 'rose', hint: (c) => `提前 ${v(c, 'birthdayDays')} 天提醒` },
  {
    key: 'balance',
    label: '余额不足',
    colour: 'amber',
    // The threshold is already in yuan and is printed as it stands, with no division by 100: 50
    // gives "低于 50 元".
    hint: (c) => `储值余额低于 ${v(c, 'balanceBelow')} 元`,
  },
  { key: 'absent', label: '久未到店', colour: 'sky', hint: (c) => `超过 ${v(c, 'absentDays')} 天未消费` },
  { key: 'debt', label: '顾客欠款', colour: 'red', hint: () => '有未结清欠款' },
  {
    key: 'revisit',
    label: '顾客回访',
    colour: 'teal',
    hint: (c) => `服务满 ${v(c, 'revisitDays')} 天未回访`,
  },
  {
    key: 'cycle',
    label: '消费周期',
    colour: 'violet',
    hint: (c) => `超过 ${v(c, 'consumeCycleDays')} 天未复购`,
  },
  {
    key: 'cardExpire',
    label: '会员卡到期',
    colour: 'indigo',
    hint: (c) => `提前 ${v(c, 'cardExpireDays')} 天提醒`,
  },
  {
    key: 'pkgExpire',
    label: '套餐到期',
    colour: 'orange',
    // Shares `cardExpireDays` with the card kind, so changing that setting moves both hints.
    hint: (c) => `提前 ${v(c, 'cardExpireDays')} 天提醒`,
  },
  {
    key: 'pkgTimes',
    label: '套餐余次不足',
    colour: 'pink',
    hint: (c) => `剩余 ${v(c, 'timesBelow')} 次及以下`,
  },
];

export function reminderKindInfo(key: ReminderKind): ReminderKindInfo {
  // The array type does not check that each kind has a row, and the `!` hides a miss from the
  // compiler. A new kind needs its row above, or callers get undefined here.
  return reminderKindLabels.find((k) => k.key === key)!;
}

/** Icon tile and outline colours per kind (whole class names, so the style build keeps them). */
export const reminderKindTone: Record<ReminderKindInfo['colour'], { tile: string; ring: string }> = {
  rose: { tile: 'bg-rose-100 text-rose-600', ring: 'ring-rose-400' },
  amber: { tile: 'bg-amber-100 text-amber-600', ring: 'ring-amber-400' },
  sky: { tile: 'bg-sky-100 text-sky-600', ring: 'ring-sky-400' },
  red: { tile: 'bg-red-100 text-red-600', ring: 'ring-red-400' },
  teal: { tile: 'bg-teal-100 text-teal-600', ring: 'ring-teal-400' },
  violet: { tile: 'bg-violet-100 text-violet-600', ring: 'ring-violet-400' },
  indigo: { tile: 'bg-indigo-100 text-indigo-600', ring: 'ring-indigo-400' },
  orange: { tile: 'bg-orange-100 text-orange-600', ring: 'ring-orange-400' },
  pink: { tile: 'bg-pink-100 text-pink-600', ring: 'ring-pink-400' },
};

/**
 * Seven settings serve nine kinds: `debt` has no threshold, and the two expiry kinds share one,
 * which is why that label names both card and package.
 */
export const reminderSettingLabels: readonly { key: RemindConfigKey; label: string }[] = [
  { key: 'birthdayDays', label: '生日提前提醒（天）' },
  { key: 'balanceBelow', label: '余额低于多少提醒（元）' },
  { key: 'absentDays', label: '超过多少天未到店（天）' },
  { key: 'revisitDays', label: '服务满多少天回访（天）' },
  { key: 'consumeCycleDays', label: '超过多少天未复购（天）' },
  { key: 'cardExpireDays', label: '卡/套餐到期提前提醒（天）' },
  { key: 'timesBelow', label: '套餐剩余几次提醒（次）' },
];

/** A typed threshold: the number typed, 0 when cleared, unreadable or negative. */
export function readRemindField(text: string): number {
  // `Number` reads the whole text, so "15天" becomes NaN and ends as 0, not 15.
  const n = Number(text);
  // Fractions are kept and there is no upper limit: "1.5" stays 1.5, while "-3" gives 0.
  return text.trim() === '' || !Number.isFinite(n) || n < 0 ? 0 : n;
}

/** The SMS the kind's approved template will send, with the row's values; `debt` has none. */
export function remindSmsPreview(kind: ReminderKind, row: Pick<RemindRow, 'name' | 'data'>): string {
  const d = row.data;
  // There is no default case, so under strict null checks the compiler reports a new kind that has
  // no text here.
  switch (kind) {
    case 'birthday':
      return `亲爱的${row.name}，祝您生日快乐！本月到店可享生日专属礼遇，门店期待您的光临。`;
    case 'absent':
    case 'revisit':
    case 'cycle':
      // `??` replaces only null and undefined, so a real 0 prints as 0 and N appears only when the
      // number of days is missing.
      return `亲爱的${row.name}，距离您上次到店已${d.days ?? 'N'}天，门店最新活动进行中，回店有惊喜，期待您的光临。`;
    case 'balance':
      // `balanceYuan` goes in unformatted, so it must arrive as yuan and not as fen.
      return `提醒您，您在本店的储值卡余额已不足${d.balanceYuan ?? '0.00'}元，为避免影响消费请及时充值，详询门店。`;
    case 'pkgTimes':
      return `提醒您，您的${d.cardName ?? '套餐'}仅剩${d.times ?? 0}次，为避免影响使用请及时续购，详询门店。`;
    case 'cardExpire':
      return `提醒您，${row.name}的${d.cardName ?? '会员卡'}将于${d.expireAt ?? ''}到期，请及时安排，详询门店。`;
    case 'pkgExpire':
      return `提醒您，${row.name}的${d.cardName ?? '套餐'}将于${d.expireAt ?? ''}到期，请及时安排，详询门店。`;
    case 'debt':
      return '';
  }
}

/**
 * `remindSmsPreview` does not include this sign in the text it returns.
 */
export const REMIND_SMS_SIGN = '【Harvo网络科技】';
export const REMIND_SMS_NOTE = '内容按阿里云过审模板发送，姓名、天数、余额等变量自动填充，不可手动修改。';
export const REMIND_EMPTY_TEXT = '暂无需要跟进的顾客';
