/*
 * Gathers what the shop holds on one member into a single answer: profile, cards, coupons, points
 * and balance logs, orders and spending. The screen rights are tested first, then the member is
 * looked up in the caller's shop, and the remaining reads use that member's id. Small mappers turn
 * stored records into the shapes of the contract.
 */
import { customer } from '../../../src/contract/customer';
import type { BalanceLog, PointsLog } from '../../../src/contract/customer.detail';
import { localDate } from '../../../src/lib/days';
import { memberSpending } from '../../memberSpending';
import { type Screen, screenProcedure } from '../../readRights';
import {
  type BalanceRecord,
  balanceRecordsOf,
  couponStatusOn,
  findMember,
  issuedCouponsOf,
  memberCardsOf,
  ordersOfMember,
  type PointRecord,
  pointRecordsOf,
} from '../../tables';
import { fail } from '../../trpc';
import { memberCardOf } from '../card/records';
import { newestFirst, orderSummaryOf } from '../cashier/records';
import { customerOf } from './record';

export const MEMBER_NOT_FOUND_TEXT = '会员不存在';
const DETAIL_DENIED_TEXT = '暂无权限查看会员资料';

/**
 * The screens that read a member whole: the member detail, the cashier (the card password flag),
 * the card screens and the marketing pages (the points mall's exchange).
 */
const memberScreens: readonly Screen[] = [
  { page: 'customers' },
  { page: 'cashier' },
  { page: 'cards' },
  { page: 'marketing' },
];

/**
 * Records created at the same moment are ordered by the higher id first, so the order stays stable
 * between calls.
 */
const newestRecord = (a: { id: number; createdAt: Date }, b: { id: number; createdAt: Date }) =>
  b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id;

const pointsLogOf = (r: PointRecord): PointsLog => ({
  id: r.id,
  type: r.type,
  change: r.change,
  balanceAfter: r.balanceAfter,
  remark: r.remark,
  createdAt: r.createdAt,
});

/**
 * The stored `amount` and `giftAmount` are signed and go out as `change` and `giftChange`: a
 * booking that took 80 and 20 shows -80 and -20. A record without a pay method gets an empty
 * string.
 */
const balanceLogOf = (r: BalanceRecord): BalanceLog => ({
  id: r.id,
  type: r.type,
  change: r.amount,
  giftChange: r.giftAmount,
  balanceAfter: r.balanceAfter,
  payMethod: r.payMethod ?? '',
  remark: r.remark,
  createdAt: r.createdAt,
});

export const detailProcedures = {
  /** One member with everything the member detail's header and tabs show, newest first. */
  detail: screenProcedure(memberScreens, DETAIL_DENIED_TEXT)
    .input(customer.detail.input)
    .output(customer.detail.output)
    .query(({ ctx, input }) => {
      const db = ctx.store.db;
      const shopId = ctx.shop.id;
      const m = findMember(db, shopId, input.id);
      // The lookup is bound to the shop, so a member id of another shop also ends here.
      if (!m) fail(MEMBER_NOT_FOUND_TEXT, 'NOT_FOUND');
      // One date serves cards and coupons alike, so both are judged against the same day even if
      // midnight passes during the call.
      const today = localDate(new Date(ctx.store.now()));
      const orders = ordersOfMember(db, shopId, m.id).sort(newestFirst);
      const spent = memberSpending(db, shopId, m.id);
      return {
        customer: customerOf(m),
        cards: memberCardsOf(db, shopId, m.id).map((c) => memberCardOf(db, c, shopId, today)),
        coupons: issuedCouponsOf(db, shopId, m.id)
          .sort((a, b) => b.receivedAt.getTime() - a.receivedAt.getTime() || b.id - a.id)
          .map((c) => ({
            id: c.id,
            name: c.name,
            discountType: c.discountType,
            value: c.value,
            threshold: c.threshold,
            status: couponStatusOn(c, today),
            receivedAt: c.receivedAt,
            expireAt: c.expireAt,
            usedAt: c.usedAt ?? undefined,
          })),
        pointLogs: pointRecordsOf(db, shopId, m.id).sort(newestRecord).map(pointsLogOf),
        balanceLogs: balanceRecordsOf(db, shopId, m.id).sort(newestRecord).map(balanceLogOf),
        orders: orders.map(orderSummaryOf),
        consumeStat: spent,
      };
    }),
};
