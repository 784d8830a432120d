// The desktop's look of the income and expense book: three figure cards with their captions, the
// entries in a table whose 操作 column stays in sight, and the per-item statistic beside the table
// where the window is wide (under it on a tablet, so the sticky column never lies over amounts).
import { Trash2 } from 'lucide-react';
import { LedgerFiguresWith, LedgerPagerWith } from '../../staff/kitLookLedger';
import type { LedgerKit } from '../../staff/screens/kitPropsLedger';
import { DataTable, TableLoadError, TableStateRow } from '../tableParts';

/**
 * The cells in `Entries` must follow this order. '金额' and '操作' are repeated there by text to pick
 * the right-aligned and the sticky column, so renaming one here means renaming it there too. The
 * length, eight, is also the span of the state rows.
 */
const headings = ['时间', '项目', '类型', '金额', '支付方式', '备注', '记账人', '操作'] as const;
/**
 * Used for the type and amount of an entry and for the amounts in the statistic, so income and
 * expense keep the same colours in both.
 */
const tone = (income: boolean) => (income ? 'text-emerald-700' : 'text-red-600');

export const deskLedger: LedgerKit = {
  // The figures span the full width. Below the `xl` width the statistic comes after the pager;
  // from `xl` on it stands to the right. `min-w-0` lets the table's column shrink, so a wide table
  // scrolls inside it and does not push the statistic out.
  Board: ({ figures, filters, top, entries, pager }) => (
    <>
      {figures}
      <div className="flex flex-col gap-4 xl:flex-row xl:items-start">
        <div className="min-w-0 flex-1 space-y-3">
          {filters}
          {entries}
          {pager}
        </div>
        {top}
      </div>
    </>
  ),
  Figures: (p) => (
    <LedgerFiguresWith
      {...p}
      look={{
        list: 'grid grid-cols-1 gap-3 sm:grid-cols-3',
        item: 'rounded-xl border border-stone-200 bg-white px-4 py-3',
        label: 'text-xs text-stone-500',
        value: 'mt-1 text-2xl font-semibold tabular-nums',
        caption: 'mt-1 text-xs text-stone-400',
      }}
    />
  ),
  // A failure takes precedence over a note, and both take one row across all columns. The entries
  // are drawn after it in either case, so rows the caller still passes stay visible below the
  // message. One `removing` flag disables the delete buttons of all rows at once. The sticky cell
  // has its own white background, as cells scrolling under it would otherwise show through.
  Entries: ({ rows, removing, onRemove, failure, note }) => (
    <DataTable widthClass="min-w-[640px]" headings={headings} right={['金额']} sticky="操作">
      {failure ? (
        <TableStateRow cols={headings.length}>
          <TableLoadError error={failure.error} onRetry={failure.onRetry} />
        </TableStateRow>
      ) : note !== undefined ? (
        <TableStateRow cols={headings.length}>{note}</TableStateRow>
      ) : null}
      {rows.map((r) => (
        <tr key={r.id} className="border-t border-stone-100">
          <td className="px-3 py-2.5 whitespace-nowrap text-stone-500 tabular-nums">{r.when}</td>
          <td className="px-3 py-2.5 break-all whitespace-pre-wrap text-stone-800">{r.item}</td>
          <td className="px-3 py-2.5 whitespace-nowrap">
            <span className={tone(r.income)}>{r.kindLabel}</span>
          </td>
          <td
            className={`px-3 py-2.5 text-right font-medium whitespace-nowrap tabular-nums ${tone(r.income)}`}
          >
            {r.amount}
          </td>
          <td className="px-3 py-2.5 whitespace-nowrap text-stone-600">{r.payWay}</td>
          <td className="px-3 py-2.5 break-all whitespace-pre-wrap text-stone-500">{r.remark || '-'}</td>
          <td className="px-3 py-2.5 whitespace-nowrap text-stone-500">{r.operator || '-'}</td>
          <td className="sticky right-0 bg-white px-3 py-2.5">
            <button
              type="button"
              aria-label={`删除 ${r.item}`}
              disabled={removing}
              onClick={() => onRemove(r.id)}
              className="flex size-8 items-center justify-center rounded-lg text-stone-400 hover:bg-red-50 hover:text-red-600 disabled:opacity-50"
            >
              <Trash2 size={15} aria-hidden />
            </button>
          </td>
        </tr>
      ))}
    </DataTable>
  ),
  // The heading's `id` is fixed and names the section, so the part may appear only once on a page.
  // A note that is not undefined, even an empty one, replaces the list. The items are shown in the
  // order and number given; the 20 in the heading is not enforced here.
  Top: ({ items, note }) => (
    <section
      aria-labelledby="ledger-top"
      className="rounded-xl border border-stone-200 bg-white p-4 xl:w-72 xl:shrink-0"
    >
      <h2 id="ledger-top" className="mb-3 text-sm font-semibold text-stone-800">
        项目统计 TOP20
      </h2>
      {note !== undefined ? (
        <p className="text-sm text-stone-400">{note}</p>
      ) : (
        <ul className="space-y-2 text-sm">
          {items.map((t) => (
            <li key={t.key} className="flex items-baseline justify-between gap-3">
              <span className="min-w-0 break-all text-stone-700">{t.item}</span>
              <span className={`shrink-0 tabular-nums ${tone(t.income)}`}>{t.amount}</span>
            </li>
          ))}
        </ul>
      )}
    </section>
  ),
  // Adds only classes: the page numbers and the handlers pass through in `p`, and `look` after the
  // spread keeps the desktop's style.
  Pager: (p) => (
    <LedgerPagerWith
      {...p}
      look={{
        nav: 'flex items-center justify-end gap-3 text-sm text-stone-600',
        button:
          'h-8 rounded-lg border border-stone-200 bg-white px-3 hover:bg-stone-50 disabled:cursor-not-allowed disabled:opacity-50',
      }}
    />
  ),
};
