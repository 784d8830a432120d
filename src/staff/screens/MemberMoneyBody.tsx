// A member's money forms as both staff apps show them: the stored-value recharge, the debt
// repayment and the points correction, with their pieces (a labelled field with its refusal under
// it, the pay methods, the buttons at the foot). Each shell keeps its frame and when a form is
// made anew; the phone adds its card choice and gift items to the recharge.
import type { ReactNode } from 'react';
import type { AcceptedMemberPayMethod } from '../../lib/memberMoney';
import { desktopRechargePayWays, memberPayWays } from '../../lib/memberPayWays';
import { fenToYuan, fenToYuanTrim } from '../../lib/money';
import type { usePointsForm, useRechargeForm, useRepayForm } from '../useMemberMoney';
import { type ShellTexts, useKit, useShellText } from './kit';

interface Texts {
  payWays: readonly AcceptedMemberPayMethod[];
  /** Marks a required field's label. */
  required: (label: string) => string;
  /** A 取消 beside the confirm. */
  cancel: boolean;
  /** The keyboard of the points change: the phones' decimal keypads have no minus sign. */
  pointsKeyboard?: 'decimal';
  rechargeNote: string;
  repayNote?: string;
  showPoints: boolean;
  /** The first field takes the focus as the form opens (not where that raises a keyboard). */
  focusFirst: boolean;
}

const texts: ShellTexts<Texts> = {
  desk: {
    payWays: desktopRechargePayWays,
    required: (label) => `${label}*`,
    cancel: true,
    pointsKeyboard: 'decimal',
    rechargeNote: '充值将进入该会员的储值卡（没有卡则自动开一张「储值卡」），本金与赠送金额分开记录',
    showPoints: true,
    focusFirst: true,
  },
  phone: {
    payWays: memberPayWays,
    required: (label) => `*${label}`,
    cancel: false,
    rechargeNote: '该会员还没有储值卡，本次充值将自动开一张「储值卡」，本金/赠送进卡',
    repayNote: '还款将生成还款单（单号 HK 开头）计入今日实收，可在订单记录/收入报表中查到',
    showPoints: false,
    focusFirst: false,
  },
};

interface MoneyFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
  /** Why the typed text cannot be sent; shown under the field. */
  problem?: string;
  /** Numbers: the decimal keyboard, what was typed kept as typed. */
  decimal?: boolean;
  autoFocus?: boolean;
}

/** A label over a text field, the refusal under it. */
export function MoneyField({
  label,
  value,
  onChange,
  placeholder,
  problem,
  decimal,
  autoFocus,
}: MoneyFieldProps) {
  const k = useKit();
  return (
    <k.FormField label={label}>
      <k.TextField
        label={label}
        value={value}
        onChange={onChange}
        placeholder={placeholder}
        inputMode={decimal ? 'decimal' : undefined}
        autoFocus={autoFocus}
        error={problem ?? null}
        size="full"
      />
    </k.FormField>
  );
}

function PayWays({ value, onChange }: { value: string; onChange: (way: AcceptedMemberPayMethod) => void }) {
  const k = useKit();
  const t = useShellText(texts);
  return (
    <k.FormField label="支付方式">
      <k.Pills
        label="支付方式"
        options={t.payWays.map((w) => ({ value: w, label: w }))}
        isOn={(w) => w === value}
        onPress={(w) => onChange(w as AcceptedMemberPayMethod)}
      />
    </k.FormField>
  );
}

function Foot(props: { okLabel: string; disabled: boolean; onOk: () => void; onCancel: () => void }) {
  const k = useKit();
  const t = useShellText(texts);
  return (
    <k.Actions end>
      {t.cancel && (
        <k.Button kind="secondary" onClick={props.onCancel}>
          取消
        </k.Button>
      )}
      <k.Button main disabled={props.disabled} onClick={props.onOk}>
        {props.okLabel}
      </k.Button>
    </k.Actions>
  );
}

function Remark({ value, onChange }: { value: string; onChange: (v: string) => void }) {
  return <MoneyField label="备注" placeholder="选填" value={value} onChange={onChange} />;
}

interface RechargeBodyProps {
  form: ReturnType<typeof useRechargeForm>;
  /** Where the money goes (the phone's card choice); else the note on the account recharge. */
  choice?: ReactNode;
  /** Under the amounts (the phone's gift items). */
  gifts?: ReactNode;
  okLabel: string;
  onCancel: () => void;
}

export function RechargeBody({ form, choice, gifts, okLabel, onCancel }: RechargeBodyProps) {
  const k = useKit();
  const t = useShellText(texts);
  return (
    <k.Stack gap="loose">
      {choice ?? (
        <k.Text block tone="warn">
          {t.rechargeNote}
        </k.Text>
      )}
      <MoneyField
        label={t.required('充值金额（元）')}
        decimal
        autoFocus={t.focusFirst}
        placeholder="0.00"
        value={form.fields.amount}
        onChange={(v) => form.set('amount', v)}
        problem={form.problems.amount}
      />
      <MoneyField
        label="赠送金额（元）"
        decimal
        placeholder="0.00"
        value={form.fields.gift}
        onChange={(v) => form.set('gift', v)}
        problem={form.problems.gift}
      />
      {gifts}
      <PayWays value={form.payMethod} onChange={form.setPayMethod} />
      <Remark value={form.fields.remark} onChange={(v) => form.set('remark', v)} />
      <Foot okLabel={okLabel} disabled={!form.canConfirm} onOk={form.confirm} onCancel={onCancel} />
    </k.Stack>
  );
}

interface RepayBodyProps {
  form: ReturnType<typeof useRepayForm>;
  /** Fen. */
  debt: number | undefined;
  onCancel: () => void;
}

export function RepayBody({ form, debt, onCancel }: RepayBodyProps) {
  const k = useKit();
  const t = useShellText(texts);
  return (
    <k.Stack gap="loose">
      <k.Stack gap="tight">
        <k.Text block>
          当前欠款 <k.Text tone="error">¥{fenToYuan(debt)}</k.Text>
        </k.Text>
        {t.repayNote && (
          <k.Text block tone="hint">
            {t.repayNote}
          </k.Text>
        )}
      </k.Stack>
      <MoneyField
        label={t.required('还款金额（元）')}
        decimal
        autoFocus={t.focusFirst}
        placeholder="0.00"
        value={form.fields.amount}
        onChange={(v) => form.set('amount', v)}
        problem={form.problems.amount}
      />
      <PayWays value={form.payMethod} onChange={form.setPayMethod} />
      <Remark value={form.fields.remark} onChange={(v) => form.set('remark', v)} />
      <Foot okLabel="确认还款" disabled={!form.canConfirm} onOk={form.confirm} onCancel={onCancel} />
    </k.Stack>
  );
}

interface PointsBodyProps {
  form: ReturnType<typeof usePointsForm>;
  /** Hundredths, when known. */
  points: number | undefined;
  onCancel: () => void;
}

export function PointsBody({ form, points, onCancel }: PointsBodyProps) {
  const k = useKit();
  const t = useShellText(texts);
  return (
    <k.Stack gap="loose">
      {t.showPoints && (
        <k.Text block>
          当前积分 <k.Text tone="strong">{fenToYuanTrim(points)}</k.Text>
        </k.Text>
      )}
      <MoneyField
        label={t.required('积分变动（正数加分 / 负数扣分）')}
        decimal={t.pointsKeyboard === 'decimal'}
        autoFocus={t.focusFirst}
        placeholder="如 100 或 -50"
        value={form.fields.change}
        onChange={(v) => form.set('change', v)}
        problem={form.problems.change}
      />
      <Remark value={form.fields.remark} onChange={(v) => form.set('remark', v)} />
      <Foot okLabel="确认调整" disabled={!form.canConfirm} onOk={form.confirm} onCancel={onCancel} />
    </k.Stack>
  );
}
