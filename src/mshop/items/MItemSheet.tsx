import { X } from 'lucide-react';
import { type ReactNode, useId } from 'react';

// Above the frame's header and tab bar; a sheet opened from a sheet stacks over it.
const sheetZ = 5000;

export interface MItemSheetProps {
  title: string;
  onClose: () => void;
  /** Lifts the panel's width limit (the stock-in sheet). */
  wide?: boolean;
  children: ReactNode;
  /**
   * A sheet opened over this one (a quick-add dialog). While it shows, this sheet's own content is
   * inert and hidden from assistive technology, so only the sheet on top can be used.
   */
  overlay?: ReactNode;
}

/**
 * The full-screen sheet of the phone's items screens: a title bar with the close button that
 * stays at the top while the body scrolls. A tap outside the content panel closes it.
 */
export function MItemSheet({ title, onClose, wide, children, overlay }: MItemSheetProps) {
  const covered = overlay !== undefined && overlay !== null && overlay !== false;
  const titleId = useId();
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      style={{ zIndex: sheetZ }}
      className="fixed inset-0 overflow-y-auto overscroll-contain bg-stone-50"
    >
      <div className="relative min-h-full" inert={covered} aria-hidden={covered || undefined}>
        <button
          type="button"
          tabIndex={-1}
          aria-label="关闭"
          data-testid="sheet-outside"
          onClick={onClose}
          className="absolute inset-0 cursor-default"
        />
        <div className={`relative mx-auto min-h-dvh w-full bg-stone-50 ${wide ? '' : 'max-w-lg'}`}>
          <div className="sticky top-0 z-10 flex items-center justify-between border-b border-stone-100 bg-white px-4 pt-[calc(env(safe-area-inset-top)+10px)] pb-2.5">
            <h2 id={titleId} className="text-base font-semibold text-stone-800">
              {title}
            </h2>
            <button
              type="button"
              aria-label="关闭"
              onClick={onClose}
              className="flex size-10 items-center justify-center rounded-full text-stone-500 active:bg-stone-100"
            >
              <X size={20} aria-hidden />
            </button>
          </div>
          <div className="px-4 pt-3 pb-[calc(env(safe-area-inset-bottom)+24px)]">{children}</div>
        </div>
      </div>
      {overlay}
    </div>
  );
}

export default MItemSheet;
