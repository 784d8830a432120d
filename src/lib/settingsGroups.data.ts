import type { SettingsGroup, SmsChannelProvider } from '../contract/settings';

// The settings screens as data: the desktop page's tabs, the phone page's tiles, and the fields
// of the groups both screens edit, with their texts and the defaults they show.

/** The tabs of the desktop settings page, in order; the page opens on the first. */
export const settingsGroupLabels = [
  { key: 'shop', label: '店铺信息' },
  { key: 'points', label: '积分设置' },
  { key: 'member', label: '会员设置' },
  { key: 'commission', label: '提成设置' },
  { key: 'org', label: '员工设置' },
  { key: 'stock', label: '库存设置' },
  { key: 'booking', label: '预约设置' },
  { key: 'cashier', label: '收银设置' },
  { key: 'smsRecharge', label: '短信充值' },
  { key: 'print', label: '打印设置' },
  { key: 'dict', label: '参数字典' },
  { key: 'wxoa', label: '服务号通知' },
] as const;
export type SettingsTabKey = (typeof settingsGroupLabels)[number]['key'];

/** The tiles of the phone settings page, in order, three to a row. */
export const settingsMenu = [
  { key: 'shop', label: '店铺信息' },
  { key: 'points', label: '积分设置' },
  { key: 'member', label: '隐藏手机号' },
  { key: 'stock', label: '库存设置' },
  { key: 'cashier', label: '收银设置' },
  { key: 'print', label: '打印设置' },
  { key: 'dict', label: '参数字典' },
  { key: 'room', label: '房台设置' },
  { key: 'wxoa', label: '服务号通知' },
] as const;
export type SettingsMenuKey = (typeof settingsMenu)[number]['key'];

/** The inner tabs of the booking settings panel; the page keeps the choice while it is open. */
export type BookingSettingsTab = 'global' | 'mp' | 'items';

/** Only these roles may change the shop's settings. */
export const SETTINGS_MANAGERS_TEXT = '仅老板/店长可修改系统设置';

/** A switch: its field, the desktop checkbox's text and the phone row's label and description. */
interface SwitchSpec {
  kind: 'switch';
  field: string;
  desktop: string;
  mobile: { label: string; desc?: string };
}

/** A number: its field, label, hint, suffix and the default shown while the field is absent. */
interface NumberSpec {
  kind: 'number';
  field: string;
  label: string;
  hint: string;
  suffix: string;
  fallback: number;
}

type GroupFieldSpec = SwitchSpec | NumberSpec;

export interface GroupEditorSpec {
  key: SettingsGroup;
  desktopTitle: string;
  mobileTitle: string;
  fields: readonly GroupFieldSpec[];
}

const sameSwitch = (field: string, label: string): SwitchSpec => ({
  kind: 'switch',
  field,
  desktop: label,
  mobile: { label },
});

type EditedGroup = 'points' | 'member' | 'stock' | 'cashier';

/** The four groups edited on both settings screens, their controls in order. */
export const groupEditors: Record<EditedGroup, GroupEditorSpec> = {
  points: {
    key: 'points',
    desktopTitle: '积分设置',
    mobileTitle: '积分设置',
    fields: [
      sameSwitch('enabled', '开启消费送积分'),
      {
        kind: 'number',
        field: 'consumeRate',
        label: '消费送积分',
        hint: '消费 1 元送多少积分',
        suffix: '积分/元',
        fallback: 1,
      },
      {
        kind: 'number',
        field: 'rechargeRate',
        label: '充值送积分',
        hint: '充值 1 元送多少积分，0 为不送',
        suffix: '积分/元',
        fallback: 0,
      },
      {
        kind: 'number',
        field: 'deductRate',
        label: '积分抵扣',
        hint: '多少积分抵 1 元，0 为不开启抵扣',
        suffix: '积分抵1元',
        fallback: 0,
      },
      {
        kind: 'number',
        field: 'maxDeductPercent',
        label: '单笔抵扣上限',
        hint: '单笔最多抵扣订单金额的百分比，0 为不限',
        suffix: '%',
        fallback: 0,
      },
    ],
  },
  member: {
    key: 'member',
    desktopTitle: '会员设置',
    mobileTitle: '隐藏手机号',
    fields: [
      {
        kind: 'switch',
        field: 'maskPhone',
        desktop: '隐藏会员手机号（会员管理里手机号中间4位显示为 ****，如 138****1111）',
        mobile: { label: '隐藏手机号', desc: '会员管理里手机号中间4位显示为 ****，如 138****1111' },
      },
    ],
  },
  stock: {
    key: 'stock',
    desktopTitle: '库存设置',
    mobileTitle: '库存设置',
    fields: [
      {
        kind: 'number',
        field: 'expiryWarnDays',
        label: '临期提醒',
        hint: '批次有效期还剩多少天时标记为临期',
        suffix: '天内过期提醒',
        fallback: 30,
      },
      sameSwitch('allowNegative', '默认允许负库存出库'),
      {
        kind: 'switch',
        field: 'occupyEnabled',
        desktop: '开启占用库存（挂单/寄养开单预占库存）',
        mobile: { label: '开启占用库存', desc: '挂单开单时预占库存，结账后正式扣减' },
      },
    ],
  },
  cashier: {
    key: 'cashier',
    desktopTitle: '收银设置',
    mobileTitle: '收银设置',
    fields: [
      {
        kind: 'switch',
        field: 'rounding',
        desktop: '开启抹零（抹去角分，取整到元）',
        mobile: { label: '开启抹零', desc: '抹去角分，取整到元' },
      },
      sameSwitch('autoPrint', '收银后自动打印小票'),
      {
        kind: 'switch',
        field: 'needSign',
        desktop: '消费完成后需顾客签名（手机端收银成功后弹出签名板；不开启则不需要签名）',
        mobile: { label: '消费完成后需顾客签名', desc: '手机端收银成功后弹出签名板；不开启则不需要签名' },
      },
    ],
  },
};

/** The SMS channel card of the desktop's 短信充值 tab. */
export const smsChannelProviderLabels: readonly { value: SmsChannelProvider; label: string }[] = [
  { value: 'mock', label: '模拟发送（测试）' },
  { value: 'aliyun', label: '阿里云短信' },
  { value: 'tencent', label: '腾讯云短信' },
];

export const smsChannelTexts = {
  title: '短信通道设置',
  note: '配置为"模拟发送"时走完整扣费流程但不真发短信；填好真实服务商参数后即真实发送。',
  provider: '短信服务商',
  sign: '短信签名',
  signHint: '如：XX宠物医院，需在服务商处审核通过',
  accessKeyId: 'AccessKey ID',
  accessKeySecret: 'AccessKey Secret',
  templateId: '提醒短信模板ID',
  templateHint: '服务商后台的模板编号',
} as const;
