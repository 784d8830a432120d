// The phone's look of the item forms' parts: the label above its control and a grey note under
// it, full-width 44 px controls, select sheets, and rows two or three to a line.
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
  ItemSearch,
  ItemSmallForm,
  itemInputKinds,
} from '../../staff/kitLookItems';
import type { ItemFormParts, ItemListParts } from '../../staff/screens/kitPropsItems';
import { MFieldInput, mSelClass, phoneItemRowLook as rowLook } from '../items/MItemFormField';
import { MSel } from '../MSel';

/**
 * The row parts share one look, `rowLook`, which comes from the phone's own item form fields, so a
 * change there shows in both places.
 */
export const phoneItemForm: ItemFormParts = {
  Heading: (p) => <ItemHeading look={rowLook} {...p} />,
  Row: (p) => <ItemRow look={rowLook} {...p} />,
  // The phone names a unit in the row's label, never beside the input.
  Input: ({ kind = 'text', prefix: _prefix, suffix: _suffix, ...p }) => (
    <ItemInput look={rowLook} {...itemInputKinds[kind]} {...p} />
  ),
  // `narrow` gives a fixed 96 px; otherwise the select takes what is left of the line, and
  // `min-w-0` lets it go below the width of its text. `MSel` takes pairs, so an option becomes
  // [value, label]; `as const` keeps that a tuple instead of a loose array.
  Select: ({ value, onChange, options, placeholder, narrow }) => (
    <div className={narrow ? 'w-24 shrink-0' : 'min-w-0 flex-1'}>
      <MSel
        className={mSelClass}
        value={value}
        onChange={onChange}
        placeholder={placeholder}
        options={options.map((o) => [o.value, o.label] as const)}
      />
    </div>
  ),
  // `type="button"` matters inside a form, where a plain button would submit it. `shrink-0` keeps
  // the text whole beside a control that stretches.
  Link: ({ onPress, children }) => (
    <button
      type="button"
      onClick={onPress}
      className="shrink-0 px-1 py-2 text-sm font-medium text-gold-dark active:opacity-70"
    >
      {children}
    </button>
  ),
  Controls: ({ children }) => <div className="flex items-center gap-2">{children}</div>,
  // Only a count of exactly 3 gives three columns, with a tighter gap; any other count falls back
  // to two.
  Columns: ({ count, children }) => (
    <div className={count === 3 ? 'grid grid-cols-3 gap-2' : 'grid grid-cols-2 gap-3'}>{children}</div>
  ),
  // What is left after `label`, `hint` and `extra` goes to the segments untouched. `extra` stands
  // outside the row, in its own two-column grid, and without it the grid is left out so no empty
  // gap remains.
  BillType: ({ label, hint, extra, ...choice }) => (
    <>
      <ItemRow look={rowLook} label={label} note={hint}>
        <Segments label={label} {...choice} />
      </ItemRow>
      {extra ? <div className="grid grid-cols-2 gap-3">{extra}</div> : null}
    </>
  ),
  // The unit is written into the label: a label of 时长 with the unit 分钟 reads 时长（分钟）. The
  // placeholder is the label without the unit.
  BillMinutes: ({ label, unit, value, onChange }) => (
    <ItemRow look={rowLook} label={`${label}（${unit}）`}>
      <MFieldInput {...itemInputKinds.whole} value={value} onChange={onChange} placeholder={label} />
    </ItemRow>
  ),
  Notes: (p) => <ItemNotes look={rowLook} {...p} />,
  Form: (p) => <ItemSmallForm look={rowLook} {...p} />,
  Problem: ItemProblem,
};

/**
 * Used by both the search and the pager. The input's `pl-9` starts the text 36 px in, leaving room
 * for the 16 px icon; a larger icon needs more padding. `text-base` is 16 px, and iOS Safari zooms
 * the page when an input with smaller text gets the focus.
 */
const listLook: ItemListLook = {
  form: 'flex gap-2',
  box: 'relative min-w-0 flex-1',
  icon: 16,
  input:
    'h-11 w-full rounded-full bg-white pr-3 pl-9 text-base shadow-sm outline-none focus:ring-2 focus:ring-gold/40',
  submit: 'h-11 shrink-0 rounded-full bg-gold-dark px-5 text-sm text-white',
  pager: 'flex items-center justify-between gap-2 py-2 text-sm text-stone-600',
  pageButton: 'h-10 rounded-full border border-stone-200 bg-white px-4 disabled:opacity-40',
  pageCount: true,
};

const phoneItemList: ItemListParts = {
  Search: (p) => <ItemSearch look={listLook} {...p} />,
  Pager: (p) => <ItemPager look={listLook} {...p} />,
  // `label` names the region for screen readers and `title` is the visible heading; they are
  // separate so that the two can differ.
  Panel: ({ label, title, head, children }) => (
    <section aria-label={label} className="space-y-3">
      <h2 className="text-[15px] font-semibold text-stone-800">{title}</h2>
      {head}
      {children}
    </section>
  ),
  Filters: ({ children }) => <div className="grid grid-cols-3 gap-2">{children}</div>,
};

/** Gives the item screens' own parts to the bodies below. */
export function PhoneItemParts({ children }: { children: ReactNode }) {
  // The list parts are not exported and reach the screens through this provider, while
  // `phoneItemForm` can also be imported by itself.
  return (
    <ItemAreaParts form={phoneItemForm} list={phoneItemList}>
      {children}
    </ItemAreaParts>
  );
}
