import {
  mallOrderContract as c,
  MALL_ORDER_NOT_FOUND_TEXT,
  MALL_REFUND_DONE_TEXT,
  MALL_REFUND_UNPAID_TEXT,
  type MallOrder,
  MOCK_PAY_METHOD,
} from '../../src/contract/mallOrder';
import { permsForStaff } from '../perms';
import { screenProcedure } from '../readRights';
import type { MallOrderRow } from '../tables';
import { fail, pageDeniedText, router } from '../trpc';

// The mini-program mall's orders. No customer mall runs on the stand-in: the seed holds the
// orders, and a refund of a simulated payment is only a mark ("mock").

/** The mall pages belong to marketing: both flags must allow. */
export function mallPageProcedure(flag: 'mall' | 'pointmall') {
  return screenProcedure([{ page: 'marketing' }], pageDeniedText('marketing')).use(({ ctx, next }) => {
    if (permsForStaff(ctx.store.db, ctx.staff).pages[flag] === false) fail(pageDeniedText(flag), 'FORBIDDEN');
    return next();
  });
}

const mallProcedure = mallPageProcedure('mall');

function wire(o: MallOrderRow): MallOrder {
  return {
    id: o.id,
    orderNo: o.orderNo,
    ...(o.customerName ? { customerName: o.customerName } : {}),
    ...(o.customerPhone ? { customerPhone: o.customerPhone } : {}),
    items: o.items.map((i) => ({ ...i })),
    totalAmount: o.totalAmount,
    paidAmount: o.paidAmount,
    ...(o.payMethod ? { payMethod: o.payMethod } : {}),
    status: o.status,
    createdAt: o.createdAt,
  };
}

export const mallOrderRouter = router({
  list: mallProcedure
    .input(c.list.input)
    .output(c.list.output)
    .query(({ ctx, input }) => {
      const keyword = input.keyword?.trim() ?? '';
      const all = ctx.store.db.mallOrders
        .filter(
          (o) =>
            o.shopId === ctx.shop.id &&
            (input.status === undefined || o.status === input.status) &&
            (keyword === '' || o.orderNo.includes(keyword)),
        )
        .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
      const start = (input.page - 1) * input.pageSize;
      const rows = all.slice(start, start + input.pageSize).map(wire);
      return { rows, items: rows, total: all.length };
    }),

  refund: mallProcedure
    .input(c.refund.input)
    .output(c.refund.output)
    .mutation(({ ctx, input }) => {
      const o = ctx.store.db.mallOrders.find((r) => r.shopId === ctx.shop.id && r.orderNo === input.orderNo);
      if (!o) fail(MALL_ORDER_NOT_FOUND_TEXT, 'NOT_FOUND');
      if (o.status === 'refunded') fail(MALL_REFUND_DONE_TEXT);
      if (o.status !== 'paid') fail(MALL_REFUND_UNPAID_TEXT);
      o.status = 'refunded';
      o.refundReason = input.reason;
      o.refundedAt = new Date(ctx.store.now());
      // No payment platform is reached from the stand-in: every refund is a mark.
      const mode = 'mock';
      const how = o.payMethod === MOCK_PAY_METHOD ? 'simulated payment' : 'payment not reached';
      console.log(`[mall] refund ${o.orderNo} of shop ${ctx.shop.id}: ${o.paidAmount} fen (${how})`);
      return { mode };
    }),
});
