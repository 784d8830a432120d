import type { AnyProcedure } from '@trpc/server';
import superjson from 'superjson';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { contract } from '../src/contract';
import { OPERATOR_ONLY_TEXT, SHOP_NOT_YOURS_TEXT } from '../src/contract/agent';
import { mpactCust } from '../src/contract/mpactCust';
import { CLEAR_PHRASE } from '../src/contract/personal';
import { type StaffRole, staffRoles } from '../src/contract/petAuth';
import type { z } from '../src/contract/zod';
import { cardCommDefaults, itemCommDefaults, timecardCommDefaults } from '../src/lib/commRules';
import { stepBandDefaults, turnoverBandDefaults } from '../src/lib/commTiers';
import { addDays, localDate } from '../src/lib/days';
import { customerPhones } from './phoneMask';
import { appRouter } from './router';
import { seed } from './seed';
import { greyPng } from './seed/signature';
import { createSession, liveSession, SESSION_COOKIE } from './session';
import type { Db, Store } from './store';
import { createStore } from './store';
import { newCareRecord, newIssuedCoupon, newOrder, newOrderLine, newStaff, setWxpayGate } from './tables';
import { CAMPAIGN_SET_UP, campaignAccessInputs } from './testkit/campaignAccessInputs';
import { HQ_CHAIN_CHECKS, hqAccessInputs } from './testkit/hqAccessChecks';
import { demoStore, testServer } from './testkit/testing';
import {
  addAccessTransfer,
  TRANSFER_CHAIN_CHECKS,
  transferAccessInputs,
} from './testkit/transferAccessChecks';
import { WXOA_SET_UP, wxoaAccessInputs } from './testkit/wxoaAccessInputs';
import {
  BOSS_ONLY_TEXT,
  bossProcedure,
  type Ctx,
  HEAD_BOSS_ONLY_TEXT,
  headBossProcedure,
  MAINTENANCE_TEXT,
  MANAGER_ONLY_TEXT,
  managerProcedure,
  pageDeniedText,
  pageProcedure,
  router,
  SESSION_EXPIRED_TEXT,
  staffProcedure,
} from './trpc';

const PAY_BILL_REMARK = '待收款（收银）';
const SCAN_BILL_REMARK = '待收款（扫码）';
const HELD_BILL_REMARK = '挂单（接入）';
const VACC_NAME = '接入测试疫苗';

// Walks every procedure of the router, so a procedure added later is checked without a test of
// its own: without a session it is refused, and the branch's boss never sees or changes a row of
// the head store through it.

const NOW = new Date(2026, 2, 10, 11, 0).getTime();
const BRANCH_BOSS = { phone: '13900000001', password: '123456' };

/**
 * The agent console answers to its own session, never to a staff one: the staff walks below pass
 * it by, and the walk of the console at the end of this file checks it.
 */
const CONSOLE_PATHS = Object.keys(contract.agent).map((p) => `agent.${p}`);
/** The customer pages answer to the customer token, walked in custapp.test.ts. */
const CUSTOMER_PATHS = Object.keys(contract.custapp).map((p) => `custapp.${p}`);
/** The members' side of the activities answers to the customer token too, walked in mpactCust.test.ts. */
const MEMBER_ACTIVITY_PATHS = Object.keys(mpactCust).map((p) => `mpact.${p}`);

/** Procedures open without a session; every other one needs a staff session. */
const PUBLIC = new Set([
  ...CONSOLE_PATHS,
  ...CUSTOMER_PATHS,
  ...MEMBER_ACTIVITY_PATHS,
  'petAuth.login',
  'petAuth.register',
  'petAuth.sendRegisterCode',
  'petAuth.sendResetCode',
  'petAuth.resetPassword',
  'petAuth.brandByPhone',
  'petAuth.me',
  'petAuth.logout',
  'settings.maintenanceStatus',
  // The public performance page: its key is its only credential.
  'staffReport.perfView',
  // The bargain-helper and review pages: the invite link and the order's review key stand in for a login.
  'mpact.bargainView',
  'mpact.bargainHelp',
  'review.info',
  'review.submit',
  // The crowdfunding page: its login, then the customer token (walked in crowdCust.test.ts).
  'mp.sendLoginCode',
  'mp.login',
  'crowd.mpList',
  'crowd.mpJoin',
  // The service account's pages: an SMS code or a signed link stands in for a login (wxoaCust.test.ts).
  'wxoa.bindShop',
  'wxoa.centerLink',
  'wxoa.bind',
  'wxoa.notifyMeta',
  'wxoa.jsSign',
]);

/** Changes that go on while maintenance runs. */
const DURING_MAINTENANCE = new Set(['petAuth.login', 'petAuth.logout', ...CONSOLE_PATHS]);

interface Chain {
  head: number;
  branch: number;
  /** Ids and texts of head-store rows, handed to inputs that name a row. */
  headRows: {
    staffId: number;
    member: { id: number; name: string; phone: string };
    itemId: number;
    cardId: number;
    orderId: number;
    templateId: number;
    countCardName: string;
    itemName: string;
    promotionId: number;
    commRuleId: number;
    customRoleKey: string;
    dictId: number;
    brandId: number;
    ledgerEntryId: number;
  };
  /** A member of the branch, for changes that refuse a member the caller's shop does not hold. */
  branchMemberId: number;
  /** A bill of the branch and a line of its goods still kept there, for reads and changes of one. */
  branchOrderId: number;
  branchKeptLineId: number;
  /** A goods item of the branch, for the item form's update. */
  branchGoodsId: number;
  branchServiceId: number;
  /** A brand of the branch, for the brand list's edit. */
  branchBrandId: number;
  /** A member of the branch who owes, and an active stored-value card there, for money changes. */
  branchDebtorId: number;
  branchStoredCardId: number;
  /** A stored-value card product of the branch, for the product writes. */
  branchStoredTemplateId: number;
  /** Card sales and changes of the branch: a card product on sale, an active count card with times
   * left whose member has no card password, a pending card and a paid bill. */
  branchOnSaleTemplateId: number;
  branchCountCardId: number;
  branchPendingCardId: number;
  branchPaidOrderId: number;
  /** A walk-in bill of the branch waiting for its payment. */
  branchPendingOrderId: number;
  /** Another walk-in bill's number, which a scan code of the branch waits to be paid under. */
  branchPendingOrderNo: string;
  /** A held bill of the branch, for its deletion. */
  branchHeldOrderId: number;
  /** A coupon of a branch member and a paid bill of that member it can be used by. */
  branchCouponUse: { memberCouponId: number; orderId: number };
  /** Clinic records of the branch waiting at its till: an appointment, a stay, a booking, and a
   * vaccination of the member of `branchCouponUse`'s paid bill. */
  branchApptId: number;
  branchStayId: number;
  branchBookingId: number;
  branchVaccId: number;
}

/**
 * Chain-wide procedures that may read or change rows of the head store for a branch session,
 * each with the check that keeps it within the chain: the transfers and the chain's store list
 * (testkit/transferAccessChecks.ts); the HQ reads go here when they come.
 */
const CHAIN_WIDE: Record<string, (s: ReturnType<typeof testServer>, chain: Chain) => Promise<void>> = {
  ...TRANSFER_CHAIN_CHECKS,
  ...HQ_CHAIN_CHECKS,
};

const procedures = appRouter._def.procedures as unknown as Record<string, AnyProcedure>;
const paths = Object.keys(procedures).sort();
const kindOf = (path: string) => procedures[path]!._def.type as 'query' | 'mutation';
const inputOf = (path: string) => (procedures[path]!._def.inputs as z.ZodType[])[0];

/** The coupon the setup gives a branch member with a paid bill, and that bill. */
function couponUseOf(db: Db, branch: number): Chain['branchCouponUse'] {
  const coupon = db.memberCoupons.find((c) => c.shopId === branch && c.name === '接入测试券')!;
  const order = db.orders.find(
    (o) => o.shopId === branch && o.status === 'paid' && o.customerId === coupon.customerId,
  )!;
  return { memberCouponId: coupon.id, orderId: order.id };
}

function chainOf(db: Db): Chain {
  const branchShop = db.shops.find((s) => !s.isHead && db.shops.some((h) => h.isHead && h.id === s.chainId))!;
  const head = branchShop.chainId;
  const first = <T extends { shopId: number }>(rows: T[], ok: (r: T) => boolean = () => true) =>
    rows.find((r) => r.shopId === head && ok(r))!;
  const member = first(db.members);
  return {
    head,
    branch: branchShop.id,
    headRows: {
      staffId: first(db.staff).id,
      member: { id: member.id, name: member.name, phone: member.phone },
      itemId: first(db.items).id,
      cardId: first(db.memberCards).id,
      orderId: first(db.orders).id,
      templateId: first(db.cardTemplates).id,
      countCardName: first(db.cardTemplates, (t) => t.kind === 'count').name,
      itemName: first(db.items).name,
      promotionId: first(db.promotions).id,
      commRuleId: first(db.simpleCommRules).id,
      customRoleKey: first(db.roles, (r) => !r.builtin).key,
      dictId: first(db.dicts).id,
      brandId: first(db.brands).id,
      ledgerEntryId: first(db.ledgerEntries).id,
    },
    branchMemberId: db.members.find((m) => m.shopId === branchShop.id)!.id,
    branchOrderId: db.orders.find((o) => o.shopId === branchShop.id)!.id,
    branchKeptLineId: db.keptGoods.find((k) => k.shopId === branchShop.id && k.logs.length === 0)!
      .orderItemId,
    branchGoodsId: db.items.find((i) => i.shopId === branchShop.id && i.kind === 'goods')!.id,
    branchServiceId: db.items.find((i) => i.shopId === branchShop.id && i.kind === 'service')!.id,
    branchBrandId: db.brands.find((b) => b.shopId === branchShop.id)!.id,
    branchDebtorId: db.members.find((m) => m.shopId === branchShop.id && m.debt > 0)!.id,
    branchStoredCardId: db.memberCards.find(
      (c) =>
        c.shopId === branchShop.id && c.kind === 'stored' && c.status === 'active' && c.expireAt === null,
    )!.id,
    branchStoredTemplateId: db.cardTemplates.find((t) => t.shopId === branchShop.id && t.kind === 'stored')!
      .id,
    branchOnSaleTemplateId: db.cardTemplates.find((t) => t.shopId === branchShop.id && t.status === 'on')!.id,
    branchCountCardId: db.memberCards.find(
      (c) =>
        c.shopId === branchShop.id &&
        c.kind === 'count' &&
        (c.countType ?? 'shared') === 'shared' &&
        c.status === 'active' &&
        c.remainTimes > 0 &&
        (c.expireAt === null || c.expireAt.getTime() > NOW) &&
        db.members.find((m) => m.id === c.customerId)?.passwordHash === null,
    )!.id,
    branchPendingCardId: db.memberCards.find((c) => c.shopId === branchShop.id && c.status === 'pending')!.id,
    branchPaidOrderId: db.orders.find((o) => o.shopId === branchShop.id && o.status === 'paid')!.id,
    branchPendingOrderId: db.orders.find((o) => o.shopId === branchShop.id && o.remark === PAY_BILL_REMARK)!
      .id,
    branchPendingOrderNo: db.orders.find((o) => o.shopId === branchShop.id && o.remark === SCAN_BILL_REMARK)!
      .orderNo,
    branchHeldOrderId: db.orders.find((o) => o.shopId === branchShop.id && o.remark === HELD_BILL_REMARK)!.id,
    branchCouponUse: couponUseOf(db, branchShop.id),
    branchApptId: db.appointments.find((a) => a.shopId === branchShop.id)!.id,
    branchStayId: db.stays.find((x) => x.shopId === branchShop.id && !x.settled)!.id,
    branchBookingId: db.bookings.find((b) => b.shopId === branchShop.id && b.status === 'confirmed')!.id,
    branchVaccId: db.vaccinations.find((v) => v.shopId === branchShop.id && v.name === VACC_NAME)!.id,
  };
}

// ---- Inputs -------------------------------------------------------------------------------------

/** A switched-on coupon template of the branch without an issue cap. */
const branchCouponTemplateId = () =>
  db.couponTemplates.find((t) => t.shopId !== chainOf(db).head && t.status === 'on' && t.totalCount === 0)!
    .id;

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

/** Inputs the generator cannot guess: rules beyond the shape, or a value that tests the scoping. */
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

function inputTable(chain: Chain): Record<string, unknown> {
  // Removals name a row of the branch: one of the head store is not there for a branch session.
  const ofBranch = <T extends { shopId: number }>(rows: T[], ok: (r: T) => boolean = () => true) =>
    rows.find((r) => r.shopId === chain.branch && ok(r))!;
  const { member, countCardName, itemName } = chain.headRows;
  return {
    // Transfers and branch stores reach across the chain: their checks stand in CHAIN_WIDE.
    ...transferAccessInputs(db, chain),
    ...hqAccessInputs(chain),
    // Marketing rows of the branch: mall orders, activities, crowdfunding, reviews, points mall.
    ...campaignAccessInputs(db, chain.branch),
    ...wxoaAccessInputs(db),
    // The customer pages' changes, walked here only for maintenance (their token checks stand in custapp.test.ts).
    'custapp.cancel': { bespeakId: 1 },
    'custapp.claim': { couponId: 1 },
    'custapp.book': { itemId: chain.headRows.itemId, date: today, time: '10:00', payType: 'store' },
    'mpact.grouponJoin': { launchId: 1 },
    'mpact.bargainLaunch': { activityId: 1 },
    'mpact.grouponStart': { activityId: 1 },
    'mpact.seckillGrab': { activityId: 1 },
    'mpact.lotteryDraw': { activityId: 1 },
    'mpact.douyinSubmit': { activityId: 1, videoUrl: 'https://v.example.com/abcdef' },
    // The bargain-helper and review pages' changes, walked here only for maintenance (mpactHelp.test.ts, reviewCust.test.ts).
    'mpact.bargainHelp': { launchId: 1, helperKey: 'hmaintenance' },
    'review.submit': {
      orderId: chain.headRows.orderId,
      key: 'k',
      staffId: chain.headRows.staffId,
      rating: 5,
      tags: [],
    },
    // The crowdfunding page's changes, likewise walked here only for maintenance.
    'crowd.mpJoin': { campaignId: 1 },
    'mp.sendLoginCode': { phone: '13355550009', campaignId: 1 },
    'mp.login': { phone: '13355550009', code: '123456' },
    // A head-store supplier is "already gone" for the branch.
    'supplier.remove': { id: ofBranch(db.suppliers).id },
    // New records of the caller's shop; the head store's rows must stay as they are.
    'promotion.save': { name: '测试活动', threshold: 10_000, discount: 1_000, enabled: true },
    'commission.save': {
      scope: 'category',
      refKey: '测试分类',
      refName: '测试分类',
      type: 'percent',
      value: 1_000,
      enabled: true,
    },
    // A removal of another shop's row finds nothing to remove.
    'promotion.remove': { id: ofBranch(db.promotions).id },
    'commission.remove': { id: ofBranch(db.simpleCommRules).id },
    'dict.remove': { id: ofBranch(db.dicts, (d) => d.key === undefined && d.type === 'tag').id },
    'role.remove': { key: ofBranch(db.roles, (r) => !r.builtin).key },
    // A new role of the caller's shop; the boss's role is refused, so others are changed.
    'role.save': {
      name: '测试角色',
      perms: {
        pages: { cashier: false },
        dashboard: { showBizData: false, showTodos: true },
        data: { customerPhone: false },
      },
    },
    'role.resetBuiltin': { role: 'manager' },
    'role.setHidden': { role: 'reception', hidden: true },
    // A name the head store's catalogue holds: the branch finds only its own items.
    'item.search': { keyword: itemName },
    'ai.chat': { message: '今天营收多少', history: [] },
    // The code of the caller's own shop; another shop's is refused.
    'mp.shopQrcode': { shopId: chain.branch },
    // A switch the head store has not set: a save that reached it would show.
    'settings.saveSettings': { key: 'member', value: { maskPhone: true } },
    'settings.savePrint': { templates: { cashier: { title: '小票', footer: '', fields: { items: false } } } },
    // A 1×1 PNG: the server checks the picture's bytes, not only its media type.
    'settings.uploadShopImage': {
      dataUrl:
        'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
      kind: 'logo',
    },
    // A head-store member's phone: the branch must not find them.
    'customer.globalSearch': { keyword: member.phone },
    'customer.list': { keyword: member.phone, page: 1, pageSize: 20 },
    // A head-store member is "already gone" for the branch; a freeze names its own member.
    'customer.remove': { id: BRANCH_SPARE_MEMBER_ID },
    'customer.setFrozen': { id: chain.branchMemberId, frozen: true },
    // A phone the head store holds is free in the branch; edits name the branch's own member.
    'customer.create': {
      name: '分店新客',
      phone: member.phone,
      birthdayType: 'solar',
      tags: ['新客'],
      referrerId: null,
    },
    'customer.update': {
      id: chain.branchMemberId,
      name: '分店改名',
      phone: member.phone,
      birthdayType: 'solar',
      tags: [],
      referrerId: null,
    },
    'customer.setTags': { id: chain.branchMemberId, tags: ['新客'] },
    // Reads and changes of one row name the branch's own; other shops' rows are refused as unknown.
    'customer.detail': { id: chain.branchMemberId },
    'level.ofCustomer': { customerId: chain.branchMemberId },
    // The caller's own level list: the head store's levels must stay as they are.
    'level.saveConfig': {
      levels: [{ name: '测试级', minConsume: 0, birthdayCouponId: null, upgradeCouponId: null }],
    },
    'level.members': { level: '普通会员' },
    'course.saveConfig': { remainThreshold: 3, couponId: null, autoTask: true },
    'careRecord.list': { customerId: chain.branchMemberId },
    'careRecord.update': {
      id: CARE_IDS.record,
      customerId: chain.branchMemberId,
      serviceDate: today,
      items: [],
      beforePhotos: [],
      afterPhotos: [],
    },
    'careRecord.remove': { id: CARE_IDS.record },
    'bizalert.markRead': { id: CARE_IDS.alert },
    'bizalert.saveConfig': {
      atv: { enabled: true, factor: 0.7, minOrders: 3 },
      refund: { enabled: true, factor: 3, minAbs: 50_000 },
      stale: { enabled: true, days: 7 },
    },
    'churn.complete': { id: CARE_IDS.churn },
    'churn.saveConfig': { highValueMin: 3000, highCouponId: null, wakeCouponId: null, autoCoupon: true },
    'trigger.doneTask': { id: CARE_IDS.task },
    'trigger.remove': { id: CARE_IDS.trigger },
    'trigger.toggle': { id: CARE_IDS.trigger, enabled: false },
    'remind.sendCenterSms': { type: 'birthday', customerId: chain.branchMemberId },
    'trigger.save': {
      name: '测试触发器',
      event: 'firstOrder',
      condAmount: 0,
      enabled: true,
      steps: [{ delayDays: 0, actions: [{ type: 'tag', tag: '测试' }] }],
    },
    'cashier.detail': { id: chain.branchOrderId },
    'cashier.receipt': { id: chain.branchOrderId },
    // The signature of a paid bill of the branch that has none yet.
    'cashier.signOrder': {
      orderId: db.orders.find((o) => o.shopId === chain.branch && o.status === 'paid' && !o.signImage)!.id,
      image: `data:image/png;base64,${greyPng(2, 2, new Uint8Array(4).fill(255)).toString('base64')}`,
    },
    'cashier.markTaken': { orderItemId: chain.branchKeptLineId, qty: 1 },
    // Refund of the branch's paid bill, void of its pending one, deletion of its held one.
    'cashier.refund': { id: chain.branchPaidOrderId, reason: '测试' },
    'cashier.cancel': { id: chain.branchPendingOrderId, reason: '测试' },
    'cashier.removeHeld': { id: chain.branchHeldOrderId },
    // A bill of the branch's own service, and the payment of the branch's pending bill.
    'cashier.create': {
      items: [
        {
          itemId: chain.branchServiceId,
          qty: 1,
          price: 1000,
          staffSplits: [],
          commission: 0,
          bizType: 'svc',
        },
      ],
    },
    // The till's lookups and the scan code name the branch's own rows; a head-store item or staff
    // member in a preview earns nothing.
    'commissionCalc.calc': {
      isMember: true,
      lines: [chain.headRows.itemId, chain.branchServiceId].map((itemId) => ({
        itemId,
        origAmount: 10_000,
        netAmount: 10_000,
        qty: 1,
        noSplit: false,
        countTimes: 0,
        countBase: 0,
        splits: [{ staffId: chain.headRows.staffId, amount: 10_000, designated: false }],
      })),
    },
    'item.byIds': { ids: [chain.headRows.itemId, chain.branchServiceId] },
    'coupon.usableByCustomer': { customerId: chain.branchMemberId, amount: 100_000 },
    'coupon.use': chain.branchCouponUse,
    // The branch's own coupon template, made, switched, sent to its member, listed and removed.
    'coupon.create': {
      name: '测试券',
      discountType: 'rate',
      threshold: 0,
      value: 85,
      scope: 'items',
      itemIds: [chain.branchServiceId],
      totalCount: 0,
      limitPerUser: 1,
      validType: 'days',
      validDays: 7,
      stackWithCardDiscount: true,
    },
    'coupon.update': {
      id: branchCouponTemplateId(),
      name: '测试券',
      discountType: 'amount',
      threshold: 0,
      value: 500,
      scope: 'all',
      totalCount: 0,
      limitPerUser: 1,
      validType: 'days',
      validDays: 7,
      stackWithCardDiscount: true,
    },
    'coupon.toggle': { id: branchCouponTemplateId(), status: 'off' },
    'coupon.remove': { id: branchCouponTemplateId() },
    'coupon.send': { couponId: branchCouponTemplateId(), customerIds: [chain.branchMemberId] },
    'coupon.memberCouponList': { couponId: branchCouponTemplateId() },
    'wxpay.createPay': {
      orderNo: chain.branchPendingOrderNo,
      payMethod: '微信',
      discountAmount: 0,
      pointsUsed: 0,
      countDeduct: 0,
    },
    'wxpay.queryPay': { outTradeNo: chain.branchPendingOrderNo },
    'wxpay.cancelPay': { outTradeNo: chain.branchPendingOrderNo },
    'cashier.pay': {
      orderId: chain.branchPendingOrderId,
      payMethod: '现金',
      discountAmount: 0,
      pointsUsed: 0,
      countDeduct: 0,
    },
    // Money changes of the branch's own member and card; the head store's rows stay as they are.
    'customer.recharge': { id: chain.branchMemberId, amount: 1000, gift: 0, payMethod: '现金' },
    'customer.repayDebt': { id: chain.branchDebtorId, amount: 1000, payMethod: '现金' },
    'customer.adjustPoints': { id: chain.branchMemberId, change: 100 },
    'card.rechargeDirect': {
      cardId: chain.branchStoredCardId,
      amount: 1000,
      giftAmount: 0,
      payMethod: '现金',
    },
    // Card products: edits of the branch's own; a head-store product is "already gone" for it.
    'card.updateTemplate': {
      id: chain.branchStoredTemplateId,
      name: '分店储值卡',
      kind: 'stored',
      price: 1000,
    },
    'card.toggleTemplate': { id: chain.branchStoredTemplateId },
    'card.deleteTemplate': { id: ofBranch(db.cardTemplates, (t) => !t.deletedAt).id },
    // Reads of one card or one member's cards name the branch's own.
    'card.cardLogs': { cardId: chain.branchStoredCardId },
    'card.usableCards': { customerId: chain.branchMemberId },
    // Card changes and pending sales name the branch's own cards, member, product and bill.
    'card.adjustBalance': { cardId: chain.branchStoredCardId, delta: 100 },
    'card.adjustTimes': { cardId: chain.branchCountCardId, delta: 1 },
    'card.setExpire': { cardId: chain.branchStoredCardId, expireAt: addDays(today, 30) },
    'card.refundCard': { cardId: chain.branchStoredCardId },
    'card.deductTimes': { cardId: chain.branchCountCardId, times: 1 },
    'card.setStatus': { cardId: chain.branchStoredCardId, status: 'frozen' },
    'card.openCard': { customerId: chain.branchMemberId, templateId: chain.branchOnSaleTemplateId },
    'card.recharge': { cardId: chain.branchStoredCardId, amount: 1000, giftAmount: 0 },
    'card.pendingByCustomer': { customerId: chain.branchMemberId },
    'card.removePending': { cardId: chain.branchPendingCardId },
    'card.markPaidByOrder': { orderId: chain.branchPaidOrderId, cardIds: [], rechargeLogIds: [] },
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

const today = localDate(new Date(NOW));
const dateHints: Record<string, string> = {
  from: addDays(today, -60),
  dateFrom: addDays(today, -60),
  startDate: addDays(today, -60),
  to: addDays(today, 7),
  dateTo: addDays(today, 7),
  endDate: addDays(today, 7),
};

/** Values for fields by name; ids name a row of the head store. */
function hintFor(key: string, chain: Chain): unknown {
  const h = chain.headRows;
  const ids: Record<string, number> = {
    staffId: h.staffId,
    customerId: h.member.id,
    memberId: h.member.id,
    itemId: h.itemId,
    cardId: h.cardId,
    orderId: h.orderId,
    templateId: h.templateId,
    shopId: chain.head,
  };
  if (key in ids) return ids[key];
  // Filters by rows of tables that do not exist yet are left out.
  if (key === 'supplierId') return undefined;
  if (key === 'id' || key.endsWith('Id')) {
    throw new Error(`no head-store row for the field "${key}": add it to the hints or the input table`);
  }
  if (key in dateHints) return dateHints[key];
  const texts: Record<string, unknown> = {
    phone: h.member.phone,
    email: 'shop@example.cn',
    pwd: BRANCH_BOSS.password,
    oldPwd: BRANCH_BOSS.password,
    password: BRANCH_BOSS.password,
    newPwd: '654321',
    confirm: CLEAR_PHRASE,
    keyword: '',
    name: '测试名称',
    logo: '',
    banner: '',
    birthday: '1990-01-01',
    gender: '女',
    page: 1,
    pageSize: 20,
  };
  return texts[key];
}

/** A value the schema accepts, built from its shape; optional fields are filled too. */
function sample(schema: z.ZodType, key: string, chain: Chain): unknown {
  const def = schema._zod.def as unknown as Record<string, unknown> & { type: string };
  const hint = hintFor(key, chain);
  switch (def.type) {
    case 'optional':
      // Left out unless its name says what to put there (a row id, a date, a password).
      return hint === undefined ? undefined : sample(def.innerType as z.ZodType, key, chain);
    case 'nullable':
    case 'default':
    case 'prefault':
    case 'catch':
    case 'readonly':
      return sample(def.innerType as z.ZodType, key, chain);
    case 'pipe':
      return sample(def.in as z.ZodType, key, chain);
    case 'object': {
      const shape = def.shape as Record<string, z.ZodType>;
      const fields = Object.entries(shape).map(([k, v]) => [k, sample(v, k, chain)] as const);
      return Object.fromEntries(fields.filter(([, v]) => v !== undefined));
    }
    case 'array':
      return [sample(def.element as z.ZodType, key, chain)];
    case 'string': {
      if (typeof hint === 'string') return hint;
      const bag = schema._zod.bag as { maximum?: number };
      return '测试内容'.slice(0, bag.maximum ?? 4);
    }
    case 'number': {
      if (typeof hint === 'number') return hint;
      const bag = schema._zod.bag as { minimum?: number };
      return Math.max(1, bag.minimum ?? 1);
    }
    case 'boolean':
      // Switches of a shop mostly start on, so a change that reaches the wrong shop shows.
      return false;
    case 'enum':
      return Object.values(def.entries as Record<string, unknown>)[0];
    case 'literal':
      return (def.values as unknown[])[0];
    default:
      throw new Error(`cannot make up a value of type ${def.type} for "${key}": add an input to the table`);
  }
}

function inputFor(path: string, chain: Chain): unknown {
  const table = inputTable(chain);
  if (path in table) return table[path];
  const schema = inputOf(path);
  return schema ? sample(schema, '', chain) : undefined;
}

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
const BRANCH_FREE_BAND_ID = 8902;
const BRANCH_TAB_ID = 8903;
const BRANCH_TAB_ITEM = {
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
const BRANCH_FREE_BED_ID = 8933;
const BRANCH_SESSION_ID = 8941;
const BRANCH_ADDON_ID = 8942;
const branchTechId = (d: Db, branch: number) =>
  d.staff.find((x) => x.shopId === branch && x.status === 'active')!.id;
const branchSalable = (d: Db, branch: number, kind: 'service' | 'goods') =>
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

const { db, cookie, chain } = await signedInChain();

/** A second staff member of the branch, whose boss may change them. */
const BRANCH_HAND_ID = 8801;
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
const BRANCH_SPARE_MEMBER_ID = 8811;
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
const BRANCH_BLOCK_ID = 8812;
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
const BRANCH_SETUP_ROOM_ID = 8921;
const BRANCH_SETUP_BED_ID = 8922;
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
const CARE_IDS = { alert: 990_101, record: 990_201, churn: 990_301, task: 990_401, trigger: 990_501 };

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

const SET_UP: Record<string, (db: Db) => void> = {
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

function copyOf(db: Db, edit: (db: Db) => void = () => {}): Store {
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
function withoutHead(head: number) {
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
function headRowsText(db: Db, head: number): string {
  const rows = Object.entries(db as unknown as Record<string, unknown>).flatMap(([name, table]) =>
    Array.isArray(table)
      ? table
          .filter((r) => r && typeof r === 'object' && (r as { shopId?: unknown }).shopId === head)
          .map((r) => [name, r])
      : [],
  );
  return superjson.stringify({ shop: db.shops.find((s) => s.id === head), rows });
}

async function callAs(store: Store, cookie: string, path: string, input: unknown) {
  const s = testServer({ store });
  s.cookie = cookie;
  return s.call(path, kindOf(path), input);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('every procedure of the router', () => {
  it('names only real procedures in the lists of exceptions', () => {
    for (const name of [...PUBLIC, ...DURING_MAINTENANCE, ...Object.keys(CHAIN_WIDE)]) {
      expect(paths, name).toContain(name);
    }
  });

  it('takes its input and reply schemas from its contract', () => {
    const contracted = Object.entries(contract).flatMap(([r, procs]) =>
      Object.entries(procs).map(([p, c]) => [`${r}.${p}`, c] as const),
    );
    expect(contracted.map(([name]) => name).sort()).toEqual(paths);
    for (const [name, c] of contracted) {
      const def = procedures[name]!._def as { inputs: unknown[]; output?: unknown };
      expect(def.inputs.length, name).toBe('input' in c ? 1 : 0);
      if ('input' in c) expect(def.inputs[0], name).toBe(c.input);
      expect(def.output, name).toBe(c.output);
    }
  });

  it('refuses a caller without a session, whatever the input', async () => {
    const s = testServer({ now: () => NOW });
    for (const path of paths.filter((p) => !PUBLIC.has(p))) {
      const res = await s.call(path, kindOf(path), inputFor(path, chain));
      expect(res.error, path).toBe(SESSION_EXPIRED_TEXT);
    }
  });

  it('refuses every change of a shop while maintenance runs', async () => {
    const store = copyOf(db, (d) => {
      d.platform.maintenance.mode = 'active';
    });
    const before = superjson.stringify(store.db);
    for (const path of paths.filter((p) => kindOf(p) === 'mutation' && !DURING_MAINTENANCE.has(p))) {
      const res = await callAs(store, cookie, path, inputFor(path, chain));
      expect(res.error, path).toBe(MAINTENANCE_TEXT);
    }
    expect(superjson.stringify(store.db)).toBe(before);
  });

  describe('with the branch boss signed in', () => {
    const scoped = paths.filter((p) => !PUBLIC.has(p) && !(p in CHAIN_WIDE));

    it.each(scoped)('%s neither shows nor changes a row of the head store', async (path) => {
      const input = inputFor(path, chain);
      const schema = inputOf(path);
      if (schema) expect(schema.safeParse(input).error, 'the made-up input is refused').toBeUndefined();

      const whole = copyOf(db, SET_UP[path]);
      const before = headRowsText(whole.db, chain.head);
      const res = await callAs(whole, cookie, path, input);
      // A refusal would prove nothing: the input must get through to the handler.
      expect(res.error).toBeUndefined();
      expect(headRowsText(whole.db, chain.head)).toBe(before);

      const alone = copyOf(db, (d) => {
        SET_UP[path]?.(d);
        withoutHead(chain.head)(d);
      });
      expect((await callAs(alone, cookie, path, input)).data).toEqual(res.data);
    });

    it.each(Object.entries(CHAIN_WIDE))('%s keeps to its own chain', async (_path, check) => {
      await check(testServer({ store: copyOf(db) }), chain);
    });
  });
});

// ---- The access types themselves ----------------------------------------------------------------

describe('access types', () => {
  const probe = router({
    staff: staffProcedure.query(() => 'ok'),
    manager: managerProcedure.query(() => 'ok'),
    boss: bossProcedure.query(() => 'ok'),
    headBoss: headBossProcedure.query(() => 'ok'),
    settingsPage: pageProcedure('settings').query(() => 'ok'),
  });
  type Probe = keyof typeof probe._def.record;

  function callerAs(phone: string | null, edit: (db: Db) => void = () => {}) {
    const store = demoStore({ now: () => NOW });
    edit(store.db);
    const staff = phone ? store.db.staff.find((s) => s.phone === phone)! : null;
    const session = staff ? liveSession(store, createSession(store, staff.id, staff.shopId).id) : null;
    const ctx: Ctx = {
      store,
      session,
      startSession: () => '',
      endSession: () => {},
      loopback: false,
      remoteAddress: '127.0.0.1',
    };
    return probe.createCaller(ctx);
  }

  const ok = 'ok';
  const settingsDenied = pageDeniedText('settings');
  it.each<[string, string | null, Record<Probe, string>]>([
    [
      'no session',
      null,
      {
        staff: SESSION_EXPIRED_TEXT,
        manager: SESSION_EXPIRED_TEXT,
        boss: SESSION_EXPIRED_TEXT,
        headBoss: SESSION_EXPIRED_TEXT,
        settingsPage: SESSION_EXPIRED_TEXT,
      },
    ],
    [
      'the head store’s boss',
      '13800000001',
      { staff: ok, manager: ok, boss: ok, headBoss: ok, settingsPage: ok },
    ],
    [
      'the branch’s boss',
      BRANCH_BOSS.phone,
      { staff: ok, manager: ok, boss: ok, headBoss: HEAD_BOSS_ONLY_TEXT, settingsPage: ok },
    ],
    [
      'a manager',
      '13800000002',
      { staff: ok, manager: ok, boss: BOSS_ONLY_TEXT, headBoss: BOSS_ONLY_TEXT, settingsPage: ok },
    ],
    [
      'a receptionist',
      '13800000003',
      {
        staff: ok,
        manager: MANAGER_ONLY_TEXT,
        boss: BOSS_ONLY_TEXT,
        headBoss: BOSS_ONLY_TEXT,
        settingsPage: settingsDenied,
      },
    ],
  ])('%s', async (_who, phone, expected) => {
    const caller = callerAs(phone);
    for (const [name, want] of Object.entries(expected) as [Probe, string][]) {
      const got = await caller[name]().catch((e: Error) => e.message);
      expect(got, name).toBe(want);
    }
  });

  it('a page flag refuses only when it is exactly false', async () => {
    const managerRole = (db: Db) => db.roles.find((r) => r.shopId === 1 && r.key === 'builtin:manager')!;
    const cases: [boolean | undefined, string][] = [
      [false, settingsDenied],
      [true, ok],
      [undefined, ok],
    ];
    for (const [flag, want] of cases) {
      const caller = callerAs('13800000002', (db) => {
        const pages = managerRole(db).perms.pages;
        if (flag === undefined) delete pages.settings;
        else pages.settings = flag;
      });
      expect(await caller.settingsPage().catch((e: Error) => e.message), String(flag)).toBe(want);
    }
  });
});

// ---- Read rights ----------------------------------------------------------------------------------

// A read is open to a role when one of the screens that show it is open to that role. The branch
// gets one staff member of every role, so the generated inputs above (made for a branch caller)
// serve each of them.

const EVERY_ROLE: readonly StaffRole[] = staffRoles;
const MANAGERS: readonly StaffRole[] = ['boss', 'manager'];
/** The roles with the cashier page as built in. */
const TILL: readonly StaffRole[] = ['boss', 'manager', 'reception', 'salesman', 'doctor'];
/** The roles with the reports page or the boards' "显示经营数据" as built in. */
const BIZ_DATA: readonly StaffRole[] = ['boss', 'manager', 'salesman'];
/** The roles of the desktop's boss view, which offers the assistant. */
const BOSS_VIEW: readonly StaffRole[] = ['boss', 'manager', 'salesman'];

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

/** The chain with a staff member of every role at the branch, each signed in; cookies by role. */
function branchStaffOf(db: Db) {
  const branch = chain.branch;
  const boss = db.staff.find((s) => s.shopId === branch && s.role === 'boss')!;
  const store = copyOf(db, (d) => {
    for (const role of EVERY_ROLE.filter((r) => r !== 'boss')) {
      d.staff.push(
        newStaff({
          id: 9000 + EVERY_ROLE.indexOf(role),
          shopId: branch,
          name: `分店${role}`,
          phone: `1370000900${EVERY_ROLE.indexOf(role)}`,
          role,
          passwordHash: boss.passwordHash,
          createdAt: new Date(NOW),
        }),
      );
    }
  });
  const cookies = Object.fromEntries(
    EVERY_ROLE.map((role) => {
      const staff = store.db.staff.find((s) => s.shopId === branch && s.role === role)!;
      return [role, `${SESSION_COOKIE}=${createSession(store, staff.id, branch).id}`];
    }),
  ) as Record<StaffRole, string>;
  return { store, cookies };
}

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

// ---- The agent console ----------------------------------------------------------------------------

/**
 * Who may call each procedure of the console, with an input that names a row of the first
 * agent (the head store, the first agent): `operator` only the platform operator, `own` the
 * operator and the agent the row belongs to, `any` every console user for their own data.
 */
const CONSOLE_ACCESS: Record<string, { who: 'operator' | 'own' | 'any'; input?: (db: Db) => unknown }> = {
  'agent.shopStats': { who: 'any' },
  'agent.shopList': { who: 'any', input: () => ({ page: 1, pageSize: 20 }) },
  'agent.setShopStatus': { who: 'own', input: (d) => ({ shopId: headOf(d), status: 'active' }) },
  'agent.setShopNote': { who: 'own', input: (d) => ({ shopId: headOf(d), note: '接入测试' }) },
  'agent.smsLogList': { who: 'own', input: (d) => ({ shopId: headOf(d), page: 1, pageSize: 30 }) },
  'agent.maintenanceStatus': { who: 'any' },
  'agent.setMaintenance': { who: 'operator', input: () => ({ mode: 'off' }) },
  'agent.createShop': {
    who: 'operator',
    input: (d) => ({
      shopName: '接入测试店',
      address: '接入测试地址',
      bossName: '接入',
      bossPhone: '15000000077',
      bossPassword: '654321',
      agentId: d.platform.agents[0]!.id,
    }),
  },
  'agent.updateShop': { who: 'own', input: (d) => ({ shopId: headOf(d), name: '接入测试店名' }) },
  'agent.resetBossPassword': { who: 'own', input: (d) => ({ shopId: headOf(d), newPassword: '654321' }) },
  'agent.agentList': { who: 'operator', input: () => ({}) },
  'agent.createAgent': {
    who: 'operator',
    input: () => ({ name: '接入', phone: '15000000078', password: '654321' }),
  },
  'agent.setAgentStatus': {
    who: 'operator',
    input: (d) => ({ id: d.platform.agents[0]!.id, status: 'active' }),
  },
  'agent.updateAgent': {
    who: 'operator',
    input: (d) => ({ id: d.platform.agents[0]!.id, password: '654321' }),
  },
  'agent.setBrandName': {
    who: 'own',
    input: (d) => ({ agentId: d.platform.agents[0]!.id, brandName: '接入' }),
  },
  'agent.setWechatId': { who: 'own', input: (d) => ({ agentId: d.platform.agents[0]!.id, wechatId: 'jr' }) },
  'agent.setWechatQr': {
    who: 'own',
    input: (d) => ({
      agentId: d.platform.agents[0]!.id,
      dataUrl: `data:image/png;base64,${greyPng(2, 2, new Uint8Array(4).fill(255)).toString('base64')}`,
    }),
  },
  'agent.myAccount': { who: 'any' },
  'agent.announcementList': { who: 'operator' },
  'agent.announcementUpsert': {
    who: 'operator',
    input: () => ({ title: '接入', content: '接入', enabled: false }),
  },
  'agent.announcementRemove': { who: 'operator', input: (d) => ({ id: d.announcements[0]!.id }) },
  'agent.feedbackList': { who: 'operator', input: () => ({ kind: 'all', status: 'all' }) },
  'agent.feedbackDone': { who: 'operator', input: (d) => ({ id: d.feedback[0]!.id }) },
};
const CONSOLE_OPEN = new Set(['agent.me', 'agent.login', 'agent.logout']);
const headOf = (d: Db) => d.shops.find((s) => s.isHead)!.id;

describe('the agent console', () => {
  const OPERATOR = { phone: '13500000000', password: '123456' };
  const FIRST_AGENT = { phone: '13700000001', password: '123456' };
  const SECOND_AGENT = { phone: '13700000002', password: '123456' };
  const consoleDb = () =>
    copyOf(db, (d) => {
      d.feedback.push({
        id: 9901,
        shopId: headOf(d),
        shopName: '接入',
        staffId: 1,
        kind: 'feedback',
        content: '接入测试',
        status: 'pending',
        createdAt: new Date(NOW),
      });
    });
  const consoleAs = async (store: Store, who: DemoLoginLike) => {
    const s = testServer({ store });
    expect((await s.mutate('agent.login', who)).error).toBeUndefined();
    return s;
  };
  type DemoLoginLike = { phone: string; password: string };
  const closed = CONSOLE_PATHS.filter((p) => !CONSOLE_OPEN.has(p));

  it('names every procedure of the console', () => {
    expect([...Object.keys(CONSOLE_ACCESS), ...CONSOLE_OPEN].sort()).toEqual([...CONSOLE_PATHS].sort());
  });

  it.each(closed)('%s refuses a caller without a console session, a staff session included', async (path) => {
    const store = consoleDb();
    const input = CONSOLE_ACCESS[path]!.input?.(store.db);
    expect((await testServer({ store }).call(path, kindOf(path), input)).error).toBe(SESSION_EXPIRED_TEXT);
    const staff = testServer({ store });
    await staff.login(DEMO_BOSS.phone, DEMO_BOSS.password);
    expect((await staff.call(path, kindOf(path), input)).error).toBe(SESSION_EXPIRED_TEXT);
  });

  it.each(closed)('%s answers as its table says to the operator and to each agent', async (path) => {
    const { who, input } = CONSOLE_ACCESS[path]!;
    // The second agent owns nothing of the first: another agent's shop reads as not there.
    const foreign =
      path.includes('Brand') || path.includes('Wechat') ? OPERATOR_ONLY_TEXT : SHOP_NOT_YOURS_TEXT;
    for (const [login, refusal] of [
      [OPERATOR, undefined],
      [FIRST_AGENT, who === 'operator' ? OPERATOR_ONLY_TEXT : undefined],
      [SECOND_AGENT, who === 'operator' ? OPERATOR_ONLY_TEXT : who === 'own' ? foreign : undefined],
    ] as const) {
      const store = consoleDb();
      const before = superjson.stringify(store.db.shops);
      const s = await consoleAs(store, login);
      const res = await s.call(path, kindOf(path), input?.(store.db));
      expect(res.error, `${path} as ${login.phone}`).toBe(refusal);
      if (refusal) expect(superjson.stringify(store.db.shops), path).toBe(before);
    }
  });
});
const DEMO_BOSS = { phone: '13800000001', password: '580317' };

// ---- Changes that find nothing --------------------------------------------------------------------

// A change naming a row the shop does not hold (gone, never there, or another shop's) is refused
// with a sentence; answering "ok" would tell the screen it happened. The walk takes each change's
// input from the table above, which names rows of the branch: once with every row id swapped for
// one no shop has, once as it stands but from the head store's boss, whose shop holds none of them.

const GONE_ID = 987_654_321;
const ROW_ID_KEY = /^(id|[a-z][A-Za-z]*Id)$/;
const ROW_IDS_KEY = /^(ids|[a-z][A-Za-z]*Ids)$/;

/** The input with every row id in it replaced by one that names nothing; null when it names none. */
function withGoneRows(input: unknown): unknown {
  let named = false;
  const walk = (value: unknown, key: string): unknown => {
    // 0 names no row ("the whole shop", "none").
    if (typeof value === 'number' && value > 0 && ROW_ID_KEY.test(key)) {
      named = true;
      return GONE_ID;
    }
    if (key === 'key' && typeof value === 'string' && value.startsWith('custom:')) {
      named = true;
      return 'custom:gone';
    }
    if (Array.isArray(value)) {
      if (ROW_IDS_KEY.test(key) && value.every((v) => typeof v === 'number')) {
        named = value.length > 0 || named;
        return value.map(() => GONE_ID);
      }
      return value.map((v) => walk(v, key));
    }
    if (value && typeof value === 'object' && !(value instanceof Date)) {
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, walk(v, k)]));
    }
    return value;
  };
  const out = walk(input, '');
  return named ? out : null;
}

const ONE_SENTENCE = /^[^\n[{]*[\u4e00-\u9fff][^\n]*$/;

describe('a change that names a row the shop does not hold', () => {
  const changes = paths.filter(
    (p) =>
      kindOf(p) === 'mutation' && !PUBLIC.has(p) && !(p in CHAIN_WIDE) && withGoneRows(inputFor(p, chain)),
  );

  it.each(changes)('%s refuses a row that is not there', async (path) => {
    const store = copyOf(db, SET_UP[path]);
    const before = superjson.stringify(store.db);
    const res = await callAs(store, cookie, path, withGoneRows(inputFor(path, chain)));
    expect(res.error, 'refused').toMatch(ONE_SENTENCE);
    expect(superjson.stringify(store.db)).toBe(before);
  });

  it.each(changes)('%s refuses a row of another shop', async (path) => {
    const store = copyOf(db, SET_UP[path]);
    const head = testServer({ store });
    expect((await head.login(DEMO_BOSS.phone, DEMO_BOSS.password)).error).toBeUndefined();
    const before = superjson.stringify({ ...store.db, sessions: [] });
    const res = await head.call(path, kindOf(path), inputFor(path, chain));
    expect(res.error, 'refused').toMatch(ONE_SENTENCE);
    expect(superjson.stringify({ ...store.db, sessions: [] })).toBe(before);
  });
});

describe('a change or read given an input of the wrong shape', () => {
  it('answers every procedure with one sentence, never a list of issues', async () => {
    const store = copyOf(db);
    for (const path of paths.filter((p) => inputOf(p))) {
      const res = await callAs(store, cookie, path, ['坏']);
      expect(res.error, path).toMatch(ONE_SENTENCE);
    }
  });
});

describe('change rights', () => {
  const refusedFor = async (path: string, role: StaffRole, edit: (d: Db) => void = () => {}) => {
    const { store, cookies } = branchStaffOf(db);
    SET_UP[path]?.(store.db);
    edit(store.db);
    return (await callAs(store, cookies[role], path, inputFor(path, chain))).error;
  };

  it.each(EVERY_ROLE)('refunds a mall order for the %s only when a leader', async (role) => {
    const error = await refusedFor('mallOrder.refund', role);
    expect(error).toBe(MANAGERS.includes(role) ? undefined : MANAGER_ONLY_TEXT);
  });

  it('issues coupons only to a role whose marketing page is open', async () => {
    const branchRole = (d: Db, role: StaffRole) =>
      d.roles.find((r) => r.shopId === chain.branch && r.key === `builtin:${role}`)!;
    expect(await refusedFor('coupon.send', 'reception')).toBeUndefined();
    // A members-only role: marketing off, the coupons flag never set.
    const membersOnly = (d: Db) => {
      const pages = branchRole(d, 'reception').perms.pages;
      pages.marketing = false;
      delete pages.coupons;
    };
    expect(await refusedFor('coupon.send', 'reception', membersOnly)).toBe(pageDeniedText('marketing'));
  });

  it('finds no member by the whole phone for a role that sees phones masked', async () => {
    const { store, cookies } = branchStaffOf(db);
    const member = store.db.members.find((m) => m.shopId === chain.branch && m.phone.length === 11)!;
    const searches = paths.filter((p) => {
      const shape = (inputOf(p)?._zod.def as { shape?: Record<string, unknown> } | undefined)?.shape;
      return kindOf(p) === 'query' && !PUBLIC.has(p) && shape !== undefined && 'keyword' in shape;
    });
    let searched = 0;
    for (const path of searches) {
      const input = { ...(inputFor(path, chain) as object), keyword: member.phone };
      const seen = JSON.stringify((await callAs(store, cookies.boss, path, input)).data ?? null);
      // Only searches that find members by phone at all tell anything.
      if (!seen.includes(member.name)) continue;
      searched++;
      const masked = JSON.stringify((await callAs(store, cookies.doctor, path, input)).data ?? null);
      expect(masked.includes(member.name), path).toBe(false);
    }
    expect(searched).toBeGreaterThan(0);
  });
});
