import { Plus } from 'lucide-react';
import { type ReactNode, useState } from 'react';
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
import { MListFailure } from '../../MRuleEditorParts';
import { MCommSheet, MPositionChips, MRateInput, mCommPrimaryBtn } from './MCommEditors';
import { MBandRows, MRuleCard, mEmptyText } from './MStepParts';

// Tiered step rules on the phone: chips, the chosen position's rules as cards, and a sheet that
// edits one.

type Editing = { rule: StepCommRule | null } | null;

export function MStepCommRulesTab({ positions }: { positions: PositionOption[] }) {
  const r = useBandRules('step');
  const [editing, setEditing] = useState<Editing>(null);
  const chosen = r.positionId !== 0;

  let body: ReactNode;
  if (r.list.isError)
    body = <MListFailure error={r.list.error} fallback="加载失败" onRetry={() => void r.list.refetch()} />;
  else if (!chosen) body = <p className={mEmptyText}>请先选择职位</p>;
  else if (r.list.isPending) body = <p className={mEmptyText}>加载中…</p>;
  else if (r.ownRules.length === 0) body = <p className={mEmptyText}>暂无方案，点右上角「+」新增提成设置</p>;
  else
    body = (
      <ul className="space-y-2">
        {r.ownRules.map((rule) => (
          <MRuleCard
            key={rule.id}
            title={`服务业绩 · ${stepCalcLabel(rule.baseType)} · ${stepCommTypeLabel(rule.commType)}`}
            summary={tierSummaryText(rule.items)}
            onEdit={() => setEditing({ rule })}
            onRemove={() => void r.remove(rule.id)}
          />
        ))}
      </ul>
    );

  return (
    <div className="space-y-3">
      <div className="flex items-start gap-2">
        <div className="min-w-0 flex-1">
          <MPositionChips
            positions={positions}
            value={r.positionId}
            onChange={r.setPositionId}
            badgeOf={r.badgeOf}
          />
        </div>
        <button
          type="button"
          aria-label="新增提成设置"
          disabled={!chosen}
          onClick={() => setEditing({ rule: null })}
          className="flex size-9 shrink-0 items-center justify-center rounded-full bg-gold-dark text-white disabled:opacity-40"
        >
          <Plus size={18} aria-hidden />
        </button>
      </div>
      {body}
      {editing && chosen && (
        <MStepRuleSheet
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

function MChoice({
  legend,
  options,
  value,
  onChange,
}: {
  legend: string;
  options: readonly { value: number; label: string }[];
  value: number;
  onChange: (v: number) => void;
}) {
  return (
    <fieldset className="space-y-1.5">
      <legend className="text-sm text-stone-600">{legend}</legend>
      <div className="flex gap-2">
        {options.map((o) => (
          <button
            key={o.value}
            type="button"
            aria-pressed={value === o.value}
            onClick={() => onChange(o.value)}
            className={`h-9 flex-1 rounded-lg text-sm ${
              value === o.value ? 'bg-gold-dark text-white' : 'bg-stone-100 text-stone-600'
            }`}
          >
            {o.label}
          </button>
        ))}
      </div>
    </fieldset>
  );
}

function MStepRuleSheet({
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
    <MCommSheet
      title={`${rule ? '编辑' : '新增'}业绩阶梯提成`}
      onClose={onClose}
      body={
        <div className="space-y-4">
          <MChoice legend="计算方式" options={stepCalcModes} value={baseType} onChange={setBaseType} />
          <p className="text-xs text-stone-400">{STEP_CALC_HELP}</p>
          <MChoice legend="提成类型" options={stepCommTypes} value={commType} onChange={setCommType} />
          <MBandRows
            bands={list.bands}
            onPatch={list.patch}
            onRemove={list.remove}
            onAdd={list.add}
            rates={(b, i) =>
              commType === 2 ? (
                <div className="space-y-2">
                  {commSlotLabels.map((label, k) => {
                    const typeKey = commSlotRateTypeKeys[k]!;
                    const rateKey = commSlotRateKeys[k]!;
                    return (
                      <div key={label} className="space-y-1">
                        <span className="text-xs text-stone-500">{label}</span>
                        <MRateInput
                          label={`区段 ${i + 1} ${label}`}
                          rateType={b[typeKey]}
                          rate={b[rateKey]}
                          onChange={(t, v) => list.patch(i, { [typeKey]: t, [rateKey]: v })}
                        />
                      </div>
                    );
                  })}
                </div>
              ) : (
                <div className="space-y-1">
                  <span className="text-xs text-stone-500">提成</span>
                  <MRateInput
                    label={`区段 ${i + 1} 提成`}
                    rateType={b.memberRateType}
                    rate={b.memberRate}
                    onChange={(t, v) => list.patch(i, { memberRateType: t, memberRate: v })}
                  />
                </div>
              )
            }
          />
        </div>
      }
      footer={
        <button
          type="button"
          disabled={saving}
          onClick={() => void onSave(baseType, commType, list.bands)}
          className={mCommPrimaryBtn}
        >
          保存
        </button>
      }
    />
  );
}
