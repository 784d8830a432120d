import { keywordSchema, nameSchema, okOutput, type ProcedureContract, phoneSchema } from './common';
import { z } from './zod';

// Transfers of goods between the stores of one chain, and the stores themselves (the transfer
// screen's store dialog adds branches). The sender's stock goes down when it sends; the receiver
// confirms line by line, and whatever it refuses goes back to the sender.

const transferStatuses = ['pending', 'received', 'partial', 'rejected', 'cancelled'] as const;
export type TransferStatus = (typeof transferStatuses)[number];

export const TRANSFER_PAGE_SIZE = 15;
/** Most pieces one transfer line moves. */
const TRANSFER_QTY_MAX = 99_999;
/** Most lines one transfer carries. */
const TRANSFER_LINES_MAX = 200;
const TRANSFER_TEXT_MAX = 200;

export const TRANSFER_NOT_FOUND_TEXT = '调拨单不存在';
export const TRANSFER_NOT_PENDING_TEXT = '调拨单已处理，请刷新后查看';
export const TRANSFER_RECEIVER_ONLY_TEXT = '只有调入门店可以确认收货';
export const TRANSFER_SENDER_ONLY_TEXT = '只有调出门店可以撤回调拨单';
const TRANSFER_TARGET_TEXT = '请选择调拨目标店铺';
export const TRANSFER_TARGET_SELF_TEXT = '不能调拨给本店';
export const TRANSFER_TARGET_CHAIN_TEXT = '目标店铺不在本连锁内';
export const TRANSFER_NOT_GOODS_TEXT = '商品不存在或已删除';
export const TRANSFER_BATCH_TEXT = '所选批次不存在或不属于该商品';
export const TRANSFER_REASON_NEEDED_TEXT = '有拒收商品，请填写拒收原因';
export const TRANSFER_LINES_MISMATCH_TEXT = '请逐行确认收货数量';
export const TRANSFER_RECEIVE_TOO_MUCH_TEXT = '收货数量不能超过调拨数量';
export const TRANSFER_CANCEL_REASON_TEXT = '请填写撤回原因';
export const STORE_ADMIN_PHONE_TAKEN_TEXT = '该手机号已是员工账号，请换一个';

const id = (text: string) => z.number({ error: text }).int(text).positive(text);
const note = (label: string) => z.string().max(TRANSFER_TEXT_MAX, `${label}最多 ${TRANSFER_TEXT_MAX} 个字`);

const transferListInput = z.object({
  direction: z.enum(['out', 'in'], { error: '未知的调拨方向' }),
  status: z.enum(['all', ...transferStatuses], { error: '未知的调拨状态' }),
  keyword: keywordSchema,
  page: z.number().int().min(1, '页码从 1 开始'),
  pageSize: z.number().int().min(1, '每页条数至少为 1').max(100, '每页最多 100 条'),
});

/** A transfer as the list shows it; empty texts stay empty. */
const transferSummarySchema = z.object({
  id: z.number(),
  transferNo: z.string(),
  status: z.enum(transferStatuses),
  fromShopName: z.string(),
  toShopName: z.string(),
  totalQty: z.number(),
  /** Fen. */
  totalAmount: z.number(),
  outOperatorName: z.string(),
  outAt: z.date().nullable(),
});

const transferListOutput = z.object({
  items: z.array(transferSummarySchema),
  total: z.number(),
  /** Transfers addressed to the caller's store and still pending, whatever the filters. */
  pendingIn: z.number(),
});
export type TransferList = z.infer<typeof transferListOutput>;

const transferLineSchema = z.object({
  id: z.number(),
  itemName: z.string(),
  batchNo: z.string(),
  expireAt: z.string(),
  qty: z.number(),
  receivedQty: z.number(),
  /** Unit value in fen. */
  price: z.number(),
  /** `pending` until received; `rejected` for a line refused whole; `received` or `partial` after. */
  status: z.enum(['pending', 'received', 'partial', 'rejected', 'cancelled']),
});

const transferDetailSchema = transferSummarySchema.extend({
  inOperatorName: z.string(),
  inAt: z.date().nullable(),
  remark: z.string(),
  rejectReason: z.string(),
  cancelReason: z.string(),
  /** True when the caller's store sent it. */
  isFrom: z.boolean(),
  lines: z.array(transferLineSchema),
});
export type TransferDetail = z.infer<typeof transferDetailSchema>;

/** A store of the caller's chain. */
const chainShopSchema = z.object({
  id: z.number(),
  name: z.string(),
  isSelf: z.boolean(),
  isHead: z.boolean(),
  phone: z.string(),
  address: z.string(),
});
export type ChainShop = z.infer<typeof chainShopSchema>;

const transferCreateInput = z.object({
  toShopId: id(TRANSFER_TARGET_TEXT),
  remark: note('调拨备注').optional(),
  lines: z
    .array(
      z.object({
        itemId: id(TRANSFER_NOT_GOODS_TEXT),
        qty: z
          .number({ error: '请填写调拨数量' })
          .int('调拨数量须为整数')
          .min(1, '调拨数量至少为 1')
          .max(TRANSFER_QTY_MAX, `调拨数量最多 ${TRANSFER_QTY_MAX}`),
        batchId: id(TRANSFER_BATCH_TEXT).optional(),
      }),
    )
    .min(1, '请添加调拨商品')
    .max(TRANSFER_LINES_MAX, `一张调拨单最多 ${TRANSFER_LINES_MAX} 行`),
});
export type TransferCreateInput = z.input<typeof transferCreateInput>;

const transferIdInput = z.object({ id: id(TRANSFER_NOT_FOUND_TEXT) });

const transferReceiveInput = z.object({
  id: id(TRANSFER_NOT_FOUND_TEXT),
  lines: z
    .array(
      z.object({
        lineId: id(TRANSFER_LINES_MISMATCH_TEXT),
        receiveQty: z
          .number({ error: '请填写收货数量' })
          .int('收货数量须为整数')
          .min(0, '收货数量不能小于 0')
          .max(TRANSFER_QTY_MAX, TRANSFER_RECEIVE_TOO_MUCH_TEXT),
      }),
    )
    .min(1, TRANSFER_LINES_MISMATCH_TEXT)
    .max(TRANSFER_LINES_MAX, TRANSFER_LINES_MISMATCH_TEXT),
  rejectReason: note('拒收原因').optional(),
});
export type TransferReceiveInput = z.input<typeof transferReceiveInput>;

const transferCancelInput = z.object({
  id: id(TRANSFER_NOT_FOUND_TEXT),
  reason: z
    .string({ error: TRANSFER_CANCEL_REASON_TEXT })
    .trim()
    .min(1, TRANSFER_CANCEL_REASON_TEXT)
    .max(TRANSFER_TEXT_MAX, `撤回原因最多 ${TRANSFER_TEXT_MAX} 个字`),
});

/** Least characters of a new store manager's password. */
export const STORE_ADMIN_PASSWORD_MIN = 6;

/** A branch and its manager's login; the texts come as typed. */
const createStoreInput = z.object({
  name: nameSchema('门店名称', 30, { empty: '请输入门店名称' }),
  phone: z.string().trim().max(20, '门店电话最多 20 个字符'),
  address: z.string().trim().max(100, '门店地址最多 100 个字'),
  adminName: nameSchema('店长姓名', 20, { empty: '请输入店长姓名' }),
  adminPhone: phoneSchema,
  adminPassword: z
    .string({ error: '请输入店长登录密码' })
    .min(STORE_ADMIN_PASSWORD_MIN, `店长登录密码至少 ${STORE_ADMIN_PASSWORD_MIN} 位`)
    .max(64, '店长登录密码最多 64 位'),
});
export type CreateStoreInput = z.input<typeof createStoreInput>;

export const transfer = {
  list: { input: transferListInput, output: transferListOutput },
  storeList: { output: z.array(chainShopSchema) },
  create: { input: transferCreateInput, output: z.object({ transferNo: z.string() }) },
  detail: { input: transferIdInput, output: transferDetailSchema },
  confirmReceive: {
    input: transferReceiveInput,
    output: z.object({ status: z.enum(transferStatuses) }),
  },
  cancel: { input: transferCancelInput, output: okOutput },
  createStore: { input: createStoreInput, output: okOutput },
} satisfies Record<string, ProcedureContract>;
