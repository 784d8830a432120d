/*
 * Frames the shared bulk-SMS form for the desktop. Two hooks supply its state, and the sending one
 * asks its question through the browser's confirm box.
 */
import { BulkSmsBody } from '../../staff/screens/SmsBody';
import { useBulkSms, useSmsOverview } from '../../staff/useSms';
import { DeskKit } from '../kit/deskKit';

export function BulkSmsPage() {
  const o = useSmsOverview();
  const b = useBulkSms((t) => window.confirm(t));
  return (
    <section aria-label="短信群发" className="max-w-2xl space-y-4">
      <h2 className="text-lg font-semibold text-stone-800">短信群发</h2>
      <DeskKit>
        <BulkSmsBody o={o} b={b} />
      </DeskKit>
    </section>
  );
}
