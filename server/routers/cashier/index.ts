import { router } from '../../trpc';
import { detail } from './detail';
import { orderProcedures } from './orders';
import { markTaken, pickupList, pickupPendingCount } from './pickup';
import { reverseProcedures } from './reverse';

// Bills and what hangs on them: making and paying bills, the lists and one bill's detail, and
// the goods members left in the shop.
export const cashierRouter = router({
  ...orderProcedures,
  ...reverseProcedures,
  detail,
  pickupList,
  markTaken,
  pickupPendingCount,
});
