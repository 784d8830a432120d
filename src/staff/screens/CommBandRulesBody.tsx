// The banded commission rules both staff apps edit per position: tiered steps (a position may hold
// many, each splitting the performance into bands with their rates) and the store turnover (the
// month's received amount falls into a band, whose rate the position's staff earn). The positions,
// the rules and the editor are drawn by the shell's kit (a column, a table and a dialog on the
// desktop; chips, cards and a sheet on the phone).
import { type ReactNode, useState } from 'react';
import type { StepCommRule, TurnoverCommRule } from '../../contract/commSetTiers';
import {
  commSlotLabels,
  commSlotRateKeys,
  commSlotRateTypeKeys,
  tierRateSummaryText,
  tierSummaryText,
} from '../../lib/commRules';
import {
  STEP_CALC_HELP,
  type StepBand,
  stepCalcLabel,
  stepCalcModes,
  stepCommTypeLabel,
  stepCommTypes,
  TURNOVER_HINT,
  type TurnoverBand,
} from '../../lib/commTiers';
import type { PositionOption } from '../useCommOptions';
import { stepEditorStart, turnoverEditorDefaults, useBandList, useBandRules } from '../useCommTiers';
import { useAreaParts } from './areaKit';
import { BandRowsBody, RateField } from './CommRuleFormsBody';
import { type FieldSize, type ShellTexts, useKit, useShellText } from './kit';
import type { CommSetAction, CommSetRuleColumn } from './kitPropsCommSet';
import { commSetKit } from './kitPropsCommSet';

/**
 * The hints differ because the shells place the add button differently, and each text has to point
 * to where its own shell shows it.
 */
interface Texts {
  pickFirst: string;
  noStepRules: string;
  noTurnoverRules: string;
  /** How wide a band's rate is. */
  rateSize: FieldSize;
}

/**
 * The step and the turnover hints are separate fields because on the phone they name different
 * buttons: a "+" for the steps, a labelled one for the turnover.
 */
const texts: ShellTexts<Texts> = {
  desk: {
    pickFirst: '← 请先选择职位',
    noStepRules: '暂无方案，点击右上角「新增提成设置」',
    noTurnoverRules: '暂无方案，点击右上角「新增提成设置」',
    rateSize: 'sm',
  },
  phone: {
    pickFirst: '请先选择职位',
    noStepRules: '暂无方案，点右上角「+」新增提成设置',
    noTurnoverRules: '暂无方案，点右上角「新增提成设置」',
    rateSize: 'fill',
  },
};

/**
 * The kit's choices work with strings while rules store numbers, so a value of 2 is offered as '2'
 * and the editor turns it back with Number when it is picked.
 */
const options = (pairs: readonly { value: number; label: string }[]) =>
  pairs.map((o) => ({ value: String(o.value), label: o.label }));

/**
 * These four columns stand in the same order as the four cells StepRulesBody builds for a row.
 * Adding or moving a column means changing the cells with it, since cells carry no key of their
 * own.
 */
const stepColumns: readonly CommSetRuleColumn[] = [
  { title: '业绩类型', place: 'title' },
  { title: '计算方式', place: 'title' },
  { title: '提成类型', place: 'title' },
  { title: '提成区段', place: 'sub', long: true },
];

/**
 * Three columns matching the three cells of TurnoverRulesBody. There is no commission type here,
 * because a turnover band holds a single rate.
 */
const turnoverColumns: readonly CommSetRuleColumn[] = [
  { title: '业绩类型', place: 'title' },
  { title: '计算方式', place: 'title' },
  { title: '提成区段', place: 'sub', long: true },
];

/**
 * Taken from the hook's return type, so Frame and stateOf follow the hook when its result changes.
 */
type Rules = ReturnType<typeof useBandRules>;

/** What stands under the positions before the rules: a failed read, a hint, or "加载中…". */
function stateOf(r: Rules, t: Texts, noRules: string, Empty: (p: { children: ReactNode }) => ReactNode) {
  // Position 0 means that none is chosen. It is tested first, so the prompt to choose one wins
  // over the loading text and over the hint that there are no rules.
  if (r.positionId === 0) return <Empty>{t.pickFirst}</Empty>;
  // Has to come before the test for an empty list; otherwise a position would be said to have no
  // rules while they are still being read.
  if (r.list.isPending) return <Empty>加载中…</Empty>;
  if (r.ownRules.length === 0) return <Empty>{noRules}</Empty>;
  // Null tells Frame that there are rules to draw.
  return null;
}

/**
 * The surroundings shared by both kinds of rules: the positions, the action and, below them,
 * either a state message or the caller's table.
 */
function Frame({
  r,
  positions,
  action,
  noRules,
  children,
}: {
  /**
   * The caller runs the hook and passes its result in, so the position picked here is the same one
   * that filters the caller's rows and enables its editor. Calling the hook again in Frame could
   * separate the two.
   */
  r: Rules;
  positions: PositionOption[];
  action: CommSetAction;
  noRules: string;
  children: ReactNode;
}) {
  const k = useKit();
  const cs = useAreaParts(commSetKit);
  const t = useShellText(texts);
  // A failed read is handled ahead of stateOf, so it shows even before a position is chosen.
  // stateOf is called as a plain function, not rendered as a component, because its null result
  // must be visible to the ?? below.
  const state = r.list.isError ? (
    <k.Failure error={r.list.error} fallback="加载失败" onRetry={() => void r.list.refetch()} />
  ) : (
    stateOf(r, t, noRules, k.Empty)
  );
  // The positions and the action are drawn in every state, so another position can be picked while
  // the rules area shows a hint or a failure.
  return (
    <cs.BandFrame
      positions={
        <cs.Positions
          positions={positions}
          value={r.positionId}
          onChange={r.setPositionId}
          badgeOf={r.badgeOf}
        />
      }
      action={action}
    >
      {state ?? children}
    </cs.BandFrame>
  );
}

/** A position's tiered step rules, and the editor of one. */
export function StepRulesBody({ positions }: { positions: PositionOption[] }) {
  const cs = useAreaParts(commSetKit);
  const t = useShellText(texts);
  const r = useBandRules('step');
  // Three cases in one state: null is closed, { rule: null } is open for a new rule, and { rule }
  // is open for an existing one. The wrapping object is what tells "closed" from "new".
  const [editing, setEditing] = useState<{ rule: StepCommRule | null } | null>(null);
  // Gates both the add button and the editor, so an editor is not drawn without a position to save
  // under.
  const chosen = r.positionId !== 0;
  return (
    <>
      <Frame
        r={r}
        positions={positions}
        noRules={t.noStepRules}
        action={{
          label: '新增提成设置',
          plus: true,
          disabled: !chosen,
          onPress: () => setEditing({ rule: null }),
        }}
      >
        <cs.Rules
          columns={stepColumns}
          rows={r.ownRules.map((rule) => ({
            key: rule.id,
            cells: [
              '服务业绩',
              stepCalcLabel(rule.baseType),
              stepCommTypeLabel(rule.commType),
              tierSummaryText(rule.items),
            ],
            onEdit: () => setEditing({ rule }),
            onRemove: () => void r.remove(rule.id),
          }))}
        />
      </Frame>
      {editing && chosen && (
        <StepRuleEditor
          rule={editing.rule}
          saving={r.saving}
          onClose={() => setEditing(null)}
          onSave={async (baseType, commType, bands) => {
            // A new rule has no id, so undefined is passed for it. The sheet closes only when the
            // awaited save gives a truthy result; otherwise it stays open with the entered bands.
            if (await r.saveStep(editing.rule?.id, baseType, commType, bands)) setEditing(null);
          }}
        />
      )}
    </>
  );
}

/**
 * Keeps the draft to itself and hands it over only on save, so closing the sheet discards the
 * edits. It is mounted anew at each opening and therefore starts from the rule it is given.
 */
function StepRuleEditor({
  rule,
  saving,
  onClose,
  onSave,
}: {
  rule: StepCommRule | null;
  saving: boolean;
  onClose: () => void;
  onSave: (baseType: number, commType: number, bands: StepBand[]) => Promise<void>;
}) {
  const k = useKit();
  const cs = useAreaParts(commSetKit);
  const t = useShellText(texts);
  // Runs on every render, but useState takes only the first result, so the two choices below are
  // not reset while the user edits.
  const start = stepEditorStart(rule);
  const [baseType, setBaseType] = useState(start.baseType);
  // Picking another type changes this number alone. The bands are not touched here, so rates
  // entered under one type are still in them after switching to the other.
  const [commType, setCommType] = useState(start.commType);
  const list = useBandList(start.bands, start.defaults);
  return (
    <cs.Sheet
      title={`${rule ? '编辑' : '新增'}业绩阶梯提成`}
      onClose={onClose}
      footer={
        <k.Button
          kind="primary"
          disabled={saving}
          onClick={() => void onSave(baseType, commType, list.bands)}
        >
          保存
        </k.Button>
      }
    >
      <k.Stack>
        <k.TwoColumns>
          <k.Stack gap="tight">
            <cs.Choice
              legend="计算方式"
              name="step-base"
              options={options(stepCalcModes)}
              value={String(baseType)}
              onChange={(v) => setBaseType(Number(v))}
            />
            <k.Text tone="hint" block>
              {STEP_CALC_HELP}
            </k.Text>
          </k.Stack>
          <cs.Choice
            legend="提成类型"
            name="step-comm"
            options={options(stepCommTypes)}
            value={String(commType)}
            onChange={(v) => setCommType(Number(v))}
          />
        </k.TwoColumns>
        <BandRowsBody
          bands={list.bands}
          onPatch={list.patch}
          onRemove={list.remove}
          onAdd={list.add}
          rates={(b, i) =>
            commType === 2 ? (
              <k.TwoColumns>
                {commSlotLabels.map((label, n) => {
                  // Label, rate type key and rate key are matched by index, so the three slot
                  // arrays must keep the same order and length; the ! merely asserts that and
                  // checks nothing at run time. Type 2 draws one field per slot, while any other
                  // type edits only memberRateType and memberRate. Each change patches type and
                  // rate in one call, so the pair stays together.
                  const typeKey = commSlotRateTypeKeys[n]!;
                  const rateKey = commSlotRateKeys[n]!;
                  return (
                    <k.Line key={label} label={label} aligned>
                      <RateField
                        label={`区段 ${i + 1} ${label}`}
                        size={t.rateSize}
                        rateType={b[typeKey]}
                        rate={b[rateKey]}
                        onChange={(type, v) => list.patch(i, { [typeKey]: type, [rateKey]: v })}
                      />
                    </k.Line>
                  );
                })}
              </k.TwoColumns>
            ) : (
              <k.Line label="提成" aligned>
                <RateField
                  label={`区段 ${i + 1} 提成`}
                  rateType={b.memberRateType}
                  rate={b.memberRate}
                  onChange={(type, v) => list.patch(i, { memberRateType: type, memberRate: v })}
                />
              </k.Line>
            )
          }
        />
      </k.Stack>
    </cs.Sheet>
  );
}

/** A position's store turnover rule (the first, where it has one), and its editor. */
export function TurnoverRulesBody({ positions }: { positions: PositionOption[] }) {
  const cs = useAreaParts(commSetKit);
  const t = useShellText(texts);
  const r = useBandRules('turnover');
  const [editing, setEditing] = useState<{ rule: TurnoverCommRule | null } | null>(null);
  const chosen = r.positionId !== 0;
  // Undefined when the position has no turnover rule, and also while the list is still unread.
  const first = r.ownRules[0];
  return (
    <>
      <Frame
        r={r}
        positions={positions}
        noRules={t.noTurnoverRules}
        action={{
          label: first ? '编辑提成设置' : '新增提成设置',
          disabled: !chosen || r.list.isPending,
          // Opens the existing rule where there is one, so this button does not add a second. It
          // is disabled while the list is pending, because first would then be undefined and a
          // position that has a rule would get a blank editor. The step rules need no such wait,
          // as their button adds a rule in any case.
          onPress: () => setEditing({ rule: first ?? null }),
        }}
      >
        <cs.Rules
          columns={turnoverColumns}
          rows={r.ownRules.map((rule) => ({
            key: rule.id,
            cells: ['店铺营业额', '实收金额', tierRateSummaryText(rule.items)],
            // Each row opens its own rule, whereas the button above takes only the first.
            onEdit: () => setEditing({ rule }),
            onRemove: () => void r.remove(rule.id),
          }))}
        />
      </Frame>
      {editing && chosen && (
        <TurnoverRuleEditor
          rule={editing.rule}
          saving={r.saving}
          onClose={() => setEditing(null)}
          onSave={async (bands) => {
            // As with the steps, the editor closes only after a save with a truthy result, and a
            // missing id marks a new rule.
            if (await r.saveTurnover(editing.rule?.id, bands)) setEditing(null);
          }}
        />
      )}
    </>
  );
}

function TurnoverRuleEditor({
  rule,
  saving,
  onClose,
  onSave,
}: {
  rule: TurnoverCommRule | null;
  saving: boolean;
  onClose: () => void;
  onSave: (bands: TurnoverBand[]) => Promise<void>;
}) {
  const k = useKit();
  const cs = useAreaParts(commSetKit);
  const t = useShellText(texts);
  // For a new rule the items are undefined, and the list has only the defaults to go by.
  const list = useBandList(rule?.items, turnoverEditorDefaults);
  return (
    <cs.Sheet
      title={`${rule ? '编辑' : '新增'}店铺营业额提成`}
      sub={TURNOVER_HINT}
      onClose={onClose}
      footer={
        <k.Button kind="primary" disabled={saving} onClick={() => void onSave(list.bands)}>
          保存
        </k.Button>
      }
    >
      <BandRowsBody
        bands={list.bands}
        onPatch={list.patch}
        onRemove={list.remove}
        onAdd={list.add}
        rates={(b, i) => (
          <k.Line label="提成" aligned>
            <RateField
              label={`区段 ${i + 1} 提成`}
              size={t.rateSize}
              rateType={b.rateType}
              rate={b.rate}
              onChange={(type, v) => list.patch(i, { rateType: type, rate: v })}
            />
          </k.Line>
        )}
      />
    </cs.Sheet>
  );
}
