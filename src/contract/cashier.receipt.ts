import { receiptKinds } from '../lib/receiptFields';
import type { ProcedureContract } from './common';
import { z } from './zod';

// The printable data of one bill: what the 80 mm receipt and the phone's receipt view are built
// from. Money in fen, points in hundredths of a point; texts are the server's and are escaped by
// whoever lays them out.

const receiptInput = z.object({
  id: z.number({ error: '请选择单据' }).int('单据编号应为整数').positive('请选择单据'),
});

const receiptLine = z.object({
  name: z.string(),
  price: z.number(),
  qty: z.number(),
  /** The line's share of a spend-threshold promotion, 0 or more. */
  promoDiscount: z.number(),
  staffName: z.string().optional(),
});

const receiptSchema = z.object({
  /** Card sales (openings and recharges) print the recharge receipt, everything else the bill. */
  kind: z.enum(receiptKinds),
  shop: z.object({ name: z.string(), phone: z.string(), address: z.string() }),
  order: z.object({
    orderNo: z.string(),
    paidAt: z.date().optional(),
    createdAt: z.date(),
    totalAmount: z.number(),
    discountAmount: z.number(),
    levelDiscount: z.number().optional(),
    paidAmount: z.number(),
    pointsEarned: z.number().optional(),
    payMethod: z.string(),
    remark: z.string(),
  }),
  items: z.array(receiptLine),
  /** Stored value taken: the principal and the gift part. */
  cardPay: z.object({ cardPaid: z.number(), giftPaid: z.number() }).optional(),
  /** Absent for a walk-in bill. */
  customer: z
    .object({
      name: z.string(),
      cardNo: z.string(),
      phone: z.string(),
      balance: z.number(),
      giftBalance: z.number(),
      points: z.number(),
      level: z.string().optional(),
      cardName: z.string().optional(),
    })
    .optional(),
  operatorName: z.string(),
  rechargeInfo: z.object({ amount: z.number(), gift: z.number(), payMethod: z.string() }).optional(),
});
export type Receipt = z.infer<typeof receiptSchema>;

export const cashierReceipt = {
  receipt: { input: receiptInput, output: receiptSchema },
} satisfies Record<string, ProcedureContract>;
