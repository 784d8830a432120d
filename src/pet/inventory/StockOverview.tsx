// The first stock screen on the desktop: the overview's body with the desktop's parts, and the
// split dialog a goods' 拆散 opens.

import { AreaParts } from '../../staff/screens/areaKit';
import { stockKit } from '../../staff/screens/kitPropsStock';
import { StockOverviewBody } from '../../staff/screens/StockOverviewBody';
import { DeskKit } from '../kit/deskKit';
import { deskStock } from '../kit/deskStockParts';
import { SplitGoodsDialog } from './SplitGoodsDialog';

export function StockOverview() {
  return (
    <DeskKit>
      <AreaParts kit={stockKit} parts={deskStock}>
        <StockOverviewBody Split={SplitGoodsDialog} />
      </AreaParts>
    </DeskKit>
  );
}
