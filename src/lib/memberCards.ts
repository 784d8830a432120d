import type { CardStatus } from '../contract/card.member';
import { countCardTypeLabels, labelOf, memberCardStatusLabels } from './cards.data';
import { fmtDate } from './dates';
import { fenToYuan, yuanToFen } from './money';

// What the member detail's card tabs show of a member's cards on both shells, the previews and
// checks of the balance, times and expiry changes, the refund questions, and the card rate a
// bill line takes at the cashier. Money is fen.

/** The fields of a member card these rules read; absent amounts and times count as 0. */
export interface TabCard {
  name: string;
  /** Fen a paid bill collected for the card's recharges that has not reached it yet. */
  collectedPending?: number | null;
  cardNo: string;
  kind: string;
  status: string;
  balance?: number | null;
  giftBalance?: number | null;
  countType?: string | null;
  remainTimes?: number | null;
  totalTimes?: number | null;
  itemBalances?: readonly { itemId: number; name: string; times: number }[] | null;
  scopeNames?: readonly string[] | null;
  rechargeTimes?: number | null;
  expireAt?: string | null;
  createdAt?: string | Date | null;
}

export type TabKind = 'stored' | 'count';

const kindWord = (kind: TabKind) => (kind === 'stored' ? '会员卡' : '次卡');

/** Boss and manager change balances, times and expiry and refund cards, on both shells. */
export function mayChangeCards(role: string | null | undefined): boolean {
  return role === 'boss' || role === 'manager';
}

export const tabCountText = (kind: TabKind, n: number) => `共 ${n} 张${kindWord(kind)}`;
export const tabEmptyText = (kind: TabKind) => `暂无${kindWord(kind)}`;
/** The desktop tab's button that sells the member a new card of the tab's kind. */
export const openCardLabel = (kind: TabKind) => (kind === 'stored' ? '办会员卡' : '买次卡');
export const tabEmptyHint = (kind: TabKind) => `点击右上角「${openCardLabel(kind)}」为会员开卡`;

export const memberCardStatusText = (status: string) => labelOf(memberCardStatusLabels, status);

export type StatusTone = 'amber' | 'rose' | 'grey' | 'red' | 'light' | 'neutral';
const statusTones: Record<CardStatus, StatusTone> = {
  pending: 'amber',
  active: 'rose',
  frozen: 'grey',
  refunded: 'red',
  expired: 'light',
};
/** The desktop badge's tone; a status outside the set shows in a neutral grey. */
export function memberCardStatusTone(status: string): StatusTone {
  return Object.hasOwn(statusTones, status) ? statusTones[status as CardStatus] : 'neutral';
}

const entries = (c: TabCard) => c.itemBalances ?? [];
const isSingle = (c: TabCard) => c.kind === 'count' && c.countType === 'single';
const isUnlimited = (c: TabCard) => c.kind === 'count' && c.countType === 'unlimited';

/**
 * The times a count card has left: the sum over its items on a single-item card, else the pool.
 * The refund questions name this figure.
 */
export function remainingTimes(c: TabCard): number {
  return isSingle(c) ? entries(c).reduce((s, e) => s + e.times, 0) : (c.remainTimes ?? 0);
}

/** The items given with a card that still have times: "<name> 剩<n>次". */
function givenLeft(c: TabCard): string[] {
  return entries(c)
    .filter((e) => e.times > 0)
    .map((e) => `${e.name} 剩${e.times}次`);
}

const perItem = (c: TabCard) => entries(c).map((e) => `${e.name} ${e.times}次`);

// ---- Phone card faces -------------------------------------------------------------------------

/** The figure at the right of a phone face's first line. */
export function phoneMainFigure(c: TabCard): string {
  if (c.kind === 'stored') return `¥${fenToYuan((c.balance ?? 0) + (c.giftBalance ?? 0))}`;
  if (isSingle(c)) return `${remainingTimes(c)} 次`;
  if (isUnlimited(c)) return '不限次';
  return `${c.remainTimes ?? 0}/${c.totalTimes ?? 0} 次`;
}

function typeWithRenewals(c: TabCard): string {
  const label = labelOf(countCardTypeLabels, c.countType);
  const renewals = c.rechargeTimes ? `已续充${c.rechargeTimes}次` : '';
  return [label, renewals].filter((t) => t !== '').join(' · ');
}

/** The lines under a phone face's first line; empty lines are left out. */
export function phoneFaceLines(c: TabCard): string[] {
  let lines: string[];
  if (c.kind === 'stored') {
    lines = [`本金 ¥${fenToYuan(c.balance)} · 赠送 ¥${fenToYuan(c.giftBalance)}`, givenLeft(c).join('，')];
  } else if (isSingle(c)) {
    const items = perItem(c);
    lines = [items.length > 0 ? items.join(' · ') : '—', typeWithRenewals(c)];
  } else {
    lines = [typeWithRenewals(c), givenLeft(c).join('，')];
  }
  return lines.filter((l) => l !== '');
}

/** The footer of a phone face: number, validity and the day it was opened. */
export function phoneFaceFooter(c: TabCard): string {
  const valid = c.expireAt ? `有效期至 ${fmtDate(c.expireAt)}` : '长期有效';
  return `${c.cardNo} · ${valid} · 办理于 ${fmtDate(c.createdAt)}`;
}

export type CardAction = 'renew' | 'expiry' | 'times' | 'balance' | 'refund';
/** The phone sells no cards from the member detail. */
export type PhoneCardAction = Exclude<CardAction, 'renew'>;

/**
 * The phone's buttons in an open face, before "流水记录" which everyone gets: for managers on
 * active cards, the balance or times change, the expiry and the refund.
 */
export function phoneCardActions(c: TabCard, manager: boolean): PhoneCardAction[] {
  if (!manager || c.status !== 'active') return [];
  const out: PhoneCardAction[] = [];
  if (c.kind === 'stored') out.push('balance');
  else if (!isUnlimited(c)) out.push('times');
  out.push('expiry', 'refund');
  return out;
}

// ---- Desktop card rows ------------------------------------------------------------------------

interface RowFigure {
  label: string;
  value: string;
}

const scopeText = (c: TabCard) => {
  const names = c.scopeNames ?? [];
  return names.length > 0 ? names.join(' · ') : '全场通用';
};

/** The labelled figures of a desktop card row, in order. */
export function deskRowFigures(c: TabCard): RowFigure[] {
  const out: RowFigure[] = [];
  const given = givenLeft(c);
  if (c.kind === 'stored') {
    out.push(
      { label: '本金余额', value: `¥${fenToYuan(c.balance)}` },
      { label: '赠送余额', value: `¥${fenToYuan(c.giftBalance)}` },
    );
    if (given.length > 0) out.push({ label: '赠送项目', value: given.join(' · ') });
  } else if (isUnlimited(c)) {
    out.push({ label: '剩余次数', value: '不限次' }, { label: '包含项目', value: scopeText(c) });
  } else if (isSingle(c)) {
    const items = perItem(c);
    out.push({ label: '各项目剩余', value: items.length > 0 ? items.join(' · ') : '—' });
  } else {
    out.push(
      { label: '剩余次数', value: `${c.remainTimes ?? 0} / ${c.totalTimes ?? 0} 次` },
      { label: '包含项目', value: scopeText(c) },
    );
    if (given.length > 0) out.push({ label: '赠送项目', value: given.join(' · ') });
  }
  out.push(
    { label: '有效期至', value: fmtDate(c.expireAt) },
    { label: '开卡时间', value: fmtDate(c.createdAt) },
  );
  return out;
}

/**
 * The desktop action bar of an active card, left to right. "续充" is a sale that a cashier settles,
 * open to everyone who sees the tab; the changes and the refund need a manager.
 */
export function deskCardActions(c: TabCard, manager: boolean): CardAction[] {
  if (c.status !== 'active') return [];
  if (!manager) return ['renew'];
  const out: CardAction[] = ['renew', 'expiry'];
  if (c.kind === 'count' && !isUnlimited(c)) out.push('times');
  if (c.kind === 'stored') out.push('balance');
  out.push('refund');
  return out;
}

// ---- Refund -----------------------------------------------------------------------------------

/** The refund question; the phone's has two lines. Stored cards pay back the principal only. */
export function refundQuestion(c: TabCard, shell: 'desktop' | 'phone'): string {
  const stored = c.kind === 'stored';
  // A recharge already paid but not yet on the card reaches it first and goes back with the rest.
  const collected = stored ? Math.max(0, c.collectedPending ?? 0) : 0;
  const balance = fenToYuan((c.balance ?? 0) + collected);
  const arriving = collected > 0 ? `（含已收款未到账的充值 ¥${fenToYuan(collected)}，先到账再一并退还）` : '';
  const times = remainingTimes(c);
  if (shell === 'phone') {
    const rest = stored
      ? `退本金 ¥${balance}${arriving}，赠送金不退，卡作废留痕。`
      : `剩余 ${times} 次作废，卡作废留痕。`;
    return `确定退卡「${c.name}」吗？\n${rest}`;
  }
  return stored
    ? `确定退卡「${c.name}」吗？储值卡退本金余额 ¥${balance}${arriving}（赠送金不退），退后卡作废。`
    : `确定退卡「${c.name}」吗？次卡剩余 ${times} 次全部作废，退后不可恢复。`;
}

// ---- Balance changes --------------------------------------------------------------------------

const NOT_NEGATIVE_SUFFIX = '（不能为负）';

export interface Preview {
  text: string;
  /** The result would be below 0: drawn red, and the change is refused. */
  negative: boolean;
}

/** The line under the amount: the principal after the change. */
function balancePreview(balance: number | null | undefined, delta: number): Preview {
  const after = (balance ?? 0) + delta;
  const negative = after < 0;
  return { text: `调整后本金 ¥${fenToYuan(after)}${negative ? NOT_NEGATIVE_SUFFIX : ''}`, negative };
}

const plainNumber = (text: string): number | null => {
  const t = text.trim();
  if (t === '') return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
};

/** The desktop's signed change in fen: the typed yuan × 100, rounded; no number is 0. */
function deskBalanceDelta(text: string): number {
  const n = plainNumber(text);
  return n === null ? 0 : yuanToFen(n);
}

/** The typed number as the confirm button names it: "+100", "-50", "0" when empty. */
function signedTyped(text: string): string {
  const t = text.trim();
  const n = plainNumber(t);
  if (n === null) return '0';
  return n > 0 ? `+${t.replace(/^\+/, '')}` : t;
}

interface DeskChange {
  delta: number;
  /** Absent while the change is 0. */
  preview: Preview | null;
  label: string;
  /** The change can be sent: not 0, the result not below 0 (the screen adds "nothing under way"). */
  sendable: boolean;
}

export function deskBalanceChange(
  balance: number | null | undefined,
  text: string,
  saving: boolean,
): DeskChange {
  const delta = deskBalanceDelta(text);
  const preview = delta === 0 ? null : balancePreview(balance, delta);
  return {
    delta,
    preview,
    label: saving ? '保存中…' : `确认调整（${signedTyped(text)} 元）`,
    sendable: delta !== 0 && !preview?.negative,
  };
}

type Checked = { ok: true; delta: number } | { ok: false; message: string };

export type Sign = 1 | -1;

/** The phone's amount: above 0 in yuan, signed by the chosen button, never below 0 after it. */
export function checkPhoneAmount(text: string, sign: Sign, balance: number | null | undefined): Checked {
  const amount = yuanToFen(text);
  if (!(amount > 0)) return { ok: false, message: '请输入金额' };
  const delta = amount * sign;
  const preview = balancePreview(balance, delta);
  return preview.negative ? { ok: false, message: preview.text } : { ok: true, delta };
}

// ---- Times changes ----------------------------------------------------------------------------

/** The times a change applies to: the chosen item's on a single-item card, else the pool's. */
function currentTimes(c: TabCard, itemId: number | null): number {
  if (!isSingle(c)) return c.remainTimes ?? 0;
  return entries(c).find((e) => e.itemId === itemId)?.times ?? 0;
}

function timesPreview(c: TabCard, itemId: number | null, delta: number): Preview {
  const after = currentTimes(c, itemId) + delta;
  const item = isSingle(c) ? entries(c).find((e) => e.itemId === itemId) : undefined;
  const negative = after < 0;
  return {
    text: `${item ? `「${item.name}」` : ''}调整后剩余 ${after} 次${negative ? NOT_NEGATIVE_SUFFIX : ''}`,
    negative,
  };
}

/** The desktop's signed change: the typed number cut toward zero; no number is 0. */
function deskTimesDelta(text: string): number {
  const n = plainNumber(text);
  return n === null ? 0 : Math.trunc(n) || 0;
}

/** "-1" and "+1" beside the field: the text becomes the change minus or plus one. */
export function stepTimes(text: string, step: 1 | -1): string {
  return String(deskTimesDelta(text) + step);
}

export function deskTimesChange(
  c: TabCard,
  itemId: number | null,
  text: string,
  saving: boolean,
): DeskChange {
  const delta = deskTimesDelta(text);
  const preview = delta === 0 ? null : timesPreview(c, itemId, delta);
  const needsItem = isSingle(c) && itemId === null;
  return {
    delta,
    preview,
    label: saving ? '保存中…' : `确认调整（${delta > 0 ? '+' : ''}${delta} 次）`,
    sendable: delta !== 0 && !preview?.negative && !needsItem,
  };
}

/** The desktop line under the title: the pool's figure unless the card counts by item. */
export function deskTimesTitleLine(c: TabCard): string {
  return isSingle(c) ? c.name : `${c.name} · 当前剩余 ${c.remainTimes ?? 0} 次`;
}

export const deskItemChipText = (e: { name: string; times: number }) => `${e.name}（余 ${e.times}）`;
export const phoneItemOptionText = (e: { name: string; times: number }) => `${e.name}（剩 ${e.times} 次）`;

export function phoneTimesLabel(c: TabCard): string {
  return isSingle(c) ? '次数 · 当前剩余 按项目' : `次数 · 当前剩余 ${c.remainTimes ?? 0} 次`;
}

/** The whole-number part at the start of a text; null when there is none. */
function wholePart(text: string): number | null {
  const m = /^\s*([+-]?\d+)/.exec(text);
  return m ? Number(m[1]) : null;
}

/**
 * The phone's times: a whole count above 0, an item chosen on a single-item card, and the result
 * not below 0, checked in that order.
 */
export function checkPhoneTimes(c: TabCard, text: string, sign: Sign, itemId: number | null): Checked {
  const count = wholePart(text);
  if (count === null || !(count > 0)) return { ok: false, message: '请输入次数' };
  if (isSingle(c) && itemId === null) return { ok: false, message: '请选择要调整的项目' };
  const delta = count * sign;
  const preview = timesPreview(c, itemId, delta);
  return preview.negative ? { ok: false, message: preview.text } : { ok: true, delta };
}

/** Whether a card counts by item, so a times change names the item. */
export const countsByItem = isSingle;

// ---- Expiry -----------------------------------------------------------------------------------

export const PHONE_EXPIRY_EMPTY_TEXT = '请选择日期，或点「长期有效」';

export const phoneExpiryCurrent = (c: TabCard) => `当前：${c.expireAt ? fmtDate(c.expireAt) : '长期有效'}`;

export function deskExpiryLine(c: TabCard): string {
  return `${c.name} · 卡号 ${c.cardNo} · 当前 ${c.expireAt ? fmtDate(c.expireAt) : '永久有效'}`;
}

/** The date field's starting value: the card's expiry day, empty when it never expires. */
export const expiryFieldStart = (c: TabCard) => (c.expireAt ? c.expireAt.slice(0, 10) : '');

// ---- Card rate at the cashier -----------------------------------------------------------------

interface RatedCard {
  discount?: number | null;
  serviceDiscount?: number | null;
  goodsDiscount?: number | null;
}

/** A pay-percent rate when it gives a discount: set, above 0 and below 100. */
const rateOf = (n: number | null | undefined): number | null => (n && n > 0 && n < 100 ? n : null);

/**
 * The pay-percent a stored card's discount takes off one bill line, null for none. The line's
 * category rate comes before the card's uniform rate: goods and live animals take the goods rate,
 * then the uniform, then the service rate; every other line the service rate, then the uniform,
 * then the goods rate. A member's own discount is the caller's to put first.
 */
export function cardRateFor(card: RatedCard, lineKind: string): number | null {
  const goodsLine = lineKind === 'goods' || lineKind === 'livepet';
  const order = goodsLine
    ? [card.goodsDiscount, card.discount, card.serviceDiscount]
    : [card.serviceDiscount, card.discount, card.goodsDiscount];
  for (const r of order) {
    const rate = rateOf(r);
    if (rate !== null) return rate;
  }
  return null;
}
