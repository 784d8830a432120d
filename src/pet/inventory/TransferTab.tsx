// The desktop transfer screen of the stock page: outgoing or incoming transfers with filters, the
// new-transfer form, the detail where the receiving store confirms and the sender withdraws, and
// the chain's store dialog.
import { fmtDateTime } from '../../lib/dates';
import { AreaParts } from '../../staff/screens/areaKit';
import { stockKit } from '../../staff/screens/kitPropsStock';
import { TransferListBody } from '../../staff/screens/TransferListBody';
import { DeskKit } from '../kit/deskKit';
import { deskStock } from '../kit/deskStockParts';
import { BranchStoresDialog } from './BranchTab';

const ask = {
  confirm: (message: string) => window.confirm(message),
  prompt: (message: string) => window.prompt(message),
};

function Stores({ onClose }: { onClose: () => void }) {
  return <BranchStoresDialog open onClose={onClose} />;
}

export function TransferTab() {
  return (
    <DeskKit>
      <AreaParts kit={stockKit} parts={deskStock}>
        <TransferListBody ask={ask} dateTime={fmtDateTime} Stores={Stores} />
      </AreaParts>
    </DeskKit>
  );
}
