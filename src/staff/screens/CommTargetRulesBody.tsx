// The commission rules both staff apps keep per position and target: a service or goods item, a
// stored-value card, a count card. A position is chosen, then a target whose rule opens in the
// editor; ticked targets take one rule in a batch. "全部" lists every position's rules. The
// shell's kit lays it out (three columns on the desktop; chips, a multi-select and sheets on the
// phone).
import { type ReactNode, useState } from 'react';
import {
  type CardRuleFields,
  cardCommDefaults,
  commRateText,
  type ItemTab,
  itemBaseLabel,
  itemCommDefaults,
  itemGroups,
  positionNameOf,
  type TimecardRuleFields,
  timecardCommDefaults,
} from '../../lib/commRules';
import { type PositionOption, useCardTemplateOptions, useItemOptions } from '../useCommOptions';
import { type FieldsOf, type RuleOf, ruleTargetId, useCommRuleList, useRuleForm } from '../useCommRuleList';
import { useAreaParts } from './areaKit';
import { CardRuleFormBody, ItemRuleFormBody, TimecardRuleFormBody } from './CommRuleFormsBody';
import { type ShellTexts, useKit, useShellText } from './kit';
import type { CommSetRuleColumn, CommSetTargetsProps } from './kitPropsCommSet';
import { commSetKit } from './kitPropsCommSet';

/**
 * The key that ties everything together: it picks the wordings in kindTexts, tells useCommRuleList
 * which rules to read, and as the type argument K keeps a page's defaults and form to the fields
 * of its own rule.
 */
type Kind = 'item' | 'card' | 'timecard';

interface KindText {
  /** The list's heading and name, where it has one. */
  picker?: string;
  none: string;
  noRules: string;
  allLine: string;
  hint: string;
  /**
   * Handed to r.save together with the chosen target. The save button stays pressable with no
   * target chosen, so save can be called with an empty one and needs this wording.
   */
  missing: string;
  /** "已选 N 项" and its card wordings. */
  unit: string;
  /** "应用到 N 个项目" and its card wordings. */
  applyUnit: string;
  /**
   * Matched to the result of cells by position, so a column added, dropped or moved here needs the
   * same change in cells.
   */
  columns: readonly CommSetRuleColumn[];
  /**
   * The parameter is never so that three functions, each taking its own row type, fit one Record.
   * The price is that the caller has to cast the row, and only the pairing of p.kind with the
   * rules read for that kind keeps the cast true.
   */
  cells: (rule: never) => string[];
}

const kindTexts: Record<Kind, KindText> = {
  item: {
    none: '暂无项目',
    noRules: '暂无提成方案，选择职位后点击项目开始设置',
    allLine: '选择左侧职位后，点击项目即可编辑',
    hint: '← 点击项目单独设置；勾选复选框可批量设置',
    missing: '请先选择项目',
    unit: '项',
    applyUnit: '个项目',
    columns: [
      { title: '项目', place: 'title' },
      { title: '提成', place: 'line' },
      { title: '提成基数', place: 'sub', prefix: '基数' },
    ],
    // Three strings for the three columns above. The rate cell is built from the member rate
    // alone, so the other rates of an item rule don't show in this list.
    cells: (x: RuleOf<'item'>) => [
      x.itemName,
      commRateText(x.memberRateType, x.memberRate),
      itemBaseLabel(x.baseType),
    ],
  },
  card: {
    picker: '选择会员卡（储值卡）',
    none: '暂无储值卡模板',
    noRules: '暂无提成方案，选择职位后点击会员卡开始设置',
    allLine: '选择左侧职位后，点击会员卡即可编辑',
    hint: '← 点击中间列表选择会员卡',
    missing: '请先选择会员卡',
    unit: '张卡',
    applyUnit: '张卡',
    columns: [
      { title: '会员卡', place: 'title' },
      { title: '开卡提成', place: 'line', prefix: '开卡 ' },
      { title: '充值提成', place: 'line', prefix: '充值 ' },
    ],
    cells: (x: RuleOf<'card'>) => [
      x.cardName,
      commRateText(x.cardRateType, x.cardRate),
      commRateText(x.rechargeRateType, x.rechargeRate),
    ],
  },
  timecard: {
    picker: '选择次卡',
    none: '暂无次卡模板',
    noRules: '暂无提成方案，选择职位后点击次卡开始设置',
    allLine: '选择左侧职位后，点击次卡即可编辑',
    hint: '← 点击中间列表选择次卡',
    missing: '请先选择次卡',
    unit: '张次卡',
    applyUnit: '张次卡',
    columns: [
      { title: '次卡', place: 'title' },
      { title: '次卡销售提成', place: 'line', prefix: '销售 ' },
      { title: '开卡提成', place: 'line', prefix: '开卡 ' },
      { title: '扣成本', place: 'sub', prefix: '扣成本 ', muted: true },
    ],
    // Four strings in column order: name, sale rate, open-card rate, cost. The cost goes through
    // commRateText as well, so it carries its own type, a percentage or a fixed amount.
    cells: (x: RuleOf<'timecard'>) => [
      x.timeCardName,
      commRateText(x.cardRateType, x.cardRate),
      commRateText(x.openCardRateType, x.openCardRate),
      commRateText(x.costRateType, x.costRate),
    ],
  },
};

/**
 * Put ahead of a kind's own columns in the all-positions list; the row's cells get the position
 * name in front to match.
 */
const positionColumn: CommSetRuleColumn = { title: '职位', place: 'sub' };

/** An item group's heading: the phone counts its items. */
const groupTitles: ShellTexts<(category: string, n: number) => string> = {
  desk: (category) => category,
  phone: (category, n) => `${category}（${n}）`,
};

/**
 * The values reach itemGroups through a cast to ItemTab in ItemRulesBody, so the compiler doesn't
 * check them here.
 */
const itemTabs = [
  { value: 'service', label: '服务' },
  { value: 'goods', label: '商品' },
];

interface TargetRulesProps<K extends Kind> {
  kind: K;
  positions: PositionOption[];
  targets: readonly { id: number; name: string }[];
  /** The read of the targets. */
  targetsRead: { isError: boolean; error: unknown; refetch: () => unknown };
  /** The targets by group, and tabs over them where there are. */
  groups: (hasRule: (id: number) => boolean) => CommSetTargetsProps['groups'];
  tabs?: CommSetTargetsProps['tabs'];
  /** A tab change clears the ticks. */
  onTab?: () => void;
  /**
   * A render function rather than a finished node, because the form values live in TargetRules and
   * not in the page that knows which form to draw.
   */
  form: (value: FieldsOf<K>, onChange: (v: FieldsOf<K>) => void) => ReactNode;
  defaults: FieldsOf<K>;
  /** Ticked targets take one rule in a batch. */
  batch: boolean;
  /** Every save of a batch shows its own notice, as a single save would. */
  noticeEach: boolean;
}

/**
 * Works in one of four states. Position 0 lists all rules and has no pane. With a position set,
 * any tick opens the batch pane, ticks winning over a chosen target; with no tick and multi off
 * the single editor shows; with multi on and nothing ticked there is no pane. useCommRuleList
 * holds the position, the ticks and the rules, and useRuleForm the chosen target and the values
 * being edited.
 */
function TargetRules<K extends Kind>(p: TargetRulesProps<K>) {
  const k = useKit();
  const cs = useAreaParts(commSetKit);
  const t = kindTexts[p.kind];
  const r = useCommRuleList(p.kind, p.targets);
  const f = useRuleForm(r, p.targets, p.defaults);
  const [multi, setMulti] = useState(false);
  const pos = r.positionId;
  const posName = positionNameOf(p.positions, pos);
  const ticked = r.selection.length;
  // Both steps are needed: ticks alone keep the batch pane open whatever multi says, so switching
  // the flag off without clearing them would not bring the single editor back.
  const endMulti = () => {
    setMulti(false);
    r.clearSelection();
  };
  // Only the first failed read is shown, the rules before the targets, though the retry below
  // covers both.
  const failed = [r.list, p.targetsRead].find((x) => x.isError);

  const all =
    pos === 0
      ? {
          sub: t.allLine,
          children:
            r.rules.length === 0 ? (
              <k.Empty>{t.noRules}</k.Empty>
            ) : (
              <cs.Rules
                columns={[positionColumn, ...t.columns]}
                rows={r.rules.map((x) => ({
                  key: x.id,
                  cells: [positionNameOf(p.positions, x.positionId), ...t.cells(x as never)],
                  // Leaves the all-positions list for the editor. The position alone would open
                  // the pane with no target, and the target alone would leave position 0, for
                  // which no pane is built.
                  onEdit: () => {
                    r.setPositionId(x.positionId);
                    f.setChosenId(ruleTargetId(p.kind, x));
                  },
                  onRemove: () => void r.remove(x.id),
                }))}
              />
            ),
        }
      : undefined;

  // Built once and placed in whichever pane shows, so the batch and the single editor both read
  // and write f.form.
  const formNode = p.form(f.form, f.setForm);
  let pane: ReactNode = null;
  // For example, two ticked items of which one has a rule give "已选 2 项", the button "应用到 2 个项目",
  // the delete action, and the warning "其中 1 项已有方案，应用将覆盖". With tickedWithRule at 0 both the
  // delete action and the warning are left out.
  if (pos !== 0 && ticked > 0) {
    pane = (
      <cs.Batch
        ticked={ticked}
        sub={`${posName} · 已选 ${ticked} ${t.unit}`}
        apply={{
          label: r.busy ? '应用中…' : `应用到 ${ticked} ${t.applyUnit}`,
          disabled: r.busy,
          // Multi mode ends and the chosen target is dropped only when applyBatch reports success.
          // Otherwise both stay as they were, and the result is returned so the kit's part can
          // react to it.
          run: async () => {
            const done = await r.applyBatch(f.form, p.noticeEach);
            if (done) {
              setMulti(false);
              f.setChosenId(null);
            }
            return done;
          },
        }}
        remove={
          r.tickedWithRule > 0
            ? {
                label: '删除所选方案',
                disabled: r.busy,
                // Unlike applying, a successful removal leaves the chosen target alone.
                run: async () => {
                  const done = await r.removeBatch(p.noticeEach);
                  if (done) setMulti(false);
                  return done;
                },
              }
            : undefined
        }
        warn={r.tickedWithRule > 0 ? `其中 ${r.tickedWithRule} ${t.unit}已有方案，应用将覆盖` : undefined}
      >
        {formNode}
      </cs.Batch>
    );
  } else if (pos !== 0 && !multi) {
    // Either can be missing. Without a chosen target the pane shows the hint and just the position
    // in its subtitle; without a rule there is nothing to delete, so that action is left out.
    const { chosen, rule } = f;
    pane = (
      <cs.Pane
        title="提成设置"
        sub={chosen ? `${posName} · ${chosen.name}` : posName}
        hint={chosen ? undefined : t.hint}
        onClose={() => f.setChosenId(null)}
        actions={[
          { label: '保存', disabled: r.saving, run: () => r.save(chosen, f.form, t.missing) },
          ...(rule ? [{ label: '删除该方案', danger: true, run: () => r.remove(rule.id) }] : []),
        ]}
        note={rule && p.kind === 'item' ? { text: '已设置，保存将覆盖原方案' } : undefined}
      >
        {formNode}
      </cs.Pane>
    );
  }

  return (
    <cs.TargetFrame
      failure={
        failed && (
          <k.Failure
            error={failed.error}
            fallback="提成方案读取失败"
            onRetry={() => {
              // Repeats just the reads that failed, so a list that loaded is not fetched again.
              for (const x of [r.list, p.targetsRead]) if (x.isError) void x.refetch();
            }}
          />
        )
      }
      positions={
        <cs.Positions
          positions={p.positions}
          value={pos}
          onChange={(id) => {
            // The chosen target is dropped with the old position, so that the editor doesn't open
            // on it under the new one, and multi mode ends too.
            r.setPositionId(id);
            f.setChosenId(null);
            setMulti(false);
          }}
          badgeOf={r.badgeOf}
        />
      }
      picker={
        <cs.Targets
          heading={t.picker}
          tabs={
            p.tabs && {
              ...p.tabs,
              // The page's own handler switches the tab, then the ticks go. Ticks left on the
              // hidden tab would still count and still take the batch rule.
              onChange: (v) => {
                p.tabs!.onChange(v);
                r.clearSelection();
              },
            }
          }
          groups={p.groups(r.hasRule)}
          empty={t.none}
          disabled={pos === 0}
          chosenId={f.chosenId}
          onChoose={f.setChosenId}
          ticks={
            p.batch
              ? {
                  selection: r.selection,
                  onTick: r.tick,
                  onClear: r.clearSelection,
                  multi,
                  // Turning multi on only sets the flag; turning it off goes through endMulti so
                  // the ticks go with it.
                  onMulti: (on) => (on ? setMulti(true) : endMulti()),
                }
              : undefined
          }
        />
      }
      all={all}
      pane={pane}
    />
  );
}

/** The item rules: services and goods in tabs, by category. */
export function ItemRulesBody({
  positions,
  noticeEach,
}: {
  positions: PositionOption[];
  noticeEach: boolean;
}) {
  const groupTitle = useShellText(groupTitles);
  // The full list, services and goods alike, goes in as targets, while the tab narrows only the
  // groups on show. A rule of either sort can therefore be matched to its target whichever tab is
  // open.
  const { items, query } = useItemOptions();
  const [tab, setTab] = useState<ItemTab>('service');
  return (
    <TargetRules
      kind="item"
      positions={positions}
      targets={items}
      targetsRead={query}
      tabs={{ label: '项目类型', options: itemTabs, value: tab, onChange: (v) => setTab(v as ItemTab) }}
      groups={(hasRule) =>
        itemGroups(items, tab).map((g) => ({
          name: g.category,
          title: groupTitle(g.category, g.items.length),
          items: g.items.map((i) => ({ id: i.id, name: i.name, set: hasRule(i.id) })),
        }))
      }
      defaults={itemCommDefaults}
      form={(value, onChange) => <ItemRuleFormBody value={value} onChange={onChange} />}
      batch
      noticeEach={noticeEach}
    />
  );
}

/** The stored-card or the count-card rules: the card products in one list. */
export function CardRulesBody({
  kind,
  positions,
  batch,
  noticeEach,
}: {
  kind: 'card' | 'timecard';
  positions: PositionOption[];
  batch: boolean;
  noticeEach: boolean;
}) {
  const cards = useCardTemplateOptions();
  const targets = kind === 'card' ? cards.stored : cards.count;
  // One group holds all cards, named by the picker text. That text is optional in KindText, and
  // the assertion holds because both card kinds define it.
  const groups = (hasRule: (id: number) => boolean) => [
    {
      name: kindTexts[kind].picker!,
      items: targets.map((c) => ({ id: c.id, name: c.name, set: hasRule(c.id) })),
    },
  ];
  // The kind, defaults and form stay out of the shared props: a literal kind in each branch lets
  // the compiler settle K, and with it the matching field types.
  const common = { positions, targets, targetsRead: cards.query, groups, batch, noticeEach };
  return kind === 'card' ? (
    <TargetRules
      kind="card"
      {...common}
      defaults={cardCommDefaults}
      form={(value, onChange) => <CardRuleFormBody value={value as CardRuleFields} onChange={onChange} />}
    />
  ) : (
    <TargetRules
      kind="timecard"
      {...common}
      defaults={timecardCommDefaults}
      form={(value, onChange) => (
        <TimecardRuleFormBody value={value as TimecardRuleFields} onChange={onChange} />
      )}
    />
  );
}
