// How a member pays outside the cashier. The text sent as `payMethod` is the label shown, and
// each screen offers its own list: the same way of paying reaches the server as "刷卡",
// "POS刷卡" or "POS机" depending on the screen, and is never mapped from one to another.

/** Desktop account recharge and desktop debt repayment. */
export const desktopRechargePayWays = ['现金', '微信', '支付宝', '刷卡', '其他'] as const;

/** Phone account and card recharge, and phone debt repayment. */
export const memberPayWays = ['现金', '微信', '支付宝', 'POS刷卡', '转账', '其他'] as const;

/** The desktop member-side checkout of a member's unpaid card sales. */
const cardCheckoutPayWays = [
  '现金',
  '微信',
  '支付宝',
  '美团团购',
  '抖音团购',
  '美团外卖',
  'POS机',
  '转账',
] as const;

type MemberPayWay =
  | (typeof desktopRechargePayWays)[number]
  | (typeof memberPayWays)[number]
  | (typeof cardCheckoutPayWays)[number];

/** Every list starts on cash. */
export const DEFAULT_PAY_WAY = '现金' satisfies MemberPayWay;
