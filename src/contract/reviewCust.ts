import { z } from './zod';

// The public review page's calls. The link names the order and carries the order's own review
// key; the key is the only credential, so an order's number alone opens nothing.

export const REVIEW_LINK_TEXT = '链接无效，请扫店内评价二维码';
export const REVIEW_UNPAID_TEXT = '该订单未完成支付，暂不能评价';
export const REVIEW_STAFF_TEXT = '该技师不在本单服务名单中';
export const REVIEW_TWICE_TEXT = '已评价过该技师，感谢您的反馈';
export const REVIEW_CONTENT_MAX = 200;

/** The tags a customer may pick, in the order shown. */
export const REVIEW_TAGS = ['手法专业', '服务热情', '环境干净', '准时', '效果明显', '耐心细致'] as const;

const orderId = z.number({ error: REVIEW_LINK_TEXT }).int(REVIEW_LINK_TEXT).positive(REVIEW_LINK_TEXT);
const key = z.string({ error: REVIEW_LINK_TEXT }).max(64, REVIEW_LINK_TEXT);

const reviewInfo = z.object({
  orderNo: z.string(),
  items: z.array(z.string()),
  staffs: z.array(z.object({ id: z.number(), name: z.string(), title: z.string() })),
  reviewedStaffIds: z.array(z.number()),
  tags: z.array(z.string()),
});
export type ReviewInfo = z.infer<typeof reviewInfo>;

export const reviewCust = {
  info: { input: z.object({ orderId, key }), output: reviewInfo },
  submit: {
    input: z.object({
      orderId,
      key,
      staffId: z.number({ error: REVIEW_STAFF_TEXT }).int(REVIEW_STAFF_TEXT).positive(REVIEW_STAFF_TEXT),
      rating: z.number({ error: '请选择星级' }).int('请选择星级').min(1, '请选择星级').max(5, '请选择星级'),
      tags: z
        .array(z.enum(REVIEW_TAGS, { error: '评价标签不正确' }))
        .max(REVIEW_TAGS.length, '评价标签不正确'),
      content: z.string().trim().max(REVIEW_CONTENT_MAX, `评价最多 ${REVIEW_CONTENT_MAX} 个字`).optional(),
    }),
    output: z.object({ ok: z.literal(true) }),
  },
};
