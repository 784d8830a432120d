// The hub's bulk SMS and automatic revisit panels.
import { smsAudienceLabels, smsAudiences, smsBalanceLow, smsLength } from '../lib/smsText';
import { useAutoRevisit, useBulkSms, useSmsOverview } from '../staff/useSms';
import { confirmAsync } from './MConfirm';
import { MReadFailure } from './MReadFailure';

const primary = 'h-12 w-full rounded-full bg-amber-600 text-base font-medium text-white disabled:opacity-50';

export function MBulkSmsPanel() {
  const o = useSmsOverview();
  const b = useBulkSms(confirmAsync);
  const low = smsBalanceLow(o.balance);
  return (
    <div className="space-y-3 p-4">
      <div
        className={`rounded-xl p-3 text-sm ${low ? 'bg-red-50 text-red-700' : 'bg-amber-50 text-amber-800'}`}
      >
        <div>{o.overview.isError ? '短信余额加载失败' : `短信余额 ${o.balance} 条`}</div>
        <div className="text-xs opacity-80">内容里写 {'{姓名}'} 会自动替换成会员姓名</div>
      </div>
      <div className="space-y-2 rounded-xl bg-white p-4 shadow-sm">
        <h3 className="text-[15px] font-medium text-stone-800">选择发送人群</h3>
        <fieldset aria-label="选择发送人群" className="flex flex-wrap gap-2">
          {smsAudiences.map((a) => (
            <button
              key={a}
              type="button"
              aria-pressed={b.audience === a}
              onClick={() => b.setAudience(a)}
              className={`h-9 rounded-full px-3 text-sm ${b.audience === a ? 'bg-amber-600 text-white' : 'bg-stone-100 text-stone-600'}`}
            >
              {smsAudienceLabels[a]}
            </button>
          ))}
        </fieldset>
        <textarea
          rows={4}
          maxLength={500}
          aria-label="短信内容"
          value={b.content}
          onChange={(e) => b.setContent(e.target.value)}
          placeholder="如：{姓名}您好，好久不见！本月到店可享XX优惠，期待您的光临。"
          className="w-full rounded-lg border border-stone-200 p-2 text-base"
        />
        <div className="text-xs text-stone-400">{smsLength(b.content)}/500（每条短信扣 1 条余额）</div>
      </div>
      <button type="button" disabled={!b.canSend} onClick={() => void b.send()} className={primary}>
        {b.sending ? '发送中…' : '开始群发'}
      </button>
    </div>
  );
}

export function MAutoRevisitPanel() {
  const r = useAutoRevisit({ retry: false });
  const s = r.shown;
  const num = 'h-10 w-16 rounded-lg border border-stone-200 px-2 text-center text-base';
  return (
    <div className="space-y-3 p-4">
      <p className="text-sm text-stone-500">会员消费后，到达设定时间自动发短信回访，同一笔消费只回访一次</p>
      {r.read.isError && (
        <MReadFailure error={r.read.error} onRetry={() => void r.read.refetch()} padClass="px-4 py-4" />
      )}
      <div className="space-y-3 rounded-xl bg-white p-4 shadow-sm">
        <label className="flex min-h-11 items-center justify-between text-[15px] text-stone-800">
          是否启用
          <input
            type="checkbox"
            className="size-5"
            checked={s.enabled}
            disabled={!r.loaded}
            onChange={(e) => r.setEnabled(e.target.checked)}
          />
        </label>
        <div className="text-sm text-stone-700">
          <span className="text-red-500">*</span>在消费后
        </div>
        <div className="flex flex-wrap items-center gap-1 text-sm text-stone-700">
          <input
            type="number"
            inputMode="numeric"
            aria-label="天"
            value={s.days}
            onChange={(e) => r.setNumber('days', e.target.value)}
            className={num}
          />
          天
          <input
            type="number"
            inputMode="numeric"
            aria-label="小时"
            value={s.hours}
            onChange={(e) => r.setNumber('hours', e.target.value)}
            className={num}
          />
          小时
          <input
            type="number"
            inputMode="numeric"
            aria-label="分钟"
            value={s.minutes}
            onChange={(e) => r.setNumber('minutes', e.target.value)}
            className={num}
          />
          分钟
        </div>
        <label className="block space-y-1 text-sm text-stone-700">
          <span>
            <span className="text-red-500">*</span>回访内容（{'{姓名}'} 自动替换成会员姓名）
          </span>
          <textarea
            rows={3}
            maxLength={200}
            value={s.content}
            onChange={(e) => r.setContent(e.target.value)}
            placeholder="如：{姓名}您好，我是您的专属顾问，想对上次服务做个简短回访，有任何需要随时联系我们。"
            className="w-full rounded-lg border border-stone-200 p-2 text-base"
          />
        </label>
      </div>
      <div className="flex gap-3">
        <button type="button" disabled={!r.canSave} onClick={r.save} className={primary}>
          确定
        </button>
        {r.storedOn && (
          <button
            type="button"
            disabled={r.running}
            onClick={r.run}
            className="h-12 w-full rounded-full bg-white text-base text-amber-700 ring-1 ring-amber-300 disabled:opacity-50"
          >
            {r.running ? '执行中…' : '立即执行一次'}
          </button>
        )}
      </div>
      <p className="text-xs text-stone-400">保存后系统按此规则执行；也可点"立即执行一次"手动跑一轮</p>
    </div>
  );
}
