/*
 * Keeps the running bill of each wristband and turns it into an order for the cashier. No total is
 * stored on a tab: bandBoard and tabDetail work out the time fee, the items and the hung sessions
 * afresh on each read. Changes to an existing tab pass through openTabOf, which refuses one that
 * is settling or closed. tabSettle clocks off the hung sessions, builds the order from the same
 * three parts, and then links the tab to it, which ends further changes.
 */
import { roomTab } from '../../src/contract/roomTab';
import { isGoodsKind } from '../../src/lib/billing/cart';
import { commissionBasis } from '../commissionCalc';
import { bathFee, elapsedMinutes, openPauseMs, roomNow } from '../roomClock';
import type { Store } from '../store';
import {
  type BandTabRow,
  bandsOfShop,
  billRulesOf,
  findBand,
  findBandTab,
  findBed,
  findBillRule,
  findLiveItem,
  findMember,
  findRoom,
  findStaff,
  findTabItem,
  itemsOfTab,
  liveTabOfBand,
  newOrder,
  newOrderLine,
  type OrderLine,
  sessionsOfTab,
  tabPhase,
} from '../tables';
import { fail, pageProcedure } from '../trpc';
import { itemStoppedText, nextLineId, orderNoOf } from './cashier/orders';
import { sessionOrderLines } from './roomOrders';
import { clockOffSession, sessionTotal } from './roomSessions';

// Wristband tabs: opened when a guest takes a wristband, charged while the guest stays, settled
// into one order when the wristband comes back. The time fee runs from the opening under the tab's
// rule (also when the rule is chosen later), less its pauses, by the rooms' clock. Settling stops
// the clock and freezes the tab, so the order is exactly what the tab showed; paying that order
// through the cashier closes the tab and frees the wristband.

const BAND_GONE_TEXT = '手牌不存在或已删除';
export const BAND_TAKEN_TEXT = '该手牌已开牌，请刷新后再试';
const TAB_GONE_TEXT = '手牌消费单不存在或已结账';
export const TAB_FROZEN_TEXT = '手牌正在结账，不能再修改';
const RULE_GONE_TEXT = '计费规则不存在或已删除';
const MEMBER_GONE_TEXT = '会员不存在或已删除';
const ITEM_GONE_TEXT = '项目或商品不存在或已删除';
const TAB_ITEM_GONE_TEXT = '这条消费已删除';
export const TAB_PAUSED_TEXT = '浴资已暂停计时';
export const TAB_NOT_PAUSED_TEXT = '浴资没有暂停';
export const TAB_CLOSED_TEXT = '该手牌已结账还牌';
const RULES_MAX = 100;

// The wristbands belong to the rooms page: a role whose rooms page is switched off neither reads
// nor changes them.
const roomsProcedure = pageProcedure('rooms');
const RULES_MAX_TEXT = `计费规则最多 ${RULES_MAX} 条`;

/** Where the tab's time stops: at its settlement once an order was made from it, else now. */
function endOf(store: Store, tab: BandTabRow): number {
  // The phase is tested as well as settledAt, so a tab that counts as open runs to the present
  // even if it carries a settlement time.
  return tabPhase(store.db, tab) !== 'open' && tab.settledAt ? tab.settledAt.getTime() : roomNow(store);
}

/** The tab's figures up to `end`: minutes since opening and the time fee so far. */
function tabFigures(store: Store, tab: BandTabRow, end = endOf(store, tab)) {
  // Whole minutes since opening, pauses included, never below zero: 5,459,000 ms gives 90. This is
  // the time shown; the fee is worked out from `billed` instead.
  const elapsedMin = Math.max(0, Math.floor((end - tab.openedAt.getTime()) / 60_000));
  const rule = tab.billRuleId === null ? undefined : findBillRule(store.db, tab.shopId, tab.billRuleId);
  // The tab is handed over in the shape of a clock session, so finished pauses (pausedMs) and a
  // pause still open (pausedAt) go into the billed minutes.
  const billed = elapsedMinutes(
    { startAt: tab.openedAt, pausedMs: tab.pausedMs, pausedAt: tab.pausedAt, endAt: new Date(end) },
    end,
  );
  // Without a rule, or when its rule is no longer found, the tab costs nothing for time.
  return { elapsedMin, rule, bathNow: rule ? bathFee(rule, billed) : 0 };
}

/**
 * Uses the prices stored on the tab's lines, not the items' prices today: 2 at 30 and 1 at 50 make
 * 110. A tab without items gives 0.
 */
const itemsSumOf = (store: Store, tab: BandTabRow) =>
  itemsOfTab(store.db, tab.shopId, tab.id).reduce((s, i) => s + i.price * i.qty, 0);

/** The shop's tab with this id, refused unless it still takes changes. */
function openTabOf(store: Store, shopId: number, tabId: number): BandTabRow {
  const tab = findBandTab(store.db, shopId, tabId);
  // An unknown id, another shop's tab and a closed tab all get the same answer. Only a tab waiting
  // for payment is told apart, on the next line.
  if (!tab || tabPhase(store.db, tab) === 'closed') fail(TAB_GONE_TEXT, 'NOT_FOUND');
  if (tabPhase(store.db, tab) === 'settling') fail(TAB_FROZEN_TEXT, 'CONFLICT');
  return tab;
}

/**
 * Refuses an unknown rule instead of answering undefined, so callers can read its id straight
 * away.
 */
function ruleOf(store: Store, shopId: number, id: number) {
  return findBillRule(store.db, shopId, id) ?? fail(RULE_GONE_TEXT, 'NOT_FOUND');
}

const ok = { ok: true as const };

/**
 * Each mutation makes its refusals before its first write, so a refused call leaves the data as it
 * was. Keep that order when adding a check, and call store.changed() after writing.
 */
export const roomTabProcedures = {
  bandBoard: roomsProcedure.output(roomTab.bandBoard.output).query(({ ctx }) => {
    const { store } = ctx;
    return bandsOfShop(store.db, ctx.shop.id).map((band) => {
      const tab = liveTabOfBand(store.db, ctx.shop.id, band.id);
      // A null tab marks a wristband that is free to be opened.
      if (!tab) return { id: band.id, no: band.no, tab: null };
      const f = tabFigures(store, tab);
      return {
        id: band.id,
        no: band.no,
        tab: {
          id: tab.id,
          custName: tab.customerName,
          elapsedMin: f.elapsedMin,
          bathNow: f.bathNow,
          itemsSum: itemsSumOf(store, tab),
          sessSum: hungSessions(store, tab).reduce((s, x) => s + x.amount, 0),
        },
      };
    });
  }),

  ruleList: roomsProcedure.output(roomTab.ruleList.output).query(({ ctx }) =>
    billRulesOf(ctx.store.db, ctx.shop.id).map((r) => ({
      id: r.id,
      name: r.name,
      unitMinutes: r.unitMinutes,
      unitPrice: r.unitPrice,
      proRata: r.proRata,
    })),
  ),

  ruleSave: roomsProcedure
    .input(roomTab.ruleSave.input)
    .output(roomTab.ruleSave.output)
    .mutation(({ ctx, input }) => {
      const { store } = ctx;
      // Counted per shop before the new rule is added: with 99 rules the hundredth is saved, with
      // 100 the next is refused.
      if (billRulesOf(store.db, ctx.shop.id).length >= RULES_MAX) fail(RULES_MAX_TEXT);
      const id = store.nextId('billRules');
      store.db.billRules.push({ id, shopId: ctx.shop.id, ...input, createdAt: new Date(store.now()) });
      store.changed();
      return { id };
    }),

  tabOpen: roomsProcedure
    .input(roomTab.tabOpen.input)
    .output(roomTab.tabOpen.output)
    .mutation(({ ctx, input }) => {
      const { store } = ctx;
      const db = store.db;
      const band = findBand(db, ctx.shop.id, input.bandId) ?? fail(BAND_GONE_TEXT, 'NOT_FOUND');
      // A wristband carries one live tab at a time; a second would leave the board, which looks up
      // a single tab per band, unable to show both.
      if (liveTabOfBand(db, ctx.shop.id, band.id)) fail(BAND_TAKEN_TEXT, 'CONFLICT');
      // Leaving out customerId opens the tab for a walk-in, but an id that is not found is refused
      // rather than quietly treated as one.
      const member =
        input.customerId === undefined
          ? null
          : (findMember(db, ctx.shop.id, input.customerId) ?? fail(MEMBER_GONE_TEXT, 'NOT_FOUND'));
      const rule = input.billRuleId === undefined ? null : ruleOf(store, ctx.shop.id, input.billRuleId);
      const id = store.nextId('bandTabs');
      // openedAt is taken from roomNow, the clock that the fee and the pauses are measured by;
      // store.now() would mix two clocks in one subtraction. A member's own name wins over a typed
      // one.
      db.bandTabs.push({
        id,
        shopId: ctx.shop.id,
        bandId: band.id,
        customerId: member?.id ?? null,
        customerName: member ? member.name : (input.customerName ?? ''),
        billRuleId: rule?.id ?? null,
        openedAt: new Date(roomNow(store)),
        pausedMs: 0,
        pausedAt: null,
        orderId: null,
        settledAt: null,
        createdBy: ctx.staff.id,
      });
      store.changed();
      return { id };
    }),

  tabAddItem: roomsProcedure
    .input(roomTab.tabAddItem.input)
    .output(roomTab.tabAddItem.output)
    .mutation(({ ctx, input }) => {
      const { store } = ctx;
      const tab = openTabOf(store, ctx.shop.id, input.tabId);
      const item = findLiveItem(store.db, ctx.shop.id, input.itemId) ?? fail(ITEM_GONE_TEXT, 'NOT_FOUND');
      if (!item.salable) fail(itemStoppedText(item.name));
      // Units join an existing line only at the same price. With 2 on the tab at 30 and the item
      // now at 35, a new line of 1 is added and the sum is 95; the first two keep their price.
      const line = itemsOfTab(store.db, ctx.shop.id, tab.id).find(
        (l) => l.itemId === item.id && l.price === item.price,
      );
      if (line) line.qty += 1;
      else {
        // Name, kind and price are copied from the item, so editing the item later does not change
        // what the guest was charged.
        store.db.tabItems.push({
          id: store.nextId('tabItems'),
          shopId: ctx.shop.id,
          tabId: tab.id,
          itemId: item.id,
          name: item.name,
          kind: item.kind,
          price: item.price,
          qty: 1,
          createdAt: new Date(store.now()),
        });
      }
      store.changed();
      return ok;
    }),

  tabDetail: roomsProcedure
    .input(roomTab.tabDetail.input)
    .output(roomTab.tabDetail.output)
    .query(({ ctx, input }) => {
      const { store } = ctx;
      // Looks the tab up directly rather than through openTabOf, so a tab that is settling or
      // closed can still be read.
      const tab = findBandTab(store.db, ctx.shop.id, input.tabId) ?? fail(TAB_GONE_TEXT, 'NOT_FOUND');
      const f = tabFigures(store, tab);
      const phase = tabPhase(store.db, tab);
      return {
        id: tab.id,
        bandNo: findBand(store.db, ctx.shop.id, tab.bandId)?.no ?? '',
        custName: tab.customerName,
        customerId: tab.customerId ?? 0,
        elapsedMin: f.elapsedMin,
        status: phase,
        pausedAt: tab.pausedAt,
        bathNow: f.bathNow,
        billRuleId: f.rule?.id ?? null,
        billRuleName: f.rule?.name ?? '',
        billItemId: f.rule?.id ?? null,
        sessions: hungSessions(store, tab),
        items: itemsOfTab(store.db, ctx.shop.id, tab.id).map((i) => ({
          id: i.id,
          name: i.name,
          qty: i.qty,
          price: i.price,
        })),
      };
    }),

  tabRemoveItem: roomsProcedure
    .input(roomTab.tabRemoveItem.input)
    .output(roomTab.tabRemoveItem.output)
    .mutation(({ ctx, input }) => {
      const { store } = ctx;
      const line =
        findTabItem(store.db, ctx.shop.id, input.tabItemId) ?? fail(TAB_ITEM_GONE_TEXT, 'NOT_FOUND');
      // Called only for its refusals: the input names just the line, so the tab to check is known
      // once the line is found.
      openTabOf(store, ctx.shop.id, line.tabId);
      store.db.tabItems = store.db.tabItems.filter((l) => l !== line);
      store.changed();
      return ok;
    }),

  tabSetBill: roomsProcedure
    .input(roomTab.tabSetBill.input)
    .output(roomTab.tabSetBill.output)
    .mutation(({ ctx, input }) => {
      const { store } = ctx;
      const tab = openTabOf(store, ctx.shop.id, input.tabId);
      // The fee is always recomputed from the opening, so a new rule reprices all billed minutes,
      // not just those to come. Null takes the rule off and the fee falls to 0.
      tab.billRuleId = input.billRuleId === null ? null : ruleOf(store, ctx.shop.id, input.billRuleId).id;
      store.changed();
      return ok;
    }),

  tabPause: roomsProcedure
    .input(roomTab.tabPause.input)
    .output(roomTab.tabPause.output)
    .mutation(({ ctx, input }) => {
      const { store } = ctx;
      const tab = openTabOf(store, ctx.shop.id, input.tabId);
      // A second pause would overwrite pausedAt and lose the paused time gathered since the first.
      if (tab.pausedAt) fail(TAB_PAUSED_TEXT, 'CONFLICT');
      tab.pausedAt = new Date(roomNow(store));
      store.changed();
      return ok;
    }),

  tabResume: roomsProcedure
    .input(roomTab.tabResume.input)
    .output(roomTab.tabResume.output)
    .mutation(({ ctx, input }) => {
      const { store } = ctx;
      const tab = openTabOf(store, ctx.shop.id, input.tabId);
      if (!tab.pausedAt) fail(TAB_NOT_PAUSED_TEXT, 'CONFLICT');
      // The open pause is added before pausedAt is cleared, because it is measured from pausedAt.
      // With 600,000 ms stored and 300,000 ms open, pausedMs becomes 900,000.
      tab.pausedMs += openPauseMs(tab, roomNow(store));
      tab.pausedAt = null;
      store.changed();
      return ok;
    }),

  // Asked again while its order waits for payment, it answers that order: a retry of the payment
  // never makes a second bill of the same tab.
  tabSettle: roomsProcedure
    .input(roomTab.tabSettle.input)
    .output(roomTab.tabSettle.output)
    .mutation(({ ctx, input }) => {
      const { store } = ctx;
      const db = store.db;
      // openTabOf would refuse a settling tab, which here must be answered with its order.
      const tab = findBandTab(db, ctx.shop.id, input.tabId) ?? fail(TAB_GONE_TEXT, 'NOT_FOUND');
      const phase = tabPhase(db, tab);
      if (phase === 'closed') fail(TAB_CLOSED_TEXT, 'CONFLICT');
      if (phase === 'settling') return { orderId: tab.orderId! };
      // The member is checked before any session is clocked off, so a refusal leaves the clocks
      // running.
      const member =
        tab.customerId === null
          ? null
          : (findMember(db, ctx.shop.id, tab.customerId) ?? fail(MEMBER_GONE_TEXT, 'NOT_FOUND'));
      // One instant serves as the end of the time fee, the order's date and settledAt, so the tab
      // read later stops at the same minute the order was charged for.
      const now = roomNow(store);
      const sessionLines = settleHungSessions(store, tab, member !== null);
      const f = tabFigures(store, tab, now);
      const lines: OrderLine[] = [];
      // A fee of 0, or no rule, puts no time line on the order.
      if (f.rule && f.bathNow > 0) {
        lines.push(
          newOrderLine({ id: 0, name: f.rule.name, bizType: 'custom', kind: 'custom', price: f.bathNow }),
        );
      }
      // Cost is the item's present cost times the quantity: 12 for 3 units gives 36. If the item
      // is gone the cost is 0, while name and price still come from the tab's line.
      for (const i of itemsOfTab(db, ctx.shop.id, tab.id)) {
        const item = findLiveItem(db, ctx.shop.id, i.itemId);
        lines.push(
          newOrderLine({
            id: 0,
            itemId: i.itemId,
            name: i.name,
            kind: i.kind,
            bizType: isGoodsKind(i.kind) ? 'goods' : 'svc',
            qty: i.qty,
            price: i.price,
            cost: (item?.cost ?? 0) * i.qty,
          }),
        );
      }
      lines.push(...sessionLines);
      // The lines were built with id 0; the real ids are drawn here in the order of the bill: time
      // fee, items, sessions. Skipping this would leave them all sharing one id.
      for (const l of lines) l.id = nextLineId(store);
      const orderId = store.nextId('orders');
      const at = new Date(now);
      const band = findBand(db, ctx.shop.id, tab.bandId);
      db.orders.push(
        newOrder({
          id: orderId,
          shopId: ctx.shop.id,
          orderNo: orderNoOf(orderId, at),
          customerId: member?.id ?? null,
          customerName: member?.name ?? '散客',
          lines,
          payments: [],
          discountAmount: 0,
          remark: band ? `手牌 ${band.no}号` : '手牌结账',
          createdBy: ctx.staff.id,
          createdAt: at,
        }),
      );
      // Both fields are set together: a retry answers orderId, and endOf stops the tab's time at
      // settledAt.
      tab.orderId = orderId;
      tab.settledAt = at;
      store.changed();
      return { orderId };
    }),
};

// ---- Sessions hung on a tab ---------------------------------------------------------------------

/** The sessions hung on the tab, as the tab shows them: each with its service and add-ons so far. */
function hungSessions(store: Store, tab: BandTabRow) {
  const db = store.db;
  return sessionsOfTab(db, tab.shopId, tab.id).map((s) => {
    const bed = findBed(db, tab.shopId, s.bedId);
    const room = bed ? findRoom(db, tab.shopId, bed.roomId) : undefined;
    // roomName joins room and bed, with missing parts left empty. The amount still moves for a
    // timed session that is running and is fixed once it is done.
    return {
      id: s.id,
      roomName: `${room?.name ?? ''}${bed?.name ?? ''}`,
      itemName: s.itemName,
      qty: s.qty,
      staffName: findStaff(db, tab.shopId, s.staffId)?.name ?? '',
      status: s.status,
      amount: sessionTotal(store, s),
    };
  });
}

/**
 * Clocks off the tab's sessions that still run, so the tab is settled at the amount it shows, and
 * answers the order lines of all its sessions, each credited to its technician as a bed's own
 * settlement would be.
 */
function settleHungSessions(store: Store, tab: BandTabRow, isMember: boolean): OrderLine[] {
  const sessions = sessionsOfTab(store.db, tab.shopId, tab.id);
  // Must come before the lines are built: a timed session is charged its current amount, which is
  // final only after clock-off. Sessions already done are left untouched.
  for (const s of sessions) clockOffSession(store, s);
  const basis = commissionBasis(store.db, tab.shopId);
  // Membership is that of the tab, not of each session's own customer, so one order uses one
  // standing for every commission. Ids stay 0 until tabSettle numbers the lines.
  return sessions.flatMap((s) => sessionOrderLines(store, s, basis, isMember, () => 0));
}
