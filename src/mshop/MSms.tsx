/*
 * Shows the shop's SMS balance with a send count, and a switch for automatic messages. Two hooks
 * feed the two cards, and each card answers for its own read: a failed overview replaces the
 * balance card with a retry block, while a failed switch read adds one below the row and leaves
 * the row in place.
 */
import { smsBalanceLow } from '../lib/smsText';
import { useSmsOverview, useSmsSwitch } from '../staff/useSms';
import { MReadFailure } from './MReadFailure';

/** The phone's SMS centre: the balance, recent sends and the notices switch. */
export function MSms() {
  // While the read is pending, "…" stands in for the balance, but the colour test and the send
  // count already use `o.balance` and `o.sends`, so the hook must give both a value before any
  // data arrives.
  const o = useSmsOverview();
  // The button holds no state of its own: position, disabled look and press all come from this
  // hook.
  const sw = useSmsSwitch({ retry: false });
  return (
    <div className="space-y-3 p-4">
      {o.overview.isError ? (
        <MReadFailure
          error={o.overview.error}
          onRetry={() => void o.overview.refetch()}
          retrying={o.overview.isFetching}
        />
      ) : (
        <div className="rounded-xl bg-white p-4 shadow-sm">
          <div className="text-sm text-stone-500">短信余额</div>
          <div
            className={`text-3xl font-semibold ${smsBalanceLow(o.balance) ? 'text-red-600' : 'text-stone-800'}`}
          >
            {o.overview.isPending ? '…' : o.balance}
            <span className="ml-1 text-base font-normal text-stone-500">条</span>
          </div>
          <div className="mt-1 text-sm text-stone-500">累计发送 {o.sends}条（近10条流水内）</div>
        </div>
      )}
      <div className="flex items-start gap-3 rounded-xl bg-white p-4 shadow-sm">
        <div className="min-w-0 flex-1">
          <div className="text-[15px] font-medium text-stone-800">短信通知</div>
          <p className="text-sm text-stone-500">
            打开后：预约成功、预约提醒、到期提醒、消费提醒都会自动发短信（每条扣 1
            条余额）；关闭则全部不发。登录验证码不受影响
          </p>
        </div>
        <button
          type="button"
          role="switch"
          aria-checked={sw.on}
          aria-label="短信通知"
          disabled={sw.disabled}
          onClick={sw.toggle}
          className={`mt-1 h-7 w-12 shrink-0 rounded-full p-0.5 disabled:opacity-50 ${sw.on ? 'bg-amber-600' : 'bg-stone-300'}`}
        >
          <span className={`block size-6 rounded-full bg-white transition ${sw.on ? 'translate-x-5' : ''}`} />
        </button>
      </div>
      {sw.read.isError && (
        <MReadFailure error={sw.read.error} onRetry={() => void sw.read.refetch()} padClass="px-4 py-4" />
      )}
    </div>
  );
}

export default MSms;
