import { X } from 'lucide-react';
import { type ReactNode, useId } from 'react';

// Above the frame's header and tab bar, below the phone's support card and the shared sheets.
const sheetZ = 5000;

/**
 * A full-screen white sheet of the personal centre: a centred column whose title row stays at
 * the top while the content scrolls. A tap outside the column closes it, like the ×.
 */
export function MPersonalDialog({
  title,
  onClose,
  children,
}: {
  title: string;
  onClose: () => void;
  children: ReactNode;
}) {
  const titleId = useId();
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      style={{ zIndex: sheetZ }}
      className="fixed inset-0 overflow-y-auto overscroll-contain bg-white"
    >
      <div className="relative flex min-h-full flex-col justify-center">
        <button
          type="button"
          tabIndex={-1}
          aria-label="关闭"
          data-testid="sheet-outside"
          onClick={onClose}
          className="absolute inset-0 cursor-default"
        />
        <div className="relative mx-auto w-full max-w-lg bg-white">
          <div className="sticky top-0 z-10 flex items-center justify-between border-b border-stone-100 bg-white px-4 pt-[calc(env(safe-area-inset-top)+12px)] pb-3">
            <h2 id={titleId} className="text-base font-semibold text-stone-800">
              {title}
            </h2>
            <button
              type="button"
              aria-label="关闭"
              onClick={onClose}
              className="flex size-9 items-center justify-center rounded-full text-stone-500 active:bg-stone-100"
            >
              <X size={20} aria-hidden />
            </button>
          </div>
          <div className="px-4 pt-4 pb-[calc(env(safe-area-inset-bottom)+24px)]">{children}</div>
        </div>
      </div>
    </div>
  );
}

export default MPersonalDialog;
