import {
  WXPAY_ALREADY_PAID_TEXT,
  WXPAY_GATE_OFF_TEXT,
  WXPAY_METHOD_TEXT,
  WXPAY_NO_CODE_TEXT,
  WXPAY_NOTHING_DUE_TEXT,
  WXPAY_ORDER_NOT_FOUND_TEXT,
  WXPAY_ORDER_NOT_PENDING_TEXT,
  wxpay,
} from '../../src/contract/wxpay';
import { applyPayment, checkPayPassword, planPayment } from '../cashierPay';
import { screenProcedure } from '../readRights';
import type { Store } from '../store';
import { latestTrade, ordersOf, type WxpayFields, type WxpayTrade, wxpayEnabled } from '../tables';
import { fail, pageDeniedText, pageProcedure, router } from '../trpc';

// The stand-in of the WeChat scan-to-pay gateway. A code is made for a pending order with the
// bill's payment fields, which are checked as a till payment checks them, so the amount on the
// code is what the bill comes to. The customer's payment arrives as the gateway's notice (here
// the dev tool `wxpayPaid`), which settles the order with those fields through the same payment
// code as `cashier.pay`. Until then the code reads "NOTPAY".

const payPage = pageProcedure('cashier');
const tillRead = screenProcedure([{ page: 'cashier' }], pageDeniedText('cashier'));

/** The text a code carries; the stand-in's codes lead nowhere. */
const codeUrlOf = (shopId: number, outTradeNo: string, id: number) =>
  `weixin://wxpay/bizpayurl?pr=standin-${shopId}-${encodeURIComponent(outTradeNo)}-${id}`;

/** A value as text with its keys in order, so two requests compare by content. */
function canonical(v: unknown): string {
  if (Array.isArray(v)) return `[${v.map(canonical).join(',')}]`;
  if (v !== null && typeof v === 'object') {
    const entries = Object.entries(v as Record<string, unknown>).filter(([, x]) => x !== undefined);
    entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, x]) => `${JSON.stringify(k)}:${canonical(x)}`).join(',')}}`;
  }
  return JSON.stringify(v);
}

/** Fields compared as the same request: a retried create gets the same code. */
const sameFields = (a: WxpayFields, b: WxpayFields) => canonical(a) === canonical(b);

/**
 * Settles the order of a code the customer has paid. A settlement the order can no longer take
 * (it was paid otherwise, the balance went meanwhile) leaves the code "PAYERROR" with the reason.
 */
export function settlePaidTrade(store: Store, trade: WxpayTrade): WxpayTrade {
  if (trade.state !== 'NOTPAY') return trade;
  const { orderId, shopId, staffId } = trade;
  try {
    applyPayment(store, { shopId, staffId, orderId }, trade.fields);
    trade.state = 'SUCCESS';
  } catch (e) {
    trade.state = 'PAYERROR';
    trade.message = e instanceof Error ? e.message : String(e);
  }
  trade.paidAt = new Date(store.now());
  return trade;
}

export const wxpayRouter = router({
  gateStatus: tillRead
    .output(wxpay.gateStatus.output)
    .query(({ ctx }) => ({ enabled: wxpayEnabled(ctx.store.db, ctx.shop.id) })),

  createPay: payPage
    .input(wxpay.createPay.input)
    .output(wxpay.createPay.output)
    .mutation(async ({ ctx, input }) => {
      const { store } = ctx;
      const shopId = ctx.shop.id;
      if (!wxpayEnabled(store.db, shopId)) fail(WXPAY_GATE_OFF_TEXT);
      // The card password is checked here, while the customer is at the till, and never kept.
      const { orderNo, memberPwd, ...fields } = input;
      const order = ordersOf(store.db, shopId).find((o) => o.orderNo === orderNo);
      if (!order) fail(WXPAY_ORDER_NOT_FOUND_TEXT, 'NOT_FOUND');
      if (order.status !== 'pending') fail(WXPAY_ORDER_NOT_PENDING_TEXT, 'CONFLICT');
      if (fields.payMethod !== '微信') fail(WXPAY_METHOD_TEXT);
      const target = { shopId, staffId: ctx.staff.id, orderId: order.id };
      const live = latestTrade(store.db, shopId, orderNo);
      if (live?.state === 'NOTPAY' && sameFields(live.fields, fields)) {
        return { codeUrl: live.codeUrl, amount: live.amount };
      }
      await checkPayPassword(store, target, { ...fields, ...(memberPwd !== undefined ? { memberPwd } : {}) });
      const plan = planPayment(store, target, fields);
      if (plan.collected <= 0) fail(WXPAY_NOTHING_DUE_TEXT);
      // One code per order: a new one for other fields withdraws the old.
      const old = latestTrade(store.db, shopId, orderNo);
      if (old?.state === 'NOTPAY') old.state = 'CLOSED';
      const id = store.nextId('wxpayTrades');
      const trade: WxpayTrade = {
        id,
        shopId,
        outTradeNo: orderNo,
        orderId: order.id,
        staffId: ctx.staff.id,
        amount: plan.collected,
        codeUrl: codeUrlOf(shopId, orderNo, id),
        fields,
        state: 'NOTPAY',
        createdAt: new Date(store.now()),
        paidAt: null,
      };
      store.db.wxpayTrades.push(trade);
      return { codeUrl: trade.codeUrl, amount: trade.amount };
    }),

  queryPay: tillRead
    .input(wxpay.queryPay.input)
    .output(wxpay.queryPay.output)
    .query(({ ctx, input }) => {
      const trade = latestTrade(ctx.store.db, ctx.shop.id, input.outTradeNo);
      if (!trade) fail(WXPAY_NO_CODE_TEXT, 'NOT_FOUND');
      return { tradeState: trade.state, ...(trade.message ? { message: trade.message } : {}) };
    }),

  // Withdrawing a code already withdrawn, or one never made, leaves nothing to pay.
  cancelPay: payPage
    .input(wxpay.cancelPay.input)
    .output(wxpay.cancelPay.output)
    .mutation(({ ctx, input }) => {
      const trade = latestTrade(ctx.store.db, ctx.shop.id, input.outTradeNo);
      if (trade?.state === 'SUCCESS') fail(WXPAY_ALREADY_PAID_TEXT, 'CONFLICT');
      if (trade?.state === 'NOTPAY') trade.state = 'CLOSED';
      return { ok: true as const };
    }),
});
