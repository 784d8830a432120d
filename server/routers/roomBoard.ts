import { roomBoard } from '../../src/contract/roomBoard';
import { openPauseMs, roomNow } from '../roomClock';
import {
  ensureRoomTech,
  findBed,
  findLiveItem,
  findMember,
  findOpenTab,
  findSessionItem,
  itemsOfSession,
  liveSessionsOf,
  type Staff,
  sessionOnBed,
} from '../tables';
import { fail, pageProcedure } from '../trpc';
import {
  ADDON_GONE_TEXT,
  ALREADY_PAUSED_TEXT,
  BED_GONE_TEXT,
  BED_TAKEN_TEXT,
  ITEM_GONE_TEXT,
  itemStoppedText,
  MEMBER_GONE_TEXT,
  NO_ADDED_CLOCK_TEXT,
  NO_IDLE_TECH_TEXT,
  NOT_PAUSED_TEXT,
  NOT_SERVICE_TEXT,
  PICK_TECH_TEXT,
  SAME_BED_TEXT,
  SESSION_ORDERED_TEXT,
  TAB_FROZEN_TEXT,
  TAB_GONE_TEXT,
} from './roomBoardTexts';
import { pendingOwnOrder, refillOrder, settleCreate, settlePreview } from './roomOrders';
import {
  clockOffSession,
  liveSession,
  runningSession,
  settlingOrderId,
  unsettledSession,
} from './roomSessions';
import { boardOf, putOnDuty, rotation, techOrFail, techsOf } from './roomTechs';

export * from './roomBoardTexts';

// The rooms floor: the board, the technicians' duty and rotation, and each clock session from
// opening to its order. Every figure is worked out here on the rooms' clock, so the board, the
// detail and the order agree. Settling makes an order that `cashier.pay` pays; the session leaves
// the board once that order is paid. The wristband tabs settle their hung sessions with
// `clockOffSession` and `sessionOrderLines` below.

const roomsProcedure = pageProcedure('rooms');

const ok = { ok: true as const };

// ---- Procedures ---------------------------------------------------------------------------------

export const roomBoardProcedures = {
  board: roomsProcedure.output(roomBoard.board.output).query(({ ctx }) => boardOf(ctx.store, ctx.shop.id)),

  setDuty: roomsProcedure
    .input(roomBoard.setDuty.input)
    .output(roomBoard.setDuty.output)
    .mutation(({ ctx, input }) => {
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
      for (const id of input.staffIds) techOrFail(db, ctx.shop.id, id);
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
        ensureRoomTech(db, shopId, staff.id).clockOrder = last + 1;
      }

      const now = new Date(roomNow(store));
      const id = store.nextId('roomSessions');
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
      const s = liveSession(db, ctx.shop.id, row.sessionId);
      // A tab being paid, or an order paid already, keeps what it charged.
      const order = pendingOwnOrder(db, s);
      if (!order && settlingOrderId(db, s) !== null) fail(SESSION_ORDERED_TEXT, 'CONFLICT');
      db.sessionItems = db.sessionItems.filter((i) => i !== row);
      if (order) {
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
