// The money forms both staff apps share: account or card recharge, debt repayment and points
// corrections. Each holds what was typed, checks it with the rules of src/lib/memberMoney.ts,
// sends it as a keyed change and, once it went through, refreshes exactly the reads it moved.
import { type Query, type QueryClient, useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { errorText, useTRPCClient } from '../api';
import { ChangeKey, type KeyedContext } from '../api/idempotency';
import { notify } from '../components/ui/toast';
import {
  type AcceptedMemberPayMethod,
  type Checked,
  checkPointsChange,
  checkRecharge,
  checkRepay,
  type RechargeDraft,
  readsAsNonZero,
  remarkOf,
} from '../lib/memberMoney';
import { DEFAULT_PAY_WAY } from '../lib/memberPayWays';

type Send<I, O> = (input: I, opts: { context: KeyedContext }) => Promise<O>;

/**
 * A money-moving change with its Idempotency-Key: made at the first send of an input, sent again
 * with a retry of the same input (after a failure or a lost reply), new once the input differs,
 * after a success or after `resetKey` (the dialog opened again).
 */
export function useKeyedChange<I, O>(send: Send<I, O>, onSuccess: (data: O, input: I) => unknown) {
  const [key] = useState(() => new ChangeKey());
  const mutation = useMutation({
    mutationFn: (input: I) => send(input, { context: { idempotencyKey: key.keyFor(input) } }),
    onSuccess: (data, input) => {
      key.reset();
      return onSuccess(data, input);
    },
    // The key stays: sending the same again is the retry of this change.
    onError: (err) => notify.error(errorText(err) || '请求失败'),
  });
  const resetKey = useCallback(() => key.reset(), [key]);
  return { mutation, resetKey };
}

// ---- Reads a money change moves -----------------------------------------------------------------

const pathOf = (q: Query) => {
  const p = q.queryKey[0];
  return Array.isArray(p) ? p.join('.') : '';
};
const inputOf = (q: Query) => (q.queryKey[1] as { input?: Record<string, unknown> } | undefined)?.input;

/** Reads of the member's figures: every member list, and this member's detail. */
function memberReads(memberId: number) {
  return (q: Query) => {
    const path = pathOf(q);
    return (
      path === 'customer.list' ||
      (path === 'customer.detail' && inputOf(q)?.id === memberId) ||
      (path === 'card.memberCardList' && inputOf(q)?.customerId === memberId)
    );
  };
}

/** Reads of the shop's takings: the reports, the order lists and the dashboard's figures. */
const takingsReads = (q: Query) => {
  const path = pathOf(q);
  return (
    path.startsWith('report.') ||
    path === 'cashier.list' ||
    path === 'staffReport.dashboard' ||
    path === 'shift.current'
  );
};

type MoneyChange = 'recharge' | 'repay' | 'points';

/**
 * Refreshes the reads a change of a member's money moved: the member's figures after each; the
 * takings after a recharge or a repayment, which are paid in (a repayment counts as takings only
 * now, so the reports and order lists show its "HK" bill).
 */
function refreshAfterMoney(queryClient: QueryClient, change: MoneyChange, memberId: number) {
  const member = memberReads(memberId);
  const moved = change === 'points' ? member : (q: Query) => member(q) || takingsReads(q);
  return queryClient.invalidateQueries({ predicate: moved });
}

// ---- The forms ----------------------------------------------------------------------------------

/** Field texts under their names, and the problem each has once a confirm was tried. */
interface MoneyForm<F extends string> {
  fields: Record<F, string>;
  set: (field: F, value: string) => void;
  problems: Partial<Record<F, string>>;
  /** The confirm button's rule: a number other than 0 typed, and nothing under way. */
  canConfirm: boolean;
  pending: boolean;
  confirm: () => void;
}

/** The typed texts of a form; problems show once a confirm was tried, until it is cleared. */
function useFields<F extends string>(empty: Readonly<Record<F, string>>) {
  const [fields, setFields] = useState<Record<F, string>>(empty);
  const [tried, setTried] = useState(false);
  const set = useCallback((field: F, value: string) => setFields((f) => ({ ...f, [field]: value })), []);
  const clear = useCallback(() => {
    setFields(empty);
    setTried(false);
  }, [empty]);
  return { fields, set, tried, setTried, clear };
}

/** What a form shows for its state: the problems once tried, the confirm rule, the send's state. */
function moneyFormView<F extends string>(
  form: ReturnType<typeof useFields<F>>,
  checked: Checked<unknown, NoInfer<F>>,
  typed: string,
  pending: boolean,
  confirm: () => void,
): MoneyForm<F> {
  return {
    fields: form.fields,
    set: form.set,
    problems: form.tried && !checked.ok ? checked.problems : {},
    canConfirm: readsAsNonZero(typed) && !pending,
    pending,
    confirm,
  };
}

/** A form paid in by one of the accepted pay methods, which stays as chosen between openings. */
interface PaidMoneyForm<F extends string, R extends unknown[]> extends MoneyForm<F> {
  payMethod: AcceptedMemberPayMethod;
  setPayMethod: (m: AcceptedMemberPayMethod) => void;
  restart: (...args: R) => void;
}

export interface GiftItemPick {
  itemId: number;
  name: string;
  qty: number;
}

interface RechargeTarget {
  memberId: number;
  /** A stored-value card to top up (the phone's choice); none: the account recharge. */
  cardId?: number | null;
  giftItems?: readonly GiftItemPick[];
}

type RechargeFields = 'amount' | 'gift' | 'remark';
const emptyRecharge = { amount: '', gift: '', remark: '' } as const;

/**
 * The recharge form: amount and gift in yuan, pay method, remark. Without a card it sends
 * `customer.recharge`, which puts the money on the member's stored-value card; with one,
 * `card.rechargeDirect` for that card with the gift items.
 */
export function useRechargeForm(target: RechargeTarget | null, onDone: () => void) {
  const client = useTRPCClient();
  const queryClient = useQueryClient();
  const form = useFields<RechargeFields>(emptyRecharge);
  const [payMethod, setPayMethod] = useState<AcceptedMemberPayMethod>(DEFAULT_PAY_WAY);
  type Input = { memberId: number } & (
    | { to: 'account'; input: Parameters<typeof client.customer.recharge.mutate>[0] }
    | { to: 'card'; input: Parameters<typeof client.card.rechargeDirect.mutate>[0] }
  );
  const { mutation, resetKey } = useKeyedChange<Input, unknown>(
    (sent, opts) =>
      sent.to === 'card'
        ? client.card.rechargeDirect.mutate(sent.input, opts)
        : client.customer.recharge.mutate(sent.input, opts),
    async (_data, sent) => {
      notify.success(sent.to === 'card' ? '充值成功，已充入卡余额' : '充值成功');
      onDone();
      await refreshAfterMoney(queryClient, 'recharge', sent.memberId);
    },
  );
  const draft: RechargeDraft = { ...form.fields, payMethod };
  const checked = checkRecharge(draft);
  const confirm = () => {
    form.setTried(true);
    if (!target || !checked.ok || mutation.isPending) return;
    const { amount, gift } = checked.value;
    const remark = remarkOf(form.fields.remark);
    if (target.cardId) {
      const gifts = target.giftItems ?? [];
      mutation.mutate({
        memberId: target.memberId,
        to: 'card',
        input: {
          cardId: target.cardId,
          amount,
          giftAmount: gift,
          payMethod,
          ...remark,
          ...(gifts.length > 0 ? { giftItems: gifts.map((g) => ({ ...g })) } : {}),
        },
      });
    } else {
      mutation.mutate({
        memberId: target.memberId,
        to: 'account',
        input: { id: target.memberId, amount, gift, payMethod, ...remark },
      });
    }
  };
  /** Empties the fields for a member the dialog opens on; the pay method stays as chosen. */
  const restart = useCallback(() => {
    form.clear();
    resetKey();
  }, [form.clear, resetKey]);
  const result: PaidMoneyForm<RechargeFields, []> = {
    ...moneyFormView(form, checked, form.fields.amount, mutation.isPending, confirm),
    payMethod,
    setPayMethod,
    restart,
  };
  return result;
}

type RepayFields = 'amount' | 'remark';
const emptyRepay = { amount: '', remark: '' } as const;

interface RepayTarget {
  memberId: number;
  /** The debt the screen shows, fen. */
  debt: number;
}

/** The repayment form: the amount in yuan (at most the debt), pay method, remark. */
export function useRepayForm(target: RepayTarget | null, onDone: () => void) {
  const client = useTRPCClient();
  const queryClient = useQueryClient();
  const form = useFields<RepayFields>(emptyRepay);
  const [payMethod, setPayMethod] = useState<AcceptedMemberPayMethod>(DEFAULT_PAY_WAY);
  const { mutation, resetKey } = useKeyedChange(
    (input: Parameters<typeof client.customer.repayDebt.mutate>[0], opts) =>
      client.customer.repayDebt.mutate(input, opts),
    async (_data, input) => {
      notify.success('还款成功');
      onDone();
      await refreshAfterMoney(queryClient, 'repay', input.id);
    },
  );
  const checked = checkRepay(form.fields.amount, target?.debt ?? 0);
  const confirm = () => {
    form.setTried(true);
    if (!target || !checked.ok || mutation.isPending) return;
    mutation.mutate({
      id: target.memberId,
      amount: checked.value,
      payMethod,
      ...remarkOf(form.fields.remark),
    });
  };
  /** A member handed in afresh: the amount becomes `amount`, the remark empty, the method stays. */
  const restart = useCallback(
    (amount: string) => {
      form.clear();
      form.set('amount', amount);
      resetKey();
    },
    [form.clear, form.set, resetKey],
  );
  const result: PaidMoneyForm<RepayFields, [amount: string]> = {
    ...moneyFormView(form, checked, form.fields.amount, mutation.isPending, confirm),
    payMethod,
    setPayMethod,
    restart,
  };
  return result;
}

type PointsFields = 'change' | 'remark';
const emptyPoints = { change: '', remark: '' } as const;

interface PointsTarget {
  memberId: number;
  /** The member's points (hundredths) when the screen knows them: a change may not go below 0. */
  points?: number;
}

/** The points form: a signed change in whole points (hundredths sent), remark. */
export function usePointsForm(target: PointsTarget | null, onDone: () => void) {
  const client = useTRPCClient();
  const queryClient = useQueryClient();
  const form = useFields<PointsFields>(emptyPoints);
  const { mutation, resetKey } = useKeyedChange(
    (input: Parameters<typeof client.customer.adjustPoints.mutate>[0], opts) =>
      client.customer.adjustPoints.mutate(input, opts),
    async (_data, input) => {
      notify.success('积分已调整');
      onDone();
      await refreshAfterMoney(queryClient, 'points', input.id);
    },
  );
  const checked = checkPointsChange(form.fields.change, target?.points);
  const confirm = () => {
    form.setTried(true);
    if (!target || !checked.ok || mutation.isPending) return;
    mutation.mutate({ id: target.memberId, change: checked.value, ...remarkOf(form.fields.remark) });
  };
  const restart = useCallback(() => {
    form.clear();
    resetKey();
  }, [form.clear, resetKey]);
  const result: MoneyForm<PointsFields> & { restart: () => void } = {
    ...moneyFormView(form, checked, form.fields.change, mutation.isPending, confirm),
    restart,
  };
  return result;
}
