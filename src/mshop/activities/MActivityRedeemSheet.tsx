// The phone's activity code redemption: a bottom sheet that stays open for the next code and
// shows the last result inline, with what is still to collect.
import { redeemDueText } from '../../lib/activities';
import { useActivityRedeem } from '../../staff/useActivities';
import { MSheetOutside } from '../MFullSheet';

/**
 * The sheet keeps no state of its own: the code, whether it may be sent, the sending flag and the
 * last result all come from the redeem hook. Nothing here calls onClose after a success, so the
 * sheet stays up until 取消 or the area outside it asks to close. The input hands on what is typed
 * unchanged and sets no length limit, so r.canSend is what holds back the confirm button.
 */
export function MActivityRedeemSheet({ onClose }: { onClose: () => void }) {
  // While r.last is empty the status line is left out. Its due text turns rose when the amount is
  // above zero: 1500 does, while 0 or a missing amountFen, read as 0, keeps the green of the line.
  const r = useActivityRedeem();
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="活动核销"
      className="fixed inset-0 z-[5000] flex flex-col justify-end"
    >
      <MSheetOutside onClose={onClose} shade />
      <div className="relative rounded-t-2xl bg-white p-4 pb-[calc(env(safe-area-inset-bottom)+16px)]">
        <h2 className="text-base font-semibold text-stone-800">活动核销</h2>
        <p className="mt-1 text-xs text-stone-500">砍价/拼团/秒杀/抽奖 的核销码都可以在这里验</p>
        <input
          aria-label="核销码"
          className="mt-3 h-14 w-full rounded-xl border border-stone-200 text-center font-mono text-2xl tracking-[0.3em]"
          placeholder="输入 8 位核销码"
          value={r.code}
          onChange={(e) => r.setCode(e.target.value)}
          autoCapitalize="characters"
          autoComplete="off"
        />
        {r.last && (
          <p role="status" className="mt-2 text-sm text-emerald-700">
            已核销：{r.last.customerName} 的{r.last.kind}（{r.last.title}）
            <span className={`ml-1 font-semibold ${(r.last.amountFen ?? 0) > 0 ? 'text-rose-600' : ''}`}>
              {redeemDueText(r.last)}
            </span>
          </p>
        )}
        <div className="mt-3 flex gap-2">
          <button
            type="button"
            onClick={onClose}
            className="h-12 flex-1 rounded-full bg-stone-100 text-stone-700"
          >
            取消
          </button>
          <button
            type="button"
            disabled={!r.canSend}
            onClick={r.send}
            className="h-12 flex-[2] rounded-full bg-gold-dark text-white disabled:opacity-50"
          >
            {r.sending ? '核销中…' : '确认核销'}
          </button>
        </div>
      </div>
    </div>
  );
}
