import { REVISIT_CONTENT_MAX, REVISIT_CONTENT_TEXT, smsAudiences } from '../lib/smsText';
import type { ProcedureContract } from './common';
import { z } from './zod';

// The shop's metered SMS: its balance and latest ledger rows, bulk sends and the revisit rule's
// manual run. The settings groups `autoRevisit` and `smsSwitch` are checked here too.

export const SMS_BALANCE_SHORT_TEXT = '短信余额不足';
export const SMS_NO_AUDIENCE_TEXT = '该人群暂无可发送的会员';

const smsLogRow = z.object({
  id: z.number(),
  type: z.enum(['recharge', 'send', 'refund']),
  change: z.number(),
  after: z.number(),
  remark: z.string().optional(),
  createdAt: z.date(),
});

const smsOverview = z.object({ balance: z.number(), logs: z.array(smsLogRow) });

const bulkSendInput = z.object({
  audience: z.enum(smsAudiences, { error: '请选择发送人群' }),
  content: z
    .string({ error: '请填写短信内容' })
    .trim()
    .min(1, '请填写短信内容')
    .max(500, '短信内容最多 500 个字'),
});

const whole = (label: string, max: number) =>
  z
    .number({ error: `${label}请填写数字` })
    .int(`${label}请填写整数`)
    .min(0, `${label}不能为负数`)
    .max(max, `${label}不能超过 ${max}`);

/** The group `autoRevisit`, written whole by both shells. */
export const autoRevisitGroupSchema = z
  .looseObject({
    enabled: z.boolean({ error: '是否启用只能是开启或关闭' }).optional(),
    days: whole('天数', 3650).optional(),
    hours: whole('小时', 23).optional(),
    minutes: whole('分钟', 59).optional(),
    content: z.string().max(REVISIT_CONTENT_MAX, `回访内容最多 ${REVISIT_CONTENT_MAX} 个字`).optional(),
  })
  .superRefine((g, ctx) => {
    if (g.enabled === true && (g.content ?? '').trim() === '')
      ctx.addIssue({ code: 'custom', path: ['content'], message: REVISIT_CONTENT_TEXT });
  });

export const smsSwitchGroupSchema = z.looseObject({
  enabled: z.boolean({ error: '短信通知只能是开启或关闭' }).optional(),
});

export const sms = {
  overview: { output: smsOverview },
  /** Refused before anything is sent when the balance cannot pay for the whole audience. */
  bulkSend: {
    input: bulkSendInput,
    output: z.object({ sent: z.number(), failed: z.number(), balance: z.number() }),
  },
  autoRevisitRun: {
    input: z.object({ manual: z.literal(true) }),
    output: z.object({ message: z.string().optional(), sent: z.number(), failed: z.number().optional() }),
  },
} satisfies Record<string, ProcedureContract>;
