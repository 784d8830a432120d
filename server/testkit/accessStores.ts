import superjson from 'superjson';
import { seed } from '../seed';
import type { Db, Store } from '../store';
import { createStore } from '../store';
import { newCareRecord, newIssuedCoupon, newOrder, newOrderLine, newStaff, setWxpayGate } from '../tables';
import {
  BRANCH_BOSS,
  chainOf,
  HELD_BILL_REMARK,
  kindOf,
  NOW,
  PAY_BILL_REMARK,
  SCAN_BILL_REMARK,
  today,
  VACC_NAME,
} from './accessChain';
import { CAMPAIGN_SET_UP } from './campaignAccessInputs';
import { testServer } from './testing';
import { addAccessTransfer } from './transferAccessChecks';
import { WXOA_SET_UP } from './wxoaAccessInputs';

// ---- Stores -------------------------------------------------------------------------------------

/**
 * The demo chain with the branch's boss signed in; each case starts from a copy of it. The head
 * store's bulk of members is cut down: every case copies the whole state, and a few hundred
 * members show the scoping as well as thousands.
 */
async function signedInChain() {
  const store = createStore({
    seed: (now, secret) => seed(now, secret, { bulkMembers: 300 }),
    now: () => NOW,
  });
  // The demo branch has nobody in debt: one owes here, so a repayment has something to repay.
  store.db.members.findLast((m) => !store.db.shops.find((s) => s.id === m.shopId)?.isHead)!.debt = 5000;
  // Two bills of the branch waiting for their payment: one for the pay, and one whose scan code
  // waits to be paid (a bill with a live code takes no other payment).
  const branchId = store.db.shops.find((s) => !s.isHead)!.id;
  const service = store.db.items.find((i) => i.shopId === branchId && i.kind === 'service' && i.salable)!;
  const pendingBill = (remark: string) => {
    const orderId = store.nextId('orders');
    store.db.orders.push(
      newOrder({
        id: orderId,
        shopId: branchId,
        orderNo: `XS${orderId}`,
        lines: [
          newOrderLine({
            id: orderId * 1000,
            itemId: service.id,
            name: service.name,
            bizType: 'svc',
            price: 1000,
          }),
        ],
        payments: [],
        remark,
        createdBy: store.db.staff.find((s) => s.shopId === branchId)!.id,
        createdAt: new Date(NOW),
      }),
    );
    return orderId;
  };
  pendingBill(PAY_BILL_REMARK);
  addBranchTab(store.db, branchId);
  addBranchFloor(store.db, branchId);
  const scanned = pendingBill(SCAN_BILL_REMARK);
  const held = pendingBill(HELD_BILL_REMARK);
  store.db.orders.find((o) => o.id === held)!.status = 'held';
  // The branch takes scan payments and a code of that bill waits to be paid; its shift is handed
  // over, so one can be opened; a member with a paid bill holds a coupon that bill can use.
  setWxpayGate(store.db, branchId, true);
  store.db.wxpayTrades.push({
    id: store.nextId('wxpayTrades'),
    shopId: branchId,
    outTradeNo: `XS${scanned}`,
    orderId: scanned,
    staffId: store.db.staff.find((s) => s.shopId === branchId)!.id,
    amount: 1000,
    codeUrl: 'weixin://wxpay/bizpayurl?pr=access',
    fields: { payMethod: '微信', discountAmount: 0, pointsUsed: 0, countDeduct: 0 },
    state: 'NOTPAY',
    createdAt: new Date(NOW),
    paidAt: null,
  });
  for (const shift of store.db.shifts) {
    if (shift.shopId === branchId && shift.status === 'open')
      Object.assign(shift, { status: 'closed', closedAt: new Date(NOW) });
  }
  const billed = store.db.orders.find(
    (o) => o.shopId === branchId && o.status === 'paid' && o.customerId !== null,
  )!;
  store.db.memberCoupons.push(
    newIssuedCoupon({
      id: store.nextId('memberCoupons'),
      shopId: branchId,
      customerId: billed.customerId!,
      name: '接入测试券',
      discountType: 'amount',
      value: 500,
      receivedAt: new Date(NOW),
      expireAt: '2099-12-31',
    }),
  );
  // A vaccination of that member the paid bill can be marked as having charged.
  store.db.vaccinations.push({
    id: store.nextId('vaccinations'),
    shopId: branchId,
    customerId: billed.customerId,
    petId: null,
    planBatch: null,
    name: VACC_NAME,
    price: 1000,
    qty: 1,
    payStatus: 'unpaid',
    givenAt: new Date(NOW),
  });
  // A transfer from the head store waiting for the branch to receive it.
  addAccessTransfer(store.db);
  const base = testServer({ store });
  const res = await base.login(BRANCH_BOSS.phone, BRANCH_BOSS.password);
  if (res.error) throw new Error(`the branch boss cannot sign in: ${res.error}`);
  return { db: base.store.db, cookie: base.cookie, chain: chainOf(base.store.db) };
}

/** The branch's wristbands (one with an open tab holding one goods line, one free). */
const BRANCH_TAB_BAND_ID = 8901;
export const BRANCH_FREE_BAND_ID = 8902;
export const BRANCH_TAB_ID = 8903;
export const BRANCH_TAB_ITEM = {
  id: 8904,
  itemId: (d: Db, branch: number) =>
    d.items.find((i) => i.shopId === branch && i.kind === 'goods' && i.salable && !i.deletedAt)!.id,
};
function addBranchTab(d: Db, branch: number): void {
  const at = new Date(NOW);
  for (const [id, no] of [
    [BRANCH_TAB_BAND_ID, '分1'],
    [BRANCH_FREE_BAND_ID, '分2'],
  ] as const) {
    d.bands.push({ id, shopId: branch, no, sortOrder: id, createdAt: at });
  }
  d.bandTabs.push({
    id: BRANCH_TAB_ID,
    shopId: branch,
    bandId: BRANCH_TAB_BAND_ID,
    customerId: null,
    customerName: '分店散客',
    billRuleId: null,
    openedAt: at,
    pausedMs: 0,
    pausedAt: null,
    orderId: null,
    settledAt: null,
    createdBy: d.staff.find((x) => x.shopId === branch)!.id,
  });
  const item = d.items.find((i) => i.id === BRANCH_TAB_ITEM.itemId(d, branch))!;
  d.tabItems.push({
    id: BRANCH_TAB_ITEM.id,
    shopId: branch,
    tabId: BRANCH_TAB_ID,
    itemId: item.id,
    name: item.name,
    kind: 'goods',
    price: item.price,
    qty: 1,
    createdAt: at,
  });
}

/** The branch's floor: a room with a free bed and a bed whose session runs with an added clock and an add-on. */
const BRANCH_FLOOR_BED_ID = 8932;
export const BRANCH_FREE_BED_ID = 8933;
export const BRANCH_SESSION_ID = 8941;
export const BRANCH_ADDON_ID = 8942;
export const branchTechId = (d: Db, branch: number) =>
  d.staff.find((x) => x.shopId === branch && x.status === 'active')!.id;
export const branchSalable = (d: Db, branch: number, kind: 'service' | 'goods') =>
  d.items.find((i) => i.shopId === branch && i.kind === kind && i.salable && !i.deletedAt)!;
function addBranchFloor(d: Db, branch: number): void {
  const at = new Date(NOW);
  d.rooms.push({ id: 8931, shopId: branch, name: '分店房台', sortOrder: 1, createdAt: at });
  for (const [id, name] of [
    [BRANCH_FLOOR_BED_ID, '1号床'],
    [BRANCH_FREE_BED_ID, '2号床'],
  ] as const) {
    d.beds.push({ id, shopId: branch, roomId: 8931, name, sortOrder: id, createdAt: at });
  }
  const service = branchSalable(d, branch, 'service');
  const goods = branchSalable(d, branch, 'goods');
  d.roomSessions.push({
    id: BRANCH_SESSION_ID,
    shopId: branch,
    bedId: BRANCH_FLOOR_BED_ID,
    staffId: branchTechId(d, branch),
    clockKind: 'dian',
    itemId: service.id,
    itemName: service.name,
    billType: 'fixed',
    price: service.price,
    durationMin: 60,
    billMinMinutes: null,
    billRoundMinutes: null,
    qty: 2,
    addedClocks: 1,
    startAt: new Date(NOW - 30 * 60_000),
    pausedMs: 0,
    pausedAt: null,
    endAt: null,
    status: 'serving',
    finalAmount: null,
    customerId: null,
    customerName: '分店散客',
    remark: '',
    bandTabId: null,
    orderId: null,
    cancelReason: '',
    cancelledAt: null,
    createdBy: branchTechId(d, branch),
    createdAt: at,
  });
  d.sessionItems.push({
    id: BRANCH_ADDON_ID,
    shopId: branch,
    sessionId: BRANCH_SESSION_ID,
    itemId: goods.id,
    name: goods.name,
    kind: 'goods',
    qty: 1,
    price: goods.price,
    createdAt: at,
  });
}

export const { db, cookie, chain } = await signedInChain();

/** A second staff member of the branch, whose boss may change them. */
export const BRANCH_HAND_ID = 8801;
function addBranchHand(d: Db): void {
  const boss = d.staff.find((x) => x.shopId === chain.branch && x.role === 'boss')!;
  d.staff.push(
    newStaff({
      id: BRANCH_HAND_ID,
      shopId: chain.branch,
      name: '分店员工',
      phone: '13700008801',
      role: 'beautician',
      passwordHash: boss.passwordHash,
      createdAt: new Date(NOW),
    }),
  );
}

/** A member of the branch holding nothing, whom the boss may remove. */
export const BRANCH_SPARE_MEMBER_ID = 8811;
function addBranchSpareMember(d: Db): void {
  const m = d.members.find((x) => x.shopId === chain.branch)!;
  d.members.push({
    ...structuredClone(m),
    id: BRANCH_SPARE_MEMBER_ID,
    name: '分店空会员',
    phone: '13700008811',
    balance: 0,
    giftBalance: 0,
    debt: 0,
  });
}

/** A booking block of a branch staff member. */
export const BRANCH_BLOCK_ID = 8812;
function addBranchBlock(d: Db): void {
  d.bookingBlocks.push({
    id: BRANCH_BLOCK_ID,
    shopId: chain.branch,
    staffId: d.staff.find((x) => x.shopId === chain.branch)!.id,
    date: today,
    startTime: '14:00',
    endTime: '15:00',
    reason: '',
    createdAt: new Date(NOW),
  });
}

/** A room of the branch with one free bed, for the set-up's removals and its new bed. */
export const BRANCH_SETUP_ROOM_ID = 8921;
export const BRANCH_SETUP_BED_ID = 8922;
function addBranchSetUpRoom(d: Db): void {
  const at = new Date(NOW);
  d.rooms.push({
    id: BRANCH_SETUP_ROOM_ID,
    shopId: chain.branch,
    name: '分店房',
    sortOrder: 1,
    createdAt: at,
  });
  d.beds.push({
    id: BRANCH_SETUP_BED_ID,
    shopId: chain.branch,
    roomId: BRANCH_SETUP_ROOM_ID,
    name: '1号床',
    sortOrder: 1,
    createdAt: at,
  });
}

/** Changes that need the state the fixture leaves for another path: a handover needs an open shift. */
/** Member-care rows of the branch that changes of one row name: an alert, a care record, a
 * churn call, a staff to-do and a trigger. */
export const CARE_IDS = { alert: 990_101, record: 990_201, churn: 990_301, task: 990_401, trigger: 990_501 };

function addBranchCare(d: Db): void {
  const branch = d.shops.find((x) => !x.isHead)!.id;
  const customerId = d.members.find((m) => m.shopId === branch)!.id;
  const at = new Date(NOW);
  d.bizAlerts.push({
    id: CARE_IDS.alert,
    shopId: branch,
    ruleKey: 'atv',
    ruleLabel: '客单价异常',
    alertDate: today,
    content: '测试',
    readAt: null,
    createdAt: at,
  });
  d.careRecords.push(
    newCareRecord({ id: CARE_IDS.record, shopId: branch, customerId, serviceDate: today, createdAt: at }),
  );
  d.churnTasks.push({
    id: CARE_IDS.churn,
    shopId: branch,
    customerId,
    level: 'watch',
    daysAbsent: 35,
    totalConsume: 0,
    couponName: '',
    createdAt: at,
    done: false,
  });
  d.followTasks.push({
    id: CARE_IDS.task,
    shopId: branch,
    status: 'pending',
    title: '测试待办',
    customerId,
    customerName: '',
    source: 'trigger',
    createdAt: at,
    escalateAfter: null,
  });
  d.triggers.push({
    id: CARE_IDS.trigger,
    shopId: branch,
    name: '测试',
    event: 'firstOrder',
    condAmount: 0,
    enabled: true,
    fireCount: 0,
    steps: [],
    createdAt: at,
  });
}

const CARE_SET_UP = Object.fromEntries(
  [
    'bizalert.markRead',
    'careRecord.update',
    'careRecord.remove',
    'churn.complete',
    'trigger.doneTask',
    'trigger.remove',
    'trigger.toggle',
  ].map((p) => [p, addBranchCare]),
);

export const SET_UP: Record<string, (db: Db) => void> = {
  ...CAMPAIGN_SET_UP,
  ...WXOA_SET_UP,
  ...CARE_SET_UP,
  'room.roomRemove': addBranchSetUpRoom,
  'room.bedSave': addBranchSetUpRoom,
  'room.bedRemove': addBranchSetUpRoom,
  'shift.close': (d) => {
    const branch = d.shops.find((x) => !x.isHead)?.id;
    const last = d.shifts.filter((x) => x.shopId === branch).at(-1);
    if (last) Object.assign(last, { status: 'open', closedAt: null });
  },
  // The first read of a link makes a random key; one made beforehand reads the same in every copy.
  'staffReport.perfQrGet': (d) => {
    const branch = d.shops.find((x) => !x.isHead)!.id;
    const staffId = d.staff.find((x) => x.shopId === branch)!.id;
    d.perfLinks.push({ shopId: branch, staffId, key: 'access-test-key', createdAt: new Date(NOW) });
  },
  'staff.update': addBranchHand,
  'staff.remove': addBranchHand,
  'customer.remove': addBranchSpareMember,
  'bespeak.removeBlock': addBranchBlock,
  'staff.setStatus': addBranchHand,
  'room.resumeClock': (d) => {
    d.roomSessions.find((x) => x.id === BRANCH_SESSION_ID)!.pausedAt = new Date(NOW - 60_000);
  },
  'room.tabResume': (d) => {
    d.bandTabs.find((t) => t.id === BRANCH_TAB_ID)!.pausedAt = new Date(NOW - 60_000);
  },
};

export function copyOf(db: Db, edit: (db: Db) => void = () => {}): Store {
  return createStore({
    seed: () => {
      const copy = superjson.parse<Db>(superjson.stringify(db));
      edit(copy);
      return copy;
    },
    now: () => NOW,
  });
}

/**
 * The same chain with every row of the head store gone and the head store's own record changed:
 * whatever a branch session reads must come out the same as from the whole chain.
 */
export function withoutHead(head: number) {
  return (db: Db) => {
    const tables = db as unknown as Record<string, unknown>;
    for (const [name, rows] of Object.entries(tables)) {
      if (!Array.isArray(rows)) continue;
      tables[name] = rows.filter(
        (r) => !(r && typeof r === 'object' && (r as { shopId?: unknown }).shopId === head),
      );
    }
    Object.assign(db.shops.find((s) => s.id === head)!, {
      name: '别家门店',
      phone: '13000000000',
      address: '别处',
      logo: '',
      banner: '',
      businessHours: '00:00-01:00',
      staffNoun: '别称',
      staffTab: '别页',
    });
  };
}

/** Every row of the head store, and the store's own record, as text. */
export function headRowsText(db: Db, head: number): string {
  const rows = Object.entries(db as unknown as Record<string, unknown>).flatMap(([name, table]) =>
    Array.isArray(table)
      ? table
          .filter((r) => r && typeof r === 'object' && (r as { shopId?: unknown }).shopId === head)
          .map((r) => [name, r])
      : [],
  );
  return superjson.stringify({ shop: db.shops.find((s) => s.id === head), rows });
}

export async function callAs(store: Store, cookie: string, path: string, input: unknown) {
  const s = testServer({ store });
  s.cookie = cookie;
  return s.call(path, kindOf(path), input);
}
