import { cashier } from '../../../src/contract/cashier';
import { findOrder } from '../../tables';
import { fail, pageProcedure } from '../../trpc';
import { ORDER_NOT_FOUND_TEXT } from './detail';

export const SIGN_UNPAID_TEXT = '只有已支付的单据才能签名';
export const SIGN_TAKEN_TEXT = '该单已有顾客签名，不能重签';

// The customer's signature, taken at the till right after the payment. A stored signature is the
// customer's confirmation of the bill, so another picture never replaces it; the same picture sent
// again (a retry after a lost reply) is answered as done.
export const signOrder = pageProcedure('cashier')
  .input(cashier.signOrder.input)
  .output(cashier.signOrder.output)
  .mutation(({ ctx, input }) => {
    const o = findOrder(ctx.store.db, ctx.shop.id, input.orderId) ?? fail(ORDER_NOT_FOUND_TEXT, 'NOT_FOUND');
    if (o.signImage) {
      if (o.signImage === input.image) return { ok: true as const };
      fail(SIGN_TAKEN_TEXT, 'CONFLICT');
    }
    if (o.status !== 'paid') fail(SIGN_UNPAID_TEXT);
    o.signImage = input.image;
    return { ok: true as const };
  });
