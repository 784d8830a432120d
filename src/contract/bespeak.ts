import { LINE_MINUTES_MAX, LINE_PRICE_MAX_FEN } from '../lib/bookingForm';
import { bespeakBlocks } from './bespeakBlocks';
import { dateText, keywordSchema, okOutput, rangeChecked } from './common';
import { z } from './zod';

const bookingStatuses = ['pending', 'confirmed', 'arrived', 'done', 'cancelled'] as const;
export type BookingStatus = (typeof bookingStatuses)[number];

const listInput = rangeChecked(
  z.object({
    startDate: dateText,
    endDate: dateText,
    staffId: z.number().int().optional(),
    status: z.enum(bookingStatuses, { error: '未知的预约状态' }).optional(),
    keyword: keywordSchema.optional(),
  }),
  'startDate',
  'endDate',
);
export type BespeakListInput = z.input<typeof listInput>;

/** What the customer paid when booking, on the customer pages. */
const bookingPrepaid = z.object({
  /** From the member's balance, a stored-value card or a count card's times. */
  payType: z.enum(['balance', 'storedCard', 'card']),
  /** Fen taken, principal and gift together; 0 for a count card. */
  amount: z.number(),
  /** Times a count card gave; 0 for money. */
  times: z.number(),
  /** The card it was taken from; empty for the balance. */
  cardName: z.string(),
  /** Every service of the booking is paid: nothing is left for the till. */
  inFull: z.boolean(),
  /** Given back when the booking was called off. */
  refunded: z.boolean(),
});
export type BookingPrepaid = z.infer<typeof bookingPrepaid>;

/** A booking as the screens read it: the member attached, the end and whether it runs late. */
const bookingRow = z.object({
  id: z.number(),
  shopId: z.number(),
  bespeakNo: z.string(),
  status: z.enum(bookingStatuses),
  way: z.enum(['store', 'phone', 'wechat']),
  startAt: z.date(),
  endAt: z.date(),
  durationMin: z.number(),
  staffId: z.number().nullable(),
  staffName: z.string(),
  customerId: z.number().nullable(),
  customer: z.object({ id: z.number(), name: z.string(), phone: z.string() }).nullable(),
  contactName: z.string(),
  contactPhone: z.string(),
  items: z.array(z.object({ id: z.number(), name: z.string(), price: z.number(), durationMin: z.number() })),
  totalPrice: z.number(),
  remark: z.string(),
  cancelReason: z.string(),
  /** Late: the start has passed and the customer has not come in. */
  overdue: z.boolean(),
  createdAt: z.date(),
  /** Paid by the customer when booking; null (or absent) when nothing was. */
  prepaid: bookingPrepaid.nullable().optional(),
});
export type BookingRow = z.infer<typeof bookingRow>;

const listOutput = z.array(bookingRow);

/** A service of a booking as the till charges it; `itemId` is absent for one outside the catalogue. */
const bookingService = z.object({
  itemId: z.number().nullable().optional(),
  name: z.string(),
  price: z.number(),
  memberPrice: z.number().nullable().optional(),
});
export type BookingService = z.infer<typeof bookingService>;

/** An arrived booking whose services wait at the till. */
const pendingBooking = z.object({
  id: z.number(),
  customerId: z.number().nullable(),
  customer: z.object({ name: z.string(), phone: z.string() }).nullable(),
  contactName: z.string(),
  contactPhone: z.string(),
  petId: z.number().nullable(),
  pet: z.object({ name: z.string() }).nullable(),
  petName: z.string(),
  staffName: z.string(),
  items: z.array(bookingService),
  totalPrice: z.number(),
});
export type PendingBooking = z.infer<typeof pendingBooking>;

const bookingId = z
  .number({ error: '请选择预约' })
  .int({ error: '请选择预约' })
  .positive({ error: '请选择预约' });

/** The board's read: the day's bookings in every status (the board leaves cancelled ones out). */
const calendarInput = rangeChecked(
  z.object({
    startDate: dateText,
    endDate: dateText,
    staffId: z.number().int().optional(),
  }),
  'startDate',
  'endDate',
);

/**
 * The moves the staff screens make. Done comes from the till once the bill is paid, or from the
 * staff for an arrived booking the customer paid for in full when booking.
 */
const statusMoves = ['confirmed', 'arrived', 'cancelled', 'done'] as const;

const CANCEL_REASON_MAX = 100;

const setStatusInput = z.object({
  id: bookingId,
  status: z.enum(statusMoves, { error: '不支持的预约状态' }),
  cancelReason: z.string().trim().max(CANCEL_REASON_MAX, `取消原因最多 ${CANCEL_REASON_MAX} 个字`).optional(),
});

/** A range in which a staff member is already taken: a booking or a temporary block. */
const staffBusyRange = z.object({ startAt: z.date(), endAt: z.date() });
export type StaffBusyRange = z.infer<typeof staffBusyRange>;

const staffBusyInput = z.object({
  staffId: z.number({ error: '请选择员工' }).int({ error: '请选择员工' }).positive({ error: '请选择员工' }),
  date: dateText,
});

const TIME_RE = /^([01]\d|2[0-3]):[0-5]\d$/;
const BOOKING_ITEMS_MAX = 30;
const BOOKING_REMARK_MAX = 200;
export const CONTACT_NAME_MAX = 20;
/** A mainland mobile number, or a landline with its area code. */
const CONTACT_PHONE_RE = /^(1\d{10}|0\d{2,3}-?\d{7,8})$/;
export const CONTACT_PHONE_TEXT = '联系电话格式不正确：请填 11 位手机号或带区号的座机号';

const bookingItemLine = z.object({
  itemId: z.number().int().positive({ error: '预约项目不存在' }).optional(),
  name: z
    .string({ error: '请填写预约内容名称' })
    .trim()
    .min(1, '请填写预约内容名称')
    .max(30, '预约内容名称最多 30 个字'),
  price: z
    .number({ error: '单价应为数字' })
    .int({ error: '单价最多两位小数' })
    .min(0, '单价不能为负数')
    .max(LINE_PRICE_MAX_FEN, `单价不能超过 ${LINE_PRICE_MAX_FEN / 100} 元`),
  durationMin: z
    .number({ error: '时长应为数字' })
    .int({ error: '时长应为整数分钟' })
    .min(1, '时长至少 1 分钟')
    .max(LINE_MINUTES_MAX, `时长不能超过 ${LINE_MINUTES_MAX} 分钟`),
});

/**
 * A booking taken by staff. `staffId` 0 leaves it unassigned (the phone books from 待分配);
 * `kind` and `deposit` are the phone's and carry nothing the desktop lacks.
 */
const createInput = z.object({
  kind: z.literal('service').optional(),
  customerId: z.number().int().positive({ error: '请选择会员' }).optional(),
  contactName: z.string().trim().max(CONTACT_NAME_MAX, `联系人最多 ${CONTACT_NAME_MAX} 个字`).optional(),
  contactPhone: z
    .string()
    .trim()
    .refine((s) => s === '' || CONTACT_PHONE_RE.test(s), CONTACT_PHONE_TEXT)
    .optional(),
  way: z.enum(['store', 'phone', 'wechat'], { error: '请选择预约方式' }),
  staffId: z.number({ error: '请选择美容师' }).int({ error: '请选择美容师' }).min(0, '请选择美容师'),
  date: dateText,
  time: z.string({ error: '请选择到店时间' }).regex(TIME_RE, '到店时间格式应为 HH:MM（如 10:00）'),
  items: z.array(bookingItemLine).max(BOOKING_ITEMS_MAX, `预约项目最多 ${BOOKING_ITEMS_MAX} 项`),
  deposit: z.number().int().min(0, '定金不能为负数').optional(),
  remark: z.string().trim().max(BOOKING_REMARK_MAX, `预约备注最多 ${BOOKING_REMARK_MAX} 个字`).optional(),
});

export const bespeak = {
  ...bespeakBlocks,
  list: { input: listInput, output: listOutput },
  calendar: { input: calendarInput, output: listOutput },
  staffBusy: { input: staffBusyInput, output: z.array(staffBusyRange) },
  create: { input: createInput, output: z.object({ ok: z.literal(true), id: z.number() }) },
  setStatus: { input: setStatusInput, output: okOutput },
  remove: { input: z.object({ id: bookingId }), output: okOutput },
  pendingSvc: { output: z.array(pendingBooking) },
  svcItems: {
    input: z.object({ id: bookingId }),
    output: z.object({ customerId: z.number().nullable(), items: z.array(bookingService) }),
  },
  markPaid: {
    /**
     * `orderId`: the paid order that charged the bookings; with it a refund of that order puts
     * them back at the till (send it whenever the till has it).
     */
    input: z.object({
      ids: z.array(bookingId).min(1, '请选择预约').max(200),
      orderId: z
        .number({ error: '请选择订单' })
        .int({ error: '请选择订单' })
        .positive({ error: '请选择订单' })
        .optional(),
    }),
    output: z.object({ ok: z.literal(true), count: z.number() }),
  },
};
