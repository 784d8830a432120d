// The full-screen sheet of the phone's alert rules.
import { X } from 'lucide-react';
import type { ReactNode } from 'react';
import { MSheetOutside } from './MFullSheet';

/** A white layer over the page and the frame; a tap outside the centred column closes it. */
export function MAlertSheet({
  title,
  onClose,
  children,
}: {
  title: string;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={title}
      className="fixed inset-0 z-[5000] overflow-y-auto bg-white"
    >
      <MSheetOutside onClose={onClose} />
      <div className="relative mx-auto min-h-full w-full max-w-lg bg-white">
        <div className="sticky top-0 z-10 flex items-center border-b border-stone-100 bg-white px-4 pt-[calc(env(safe-area-inset-top)+12px)] pb-3">
          <h2 className="min-w-0 flex-1 truncate text-base font-bold text-stone-800">{title}</h2>
          <button
            type="button"
            aria-label="关闭"
            onClick={onClose}
            className="flex size-10 items-center justify-center rounded-full text-stone-500 active:bg-stone-100"
          >
            <X size={20} aria-hidden />
          </button>
        </div>
        <div className="space-y-3 px-4 pt-4 pb-[calc(env(safe-area-inset-bottom)+24px)]">{children}</div>
      </div>
    </div>
  );
}
