// The phone's look of the twin-screen parts (`src/staff/screens/kit.tsx`): white rounded cards on
// grey, 40–44 px touch targets, sliding switches, lists of cards instead of tables and full-screen
// sheets instead of dialogs. The one main button of a screen spans the width.
import type { ReactNode } from 'react';
import { cx, useNumberText } from '../../components/settings/fieldKit';
import {
  type FieldSize,
  type Kit,
  KitProvider,
  type TableProps,
  type TextTone,
} from '../../staff/screens/kit';
import { MFullSheet } from '../MFullSheet';
import { MListFailure } from '../MRuleEditorParts';
import { MSel } from '../MSel';

const inputClass =
  'h-10 min-w-0 rounded-lg border border-stone-200 bg-white px-3 text-[15px] outline-none focus:border-amber-500 disabled:bg-stone-50';

const widths: Record<FieldSize, string> = {
  xs: 'w-20',
  sm: 'w-28',
  md: 'w-40',
  lg: 'w-full',
  fill: 'flex-1',
};

const tones: Record<TextTone, string> = {
  body: 'text-sm text-stone-700',
  muted: 'text-sm text-stone-500',
  hint: 'text-xs leading-5 text-stone-400',
  warn: 'text-xs text-amber-700',
  error: 'text-sm text-red-600',
  strong: 'text-[15px] font-medium text-stone-800',
};

const buttonClass = {
  primary:
    'inline-flex h-10 items-center justify-center gap-1.5 rounded-lg bg-amber-700 px-4 text-sm font-medium text-white active:bg-amber-800 disabled:opacity-50',
  secondary:
    'inline-flex h-10 items-center justify-center gap-1.5 rounded-lg bg-white px-4 text-sm text-amber-700 ring-1 ring-amber-300 active:bg-amber-50 disabled:opacity-50',
  danger:
    'inline-flex h-10 items-center justify-center gap-1.5 rounded-lg bg-white px-4 text-sm text-red-600 ring-1 ring-red-200 active:bg-red-50 disabled:opacity-50',
  link: 'h-8 rounded-lg px-3 text-sm text-stone-700 ring-1 ring-stone-300 active:bg-stone-100 disabled:opacity-50',
  dangerLink:
    'h-8 rounded-lg px-3 text-sm text-red-600 ring-1 ring-stone-300 active:bg-red-50 disabled:opacity-50',
} as const;

/** The phone's sliding on/off switch: a tap flips the value; on is amber, knob at the right. */
function PhoneSwitch({
  on,
  onChange,
  label,
  disabled,
}: {
  on: boolean;
  onChange: (on: boolean) => void;
  label?: string;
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
        'relative h-7 w-12 shrink-0 rounded-full transition-colors disabled:opacity-50',
        on ? 'bg-amber-500' : 'bg-stone-300',
      )}
    >
      <span
        aria-hidden
        className={cx(
          'absolute top-0.5 size-6 rounded-full bg-white shadow transition-all',
          on ? 'left-[22px]' : 'left-0.5',
        )}
      />
    </button>
  );
}

const mainClass =
  'h-11 w-full rounded-xl bg-amber-700 text-[15px] font-medium text-white active:bg-amber-800 disabled:opacity-50';

function PhoneNumber({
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

function PhoneCards<Row>({ label, columns, rows, rowKey, actions, empty }: TableProps<Row>) {
  if (rows.length === 0 && empty) return <p className="py-10 text-center text-sm text-stone-400">{empty}</p>;
  const head = columns.find((c) => c.primary) ?? columns[0];
  const rest = columns.filter((c) => c !== head);
  return (
    <ul aria-label={label} className="flex flex-col gap-2">
      {rows.map((row) => (
        <li key={rowKey(row)} className="flex items-center gap-3 rounded-xl bg-white p-3 shadow-sm">
          <div className="min-w-0 flex-1">
            {head && <p className="truncate text-[15px] font-medium text-stone-800">{head.cell(row)}</p>}
            {rest.map((c) => (
              <p key={c.title} className={cx('text-xs', c.muted ? 'text-stone-400' : 'text-stone-600')}>
                {c.title} {c.cell(row)}
              </p>
            ))}
          </div>
          {actions && <div className="flex flex-col gap-1">{actions(row)}</div>}
        </li>
      ))}
    </ul>
  );
}

export const phoneKit: Kit = {
  shell: 'phone',
  Section: ({ title, children, aside }) => (
    <section aria-label={title} className="rounded-xl bg-white p-4 ring-1 ring-stone-100">
      <div className="mb-3 flex items-center gap-2">
        <h3 className="flex-1 text-[15px] font-semibold text-stone-800">{title}</h3>
        {aside}
      </div>
      <div className="space-y-4">{children}</div>
    </section>
  ),
  Stack: ({ children, gap = 'normal' }) => (
    <div className={gap === 'tight' ? 'space-y-2' : 'space-y-3'}>{children}</div>
  ),
  Inset: ({ children }) => <div className="space-y-3 rounded-lg bg-stone-50 p-3">{children}</div>,
  Line: ({ label, children, wide }) =>
    wide ? (
      <div className="space-y-2">
        {label !== undefined && <p className="text-sm text-stone-700">{label}</p>}
        <div className="flex flex-wrap items-center gap-2">{children}</div>
      </div>
    ) : (
      <div className="flex flex-wrap items-center gap-2">
        {label !== undefined && <span className="shrink-0 text-sm text-stone-700">{label}</span>}
        {children}
      </div>
    ),
  Actions: ({ children }) => <div className="flex gap-2">{children}</div>,
  SwitchRow: ({ label, hint, on, onChange, disabled }) => (
    <div className="flex items-start justify-between gap-3">
      <div className="min-w-0">
        <p className="text-[15px] text-stone-800">{label}</p>
        {hint && <p className="mt-0.5 text-xs leading-5 text-stone-400">{hint}</p>}
      </div>
      <PhoneSwitch label={label} on={on} onChange={onChange} disabled={disabled} />
    </div>
  ),
  TextField: ({ label, value, onChange, type = 'text', size = 'fill', onEnter, note, ...rest }) => {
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
  NumberField: PhoneNumber,
  Select: ({ value, options, onChange, placeholder }) => (
    <MSel
      value={value}
      onChange={onChange}
      placeholder={placeholder}
      options={options.map((o) => [o.value, o.label] as const)}
    />
  ),
  Pills: ({ label, options, isOn, onPress }) => (
    <fieldset aria-label={label} className="m-0 flex flex-wrap gap-2 border-0 p-0">
      {options.map((o) => (
        <button
          key={o.value}
          type="button"
          aria-pressed={isOn(o.value)}
          onClick={() => onPress(o.value)}
          className={cx(
            'h-9 rounded-full px-3 text-sm',
            isOn(o.value) ? 'bg-amber-700 text-white' : 'bg-white text-stone-600 ring-1 ring-stone-200',
          )}
        >
          {o.label}
        </button>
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
                className="grid size-6 place-items-center rounded-full text-stone-400 active:bg-red-50"
              >
                <span aria-hidden>×</span>
              </button>
            )}
          </li>
        ))}
      </ul>
    ),
  Check: ({ label, checked, onChange, disabled }) => (
    <label className="flex min-h-10 items-center gap-2.5 text-[15px] text-stone-700">
      <input
        type="checkbox"
        checked={checked}
        disabled={disabled}
        onChange={(e) => onChange(e.target.checked)}
        className="size-5 accent-[#8a6a2b]"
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
            className="flex min-h-10 min-w-0 flex-1 items-center gap-1.5 px-1 text-left text-[15px] text-stone-700 disabled:opacity-50"
          >
            {body}
          </button>
        ) : (
          <div className="flex min-h-10 min-w-0 flex-1 items-center gap-1.5 px-1 text-[15px] text-stone-700">
            {body}
          </div>
        )}
        {actions}
      </li>
    );
  },
  Table: PhoneCards,
  Sheet: ({ title, sub, open, onClose, children, footer }) =>
    open ? (
      <MFullSheet title={title} onClose={onClose} tone="stone">
        <div className="space-y-3">
          {sub && <p className="text-xs text-stone-400">{sub}</p>}
          {children}
          {footer && <div className="flex gap-2">{footer}</div>}
        </div>
      </MFullSheet>
    ) : null,
  Button: ({ children, onClick, kind = 'primary', disabled, icon, label, main }) => (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      disabled={disabled}
      className={
        main ? mainClass : cx(buttonClass[kind], kind !== 'link' && kind !== 'dangerLink' && 'w-full')
      }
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
        'grid size-10 shrink-0 place-items-center rounded-lg disabled:opacity-50',
        kind === 'primary' && 'bg-amber-700 text-white active:bg-amber-800',
        kind === 'plain' && 'text-stone-500 active:bg-stone-100',
        kind === 'danger' && 'text-stone-500 active:bg-red-50 active:text-red-600',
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
      <img src={src} alt={alt} className="size-24 shrink-0 rounded-lg border border-stone-200 bg-white p-1" />
    ) : (
      <div
        role="img"
        aria-label={alt}
        className="size-24 shrink-0 rounded-lg border-2 border-dashed border-stone-200"
      />
    ),
  Failure: (p) => <MListFailure {...p} />,
  Loading: () => <p className="py-10 text-center text-sm text-stone-400">加载中…</p>,
};

/** Draws the twin-screen bodies below with the phone's parts. */
export function PhoneKit({ children }: { children: ReactNode }) {
  return <KitProvider kit={phoneKit}>{children}</KitProvider>;
}
