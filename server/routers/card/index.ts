import { router } from '../../trpc';
import { rechargeDirectProcedures } from './rechargeDirect';

// The card procedures, one file per group: card products, the member card reads, the changes
// staff make to a card, pending card sales, and the top-up paid on the spot.
export const cardRouter = router({
  ...rechargeDirectProcedures,
});
