// The small pieces the desktop's switches and performance ratio views are built from: a switch, a
// percent input, the empty text, the card and the button classes.
import type { ReactNode } from 'react';
import { PercentField } from '../../../staff/screens/CommRuleFormsBody';
import { DeskKit, deskKit } from '../../kit/deskKit';

/**
 * Brings its own `DeskKit`, so a view such as `CommSwitchesTab` can use the switch without
 * wrapping itself in one.
 */
export function CommToggle(props: {
  on: boolean;
  onChange: (on: boolean) => void;
  label?: string;
  disabled?: boolean;
}) {
  return (
    <DeskKit>
      <deskKit.Switch {...props} />
    </DeskKit>
  );
}

/**
 * Wrapped in `DeskKit` for the same reason; the value and the change callback pass through
 * untouched, so the unit is whatever `PercentField` works in.
 */
export function PercentInput(props: { value: number; onChange: (value: number) => void; label?: string }) {
  return (
    <DeskKit>
      <PercentField {...props} />
    </DeskKit>
  );
}

/**
 * `flex-1` fills the free space only inside a flex parent; elsewhere the vertical padding gives
 * the text its height.
 */
export function EmptyText({ text }: { text: string }) {
  return (
    <div className="flex flex-1 items-center justify-center px-4 py-10 text-sm text-stone-400">{text}</div>
  );
}

/**
 * The title is also the section's accessible name, and an empty `desc` leaves no paragraph behind.
 */
export function CommCard({ title, desc, body }: { title: string; desc?: ReactNode; body: ReactNode }) {
  return (
    <section aria-label={title} className="rounded-xl border border-stone-200 bg-white p-5">
      <h3 className="text-base font-semibold text-stone-800">{title}</h3>
      {desc && <p className="mt-1 text-xs text-stone-400">{desc}</p>}
      <div className="mt-4">{body}</div>
    </section>
  );
}

export const commPrimaryBtn =
  'h-8 rounded-lg bg-gold-dark px-4 text-sm font-medium text-white hover:bg-[#6f5522] disabled:cursor-not-allowed disabled:opacity-50';
export const commLinkBtn = 'text-sm text-gold-dark hover:underline disabled:opacity-50';
