/*
 * Holds the look and the small controls that the coupon dialogs share. The components keep no
 * state: values come in as props and each click goes out through a callback, so the dialog using
 * them, or its hook, decides what changes.
 */
import type { ReactNode } from 'react';
import { Dialog, DialogContent, DialogHeader, DialogTitle } from '../../components/ui/dialog';

export const inputClass =
  'h-9 w-full rounded-md border border-stone-300 px-3 text-sm focus:border-amber-500 focus:outline-none';
export const primaryClass =
  'h-9 rounded-md bg-amber-700 px-4 text-sm font-medium text-white hover:bg-amber-800 disabled:cursor-not-allowed disabled:opacity-50';

/** A modal of the coupon page: the backdrop and the cross close it without saving. */
export function CouponModal({
  title,
  onClose,
  children,
  wide,
}: {
  title: string;
  onClose: () => void;
  children: ReactNode;
  /**
   * Raises the width limit from the `sm` breakpoint up; the records table uses it for its four
   * columns.
   */
  wide?: boolean;
}) {
  // `open` is constantly true, so the dialog can't hide itself: a request to close only calls
  // `onClose`, and the caller must stop rendering it.
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent
        aria-describedby={undefined}
        className={`max-h-[90vh] overflow-y-auto ${wide ? 'sm:max-w-2xl' : 'sm:max-w-lg'}`}
      >
        <DialogHeader>
          <DialogTitle className="text-base">{title}</DialogTitle>
        </DialogHeader>
        {children}
      </DialogContent>
    </Dialog>
  );
}

/** Two choice buttons, the chosen one lit. */
export function Choice<T extends string>({
  value,
  options,
  onChange,
  label,
}: {
  value: T;
  /**
   * Readonly pairs, so lists declared `as const` can be passed. The values serve as React keys and
   * must differ.
   */
  options: readonly (readonly [T, string])[];
  onChange: (v: T) => void;
  label: string;
}) {
  return (
    <fieldset aria-label={label} className="flex gap-2">
      {options.map(([v, text]) => (
        <button
          key={v}
          type="button"
          aria-pressed={value === v}
          onClick={() => onChange(v)}
          className={`h-9 flex-1 rounded-md border text-sm ${
            value === v ? 'border-amber-500 bg-amber-50 text-amber-800' : 'border-stone-300 text-stone-600'
          }`}
        >
          {text}
        </button>
      ))}
    </fieldset>
  );
}

/**
 * The button has type="button" because chips also sit inside the editor's form, where a plain
 * button would submit it. Its label includes the chip's text, since a bare × wouldn't tell a
 * screen reader which one goes.
 */
export function Chip({ text, onRemove }: { text: string; onRemove: () => void }) {
  return (
    <span className="inline-flex items-center gap-1 rounded-full bg-amber-50 px-2 py-1 text-xs text-amber-800">
      {text}
      <button type="button" aria-label={`移除${text}`} onClick={onRemove} className="px-1 text-amber-600">
        ×
      </button>
    </span>
  );
}
