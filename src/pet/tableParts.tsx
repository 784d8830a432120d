// Pieces of the desktop's paged tables: the row that stands for the rows while they cannot show,
// and the pager under the table.
import { RotateCw } from 'lucide-react';
import type { ReactNode } from 'react';
import { errorText } from '../api';

/** A single cell across the table's `cols` columns: loading, nothing found or a failed read. */
export function TableStateRow({ cols, children }: { cols: number; children: ReactNode }) {
  return (
    <tr>
      <td colSpan={cols} className="py-10 text-center text-stone-400">
        {children}
      </td>
    </tr>
  );
}

/** A failed read with its 重试. */
export function TableLoadError({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <div role="alert" className="inline-flex flex-wrap items-center gap-3 text-amber-800">
      <span>{errorText(error)}</span>
      <button
        type="button"
        onClick={onRetry}
        className="inline-flex h-8 items-center gap-1 rounded-lg border border-amber-300 bg-white px-3 hover:bg-amber-50"
      >
        <RotateCw size={14} aria-hidden />
        重试
      </button>
    </div>
  );
}

const pageButtonClass =
  'h-8 rounded-lg border border-stone-200 bg-white px-3 hover:bg-stone-50 disabled:cursor-not-allowed disabled:opacity-50';

/** The count line and 上一页 / 下一页 under a table; `pages` is at least 1. */
export function TablePager({
  count,
  page,
  pages,
  setPage,
}: {
  /** The count line, empty while nothing was read. */
  count: string;
  page: number;
  pages: number;
  setPage: (update: (page: number) => number) => void;
}) {
  return (
    <div className="flex flex-wrap items-center justify-between gap-3 text-sm text-stone-600">
      <span>{count}</span>
      <div className="flex items-center gap-2">
        <button
          type="button"
          disabled={page <= 1}
          onClick={() => setPage((p) => Math.max(1, p - 1))}
          className={pageButtonClass}
        >
          上一页
        </button>
        <span className="tabular-nums">
          {page} / {pages}
        </span>
        <button
          type="button"
          disabled={page >= pages}
          onClick={() => setPage((p) => Math.min(pages, p + 1))}
          className={pageButtonClass}
        >
          下一页
        </button>
      </div>
    </div>
  );
}

/**
 * The bordered, sideways-scrolling table of a desktop list with its head row. `widthClass` is the
 * table's least width (a whole Tailwind class, such as `min-w-[640px]`); the `right` headings
 * stand over figures, the `sticky` one stays at the right edge. `padClass` and `textClass` are the
 * cells' side padding and type size, for a list whose cells are tighter on narrow screens.
 */
export function DataTable({
  widthClass,
  padClass = 'px-3',
  textClass = 'text-sm',
  headings,
  right = [],
  sticky,
  titles = {},
  children,
}: {
  widthClass: string;
  padClass?: string;
  textClass?: string;
  headings: readonly string[];
  right?: readonly string[];
  sticky?: string;
  titles?: Readonly<Record<string, string>>;
  /** The body rows. */
  children: ReactNode;
}) {
  return (
    <div className="overflow-x-auto rounded-xl border border-stone-200 bg-white">
      <table className={`w-full ${widthClass} ${textClass}`}>
        <thead className="bg-stone-50 text-left text-xs text-stone-500">
          <tr>
            {headings.map((h) => (
              <th
                key={h}
                scope="col"
                title={titles[h]}
                className={`${padClass} py-2.5 font-medium whitespace-nowrap ${right.includes(h) ? 'text-right' : ''} ${
                  h === sticky ? 'sticky right-0 bg-stone-50' : ''
                }`}
              >
                {h}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>{children}</tbody>
      </table>
    </div>
  );
}
