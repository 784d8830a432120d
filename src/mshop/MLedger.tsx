// The phone's income and expense book: the book's body, drawn with the phone's parts, under the
// page's title, and the round button that opens the entry sheet. A removal is asked in the phone's
// question sheet.
import { Plus } from 'lucide-react';
import { useState } from 'react';
import { AreaParts } from '../staff/screens/areaKit';
import { ledgerKit } from '../staff/screens/kitPropsLedger';
import { LedgerBody } from '../staff/screens/LedgerBody';
import { useLedgerBook } from '../staff/useLedger';
import { PhoneKit } from './kit/phoneKit';
import { phoneLedger } from './kit/phoneLedgerParts';
import { MLedgerAddSheet } from './ledger/MLedgerAddSheet';
import { confirmAsync } from './MConfirm';

export function MLedger() {
  const book = useLedgerBook({ confirm: confirmAsync });
  const [adding, setAdding] = useState(false);
  return (
    <div className="flex min-h-full flex-col pb-4">
      <header className="flex h-11 items-center justify-center border-b border-stone-100 bg-white">
        <h1 className="text-base font-semibold text-stone-800">记账本</h1>
      </header>
      <PhoneKit>
        <AreaParts kit={ledgerKit} parts={phoneLedger}>
          <LedgerBody book={book} onAdd={() => setAdding(true)} />
        </AreaParts>
      </PhoneKit>

      {/* Sits at the end of the list, so the last card can always be scrolled clear of it. */}
      <div className="pointer-events-none sticky bottom-0 z-10 mt-auto flex justify-end px-4 pt-4">
        <button
          type="button"
          aria-label="记一笔"
          onClick={() => setAdding(true)}
          className="pointer-events-auto flex size-14 items-center justify-center rounded-full bg-gold-dark text-white shadow-lg active:bg-[#6f5522]"
        >
          <Plus size={26} aria-hidden />
        </button>
      </div>

      {adding && <MLedgerAddSheet onClose={() => setAdding(false)} itemNames={book.itemNames} />}
    </div>
  );
}

export default MLedger;
