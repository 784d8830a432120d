/*
 * Draws a floating menu at fixed window coordinates worked out from its anchor button. One effect
 * keeps the position in step with scrolling and resizing; the other takes focus and listens for
 * the gestures that close it. The menu holds no open flag, so it disappears only when its owner
 * stops rendering it in answer to onClose.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ROW_MENU_WIDTH, rowMenuPosition } from '../../lib/itemsPage';

interface ItemRowMenuProps {
  canDelete: boolean;
  onEdit: () => void;
  onDelete: () => void;
  /**
   * Keep this function stable between renders: a new one reruns the second effect, which moves
   * focus back to the first entry.
   */
  onClose: () => void;
  /**
   * The "更多 ▾" button that opened it. The menu stands under it (or above, near the window's
   * bottom) and follows it when the page scrolls; a click on it is its toggle, not a click outside.
   */
  anchor: HTMLElement;
}

/**
 * The rectangle is relative to the window, which matches the menu's fixed positioning, so no
 * scroll offset is added.
 */
const placeOf = (anchor: HTMLElement) => rowMenuPosition(anchor.getBoundingClientRect(), window.innerHeight);

const itemClass =
  'block w-full px-4 py-2 text-left text-sm hover:bg-amber-50 focus-visible:bg-amber-50 focus-visible:outline-none';

/** The "更多 ▾" menu of a desktop row: "编辑" and, for those who may delete, "删除". */
export function ItemRowMenu({ canDelete, onEdit, onDelete, onClose, anchor }: ItemRowMenuProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState(() => placeOf(anchor));

  // A layout effect runs before the browser paints, so after a change of anchor the menu is not
  // seen at the old place.
  useLayoutEffect(() => {
    const follow = () => setPosition(placeOf(anchor));
    follow();
    // Scroll events of inner containers don't bubble, so capture is needed to hear them. Removal
    // must pass the same flag.
    window.addEventListener('scroll', follow, true);
    window.addEventListener('resize', follow);
    return () => {
      window.removeEventListener('scroll', follow, true);
      window.removeEventListener('resize', follow);
    };
  }, [anchor]);

  useEffect(() => {
    // The menu is already in view beside its anchor; a scroll caused by focusing would move the
    // page under the user.
    ref.current?.querySelector<HTMLButtonElement>('[role="menuitem"]')?.focus({ preventScroll: true });
    const onPointer = (e: PointerEvent) => {
      const target = e.target as Node;
      // A press on the anchor is left to the button's own click. Closing here as well would let
      // that click open the menu again.
      if (ref.current?.contains(target) || anchor?.contains(target)) return;
      onClose();
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        onClose();
        // The focused entry goes away with the menu, so keyboard focus returns to the button.
        anchor?.focus();
      }
    };
    document.addEventListener('pointerdown', onPointer);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('pointerdown', onPointer);
      document.removeEventListener('keydown', onKey);
    };
  }, [anchor, onClose]);

  return (
    <div
      ref={ref}
      role="menu"
      aria-label="更多操作"
      className="fixed z-40 overflow-hidden rounded-lg border border-stone-200 bg-white py-1 shadow-lg"
      style={{ top: position.top, left: position.left, width: ROW_MENU_WIDTH }}
    >
      <button
        type="button"
        role="menuitem"
        className={`${itemClass} text-stone-700`}
        onClick={() => {
          // Closing comes first, so the owner's menu state is dealt with before the action starts;
          // the delete entry keeps the same order.
          onClose();
          onEdit();
        }}
      >
        编辑
      </button>
      {canDelete && (
        <button
          type="button"
          role="menuitem"
          className={`${itemClass} text-red-600`}
          onClick={() => {
            onClose();
            onDelete();
          }}
        >
          删除
        </button>
      )}
    </div>
  );
}
