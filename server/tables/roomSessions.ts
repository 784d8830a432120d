import { findOrder, type Order, type OrdersSlice } from './orders';
import { type RoomTabsSlice, tabPhase } from './roomTabs';
import { findOfShop, ofShop } from './rows';

// Clock sessions (钟单) of the treatment rooms: one technician's timed service for a guest on one
// bed, its add-ons, and each technician's duty and place in the rotation. The service's price and
// billing are copied when the session opens, so a catalogue edit does not reprice a running clock.
// Times are on the rooms' clock (roomClock.ts). Money in fen.
//
// A session settles either on its own order (`orderId`) or with the wristband tab it hangs on
// (`bandTabId`); it leaves the board once that order is paid, or when it is cancelled.

type ClockKind = 'pai' | 'dian' | 'call';

/** `serving` while the clock runs or is paused, `done` once clocked off; `cancelled` costs nothing. */
type SessionStatus = 'serving' | 'done' | 'cancelled';

export interface RoomSessionRow {
  id: number;
  shopId: number;
  bedId: number;
  staffId: number;
  clockKind: ClockKind;
  itemId: number;
  itemName: string;
  billType: 'fixed' | 'hour' | 'minute';
  /** Per clock for `fixed`, per hour for `hour`, per minute for `minute`. */
  price: number;
  /** Minutes of one clock; 0 when the service has no set length. */
  durationMin: number;
  billMinMinutes: number | null;
  billRoundMinutes: number | null;
  /** Clocks, the added ones included. */
  qty: number;
  addedClocks: number;
  startAt: Date;
  pausedMs: number;
  pausedAt: Date | null;
  endAt: Date | null;
  status: SessionStatus;
  /** The service's amount fixed at clock-off. */
  finalAmount: number | null;
  customerId: number | null;
  /** The member's name, or a walk-in guest's as typed; may be empty. */
  customerName: string;
  remark: string;
  bandTabId: number | null;
  /** The order made for the session on its own (not for its tab). */
  orderId: number | null;
  cancelReason: string;
  cancelledAt: Date | null;
  createdBy: number;
  createdAt: Date;
}

/** An add-on of a session: goods or a service sold on the bed. */
interface SessionItemRow {
  id: number;
  shopId: number;
  sessionId: number;
  itemId: number;
  name: string;
  kind: 'goods' | 'service' | 'package' | 'livepet';
  qty: number;
  /** Price of one unit when it was added. */
  price: number;
  createdAt: Date;
}

/** A technician's duty and rotation place; a technician without a row is on duty, unordered. */
interface RoomTechRow {
  shopId: number;
  staffId: number;
  onDuty: boolean;
  /** Place in the rotation, ascending; null while never ordered. */
  clockOrder: number | null;
}

export interface RoomSessionsSlice {
  roomSessions: RoomSessionRow[];
  sessionItems: SessionItemRow[];
  roomTechs: RoomTechRow[];
}

export const emptyRoomSessions = (): RoomSessionsSlice => ({
  roomSessions: [],
  sessionItems: [],
  roomTechs: [],
});

export const findRoomSession = (
  db: RoomSessionsSlice,
  shopId: number,
  id: number,
): RoomSessionRow | undefined => findOfShop(db.roomSessions, shopId, id);

export const findSessionItem = (
  db: RoomSessionsSlice,
  shopId: number,
  id: number,
): SessionItemRow | undefined => findOfShop(db.sessionItems, shopId, id);

export const itemsOfSession = (db: RoomSessionsSlice, shopId: number, sessionId: number): SessionItemRow[] =>
  db.sessionItems.filter((i) => i.shopId === shopId && i.sessionId === sessionId);

export const roomTechOf = (db: RoomSessionsSlice, shopId: number, staffId: number): RoomTechRow | undefined =>
  db.roomTechs.find((t) => t.shopId === shopId && t.staffId === staffId);

/** The technician's row, made (on duty, unordered) when there is none yet. */
export function ensureRoomTech(db: RoomSessionsSlice, shopId: number, staffId: number): RoomTechRow {
  let row = roomTechOf(db, shopId, staffId);
  if (!row) {
    row = { shopId, staffId, onDuty: true, clockOrder: null };
    db.roomTechs.push(row);
  }
  return row;
}

/** The session's own order, when it has one that is not voided. */
export function ownOrderOf(db: OrdersSlice, s: RoomSessionRow): Order | undefined {
  if (s.orderId === null) return undefined;
  const order = findOrder(db, s.shopId, s.orderId);
  return order && order.status !== 'cancelled' ? order : undefined;
}

/** Whether the session is still on its bed: neither cancelled nor paid, on its own or with its tab. */
export function sessionLive(db: OrdersSlice & RoomTabsSlice, s: RoomSessionRow): boolean {
  if (s.status === 'cancelled') return false;
  const own = ownOrderOf(db, s);
  if (own && (own.status === 'paid' || own.status === 'refunded')) return false;
  if (s.bandTabId !== null) {
    const tab = findOfShop(db.bandTabs, s.shopId, s.bandTabId);
    if (tab && tabPhase(db, tab) === 'closed') return false;
  }
  return true;
}

/** The shop's sessions still on their beds, in the order they were opened. */
export function liveSessionsOf(
  db: RoomSessionsSlice & OrdersSlice & RoomTabsSlice,
  shopId: number,
): RoomSessionRow[] {
  return ofShop(db.roomSessions, shopId).filter((s) => sessionLive(db, s));
}

/** The session on a bed, if the bed holds one. */
export function sessionOnBed(
  db: RoomSessionsSlice & OrdersSlice & RoomTabsSlice,
  shopId: number,
  bedId: number,
): RoomSessionRow | undefined {
  return db.roomSessions.find((s) => s.shopId === shopId && s.bedId === bedId && sessionLive(db, s));
}

/** The sessions hung on a tab, but for cancelled ones. */
export function sessionsOfTab(
  db: RoomSessionsSlice & OrdersSlice & RoomTabsSlice,
  shopId: number,
  tabId: number,
): RoomSessionRow[] {
  return db.roomSessions.filter(
    (s) => s.shopId === shopId && s.bandTabId === tabId && s.status !== 'cancelled',
  );
}
