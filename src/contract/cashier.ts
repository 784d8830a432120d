import { orderLineBizTypes } from '../lib/billing/methods';
import { TAKE_QTY_TEXT } from '../lib/pickup';
import { cashierBill } from './cashier.bill';
import { cashierReceipt } from './cashier.receipt';
import { cashierSign } from './cashier.sign';
import { dateText, type ProcedureContract, rangeChecked } from './common';
import { itemKinds } from './item';
import { z } from './zod';

// Bills as lists and member pages read them, one bill's detail with the customer's signature,
// and the goods members paid for and left in the shop.

export const orderStatuses = ['pending', 'held', 'paid', 'refunded', 'cancelled'] as const;
const orderTypes = ['cashier', 'register', 'boarding', 'hospital', 'mall'] as const;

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
  /** The member level discount the server applied. */
  levelDiscount: z.number(),
  paidAmount: z.number(),
  /** The member; absent for a walk-in. */
  customer: z.object({ id: z.number(), name: z.string(), phone: z.string() }).optional(),
  /** The serving staff member: the first staff on the bill's lines. */
  staff: z.object({ name: z.string() }).optional(),
  /** The bill's pay methods joined by "+", empty while unpaid. */
  payMethod: z.string(),
  pointsEarned: z.number(),
  remark: z.string(),
  createdAt: z.date(),
  paidAt: z.date().optional(),
  /** The customer's signature is stored with the bill (`cashier.detail` carries it). */
  hasSign: z.boolean(),
  /** The shop the bill belongs to. */
  shop: z.object({ name: z.string() }).optional(),
  /** What stored value paid: from the principal and from the gift balance, fen. */
  cardPay: z.object({ principal: z.number(), gift: z.number() }).optional(),
});
export type OrderSummary = z.infer<typeof orderSummary>;

const orderId = z.number({ error: '请选择单据' }).int('单据编号应为整数').positive('请选择单据');

const orderDetailInput = z.object({ id: orderId });

const orderLineDetail = z.object({
  id: z.number(),
  name: z.string(),
  qty: z.number(),
  price: z.number(),
  amount: z.number(),
  staffNames: z.array(z.string()),
});

const orderDetailOutput = z.object({
  order: orderSummary.extend({
    customerName: z.string(),
    /** The signature as inline image data; absent when the bill was not signed. */
    signImage: z.string().optional(),
  }),
  items: z.array(orderLineDetail),
  customer: z.object({ id: z.number(), name: z.string(), phone: z.string() }).nullable(),
});
export type OrderDetail = z.infer<typeof orderDetailOutput>;

const ORDER_PAGE_MAX = 100;

/** Bills newest first, filtered by local dates of payment (else of making), status and keyword. */
const orderListInput = rangeChecked(
  z.object({
    status: z.enum(orderStatuses, { error: '未知的单据状态' }).optional(),
    /** The order number, the member's name or phone. */
    keyword: z.string({ error: '搜索内容必须是文字' }).max(50, '搜索内容最多 50 个字').optional(),
    dateFrom: dateText.optional(),
    dateTo: dateText.optional(),
    page: z
      .number({ error: '页码应为数字' })
      .int('页码应为整数')
      .min(1, '页码至少为 1')
      .max(100_000, '页码过大')
      .optional(),
    pageSize: z
      .number({ error: '每页条数应为数字' })
      .int('每页条数应为整数')
      .min(1, '每页至少 1 条')
      .max(ORDER_PAGE_MAX, `每页最多 ${ORDER_PAGE_MAX} 条`),
  }),
  'dateFrom',
  'dateTo',
);

const lineKinds = [...itemKinds, 'custom'] as const;

/** A line of a held bill, as the restore puts it back in the cart. */
const heldLine = z.object({
  id: z.number(),
  /** Absent on custom lines. */
  itemId: z.number().optional(),
  name: z.string(),
  kind: z.enum(lineKinds),
  price: z.number(),
  qty: z.number(),
  appointmentId: z.number().optional(),
  bizType: z.enum(orderLineBizTypes),
});

const heldBill = z.object({
  id: z.number(),
  orderNo: z.string(),
  totalAmount: z.number(),
  customer: z.object({ id: z.number(), name: z.string(), phone: z.string() }).optional(),
  remark: z.string().optional(),
  createdAt: z.date(),
  lines: z.array(heldLine),
});
export type HeldBill = z.infer<typeof heldBill>;

const pickupStatuses = ['pending', 'taken'] as const;

const pickupListInput = z.object({
  status: z.enum(pickupStatuses, { error: '请选择待拿走或已拿走' }),
  /** One member's goods; the shop-wide list leaves it out. */
  customerId: z.number({ error: '请选择会员' }).int('会员编号应为整数').positive('请选择会员').optional(),
});

const pickupLog = z.object({ at: z.date(), byName: z.string(), qty: z.number() });

/** Goods of one bill line kept in the shop; `takenQty` + `remaining` = `storeQty`. */
const pickupLine = z.object({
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

const markTakenInput = z.object({
  orderItemId: z.number({ error: '请选择寄存商品' }).int('寄存商品编号应为整数').positive('请选择寄存商品'),
  qty: z
    .number({ error: TAKE_QTY_TEXT })
    .int(TAKE_QTY_TEXT)
    .min(1, TAKE_QTY_TEXT)
    .max(100_000, TAKE_QTY_TEXT),
});

/** A paid bill refunded whole; the reason is kept as typed. */
export const refundInput = z.object({
  id: orderId,
  reason: z.string({ error: '退款原因必须是文字' }).max(200, '退款原因最多 200 个字').optional(),
});

/**
 * `offlineRefund`: the card that paid has been voided since, so its money goes back by hand;
 * `platformRevoked`: the group-buy coupon of the bill was un-redeemed as well.
 */
const refundOutput = z.object({
  ok: z.literal(true),
  offlineRefund: z.boolean().optional(),
  platformRevoked: z.boolean().optional(),
});

export const VOID_REASON_TEXT = '撤单必须填写原因';

/** An unpaid (pending or held) bill voided; the reason is required. */
const cancelInput = z.object({
  id: orderId,
  reason: z
    .string({ error: VOID_REASON_TEXT })
    .trim()
    .min(1, VOID_REASON_TEXT)
    .max(200, '撤单原因最多 200 个字'),
});

export const cashier = {
  ...cashierBill,
  ...cashierReceipt,
  ...cashierSign,
  list: { input: orderListInput, output: z.object({ items: z.array(orderSummary) }) },
  held: { output: z.array(heldBill) },
  detail: { input: orderDetailInput, output: orderDetailOutput },
  removeHeld: { input: orderDetailInput, output: z.object({ ok: z.literal(true) }) },
  refund: { input: refundInput, output: refundOutput },
  cancel: { input: cancelInput, output: z.object({ ok: z.literal(true) }) },
  pickupList: { input: pickupListInput, output: z.array(pickupLine) },
  markTaken: { input: markTakenInput, output: z.object({ done: z.boolean() }) },
  /** Pieces of goods still waiting in the shop, over all members. */
  pickupPendingCount: { output: z.number() },
} satisfies Record<string, ProcedureContract>;
