import { supplier as supplierContract } from '../../src/contract/supplier';
import { type Supplier, suppliersOf } from '../tables';
import { router, staffProcedure } from '../trpc';

// The shop's suppliers, read whole: the lists that offer them are short.

function supplierRow(s: Supplier) {
  return {
    id: s.id,
    name: s.name,
    ...(s.contact !== '' ? { contact: s.contact } : {}),
    ...(s.phone !== '' ? { phone: s.phone } : {}),
    ...(s.remark !== '' ? { remark: s.remark } : {}),
  };
}

export const supplierRouter = router({
  list: staffProcedure
    .output(supplierContract.list.output)
    .query(({ ctx }) => suppliersOf(ctx.store.db, ctx.shop.id).map(supplierRow)),
});
