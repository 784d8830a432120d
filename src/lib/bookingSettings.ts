// The booking settings as both editors show and change them: the values shown for fields a
// stored group lacks, the limits the editors apply while typing, the list toggles, and the check
// of the online booking page's header picture. An editor shows these defaults but writes a field
// only once it is edited, so each reader keeps applying its own reading of an absent field.

export const weekdayLabels = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;
/** Weekdays as stored: 1 = Monday … 7 = Sunday. */
export const allWeekdays = [1, 2, 3, 4, 5, 6, 7] as const;

export const bizModes = ['unified', 'split'] as const;
type BookingBizMode = (typeof bizModes)[number];
export const bizModeLabels: Record<BookingBizMode, string> = {
  unified: '按天统一设置',
  split: '按上下午设置',
};

export const durationModes = ['item', 'fixed'] as const;
type BookingDurationMode = (typeof durationModes)[number];
export const durationModeLabels: Record<BookingDurationMode, string> = {
  item: '按项目预估时长',
  fixed: '按固定时长',
};

export const slotMinuteOptions = [5, 10, 15, 20, 25, 30, 40, 45, 50, 60, 90, 120, 180] as const;

/** "30 分钟", and for two and three hours "2 小时（120 分钟）". */
export function slotMinutesLabel(n: number): string {
  return n < 120 ? `${n} 分钟` : `${n / 60} 小时（${n} 分钟）`;
}

export const mpBookingWays = ['item', 'staff', 'quick'] as const;
type MpBookingWay = (typeof mpBookingWays)[number];
export const mpBookingWayLabels: Record<MpBookingWay, string> = {
  item: '先选项目',
  staff: '先选手艺人',
  quick: '快速预约',
};

export const mpPayWays = ['online', 'store'] as const;
type MpPayWay = (typeof mpPayWays)[number];
export const mpPayWayLabels: Record<MpPayWay, string> = { online: '在线支付', store: '到店支付' };

export const mpPayChannels = [
  'cardBalance',
  'giftBalance',
  'points',
  'wxpay',
  'countCard',
  'itemCoupon',
  'mallCoupon',
] as const;
type MpPayChannel = (typeof mpPayChannels)[number];
export const mpPayChannelLabels: Record<MpPayChannel, string> = {
  cardBalance: '实收卡金',
  giftBalance: '赠送卡金',
  points: '积分',
  wxpay: '微信/支付宝',
  countCard: '次卡抵扣',
  itemCoupon: '项目券抵扣',
  mallCoupon: '商城券抵扣',
};

export const aheadUnits = ['minute', 'hour', 'day'] as const;
type AheadUnit = (typeof aheadUnits)[number];
export const aheadUnitLabels: Record<AheadUnit, string> = { minute: '分钟', hour: '小时', day: '天' };

export const MAX_ADVANCE_DAYS = 90;

/** A settings group as read: plain named fields. */
type GroupRecord = Record<string, unknown>;

/** What the global card shows for a field its group lacks. */
const bookingDefaults = {
  bizMode: 'unified' as BookingBizMode,
  bizDays: [...allWeekdays] as number[],
  openHour: '08:00',
  closeHour: '20:00',
  amStart: '09:00',
  amEnd: '12:00',
  pmStart: '13:00',
  pmEnd: '21:00',
  allowOvertime: false,
  slotMinutes: 30,
  durationMode: 'item' as BookingDurationMode,
  restMinutes: 0,
  maxAdvanceDays: 7,
  shopConcurrent: 0,
  staffConcurrent: 1,
  linkSchedule: false,
  remindAheadHours: 2,
};
type BookingShown = typeof bookingDefaults;

/**
 * What the online booking card shows for a field its group lacks. The customer pages read an
 * absent switch of these as on and an absent list as offering everything, so the card shows
 * them that way: what the staff see is what the customers get.
 */
const mpBookingDefaults = {
  enabled: true,
  ways: [...mpBookingWays] as MpBookingWay[],
  allowNoStaff: true,
  selfCancel: true,
  showPrice: true,
  payWays: [...mpPayWays] as MpPayWay[],
  payChannels: [] as MpPayChannel[],
  maxItems: 0,
  maxStaff: 0,
  aheadValue: 0,
  aheadUnit: 'hour' as AheadUnit,
  shopImage: '',
};
type MpBookingShown = typeof mpBookingDefaults;

function shown<T extends Record<string, unknown>>(group: GroupRecord, defaults: T): T {
  const out: Record<string, unknown> = { ...defaults };
  for (const [field, fallback] of Object.entries(defaults)) {
    const value = group[field];
    if (Array.isArray(fallback)) {
      if (Array.isArray(value)) out[field] = value;
    } else if (typeof value === typeof fallback) {
      out[field] = value;
    }
  }
  return out as T;
}

/** The global card's values: the stored ones, else the defaults. */
export function bookingShown(group: GroupRecord): BookingShown {
  return shown(group, bookingDefaults);
}

/** The online booking card's values: the stored ones, else the defaults. */
export function mpBookingShown(group: GroupRecord): MpBookingShown {
  return shown(group, mpBookingDefaults);
}

/**
 * A list after one toggle: switched on appends the value once, switched off removes it. The list
 * starts from what is shown, so the first toggle of an absent "all" list writes the rest of it.
 */
export function toggledList<T>(shownList: readonly T[], value: T, on: boolean): T[] {
  const rest = shownList.filter((v) => v !== value);
  return on ? [...rest, value] : rest;
}

/** "最多可提前预约天数": between 1 and 90 days. */
export function clampAdvanceDays(n: number): number {
  return Math.max(1, Math.min(MAX_ADVANCE_DAYS, n));
}

/** "员工同时段可约人数": at least 1. */
export function clampStaffConcurrent(n: number): number {
  return Math.max(1, n);
}

/**
 * The online booking group as a save sends it: as held, with `enabled` written as shown, so a
 * group saved once always says whether online booking is open.
 */
export function mpBookingToSave(group: GroupRecord): GroupRecord {
  return { ...group, enabled: mpBookingShown(group).enabled };
}

// ---- The header picture -------------------------------------------------------------------------

export const SHOP_IMAGE_MAX_BYTES = 1_048_576;
export const SHOP_IMAGE_TOO_LARGE_TEXT = '图片不能超过 1MB';
export const SHOP_IMAGE_KIND_TEXT = '只能上传 JPG、PNG 或 WebP 图片';
export const SHOP_IMAGE_UNREADABLE_TEXT = '图片内容无法识别，请换一张图片';

type ShopImageType = 'image/jpeg' | 'image/png' | 'image/webp';

/** The picture type that the first bytes of a file show, whatever its name says; null for anything else. */
export function pictureTypeOfBytes(bytes: ArrayLike<number>): ShopImageType | null {
  const starts = (sig: number[], at = 0) => sig.every((b, i) => bytes[at + i] === b);
  if (starts([0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  // "RIFF" <size> "WEBP"
  if (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8)) return 'image/webp';
  return null;
}

/** Longest data URL a picture of at most 1 MB can give. */
export const SHOP_IMAGE_MAX_CHARS =
  'data:image/jpeg;base64,'.length + Math.ceil(SHOP_IMAGE_MAX_BYTES / 3) * 4;

const dataUrlShape = /^data:(image\/(?:jpeg|png|webp));base64,([A-Za-z0-9+/]*={0,2})$/;

function decodeHead(base64: string): number[] {
  const head = atob(base64.slice(0, 16));
  return Array.from(head, (c) => c.charCodeAt(0));
}

/**
 * Why a stored header picture is refused, or null when it may be kept: the empty text (no
 * picture), or an inline JPEG, PNG or WebP of at most 1 MB whose bytes are what it says.
 */
export function shopImageProblem(value: string): string | null {
  if (value === '') return null;
  if (value.length > SHOP_IMAGE_MAX_CHARS) return SHOP_IMAGE_TOO_LARGE_TEXT;
  const m = dataUrlShape.exec(value);
  if (!m) return SHOP_IMAGE_KIND_TEXT;
  const declared = m[1];
  const payload = m[2] ?? '';
  if (payload.length === 0 || payload.length % 4 !== 0) return SHOP_IMAGE_UNREADABLE_TEXT;
  const padding = payload.endsWith('==') ? 2 : payload.endsWith('=') ? 1 : 0;
  if ((payload.length / 4) * 3 - padding > SHOP_IMAGE_MAX_BYTES) return SHOP_IMAGE_TOO_LARGE_TEXT;
  let head: number[];
  try {
    head = decodeHead(payload);
  } catch {
    return SHOP_IMAGE_UNREADABLE_TEXT;
  }
  return pictureTypeOfBytes(head) === declared ? null : SHOP_IMAGE_UNREADABLE_TEXT;
}

/**
 * Why a chosen file cannot become the header picture, from its size and first bytes, or null.
 * The picture is kept as chosen, not shrunk, so the size limit is the file's own.
 */
export function shopImageFileProblem(size: number, head: ArrayLike<number>): string | null {
  if (size > SHOP_IMAGE_MAX_BYTES) return SHOP_IMAGE_TOO_LARGE_TEXT;
  return pictureTypeOfBytes(head) ? null : SHOP_IMAGE_KIND_TEXT;
}

/** The data URL of a picture's bytes, typed by its content rather than by its file name. */
export function shopImageDataUrl(type: ShopImageType, base64: string): string {
  return `data:${type};base64,${base64}`;
}

// ---- The phone's copy -----------------------------------------------------------------------------

/**
 * The phone editor's copy after a read delivered: each group takes the stored value, except a
 * group with unsaved edits, which keeps them. After a save only the saved group (no longer
 * edited) is replaced, so unsaved edits of the other card survive.
 */
export function refreshedCopy<K extends string>(
  copy: Partial<Record<K, GroupRecord>> | null,
  read: Partial<Record<K, GroupRecord>>,
  edited: ReadonlySet<K>,
): Partial<Record<K, GroupRecord>> {
  const out: Partial<Record<K, GroupRecord>> = { ...read };
  if (!copy) return out;
  for (const key of edited) {
    if (key in copy) out[key] = copy[key];
    else delete out[key];
  }
  return out;
}
