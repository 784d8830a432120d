// The dialog frame that the desktop member dialogs are built from: the member form, the picker,
// the tag editor, repayment, recharge and the care-record form.
import * as DialogPrimitive from '@radix-ui/react-dialog';
import type { ReactNode } from 'react';
import { useFocusBack } from '../../components/ui/dialog';

interface MemberModalProps {
  open: boolean;
  onClose: () => void;
  title: ReactNode;
  children: ReactNode;
  /** The panel's width in px; medium unless a dialog needs more room (the care-record form). */
  width?: number;
}

/**
 * A dimmed backdrop whose click, like Escape, calls `onClose`, and a white panel at most 90 % of
 * the window high that scrolls inside. Nothing is drawn while `open` is false.
 */
export function MemberModal({ open, onClose, title, children, width = 560 }: MemberModalProps) {
  const focusBack = useFocusBack();
  if (!open) return null;
  return (
    <DialogPrimitive.Root
      open
      onOpenChange={(next) => {
        if (!next) onClose();
      }}
    >
      <DialogPrimitive.Portal>
        <DialogPrimitive.Overlay data-testid="modal-backdrop" className="fixed inset-0 z-50 bg-black/40" />
        <DialogPrimitive.Content
          {...focusBack}
          aria-describedby={undefined}
          style={{ maxWidth: `min(${width}px, calc(100% - 2rem))` }}
          className="fixed top-1/2 left-1/2 z-50 flex max-h-[90vh] w-full -translate-x-1/2 -translate-y-1/2 flex-col rounded-xl bg-white text-stone-800 shadow-xl outline-none"
        >
          <div className="flex shrink-0 items-center justify-between border-b border-stone-100 px-5 py-3.5">
            <DialogPrimitive.Title className="text-base font-semibold text-stone-800">
              {title}
            </DialogPrimitive.Title>
            <DialogPrimitive.Close
              aria-label="关闭"
              className="flex size-8 items-center justify-center rounded-md text-lg text-stone-400 hover:bg-stone-100 hover:text-stone-600 focus-visible:ring-2 focus-visible:ring-gold focus-visible:outline-none"
            >
              <span aria-hidden>×</span>
            </DialogPrimitive.Close>
          </div>
          <div className="min-h-0 overflow-y-auto px-5 py-4">{children}</div>
        </DialogPrimitive.Content>
      </DialogPrimitive.Portal>
    </DialogPrimitive.Root>
  );
}

/** The text input of the member dialogs. */
export const memberInputClass =
  'h-9 w-full rounded-lg border border-stone-200 bg-white px-3 text-sm text-stone-800 outline-none placeholder:text-stone-400 focus:border-gold';
