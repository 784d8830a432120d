import { z } from './zod';

/** Most pieces one stock-in line takes in. */
export const STOCK_IN_QTY_MAX = 99_999;
/** Largest cost of one piece, in fen (999,999.99 yuan). */
export const STOCK_IN_COST_MAX = 99_999_999;
export const STOCK_IN_BATCH_NO_MAX = 50;

/** Most lines one stock document or stocktake carries. */
export const STOCK_LINES_MAX = 500;
const STOCK_REMARK_MAX = 200;
const STOCK_REASON_MAX = 200;
export const STOCK_COUNT_MAX = 9_999_999;
export const STOCK_NEGATIVE_COUNT_TEXT = '盘点实存不能小于 0';
export const STOCK_STAFF_TEXT = '经办人不存在或已停用';

export const goodsId = z.number({ error: '请选择商品' }).int('商品编号应为整数').positive('请选择商品');
export const rowId = (what: string) =>
  z
    .number({ error: `请选择${what}` })
    .int(`${what}编号应为整数`)
    .positive(`请选择${what}`);
export const pageNo = z.number().int('页码应为整数').min(1, '页码从 1 开始');
export const pageSize = z
  .number()
  .int('每页条数应为整数')
  .min(1, '每页条数至少为 1')
  .max(200, '每页最多 200 条');
export const remarkText = z.string().max(STOCK_REMARK_MAX, `备注最多 ${STOCK_REMARK_MAX} 个字`).optional();
export const reasonText = (empty: string) =>
  z.string({ error: empty }).trim().min(1, empty).max(STOCK_REASON_MAX, `原因最多 ${STOCK_REASON_MAX} 个字`);
export const docQty = (label: string) =>
  z
    .number({ error: `请填写${label}` })
    .int(`${label}须为整数`)
    .min(1, `${label}至少为 1`)
    .max(STOCK_IN_QTY_MAX, `${label}最多 ${STOCK_IN_QTY_MAX}`);
export const fen = (label: string) =>
  z
    .number({ error: `请填写${label}` })
    .int(`${label}最多两位小数`)
    .min(0, `${label}不能小于 0`)
    .max(STOCK_IN_COST_MAX, `${label}过大`);
export const batchNoText = z
  .string()
  .trim()
  .max(STOCK_IN_BATCH_NO_MAX, `批号最多 ${STOCK_IN_BATCH_NO_MAX} 个字符`)
  .refine((s) => !/\p{Cc}/u.test(s), '批号不能包含控制字符')
  .optional();
/** Staff id chosen as operator; left out for the signed-in staff member. */
export const operatorId = z
  .number({ error: STOCK_STAFF_TEXT })
  .int(STOCK_STAFF_TEXT)
  .positive(STOCK_STAFF_TEXT)
  .optional();

/** A document or stocktake is made done; cancelling or voiding it is its only change. */
export const stockDocStatuses = ['done', 'cancelled'] as const;
export type StockDocStatus = (typeof stockDocStatuses)[number];
