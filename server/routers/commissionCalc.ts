import { commissionCalc } from '../../src/contract/cashier.bill';
import { calcCommission, commissionBasis } from '../commissionCalc';
import { screenProcedure } from '../readRights';
import { router } from '../trpc';

// The commission preview of a bill being built, read by both tills and by the payment of a
// member's pending card sales: the commissions the order will carry, worked out by the rules the
// payment checks them against.
const cashierCardsCustomersScreensProcedure = screenProcedure(
  [{ page: 'cashier' }, { page: 'cards' }, { page: 'customers' }],
  '暂无权限查看提成',
);

export const commissionCalcRouter = router({
  calc: cashierCardsCustomersScreensProcedure
    .input(commissionCalc.calc.input)
    .output(commissionCalc.calc.output)
    .query(({ ctx, input }) => calcCommission(input, commissionBasis(ctx.store.db, ctx.shop.id))),
});
