import type { PendingCardGroup } from '../contract/card.member';
import type { CartLine } from './billing/cart';
import { fenToYuan } from './money';

export const yuan = (fen: number) => `¥${fenToYuan(fen)}`;

export const pendingTitle = (n: number) => `待结账（${n}）`;

/**
 * The cart holds something rung up at the till itself (not loaded from the pending list): from
 * then on the cart is the work area and the pending list folds to its title.
 */
export const ringsUpAtTill = (lines: readonly Pick<CartLine, 'srcTag'>[]): boolean =>
  lines.some((l) => !l.srcTag);
export const ALREADY_LOADED_TEXT = '该单据已在清单中';
export const APPT_NO_MEMBER_TEXT = '该单据未关联会员';
export const STAY_NO_MEMBER_TEXT = '该住院单未关联会员';
export const APPT_NOTHING_TEXT = '该单据没有待收费用';
export const STAY_NOTHING_TEXT = '该住院单没有待收费用';
export const CARD_SALE_VOIDED_TEXT = '已作废待收卡项';
export const VACC_LOADED_TEXT = '疫苗/驱虫费用已带入购物车，可继续选购';
export const WAIVE_QUESTION = '客户不买了，标记该单剩余消费为无需支付？（不会抹掉病历内容）';
export const WAIVED_TEXT = '已标记无需支付，该单移出待结账';
/** The booking of the address belongs to another member than the member of the address. */
export const BOOKING_OTHER_MEMBER_TEXT = '该预约不属于当前会员，未带入预约服务';
export const APPT_LABEL = '该门诊单';
export const STAY_LABEL = '该住院单';

export const bookingLoadedText = (n: number) => `已带入预约服务 ${n} 项，可继续选购一起结算`;
export const bookingAddressLoadedText = (n: number, total: number) =>
  `已带入预约服务 ${n} 项（${yuan(total)}），可继续选购一起结算`;
export const appointmentLoadedText = (n: number) => `已带入 ${n} 项费用，可继续选购一起结算`;
export const stayLoadedText = (n: number, total: number) =>
  `已带入住院消费 ${n} 项（${yuan(total)}），可继续选购一起结算`;

export const doctorQuestion = (label: string) =>
  `购物车里的单据与${label}归属医生不同，提成不同，不能一起结算。\n\n点「确定」清空购物车，只结算${label}；点「取消」返回。`;

/** A load for one member while lines of pending work of another member wait in the cart. */
export const otherMemberQuestion = (name: string) =>
  `购物车里已有其他会员的待结账单据，不能与「${name}」的单据一起结算。\n\n点「确定」移出这些单据，只结算「${name}」的；点「取消」返回。`;

export function voidCardSaleQuestion(g: PendingCardGroup): string {
  const names = [...g.opens.map((o) => `开卡-${o.name}`), ...g.recharges.map((r) => `充值-${r.cardName}`)];
  return `确定作废「${g.customerName}」的待收卡项吗？\n${names.join('、')}\n作废后不可恢复，也不会收款。`;
}
