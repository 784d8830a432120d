// The till's "挂单" tab: the parked bills of the shop, each taken back (解挂) or deleted (删). A bill
// is either in the cart or parked, never both: taking one back deletes it first and fills the cart
// only when that worked.

import { useMutation, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { errorText, useQueryClient, useSession, useTRPC } from '../../api';
import { notify } from '../../components/ui/toast';
import type { HeldBill } from '../../contract/cashier';
import {
  DELETE_HELD_QUESTION,
  HELD_ELSEWHERE_TEXT,
  heldItemIds,
  heldLinesText,
  RESTORE_OVER_QUESTION,
} from '../../lib/heldBills';
import { fenToYuan } from '../../lib/money';
import { heldWhoText, NO_HELD_TEXT, restoredTillLines } from '../../lib/phoneTill';
import { dropHeldCopy, heldCopyOn } from '../../staff/heldCopies';
import type { CashierBill } from '../../staff/useCashierBill';
import { confirmAsync } from '../MConfirm';
import { MReadFailure } from '../MReadFailure';

interface MHeldBillsProps {
  bill: CashierBill;
  /** A held bill is back in the cart: the till shows its cashier screen. */
  onRestored: () => void;
}

const buttonClass = 'h-8 rounded-full border px-4 text-xs disabled:opacity-50';

/**
 * The list comes from the held-bills query. Taking back and deleting share one delete mutation,
 * and both invalidate the query once it has settled, so the rows follow the server's answer and
 * are never edited locally.
 */
export function MHeldBills({ bill, onRestored }: MHeldBillsProps) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  // Falls back to 0 while the session has no data. It is used only when lines are rebuilt from the
  // held bill, not when this till still has its own copy.
  const staffId = useSession().data?.staffId ?? 0;
  const held = useQuery(trpc.cashier.held.queryOptions(undefined, { retry: false }));
  const remove = useMutation(trpc.cashier.removeHeld.mutationOptions());
  // Set from the moment a restore is confirmed until it settles. It disables both buttons on every
  // row, not just the row that was tapped.
  const [busy, setBusy] = useState(false);
  const refresh = () => queryClient.invalidateQueries(trpc.cashier.held.queryFilter());

  const restore = async (h: HeldBill) => {
    if (busy) return;
    // The question is asked only when the cart has lines. It comes before the busy flag is set, so
    // declining leaves nothing to undo.
    if (bill.currentLines().length > 0 && !(await confirmAsync(RESTORE_OVER_QUESTION))) return;
    setBusy(true);
    try {
      const copy = heldCopyOn(h);
      // With a copy the id list stays empty and the item read below is skipped, since the copy
      // already carries its lines.
      const ids = copy ? [] : heldItemIds(h);
      // Without this till's copy, member prices are read again, so a member-priced line comes
      // back member-priced.
      const items = ids.length > 0 ? await queryClient.fetchQuery(trpc.item.byIds.queryOptions({ ids })) : [];
      // The items are read before this delete, so a failed read leaves the bill parked. A rejected
      // delete jumps to the catch, before the cart is touched.
      await remove.mutateAsync({ id: h.id });
      // The copy was taken into a variable above, so dropping the stored one here does not affect
      // the restore that follows.
      dropHeldCopy(h.id);
      if (copy) bill.restoreBill(copy.lines, h.customer ?? null, copy.chosenPromotionId);
      else {
        // The item map lets each held line find its item by id. No promotion choice is passed
        // here, because only the till's own copy has one.
        bill.restoreBill(
          restoredTillLines(h, new Map(items.map((i) => [i.id, i])), staffId),
          h.customer ?? null,
        );
        notify.warning(HELD_ELSEWHERE_TEXT);
      }
      onRestored();
    } catch (e) {
      notify.error(errorText(e));
    } finally {
      // Runs after success and failure alike. The refresh also matters after a failure, as the
      // list on screen may no longer match the server.
      setBusy(false);
      void refresh();
    }
  };

  const drop = async (h: HeldBill) => {
    if (busy || !(await confirmAsync(DELETE_HELD_QUESTION))) return;
    // The local copy goes only once the server has deleted the bill, so after a failed delete the
    // bill can still be restored from it.
    remove.mutate(
      { id: h.id },
      {
        onSuccess: () => dropHeldCopy(h.id),
        onError: (e) => notify.error(errorText(e)),
        onSettled: () => void refresh(),
      },
    );
  };

  // A failed refetch replaces even rows that were loaded earlier. While a retry is running this
  // branch is skipped, so either those rows or the loading text shows.
  if (held.isError && !held.isFetching) {
    return <MReadFailure error={held.error} onRetry={() => void held.refetch()} padClass="px-3 py-12" />;
  }
  if (!held.data) return <p className="py-12 text-center text-sm text-stone-500">加载中…</p>;
  if (held.data.length === 0)
    return <p className="py-12 text-center text-sm text-stone-500">{NO_HELD_TEXT}</p>;

  return (
    <ul aria-label="挂单列表" className="space-y-2 px-3 pt-3 pb-6">
      {held.data.map((h) => (
        <li key={h.id} aria-label={h.orderNo} className="space-y-1 rounded-2xl bg-white px-4 py-3 shadow-sm">
          <div className="flex items-baseline gap-2">
            <span className="min-w-0 flex-1 truncate text-sm font-medium text-stone-800">
              {heldWhoText(h)}
            </span>
            <span className="shrink-0 text-base font-semibold text-stone-800 tabular-nums">
              ¥{fenToYuan(h.totalAmount)}
            </span>
          </div>
          <p className="break-words text-sm text-stone-600">{heldLinesText(h)}</p>
          <div className="flex justify-end gap-2 pt-1">
            <button
              type="button"
              disabled={busy}
              onClick={() => void restore(h)}
              className={`${buttonClass} border-gold text-gold-dark active:bg-gold/10`}
            >
              解挂
            </button>
            <button
              type="button"
              disabled={busy}
              onClick={() => void drop(h)}
              className={`${buttonClass} border-red-200 text-red-600 active:bg-red-50`}
            >
              删
            </button>
          </div>
        </li>
      ))}
    </ul>
  );
}
