import type { CardLogType, CardStatus } from '../contract/card.member';
import type {
  CardDeductLimit,
  CardKind,
  CardRechargeRule,
  CardValidType,
  CountCardType,
} from '../contract/card.template';

// The label tables of the card screens, as data. Both shells read them from here.

export const cardKindLabels: Record<CardKind, string> = { stored: '储值卡', count: '次卡' };

export const countCardTypeOptions: Record<CountCardType, string> = {
  single: '单项计次',
  shared: '整体计次',
  unlimited: '不限计次',
};

/** The phone member tab's short names of the count types. */
export const countCardTypeLabels: Record<CountCardType, string> = {
  single: '单项目',
  shared: '多项目共享',
  unlimited: '不限次',
};

export const cardValidTypeLabels: Record<CardValidType, string> = {
  forever: '永久有效',
  days: '开卡后N天有效',
  range: '时间段内有效',
  deadline: '截止日期有效',
};

export const cardRechargeRuleLabels: Record<CardRechargeRule, string> = {
  free: '自由续充（赠送手填）',
  ratio: '按比例赠送',
  none: '不允许续充',
};

export const cardDeductLimitLabels: Record<CardDeductLimit, string> = {
  none: '无限制',
  amount: '每单最多抵扣金额',
  percent: '每单最多抵扣占比',
};

export const COUNT_TYPE_HINT =
  '单项计次＝每个项目各有次数；整体计次＝所有项目共用一个次数池；不限计次＝有效期内不限次数';
export const RATE_HINT = '分类折扣优先于统一折扣；如：商品8.5折、服务9折';

/** Face colours offered by the phone editor, the first for a new product. */
export const cardFaceColors = ['#be123c', '#a8a29e', '#b8b2ad', '#d6d3d1', '#333333'] as const;
/** Face colours offered by the desktop editor. */
export const deskCardFaceColors = [
  '#9C7B3E',
  '#A5947A',
  '#ABA394',
  '#B3A48D',
  '#C2A878',
  '#A29A89',
  '#A9A190',
  '#333333',
] as const;

/** The Cards page's status column. */
export const cardStatusLabels: Record<CardStatus, string> = {
  pending: '待付款',
  active: '使用中',
  frozen: '已冻结',
  refunded: '已退卡',
  expired: '已过期',
};

/** The member detail's card tabs. */
export const memberCardStatusLabels: Record<CardStatus, string> = {
  pending: '待付款',
  active: '正常',
  frozen: '冻结',
  refunded: '已退卡',
  expired: '已过期',
};

export const cardLogTypeLabels: Record<'desk' | 'phone', Record<CardLogType, string>> = {
  desk: {
    open: '开卡',
    recharge: '充值',
    consume: '消费',
    refund: '退款',
    adjust: '调整',
    freeze: '冻结',
    unfreeze: '解冻',
  },
  phone: {
    open: '开卡',
    recharge: '充值',
    consume: '消费',
    refund: '退卡/退款',
    adjust: '调整',
    freeze: '冻结',
    unfreeze: '解冻',
  },
};

/** A label from one of the tables above; a value outside it shows as it came. */
export function labelOf<K extends string>(
  table: Record<K, string>,
  value: string | undefined | null,
): string {
  if (value === undefined || value === null) return '';
  return Object.hasOwn(table, value) ? table[value as K] : value;
}
