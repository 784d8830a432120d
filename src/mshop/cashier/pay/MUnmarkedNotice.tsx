// A paid order whose follow-up marks (card sale, booking or vaccination paid) did not all go
// through: the notice names what is still unmarked and "重试" sends only those again.
import { type MarkKind, unmarkedText } from '../../../lib/checkoutFlow';

// Above the pay sheet and the paid screen.
const noticeZ = 5100;

export function MUnmarkedNotice({
  kinds,
  text,
  marking,
  onRetry,
  onDismiss,
}: {
  kinds: readonly MarkKind[];
  /** The warning as the checkout words it (naming the card sales); else built from the kinds. */
  text?: string | null;
  marking: boolean;
  onRetry: () => void;
  onDismiss: () => void;
}) {
  return (
    <div
      role="alert"
      style={{ zIndex: noticeZ }}
      className="fixed inset-x-3 top-[calc(env(safe-area-inset-top)+12px)] mx-auto flex max-w-lg items-center gap-2 rounded-2xl border border-amber-200 bg-amber-50 px-3 py-2.5 text-sm text-amber-900 shadow-lg"
    >
      <span className="min-w-0 flex-1 break-words">{text ?? unmarkedText(kinds)}</span>
      <button
        type="button"
        disabled={marking}
        onClick={onRetry}
        className="h-9 shrink-0 rounded-lg bg-gold-dark px-3 text-white active:bg-[#6f5522] disabled:opacity-60"
      >
        {marking ? '重试中…' : '重试'}
      </button>
      <button
        type="button"
        aria-label="关闭提醒"
        onClick={onDismiss}
        className="flex size-9 shrink-0 items-center justify-center text-lg text-amber-700"
      >
        <span aria-hidden>×</span>
      </button>
    </div>
  );
}
