// The phone's look of the twin-screen parts (`src/staff/screens/kit.tsx`): white rounded cards on
// grey, 40–44 px touch targets, sliding switches, lists of cards instead of tables and full-screen
// sheets instead of dialogs. The one main button of a screen spans the width.
import { Children, type ReactNode } from 'react';
import { cx } from '../../components/settings/fieldKit';
import { lookParts } from '../../staff/kitLook';
import { LookProvider } from '../../staff/kitLookContext';
import { type Kit, KitProvider } from '../../staff/screens/kit';
import { MFullSheet } from '../MFullSheet';
import { MReadFailure } from '../MReadFailure';
import { MSel } from '../MSel';
import { MPill, MSwitchRow } from '../settings/kit';
import { look } from './phoneLook';
import { BottomSheet, PhoneCards, PhoneConfirm, PhonePick } from './phoneParts';

/**
 * The shared parts are spread first, so an entry below with the same name replaces the shared one.
 * Moving the spread to the end would bring the shared ones back.
 */
export const phoneKit: Kit = {
  ...lookParts,
  shell: 'phone',
  // Any one of `wide`, `aligned` and `above` puts the label on a line of its own over the
  // controls; with none of them, label and controls share a wrapping line. `grow` has an effect
  // only when the parent is a flex row. An undefined label leaves its span out.
  Line: ({ label, children, wide, aligned, above, grow }) =>
    wide || aligned || above ? (
      <div className={cx('flex flex-col gap-1', grow && 'min-w-0 flex-1')}>
        {label !== undefined && <span className="text-sm text-stone-600">{label}</span>}
        <div className="flex flex-wrap items-center gap-2">{children}</div>
      </div>
    ) : (
      <div className={cx('flex flex-wrap items-center gap-2', grow && 'min-w-0 flex-1')}>
        {label !== undefined && <span className="shrink-0 text-sm text-stone-700">{label}</span>}
        {children}
      </div>
    ),
  // One button that steps through the options instead of listing them. `options` must not be
  // empty: a press takes an index modulo the length and then reads `.value` from the result.
  Choice: ({ label, options, value, onChange }) => {
    // `findIndex` gives -1 for a value that is not among the options; `Math.max` turns that into
    // 0, so the first option is shown.
    const at = Math.max(
      0,
      options.findIndex((o) => o.value === value),
    );
    const shown = options[at];
    // A press moves to the next option and wraps at the end: with three options and the last one
    // shown, (2 + 1) % 3 is 0, the first. For an unknown value the first is shown, so the press
    // reports the second. The accessible name holds both the label and the current choice, because
    // the visible text is the choice alone.
    return (
      <button
        type="button"
        aria-label={`${label}：${shown?.label ?? ''}`}
        onClick={() => onChange(options[(at + 1) % options.length]!.value)}
        className="h-10 shrink-0 rounded-lg bg-amber-50 px-3 text-sm font-medium text-amber-800 active:bg-amber-100"
      >
        {shown?.label}
      </button>
    );
  },
  // The text for an empty list needs both no options and a given `empty`; without the text an
  // empty group is drawn. Pressing the option already chosen calls `onChange` again with the same
  // value.
  OneOf: ({ label, options, value, onChange, empty }) =>
    options.length === 0 && empty ? (
      <p className="text-sm text-stone-400">{empty}</p>
    ) : (
      <fieldset aria-label={label} className="m-0 flex flex-wrap gap-2 border-0 p-0">
        {options.map((o) => (
          <button
            key={o.value}
            type="button"
            aria-pressed={value === o.value}
            onClick={() => onChange(o.value)}
            className={cx(
              'min-h-9 rounded-full px-4 text-sm',
              value === o.value ? 'bg-gold-dark text-white' : 'bg-stone-100',
            )}
          >
            {o.label}
          </button>
        ))}
      </fieldset>
    ),
  // The chooser is a button showing the value; the group around it carries the select's name.
  Select: ({ label, value, options, onChange, placeholder }) => (
    <fieldset aria-label={label || undefined} className="contents">
      <MSel
        value={value}
        onChange={onChange}
        placeholder={placeholder}
        options={options.map((o) => [o.value, o.label] as const)}
      />
    </fieldset>
  ),
  Table: PhoneCards,
  // `open` is tested in both branches, so a closed sheet draws nothing and its contents lose their
  // local state. `compact` chooses the small sheet from the bottom, where `overlay` and `fill`
  // have no effect. Switching `compact` while open swaps the component and mounts the contents
  // anew.
  Sheet: ({ title, sub, open, onClose, children, footer, overlay, fill, compact }) =>
    open && compact ? (
      <BottomSheet title={title} onClose={onClose}>
        {sub && <p className="text-xs text-stone-400">{sub}</p>}
        {children}
        {footer && <div className="flex gap-2">{footer}</div>}
      </BottomSheet>
    ) : open ? (
      <MFullSheet title={title} onClose={onClose} tone="stone" overlay={overlay} fill={fill}>
        <div className="space-y-3">
          {sub && <p className="text-xs text-stone-400">{sub}</p>}
          {children}
          {footer && <div className="flex gap-2">{footer}</div>}
        </div>
      </MFullSheet>
    ) : null,
  // Reports the state wanted after the press, not the present one, and keeps nothing itself: the
  // look changes only when the caller passes a new `on`.
  Toggle: ({ label, on, onChange }) => (
    <button
      type="button"
      aria-pressed={on}
      onClick={() => onChange(!on)}
      className={cx(
        'min-h-8 rounded-full px-3 text-sm',
        on ? 'bg-rose-500 text-white' : 'bg-white text-stone-600 shadow-sm',
      )}
    >
      {label}
    </button>
  ),
  // Has no group name around it, unlike `Select` above; the name has to come from the field it
  // stands in.
  FieldSelect: ({ value, options, onChange }) => (
    <MSel value={value} onChange={onChange} options={options.map((o) => [o.value, o.label] as const)} />
  ),
  Toggles: ({ options, isOn, onToggle }) => (
    <div className="flex flex-wrap gap-2">
      {options.map((o) => {
        // Read once per option, since it is needed twice: for the look of the pill and, negated,
        // for the state the press asks for.
        const on = isOn(o.value);
        return <MPill key={o.value} on={on} label={o.label} onClick={() => onToggle(o.value, !on)} />;
      })}
    </div>
  ),
  // Two pills over one boolean, so exactly one is on. Each reports its own fixed value; pressing
  // the one that is on repeats that value and does not turn it off.
  Pair: ({ value, onText, offText, onChange }) => (
    <div className="flex flex-wrap gap-2">
      <MPill on={value} label={onText} onClick={() => onChange(true)} />
      <MPill on={!value} label={offText} onClick={() => onChange(false)} />
    </div>
  ),
  Flag: ({ label, on, onChange, hint }) => (
    <MSwitchRow label={label} desc={hint} value={on} onChange={onChange} />
  ),
  Confirm: PhoneConfirm,
  // The text and the results both belong to the caller: each keystroke goes straight to `onChange`
  // with no delay, and a pick reports only the value. Nothing here clears the text or closes the
  // list afterwards; the list goes when `results` is empty. `aside` is tested against undefined,
  // so an aside of 0 is shown.
  SearchPick: ({ label, value, onChange, maxLength, resultsLabel, results, onPick }) => (
    <div>
      <input
        type="text"
        enterKeyHint="search"
        aria-label={label}
        placeholder={label}
        maxLength={maxLength}
        value={value}
        onChange={(ev) => onChange(ev.target.value)}
        className="h-11 w-full min-w-0 rounded-lg bg-stone-100 px-3 text-base outline-none focus:ring-2 focus:ring-gold/40"
      />
      {results.length > 0 && (
        <ul aria-label={resultsLabel} className="mt-1 divide-y divide-stone-100 rounded-lg bg-stone-50">
          {results.map((r) => (
            <li key={r.value}>
              <button
                type="button"
                onClick={() => onPick(r.value)}
                className="flex min-h-11 w-full items-center justify-between gap-3 px-3 text-left active:bg-stone-100"
              >
                <span className="min-w-0 truncate text-[15px] text-stone-800">{r.label}</span>
                {r.aside !== undefined && <span className="shrink-0 text-xs text-stone-500">{r.aside}</span>}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  ),
  // The whole card is one button. `sub` and `unit` are left out when empty, but `value` is drawn
  // without a test, so a figure of 0 still appears.
  FigureCards: ({ items }) => (
    <div className="space-y-2">
      {items.map((c) => (
        <button
          key={c.key}
          type="button"
          onClick={c.onPress}
          className="flex w-full items-center gap-3 rounded-xl bg-white p-4 text-left shadow-sm active:bg-stone-50"
        >
          <div className="min-w-0 flex-1">
            {c.title}
            {c.sub && <div className="mt-1 text-xs break-words text-stone-500">{c.sub}</div>}
          </div>
          <div className="shrink-0 text-xl font-semibold text-stone-800">
            {c.value}
            {c.unit && <span className="ml-0.5 text-xs font-normal text-stone-500">{c.unit}</span>}
          </div>
        </button>
      ))}
    </div>
  ),
  ReadFailure: (p) => <MReadFailure {...p} />,
  // `end` stands beside the first child only; the others follow underneath at full width.
  FieldRow: ({ children, end }) => {
    // `Children.toArray` drops null and false, so `first` is the first child really drawn: from
    // false, A and B it takes A and leaves [B]. It also gives the elements keys, which lets `rest`
    // be rendered as an array. A fragment counts as one child and is not opened up.
    const [first, ...rest] = Children.toArray(children);
    return (
      <div className="flex flex-col gap-2">
        <div className="flex items-center gap-2">
          <div className="min-w-0 flex-1">{first}</div>
          {end}
        </div>
        {rest}
      </div>
    );
  },
  Pick: PhonePick,
  // Side by side, a label that wraps to two lines would push its control below its neighbour's.
  FieldColumns: ({ children }) => <div className="grid grid-cols-2 items-end gap-3">{children}</div>,
};

/** Draws the twin-screen bodies below with the phone's parts. */
export function PhoneKit({ children }: { children: ReactNode }) {
  // Both providers are needed: `look` supplies class names for the shared parts that `phoneKit`
  // takes from `lookParts`, and the kit supplies the parts themselves. The two should be swapped
  // together to keep a screen in one style.
  return (
    <LookProvider look={look}>
      <KitProvider kit={phoneKit}>{children}</KitProvider>
    </LookProvider>
  );
}
