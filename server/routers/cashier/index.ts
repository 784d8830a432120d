import { router } from '../../trpc';
import { detail } from './detail';
import { markTaken, pickupList, pickupPendingCount } from './pickup';

// Bills and what hangs on them: one bill's detail, and the goods members left in the shop.
export const cashierRouter = router({
  detail,
  pickupList,
  markTaken,
  pickupPendingCount,
});
