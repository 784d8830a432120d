import type { ChurnConfig } from '../contract/churn';
import { fenToYuan } from './money';

// The churn tab's labels and readings, the same on both shells.

interface ChurnLevelStyle {
  label: string;
  card: string;
  chip: string;
}

const churnLevelLabels: Record<'watch' | 'high' | 'lost', ChurnLevelStyle> = {
  watch: {
    label: '需关注',
    card: 'bg-amber-50 border-amber-200 text-amber-700',
    chip: 'bg-amber-100 text-amber-700',
  },
  high: {
    label: '高危流失',
    card: 'bg-orange-50 border-orange-300 text-orange-700',
    chip: 'bg-orange-100 text-orange-700',
  },
  lost: {
    label: '已流失',
    card: 'bg-gray-50 border-gray-300 text-gray-500',
    chip: 'bg-gray-200 text-gray-500',
  },
};

/** A level outside the table is drawn as lost. */
export function churnStyle(level: string): ChurnLevelStyle {
  return Object.hasOwn(churnLevelLabels, level) ? churnLevelLabels[level as 'watch'] : churnLevelLabels.lost;
}

/** The label of a completed task's level; none for a level outside the table. */
export function churnLabel(level: string): string {
  return Object.hasOwn(churnLevelLabels, level) ? churnLevelLabels[level as 'watch'].label : '';
}

export const churnTierCards = [
  { key: 'active', label: '活跃', hint: '≤30天到店', tone: 'bg-green-50 border-green-200 text-green-700' },
  {
    key: 'watch',
    label: '需关注',
    hint: '31-45天未到店',
    tone: 'bg-amber-50 border-amber-200 text-amber-700',
  },
  {
    key: 'high',
    label: '高危流失',
    hint: '46-60天未到店',
    tone: 'bg-orange-50 border-orange-300 text-orange-700',
  },
  { key: 'lost', label: '已流失', hint: '>60天未到店', tone: 'bg-gray-50 border-gray-300 text-gray-500' },
] as const;

export function churnHeadLine(config: ChurnConfig | undefined): string {
  const base = '每日凌晨2点自动刷新分层';
  if (!config?.autoCoupon) return `${base} · 自动发券已关闭`;
  return `${base} · 高危客户自动发挽留券 · 高价值沉睡（历史消费超${config.highValueMin ?? 3000}元）自动发唤醒券`;
}

/** The threshold typed in yuan: a decimal from the start of the text, or null when none or negative. */
export function readHighValueMin(text: string): number | null {
  const m = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)/.exec(text);
  if (!m) return null;
  const n = Number(m[0]);
  return Number.isFinite(n) && n >= 0 ? n : null;
}

export function churnTaskLine(t: { daysAbsent: number; totalConsume: number }): string {
  return `${t.daysAbsent}天未到店 · 历史消费¥${fenToYuan(t.totalConsume)}`;
}

/** month/day hours:minutes, as "3/15 14:05". */
export function monthDayTime(d: Date | string | undefined): string {
  if (!d) return '';
  const x = d instanceof Date ? d : new Date(d);
  if (Number.isNaN(x.getTime())) return '';
  return `${x.getMonth() + 1}/${x.getDate()} ${String(x.getHours()).padStart(2, '0')}:${String(x.getMinutes()).padStart(2, '0')}`;
}

export const CHURN_HIGH_DEFAULT = '默认：100元无门槛挽留券';
export const CHURN_WAKE_DEFAULT = '默认：50元无门槛唤醒券';
export const CHURN_THRESHOLD_BAD_TEXT = '高价值门槛填写不对';
