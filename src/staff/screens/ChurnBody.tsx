// The two sheets of the churn warnings both staff apps open: the completion of a call-back, and
// the settings (the high-value threshold, the coupons sent by tier, and whether they go out).
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useTRPC } from '../../api';
import { notify } from '../../components/ui/toast';
import type { ChurnConfig, ChurnTask } from '../../contract/churn';
import {
  CHURN_HIGH_DEFAULT,
  CHURN_THRESHOLD_BAD_TEXT,
  CHURN_WAKE_DEFAULT,
  churnTaskLine,
  readHighValueMin,
} from '../../lib/churn';
import { onCouponLabels } from '../../lib/couponLabel';
import { useChurnComplete, useChurnSaveConfig } from '../useChurn';
import { type ShellTexts, useKit, useShellText } from './kit';

interface Texts {
  /** Said once a call-back is recorded; the phone closes the sheet without a word. */
  completed: ((name: string) => string) | null;
  /** Where the shop's own coupons are made. */
  couponsHint: string;
}

const texts: ShellTexts<Texts> = {
  desk: {
    completed: (name) => `已记录对 ${name} 的回访`,
    couponsHint:
      '想用自己的满减券/折扣券，先到「营销裂变 → 优惠券」里建好，再回这里选。券30天内不会重复发给同一位客人。',
  },
  phone: {
    completed: null,
    couponsHint:
      '想用自己的满减券/折扣券，先到「营销 → 优惠券」里建好，再回这里选。券30天内不会重复发给同一位客人。',
  },
};

/** The result of one call-back; Enter sends it too. */
export function ChurnCompleteBody({ task, onClose }: { task: ChurnTask; onClose: () => void }) {
  const k = useKit();
  const t = useShellText(texts);
  const [text, setText] = useState('');
  const complete = useChurnComplete(() => {
    if (t.completed) notify.success(t.completed(task.customerName));
    onClose();
  });
  const send = () => complete.mutate({ id: task.id, ...(text ? { result: text } : {}) });
  return (
    <k.Sheet
      open
      title={`回访 · ${task.customerName}`}
      onClose={onClose}
      footer={
        <>
          <k.Button kind="secondary" onClick={onClose}>
            再想想
          </k.Button>
          <k.Button disabled={complete.isPending} onClick={send}>
            完成
          </k.Button>
        </>
      }
    >
      <k.Text block tone="muted">
        {churnTaskLine(task)}
      </k.Text>
      <k.TextField
        autoFocus
        label="回访结果"
        size="full"
        value={text}
        onChange={setText}
        onEnter={() => {
          if (!complete.isPending) send();
        }}
        placeholder="回访结果：如 已电话邀约周日到店 / 关机，改天再联系"
      />
    </k.Sheet>
  );
}

/** The coupon a tier sends: the built-in one, or one of the shop's own. */
function CouponPicker({
  label,
  value,
  onPick,
  builtIn,
}: {
  label: string;
  value: number | null;
  onPick: (id: number | null) => void;
  builtIn: string;
}) {
  const k = useKit();
  const trpc = useTRPC();
  const coupons = useQuery(trpc.coupon.list.queryOptions());
  const options = [
    { value: '', label: builtIn },
    ...[...onCouponLabels(coupons.data ?? []).entries()].map(([id, text]) => ({
      value: String(id),
      label: text,
    })),
  ];
  return (
    <k.OptionList
      label={label}
      options={options}
      value={value === null ? '' : String(value)}
      onPick={(v) => onPick(v === '' ? null : Number(v))}
    />
  );
}

/** The churn settings; a threshold that is no amount is refused with its reason. */
export function ChurnSettingsBody({ config, onClose }: { config: ChurnConfig; onClose: () => void }) {
  const k = useKit();
  const t = useShellText(texts);
  const [min, setMin] = useState(String(config.highValueMin));
  const [high, setHigh] = useState(config.highCouponId);
  const [wake, setWake] = useState(config.wakeCouponId);
  const [auto, setAuto] = useState(config.autoCoupon);
  const save = useChurnSaveConfig(onClose);
  const submit = () => {
    const n = readHighValueMin(min);
    if (n === null) {
      notify.error(CHURN_THRESHOLD_BAD_TEXT);
      return;
    }
    save.mutate({ highValueMin: n, highCouponId: high, wakeCouponId: wake, autoCoupon: auto });
  };
  return (
    <k.Sheet open wide title="预警设置" onClose={onClose}>
      <k.Line label="高价值门槛：历史消费超过">
        <k.TextField label="高价值门槛" inputMode="decimal" size="xs" value={min} onChange={setMin} />
        <k.Text>元</k.Text>
      </k.Line>
      <k.Stack gap="tight">
        <k.Text block>高危流失（46-60天未到店）自动发</k.Text>
        <CouponPicker label="挽留券" value={high} onPick={setHigh} builtIn={CHURN_HIGH_DEFAULT} />
      </k.Stack>
      <k.Stack gap="tight">
        <k.Text block>高价值沉睡（60-90天未到店）自动发</k.Text>
        <CouponPicker label="唤醒券" value={wake} onPick={setWake} builtIn={CHURN_WAKE_DEFAULT} />
      </k.Stack>
      <k.SwitchRow label="自动发券" on={auto} onChange={setAuto} />
      <k.Text block tone="hint">
        {t.couponsHint}
      </k.Text>
      <k.Button main disabled={save.isPending} onClick={submit}>
        保存
      </k.Button>
    </k.Sheet>
  );
}
