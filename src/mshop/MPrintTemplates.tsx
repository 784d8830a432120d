import { PrintTemplatesBody } from '../staff/screens/PrintTemplatesBody';
import { usePrintCopy } from '../staff/shopProfile';
import { PhoneKit } from './kit/phoneKit';

// The phone's print sub-page: both receipts' titles, footers and field switches, one after the
// other. Its copy lives as long as the sub-page; every fresh reply replaces it.

export function MPrintTemplates() {
  // Every fresh reply replaces the copy; a failed read shows at once.
  const state = usePrintCopy({ keepEdits: false, retry: false });
  return (
    <div className="p-3">
      <PhoneKit>
        <PrintTemplatesBody state={state} />
      </PhoneKit>
    </div>
  );
}
