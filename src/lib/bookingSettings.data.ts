/*
 * Holds the display texts of the booking settings editors as plain constants, with no logic of its
 * own. Tabs are tied to `BookingSettingsTab` by type, general labels sit in one table per card,
 * and each number field has its own object pairing a field name with its texts.
 */
import type { BookingSettingsTab } from './settingsGroups.data';

// The texts of the booking settings editors, one table for both twins.

export const bookingSettingsTabs: readonly { key: BookingSettingsTab; label: string }[] = [
  { key: 'global', label: '全局预约设置' },
  { key: 'mp', label: '小程序预约设置' },
  { key: 'items', label: '小程序预约项目' },
];

/** A number field of a card: its field, label, hint and suffix. */
export interface BookingNumberText {
  /**
   * A plain string, so the compiler does not catch a misspelt field name.
   */
  field: string;
  label: string;
  /**
   * Left out when the label needs no explanation, so a reader of this type must handle its
   * absence.
   */
  hint?: string;
  suffix: string;
}

/**
 * `as const` keeps each text as a readonly literal type.
 */
export const bookingTexts = {
  globalTitle: '全局预约设置',
  bizHours: '营业时段设置',
  to: '至',
  am: '上午',
  pm: '下午',
  overtime: '员工加班',
  allow: '允许',
  disallow: '不允许',
  slotMinutes: '预约时段单位',
  durationMode: '单次服务时长',
  linkSchedule: '关联排班',
  linkScheduleHint: '启用后仅排班在岗时段可被预约',
  enable: '启用',
  disable: '禁用',
} as const;

export const restMinutesText: BookingNumberText = {
  field: 'restMinutes',
  label: '员工休息时间',
  hint: '服务完成后留出休息时间，0 为不留',
  suffix: '分钟',
};
/**
 * The 90 is only wording here; a changed limit needs this hint edited by hand. The asterisk is
 * part of the label text.
 */
export const maxAdvanceDaysText: BookingNumberText = {
  field: 'maxAdvanceDays',
  label: '最多可提前预约天数 *',
  hint: '最长不超过 90 天',
  suffix: '天',
};
export const shopConcurrentText: BookingNumberText = {
  field: 'shopConcurrent',
  label: '门店同时段接待上限',
  hint: '0 为不限',
  suffix: '单',
};
export const staffConcurrentText: BookingNumberText = {
  field: 'staffConcurrent',
  label: '员工同时段可约人数',
  suffix: '人',
};
/**
 * Counted in hours, unlike the rest time above, which is in minutes.
 */
export const remindAheadText: BookingNumberText = {
  field: 'remindAheadHours',
  label: '预约提醒',
  hint: '预约开始前多少小时提醒客户',
  suffix: '小时',
};

export const mpTexts = {
  title: '小程序预约设置',
  enabled: '启用小程序预约',
  ways: '顾客预约方式',
  allowNoStaff: '允许顾客不指定手艺人',
  selfCancel: '顾客可自主取消预约',
  showPrice: '小程序显示价格',
  payWays: '付款方式',
  payChannels: '支付方式',
  ahead: '需提前多久预约',
  aheadHint: '0 为不限制',
  shopImage: '门店图片',
  shopImageHint: '展示在小程序预约页顶部，建议横版图，不超过 1MB',
  noImage: '未上传',
  upload: '上传图片',
  remove: '移除',
} as const;

/**
 * As with the staff limit below, the hint tells the user that 0 means no limit, not that nothing
 * may be booked.
 */
export const maxItemsText: BookingNumberText = {
  field: 'maxItems',
  label: '单次最多可约项目数',
  hint: '0 为不限',
  suffix: '个',
};
export const maxStaffText: BookingNumberText = {
  field: 'maxStaff',
  label: '每单最多预约员工数',
  hint: '0 为不限',
  suffix: '人',
};

export const servicesTexts = {
  title: '小程序预约项目',
  hint: '开启后，该服务可在小程序被顾客预约；关闭则不在小程序预约列表展示。',
  loading: '加载中…',
  empty: '暂无服务',
  noCategory: '未分类',
} as const;
