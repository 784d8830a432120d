import { bespeakBlocks } from './bespeakBlocks';
import { dateText, keywordSchema, rangeChecked } from './common';
import { z } from './zod';

export const bookingStatuses = ['pending', 'confirmed', 'arrived', 'done', 'cancelled'] as const;
export type BookingStatus = (typeof bookingStatuses)[number];

export const listInput = rangeChecked(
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

/** A booking as the screens read it: the member attached, the end and whether it runs late. */
export const bookingRow = z.object({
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
});
export type BookingRow = z.infer<typeof bookingRow>;

export const listOutput = z.array(bookingRow);

/** A service of a booking as the till charges it; `itemId` is absent for one outside the catalogue. */
export const bookingService = z.object({
  itemId: z.number().nullable().optional(),
  name: z.string(),
  price: z.number(),
  memberPrice: z.number().nullable().optional(),
});
export type BookingService = z.infer<typeof bookingService>;

/** An arrived booking whose services wait at the till. */
export const pendingBooking = z.object({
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

export const bespeak = {
  ...bespeakBlocks,
  list: { input: listInput, output: listOutput },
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
