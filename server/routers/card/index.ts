import { router } from '../../trpc';
import { changeProcedures } from './changes';
import { pendingProcedures } from './pending';
import { cardReadProcedures } from './reads';
import { rechargeDirectProcedures } from './rechargeDirect';
import { templateProcedures } from './templates';

// The card procedures, one file per group: card products, the member card reads, the changes
// staff make to a card, pending card sales, and the top-up paid on the spot.
export const cardRouter = router({
  ...templateProcedures,
  ...cardReadProcedures,
  ...changeProcedures,
  ...pendingProcedures,
  ...rechargeDirectProcedures,
});
