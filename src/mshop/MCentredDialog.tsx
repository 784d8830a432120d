import { X } from 'lucide-react';
import { type CSSProperties, type ReactNode, type Ref, useId } from 'react';

/**
 * A panel in the middle of a dimmed phone screen, with its title and a round close button. A tap
 * on the dimmed area closes it; taps inside the panel do not reach that area.
 */
export function MCentredDialog({
  title,
  onClose,
  closeRef,
  widthClass = 'max-w-md',
  style,
  children,
}: {
  title: string;
  onClose: () => void;
  /** The close button, for a caller that moves the focus there when the panel opens. */
  closeRef?: Ref<HTMLButtonElement>;
  widthClass?: string;
  /** Placement over other layers (a z-index), where the default order is not enough. */
  style?: CSSProperties;
  children: ReactNode;
}) {
  const titleId = useId();
  return (
    <div
      style={style}
      className={`fixed inset-0 flex items-center justify-center bg-black/50 p-3 ${style?.zIndex === undefined ? 'z-50' : ''}`}
    >
      <button
        type="button"
        aria-label="关闭"
        tabIndex={-1}
        onClick={onClose}
        className="absolute inset-0 cursor-default"
      />
      <section
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        className={`relative w-full ${widthClass} rounded-2xl bg-white p-4 shadow-xl`}
      >
        <div className="mb-3 flex items-center justify-between">
          <h2 id={titleId} className="text-base font-semibold text-stone-800">
            {title}
          </h2>
          <button
            ref={closeRef}
            type="button"
            aria-label="关闭"
            onClick={onClose}
            className="flex size-9 items-center justify-center rounded-full text-stone-500 active:bg-stone-100"
          >
            <X size={18} aria-hidden />
          </button>
        </div>
        {children}
      </section>
    </div>
  );
}
