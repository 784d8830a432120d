// The small editors every commission rule view of the phone is built from: switch, checkbox,
// rate, percent and yuan inputs, the position chips and the sheet over the page.
import type { ReactNode } from 'react';
import { cx } from '../../../components/settings/fieldKit';
import { PercentField } from '../../../staff/screens/CommRuleFormsBody';
import type { CommSetSheetProps } from '../../../staff/screens/kitPropsCommSet';
import { PhoneCommSetSheet } from '../../kit/phoneCommSetParts';
import { PhoneKit, phoneKit } from '../../kit/phoneKit';

export function MCommToggle(props: {
  on: boolean;
  onChange: (on: boolean) => void;
  label?: string;
  disabled?: boolean;
}) {
  return (
    <PhoneKit>
      <phoneKit.Switch {...props} />
    </PhoneKit>
  );
}

export function MCommCheckbox(props: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  label: ReactNode;
  disabled?: boolean;
}) {
  return (
    <PhoneKit>
      <phoneKit.Check {...props} />
    </PhoneKit>
  );
}

export function MPercentInput(props: { value: number; onChange: (value: number) => void; label?: string }) {
  return (
    <PhoneKit>
      <PercentField {...props} />
    </PhoneKit>
  );
}

/** Centred, wrapping chips: "全部" (0) first, then every position with its rule count. */
export function MPositionChips({
  positions,
  value,
  onChange,
  badgeOf,
}: {
  positions: readonly { id: number; name: string }[];
  value: number;
  onChange: (id: number) => void;
  badgeOf?: (positionId: number) => number;
}) {
  const chip = (id: number, name: string) => {
    const badge = id === 0 ? 0 : (badgeOf?.(id) ?? 0);
    const on = value === id;
    return (
      <button
        key={id}
        type="button"
        aria-pressed={on}
        onClick={() => onChange(id)}
        className={cx(
          'inline-flex min-h-9 items-center gap-1 rounded-full px-3.5 text-sm',
          on ? 'bg-gold-dark text-white shadow' : 'bg-white text-stone-600 ring-1 ring-stone-200',
        )}
      >
        {name}
        {badge > 0 && (
          <span
            className={cx(
              'min-w-5 rounded-full px-1 text-center text-xs',
              on ? 'bg-white/25' : 'bg-amber-50 text-amber-700',
            )}
          >
            {badge}
          </span>
        )}
      </button>
    );
  };
  return (
    <div>
      <fieldset aria-label="选择职位" className="flex flex-wrap justify-center gap-2">
        {chip(0, '全部')}
        {positions.map((p) => chip(p.id, p.name))}
      </fieldset>
      {positions.length === 0 && (
        <p className="mt-2 text-center text-xs text-stone-400">暂无职位，请先在「员工设置」中添加</p>
      )}
    </div>
  );
}

/** A sheet from the bottom: title, one-line sub-title, ×, a scrolling body and an optional footer. */
export function MCommSheet({ body, ...props }: Omit<CommSetSheetProps, 'children'> & { body: ReactNode }) {
  return <PhoneCommSetSheet {...props}>{body}</PhoneCommSetSheet>;
}

export const mCommPrimaryBtn =
  'h-11 flex-1 rounded-xl bg-gold-dark text-base font-medium text-white active:bg-[#6f5522] disabled:opacity-50';
export const mCommDangerBtn =
  'h-11 flex-1 rounded-xl bg-white text-base text-red-600 ring-1 ring-red-200 active:bg-red-50 disabled:opacity-50';
export const mCommSmallBtn =
  'h-8 rounded-lg px-3 text-sm text-stone-700 ring-1 ring-stone-300 active:bg-stone-100';
