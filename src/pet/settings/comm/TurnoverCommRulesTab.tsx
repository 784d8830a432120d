import { type ReactNode, useState } from 'react';
import { Dialog, DialogContent, DialogTitle } from '../../../components/ui/dialog';
import type { TurnoverCommRule } from '../../../contract/commSetTiers';
import { tierRateSummaryText } from '../../../lib/commRules';
import { TURNOVER_HINT, type TurnoverBand } from '../../../lib/commTiers';
import type { PositionOption } from '../../../staff/useCommOptions';
import { turnoverEditorDefaults, useBandList, useBandRules } from '../../../staff/useCommTiers';
import { commLinkBtn, commPrimaryBtn, EmptyText, PositionChips, RateInput } from './CommEditors';
import { BandRows, ReadFailure, RulePane, tableCell, tableHead } from './StepParts';

// Store turnover rules of the desktop: the month's received amount falls into a band, whose rate
// the position's staff earn.

type Editing = { rule: TurnoverCommRule | null } | null;

export function TurnoverCommRulesTab({ positions }: { positions: PositionOption[] }) {
  const r = useBandRules('turnover');
  const [editing, setEditing] = useState<Editing>(null);
  const chosen = r.positionId !== 0;
  const first = r.ownRules[0];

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
            <th className={`${tableHead} w-28`}>业绩类型</th>
            <th className={`${tableHead} w-24`}>计算方式</th>
            <th className={tableHead}>提成区段</th>
            <th className={`${tableHead} w-28`}>操作</th>
          </tr>
        </thead>
        <tbody>
          {r.ownRules.map((rule) => {
            const summary = tierRateSummaryText(rule.items);
            return (
              <tr key={rule.id}>
                <td className={tableCell}>店铺营业额</td>
                <td className={tableCell}>实收金额</td>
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
            disabled={!chosen || r.list.isPending}
            onClick={() => setEditing({ rule: first ?? null })}
            className={commPrimaryBtn}
          >
            {first ? '编辑提成设置' : '新增提成设置'}
          </button>
        }
      >
        {body}
      </RulePane>
      {editing && chosen && (
        <TurnoverRuleDialog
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

function TurnoverRuleDialog({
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
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="max-h-[90vh] overflow-y-auto sm:max-w-2xl" aria-describedby={undefined}>
        <DialogTitle className="text-base font-semibold">{rule ? '编辑' : '新增'}店铺营业额提成</DialogTitle>
        <p className="text-xs text-stone-400">{TURNOVER_HINT}</p>
        <BandRows
          bands={list.bands}
          onPatch={list.patch}
          onRemove={list.remove}
          onAdd={list.add}
          rates={(b, i) => (
            <div className="flex items-center gap-2 text-sm text-stone-600">
              <span className="shrink-0">提成</span>
              <RateInput
                label={`区段 ${i + 1} 提成`}
                width={200}
                rateType={b.rateType}
                rate={b.rate}
                onChange={(t, v) => list.patch(i, { rateType: t, rate: v })}
              />
            </div>
          )}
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
            onClick={() => void onSave(list.bands)}
            className={commPrimaryBtn}
          >
            保存
          </button>
        </div>
      </DialogContent>
    </Dialog>
  );
}
