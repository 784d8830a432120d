/*
 * Frames the shared auto-revisit form for the desktop: one hook holds the state, and the body
 * inside `DeskKit` receives it whole.
 */
import { AutoRevisitBody } from '../../staff/screens/SmsBody';
import { useAutoRevisit } from '../../staff/useSms';
import { DeskKit } from '../kit/deskKit';

export function AutoRevisitPage() {
  const r = useAutoRevisit();
  return (
    <section aria-label="自动回访" className="max-w-2xl space-y-4">
      <h2 className="text-lg font-semibold text-stone-800">自动回访</h2>
      <DeskKit>
        <AutoRevisitBody r={r} />
      </DeskKit>
    </section>
  );
}
