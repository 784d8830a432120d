import { type ReactNode, useState } from 'react';
import {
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
import { DeskKit } from '../../kit/deskKit';
import {
  CommPanel,
  CommReadFailure,
  commDangerBtn,
  commLinkBtn,
  commPrimaryBtn,
  EmptyText,
  PositionChips,
} from './CommEditors';

// The stored-card and the count-card rules of the desktop: positions, card products and the
// rule pane. Both kinds share the screen; their texts and forms differ.

type CardKind = 'card' | 'timecard';

interface KindText {
  picker: string;
  none: string;
  noRules: string;
  allLine: string;
  hint: string;
  missing: string;
  columns: string[];
}

const texts: Record<CardKind, KindText> = {
  card: {
    picker: '选择会员卡（储值卡）',
    none: '暂无储值卡模板',
    noRules: '暂无提成方案，选择职位后点击会员卡开始设置',
    allLine: '选择左侧职位后，点击会员卡即可编辑',
    hint: '← 点击中间列表选择会员卡',
    missing: '请先选择会员卡',
    columns: ['职位', '会员卡', '开卡提成', '充值提成', '操作'],
  },
  timecard: {
    picker: '选择次卡',
    none: '暂无次卡模板',
    noRules: '暂无提成方案，选择职位后点击次卡开始设置',
    allLine: '选择左侧职位后，点击次卡即可编辑',
    hint: '← 点击中间列表选择次卡',
    missing: '请先选择次卡',
    columns: ['职位', '次卡', '次卡销售提成', '开卡提成', '扣成本', '操作'],
  },
};

function pick<T extends object>(defaults: T, r: object): T {
  const out = { ...defaults };
  for (const k of Object.keys(out) as (keyof T)[]) out[k] = (r as T)[k];
  return out;
}

function cells(kind: CardKind, rule: RuleOf<CardKind>): ReactNode[] {
  if (kind === 'card') {
    const x = rule as RuleOf<'card'>;
    return [
      x.cardName,
      commRateText(x.cardRateType, x.cardRate),
      commRateText(x.rechargeRateType, x.rechargeRate),
    ];
  }
  const x = rule as RuleOf<'timecard'>;
  return [
    x.timeCardName,
    commRateText(x.cardRateType, x.cardRate),
    commRateText(x.openCardRateType, x.openCardRate),
    <span key="cost" className="text-stone-400">
      {commRateText(x.costRateType, x.costRate)}
    </span>,
  ];
}

function CardKindRules<K extends CardKind>({ kind, positions }: { kind: K; positions: PositionOption[] }) {
  const t = texts[kind];
  const cards = useCardTemplateOptions();
  const targets = kind === 'card' ? cards.stored : cards.count;
  const r = useCommRuleList(kind, targets);
  const defaults = (kind === 'card' ? cardCommDefaults : timecardCommDefaults) as FieldsOf<K>;
  const [chosenId, setChosenId] = useState<number | null>(null);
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

  let pane: ReactNode;
  if (pos === 0) {
    pane = (
      <CommPanel
        title="全部方案"
        sub={t.allLine}
        body={
          r.rules.length === 0 ? (
            <EmptyText text={t.noRules} />
          ) : (
            <table className="w-full text-left text-sm">
              <thead className="text-xs text-stone-500">
                <tr>
                  {t.columns.map((c) => (
                    <th key={c} className="py-1.5 font-medium">
                      {c}
                    </th>
                  ))}
                </tr>
              </thead>
              <tbody>
                {r.rules.map((x) => (
                  <tr key={x.id} className="border-t border-stone-100">
                    <td className="py-2">{positionNameOf(positions, x.positionId)}</td>
                    {cells(kind, x).map((c, i) => (
                      // biome-ignore lint/suspicious/noArrayIndexKey: the columns are fixed
                      <td key={i}>{c}</td>
                    ))}
                    <td className="space-x-3">
                      <button
                        type="button"
                        className={commLinkBtn}
                        onClick={() => {
                          r.setPositionId(x.positionId);
                          setChosenId(ruleTargetId(kind, x));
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
  } else if (!chosen) {
    pane = <CommPanel title="提成设置" sub={posName} body={<EmptyText text={t.hint} />} />;
  } else {
    const formNode =
      kind === 'card' ? (
        <CardRuleFormBody value={form as CardRuleFields} onChange={(v) => setForm(v as FieldsOf<K>)} />
      ) : (
        <TimecardRuleFormBody
          value={form as TimecardRuleFields}
          onChange={(v) => setForm(v as FieldsOf<K>)}
        />
      );
    pane = (
      <CommPanel
        title="提成设置"
        sub={`${posName} · ${chosen.name}`}
        body={formNode}
        footer={
          <>
            <button
              type="button"
              className={commPrimaryBtn}
              disabled={r.saving}
              onClick={() => void r.save(chosen, form, t.missing)}
            >
              保存
            </button>
            {rule && (
              <button type="button" className={commDangerBtn} onClick={() => void r.remove(rule.id)}>
                删除该方案
              </button>
            )}
          </>
        }
      />
    );
  }

  return (
    <div className="flex flex-col gap-3">
      <CommReadFailure reads={[r.list, cards.query]} fallback="提成方案读取失败" />
      <div className="flex min-h-[420px] gap-4">
        <PositionChips
          positions={positions}
          value={pos}
          onChange={(id) => {
            r.setPositionId(id);
            setChosenId(null);
          }}
          badgeOf={r.badgeOf}
        />
        <div className="flex w-56 shrink-0 flex-col rounded-xl border border-stone-200 bg-white">
          <h3 className="border-b border-stone-100 px-3 py-2 text-xs font-medium text-stone-500">
            {t.picker}
          </h3>
          <ul className="flex-1 overflow-y-auto p-2">
            {targets.length === 0 && <EmptyText text={t.none} />}
            {targets.map((c) => (
              <li key={c.id}>
                <button
                  type="button"
                  disabled={pos === 0}
                  aria-pressed={chosenId === c.id && pos !== 0}
                  onClick={() => setChosenId(c.id)}
                  className={`flex w-full items-center gap-1.5 rounded-md px-2 py-1.5 text-left text-sm disabled:cursor-not-allowed disabled:opacity-50 ${
                    chosenId === c.id && pos !== 0
                      ? 'bg-amber-50 text-gold-dark'
                      : 'text-stone-700 hover:bg-stone-50'
                  }`}
                >
                  <span className="truncate">{c.name}</span>
                  {pos !== 0 && r.hasRule(c.id) && (
                    <span role="img" aria-label="已设置" className="size-1.5 shrink-0 rounded-full bg-gold" />
                  )}
                </button>
              </li>
            ))}
          </ul>
        </div>
        {pane}
      </div>
    </div>
  );
}

export function CardCommRulesTab({ positions }: { positions: PositionOption[] }) {
  return (
    <DeskKit>
      <CardKindRules kind="card" positions={positions} />
    </DeskKit>
  );
}

export function TimecardCommRulesTab({ positions }: { positions: PositionOption[] }) {
  return (
    <DeskKit>
      <CardKindRules kind="timecard" positions={positions} />
    </DeskKit>
  );
}
