// A small question over the page: the message centred, "取消" and "确定". It never closes
// itself; the caller removes it. "取消", a click beside it and Escape all answer no.
import * as DialogPrimitive from '@radix-ui/react-dialog';
import { useFocusBack } from './dialog';

interface ConfirmDialogProps {
  /**
   * Shown with its line breaks kept, and announced as the description of the dialog; the title is
   * a fixed one that only screen readers get.
   */
  msg: string;
  onCancel: () => void;
  onOk: () => void;
}

export function ConfirmDialog({ msg, onCancel, onOk }: ConfirmDialogProps) {
  // Must stay above the returned markup as a hook. It notes what held the focus when the question
  // opened and returns it there after the caller has removed the question.
  const focusBack = useFocusBack();
  return (
    <DialogPrimitive.Root
      open
      onOpenChange={(open) => {
        // The root's `open` is constant, so Radix can only ask: Escape and a press beside the box
        // arrive here as false. The 取消 button calls onCancel itself and does not pass through
        // here, so one press gives one answer.
        if (!open) onCancel();
      }}
    >
      <DialogPrimitive.Portal>
        <DialogPrimitive.Overlay className="fixed inset-0 z-[60] bg-black/40" />
        <DialogPrimitive.Content
          {...focusBack}
          role="alertdialog"
          className="fixed top-1/2 left-1/2 z-[60] w-[min(360px,calc(100%-2rem))] -translate-x-1/2 -translate-y-1/2 rounded-xl bg-white p-6 text-center shadow-xl outline-none"
        >
          <DialogPrimitive.Title className="sr-only">请确认</DialogPrimitive.Title>
          <DialogPrimitive.Description className="text-[15px] leading-6 break-words whitespace-pre-wrap text-stone-800">
            {msg}
          </DialogPrimitive.Description>
          <div className="mt-6 flex justify-center gap-3">
            <button
              type="button"
              onClick={onCancel}
              className="h-9 min-w-20 rounded-lg border border-stone-200 px-4 text-sm text-stone-600 hover:bg-stone-50 focus-visible:ring-2 focus-visible:ring-gold focus-visible:outline-none"
            >
              取消
            </button>
            <button
              type="button"
              onClick={onOk}
              className="h-9 min-w-20 rounded-lg bg-gold-dark px-4 text-sm font-medium text-white hover:bg-[#6f5522] focus-visible:ring-2 focus-visible:ring-gold focus-visible:ring-offset-2 focus-visible:outline-none"
            >
              确定
            </button>
          </div>
        </DialogPrimitive.Content>
      </DialogPrimitive.Portal>
    </DialogPrimitive.Root>
  );
}
