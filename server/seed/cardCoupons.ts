// The coupons of each shop the card products give away and the members hold.
import { addDays } from '../../src/lib/days';
import { type CouponTemplateRow, type Db, type Item, newCouponTemplate, type Shop } from '../tables';
import type { SeedContext } from './context';

// ---- Coupons -------------------------------------------------------------------------------------

interface CouponSeed {
  name: string;
  discountType: 'amount' | 'rate';
  /**
   * For `amount`, hundredths of a yuan taken off, so 2_000 is 20元; for `rate`, the percent still
   * paid, so 88 is 8.8折.
   */
  value: number;
  /**
   * In hundredths of a yuan like an `amount` value: 30_000 is the 300 of 满300减50.
   */
  threshold: number;
  validType: 'days' | 'range';
  /**
   * With `days`: `Writer.activate` adds these to the local day on which the card giving the coupon
   * is opened.
   */
  validDays?: number;
  /** With `range`: days from today to the start and to the end. */
  range?: [number, number];
  /**
   * Item names, each of which must be a key of `itemByName`, or reading its id throws. Left out,
   * the scope is `all` with no item ids.
   */
  scopeItems?: string[];
  totalCount?: number;
  stack?: boolean;
  remark?: string;
  status: 'on' | 'off';
  /**
   * False keeps the coupon to the head shop.
   */
  branch: boolean;
}

const couponPlan: CouponSeed[] = [
  {
    name: '新客立减20元',
    discountType: 'amount',
    value: 2_000,
    threshold: 10_000,
    validType: 'days',
    validDays: 30,
    status: 'on',
    branch: true,
  },
  {
    name: '面部护理8.8折券',
    discountType: 'rate',
    value: 88,
    threshold: 0,
    validType: 'days',
    validDays: 60,
    scopeItems: ['补水保湿护理', '深层清洁护理', '小气泡清洁'],
    stack: true,
    status: 'on',
    branch: true,
  },
  {
    name: '满300减50',
    discountType: 'amount',
    value: 5_000,
    threshold: 30_000,
    validType: 'range',
    range: [-30, 60],
    totalCount: 500,
    remark: '每人限领一张',
    status: 'on',
    branch: false,
  },
  {
    name: '周年庆9折券',
    discountType: 'rate',
    value: 90,
    threshold: 0,
    validType: 'days',
    validDays: 15,
    status: 'off',
    branch: false,
  },
];

export function seedCoupons(
  ctx: SeedContext,
  db: Db,
  shop: Shop,
  itemByName: Map<string, Item>,
): CouponTemplateRow[] {
  // Two days after the shop's creation, the same offset `seedProducts` uses, so coupons and card
  // products carry the same creation time.
  const created = new Date(shop.createdAt.getTime() + 2 * 86_400_000);
  // The filter runs before ids are drawn, so a coupon the shop doesn't get uses up no id.
  const rows = couponPlan
    .filter((p) => shop.isHead || p.branch)
    .map((p) =>
      newCouponTemplate({
        id: ctx.nextId('couponTemplates'),
        shopId: shop.id,
        name: p.name,
        discountType: p.discountType,
        value: p.value,
        threshold: p.threshold,
        scope: p.scopeItems ? 'items' : 'all',
        itemIds: (p.scopeItems ?? []).map((n) => itemByName.get(n)!.id),
        totalCount: p.totalCount ?? 0,
        validType: p.validType,
        validDays: p.validDays ?? 0,
        ...(p.range
          ? { validStart: addDays(ctx.today, p.range[0]), validEnd: addDays(ctx.today, p.range[1]) }
          : {}),
        stackWithCardDiscount: p.stack ?? false,
        ...(p.remark ? { remark: p.remark } : {}),
        status: p.status,
        createdAt: created,
      }),
    );
  // The rows must be in the db before any card opens, because `Writer.activate` looks gift coupons
  // up there by shop and id.
  db.couponTemplates.push(...rows);
  return rows;
}
