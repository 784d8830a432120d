import { careHintLines, type HintLine } from '../../lib/bookingForm';
import { useCareProfile } from '../../staff/useServiceSummary';

const toneClass: Record<HintLine['tone'], string> = {
  plain: 'text-stone-700',
  red: 'text-red-600',
  alarm: 'font-semibold text-red-600',
};

/**
 * 客情提醒 in a member's booking detail: what the member likes, what to avoid and how the last
 * visit went. Nothing shows until the profile has arrived, nor when it cannot be read.
 */
export function CareProfileHint({ customerId }: { customerId: number }) {
  const profile = useCareProfile(customerId);
  if (!profile.data) return null;
  const lines = careHintLines(profile.data);
  return (
    <section
      aria-label="客情提醒"
      className="rounded-md border border-amber-200 bg-amber-50 px-3 py-2 text-sm"
    >
      <h3 className="mb-1 font-medium text-amber-800">客情提醒</h3>
      {lines.map((l) => (
        <p key={l.key} className={`whitespace-pre-wrap break-words ${toneClass[l.tone]}`}>
          {l.text}
        </p>
      ))}
    </section>
  );
}
