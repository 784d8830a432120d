// A clock session as the floor shows it: its minutes and amounts on the rooms' clock, its place,
// the order that settles it, and the lookups that refuse a session gone, stopped or settled.
import type { ClockSession } from '../../src/contract/roomBoard';
import {
  clockFigures,
  elapsedMinutes,
  openPauseMs,
  roomNow,
  type ServiceBilling,
  serviceAmount,
} from '../roomClock';
import type { Store } from '../store';
import {
  type Db,
  findBed,
  findOfShop,
  findOrder,
  findRoom,
  findRoomSession,
  findStaff,
  itemsOfSession,
  ownOrderOf,
  type RoomSessionRow,
  sessionLive,
} from '../tables';
import { fail } from '../trpc';
import { SESSION_GONE_TEXT, SESSION_NOT_RUNNING_TEXT, SESSION_ORDERED_TEXT } from './roomBoardTexts';

// ---- Figures -----------------------------------------------------------------------------------

const billingOf = (s: RoomSessionRow): ServiceBilling => ({
  billType: s.billType,
  price: s.price,
  durationMin: s.durationMin,
  billMinMinutes: s.billMinMinutes,
  billRoundMinutes: s.billRoundMinutes,
});

interface SessionFigures {
  elapsedMin: number;
  remainMin: number | null;
  overtime: boolean;
  /** The service so far; at clock-off its final amount. */
  currentAmount: number;
  addonAmount: number;
}

/** The session's minutes and amounts at the rooms' time now. */
export function sessionFigures(store: Store, s: RoomSessionRow): SessionFigures {
  const elapsedMin = elapsedMinutes(s, roomNow(store));
  const { remainMin, overtime } = clockFigures(s, s.qty, elapsedMin);
  const addonAmount = itemsOfSession(store.db, s.shopId, s.id).reduce((sum, i) => sum + i.price * i.qty, 0);
  const currentAmount =
    s.status === 'done' && s.finalAmount !== null
      ? s.finalAmount
      : serviceAmount(billingOf(s), s.qty, elapsedMin);
  return { elapsedMin, remainMin, overtime, currentAmount, addonAmount };
}

/** What the session comes to: the service and its add-ons. */
export const sessionTotal = (store: Store, s: RoomSessionRow): number => {
  const f = sessionFigures(store, s);
  return f.currentAmount + f.addonAmount;
};

/** Ends a running session now: its time stops and its amount is fixed. A done session stays as it is. */
export function clockOffSession(store: Store, s: RoomSessionRow): void {
  if (s.status !== 'serving') return;
  const now = roomNow(store);
  s.pausedMs += openPauseMs(s, now);
  s.pausedAt = null;
  s.endAt = new Date(now);
  s.status = 'done';
  s.finalAmount = serviceAmount(billingOf(s), s.qty, elapsedMinutes(s, now));
  store.changed();
}

export function placeOf(db: Db, s: RoomSessionRow): { roomName: string; bedName: string } {
  const bed = findBed(db, s.shopId, s.bedId);
  const room = bed ? findRoom(db, s.shopId, bed.roomId) : undefined;
  return { roomName: room?.name ?? '', bedName: bed?.name ?? '' };
}

/** The order a session is settled on: its own, or its tab's. */
export function settlingOrderId(db: Db, s: RoomSessionRow): number | null {
  const own = ownOrderOf(db, s);
  if (own) return own.id;
  if (s.bandTabId === null) return null;
  const tab = findOfShop(db.bandTabs, s.shopId, s.bandTabId);
  if (!tab || tab.orderId === null) return null;
  const order = findOrder(db, s.shopId, tab.orderId);
  return order && order.status !== 'cancelled' ? order.id : null;
}

export function sessionView(store: Store, s: RoomSessionRow): ClockSession {
  const db = store.db;
  const staff = findStaff(db, s.shopId, s.staffId);
  const f = sessionFigures(store, s);
  return {
    id: s.id,
    status: s.status === 'serving' ? 'serving' : 'done',
    ...placeOf(db, s),
    staffId: s.staffId,
    staffName: staff?.name ?? '',
    staffCardNo: staff?.cardNo ?? '',
    designated: s.clockKind !== 'pai',
    callClock: s.clockKind === 'call',
    itemName: s.itemName,
    billType: s.billType,
    durationMin: s.durationMin > 0 ? s.durationMin : null,
    qty: s.qty,
    addedClocks: s.addedClocks,
    startAt: s.startAt,
    elapsedMin: f.elapsedMin,
    remainMin: f.remainMin,
    overtime: f.overtime,
    pausedAt: s.pausedAt,
    currentAmount: f.currentAmount,
    finalAmount: s.status === 'done' ? s.finalAmount : null,
    addonAmount: f.addonAmount,
    addons: itemsOfSession(db, s.shopId, s.id).map((i) => ({
      id: i.id,
      name: i.name,
      qty: i.qty,
      price: i.price,
    })),
    customerId: s.customerId,
    customerName: s.customerName,
    remark: s.remark,
    bandTabId: s.bandTabId,
    orderId: settlingOrderId(db, s),
  };
}

// ---- Sessions -----------------------------------------------------------------------------------

/** A session of the shop still on its bed. */
export function liveSession(db: Db, shopId: number, id: number): RoomSessionRow {
  const s = findRoomSession(db, shopId, id);
  if (!s || !sessionLive(db, s)) fail(SESSION_GONE_TEXT, 'NOT_FOUND');
  return s;
}

/** A session whose clock still runs (or is paused). */
export function runningSession(db: Db, shopId: number, id: number): RoomSessionRow {
  const s = liveSession(db, shopId, id);
  if (s.status !== 'serving') fail(SESSION_NOT_RUNNING_TEXT);
  return s;
}

/** A session that no order holds yet, so what it comes to may still change. */
export function unsettledSession(db: Db, shopId: number, id: number): RoomSessionRow {
  const s = liveSession(db, shopId, id);
  if (settlingOrderId(db, s) !== null) fail(SESSION_ORDERED_TEXT, 'CONFLICT');
  return s;
}
