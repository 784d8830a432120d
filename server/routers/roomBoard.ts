/*
 * Runs clock sessions as rows in the store, from a bed and a technician to order lines. Procedures
 * first fetch their session through `liveSession` or its stricter forms `runningSession` and
 * `unsettledSession`, which decide what may still change, then edit the row and call
 * `store.changed()`. Minutes and amounts are not kept while a clock runs: `sessionFigures` derives
 * them on each read, and `clockOffSession` freezes the service amount. Settlement checks the
 * sessions, stops their clocks, then either refills the waiting order they share or voids old ones
 * and makes a new order from `sessionOrderLines`.
 */
import { type ClockSession, type RoomTech, roomBoard } from '../../src/contract/roomBoard';
import type { z } from '../../src/contract/zod';
import { RATIO_WHOLE } from '../../src/lib/billing/limits';
import { localDate } from '../../src/lib/days';
import { type CommissionBasis, commissionBasis, lineCommission } from '../commissionCalc';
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
  bedsOfRoom,
  type Db,
  ensureRoomTech,
  findBed,
  findLiveItem,
  findMember,
  findOpenTab,
  findOrder,
  findRoom,
  findRoomSession,
  findSessionItem,
  findStaff,
  itemsOfSession,
  liveSessionsOf,
  newOrder,
  newOrderLine,
  type Order,
  type OrderLine,
  ownOrderOf,
  type RoomSessionRow,
  roomsOfShop,
  roomTechOf,
  type Staff,
  sessionLive,
  sessionOnBed,
  staffOf,
} from '../tables';
import { fail, pageProcedure } from '../trpc';
import { nextLineId, orderNoOf } from './cashier/orders';

// The rooms floor: the board, the technicians' duty and rotation, and each clock session from
// opening to its order. Every figure is worked out here on the rooms' clock, so the board, the
// detail and the order agree. Settling makes an order that `cashier.pay` pays; the session leaves
// the board once that order is paid. The wristband tabs settle their hung sessions with
// `clockOffSession` and `sessionOrderLines` below.

const roomsProcedure = pageProcedure('rooms');

export const SESSION_GONE_TEXT = '钟单不存在或已结束';
export const SESSION_NOT_RUNNING_TEXT = '钟单已下钟，不能再操作';
/**
 * Covers a session held by its own order as well as one whose wristband tab already has an order.
 */
const SESSION_ORDERED_TEXT = '钟单已生成结账单，不能再修改';
const BED_GONE_TEXT = '床位不存在或已删除';
export const BED_TAKEN_TEXT = '该床位已有钟单，请先结账或取消';
const SAME_BED_TEXT = '钟单已在这个床位';
const ITEM_GONE_TEXT = '项目不存在或已删除';
const NOT_SERVICE_TEXT = '请选择服务项目';
const MEMBER_GONE_TEXT = '会员不存在或已删除';
const TECH_GONE_TEXT = '技师不存在或已停用';
const NO_IDLE_TECH_TEXT = '当前没有空闲的在岗技师，请手动选择技师';
export const PICK_TECH_TEXT = '点钟和call钟请选择技师';
const TAB_GONE_TEXT = '手牌不存在或已结账';
const TAB_FROZEN_TEXT = '手牌正在结账，不能再挂或解挂';
const ADDON_GONE_TEXT = '附加项目不存在或已删除';
export const NO_ADDED_CLOCK_TEXT = '没有可撤销的加钟';
const ALREADY_PAUSED_TEXT = '计时已暂停';
const NOT_PAUSED_TEXT = '计时没有暂停';
const ON_TAB_TEXT = '钟单已挂手牌，请到手牌结账';
const MEMBERS_DIFFER_TEXT = '不同会员的钟单请分别结账';
const itemStoppedText = (name: string) => `「${name}」已停售`;

// ---- Figures -----------------------------------------------------------------------------------

const billingOf = (s: RoomSessionRow): ServiceBilling => ({
  billType: s.billType,
  price: s.price,
  durationMin: s.durationMin,
  billMinMinutes: s.billMinMinutes,
  billRoundMinutes: s.billRoundMinutes,
});

/**
 * Derived on each read and never stored. Only the service amount has a stored counterpart,
 * `finalAmount`, which takes over once the session is done.
 */
interface SessionFigures {
  elapsedMin: number;
  remainMin: number | null;
  overtime: boolean;
  /** The service so far; at clock-off its final amount. */
  currentAmount: number;
  /**
   * Add-ons stay outside the frozen service amount, so removing one after clock-off still lowers
   * the session's total.
   */
  addonAmount: number;
}

/** The session's minutes and amounts at the rooms' time now. */
function sessionFigures(store: Store, s: RoomSessionRow): SessionFigures {
  // For a running session the figures move with the rooms' clock, so two reads a few minutes apart
  // can differ.
  const elapsedMin = elapsedMinutes(s, roomNow(store));
  const { remainMin, overtime } = clockFigures(s, s.qty, elapsedMin);
  // Uses the price stored on the add-on row, not the item's present price. Two at 30 and one at 50
  // give 110; no add-ons give 0.
  const addonAmount = itemsOfSession(store.db, s.shopId, s.id).reduce((sum, i) => sum + i.price * i.qty, 0);
  // A done session reads its frozen amount, so later time cannot raise it. Without a stored final
  // amount it falls back to the same calculation a running session uses.
  const currentAmount =
    s.status === 'done' && s.finalAmount !== null
      ? s.finalAmount
      : serviceAmount(billingOf(s), s.qty, elapsedMin);
  return { elapsedMin, remainMin, overtime, currentAmount, addonAmount };
}

/** What the session comes to: the service and its add-ons. */
export const sessionTotal = (store: Store, s: RoomSessionRow): number => {
  // Both parts come from one call, so they belong to the same moment. Adding the parts of two
  // separate calls could mix two minutes of a timed service.
  const f = sessionFigures(store, s);
  return f.currentAmount + f.addonAmount;
};

/** Ends a running session now: its time stops and its amount is fixed. A done session stays as it is. */
export function clockOffSession(store: Store, s: RoomSessionRow): void {
  // Settlement calls this for sessions that may be clocked off already; returning early keeps
  // their first end time and amount.
  if (s.status !== 'serving') return;
  const now = roomNow(store);
  // A pause still open is added to `pausedMs` before `pausedAt` is cleared; the other way round
  // its start would be lost and the paused time could be charged. The same `now` then serves the
  // end time and the final amount, so the two agree.
  s.pausedMs += openPauseMs(s, now);
  s.pausedAt = null;
  s.endAt = new Date(now);
  s.status = 'done';
  // Worked out after the pause has been folded in, from the billing terms held on the session.
  // This is the figure later reads and timed order lines use.
  s.finalAmount = serviceAmount(billingOf(s), s.qty, elapsedMinutes(s, now));
  store.changed();
}

/**
 * A bed or room that can no longer be found gives an empty name instead of failing, so old
 * sessions can still be shown.
 */
function placeOf(db: Db, s: RoomSessionRow): { roomName: string; bedName: string } {
  const bed = findBed(db, s.shopId, s.bedId);
  const room = bed ? findRoom(db, s.shopId, bed.roomId) : undefined;
  return { roomName: room?.name ?? '', bedName: bed?.name ?? '' };
}

/** The order a session is settled on: its own, or its tab's. */
function settlingOrderId(db: Db, s: RoomSessionRow): number | null {
  // The session's own order comes first, and the tab is looked at only without one. A tab that is
  // missing, has no order yet, or has a cancelled order gives null, which leaves the session free
  // to change.
  const own = ownOrderOf(db, s);
  if (own) return own.id;
  if (s.bandTabId === null) return null;
  const tab = db.bandTabs.find((t) => t.shopId === s.shopId && t.id === s.bandTabId);
  if (!tab || tab.orderId === null) return null;
  const order = findOrder(db, s.shopId, tab.orderId);
  return order && order.status !== 'cancelled' ? order.id : null;
}

/**
 * Turns a stored session into what the client gets. Both `dian` and `call` clocks count as
 * designated, as anything but `pai` does. A duration of 0 goes out as null, and `finalAmount`
 * stays null until the session is done.
 */
function sessionView(store: Store, s: RoomSessionRow): ClockSession {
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

// ---- Technicians --------------------------------------------------------------------------------

/** The staff the board lists: active staff who take bookings, and anyone serving a session now. */
function techsOf(db: Db, shopId: number, live: readonly RoomSessionRow[]): Staff[] {
  // The live sessions include ones clocked off but still on their bed, so a technician who has
  // since been deactivated or stopped taking bookings stays listed until those sessions leave the
  // board.
  const serving = new Set(live.map((s) => s.staffId));
  return staffOf(db, shopId).filter((s) => (s.status === 'active' && s.bookable) || serving.has(s.id));
}

/** An active staff member of the shop who may be given a clock. */
function techOrFail(db: Db, shopId: number, staffId: number): Staff {
  const staff = findStaff(db, shopId, staffId);
  // One comparison refuses both an unknown id and an inactive member, since a missing staff member
  // has an undefined status.
  if (staff?.status !== 'active') fail(TECH_GONE_TEXT, 'NOT_FOUND');
  return staff;
}

/**
 * A technician without a saved place counts as 0 and so comes ahead of those placed by
 * `queueSave`, which numbers from 1.
 */
const clockOrderOf = (db: Db, shopId: number, staffId: number) =>
  roomTechOf(db, shopId, staffId)?.clockOrder ?? 0;

/** On-duty technicians without a running session, in rotation order (stable by board order). */
function rotation(db: Db, shopId: number, techs: readonly Staff[], live: readonly RoomSessionRow[]): Staff[] {
  // Only running clocks make a technician busy. One whose session is done but unpaid can take the
  // next clock. A technician with no duty row counts as on duty, and the filter on active status
  // drops those listed merely because of a live session. With places 2, 0 and 2 in board order,
  // the second comes first, then the first, then the third.
  const busy = new Set(live.filter((s) => s.status === 'serving').map((s) => s.staffId));
  return techs
    .filter((t) => t.status === 'active' && (roomTechOf(db, shopId, t.id)?.onDuty ?? true) && !busy.has(t.id))
    .map((t, i) => ({ t, i, order: clockOrderOf(db, shopId, t.id) }))
    .sort((a, b) => a.order - b.order || a.i - b.i)
    .map((x) => x.t);
}

/**
 * Builds the whole board from one read of the live sessions, so beds, technician states and the
 * next rotation pick describe the same set.
 */
function boardOf(store: Store, shopId: number): z.infer<typeof roomBoard.board.output> {
  const db = store.db;
  const live = liveSessionsOf(db, shopId);
  // Keyed by bed, which works because `open` and `changeBed` refuse a bed that already has a
  // session.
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
  // Today's tallies follow the start date on the rooms' clock and leave out cancelled sessions.
  // Finished ones still count, which is why this reads all session rows and not just the live
  // ones.
  const counted = db.roomSessions.filter(
    (s) => s.shopId === shopId && s.status !== 'cancelled' && localDate(s.startAt) === today,
  );
  const techStaff = techsOf(db, shopId, live);
  const techs = techStaff.map((t): RoomTech => {
    const row = roomTechOf(db, shopId, t.id);
    const onDuty = row?.onDuty ?? true;
    // A done session waiting for payment does not match here, so its technician shows as idle or
    // resting.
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
    // A running clock outranks the duty flag, so a technician switched off duty in the middle of a
    // session still shows as serving. `clockOrder` is left out altogether when there is no saved
    // place, instead of being sent as null.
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
  // The same pick that `open` makes for a rotation clock without a chosen technician. It is a
  // suggestion, since `open` works it out again and may find another if the floor has changed.
  const next = rotation(db, shopId, techStaff, live)[0];
  return { rooms, techs, nextPaiStaffId: next?.id ?? null };
}

// ---- Sessions -----------------------------------------------------------------------------------

/** A session of the shop still on its bed. */
function liveSession(db: Db, shopId: number, id: number): RoomSessionRow {
  // An unknown id and a session that has left its bed get the same answer. Done sessions pass, as
  // long as they are still live.
  const s = findRoomSession(db, shopId, id);
  if (!s || !sessionLive(db, s)) fail(SESSION_GONE_TEXT, 'NOT_FOUND');
  return s;
}

/** A session whose clock still runs (or is paused). */
function runningSession(db: Db, shopId: number, id: number): RoomSessionRow {
  const s = liveSession(db, shopId, id);
  // Anything that alters the clock, technician or bed goes through this check, because a done
  // session's amount is already fixed.
  if (s.status !== 'serving') fail(SESSION_NOT_RUNNING_TEXT);
  return s;
}

/** A session that no order holds yet, so what it comes to may still change. */
function unsettledSession(db: Db, shopId: number, id: number): RoomSessionRow {
  const s = liveSession(db, shopId, id);
  // Looks at the tab's order too, so a session cannot leave or change tabs once that tab is being
  // settled.
  if (settlingOrderId(db, s) !== null) fail(SESSION_ORDERED_TEXT, 'CONFLICT');
  return s;
}

/**
 * One shared object answers the simple mutations, so it must not be altered.
 */
const ok = { ok: true as const };

/** The technician goes on duty when given a clock while resting. */
function putOnDuty(db: Db, shopId: number, staffId: number): void {
  // The duty row is created if the technician has none. This does not report the change itself;
  // the callers do so with `store.changed()` when their own edits are finished.
  const row = ensureRoomTech(db, shopId, staffId);
  row.onDuty = true;
}

// ---- Orders -------------------------------------------------------------------------------------

/** The order lines of a session: its service, then its add-ons, each credited to the technician. */
export function sessionOrderLines(
  store: Store,
  s: RoomSessionRow,
  basis: CommissionBasis = commissionBasis(store.db, s.shopId),
  isMember = s.customerId !== null,
  lineId: () => number = () => nextLineId(store),
): OrderLine[] {
  // The defaults suit a single session. Callers with several pass one `basis`, so it is read once,
  // and one `isMember`, so that all lines follow the settlement's member and not each session's
  // own.
  const db = store.db;
  const staff = findStaff(db, s.shopId, s.staffId);
  const designated = s.clockKind !== 'pai';
  const lineOf = (init: {
    itemId: number;
    name: string;
    kind: OrderLine['kind'];
    qty: number;
    price: number;
  }): OrderLine => {
    // The session's technician is the only split, so the whole line amount is credited to them and
    // `byStaff[0]` is their commission, or 0 when there is none.
    const amount = init.price * init.qty;
    const earned = lineCommission(
      {
        itemId: init.itemId,
        qty: init.qty,
        noSplit: true,
        countTimes: 0,
        countBase: 0,
        splits: [{ staffId: s.staffId, amount, designated }],
        isMember,
      },
      basis,
    );
    // Only the cost is taken from the item as it is now; name and price come from the session. A
    // deleted item gives a cost of 0, so the line can still be made.
    const item = findLiveItem(db, s.shopId, init.itemId);
    return newOrderLine({
      id: lineId(),
      itemId: init.itemId,
      name: init.name,
      bizType: init.kind === 'goods' || init.kind === 'livepet' ? 'goods' : 'svc',
      kind: init.kind,
      qty: init.qty,
      price: init.price,
      cost: (item?.cost ?? 0) * init.qty,
      commission: earned.commission,
      staffSplits: [
        {
          staffId: s.staffId,
          staffName: staff?.name ?? '',
          ratio: RATIO_WHOLE,
          amount,
          commission: earned.byStaff[0]?.amount ?? 0,
          designated,
        },
      ],
    });
  };
  // At a price of 100 and two clocks, a fixed session gives one line of quantity 2 at 100. A timed
  // session that has come to 130 gives quantity 1 at 130, because its amount is not a unit price
  // times a count.
  const f = sessionFigures(store, s);
  // A fixed price is charged per clock; a timed service as one line of what its time came to.
  const service =
    s.billType === 'fixed'
      ? lineOf({ itemId: s.itemId, name: s.itemName, kind: 'service', qty: s.qty, price: s.price })
      : lineOf({ itemId: s.itemId, name: s.itemName, kind: 'service', qty: 1, price: f.currentAmount });
  const addons = itemsOfSession(db, s.shopId, s.id).map((i) =>
    lineOf({ itemId: i.itemId, name: i.name, kind: i.kind, qty: i.qty, price: i.price }),
  );
  return [service, ...addons];
}

/** The sessions named for a settlement: each on its bed, none on a wristband tab. */
function sessionsToSettle(db: Db, shopId: number, ids: readonly number[]): RoomSessionRow[] {
  // The first session that fails refuses the whole settlement. This runs before any clock is
  // stopped.
  return ids.map((id) => {
    const s = liveSession(db, shopId, id);
    if (s.bandTabId !== null) fail(ON_TAB_TEXT, 'CONFLICT');
    return s;
  });
}

/** The one member of a settlement, null for walk-ins; members who differ are refused. */
function memberOfSessions(sessions: readonly RoomSessionRow[]): number | null {
  // Customers 7 and 7 give 7, and 7 and 8 are refused. Customer 7 together with a walk-in gives
  // null, so the joint order carries no member and its commission is worked out as for a
  // non-member. An empty list gives null as well.
  const ids = new Set(sessions.map((s) => s.customerId).filter((id): id is number => id !== null));
  if (ids.size > 1) fail(MEMBERS_DIFFER_TEXT);
  const [only] = ids;
  return only !== undefined && sessions.every((s) => s.customerId === only) ? only : null;
}

/**
 * Lists the room and bed names as they are when the order is made; a later bed or room rename does
 * not reach the remark.
 */
function remarkOf(db: Db, sessions: readonly RoomSessionRow[]): string {
  return `房台结账 · ${sessions
    .map((s) => {
      const p = placeOf(db, s);
      return `${p.roomName}${p.bedName}`;
    })
    .join('、')}`;
}

/** Gives a waiting order the lines of its sessions as they are now. */
function refillOrder(store: Store, order: Order, sessions: readonly RoomSessionRow[]): void {
  // Membership comes from the order, which keeps its customer. The lines are replaced and take new
  // ids, and the total is summed afresh. The discount goes back to 0, since it was set against the
  // earlier lines.
  const basis = commissionBasis(store.db, order.shopId);
  order.lines = sessions.flatMap((s) => sessionOrderLines(store, s, basis, order.customerId !== null));
  order.totalAmount = order.lines.reduce((sum, l) => sum + l.price * l.qty, 0);
  order.discountAmount = 0;
  store.changed();
}

/** The pending own order of a session, which a change of its add-ons must follow. */
function pendingOwnOrder(db: Db, s: RoomSessionRow): Order | undefined {
  // A paid order is left out, so its lines are never rebuilt.
  const own = ownOrderOf(db, s);
  return own && own.status === 'pending' ? own : undefined;
}

/**
 * Asking twice for the same sessions returns the same order, while a different grouping replaces
 * the waiting order. The member is checked before clocks stop, so a deleted member leaves them
 * running.
 */
function settleCreate(
  store: Store,
  shopId: number,
  staffId: number,
  ids: readonly number[],
): { orderId: number } {
  const db = store.db;
  const sessions = sessionsToSettle(db, shopId, ids);
  const customerId = memberOfSessions(sessions);
  const member = customerId === null ? undefined : findMember(db, shopId, customerId);
  if (customerId !== null && !member) fail(MEMBER_GONE_TEXT, 'NOT_FOUND');
  // The amount settled is the amount shown: a running clock stops now.
  for (const s of sessions) clockOffSession(store, s);

  // Asked again for the sessions of a waiting order: that order, brought up to date.
  const owned = new Set(sessions.map((s) => ownOrderOf(db, s)));
  // Sessions without an order put undefined in the set. A mix of ordered and new sessions
  // therefore has size 2 and goes on to a new order, and so does a set holding only undefined.
  const [only] = owned;
  if (owned.size === 1 && only && only.status === 'pending') {
    const onIt = db.roomSessions.filter(
      (s) => s.shopId === shopId && s.orderId === only.id && sessionLive(db, s),
    );
    // All the named sessions are on this order here, so equal counts mean it holds no others. If
    // the order covers A and B and only A is asked for, the count is 2 against 1, and the order is
    // voided below.
    if (onIt.length === sessions.length) {
      refillOrder(store, only, sessions);
      return { orderId: only.id };
    }
  }
  // A waiting order of other groupings is voided, so no session can be paid twice.
  for (const o of owned) {
    if (!o) continue;
    // An order that is no longer pending cannot be replaced, so its sessions are refused.
    if (o.status !== 'pending') fail(SESSION_ORDERED_TEXT, 'CONFLICT');
    o.status = 'cancelled';
    // Releases each session of the voided order, including those not in this request, so they can
    // be settled later on another order.
    for (const s of db.roomSessions) if (s.shopId === shopId && s.orderId === o.id) s.orderId = null;
  }

  // Orders are dated with the store's clock, unlike sessions, which use the rooms' clock.
  const now = new Date(store.now());
  const orderId = store.nextId('orders');
  const basis = commissionBasis(db, shopId);
  const lines = sessions.flatMap((s) => sessionOrderLines(store, s, basis, customerId !== null));
  db.orders.push(
    newOrder({
      id: orderId,
      shopId,
      orderNo: orderNoOf(orderId, now),
      lines,
      payments: [],
      customerId,
      customerName: member?.name ?? '散客',
      remark: remarkOf(db, sessions),
      createdBy: staffId,
      createdAt: now,
    }),
  );
  // The link back from session to order is what a repeated request, and the checks on ordered
  // sessions, find later.
  for (const s of sessions) s.orderId = orderId;
  store.changed();
  return { orderId };
}

/**
 * Applies the same refusals as `settleCreate` for tabs and differing members but changes nothing.
 * Running clocks go on, so a timed service may come to more by the time it is settled.
 */
function settlePreview(
  store: Store,
  shopId: number,
  ids: readonly number[],
): z.infer<typeof roomBoard.settlePreview.output> {
  const db = store.db;
  const sessions = sessionsToSettle(db, shopId, ids);
  const customerId = memberOfSessions(sessions);
  const basis = commissionBasis(db, shopId);
  const byStaff: z.infer<typeof roomBoard.settlePreview.output>['byStaff'] = [];
  let commTotal = 0;
  for (const s of sessions) {
    const designated = s.clockKind !== 'pai';
    // Preview lines take no ids: the real ones are handed out when the order is made.
    const lines = sessionOrderLines(store, s, basis, customerId !== null, () => 0);
    const amount = lines.reduce((sum, l) => sum + (l.commission ?? 0), 0);
    commTotal += amount;
    // Designated and rotation work are kept apart for each technician. Rotation sessions earning
    // 10 and 15 and a designated one earning 8 give two entries, 25 and 8, with a total of 33.
    const entry = byStaff.find((e) => e.staffId === s.staffId && e.designated === designated);
    if (entry) entry.amount += amount;
    else {
      const staff = findStaff(db, shopId, s.staffId);
      byStaff.push({
        staffId: s.staffId,
        cardNo: staff?.cardNo ?? '',
        name: staff?.name ?? '',
        designated,
        amount,
      });
    }
  }
  return { byStaff, commTotal };
}

// ---- Procedures ---------------------------------------------------------------------------------

export const roomBoardProcedures = {
  board: roomsProcedure.output(roomBoard.board.output).query(({ ctx }) => boardOf(ctx.store, ctx.shop.id)),

  setDuty: roomsProcedure
    .input(roomBoard.setDuty.input)
    .output(roomBoard.setDuty.output)
    .mutation(({ ctx, input }) => {
      // Duty can be set only for active staff, so this check comes before a row is created.
      techOrFail(ctx.store.db, ctx.shop.id, input.staffId);
      ensureRoomTech(ctx.store.db, ctx.shop.id, input.staffId).onDuty = input.onDuty;
      ctx.store.changed();
      return ok;
    }),

  queueSave: roomsProcedure
    .input(roomBoard.queueSave.input)
    .output(roomBoard.queueSave.output)
    .mutation(({ ctx, input }) => {
      const db = ctx.store.db;
      // All ids are checked before the first place is written, so one bad id leaves the saved
      // order as it was.
      for (const id of input.staffIds) techOrFail(db, ctx.shop.id, id);
      // Places start at 1. Technicians not in the list keep the place they had, and equal places
      // fall back to board order.
      input.staffIds.forEach((id, i) => {
        ensureRoomTech(db, ctx.shop.id, id).clockOrder = i + 1;
      });
      ctx.store.changed();
      return ok;
    }),

  open: roomsProcedure
    .input(roomBoard.open.input)
    .output(roomBoard.open.output)
    .mutation(({ ctx, input }) => {
      const { store } = ctx;
      const db = store.db;
      const shopId = ctx.shop.id;
      // All refusals about bed, item, member, tab and technician come before the first write, so a
      // refused request stores no session.
      const bed = findBed(db, shopId, input.bedId) ?? fail(BED_GONE_TEXT, 'NOT_FOUND');
      if (sessionOnBed(db, shopId, bed.id)) fail(BED_TAKEN_TEXT, 'CONFLICT');
      const item = findLiveItem(db, shopId, input.itemId) ?? fail(ITEM_GONE_TEXT, 'NOT_FOUND');
      if (item.kind !== 'service') fail(NOT_SERVICE_TEXT);
      if (!item.salable) fail(itemStoppedText(item.name));
      const member =
        input.customerId === undefined
          ? undefined
          : (findMember(db, shopId, input.customerId) ?? fail(MEMBER_GONE_TEXT, 'NOT_FOUND'));
      if (input.bandTabId !== undefined && !findOpenTab(db, shopId, input.bandTabId))
        fail(TAB_GONE_TEXT, 'NOT_FOUND');

      let staff: Staff;
      if (input.staffId !== undefined) staff = techOrFail(db, shopId, input.staffId);
      else if (input.clockKind !== 'pai') fail(PICK_TECH_TEXT);
      else {
        // The rotation is used only when a `pai` clock names no technician. The other kinds must
        // name one.
        const live = liveSessionsOf(db, shopId);
        staff =
          rotation(db, shopId, techsOf(db, shopId, live), live)[0] ?? fail(NO_IDLE_TECH_TEXT, 'CONFLICT');
      }
      putOnDuty(db, shopId, staff.id);
      if (input.clockKind === 'pai') {
        // A rotation clock sends its technician to the end of the rotation.
        const last = db.roomTechs
          .filter((t) => t.shopId === shopId)
          .reduce((m, t) => Math.max(m, t.clockOrder ?? 0), 0);
        // With places 1, 2 and 3, the technician at 1 moves to 4 and the one at 2 is next. A
        // technician picked by hand for a `pai` clock moves back too. The numbers keep growing
        // until `queueSave` renumbers them.
        ensureRoomTech(db, shopId, staff.id).clockOrder = last + 1;
      }

      const now = new Date(roomNow(store));
      const id = store.nextId('roomSessions');
      // Name, price and billing terms are copied from the item, so later edits to it do not change
      // what this session costs. A negative duration is stored as 0. An unset billing type becomes
      // `fixed`.
      db.roomSessions.push({
        id,
        shopId,
        bedId: bed.id,
        staffId: staff.id,
        clockKind: input.clockKind,
        itemId: item.id,
        itemName: item.name,
        billType: item.billType ?? 'fixed',
        price: item.price,
        durationMin: Math.max(item.duration, 0),
        billMinMinutes: item.billMinMinutes,
        billRoundMinutes: item.billRoundMinutes,
        qty: 1,
        addedClocks: 0,
        startAt: now,
        pausedMs: 0,
        pausedAt: null,
        endAt: null,
        status: 'serving',
        finalAmount: null,
        customerId: member?.id ?? null,
        customerName: member ? member.name : (input.customerName ?? ''),
        remark: input.remark ?? '',
        bandTabId: input.bandTabId ?? null,
        orderId: null,
        cancelReason: '',
        cancelledAt: null,
        createdBy: ctx.staff.id,
        createdAt: now,
      });
      store.changed();
      return { id };
    }),

  addClock: roomsProcedure
    .input(roomBoard.addClock.input)
    .output(roomBoard.addClock.output)
    .mutation(({ ctx, input }) => {
      const s = runningSession(ctx.store.db, ctx.shop.id, input.sessionId);
      // `qty` stays one more than `addedClocks`: opening gives 1 and 0, and two added clocks give
      // 3 and 2.
      s.qty += 1;
      s.addedClocks += 1;
      ctx.store.changed();
      return ok;
    }),

  removeClock: roomsProcedure
    .input(roomBoard.removeClock.input)
    .output(roomBoard.removeClock.output)
    .mutation(({ ctx, input }) => {
      const s = runningSession(ctx.store.db, ctx.shop.id, input.sessionId);
      // Only added clocks can be taken back, so the clock the session was opened with remains and
      // `qty` does not fall below 1.
      if (s.addedClocks <= 0) fail(NO_ADDED_CLOCK_TEXT);
      s.qty -= 1;
      s.addedClocks -= 1;
      ctx.store.changed();
      return ok;
    }),

  pauseClock: roomsProcedure
    .input(roomBoard.pauseClock.input)
    .output(roomBoard.pauseClock.output)
    .mutation(({ ctx, input }) => {
      const s = runningSession(ctx.store.db, ctx.shop.id, input.sessionId);
      // A second pause would overwrite the start of the first and lose the time already paused.
      if (s.pausedAt) fail(ALREADY_PAUSED_TEXT);
      s.pausedAt = new Date(roomNow(ctx.store));
      ctx.store.changed();
      return ok;
    }),

  resumeClock: roomsProcedure
    .input(roomBoard.resumeClock.input)
    .output(roomBoard.resumeClock.output)
    .mutation(({ ctx, input }) => {
      const s = runningSession(ctx.store.db, ctx.shop.id, input.sessionId);
      if (!s.pausedAt) fail(NOT_PAUSED_TEXT);
      // The finished pause joins the earlier ones. Pauses of 5 and 10 minutes leave 15 minutes in
      // `pausedMs`.
      s.pausedMs += openPauseMs(s, roomNow(ctx.store));
      s.pausedAt = null;
      ctx.store.changed();
      return ok;
    }),

  resetClock: roomsProcedure
    .input(roomBoard.resetClock.input)
    .output(roomBoard.resetClock.output)
    .mutation(({ ctx, input }) => {
      const s = runningSession(ctx.store.db, ctx.shop.id, input.sessionId);
      // Time starts again from zero, with any open pause dropped. Clocks, add-ons and technician
      // stay. Since the board counts by start date, a session reset after midnight moves to the
      // new day's tallies.
      s.startAt = new Date(roomNow(ctx.store));
      s.pausedMs = 0;
      s.pausedAt = null;
      ctx.store.changed();
      return ok;
    }),

  clockOff: roomsProcedure
    .input(roomBoard.clockOff.input)
    .output(roomBoard.clockOff.output)
    .mutation(({ ctx, input }) => {
      clockOffSession(ctx.store, runningSession(ctx.store.db, ctx.shop.id, input.sessionId));
      return ok;
    }),

  cancel: roomsProcedure
    .input(roomBoard.cancel.input)
    .output(roomBoard.cancel.output)
    .mutation(({ ctx, input }) => {
      const s = runningSession(ctx.store.db, ctx.shop.id, input.sessionId);
      const now = roomNow(ctx.store);
      // The time is closed as at clock-off, but `finalAmount` stays null because nothing is
      // charged. The row is kept with its reason, and the board's tallies skip it.
      s.pausedMs += openPauseMs(s, now);
      s.pausedAt = null;
      s.endAt = new Date(now);
      s.status = 'cancelled';
      s.cancelReason = input.reason ?? '';
      s.cancelledAt = new Date(now);
      ctx.store.changed();
      return ok;
    }),

  changeStaff: roomsProcedure
    .input(roomBoard.changeStaff.input)
    .output(roomBoard.changeStaff.output)
    .mutation(({ ctx, input }) => {
      const db = ctx.store.db;
      const s = runningSession(db, ctx.shop.id, input.sessionId);
      const staff = techOrFail(db, ctx.shop.id, input.staffId);
      putOnDuty(db, ctx.shop.id, staff.id);
      // A session has a single technician, so its lines and commission go entirely to the new one,
      // including time served before the change. The clock kind and rotation places are not
      // touched.
      s.staffId = staff.id;
      ctx.store.changed();
      return ok;
    }),

  changeBed: roomsProcedure
    .input(roomBoard.changeBed.input)
    .output(roomBoard.changeBed.output)
    .mutation(({ ctx, input }) => {
      const db = ctx.store.db;
      const s = runningSession(db, ctx.shop.id, input.sessionId);
      const bed = findBed(db, ctx.shop.id, input.bedId) ?? fail(BED_GONE_TEXT, 'NOT_FOUND');
      // Checked before the occupied test, which would otherwise find this very session and report
      // the bed as taken.
      if (bed.id === s.bedId) fail(SAME_BED_TEXT);
      if (sessionOnBed(db, ctx.shop.id, bed.id)) fail(BED_TAKEN_TEXT, 'CONFLICT');
      s.bedId = bed.id;
      ctx.store.changed();
      return ok;
    }),

  addItem: roomsProcedure
    .input(roomBoard.addItem.input)
    .output(roomBoard.addItem.output)
    .mutation(({ ctx, input }) => {
      const { store } = ctx;
      const db = store.db;
      const s = runningSession(db, ctx.shop.id, input.sessionId);
      const item = findLiveItem(db, ctx.shop.id, input.itemId) ?? fail(ITEM_GONE_TEXT, 'NOT_FOUND');
      if (!item.salable) fail(itemStoppedText(item.name));
      const same = itemsOfSession(db, ctx.shop.id, s.id).find((i) => i.itemId === item.id);
      // One row per item: a repeat raises the quantity at the price first stored. One added at 20,
      // then two more after the item rises to 25, make 3 at 20, which is 60.
      if (same) same.qty += input.qty;
      else
        db.sessionItems.push({
          id: store.nextId('sessionItems'),
          shopId: ctx.shop.id,
          sessionId: s.id,
          itemId: item.id,
          name: item.name,
          kind: item.kind,
          qty: input.qty,
          price: item.price,
          createdAt: new Date(roomNow(store)),
        });
      store.changed();
      return ok;
    }),

  removeItem: roomsProcedure
    .input(roomBoard.removeItem.input)
    .output(roomBoard.removeItem.output)
    .mutation(({ ctx, input }) => {
      const { store } = ctx;
      const db = store.db;
      const row = findSessionItem(db, ctx.shop.id, input.sessionItemId) ?? fail(ADDON_GONE_TEXT, 'NOT_FOUND');
      // Unlike adding, removing is allowed after clock-off, so an add-on can still be dropped
      // while the order waits for payment.
      const s = liveSession(db, ctx.shop.id, row.sessionId);
      // A tab being paid, or an order paid already, keeps what it charged.
      const order = pendingOwnOrder(db, s);
      if (!order && settlingOrderId(db, s) !== null) fail(SESSION_ORDERED_TEXT, 'CONFLICT');
      // The row has to go before the refill, which rebuilds the lines from the add-ons still
      // stored.
      db.sessionItems = db.sessionItems.filter((i) => i !== row);
      if (order) {
        // The order may cover several sessions, so all of them are passed on; refilling from this
        // one alone would drop the others' lines.
        const onIt = db.roomSessions.filter((x) => x.shopId === ctx.shop.id && x.orderId === order.id);
        refillOrder(store, order, onIt);
      }
      store.changed();
      return ok;
    }),

  linkBand: roomsProcedure
    .input(roomBoard.linkBand.input)
    .output(roomBoard.linkBand.output)
    .mutation(({ ctx, input }) => {
      const db = ctx.store.db;
      const s = unsettledSession(db, ctx.shop.id, input.sessionId);
      // Both ends are checked: the tab being left must still be open, and so must the one being
      // joined. A null `tabId` takes the session off its tab.
      if (s.bandTabId !== null && !findOpenTab(db, ctx.shop.id, s.bandTabId))
        fail(TAB_FROZEN_TEXT, 'CONFLICT');
      if (input.tabId !== null && !findOpenTab(db, ctx.shop.id, input.tabId))
        fail(TAB_GONE_TEXT, 'NOT_FOUND');
      s.bandTabId = input.tabId;
      ctx.store.changed();
      return ok;
    }),

  settlePreview: roomsProcedure
    .input(roomBoard.settlePreview.input)
    .output(roomBoard.settlePreview.output)
    .query(({ ctx, input }) => settlePreview(ctx.store, ctx.shop.id, input.sessionIds)),

  settleCreate: roomsProcedure
    .input(roomBoard.settleCreate.input)
    .output(roomBoard.settleCreate.output)
    .mutation(({ ctx, input }) => settleCreate(ctx.store, ctx.shop.id, ctx.staff.id, input.sessionIds)),
};
