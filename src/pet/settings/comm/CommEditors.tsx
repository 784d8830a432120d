// The small editors every commission rule view of the desktop is built from: switch, checkbox,
// rate, percent and yuan inputs, the position column, the empty text, the pane and the card.
import type { ReactNode } from 'react';
import { errorText } from '../../../api';
import { cx } from '../../../components/settings/fieldKit';
import { PercentField } from '../../../staff/screens/CommRuleFormsBody';
import { DeskKit, deskKit } from '../../kit/deskKit';

export function CommToggle(props: {
  on: boolean;
  onChange: (on: boolean) => void;
  label?: string;
  disabled?: boolean;
}) {
  return (
    <DeskKit>
      <deskKit.Switch {...props} />
    </DeskKit>
  );
}

export function CommCheckbox(props: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  label: ReactNode;
  disabled?: boolean;
}) {
  return (
    <DeskKit>
      <deskKit.Check {...props} />
    </DeskKit>
  );
}

export function PercentInput(props: { value: number; onChange: (value: number) => void; label?: string }) {
  return (
    <DeskKit>
      <PercentField {...props} />
    </DeskKit>
  );
}

interface PositionChipOption {
  id: number;
  name: string;
}

/** The position column: "全部" (0) first, then every position with its rule count. */
export function PositionChips({
  positions,
  value,
  onChange,
  badgeOf,
}: {
  positions: readonly PositionChipOption[];
  value: number;
  onChange: (id: number) => void;
  badgeOf?: (positionId: number) => number;
}) {
  const entry = (id: number, name: string) => {
    const badge = id === 0 ? 0 : (badgeOf?.(id) ?? 0);
    const on = value === id;
    return (
      <li key={id}>
        <button
          type="button"
          aria-pressed={on}
          onClick={() => onChange(id)}
          className={cx(
            'flex w-full items-center justify-between gap-2 rounded-lg px-3 py-2 text-left text-sm',
            on ? 'bg-gold-dark text-white' : 'text-stone-700 hover:bg-stone-100',
          )}
        >
          <span className="truncate">{name}</span>
          {badge > 0 && (
            <span
              className={cx(
                'min-w-5 rounded-full px-1.5 text-center text-xs',
                on ? 'bg-white/25 text-white' : 'bg-amber-50 text-amber-700',
              )}
            >
              {badge}
            </span>
          )}
        </button>
      </li>
    );
  };
  return (
    <nav aria-label="选择职位" className="flex w-40 shrink-0 flex-col gap-2">
      <h3 className="px-1 text-xs font-medium text-stone-500">选择职位</h3>
      <ul className="flex flex-col gap-0.5">
        {entry(0, '全部')}
        {positions.map((p) => entry(p.id, p.name))}
      </ul>
      {positions.length === 0 && (
        <p className="px-1 text-xs text-stone-400">
          暂无职位
          <br />
          请先在「员工设置」中添加
        </p>
      )}
    </nav>
  );
}

export function EmptyText({ text }: { text: string }) {
  return (
    <div className="flex flex-1 items-center justify-center px-4 py-10 text-sm text-stone-400">{text}</div>
  );
}

export function CommPanel({
  title,
  sub,
  body,
  footer,
}: {
  title: string;
  sub?: ReactNode;
  body: ReactNode;
  footer?: ReactNode;
}) {
  return (
    <section
      aria-label={title}
      className="flex min-h-[420px] min-w-0 flex-1 flex-col rounded-xl border border-stone-200 bg-white"
    >
      <header className="flex items-baseline gap-2 border-b border-stone-100 px-4 py-3">
        <h3 className="shrink-0 text-sm font-semibold text-stone-800">{title}</h3>
        {sub !== undefined && sub !== '' && (
          <span className="min-w-0 truncate text-xs text-stone-400">{sub}</span>
        )}
      </header>
      <div className="flex min-h-0 flex-1 flex-col overflow-y-auto p-4">{body}</div>
      {footer && (
        <footer className="flex flex-wrap items-center gap-2 border-t border-stone-100 px-4 py-3">
          {footer}
        </footer>
      )}
    </section>
  );
}

export function CommCard({ title, desc, body }: { title: string; desc?: ReactNode; body: ReactNode }) {
  return (
    <section aria-label={title} className="rounded-xl border border-stone-200 bg-white p-5">
      <h3 className="text-base font-semibold text-stone-800">{title}</h3>
      {desc && <p className="mt-1 text-xs text-stone-400">{desc}</p>}
      <div className="mt-4">{body}</div>
    </section>
  );
}

export const commPrimaryBtn =
  'h-8 rounded-lg bg-gold-dark px-4 text-sm font-medium text-white hover:bg-[#6f5522] disabled:cursor-not-allowed disabled:opacity-50';
export const commDangerBtn =
  'h-8 rounded-lg px-4 text-sm text-red-600 ring-1 ring-red-200 hover:bg-red-50 disabled:cursor-not-allowed disabled:opacity-50';
export const commLinkBtn = 'text-sm text-gold-dark hover:underline disabled:opacity-50';

/** A read that failed: its reason and "重试", in place of an empty list that would mislead. */
export function CommReadFailure({
  reads,
  fallback,
}: {
  reads: readonly { isError: boolean; error: unknown; refetch: () => unknown }[];
  fallback: string;
}) {
  const failed = reads.filter((r) => r.isError);
  if (failed.length === 0) return null;
  return (
    <p role="alert" className="flex items-center gap-3 rounded-lg bg-red-50 px-3 py-2 text-sm text-red-600">
      {errorText(failed[0]!.error) || fallback}
      <button
        type="button"
        onClick={() => {
          for (const r of failed) void r.refetch();
        }}
        className="h-7 rounded-md px-3 text-stone-700 ring-1 ring-stone-300"
      >
        重试
      </button>
    </p>
  );
}
