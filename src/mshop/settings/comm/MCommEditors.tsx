// The small editors every commission rule view of the phone is built from: switch, checkbox,
// rate, percent and yuan inputs, the position chips and the sheet over the page.
import { X } from 'lucide-react';
import { type ReactNode, useId } from 'react';
import { cx } from '../../../components/settings/fieldKit';
import { PercentField, RateField, type RateFieldProps } from '../../../staff/screens/CommRuleFormsBody';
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

export function MRateInput(props: RateFieldProps) {
  return (
    <PhoneKit>
      <RateField {...props} />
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

// Above the frame's header and tab bar, like the phone's other sheets.
const sheetZ = 5000;

/** A sheet from the bottom: title, one-line sub-title, ×, a scrolling body and an optional footer. */
export function MCommSheet({
  title,
  sub,
  onClose,
  body,
  footer,
}: {
  title: string;
  sub?: ReactNode;
  onClose: () => void;
  body: ReactNode;
  footer?: ReactNode;
}) {
  const titleId = useId();
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      style={{ zIndex: sheetZ }}
      className="fixed inset-0 flex flex-col justify-end"
    >
      <button
        type="button"
        tabIndex={-1}
        aria-label="关闭"
        data-testid="sheet-outside"
        onClick={onClose}
        className="absolute inset-0 cursor-default bg-black/40"
      />
      <div className="relative mx-auto flex max-h-[88dvh] w-full max-w-lg flex-col rounded-t-2xl bg-white">
        <div className="flex items-center gap-2 border-b border-stone-100 px-4 py-3">
          <div className="min-w-0 flex-1">
            <h2 id={titleId} className="text-base font-semibold text-stone-800">
              {title}
            </h2>
            {sub !== undefined && sub !== '' && <p className="truncate text-xs text-stone-400">{sub}</p>}
          </div>
          <button
            type="button"
            aria-label="关闭"
            onClick={onClose}
            className="flex size-9 shrink-0 items-center justify-center rounded-full bg-stone-100 text-stone-500 active:bg-stone-200"
          >
            <X size={18} aria-hidden />
          </button>
        </div>
        <div className="min-h-0 flex-1 overflow-y-auto overscroll-contain px-4 py-4">{body}</div>
        {footer && (
          <div className="flex gap-2 border-t border-stone-100 px-4 pt-3 pb-[calc(env(safe-area-inset-bottom)+12px)]">
            {footer}
          </div>
        )}
      </div>
    </div>
  );
}

export const mCommPrimaryBtn =
  'h-11 flex-1 rounded-xl bg-gold-dark text-base font-medium text-white active:bg-[#6f5522] disabled:opacity-50';
export const mCommDangerBtn =
  'h-11 flex-1 rounded-xl bg-white text-base text-red-600 ring-1 ring-red-200 active:bg-red-50 disabled:opacity-50';
export const mCommSmallBtn =
  'h-8 rounded-lg px-3 text-sm text-stone-700 ring-1 ring-stone-300 active:bg-stone-100';
