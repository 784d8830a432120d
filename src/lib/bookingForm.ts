import { localDate } from './days';
import { fenToYuan, yuanToFen } from './money';

// Rules of the new-booking form (both shells) and of the service summary before checkout: line
// arithmetic, the staff-conflict check against the busy ranges of the day, what goes on the wire.

export type BookingWay = 'store' | 'phone' | 'wechat';

/** One line of a booking as it is created; `itemId` is absent for a line typed by hand. */
export interface BookingItemLine {
  itemId?: number;
  name: string;
  price: number;
  durationMin: number;
}

/** A range in which the staff member is already taken: a booking or a temporary block. */
interface BusyRange {
  startAt: Date;
  endAt: Date;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "HH:MM" as minutes after midnight; null when the hour part is no number. */
export function minutesOfDay(text: string | null | undefined): number | null {
  if (!text) return null;
  const [h = '', m = ''] = text.split(':');
  if (!/^\d{1,2}$/.test(h.trim())) return null;
  const minutes = /^\d{1,2}$/.test(m.trim()) ? Number(m) : 0;
  return Number(h) * 60 + minutes;
}

/** Minutes after midnight as "HH:MM" on a 24-hour clock, wrapping past midnight. */
function clockText(minutes: number): string {
  const day = 24 * 60;
  const m = ((minutes % day) + day) % day;
  return `${pad2(Math.floor(m / 60))}:${pad2(m % 60)}`;
}

/** A catalogue service's length: its `durationMin`, else its `duration`, else an hour. */
function serviceMinutes(item: { durationMin?: number | null; duration?: number | null }): number {
  if ((item.durationMin ?? 0) > 0) return item.durationMin as number;
  if ((item.duration ?? 0) > 0) return item.duration as number;
  return 60;
}

export function catalogueLine(item: {
  id: number;
  name: string;
  price: number;
  durationMin?: number | null;
  duration?: number | null;
}): BookingItemLine {
  return { itemId: item.id, name: item.name, price: item.price, durationMin: serviceMinutes(item) };
}

/** Shortest line typed by hand: the phone counts in five-minute steps, the desktop in minutes. */
export const AD_HOC_MIN_MINUTES = { phone: 5, desktop: 1 } as const;

export interface AdHocDraft {
  name: string;
  /** Yuan as typed; empty counts as 0. */
  price: string;
  /** Minutes as typed; empty, 0 or no number counts as an hour. */
  duration: string;
}

export const emptyAdHoc: AdHocDraft = { name: '', price: '', duration: '60' };

/** Largest price and length a line may carry, as the server holds them. */
export const LINE_PRICE_MAX_FEN = 100_000_000;
export const LINE_MINUTES_MAX = 24 * 60;

/**
 * What stops a typed line from being added, or null. Text that is no number still counts as 0
 * yuan or an hour; a negative price or a price or length past the limits is named.
 */
export function adHocProblem(draft: AdHocDraft): string | null {
  const fen = yuanToFen(draft.price.trim() === '' ? '0' : draft.price);
  if (fen < 0) return '单价不能为负数';
  if (fen > LINE_PRICE_MAX_FEN) return `单价不能超过 ${LINE_PRICE_MAX_FEN / 100} 元`;
  const typed = Number.parseInt(draft.duration.trim(), 10);
  if (Number.isFinite(typed) && typed > LINE_MINUTES_MAX) return `时长不能超过 ${LINE_MINUTES_MAX} 分钟`;
  return null;
}

/** A line typed by hand; null while its name is blank or `adHocProblem` names a fault. */
export function adHocLine(draft: AdHocDraft, minMinutes: number): BookingItemLine | null {
  const name = draft.name.trim();
  if (name === '' || adHocProblem(draft) !== null) return null;
  const typed = Number.parseInt(draft.duration.trim(), 10);
  const minutes = Number.isFinite(typed) && typed > 0 ? typed : 60;
  return {
    name,
    price: Math.max(0, yuanToFen(draft.price.trim() === '' ? '0' : draft.price)),
    durationMin: Math.max(minMinutes, minutes),
  };
}

/** The phone's chips: a lit chip takes every line of its service away, an unlit one adds a line. */
export function toggleService(lines: readonly BookingItemLine[], line: BookingItemLine): BookingItemLine[] {
  if (lines.some((l) => l.itemId === line.itemId)) return lines.filter((l) => l.itemId !== line.itemId);
  return [...lines, line];
}

interface LineTotals {
  price: number;
  minutes: number;
}

export function lineTotals(lines: readonly BookingItemLine[]): LineTotals {
  return {
    price: lines.reduce((s, l) => s + l.price, 0),
    minutes: lines.reduce((s, l) => s + l.durationMin, 0),
  };
}

/** The end "HH:MM" of a start and a length; null without a start or without minutes. */
export function endTime(time: string, minutes: number): string | null {
  const start = minutesOfDay(time);
  if (start === null || minutes <= 0) return null;
  return clockText(start + minutes);
}

const localMinutes = (d: Date) => d.getHours() * 60 + d.getMinutes();

/**
 * Whether [start, start + minutes) overlaps a busy range, on the device's clock. The form's end
 * does not wrap: a late start overlaps everything of that day that ends after it. Touching ends
 * do not count.
 */
export function hasConflict(ranges: readonly BusyRange[], time: string, minutes: number): boolean {
  const s = minutesOfDay(time);
  if (s === null || minutes <= 0 || ranges.length === 0) return false;
  const e = s + minutes;
  return ranges.some((r) => s < localMinutes(new Date(r.endAt)) && e > localMinutes(new Date(r.startAt)));
}

/** Where the form stands with the busy ranges of the chosen staff member and day. */
type BusyCheck =
  { kind: 'none' } | { kind: 'checking' } | { kind: 'failed' } | { kind: 'conflict' } | { kind: 'free' };

interface BusyRead {
  /** A staff member and a day are chosen, so the ranges are asked for. */
  asked: boolean;
  status: 'pending' | 'error' | 'success';
  ranges?: readonly BusyRange[];
}

/**
 * The conflict state. Without an answer the form never says the time is free: while the read
 * runs it waits, and a failed read leaves the time unchecked.
 */
export function busyCheck(read: BusyRead, time: string, minutes: number): BusyCheck {
  if (!read.asked) return { kind: 'none' };
  if (read.status === 'pending') return { kind: 'checking' };
  if (read.status === 'error') return { kind: 'failed' };
  return hasConflict(read.ranges ?? [], time, minutes) ? { kind: 'conflict' } : { kind: 'free' };
}

/** Sending waits for the check; a conflict stops it; a failed check leaves it to the server. */
export const busyAllowsSend = (c: BusyCheck) => c.kind !== 'conflict' && c.kind !== 'checking';

/** The send button: its text and, when there are lines, the totals. */
export function sendLabel(base: string, totals: LineTotals, lineCount: number): string {
  if (lineCount === 0) return base;
  return `${base}（¥${fenToYuan(totals.price)} · ${totals.minutes}分钟）`;
}

/** The totals row: "¥…" and the minutes, with the end when a start is set. */
export function totalsText(totals: LineTotals, time: string): { price: string; minutes: string } {
  const end = endTime(time, totals.minutes);
  return {
    price: `¥${fenToYuan(totals.price)}`,
    minutes: `${totals.minutes}分钟${end ? `（至 ${end}）` : ''}`,
  };
}

export interface MemberPick {
  id: number;
  name: string;
  phone: string;
}

// ---- Desktop -----------------------------------------------------------------------------------

export interface DeskBookingForm {
  member: MemberPick | null;
  contactName: string;
  contactPhone: string;
  way: BookingWay;
  staffId: number;
  date: string;
  time: string;
  lines: readonly BookingItemLine[];
  remark: string;
}

export interface BookingCreateInput {
  kind?: 'service';
  customerId?: number;
  contactName?: string;
  contactPhone?: string;
  way: BookingWay;
  staffId: number;
  date: string;
  time: string;
  items: BookingItemLine[];
  deposit?: number;
  remark?: string;
}

export function deskComplete(f: DeskBookingForm, busy: BusyCheck): boolean {
  return f.staffId > 0 && f.date !== '' && f.time !== '' && busyAllowsSend(busy);
}

/** A booking without a member is a walk-in one: its contact goes as typed, left out when empty. */
export function deskCreateInput(f: DeskBookingForm): BookingCreateInput {
  return {
    ...(f.member
      ? { customerId: f.member.id }
      : {
          ...(f.contactName !== '' ? { contactName: f.contactName } : {}),
          ...(f.contactPhone !== '' ? { contactPhone: f.contactPhone } : {}),
        }),
    way: f.way,
    staffId: f.staffId,
    date: f.date,
    time: f.time,
    items: [...f.lines],
    ...(f.remark !== '' ? { remark: f.remark } : {}),
  };
}

// ---- Phone -------------------------------------------------------------------------------------

export type PhoneMode = 'member' | 'walkin';

export interface PhoneBookingForm extends DeskBookingForm {
  mode: PhoneMode;
}

/** Staff 0 (from the unassigned column) still counts as a staff value on the phone. */
export function phoneComplete(f: PhoneBookingForm, busy: BusyCheck): boolean {
  const person = f.mode === 'member' ? f.member !== null : f.contactName.trim() !== '';
  return f.staffId >= 0 && f.date !== '' && f.time !== '' && busyAllowsSend(busy) && person;
}

/** Only the active mode's person is sent; a walk-in's phone goes even when empty. */
export function phoneCreateInput(f: PhoneBookingForm): BookingCreateInput {
  return {
    kind: 'service',
    ...(f.mode === 'member' && f.member
      ? { customerId: f.member.id }
      : f.mode === 'walkin'
        ? { contactName: f.contactName.trim(), contactPhone: f.contactPhone.trim() }
        : {}),
    way: f.way,
    staffId: f.staffId,
    date: f.date,
    time: f.time,
    items: [...f.lines],
    deposit: 0,
    ...(f.remark !== '' ? { remark: f.remark } : {}),
  };
}

// ---- Care hints and the service summary ----------------------------------------------------------

export interface CareProfileLike {
  prefs: { drink: string; taboo: string; contra: string };
  last: {
    items: string[];
    staffName?: string;
    plan?: string;
    satisfaction?: string;
    unresolved?: string;
  } | null;
  lastOrderItems: string[];
}

export interface HintLine {
  key: string;
  text: string;
  tone: 'plain' | 'red' | 'alarm';
}

export const FIRST_VISIT_HINT = '首次服务，暂无客情记录，服务后记得填10秒小结';

/** The lines of the care hints box, in order, each only when its value is there. */
export function careHintLines(p: CareProfileLike): HintLine[] {
  const out: HintLine[] = [];
  const { drink, taboo, contra } = p.prefs;
  const last = p.last;
  if (!drink && !taboo && !contra && !last && p.lastOrderItems.length === 0) {
    out.push({ key: 'first', text: FIRST_VISIT_HINT, tone: 'plain' });
  }
  if (last && last.items.length > 0) {
    const who = last.staffName ? `（${last.staffName}）` : '';
    out.push({ key: 'lastItems', text: `上次项目：${last.items.join('、')}${who}`, tone: 'plain' });
  } else if (p.lastOrderItems.length > 0) {
    out.push({ key: 'lastOrder', text: `上次消费：${p.lastOrderItems.join('、')}`, tone: 'plain' });
  }
  if (last?.plan) out.push({ key: 'plan', text: `方案：${last.plan}`, tone: 'plain' });
  if (drink) out.push({ key: 'drink', text: `喜欢喝：${drink}`, tone: 'plain' });
  if (taboo) out.push({ key: 'taboo', text: `忌聊：${taboo}`, tone: 'plain' });
  if (contra) out.push({ key: 'contra', text: `身体禁忌：${contra}`, tone: 'alarm' });
  if (last?.satisfaction)
    out.push({ key: 'satisfaction', text: `上次反馈：${last.satisfaction}`, tone: 'plain' });
  if (last?.unresolved) out.push({ key: 'unresolved', text: `上次未解决：${last.unresolved}`, tone: 'red' });
  return out;
}

export type PrefKey = 'drink' | 'taboo' | 'contra';
const prefKeys: readonly PrefKey[] = ['drink', 'taboo', 'contra'];

export interface SummaryPrefs {
  values: Record<PrefKey, string>;
  /** Fields the user has typed in. */
  touched: Record<PrefKey, boolean>;
  /** The profile's preferences have been taken in. */
  filled: boolean;
}

export const emptySummaryPrefs: SummaryPrefs = {
  values: { drink: '', taboo: '', contra: '' },
  touched: { drink: false, taboo: false, contra: false },
  filled: false,
};

export function typePref(s: SummaryPrefs, key: PrefKey, text: string): SummaryPrefs {
  return { ...s, values: { ...s.values, [key]: text }, touched: { ...s.touched, [key]: true } };
}

/**
 * Takes in the profile's preferences once, into the fields the user has not typed in: what was
 * typed before the profile arrived is kept.
 */
export function fillPrefs(s: SummaryPrefs, prefs: Record<PrefKey, string>): SummaryPrefs {
  if (s.filled) return s;
  const values = { ...s.values };
  for (const k of prefKeys) if (!s.touched[k]) values[k] = prefs[k];
  return { ...s, values, filled: true };
}

export type Satisfaction = '满意' | '一般' | '不满意';

interface SummaryBooking {
  customerId: number;
  items: readonly { name: string }[];
  staffId: number | null;
  staffName: string;
}

interface CareCreateInput {
  customerId: number;
  serviceDate: string;
  items: string[];
  staffId?: number;
  staffName: string;
  satisfaction?: Satisfaction;
  unresolved?: string;
  prefDrink?: string;
  prefTaboo?: string;
  prefContra?: string;
}

const prefWire: Record<PrefKey, 'prefDrink' | 'prefTaboo' | 'prefContra'> = {
  drink: 'prefDrink',
  taboo: 'prefTaboo',
  contra: 'prefContra',
};

/**
 * The care record of a service summary. A preference goes only once the profile was taken in or
 * the user typed it, so a profile that never arrived is not answered with empty texts.
 */
export function careCreateInput(
  b: SummaryBooking,
  s: { satisfaction: Satisfaction | null; unresolved: string; prefs: SummaryPrefs },
  today: string,
): CareCreateInput {
  const out: CareCreateInput = {
    customerId: b.customerId,
    serviceDate: today,
    items: b.items.map((i) => i.name),
    ...(b.staffId !== null && b.staffId > 0 ? { staffId: b.staffId } : {}),
    staffName: b.staffName,
    ...(s.satisfaction ? { satisfaction: s.satisfaction } : {}),
    ...(s.unresolved.trim() !== '' ? { unresolved: s.unresolved } : {}),
  };
  for (const k of prefKeys) {
    if (s.prefs.filled || s.prefs.touched[k]) out[prefWire[k]] = s.prefs.values[k];
  }
  return out;
}

/** The desktop till's address for a booking; a walk-in leaves the member part empty. */
export function deskCashierPath(bookingId: number, customerId: number | null | undefined): string {
  return `/cashier?customerId=${customerId ?? ''}&bespeakId=${bookingId}`;
}

/** The phone till's page parameter for a booking. */
export const phoneCashierParam = (bookingId: number) => `bespeak:${bookingId}`;

/** Where the board opens the form: a staff column and a start, or only the board's day. */
export interface BookingPreset {
  staffId?: number;
  startAt?: Date;
}

/** Opening without a start takes the board's day (or today) at "10:00". */
const DEFAULT_BOOKING_TIME = '10:00';

/** The form's first staff, date and time; `day` is the board's day when no start is preset. */
export function presetFields(
  preset: BookingPreset | undefined,
  day: string,
): { staffId: number; date: string; time: string } {
  const at = preset?.startAt;
  return {
    staffId: preset?.staffId ?? 0,
    date: at ? localDate(at) : day,
    time: at ? clockText(at.getHours() * 60 + at.getMinutes()) : DEFAULT_BOOKING_TIME,
  };
}
