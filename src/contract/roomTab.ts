import { nameSchema, okOutput } from './common';
import { z } from './zod';

// Wristband tabs and their time-billing rules. The server keeps every tab and computes its time
// fee, items and hung sessions; the screens show those figures and send the user's decisions.
// Money in fen, times in whole minutes.

const BILL_RULE_NAME_MAX = 20;
/** Longest billing unit: one day. */
const BILL_UNIT_MINUTES_MAX = 1440;
const BILL_UNIT_PRICE_MAX = 99_999_999;
const TAB_GUEST_NAME_MAX = 20;

export const RULE_NAME_EMPTY_TEXT = '请填写规则名称';
export const UNIT_MINUTES_MIN_TEXT = '计时单位至少1分钟';
const UNIT_MINUTES_MAX_TEXT = '计时单位最长24小时';
const UNIT_PRICE_TEXT = '费用须为 0 到 999999.99 元';

const idOf = (text: string) => z.number({ error: text }).int(text).positive(text);

const billRuleRow = z.object({
  id: z.number(),
  name: z.string(),
  unitMinutes: z.number(),
  unitPrice: z.number(),
  proRata: z.boolean(),
});
export type BillRule = z.infer<typeof billRuleRow>;

const ruleSaveInput = z.object({
  name: nameSchema('规则名称', BILL_RULE_NAME_MAX, { empty: RULE_NAME_EMPTY_TEXT }),
  unitMinutes: z
    .number({ error: UNIT_MINUTES_MIN_TEXT })
    .int(UNIT_MINUTES_MIN_TEXT)
    .min(1, UNIT_MINUTES_MIN_TEXT)
    .max(BILL_UNIT_MINUTES_MAX, UNIT_MINUTES_MAX_TEXT),
  unitPrice: z
    .number({ error: UNIT_PRICE_TEXT })
    .int(UNIT_PRICE_TEXT)
    .min(0, UNIT_PRICE_TEXT)
    .max(BILL_UNIT_PRICE_MAX, UNIT_PRICE_TEXT),
  proRata: z.boolean({ error: '请选择是否按分钟折合' }),
});
export type RuleSaveInput = z.input<typeof ruleSaveInput>;

/** A wristband on the board, with its tab in short while one is open or waits for payment. */
const wristbandRow = z.object({
  id: z.number(),
  no: z.string(),
  tab: z
    .object({
      id: z.number(),
      custName: z.string(),
      elapsedMin: z.number(),
      bathNow: z.number(),
      itemsSum: z.number(),
      sessSum: z.number(),
    })
    .nullable(),
});
export type Wristband = z.infer<typeof wristbandRow>;

const tabIdField = idOf('手牌消费单不存在或已结账');

const tabOpenInput = z.object({
  bandId: idOf('手牌不存在或已删除'),
  customerId: idOf('会员不存在或已删除').optional(),
  customerName: z
    .string()
    .trim()
    .max(TAB_GUEST_NAME_MAX, `散客称呼最多 ${TAB_GUEST_NAME_MAX} 个字`)
    .optional(),
  billRuleId: idOf('计费规则不存在或已删除').optional(),
});

const tabAddItemInput = z.object({ tabId: tabIdField, itemId: idOf('项目或商品不存在或已删除') });
const tabIdInput = z.object({ tabId: tabIdField });
const tabRemoveItemInput = z.object({ tabItemId: idOf('这条消费已删除') });
const tabSetBillInput = z.object({
  tabId: tabIdField,
  billRuleId: idOf('计费规则不存在或已删除').nullable(),
});

const tabSessionRow = z.object({
  id: z.number(),
  roomName: z.string(),
  itemName: z.string(),
  qty: z.number(),
  staffName: z.string(),
  status: z.string(),
  amount: z.number(),
});

const tabItemRow = z.object({ id: z.number(), name: z.string(), qty: z.number(), price: z.number() });

/**
 * A tab in full. `status` is "open" while it takes changes and "settling" while its order waits
 * for payment; `billItemId` names the tab's time-fee entry (its rule) while one charges it.
 */
const bandTabDetail = z.object({
  id: z.number(),
  bandNo: z.string(),
  custName: z.string(),
  /** 0 for a walk-in guest. */
  customerId: z.number(),
  elapsedMin: z.number(),
  status: z.string(),
  pausedAt: z.date().nullable(),
  bathNow: z.number(),
  billRuleId: z.number().nullable(),
  billRuleName: z.string(),
  billItemId: z.number().nullable(),
  sessions: z.array(tabSessionRow),
  items: z.array(tabItemRow),
});
export type BandTab = z.infer<typeof bandTabDetail>;

export const roomTab = {
  bandBoard: { output: z.array(wristbandRow) },
  ruleList: { output: z.array(billRuleRow) },
  ruleSave: { input: ruleSaveInput, output: z.object({ id: z.number() }) },
  tabOpen: { input: tabOpenInput, output: z.object({ id: z.number() }) },
  tabAddItem: { input: tabAddItemInput, output: okOutput },
  tabDetail: { input: tabIdInput, output: bandTabDetail },
  tabRemoveItem: { input: tabRemoveItemInput, output: okOutput },
  tabSetBill: { input: tabSetBillInput, output: okOutput },
  tabPause: { input: tabIdInput, output: okOutput },
  tabResume: { input: tabIdInput, output: okOutput },
  tabSettle: { input: tabIdInput, output: z.object({ orderId: z.number() }) },
};
