import type { CardLog, MemberCard } from '../contract/card.member';
import { cardLogTypeLabels, labelOf } from './cards.data';
import { fmtDateTime } from './dates';
import { fenToYuan } from './money';

// A card's flow as both shells show it, and the rules of deducting times from a count card
// directly (outside the cashier), with the notices the deduction ends in.

export const CARD_LOGS_EMPTY = '暂无流水';
export const CARD_LOGS_LOADING = '加载中…';

export const cardLogsTitle = (card: { name: string }): string => `流水 · ${card.name}`;

type LogFigures = Partial<Pick<CardLog, 'amount' | 'giftAmount' | 'times'>>;

const plus = (n: number) => (n >= 0 ? '+' : '');
const signedYuan = (fen: number) => `${plus(fen)}${fenToYuan(fen)}`;
const pad2 = (n: number) => String(n).padStart(2, '0');

/** A moment in the short local form "MM/DD HH:MM", hours 00 to 23. */
export function shortMoment(at: Date | string): string {
  const d = typeof at === 'string' ? new Date(at) : at;
  if (Number.isNaN(d.getTime())) return '-';
  return `${pad2(d.getMonth() + 1)}/${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

const figuresOf = (log: LogFigures) => ({
  amount: log.amount ?? 0,
  gift: log.giftAmount ?? 0,
  times: log.times ?? 0,
});

// ---- Desktop ------------------------------------------------------------------------------------

export function deskLogHeadings(kind: string): string[] {
  const stored = kind === 'stored';
  return ['时间', '类型', stored ? '金额' : '次数', stored ? '余额' : '剩余', '备注'];
}

interface DeskLogRow {
  time: string;
  type: string;
  /** The change: its main figure, the principal/gift line under it on a stored card. */
  change: string;
  changeDetail: string | null;
  /** Red when the change is below 0. */
  negative: boolean;
  after: string;
  afterDetail: string | null;
  note: string;
}

export function deskLogRow(log: CardLog, kind: string): DeskLogRow {
  const { amount, gift, times } = figuresOf(log);
  const stored = kind === 'stored';
  const total = stored ? amount + gift : times;
  const change = stored ? `${plus(total)}¥${fenToYuan(total)}` : `${plus(times)}${times}次`;
  const changeDetail = stored
    ? `本金 ${signedYuan(amount)}${gift !== 0 ? ` · 赠 ${signedYuan(gift)}` : ''}`
    : null;
  let after = '-';
  if (log.balanceAfter !== null && log.balanceAfter !== undefined)
    after = stored ? `¥${fenToYuan(log.balanceAfter)}` : `${log.balanceAfter}次`;
  const afterDetail =
    stored && log.giftAfter !== null && log.giftAfter !== undefined
      ? `赠余 ¥${fenToYuan(log.giftAfter)}`
      : null;
  return {
    time: shortMoment(log.createdAt),
    type: labelOf(cardLogTypeLabels.desk, log.type),
    change,
    changeDetail,
    negative: total < 0,
    after,
    afterDetail,
    // Without a remark the operator stands alone, without a separator before it.
    note: [log.remark, log.operatorName].filter((s) => !!s).join(' · '),
  };
}

// ---- Phone --------------------------------------------------------------------------------------

interface PhoneLogRow {
  type: string;
  remark: string | null;
  total: string;
  negative: boolean;
  /** Stored cards only: principal, gift and the balances after the change. */
  detail: string | null;
  last: string;
}

export function phoneLogRow(log: CardLog, kind: string): PhoneLogRow {
  const { amount, gift, times } = figuresOf(log);
  const stored = kind === 'stored';
  const total = stored ? amount + gift : times;
  let detail: string | null = null;
  if (stored) {
    const parts = [`本金 ${plus(amount)}¥${fenToYuan(amount)}`];
    if (gift !== 0) parts.push(`赠送 ${plus(gift)}¥${fenToYuan(gift)}`);
    if (log.giftAfter !== null && log.giftAfter !== undefined)
      parts.push(`赠余 ¥${fenToYuan(log.giftAfter)}`);
    if (log.balanceAfter !== null && log.balanceAfter !== undefined)
      parts.push(`余额 ¥${fenToYuan(log.balanceAfter)}`);
    detail = parts.join(' · ');
  }
  return {
    type: labelOf(cardLogTypeLabels.phone, log.type),
    remark: log.remark ? log.remark : null,
    total: stored ? `${plus(total)}¥${fenToYuan(total)}` : `${plus(total)}${total}次`,
    negative: total < 0,
    detail,
    last: `${fmtDateTime(log.createdAt)}${log.operatorName ? ` · ${log.operatorName}` : ''}`,
  };
}

// ---- Deducting times ----------------------------------------------------------------------------

const DEDUCT_MAX = 999;
export const ALL_ITEMS_USED_TEXT = '各项目次数已用完';
const CARD_PASSWORD_MARK = '扣卡密码';

type DeductCard = Pick<MemberCard, 'id' | 'name' | 'kind' | 'countType' | 'remainTimes' | 'itemBalances'>;

export interface DeductChoice {
  itemId: number;
  name: string;
  times: number;
  /** "<name>（余<times>次）" */
  label: string;
}

export const deductTitle = (card: { name: string }): string => `划扣「${card.name}」`;

const isSingle = (card: DeductCard) => card.countType === 'single';
const isUnlimited = (card: DeductCard) => card.countType === 'unlimited';

/** A single-item card's items that still have times; other cards choose no item. */
export function deductChoices(card: DeductCard): DeductChoice[] {
  if (!isSingle(card)) return [];
  return (card.itemBalances ?? [])
    .filter((b) => b.times > 0)
    .map((b) => ({ itemId: b.itemId, name: b.name, times: b.times, label: `${b.name}（余${b.times}次）` }));
}

/** The count field's label: "次数（余 n 次）" or "次数（不限次）". */
export function deductCountLabel(card: DeductCard, choice: DeductChoice | undefined): string {
  let left: string;
  if (isUnlimited(card)) left = '不限次';
  else if (isSingle(card)) left = `余 ${choice?.times ?? 0} 次`;
  else left = `余 ${card.remainTimes ?? 0} 次`;
  return `次数（${left}）`;
}

/**
 * Why the typed count cannot be deducted, or null when "确定划扣" may send it: a whole number
 * from 1, an item chosen on a single-item card, and no more than the times left (an unlimited
 * card takes any count).
 */
export function deductProblem(
  card: DeductCard,
  typed: string,
  choice: DeductChoice | undefined,
): string | null {
  if (isSingle(card) && !choice)
    return deductChoices(card).length === 0 ? ALL_ITEMS_USED_TEXT : '请选择划扣项目';
  const text = typed.trim();
  if (text === '') return '请输入次数';
  const n = Number(text);
  if (!Number.isFinite(n) || !Number.isInteger(n)) return '次数须为整数';
  if (n < 1) return '次数至少为 1';
  if (n > DEDUCT_MAX) return `一次最多划扣 ${DEDUCT_MAX} 次`;
  if (isUnlimited(card)) return null;
  const left = isSingle(card) ? (choice?.times ?? 0) : (card.remainTimes ?? 0);
  if (n > left) return `剩余次数不足（余 ${left} 次）`;
  return null;
}

/** What the deduct dialog hands on: the card, the count and the item of a single-item card. */
export interface PendingDeduction {
  cardId: number;
  times: number;
  itemId?: number;
}

export function pendingDeduction(
  card: DeductCard,
  times: number,
  itemId: number | undefined,
): PendingDeduction {
  return { cardId: card.id, times, ...(isSingle(card) && itemId !== undefined ? { itemId } : {}) };
}

/** The call's input; the password goes only into a second attempt, without surrounding blanks. */
export function deductInput(
  pending: PendingDeduction,
  password?: string,
): PendingDeduction & { memberPwd?: string } {
  const memberPwd = password?.trim();
  return { ...pending, ...(memberPwd ? { memberPwd } : {}) };
}

export const deductSuccessText = (remainTimes: number | null | undefined): string =>
  remainTimes === null || remainTimes === undefined
    ? '划扣成功（不限次卡）'
    : `划扣成功，剩余 ${remainTimes} 次`;

/** A refusal that asks for the member's card password, which leads to the password dialog. */
export const asksCardPassword = (message: string): boolean => message.includes(CARD_PASSWORD_MARK);

/** The password dialog's "确认划扣" (and Enter) work only once something beyond blanks is typed. */
export const passwordTyped = (text: string): boolean => text.trim() !== '';
