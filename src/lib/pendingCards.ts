// Pending card sales: card openings and recharges made outside the cashier, waiting for a bill.
// Here is what every screen that makes or settles them computes: the bill lines a settler builds
// from them, the faces and texts of the open-card screens, and the checks and "到账" line of the
// recharge screens. Money is integer fen.
import type { PendingCardOpening, PendingCardRecharge } from '../contract/card.member';
import type { CardKind, CardTemplate, GiftItem } from '../contract/card.template';
import { productLapsed, type TopUpRule, topUpGift } from './cardSales';
import { cardTextColor, cardValidityText, safeFaceColor } from './cardTemplateForm';
import { giftItemsText } from './giftItems';
import { type Checked, checkRecharge, typedNumber } from './memberMoney';
import { fenToYuan, fenToYuanTrim, yuanToFen } from './money';
import { isValidPhone } from './phone';

const yuan = (fen: number) => `¥${fenToYuan(fen)}`;

// ---- Bill lines ---------------------------------------------------------------------------------

/**
 * Who settles the sales: the cashiers (phone and desktop) name a recharge's gift items after
 * " 赠:"; the member-side checkout names a count-card recharge's times instead.
 */
type CardSettler = 'cashier' | 'memberCheckout';

type PendingCardBizType = 'cardOpen' | 'timecardSale' | 'recharge';

/** One bill line of a pending sale: a named line without a catalogue item, one of it. */
export interface PendingCardBillLine {
  name: string;
  /** Fen, the price of the one unit. */
  price: number;
  qty: 1;
  bizType: PendingCardBizType;
  joinPromotion: false;
  /** The opened card the line settles. */
  cardOpenId?: number;
  /** The pending recharge the line settles. */
  cardRechargeLogId?: number;
}

/** "开卡-<name>", with the count card's times. */
export function openingLineName(o: Pick<PendingCardOpening, 'name' | 'kind' | 'totalTimes'>): string {
  return o.kind === 'count' ? `开卡-${o.name}（${o.totalTimes}次）` : `开卡-${o.name}`;
}

/** "充值-<cardName>", then the times (member checkout, count card), the gift, the gift items (cashiers). */
export function rechargeLineName(
  r: Pick<PendingCardRecharge, 'cardName' | 'cardKind' | 'times' | 'giftAmount' | 'giftItems'>,
  settler: CardSettler,
): string {
  let name = `充值-${r.cardName}`;
  if (settler === 'memberCheckout' && r.cardKind === 'count') name += `（${r.times}次）`;
  if (r.giftAmount > 0) name += `（赠${yuan(r.giftAmount)}）`;
  if (settler === 'cashier' && r.giftItems.length > 0) name += ` 赠:${giftItemsText(r.giftItems, '/')}`;
  return name;
}

function openingLine(o: PendingCardOpening): PendingCardBillLine {
  return {
    name: openingLineName(o),
    price: o.payAmount,
    qty: 1,
    bizType: o.kind === 'count' ? 'timecardSale' : 'cardOpen',
    joinPromotion: false,
    cardOpenId: o.id,
  };
}

function rechargeLine(r: PendingCardRecharge, settler: CardSettler): PendingCardBillLine {
  return {
    name: rechargeLineName(r, settler),
    price: r.amount,
    qty: 1,
    bizType: 'recharge',
    joinPromotion: false,
    cardRechargeLogId: r.logId,
  };
}

/** The bill lines of a member's pending sales: every opening, then every recharge, in list order. */
export function pendingCardBillLines(
  opens: readonly PendingCardOpening[],
  recharges: readonly PendingCardRecharge[],
  settler: CardSettler,
): PendingCardBillLine[] {
  return [...opens.map(openingLine), ...recharges.map((r) => rechargeLine(r, settler))];
}

/** What `card.markPaidByOrder` is sent for the card lines a paid bill carried. */
export function markPaidIds(
  lines: readonly Pick<PendingCardBillLine, 'cardOpenId' | 'cardRechargeLogId'>[],
): {
  cardIds: number[];
  rechargeLogIds: number[];
} {
  const cardIds: number[] = [];
  const rechargeLogIds: number[] = [];
  for (const l of lines) {
    if (l.cardOpenId !== undefined) cardIds.push(l.cardOpenId);
    if (l.cardRechargeLogId !== undefined) rechargeLogIds.push(l.cardRechargeLogId);
  }
  return { cardIds, rechargeLogIds };
}

/** The amount the lines collect, fen. */
export const billLinesTotal = (lines: readonly Pick<PendingCardBillLine, 'price' | 'qty'>[]): number =>
  lines.reduce((s, l) => s + l.price * l.qty, 0);

// ---- Choosing the member ------------------------------------------------------------------------

const CARD_MEMBER_SEARCH_SIZE = 6;

/** The phone card panels' member search: from two characters (trimmed), the text as typed. */
export function cardMemberSearchInput(text: string): { keyword: string; page: 1; pageSize: number } | null {
  return text.trim().length >= 2 ? { keyword: text, page: 1, pageSize: CARD_MEMBER_SEARCH_SIZE } : null;
}

/** Why the quick new-member form cannot be saved yet, or null. */
export function quickMemberProblem(name: string, phone: string): { name?: string; phone?: string } | null {
  const problems: { name?: string; phone?: string } = {};
  if (name.trim() === '') problems.name = '请输入会员姓名';
  if (!isValidPhone(phone.trim())) problems.phone = '请输入 1 开头的 11 位手机号';
  return problems.name || problems.phone ? problems : null;
}

// ---- Products that can be opened ----------------------------------------------------------------

export type TemplateSaleFilter = 'notOff' | 'on';

/**
 * The products a screen offers, in the reply's order: of `kind` when given; `notOff` keeps every
 * product not taken off sale (the phone), `on` only those on sale. Given `today`, a product whose
 * validity or sale period ended before it is not offered: it would open an expired card.
 */
export function openableTemplates<
  T extends Pick<CardTemplate, 'kind' | 'status' | 'name' | 'validType' | 'validEnd' | 'saleEnd'>,
>(list: readonly T[], sale: TemplateSaleFilter, kind?: CardKind, today?: string): T[] {
  return list.filter(
    (t) =>
      (kind === undefined || t.kind === kind) &&
      (sale === 'on' ? (t.status ?? 'on') === 'on' : t.status !== 'off') &&
      (today === undefined || productLapsed(t, today) === null),
  );
}

type FaceFields = Pick<
  CardTemplate,
  'name' | 'kind' | 'price' | 'giftAmount' | 'countType' | 'totalTimes' | 'giftTimes' | 'discount'
>;
type ValidityFields = Pick<CardTemplate, 'validType' | 'validDays' | 'validEnd'>;

/** The faces' fallback backgrounds: the phone's, the Cards page's, the member page's. */
const OPEN_FACE_COLORS = { phone: '#be123c', desk: '#A87F42', member: '#9C7B3E' } as const;

type OpenFaceScreen = keyof typeof OPEN_FACE_COLORS;

/** A face's background (the product's colour when it is one, else the screen's) and its text colour. */
export function openFacePaint(
  bgColor: string | undefined,
  screen: OpenFaceScreen,
): { bg: string; fg: string } {
  const bg = safeFaceColor(bgColor, OPEN_FACE_COLORS[screen]);
  return { bg, fg: cardTextColor(bg) };
}

/** A rate that takes something off: 1 to 99 pay-percent. */
function hasDiscount(discount: number | undefined): discount is number {
  return discount !== undefined && discount > 0 && discount < 100;
}

/** Times on a count card: its own and the given ones; a product without its own counts 0. */
const templateTimes = (t: Pick<CardTemplate, 'totalTimes' | 'giftTimes'>): number =>
  (t.totalTimes ?? 0) + (t.giftTimes ?? 0);

const rateText = (discount: number) => `${discount / 10}折`;

/** The count part of a face: unlimited, or its times followed by `unit`. */
function timesText(t: FaceFields, unit: string): string {
  return t.countType === 'unlimited' ? '不限次' : `${templateTimes(t)}${unit}`;
}

interface PhoneOpenFace {
  name: string;
  /** "储值卡 · 已开 3 张". */
  kindLine: string;
  price: string;
  /** "到账 ¥…（含赠送¥…）" or "10 次 · 8.5折". */
  value: string;
}

/** A face of the phone's open-card panel. */
export function phoneOpenFace(t: FaceFields & Pick<CardTemplate, 'openCount'>): PhoneOpenFace {
  const kindLine = `${t.kind === 'stored' ? '储值卡' : '次卡'} · 已开 ${t.openCount} 张`;
  let value: string;
  if (t.kind === 'stored') {
    value = `到账 ${yuan(t.price + t.giftAmount)}`;
    if (t.giftAmount > 0) value += `（含赠送${yuan(t.giftAmount)}）`;
  } else {
    value = timesText(t, ' 次');
    if (hasDiscount(t.discount)) value += ` · ${rateText(t.discount)}`;
  }
  return { name: t.name, kindLine, price: yuan(t.price), value };
}

interface DeskOpenFace {
  name: string;
  price: string;
  /** "到账¥…" or "10次 · 8.5折". */
  value: string;
  /** The corner tag. */
  tag: '储值' | '次卡';
}

/** A face of the Cards page's open-card dialog. */
export function deskOpenFace(t: FaceFields): DeskOpenFace {
  let value: string;
  if (t.kind === 'stored') {
    value = `到账${yuan(t.price + t.giftAmount)}`;
  } else {
    value = timesText(t, '次');
    if (hasDiscount(t.discount)) value += ` · ${rateText(t.discount)}`;
  }
  return { name: t.name, price: yuan(t.price), value, tag: t.kind === 'stored' ? '储值' : '次卡' };
}

const oneDecimalRate = (discount: number) => (discount / 10).toFixed(1);

interface MemberOpenFace {
  name: string;
  price: string;
  /** "赠 ¥…" or "10 次". */
  value: string;
  /** The validity text, then the rate when discounted. */
  terms: string;
}

/** A face of the member page's open-card dialog. */
export function memberOpenFace(t: FaceFields & ValidityFields): MemberOpenFace {
  const validity = cardValidityText(t);
  const value = t.kind === 'stored' ? `赠 ${yuan(t.giftAmount)}` : timesText(t, ' 次');
  const terms = hasDiscount(t.discount) ? `${validity} · ${oneDecimalRate(t.discount)}折` : validity;
  return { name: t.name, price: yuan(t.price), value, terms };
}

interface InfoRow {
  label: string;
  value: string;
}

/** The "卡信息" rows of the member page's dialog, before the remark field. */
export function memberCardInfoRows(t: FaceFields & ValidityFields): InfoRow[] {
  const validity = cardValidityText(t);
  const rows: InfoRow[] = [
    { label: '会员卡名称', value: t.name },
    { label: '开卡金额', value: yuan(t.price) },
  ];
  if (t.kind === 'stored') {
    rows.push({ label: '赠送金额', value: yuan(t.giftAmount) });
  } else {
    const gift = t.giftTimes ?? 0;
    const times = t.countType === 'unlimited' ? '不限次' : `${templateTimes(t)} 次`;
    rows.push({ label: '卡内次数', value: gift > 0 ? `${times}（含赠 ${gift} 次）` : times });
  }
  rows.push({ label: '会员卡卡号', value: '系统自动生成' }, { label: '有效期', value: validity });
  if (hasDiscount(t.discount)) rows.push({ label: '持卡折扣', value: `${oneDecimalRate(t.discount)} 折` });
  return rows;
}

/** The "开卡赠送" rows, each only when there is something; none at all: an empty list. */
export function openingGiftRows(
  t: Pick<CardTemplate, 'giftPoints' | 'giftItems' | 'giftCoupons'>,
): InfoRow[] {
  const rows: InfoRow[] = [];
  if (t.giftPoints > 0) rows.push({ label: '赠送积分', value: `${fenToYuanTrim(t.giftPoints)} 分` });
  if (t.giftItems.length > 0) rows.push({ label: '赠送项目', value: giftItemsText(t.giftItems, '、') });
  if (t.giftCoupons.length > 0) rows.push({ label: '赠送优惠券', value: giftItemsText(t.giftCoupons, '、') });
  return rows;
}

export const NO_OPENING_GIFT_TEXT = '该卡无赠送内容';
export const OPEN_CARD_NOTE = '开卡后卡为「待付款」状态，收银台收款后自动激活';

/** The open buttons, by screen; the price once a product is chosen. */
export function openButtonText(screen: 'phone' | 'desk' | 'member', price?: number, busy = false): string {
  if (screen === 'member') {
    if (busy) return '创建中…';
    return price === undefined ? '开卡并结算' : `开卡并结算（${yuan(price)}）`;
  }
  if (screen === 'desk') return price === undefined ? '开卡并去收银 ' : `开卡并去收银 （${yuan(price)}）`;
  return `开卡并去收银（${yuan(price ?? 0)}）`;
}

// ---- Recharges ----------------------------------------------------------------------------------

/** The three recharge screens: the phone panel, the Cards page's dialog, the member page's renewal. */
export type TopUpScreen = 'phone' | 'desk' | 'renew';

/**
 * Whether the send button is on, by each screen's own reading of the amount: the phone wants at
 * least 1 fen (an empty field is 0), the Cards page a filled field worth more than 0 fen, the
 * renewal a number above 0.
 */
export function topUpCanSend(screen: TopUpScreen, amountText: string, pending: boolean): boolean {
  if (pending) return false;
  if (screen === 'phone') return yuanToFen(amountText) >= 1;
  if (screen === 'desk') return amountText !== '' && yuanToFen(amountText) > 0;
  const n = typedNumber(amountText);
  return n !== null && n > 0;
}

/**
 * The "到账：" line, or null where the screen shows none: amount plus gift (gift items are not
 * priced), the phone naming the gift in it, then the gift items after " ＋ ". The gift is what the
 * server will give: under the card product's ratio rule a gift left empty is its rate of the amount.
 */
export function topUpArrivalText(
  screen: TopUpScreen,
  amountText: string,
  giftText: string,
  gifts: readonly Pick<GiftItem, 'name' | 'qty'>[],
  rule?: TopUpRule | null,
): string | null {
  if (screen === 'renew') return null;
  const amount = yuanToFen(amountText);
  const gift = topUpGift(rule, amount, yuanToFen(giftText));
  if (screen === 'phone' ? amount <= 0 : amountText === '') return null;
  let text = `到账：${yuan(amount + gift)}`;
  if (screen === 'phone' && gift > 0) text += `（含赠送${yuan(gift)}）`;
  if (gifts.length > 0) text += ` ＋ ${giftItemsText(gifts, '、')}`;
  return text;
}

/** The phone's send button, with the amount as typed once it is worth something. */
export function phoneTopUpButtonText(amountText: string): string {
  return yuanToFen(amountText) > 0 ? `生成充值单并去收银（¥${amountText.trim()}）` : '生成充值单并去收银';
}

export interface TopUpInput {
  cardId: number;
  amount: number;
  giftAmount: number;
  giftItems?: GiftItem[];
}

/**
 * A typed recharge checked for `card.recharge`: an amount above 0 and a gift of 0 or more (an
 * empty gift is 0), in whole fen. The product's own top-up rules are the server's to apply.
 */
export function checkTopUp(
  cardId: number,
  amountText: string,
  giftText: string,
  gifts: readonly GiftItem[],
): Checked<TopUpInput, 'amount' | 'gift'> {
  const checked = checkRecharge({ amount: amountText, gift: giftText, payMethod: '', remark: '' });
  if (!checked.ok) return checked;
  return {
    ok: true,
    value: {
      cardId,
      amount: checked.value.amount,
      giftAmount: checked.value.gift,
      ...(gifts.length > 0 ? { giftItems: gifts.map((g) => ({ ...g })) } : {}),
    },
  };
}

/** A stored card's spendable value: principal and gift. */
export const cardValue = (c: { balance: number; giftBalance: number }): number => c.balance + c.giftBalance;

/** The phone recharge panel's head: "充值到「name」 · 当前余额 ¥…". */
export const phoneTopUpHead = (c: { name: string; balance: number; giftBalance: number }): string =>
  `充值到「${c.name}」 · 当前余额 ${yuan(cardValue(c))}`;
