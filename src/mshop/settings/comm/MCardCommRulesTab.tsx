import { useState } from 'react';
import {
  allTicked,
  type CardRuleFields,
  cardCommDefaults,
  commRateText,
  positionNameOf,
  type TimecardRuleFields,
  timecardCommDefaults,
} from '../../../lib/commRules';
import { CardRuleFormBody, TimecardRuleFormBody } from '../../../staff/screens/CommRuleFormsBody';
import { type PositionOption, useCardTemplateOptions } from '../../../staff/useCommOptions';
import { type FieldsOf, type RuleOf, ruleTargetId, useCommRuleList } from '../../../staff/useCommRuleList';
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

// The stored-card and the count-card rules of the phone: position chips, the card products with
// their multi-select, and the editor and batch sheets.

type CardKind = 'card' | 'timecard';

const texts = {
  card: {
    picker: '选择会员卡（储值卡）',
    none: '暂无储值卡模板',
    noRules: '暂无提成方案，选择职位后点击会员卡开始设置',
    missing: '请先选择会员卡',
    unit: '张卡',
  },
  timecard: {
    picker: '选择次卡',
    none: '暂无次卡模板',
    noRules: '暂无提成方案，选择职位后点击次卡开始设置',
    missing: '请先选择次卡',
    unit: '张次卡',
  },
} as const;

function pick<T extends object>(defaults: T, r: object): T {
  const out = { ...defaults };
  for (const k of Object.keys(out) as (keyof T)[]) out[k] = (r as T)[k];
  return out;
}

function RuleRow({
  kind,
  rule,
  positionName,
}: {
  kind: CardKind;
  rule: RuleOf<CardKind>;
  positionName: string;
}) {
  if (kind === 'card') {
    const x = rule as RuleOf<'card'>;
    return (
      <>
        <div className="min-w-0 flex-1">
          <p className="truncate text-[15px] font-medium text-stone-800">{x.cardName}</p>
          <p className="text-xs text-stone-400">{positionName}</p>
        </div>
        <div className="text-right text-xs text-stone-600">
          <p>开卡 {commRateText(x.cardRateType, x.cardRate)}</p>
          <p>充值 {commRateText(x.rechargeRateType, x.rechargeRate)}</p>
        </div>
      </>
    );
  }
  const x = rule as RuleOf<'timecard'>;
  return (
    <>
      <div className="min-w-0 flex-1">
        <p className="truncate text-[15px] font-medium text-stone-800">{x.timeCardName}</p>
        <p className="text-xs text-stone-400">
          {positionName} · 扣成本 {commRateText(x.costRateType, x.costRate)}
        </p>
      </div>
      <div className="text-right text-xs text-stone-600">
        <p>销售 {commRateText(x.cardRateType, x.cardRate)}</p>
        <p>开卡 {commRateText(x.openCardRateType, x.openCardRate)}</p>
      </div>
    </>
  );
}

function MCardKindRules<K extends CardKind>({ kind, positions }: { kind: K; positions: PositionOption[] }) {
  const t = texts[kind];
  const cards = useCardTemplateOptions();
  const targets = kind === 'card' ? cards.stored : cards.count;
  const r = useCommRuleList(kind, targets);
  const defaults = (kind === 'card' ? cardCommDefaults : timecardCommDefaults) as FieldsOf<K>;
  const [chosenId, setChosenId] = useState<number | null>(null);
  const [multi, setMulti] = useState(false);
  const [batchOpen, setBatchOpen] = useState(false);
  const [form, setForm] = useState<FieldsOf<K>>(defaults);
  const pos = r.positionId;
  const chosen = chosenId === null ? undefined : targets.find((x) => x.id === chosenId);
  const rule = chosen && pos !== 0 ? r.ruleFor(pos, chosen.id) : undefined;
  const formKey = `${pos}:${chosen?.id ?? ''}:${rule?.id ?? ''}`;
  const [loadedKey, setLoadedKey] = useState(formKey);
  if (loadedKey !== formKey) {
    setLoadedKey(formKey);
    setForm(rule ? pick(defaults, rule) : defaults);
  }
  const posName = positionNameOf(positions, pos);
  const ids = targets.map((x) => x.id);
  const ticked = r.selection.length;
  const endMulti = () => {
    setMulti(false);
    setBatchOpen(false);
    r.clearSelection();
  };
  const formNode =
    kind === 'card' ? (
      <CardRuleFormBody value={form as CardRuleFields} onChange={(v) => setForm(v as FieldsOf<K>)} />
    ) : (
      <TimecardRuleFormBody value={form as TimecardRuleFields} onChange={(v) => setForm(v as FieldsOf<K>)} />
    );

  return (
    <div className="flex flex-col gap-3">
      {[r.list, cards.query].some((x) => x.isError) && (
        <MListFailure
          error={r.list.error ?? cards.query.error}
          fallback="提成方案读取失败"
          onRetry={() => {
            void r.list.refetch();
            void cards.query.refetch();
          }}
        />
      )}
      <MPositionChips
        positions={positions}
        value={pos}
        onChange={(id) => {
          r.setPositionId(id);
          setChosenId(null);
          setMulti(false);
          setBatchOpen(false);
        }}
        badgeOf={r.badgeOf}
      />
      {pos === 0 ? (
        <ul className="flex flex-col gap-2">
          {r.rules.length === 0 && <li className="py-10 text-center text-sm text-stone-400">{t.noRules}</li>}
          {r.rules.map((x) => (
            <li key={x.id} className="flex items-center gap-3 rounded-xl bg-white p-3 shadow-sm">
              <RuleRow kind={kind} rule={x} positionName={positionNameOf(positions, x.positionId)} />
              <div className="flex flex-col gap-1">
                <button
                  type="button"
                  className={mCommSmallBtn}
                  onClick={() => {
                    r.setPositionId(x.positionId);
                    setChosenId(ruleTargetId(kind, x));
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
              </div>
            </li>
          ))}
        </ul>
      ) : (
        <section aria-label={t.picker} className="rounded-xl bg-white p-3 shadow-sm">
          <div className="mb-2 flex min-h-9 items-center gap-3 text-sm">
            {multi ? (
              <>
                <MCommCheckbox
                  checked={allTicked(r.selection, ids)}
                  onChange={(on) => (on ? r.tick(ids, true) : r.clearSelection())}
                  label="全选"
                />
                {ticked > 0 && <span className="text-stone-500">已选 {ticked} 项</span>}
                <button type="button" className={`${mCommSmallBtn} ml-auto`} onClick={endMulti}>
                  退出多选
                </button>
              </>
            ) : (
              <>
                <span className="font-medium text-stone-600">{t.picker}</span>
                <button type="button" className={`${mCommSmallBtn} ml-auto`} onClick={() => setMulti(true)}>
                  多选
                </button>
              </>
            )}
          </div>
          {targets.length === 0 && <p className="py-8 text-center text-sm text-stone-400">{t.none}</p>}
          <ul>
            {targets.map((c) => (
              <li key={c.id}>
                {multi ? (
                  <MCommCheckbox
                    checked={r.selection.includes(c.id)}
                    onChange={(on) => r.tick([c.id], on)}
                    label={
                      <span className="inline-flex items-center gap-1.5">
                        {c.name}
                        {r.hasRule(c.id) && (
                          <span role="img" aria-label="已设置" className="size-1.5 rounded-full bg-gold" />
                        )}
                      </span>
                    }
                  />
                ) : (
                  <button
                    type="button"
                    onClick={() => setChosenId(c.id)}
                    className="flex min-h-10 w-full items-center gap-1.5 px-1 text-left text-[15px] text-stone-700"
                  >
                    {c.name}
                    {r.hasRule(c.id) && (
                      <span role="img" aria-label="已设置" className="size-1.5 rounded-full bg-gold" />
                    )}
                  </button>
                )}
              </li>
            ))}
          </ul>
        </section>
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
      {pos !== 0 && chosen && !multi && (
        <MCommSheet
          title="提成设置"
          sub={`${posName} · ${chosen.name}`}
          onClose={() => setChosenId(null)}
          body={formNode}
          footer={
            <>
              <button
                type="button"
                className={mCommPrimaryBtn}
                disabled={r.saving}
                onClick={async () => {
                  if (await r.save(chosen, form, t.missing)) setChosenId(null);
                }}
              >
                保存
              </button>
              {rule && (
                <button
                  type="button"
                  className={mCommDangerBtn}
                  onClick={async () => {
                    if (await r.remove(rule.id)) setChosenId(null);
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
          sub={`${posName} · 已选 ${ticked} ${t.unit}`}
          onClose={() => setBatchOpen(false)}
          body={
            <>
              {formNode}
              {r.tickedWithRule > 0 && (
                <p className="mt-3 text-xs text-amber-700">
                  其中 {r.tickedWithRule} {t.unit}已有方案，应用将覆盖
                </p>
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
              {r.busy ? '应用中…' : `应用到 ${ticked} ${t.unit}`}
            </button>
          }
        />
      )}
    </div>
  );
}

export function MCardCommRulesTab({ positions }: { positions: PositionOption[] }) {
  return (
    <PhoneKit>
      <MCardKindRules kind="card" positions={positions} />
    </PhoneKit>
  );
}

export function MTimecardCommRulesTab({ positions }: { positions: PositionOption[] }) {
  return (
    <PhoneKit>
      <MCardKindRules kind="timecard" positions={positions} />
    </PhoneKit>
  );
}
