// 排班: the order in which rotation clocks go to technicians. The rotation itself is the server's;
// this only edits the order and saves it whole.
import * as DialogPrimitive from '@radix-ui/react-dialog';
import { useMutation } from '@tanstack/react-query';
import { ChevronDown, ChevronUp } from 'lucide-react';
import { useState } from 'react';
import { errorText, useTRPC } from '../../api';
import { Dialog, DialogContent, DialogTitle } from '../../components/ui/dialog';
import { notify } from '../../components/ui/toast';
import type { RoomTech } from '../../contract/roomBoard';
import { moveRow, queueChip, queueOf } from '../../lib/roomBoard';
import { primaryButtonClass } from '../items/formParts';

/**
 * Edits a local copy of the order and sends nothing until the save button is pressed. Closing the
 * dialog any other way calls onClose(false) and drops the moves made so far.
 */
export function QueueDialog({
  techs,
  onClose,
}: {
  techs: readonly RoomTech[];
  /**
   * True only after the server has accepted the order; false when the dialog is dismissed.
   */
  onClose: (saved: boolean) => void;
}) {
  const trpc = useTRPC();
  // The function form runs queueOf once, on mount. If techs changes while the dialog is open, the
  // list is not rebuilt, so a board refresh cannot undo moves in progress. The parent has to mount
  // the dialog anew to start from a newer order.
  const [list, setList] = useState(() => queueOf(techs));
  const save = useMutation(trpc.room.queueSave.mutationOptions());
  // The position in staffIds is the order itself, so the whole list goes out and not just the rows
  // that moved. Rows showing 7, 3, 9 from the top are sent as [7, 3, 9].
  const submit = () =>
    save.mutate(
      { staffIds: list.map((t) => t.id) },
      {
        onSuccess: () => {
          notify.success('排班已保存');
          onClose(true);
        },
        // The dialog stays open after a failure and the edited list survives, so saving can be
        // repeated.
        onError: (err) => notify.error(errorText(err)),
      },
    );
  const arrow =
    'flex h-7 w-7 items-center justify-center rounded border border-stone-200 bg-white hover:bg-stone-50 disabled:cursor-not-allowed disabled:opacity-40';
  // Row numbers and the highlight come from the index, not from the technician, so they follow at
  // once when rows swap; index 0 shows as 1 and is the highlighted one. The end rows have their
  // outward arrow disabled, which keeps a move inside the list; a single row has both disabled.
  // Moves use the updater form of setList and so start from the latest list. Keys are staff ids,
  // so each row keeps its identity as it moves.
  return (
    <Dialog open onOpenChange={(o) => !o && onClose(false)}>
      <DialogContent className="max-h-[90vh] overflow-y-auto">
        <DialogTitle>排班 · 排钟顺位</DialogTitle>
        <DialogPrimitive.Description className="text-sm leading-6 text-stone-500">
          客人开台选「排钟」时，系统按这个顺序自动安排最前面的空闲技师；上完排钟自动轮到最后。点钟、call钟不受影响。
        </DialogPrimitive.Description>
        {list.length === 0 ? (
          <p className="py-6 text-center text-sm text-stone-400">暂无技师</p>
        ) : (
          <ol aria-label="排钟顺位" className="space-y-1.5">
            {list.map((t, i) => (
              <li
                key={t.id}
                className={`flex items-center gap-2 rounded-lg border px-3 py-2 text-sm ${i === 0 ? 'border-amber-400 bg-amber-50' : 'border-stone-200'}`}
              >
                <span
                  className={`w-6 text-center font-semibold tabular-nums ${i === 0 ? 'text-amber-700' : 'text-stone-500'}`}
                >
                  {i + 1}
                </span>
                <span className="min-w-0 flex-1 truncate text-stone-800">
                  {t.cardNo ? `${t.cardNo}号 ` : ''}
                  {t.name}
                </span>
                <span className="shrink-0 rounded-full bg-stone-100 px-2 py-0.5 text-xs text-stone-600">
                  {queueChip(t)}
                </span>
                <button
                  type="button"
                  aria-label={`${t.name}上移`}
                  disabled={i === 0}
                  onClick={() => setList((l) => moveRow(l, i, -1))}
                  className={arrow}
                >
                  <ChevronUp size={14} aria-hidden />
                </button>
                <button
                  type="button"
                  aria-label={`${t.name}下移`}
                  disabled={i === list.length - 1}
                  onClick={() => setList((l) => moveRow(l, i, 1))}
                  className={arrow}
                >
                  <ChevronDown size={14} aria-hidden />
                </button>
              </li>
            ))}
          </ol>
        )}
        <div className="flex justify-end">
          <button type="button" disabled={save.isPending} onClick={submit} className={primaryButtonClass}>
            {save.isPending ? '保存中…' : '保存排班'}
          </button>
        </div>
      </DialogContent>
    </Dialog>
  );
}
