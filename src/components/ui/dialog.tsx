// Dialog frame of the desktop pages. Every wish to close (close control, Escape, a press on the
// overlay) goes to onOpenChange(false); the screen decides by setting `open`.
import * as DialogPrimitive from '@radix-ui/react-dialog';
import { XIcon } from 'lucide-react';
import { type ComponentProps, useRef } from 'react';

function cx(...parts: (string | false | undefined)[]): string {
  return parts.filter(Boolean).join(' ');
}

export function Dialog(props: ComponentProps<typeof DialogPrimitive.Root>) {
  return <DialogPrimitive.Root {...props} />;
}

function DialogPortal(props: ComponentProps<typeof DialogPrimitive.Portal>) {
  return <DialogPrimitive.Portal {...props} />;
}

function DialogOverlay({ className, ...props }: ComponentProps<typeof DialogPrimitive.Overlay>) {
  return (
    <DialogPrimitive.Overlay
      className={cx(
        'fixed inset-0 z-50 bg-black/50 data-[state=open]:animate-dialog-fade-in data-[state=closed]:animate-dialog-fade-out',
        className,
      )}
      {...props}
    />
  );
}

type AutoFocusHandlers = Pick<
  ComponentProps<typeof DialogPrimitive.Content>,
  'onOpenAutoFocus' | 'onCloseAutoFocus'
>;

/**
 * The screens open their dialogs from their own buttons, not from a dialog trigger, so on closing
 * the focus would fall to the page: this brings it back to whatever held it when the dialog
 * opened, if that is still on the page. Spread the result on a dialog's Content; a screen's own
 * handlers run first and may prevent it.
 */
export function useFocusBack(own: AutoFocusHandlers = {}): Required<AutoFocusHandlers> {
  const opener = useRef<HTMLElement | null>(null);
  return {
    onOpenAutoFocus: (e) => {
      opener.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
      own.onOpenAutoFocus?.(e);
    },
    onCloseAutoFocus: (e) => {
      own.onCloseAutoFocus?.(e);
      const back = opener.current;
      opener.current = null;
      if (e.defaultPrevented) return;
      if (back?.isConnected && back !== document.body) {
        e.preventDefault();
        back.focus();
      }
    },
  };
}

interface DialogContentProps extends ComponentProps<typeof DialogPrimitive.Content> {
  /** The cross in the top right corner; on unless the screen turns it off. */
  showCloseButton?: boolean;
}

export function DialogContent({
  className,
  children,
  showCloseButton = true,
  onOpenAutoFocus,
  onCloseAutoFocus,
  ...props
}: DialogContentProps) {
  // A screen that gives its own maximum width replaces the standard 32 rem.
  const ownWidth = /(^|\s)([a-z]+:)*max-w-/.test(className ?? '');
  const focusBack = useFocusBack({ onOpenAutoFocus, onCloseAutoFocus });
  return (
    <DialogPortal>
      <DialogOverlay />
      <DialogPrimitive.Content
        className={cx(
          'fixed top-1/2 left-1/2 z-50 grid w-full max-w-[calc(100%-2rem)] -translate-x-1/2 -translate-y-1/2 gap-4',
          'rounded-lg border border-neutral-200 bg-white p-6 text-neutral-900 shadow-lg',
          'data-[state=open]:animate-dialog-zoom-in data-[state=closed]:animate-dialog-zoom-out',
          !ownWidth && 'sm:max-w-lg',
          className,
        )}
        {...focusBack}
        {...props}
      >
        {children}
        {showCloseButton && (
          <DialogPrimitive.Close className="absolute top-4 right-4 rounded-sm opacity-70 transition-opacity hover:opacity-100 focus:outline-none focus-visible:ring-2 focus-visible:ring-gold disabled:pointer-events-none">
            <XIcon className="size-4" aria-hidden />
            <span className="sr-only">关闭</span>
          </DialogPrimitive.Close>
        )}
      </DialogPrimitive.Content>
    </DialogPortal>
  );
}

export function DialogHeader({ className, ...props }: ComponentProps<'div'>) {
  return <div className={cx('flex flex-col gap-2 text-center sm:text-left', className)} {...props} />;
}

export function DialogTitle({ className, ...props }: ComponentProps<typeof DialogPrimitive.Title>) {
  return <DialogPrimitive.Title className={cx('text-lg leading-none font-semibold', className)} {...props} />;
}
