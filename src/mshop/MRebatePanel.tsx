/*
 * Draws the rebate form from the state of `useRebateEditor`, which holds the read, the edited
 * values and the save. A failed read is shown above the form instead of in its place, and both
 * inputs stay disabled until `loaded`, so nobody edits values that were never read. The rate goes
 * to the hook as the raw text of the input, and `canSave` alone decides whether the button works.
 */
import { useRebateEditor } from '../staff/useRebateEditor';
import { MReadFailure } from './MReadFailure';

/** The hub's points rebate: points earned per yuan spent, two fields of the group `points`. */
export function MRebatePanel() {
  // Without automatic retries a failed read shows its message at once, and the user repeats it
  // with the 重试 button.
  const r = useRebateEditor({ retry: false });
  return (
    <div className="space-y-4 p-4">
      <p className="text-sm text-stone-500">会员消费后自动送积分，积分可在收银时抵扣或在积分商城兑换</p>
      {r.read.isError && (
        <MReadFailure
          error={r.read.error}
          onRetry={() => void r.read.refetch()}
          retrying={r.read.isFetching}
          padClass="px-4 py-4"
        />
      )}
      <div className="space-y-3 rounded-xl bg-white p-4 shadow-sm">
        <label className="flex min-h-11 items-center justify-between text-[15px] text-stone-800">
          开启消费返利
          <input
            type="checkbox"
            className="size-5"
            checked={r.shown.enabled}
            onChange={r.toggle}
            disabled={!r.loaded}
          />
        </label>
        <label className="flex items-center gap-2 text-[15px] text-stone-700">
          会员每消费 1 元，返
          <input
            type="number"
            inputMode="decimal"
            min={0}
            step="any"
            aria-label="每元返积分"
            value={r.shown.consumeRate}
            disabled={!r.loaded}
            onChange={(e) => r.setRate(e.target.value)}
            className="h-11 w-24 rounded-lg border border-stone-200 px-2 text-base"
          />
          积分
        </label>
        <p className="text-xs text-stone-400">积分抵扣比例、充值送积分在「设置 — 积分设置」里配置</p>
      </div>
      <button
        type="button"
        disabled={!r.canSave}
        onClick={r.save}
        className="h-12 w-full rounded-full bg-amber-600 text-base font-medium text-white disabled:opacity-50"
      >
        保存
      </button>
    </div>
  );
}
