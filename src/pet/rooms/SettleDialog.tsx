// 房台结账: the sessions' lines and add-ons, the commission preview, then the payment, whose order
// the server makes from the sessions (`room.settleCreate`) and `cashier.pay` pays.
import { useMutation, useQuery } from '@tanstack/react-query';
import { useQueryClient, useTRPC } from '../../api';
import { Dialog, DialogContent, DialogTitle } from '../../components/ui/dialog';
import type { ClockSession } from '../../contract/roomBoard';
import { fenToYuan } from '../../lib/money';
import { sessionOnBoard, settleLineAmount, settlementMember, settleTotal } from '../../lib/roomBoard';
import { minutesText, moneyText } from '../../lib/roomText';
import { useRoomPay } from '../../staff/useRoomPay';
import { TableLoadError } from '../tableParts';
import { RoomPayPanel } from './RoomPayDialog';

interface SettleDialogProps {
  /** The sessions to settle, as the board last delivered them. */
  sessions: ClockSession[];
  /** `paid` after the payment; every read has been invalidated then. */
  onClose: (paid: boolean) => void;
}

/**
 * Everything shown and charged is computed from the newest board records, while the ids to settle
 * stay those it was given. Payment state lives in `useRoomPay`, whose result is handed whole to
 * the payment panel.
 */
export function SettleDialog({ sessions: given, onClose }: SettleDialogProps) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  // Taken from the prop and not from the refreshed records, so preview and order creation keep
  // addressing the same sessions whatever the board does meanwhile.
  const sessionIds = given.map((s) => s.id);
  // The newest record of each session: once the order is made it shows the amount fixed on it.
  const board = useQuery(trpc.room.board.queryOptions());
  // Falls back to the given record while the board is loading or when it no longer holds the
  // session, so no line drops out of the list or the total.
  const sessions = given.map((s) => sessionOnBoard(board.data, s.id) ?? s);
  // For information only: a failed preview shows its own retry in its place and leaves the payment
  // panel standing.
  const preview = useQuery(trpc.room.settlePreview.queryOptions({ sessionIds }));
  const create = useMutation(
    trpc.room.settleCreate.mutationOptions({
      // The promise is returned on purpose: React Query waits for it, so `mutateAsync` resolves
      // only after the board has been read again and the lines can show the amounts fixed on the
      // order.
      onSuccess: () => queryClient.invalidateQueries(trpc.room.board.queryFilter()),
    }),
  );
  // Member and total come from the same `sessions` as the lines above, so the list and the amount
  // to pay cannot come from different deliveries.
  const pay = useRoomPay({
    customerId: settlementMember(sessions),
    total: settleTotal(sessions),
    active: true,
    // Passed as a function, so rendering the dialog creates no order; the hook calls it when it
    // needs one.
    createOrder: () => create.mutateAsync({ sessionIds }),
    // `paid` is in fen: 5104 reads as ¥51.04.
    paidText: (paid) => `收款成功 ¥${fenToYuan(paid)}`,
    onPaid: () => onClose(true),
  });

  // A dismissal reports false even if an earlier attempt has already made an order. In the
  // commission list the key joins staff id and `designated`, because one person can have a row for
  // each kind of clock.
  return (
    <Dialog open onOpenChange={(o) => !o && onClose(false)}>
      <DialogContent aria-describedby={undefined} className="max-h-[92vh] overflow-y-auto sm:max-w-xl">
        <DialogTitle>房台结账</DialogTitle>
        <ul aria-label="钟单" className="space-y-2 text-sm">
          {sessions.map((s) => (
            <li key={s.id} className="rounded-lg border border-stone-200 px-3 py-2">
              <div className="flex items-center justify-between gap-2">
                <span className="min-w-0 truncate font-medium text-stone-800">
                  {s.roomName}
                  {s.bedName} · {s.itemName}
                  {s.qty > 1 ? ` ×${s.qty}` : ''}
                </span>
                <span className="shrink-0 tabular-nums">{moneyText(settleLineAmount(s))}</span>
              </div>
              <p className="text-xs text-stone-500">
                {s.staffCardNo ? `${s.staffCardNo}号 ` : ''}
                {s.staffName} · {s.designated ? '点钟' : '排钟'} · 已服务{minutesText(s.elapsedMin)}
              </p>
              {s.addons.map((a) => (
                <p key={a.id} className="flex justify-between text-xs text-stone-600">
                  <span>
                    + {a.name} ×{a.qty}
                  </span>
                  <span className="tabular-nums">{moneyText(a.price * a.qty)}</span>
                </p>
              ))}
            </li>
          ))}
        </ul>

        {preview.isError ? (
          <TableLoadError error={preview.error} onRetry={() => void preview.refetch()} />
        ) : (
          preview.data &&
          preview.data.byStaff.length > 0 && (
            <section aria-label="本单提成" className="space-y-1 rounded-lg bg-stone-50 px-3 py-2 text-sm">
              <h3 className="font-medium text-stone-700">本单提成（按提成规则试算）</h3>
              {preview.data.byStaff.map((e) => (
                <p key={`${e.staffId}-${e.designated}`} className="flex justify-between text-stone-600">
                  <span>
                    {e.cardNo ? `${e.cardNo}号 ` : ''}
                    {e.name}
                    {e.designated ? '（点钟）' : ''}
                  </span>
                  <span className="tabular-nums">{moneyText(e.amount)}</span>
                </p>
              ))}
              <p className="flex justify-between border-t border-stone-200 pt-1 font-medium text-stone-800">
                <span>提成合计</span>
                <span className="tabular-nums">{moneyText(preview.data.commTotal)}</span>
              </p>
            </section>
          )
        )}

        <RoomPayPanel pay={pay} />
      </DialogContent>
    </Dialog>
  );
}
