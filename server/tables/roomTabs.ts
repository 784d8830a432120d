import { findOrder, type OrdersSlice } from './orders';
import { findOfShop, ofShop } from './rows';

// Wristband tabs of a bath house: a guest's running bill from the moment a wristband is handed
// out until it comes back. A tab holds a time fee under a time-billing rule, the goods and
// services put on it, and the clock sessions hung on it (the sessions keep the tab's id). Money
// in fen.
//
// A tab's phase follows its order: without one (or after that order was voided) it is open and
// takes changes; while its order waits for payment it is frozen, so the amount paid is the amount
// shown; once the order is paid the tab is closed and its wristband is free again.

interface BillRuleRow {
  id: number;
  shopId: number;
  name: string;
  /** Length of one billing unit, at least 1 minute. */
  unitMinutes: number;
  /** Price of one unit. */
  unitPrice: number;
  /** Time beyond or short of a whole unit is charged at the unit's price per minute. */
  proRata: boolean;
  createdAt: Date;
}

export interface BandTabRow {
  id: number;
  shopId: number;
  bandId: number;
  /** The member, or null for a walk-in guest. */
  customerId: number | null;
  /** The member's name, or the walk-in guest's as typed; may be empty. */
  customerName: string;
  /** The time-billing rule, or null when the tab charges no time fee. */
  billRuleId: number | null;
  openedAt: Date;
  /** Milliseconds of finished pauses of the time fee. */
  pausedMs: number;
  /** Start of the pause under way, or null. */
  pausedAt: Date | null;
  /** The order made from the tab, and when: the time fee stops there while the order waits. */
  orderId: number | null;
  settledAt: Date | null;
  createdBy: number;
}

/** Goods and services put on a tab; one line per item, its quantity raised by each addition. */
interface TabItemRow {
  id: number;
  shopId: number;
  tabId: number;
  itemId: number;
  name: string;
  kind: 'goods' | 'service' | 'package' | 'livepet';
  /** Price of one unit when it was first put on the tab. */
  price: number;
  qty: number;
  createdAt: Date;
}

export interface RoomTabsSlice {
  billRules: BillRuleRow[];
  bandTabs: BandTabRow[];
  tabItems: TabItemRow[];
}

export const emptyRoomTabs = (): RoomTabsSlice => ({ billRules: [], bandTabs: [], tabItems: [] });

type TabPhase = 'open' | 'settling' | 'closed';

export function tabPhase(db: OrdersSlice, tab: BandTabRow): TabPhase {
  if (tab.orderId === null) return 'open';
  const order = findOrder(db, tab.shopId, tab.orderId);
  if (!order || order.status === 'cancelled') return 'open';
  return order.status === 'paid' || order.status === 'refunded' ? 'closed' : 'settling';
}

/** The shop's time-billing rules in the order they were made. */
export const billRulesOf = (db: RoomTabsSlice, shopId: number): BillRuleRow[] => ofShop(db.billRules, shopId);

export const findBillRule = (db: RoomTabsSlice, shopId: number, id: number): BillRuleRow | undefined =>
  findOfShop(db.billRules, shopId, id);

export const findBandTab = (db: RoomTabsSlice, shopId: number, id: number): BandTabRow | undefined =>
  findOfShop(db.bandTabs, shopId, id);

/** The wristband's tab that is not closed yet (open or waiting for payment), if any. */
export function liveTabOfBand(
  db: RoomTabsSlice & OrdersSlice,
  shopId: number,
  bandId: number,
): BandTabRow | undefined {
  return db.bandTabs.find((t) => t.shopId === shopId && t.bandId === bandId && tabPhase(db, t) !== 'closed');
}

/** The shop's tab with this id while it takes changes (not frozen by an order, not closed). */
export function findOpenTab(
  db: RoomTabsSlice & OrdersSlice,
  shopId: number,
  id: number,
): BandTabRow | undefined {
  const tab = findBandTab(db, shopId, id);
  return tab && tabPhase(db, tab) === 'open' ? tab : undefined;
}

/** The items on a tab in the order they were first added. */
export const itemsOfTab = (db: RoomTabsSlice, shopId: number, tabId: number): TabItemRow[] =>
  db.tabItems.filter((i) => i.shopId === shopId && i.tabId === tabId);

export const findTabItem = (db: RoomTabsSlice, shopId: number, id: number): TabItemRow | undefined =>
  findOfShop(db.tabItems, shopId, id);
