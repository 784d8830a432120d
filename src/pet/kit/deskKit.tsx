// The desktop's look of the twin-screen parts (`src/staff/screens/kit.tsx`): bordered white
// panels, compact 36 px controls, "开启"/"关闭" choices where a body asks for them, tables with an
// "操作" column and sheets that open as centred dialogs.
import { ChevronDown } from 'lucide-react';
import type { ReactNode } from 'react';
import { cx } from '../../components/settings/fieldKit';
import { ConfirmDialog } from '../../components/ui/ConfirmDialog';
import { Dialog, DialogContent, DialogTitle } from '../../components/ui/dialog';
import { FilePickWith, lookParts } from '../../staff/kitLook';
import { LookProvider } from '../../staff/kitLookContext';
import { type ConfirmProps, type Kit, KitProvider } from '../../staff/screens/kit';
import { ListFailure, RemoveButton, StatusChip } from '../settings/editorParts';
import { LabeledCheckbox, SettingsCard } from '../settings/kit';
import { TableLoadError } from '../tableParts';
import { deskItemForm, deskItemList } from './deskItemParts';
import { input, look } from './deskLook';
import {
  DeskAlert,
  DeskCard,
  DeskCardList,
  DeskColumns,
  DeskEditTable,
  DeskField,
  DeskFieldNumber,
  DeskFieldSelect,
  DeskFigures,
  DeskPair,
  DeskPhotoTiles,
  DeskResults,
  DeskSearchPick,
  DeskTable,
  DeskTextArea,
  DeskThumbs,
  DeskToolbar,
} from './deskParts';

export const deskKit: Kit = {
  ...lookParts,
  shell: 'desk',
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
  Failure: (p) => <ListFailure {...p} />,
  Status: ({ on, onPress }) => <StatusChip enabled={on} onClick={onPress} />,
  Remove: ({ name, onPress }) => <RemoveButton name={name} onClick={onPress} />,
  Toggle: ({ label, on, onChange }) => (
    <label className="flex items-center gap-1 text-sm">
      <input type="checkbox" checked={on} onChange={(e) => onChange(e.target.checked)} />
      {label}
    </label>
  ),
  Loading: () => <p className="py-8 text-center text-sm text-stone-400">加载中…</p>,
  Field: DeskField,
  Columns: DeskColumns,
  Figures: DeskFigures,
  Toolbar: DeskToolbar,
  CardList: DeskCardList,
  Card: DeskCard,
  Results: DeskResults,
  Alert: DeskAlert,
  SettingsCard: (p) => <SettingsCard {...p} />,
  FieldGrid: ({ children }) => (
    <div className="grid grid-cols-1 gap-x-8 gap-y-4 md:grid-cols-2">{children}</div>
  ),
  FieldNumber: DeskFieldNumber,
  FieldSelect: DeskFieldSelect,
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
  ImageBox: ({ src, alt, emptyText, small }) =>
    small ? (
      src ? (
        <img src={src} alt={alt} className="h-16 w-28 rounded object-cover" />
      ) : (
        <span className="flex h-16 w-28 items-center justify-center rounded bg-stone-100 text-xs text-stone-400">
          {emptyText}
        </span>
      )
    ) : src ? (
      <img src={src} alt={alt} className="h-24 w-40 rounded-lg object-cover ring-1 ring-stone-200" />
    ) : (
      <span className="flex h-24 w-40 items-center justify-center rounded-lg border border-dashed border-stone-300 text-xs text-stone-400">
        {emptyText}
      </span>
    ),
  FilePick: (p) => (
    <FilePickWith
      {...p}
      buttonClass="h-8 rounded-lg border border-stone-200 px-3 text-sm text-stone-600 hover:border-gold hover:text-gold-dark"
    />
  ),
  TextArea: DeskTextArea,
  PhotoTiles: DeskPhotoTiles,
  Thumbs: DeskThumbs,
  PhotoViewer: ({ src, onClose }) => (
    <button
      type="button"
      aria-label="关闭大图"
      onClick={onClose}
      className="fixed inset-0 z-[60] flex items-center justify-center bg-black/80"
    >
      <img src={src} alt="护理照片" className="max-h-[90vh] max-w-[90vw] object-contain" />
    </button>
  ),
  Note: ({ title, children }) => (
    <div>
      <div className="text-xs text-stone-400">{title}</div>
      <p className="text-sm whitespace-pre-wrap text-stone-700">{children}</p>
    </div>
  ),
  Confirm: (p: ConfirmProps) => <ConfirmDialog {...p} />,
  Fold: ({ title, open, onToggle, panelId, children }) => (
    <section className="rounded-md border border-stone-200">
      <button
        type="button"
        aria-expanded={open}
        aria-controls={panelId}
        onClick={onToggle}
        className="flex h-9 w-full items-center justify-between px-3 text-sm text-stone-700 hover:bg-stone-50"
      >
        {title}
        <ChevronDown size={16} aria-hidden className={cx('transition-transform', open && 'rotate-180')} />
      </button>
      {open && (
        <div
          id={panelId}
          className="grid grid-cols-[12rem_minmax(0,1fr)] gap-4 border-t border-stone-100 px-3 pt-3 pb-3"
        >
          {children}
        </div>
      )}
    </section>
  ),
  Swatches: ({ label, colors, isOn, onPick }) => (
    <fieldset className="space-y-1">
      <legend className="text-sm text-stone-600">{label}</legend>
      <div className="flex flex-wrap gap-2.5 pt-1">
        {colors.map((c) => (
          <button
            key={c}
            type="button"
            aria-label={`${label} ${c}`}
            aria-pressed={isOn(c)}
            onClick={() => onPick(c)}
            style={{ backgroundColor: c }}
            className={cx(
              'h-7 w-10 rounded',
              isOn(c) ? 'ring-2 ring-gold-dark ring-offset-2' : 'ring-1 ring-black/10',
            )}
          />
        ))}
      </div>
    </fieldset>
  ),
  EditTable: DeskEditTable,
  CheckGroup: ({ legend, children }) =>
    legend === undefined ? (
      <div className="mt-2 ml-6 flex flex-wrap gap-x-6 gap-y-2">{children}</div>
    ) : (
      <fieldset className="rounded-lg border border-stone-100 p-4">
        <legend className="px-1 text-xs font-medium text-stone-500">{legend}</legend>
        <div className="flex flex-wrap gap-x-6 gap-y-2">{children}</div>
      </fieldset>
    ),
  TwoColumns: ({ children }) => <div className="grid gap-3 lg:grid-cols-2">{children}</div>,
  SearchPick: DeskSearchPick,
  StatusChip: (p) => <StatusChip {...p} />,
  Checks: ({ label, options, isOn, onToggle, empty }) =>
    options.length === 0 ? (
      <p className="text-sm text-stone-400">{empty}</p>
    ) : (
      <ul aria-label={label} className="grid grid-cols-3 gap-2">
        {options.map((o) => (
          <li key={o.value}>
            <label
              className={cx(
                'flex w-full cursor-pointer items-center gap-2 rounded-lg border px-3 py-2 text-sm',
                isOn(o.value) ? 'border-gold bg-amber-50 text-stone-800' : 'border-stone-200 text-stone-600',
              )}
            >
              <input
                type="checkbox"
                checked={isOn(o.value)}
                onChange={() => onToggle(o.value)}
                className="size-4 shrink-0 accent-gold-dark"
              />
              <span className="min-w-0 truncate">{o.label}</span>
            </label>
          </li>
        ))}
      </ul>
    ),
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
  FieldRow: ({ children, end }) => (
    <div className="flex flex-wrap items-center gap-2">
      {children}
      {end}
    </div>
  ),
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
  ItemForm: deskItemForm,
  ItemList: deskItemList,
};

/** Draws the twin-screen bodies below with the desktop's parts. */
export function DeskKit({ children }: { children: ReactNode }) {
  return (
    <LookProvider look={look}>
      <KitProvider kit={deskKit}>{children}</KitProvider>
    </LookProvider>
  );
}
