/*
 * Provides two building blocks for report pages: a panel that stands in for a report whose read
 * failed, and a titled white box around report content.
 */
import { RotateCw } from 'lucide-react';
import type { ReactNode } from 'react';
import type { ReportFailure } from '../../staff/useStaffReportReads';

/** A failed report read in place of its figures, so it never reads as an empty period. */
export function ReportFailurePanel({ failure }: { failure: ReportFailure }) {
  // A denied read gets plain text without a retry button; other kinds fall through to the alert,
  // whose button calls the failure's own retry.
  if (failure.kind === 'denied') {
    return <p className="py-16 text-center text-sm text-stone-400">{failure.text}</p>;
  }
  return (
    <div
      role="alert"
      className="flex flex-wrap items-center justify-center gap-3 rounded-xl border border-amber-200 bg-amber-50 px-4 py-10 text-sm text-amber-800"
    >
      <span>{failure.text}</span>
      <button
        type="button"
        onClick={failure.retry}
        className="inline-flex h-8 items-center gap-1 rounded-lg border border-amber-300 bg-white px-3 hover:bg-amber-50"
      >
        <RotateCw size={14} aria-hidden />
        重试
      </button>
    </div>
  );
}

/** A white box of a report. */
export function ReportBox({
  title,
  note,
  children,
}: {
  /**
   * Serves as both the heading and the section's accessible name.
   */
  title?: string;
  /**
   * Drawn only beside a title; without one the note is dropped.
   */
  note?: ReactNode;
  children: ReactNode;
}) {
  return (
    <section aria-label={title} className="rounded-xl border border-stone-200 bg-white p-4">
      {title && (
        <div className="mb-3 flex items-baseline justify-between gap-2">
          <h3 className="font-semibold text-stone-800">{title}</h3>
          {note}
        </div>
      )}
      {children}
    </section>
  );
}
