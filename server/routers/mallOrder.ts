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
import { type MallOrderRow, ofShop } from '../tables';
import { fail, MANAGER_ONLY_TEXT, pageDeniedText, router } from '../trpc';

// The mini-program mall's orders. No customer mall runs on the stand-in: the seed holds the
// orders; a refund of a simulated payment is only a mark ("mock"), any other a WeChat refund.

/** The mall pages belong to marketing: both flags must allow. */
export function mallPageProcedure(flag: 'mall' | 'pointmall') {
  return screenProcedure([{ page: 'marketing' }], pageDeniedText('marketing')).use(({ ctx, next }) => {
    if (permsForStaff(ctx.store.db, ctx.staff).pages[flag] === false) fail(pageDeniedText(flag), 'FORBIDDEN');
    return next();
  });
}

const mallProcedure = mallPageProcedure('mall');

/** Refunds stay with the shop's leaders, whatever flags a role has. */
const mallRefundProcedure = mallProcedure.use(({ ctx, next }) => {
  if (ctx.staff.role !== 'boss' && ctx.staff.role !== 'manager') fail(MANAGER_ONLY_TEXT, 'FORBIDDEN');
  return next();
});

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

  refund: mallRefundProcedure
    .input(c.refund.input)
    .output(c.refund.output)
    .mutation(({ ctx, input }) => {
      const o = ofShop(ctx.store.db.mallOrders, ctx.shop.id).find((r) => r.orderNo === input.orderNo);
      if (!o) fail(MALL_ORDER_NOT_FOUND_TEXT, 'NOT_FOUND');
      if (o.status === 'refunded') fail(MALL_REFUND_DONE_TEXT);
      if (o.status !== 'paid') fail(MALL_REFUND_UNPAID_TEXT);
      o.status = 'refunded';
      o.refundReason = input.reason;
      o.refundedAt = new Date(ctx.store.now());
      // A simulated payment's refund is only a mark; any other payment went through WeChat, whose
      // refund the stand-in starts without reaching the platform.
      const mode = o.payMethod === MOCK_PAY_METHOD ? 'mock' : 'wechat';
      console.log(`[mall] refund ${o.orderNo} of shop ${ctx.shop.id}: ${o.paidAmount} fen (${mode})`);
      return { mode };
    }),
});
