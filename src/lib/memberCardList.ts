import type { MemberCard } from '../contract/card.member';
import { cardKindLabels, cardStatusLabels, labelOf } from './cards.data';
import { fenToYuan } from './money';

// The desktop list of every member card: its column texts and the actions each card's status
// allows, in the order the row shows them.

export const MEMBER_CARD_LIST_HEADINGS = [
  '卡号',
  '卡名称',
  '类型',
  '会员',
  '余额/次数',
  '状态',
  '有效期至',
  '操作',
] as const;

export const MEMBER_CARD_SEARCH_HINT = '会员姓名 / 手机号 / 卡号';
export const MEMBER_CARD_LIST_EMPTY = '暂无会员卡，点右上角「开卡」';
export const FREEZE_CONFIRM_TEXT = '冻结后不能消费，确定？';
export const REMOVE_PENDING_CONFIRM_TEXT = '删除这张待付款卡？';

type FigureCard = Pick<
  MemberCard,
  'kind' | 'countType' | 'balance' | 'giftBalance' | 'remainTimes' | 'totalTimes' | 'itemBalances'
>;

const itemLeft = (b: { name: string; times: number }) => `${b.name}余${b.times}`;

/**
 * The "余额/次数" cell, one text a line: a stored card's whole value and, when some given item
 * still has times, the "赠：" line; a count card's times by its counting mode.
 */
export function cardFigureLines(card: FigureCard): string[] {
  const items = card.itemBalances ?? [];
  if (card.kind === 'stored') {
    const lines = [`¥${fenToYuan((card.balance ?? 0) + (card.giftBalance ?? 0))}`];
    const given = items.filter((b) => b.times > 0);
    if (given.length > 0) lines.push(`赠：${given.map(itemLeft).join('，')}`);
    return lines;
  }
  if (card.countType === 'unlimited') return ['不限次'];
  if (card.countType === 'single') return [items.length > 0 ? items.map(itemLeft).join('，') : '—'];
  return [`${card.remainTimes ?? 0}/${card.totalTimes ?? 0} 次`];
}

export const cardKindText = (kind: string): string => labelOf(cardKindLabels, kind);
export const cardStatusText = (status: string): string => labelOf(cardStatusLabels, status);

/** "有效期至": the last day as the server sent it, "永久" for a card that never expires. */
export const cardExpiryText = (expireAt: string | null | undefined): string => expireAt || '永久';

export type MemberCardAction =
  'checkout' | 'remove' | 'recharge' | 'deduct' | 'renew' | 'freeze' | 'unfreeze' | 'logs';

export const memberCardActionLabels: Record<MemberCardAction, string> = {
  checkout: '去收银',
  remove: '删除',
  recharge: '充值',
  deduct: '划扣',
  renew: '续充',
  freeze: '冻结',
  unfreeze: '解冻',
  logs: '流水',
};

/**
 * The row's buttons in order. Every card has its flow; a status the list does not know (or a
 * refunded or expired card) has nothing else.
 */
export function memberCardActions(card: { kind: string; status: string }): MemberCardAction[] {
  switch (card.status) {
    case 'pending':
      return ['checkout', 'remove', 'logs'];
    case 'active':
      if (card.kind === 'stored') return ['recharge', 'freeze', 'logs'];
      if (card.kind === 'count') return ['deduct', 'renew', 'freeze', 'logs'];
      return ['freeze', 'logs'];
    case 'frozen':
      return ['unfreeze', 'logs'];
    default:
      return ['logs'];
  }
}

/** Where "去收银" and the end of a sale lead: the desktop cashier with the member picked. */
export const cashierPathFor = (customerId: number): string => `/cashier?customerId=${customerId}`;
