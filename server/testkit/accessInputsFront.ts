import { addDays } from '../../src/lib/days';
import { greyPng } from '../seed/signature';
import { type Chain, chainOf, today } from './accessChain';
import { BRANCH_SPARE_MEMBER_ID, CARE_IDS, db } from './accessStores';
import { campaignAccessInputs } from './campaignAccessInputs';
import { hqAccessInputs } from './hqAccessChecks';
import { transferAccessInputs } from './transferAccessChecks';
import { wxoaAccessInputs } from './wxoaAccessInputs';

/** A switched-on coupon template of the branch without an issue cap. */
const branchCouponTemplateId = () =>
  db.couponTemplates.find((t) => t.shopId !== chainOf(db).head && t.status === 'on' && t.totalCount === 0)!
    .id;

/** The customer pages, marketing, settings, members and their care. */
export function customerAndMemberInputs(chain: Chain): Record<string, unknown> {
  // Removals name a row of the branch: one of the head store is not there for a branch session.
  const ofBranch = <T extends { shopId: number }>(rows: T[], ok: (r: T) => boolean = () => true) =>
    rows.find((r) => r.shopId === chain.branch && ok(r))!;
  const { member, itemName } = chain.headRows;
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
  };
}

/** The till, coupons, the scan code and the cards. */
export function tillAndCardInputs(chain: Chain): Record<string, unknown> {
  // Removals name a row of the branch: one of the head store is not there for a branch session.
  const ofBranch = <T extends { shopId: number }>(rows: T[], ok: (r: T) => boolean = () => true) =>
    rows.find((r) => r.shopId === chain.branch && ok(r))!;
  return {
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
  };
}
