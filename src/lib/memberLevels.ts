import type { MemberLevel } from '../contract/level';
import { LEVEL_NAME_EMPTY_TEXT, LEVELS_MAX } from '../contract/level';

// Member levels as the two level editors hold them, and the texts of the overview. The editors
// neither sort the rows nor check that thresholds rise: the hint asks the user to keep them in
// order.

export interface LevelRow {
  name: string;
  /** Cumulative spend in yuan, as typed. */
  minYuan: string;
  note: string;
  discount: string;
  pointsRate: string;
  birthdayCouponId: number | null;
  upgradeCouponId: number | null;
}

export const emptyLevelRow: LevelRow = {
  name: '',
  minYuan: '',
  note: '',
  discount: '',
  pointsRate: '',
  birthdayCouponId: null,
  upgradeCouponId: null,
};

export { LEVELS_MAX };

/** The chip colours, cycling by position: grey, slate, amber, violet, rose. */
const levelChipClasses = [
  'bg-stone-100 text-stone-600',
  'bg-slate-200 text-slate-700',
  'bg-amber-100 text-amber-700',
  'bg-violet-100 text-violet-700',
  'bg-rose-100 text-rose-700',
] as const;

export function levelChipClass(index: number): string {
  return levelChipClasses[index % levelChipClasses.length]!;
}

/** A decimal number at the start of the text (after blanks), or NaN. */
function leadingDecimal(text: string): number {
  const m = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)/.exec(text);
  return m ? Number(m[0]) : Number.NaN;
}

/** Editor rows from the stored levels; no-benefit values show as empty fields. */
export function levelRowsOf(levels: readonly MemberLevel[]): LevelRow[] {
  return levels.map((l) => ({
    name: l.name,
    minYuan: String(l.minConsume / 100),
    note: l.note ?? '',
    discount: l.discount !== undefined && l.discount !== 0 && l.discount < 100 ? String(l.discount) : '',
    pointsRate:
      l.pointsRate !== undefined && l.pointsRate !== 0 && l.pointsRate !== 1 ? String(l.pointsRate) : '',
    birthdayCouponId: l.birthdayCouponId ?? null,
    upgradeCouponId: l.upgradeCouponId ?? null,
  }));
}

type LevelsPayload = { ok: true; levels: MemberLevel[] } | { ok: false; error: string };

/** The levels to save from the editor rows, in row order, or the message that stops the save. */
export function levelsPayload(rows: readonly LevelRow[]): LevelsPayload {
  const levels = rows.map((r): MemberLevel => {
    const min = leadingDecimal(r.minYuan);
    const discount = leadingDecimal(r.discount);
    const rate = leadingDecimal(r.pointsRate);
    const note = r.note.trim();
    return {
      name: r.name.trim(),
      minConsume: Number.isFinite(min) ? Math.round(min * 100) : 0,
      ...(note ? { note } : {}),
      ...(discount > 0 && discount < 100 ? { discount } : {}),
      ...(rate > 0 && rate !== 1 ? { pointsRate: rate } : {}),
      birthdayCouponId: r.birthdayCouponId,
      upgradeCouponId: r.upgradeCouponId,
    };
  });
  if (levels.some((l) => l.name === '')) return { ok: false, error: LEVEL_NAME_EMPTY_TEXT };
  return { ok: true, levels };
}

const INFO = '按累计消费自动升降级 · 每单支付后实时重算 · 升级自动推提醒';

/** The overview's info line; the phone points below, the desktop to the right. */
export function levelInfoLine(unassigned: number, shell: 'desktop' | 'phone'): string {
  if (unassigned <= 0) return INFO;
  return `${INFO}（${unassigned}位老会员待首次评定，点${shell === 'phone' ? '下方' : '右侧'}扫描）`;
}

export function scanNotice(r: { scanned: number; changed: number }): string {
  return `扫描${r.scanned}位会员，${r.changed}位等级变动`;
}

/** The Chinese short date of a date-time text, e.g. "2026/3/5". */
export function shortDateZh(value: string | Date): string {
  const d = value instanceof Date ? value : new Date(value);
  if (Number.isNaN(d.getTime())) return '';
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;
}
