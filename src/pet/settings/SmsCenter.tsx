/*
 * Shows the SMS balance and the recent sends from one hook and the notices switch from another.
 * The two reads are independent: when the overview fails, its message takes the place of both
 * number tiles while the switch stays usable, and when the setting fails, its message appears
 * beside the switch.
 */
import { smsBalanceLow } from '../../lib/smsText';
import { useSmsOverview, useSmsSwitch } from '../../staff/useSms';
import { ListFailure } from './editorParts';

/** The SMS centre panel of the tab 短信充值: the balance, recent sends and the notices switch. */
export function SmsCenter() {
  // `isPending` puts "…" in the balance tile so that no number passes for the real balance before
  // the first reply. An error replaces both tiles, and its retry repeats only this read.
  const o = useSmsOverview();
  // The switch keeps no state here. Position, lock and click handler all come from the hook, so
  // what is drawn is the hook's `on` and a click does nothing but call `toggle`.
  const sw = useSmsSwitch();
  return (
    <section aria-label="短信中心" className="space-y-4">
      {o.overview.isError ? (
        <ListFailure
          error={o.overview.error}
          fallback="短信余额加载失败"
          onRetry={() => void o.overview.refetch()}
        />
      ) : (
        <div className="grid grid-cols-2 gap-4">
          <div className="rounded-xl border border-stone-200 bg-white p-4">
            <div className="text-xs text-stone-500">短信余额</div>
            <div
              className={`mt-1 text-xl font-semibold ${smsBalanceLow(o.balance) ? 'text-red-600' : 'text-stone-800'}`}
            >
              {o.overview.isPending ? '…' : o.balance}条
            </div>
          </div>
          <div className="rounded-xl border border-stone-200 bg-white p-4">
            <div className="text-xs text-stone-500">累计发送</div>
            <div className="mt-1 text-xl font-semibold text-stone-800">{o.sends}条（近10条流水内）</div>
          </div>
        </div>
      )}
      <div className="flex items-start gap-4 rounded-xl border border-stone-200 bg-white p-4">
        <div className="min-w-0 flex-1">
          <div className="font-medium text-stone-800">短信通知</div>
          <p className="text-sm text-stone-500">
            打开后：预约成功、预约提醒、到期提醒、消费提醒都会自动发短信（每条扣 1
            条余额）；关闭则全部不发。登录验证码不受影响
          </p>
          {sw.read.isError && (
            <ListFailure
              error={sw.read.error}
              fallback="设置加载失败"
              onRetry={() => void sw.read.refetch()}
            />
          )}
        </div>
        <button
          type="button"
          role="switch"
          aria-checked={sw.on}
          aria-label="短信通知"
          disabled={sw.disabled}
          onClick={sw.toggle}
          className={`h-6 w-11 shrink-0 rounded-full p-0.5 transition disabled:opacity-50 ${sw.on ? 'bg-amber-600' : 'bg-stone-300'}`}
        >
          <span className={`block size-5 rounded-full bg-white transition ${sw.on ? 'translate-x-5' : ''}`} />
        </button>
      </div>
    </section>
  );
}
