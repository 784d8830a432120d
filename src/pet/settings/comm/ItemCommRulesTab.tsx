import { useState } from 'react';
import {
  allTicked,
  commRateText,
  type ItemRuleFields,
  type ItemTab,
  itemBaseLabel,
  itemCommDefaults,
  itemGroups,
  positionNameOf,
} from '../../../lib/commRules';
import { ItemRuleFormBody } from '../../../staff/screens/CommRuleFormsBody';
import { type PositionOption, useItemOptions } from '../../../staff/useCommOptions';
import { useCommRuleList } from '../../../staff/useCommRuleList';
import { DeskKit } from '../../kit/deskKit';
import {
  CommCheckbox,
  CommPanel,
  CommReadFailure,
  commDangerBtn,
  commLinkBtn,
  commPrimaryBtn,
  EmptyText,
  PositionChips,
} from './CommEditors';

/** The item rule form, the same for one item and for a batch. */
const ruleFields = (r: ItemRuleFields): ItemRuleFields => {
  const out = { ...itemCommDefaults };
  for (const k of Object.keys(out) as (keyof ItemRuleFields)[]) (out as Record<string, unknown>)[k] = r[k];
  return out;
};

export function ItemCommRulesTab({ positions }: { positions: PositionOption[] }) {
  return (
    <DeskKit>
      <ItemCommRulesTabFrame positions={positions} />
    </DeskKit>
  );
}

function ItemCommRulesTabFrame({ positions }: { positions: PositionOption[] }) {
  const { items, query: itemsRead } = useItemOptions();
  const r = useCommRuleList('item', items);
  const [tab, setTab] = useState<ItemTab>('service');
  const [openedId, setOpenedId] = useState<number | null>(null);
  const [form, setForm] = useState<ItemRuleFields>(itemCommDefaults);
  const pos = r.positionId;
  const opened = openedId === null ? undefined : items.find((i) => i.id === openedId);
  const rule = opened && pos !== 0 ? r.ruleFor(pos, opened.id) : undefined;
  // The form reloads whenever the position, the item or the found rule's id changes.
  const formKey = `${pos}:${opened?.id ?? ''}:${rule?.id ?? ''}`;
  const [loadedKey, setLoadedKey] = useState(formKey);
  if (loadedKey !== formKey) {
    setLoadedKey(formKey);
    setForm(rule ? ruleFields(rule) : itemCommDefaults);
  }

  const groups = itemGroups(items, tab);
  const tabIds = groups.flatMap((g) => g.items.map((i) => i.id));
  const posName = positionNameOf(positions, pos);
  const ticked = r.selection.length;

  const choosePosition = (id: number) => {
    r.setPositionId(id);
    setOpenedId(null);
  };

  let pane: React.ReactNode;
  if (pos === 0) {
    pane = (
      <CommPanel
        title="全部方案"
        sub="选择左侧职位后，点击项目即可编辑"
        body={
          r.rules.length === 0 ? (
            <EmptyText text="暂无提成方案，选择职位后点击项目开始设置" />
          ) : (
            <table className="w-full text-left text-sm">
              <thead className="text-xs text-stone-500">
                <tr>
                  <th className="py-1.5 font-medium">职位</th>
                  <th className="font-medium">项目</th>
                  <th className="font-medium">提成</th>
                  <th className="font-medium">提成基数</th>
                  <th className="font-medium">操作</th>
                </tr>
              </thead>
              <tbody>
                {r.rules.map((x) => (
                  <tr key={x.id} className="border-t border-stone-100">
                    <td className="py-2">{positionNameOf(positions, x.positionId)}</td>
                    <td>{x.itemName}</td>
                    <td>{commRateText(x.memberRateType, x.memberRate)}</td>
                    <td>{itemBaseLabel(x.baseType)}</td>
                    <td className="space-x-3">
                      <button
                        type="button"
                        className={commLinkBtn}
                        onClick={() => {
                          r.setPositionId(x.positionId);
                          setOpenedId(x.itemId);
                        }}
                      >
                        编辑
                      </button>
                      <button
                        type="button"
                        className="text-sm text-red-600 hover:underline"
                        onClick={() => void r.remove(x.id)}
                      >
                        删除
                      </button>
                    </td>
                  </tr>
                ))}
              </tbody>
            </table>
          )
        }
      />
    );
  } else if (ticked > 0) {
    pane = (
      <CommPanel
        title="批量设置提成"
        sub={`${posName} · 已选 ${ticked} 项`}
        body={<ItemRuleFormBody value={form} onChange={setForm} />}
        footer={
          <>
            <button
              type="button"
              className={commPrimaryBtn}
              disabled={r.busy}
              onClick={async () => {
                if (await r.applyBatch(form, true)) setOpenedId(null);
              }}
            >
              {r.busy ? '应用中…' : `应用到 ${ticked} 个项目`}
            </button>
            {r.tickedWithRule > 0 && (
              <>
                <button
                  type="button"
                  className={commDangerBtn}
                  disabled={r.busy}
                  onClick={() => void r.removeBatch(true)}
                >
                  删除所选方案
                </button>
                <span className="text-xs text-amber-700">其中 {r.tickedWithRule} 项已有方案，应用将覆盖</span>
              </>
            )}
          </>
        }
      />
    );
  } else if (opened) {
    pane = (
      <CommPanel
        title="提成设置"
        sub={`${posName} · ${opened.name}`}
        body={<ItemRuleFormBody value={form} onChange={setForm} />}
        footer={
          <>
            <button
              type="button"
              className={commPrimaryBtn}
              disabled={r.saving}
              onClick={() => void r.save(opened, form, '请先选择项目')}
            >
              保存
            </button>
            {rule && (
              <>
                <button type="button" className={commDangerBtn} onClick={() => void r.remove(rule.id)}>
                  删除该方案
                </button>
                <span className="text-xs text-stone-400">已设置，保存将覆盖原方案</span>
              </>
            )}
          </>
        }
      />
    );
  } else {
    pane = (
      <CommPanel
        title="提成设置"
        sub={posName}
        body={<EmptyText text="← 点击项目单独设置；勾选复选框可批量设置" />}
      />
    );
  }

  return (
    <div className="flex flex-col gap-3">
      <CommReadFailure reads={[r.list, itemsRead]} fallback="提成方案读取失败" />
      <div className="flex min-h-[420px] gap-4">
        <PositionChips positions={positions} value={pos} onChange={choosePosition} badgeOf={r.badgeOf} />
        <div className="flex w-64 shrink-0 flex-col rounded-xl border border-stone-200 bg-white">
          <div className="flex border-b border-stone-100" role="tablist" aria-label="项目类型">
            {(
              [
                ['service', '服务'],
                ['goods', '商品'],
              ] as const
            ).map(([k, label]) => (
              <button
                key={k}
                type="button"
                role="tab"
                aria-selected={tab === k}
                onClick={() => {
                  setTab(k);
                  r.clearSelection();
                }}
                className={`flex-1 py-2 text-sm ${tab === k ? 'border-b-2 border-gold-dark font-medium text-gold-dark' : 'text-stone-500'}`}
              >
                {label}
              </button>
            ))}
          </div>
          {pos !== 0 && tabIds.length > 0 && (
            <div className="flex items-center gap-2 border-b border-stone-100 px-3 py-2 text-xs">
              <CommCheckbox
                checked={allTicked(r.selection, tabIds)}
                onChange={(on) => r.tick(tabIds, on)}
                label="全选"
              />
              {ticked > 0 && (
                <>
                  <span className="text-stone-500">已选 {ticked} 项</span>
                  <button type="button" className={commLinkBtn} onClick={r.clearSelection}>
                    清空
                  </button>
                </>
              )}
            </div>
          )}
          <div className="flex-1 overflow-y-auto px-2 py-2">
            {groups.length === 0 && <EmptyText text="暂无项目" />}
            {groups.map((g) => {
              const ids = g.items.map((i) => i.id);
              return (
                <div key={g.category} className="mb-2">
                  <div className="flex items-center gap-2 px-1 py-1 text-xs font-medium text-stone-500">
                    {pos !== 0 ? (
                      <CommCheckbox
                        checked={allTicked(r.selection, ids)}
                        onChange={(on) => r.tick(ids, on)}
                        label={g.category}
                      />
                    ) : (
                      g.category
                    )}
                  </div>
                  <ul>
                    {g.items.map((it) => {
                      const isOpen = ticked === 0 && openedId === it.id && pos !== 0;
                      return (
                        <li
                          key={it.id}
                          className={`flex items-center gap-2 rounded-md px-2 py-1.5 ${isOpen ? 'bg-amber-50' : 'hover:bg-stone-50'}`}
                        >
                          {pos !== 0 && (
                            <input
                              type="checkbox"
                              aria-label={`勾选 ${it.name}`}
                              checked={r.selection.includes(it.id)}
                              onChange={(e) => r.tick([it.id], e.target.checked)}
                              className="size-4 accent-[#8a6a2b]"
                            />
                          )}
                          <button
                            type="button"
                            disabled={pos === 0}
                            onClick={() => setOpenedId(it.id)}
                            className="flex min-w-0 flex-1 items-center gap-1.5 text-left text-sm text-stone-700"
                          >
                            <span className="truncate">{it.name}</span>
                            {pos !== 0 && r.hasRule(it.id) && (
                              <span
                                role="img"
                                aria-label="已设置"
                                className="size-1.5 shrink-0 rounded-full bg-gold"
                              />
                            )}
                          </button>
                        </li>
                      );
                    })}
                  </ul>
                </div>
              );
            })}
          </div>
        </div>
        {pane}
      </div>
    </div>
  );
}
