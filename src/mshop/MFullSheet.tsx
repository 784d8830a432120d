import { X } from 'lucide-react';
import { type ReactNode, useId } from 'react';

// Above the frame's header and tab bar, below the phone's support card and the shared sheets; a
// sheet opened from a sheet stacks over it.
const sheetZ = 5000;

interface MFullSheetProps {
  title: string;
  onClose: () => void;
  children: ReactNode;
  /** A round badge before the title. */
  icon?: ReactNode;
  /** The page behind the column: white, or the grey of the phone's lists. */
  tone?: 'white' | 'stone';
  /** The column stands in the middle of the screen when it is shorter than the screen. */
  centred?: boolean;
  /** The column is at least as tall as the screen. */
  fill?: boolean;
  /** Lifts the column's width limit. */
  wide?: boolean;
  /** Classes of the content under the title bar, beside its padding. */
  bodyClassName?: string;
  /**
   * A sheet opened over this one. While it shows, this sheet's own content is inert and hidden
   * from assistive technology, so only the sheet on top can be used.
   */
  overlay?: ReactNode;
}

/**
 * The phone's full-screen sheet: a centred column whose title bar, with the close button, stays
 * at the top while the content scrolls. A tap on the margin outside the column closes it, like ×.
 */
export function MFullSheet({
  title,
  onClose,
  children,
  icon,
  tone = 'white',
  centred,
  fill,
  wide,
  bodyClassName,
  overlay,
}: MFullSheetProps) {
  const covered = overlay !== undefined && overlay !== null && overlay !== false;
  const titleId = useId();
  const bg = tone === 'white' ? 'bg-white' : 'bg-stone-50';
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      style={{ zIndex: sheetZ }}
      className={`fixed inset-0 overflow-y-auto overscroll-contain ${bg}`}
    >
      <div
        className={`relative min-h-full ${centred ? 'flex flex-col justify-center' : ''}`}
        inert={covered}
        aria-hidden={covered || undefined}
      >
        <MSheetOutside onClose={onClose} />
        <div className={`relative mx-auto w-full ${bg} ${fill ? 'min-h-dvh' : ''} ${wide ? '' : 'max-w-lg'}`}>
          <div className="sticky top-0 z-10 flex items-center gap-2 border-b border-stone-100 bg-white px-4 pt-[calc(env(safe-area-inset-top)+12px)] pb-3">
            {icon && (
              <span
                aria-hidden
                className="flex size-8 shrink-0 items-center justify-center rounded-full bg-amber-50 text-amber-700"
              >
                {icon}
              </span>
            )}
            <h2 id={titleId} className="min-w-0 flex-1 truncate text-base font-semibold text-stone-800">
              {title}
            </h2>
            <MSheetClose onClose={onClose} />
          </div>
          <div className={`px-4 pt-4 pb-[calc(env(safe-area-inset-bottom)+24px)] ${bodyClassName ?? ''}`}>
            {children}
          </div>
        </div>
      </div>
      {overlay}
    </div>
  );
}

/** The margin around a sheet's panel: a tap on it closes the sheet, like the ×. */
export function MSheetOutside({ onClose, shade }: { onClose: () => void; shade?: boolean }) {
  return (
    <button
      type="button"
      tabIndex={-1}
      aria-label="关闭"
      data-testid="sheet-outside"
      onClick={onClose}
      className={`absolute inset-0 cursor-default ${shade ? 'bg-black/40' : ''}`}
    />
  );
}

/** The × of a sheet's title bar. */
export function MSheetClose({ onClose }: { onClose: () => void }) {
  return (
    <button
      type="button"
      aria-label="关闭"
      onClick={onClose}
      className="flex size-10 shrink-0 items-center justify-center rounded-full text-stone-500 active:bg-stone-100"
    >
      <X size={20} aria-hidden />
    </button>
  );
}
