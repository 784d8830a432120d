import { keywordSchema } from './common';
import { z } from './zod';

// Orders of the shop's mini-program mall: the phone's summary reads the latest hundred, the
// desktop page reads them twenty at a time by state and number, and refunds a paid one.

const mallOrderStatuses = ['pending', 'paid', 'refunded', 'cancelled'] as const;
export type MallOrderStatus = (typeof mallOrderStatuses)[number];

export const MALL_PAGE_SIZE = 20;
export const MALL_REFUND_UNPAID_TEXT = '只有已支付的订单可以退款';
export const MALL_REFUND_DONE_TEXT = '该订单已退款，不能重复退款';
export const MALL_ORDER_NOT_FOUND_TEXT = '订单不存在';
/** Pay method of orders whose payment was only simulated: their refund is only a mark. */
export const MOCK_PAY_METHOD = '模拟支付';

const mallOrderListInput = z.object({
  status: z.enum(mallOrderStatuses, { error: '订单状态不正确' }).optional(),
  keyword: keywordSchema.optional(),
  page: z.number().int().min(1, '页码不正确').max(100_000).default(1),
  pageSize: z.number().int().min(1).max(100).default(MALL_PAGE_SIZE),
});

const mallOrder = z.object({
  id: z.number(),
  orderNo: z.string(),
  customerName: z.string().optional(),
  customerPhone: z.string().optional(),
  items: z.array(z.object({ name: z.string(), qty: z.number() })),
  totalAmount: z.number(),
  paidAmount: z.number(),
  payMethod: z.string().optional(),
  status: z.string(),
  createdAt: z.date(),
});
export type MallOrder = z.infer<typeof mallOrder>;

const mallOrderListOutput = z.object({
  rows: z.array(mallOrder),
  // The phone's summary reads `items`; both keys carry the same page.
  items: z.array(mallOrder),
  total: z.number(),
});

const mallRefundInput = z.object({
  orderNo: z.string().trim().min(1, '请选择订单').max(40),
  reason: z.string().max(200, '退款原因最多 200 个字'),
});

export const mallOrderContract = {
  list: { input: mallOrderListInput, output: mallOrderListOutput },
  refund: { input: mallRefundInput, output: z.object({ mode: z.string() }) },
};
