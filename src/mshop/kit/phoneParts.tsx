// The phone's parts whose structure differs from the desktop's: cards for tables, a bottom sheet to
// pick from, fields, cards, photos, a confirmation and a table to edit in.
import { X } from 'lucide-react';
import { type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { cx, useFieldAria, useNumberText } from '../../components/settings/fieldKit';
import { useBoundedNumberText } from '../../staff/boundedNumberText';
import { PhotoAddTile } from '../../staff/kitLook';
import type {
  CardListProps,
  CardProps,
  ConfirmProps,
  FieldNumberProps,
  FieldProps,
  FiguresProps,
  PhotoTilesProps,
  PickProps,
  TableProps,
  TextAreaProps,
  ThumbsProps,
  ToolbarProps,
} from '../../staff/screens/kit';
import { confirmAsync } from '../MConfirm';
import { MSheetOutside } from '../MFullSheet';

export function PhoneCards<Row>({ label, columns, rows, rowKey, actions, empty }: TableProps<Row>) {
  if (rows.length === 0 && empty) return <p className="py-10 text-center text-sm text-stone-400">{empty}</p>;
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
  onClose: () => void;
  children: ReactNode;
}) {
  const titleId = useId();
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
  const entries = [{ value: '', label: none }, ...options];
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

export function PhoneField({ label, children }: FieldProps) {
  return (
    <div className="space-y-1 text-sm text-stone-600">
      <p>{label}</p>
      {children}
    </div>
  );
}

export function PhoneColumns({ children }: { children: ReactNode }) {
  return <div className="grid grid-cols-2 gap-3">{children}</div>;
}

export function PhoneFigures({ items }: FiguresProps) {
  return (
    <div className="grid grid-cols-4 gap-2">
      {items.map((f) => (
        <div key={f.label} className="rounded-xl bg-white p-2 text-center shadow-sm">
          <div className="text-base font-semibold text-stone-800">{f.value}</div>
          <div className="text-xs text-stone-500">{f.label}</div>
        </div>
      ))}
    </div>
  );
}

export function PhoneToolbar({ children, end }: ToolbarProps) {
  return (
    <div className="space-y-3">
      {children && <div className="text-xs text-stone-500">{children}</div>}
      {end && <div className="flex flex-col gap-2">{end}</div>}
    </div>
  );
}

export function PhoneCardList({ label, children }: CardListProps) {
  return (
    <ul aria-label={label} className="space-y-3">
      {children}
    </ul>
  );
}

export function PhoneCard({ label, title, before, figure, children, actions, tools }: CardProps) {
  return (
    <li aria-label={label} className="space-y-1 rounded-xl bg-white p-4 shadow-sm">
      <div className="flex items-center gap-2">
        {before}
        <span className="min-w-0 flex-1 truncate font-medium text-stone-800">{title}</span>
        {figure !== undefined && <span className="text-lg font-semibold text-red-600">{figure}</span>}
        {tools && <span className="flex shrink-0 gap-1">{tools}</span>}
      </div>
      {children && <div className="space-y-1 text-xs text-stone-500">{children}</div>}
      {actions && <div className="flex flex-wrap gap-2 pt-2">{actions}</div>}
    </li>
  );
}

export function PhoneResults({ label, children }: { label: string; children: ReactNode }) {
  return (
    <ul aria-label={label} className="max-h-60 overflow-y-auto rounded-lg border border-stone-200 bg-white">
      {children}
    </ul>
  );
}

export function PhoneAlert({ children }: { children: ReactNode }) {
  return (
    <p role="alert" className="text-sm text-red-600">
      {children}
    </p>
  );
}

export function PhoneFieldNumber({ value, onChange, suffix, bound }: FieldNumberProps) {
  const aria = useFieldAria();
  const plain = useNumberText(value, onChange);
  const bounded = useBoundedNumberText(value, bound ?? ((n) => n), onChange);
  const field = bound ? bounded : { ...plain, blur: undefined };
  return (
    <span className="flex items-center gap-2">
      <input
        {...aria}
        type="text"
        inputMode="decimal"
        autoComplete="off"
        value={field.text}
        onChange={(e) => field.change(e.target.value)}
        onBlur={field.blur}
        className="h-11 w-32 min-w-0 rounded-lg bg-stone-100 px-3 text-base outline-none focus:ring-2 focus:ring-gold/40"
      />
      {suffix && <span className="text-sm text-stone-500">{suffix}</span>}
    </span>
  );
}

export function PhoneTextArea({ label, value, onChange, rows = 3, placeholder }: TextAreaProps) {
  return (
    <textarea
      aria-label={label}
      rows={rows}
      placeholder={placeholder}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      className="w-full rounded-lg bg-stone-100 px-3 py-2.5 text-[15px] outline-none"
    />
  );
}

// Photos are addressed by position: the same picture may be in a list twice.
const photoKey = (at: number) => `photo-${at}`;

export function PhonePhotoTiles({ label, photos, onRemove, onAdd, max }: PhotoTilesProps) {
  return (
    <div>
      <div className="mb-1 text-sm text-stone-600">{label}</div>
      <div className="grid grid-cols-4 gap-2">
        {photos.map((p, i) => (
          <div key={photoKey(i)} className="relative aspect-square overflow-hidden rounded-lg bg-stone-100">
            {p !== null && <img src={p} alt={`${label}${i + 1}`} className="size-full object-cover" />}
            <button
              type="button"
              aria-label={`删除${label}${i + 1}`}
              onClick={() => onRemove(i)}
              className="absolute top-1 right-1 flex size-6 items-center justify-center rounded-full bg-black/60 text-white"
            >
              <X size={13} aria-hidden />
            </button>
          </div>
        ))}
        {photos.length < max && (
          <PhotoAddTile
            label={label}
            onAdd={onAdd}
            iconSize={18}
            tileClass="flex aspect-square flex-col items-center justify-center rounded-lg border border-dashed border-stone-300 text-xs text-stone-500"
          />
        )}
      </div>
    </div>
  );
}

export function PhoneThumbs({ label, photos, onOpen }: ThumbsProps) {
  return (
    <div>
      <div className="mb-1 text-xs text-stone-400">{label}</div>
      <div className="grid grid-cols-3 gap-1.5">
        {photos.map((p, i) => (
          <button
            key={photoKey(i)}
            type="button"
            onClick={() => onOpen(p)}
            className="aspect-square overflow-hidden rounded-md bg-stone-100"
          >
            <img src={p} alt={`${label}${i + 1}`} className="size-full object-cover" />
          </button>
        ))}
      </div>
    </div>
  );
}

/** Asks through the phone's one question sheet (`MConfirm`) once, as it is drawn. */
export function PhoneConfirm({ msg, onOk, onCancel }: ConfirmProps) {
  const asked = useRef(false);
  const answer = useRef({ onOk, onCancel });
  answer.current = { onOk, onCancel };
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void confirmAsync(msg).then((ok) => (ok ? answer.current.onOk() : answer.current.onCancel()));
  }, [msg]);
  return null;
}

export function PhoneEditTable<Row>({ label, columns, rows, rowKey, actions }: TableProps<Row>) {
  return (
    <table aria-label={label} className="w-full table-fixed text-sm">
      <thead>
        <tr className="text-left text-xs text-stone-500">
          {columns.map((c) => (
            <th key={c.title} className="px-1 py-1 font-normal">
              {c.title}
            </th>
          ))}
          {actions && (
            <th className="w-12 px-1 py-1">
              <span className="sr-only">操作</span>
            </th>
          )}
        </tr>
      </thead>
      <tbody>
        {rows.map((row) => (
          <tr key={rowKey(row)} className="border-t border-stone-100">
            {columns.map((c) => (
              <td key={c.title} className={cx('px-1 py-1.5', c.primary && 'truncate text-stone-800')}>
                {c.cell(row)}
              </td>
            ))}
            {actions && <td className="px-1 py-1.5 text-right">{actions(row)}</td>}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
