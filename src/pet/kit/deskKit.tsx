// The desktop's look of the twin-screen parts (`src/staff/screens/kit.tsx`): bordered white
// panels, compact 36 px controls, "开启"/"关闭" choices where a body asks for them, tables with an
// "操作" column and sheets that open as centred dialogs.
import type { ReactNode } from 'react';
import { cx, useNumberText } from '../../components/settings/fieldKit';
import { Dialog, DialogContent, DialogTitle } from '../../components/ui/dialog';
import {
  type FieldSize,
  type Kit,
  KitProvider,
  type TableProps,
  type TextTone,
} from '../../staff/screens/kit';
import { ListFailure } from '../settings/editorParts';
import { Pill } from '../settings/kit';

const inputClass =
  'h-9 rounded-lg border border-stone-200 bg-white px-3 text-sm outline-none focus:border-gold disabled:bg-stone-50';

const widths: Record<FieldSize, string> = {
  xs: 'w-24',
  sm: 'w-36',
  md: 'w-48',
  lg: 'w-72',
  fill: 'min-w-0 flex-1',
};

const tones: Record<TextTone, string> = {
  body: 'text-sm text-stone-700',
  muted: 'text-sm text-stone-500',
  hint: 'text-xs text-stone-400',
  warn: 'text-xs text-amber-700',
  error: 'text-sm text-red-600',
  strong: 'text-sm font-medium text-stone-800',
};

const buttonClass = {
  primary:
    'inline-flex h-9 items-center justify-center gap-1.5 rounded-lg bg-gold-dark px-5 text-sm font-medium text-white hover:bg-[#6f5522] disabled:cursor-not-allowed disabled:opacity-50',
  secondary:
    'inline-flex h-9 items-center justify-center gap-1.5 rounded-lg px-3 text-sm text-gold-dark ring-1 ring-gold hover:bg-amber-50 disabled:cursor-not-allowed disabled:opacity-50',
  danger:
    'inline-flex h-9 items-center justify-center gap-1.5 rounded-lg px-4 text-sm text-red-600 ring-1 ring-red-200 hover:bg-red-50 disabled:cursor-not-allowed disabled:opacity-50',
  link: 'text-sm text-gold-dark hover:underline disabled:opacity-50',
  dangerLink: 'text-sm text-red-600 hover:underline disabled:opacity-50',
} as const;

/** "开启" and "关闭"; the current value's button is lit, and a press sets that value. */
function OnOff({ label, on, onChange }: { label: string; on: boolean; onChange: (on: boolean) => void }) {
  const button = (value: boolean, text: string) => (
    <button
      type="button"
      aria-pressed={on === value}
      onClick={() => onChange(value)}
      className={cx(
        'h-8 px-4 text-sm transition',
        on === value ? 'bg-gold-dark text-white' : 'bg-white text-stone-600 hover:bg-stone-50',
      )}
    >
      {text}
    </button>
  );
  return (
    <fieldset
      aria-label={label}
      className="m-0 flex shrink-0 overflow-hidden rounded-lg border-0 p-0 ring-1 ring-stone-200"
    >
      {button(true, '开启')}
      {button(false, '关闭')}
    </fieldset>
  );
}

function Switch({
  label,
  on,
  onChange,
  disabled,
}: {
  label: string;
  on: boolean;
  onChange: (on: boolean) => void;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      disabled={disabled}
      onClick={() => onChange(!on)}
      className={cx(
        'relative h-6 w-11 shrink-0 rounded-full transition-colors disabled:opacity-50',
        on ? 'bg-gold' : 'bg-stone-300',
      )}
    >
      <span
        aria-hidden
        className={cx(
          'absolute top-0.5 size-5 rounded-full bg-white shadow transition-[left]',
          on ? 'left-[22px]' : 'left-0.5',
        )}
      />
    </button>
  );
}

function DeskNumber({
  label,
  value,
  onChange,
  suffix,
  size = 'xs',
  disabled,
}: Parameters<Kit['NumberField']>[0]) {
  const { text, change } = useNumberText(value, onChange);
  return (
    <span className="inline-flex items-center gap-2">
      <input
        type="text"
        inputMode="decimal"
        autoComplete="off"
        aria-label={label}
        value={text}
        disabled={disabled}
        onChange={(e) => change(e.target.value)}
        className={cx(inputClass, widths[size])}
      />
      {suffix && <span className="text-sm text-stone-500">{suffix}</span>}
    </span>
  );
}

function DeskTable<Row>({ label, columns, rows, rowKey, actions, empty }: TableProps<Row>) {
  if (rows.length === 0 && empty) return <p className="py-10 text-center text-sm text-stone-400">{empty}</p>;
  return (
    <table aria-label={label} className="w-full text-left text-sm">
      <thead className="text-xs text-stone-500">
        <tr>
          {columns.map((c) => (
            <th key={c.title} className={cx('py-1.5 font-medium', c.align === 'end' && 'text-right')}>
              {c.title}
            </th>
          ))}
          {actions && <th className="py-1.5 font-medium">操作</th>}
        </tr>
      </thead>
      <tbody>
        {rows.map((row) => (
          <tr key={rowKey(row)} className="border-t border-stone-100">
            {columns.map((c) => (
              <td
                key={c.title}
                className={cx('py-2', c.muted && 'text-stone-400', c.align === 'end' && 'text-right')}
              >
                {c.cell(row)}
              </td>
            ))}
            {actions && <td className="space-x-3 py-2">{actions(row)}</td>}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

export const deskKit: Kit = {
  shell: 'desk',
  Section: ({ title, children, aside }) => (
    <section aria-label={title} className="rounded-xl border border-stone-200 bg-white p-5">
      <div className="mb-4 flex items-center gap-3">
        <h3 className="flex-1 text-base font-bold text-stone-800">{title}</h3>
        {aside}
      </div>
      <div className="space-y-4">{children}</div>
    </section>
  ),
  Stack: ({ children, gap = 'normal' }) => (
    <div className={gap === 'tight' ? 'space-y-2' : gap === 'loose' ? 'space-y-4' : 'space-y-3'}>
      {children}
    </div>
  ),
  Inset: ({ children }) => <div className="space-y-3 rounded-lg bg-stone-50 p-4">{children}</div>,
  Line: ({ label, children }) => (
    <div className="flex flex-wrap items-center gap-2">
      {label !== undefined && <span className="text-sm text-stone-700">{label}</span>}
      {children}
    </div>
  ),
  Actions: ({ children }) => <div className="flex flex-wrap items-center gap-2">{children}</div>,
  SwitchRow: ({ label, hint, on, onChange, disabled, choice }) => (
    <div className="flex items-start justify-between gap-4">
      <div className="min-w-0">
        <p className="text-sm font-medium text-stone-800">{label}</p>
        {hint && <p className="mt-0.5 text-xs text-stone-400">{hint}</p>}
      </div>
      {choice ? (
        <OnOff label={label} on={on} onChange={onChange} />
      ) : (
        <Switch label={label} on={on} onChange={onChange} disabled={disabled} />
      )}
    </div>
  ),
  TextField: ({ label, value, onChange, type = 'text', size = 'md', onEnter, note, ...rest }) => {
    const input = (
      <input
        type={type}
        aria-label={label}
        autoComplete="off"
        value={value}
        placeholder={rest.placeholder}
        inputMode={rest.inputMode}
        disabled={rest.disabled}
        maxLength={rest.maxLength}
        onFocus={rest.onFocus}
        onBlur={rest.onBlur}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={
          onEnter
            ? (e) => {
                if (e.key === 'Enter') onEnter();
              }
            : undefined
        }
        className={cx(inputClass, widths[size])}
      />
    );
    if (note === undefined) return input;
    return (
      <span className="inline-flex flex-col">
        {input}
        {note && <span className="mt-1 text-xs text-amber-700">{note}</span>}
      </span>
    );
  },
  NumberField: DeskNumber,
  Select: ({ label, value, options, onChange, placeholder, size = 'md', disabled }) => (
    <select
      aria-label={label}
      value={value}
      disabled={disabled}
      onChange={(e) => onChange(e.target.value)}
      className={cx(inputClass, widths[size])}
    >
      {placeholder !== undefined && <option value="">{placeholder}</option>}
      {options.map((o) => (
        <option key={o.value} value={o.value}>
          {o.label}
        </option>
      ))}
    </select>
  ),
  Pills: ({ label, options, isOn, onPress }) => (
    <fieldset aria-label={label} className="m-0 flex flex-wrap gap-2 border-0 p-0">
      {options.map((o) => (
        <Pill
          key={o.value}
          on={isOn(o.value)}
          aria-pressed={isOn(o.value)}
          label={o.label}
          onClick={() => onPress(o.value)}
        />
      ))}
    </fieldset>
  ),
  Chips: ({ label, items, onRemove, empty }) =>
    items.length === 0 ? (
      <p className="text-sm text-stone-400">{empty}</p>
    ) : (
      <ul aria-label={label} className="flex flex-wrap gap-2">
        {items.map((name) => (
          <li
            key={name}
            className="inline-flex items-center gap-1 rounded-full bg-white py-1 pr-1 pl-3 text-sm text-stone-700 ring-1 ring-stone-200"
          >
            <span className="break-all">{name}</span>
            {onRemove && (
              <button
                type="button"
                aria-label={`删除 ${name}`}
                onClick={() => onRemove(name)}
                className="grid size-5 place-items-center rounded-full text-stone-400 hover:bg-red-50 hover:text-red-600"
              >
                <span aria-hidden>×</span>
              </button>
            )}
          </li>
        ))}
      </ul>
    ),
  Check: ({ label, checked, onChange, disabled }) => (
    <label
      className={cx('inline-flex items-center gap-2 text-sm text-stone-700', !disabled && 'cursor-pointer')}
    >
      <input
        type="checkbox"
        checked={checked}
        disabled={disabled}
        onChange={(e) => onChange(e.target.checked)}
        className="size-4 accent-[#8a6a2b]"
      />
      <span>{label}</span>
    </label>
  ),
  ListRow: ({ title, sub, aside, actions, onPress, pressed, disabled }) => {
    const body = (
      <>
        <span className="min-w-0 flex-1">
          <span className="block truncate">{title}</span>
          {sub && <span className="block text-xs text-stone-400">{sub}</span>}
        </span>
        {aside}
      </>
    );
    return (
      <li className="flex items-center gap-2">
        {onPress ? (
          <button
            type="button"
            disabled={disabled}
            aria-pressed={pressed}
            onClick={onPress}
            className={cx(
              'flex min-w-0 flex-1 items-center gap-1.5 rounded-md px-2 py-1.5 text-left text-sm disabled:cursor-not-allowed disabled:opacity-50',
              pressed ? 'bg-amber-50 text-gold-dark' : 'text-stone-700 hover:bg-stone-50',
            )}
          >
            {body}
          </button>
        ) : (
          <div className="flex min-w-0 flex-1 items-center gap-1.5 px-2 py-1.5 text-sm text-stone-700">
            {body}
          </div>
        )}
        {actions}
      </li>
    );
  },
  Table: DeskTable,
  Sheet: ({ title, sub, open, onClose, children, footer, wide }) => (
    <Dialog open={open} onOpenChange={(o) => !o && onClose()}>
      <DialogContent
        className={cx('max-h-[90vh] overflow-y-auto', wide ? 'sm:max-w-3xl' : 'sm:max-w-lg')}
        aria-describedby={undefined}
      >
        <div>
          <DialogTitle className="text-base font-semibold">{title}</DialogTitle>
          {sub && <p className="mt-1 text-xs text-stone-400">{sub}</p>}
        </div>
        <div className="space-y-4">{children}</div>
        {footer && <div className="flex flex-wrap justify-end gap-2">{footer}</div>}
      </DialogContent>
    </Dialog>
  ),
  Button: ({ children, onClick, kind = 'primary', disabled, icon, label }) => (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      disabled={disabled}
      className={buttonClass[kind]}
    >
      {icon}
      {children}
    </button>
  ),
  IconButton: ({ label, icon, onClick, kind = 'plain', disabled }) => (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      disabled={disabled}
      className={cx(
        'grid size-9 shrink-0 place-items-center rounded-lg disabled:opacity-50',
        kind === 'primary' && 'bg-gold-dark text-white hover:bg-[#6f5522]',
        kind === 'plain' && 'text-stone-500 hover:bg-stone-100',
        kind === 'danger' && 'text-stone-400 hover:bg-red-50 hover:text-red-600',
      )}
    >
      {icon}
    </button>
  ),
  Text: ({ children, tone = 'body', block }) =>
    block ? <p className={tones[tone]}>{children}</p> : <span className={tones[tone]}>{children}</span>,
  Empty: ({ children }) => <p className="py-10 text-center text-sm text-stone-400">{children}</p>,
  Picture: ({ src, alt }) =>
    src ? (
      <img src={src} alt={alt} className="size-28 shrink-0 rounded-lg border border-stone-200 bg-white p-1" />
    ) : (
      <div
        role="img"
        aria-label={alt}
        className="size-28 shrink-0 rounded-lg border-2 border-dashed border-stone-200"
      />
    ),
  Failure: (p) => <ListFailure {...p} />,
  Loading: () => <p className="py-8 text-center text-sm text-stone-400">加载中…</p>,
};

/** Draws the twin-screen bodies below with the desktop's parts. */
export function DeskKit({ children }: { children: ReactNode }) {
  return <KitProvider kit={deskKit}>{children}</KitProvider>;
}
