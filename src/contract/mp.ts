import type { ProcedureContract } from './common';
import { z } from './zod';

// The shop's mini-program.

const shopQrcodeInput = z.object({
  shopId: z.number({ error: '缺少门店' }).int('门店编号不正确').positive('门店编号不正确'),
});

/** `image`: the code as a picture address (an inline PNG). */
const shopQrcodeOutput = z.object({ image: z.string() });

/** The word a refusal carries when the mini-program's secret is missing; the code card tests for it. */
export const MP_SECRET_WORD = 'AppSecret';

export const mp = {
  shopQrcode: { input: shopQrcodeInput, output: shopQrcodeOutput },
} satisfies Record<string, ProcedureContract>;
