// The stock dialog of the desktop stock screens, also used by the transfer and supplier screens.
import * as DialogPrimitive from '@radix-ui/react-dialog';
import type { ReactNode } from 'react';
import { useFocusBack } from '../../components/ui/dialog';

/**
 * The stock dialog: a dimmed page whose click closes it, and a white box at most nine tenths of
 * the window high with the title on top. It brings no close button; the content has its own.
 * Nothing is drawn while closed, so the content starts afresh each time it opens.
 */
export function StockModal({
  title,
  open,
  onClose,
  wide = false,
  children,
}: {
  title: ReactNode;
  open: boolean;
  onClose: () => void;
  wide?: boolean;
  children: ReactNode;
}) {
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
        <DialogPrimitive.Overlay data-testid="stock-backdrop" className="fixed inset-0 z-50 bg-black/40" />
        <DialogPrimitive.Content
          {...focusBack}
          aria-describedby={undefined}
          style={{ maxWidth: `min(${wide ? 960 : 440}px, calc(100% - 2rem))` }}
          className="fixed top-1/2 left-1/2 z-50 flex max-h-[90vh] w-full -translate-x-1/2 -translate-y-1/2 flex-col overflow-y-auto rounded-xl bg-white p-5 text-stone-800 shadow-xl outline-none"
        >
          <DialogPrimitive.Title className="mb-4 min-h-6 text-base font-semibold text-stone-800">
            {title}
          </DialogPrimitive.Title>
          {children}
        </DialogPrimitive.Content>
      </DialogPrimitive.Portal>
    </DialogPrimitive.Root>
  );
}
