// The desktop income and expense book: the book's body, drawn with the desktop's parts, and the
// entry dialog its "记一笔" opens. A removal is asked with the browser's own question.
import { useState } from 'react';
import { AreaParts } from '../staff/screens/areaKit';
import { ledgerKit } from '../staff/screens/kitPropsLedger';
import { LedgerBody } from '../staff/screens/LedgerBody';
import { useLedgerBook, useLedgerEntry } from '../staff/useLedger';
import { DeskKit } from './kit/deskKit';
import { deskLedger } from './kit/deskLedgerParts';
import { LedgerModal } from './ledger/LedgerModal';

export function Ledger() {
  const book = useLedgerBook({ confirm: (m) => window.confirm(m) });
  const [open, setOpen] = useState(false);
  const entry = useLedgerEntry({ onSaved: () => setOpen(false), blankItemCounts: true });
  return (
    <div className="space-y-4 p-4 lg:p-6">
      <h1 className="sr-only">记账本</h1>
      <DeskKit>
        <AreaParts kit={ledgerKit} parts={deskLedger}>
          <LedgerBody
            book={book}
            onAdd={() => {
              entry.resetKey();
              setOpen(true);
            }}
          />
        </AreaParts>
      </DeskKit>
      <LedgerModal open={open} onClose={() => setOpen(false)} entry={entry} itemNames={book.itemNames} />
    </div>
  );
}

export default Ledger;
