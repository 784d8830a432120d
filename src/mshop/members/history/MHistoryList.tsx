import type { ReactNode } from 'react';

// The card list of the phone's history tabs: one white card a row, or the tab's empty text.

export function MHistoryList({
  label,
  count,
  empty,
  children,
}: {
  label: string;
  count: number;
  empty: ReactNode;
  children: ReactNode;
}) {
  if (count === 0) return <div className="px-4 py-10 text-center text-sm text-stone-500">{empty}</div>;
  return (
    <ul aria-label={label} className="space-y-2 p-3">
      {children}
    </ul>
  );
}

export const mCardClass = 'rounded-xl bg-white px-4 py-3 shadow-sm';
