// Mini-program activities on both staff apps: the list of one kind with its switch and removal,
// the editor's save with the price check, the participation data with short-video reviews, and
// code redemption. Rules in src/lib/activities.ts.
import { useMutation, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { errorText, useQueryClient, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import type { MarketingActivity } from '../contract/mpactStaff';
import {
  type ActivityForm,
  type ActivityKind,
  activityCodeInput,
  activityConfig,
  activityForm,
  activityPriceError,
  kindNeedsItem,
  type RedeemResult,
  redeemResultText,
  toggleInput,
} from '../lib/activities';

/**
 * Holds the chosen kind and reads the list for it; changing `kind` changes the query input, so
 * another list is read. `confirm` may answer at once or with a promise, since its result is
 * awaited.
 */
export function useActivityList(confirm: (message: string) => Promise<boolean> | boolean) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const [kind, setKind] = useState<ActivityKind>('bargain');
  const list = useQuery(trpc.marketing.list.queryOptions({ kind }));
  // The path filter matches the list query whatever its input, so cached lists of other kinds go
  // stale too.
  const refresh = () => queryClient.invalidateQueries(trpc.marketing.list.pathFilter());
  const onError = (e: unknown) => notify.error(errorText(e));
  const save = useMutation(trpc.marketing.save.mutationOptions({ onSuccess: () => void refresh(), onError }));
  const remove = useMutation(
    trpc.marketing.remove.mutationOptions({
      onSuccess: () => {
        notify.success('已删除');
        void refresh();
      },
      onError,
    }),
  );
  return {
    kind,
    setKind,
    list,
    // Sends the switch through the same save call the editor uses, with the kind currently shown.
    // A successful switch gives no notice; the list is just read again.
    toggle: (a: MarketingActivity) => save.mutate(toggleInput(a, kind)),
    remove: async (a: MarketingActivity) => {
      if (await confirm(`删除活动「${a.name}」？`)) remove.mutate({ id: a.id });
    },
  };
}

/**
 * The form is filled from `activity` on the first render only. A later change of that argument
 * does not refill it, so the caller has to mount the editor anew for another activity.
 */
export function useActivityEditor(
  kind: ActivityKind,
  activity: MarketingActivity | null,
  onDone: () => void,
  opts: { checkPrice: boolean },
) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const [form, setForm] = useState<ActivityForm>(() => activityForm(activity));
  const [error, setError] = useState<string | null>(null);
  const [itemText, setItemText] = useState('');
  const k = itemText.trim();
  // Searches only while the trimmed text is not empty, no item is chosen and the kind needs one.
  // Typing "  " gives an empty `k` and sends nothing; choosing an item stops the search until
  // `form.item` is null again.
  const items = useQuery(
    trpc.item.list.queryOptions(
      { keyword: k, pageSize: 20 },
      { enabled: k !== '' && form.item === null && kindNeedsItem(kind) },
    ),
  );
  const coupons = useQuery(trpc.coupon.list.queryOptions(undefined, { enabled: kind === 'douyin' }));
  const save = useMutation(
    trpc.marketing.save.mutationOptions({
      onSuccess: () => {
        notify.success('已保存');
        void queryClient.invalidateQueries(trpc.marketing.list.pathFilter());
        onDone();
      },
      onError: (e) => notify.error(errorText(e)),
    }),
  );
  // Builds on the previous form, so two fields set in the same tick both survive.
  const set = <K extends keyof ActivityForm>(key: K, v: ActivityForm[K]) =>
    setForm((f) => ({ ...f, [key]: v }));
  return {
    form,
    set,
    error,
    itemText,
    setItemText,
    items,
    coupons,
    saving: save.isPending,
    submit: () => {
      // Built once, so the config that passes the price check is the very one sent.
      const config = activityConfig(kind, form);
      const priceError = opts.checkPrice ? activityPriceError(kind, config, form.item?.price) : null;
      // Also runs with null, which clears the message of an earlier failed attempt.
      setError(priceError);
      if (priceError) {
        notify.error(priceError);
        return;
      }
      // An existing activity sends its id and keeps its on/off state; a new one has no id and
      // starts enabled. Empty dates go as null, and an item left in the form is dropped when the
      // kind needs none.
      save.mutate({
        ...(activity ? { id: activity.id } : {}),
        kind,
        name: form.name.trim(),
        itemId: kindNeedsItem(kind) ? (form.item?.id ?? null) : null,
        config,
        startAt: form.startAt || null,
        endAt: form.endAt || null,
        enabled: activity ? activity.enabled : true,
      });
    },
  };
}

export function useActivityData(
  activityId: number,
  confirm: (message: string) => Promise<boolean> | boolean,
) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const data = useQuery(trpc.marketing.activityData.queryOptions({ activityId }));
  // Approval and rejection share this mutation, so `reviewing` is true during either.
  const review = useMutation(
    trpc.marketing.douyinReview.mutationOptions({
      onSuccess: (r) => {
        notify.success(r.rewardText ? `已通过，奖励${r.rewardText}已发放` : '已处理');
        void queryClient.invalidateQueries(trpc.marketing.activityData.pathFilter());
      },
      onError: (e) => notify.error(errorText(e)),
    }),
  );
  return {
    data,
    reviewing: review.isPending,
    approve: (recordId: number) => review.mutate({ recordId, approve: true }),
    // Only a rejection asks first; declining sends nothing.
    reject: async (recordId: number) => {
      if (await confirm('驳回该提交？')) review.mutate({ recordId, approve: false });
    },
  };
}

export function useActivityRedeem() {
  const trpc = useTRPC();
  const [code, setCode] = useState('');
  const [last, setLast] = useState<RedeemResult | null>(null);
  const redeem = useMutation(
    trpc.marketing.redeemCode.mutationOptions({
      // The input is emptied only on success, so a refused code stays for correction. `last`
      // likewise keeps the previous successful result through a failure.
      onSuccess: (r) => {
        notify.success(redeemResultText(r));
        setLast(r);
        setCode('');
      },
      onError: (e) => notify.error(errorText(e)),
    }),
  );
  return {
    code,
    setCode: (t: string) => setCode(activityCodeInput(t)),
    last,
    sending: redeem.isPending,
    canSend: !redeem.isPending && code.length >= 4,
    // Sends without checking length or a running request; `canSend` holds those rules (3
    // characters: false, 4: true when idle), so callers must test it first.
    send: () => redeem.mutate({ code }),
  };
}
