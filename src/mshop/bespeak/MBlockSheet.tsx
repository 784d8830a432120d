import { useEffect, useRef } from 'react';
import type { BlockPreset } from '../../lib/bookingBlocks';
import { useQuickLock } from '../../staff/useBlocks';

interface MBlockSheetProps {
  /** Set by the slot sheet's 临时占用（锁 1 小时）; each opening sends one lock. */
  open: boolean;
  /** The tapped row: its column's staff member (0 for 待分配), the board's day and the row's start. */
  preset: BlockPreset | null;
  /** The board's closing as hours after midnight (21.5 is 21:30): the lock never runs past it. */
  lastHour: number;
  /** Called once the lock is stored or refused (the refusal has been shown). */
  onClose: () => void;
}

/**
 * The phone's one-hour lock of a board row: from the row's start to the next whole hour, without
 * a reason and without a form. While it is being sent a small notice covers the board.
 */
export function MBlockSheet({ open, preset, lastHour, onClose }: MBlockSheetProps) {
  const quick = useQuickLock();
  const sent = useRef<BlockPreset | null>(null);
  const { lock } = quick;
  useEffect(() => {
    if (!open || !preset) {
      sent.current = null;
      return;
    }
    // One lock per opening, also when the effect runs twice for one opening.
    if (sent.current === preset) return;
    sent.current = preset;
    void lock(preset, lastHour).then(onClose);
  }, [open, preset, lastHour, lock, onClose]);

  if (!open || !preset || !quick.locking) return null;
  return (
    <div
      role="status"
      className="fixed inset-x-0 bottom-[calc(env(safe-area-inset-bottom)+80px)] z-[5000] flex justify-center"
    >
      <span className="rounded-full bg-stone-800/90 px-4 py-2 text-sm text-white">锁定中…</span>
    </div>
  );
}
