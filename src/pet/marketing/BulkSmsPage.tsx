import { smsAudienceLabels, smsAudiences, smsBalanceLow, smsLength } from '../../lib/smsText';
import { useBulkSms, useSmsOverview } from '../../staff/useSms';

export function BulkSmsPage() {
  const o = useSmsOverview();
  const b = useBulkSms((t) => window.confirm(t));
  return (
    <section aria-label="短信群发" className="max-w-2xl space-y-4">
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div>
          <h2 className="text-lg font-semibold text-stone-800">短信群发</h2>
          <p className="text-sm text-stone-500">内容里写 {'{姓名}'} 会自动替换成会员姓名</p>
        </div>
        <span
          className={`rounded-full px-3 py-1 text-sm ${smsBalanceLow(o.balance) ? 'bg-red-50 text-red-600' : 'bg-stone-100 text-stone-600'}`}
        >
          {o.overview.isError ? '短信余额加载失败' : `短信余额 ${o.balance} 条`}
        </span>
      </div>
      <div className="space-y-2">
        <div className="text-sm text-stone-600">选择发送人群</div>
        <fieldset aria-label="选择发送人群" className="flex flex-wrap gap-2">
          {smsAudiences.map((a) => (
            <button
              key={a}
              type="button"
              aria-pressed={b.audience === a}
              onClick={() => b.setAudience(a)}
              className={`h-9 rounded-md border px-3 text-sm ${b.audience === a ? 'border-amber-500 bg-amber-50 text-amber-800' : 'border-stone-300 text-stone-600'}`}
            >
              {smsAudienceLabels[a]}
            </button>
          ))}
        </fieldset>
      </div>
      <label className="block space-y-1">
        <span className="text-sm text-stone-600">短信内容</span>
        <textarea
          rows={4}
          maxLength={500}
          value={b.content}
          onChange={(e) => b.setContent(e.target.value)}
          placeholder="如：{姓名}您好，好久不见！本月到店可享XX优惠，期待您的光临。"
          className="w-full rounded-md border border-stone-300 p-2 text-sm"
        />
        <span className="text-xs text-stone-400">{smsLength(b.content)}/500（每条短信扣 1 条余额）</span>
      </label>
      <button
        type="button"
        disabled={!b.canSend}
        onClick={() => void b.send()}
        className="h-9 rounded-md bg-amber-600 px-5 text-sm font-medium text-white disabled:opacity-50"
      >
        {b.sending ? '发送中…' : '开始群发'}
      </button>
    </section>
  );
}
