import { okOutput, type ProcedureContract } from './common';
import { z } from './zod';

// The crowdfunding page's own login: an SMS code to the phone, then the code with the phone. The
// login names no shop; the code was asked for from a campaign's link, which tells the shop.

const MP_PHONE_TEXT = '请输入正确的手机号';
const MP_CODE_TEXT = '请输入 6 位短信验证码';
export const MP_NO_SHOP_TEXT = '请通过门店分享的众筹链接或海报进入';

const phone = z
  .string({ error: MP_PHONE_TEXT })
  .trim()
  .regex(/^1\d{10}$/, MP_PHONE_TEXT);

const mpSendLoginCodeInput = z.object({
  phone,
  /** The campaign of the address the page was opened at; 0 or absent when none. */
  campaignId: z.number().int().min(0).optional(),
});

const mpLoginInput = z.object({
  phone,
  code: z.string({ error: MP_CODE_TEXT }).regex(/^\d{6}$/, MP_CODE_TEXT),
  name: z.string().trim().max(20, '称呼最多 20 个字').optional(),
});

const mpLoginOutput = z.object({
  customer: z.object({ id: z.number(), name: z.string() }),
  token: z.string(),
});
export type MpLoginReply = z.infer<typeof mpLoginOutput>;

export const mpLogin = {
  sendLoginCode: { input: mpSendLoginCodeInput, output: okOutput },
  login: { input: mpLoginInput, output: mpLoginOutput },
} satisfies Record<string, ProcedureContract>;
