// The chain the access tests walk every procedure against: the paths and their exceptions, and the
// rows of the branch and the head store the inputs name.
import type { AnyProcedure } from '@trpc/server';
import { contract } from '../../src/contract';
import { mpactCust } from '../../src/contract/mpactCust';
import type { z } from '../../src/contract/zod';
import { localDate } from '../../src/lib/days';
import { appRouter } from '../router';
import type { Db } from '../store';
import { HQ_CHAIN_CHECKS } from './hqAccessChecks';
import type { testServer } from './testing';
import { TRANSFER_CHAIN_CHECKS } from './transferAccessChecks';

export const PAY_BILL_REMARK = '待收款（收银）';
export const SCAN_BILL_REMARK = '待收款（扫码）';
export const HELD_BILL_REMARK = '挂单（接入）';
export const VACC_NAME = '接入测试疫苗';

export const NOW = new Date(2026, 2, 10, 11, 0).getTime();
export const BRANCH_BOSS = { phone: '13900000001', password: '123456' };
export const DEMO_BOSS = { phone: '13800000001', password: '580317' };

/**
 * The agent console answers to its own session, never to a staff one: the staff walks below pass
 * it by, and the walk of the console at the end of this file checks it.
 */
export const CONSOLE_PATHS = Object.keys(contract.agent).map((p) => `agent.${p}`);
/** The customer pages answer to the customer token, walked in custapp.test.ts. */
const CUSTOMER_PATHS = Object.keys(contract.custapp).map((p) => `custapp.${p}`);
/** The members' side of the activities answers to the customer token too, walked in mpactCust.test.ts. */
const MEMBER_ACTIVITY_PATHS = Object.keys(mpactCust).map((p) => `mpact.${p}`);

/** Procedures open without a session; every other one needs a staff session. */
export const PUBLIC = new Set([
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
export const DURING_MAINTENANCE = new Set(['petAuth.login', 'petAuth.logout', ...CONSOLE_PATHS]);

export interface Chain {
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
 * (transferAccessChecks.ts); the HQ reads go here when they come.
 */
export const CHAIN_WIDE: Record<string, (s: ReturnType<typeof testServer>, chain: Chain) => Promise<void>> = {
  ...TRANSFER_CHAIN_CHECKS,
  ...HQ_CHAIN_CHECKS,
};

export const procedures = appRouter._def.procedures as unknown as Record<string, AnyProcedure>;
export const paths = Object.keys(procedures).sort();
export const kindOf = (path: string) => procedures[path]!._def.type as 'query' | 'mutation';
export const inputOf = (path: string) => (procedures[path]!._def.inputs as z.ZodType[])[0];

/** The coupon the setup gives a branch member with a paid bill, and that bill. */
function couponUseOf(db: Db, branch: number): Chain['branchCouponUse'] {
  const coupon = db.memberCoupons.find((c) => c.shopId === branch && c.name === '接入测试券')!;
  const order = db.orders.find(
    (o) => o.shopId === branch && o.status === 'paid' && o.customerId === coupon.customerId,
  )!;
  return { memberCouponId: coupon.id, orderId: order.id };
}

export function chainOf(db: Db): Chain {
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

export const today = localDate(new Date(NOW));
