// Parking the bill (挂单) and taking a parked one back (解挂), under the cart. A bill is either in
// the cart or held, never both: a restore deletes the held order first and fills the cart only
// when that worked.
import { useMutation, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { errorText, useQueryClient, useTRPC } from '../../api';
import { Dialog, DialogContent, DialogTitle } from '../../components/ui/dialog';
import { notify } from '../../components/ui/toast';
import type { HeldBill } from '../../contract/cashier';
import { buildCreateInput } from '../../lib/billing/checkout';
import { desktopBilling } from '../../lib/billing/options';
import { fmtDateTime } from '../../lib/dates';
import {
  DELETE_HELD_QUESTION,
  HELD_ELSEWHERE_TEXT,
  HELD_TEXT,
  HOLD_REFUSED_TEXT,
  heldHeadline,
  heldItemIds,
  heldLinesText,
  holdRefused,
  RESTORE_OVER_QUESTION,
  restoredLines,
} from '../../lib/heldBills';
import { dropHeldCopy, heldCopyOn, keepHeldCopy } from '../../staff/heldCopies';
import type { CashierBill } from '../../staff/useCashierBill';

/**
 * `bill` is the till's live bill: holding reads from it, and restoring writes into it through
 * `restoreBill`.
 */
interface HeldBillsBarProps {
  bill: CashierBill;
  /** The bill was parked: the till empties it (lines, member, pet, inputs, hand-set commissions). */
  onHeld: () => void;
}

export function HeldBillsBar({ bill, onHeld }: HeldBillsBarProps) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  // One query feeds both the badge and the dialog, so the count is known before the dialog is ever
  // opened.
  const held = useQuery(trpc.cashier.held.queryOptions());
  const [open, setOpen] = useState(false);
  // Covers a restore from start to end, including the item read that comes before the delete, when
  // `remove` is not yet pending.
  const [busy, setBusy] = useState(false);
  const refreshHeld = () => queryClient.invalidateQueries(trpc.cashier.held.queryFilter());

  const create = useMutation(trpc.cashier.create.mutationOptions());
  const remove = useMutation(trpc.cashier.removeHeld.mutationOptions());

  const hold = () => {
    // An empty bill is not parked, and a second call while a create is pending is dropped, as it
    // would park the same bill twice.
    if (bill.lines.length === 0 || create.isPending) return;
    // Refused before anything is sent, so the cart stays as it is.
    if (holdRefused(bill.lines)) {
      notify.warning(HOLD_REFUSED_TEXT);
      return;
    }
    const input = buildCreateInput({
      member: bill.member,
      petId: bill.petId,
      lines: bill.lines,
      bill: bill.bill,
      commission: bill.commission,
      options: desktopBilling,
      hold: true,
    });
    // What the server's held bill leaves out stays on this device, so the bill comes back whole.
    const copy = { lines: [...bill.lines], chosenPromotionId: bill.chosenPromotionId };
    create.mutate(input, {
      onSuccess: ({ orderId }) => {
        // The copy is filed under the order id, which is known only now, and it is stored before
        // `onHeld` empties the till.
        keepHeldCopy(orderId, copy);
        notify.success(HELD_TEXT);
        onHeld();
        void refreshHeld();
      },
      // A failed hold leaves the bill in the cart, because `onHeld` is called only on success.
      onError: (e) => notify.error(errorText(e)),
    });
  };

  const restore = async (h: HeldBill) => {
    if (busy) return;
    // The question is asked only when lines would be replaced; an empty cart is filled at once.
    if (bill.lines.length > 0 && !window.confirm(RESTORE_OVER_QUESTION)) return;
    setBusy(true);
    try {
      const copy = heldCopyOn(h);
      // With a copy there is nothing to look up, so the list stays empty and no item request is
      // made.
      const ids = copy ? [] : heldItemIds(h);
      // Without this till's copy, member prices are read again, so a member-priced line comes
      // back member-priced.
      const items = ids.length > 0 ? await queryClient.fetchQuery(trpc.item.byIds.queryOptions({ ids })) : [];
      // Everything that has to be fetched is fetched above, so a failed read leaves the held order
      // in place. If the delete itself fails, for example because another till took the bill,
      // control jumps to the catch and the cart is not touched. Once it succeeds the bill lives
      // only in `h`, `copy` and `items`, so a new step that can fail belongs before this line.
      await remove.mutateAsync({ id: h.id });
      dropHeldCopy(h.id);
      // Only the copy knows the promotion picked by hand. The other branch rebuilds the lines from
      // the held order and the fresh items, and warns the cashier that something may be lost.
      if (copy) bill.restoreBill(copy.lines, h.customer ?? null, copy.chosenPromotionId);
      else {
        bill.restoreBill(restoredLines(h, new Map(items.map((i) => [i.id, i]))), h.customer ?? null);
        notify.warning(HELD_ELSEWHERE_TEXT);
      }
      // Reached only on success; after an error the dialog stays open beside the message.
      setOpen(false);
    } catch (e) {
      notify.error(errorText(e));
    } finally {
      // Runs on success and failure alike: the buttons work again, and a bill that is already gone
      // drops out of the list.
      setBusy(false);
      void refreshHeld();
    }
  };

  const drop = (h: HeldBill) => {
    if (!window.confirm(DELETE_HELD_QUESTION)) return;
    remove.mutate(
      { id: h.id },
      {
        onSuccess: () => {
          // The copy goes only after the server has deleted the order. Dropping it earlier would
          // leave a bill that can no longer come back whole if the delete failed.
          dropHeldCopy(h.id);
          void refreshHeld();
        },
      },
    );
  };

  // Zero can mean either no held bills or not loaded yet, which is why the dialog tests
  // `held.data` before it says the list is empty.
  const list = held.data ?? [];
  // The order of the dialog's branches matters. An error shows only when no read is running, so a
  // retry returns to the loading text or to the last list, and a failed refresh hides the old list
  // behind its message.
  return (
    <div className="mt-3 flex gap-2">
      <button
        type="button"
        disabled={bill.lines.length === 0 || create.isPending}
        onClick={hold}
        className="h-9 rounded-lg border border-stone-200 px-4 text-sm text-stone-700 hover:border-gold hover:text-gold-dark disabled:cursor-not-allowed disabled:opacity-50"
      >
        挂单
      </button>
      <button
        type="button"
        aria-label={list.length > 0 ? `解挂（${list.length} 张挂单）` : '解挂'}
        onClick={() => {
          // Other tills can park or take bills at any time, so opening reads again. The dialog
          // does not wait for it and shows the last known list meanwhile.
          void held.refetch();
          setOpen(true);
        }}
        className="relative h-9 rounded-lg border border-stone-200 px-4 text-sm text-stone-700 hover:border-gold hover:text-gold-dark"
      >
        解挂
        {list.length > 0 && (
          <span
            aria-hidden
            className="-right-2 -top-2 absolute min-w-[18px] rounded-full bg-red-500 px-1 text-center text-[11px] leading-[18px] text-white"
          >
            {list.length}
          </span>
        )}
      </button>
      <Dialog open={open} onOpenChange={(o) => !o && setOpen(false)}>
        <DialogContent className="sm:max-w-lg" aria-describedby={undefined}>
          <DialogTitle className="text-base">挂单列表（{list.length}）</DialogTitle>
          {held.isError && !held.isFetching ? (
            <p role="alert" className="flex items-center gap-2 text-sm text-red-600">
              <span className="min-w-0 break-words">{errorText(held.error)}</span>
              <button
                type="button"
                onClick={() => void held.refetch()}
                className="shrink-0 rounded border border-red-200 px-2 py-0.5 hover:bg-red-50"
              >
                重试
              </button>
            </p>
          ) : !held.data ? (
            <p className="py-8 text-center text-sm text-stone-400">加载中…</p>
          ) : list.length === 0 ? (
            <p className="py-8 text-center text-sm text-stone-400">暂无挂单</p>
          ) : (
            <ul aria-label="挂单" className="max-h-[60vh] divide-y divide-stone-100 overflow-y-auto">
              {list.map((h) => (
                <li key={h.id} className="flex items-center gap-3 py-2">
                  <div className="min-w-0 flex-1">
                    <p className="truncate text-sm text-stone-800">{heldHeadline(h)}</p>
                    <p className="truncate text-xs text-stone-500">
                      {heldLinesText(h)} · {fmtDateTime(h.createdAt)}
                    </p>
                  </div>
                  <button
                    type="button"
                    disabled={busy}
                    onClick={() => void restore(h)}
                    className="shrink-0 rounded border border-gold px-3 py-1 text-sm text-gold-dark hover:bg-gold/10 disabled:opacity-50"
                  >
                    解挂
                  </button>
                  <button
                    type="button"
                    onClick={() => drop(h)}
                    className="shrink-0 rounded border border-red-200 px-3 py-1 text-sm text-red-600 hover:bg-red-50"
                  >
                    删
                  </button>
                </li>
              ))}
            </ul>
          )}
        </DialogContent>
      </Dialog>
    </div>
  );
}
