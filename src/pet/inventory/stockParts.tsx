// Pieces every desktop stock screen is built from beside the dialog (`StockModal`): the pager,
// the search row, the operator choice, the labelled field and the small status chips.
import { Search } from 'lucide-react';
import type { ReactNode } from 'react';
import { type PagerProps, PagerWith } from '../../staff/kitLookPager';
import { useStockOperators } from '../../staff/useStockGoods';
import { look } from '../kit/deskLook';

export const inputClass =
  'h-9 rounded-lg border border-stone-200 bg-white px-3 text-sm text-stone-800 outline-none placeholder:text-stone-400 focus:border-gold';
export const buttonClass =
  'inline-flex h-9 items-center justify-center gap-1 rounded-lg border border-stone-200 bg-white px-3 text-sm text-stone-700 hover:bg-stone-50 disabled:cursor-not-allowed disabled:opacity-50';
export const primaryClass =
  'inline-flex h-9 items-center justify-center gap-1 rounded-lg bg-gold-dark px-4 text-sm font-medium text-white hover:bg-[#6f5522] disabled:cursor-not-allowed disabled:opacity-50';
export const smallButtonClass =
  'inline-flex h-7 items-center rounded-md border border-stone-200 bg-white px-2.5 text-xs text-stone-700 hover:bg-stone-50 disabled:cursor-not-allowed disabled:opacity-50';
export const cellClass = 'px-3 py-2.5 whitespace-nowrap';

/** "共 {total} 条" with 上一页 / 下一页; nothing while the total fits on one page. */
export function StockPager(p: PagerProps) {
  return <PagerWith {...p} look={look.pager} />;
}

/** A text field with a magnifier and 查询; only Enter or the button hands the text over. */
export function SearchRow({
  value,
  onChange,
  onSearch,
  placeholder,
  label,
  busy = false,
}: {
  value: string;
  onChange: (text: string) => void;
  onSearch: () => void;
  placeholder: string;
  label?: string;
  busy?: boolean;
}) {
  return (
    <div className="flex items-center gap-2">
      <div className="relative">
        <Search size={15} aria-hidden className="absolute top-1/2 left-2.5 -translate-y-1/2 text-stone-400" />
        <input
          type="search"
          aria-label={label ?? placeholder}
          value={value}
          placeholder={placeholder}
          onChange={(e) => onChange(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && !e.nativeEvent.isComposing) onSearch();
          }}
          className={`${inputClass} w-60 pl-8`}
        />
      </div>
      <button type="button" className={buttonClass} onClick={onSearch} disabled={busy}>
        查询
      </button>
    </div>
  );
}

/** The operator choice: the signed-in staff member first (empty value), then active staff by name. */
export function OperatorSelect({
  value,
  onChange,
  firstLabel,
  prefix = '',
  label,
  title,
  className = inputClass,
}: {
  value: string;
  onChange: (id: string) => void;
  firstLabel: string;
  /** Put before each staff name ("经办人："). */
  prefix?: string;
  label: string;
  title?: string;
  className?: string;
}) {
  const staff = useStockOperators();
  return (
    <select
      aria-label={label}
      title={title}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      className={className}
    >
      <option value="">{firstLabel}</option>
      {staff.map((s) => (
        <option key={s.id} value={String(s.id)}>
          {prefix}
          {s.name}
        </option>
      ))}
    </select>
  );
}

const chipTones = {
  green: 'bg-emerald-50 text-emerald-700',
  grey: 'bg-stone-100 text-stone-500',
  red: 'bg-red-50 text-red-600',
  amber: 'bg-amber-50 text-amber-700',
} as const;

export function Chip({
  tone,
  title,
  children,
}: {
  tone: keyof typeof chipTones;
  title?: string;
  children: ReactNode;
}) {
  return (
    <span title={title} className={`inline-flex rounded px-1.5 py-0.5 text-xs ${chipTones[tone]}`}>
      {children}
    </span>
  );
}

/** A labelled control of a stock form. */
export function Field({
  label,
  hint,
  children,
}: {
  label: ReactNode;
  hint?: ReactNode;
  children: ReactNode;
}) {
  return (
    // biome-ignore lint/a11y/noLabelWithoutControl: the control is the child
    <label className="flex flex-col gap-1 text-sm">
      <span className="text-[13px] text-stone-500">{label}</span>
      {children}
      {hint && <span className="text-xs text-stone-400">{hint}</span>}
    </label>
  );
}
