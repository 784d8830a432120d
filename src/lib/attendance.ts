// The shop's attendance rules as the two rule editors change them: the bounds of the radius and
// the grace, the clock-in point's coordinates read from typed text, the working-day chips, the
// Wi-Fi list and the two checks before a save. Both shells call these; the stand-in refuses the
// same bounds again.

import type { Weekday } from './schedule';

// The days and their labels are the weekly schedule's.
export { TIME_RE, type Weekday, weekdayLabels } from './schedule';

export const weekdays: readonly Weekday[] = [1, 2, 3, 4, 5, 6, 7];

export const MIN_RADIUS = 50;
/** The radius of a point that was never given one. */
const DEFAULT_RADIUS = 300;
/** A clock-in area beyond this would cover a district, not a shop. */
export const MAX_RADIUS = 5000;
export const MAX_LATE_MIN = 60;
/** SSIDs are at most 32 bytes; a Chinese name takes three bytes a character. */
export const MAX_SSID_LENGTH = 32;
export const MAX_SSIDS = 20;

export const NO_POINT_TEXT = '已开启地理位置打卡，请先设置打卡点';
export const NO_WORKDAY_TEXT = '至少选择一天考勤日';
export const SSID_EXISTS_TEXT = '已存在';

interface AttendancePoint {
  lat: number;
  lng: number;
  radius: number;
}

/** What the editors read and change of the rules; the rest of the record rides along untouched. */
interface AttendanceRules {
  ways: { location: boolean; wifi: boolean };
  loc?: AttendancePoint;
  wifiSsids: string[];
  workDays: number[];
  workStart: string;
  workEnd: string;
  lateMin: number;
  linkSchedule: boolean;
  allowMakeup: boolean;
}

/** A typed number: empty text and text that is no number give NaN. */
function typedNumber(text: string): number {
  const t = text.trim();
  return t === '' ? Number.NaN : Number(t);
}

/** The radius a typed text stores: at least 50, and 300 for an empty field, 0 or no number. */
export function radiusOfText(text: string): number {
  const n = typedNumber(text);
  if (!Number.isFinite(n) || n === 0) return DEFAULT_RADIUS;
  return Math.max(MIN_RADIUS, n);
}

/** The grace a typed text stores: 0 to 60 minutes; empty text or no number stores 0. */
export function lateMinOfText(text: string): number {
  const n = typedNumber(text);
  if (!Number.isFinite(n)) return 0;
  return Math.min(MAX_LATE_MIN, Math.max(0, n));
}

/** A grey line under a bounded field when what was typed is stored as something else. */
export function radiusNote(text: string): string | null {
  const n = typedNumber(text);
  if (Number.isFinite(n) && n !== 0 && n < MIN_RADIUS)
    return `打卡半径至少 ${MIN_RADIUS} 米，按 ${MIN_RADIUS} 米保存`;
  return null;
}

export function lateMinNote(text: string): string | null {
  const n = typedNumber(text);
  if (!Number.isFinite(n)) return text.trim() === '' ? null : '请输入数字，按 0 分钟保存';
  if (n > MAX_LATE_MIN) return `迟到宽限最多 ${MAX_LATE_MIN} 分钟，按 ${MAX_LATE_MIN} 分钟保存`;
  if (n < 0) return '迟到宽限不能为负，按 0 分钟保存';
  return null;
}

/** A coordinate typed by hand: its decimal value, or 0 (no coordinate) for empty or no number. */
export function coordinateOfText(text: string): number {
  const n = typedNumber(text);
  return Number.isFinite(n) ? n : 0;
}

/** What a coordinate field shows when the editor opens: empty for 0 or none. */
export function coordinateText(value: number | undefined): string {
  return value === undefined || value === 0 || !Number.isFinite(value) ? '' : String(value);
}

/** A coordinate of the device's position, kept to six decimal places (about 0.1 m). */
export function roundCoordinate(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

/** The point with one part changed; an absent point starts at 0, 0 with the default radius. */
export function withPoint(
  loc: AttendancePoint | undefined,
  change: Partial<AttendancePoint>,
): AttendancePoint {
  return { ...(loc ?? { lat: 0, lng: 0, radius: DEFAULT_RADIUS }), ...change };
}

/** The radius field's value: the stored radius, or the default while none is stored. */
export function radiusShown(loc: AttendancePoint | undefined): number {
  return loc?.radius ?? DEFAULT_RADIUS;
}

/** A day chip pressed: a chosen day goes, another joins, and the list stays ascending. */
export function toggledWorkDay(days: readonly number[], day: Weekday): number[] {
  if (days.includes(day)) return days.filter((d) => d !== day);
  return [...days, day].sort((a, b) => a - b);
}

type SsidAdd = { kind: 'ignored' } | { kind: 'exists' } | { kind: 'added'; ssids: string[] };

/** "+" beside the Wi-Fi field: empty text does nothing, a repeat is refused, else it is appended. */
export function addedSsid(ssids: readonly string[], text: string): SsidAdd {
  const name = text.trim();
  if (name === '') return { kind: 'ignored' };
  if (ssids.includes(name)) return { kind: 'exists' };
  return { kind: 'added', ssids: [...ssids, name] };
}

/** A point that is set: both coordinates other than 0. */
function pointIsSet(loc: AttendancePoint | undefined): boolean {
  return loc !== undefined && loc.lat !== 0 && loc.lng !== 0 && Number.isFinite(loc.lat + loc.lng);
}

/** Why the rules cannot be saved yet, in the order the editors check; null when they can. */
export function rulesProblem(rules: Pick<AttendanceRules, 'ways' | 'loc' | 'workDays'>): string | null {
  if (rules.ways.location && !pointIsSet(rules.loc)) return NO_POINT_TEXT;
  if (rules.workDays.length === 0) return NO_WORKDAY_TEXT;
  return null;
}

/** The address the clock-in QR code leads staff to: the phone app of the same service. */
export function clockInAddress(origin: string): string {
  return `${origin.replace(/\/+$/, '')}/m`;
}
