import { type ItemBillType, itemBillTypeLabels } from '../contract/item';
import type { ClockKind, ClockSession, RoomBoard, RoomTech } from '../contract/roomBoard';
import { localeTime, minutesText, moneyText } from './roomText';

// The rooms board as the screens lay it out: which rooms count as busy, what a bed tile and a
// technician tile say, the rotation list and the choices of the opening and settlement dialogs.
// Every minute and amount is the server's; the one time worked out here is the expected end of
// a fixed-price session, which ignores pauses.

export type BoardRoom = RoomBoard['rooms'][number];
export type RoomFilter = 'all' | 'idle' | 'busy';
export type TechFilter = 'all' | 'idle' | 'serving' | 'rest';
export type RoomView = 'rooms' | 'bands';

export const ROOM_VIEW_KEY = 'pet.room.view';
export const ROOM_BOARD_REFRESH_MS = 30_000;

/** The stored view: "bands" only when exactly so stored. */
export const roomViewOf = (stored: string | null): RoomView => (stored === 'bands' ? 'bands' : 'rooms');

/** Beds holding a session, running or waiting for settlement. */
export const occupiedBeds = (room: BoardRoom): number => room.beds.filter((b) => b.session !== null).length;

export const roomBusy = (room: BoardRoom): boolean => occupiedBeds(room) > 0;

export function roomsPassing(rooms: readonly BoardRoom[], filter: RoomFilter): BoardRoom[] {
  if (filter === 'all') return [...rooms];
  return rooms.filter((r) => roomBusy(r) === (filter === 'busy'));
}

export const techsPassing = (techs: readonly RoomTech[], filter: TechFilter): RoomTech[] =>
  filter === 'all' ? [...techs] : techs.filter((t) => t.state === filter);

/** The work number with "号" and the name: "8号 小芳"; the name alone without a number. */
export const techLabel = (cardNo: string, name: string, gap = ' '): string =>
  cardNo ? `${cardNo}号${gap}${name}` : name;

/** The bed tile's clock kind: a rotation, a call or a designated clock. */
export function tileClockKind(s: Pick<ClockSession, 'designated' | 'callClock'>): string {
  if (!s.designated) return '排钟';
  return s.callClock ? 'call钟' : '点钟';
}

/** The detail's clock kind, which reads the call flag first. */
export function detailClockKind(s: Pick<ClockSession, 'designated' | 'callClock'>): string {
  if (s.callClock) return 'call钟';
  return s.designated ? '点钟' : '排钟';
}

/** "10:00~12:00" for a fixed-price session with a length; "10:00~…" otherwise. */
export function sessionSpan(s: Pick<ClockSession, 'billType' | 'durationMin' | 'qty' | 'startAt'>): string {
  const start = new Date(s.startAt);
  const end =
    s.billType === 'fixed' && s.durationMin
      ? localeTime(new Date(start.getTime() + s.durationMin * s.qty * 60_000))
      : '…';
  return `${localeTime(start)}~${end}`;
}

/** The running tile's last line: paused, served, then over, left or timing. */
export function sessionTimeLine(
  s: Pick<ClockSession, 'pausedAt' | 'elapsedMin' | 'remainMin' | 'overtime'>,
): string {
  let text = s.pausedAt ? '已暂停 · ' : '';
  text += `已服务${s.elapsedMin}分钟`;
  if (s.overtime && s.remainMin !== null) text += ` · 超时${-s.remainMin}分钟`;
  else if (s.remainMin !== null && s.remainMin !== undefined) text += ` · 剩余${s.remainMin}分钟`;
  else text += ' · 计时中';
  return text;
}

/** What a waiting session comes to: its fixed amount (0 when missing) and its add-ons. */
export const waitingAmount = (s: Pick<ClockSession, 'finalAmount' | 'addonAmount'>): number =>
  (s.finalAmount ?? 0) + s.addonAmount;

/** The technician tile's serving line. */
export function techServingLine(serving: NonNullable<RoomTech['serving']>): string {
  const place = `${serving.roomName}${serving.bedName} · `;
  if (serving.overtime && serving.remainMin !== null) return `${place}超时${-serving.remainMin}分钟`;
  if (serving.remainMin !== null && serving.remainMin !== undefined)
    return `${place}剩余${serving.remainMin}分钟`;
  return `${place}已服务${serving.elapsedMin}分钟`;
}

export const techStateText = (state: string): string =>
  state === 'serving' ? '上钟中' : state === 'idle' ? '空闲中' : '休息中';

/** The rotation list: ascending by place (none counts as 0), equal places in board order. */
export function queueOf(techs: readonly RoomTech[]): RoomTech[] {
  return techs
    .map((t, i) => ({ t, i }))
    .sort((a, b) => (a.t.clockOrder ?? 0) - (b.t.clockOrder ?? 0) || a.i - b.i)
    .map((x) => x.t);
}

/** The list with row `i` swapped with its neighbour above (-1) or below (+1). */
export function moveRow<T>(list: readonly T[], i: number, dir: -1 | 1): T[] {
  const j = i + dir;
  if (i < 0 || i >= list.length || j < 0 || j >= list.length) return [...list];
  const next = [...list];
  [next[i], next[j]] = [next[j] as T, next[i] as T];
  return next;
}

/** The queue row's chip: resting when off duty, else idle or serving. */
export const queueChip = (t: Pick<RoomTech, 'onDuty' | 'state'>): string =>
  !t.onDuty ? '休息' : t.state === 'idle' ? '空闲' : '上钟中';

/** The opening dialog's technicians: the idle ones first, then the rest, each in board order. */
export const techsForOpening = (techs: readonly RoomTech[]): RoomTech[] => [
  ...techs.filter((t) => t.state === 'idle'),
  ...techs.filter((t) => t.state !== 'idle'),
];

export const openTechNote = (state: string): string =>
  state === 'serving' ? '上钟中' : state === 'idle' ? '空闲' : '休息·选中自动上岗';

interface OpenChoice {
  itemId: number | null;
  kind: ClockKind;
  /** The technician picked by hand, null while none. */
  pickedId: number | null;
  nextPaiStaffId: number | null;
}

/** The technician who gets the clock: the hand pick, else the rotation's for a rotation clock. */
export const openTech = (c: OpenChoice): number | null =>
  c.pickedId ?? (c.kind === 'pai' ? c.nextPaiStaffId : null);

/** "上钟" needs a service and a technician, picked by hand or by the rotation. */
export const canOpen = (c: OpenChoice): boolean => c.itemId !== null && openTech(c) !== null;

/** The session the board now holds under this id, looked up over every bed; null when gone. */
export function sessionOnBoard(board: RoomBoard | undefined, id: number): ClockSession | null {
  for (const r of board?.rooms ?? []) {
    for (const b of r.beds) if (b.session?.id === id) return b.session;
  }
  return null;
}

/** Rooms with at least one free bed, each with only its free beds. */
export function freeBedsOf(
  board: RoomBoard | undefined,
): { id: number; name: string; beds: { id: number; name: string }[] }[] {
  return (board?.rooms ?? [])
    .map((r) => ({
      id: r.id,
      name: r.name,
      beds: r.beds.filter((b) => b.session === null).map((b) => ({ id: b.id, name: b.name })),
    }))
    .filter((r) => r.beds.length > 0);
}

/** The detail's "上钟：" line. */
export function detailTimeLine(
  s: Pick<ClockSession, 'startAt' | 'elapsedMin' | 'remainMin' | 'overtime' | 'pausedAt'>,
): string {
  let text = `${localeTime(s.startAt)} · 已服务${minutesText(s.elapsedMin)}`;
  if (s.overtime && s.remainMin !== null) text += `（超时${-s.remainMin}分钟）`;
  else if (s.remainMin !== null && s.remainMin !== undefined) text += `（剩余${s.remainMin}分钟）`;
  if (s.pausedAt) text += '（暂停中）';
  return text;
}

/** The one member of a settlement: every session has the same non-zero member; else none. */
export function settlementMember(sessions: readonly Pick<ClockSession, 'customerId'>[]): number | null {
  const first = sessions.find((s) => (s.customerId ?? 0) > 0)?.customerId ?? null;
  if (first === null) return null;
  return sessions.every((s) => (s.customerId ?? 0) === first) ? first : null;
}

/** A settlement line's service amount: fixed once clocked off, else the amount so far. */
export const settleLineAmount = (
  s: Pick<ClockSession, 'status' | 'finalAmount' | 'currentAmount'>,
): number => (s.status === 'done' ? (s.finalAmount ?? 0) : s.currentAmount);

/** What the settlement shows before the discount: each line and its add-ons. */
export const settleTotal = (
  sessions: readonly Pick<ClockSession, 'status' | 'finalAmount' | 'currentAmount' | 'addonAmount'>[],
): number => sessions.reduce((sum, s) => sum + settleLineAmount(s) + s.addonAmount, 0);

interface ServiceForOpening {
  price: number;
  billType?: ItemBillType | null;
  duration: number | null;
  billMinMinutes: number | null;
  billRoundMinutes: number | null;
}

/** A service tile's second line: its bill type, then the price per hour or minute, or per clock. */
export function serviceTileLine(i: ServiceForOpening): string {
  const type = i.billType ?? 'fixed';
  const label = itemBillTypeLabels[type];
  if (type === 'hour') return `${label} ${moneyText(i.price)}/小时`;
  if (type === 'minute') return `${label} ${moneyText(i.price)}/分钟`;
  return `${label} ${moneyText(i.price)}${i.duration ? ` · ${i.duration}分钟` : ''}`;
}

/** The note under a chosen time-billed service; null for a fixed price. */
export function timedNote(i: ServiceForOpening): string | null {
  if ((i.billType ?? 'fixed') === 'fixed') return null;
  let text = '计时项目：不填时长，按实际上下钟时间算钱';
  if (i.billMinMinutes) text += `，起步${i.billMinMinutes}分钟`;
  if (i.billRoundMinutes) text += `，按${i.billRoundMinutes}分钟取整`;
  return text;
}
