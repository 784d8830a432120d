import { TAKE_QTY_TEXT } from '../lib/pickup';
import type { ProcedureContract } from './common';
import { z } from './zod';

// Bills as lists and member pages read them, one bill's detail with the customer's signature,
// and the goods members paid for and left in the shop.

export const orderStatuses = ['pending', 'held', 'paid', 'refunded', 'cancelled'] as const;
export const orderTypes = ['cashier', 'register', 'boarding', 'hospital', 'mall'] as const;

/** A bill as lists and member pages show it. Money in fen. */
export const orderSummary = z.object({
  id: z.number(),
  orderNo: z.string(),
  type: z.enum(orderTypes),
  status: z.enum(orderStatuses),
  itemNames: z.array(z.string()),
  staffNames: z.array(z.string()),
  totalAmount: z.number(),
  discountAmount: z.number(),
  paidAmount: z.number(),
  /** The bill's pay methods joined by "+", empty while unpaid. */
  payMethod: z.string(),
  pointsEarned: z.number(),
  remark: z.string(),
  createdAt: z.date(),
  paidAt: z.date().optional(),
  /** The customer's signature is stored with the bill (`cashier.detail` carries it). */
  hasSign: z.boolean(),
});
export type OrderSummary = z.infer<typeof orderSummary>;

const orderId = z.number({ error: '请选择单据' }).int('单据编号应为整数').positive('请选择单据');

export const orderDetailInput = z.object({ id: orderId });

export const orderLineDetail = z.object({
  id: z.number(),
  name: z.string(),
  qty: z.number(),
  price: z.number(),
  amount: z.number(),
  staffNames: z.array(z.string()),
});

export const orderDetailOutput = z.object({
  order: orderSummary.extend({
    customerName: z.string(),
    /** The signature as inline image data; absent when the bill was not signed. */
    signImage: z.string().optional(),
  }),
  items: z.array(orderLineDetail),
  customer: z.object({ id: z.number(), name: z.string(), phone: z.string() }).nullable(),
});
export type OrderDetail = z.infer<typeof orderDetailOutput>;

export const pickupStatuses = ['pending', 'taken'] as const;

export const pickupListInput = z.object({
  status: z.enum(pickupStatuses, { error: '请选择待拿走或已拿走' }),
  /** One member's goods; the shop-wide list leaves it out. */
  customerId: z.number({ error: '请选择会员' }).int('会员编号应为整数').positive('请选择会员').optional(),
});

export const pickupLog = z.object({ at: z.date(), byName: z.string(), qty: z.number() });

/** Goods of one bill line kept in the shop; `takenQty` + `remaining` = `storeQty`. */
export const pickupLine = z.object({
  /** The bill line's id, sent back as `orderItemId`. */
  id: z.number(),
  name: z.string(),
  customerId: z.number(),
  customerName: z.string(),
  customerPhone: z.string(),
  orderNo: z.string(),
  paidAt: z.date().optional(),
  qty: z.number(),
  storeQty: z.number(),
  takenQty: z.number(),
  remaining: z.number(),
  pickupLogs: z.array(pickupLog),
});
export type PickupLine = z.infer<typeof pickupLine>;

export const markTakenInput = z.object({
  orderItemId: z.number({ error: '请选择寄存商品' }).int('寄存商品编号应为整数').positive('请选择寄存商品'),
  qty: z
    .number({ error: TAKE_QTY_TEXT })
    .int(TAKE_QTY_TEXT)
    .min(1, TAKE_QTY_TEXT)
    .max(100_000, TAKE_QTY_TEXT),
});

export const cashier = {
  detail: { input: orderDetailInput, output: orderDetailOutput },
  pickupList: { input: pickupListInput, output: z.array(pickupLine) },
  markTaken: { input: markTakenInput, output: z.object({ done: z.boolean() }) },
  /** Pieces of goods still waiting in the shop, over all members. */
  pickupPendingCount: { output: z.number() },
} satisfies Record<string, ProcedureContract>;
