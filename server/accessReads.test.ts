import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StaffRole } from '../src/contract/petAuth';
import { customerPhones } from './phoneMask';
import { kindOf, PUBLIC, paths } from './testkit/accessChain';
import { inputFor } from './testkit/accessInputs';
import { BIZ_DATA, BOSS_VIEW, branchStaffOf, EVERY_ROLE, MANAGERS, TILL } from './testkit/accessRoles';
import { callAs, chain, copyOf, db } from './testkit/accessStores';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

// ---- Read rights ----------------------------------------------------------------------------------

// A read is open to a role when one of the screens that show it is open to that role. The branch
// gets one staff member of every role, so the generated inputs above (made for a branch caller)
// serve each of them.

/**
 * Every read that needs a session, with the built-in roles it answers. Some answer the other roles
 * in part (readRights.test.ts): `report.customerAnalysis` the phone home's customer-flow figures,
 * `staffReport.dashboard` the to-dos without money or pay.
 */
const READS: Record<string, readonly StaffRole[]> = {
  'ai.status': BOSS_VIEW,
  'bespeak.list': EVERY_ROLE,
  'bizalert.badge': EVERY_ROLE,
  // The brand list, the mall listing and the goods form's brand choice.
  'brand.list': EVERY_ROLE,
  // The Cards pages, the member pages' card sales and tabs, and the cashier.
  'card.templateList': EVERY_ROLE,
  'card.memberCardList': EVERY_ROLE,
  'card.usableCards': EVERY_ROLE,
  'card.cardLogs': EVERY_ROLE,
  // The cashiers' bills awaiting checkout, the Cards pages and the member-side checkout.
  'card.pendingList': EVERY_ROLE,
  'card.pendingByCustomer': EVERY_ROLE,
  // The document centre and the member detail's bills and signature view.
  'cashier.detail': EVERY_ROLE,
  'cashier.receipt': EVERY_ROLE,
  'cashier.list': EVERY_ROLE,
  // The held bills of both tills: the roles with the cashier page.
  'cashier.held': ['boss', 'manager', 'reception', 'salesman', 'doctor'],
  // The member detail's 寄存 tab and the stock pages.
  'cashier.pickupList': EVERY_ROLE,
  'cashier.pickupPendingCount': EVERY_ROLE,
  'commission.list': MANAGERS,
  // Both tills and the payment of a member's pending card sales.
  'commissionCalc.calc': EVERY_ROLE,
  // The card product editor's opening-gift choice and the marketing pages.
  'coupon.list': EVERY_ROLE,
  // The tills' coupon choice and scan payments: the roles with the cashier page.
  'coupon.usableByCustomer': TILL,
  // A template's issue records: the readers of the coupon list.
  'coupon.memberCouponList': EVERY_ROLE,
  // The referral relations of the marketing pages.
  'marketing.referralList': EVERY_ROLE,
  // The SMS balance of the marketing pages and the settings page.
  'sms.overview': EVERY_ROLE,
  'customer.globalSearch': EVERY_ROLE,
  // The member lists and every member search of the cashier, cards and marketing.
  'customer.list': EVERY_ROLE,
  // The member detail, and the cashier, card and marketing screens that read a member whole.
  'customer.detail': EVERY_ROLE,
  'dict.list': EVERY_ROLE,
  'inventory.overview': EVERY_ROLE,
  // The stock page's tabs, the batch choices of stock-outs and splits.
  'inventory.batches': EVERY_ROLE,
  'inventory.checkDetail': EVERY_ROLE,
  'inventory.checkList': EVERY_ROLE,
  'inventory.flowList': EVERY_ROLE,
  'inventory.orderDetail': EVERY_ROLE,
  'inventory.orderList': EVERY_ROLE,
  'inventory.stockStats': EVERY_ROLE,
  'item.list': EVERY_ROLE,
  'item.byIds': EVERY_ROLE,
  'item.search': EVERY_ROLE,
  'level.ofCustomer': EVERY_ROLE,
  'level.overview': EVERY_ROLE,
  'level.members': EVERY_ROLE,
  'course.summary': EVERY_ROLE,
  'course.getConfig': EVERY_ROLE,
  'remind.center': EVERY_ROLE,
  'remind.centerList': EVERY_ROLE,
  'bizalert.list': MANAGERS,
  'bizalert.getConfig': MANAGERS,
  'churn.summary': EVERY_ROLE,
  'careRecord.list': EVERY_ROLE,
  'trigger.list': EVERY_ROLE,
  'trigger.tasks': EVERY_ROLE,
  'mp.shopQrcode': EVERY_ROLE,
  'personal.announcementList': EVERY_ROLE,
  'personal.mailServiceInfo': EVERY_ROLE,
  'promotion.list': EVERY_ROLE,
  'report.customerAnalysis': EVERY_ROLE,
  'report.summary': BIZ_DATA,
  // The chain headquarters; other stores' members only for the head store, so no branch role.
  'hq.chainInfo': MANAGERS,
  'hq.overview': MANAGERS,
  'hq.crossMembers': [],
  // The collection account: the head store's boss only (hq.test.ts).
  'hq.wxGate': [],
  'report.dailyTrend': BIZ_DATA,
  'report.incomeSummary': BIZ_DATA,
  'report.profitSummary': BIZ_DATA,
  'report.salesRank': BIZ_DATA,
  'report.salesDetail': BIZ_DATA,
  'report.rfmAnalysis': BIZ_DATA,
  'report.memberCardRecords': BIZ_DATA,
  'report.balanceChangeRecords': BIZ_DATA,
  'report.pointsStats': BIZ_DATA,
  'role.list': MANAGERS,
  'room.meta': EVERY_ROLE,
  // The rooms page's wristband view and its tab dialog; rooms is no permission page.
  'room.bandBoard': EVERY_ROLE,
  'room.ruleList': EVERY_ROLE,
  'room.tabDetail': EVERY_ROLE,
  // The rooms board and its settlement; rooms is no permission page.
  'room.board': EVERY_ROLE,
  'room.settlePreview': EVERY_ROLE,
  'settings.getPrint': EVERY_ROLE,
  // Every screen reads the shop's settings; secrets come back blanked.
  'settings.getSettings': EVERY_ROLE,
  'settings.shopInfo': EVERY_ROLE,
  'settings.supportContact': EVERY_ROLE,
  'shift.current': EVERY_ROLE,
  // The records dialog of the back-office header, on every page.
  'shift.history': EVERY_ROLE,
  // Every staff picker of the tills and the booking boards.
  'shift.staffList': EVERY_ROLE,
  // The owner drop-down of the member forms and every staff picker.
  'staff.list': EVERY_ROLE,
  'staffReport.dashboard': EVERY_ROLE,
  'staffReport.myTarget': EVERY_ROLE,
  // The goods tab's supplier filter and the stock screens.
  'supplier.list': EVERY_ROLE,
  // The transfer screen of the stock page and its store dialog.
  'transfer.list': EVERY_ROLE,
  'transfer.storeList': EVERY_ROLE,
  'transfer.detail': EVERY_ROLE,
  'wxpay.gateStatus': TILL,
  // The pending sources of both tills: clinic records waiting for their charges, arrived bookings.
  'appointment.list': TILL,
  'appointment.pendingCharges': TILL,
  'bespeak.pendingSvc': TILL,
  'bespeak.svcItems': TILL,
  'boardingStay.list': TILL,
  'boardingStay.billDetail': TILL,
  'vaccine.shopList': TILL,
  'wxpay.queryPay': TILL,
  'ledger.list': EVERY_ROLE,
  // The phone's coupon verification, open to every role, and the desktop's records under reports.
  'platformCoupon.check': EVERY_ROLE,
  'platformCoupon.records': EVERY_ROLE,
  // The staff lists, the staff form's pickers, the commission screens and the staff reports.
  'commSet.positionList': EVERY_ROLE,
  'commSet.departmentList': EVERY_ROLE,
  'commSet.stepRuleList': MANAGERS,
  'commSet.turnoverRuleList': MANAGERS,
  'commSet.perfItemList': MANAGERS,
  'commSet.perfCardList': MANAGERS,
  'commSet.itemRuleList': MANAGERS,
  'commSet.cardRuleList': MANAGERS,
  'commSet.timecardRuleList': MANAGERS,
  // The rules editors and every role's attendance sheet.
  'attendance.getConfig': EVERY_ROLE,
  // The schedule and performance-link dialogs of the staff lists.
  'staff.scheduleOf': MANAGERS,
  'staffReport.perfQrGet': MANAGERS,
  // The staff reports' salary sheet and targets, and the whole shop's attendance month.
  'staffReport.salary': MANAGERS,
  'staffReport.targets': MANAGERS,
  'attendance.month': MANAGERS,
  // The staff reports, commission side.
  'report.staffCommission': MANAGERS,
  'staffReport.staffTree': MANAGERS,
  'staffReport.commSummary': MANAGERS,
  'staffReport.commDetail': MANAGERS,
  'staffReport.perfSummary': MANAGERS,
  // The booking boards' blocks.
  'bespeak.blocks': EVERY_ROLE,
  'bespeak.calendar': EVERY_ROLE,
  'bespeak.staffBusy': EVERY_ROLE,
  // The booking board's care hints.
  'careRecord.profile': EVERY_ROLE,
  // The marketing screens, open to every role whose marketing page is.
  'mallOrder.list': EVERY_ROLE,
  'crowd.list': EVERY_ROLE,
  'crowd.joins': EVERY_ROLE,
  'marketing.list': EVERY_ROLE,
  'marketing.activityData': EVERY_ROLE,
  'review.stats': EVERY_ROLE,
  'review.list': EVERY_ROLE,
  'review.recentOrders': EVERY_ROLE,
  'pointMall.giftList': EVERY_ROLE,
  'pointMall.exchangeList': EVERY_ROLE,
  // The service-account settings belong to the leaders; the follow code and the notice counts
  // are shown to every role.
  'wxoa.getConfig': MANAGERS,
  'wxoa.callbackInfo': MANAGERS,
  'wxoa.bindStat': MANAGERS,
  'wxoa.logs': MANAGERS,
  'wxoa.qrcode': EVERY_ROLE,
  'wxoa.mpSubStat': EVERY_ROLE,
};

describe('read rights', () => {
  const reads = paths.filter((p) => kindOf(p) === 'query' && !PUBLIC.has(p));

  it('names every read that needs a session, and nothing else', () => {
    expect(Object.keys(READS).sort()).toEqual(reads);
  });

  it.each(EVERY_ROLE)('answers the %s the reads of its screens and refuses the others', async (role) => {
    const { store, cookies } = branchStaffOf(db);
    for (const path of reads) {
      const res = await callAs(store, cookies[role], path, inputFor(path, chain));
      if (READS[path]?.includes(role)) expect(res.error, path).toBeUndefined();
      else expect([res.status, path]).toEqual([403, path]);
    }
  });

  it('shows members’ phones only masked, in every reply, to a role that may not see them', async () => {
    const { store, cookies } = branchStaffOf(db);
    const member = store.db.members.find((m) => m.shopId === chain.branch)!;
    const phones = [...customerPhones(store.db, chain.branch), ...customerPhones(store.db, chain.head)];
    // Inputs that bring members into the reply: a search that finds one, a range with bookings.
    const inputs: Record<string, unknown> = { 'customer.globalSearch': { keyword: member.name } };
    let masked = 0;
    for (const path of paths.filter((p) => !PUBLIC.has(p))) {
      const input = path in inputs ? inputs[path] : inputFor(path, chain);
      const copy = kindOf(path) === 'mutation' ? copyOf(store.db) : store;
      const res = await callAs(copy, cookies.doctor, path, input);
      const text = JSON.stringify(res.data ?? null);
      for (const p of phones) expect(text.includes(p), `${path} shows ${p}`).toBe(false);
      if (text.includes('****')) masked++;
    }
    // The walk saw members' phones at all.
    expect(masked).toBeGreaterThan(0);
  });
});
