import { BILL_FEN_MAX, BILL_FEN_MAX_YUAN } from '../lib/billing/limits';
import { hasVisibleChar } from '../lib/text';
import {
  CODE_INCOMPLETE_TEXT,
  COUPON_CODE_MAX,
  COUPON_CODE_MIN,
  COUPON_ITEM_MAX,
  platformCodes,
} from '../lib/verify';
import { dateText, rangeChecked } from './common';
import { z } from './zod';

// Group-buy coupons: look a code up, redeem it (the server records a bill paid by the platform's
// method), and read the redemption records with today's figures. Money in fen.

const platform = z.enum(platformCodes, { error: '请选择团购平台' });

/** A coupon code as typed or scanned: printable characters only, no blanks inside. */
const couponCode = z
  .string({ error: CODE_INCOMPLETE_TEXT })
  .trim()
  .min(COUPON_CODE_MIN, CODE_INCOMPLETE_TEXT)
  .max(COUPON_CODE_MAX, `券码最多 ${COUPON_CODE_MAX} 个字符`)
  .regex(/^[\x21-\x7e]+$/, '券码只能包含字母、数字和符号');

const checkInput = z.object({ code: couponCode, platform });

const checkOutput = z.object({
  redeemed: z.boolean(),
  /** "platform" when the platform was asked; anything else when only the shop's records were. */
  mode: z.string(),
  coupon: z
    .object({
      title: z.string(),
      faceFen: z.number(),
      statusText: z.string().optional(),
      expireAt: z.date().optional(),
    })
    .nullable(),
});

const redeemInput = z.object({
  platform,
  code: couponCode,
  /** Sent only when at least 1 fen. */
  face: z
    .number({ error: '请填写券面值' })
    .int('券面值最多保留两位小数')
    .min(1, '券面值须大于 0')
    .max(BILL_FEN_MAX, `券面值不能超过 ${BILL_FEN_MAX_YUAN} 元`)
    .optional(),
  /** Sent only when not empty. */
  itemName: z
    .string()
    .trim()
    .max(COUPON_ITEM_MAX, `项目名称最多 ${COUPON_ITEM_MAX} 个字`)
    .refine(hasVisibleChar, '项目名称不能为空')
    .optional(),
});

const redeemOutput = z.object({ ok: z.literal(true), orderId: z.number(), orderNo: z.string() });

const recordsInput = rangeChecked(
  z.object({
    dateFrom: dateText.optional(),
    dateTo: dateText.optional(),
    platform: platform.optional(),
  }),
  'dateFrom',
  'dateTo',
);

const couponRecord = z.object({
  id: z.number(),
  platformCoupon: z.string().nullable(),
  payMethod: z.string(),
  itemName: z.string(),
  platformFace: z.number(),
  platformSettle: z.number(),
  status: z.string(),
  paidAt: z.date().nullable(),
  createdAt: z.date(),
});

// The screens read an answer that may lack parts; ours always sends both.
const recordsOutput = z.object({
  rows: z.array(couponRecord).optional(),
  today: z.object({ cnt: z.number(), face: z.number(), settle: z.number() }).optional(),
});

export const platformCoupon = {
  check: { input: checkInput, output: checkOutput },
  redeem: { input: redeemInput, output: redeemOutput },
  records: { input: recordsInput, output: recordsOutput },
};
