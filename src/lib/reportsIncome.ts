/*
 * Turns the income figures of a period into an ordered list of display-ready cards, each with a
 * label, a formatted value, a sub line and an icon. Amounts stay in integer fen until `moneyText`
 * writes them, and counts go through `orZero`, so an undefined reply still yields the full list
 * with zero figures. Only the cash card has `changes`, in the shape `changeRows` takes.
 */
import { moneyText, orZero } from './reportsFormat';

// ---- Income cards ----------------------------------------------------------------------------

interface IncomeFields {
  cashTotal: number;
  cashCount: number;
  /**
   * Null and missing differ here: `changeRows` keeps a row for null, which `changeBadge` writes as
   * "-", but drops the row for undefined.
   */
  cashQoq: number | null;
  cashYoy: number | null;
  revenueTotal: number;
  prepayPrincipal: number;
  prepayGift: number;
  writeoffPrincipal: number;
  writeoffGift: number;
  storedCardIncome: number;
  countCardIncome: number;
  storedBalanceIncome: number;
  cardConsumeTotal: number;
  cardConsumeCount: number;
  debtSalesTotal: number;
  debtSalesCount: number;
  refundTotal: number;
  refundCount: number;
}

/** The ten income cards, the same on both shells. */
export function incomeCards(i: Partial<IncomeFields> | undefined) {
  // Each part is defaulted before adding: 10000 plus a missing gift stays 10000, whereas a bare
  // sum would be NaN, which the `??` in `moneyText` lets through.
  const prepay = orZero(i?.prepayPrincipal) + orZero(i?.prepayGift);
  const writeoff = orZero(i?.writeoffPrincipal) + orZero(i?.writeoffGift);
  return [
    {
      label: '现金流（实收）',
      value: moneyText(i?.cashTotal),
      sub: `${orZero(i?.cashCount)} 笔收款 · 不含储值卡消耗`,
      icon: '💵',
      changes: i ? { qoq: i.cashQoq, yoy: i.cashYoy } : undefined,
    },
    { label: '营业额（应收）', value: moneyText(i?.revenueTotal), sub: '优惠前应收金额', icon: '📈' },
    {
      label: '预收账款',
      value: moneyText(prepay),
      sub: `本金 ${moneyText(i?.prepayPrincipal)} · 赠送 ${moneyText(i?.prepayGift)}`,
      icon: '💰',
    },
    {
      label: '资金核销',
      value: moneyText(writeoff),
      sub: `本金 ${moneyText(i?.writeoffPrincipal)} · 赠送金 ${moneyText(i?.writeoffGift)}`,
      icon: '✅',
    },
    { label: '储值卡收入', value: moneyText(i?.storedCardIncome), sub: '开卡 + 充值', icon: '💳' },
    { label: '次卡收入', value: moneyText(i?.countCardIncome), sub: '次卡售卖', icon: '🎫' },
    { label: '会员储值充值', value: moneyText(i?.storedBalanceIncome), sub: '账户余额充值', icon: '👛' },
    {
      label: '储值卡消耗',
      value: moneyText(i?.cardConsumeTotal),
      sub: `${orZero(i?.cardConsumeCount)} 笔划卡消费`,
      icon: '🧾',
    },
    {
      label: '挂账应收',
      value: moneyText(i?.debtSalesTotal),
      sub: `${orZero(i?.debtSalesCount)} 笔挂账 · 还款后计实收`,
      icon: '📒',
    },
    {
      label: '退款金额',
      value: moneyText(i?.refundTotal),
      sub: `${orZero(i?.refundCount)} 笔退款 · 按退款日计`,
      icon: '↩️',
    },
  ];
}
