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
import { PhoneKit } from '../../kit/phoneKit';
import { MListFailure } from '../../MRuleEditorParts';
import {
  MCommCheckbox,
  MCommSheet,
  MPositionChips,
  mCommDangerBtn,
  mCommPrimaryBtn,
  mCommSmallBtn,
} from './MCommEditors';

const ruleFields = (r: ItemRuleFields): ItemRuleFields => {
  const out = { ...itemCommDefaults };
  for (const k of Object.keys(out) as (keyof ItemRuleFields)[]) (out as Record<string, unknown>)[k] = r[k];
  return out;
};

export function MItemCommRulesTab({ positions }: { positions: PositionOption[] }) {
  return (
    <PhoneKit>
      <MItemCommRulesTabFrame positions={positions} />
    </PhoneKit>
  );
}

function MItemCommRulesTabFrame({ positions }: { positions: PositionOption[] }) {
  const { items, query: itemsRead } = useItemOptions();
  const r = useCommRuleList('item', items);
  const [tab, setTab] = useState<ItemTab>('service');
  const [openedId, setOpenedId] = useState<number | null>(null);
  const [multi, setMulti] = useState(false);
  const [batchOpen, setBatchOpen] = useState(false);
  const [form, setForm] = useState<ItemRuleFields>(itemCommDefaults);
  const pos = r.positionId;
  const opened = openedId === null ? undefined : items.find((i) => i.id === openedId);
  const rule = opened && pos !== 0 ? r.ruleFor(pos, opened.id) : undefined;
  const formKey = `${pos}:${opened?.id ?? ''}:${rule?.id ?? ''}`;
  const [loadedKey, setLoadedKey] = useState(formKey);
  if (loadedKey !== formKey) {
    setLoadedKey(formKey);
    // A batch changes none of these, so its sheet keeps what it applied last.
    setForm(rule ? ruleFields(rule) : itemCommDefaults);
  }
  const posName = positionNameOf(positions, pos);
  const groups = itemGroups(items, tab);
  const tabIds = groups.flatMap((g) => g.items.map((i) => i.id));
  const ticked = r.selection.length;

  const endMulti = () => {
    setMulti(false);
    setBatchOpen(false);
    r.clearSelection();
  };

  return (
    <div className="flex flex-col gap-3">
      {[r.list, itemsRead].some((x) => x.isError) && (
        <MListFailure
          error={r.list.error ?? itemsRead.error}
          fallback="提成方案读取失败"
          onRetry={() => {
            void r.list.refetch();
            void itemsRead.refetch();
          }}
        />
      )}
      <MPositionChips
        positions={positions}
        value={pos}
        onChange={(id) => {
          r.setPositionId(id);
          setOpenedId(null);
          setMulti(false);
          setBatchOpen(false);
        }}
        badgeOf={r.badgeOf}
      />
      {pos === 0 ? (
        <ul className="flex flex-col gap-2">
          {r.rules.length === 0 && (
            <li className="py-10 text-center text-sm text-stone-400">
              暂无提成方案，选择职位后点击项目开始设置
            </li>
          )}
          {r.rules.map((x) => (
            <li key={x.id} className="flex items-center gap-3 rounded-xl bg-white p-3 shadow-sm">
              <div className="min-w-0 flex-1">
                <p className="truncate text-[15px] font-medium text-stone-800">{x.itemName}</p>
                <p className="text-xs text-stone-400">
                  {positionNameOf(positions, x.positionId)} · 基数{itemBaseLabel(x.baseType)}
                </p>
                <p className="text-sm text-gold-dark">{commRateText(x.memberRateType, x.memberRate)}</p>
              </div>
              <button
                type="button"
                className={mCommSmallBtn}
                onClick={() => {
                  r.setPositionId(x.positionId);
                  setOpenedId(x.itemId);
                }}
              >
                编辑
              </button>
              <button
                type="button"
                className={`${mCommSmallBtn} text-red-600`}
                onClick={() => void r.remove(x.id)}
              >
                删除
              </button>
            </li>
          ))}
        </ul>
      ) : (
        <div className="flex flex-col gap-2">
          <div className="flex rounded-lg bg-stone-100 p-1" role="tablist" aria-label="项目类型">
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
                className={`h-9 flex-1 rounded-md text-sm ${tab === k ? 'bg-white font-medium text-gold-dark shadow-sm' : 'text-stone-500'}`}
              >
                {label}
              </button>
            ))}
          </div>
          <div className="flex min-h-9 items-center gap-3 text-sm">
            {multi ? (
              <>
                <MCommCheckbox
                  checked={allTicked(r.selection, tabIds)}
                  onChange={(on) => r.tick(tabIds, on)}
                  label="全选"
                />
                {ticked > 0 && <span className="text-stone-500">已选 {ticked} 项</span>}
                <button type="button" className={`${mCommSmallBtn} ml-auto`} onClick={endMulti}>
                  退出多选
                </button>
              </>
            ) : (
              <button type="button" className={`${mCommSmallBtn} ml-auto`} onClick={() => setMulti(true)}>
                多选
              </button>
            )}
          </div>
          {groups.length === 0 && <p className="py-10 text-center text-sm text-stone-400">暂无项目</p>}
          {groups.map((g) => {
            const ids = g.items.map((i) => i.id);
            const heading = `${g.category}（${g.items.length}）`;
            return (
              <section key={g.category} aria-label={g.category} className="rounded-xl bg-white p-2 shadow-sm">
                <div className="px-1 py-1 text-xs font-medium text-stone-500">
                  {multi ? (
                    <MCommCheckbox
                      checked={allTicked(r.selection, ids)}
                      onChange={(on) => r.tick(ids, on)}
                      label={heading}
                    />
                  ) : (
                    heading
                  )}
                </div>
                <ul>
                  {g.items.map((it) => (
                    <li key={it.id}>
                      {multi ? (
                        <MCommCheckbox
                          checked={r.selection.includes(it.id)}
                          onChange={(on) => r.tick([it.id], on)}
                          label={
                            <span className="inline-flex items-center gap-1.5">
                              {it.name}
                              {r.hasRule(it.id) && (
                                <span
                                  role="img"
                                  aria-label="已设置"
                                  className="size-1.5 rounded-full bg-gold"
                                />
                              )}
                            </span>
                          }
                        />
                      ) : (
                        <button
                          type="button"
                          onClick={() => setOpenedId(it.id)}
                          className="flex min-h-10 w-full items-center gap-1.5 px-1 text-left text-[15px] text-stone-700"
                        >
                          {it.name}
                          {r.hasRule(it.id) && (
                            <span role="img" aria-label="已设置" className="size-1.5 rounded-full bg-gold" />
                          )}
                        </button>
                      )}
                    </li>
                  ))}
                </ul>
              </section>
            );
          })}
        </div>
      )}
      {pos !== 0 && multi && ticked > 0 && (
        <div className="sticky bottom-2 z-10 flex gap-2 rounded-xl bg-white p-3 shadow-lg ring-1 ring-stone-100">
          <button type="button" className={mCommPrimaryBtn} onClick={() => setBatchOpen(true)}>
            批量设置（{ticked}）
          </button>
          {r.tickedWithRule > 0 && (
            <button
              type="button"
              className={mCommDangerBtn}
              disabled={r.busy}
              onClick={async () => {
                if (await r.removeBatch()) endMulti();
              }}
            >
              删除方案
            </button>
          )}
        </div>
      )}
      {pos !== 0 && opened && !multi && (
        <MCommSheet
          title="提成设置"
          sub={`${posName} · ${opened.name}`}
          onClose={() => setOpenedId(null)}
          body={
            <>
              <ItemRuleFormBody value={form} onChange={setForm} />
              {rule && <p className="mt-3 text-xs text-stone-400">已设置，保存将覆盖原方案</p>}
            </>
          }
          footer={
            <>
              <button
                type="button"
                className={mCommPrimaryBtn}
                disabled={r.saving}
                onClick={async () => {
                  if (await r.save(opened, form, '请先选择项目')) setOpenedId(null);
                }}
              >
                保存
              </button>
              {rule && (
                <button
                  type="button"
                  className={mCommDangerBtn}
                  onClick={async () => {
                    if (await r.remove(rule.id)) setOpenedId(null);
                  }}
                >
                  删除该方案
                </button>
              )}
            </>
          }
        />
      )}
      {pos !== 0 && batchOpen && ticked > 0 && (
        <MCommSheet
          title="批量设置提成"
          sub={`${posName} · 已选 ${ticked} 项`}
          onClose={() => setBatchOpen(false)}
          body={
            <>
              <ItemRuleFormBody value={form} onChange={setForm} />
              {r.tickedWithRule > 0 && (
                <p className="mt-3 text-xs text-amber-700">其中 {r.tickedWithRule} 项已有方案，应用将覆盖</p>
              )}
            </>
          }
          footer={
            <button
              type="button"
              className={mCommPrimaryBtn}
              disabled={r.busy}
              onClick={async () => {
                if (await r.applyBatch(form)) endMulti();
              }}
            >
              {r.busy ? '应用中…' : `应用到 ${ticked} 个项目`}
            </button>
          }
        />
      )}
    </div>
  );
}
