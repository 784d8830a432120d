// The desktop editor of the simple commission rules, in the right-hand column of the
// dictionaries tab: the list with its switches, and the form of a new rule below it, whose item
// search opens its results as a floating list under the input.
import { useId, useState } from 'react';
import type { SimpleCommRule } from '../../contract/commission';
import {
  type CommScope,
  type CommType,
  commScopeChip,
  commScopeLabels,
  commTypeLabels,
  commValueText,
} from '../../lib/commissionValue';
import { fenToYuan } from '../../lib/money';
import { type CommRuleEditorState, useCommRuleEditor } from '../../staff/useCommRuleEditor';
import { editorInputClass, editorSaveClass, ListFailure, RemoveButton, StatusChip } from './editorParts';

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
    <li className="flex items-center gap-3 rounded-lg border border-stone-200 bg-white px-3 py-2">
      <span className="shrink-0 rounded bg-stone-100 px-1.5 py-0.5 text-xs text-stone-600">
        {commScopeChip(r.scope)}
      </span>
      <span title={r.refName} className="min-w-0 flex-1 truncate text-sm text-stone-800">
        {r.refName}
      </span>
      <span className="shrink-0 text-sm font-medium text-blue-700">{commValueText(r.type, r.value)}</span>
      <StatusChip enabled={r.enabled} onClick={onToggle} />
      <RemoveButton name={r.refName} onClick={onRemove} />
    </li>
  );
}

function ItemSearch({ e }: { e: CommRuleEditorState }) {
  const listId = useId();
  // The floating list closes when the input loses focus, so it never hides the rest of the form.
  const [focused, setFocused] = useState(false);
  const [active, setActive] = useState(-1);
  const { results } = e;
  const open = focused && results.length > 0;
  const current = open && active >= 0 && active < results.length ? active : -1;
  return (
    <div className="relative">
      <input
        role="combobox"
        aria-label="搜索单品名称"
        aria-expanded={open}
        aria-controls={listId}
        aria-autocomplete="list"
        aria-activedescendant={current >= 0 ? `${listId}-${current}` : undefined}
        placeholder="搜索单品名称"
        maxLength={50}
        value={e.searchText}
        onChange={(ev) => {
          setActive(-1);
          setFocused(true);
          e.setSearch(ev.target.value);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onKeyDown={(ev) => {
          if (!open) return;
          if (ev.key === 'ArrowDown' || ev.key === 'ArrowUp') {
            ev.preventDefault();
            const step = ev.key === 'ArrowDown' ? 1 : -1;
            setActive((a) =>
              Math.max(0, Math.min(results.length - 1, (a < 0 && step < 0 ? results.length : a) + step)),
            );
          } else if (ev.key === 'Enter' && current >= 0) {
            ev.preventDefault();
            e.pick(results[current]!);
          } else if (ev.key === 'Escape') {
            setFocused(false);
          }
        }}
        className={editorInputClass}
      />
      {open && (
        <div
          id={listId}
          role="listbox"
          aria-label="单品搜索结果"
          className="absolute inset-x-0 top-full z-30 mt-1 max-h-64 overflow-y-auto rounded-lg border border-stone-200 bg-white py-1 shadow-lg"
        >
          {results.map((item, i) => (
            // Chosen by pointer or by the arrow keys of the input, which keeps the focus.
            // biome-ignore lint/a11y/useKeyWithClickEvents: the combobox input handles the keys
            <div
              key={item.id}
              id={`${listId}-${i}`}
              role="option"
              aria-selected={i === current}
              tabIndex={-1}
              // Keeps the focus in the input, which would otherwise close the list before the click.
              onMouseDown={(ev) => ev.preventDefault()}
              onClick={() => e.pick(item)}
              className={`flex cursor-pointer items-center justify-between gap-3 px-3 py-2 text-sm hover:bg-stone-50 ${
                i === current ? 'bg-stone-100' : ''
              }`}
            >
              <span className="min-w-0 truncate text-stone-800">{item.name}</span>
              <span className="shrink-0 text-xs text-stone-500">¥{fenToYuan(item.price)}</span>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

export function CommRuleEditor() {
  const e = useCommRuleEditor();
  const { list, draft } = e;
  const suggestionsId = useId();

  return (
    <div className="space-y-5">
      {list.isError ? (
        <ListFailure error={list.error} fallback="提成规则加载失败" onRetry={() => void list.refetch()} />
      ) : list.data && list.data.length > 0 ? (
        <ul aria-label="提成规则列表" className="space-y-2">
          {list.data.map((r) => (
            <RuleRow key={r.id} r={r} onToggle={() => e.toggle(r)} onRemove={() => e.remove(r)} />
          ))}
        </ul>
      ) : (
        <p className="py-4 text-center text-sm text-stone-500">暂无提成规则</p>
      )}

      <div className="space-y-3 border-t border-stone-100 pt-4">
        <p className="text-xs text-stone-500">新建规则 · 单品规则优先于分类规则 · 收银结算时自动计算</p>
        <div className="grid grid-cols-2 gap-3">
          <select
            aria-label="提成范围"
            value={draft.scope}
            onChange={(ev) => e.setScope(ev.target.value as CommScope)}
            className={editorInputClass}
          >
            {commScopeLabels.map((s) => (
              <option key={s.value} value={s.value}>
                {s.label}
              </option>
            ))}
          </select>
          <select
            aria-label="提成方式"
            value={draft.type}
            onChange={(ev) => e.setType(ev.target.value as CommType)}
            className={editorInputClass}
          >
            {commTypeLabels.map((t) => (
              <option key={t.value} value={t.value}>
                {t.label}
              </option>
            ))}
          </select>
        </div>
        {draft.scope === 'category' ? (
          <>
            <input {...e.inputs.category} list={suggestionsId} className={editorInputClass} />
            <datalist id={suggestionsId}>
              {e.suggestions.map((name) => (
                <option key={name} value={name} />
              ))}
            </datalist>
          </>
        ) : (
          <ItemSearch e={e} />
        )}
        <input {...e.inputs.value} className={editorInputClass} />
        {e.problem && (
          <p role="alert" className="text-sm text-red-600">
            {e.problem}
          </p>
        )}
        <button type="button" onClick={e.submit} disabled={!e.canSubmit} className={editorSaveClass}>
          保存规则
        </button>
      </div>
    </div>
  );
}
