/*
 * Declares the zod schemas and procedure table for reading, saving, switching and removing
 * triggers, running the engine, and listing and closing tasks. Actions nest in steps and steps in
 * a trigger; the same step schema serves the save input and the listed rows, so tightening a limit
 * also narrows what `list` may return. Types are inferred from the schemas and follow their
 * changes.
 */
import { okOutput } from './common';
import { z } from './zod';

// Automation triggers: an event of a member's purchase starts a sequence of steps, each after a
// delay in days, each with up to five actions; task actions make staff to-dos.

const triggerEvents = ['firstOrder', 'bigOrder'] as const;
export type TriggerEvent = (typeof triggerEvents)[number];
/**
 * Only the type below derives from this list; the union of actions spells out its own literals, so
 * a new kind must be added in both places.
 */
const triggerActionTypes = ['tag', 'coupon', 'task', 'notify'] as const;
export type TriggerActionType = (typeof triggerActionTypes)[number];

/**
 * Caps length without trimming or requiring any text: `text('标签', 20)` accepts an empty string and
 * refuses 21 characters with "标签最多 20 个字".
 */
const text = (label: string, max: number) => z.string().max(max, `${label}最多 ${max} 个字`);

/**
 * `type` selects the one shape that is checked. `couponId` may be absent or 0.
 */
const triggerAction = z.discriminatedUnion('type', [
  z.object({ type: z.literal('tag'), tag: text('标签', 20) }),
  z.object({
    type: z.literal('coupon'),
    couponId: z.number().int('请选择优惠券').nonnegative('请选择优惠券').optional(),
  }),
  z.object({
    type: z.literal('task'),
    title: text('待办内容', 200),
    escalateDays: z
      .number()
      .int('升级天数应为整数')
      .positive('升级天数应大于 0')
      .max(365, '升级天数最多 365 天')
      .optional(),
  }),
  z.object({ type: z.literal('notify'), content: text('消息内容', 200) }),
]);
export type TriggerAction = z.infer<typeof triggerAction>;

/**
 * A delay of 0 and an empty `actions` array both pass.
 */
const triggerStep = z.object({
  delayDays: z
    .number()
    .int('等待天数应为整数')
    .nonnegative('等待天数不能小于 0')
    .max(365, '等待天数最多 365 天'),
  actions: z.array(triggerAction).max(5, '每步最多 5 个动作'),
});
export type TriggerStep = z.infer<typeof triggerStep>;

export const TRIGGER_NAME_EMPTY_TEXT = '请填写名称';
export const TRIGGER_AMOUNT_EMPTY_TEXT = '请填写大单门槛金额';
export const TRIGGER_NOT_FOUND_TEXT = '触发器不存在';
export const TASK_NOT_FOUND_TEXT = '待办不存在或已完成';

/**
 * `condAmount` is in fen and required for both events: 0 passes with `firstOrder`, but with
 * `bigOrder` it is refused on that field. The cap, 10,000,000,000 fen, is 100,000,000 yuan.
 */
const triggerSaveInput = z
  .object({
    id: z.number().int().positive().optional(),
    name: z.string().trim().min(1, TRIGGER_NAME_EMPTY_TEXT).max(30, '名称最多 30 个字'),
    event: z.enum(triggerEvents, { error: '请选择触发条件' }),
    condAmount: z
      .number()
      .int('金额应精确到分')
      .nonnegative('金额不能小于 0')
      .max(100_000_000_00, '金额过大'),
    enabled: z.boolean(),
    steps: z.array(triggerStep).min(1, '至少一步').max(10, '最多 10 步'),
  })
  .refine((t) => t.event !== 'bigOrder' || t.condAmount > 0, {
    message: TRIGGER_AMOUNT_EMPTY_TEXT,
    path: ['condAmount'],
  });

const triggerRow = z.object({
  id: z.number(),
  name: z.string(),
  event: z.enum(triggerEvents),
  condAmount: z.number(),
  enabled: z.boolean(),
  fireCount: z.number(),
  steps: z.array(triggerStep),
});
export type TriggerRow = z.infer<typeof triggerRow>;

const followTask = z.object({
  id: z.number(),
  status: z.enum(['pending', 'escalated', 'done']),
  title: z.string(),
  customerName: z.string().optional(),
  createdAt: z.date(),
  escalateAfter: z.date().optional(),
  operatorName: z.string().optional(),
  result: z.string().optional(),
});

/**
 * Shared by triggers and tasks, hence the neutral message.
 */
const id = z.number({ error: '请选择' }).int('请选择').positive('请选择');

export const trigger = {
  list: {
    output: z.object({ rows: z.array(triggerRow), pendingTasks: z.number(), escalatedTasks: z.number() }),
  },
  save: { input: triggerSaveInput, output: okOutput },
  toggle: { input: z.object({ id, enabled: z.boolean() }), output: okOutput },
  remove: { input: z.object({ id }), output: okOutput },
  runEngine: { output: z.object({ scanned: z.number(), fired: z.number(), stepDone: z.number() }) },
  tasks: { input: z.object({}).loose(), output: z.array(followTask) },
  doneTask: {
    input: z.object({ id, result: z.string().trim().max(200, '处理结果最多 200 个字').optional() }),
    output: okOutput,
  },
};
