// The commission settings' parts whose structure both shells share, drawn from a shell's table of
// class names: the position picker and the groups of a rule's targets.
import type { ReactNode } from 'react';
import { cx } from '../components/settings/fieldKit';
import { allTicked } from '../lib/commRules';
import { Check } from './kitLookFields';
import type { CommSetPositionsProps, CommSetTargetsProps } from './screens/kitPropsCommSet';

interface OnOff {
  base: string;
  on: string;
  off: string;
}

export interface CommSetPositionsLook {
  /** A column with a heading and a list (the desktop), or wrapping chips in a group (the phone). */
  column: boolean;
  box: string;
  list: string;
  button: OnOff;
  badge: OnOff;
  none: ReactNode;
  noneClass: string;
}

/** "全部" (0) first, then every position with its rule count. */
export function CommSetPositionPicker({
  positions,
  value,
  onChange,
  badgeOf,
  look,
}: CommSetPositionsProps & { look: CommSetPositionsLook }) {
  const entry = (id: number, name: string) => {
    const badge = id === 0 ? 0 : (badgeOf?.(id) ?? 0);
    const on = value === id;
    return (
      <button
        key={id}
        type="button"
        aria-pressed={on}
        onClick={() => onChange(id)}
        className={cx(look.button.base, on ? look.button.on : look.button.off)}
      >
        <span className="truncate">{name}</span>
        {badge > 0 && (
          <span className={cx(look.badge.base, on ? look.badge.on : look.badge.off)}>{badge}</span>
        )}
      </button>
    );
  };
  const entries = [entry(0, '全部'), ...positions.map((p) => entry(p.id, p.name))];
  const none = positions.length === 0 && <p className={look.noneClass}>{look.none}</p>;
  if (look.column) {
    return (
      <nav aria-label="选择职位" className={look.box}>
        <h3 className="px-1 text-xs font-medium text-stone-500">选择职位</h3>
        <ul className={look.list}>
          {entries.map((e) => (
            <li key={e.key}>{e}</li>
          ))}
        </ul>
        {none}
      </nav>
    );
  }
  return (
    <div className={look.box}>
      <fieldset aria-label="选择职位" className={look.list}>
        {entries}
      </fieldset>
      {none}
    </div>
  );
}

type TargetGroup = CommSetTargetsProps['groups'][number];

/**
 * The targets by group: a group's heading (a box ticking the whole group while ticking is on),
 * then its targets, each drawn by the shell. A `named` group is a region of its name.
 */
export function CommSetTargetGroups({
  groups,
  ticks,
  look,
  item,
}: {
  groups: readonly TargetGroup[];
  ticks?: NonNullable<CommSetTargetsProps['ticks']>;
  look: { named: boolean; group: string; head: string };
  item: (target: TargetGroup['items'][number]) => ReactNode;
}) {
  return groups.map((g) => {
    const ids = g.items.map((i) => i.id);
    const head = g.title !== undefined && (
      <div className={look.head}>
        {ticks ? (
          <Check
            label={g.title}
            checked={allTicked(ticks.selection, ids)}
            onChange={(on) => ticks.onTick(ids, on)}
          />
        ) : (
          g.title
        )}
      </div>
    );
    const Box = look.named ? 'section' : 'div';
    return (
      <Box key={g.name} aria-label={look.named ? g.name : undefined} className={look.group}>
        {head}
        <ul>{g.items.map(item)}</ul>
      </Box>
    );
  });
}
