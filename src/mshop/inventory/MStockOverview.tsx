import { StockOverviewBody } from '../../staff/screens/StockOverviewBody';
import { PhoneKit } from '../kit/phoneKit';
import { MSplitGoodsDialog } from './MSplitGoodsDialog';

/** Stock value, warnings and the goods with their stock, 15 a page; a goods' card opens the split. */
export function MStockOverview() {
  return (
    <PhoneKit>
      <StockOverviewBody Split={MSplitGoodsDialog} />
    </PhoneKit>
  );
}
