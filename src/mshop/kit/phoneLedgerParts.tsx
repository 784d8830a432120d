// The phone's look of the income and expense book: the three figures in one card, the per-item
// statistic as chips above the entries (left out while there is none), and one card an entry with
// its kind in a round mark.
import { Trash2 } from 'lucide-react';
import { useId } from 'react';
import { LedgerFiguresWith, LedgerPagerWith } from '../../staff/kitLookLedger';
import type { LedgerKit } from '../../staff/screens/kitPropsLedger';
import { MReadFailure } from '../MReadFailure';

/**
 * Text colour for an entry's amount. The chips and round marks set their own pair of background
 * and text, so a change of colour has to be made there too.
 */
const tone = (income: boolean) => (income ? 'text-emerald-700' : 'text-red-600');

function Top({ items }: Parameters<LedgerKit['Top']>[0]) {
  // Called before the early return, because hooks must run in the same order whether or not there
  // are items.
  const id = useId();
  // Returns null, heading included, so the board has no empty card and no extra gap for it.
  if (items.length === 0) return null;
  // The "TOP20" in the heading is fixed text: every item given is drawn, in the order given, so
  // the caller has to sort them and keep to twenty.
  return (
    <section aria-labelledby={id} className="rounded-2xl bg-white p-3 shadow-sm">
      <h2 id={id} className="mb-2 text-sm font-semibold text-stone-800">
        项目统计 TOP20
      </h2>
      <ul className="flex flex-wrap gap-2">
        {items.map((t) => (
          <li
            key={t.key}
            className={`rounded-full px-3 py-1 text-xs break-all ${
              t.income ? 'bg-emerald-50 text-emerald-700' : 'bg-red-50 text-red-700'
            }`}
          >
            {t.chip}
          </li>
        ))}
      </ul>
    </section>
  );
}

export const phoneLedger: LedgerKit = {
  // Only fixes the order and spacing of pieces that arrive ready drawn; a piece that renders
  // nothing takes no space.
  Board: ({ figures, filters, top, entries, pager }) => (
    <div className="space-y-3 px-3 pt-3">
      {figures}
      {filters}
      {top}
      {entries}
      {pager}
    </div>
  ),
  // The look follows the spread, so it wins over anything of that name in the props. The three
  // columns match the three figures; one more would start a second line.
  Figures: (p) => (
    <LedgerFiguresWith
      {...p}
      look={{
        list: 'grid grid-cols-3 gap-2 rounded-2xl bg-white p-3 shadow-sm',
        item: 'min-w-0 text-center',
        label: 'text-xs text-stone-500',
        value: 'mt-1 truncate text-base font-semibold tabular-nums',
      }}
    />
  ),
  // A failure comes first, then a note, then the rows, so rows passed along with a failure stay
  // hidden. The note is tested against undefined, so even an empty one replaces the list. Time and
  // pay way are always joined in, operator and remark only when they have text: 10:30, 现金, no
  // operator and 房租 read "10:30 · 现金 · 房租". `removing` disables the delete button of every row,
  // not just the one pressed.
  Entries: ({ rows, removing, onRemove, failure, note }) =>
    failure ? (
      <MReadFailure error={failure.error} onRetry={failure.onRetry} />
    ) : note !== undefined ? (
      <p className="px-3 py-12 text-center text-sm text-stone-500">{note}</p>
    ) : (
      <ul aria-label="记账记录" className="divide-y divide-stone-100 overflow-hidden rounded-2xl shadow-sm">
        {rows.map((r) => (
          <li key={r.id} className="flex items-center gap-3 bg-white px-3 py-3">
            <span
              aria-hidden
              className={`flex size-9 shrink-0 items-center justify-center rounded-full text-sm font-semibold ${
                r.income ? 'bg-emerald-50 text-emerald-700' : 'bg-red-50 text-red-700'
              }`}
            >
              {r.income ? '收' : '支'}
            </span>
            <div className="min-w-0 flex-1">
              <p className="break-all whitespace-pre-wrap text-[15px] text-stone-800">{r.item}</p>
              <p className="mt-0.5 break-all whitespace-pre-wrap text-xs text-stone-500">
                {[r.when, r.payWay, ...[r.operator, r.remark].filter(Boolean)].join(' · ')}
              </p>
            </div>
            <span className={`shrink-0 font-semibold tabular-nums ${tone(r.income)}`}>{r.amount}</span>
            <button
              type="button"
              aria-label={`删除 ${r.item}`}
              disabled={removing}
              onClick={() => onRemove(r.id)}
              className="flex size-9 shrink-0 items-center justify-center rounded-full text-stone-400 active:bg-red-50 active:text-red-600 disabled:opacity-50"
            >
              <Trash2 size={16} aria-hidden />
            </button>
          </li>
        ))}
      </ul>
    ),
  Top,
  // `disabled:opacity-50` is part of the look, so a pager button that cannot be pressed fades by
  // this string alone.
  Pager: (p) => (
    <LedgerPagerWith
      {...p}
      look={{
        nav: 'flex items-center justify-between gap-2 text-sm text-stone-600',
        button: 'h-10 rounded-full bg-white px-4 shadow-sm disabled:opacity-50',
      }}
    />
  ),
};
