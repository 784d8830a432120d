// The phone's parts whose structure differs from the desktop's: cards for tables, a bottom sheet to
// pick from and a confirmation.
import { type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { cx } from '../../components/settings/fieldKit';
import { Empty } from '../../staff/kitLookLists';
import type { ConfirmProps, PickProps, TableProps } from '../../staff/screens/kit';
import { confirmAsync } from '../MConfirm';
import { MSheetOutside } from '../MFullSheet';

/**
 * Builds one list item a row: the heading column on the strong line, the other columns below it as
 * title and value in their given order, and the row's actions stacked at the right. `rowKey`
 * becomes the React key, so it must tell the rows apart and stay the same between renders.
 */
export function PhoneCards<Row>({ label, columns, rows, rowKey, actions, empty }: TableProps<Row>) {
  // The note needs both no rows and a given `empty`; without `empty`, a table with no rows still
  // draws its labelled, empty list.
  if (rows.length === 0 && empty) return <Empty>{empty}</Empty>;
  // The first column marked `primary` heads the card, else the first column of all. For columns A,
  // B (primary), C the card reads B, then A, then C. With no columns `head` is undefined, which
  // the markup checks before use.
  const head = columns.find((c) => c.primary) ?? columns[0];
  const rest = columns.filter((c) => c !== head);
  return (
    <ul aria-label={label} className="flex flex-col gap-2">
      {rows.map((row) => (
        <li key={rowKey(row)} className="flex items-center gap-3 rounded-xl bg-white p-3 shadow-sm">
          <div className="min-w-0 flex-1">
            {head && <p className="truncate text-[15px] font-medium text-stone-800">{head.cell(row)}</p>}
            {rest.map((c) => (
              <p key={c.title} className={cx('text-xs', c.muted ? 'text-stone-400' : 'text-stone-600')}>
                {c.title} {c.cell(row)}
              </p>
            ))}
          </div>
          {actions && <div className="flex flex-col gap-1">{actions(row)}</div>}
        </li>
      ))}
    </ul>
  );
}

/** A short sheet from the bottom of the screen over a dimmed page; a tap beside it closes it. */
export function BottomSheet({
  title,
  onClose,
  children,
}: {
  title: string;
  /**
   * The sheet keeps no open state, so the caller closes it by no longer rendering it.
   */
  onClose: () => void;
  children: ReactNode;
}) {
  // An id for each instance lets `aria-labelledby` find this sheet's own heading even when two are
  // mounted.
  const titleId = useId();
  // The dimmed button is a sibling of the panel, not its parent, so a tap inside the panel never
  // reaches `onClose`. The panel's `relative` keeps it painted above that absolutely placed
  // button.
  return (
    <div className="fixed inset-0 z-50 flex items-end justify-center sm:items-center">
      <button
        type="button"
        tabIndex={-1}
        aria-label="关闭"
        onClick={onClose}
        className="absolute inset-0 cursor-default bg-black/45"
      />
      <section
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        className="relative w-full max-w-md space-y-4 rounded-t-2xl bg-white px-5 pt-4 pb-[max(1.25rem,env(safe-area-inset-bottom))] text-center sm:rounded-2xl"
      >
        <h2 id={titleId} className="text-base font-semibold text-stone-800">
          {title}
        </h2>
        {children}
      </section>
    </div>
  );
}

export function PhonePick({ label, title, options, value, onChange, none }: PickProps) {
  const [open, setOpen] = useState(false);
  const chosen = options.find((o) => o.value === value);
  // Choosing `none` reports the empty string through `onChange`. Values double as React keys here,
  // so the options' own values must be distinct and not empty.
  const entries = [{ value: '', label: none }, ...options];
  // A `value` that matches no option counts as no choice: with options a and b and value z, the
  // button shows `none` and the tick stands on the `none` row.
  const at = chosen ? chosen.value : '';
  return (
    <>
      <button
        type="button"
        aria-label={label}
        onClick={() => setOpen(true)}
        className={cx(
          'h-10 min-w-0 flex-1 truncate rounded-lg border border-stone-200 px-2 text-left text-sm',
          chosen ? 'text-stone-800' : 'text-stone-400',
        )}
      >
        {chosen?.label ?? none}
      </button>
      {open && (
        <div role="dialog" aria-modal="true" aria-label={title} className="fixed inset-0 z-[5100]">
          <MSheetOutside onClose={() => setOpen(false)} shade />
          <div className="absolute inset-x-0 bottom-0 mx-auto max-h-[70dvh] max-w-lg overflow-y-auto rounded-t-2xl bg-white pb-[env(safe-area-inset-bottom)]">
            <div className="border-b border-stone-100 py-3 text-center text-sm font-semibold text-stone-700">
              {title}
            </div>
            {entries.map((o) => (
              <button
                key={o.value}
                type="button"
                onClick={() => {
                  setOpen(false);
                  // Runs for the row already ticked too, so `onChange` can receive the current
                  // value again.
                  onChange(o.value);
                }}
                className={cx(
                  'flex h-12 w-full items-center justify-between px-5 text-sm active:bg-stone-50',
                  o.value === at ? 'font-semibold text-amber-700' : 'text-stone-700',
                )}
              >
                <span className="truncate">{o.label}</span>
                {o.value === at && <span aria-hidden>✓</span>}
              </button>
            ))}
            <button
              type="button"
              onClick={() => setOpen(false)}
              className="h-12 w-full border-t-8 border-stone-100 text-sm text-stone-500 active:bg-stone-50"
            >
              取消
            </button>
          </div>
        </div>
      )}
    </>
  );
}

/** Asks through the phone's one question sheet (`MConfirm`) once, as it is drawn. */
export function PhoneConfirm({ msg, onOk, onCancel }: ConfirmProps) {
  // Keeps a changed `msg`, which runs the effect again, from putting a second question. A new
  // question needs a newly mounted component.
  const asked = useRef(false);
  const answer = useRef({ onOk, onCancel });
  // The answer comes after later renders may have passed new callbacks, so the latest pair is
  // stored at each render and read only when the promise settles.
  answer.current = { onOk, onCancel };
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void confirmAsync(msg).then((ok) => (ok ? answer.current.onOk() : answer.current.onCancel()));
  }, [msg]);
  return null;
}
