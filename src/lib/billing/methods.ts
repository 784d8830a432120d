// How a bill can be paid and what kind of business each order line is. The texts are the values
// that travel; both tills and the stand-in read these tables.

/** The checkout's method buttons, in order. */
export const cashierPayMethods = [
  '储值卡',
  '现金',
  '微信',
  '支付宝',
  '美团团购',
  '抖音团购',
  '美团外卖',
  'POS机',
  '转账',
  '挂账',
] as const;
export type CashierPayMethod = (typeof cashierPayMethods)[number];

/** The methods that can take the rest of a combined stored-value payment. */
export const plainPayMethods = ['现金', '微信', '支付宝', 'POS机', '转账'] as const;
export type PlainPayMethod = (typeof plainPayMethods)[number];

/** Group-buy and delivery platforms: the only methods that carry the coupon code and amounts. */
const groupBuyPayMethods = ['美团团购', '抖音团购', '美团外卖'] as const;
export type GroupBuyPayMethod = (typeof groupBuyPayMethods)[number];

/**
 * Every `payMethod` a pay request may carry: the buttons, "储值" (the member's account instead of
 * a card) and "次卡" (count cards cover the whole bill).
 */
export const payMethods = [...cashierPayMethods, '储值', '次卡'] as const;
export type PayMethod = (typeof payMethods)[number];

export const isGroupBuyMethod = (m: string): m is GroupBuyPayMethod =>
  (groupBuyPayMethods as readonly string[]).includes(m);

export const orderLineBizTypes = ['goods', 'svc', 'custom', 'cardOpen', 'timecardSale', 'recharge'] as const;
export type OrderLineBizType = (typeof orderLineBizTypes)[number];

/** Lines that sell a card or a recharge: no member price, no member, card or level discount. */
export const cardSaleBizTypes: readonly OrderLineBizType[] = ['cardOpen', 'timecardSale', 'recharge'];
