/*
 * Holds the limits and messages for gifts and exchanges as zod schemas, and joins them in
 * `pointMallContract` by call name. The field schemas `giftName`, `points`, `stock` and `remark`
 * serve both creating and updating a gift, so the two calls refuse the same values. Points travel
 * as whole hundredths: 12.34 points are 1234, while 12.345 would be 1234.5 and fails the integer
 * check.
 */
import { z } from './zod';

// The points mall: gifts of goods or coupons priced in points, their shelf state and stock, the
// exchange at the counter and the exchange records. Points in hundredths of a point.

export const GIFT_NOT_FOUND_TEXT = '礼品不存在';
export const GIFT_OFF_TEXT = '礼品已下架';
export const GIFT_STOCK_TEXT = '礼品库存不足';
export const GIFT_POINTS_SHORT_TEXT = '会员积分不足';
export const GIFT_COUPON_TEXT = '请选择关联优惠券';
export const GIFT_COUPON_MISSING_TEXT = '关联的优惠券不存在';
export const GIFT_ITEM_MISSING_TEXT = '关联的商品不存在';
export const GIFT_ITEM_STOCK_TEXT = '关联商品库存不足';
export const GIFT_QTY_TEXT = '兑换数量必须是大于等于 1 的整数';
/**
 * Worded for a form where blank means unlimited. The schema carries that as -1, so -1 passes and
 * -2 brings this text.
 */
export const GIFT_STOCK_RULE_TEXT = '库存必须是大于等于 0 的整数，留空为不限';
const GIFT_POINTS_RULE_TEXT = '所需积分必须大于 0，最多两位小数';

const giftName = z.string().trim().min(1, '请填写礼品名称').max(30, '礼品名称最多 30 个字');
const points = z
  .number({ error: GIFT_POINTS_RULE_TEXT })
  .int(GIFT_POINTS_RULE_TEXT)
  .gt(0, GIFT_POINTS_RULE_TEXT)
  .max(100_000_000, '所需积分过大');
// -1 is unlimited; otherwise a whole number of units.
const stock = z
  .number({ error: GIFT_STOCK_RULE_TEXT })
  .int(GIFT_STOCK_RULE_TEXT)
  .min(-1, GIFT_STOCK_RULE_TEXT)
  .max(1_000_000, '库存过大');
const remark = z.string().trim().max(100, '备注最多 100 个字').optional();
/**
 * Shared by the gift calls for the gift itself and for its linked goods or coupon; 0, negatives
 * and fractions fail.
 */
const id = z.number().int().positive();

/**
 * `kind` and `status` are plain strings here, though the inputs limit them to item or coupon and
 * on or off, so readers get no narrowed type.
 */
const pointGift = z.object({
  id: z.number(),
  name: z.string(),
  kind: z.string(),
  itemId: z.number().optional(),
  couponId: z.number().optional(),
  points: z.number(),
  stock: z.number(),
  exchangedCount: z.number(),
  status: z.string(),
  remark: z.string().optional(),
});
export type PointGift = z.infer<typeof pointGift>;

const pointExchange = z.object({
  id: z.number(),
  giftName: z.string(),
  qty: z.number(),
  customerName: z.string(),
  customerPhone: z.string(),
  points: z.number(),
  createdAt: z.date(),
  operatorName: z.string(),
});

const ok = z.object({ ok: z.literal(true) });

/**
 * `createGift` leaves both links optional whatever the `kind`, so a coupon gift without `couponId`
 * passes the schema. `updateGift` takes neither `kind` nor a link, so those cannot be changed
 * through it.
 */
export const pointMallContract = {
  giftList: { output: z.array(pointGift) },
  createGift: {
    input: z.object({
      name: giftName,
      kind: z.enum(['item', 'coupon'], { error: '礼品类型不正确' }),
      itemId: id.optional(),
      couponId: id.optional(),
      points,
      stock,
      remark,
    }),
    output: z.object({ id: z.number() }),
  },
  updateGift: { input: z.object({ id, name: giftName, points, stock, remark }), output: ok },
  toggleGift: { input: z.object({ id, status: z.enum(['on', 'off'], { error: '状态不正确' }) }), output: ok },
  deleteGift: { input: z.object({ id }), output: ok },
  exchange: {
    input: z.object({
      giftId: id,
      customerId: z.number({ error: '请选择会员' }).int().positive('请选择会员'),
      qty: z
        .number({ error: GIFT_QTY_TEXT })
        .int(GIFT_QTY_TEXT)
        .min(1, GIFT_QTY_TEXT)
        .max(1000, '单次最多兑换 1000 份'),
    }),
    output: z.object({ pointsAfter: z.number() }),
  },
  exchangeList: { input: z.object({}), output: z.array(pointExchange) },
};
