// The editor of the simple commission rules both staff apps show under the dictionaries: the
// list with its switches, and the form of a new rule below it, whose item search offers its
// results as the shell does (a floating list on the desktop, a list in the card on the phone).
import { Trash2 } from 'lucide-react';
import type { ChangeEvent } from 'react';
import {
  type CommScope,
  type CommType,
  commScopeChip,
  commScopeLabels,
  commTypeLabels,
  commValueText,
} from '../../lib/commissionValue';
import { fenToYuan } from '../../lib/money';
import { useCommRuleEditor } from '../useCommRuleEditor';
import { useKit } from './kit';

/** The hook's inputs answer input events; the kit's fields hand over the text. */
const text =
  (onChange: (ev: ChangeEvent<HTMLInputElement>) => void) =>
  (value: string): void =>
    onChange({ target: { value } } as ChangeEvent<HTMLInputElement>);

/**
 * Only draws and forwards: the draft, the search, the checks and the requests come from the hook.
 * The form stands outside the branches of the list, so a failed read of the rules does not take it
 * away.
 */
export function CommRuleEditorBody() {
  const k = useKit();
  const e = useCommRuleEditor();
  // The inputs are ready-made props whose onChange expects an event, hence the text() adapter
  // above. The event it builds has nothing but target.value, so a handler that comes to read
  // currentTarget or call preventDefault would break.
  const { list, draft, inputs } = e;

  // The error is tested before the data, so a failed reread shows the failure with its retry even
  // if rules were loaded earlier. In the form, the scope decides how the target is named: a
  // category is typed with suggestions, any other scope goes through the item search. Item prices
  // are held in fen and converted for display.
  return (
    <k.Stack gap="loose">
      {list.isError ? (
        <k.Failure error={list.error} fallback="提成规则加载失败" onRetry={() => void list.refetch()} />
      ) : list.data && list.data.length > 0 ? (
        <k.List label="提成规则列表" long>
          {list.data.map((r) => (
            <k.ListRow
              key={r.id}
              lead={<k.Badge>{commScopeChip(r.scope)}</k.Badge>}
              title={r.refName}
              sub={commValueText(r.type, r.value)}
              aside={<k.StatusChip enabled={r.enabled} onClick={() => e.toggle(r)} />}
              actions={
                <k.IconButton
                  label={`删除 ${r.refName}`}
                  kind="danger"
                  icon={<Trash2 size={16} aria-hidden />}
                  onClick={() => e.remove(r)}
                />
              }
            />
          ))}
        </k.List>
      ) : (
        <k.Empty>暂无提成规则</k.Empty>
      )}

      <k.Stack>
        <k.Text tone="hint" block>
          新建规则 · 单品规则优先于分类规则 · 收银结算时自动计算
        </k.Text>
        <k.Line>
          <k.Select
            label="提成范围"
            size="fill"
            value={draft.scope}
            options={commScopeLabels}
            onChange={(v) => e.setScope(v as CommScope)}
          />
          <k.Select
            label="提成方式"
            size="fill"
            value={draft.type}
            options={commTypeLabels}
            onChange={(v) => e.setType(v as CommType)}
          />
        </k.Line>
        {draft.scope === 'category' ? (
          <k.TextField
            label={inputs.category['aria-label']}
            placeholder={inputs.category.placeholder}
            maxLength={inputs.category.maxLength}
            value={inputs.category.value}
            onChange={text(inputs.category.onChange)}
            suggestions={e.suggestions}
            size="full"
          />
        ) : (
          <k.SearchPick
            label="搜索单品名称"
            maxLength={50}
            value={e.searchText}
            onChange={e.setSearch}
            resultsLabel="单品搜索结果"
            results={e.results.map((item) => ({
              value: String(item.id),
              label: item.name,
              aside: `¥${fenToYuan(item.price)}`,
            }))}
            onPick={(id) => {
              // The picker hands back only the option's string, so the whole item that e.pick
              // needs is looked up in the current results. An item with id 7 was offered as '7',
              // hence the comparison as text. If the results have changed and no longer hold that
              // id, nothing is picked.
              const item = e.results.find((i) => String(i.id) === id);
              if (item) e.pick(item);
            }}
          />
        )}
        <k.TextField
          type="number"
          inputMode="decimal"
          label={inputs.value['aria-label']}
          placeholder={inputs.value.placeholder}
          value={inputs.value.value}
          onChange={text(inputs.value.onChange)}
          error={e.problem}
          size="full"
        />
        <k.Button main onClick={e.submit} disabled={!e.canSubmit}>
          保存规则
        </k.Button>
      </k.Stack>
    </k.Stack>
  );
}
