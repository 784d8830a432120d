// The phone's entry sheet "记一笔". It is built anew at every opening, with today's date as of that
// moment, and forgets what was typed when it closes; a saved entry closes it.
import { LedgerEntryBody } from '../../staff/screens/LedgerEntryBody';
import { useLedgerEntry } from '../../staff/useLedger';
import { PhoneKit } from '../kit/phoneKit';
import { MFullSheet } from '../MFullSheet';

interface MLedgerAddSheetProps {
  onClose: () => void;
  /** The ledger-item dictionary's names. */
  itemNames: readonly string[];
}

export function MLedgerAddSheet({ onClose, itemNames }: MLedgerAddSheetProps) {
  const entry = useLedgerEntry({ onSaved: onClose });
  return (
    <MFullSheet title="记一笔" onClose={onClose} centred>
      <PhoneKit>
        <LedgerEntryBody entry={entry} itemNames={itemNames} />
      </PhoneKit>
    </MFullSheet>
  );
}
