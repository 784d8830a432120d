import type { CreatePayInput, TradeState } from '../../src/contract/wxpay';

// The stand-in of the WeChat scan-to-pay gateway: which shops take scan payments, and the codes
// made for bills. A code keeps the payment fields of its bill; once the customer has paid it, the
// order is settled with them.

interface WxpayGate {
  shopId: number;
  enabled: boolean;
}

/** The payment fields of a code, as `cashier.pay` takes them, without the order and the card password. */
export type WxpayFields = Omit<CreatePayInput, 'orderNo' | 'memberPwd'>;

export interface WxpayTrade {
  id: number;
  shopId: number;
  /** The order number, which is the trade number. */
  outTradeNo: string;
  orderId: number;
  /** The staff member who made the code; the settlement is recorded as theirs. */
  staffId: number;
  amount: number;
  codeUrl: string;
  fields: WxpayFields;
  state: TradeState;
  /** Why a paid code could not settle its order ("PAYERROR"). */
  message?: string;
  createdAt: Date;
  paidAt: Date | null;
}

export interface WxpaySlice {
  wxpayGates: WxpayGate[];
  wxpayTrades: WxpayTrade[];
}

/** Whether the shop takes scan payments; a shop never switched on does not. */
export function wxpayEnabled(db: WxpaySlice, shopId: number): boolean {
  return db.wxpayGates.some((g) => g.shopId === shopId && g.enabled);
}

export function setWxpayGate(db: WxpaySlice, shopId: number, enabled: boolean): void {
  const row = db.wxpayGates.find((g) => g.shopId === shopId);
  if (row) row.enabled = enabled;
  else db.wxpayGates.push({ shopId, enabled });
}

/** The latest code made for the order number at the shop. */
export function latestTrade(db: WxpaySlice, shopId: number, outTradeNo: string): WxpayTrade | undefined {
  for (let i = db.wxpayTrades.length - 1; i >= 0; i--) {
    const t = db.wxpayTrades[i]!;
    if (t.shopId === shopId && t.outTradeNo === outTradeNo) return t;
  }
  return undefined;
}

/** The order's code that the customer can still pay, if any: the order must not be paid otherwise. */
export function liveTrade(db: WxpaySlice, shopId: number, orderId: number): WxpayTrade | undefined {
  return db.wxpayTrades.find((t) => t.shopId === shopId && t.orderId === orderId && t.state === 'NOTPAY');
}
