// The remove button of a pending card-sale line: leave it out of this bill only (the sale stays
// pending and comes back next time), or void the sale for good.
import { useMutation } from '@tanstack/react-query';
import { errorText, useQueryClient, useTRPC } from '../../api';
import { notify } from '../../components/ui/toast';
import { type CartLine, lineTotal } from '../../lib/billing/cart';
import { CARD_SALE_VOIDED_TEXT } from '../../lib/pendingSources';
import {
  cardLinePendingText,
  KEEP_PENDING_NOTE,
  KEEP_PENDING_TEXT,
  removeCardLineTitle,
  removePendingInput,
  VOID_CARD_LINE_NOTE,
  VOID_CARD_LINE_TEXT,
} from '../../lib/phoneTill';

// Above the cart and pay sheets, below the shared confirm sheets.
const sheetZ = 5200;

interface MCardLineSheetProps {
  line: CartLine;
  /**
   * Called for both choices. For a void it runs only after the server has accepted it.
   */
  onClose: () => void;
  /** The line leaves the bill (its `lineKey`). */
  onRemove: (line: CartLine) => void;
}

/**
 * Keeping the sale pending is purely local: the line leaves the bill and no request is sent.
 * Voiding goes to the server first and touches the bill only on success, so a failed void never
 * drops the line.
 */
export function MCardLineSheet({ line, onClose, onRemove }: MCardLineSheetProps) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const drop = useMutation(trpc.card.removePending.mutationOptions());
  // May be empty for a line that gives nothing to void. The void button is then disabled, while
  // keeping the sale pending still works.
  const input = removePendingInput(line);

  const voidSale = () => {
    // The same condition as the button's `disabled`, repeated here so that `input` is known to be
    // set below and a second call cannot send the void twice.
    if (!input || drop.isPending) return;
    // Callbacks passed to `mutate` are skipped by TanStack Query when the component unmounts
    // before the answer arrives. The sheet must therefore stay mounted while the request runs, or
    // the voided line would stay in the bill.
    drop.mutate(input, {
      onSuccess: () => {
        notify.success(CARD_SALE_VOIDED_TEXT);
        onRemove(line);
        onClose();
        // Makes the cached pending list stale, so the voided sale is not offered again from the
        // cache. Nothing waits for the refetch.
        void queryClient.invalidateQueries(trpc.card.pendingList.queryFilter());
      },
      // The sheet stays open and the line stays in the bill, so the cashier can try again or keep
      // the sale pending.
      onError: (e) => notify.error(errorText(e)),
    });
  };
  const close = () => {
    // The backdrop button is not disabled during a request, so this check is what keeps a tap
    // there from closing the sheet too early.
    if (!drop.isPending) onClose();
  };

  return (
    <div style={{ zIndex: sheetZ }} className="fixed inset-0 flex items-end justify-center">
      <button
        type="button"
        tabIndex={-1}
        aria-label="关闭"
        onClick={close}
        className="absolute inset-0 cursor-default bg-black/40"
      />
      <div
        role="dialog"
        aria-modal="true"
        aria-label={removeCardLineTitle(line.name)}
        className="relative w-full max-w-lg space-y-3 rounded-t-2xl bg-white px-4 pt-4 pb-[calc(env(safe-area-inset-bottom)+16px)]"
      >
        <div>
          <h2 className="break-words text-base font-semibold text-stone-800">
            {removeCardLineTitle(line.name)}
          </h2>
          <p className="mt-1 text-sm text-stone-500">{cardLinePendingText(lineTotal(line))}</p>
        </div>
        <button
          type="button"
          disabled={drop.isPending}
          onClick={() => {
            onRemove(line);
            onClose();
          }}
          className="flex w-full flex-col items-start rounded-xl border border-stone-200 px-4 py-3 text-left active:bg-stone-50 disabled:opacity-50"
        >
          <span className="text-[15px] font-medium text-stone-800">{KEEP_PENDING_TEXT}</span>
          <span className="text-xs text-stone-500">{KEEP_PENDING_NOTE}</span>
        </button>
        <button
          type="button"
          disabled={drop.isPending || !input}
          onClick={voidSale}
          className="flex w-full flex-col items-start rounded-xl border border-red-200 px-4 py-3 text-left active:bg-red-50 disabled:opacity-50"
        >
          <span className="text-[15px] font-medium text-red-600">
            {drop.isPending ? '作废中…' : VOID_CARD_LINE_TEXT}
          </span>
          <span className="text-xs text-red-500/80">{VOID_CARD_LINE_NOTE}</span>
        </button>
        <button
          type="button"
          disabled={drop.isPending}
          onClick={close}
          className="h-11 w-full rounded-xl bg-stone-100 text-[15px] text-stone-600 active:bg-stone-200 disabled:opacity-50"
        >
          取消
        </button>
      </div>
    </div>
  );
}
