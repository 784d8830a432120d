import { cardCommDefaults, itemCommDefaults, timecardCommDefaults } from '../../src/lib/commRules';
import { stepBandDefaults, turnoverBandDefaults } from '../../src/lib/commTiers';
import { addDays } from '../../src/lib/days';
import type { Db } from '../store';
import { BRANCH_BOSS, type Chain, today } from './accessChain';
import {
  BRANCH_ADDON_ID,
  BRANCH_BLOCK_ID,
  BRANCH_FREE_BAND_ID,
  BRANCH_FREE_BED_ID,
  BRANCH_HAND_ID,
  BRANCH_SESSION_ID,
  BRANCH_SETUP_BED_ID,
  BRANCH_SETUP_ROOM_ID,
  BRANCH_TAB_ID,
  BRANCH_TAB_ITEM,
  branchSalable,
  branchTechId,
  db,
} from './accessStores';

/** A goods item as the goods form sends it. */
const itemFormGoods = {
  kind: 'goods',
  name: '测试商品',
  category: '护肤品',
  brandId: null,
  sortOrder: 1,
  price: 1000,
  memberPrice: null,
  cost: 0,
  packFee: null,
  deliveryFee: null,
  images: [],
  image: null,
  goodsNo: null,
  shelfLife: null,
  safetyStock: null,
};

/** Stock changes and reads of one record: the branch's goods in stock and its seeded documents. */
function stockAccessInputs(db: Db, branch: number): Record<string, unknown> {
  const goods = db.items.find(
    (i) => i.shopId === branch && i.kind === 'goods' && i.deletedAt === null && i.stock > 0,
  )!;
  const doc = db.stockDocs.find((d) => d.shopId === branch && d.kind === 'out' && d.status === 'done')!;
  const check = db.stockChecks.find((c) => c.shopId === branch && c.status === 'done')!;
  return {
    'inventory.orderCreate': { kind: 'in', type: 'purchase', lines: [{ itemId: goods.id, qty: 1 }] },
    'inventory.orderDetail': { id: doc.id },
    'inventory.orderCancel': { id: doc.id, reason: '测试' },
    'inventory.checkCreate': { lines: [{ itemId: goods.id, realQty: goods.stock }] },
    'inventory.checkDetail': { id: check.id },
    'inventory.checkCancel': { id: check.id, reason: '测试' },
    'inventory.split': {
      itemId: goods.id,
      qty: 1,
      perUnit: 2,
      childName: '测试拆散',
      childUnit: '片',
      price: 100,
    },
  };
}

/**
 * The clinic and bookings of the till, the catalogue, stock, personal pages, the ledger and the
 * commission set-up.
 */
export function catalogueAndCommissionInputs(chain: Chain): Record<string, unknown> {
  // Removals name a row of the branch: one of the head store is not there for a branch session.
  const ofBranch = <T extends { shopId: number }>(rows: T[], ok: (r: T) => boolean = () => true) =>
    rows.find((r) => r.shopId === chain.branch && ok(r))!;
  const { member, countCardName } = chain.headRows;
  return {
    // The clinic records and bookings of the till name the branch's own.
    'appointment.pendingCharges': { id: chain.branchApptId },
    'appointment.waiveCharges': { id: chain.branchApptId },
    'boardingStay.billDetail': { id: chain.branchStayId },
    'bespeak.svcItems': { id: chain.branchBookingId },
    'bespeak.markPaid': { ids: [chain.branchBookingId] },
    // The care hints and service summary of the branch's own member.
    'careRecord.profile': { customerId: chain.branchMemberId },
    'careRecord.create': { customerId: chain.branchMemberId, serviceDate: today, items: ['洗吹'] },
    'vaccine.markPaidByOrder': { orderId: chain.branchCouponUse.orderId, vaccIds: [chain.branchVaccId] },
    // The item form: a new goods of the branch's own category, an edit of the branch's goods, and
    // a removal of a head-store item, which the branch finds nothing to remove of.
    'item.create': itemFormGoods,
    'item.update': { ...itemFormGoods, id: chain.branchGoodsId },
    'item.remove': { id: chain.branchGoodsId },
    // A brand of the branch is edited; a head-store brand is "already gone" for the branch.
    'brand.update': { id: chain.branchBrandId, name: '分店品牌', remark: '' },
    'brand.remove': { id: chain.branchBrandId },
    // Stock-in names the branch's own goods; other shops' goods are refused as unknown.
    'inventory.stockIn': { itemId: chain.branchGoodsId, qty: 2, unitCost: 1_000, remark: '测试' },
    // Stock documents, stocktakes and splits name the branch's own goods and its seeded records.
    ...stockAccessInputs(db, chain.branch),
    // The one-flag switches name the branch's own goods and service.
    'item.setSalable': { id: chain.branchGoodsId, salable: false },
    'item.setMall': { id: chain.branchGoodsId, mallStatus: true },
    'item.setBookable': { id: chain.branchServiceId, bookable: false },
    'personal.changePhone': { newPhone: '13700009999', pwd: BRANCH_BOSS.password },
    // A phone the head store already holds, and a card product of the head store's name.
    'personal.importMembers': {
      rows: [
        { name: member.name, phone: member.phone, balance: 10, cards: [{ name: countCardName, times: 2 }] },
      ],
    },
    // A new entry of the caller's book; a head-store entry is "already gone" for the branch.
    'ledger.add': { kind: 'expense', item: '测试支出', amount: 12.5, payMethod: 'cash', occurredAt: today },
    'ledger.remove': { id: ofBranch(db.ledgerEntries, (e) => !e.deletedAt).id },
    // A coupon the branch books locally; a code the head store redeemed stays the head store's.
    'platformCoupon.check': { code: 'ACCESS-01', platform: '美团团购' },
    'platformCoupon.redeem': { code: 'ACCESS-01', platform: '美团团购', face: 1_000 },
    // Positions and departments: edits and assignments of the branch's own, its own staff member;
    // a head-store row is "already gone" for the branch.
    'commSet.positionSave': {
      id: db.positions.find((p) => p.shopId === chain.branch)!.id,
      name: '分店职位',
      status: 'active',
      roleKey: null,
    },
    'commSet.positionSetStaff': {
      positionId: db.positions.find((p) => p.shopId === chain.branch)!.id,
      staffIds: [db.staff.find((x) => x.shopId === chain.branch)!.id],
    },
    'commSet.positionRemove': { id: ofBranch(db.positions).id },
    'commSet.departmentSave': {
      id: db.departments.find((d) => d.shopId === chain.branch)!.id,
      name: '分店部门',
      status: 'active',
    },
    'commSet.departmentSetStaff': {
      departmentId: db.departments.find((d) => d.shopId === chain.branch)!.id,
      staffIds: [db.staff.find((x) => x.shopId === chain.branch)!.id],
    },
    'commSet.departmentRemove': { id: ofBranch(db.departments).id },
    // Banded rules of the branch's own position and ratios of its own items and cards; a
    // head-store rule is "already gone" for the branch.
    'commSet.stepRuleSave': {
      positionId: db.positions.find((p) => p.shopId === chain.branch)!.id,
      baseType: 2,
      commType: 1,
      isMember: 0,
      isSpecify: 0,
      enabled: true,
      items: [
        { ...stepBandDefaults, endPrice: 100_000, memberRate: 500 },
        { ...stepBandDefaults, startPrice: 100_000 },
      ],
    },
    'commSet.stepRuleRemove': { id: ofBranch(db.stepCommRules).id },
    'commSet.turnoverRuleSave': {
      positionId: db.positions.find((p) => p.shopId === chain.branch)!.id,
      baseType: 1,
      enabled: true,
      items: [{ ...turnoverBandDefaults, rate: 1_000 }],
    },
    'commSet.turnoverRuleRemove': { id: ofBranch(db.turnoverCommRules).id },
    'commSet.perfItemSave': {
      itemId: chain.branchServiceId,
      itemName: '分店项目',
      rate: 8_000,
      enabled: true,
    },
    'commSet.perfCardSave': {
      cardId: chain.branchStoredTemplateId,
      cardName: '分店储值卡',
      cardRate: 9_000,
      rechargeRate: 10_000,
      enabled: true,
    },
    // Position rules of the branch's own position for its own item and card products; a
    // head-store rule is "already gone" for the branch.
    'commSet.itemRuleSave': {
      ...itemCommDefaults,
      positionId: db.positions.find((p) => p.shopId === chain.branch)!.id,
      itemId: chain.branchServiceId,
      itemName: '分店项目',
      memberRate: 1_000,
      enabled: true,
    },
    'commSet.itemRuleRemove': { id: ofBranch(db.itemCommRules).id },
    'commSet.cardRuleSave': {
      ...cardCommDefaults,
      positionId: db.positions.find((p) => p.shopId === chain.branch)!.id,
      cardId: chain.branchStoredTemplateId,
      cardName: '分店储值卡',
      enabled: true,
    },
    'commSet.cardRuleRemove': { id: ofBranch(db.cardCommRules).id },
    'commSet.timecardRuleSave': {
      ...timecardCommDefaults,
      positionId: db.positions.find((p) => p.shopId === chain.branch)!.id,
      timeCardId: db.cardTemplates.find((t) => t.shopId === chain.branch && t.kind === 'count')!.id,
      timeCardName: '分店次卡',
      enabled: true,
    },
    'commSet.timecardRuleRemove': { id: ofBranch(db.timecardCommRules).id },
  };
}

/** Attendance, staff, their reports, bookings and the rooms floor. */
export function staffAndFloorInputs(chain: Chain): Record<string, unknown> {
  // Removals name a row of the branch: one of the head store is not there for a branch session.
  const ofBranch = <T extends { shopId: number }>(rows: T[], ok: (r: T) => boolean = () => true) =>
    rows.find((r) => r.shopId === chain.branch && ok(r))!;
  return {
    // The caller's own rules; the head store keeps its own.
    'attendance.saveConfig': {
      ways: { location: true, wifi: false },
      loc: { lat: 31.2304, lng: 121.4737, radius: 200 },
      wifiSsids: ['分店WiFi'],
      workDays: [1, 2, 3],
      workStart: '09:00',
      workEnd: '18:00',
      lateMin: 5,
      linkSchedule: false,
      allowMakeup: true,
    },
    // Schedules and performance links of the branch's own staff member.
    'staff.scheduleOf': { staffId: db.staff.find((x) => x.shopId === chain.branch)!.id },
    'staff.setSchedule': {
      staffId: db.staff.find((x) => x.shopId === chain.branch)!.id,
      days: [{ weekDay: 1, startTime: '09:00', endTime: '18:00', enabled: true }],
    },
    'staffReport.perfQrGet': { staffId: db.staff.find((x) => x.shopId === chain.branch)!.id },
    'staffReport.perfQrReset': { staffId: db.staff.find((x) => x.shopId === chain.branch)!.id },
    // The staff reports' month reads, a target of the branch itself and a make-up of its own staff.
    'staffReport.salary': { month: '2026-03' },
    'staffReport.targets': { month: '2026-03' },
    'staffReport.setTarget': { month: '2026-03', staffId: 0, amount: 12.5 },
    'attendance.month': { ym: '2026-03' },
    'attendance.makeup': {
      staffId: db.staff.find((x) => x.shopId === chain.branch)!.id,
      date: '2026-03-09',
      clockIn: '09:05',
    },
    // The summary of one of the branch's own departments.
    'staffReport.commSummary': {
      from: addDays(today, -60),
      to: addDays(today, 7),
      departmentId: db.departments.find((d) => d.shopId === chain.branch)!.id,
    },
    // Staff changes: a new account of the branch with its defaults; changes of the branch's own
    // second staff member (made by the set-up); a head-store member is "already gone" for it.
    'staff.create': {
      name: '分店新员工',
      phone: '13700008888',
      role: 'reception',
      password: 'secret88',
      baseSalary: 0,
      departmentId: null,
      positionId: null,
      roleKey: null,
      useDefaultDept: true,
      useDefaultPos: true,
    },
    'staff.update': { id: BRANCH_HAND_ID, name: '分店改名', title: null, bookable: false },
    'staff.setStatus': { id: BRANCH_HAND_ID, status: 'disabled' },
    'staff.remove': { id: BRANCH_HAND_ID },
    // A block of the branch's own staff member; a head-store block is "already gone" for it.
    'bespeak.addBlock': {
      staffId: db.staff.find((x) => x.shopId === chain.branch && x.status === 'active')!.id,
      date: today,
      startTime: '10:00',
      endTime: '11:00',
      reason: '外出',
    },
    'bespeak.removeBlock': { id: BRANCH_BLOCK_ID },
    // Bookings of the branch's own staff and its own booking; a head-store booking is "already
    // gone" for it.
    'bespeak.staffBusy': {
      staffId: db.staff.find((x) => x.shopId === chain.branch && x.status === 'active')!.id,
      date: today,
    },
    'bespeak.create': {
      staffId: db.staff.find((x) => x.shopId === chain.branch && x.status === 'active')!.id,
      way: 'phone',
      date: today,
      time: '10:00',
      items: [{ name: '分店临时项目', price: 1000, durationMin: 30 }],
    },
    'bespeak.setStatus': { id: chain.branchBookingId, status: 'arrived' },
    'bespeak.remove': { id: ofBranch(db.bookings, (b) => b.status === 'pending' && !b.prepay).id },
    // The rooms set-up: the branch's own room and bed (SET_UP) and its free wristband.
    'room.roomRemove': { id: BRANCH_SETUP_ROOM_ID },
    'room.bedSave': { roomId: BRANCH_SETUP_ROOM_ID, name: '3号床', sortOrder: 3 },
    'room.bedRemove': { id: BRANCH_SETUP_BED_ID },
    'room.bandSave': { id: BRANCH_FREE_BAND_ID, no: '99' },
    'room.bandRemove': { id: BRANCH_FREE_BAND_ID },
    // Wristband tabs: the branch's own free wristband, its open tab and a line on that tab.
    'room.tabOpen': { bandId: BRANCH_FREE_BAND_ID, customerName: '分店散客' },
    'room.tabAddItem': { tabId: BRANCH_TAB_ID, itemId: BRANCH_TAB_ITEM.itemId(db, chain.branch) },
    'room.tabDetail': { tabId: BRANCH_TAB_ID },
    'room.tabRemoveItem': { tabItemId: BRANCH_TAB_ITEM.id },
    'room.tabSetBill': { tabId: BRANCH_TAB_ID, billRuleId: null },
    'room.tabPause': { tabId: BRANCH_TAB_ID },
    'room.tabResume': { tabId: BRANCH_TAB_ID },
    'room.tabSettle': { tabId: BRANCH_TAB_ID },
    // The rooms board: the branch's technician, its running session with its add-on, and its free bed.
    'room.setDuty': { staffId: branchTechId(db, chain.branch), onDuty: false },
    'room.queueSave': { staffIds: [branchTechId(db, chain.branch)] },
    'room.open': {
      bedId: BRANCH_FREE_BED_ID,
      clockKind: 'dian',
      staffId: branchTechId(db, chain.branch),
      itemId: branchSalable(db, chain.branch, 'service').id,
    },
    'room.addClock': { sessionId: BRANCH_SESSION_ID },
    'room.removeClock': { sessionId: BRANCH_SESSION_ID },
    'room.pauseClock': { sessionId: BRANCH_SESSION_ID },
    'room.resumeClock': { sessionId: BRANCH_SESSION_ID },
    'room.resetClock': { sessionId: BRANCH_SESSION_ID },
    'room.clockOff': { sessionId: BRANCH_SESSION_ID },
    'room.cancel': { sessionId: BRANCH_SESSION_ID },
    'room.changeStaff': { sessionId: BRANCH_SESSION_ID, staffId: branchTechId(db, chain.branch) },
    'room.changeBed': { sessionId: BRANCH_SESSION_ID, bedId: BRANCH_FREE_BED_ID },
    'room.addItem': {
      sessionId: BRANCH_SESSION_ID,
      itemId: branchSalable(db, chain.branch, 'goods').id,
      qty: 1,
    },
    'room.removeItem': { sessionItemId: BRANCH_ADDON_ID },
    'room.linkBand': { sessionId: BRANCH_SESSION_ID, tabId: BRANCH_TAB_ID },
    'room.settlePreview': { sessionIds: [BRANCH_SESSION_ID] },
    'room.settleCreate': { sessionIds: [BRANCH_SESSION_ID] },
  };
}
