// The first stock screen on the desktop: the overview's body with the desktop's parts, and the
// split dialog a goods' 拆散 opens.
import { StockOverviewBody } from '../../staff/screens/StockOverviewBody';
import { DeskKit } from '../kit/deskKit';
import { SplitGoodsDialog } from './SplitGoodsDialog';

export function StockOverview() {
  return (
    <DeskKit>
      <StockOverviewBody Split={SplitGoodsDialog} />
    </DeskKit>
  );
}
