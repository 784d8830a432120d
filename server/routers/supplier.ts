/*
 * Lists, adds and removes a shop's suppliers by working directly on the store's supplier and goods
 * arrays. A create stores omitted contact details as empty strings, and listing leaves those keys
 * out again. Removal touches both arrays, so goods and suppliers stay in step.
 */
import { SUPPLIERS_MAX, supplier as supplierContract } from '../../src/contract/supplier';
import { findOfShop, type Supplier, suppliersOf } from '../tables';
import { fail, failGone, pageProcedure, router, staffProcedure } from '../trpc';

// The shop's suppliers, read whole: the lists that offer them are short. They are kept on the
// stock page, so its page flag decides who adds and removes them.

function supplierRow(s: Supplier) {
  return {
    id: s.id,
    name: s.name,
    ...(s.contact !== '' ? { contact: s.contact } : {}),
    ...(s.phone !== '' ? { phone: s.phone } : {}),
    ...(s.remark !== '' ? { remark: s.remark } : {}),
  };
}

const stockPage = pageProcedure('inventory');

export const supplierRouter = router({
  list: staffProcedure
    .output(supplierContract.list.output)
    .query(({ ctx }) => suppliersOf(ctx.store.db, ctx.shop.id).map(supplierRow)),

  create: stockPage
    .input(supplierContract.create.input)
    .output(supplierContract.create.output)
    .mutation(({ ctx, input }) => {
      const { db } = ctx.store;
      const suppliers = suppliersOf(db, ctx.shop.id);
      // Names clash whatever their letter case: with "Acme" stored, "ACME" is refused. This runs
      // before the limit check, so a duplicate sent to a full list gets the conflict message.
      if (suppliers.some((s) => s.name.toLowerCase() === input.name.toLowerCase())) {
        fail(`供应商「${input.name}」已存在`, 'CONFLICT');
      }
      // Counted before the push, so the list can reach SUPPLIERS_MAX but not pass it.
      if (suppliers.length >= SUPPLIERS_MAX) fail(`最多 ${SUPPLIERS_MAX} 个供应商，请先删除不用的`);
      db.suppliers.push({
        id: ctx.store.nextId('suppliers'),
        shopId: ctx.shop.id,
        name: input.name,
        contact: input.contact ?? '',
        phone: input.phone ?? '',
        remark: input.remark ?? '',
        createdAt: new Date(ctx.store.now()),
      });
      return { ok: true as const };
    }),

  remove: stockPage
    .input(supplierContract.remove.input)
    .output(supplierContract.remove.output)
    .mutation(({ ctx, input }) => {
      const { db } = ctx.store;
      const row = findOfShop(db.suppliers, ctx.shop.id, input.id);
      if (!row) failGone('供应商');
      // Drops the row by object identity and replaces the array; row itself stays usable for the
      // id comparison below.
      db.suppliers = db.suppliers.filter((s) => s !== row);
      // Goods bought from it keep no dangling supplier id.
      for (const item of db.items) {
        if (item.shopId === ctx.shop.id && item.supplierId === row.id) item.supplierId = null;
      }
      return { ok: true as const };
    }),
});
