// The desktop editor of the spend-threshold promotions, in the right-hand column of the
// dictionaries tab: the list with its switches, and the form of a new promotion below it.
import type { Promotion } from '../../contract/promotion';
import { promotionAmounts } from '../../lib/promotions';
import { usePromotionEditor } from '../../staff/usePromotionEditor';
import { editorInputClass, editorSaveClass, ListFailure, RemoveButton, StatusChip } from './editorParts';

function PromotionRow({
  p,
  onToggle,
  onRemove,
}: {
  p: Promotion;
  onToggle: () => void;
  onRemove: () => void;
}) {
  return (
    <li className="flex items-center gap-3 rounded-lg border border-stone-200 bg-white px-3 py-2">
      <div className="min-w-0 flex-1">
        <div className="truncate text-sm font-medium text-stone-800">{p.name}</div>
        <div className="text-xs text-red-600">{promotionAmounts(p)}</div>
      </div>
      <StatusChip enabled={p.enabled} onClick={onToggle} />
      <RemoveButton name={p.name} onClick={onRemove} />
    </li>
  );
}

export function PromotionEditor() {
  const e = usePromotionEditor();
  const { list } = e;

  return (
    <div className="space-y-5">
      {list.isError ? (
        <ListFailure error={list.error} fallback="活动列表加载失败" onRetry={() => void list.refetch()} />
      ) : list.data && list.data.length > 0 ? (
        <ul aria-label="满减活动列表" className="space-y-2">
          {list.data.map((p) => (
            <PromotionRow key={p.id} p={p} onToggle={() => e.toggle(p)} onRemove={() => e.remove(p)} />
          ))}
        </ul>
      ) : (
        <p className="py-4 text-center text-sm text-stone-500">暂无活动，例如：满50减5</p>
      )}

      <div className="space-y-3 border-t border-stone-100 pt-4">
        <p className="text-xs text-stone-500">新建活动（金额单位：元）· 收银台「惠」字处选用</p>
        <input {...e.inputs.name} className={editorInputClass} />
        <div className="grid grid-cols-2 gap-3">
          <input {...e.inputs.threshold} className={editorInputClass} />
          <input {...e.inputs.discount} className={editorInputClass} />
        </div>
        {e.problem && (
          <p role="alert" className="text-sm text-red-600">
            {e.problem}
          </p>
        )}
        <button type="button" onClick={e.submit} disabled={e.saving} className={editorSaveClass}>
          保存活动
        </button>
      </div>
    </div>
  );
}
