import { useAutoRevisit } from '../../staff/useSms';
import { ListFailure } from '../settings/editorParts';

const num = 'h-9 w-20 rounded-md border border-stone-300 px-2 text-sm';

export function AutoRevisitPage() {
  const r = useAutoRevisit();
  const s = r.shown;
  return (
    <section aria-label="自动回访" className="max-w-2xl space-y-4">
      <div>
        <h2 className="text-lg font-semibold text-stone-800">自动回访</h2>
        <p className="text-sm text-stone-500">会员消费后，到达设定时间自动发短信回访，同一笔消费只回访一次</p>
      </div>
      {r.read.isError && (
        <ListFailure error={r.read.error} fallback="设置加载失败" onRetry={() => void r.read.refetch()} />
      )}
      <label className="flex items-center gap-2 text-sm">
        <input
          type="checkbox"
          checked={s.enabled}
          disabled={!r.loaded}
          onChange={(e) => r.setEnabled(e.target.checked)}
        />
        是否启用
      </label>
      <div className="flex flex-wrap items-center gap-2 text-sm text-stone-700">
        <span>
          <span className="text-red-500">*</span>在消费后
        </span>
        <input
          type="number"
          min={0}
          aria-label="天"
          value={s.days}
          onChange={(e) => r.setNumber('days', e.target.value)}
          className={num}
        />
        天
        <input
          type="number"
          min={0}
          max={23}
          aria-label="小时"
          value={s.hours}
          onChange={(e) => r.setNumber('hours', e.target.value)}
          className={num}
        />
        小时
        <input
          type="number"
          min={0}
          max={59}
          aria-label="分钟"
          value={s.minutes}
          onChange={(e) => r.setNumber('minutes', e.target.value)}
          className={num}
        />
        分钟
      </div>
      <label className="block space-y-1 text-sm">
        <span className="text-stone-700">
          <span className="text-red-500">*</span>回访内容（{'{姓名}'} 自动替换成会员姓名）
        </span>
        <textarea
          rows={3}
          maxLength={200}
          value={s.content}
          onChange={(e) => r.setContent(e.target.value)}
          placeholder="如：{姓名}您好，我是您的专属顾问，想对上次服务做个简短回访，有任何需要随时联系我们。"
          className="w-full rounded-md border border-stone-300 p-2"
        />
      </label>
      <div className="flex gap-3">
        <button
          type="button"
          disabled={!r.canSave}
          onClick={r.save}
          className="h-9 rounded-md bg-amber-600 px-5 text-sm font-medium text-white disabled:opacity-50"
        >
          确定
        </button>
        {r.storedOn && (
          <button
            type="button"
            disabled={r.running}
            onClick={r.run}
            className="h-9 rounded-md px-4 text-sm text-amber-700 ring-1 ring-amber-300 disabled:opacity-50"
          >
            {r.running ? '执行中…' : '立即执行一次'}
          </button>
        )}
      </div>
      <p className="text-xs text-stone-400">保存后系统按此规则执行；也可点"立即执行一次"手动跑一轮</p>
    </section>
  );
}
