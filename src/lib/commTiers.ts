import {
  BAND_RANGE_TEXT,
  commRateProblem,
  commSlotLabels,
  commSlotRateKeys,
  commSlotRateTypeKeys,
  PERCENT_WHOLE,
  RATE_FIXED,
  RATE_PERCENT,
  type SlotRates,
} from './commRules';

// Banded commission rules (tiered steps by staff performance, store turnover), the performance
// ratios of items and cards, and the shop's commission switches. The editors of both shells and
// the stand-in check a rule with the same functions here, so a band the screen lets through is
// one the server keeps.
//
// Bands run upwards: each starts where the one before ended or later (a gap pays nothing, an
// overlap would pay twice), and only the last may be open at the top (end 0).

/** 100 %, in hundredths of a percent; also the full performance ratio. */
export const RATIO_FULL = PERCENT_WHOLE;
/** Highest band threshold, fen (100 000 000 yuan). */
const TIER_PRICE_MAX = 10_000_000_000;
/** Most bands one rule holds. */
export const TIER_BANDS_MAX = 20;

export const BAND_END_TEXT = BAND_RANGE_TEXT;
export const BANDS_EMPTY_TEXT = '请至少设置一个区段';
const BANDS_TOO_MANY_TEXT = `区段最多 ${TIER_BANDS_MAX} 个`;
export const BAND_NEGATIVE_TEXT = '区段金额不能为负数';
const BAND_TOO_LARGE_TEXT = '区段金额过大';
export const BAND_FEN_TEXT = '区段金额最多精确到分';
export const OPEN_BAND_LAST_TEXT = '只有最后一个区段可以不限上限（结束填 0）';
export const bandOverlapText = (n: number) =>
  `第 ${n} 段的开始不能小于第 ${n - 1} 段的结束（区段需从低到高且不能重叠）`;
const RATIO_RANGE_TEXT = '业绩比例需在 0%～100% 之间';

export interface Band {
  /** Fen. */
  startPrice: number;
  /** Fen; 0 means no upper bound. */
  endPrice: number;
}

export type StepBand = Band & SlotRates;

export interface TurnoverBand extends Band {
  rateType: number;
  rate: number;
}

/** 计算方式: 1 落段 (each band's part at its own rate), 2 全段 (all at the band reached). */
type StepCalcMode = 1 | 2;
export const stepCalcModes: readonly { value: StepCalcMode; label: string }[] = [
  { value: 1, label: '落段' },
  { value: 2, label: '全段' },
];
export const STEP_CALC_HELP = '落段：各区间分别按各自比例计算后累加；全段：总业绩达到哪段，全部按该段比例';

/** 提成类型: 1 one rate for everyone, 2 a rate per slot. */
type StepCommType = 1 | 2;
export const stepCommTypes: readonly { value: StepCommType; label: string }[] = [
  { value: 1, label: '统一提成' },
  { value: 2, label: '区分会员/指定' },
];

export const TURNOVER_HINT = '按店铺月营业额（实收金额）所在区段计算提成';

export const stepCalcLabel = (baseType: number) => (baseType === 2 ? '全段' : '落段');
export const stepCommTypeLabel = (commType: number) => (commType === 2 ? '区分会员/指定' : '统一提成');

export const stepBandDefaults: StepBand = {
  startPrice: 0,
  endPrice: 0,
  memberRateType: RATE_PERCENT,
  memberRate: 0,
  memberNoRateType: RATE_PERCENT,
  memberNoRate: 0,
  customerRateType: RATE_PERCENT,
  customerRate: 0,
  customerNoRateType: RATE_PERCENT,
  customerNoRate: 0,
};

/** A turnover band starts as a fixed amount, unlike a step band. */
export const turnoverBandDefaults: TurnoverBand = {
  startPrice: 0,
  endPrice: 0,
  rateType: RATE_FIXED,
  rate: 0,
};

/** The band "添加区段" appends: it starts where the last one ends (0 after an open band). */
export function nextBand<T extends Band>(bands: readonly T[], defaults: T): T {
  const last = bands[bands.length - 1];
  return { ...defaults, startPrice: last ? last.endPrice : 0, endPrice: 0 };
}

/** The bands with the one at `index` removed; the last remaining band stays. */
export function withoutBand<T>(bands: readonly T[], index: number): T[] {
  if (bands.length <= 1) return [...bands];
  return bands.filter((_, i) => i !== index);
}

/** The bands a stored rule opens with: copies of its own, or one default band. */
export function bandsForEdit<T extends Band>(stored: readonly T[] | null | undefined, defaults: T): T[] {
  return stored && stored.length > 0 ? stored.map((b) => ({ ...b })) : [{ ...defaults }];
}

const isWhole = (n: number) => Number.isInteger(n);

/** Why the bands cannot be kept, or null when they can. */
export function bandsError(bands: readonly Band[]): string | null {
  if (bands.length === 0) return BANDS_EMPTY_TEXT;
  if (bands.length > TIER_BANDS_MAX) return BANDS_TOO_MANY_TEXT;
  for (const b of bands) {
    if (!Number.isFinite(b.startPrice) || !Number.isFinite(b.endPrice)) return BAND_FEN_TEXT;
    if (b.startPrice < 0 || b.endPrice < 0) return BAND_NEGATIVE_TEXT;
    if (!isWhole(b.startPrice) || !isWhole(b.endPrice)) return BAND_FEN_TEXT;
    if (b.startPrice > TIER_PRICE_MAX || b.endPrice > TIER_PRICE_MAX) return BAND_TOO_LARGE_TEXT;
  }
  for (const b of bands) if (b.endPrice > 0 && b.endPrice <= b.startPrice) return BAND_END_TEXT;
  for (let i = 0; i < bands.length - 1; i++) if (bands[i]!.endPrice === 0) return OPEN_BAND_LAST_TEXT;
  for (let i = 1; i < bands.length; i++) {
    if (bands[i]!.startPrice < bands[i - 1]!.endPrice) return bandOverlapText(i + 1);
  }
  return null;
}

/** The bands as a step rule sends them: with one rate for everyone, the member slot fills all four. */
export function stepBandsToSend(bands: readonly StepBand[], commType: number): StepBand[] {
  if (commType === 2) return bands.map((b) => ({ ...b }));
  return bands.map((b) => ({
    ...b,
    memberNoRateType: b.memberRateType,
    memberNoRate: b.memberRate,
    customerRateType: b.memberRateType,
    customerRate: b.memberRate,
    customerNoRateType: b.memberRateType,
    customerNoRate: b.memberRate,
  }));
}

/**
 * Why a step rule's bands cannot be kept (band order first, then every rate), or null. With one
 * rate for everyone the editor shows the member slot alone, so its problem is named "提成".
 */
export function stepBandsError(bands: readonly StepBand[], commType = 2): string | null {
  const order = bandsError(bands);
  if (order) return order;
  for (const [i, b] of bands.entries()) {
    const at = bands.length > 1 ? `第 ${i + 1} 段` : '';
    if (commType !== 2) {
      const p = commRateProblem(b.memberRateType, b.memberRate);
      if (p) return `${at}提成：${p}`;
    }
    for (let k = 0; k < commSlotLabels.length; k++) {
      const p = commRateProblem(b[commSlotRateTypeKeys[k]!], b[commSlotRateKeys[k]!]);
      if (p) return `${at}${commSlotLabels[k]}：${p}`;
    }
  }
  return null;
}

export function turnoverBandsError(bands: readonly TurnoverBand[]): string | null {
  const order = bandsError(bands);
  if (order) return order;
  for (const [i, b] of bands.entries()) {
    const p = commRateProblem(b.rateType, b.rate);
    if (p) return `${bands.length > 1 ? `第 ${i + 1} 段` : ''}提成：${p}`;
  }
  return null;
}

// ---- Performance ratios ----------------------------------------------------------------------------

/** A ratio kept within 0–100 %: whole hundredths of a percent, anything unreadable 0. */
export function clampRatio(n: number): number {
  if (!Number.isFinite(n) || n <= 0) return 0;
  return Math.min(RATIO_FULL, Math.round(n));
}

export function ratioError(n: number): string | null {
  if (!Number.isInteger(n) || n < 0 || n > RATIO_FULL) return RATIO_RANGE_TEXT;
  return null;
}

/** The item's ratio: the first record's, or the full amount when it has none. */
export function itemRatioOf(
  list: readonly { itemId: number; rate: number }[] | undefined,
  itemId: number,
): number {
  return list?.find((r) => r.itemId === itemId)?.rate ?? RATIO_FULL;
}

interface CardRatios {
  cardRate: number;
  rechargeRate: number;
}

export function cardRatiosOf(
  list: readonly ({ cardId: number } & CardRatios)[] | undefined,
  cardId: number,
): CardRatios {
  const r = list?.find((x) => x.cardId === cardId);
  return { cardRate: r?.cardRate ?? RATIO_FULL, rechargeRate: r?.rechargeRate ?? RATIO_FULL };
}

export const PERF_ITEM_DESC =
  '设置各项目的业绩核算比例（100% = 全额计入业绩；配合「业绩按比例核算」开关使用）';
export const PERF_CARD_DESC = '设置各储值卡开卡、充值的业绩核算比例（默认 100% 全额计入）';

/** The ratio as its rows show it when they are not being edited: "80%". */
export const ratioText = (n: number) => `${Number((n / 100).toFixed(2))}%`;

/** A performance amount at a ratio, fen, halves upwards. */
export const atRatio = (amount: number, ratio: number) =>
  Math.round((amount * clampRatio(ratio)) / RATIO_FULL);

// ---- The switches of the `commission` settings group ----------------------------------------------------

export type CommSwitchKey =
  | 'perfRatio'
  | 'commByCard'
  | 'countConsumeComm'
  | 'countConvertPrice'
  | 'itemAutoAvg'
  | 'cardAutoAvg'
  | 'cardRechargeAvg'
  | 'timecardAutoAvg'
  | 'allowEditComm';

interface CommSwitchDef {
  key: CommSwitchKey;
  title: string;
  desc: string;
  /** The phone's description where it differs. */
  phoneDesc?: string;
  /** How a switch never saved reads, on the switch screen and for every reader alike. */
  defaultOn: boolean;
}

const PERF_RATIO_DESC =
  '开启后，可设置不同项目的“业绩核算比例”。例如收了100元，但设定业绩率80%，则员工只按80元算业绩。';

/** The switches in their order on screen. */
export const commSwitchDefs: readonly CommSwitchDef[] = [
  {
    key: 'perfRatio',
    title: '业绩按比例核算',
    desc: `${PERF_RATIO_DESC}（在「项目业绩/开卡充值业绩/次卡充值业绩」中设置比例）`,
    phoneDesc: `${PERF_RATIO_DESC}（在「项目业绩/开卡充值业绩」中设置比例）`,
    defaultOn: false,
  },
  {
    key: 'commByCard',
    title: '提成按会员卡区分',
    desc: '开启后，可设置“金卡会员消费提成10%，银卡会员消费提成8%”的差异化规则。（在「开卡充值提成」中按卡设置）',
    defaultOn: false,
  },
  {
    key: 'countConsumeComm',
    title: '次卡划次计算提成',
    desc: '顾客消耗次卡时，是否给服务员工算提成。通常建议开启，以此激励员工积极安排做项目',
    defaultOn: true,
  },
  {
    key: 'countConvertPrice',
    title: '次卡按折合价计算划次业绩',
    desc: '次卡按照充值金额和服务次数计算出单次折合价格（售价÷次数）/储值卡按照充值金额和赠送金额计算出实际折合价格。默认开启。',
    defaultOn: true,
  },
  {
    key: 'itemAutoAvg',
    title: '项目业绩自动平分',
    desc: '当一个项目由多名员工共同完成时，系统是否自动将业绩平均分摊。关闭则需手动输入分配金额。',
    defaultOn: false,
  },
  {
    key: 'cardAutoAvg',
    title: '开卡充值业绩自动平分',
    desc: '当多名员工共同参与开卡销售业务时，系统是否自动将业绩平均分摊；关闭则需手动输入分配金额。',
    defaultOn: true,
  },
  {
    key: 'cardRechargeAvg',
    title: '充值业绩自动平分',
    desc: '当多名员工共同参与充值业务时，系统是否自动将业绩平均分摊；关闭则需手动输入分配金额。',
    defaultOn: true,
  },
  {
    key: 'timecardAutoAvg',
    title: '次卡销售业绩自动平分',
    desc: '当多名员工共同参与次卡销售业务时，系统是否自动将业绩平均分摊；关闭则需手动输入分配金额。',
    defaultOn: true,
  },
  {
    key: 'allowEditComm',
    title: '允许修改提成',
    desc: '开启后，开单收银时允许手动调整单笔订单的提成金额与归属员工。',
    defaultOn: true,
  },
];

/** Whether a switch is on: its saved value, or its default while never saved. */
export function commSwitchOn(group: Record<string, unknown> | null | undefined, key: CommSwitchKey): boolean {
  const saved = group?.[key];
  if (typeof saved === 'boolean') return saved;
  return commSwitchDefs.find((d) => d.key === key)?.defaultOn ?? false;
}

/** The group with one key set; every other key, known or not, stays as it was (absent ones absent). */
export function withCommSwitch(
  group: Record<string, unknown> | null | undefined,
  key: CommSwitchKey,
  on: boolean,
): Record<string, unknown> {
  return { ...(group ?? {}), [key]: on };
}
