/*
 * Shows the form for a free-amount line and hands what was typed to the parent as text. The fields
 * and the submit step live in `useCustomAmountForm`, which receives both callbacks, while this
 * component adds the dialog, the focus and the layout. The parent owns `open`, so closing is a
 * request through `onClose`.
 */
import { useId, useRef } from 'react';
import { Dialog, DialogContent, DialogTitle } from '../../components/ui/dialog';
import { CUSTOM_AMOUNT_NAME_MAX } from '../../lib/billing/limits';
import { useCustomAmountForm } from '../../staff/useCustomAmountForm';

// A sale without a catalogue item: a name and an amount. What was typed stays while the dialog is
// closed by a click outside; a line added puts the fields back to "消费" and empty.

interface CustomAmountDialogProps {
  open: boolean;
  onClose: () => void;
  /** `addCustomLine`; true when the line was added (the dialog then closes itself). */
  onSubmit: (name: string, amount: string) => boolean;
}

const field =
  'h-10 w-full rounded-lg border border-stone-200 px-3 text-sm outline-none focus:border-gold focus:ring-2 focus:ring-gold/30';

export function CustomAmountDialog({ open, onClose, onSubmit }: CustomAmountDialogProps) {
  // The hook is called here and not inside the dialog's content, so the typed text belongs to this
  // component and outlasts a closed dialog as long as the component stays mounted.
  const { name, setName, amount, setAmount, submit } = useCustomAmountForm(onSubmit, onClose);
  const amountRef = useRef<HTMLInputElement>(null);
  // Ties the note below the title to the dialog as its description for screen readers.
  const noteId = useId();

  // Only closing is passed on; opening is left to the parent's `open`.
  return (
    <Dialog open={open} onOpenChange={(o) => !o && onClose()}>
      <DialogContent
        className="sm:max-w-md"
        aria-describedby={noteId}
        onOpenAutoFocus={(e) => {
          // By default the dialog would focus its first field, the name, which already has a
          // usable value. Cancelling that puts the cursor in the amount, the one field that must
          // be typed.
          e.preventDefault();
          amountRef.current?.focus();
        }}
      >
        <DialogTitle className="text-base">自定义金额收款</DialogTitle>
        <p id={noteId} className="-mt-2 text-xs text-stone-500">
          不上商品档案也能收银，直接输入金额；选会员后可用储值卡扣款
        </p>
        <form
          className="space-y-3"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the cart on screen. Enter in a field takes this path too, while the cancel button is
            // `type="button"` so that it does not.
            e.preventDefault();
            submit();
          }}
        >
          <label className="block space-y-1 text-sm text-stone-700">
            <span>项目名称</span>
            <input
              value={name}
              maxLength={CUSTOM_AMOUNT_NAME_MAX}
              placeholder="如：剪发、护理、消费"
              onChange={(e) => setName(e.target.value)}
              className={field}
            />
          </label>
          <label className="block space-y-1 text-sm text-stone-700">
            <span>金额（元）</span>
            <input
              ref={amountRef}
              inputMode="decimal"
              value={amount}
              placeholder="0.00"
              onChange={(e) => setAmount(e.target.value)}
              className={field}
            />
          </label>
          <div className="flex justify-end gap-2 pt-1">
            <button
              type="button"
              onClick={onClose}
              className="h-9 rounded-lg border border-stone-200 px-4 text-sm text-stone-600 hover:bg-stone-50"
            >
              取消
            </button>
            <button
              type="submit"
              className="h-9 rounded-lg bg-gold-dark px-4 text-sm font-medium text-white hover:bg-[#6f5522]"
            >
              加入购物车
            </button>
          </div>
        </form>
      </DialogContent>
    </Dialog>
  );
}
