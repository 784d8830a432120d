/*
 * Describes the calls that list, add and remove blocked stretches of a staff member's day. Adding
 * takes the start and end as separate times and checks their order after the field rules, while a
 * listed block carries both in one `timeSlot` text.
 */
import { BLOCK_END_AFTER_START_TEXT, clockMinutes } from '../lib/bookingBoard';
import { dateText, rangeChecked } from './common';
import { z } from './zod';

// Temporary blocks of a staff member's time: the day's blocks of the board, adding one and
// removing one.

const TIME_RE = /^([01]\d|2[0-3]):[0-5]\d$/;
const timeOfDay = (label: string) =>
  z.string({ error: `请选择${label}` }).regex(TIME_RE, `${label}格式应为 HH:MM（如 09:00）`);

const BLOCK_REASON_MAX = 50;

const blocksInput = rangeChecked(
  z.object({
    startDate: dateText,
    endDate: dateText,
    staffId: z.number().int().positive().optional(),
  }),
  'startDate',
  'endDate',
);

/** A block as the board reads it: `timeSlot` is the start and the end joined by "-". */
const bookingBlock = z.object({
  id: z.number(),
  staffId: z.number(),
  date: z.string(),
  timeSlot: z.string(),
  reason: z.string().optional(),
});
export type BookingBlock = z.infer<typeof bookingBlock>;

const addBlockInput = z
  .object({
    staffId: z.number({ error: '请选择员工' }).int({ error: '请选择员工' }).positive({ error: '请选择员工' }),
    date: dateText,
    startTime: timeOfDay('开始时间'),
    endTime: timeOfDay('结束时间'),
    reason: z.string().trim().max(BLOCK_REASON_MAX, `事由最多 ${BLOCK_REASON_MAX} 个字`).optional(),
  })
  .superRefine((v, ctx) => {
    // `clockMinutes` can return null; the order check is then skipped. Equal times are refused
    // too: "10:00" to "10:00" has no length, while "10:00" to "10:01" passes.
    const start = clockMinutes(v.startTime);
    const end = clockMinutes(v.endTime);
    if (start !== null && end !== null && end <= start) {
      ctx.addIssue({ code: 'custom', path: ['endTime'], message: BLOCK_END_AFTER_START_TEXT });
    }
  });

const blockId = z.number({ error: '请选择临时占用' }).int().positive({ error: '请选择临时占用' });

/**
 * Spread at the top of `bespeak`, so these keys share its namespace: a later key there with the
 * same name would silently replace one of these.
 */
export const bespeakBlocks = {
  blocks: { input: blocksInput, output: z.array(bookingBlock) },
  addBlock: { input: addBlockInput, output: z.object({ ok: z.literal(true), id: z.number() }) },
  removeBlock: { input: z.object({ id: blockId }), output: z.object({ ok: z.literal(true) }) },
};
