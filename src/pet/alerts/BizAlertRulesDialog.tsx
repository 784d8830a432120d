// 预警规则设置: three rule cards; a switch takes effect at once, a number when its field loses
// focus, read with its default and bounds. What the dialog does not show goes back unchanged.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useState } from 'react';
import { errorText, useTRPC } from '../../api';
import { notify } from '../../components/ui/toast';
import type { BizAlertRules } from '../../contract/bizalert';
import { applyRuleField, type RuleField, ruleFieldText } from '../../lib/bizAlerts';
import { MemberModal } from '../members/MemberModal';

function RuleInput({
  rules,
  field,
  label,
  onTake,
}: {
  rules: BizAlertRules;
  field: RuleField;
  label: string;
  onTake: (t: string) => void;
}) {
  const [text, setText] = useState<string | null>(null);
  return (
    <input
      aria-label={label}
      value={text ?? ruleFieldText(rules, field)}
      onChange={(e) => setText(e.target.value)}
      onBlur={() => {
        if (text !== null) onTake(text);
        setText(null);
      }}
      className="mx-1 inline-block h-7 w-16 rounded border border-stone-300 text-center text-sm"
    />
  );
}

function RuleCard({
  title,
  on,
  onToggle,
  children,
}: {
  title: string;
  on: boolean;
  onToggle: (v: boolean) => void;
  children: ReactNode;
}) {
  return (
    <div className={`rounded-xl border border-stone-200 p-3 ${on ? '' : 'opacity-60'}`}>
      <div className="flex items-center justify-between">
        <span className="text-sm font-medium text-stone-800">{title}</span>
        <button
          type="button"
          role="switch"
          aria-checked={on}
          aria-label={title}
          onClick={() => onToggle(!on)}
          className={`relative h-6 w-11 rounded-full transition ${on ? 'bg-amber-500' : 'bg-stone-300'}`}
        >
          <span
            className={`absolute top-0.5 size-5 rounded-full bg-white shadow transition ${on ? 'left-5.5' : 'left-0.5'}`}
          />
        </button>
      </div>
      <p className="mt-2 text-sm leading-8 text-stone-600">{children}</p>
    </div>
  );
}

export function BizAlertRulesDialog({ onClose }: { onClose: () => void }) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const read = useQuery(trpc.bizalert.getConfig.queryOptions());
  const [copy, setCopy] = useState<BizAlertRules | null>(null);
  const save = useMutation(
    trpc.bizalert.saveConfig.mutationOptions({
      onSuccess: () => {
        notify.success('规则已保存');
        void queryClient.invalidateQueries(trpc.bizalert.getConfig.queryFilter());
        onClose();
      },
      onError: (e) => notify.error(errorText(e)),
    }),
  );
  if (!read.data) {
    return (
      <MemberModal open onClose={onClose} title="预警规则设置" width={360}>
        <p className="py-6 text-center text-sm text-stone-400">加载中…</p>
      </MemberModal>
    );
  }
  const r = copy ?? read.data;
  const take = (field: RuleField) => (t: string) => setCopy(applyRuleField(r, field, t));
  return (
    <MemberModal open onClose={onClose} title="预警规则设置">
      <div className="space-y-3">
        <RuleCard
          title="客单价异常"
          on={r.atv.enabled}
          onToggle={(v) => setCopy({ ...r, atv: { ...r.atv, enabled: v } })}
        >
          今日客单价低于30天均值的
          <RuleInput rules={r} field="atvPct" label="客单价比例" onTake={take('atvPct')} />% 时预警；当日至少
          <RuleInput rules={r} field="atvMinOrders" label="最少单数" onTake={take('atvMinOrders')} />
          单才检测
        </RuleCard>
        <RuleCard
          title="退卡/退费突增"
          on={r.refund.enabled}
          onToggle={(v) => setCopy({ ...r, refund: { ...r.refund, enabled: v } })}
        >
          单日退费超过30天日均的
          <RuleInput rules={r} field="refundFactor" label="退费倍数" onTake={take('refundFactor')} />
          倍，且金额≥
          <RuleInput rules={r} field="refundYuan" label="退费金额" onTake={take('refundYuan')} />
          元时预警
        </RuleCard>
        <RuleCard
          title="项目滞销"
          on={r.stale.enabled}
          onToggle={(v) => setCopy({ ...r, stale: { ...r.stale, enabled: v } })}
        >
          服务/套餐项目连续
          <RuleInput rules={r} field="staleDays" label="滞销天数" onTake={take('staleDays')} />
          天0开单时提醒（只统计之前30天有开单过的项目）
        </RuleCard>
        <button
          type="button"
          disabled={save.isPending}
          onClick={() => save.mutate(r)}
          className="h-10 w-full rounded-lg bg-gold-dark text-sm text-white disabled:opacity-50"
        >
          保存
        </button>
      </div>
    </MemberModal>
  );
}
