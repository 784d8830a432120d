import { type ReactNode, useState } from 'react';
import { Dialog, DialogContent, DialogTitle } from '../../../components/ui/dialog';
import type { StepCommRule } from '../../../contract/commSetTiers';
import {
  commSlotLabels,
  commSlotRateKeys,
  commSlotRateTypeKeys,
  tierSummaryText,
} from '../../../lib/commRules';
import {
  STEP_CALC_HELP,
  type StepBand,
  stepCalcLabel,
  stepCalcModes,
  stepCommTypeLabel,
  stepCommTypes,
} from '../../../lib/commTiers';
import type { PositionOption } from '../../../staff/useCommOptions';
import { stepEditorStart, useBandList, useBandRules } from '../../../staff/useCommTiers';
import { commLinkBtn, commPrimaryBtn, EmptyText, PositionChips, RateInput } from './CommEditors';
import { BandRows, ReadFailure, RulePane, tableCell, tableHead } from './StepParts';

// Tiered step rules of the desktop: a position may hold many; each splits the performance into
// bands with their rates.

type Editing = { rule: StepCommRule | null } | null;

export function StepCommRulesTab({ positions }: { positions: PositionOption[] }) {
  const r = useBandRules('step');
  const [editing, setEditing] = useState<Editing>(null);
  const chosen = r.positionId !== 0;

  let body: ReactNode;
  if (r.list.isError) body = <ReadFailure error={r.list.error} onRetry={() => void r.list.refetch()} />;
  else if (!chosen) body = <EmptyText text="← 请先选择职位" />;
  else if (r.list.isPending) body = <EmptyText text="加载中…" />;
  else if (r.ownRules.length === 0) body = <EmptyText text="暂无方案，点击右上角「新增提成设置」" />;
  else
    body = (
      <table className="w-full table-fixed">
        <thead>
          <tr>
            <th className={`${tableHead} w-24`}>业绩类型</th>
            <th className={`${tableHead} w-20`}>计算方式</th>
            <th className={`${tableHead} w-32`}>提成类型</th>
            <th className={tableHead}>提成区段</th>
            <th className={`${tableHead} w-28`}>操作</th>
          </tr>
        </thead>
        <tbody>
          {r.ownRules.map((rule) => {
            const summary = tierSummaryText(rule.items);
            return (
              <tr key={rule.id}>
                <td className={tableCell}>服务业绩</td>
                <td className={tableCell}>{stepCalcLabel(rule.baseType)}</td>
                <td className={tableCell}>{stepCommTypeLabel(rule.commType)}</td>
                <td className={`${tableCell} truncate`} title={summary}>
                  {summary}
                </td>
                <td className={tableCell}>
                  <span className="flex gap-3">
                    <button type="button" className={commLinkBtn} onClick={() => setEditing({ rule })}>
                      编辑
                    </button>
                    <button
                      type="button"
                      className="text-sm text-red-600 hover:underline"
                      onClick={() => void r.remove(rule.id)}
                    >
                      删除
                    </button>
                  </span>
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
    );

  return (
    <div className="flex gap-4">
      <PositionChips
        positions={positions}
        value={r.positionId}
        onChange={r.setPositionId}
        badgeOf={r.badgeOf}
      />
      <RulePane
        action={
          <button
            type="button"
            disabled={!chosen}
            onClick={() => setEditing({ rule: null })}
            className={commPrimaryBtn}
          >
            新增提成设置
          </button>
        }
      >
        {body}
      </RulePane>
      {editing && chosen && (
        <StepRuleDialog
          rule={editing.rule}
          saving={r.saving}
          onClose={() => setEditing(null)}
          onSave={async (baseType, commType, bands) => {
            if (await r.saveStep(editing.rule?.id, baseType, commType, bands)) setEditing(null);
          }}
        />
      )}
    </div>
  );
}

function Choice({
  legend,
  name,
  options,
  value,
  onChange,
}: {
  legend: string;
  name: string;
  options: readonly { value: number; label: string }[];
  value: number;
  onChange: (v: number) => void;
}) {
  return (
    <fieldset className="flex flex-wrap items-center gap-3">
      <legend className="float-left mr-2 text-sm text-stone-600">{legend}</legend>
      {options.map((o) => (
        <label key={o.value} className="inline-flex items-center gap-1.5 text-sm">
          <input
            type="radio"
            name={name}
            checked={value === o.value}
            onChange={() => onChange(o.value)}
            className="accent-[#8a6a2b]"
          />
          {o.label}
        </label>
      ))}
    </fieldset>
  );
}

function StepRuleDialog({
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
  const start = stepEditorStart(rule);
  const [baseType, setBaseType] = useState(start.baseType);
  const [commType, setCommType] = useState(start.commType);
  const list = useBandList(start.bands, start.defaults);

  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="max-h-[90vh] overflow-y-auto sm:max-w-3xl" aria-describedby={undefined}>
        <DialogTitle className="text-base font-semibold">{rule ? '编辑' : '新增'}业绩阶梯提成</DialogTitle>
        <div className="grid gap-4 sm:grid-cols-2">
          <div className="space-y-1">
            <Choice
              legend="计算方式"
              name="step-base"
              options={stepCalcModes}
              value={baseType}
              onChange={setBaseType}
            />
            <p className="text-xs text-stone-400">{STEP_CALC_HELP}</p>
          </div>
          <Choice
            legend="提成类型"
            name="step-comm"
            options={stepCommTypes}
            value={commType}
            onChange={setCommType}
          />
        </div>
        <BandRows
          bands={list.bands}
          onPatch={list.patch}
          onRemove={list.remove}
          onAdd={list.add}
          rates={(b, i) =>
            commType === 2 ? (
              <div className="grid grid-cols-2 gap-x-4 gap-y-2">
                {commSlotLabels.map((label, k) => {
                  const typeKey = commSlotRateTypeKeys[k]!;
                  const rateKey = commSlotRateKeys[k]!;
                  return (
                    <div key={label} className="flex items-center gap-2 text-sm text-stone-600">
                      <span className="w-20 shrink-0">{label}</span>
                      <RateInput
                        label={`区段 ${i + 1} ${label}`}
                        width={200}
                        rateType={b[typeKey]}
                        rate={b[rateKey]}
                        onChange={(t, v) => list.patch(i, { [typeKey]: t, [rateKey]: v })}
                      />
                    </div>
                  );
                })}
              </div>
            ) : (
              <div className="flex items-center gap-2 text-sm text-stone-600">
                <span className="shrink-0">提成</span>
                <RateInput
                  label={`区段 ${i + 1} 提成`}
                  rateType={b.memberRateType}
                  rate={b.memberRate}
                  onChange={(t, v) => list.patch(i, { memberRateType: t, memberRate: v })}
                />
              </div>
            )
          }
        />
        <div className="flex justify-end gap-2">
          <button
            type="button"
            onClick={onClose}
            className="h-8 rounded-lg px-4 text-sm text-stone-600 ring-1 ring-stone-300 hover:bg-stone-50"
          >
            取消
          </button>
          <button
            type="button"
            disabled={saving}
            onClick={() => void onSave(baseType, commType, list.bands)}
            className={commPrimaryBtn}
          >
            保存
          </button>
        </div>
      </DialogContent>
    </Dialog>
  );
}
