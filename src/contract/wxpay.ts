import { checkPayFields, payFieldsShape } from './cashier.bill';
import { okOutput, type ProcedureContract } from './common';
import { z } from './zod';

// WeChat scan-to-pay of a bill made by `cashier.create`. The code is made with the bill's payment
// fields, so the amount scanned is what the bill comes to and a paid code settles the order with
// those same fields. The order number is the trade number.

const tradeNo = z.string({ error: '缺少订单号' }).trim().min(1, '缺少订单号').max(40, '订单号过长');

const createPayInput = z
  .object({ orderNo: tradeNo, ...payFieldsShape })
  .superRefine((p, ctx) => checkPayFields(p, ctx));
export type CreatePayInput = z.infer<typeof createPayInput>;

const createPayOutput = z.object({
  /** The text to draw as the QR code. */
  codeUrl: z.string(),
  /** Fen: what the customer is asked to pay. */
  amount: z.number(),
});

/** "SUCCESS" paid; "NOTPAY" waiting; "CLOSED" withdrawn; "PAYERROR" the settlement was refused. */
const tradeStates = ['SUCCESS', 'NOTPAY', 'CLOSED', 'PAYERROR'] as const;
export type TradeState = (typeof tradeStates)[number];

const tradeInput = z.object({ outTradeNo: tradeNo });

export const WXPAY_GATE_OFF_TEXT = '本店未开通微信扫码收款';
export const WXPAY_ORDER_NOT_FOUND_TEXT = '订单不存在';
export const WXPAY_ORDER_NOT_PENDING_TEXT = '该订单不是待支付状态，不能发起扫码收款';
export const WXPAY_NO_CODE_TEXT = '该订单没有收款码';
export const WXPAY_ALREADY_PAID_TEXT = '顾客已付款，不能取消收款';
export const WXPAY_METHOD_TEXT = '扫码收款只能用于微信支付';
export const WXPAY_NOTHING_DUE_TEXT = '该订单无需付款，请直接收款';

export const wxpay = {
  /** Whether the shop takes WeChat payments by scan code. */
  gateStatus: { output: z.object({ enabled: z.boolean() }) },
  createPay: { input: createPayInput, output: createPayOutput },
  queryPay: {
    input: tradeInput,
    output: z.object({
      tradeState: z.enum(tradeStates),
      /** With "PAYERROR": why the paid code could not settle the order. */
      message: z.string().optional(),
    }),
  },
  /** Withdraws the code so that it can no longer be paid; the order stays waiting for payment. */
  cancelPay: { input: tradeInput, output: okOutput },
} satisfies Record<string, ProcedureContract>;
