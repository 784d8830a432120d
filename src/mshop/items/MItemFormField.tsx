import type { ComponentProps } from 'react';
import { ItemInput, ItemRow, type ItemRowLook } from '../../staff/kitLookItems';
import type { ItemFormRowProps } from '../../staff/screens/kitPropsItems';

/** An input's look without its width; `mInputClass` fills its column. */
const mFieldClass =
  'h-11 min-w-0 rounded-lg bg-white px-3 text-[15px] text-stone-800 ring-1 ring-stone-200 placeholder:text-stone-400 focus:ring-2 focus:ring-gold focus:outline-none';
const mInputClass = `${mFieldClass} w-full`;

/** The same look for the select sheet's field (`MSel`), so selects and inputs match. */
export const mSelClass =
  'flex h-11 w-full items-center justify-between gap-2 rounded-lg bg-white px-3 text-left text-[15px] ring-1 ring-stone-200';

/** The phone's item rows: the label above its control, a grey note under it. */
export const phoneItemRowLook: ItemRowLook = {
  row: 'min-w-0 space-y-1.5',
  label: 'text-sm font-medium text-stone-700',
  control: 'space-y-1.5',
  note: 'text-xs leading-snug text-stone-500',
  input: mInputClass,
  unit: 'text-[15px] text-stone-600',
  heading: 'mt-4 mb-2 flex items-center gap-2 text-[15px] font-bold text-stone-800 first:mt-1',
  above: { row: 'min-w-0 space-y-1.5', label: 'text-sm font-medium text-stone-700' },
  form: 'space-y-4',
};

/** A labelled field of the phone item forms: the label above, a grey note under the control. */
export function MItemFormField(p: ItemFormRowProps) {
  return <ItemRow look={phoneItemRowLook} {...p} />;
}

/** An input named by its field's label; the typed text stays as typed. */
export function MFieldInput(p: Omit<ComponentProps<typeof ItemInput>, 'look'>) {
  return <ItemInput look={phoneItemRowLook} {...p} />;
}
