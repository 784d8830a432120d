import { router } from '../../trpc';
import { detail } from './detail';
import { orderProcedures } from './orders';
import { markTaken, pickupList, pickupPendingCount } from './pickup';
import { receipt } from './receipt';
import { reverseProcedures } from './reverse';
import { signOrder } from './sign';

// Bills and what hangs on them: making and paying bills, the lists and one bill's detail, and
// the goods members left in the shop.
export const cashierRouter = router({
  ...orderProcedures,
  ...reverseProcedures,
  detail,
  receipt,
  signOrder,
  pickupList,
  markTaken,
  pickupPendingCount,
});
