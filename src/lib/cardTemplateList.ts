import type { CardKind, CardTemplate } from '../contract/card.template';
import { cardKindLabels, countCardTypeOptions } from './cards.data';
import { cardTextColor, safeFaceColor } from './cardTemplateForm';
import { giftItemsText } from './giftItems';
import { fenToYuan, fenToYuanTrim } from './money';
import { isPictureAddress } from './pictures';

// The card product lists of both shells as texts: the groups by kind, the phone's faces and the
// desktop's faces with their summary and body lines. The screens only draw what these give.

/** A face picture, used only when it is an address a picture may come from. */
export const faceImageOf = (t: Pick<CardTemplate, 'image'>): string | null =>
  t.image && isPictureAddress(t.image) ? t.image : null;

const PHONE_FACE_FALLBACK = '#be123c';
const DESK_FACE_FALLBACK = '#A87F42';

interface TemplateGroup {
  kind: CardKind;
  /** "储值卡（2）" */
  heading: string;
  templates: CardTemplate[];
}

/**
 * The products by kind, stored first, each in the reply's order. The desktop shows both groups
 * always; the phone (`onlyFilled`) only those that hold products.
 */
export function templateGroups(list: readonly CardTemplate[], onlyFilled: boolean): TemplateGroup[] {
  const kinds: CardKind[] = ['stored', 'count'];
  return kinds
    .map((kind) => {
      const templates = list.filter((t) => t.kind === kind);
      return { kind, heading: `${cardKindLabels[kind]}（${templates.length}）`, templates };
    })
    .filter((g) => !onlyFilled || g.templates.length > 0);
}

/** The desktop's text of an empty group. */
export const emptyGroupText = (kind: CardKind): string =>
  `暂无${cardKindLabels[kind]}模板，点右上角「新建卡模板」`;

export const PHONE_EMPTY_TEXT = '还没有卡模板';
export const PHONE_EMPTY_HINT = '点右下角 + 新建储值卡/次卡';

/** A rate in pay-percent as 折: 85 → "8.5", 90 → "9". */
const zhe = (rate: number): string => String(rate / 10);
const isSet = (rate: number | undefined): rate is number => rate !== undefined && rate !== 0;

interface PhoneFace {
  name: string;
  off: boolean;
  /** "储值卡 · 已开 3 张", a count card adding " · 整体计次". */
  meta: string;
  price: string;
  /** Beside the price: "送 ¥200.00" or "10 次 送2次"; empty when nothing. */
  extra: string;
  background: string;
  color: string;
}

export function phoneFace(t: CardTemplate): PhoneFace {
  let meta = `${cardKindLabels[t.kind] ?? t.kind} · 已开 ${t.openCount} 张`;
  let extra = '';
  if (t.kind === 'count') {
    if (t.countType) meta += ` · ${countCardTypeOptions[t.countType] ?? t.countType}`;
    extra = `${t.totalTimes ?? '不限'} 次`;
    if (t.giftTimes) extra += ` 送${t.giftTimes}次`;
  } else if (t.giftAmount > 0) {
    extra = `送 ¥${fenToYuan(t.giftAmount)}`;
  }
  const background = safeFaceColor(t.bgColor, PHONE_FACE_FALLBACK);
  return {
    name: t.name,
    off: t.status === 'off',
    meta,
    price: `¥${fenToYuan(t.price)}`,
    extra,
    background,
    color: cardTextColor(background),
  };
}

interface DeskFace {
  off: boolean;
  /** Top left corner of a count card; empty for stored cards. */
  corner: string;
  name: string;
  price: string;
  summary: string;
  /** Under the picture, or the whole face when there is none; the text is always white. */
  background: string;
}

const deskCountCorner = (t: CardTemplate): string =>
  t.countType === 'single' ? '单项计次' : t.countType === 'unlimited' ? '不限次' : '整体计次';

/** The desktop's rate part of a stored card's summary; empty when it has no rate. */
function rateText(t: CardTemplate): string {
  if (isSet(t.goodsDiscount) || isSet(t.serviceDiscount) || isSet(t.fosterDiscount)) {
    let s = ' · 折:';
    if (isSet(t.goodsDiscount)) s += `商${zhe(t.goodsDiscount)}`;
    if (isSet(t.serviceDiscount)) s += `服${zhe(t.serviceDiscount)}`;
    if (isSet(t.fosterDiscount)) s += `寄${zhe(t.fosterDiscount)}`;
    return s;
  }
  return isSet(t.discount) ? ` · ${zhe(t.discount)}折` : '';
}

function deskSummary(t: CardTemplate): string {
  if (t.kind === 'stored') {
    let s = `到账 ¥${fenToYuan(t.price + t.giftAmount)}`;
    if (t.giftAmount > 0) s += `（含赠送¥${fenToYuan(t.giftAmount)}）`;
    return s + rateText(t);
  }
  if (t.countType === 'unlimited') return '有效期内不限次';
  const total = (t.totalTimes ?? 0) + (t.giftTimes ?? 0);
  if (t.countType === 'single') return `共 ${total} 次 · ${t.itemTimes.length} 个项目`;
  return `共 ${total} 次`;
}

export function deskFace(t: CardTemplate): DeskFace {
  return {
    off: t.status === 'off',
    corner: t.kind === 'count' ? deskCountCorner(t) : '',
    name: t.name,
    price: `¥${fenToYuan(t.price)}`,
    summary: deskSummary(t),
    background: safeFaceColor(t.bgColor, DESK_FACE_FALLBACK),
  };
}

function validityText(t: CardTemplate): string {
  switch (t.validType) {
    case 'forever':
      return '永久有效';
    case 'days':
      return `开卡后${t.validDays ?? 0}天`;
    case 'range':
      return `${t.validStart ?? ''} 至 ${t.validEnd ?? ''}`;
    default:
      return `截止 ${t.validEnd ?? ''}`;
  }
}

function storedRuleLine(t: CardTemplate): string {
  let s: string;
  if (t.rechargeRule === 'ratio') {
    s = `续充送${t.rechargeGiftRate ?? 0}%`;
    if (t.rechargeMinAmount) s += `（最低¥${fenToYuan(t.rechargeMinAmount)}）`;
  } else if (t.rechargeRule === 'none') {
    s = '不可续充';
  } else {
    s = '自由续充';
  }
  if (t.deductLimit !== 'none' && t.deductLimitValue) {
    s +=
      t.deductLimit === 'amount'
        ? ` · 每单限抵¥${fenToYuan(t.deductLimitValue)}`
        : ` · 每单限抵${t.deductLimitValue}%`;
  }
  const gifts: string[] = [];
  if (t.giftPoints > 0) gifts.push(`积分${fenToYuanTrim(t.giftPoints)}`);
  if (t.giftItems.length > 0) gifts.push(giftItemsText(t.giftItems, '/'));
  if (gifts.length > 0) s += ` · 赠:${gifts.join('/')}`;
  return s;
}

function countScopeLine(t: CardTemplate): string {
  if (t.countType === 'single' && t.itemTimes.length > 0)
    return `包含：${t.itemTimes.map((r) => `${r.name}×${r.times}次`).join('、')}`;
  return `适用：${t.itemNames.length > 0 ? t.itemNames.join('、') : '全部项目'}`;
}

/** The desktop body's two text lines: validity with the sold count, then rules or items. */
export function deskBodyLines(t: CardTemplate): [string, string] {
  return [
    `有效期：${validityText(t)} · 已售 ${t.openCount} 张`,
    t.kind === 'stored' ? storedRuleLine(t) : countScopeLine(t),
  ];
}

/** The desktop's switch button, and the status it sends. */
export const deskToggle = (t: Pick<CardTemplate, 'status'>): { label: string; status: 'on' | 'off' } =>
  t.status === 'on' ? { label: '停售', status: 'off' } : { label: '上架', status: 'on' };

/** The phone sheet's switch button. */
export const phoneToggleLabel = (t: Pick<CardTemplate, 'status'>): string =>
  t.status === 'on' ? '停售（不再可办）' : '重新上架';

export const phoneDeleteQuestion = (name: string): string => `删除卡模板「${name}」？已开出的会员卡不受影响`;
export const deskDeleteQuestion = (name: string): string => `确定删除「${name}」？`;
