import { type ReactNode, useState } from 'react';
import type { TurnoverCommRule } from '../../../contract/commSetTiers';
import { tierRateSummaryText } from '../../../lib/commRules';
import { TURNOVER_HINT, type TurnoverBand } from '../../../lib/commTiers';
import type { PositionOption } from '../../../staff/useCommOptions';
import { turnoverEditorDefaults, useBandList, useBandRules } from '../../../staff/useCommTiers';
import { MListFailure } from '../../MRuleEditorParts';
import { MCommSheet, MPositionChips, MRateInput, mCommPrimaryBtn, mCommSmallBtn } from './MCommEditors';
import { MBandRows, MRuleCard, mEmptyText } from './MStepParts';

// Store turnover rules on the phone.

type Editing = { rule: TurnoverCommRule | null } | null;

export function MTurnoverCommRulesTab({ positions }: { positions: PositionOption[] }) {
  const r = useBandRules('turnover');
  const [editing, setEditing] = useState<Editing>(null);
  const chosen = r.positionId !== 0;
  const first = r.ownRules[0];

  let body: ReactNode;
  if (r.list.isError)
    body = <MListFailure error={r.list.error} fallback="加载失败" onRetry={() => void r.list.refetch()} />;
  else if (!chosen) body = <p className={mEmptyText}>请先选择职位</p>;
  else if (r.list.isPending) body = <p className={mEmptyText}>加载中…</p>;
  else if (r.ownRules.length === 0) body = <p className={mEmptyText}>暂无方案，点右上角「新增提成设置」</p>;
  else
    body = (
      <ul className="space-y-2">
        {r.ownRules.map((rule) => (
          <MRuleCard
            key={rule.id}
            title="店铺营业额 · 实收金额"
            summary={tierRateSummaryText(rule.items)}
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
          disabled={!chosen || r.list.isPending}
          onClick={() => setEditing({ rule: first ?? null })}
          className={`${mCommSmallBtn} shrink-0 disabled:opacity-40`}
        >
          {first ? '编辑提成设置' : '新增提成设置'}
        </button>
      </div>
      {body}
      {editing && chosen && (
        <MTurnoverRuleSheet
          rule={editing.rule}
          saving={r.saving}
          onClose={() => setEditing(null)}
          onSave={async (bands) => {
            if (await r.saveTurnover(editing.rule?.id, bands)) setEditing(null);
          }}
        />
      )}
    </div>
  );
}

function MTurnoverRuleSheet({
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
  const list = useBandList(rule?.items, turnoverEditorDefaults);
  return (
    <MCommSheet
      title={`${rule ? '编辑' : '新增'}店铺营业额提成`}
      sub={TURNOVER_HINT}
      onClose={onClose}
      body={
        <MBandRows
          bands={list.bands}
          onPatch={list.patch}
          onRemove={list.remove}
          onAdd={list.add}
          rates={(b, i) => (
            <div className="space-y-1">
              <span className="text-xs text-stone-500">提成</span>
              <MRateInput
                label={`区段 ${i + 1} 提成`}
                rateType={b.rateType}
                rate={b.rate}
                onChange={(t, v) => list.patch(i, { rateType: t, rate: v })}
              />
            </div>
          )}
        />
      }
      footer={
        <button
          type="button"
          disabled={saving}
          onClick={() => void onSave(list.bands)}
          className={mCommPrimaryBtn}
        >
          保存
        </button>
      }
    />
  );
}
