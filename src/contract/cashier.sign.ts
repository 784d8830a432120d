import { SIGN_MAX_CHARS, SIGN_TOO_LARGE_TEXT, SIGN_TYPE_TEXT, signImageError } from '../lib/signature';
import type { ProcedureContract } from './common';
import { z } from './zod';

// The customer's signature for a paid bill, taken on the phone right after the payment.

const signOrderInput = z.object({
  orderId: z.number({ error: '请选择单据' }).int('单据编号应为整数').positive('请选择单据'),
  image: z
    .string({ error: SIGN_TYPE_TEXT })
    .max(SIGN_MAX_CHARS, { error: SIGN_TOO_LARGE_TEXT, abort: true })
    .superRefine((image, ctx) => {
      const error = signImageError(image);
      if (error !== null) ctx.addIssue({ code: 'custom', message: error });
    }),
});

export const cashierSign = {
  signOrder: { input: signOrderInput, output: z.object({ ok: z.literal(true) }) },
} satisfies Record<string, ProcedureContract>;
