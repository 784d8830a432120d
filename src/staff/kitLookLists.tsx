// The shared twin-screen parts for lists, tabs, badges, switches and groups, drawn in the shell's
// look.
import type { ReactNode } from 'react';
import { cx } from '../components/settings/fieldKit';
import { useLook } from './kitLookContext';
import type {
  BadgeProps,
  BadgeTone,
  GroupProps,
  ListProps,
  OnOffProps,
  OptionListProps,
  PictureProps,
  SwitchProps,
  SwitchRowProps,
  TabsProps,
  TileItem,
} from './screens/kit';

/**
 * The lit option is the one whose value strictly equals `value`; with no match none is lit.
 * Pressing the lit option calls `onPick` with the same value again.
 */
export function OptionList({ label, options, value, onPick }: OptionListProps) {
  const look = useLook();
  return (
    <div
      role="listbox"
      aria-label={label}
      className="max-h-72 overflow-y-auto rounded-lg border border-stone-200"
    >
      {options.map((o) => (
        <button
          key={o.value}
          type="button"
          role="option"
          aria-selected={value === o.value}
          onClick={() => onPick(o.value)}
          className={cx(look.option.base, value === o.value ? look.option.on : look.option.off)}
        >
          {o.label}
        </button>
      ))}
    </div>
  );
}

/**
 * `long` swaps the shell's list class for plain dividers instead of adding to it. The children
 * have to be `li` elements, since they land directly in an `ol` or `ul`.
 */
export function List({ label, ordered, children, long }: ListProps) {
  const look = useLook();
  const Tag = ordered ? 'ol' : 'ul';
  return (
    <Tag aria-label={label} className={long ? 'divide-y divide-stone-100' : look.list}>
      {children}
    </Tag>
  );
}

export function Tiles({ items }: { items: readonly TileItem[] }) {
  const look = useLook();
  return (
    <div className={look.tiles.grid}>
      {items.map((t) => (
        <div key={t.key} className={cx(look.tiles.tile, t.colours)}>
          <div className={look.tiles.value}>{t.value}</div>
          <div className="text-sm">{t.label}</div>
          {t.hint && <div className="text-xs text-stone-400">{t.hint}</div>}
        </div>
      ))}
    </div>
  );
}

export function Link({ href, children, icon }: { href: string; children: ReactNode; icon?: ReactNode }) {
  const look = useLook();
  return (
    <a href={href} className={look.link}>
      {icon}
      {children}
    </a>
  );
}

/**
 * The parent owns the chosen tab; no panel is drawn here. A badge appears only for a count above
 * 0, so 0 draws nothing and 3 draws a red 3 inside the button, read out with the tab's label.
 */
export function Tabs({ label, tabs, value, onChange }: TabsProps) {
  const look = useLook();
  return (
    <div role="tablist" aria-label={label} className={look.tabs.list}>
      {tabs.map((t) => (
        <button
          key={t.value}
          type="button"
          role="tab"
          aria-selected={value === t.value}
          onClick={() => onChange(t.value)}
          className={cx(look.tabs.tab, value === t.value ? look.tabs.on : look.tabs.off)}
        >
          {t.label}
          {t.badge !== undefined && t.badge > 0 && (
            <span className="ml-1 rounded-full bg-red-500 px-1.5 text-[11px] text-white">{t.badge}</span>
          )}
        </button>
      ))}
    </div>
  );
}

/**
 * `colours` wins over `tone`: given both, the badge takes the shell's shape with `colours`. `tone`
 * alone takes a fixed shape, and neither gives grey. `badgeTones` may be declared further down
 * because it is read only when a badge renders, after the module has loaded.
 */
export function Badge({ children, colours, tone }: BadgeProps) {
  // Stays above the early return, because hooks must run in the same order on every render even
  // when `tone` makes the look unneeded.
  const look = useLook();
  // A status (`tone`) has the same colours in both shells; a rule's own label brings its colours.
  if (tone && !colours)
    return <span className={cx('shrink-0 rounded px-2 py-0.5 text-xs', badgeTones[tone])}>{children}</span>;
  return <span className={cx(look.badge, colours ?? 'bg-stone-100 text-stone-600')}>{children}</span>;
}

export function Empty({ children, hint }: { children: ReactNode; hint?: ReactNode }) {
  const look = useLook();
  // Compares with undefined, so a null hint still takes the two-part box. That box is a `div`
  // because a `p` cannot hold other `p` elements.
  if (hint === undefined) return <p className={look.empty}>{children}</p>;
  return (
    <div className={look.empty}>
      <p className="text-stone-600">{children}</p>
      <p className="mt-1 text-xs text-stone-400">{hint}</p>
    </div>
  );
}

export function Picture({ src, alt }: PictureProps) {
  const look = useLook();
  return src ? (
    <img src={src} alt={alt} className={look.picture} />
  ) : (
    <div role="img" aria-label={alt} className={look.pictureEmpty} />
  );
}

/** "开启" and "关闭"; the current value's button is lit, and a press sets that value. */
export function OnOff({ label, on, onChange }: OnOffProps) {
  const look = useLook();
  // Each button reports its own fixed value, not the opposite of `on`. With `on` false, 关闭 is lit
  // and pressing it sends false again, while 开启 sends true.
  const button = (value: boolean, text: string) => (
    <button
      type="button"
      aria-pressed={on === value}
      onClick={() => onChange(value)}
      className={cx(
        look.onOff ?? 'h-8 px-4 text-sm',
        'transition',
        on === value ? 'bg-gold-dark text-white' : 'bg-white text-stone-600 hover:bg-stone-50',
      )}
    >
      {text}
    </button>
  );
  // The fieldset gives the two buttons a shared name, as their own texts do not say what is being
  // set.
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

/**
 * Sends the opposite of `on` and keeps no state, so the knob stays put until the parent passes the
 * new value. The knob moves by `left`, which works only if the shell's knob class positions the
 * element.
 */
export function Switch({ label, on, onChange, disabled }: SwitchProps) {
  const look = useLook();
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      disabled={disabled}
      onClick={() => onChange(!on)}
      className={cx(look.switch.track, on ? look.switch.on : look.switch.off)}
    >
      <span aria-hidden className={cx(look.switch.knob, on ? 'left-[22px]' : 'left-0.5')} />
    </button>
  );
}

/**
 * The two-button form needs both `choice` and a shell with `look.choices`; otherwise the row gets
 * a switch. `onChange` should store the value it receives, not flip its own: the switch sends the
 * opposite, but the two buttons can send the current value again.
 */
export function SwitchRow({ label, hint, on, onChange, disabled, choice }: SwitchRowProps) {
  const look = useLook();
  return (
    <div className={look.switchRow.row}>
      <div className="min-w-0">
        <p className={look.switchRow.label}>{label}</p>
        {hint && <p className={look.switchRow.hint}>{hint}</p>}
      </div>
      {choice && look.choices ? (
        <OnOff label={label} on={on} onChange={onChange} />
      ) : (
        <Switch label={label} on={on} onChange={onChange} disabled={disabled} />
      )}
    </div>
  );
}

export function Panes({ children }: { children: ReactNode }) {
  const look = useLook();
  return <div className={look.columns ?? 'space-y-3'}>{children}</div>;
}

/**
 * The children go straight into a `ul`, so they have to be list items such as `GroupRow` gives.
 */
export function Group({ title, children }: GroupProps) {
  return (
    <div>
      <h3 className="mb-1 flex items-center gap-2 text-sm font-semibold text-stone-700">
        <span aria-hidden className="h-3.5 w-1 rounded-full bg-gold" />
        {title}
      </h3>
      <ul className="divide-y divide-stone-100">{children}</ul>
    </div>
  );
}

export function GroupRow({ label, children }: { label: ReactNode; children: ReactNode }) {
  const look = useLook();
  // The fallback is taken whole: a shell that sets `groupRow` supplies both classes, and nothing
  // is merged in from here.
  const row = look.groupRow ?? { row: 'py-1.5', label: 'text-sm' };
  return (
    <li className={cx('flex items-center justify-between gap-3', row.row)}>
      <span className={cx('min-w-0 text-stone-700', row.label)}>{label}</span>
      {children}
    </li>
  );
}

/** A status badge's colours, the same in both shells. */
const badgeTones: Record<BadgeTone, string> = {
  muted: 'bg-stone-100 text-stone-500',
  amber: 'bg-amber-50 text-amber-700',
  pink: 'bg-pink-50 text-pink-700',
  green: 'bg-emerald-50 text-emerald-700',
  red: 'bg-red-50 text-red-600',
};
