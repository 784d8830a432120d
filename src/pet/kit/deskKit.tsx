// The desktop's look of the twin-screen parts (`src/staff/screens/kit.tsx`): bordered white
// panels, compact 36 px controls, "开启"/"关闭" choices where a body asks for them, tables with an
// "操作" column and sheets that open as centred dialogs.
import type { ReactNode } from 'react';
import { cx } from '../../components/settings/fieldKit';
import { ConfirmDialog } from '../../components/ui/ConfirmDialog';
import { Dialog, DialogContent, DialogTitle } from '../../components/ui/dialog';
import { lookParts } from '../../staff/kitLook';
import { LookProvider } from '../../staff/kitLookContext';
import { type ConfirmProps, type Kit, KitProvider } from '../../staff/screens/kit';
import { LabeledCheckbox } from '../settings/kit';
import { TableLoadError } from '../tableParts';
import { input, look } from './deskLook';
import { DeskFieldSelect, DeskPair, DeskSearchPick, DeskTable } from './deskParts';

/**
 * The shared parts are spread first, so each key below replaces its shared version and a key left
 * out keeps it. Moving the spread down would undo the desktop's own parts.
 */
export const deskKit: Kit = {
  ...lookParts,
  shell: 'desk',
  // `above` wins over `aligned`, which has a meaning only when the label stands beside the
  // control. The fixed `w-28` then makes the controls of several lines start at the same place.
  // `grow` adds `min-w-0` so that a long content can shrink within a flex parent. An undefined
  // label leaves no gap.
  Line: ({ label, children, aligned, above, grow }) =>
    above ? (
      <div className={cx('flex flex-col gap-1', grow && 'min-w-0 flex-1')}>
        {label !== undefined && <span className="text-sm text-stone-600">{label}</span>}
        {children}
      </div>
    ) : (
      <div className={cx('flex flex-wrap items-center gap-2', grow && 'min-w-0 flex-1')}>
        {label !== undefined && (
          <span className={cx('text-sm', aligned ? 'w-28 shrink-0 text-stone-600' : 'text-stone-700')}>
            {label}
          </span>
        )}
        {children}
      </div>
    ),
  // Has no placeholder, so `value` should be one of the options; for another value the browser
  // would show an option that is not the one held by the caller.
  Choice: ({ label, options, value, onChange }) => (
    <select
      aria-label={label}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      className="h-9 rounded-lg border border-stone-200 bg-white px-1.5 text-sm"
    >
      {options.map((o) => (
        <option key={o.value} value={o.value}>
          {o.label}
        </option>
      ))}
    </select>
  ),
  // The placeholder is a real option with the value '', so it shows while `value` is '' and can be
  // picked again to clear the choice.
  OneOf: ({ label, options, value, onChange, placeholder }) => (
    <select
      aria-label={label}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      className={cx(input, look.widths.full)}
    >
      {placeholder !== undefined && <option value="">{placeholder}</option>}
      {options.map((o) => (
        <option key={o.value} value={o.value}>
          {o.label}
        </option>
      ))}
    </select>
  ),
  // `size` is a key into `look.widths`, which keeps the selects as wide as other fields of the
  // same size.
  Select: ({ label, value, options, onChange, placeholder, size = 'md', disabled }) => (
    <select
      aria-label={label}
      value={value}
      disabled={disabled}
      onChange={(e) => onChange(e.target.value)}
      className={cx(input, look.widths[size])}
    >
      {placeholder !== undefined && <option value="">{placeholder}</option>}
      {options.map((o) => (
        <option key={o.value} value={o.value}>
          {o.label}
        </option>
      ))}
    </select>
  ),
  Table: DeskTable,
  // The caller owns `open`: the dialog asks to close through `onClose` and stays until `open`
  // turns false. `wide` is tested first, so it beats `compact` when both are set. `overlay` is
  // rendered within the dialog's content, so it disappears with the sheet.
  Sheet: ({ title, sub, open, onClose, children, footer, wide, overlay, compact }) => (
    <Dialog open={open} onOpenChange={(o) => !o && onClose()}>
      <DialogContent
        className={cx(
          'max-h-[90vh] overflow-y-auto',
          wide ? 'sm:max-w-3xl' : compact ? 'sm:max-w-[400px]' : 'sm:max-w-lg',
        )}
        aria-describedby={undefined}
      >
        <div>
          <DialogTitle className="text-base font-semibold">{title}</DialogTitle>
          {sub && <p className="mt-1 text-xs text-stone-400">{sub}</p>}
        </div>
        <div className="space-y-4">{children}</div>
        {footer && <div className="flex flex-wrap justify-end gap-2">{footer}</div>}
        {overlay}
      </DialogContent>
    </Dialog>
  ),
  // The input sits inside its label, so the text names the box and a click on it toggles as well.
  Toggle: ({ label, on, onChange }) => (
    <label className="flex items-center gap-1 text-sm">
      <input type="checkbox" checked={on} onChange={(e) => onChange(e.target.checked)} />
      {label}
    </label>
  ),
  FieldSelect: DeskFieldSelect,
  // Keeps no list of its own. Each option asks `isOn` for its state and reports its value with the
  // new state, so several can be on at once and the caller merges the change.
  Toggles: ({ options, isOn, onToggle }) => (
    <div className="flex flex-wrap gap-4">
      {options.map((o) => (
        <LabeledCheckbox
          key={o.value}
          label={o.label}
          checked={isOn(o.value)}
          onChange={(on) => onToggle(o.value, on)}
        />
      ))}
    </div>
  ),
  Pair: DeskPair,
  Flag: ({ label, on, onChange }) => <LabeledCheckbox label={label} checked={on} onChange={onChange} />,
  Confirm: (p: ConfirmProps) => <ConfirmDialog {...p} />,
  SearchPick: DeskSearchPick,
  // The whole card is one button, so `onPress` also works from the keyboard. `unit` and `sub` are
  // left out when empty, while `value` is always drawn, a zero included.
  FigureCards: ({ items }) => (
    <div className="grid grid-cols-2 gap-3 lg:grid-cols-3 xl:grid-cols-4">
      {items.map((c) => (
        <button
          key={c.key}
          type="button"
          onClick={c.onPress}
          className="rounded-xl border border-stone-200 bg-white p-4 text-left transition hover:border-gold hover:shadow-sm"
        >
          {c.title}
          <div className="mt-2 text-2xl font-semibold text-stone-800">
            {c.value}
            {c.unit && <span className="ml-1 text-sm font-normal text-stone-500">{c.unit}</span>}
          </div>
          {c.sub && <div className="mt-1 text-xs break-words text-stone-500">{c.sub}</div>}
        </button>
      ))}
    </div>
  ),
  ReadFailure: ({ error, onRetry }) => (
    <div className="rounded-xl border border-stone-200 bg-white py-10 text-center text-sm">
      <TableLoadError error={error} onRetry={onRetry} />
    </div>
  ),
  // `end` simply follows the children in the same wrapping line; it is not pushed to the right
  // edge.
  FieldRow: ({ children, end }) => (
    <div className="flex flex-wrap items-center gap-2">
      {children}
      {end}
    </div>
  ),
  // A value that no option has is shown as `none`: with options '3' and '5', a value of '12'
  // selects the '' entry. Only the display falls back; the caller still holds '12' until the user
  // picks something and `onChange` fires.
  Pick: ({ label, options, value, onChange, none }) => (
    <select
      aria-label={label}
      value={options.some((o) => o.value === value) ? value : ''}
      onChange={(e) => onChange(e.target.value)}
      className="h-8 min-w-0 flex-1 rounded-lg border border-stone-200 bg-white px-2 text-sm text-stone-800"
    >
      <option value="">{none}</option>
      {options.map((o) => (
        <option key={o.value} value={o.value}>
          {o.label}
        </option>
      ))}
    </select>
  ),
  FieldColumns: ({ children }) => (
    <div className="grid grid-cols-1 gap-x-4 gap-y-3 sm:grid-cols-2">{children}</div>
  ),
};

/** Draws the twin-screen bodies below with the desktop's parts. */
export function DeskKit({ children }: { children: ReactNode }) {
  // Two contexts are needed: the kit chooses which component draws a part, and the look supplies
  // classes to parts that read it from context. `deskKit` uses the same `look` directly for its
  // own selects, so both kinds match.
  return (
    <LookProvider look={look}>
      <KitProvider kit={deskKit}>{children}</KitProvider>
    </LookProvider>
  );
}
