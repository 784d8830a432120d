/*
 * Edits the rebate switch and rate through a hook that holds the values shown, the loaded flag and
 * the save. Both inputs are controlled: they display `r.shown`, report changes back to the hook
 * and stay disabled until `r.loaded`.
 */
import { useRebateEditor } from '../../staff/useRebateEditor';
import { ListFailure } from '../settings/editorParts';

/** How many points a member earns per yuan spent: two fields of the settings group `points`. */
export function RebatePage() {
  // The rate goes to `setRate` as the input's text, so a cleared field arrives as an empty string.
  // `step="any"` admits fractions such as 0.5. `min` does not stop typing, so the hook is what
  // judges a typed -1.
  const r = useRebateEditor();
  return (
    <section aria-label="消费返利" className="max-w-xl space-y-4">
      <div>
        <h2 className="text-lg font-semibold text-stone-800">消费返利</h2>
        <p className="text-sm text-stone-500">会员消费后自动送积分，积分可在收银时抵扣或在积分商城兑换</p>
      </div>
      {r.read.isError && (
        <ListFailure error={r.read.error} fallback="设置加载失败" onRetry={() => void r.read.refetch()} />
      )}
      <label className="flex items-center gap-2 text-sm text-stone-700">
        <input type="checkbox" checked={r.shown.enabled} onChange={r.toggle} disabled={!r.loaded} />
        开启消费返利
      </label>
      <label className="flex items-center gap-2 text-sm text-stone-700">
        会员每消费 1 元，返
        <input
          type="number"
          min={0}
          step="any"
          aria-label="每元返积分"
          value={r.shown.consumeRate}
          disabled={!r.loaded}
          onChange={(e) => r.setRate(e.target.value)}
          className="h-9 w-24 rounded-md border border-stone-300 px-2"
        />
        积分
      </label>
      <p className="text-xs text-stone-400">积分抵扣比例、充值送积分在「设置 — 积分设置」里配置</p>
      <button
        type="button"
        disabled={!r.canSave}
        onClick={r.save}
        className="h-9 rounded-md bg-amber-600 px-5 text-sm font-medium text-white disabled:opacity-50"
      >
        保存
      </button>
    </section>
  );
}
