import type { ReactNode } from 'react';

// The table frame of the member detail's history tabs: a header row, the rows as given, and the
// tab's own text when there is nothing to show. Wide tables scroll inside the drawer.

export function HistoryTable({
  label,
  headings,
  empty,
  children,
  count,
}: {
  label: string;
  headings: readonly string[];
  empty: string;
  count: number;
  children: ReactNode;
}) {
  if (count === 0) return <p className="py-10 text-center text-sm text-stone-500">{empty}</p>;
  return (
    <section
      aria-label={label}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a table wider than the drawer scrolls sideways, and the keyboard can scroll only what takes the focus
      tabIndex={0}
      className="overflow-x-auto rounded-lg border border-stone-100"
    >
      <table aria-label={label} className="w-full min-w-max text-sm">
        <thead className="bg-stone-50 text-left text-xs text-stone-500">
          <tr>
            {headings.map((h) => (
              <th key={h} scope="col" className="px-3 py-2 font-medium whitespace-nowrap">
                {h}
              </th>
            ))}
          </tr>
        </thead>
        <tbody className="divide-y divide-stone-100 text-stone-700">{children}</tbody>
      </table>
    </section>
  );
}

export const cellClass = 'px-3 py-2 whitespace-nowrap';
