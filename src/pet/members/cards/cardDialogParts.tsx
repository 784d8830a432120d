// Pieces of the desktop card change dialogs: a labelled field, the preview line under it, the
// remark and the full-width button at the foot.
import { type ReactNode, useId } from 'react';
import { CARD_CHANGE_REMARK_MAX } from '../../../contract/card';
import type { Preview } from '../../../lib/memberCards';

export const cardInputClass =
  'h-9 w-full rounded-lg border border-stone-200 bg-white px-3 text-sm text-stone-800 outline-none placeholder:text-stone-400 focus:border-gold';

export function CardDialogField({ label, children }: { label: string; children: (id: string) => ReactNode }) {
  const id = useId();
  return (
    <div className="space-y-1">
      <label htmlFor={id} className="block text-[13px] text-stone-500">
        {label}
      </label>
      {children(id)}
    </div>
  );
}

/** "备注": the reason of a change, optional. */
export function CardRemarkField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <CardDialogField label="备注">
      {(id) => (
        <input
          id={id}
          type="text"
          maxLength={CARD_CHANGE_REMARK_MAX}
          placeholder="调整原因（选填）"
          value={value}
          onChange={(e) => onChange(e.target.value)}
          className={cardInputClass}
        />
      )}
    </CardDialogField>
  );
}

/** The result of the change; red when it would be below 0. */
export function PreviewLine({ preview }: { preview: Preview }) {
  return (
    <p
      role={preview.negative ? 'alert' : undefined}
      className={`text-sm tabular-nums ${preview.negative ? 'text-red-600' : 'text-stone-600'}`}
    >
      {preview.text}
    </p>
  );
}

export function CardDialogButton({
  label,
  disabled,
  onClick,
}: {
  label: string;
  disabled: boolean;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={onClick}
      className="h-10 w-full rounded-lg bg-gold-dark text-sm font-medium text-white hover:bg-[#6f5522] focus-visible:ring-2 focus-visible:ring-gold focus-visible:ring-offset-2 focus-visible:outline-none disabled:cursor-not-allowed disabled:opacity-50"
    >
      {label}
    </button>
  );
}
