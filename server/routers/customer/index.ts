import { router } from '../../trpc';
import { detailProcedures } from './detail';
import { formProcedures } from './form';
import { listProcedures } from './list';
import { moneyProcedures } from './money';

// The member procedures, one file per group: the list and search, the member form, money
// changes (recharge, repayment, points) and the member detail's reads.
export const customerRouter = router({
  ...listProcedures,
  ...formProcedures,
  ...moneyProcedures,
  ...detailProcedures,
});
