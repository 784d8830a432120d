import { careHintLines, type HintLine } from '../../lib/bookingForm';
import { useCareProfile } from '../../staff/useServiceSummary';

const toneClass: Record<HintLine['tone'], string> = {
  plain: 'text-stone-700',
  red: 'text-red-600',
  alarm: 'font-semibold text-red-600',
};

/**
 * 客情提醒 in a member's booking sheet; nothing shows until the profile has arrived, nor when it
 * cannot be read.
 */
export function MCareProfileHint({ customerId }: { customerId: number }) {
  const profile = useCareProfile(customerId);
  if (!profile.data) return null;
  const lines = careHintLines(profile.data);
  return (
    <section aria-label="客情提醒" className="rounded-xl bg-amber-50 px-4 py-3 text-sm leading-6">
      <h3 className="font-medium text-amber-800">客情提醒</h3>
      {lines.map((l) => (
        <p key={l.key} className={`whitespace-pre-wrap break-words ${toneClass[l.tone]}`}>
          {l.text}
        </p>
      ))}
    </section>
  );
}
