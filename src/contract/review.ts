import { z } from './zod';

// Customers' reviews of the staff, staff side: each staff member's figures, the reviews by staff
// member and rating, the store's one answer to a review, and the recent orders a review QR code
// can be made for.

export const REVIEW_NOT_FOUND_TEXT = '评价不存在';
export const REVIEW_REPLIED_TEXT = '该评价已回复';
const REVIEW_REPLY_EMPTY_TEXT = '请填写回复内容';

const reviewStaffStat = z.object({
  staffId: z.number(),
  staffName: z.string(),
  avg: z.number(),
  count: z.number(),
  goodRate: z.number(),
});
export type ReviewStaffStat = z.infer<typeof reviewStaffStat>;

const review = z.object({
  id: z.number(),
  rating: z.number(),
  staffName: z.string(),
  customerName: z.string(),
  createdAt: z.date(),
  tags: z.array(z.string()),
  content: z.string(),
  reply: z.string(),
});

const reviewOrder = z.object({
  id: z.number(),
  orderNo: z.string(),
  customerName: z.string().nullable(),
  paidAmount: z.number(),
  reviewed: z.boolean(),
  /** The order's own secret, which its review link carries beside the order. */
  reviewKey: z.string(),
});
export type ReviewOrder = z.infer<typeof reviewOrder>;

export const reviewContract = {
  stats: { output: z.array(reviewStaffStat) },
  list: {
    input: z.object({
      staffId: z.number().int().positive().optional(),
      maxRating: z.number().int().min(1).max(5).optional(),
    }),
    output: z.array(review),
  },
  reply: {
    input: z.object({
      id: z.number().int().positive(),
      reply: z.string().trim().min(1, REVIEW_REPLY_EMPTY_TEXT).max(200, '回复最多 200 个字'),
    }),
    output: z.object({ ok: z.literal(true) }),
  },
  recentOrders: { output: z.array(reviewOrder) },
};
