// The stocktakes: the list with its gains, losses and void, the detail ("盘点确认") and the count
// sheet of a new stocktake.
import { fmtDateTime } from '../../lib/dates';
import { AreaParts } from '../../staff/screens/areaKit';
import { stockKit } from '../../staff/screens/kitPropsStock';
import { StockCheckBody } from '../../staff/screens/StockCheckBody';
import { DeskKit } from '../kit/deskKit';
import { deskStock } from '../kit/deskStockParts';

const askReason = (message: string) => window.prompt(message);
const askConfirm = (message: string) => window.confirm(message);

export function StockCheckTab() {
  return (
    <DeskKit>
      <AreaParts kit={stockKit} parts={deskStock}>
        <StockCheckBody askReason={askReason} askConfirm={askConfirm} dateTime={fmtDateTime} />
      </AreaParts>
    </DeskKit>
  );
}
