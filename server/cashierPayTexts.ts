/*
 * Holds the Chinese texts for payments that are refused or leave stock low. Fixed ones are
 * constants, and those that name figures are functions.
 */
import { fenToYuan } from '../src/lib/money';

export const ORDER_NOT_FOUND_TEXT = '单据不存在';
export const ORDER_PAID_TEXT = '该订单已支付';
export const ORDER_REFUNDED_TEXT = '该订单已退款';
export const ORDER_CANCELLED_TEXT = '该订单已取消';
export const ORDER_HELD_TEXT = '挂单需先取单，再结账';
export const SCAN_PAY_LIVE_TEXT = '该订单正在微信扫码收款，请先取消收款';
export const MEMBER_GONE_TEXT = '会员不存在或已删除';
export const COUNT_PAY_SHORT_TEXT = '次卡未能抵扣全部金额，请选择其他支付方式';
export const COUNT_REDEEM_MISMATCH_TEXT = '次卡抵扣与订单明细不一致，请重新结账';
export const COUNT_DEDUCT_MISMATCH_TEXT = '次卡抵扣金额与订单明细不一致，请重新结账';
export const WALK_IN_POINTS_TEXT = '散客不能使用积分抵扣';
export const STORED_CARD_MISSING_TEXT = '请选择储值卡';
export const STORED_CARD_GONE_TEXT = '储值卡不存在';
export const MIX_TOO_MUCH_TEXT = '补差金额不能超过应付金额';
export const CASHIER_GONE_TEXT = '收银员不存在';
export const COUPON_THRESHOLD_TEXT = '账单未达到该优惠券的使用门槛';

/**
 * Both amounts are in fen and are turned into yuan here, so callers pass them unconverted.
 */
export const storedShortText = (money: number, need: number) =>
  `储值余额不足：可用 ¥${fenToYuan(money)}，需扣 ¥${fenToYuan(need)}`;
export const stockRefusedText = (name: string, stock: number) =>
  `「${name}」库存不足（余 ${stock}），无法出库`;
/**
 * `after` is the stock once the sale is booked and can be negative: selling 2 of 1 gives −1.
 */
export const stockOwedText = (name: string, after: number) => `「${name}」库存不足，出库后库存为 ${after}`;
export const stockLowText = (name: string, after: number) => `「${name}」库存仅剩 ${after}，请及时补货`;
