// The phone's editor of the simple commission rules, the card under the pills of the
// dictionaries page: the list with its switches, and the form of a new rule below it, whose item
// search lists its results in the card under the input.
import { useId } from 'react';
import type { SimpleCommRule } from '../contract/commission';
import {
  type CommScope,
  type CommType,
  commScopeChip,
  commScopeLabels,
  commTypeLabels,
  commValueText,
} from '../lib/commissionValue';
import { fenToYuan } from '../lib/money';
import { useCommRuleEditor } from '../staff/useCommRuleEditor';
import { MListFailure, MRemoveButton, MStatusChip, mSaveClass } from './MRuleEditorParts';
import { MSel, type SelOption } from './MSel';
import { MTextInput } from './settings/kit';

const scopeOptions: readonly SelOption[] = commScopeLabels.map((s) => [s.value, s.label]);
const typeOptions: readonly SelOption[] = commTypeLabels.map((t) => [t.value, t.label]);

function RuleRow({
  r,
  onToggle,
  onRemove,
}: {
  r: SimpleCommRule;
  onToggle: () => void;
  onRemove: () => void;
}) {
  return (
    <li className="flex items-center gap-2 py-2.5">
      <span className="shrink-0 rounded bg-stone-100 px-1.5 py-0.5 text-xs text-stone-600">
        {commScopeChip(r.scope)}
      </span>
      <div className="min-w-0 flex-1">
        <div className="truncate text-[15px] text-stone-800">{r.refName}</div>
        <div className="text-xs font-medium text-blue-700">{commValueText(r.type, r.value)}</div>
      </div>
      <MStatusChip enabled={r.enabled} onClick={onToggle} />
      <MRemoveButton name={r.refName} onClick={onRemove} />
    </li>
  );
}

export function MCommRuleEditor() {
  const e = useCommRuleEditor();
  const { list, draft } = e;
  const suggestionsId = useId();

  return (
    <div className="space-y-4">
      {list.isError ? (
        <MListFailure error={list.error} fallback="提成规则加载失败" onRetry={() => void list.refetch()} />
      ) : list.data && list.data.length > 0 ? (
        <ul aria-label="提成规则列表" className="divide-y divide-stone-100">
          {list.data.map((r) => (
            <RuleRow key={r.id} r={r} onToggle={() => e.toggle(r)} onRemove={() => e.remove(r)} />
          ))}
        </ul>
      ) : (
        <p className="py-4 text-center text-sm text-stone-500">暂无提成规则</p>
      )}

      <div className="space-y-3 border-t border-stone-100 pt-4">
        <p className="text-xs text-stone-500">新建规则 · 单品规则优先于分类规则 · 收银结算时自动计算</p>
        <div className="grid grid-cols-2 gap-2">
          <MSel value={draft.scope} options={scopeOptions} onChange={(v) => e.setScope(v as CommScope)} />
          <MSel value={draft.type} options={typeOptions} onChange={(v) => e.setType(v as CommType)} />
        </div>
        {draft.scope === 'category' ? (
          <>
            <MTextInput {...e.inputs.category} list={suggestionsId} />
            <datalist id={suggestionsId}>
              {e.suggestions.map((name) => (
                <option key={name} value={name} />
              ))}
            </datalist>
          </>
        ) : (
          <div>
            <MTextInput
              enterKeyHint="search"
              aria-label="搜索单品名称"
              placeholder="搜索单品名称"
              maxLength={50}
              value={e.searchText}
              onChange={(ev) => e.setSearch(ev.target.value)}
            />
            {e.results.length > 0 && (
              <ul aria-label="单品搜索结果" className="mt-1 divide-y divide-stone-100 rounded-lg bg-stone-50">
                {e.results.map((item) => (
                  <li key={item.id}>
                    <button
                      type="button"
                      onClick={() => e.pick(item)}
                      className="flex min-h-11 w-full items-center justify-between gap-3 px-3 text-left active:bg-stone-100"
                    >
                      <span className="min-w-0 truncate text-[15px] text-stone-800">{item.name}</span>
                      <span className="shrink-0 text-xs text-stone-500">¥{fenToYuan(item.price)}</span>
                    </button>
                  </li>
                ))}
              </ul>
            )}
          </div>
        )}
        <MTextInput {...e.inputs.value} />
        {e.problem && (
          <p role="alert" className="text-sm text-red-600">
            {e.problem}
          </p>
        )}
        <button type="button" onClick={e.submit} disabled={!e.canSubmit} className={mSaveClass}>
          保存规则
        </button>
      </div>
    </div>
  );
}
