// The phone transfer screen of the stock hub: outgoing or incoming transfers as cards, the sheet of
// a new transfer, the detail sheet where the receiving store confirms and the sender withdraws,
// and the chain's store sheet.
import { AreaParts } from '../../staff/screens/areaKit';
import { stockKit } from '../../staff/screens/kitPropsStock';
import { TransferListBody } from '../../staff/screens/TransferListBody';
import { PhoneKit } from '../kit/phoneKit';
import { phoneStock } from '../kit/phoneStockParts';
import { confirmAsync, promptAsync } from '../MConfirm';
import { MBranchStores } from './MBranchStores';
import { localeDateTime } from './stockText';

const ask = {
  confirm: (message: string) => confirmAsync(message),
  prompt: (message: string) => promptAsync(message, ''),
};

export function MTransferTab() {
  return (
    <PhoneKit>
      <AreaParts kit={stockKit} parts={phoneStock}>
        <TransferListBody ask={ask} dateTime={localeDateTime} Stores={MBranchStores} />
      </AreaParts>
    </PhoneKit>
  );
}
