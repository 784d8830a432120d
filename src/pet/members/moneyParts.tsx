// Pieces of the desktop money dialogs of the cards (recharge, deduction, password): a labelled
// text field with its refusal under it and the two buttons at the foot.
import type { ComponentProps } from 'react';
import { MoneyField as SharedMoneyField } from '../../staff/screens/MemberMoneyBody';
import { DeskKit } from '../kit/deskKit';

/** The desktop's look of a money field. */
export function MoneyField(props: ComponentProps<typeof SharedMoneyField>) {
  return (
    <DeskKit>
      <SharedMoneyField {...props} />
    </DeskKit>
  );
}

export function MoneyActions({
  okLabel,
  disabled,
  onCancel,
  onOk,
}: {
  okLabel: string;
  disabled: boolean;
  onCancel: () => void;
  onOk: () => void;
}) {
  return (
    <div className="flex justify-end gap-2 pt-2">
      <button
        type="button"
        onClick={onCancel}
        className="h-9 rounded-lg border border-stone-200 px-4 text-sm text-stone-600 hover:bg-stone-50 focus-visible:ring-2 focus-visible:ring-gold focus-visible:outline-none"
      >
        取消
      </button>
      <button
        type="button"
        disabled={disabled}
        onClick={onOk}
        className="h-9 rounded-lg bg-gold-dark px-4 text-sm font-medium text-white hover:bg-[#6f5522] focus-visible:ring-2 focus-visible:ring-gold focus-visible:ring-offset-2 focus-visible:outline-none disabled:cursor-not-allowed disabled:opacity-50"
      >
        {okLabel}
      </button>
    </div>
  );
}
