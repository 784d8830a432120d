import type { ReactNode } from 'react';
import { STAFF_REPORT_DENIED_TEXT } from '../../contract/staffReportSalary';
import type { ReportFailure } from '../../staff/useStaffReportReads';
import { MReadFailure } from '../MReadFailure';

/** A white card with its bold title and, at the right, a small grey note. */
export function MStaffReportCard({
  title,
  note,
  children,
}: {
  title: string;
  note?: ReactNode;
  children: ReactNode;
}) {
  return (
    <section aria-label={title} className="mx-3 rounded-2xl bg-white p-3 shadow-sm">
      <div className="mb-2 flex items-baseline justify-between gap-2">
        <h3 className="font-semibold text-stone-800">{title}</h3>
        {note !== undefined && <span className="text-xs text-stone-400">{note}</span>}
      </div>
      {children}
    </section>
  );
}

export function MStaffReportEmpty({ text = '该区间暂无数据' }: { text?: string }) {
  return <p className="py-8 text-center text-sm text-stone-400">{text}</p>;
}

export function MStaffReportsDenied() {
  return <p className="px-6 py-24 text-center text-sm text-stone-400">{STAFF_REPORT_DENIED_TEXT}</p>;
}

/**
 * A report screen's body under its failure rule: a role the reports are not for sees the fixed
 * text in place of everything; any other failure keeps the bar (so a wrong date can be put right)
 * and shows the server's message with a retry in place of the figures.
 */
export function MReportBody({
  failure,
  error,
  bar,
  children,
}: {
  failure: ReportFailure | null;
  error: unknown;
  bar: ReactNode;
  children: ReactNode;
}) {
  if (failure?.kind === 'denied') return <MStaffReportsDenied />;
  return (
    <div className="pb-6">
      {bar}
      {failure ? (
        <MReadFailure error={error} onRetry={failure.retry} />
      ) : (
        <div className="space-y-3 pt-3">{children}</div>
      )}
    </div>
  );
}
