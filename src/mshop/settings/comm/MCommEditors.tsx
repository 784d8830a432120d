// The small pieces the phone's switches and performance ratio views are built from: a switch, a
// checkbox, a percent input, the sheet over the page and the button classes.
import type { ReactNode } from 'react';
import { PercentField } from '../../../staff/screens/CommRuleFormsBody';
import type { CommSetSheetProps } from '../../../staff/screens/kitPropsCommSet';
import { PhoneCommSetSheet } from '../../kit/phoneCommSetParts';
import { PhoneKit, phoneKit } from '../../kit/phoneKit';

export function MCommToggle(props: {
  on: boolean;
  onChange: (on: boolean) => void;
  label?: string;
  disabled?: boolean;
}) {
  return (
    <PhoneKit>
      <phoneKit.Switch {...props} />
    </PhoneKit>
  );
}

export function MCommCheckbox(props: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  label: ReactNode;
  disabled?: boolean;
}) {
  return (
    <PhoneKit>
      <phoneKit.Check {...props} />
    </PhoneKit>
  );
}

export function MPercentInput(props: { value: number; onChange: (value: number) => void; label?: string }) {
  return (
    <PhoneKit>
      <PercentField {...props} />
    </PhoneKit>
  );
}

/** A sheet from the bottom: title, one-line sub-title, ×, a scrolling body and an optional footer. */
export function MCommSheet({ body, ...props }: Omit<CommSetSheetProps, 'children'> & { body: ReactNode }) {
  return <PhoneCommSetSheet {...props}>{body}</PhoneCommSetSheet>;
}

export const mCommPrimaryBtn =
  'h-11 flex-1 rounded-xl bg-gold-dark text-base font-medium text-white active:bg-[#6f5522] disabled:opacity-50';
export const mCommSmallBtn =
  'h-8 rounded-lg px-3 text-sm text-stone-700 ring-1 ring-stone-300 active:bg-stone-100';
