// The desktop's look of the item forms' parts: a label column on the left with the control beside
// it, small underlined links, and the billing mode as a segmented bar with its minutes beside it.
import type { ReactNode } from 'react';
import { Segments } from '../../staff/kitLookCards';
import {
  ItemAreaParts,
  ItemHeading,
  ItemInput,
  type ItemListLook,
  ItemNotes,
  ItemPager,
  ItemProblem,
  ItemRow,
  type ItemRowLook,
  ItemSearch,
  ItemSmallForm,
  itemInputKinds,
  useItemRowControl,
} from '../../staff/kitLookItems';
import type { ItemFormParts, ItemListParts } from '../../staff/screens/kitPropsItems';
import { fieldClass, inputClass, linkButtonClass } from '../items/formParts';

/**
 * The label column has a fixed width, so the controls of consecutive rows start at the same place.
 * `minmax(0,1fr)` allows the control column to shrink below the width of its content; a plain
 * `1fr` would let a wide control burst the row. `above` holds the classes for a label over its
 * control.
 */
const rowLook: ItemRowLook = {
  row: 'grid grid-cols-[6.5rem_minmax(0,1fr)] items-start gap-x-3 py-2',
  label: 'pt-2 text-right text-sm text-stone-600',
  control: 'min-w-0',
  note: 'mt-1 text-xs text-stone-500',
  input: inputClass,
  unit: 'text-sm text-stone-600',
  heading: 'mt-2 mb-1 flex items-center gap-2 text-sm font-bold text-stone-800',
  above: { row: 'space-y-1', label: 'text-sm text-stone-600' },
  form: 'space-y-3',
};

export const deskItemForm: ItemFormParts = {
  Heading: (p) => <ItemHeading look={rowLook} {...p} />,
  Row: (p) => <ItemRow look={rowLook} {...p} />,
  // `kind` picks a set of input attributes and falls back to `text`. The caller's own props are
  // spread after that set, so they win where both name the same attribute.
  Input: ({ kind = 'text', ...p }) => <ItemInput look={rowLook} {...itemInputKinds[kind]} {...p} />,
  Select: function DeskItemSelect({ value, onChange, options, placeholder, label, narrow }) {
    // A hook has to run on each render in the same order, so it is called even when a `label`
    // makes its result unused.
    const row = useItemRowControl();
    // With a `label` of its own the select is named by that; without one it takes the attributes
    // the surrounding row provides. A row holding two selects can so name each of them. The
    // placeholder is an ordinary option with the value '', so picking it reports '' to `onChange`.
    return (
      <select
        {...(label === undefined ? row : { 'aria-label': label })}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        className={narrow ? `${fieldClass} w-20 shrink-0` : inputClass}
      >
        {placeholder !== undefined && <option value="">{placeholder}</option>}
        {options.map((o) => (
          <option key={o.value} value={o.value}>
            {o.label}
          </option>
        ))}
      </select>
    );
  },
  // `type="button"` matters within a form, where a plain button would submit it.
  Link: ({ onPress, children }) => (
    <button type="button" onClick={onPress} className={`${linkButtonClass} shrink-0`}>
      {children}
    </button>
  ),
  Controls: ({ children }) => <div className="flex items-center gap-3">{children}</div>,
  // The desktop adds no columns here: the children are passed on without a wrapper, so they lay
  // themselves out in the parent.
  Columns: ({ children }) => <>{children}</>,
  // `label`, `hint` and `extra` are taken out for the row, and whatever remains in `choice` goes
  // to the segmented bar. The label is used twice, as the row's text and as the bar's name.
  // `extra` wraps under the bar when the row is narrow.
  BillType: ({ label, hint, extra, ...choice }) => (
    <ItemRow look={rowLook} label={label} note={hint}>
      <div className="flex flex-wrap items-center gap-3">
        <Segments label={label} {...choice} />
        {extra}
      </div>
    </ItemRow>
  ),
  // Reports the typed text as a string; turning it into a number and checking its range is up to
  // the caller.
  BillMinutes: ({ label, unit, value, onChange }) => (
    <label className="flex shrink-0 items-center gap-2 text-sm whitespace-nowrap text-stone-600">
      {label}
      <input
        aria-label={label}
        {...itemInputKinds.whole}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        className={`${fieldClass} w-20`}
      />
      {unit}
    </label>
  ),
  Notes: (p) => <ItemNotes look={rowLook} {...p} />,
  Form: (p) => <ItemSmallForm look={rowLook} {...p} />,
  Problem: ItemProblem,
};

/**
 * The left padding `pl-8` in `input` is wider than the 15 of `icon`, which keeps typed text clear
 * of the icon. Change the two together.
 */
const listLook: ItemListLook = {
  form: 'flex items-center gap-2',
  box: 'relative w-64 min-w-44',
  icon: 15,
  input:
    'h-9 w-full rounded-lg border border-stone-200 bg-white pr-3 pl-8 text-sm text-stone-700 outline-none focus:border-gold',
  submit: 'h-9 rounded-lg border border-gold-dark px-4 text-sm text-gold-dark hover:bg-amber-50',
  pager: 'flex flex-wrap items-center justify-between gap-3 text-sm text-stone-600',
  pageButton:
    'h-8 rounded-lg border border-stone-200 bg-white px-3 hover:bg-stone-50 disabled:cursor-not-allowed disabled:opacity-50',
  pageCount: false,
};

const deskItemList: ItemListParts = {
  Search: (p) => <ItemSearch look={listLook} {...p} />,
  Pager: (p) => <ItemPager look={listLook} {...p} />,
  // `label` names the section for screen readers and `title` is the visible heading, so the two
  // may differ.
  Panel: ({ label, title, head, children }) => (
    <section aria-label={label} className="rounded-lg border border-stone-200 bg-white">
      <div className="space-y-3 border-b border-stone-100 px-4 py-3">
        <h2 className="text-base font-medium text-stone-800">{title}</h2>
        {head}
      </div>
      <div className="px-4 py-3">{children}</div>
    </section>
  ),
  Filters: ({ children }) => <div className="flex flex-wrap gap-2">{children}</div>,
};

/** Gives the item screens' own parts to the bodies below. */
export function DeskItemParts({ children }: { children: ReactNode }) {
  // Screens must be rendered inside this component to get these parts, since they are handed down
  // to `children` and not imported by them.
  return (
    <ItemAreaParts form={deskItemForm} list={deskItemList}>
      {children}
    </ItemAreaParts>
  );
}
