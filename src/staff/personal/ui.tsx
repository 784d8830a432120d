// Small form pieces of the personal-centre dialogs. `mobile` gives the phone's larger touch targets
// and its single full-width button; the desktop gets "取消" beside the action.
import type { ComponentProps, ReactNode } from 'react';
import { errorText } from '../../api';

function cx(...parts: (string | false | undefined)[]): string {
  return parts.filter(Boolean).join(' ');
}

/**
 * A failed call's message for the error toast: the server's text unchanged, except that a list
 * of refused-input issues reads as its messages rather than as raw JSON.
 */
export const failText = (err: unknown): string => errorText(err) || '请求失败';

export function inputClass(mobile?: boolean): string {
  return cx(
    'w-full rounded-lg border border-stone-200 bg-white px-3 outline-none focus:border-gold',
    mobile ? 'h-11 text-base' : 'h-9 text-sm',
  );
}

export function areaClass(mobile?: boolean): string {
  return cx(
    'w-full resize-none rounded-lg border border-stone-200 bg-white px-3 py-2 outline-none focus:border-gold',
    mobile ? 'text-base' : 'text-sm',
  );
}

/** A labelled input; the label names the input for screen readers too. */
export function Field({
  label,
  mobile,
  ...props
}: { label: string; mobile?: boolean } & Omit<ComponentProps<'input'>, 'className'>) {
  return (
    <label className="block space-y-1">
      <span className="text-sm text-stone-600">{label}</span>
      <input {...props} className={inputClass(mobile)} />
    </label>
  );
}

interface ActionsProps {
  mobile?: boolean;
  /** Desktop only: the outlined button that closes without sending. */
  onCancel?: () => void;
  label: string;
  pendingLabel: string;
  pending: boolean;
  disabled: boolean;
  danger?: boolean;
  onClick: () => void;
}

export function Actions({
  mobile,
  onCancel,
  label,
  pendingLabel,
  pending,
  disabled,
  danger,
  onClick,
}: ActionsProps) {
  const tone = danger
    ? 'bg-red-500 hover:bg-red-600 active:bg-red-600'
    : 'bg-gold-dark hover:bg-[#6f5522] active:bg-[#6f5522]';
  const action = (
    <button
      type="button"
      disabled={disabled || pending}
      onClick={onClick}
      className={cx(
        'rounded-lg font-medium text-white disabled:cursor-not-allowed disabled:opacity-50',
        tone,
        mobile ? 'h-11 w-full text-base' : 'h-9 px-4 text-sm',
      )}
    >
      {pending ? pendingLabel : label}
    </button>
  );
  if (mobile) return <div className="pt-2">{action}</div>;
  return (
    <div className="flex justify-end gap-2 pt-2">
      {onCancel && (
        <button
          type="button"
          onClick={onCancel}
          className="h-9 rounded-lg border border-stone-300 px-4 text-sm text-stone-600 hover:bg-stone-50"
        >
          取消
        </button>
      )}
      {action}
    </div>
  );
}

export function Note({ tone, children }: { tone: 'grey' | 'red' | 'amber'; children: ReactNode }) {
  const cls = {
    grey: 'bg-stone-50 text-stone-500',
    red: 'border border-red-200 bg-red-50 text-red-700',
    amber: 'border border-amber-200 bg-amber-50 text-amber-800',
  }[tone];
  return <div className={cx('rounded-lg px-3 py-2 text-sm leading-6', cls)}>{children}</div>;
}
