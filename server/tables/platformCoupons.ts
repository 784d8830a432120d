import { isGroupBuyMethod } from '../../src/lib/billing/methods';
import {
  ALREADY_REDEEMED_TEXT,
  jianjianVerifyDefaults,
  type PlatformCode,
  platformCodes,
  platformReady,
  platformVerifyDefaults,
  verifyGroupOf,
} from '../../src/lib/verify';
import type { Order, OrdersSlice } from './orders';
import { type SettingsSlice, settingsGroupOf } from './settings';

// The stand-in group-buy platform. Its deals are a fixed table: a code that starts with a deal's
// prefix and goes on in digits is a coupon of that deal. What the platform has redeemed is what
// the shop's bills say: a paid bill by the platform's method carrying the code. A refunded bill
// gives its coupon back, as the refund tells the user.

interface PlatformDeal {
  platform: PlatformCode;
  /** Digits a coupon code of this deal starts with. */
  prefix: string;
  title: string;
  faceFen: number;
  /** What the platform pays the shop for one coupon, after its fee. */
  settleFen: number;
}

const platformDeals: readonly PlatformDeal[] = [
  { platform: '美团团购', prefix: '1001', title: '面部补水护理体验1次', faceFen: 9_900, settleFen: 9_108 },
  { platform: '美团团购', prefix: '1002', title: '肩颈按摩60分钟', faceFen: 12_800, settleFen: 11_776 },
  { platform: '抖音团购', prefix: '2001', title: '精油SPA体验1次', faceFen: 16_800, settleFen: 15_624 },
  { platform: '抖音团购', prefix: '2002', title: '美甲单色1次', faceFen: 6_800, settleFen: 6_324 },
];

/** Platform coupon codes are at least this long. */
const DEAL_CODE_MIN = 8;

/** The deal a code belongs to on the platform, if the platform knows it. */
export function platformDealOf(platform: PlatformCode, code: string): PlatformDeal | undefined {
  if (code.length < DEAL_CODE_MIN || !/^\d+$/.test(code)) return undefined;
  return platformDeals.find((d) => d.platform === platform && code.startsWith(d.prefix));
}

/** Coupons run to the end of the year they are checked in. */
export function dealExpiry(now: Date): Date {
  return new Date(now.getFullYear(), 11, 31, 23, 59, 59);
}

/** The group-buy platform a bill was paid through, when it is one whose coupons are verified. */
export function couponPlatformOf(o: Order): PlatformCode | undefined {
  const m = o.payments.find((p) => isGroupBuyMethod(p.method))?.method;
  return (platformCodes as readonly string[]).includes(m ?? '') ? (m as PlatformCode) : undefined;
}

/** The shop's bills paid through a verifying platform: the redemption records. */
export function couponRecordsOf(db: OrdersSlice, shopId: number): Order[] {
  return db.orders.filter(
    (o) => o.shopId === shopId && o.type === 'cashier' && couponPlatformOf(o) !== undefined,
  );
}

/** The shop's paid bill that used this code on this platform, if any. */
export function redeemedBill(
  db: OrdersSlice,
  shopId: number,
  platform: PlatformCode,
  code: string,
): Order | undefined {
  return db.orders.find(
    (o) =>
      o.shopId === shopId &&
      o.status === 'paid' &&
      o.platformCoupon?.trim() === code.trim() &&
      o.payments.some((p) => p.method === platform),
  );
}

export const DEAL_UNKNOWN_TEXT = '平台未查到该券码，请核对后重试';

/** Whether one of the shop's channels serves the platform, so its coupons are asked there. */
export function platformChannelReady(db: SettingsSlice, shopId: number, platform: PlatformCode): boolean {
  return platformReady(
    platform,
    verifyGroupOf(settingsGroupOf(db, shopId, 'platformVerify'), platformVerifyDefaults),
    verifyGroupOf(settingsGroupOf(db, shopId, 'jianjianVerify'), jianjianVerifyDefaults),
  );
}

/** The platform a bill's method verifies coupons of; none for delivery and the other methods. */
export function verifyingPlatform(method: string): PlatformCode | undefined {
  return (platformCodes as readonly string[]).includes(method) ? (method as PlatformCode) : undefined;
}

/**
 * Why a coupon code cannot be redeemed by a bill of the shop, or null: redeemed already (by the
 * verification screens or another bill), or unknown to a platform that a channel serves.
 */
export function platformCodeProblem(
  db: OrdersSlice & SettingsSlice,
  shopId: number,
  platform: PlatformCode,
  code: string,
): string | null {
  if (redeemedBill(db, shopId, platform, code)) return ALREADY_REDEEMED_TEXT;
  if (platformChannelReady(db, shopId, platform) && !platformDealOf(platform, code.trim())) {
    return DEAL_UNKNOWN_TEXT;
  }
  return null;
}
