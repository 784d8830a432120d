import type { ReactNode } from 'react';
import { Dialog, DialogContent, DialogTitle } from '../../components/ui/dialog';

/** Named widths of the items dialogs: quick-add dialogs, the goods form, the service form and stock-in. */
type ItemDialogWidth = 'narrow' | 'normal' | 'wide';

const widthClass: Record<ItemDialogWidth, string> = {
  narrow: 'sm:max-w-md',
  normal: 'sm:max-w-2xl',
  wide: 'sm:max-w-4xl',
};

interface ItemDialogProps {
  open: boolean;
  onClose: () => void;
  title: string;
  /** A named width, or a width in px (never wider than the window). */
  width?: ItemDialogWidth | number;
  children: ReactNode;
  /** Stays under the scrolling body: the form's buttons. */
  footer?: ReactNode;
}

/**
 * The dialog frame of the items screens: a dark layer over the page with a centred panel, its title
 * and a body that scrolls within 90 % of the window height. A click on the layer closes it, a
 * click inside the panel does not.
 */
export function ItemDialog({ open, onClose, title, width = 'normal', children, footer }: ItemDialogProps) {
  const sized = typeof width === 'number';
  return (
    <Dialog open={open} onOpenChange={(o) => !o && onClose()}>
      <DialogContent
        aria-describedby={undefined}
        className={`max-h-[90vh] gap-0 overflow-hidden p-0 ${
          footer ? 'grid-rows-[auto_minmax(0,1fr)_auto]' : 'grid-rows-[auto_minmax(0,1fr)]'
        } ${sized ? 'sm:max-w-full' : widthClass[width]}`}
        style={sized ? { maxWidth: `min(${width}px, calc(100% - 2rem))` } : undefined}
      >
        <DialogTitle className="border-b border-stone-100 px-6 pt-5 pb-4 pr-12 text-base">
          {title}
        </DialogTitle>
        <div className="min-h-0 overflow-y-auto px-6 py-4">{children}</div>
        {footer && <div className="flex justify-end gap-3 border-t border-stone-100 px-6 py-3">{footer}</div>}
      </DialogContent>
    </Dialog>
  );
}
