// The book's entry dialog on the desktop: a centred panel over the dimmed page titled "记一笔". A
// click outside closes it without saving; there is no close button. The form lives in the page,
// so what was typed is still there when the dialog opens again.
import { Dialog, DialogContent, DialogTitle } from '../../components/ui/dialog';
import { LedgerEntryBody } from '../../staff/screens/LedgerEntryBody';
import type { LedgerEntryForm } from '../../staff/useLedger';
import { DeskKit } from '../kit/deskKit';

interface LedgerModalProps {
  open: boolean;
  onClose: () => void;
  entry: LedgerEntryForm;
  /** The ledger-item dictionary's names. */
  itemNames: readonly string[];
}

export function LedgerModal({ open, onClose, entry, itemNames }: LedgerModalProps) {
  return (
    <Dialog open={open} onOpenChange={(o) => !o && onClose()}>
      <DialogContent aria-describedby={undefined} showCloseButton={false} className="sm:max-w-md">
        <DialogTitle className="text-base">记一笔</DialogTitle>
        <DeskKit>
          <LedgerEntryBody entry={entry} itemNames={itemNames} />
        </DeskKit>
      </DialogContent>
    </Dialog>
  );
}
