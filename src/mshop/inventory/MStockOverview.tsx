import { AreaParts } from '../../staff/screens/areaKit';
import { stockKit } from '../../staff/screens/kitPropsStock';
import { StockOverviewBody } from '../../staff/screens/StockOverviewBody';
import { PhoneKit } from '../kit/phoneKit';
import { phoneStock } from '../kit/phoneStockParts';
import { MSplitGoodsDialog } from './MSplitGoodsDialog';

/** Stock value, warnings and the goods with their stock, 15 a page; a goods' card opens the split. */
export function MStockOverview() {
  return (
    <PhoneKit>
      <AreaParts kit={stockKit} parts={phoneStock}>
        <StockOverviewBody Split={MSplitGoodsDialog} />
      </AreaParts>
    </PhoneKit>
  );
}
