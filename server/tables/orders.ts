import { findOfShop, ofShop } from './rows';

// Cashier bills. Money in fen.

export type OrderStatus = 'pending' | 'held' | 'paid' | 'refunded' | 'cancelled';
export type OrderLineBizType = 'goods' | 'svc' | 'custom' | 'cardOpen' | 'timecardSale' | 'recharge';
export type PayMethod =
  | '储值卡'
  | '储值'
  | '次卡'
  | '现金'
  | '微信'
  | '支付宝'
  | 'POS机'
  | '转账'
  | '美团团购'
  | '抖音团购'
  | '美团外卖'
  | '挂账'
  // Member payments outside the cashier keep the label of the screen they came from.
  | '刷卡'
  | 'POS刷卡'
  | '其他';

export interface StaffSplit {
  staffId: number;
  staffName: string;
  /** Share in hundredths of a percent (10000 = all). */
  ratio: number;
  /** The share's sales amount, fen, as the till sent it. */
  amount: number;
  /**
   * Performance credited, fen, settled when the bill is paid (`sharePerformances`); bills made
   * without it count their sales amount.
   */
  perf?: number;
  commission: number;
  /** The customer asked for this staff member ("指定客"). */
  designated?: boolean;
  /** Count-card consumption commission and performance on the line. */
  consumeCommission?: number;
  consumePerf?: number;
}

/**
 * What a share of a paid bill credits its staff member with: the performance, and the commission
 * with the count-card consumption commission added. Every staff figure reads it.
 */
export function splitCredit(s: StaffSplit): { perf: number; commission: number } {
  return { perf: s.perf ?? s.amount, commission: s.commission + (s.consumeCommission ?? 0) };
}

export interface OrderLine {
  id: number;
  itemId: number | null;
  name: string;
  bizType: OrderLineBizType;
  qty: number;
  price: number;
  /** What the line comes to after discounts. */
  amount: number;
  /** Cost of the whole line (unit cost times quantity). */
  cost: number;
  /** Count card the line was deducted from; its `amount` is then the value deducted. */
  countCardId: number | null;
  countTimes: number;
  staffSplits: StaffSplit[];
  // What a till sends with a line (`cashier.create`); lines made elsewhere leave them out.
  /** The catalogue kind of an item line, or "custom". */
  kind?: 'goods' | 'service' | 'package' | 'livepet' | 'custom';
  appointmentId?: number;
  joinPromotion?: boolean;
  /** The line's share of the bill's full-cut discount. */
  promoDiscount?: number;
  /** The line's total commission as sent. */
  commission?: number;
  /** Pieces paid and left in the shop for the customer. */
  pickupQty?: number;
  /** Value of the card times at the line's price (`price` × `countTimes`). */
  countBase?: number;
  /** The pending card opening or recharge the line settles, as the till named it. */
  cardOpenId?: number;
  cardRechargeLogId?: number;
}

export interface OrderPayment {
  method: PayMethod;
  amount: number;
  /** Stored value: the card paid from (absent for the member's account). */
  cardId?: number;
  /** Stored value: the part of `amount` taken from the gift balance. */
  giftAmount?: number;
}

/**
 * A cashier bill. `paidAmount` is the sum of `payments`, card and debt included; `totalAmount`
 * is before discounts and `discountAmount` what was taken off, so the lines' amounts add up to
 * `paidAmount`.
 */
export interface Order {
  id: number;
  shopId: number;
  orderNo: string;
  status: OrderStatus;
  type: 'cashier' | 'mall';
  customerId: number | null;
  customerName: string;
  lines: OrderLine[];
  totalAmount: number;
  discountAmount: number;
  paidAmount: number;
  payments: OrderPayment[];
  pointsEarned: number;
  remark: string;
  createdBy: number;
  createdAt: Date;
  paidAt: Date | null;
  /** When a paid bill was refunded; its cash leaves the drawer of the shift open then. */
  refundedAt?: Date;
  /** The customer's signature confirming the bill (an inline PNG), when one was taken. */
  signImage?: string;
  // Set by the cashier's pay; bills made elsewhere leave them out.
  petId?: number;
  /** The member level discount the server applied, fen. */
  levelDiscount?: number;
  /** Points spent, in fen off (also hundredths of a point). */
  pointsUsed?: number;
  /** Value of the card times redeemed, fen. */
  countDeduct?: number;
  /** Group-buy or delivery coupon code, face value and what the platform settles. */
  platformCoupon?: string;
  platformFace?: number;
  platformSettle?: number;
  /** Staff recorded as the bill's cashier (a clinic doctor), else the payer. */
  cashierId?: number;
  /** The remark typed at checkout. */
  payRemark?: string;
}

export interface OrdersSlice {
  orders: Order[];
}

/** A line of one, at full price, credited to nobody yet. */
export function newOrderLine(
  init: Pick<OrderLine, 'id' | 'name' | 'bizType' | 'price'> & Partial<OrderLine>,
): OrderLine {
  return {
    itemId: null,
    qty: 1,
    amount: init.price * (init.qty ?? 1),
    cost: 0,
    countCardId: null,
    countTimes: 0,
    staffSplits: [],
    ...init,
  };
}

/** A walk-in cashier bill; its totals follow from the lines and payments given. */
export function newOrder(
  init: Pick<Order, 'id' | 'shopId' | 'orderNo' | 'lines' | 'payments' | 'createdBy' | 'createdAt'> &
    Partial<Order>,
): Order {
  const totalAmount = init.lines.reduce((s, l) => s + l.price * l.qty, 0);
  const lineAmount = init.lines.reduce((s, l) => s + l.amount, 0);
  return {
    status: 'pending',
    type: 'cashier',
    customerId: null,
    customerName: '散客',
    totalAmount,
    discountAmount: totalAmount - lineAmount,
    paidAmount: init.payments.reduce((s, p) => s + p.amount, 0),
    pointsEarned: 0,
    remark: '',
    paidAt: null,
    ...init,
  };
}

export function ordersOf(db: OrdersSlice, shopId: number): Order[] {
  return ofShop(db.orders, shopId);
}

export function findOrder(db: OrdersSlice, shopId: number, orderId: number): Order | undefined {
  return findOfShop(db.orders, shopId, orderId);
}

/** The bills of one member at the shop. */
export function ordersOfMember(db: OrdersSlice, shopId: number, customerId: number): Order[] {
  return db.orders.filter((o) => o.shopId === shopId && o.customerId === customerId);
}
