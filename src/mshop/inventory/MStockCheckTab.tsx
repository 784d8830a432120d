import { AreaParts } from '../../staff/screens/areaKit';
import { stockKit } from '../../staff/screens/kitPropsStock';
import { StockCheckBody } from '../../staff/screens/StockCheckBody';
import { PhoneKit } from '../kit/phoneKit';
import { phoneStock } from '../kit/phoneStockParts';
import { confirmAsync, promptAsync } from '../MConfirm';
import { localeDateTime } from './stockText';

const ask = (message: string) => promptAsync(message, '');

/** The stocktakes with their gains and losses, the detail with its void, and a new count sheet. */
export function MStockCheckTab() {
  return (
    <PhoneKit>
      <AreaParts kit={stockKit} parts={phoneStock}>
        <StockCheckBody askReason={ask} askConfirm={confirmAsync} dateTime={localeDateTime} />
      </AreaParts>
    </PhoneKit>
  );
}
