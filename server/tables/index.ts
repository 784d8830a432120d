/*
 * Joins the table modules into one import point and defines the type of the combined state, a
 * function that builds it with no rows, and a way to clear one shop's rows. Each module
 * contributes a slice type, and some also a function giving their empty tables; `Db` intersects
 * the slices and `emptyDb` fills in a value for them. Code elsewhere can then pass the whole state
 * to functions that ask for just one or two slices. `dropShopRows` works on that same object in
 * place, taking only table names that `ShopTable` admits.
 */
import { type AgentConsoleSlice, emptyAgentConsole } from './agentConsole';
import type { AttendanceSlice } from './attendance';
import type { BookingBlocksSlice } from './bookingBlocks';
import type { BookingsSlice } from './bookings';
import { type CampaignsSlice, emptyCampaigns } from './campaigns';
import type { CardsSlice } from './cards';
import type { CareRecordsSlice } from './careRecords';
import type { CatalogueSlice } from './catalogue';
import { type ClinicSlice, emptyClinic } from './clinic';
import type { ClockRecordsSlice } from './clockRecords';
import type { CommissionRulesSlice } from './commissionRules';
import { type CommTiersSlice, emptyCommTiers } from './commTiers';
import type { CouponsSlice } from './coupons';
import type { CouponTemplatesSlice } from './couponTemplates';
import { emptyHq, type HqSlice } from './hq';
import type { IdempotencySlice } from './idempotency';
import type { ItemPicturesSlice } from './itemPictures';
import type { LedgerSlice } from './ledger';
import type { LevelsSlice } from './levels';
import { emptyMemberCare, type MemberCareSlice } from './memberCare';
import type { MembersSlice } from './members';
import type { MessagesSlice } from './messages';
import type { OrdersSlice } from './orders';
import type { OrgSlice } from './org';
import type { PerfLinksSlice } from './perfLinks';
import type { PickupSlice } from './pickup';
import { emptyPlatform, type PlatformSlice } from './platform';
import { emptyPositionCommRules, type PositionCommRulesSlice } from './positionCommRules';
import type { PromotionsSlice } from './promotions';
import { emptyRoomSessions, type RoomSessionsSlice } from './roomSessions';
import { emptyRooms, type RoomsSlice } from './rooms';
import { emptyRoomTabs, type RoomTabsSlice } from './roomTabs';
import type { ShopRow } from './rows';
import type { SessionsSlice } from './sessions';
import type { SettingsSlice } from './settings';
import type { ShiftsSlice } from './shifts';
import type { ShopProfileSlice } from './shopProfile';
import type { ShopsSlice } from './shops';
import type { StaffSlice } from './staff';
import type { StaffSchedulesSlice } from './staffSchedules';
import type { StockSlice } from './stock';
import type { TargetsSlice } from './targets';
import { emptyTransfers, type TransfersSlice } from './transfers';
import { emptyWxoa, type WxoaSlice } from './wxoa';
import { emptyWxoaCust, type WxoaCustSlice } from './wxoaCust';
import type { WxpaySlice } from './wxpay';

// The stand-in server's whole state, one plain object built from the slices of its domains. A
// domain that needs a table of its own adds it to its slice, to `emptyDb` and to its seed.

export * from './agentConsole';
export * from './attendance';
export * from './bookingBlocks';
export * from './bookings';
export * from './campaigns';
export * from './cards';
export * from './careRecords';
export * from './catalogue';
export * from './clinic';
export * from './clockRecords';
export * from './commissionRules';
export * from './commTiers';
export * from './coupons';
export * from './couponTemplates';
export * from './hq';
export * from './idempotency';
export * from './itemPictures';
export * from './ledger';
export * from './levels';
export * from './memberCare';
export * from './members';
export * from './messages';
export * from './orders';
export * from './org';
export * from './perfLinks';
export * from './pickup';
export * from './platform';
export * from './positionCommRules';
export * from './promotions';
export * from './roomSessions';
export * from './rooms';
export * from './roomTabs';
export * from './rows';
export * from './sessions';
export * from './settings';
export * from './shifts';
export * from './shopProfile';
export * from './shops';
export * from './staff';
export * from './staffSchedules';
export * from './stock';
export * from './targets';
export * from './transfers';
export * from './wxoa';
export * from './wxoaCust';
export * from './wxpay';

/**
 * State that belongs to no single domain. Nothing here is tied to a shop, so `dropShopRows` cannot
 * touch it: the id counters stay where they are when a shop's rows go.
 */
interface CoreSlice {
  /**
   * The literal type admits no other number, so raising it means changing both this line and the
   * value in `emptyDb`, or the build fails.
   */
  version: 1;
  /** Last id handed out per table. */
  seq: Record<string, number>;
  /** Signs mobile tokens unless SESSION_SECRET is set. */
  secret: string;
}

/**
 * As an intersection, this has every key of every slice, so a `Db` fits a parameter such as the
 * `AttendanceSlice & StaffSchedulesSlice` of `judgeRecord`. Table names share one namespace: two
 * slices using the same key for different row types would give a table whose rows must satisfy
 * both.
 */
export type Db = CoreSlice &
  PlatformSlice &
  AgentConsoleSlice &
  ShopsSlice &
  StaffSlice &
  StaffSchedulesSlice &
  PerfLinksSlice &
  SessionsSlice &
  MembersSlice &
  CatalogueSlice &
  CardsSlice &
  OrdersSlice &
  BookingsSlice &
  BookingBlocksSlice &
  TargetsSlice &
  ShiftsSlice &
  MessagesSlice &
  PromotionsSlice &
  CommissionRulesSlice &
  CommTiersSlice &
  PositionCommRulesSlice &
  ShopProfileSlice &
  SettingsSlice &
  CouponsSlice &
  CouponTemplatesSlice &
  PickupSlice &
  LevelsSlice &
  IdempotencySlice &
  StockSlice &
  ItemPicturesSlice &
  LedgerSlice &
  WxpaySlice &
  ClinicSlice &
  OrgSlice &
  AttendanceSlice &
  ClockRecordsSlice &
  CareRecordsSlice &
  MemberCareSlice &
  RoomsSlice &
  RoomSessionsSlice &
  RoomTabsSlice &
  TransfersSlice &
  HqSlice &
  WxoaSlice &
  WxoaCustSlice &
  CampaignsSlice;

/** A state with no shop in it. */
export function emptyDb(secret: string): Db {
  // Taken apart by name rather than spread, so a further table added to that slice has to be
  // picked up here and in the object below.
  const { platform, announcements, feedback } = emptyPlatform();
  // The declared return type makes the compiler reject a required table left out here. Key order
  // matters only for duplicates: a later spread replaces an earlier key of the same name. `seq`
  // starts without entries, so looking up a table's counter gives undefined until one is written.
  return {
    version: 1,
    seq: {},
    secret,
    platform,
    shops: [],
    staff: [],
    roles: [],
    staffSchedules: [],
    perfLinks: [],
    sessions: [],
    smsCodes: [],
    members: [],
    alertBadges: [],
    items: [],
    brands: [],
    stockBatches: [],
    stockMoves: [],
    stockDocs: [],
    stockChecks: [],
    stockSplits: [],
    suppliers: [],
    itemPictures: [],
    dicts: [],
    cardTemplates: [],
    memberCards: [],
    cardRecords: [],
    pendingRecharges: [],
    pointRecords: [],
    balanceRecords: [],
    orders: [],
    bookings: [],
    bookingBlocks: [],
    shopExtras: [],
    staffTargets: [],
    shifts: [],
    reminders: [],
    smsRecords: [],
    promotions: [],
    simpleCommRules: [],
    shopImages: [],
    mpAccounts: [],
    printTemplates: [],
    settingsGroups: [],
    keptReplies: [],
    memberCoupons: [],
    couponTemplates: [],
    keptGoods: [],
    memberLevels: [],
    levelGrades: [],
    wxpayGates: [],
    wxpayTrades: [],
    ledgerEntries: [],
    attendanceConfigs: [],
    clockRecords: [],
    announcements,
    feedback,
    ...emptyAgentConsole(),
    ...emptyClinic(),
    ...emptyRooms(),
    ...emptyRoomSessions(),
    ...emptyRoomTabs(),
    ...emptyCommTiers(),
    ...emptyPositionCommRules(),
    ...emptyTransfers(),
    ...emptyHq(),
    ...emptyMemberCare(),
    ...emptyCampaigns(),
    ...emptyWxoa(),
    ...emptyWxoaCust(),
    positions: [],
    departments: [],
    careRecords: [],
    carePrefs: [],
  };
}

/** Tables whose rows each belong to one shop. */
export type ShopTable = {
  /**
   * Maps each key to its own name when its value is an array of rows fitting `ShopRow`, otherwise
   * to never; indexing by `keyof Db` then collapses the map into a union of the names that passed.
   * `version`, `seq` and `secret` are not arrays, so they drop out. A new table joins by its row
   * type alone, with no list to maintain.
   */
  [K in keyof Db]: Db[K] extends readonly ShopRow[] ? K : never;
}[keyof Db];

/** Removes the shop's rows from the given tables; other shops' rows stay as they are. */
export function dropShopRows(db: Db, shopId: number, tables: readonly ShopTable[]): void {
  // Tables not named keep their rows, even ones that refer to rows removed here, so the caller
  // must list each table concerned. An empty list changes nothing, and a repeated name is
  // harmless.
  for (const table of tables) {
    // Indexing with a union of names yields a union of array types; viewing it as `ShopRow[]` lets
    // one filter serve them all, and `ShopTable` has already ensured the rows fit.
    const rows = db[table] as ShopRow[];
    // Assigns a new array instead of editing the old one, so an array reference taken earlier
    // still holds the removed rows; read the table from `db` again afterwards. With rows of shops
    // 1, 2, 1, dropping shop 1 leaves the single row of shop 2. The cast is needed because writing
    // through a union key would demand a value fitting all the row types at once.
    (db as unknown as Record<ShopTable, ShopRow[]>)[table] = rows.filter((r) => r.shopId !== shopId);
  }
}
