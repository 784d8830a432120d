import { Search } from 'lucide-react';
import { type ComponentProps, type ReactNode, useState } from 'react';
import { cx, SettingsField, useFieldAria } from '../../components/settings/fieldKit';
import { type PagerProps, PagerWith } from '../../staff/kitLookPager';
import { look } from '../kit/phoneLook';
import { MFullSheet } from '../MFullSheet';

// The pieces every phone stock screen is built from: the full-screen sheet, the labelled field,
// the pager, the search row and the input look.

export { MPill } from '../settings/kit';

/** A full-screen sheet over the frame; its content exists only while it is open. */
export function MStockSheet({
  title,
  onClose,
  children,
  footer,
  overlay,
}: {
  title: string;
  onClose: () => void;
  children: ReactNode;
  /** Stays at the bottom of the sheet (a submit button). */
  footer?: ReactNode;
  /** A sheet opened over this one (the goods chooser). */
  overlay?: ReactNode;
}) {
  return (
    <MFullSheet title={title} onClose={onClose} tone="stone" fill overlay={overlay} bodyClassName="!pb-0">
      <div className="space-y-3 pb-4">{children}</div>
      {footer && (
        <div className="sticky bottom-0 -mx-4 border-t border-stone-100 bg-white px-4 pt-3 pb-[calc(env(safe-area-inset-bottom)+12px)]">
          {footer}
        </div>
      )}
    </MFullSheet>
  );
}

/** A label above its control and an optional grey hint below. */
export const MStockField = SettingsField;

const inputClass =
  'h-11 w-full min-w-0 rounded-lg bg-white px-3 text-base outline-none ring-1 ring-stone-200 focus:ring-2 focus:ring-gold/40';

/** A text or number input of the stock forms; inside an `MStockField` it takes the field's label. */
export function MStockInput({ className, ...props }: ComponentProps<'input'>) {
  const aria = useFieldAria();
  return <input type="text" {...aria} {...props} className={cx(inputClass, className)} />;
}

/** The grey-on-white button of the stock screens. */
export function MStockButton({ className, ...props }: ComponentProps<'button'>) {
  return (
    <button
      type="button"
      {...props}
      className={cx(
        'min-h-10 rounded-lg bg-white px-3 text-sm text-stone-700 shadow-sm ring-1 ring-stone-200 active:bg-stone-100 disabled:opacity-50',
        className,
      )}
    />
  );
}

/** The filled gold button that sends a form. */
export function MStockSubmit({ className, ...props }: ComponentProps<'button'>) {
  return (
    <button
      type="button"
      {...props}
      className={cx(
        'h-12 w-full rounded-xl bg-gold-dark text-base font-medium text-white active:bg-[#6f5522] disabled:opacity-50',
        className,
      )}
    />
  );
}

/** Pages of a list with a known total; nothing while everything fits on one page. */
export function MStockPager(p: PagerProps) {
  return <PagerWith {...p} look={look.pager} />;
}

/** A search field and "查询": typing only edits the text; Enter or the button hands it over. */
export function MStockSearchBox({
  placeholder,
  onSearch,
  label,
  value,
  onText,
}: {
  placeholder: string;
  onSearch: (text: string) => void;
  /** The field's accessible name; the placeholder when absent. */
  label?: string;
  /** The typed text, when the caller keeps it. */
  value?: string;
  onText?: (text: string) => void;
}) {
  const [own, setOwn] = useState('');
  const text = value ?? own;
  const setText = onText ?? setOwn;
  return (
    <form
      className="flex gap-2"
      onSubmit={(e) => {
        e.preventDefault();
        onSearch(text);
      }}
    >
      <span className="relative min-w-0 flex-1">
        <Search
          size={16}
          aria-hidden
          className="pointer-events-none absolute top-1/2 left-3 -translate-y-1/2 text-stone-400"
        />
        <input
          type="search"
          aria-label={label ?? placeholder}
          value={text}
          placeholder={placeholder}
          onChange={(e) => setText(e.target.value)}
          className={cx(inputClass, 'pl-9')}
        />
      </span>
      <button
        type="submit"
        className="h-11 shrink-0 rounded-lg bg-gold-dark px-4 text-sm text-white active:bg-[#6f5522]"
      >
        查询
      </button>
    </form>
  );
}

/** The grey line of a list that is empty or still loading. */
export function MStockEmpty({ children }: { children: ReactNode }) {
  return <p className="py-10 text-center text-sm text-stone-500">{children}</p>;
}

/** A white card of a list. */
export function MStockCard({ className, children }: { className?: string; children: ReactNode }) {
  return <div className={cx('rounded-xl bg-white px-4 py-3 shadow-sm', className)}>{children}</div>;
}
