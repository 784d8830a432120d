import type { ReactNode } from 'react';
import { Dialog, DialogContent, DialogHeader, DialogTitle } from '../../components/ui/dialog';

/**
 * The panel every personal-centre entry opens: title, ×, content that scrolls past 85 % of the
 * window height. A click on the dimmed layer closes it like the ×.
 */
export function PersonalDialog({
  title,
  wide,
  onClose,
  children,
}: {
  title: string;
  wide?: boolean;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent
        aria-describedby={undefined}
        className={`max-h-[85vh] overflow-y-auto ${wide ? 'max-w-2xl' : 'max-w-md'}`}
      >
        <DialogHeader>
          <DialogTitle>{title}</DialogTitle>
        </DialogHeader>
        {children}
      </DialogContent>
    </Dialog>
  );
}
