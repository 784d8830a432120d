// 预警规则设置 on both staff apps: three rule cards; a switch takes effect at once, a number when
// its field loses focus, read with its default and bounds. What the sheet does not show goes back
// unchanged.
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useState } from 'react';
import { errorText, useTRPC } from '../../api';
import { notify } from '../../components/ui/toast';
import type { BizAlertRules } from '../../contract/bizalert';
import { applyRuleField, type RuleField, ruleFieldText } from '../../lib/bizAlerts';
import { type ShellTexts, useKit, useShellText } from './kit';

/** Said once the rules are stored; the phone closes the sheet without a word. */
const savedText: ShellTexts<string | null> = { desk: '规则已保存', phone: null };

/**
 * While the field is being edited it shows the raw draft in `text`; otherwise it shows the rule as
 * `ruleFieldText` words it. A half-typed number such as "2." therefore stays as typed, since
 * nothing is read from it before the blur.
 */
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
  const k = useKit();
  const [text, setText] = useState<string | null>(null);
  return (
    <k.TextField
      label={label}
      inputMode="decimal"
      size="xs"
      value={text ?? ruleFieldText(rules, field)}
      onChange={setText}
      onBlur={() => {
        // A null draft means nothing was typed, so merely passing through the field does not reach
        // `onTake` and makes no edited copy.
        if (text !== null) onTake(text);
        // Dropping the draft hands the field back to `rules`, so after the blur it shows the value
        // that was taken, not the text that was typed.
        setText(null);
      }}
    />
  );
}

/** The three rules of the stored `rules`, and "保存". */
export function BizAlertRulesBody({ rules, onClose }: { rules: BizAlertRules; onClose: () => void }) {
  const k = useKit();
  const saved = useShellText(savedText);
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  // Stays null until the first edit, and the sheet follows the `rules` prop until then. From the
  // first edit on the copy wins, and a refetched prop no longer changes what is shown or saved.
  const [copy, setCopy] = useState<BizAlertRules | null>(null);
  const save = useMutation(
    trpc.bizalert.saveConfig.mutationOptions({
      onSuccess: () => {
        if (saved) notify.success(saved);
        // Marks the config query stale so that mounted readers fetch the stored rules again. The
        // close does not wait for that fetch.
        void queryClient.invalidateQueries(trpc.bizalert.getConfig.queryFilter());
        onClose();
      },
      // The sheet stays open with its copy intact, so another press sends the same edits again.
      onError: (e) => notify.error(errorText(e)),
    }),
  );
  // The base of every edit and the value that is saved. Each change spreads it whole and replaces
  // one part.
  const r = copy ?? rules;
  const take = (field: RuleField) => (t: string) => setCopy(applyRuleField(r, field, t));
  const card = (title: string, on: boolean, set: (v: boolean) => void, body: ReactNode) => (
    <k.Section title={title} aside={<k.Switch label={title} on={on} onChange={set} />}>
      <k.Text block>{body}</k.Text>
    </k.Section>
  );
  return (
    <k.Stack>
      {card(
        '客单价异常',
        r.atv.enabled,
        (v) => setCopy({ ...r, atv: { ...r.atv, enabled: v } }),
        <>
          今日客单价低于30天均值的
          <RuleInput rules={r} field="atvPct" label="客单价比例" onTake={take('atvPct')} />% 时预警；当日至少
          <RuleInput rules={r} field="atvMinOrders" label="最少单数" onTake={take('atvMinOrders')} />
          单才检测
        </>,
      )}
      {card(
        '退卡/退费突增',
        r.refund.enabled,
        (v) => setCopy({ ...r, refund: { ...r.refund, enabled: v } }),
        <>
          单日退费超过30天日均的
          <RuleInput rules={r} field="refundFactor" label="退费倍数" onTake={take('refundFactor')} />
          倍，且金额≥
          <RuleInput rules={r} field="refundYuan" label="退费金额" onTake={take('refundYuan')} />
          元时预警
        </>,
      )}
      {card(
        '项目滞销',
        r.stale.enabled,
        (v) => setCopy({ ...r, stale: { ...r.stale, enabled: v } }),
        <>
          服务/套餐项目连续
          <RuleInput rules={r} field="staleDays" label="滞销天数" onTake={take('staleDays')} />
          天0开单时提醒（只统计之前30天有开单过的项目）
        </>,
      )}
      <k.Button main disabled={save.isPending} onClick={() => save.mutate(r)}>
        保存
      </k.Button>
    </k.Stack>
  );
}
