/*
 * Declares the request and reply shapes of the rooms board with zod and gathers them in
 * `roomBoard`, which holds schemas and runs no procedure. `board` replies with the nested rows
 * that also give the exported types, while the changes mostly name a session by `sessionId` and
 * answer with `okOutput`. The schemas judge a request by its own values alone: whether an id
 * exists or a session is still running can't be decided here, even though the messages speak of
 * it.
 */
import { okOutput } from './common';
import { itemBillTypes } from './item';
import { z } from './zod';

// The rooms board: rooms with their beds and each bed's clock session, the technicians with their
// duty and rotation, and the changes of a session from opening to settlement. The server computes
// every minute and amount on its own clock; the screens show them. Money in fen, whole minutes.

const clockKinds = ['pai', 'dian', 'call'] as const;
export type ClockKind = (typeof clockKinds)[number];

const techStates = ['idle', 'serving', 'rest'] as const;

const SESSION_REMARK_MAX = 100;
const CANCEL_REASON_MAX = 100;
const GUEST_NAME_MAX = 20;
/** Most sessions one settlement takes. */
const SETTLE_SESSIONS_MAX = 50;
/** Most technicians one rotation save names. */
const QUEUE_MAX = 500;

/**
 * One text serves every failure, so a missing value, the string "5", 0, -3 and 1.5 all give the
 * same message. Nothing is converted: callers must send a real number.
 */
const idOf = (text: string) => z.number({ error: text }).int(text).positive(text);
const sessionIdField = idOf('钟单不存在或已结束');
const staffIdField = idOf('请选择技师');

const sessionAddonRow = z.object({
  id: z.number(),
  name: z.string(),
  qty: z.number(),
  price: z.number(),
});

/**
 * `startAt` and `pausedAt` must be Date objects, so an ISO string fails the schema. The nullable
 * fields must still be present, as null is accepted but a left-out key is not.
 */
const clockSessionRow = z.object({
  id: z.number(),
  status: z.enum(['serving', 'done']),
  roomName: z.string(),
  bedName: z.string(),
  staffId: z.number(),
  staffName: z.string(),
  staffCardNo: z.string(),
  designated: z.boolean(),
  callClock: z.boolean(),
  itemName: z.string(),
  billType: z.enum(itemBillTypes),
  durationMin: z.number().nullable(),
  qty: z.number(),
  addedClocks: z.number(),
  startAt: z.date(),
  elapsedMin: z.number(),
  remainMin: z.number().nullable(),
  overtime: z.boolean(),
  pausedAt: z.date().nullable(),
  currentAmount: z.number(),
  finalAmount: z.number().nullable(),
  addonAmount: z.number(),
  addons: z.array(sessionAddonRow),
  customerId: z.number().nullable(),
  customerName: z.string(),
  remark: z.string(),
  bandTabId: z.number().nullable(),
  orderId: z.number().nullable(),
});
export type ClockSession = z.infer<typeof clockSessionRow>;

const roomTechRow = z.object({
  id: z.number(),
  name: z.string(),
  cardNo: z.string(),
  state: z.enum(techStates),
  onDuty: z.boolean(),
  clockOrder: z.number().optional(),
  serving: z
    .object({
      roomName: z.string(),
      bedName: z.string(),
      remainMin: z.number().nullable(),
      overtime: z.boolean(),
      elapsedMin: z.number(),
    })
    .nullable(),
  dian: z.number(),
  pai: z.number(),
  added: z.number(),
  call: z.number(),
});
export type RoomTech = z.infer<typeof roomTechRow>;

/**
 * A bed without a session carries null. The schema doesn't tie `nextPaiStaffId` to an entry of
 * `techs`, so a reader should handle an id it can't find there.
 */
const roomBoardOutput = z.object({
  rooms: z.array(
    z.object({
      id: z.number(),
      name: z.string(),
      beds: z.array(z.object({ id: z.number(), name: z.string(), session: clockSessionRow.nullable() })),
    }),
  ),
  techs: z.array(roomTechRow),
  nextPaiStaffId: z.number().nullable(),
});
export type RoomBoard = z.infer<typeof roomBoardOutput>;

const setDutyInput = z.object({ staffId: staffIdField, onDuty: z.boolean({ error: '缺少上岗状态' }) });

/**
 * Array order survives parsing, so it can carry the rotation. A repeated id is refused: [3, 5, 3]
 * has length 3 but a set of size 2. An empty list passes.
 */
const queueSaveInput = z.object({
  staffIds: z
    .array(staffIdField, { error: '缺少排班顺序' })
    .max(QUEUE_MAX, `排班最多 ${QUEUE_MAX} 人`)
    .refine((ids) => new Set(ids).size === ids.length, '排班里有重复的技师'),
});

/**
 * Trimming comes before the length check, so outer spaces don't count towards `max`. Text of
 * spaces only becomes an empty string, not undefined, and null is refused.
 */
const optionalText = (max: number, label: string) =>
  z.string().trim().max(max, `${label}最多 ${max} 个字`).optional();

/**
 * The optional fields are independent: a request may give both `customerId` and `customerName`, or
 * neither, and still pass.
 */
const openInput = z.object({
  bedId: idOf('床位不存在或已删除'),
  customerId: idOf('会员不存在或已删除').optional(),
  customerName: optionalText(GUEST_NAME_MAX, '散客称呼'),
  staffId: staffIdField.optional(),
  clockKind: z.enum(clockKinds, { error: '未知的上钟方式' }),
  itemId: idOf('请选择服务项目'),
  remark: optionalText(SESSION_REMARK_MAX, '备注'),
  bandTabId: idOf('手牌不存在或已结账').optional(),
});
export type OpenInput = z.infer<typeof openInput>;

const sessionInput = z.object({ sessionId: sessionIdField });

const cancelInput = z.object({
  sessionId: sessionIdField,
  reason: optionalText(CANCEL_REASON_MAX, '取消原因'),
});

const changeStaffInput = z.object({ sessionId: sessionIdField, staffId: staffIdField });
const changeBedInput = z.object({ sessionId: sessionIdField, bedId: idOf('床位不存在或已删除') });

/**
 * Shared by all four checks, so 0, 1000, 2.5 and a missing quantity read alike.
 */
const QTY_TEXT = '数量须为 1 到 999 的整数';
const addItemInput = z.object({
  sessionId: sessionIdField,
  itemId: idOf('项目不存在或已删除'),
  qty: z.number({ error: QTY_TEXT }).int(QTY_TEXT).min(1, QTY_TEXT).max(999, QTY_TEXT),
});

const removeItemInput = z.object({ sessionItemId: idOf('附加项目不存在或已删除') });

/**
 * Null is an accepted `tabId`, but the key can't be left out.
 */
const linkBandInput = z.object({
  sessionId: sessionIdField,
  tabId: idOf('手牌不存在或已结账').nullable(),
});

/**
 * Used by both the preview and the settlement, so one selection is valid for both or neither.
 */
const sessionIdsInput = z.object({
  sessionIds: z
    .array(sessionIdField, { error: '请选择要结账的钟单' })
    .min(1, '请选择要结账的钟单')
    .max(SETTLE_SESSIONS_MAX, `一次最多结账 ${SETTLE_SESSIONS_MAX} 个钟单`)
    .refine((ids) => new Set(ids).size === ids.length, '结账的钟单有重复'),
});

const settlePreviewOutput = z.object({
  byStaff: z.array(
    z.object({
      staffId: z.number(),
      cardNo: z.string(),
      name: z.string(),
      designated: z.boolean(),
      amount: z.number(),
    }),
  ),
  commTotal: z.number(),
});

export const roomBoard = {
  board: { output: roomBoardOutput },
  setDuty: { input: setDutyInput, output: okOutput },
  queueSave: { input: queueSaveInput, output: okOutput },
  open: { input: openInput, output: z.object({ id: z.number() }) },
  addClock: { input: sessionInput, output: okOutput },
  removeClock: { input: sessionInput, output: okOutput },
  pauseClock: { input: sessionInput, output: okOutput },
  resumeClock: { input: sessionInput, output: okOutput },
  resetClock: { input: sessionInput, output: okOutput },
  clockOff: { input: sessionInput, output: okOutput },
  cancel: { input: cancelInput, output: okOutput },
  changeStaff: { input: changeStaffInput, output: okOutput },
  changeBed: { input: changeBedInput, output: okOutput },
  addItem: { input: addItemInput, output: okOutput },
  removeItem: { input: removeItemInput, output: okOutput },
  linkBand: { input: linkBandInput, output: okOutput },
  settlePreview: { input: sessionIdsInput, output: settlePreviewOutput },
  settleCreate: { input: sessionIdsInput, output: z.object({ orderId: z.number() }) },
};
