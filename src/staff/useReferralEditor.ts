/*
 * Loads the shop settings into an editable copy of the referral group, and writes that copy back
 * under the 'referral' key. Field changes touch only the local form until `save` checks it and
 * sends it. Saving and resetting share one mutation through `send`, so both give the same notices
 * and read the settings again. The coupons and referral relations are separate reads that do not
 * hold up the form.
 */
import { useMutation, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { errorText, useQueryClient, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import type { SaveSettingsInput } from '../contract/settings';
import {
  type ReferralConfig,
  type ReferralNumberField,
  referralDefaults,
  referralForm,
  referralNumber,
  referralProblem,
} from '../lib/referral';

type Form = ReturnType<typeof referralForm>;

/**
 * The referral programme editor of both shells. The form is built once, when the settings first
 * arrive, and saves nothing before that; "删除" puts the defaults back, switched off, and shows
 * them only once that save went through.
 */
export function useReferralEditor({ retry = true }: { retry?: boolean } = {}) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const read = useQuery(trpc.settings.getSettings.queryOptions(undefined, retry ? {} : { retry: false }));
  const coupons = useQuery(trpc.coupon.list.queryOptions());
  const relations = useQuery(trpc.marketing.referralList.queryOptions());
  const [form, setForm] = useState<Form | null>(null);
  // Setting state during render makes React render again at once with the form filled. The null
  // check ends that loop, and also keeps a later re-read of the settings from overwriting what is
  // being typed.
  if (form === null && read.data) setForm(referralForm(read.data.referral));
  const save = useMutation(
    trpc.settings.saveSettings.mutationOptions({
      onSuccess: () => {
        notify.success('已保存');
        void queryClient.invalidateQueries(trpc.settings.getSettings.queryFilter());
      },
      onError: (err) => notify.error(errorText(err) || '保存失败'),
    }),
  );
  // The `onSaved` given to one call runs after the mutation's own `onSuccess`, and not at all when
  // the save fails.
  const send = (value: Form | ReferralConfig, onSaved?: () => void) =>
    save.mutate({ key: 'referral', value: value as SaveSettingsInput['value'] }, { onSuccess: onSaved });
  return {
    read,
    form,
    coupons: coupons.data ?? [],
    relations,
    set<K extends keyof ReferralConfig>(key: K, value: ReferralConfig[K]) {
      setForm((f) => (f ? { ...f, [key]: value } : f));
    },
    setNumber(key: ReferralNumberField, text: string) {
      setForm((f) => (f ? { ...f, [key]: referralNumber(key, text) } : f));
    },
    saving: save.isPending,
    canSave: form !== null && !save.isPending,
    save() {
      if (!form) return;
      const problem = referralProblem(form);
      if (problem) notify.error(problem);
      else send(form);
    },
    async reset(confirm: (text: string) => Promise<boolean> | boolean) {
      if (!form || !(await confirm('删除该活动？将恢复默认参数并停用'))) return;
      // The form gets its own copy, and `resetValue` stays the constant that later resets send.
      send(resetValue, () => setForm({ ...resetValue }));
    },
  };
}

/** What "删除" saves: the defaults, switched off. */
const resetValue: ReferralConfig = { ...referralDefaults, enabled: false };
