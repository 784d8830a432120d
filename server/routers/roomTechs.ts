// The technicians on the floor: who the board lists, their duty and clock rotation, and the board
// itself with each bed's session and each technician's counts for the day.
import type { RoomTech, roomBoard } from '../../src/contract/roomBoard';
import type { z } from '../../src/contract/zod';
import { localDate } from '../../src/lib/days';
import { roomNow } from '../roomClock';
import type { Store } from '../store';
import {
  bedsOfRoom,
  type Db,
  ensureRoomTech,
  findStaff,
  liveSessionsOf,
  type RoomSessionRow,
  roomsOfShop,
  roomTechOf,
  type Staff,
  staffOf,
} from '../tables';
import { fail } from '../trpc';
import { TECH_GONE_TEXT } from './roomBoardTexts';
import { placeOf, sessionFigures, sessionView } from './roomSessions';

// ---- Technicians --------------------------------------------------------------------------------

/** The staff the board lists: active staff who take bookings, and anyone serving a session now. */
export function techsOf(db: Db, shopId: number, live: readonly RoomSessionRow[]): Staff[] {
  const serving = new Set(live.map((s) => s.staffId));
  return staffOf(db, shopId).filter((s) => (s.status === 'active' && s.bookable) || serving.has(s.id));
}

/** An active staff member of the shop who may be given a clock. */
export function techOrFail(db: Db, shopId: number, staffId: number): Staff {
  const staff = findStaff(db, shopId, staffId);
  if (staff?.status !== 'active') fail(TECH_GONE_TEXT, 'NOT_FOUND');
  return staff;
}

const clockOrderOf = (db: Db, shopId: number, staffId: number) =>
  roomTechOf(db, shopId, staffId)?.clockOrder ?? 0;

/** On-duty technicians without a running session, in rotation order (stable by board order). */
export function rotation(
  db: Db,
  shopId: number,
  techs: readonly Staff[],
  live: readonly RoomSessionRow[],
): Staff[] {
  const busy = new Set(live.filter((s) => s.status === 'serving').map((s) => s.staffId));
  return techs
    .filter((t) => t.status === 'active' && (roomTechOf(db, shopId, t.id)?.onDuty ?? true) && !busy.has(t.id))
    .map((t, i) => ({ t, i, order: clockOrderOf(db, shopId, t.id) }))
    .sort((a, b) => a.order - b.order || a.i - b.i)
    .map((x) => x.t);
}

export function boardOf(store: Store, shopId: number): z.infer<typeof roomBoard.board.output> {
  const db = store.db;
  const live = liveSessionsOf(db, shopId);
  const onBed = new Map(live.map((s) => [s.bedId, s]));
  const rooms = roomsOfShop(db, shopId).map((r) => ({
    id: r.id,
    name: r.name,
    beds: bedsOfRoom(db, shopId, r.id).map((b) => {
      const s = onBed.get(b.id);
      return { id: b.id, name: b.name, session: s ? sessionView(store, s) : null };
    }),
  }));

  const today = localDate(new Date(roomNow(store)));
  const counted = db.roomSessions.filter(
    (s) => s.shopId === shopId && s.status !== 'cancelled' && localDate(s.startAt) === today,
  );
  const techStaff = techsOf(db, shopId, live);
  const techs = techStaff.map((t): RoomTech => {
    const row = roomTechOf(db, shopId, t.id);
    const onDuty = row?.onDuty ?? true;
    const running = live.find((s) => s.staffId === t.id && s.status === 'serving');
    const mine = counted.filter((s) => s.staffId === t.id);
    let serving: RoomTech['serving'] = null;
    if (running) {
      const f = sessionFigures(store, running);
      serving = {
        ...placeOf(db, running),
        remainMin: f.remainMin,
        overtime: f.overtime,
        elapsedMin: f.elapsedMin,
      };
    }
    return {
      id: t.id,
      name: t.name,
      cardNo: t.cardNo,
      state: running ? 'serving' : onDuty ? 'idle' : 'rest',
      onDuty,
      ...(row?.clockOrder != null ? { clockOrder: row.clockOrder } : {}),
      serving,
      dian: mine.filter((s) => s.clockKind === 'dian').length,
      pai: mine.filter((s) => s.clockKind === 'pai').length,
      added: mine.reduce((sum, s) => sum + s.addedClocks, 0),
      call: mine.filter((s) => s.clockKind === 'call').length,
    };
  });
  const next = rotation(db, shopId, techStaff, live)[0];
  return { rooms, techs, nextPaiStaffId: next?.id ?? null };
}

/** The technician goes on duty when given a clock while resting. */
export function putOnDuty(db: Db, shopId: number, staffId: number): void {
  const row = ensureRoomTech(db, shopId, staffId);
  row.onDuty = true;
}
