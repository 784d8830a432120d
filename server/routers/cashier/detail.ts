import { cashier } from '../../../src/contract/cashier';
import { findMember, findOrder } from '../../tables';
import { fail, staffProcedure } from '../../trpc';
import { orderRowOf } from './records';

export const ORDER_NOT_FOUND_TEXT = '单据不存在';

// One bill with its lines and customer. Every role reads it: the document centre, the member
// detail's bills and the signature view are open to all.
export const detail = staffProcedure
  .input(cashier.detail.input)
  .output(cashier.detail.output)
  .query(({ ctx, input }) => {
    const db = ctx.store.db;
    const o = findOrder(db, ctx.shop.id, input.id);
    if (!o) fail(ORDER_NOT_FOUND_TEXT, 'NOT_FOUND');
    const member = o.customerId === null ? undefined : findMember(db, ctx.shop.id, o.customerId);
    return {
      order: {
        ...orderRowOf(o, db),
        customerName: o.customerName,
        ...(o.signImage ? { signImage: o.signImage } : {}),
      },
      items: o.lines.map((l) => ({
        id: l.id,
        name: l.name,
        qty: l.qty,
        price: l.price,
        amount: l.amount,
        staffNames: l.staffSplits.map((s) => s.staffName),
      })),
      customer: member ? { id: member.id, name: member.name, phone: member.phone } : null,
    };
  });
