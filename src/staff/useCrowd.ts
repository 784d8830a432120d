// Crowdfunding on both staff apps: the campaign list, the new-campaign form's checks and send,
// closing early, the participants and code redemption. Rules in src/lib/crowd.ts.
import { useMutation, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { errorText, useQueryClient, useSession, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import type { CrowdCampaign } from '../contract/crowd';
import {
  type CrowdForm,
  crowdCodeInput,
  crowdFormError,
  crowdFormValues,
  crowdRedeemText,
  emptyCrowdForm,
} from '../lib/crowd';

export function useCrowdList(confirm: (message: string) => Promise<boolean> | boolean) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  // Undefined until the session has answered, which makes `leader` false in the meantime.
  const role = useSession().data?.role;
  const list = useQuery(trpc.crowd.list.queryOptions());
  const close = useMutation(
    trpc.crowd.close.mutationOptions({
      onSuccess: () => {
        notify.success('已截止并结算');
        void queryClient.invalidateQueries(trpc.crowd.list.pathFilter());
      },
      onError: (e) => notify.error(errorText(e)),
    }),
  );
  return {
    list,
    leader: role === 'boss' || role === 'manager',
    closeEarly: async (c: CrowdCampaign) => {
      // Nothing is sent unless the answer is true. The list is re-read only after the server has
      // accepted the closing.
      if (await confirm('提前截止并立即结算？达标即成团发码，未达标自动退款')) close.mutate({ id: c.id });
    },
  };
}

/**
 * Holds the typed form and sends it. On success the cached lists are invalidated before `onDone`
 * runs; on failure the form keeps what was typed, so it can be sent again.
 */
export function useCrowdForm(onDone: () => void) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const [form, setForm] = useState<CrowdForm>(emptyCrowdForm);
  const [error, setError] = useState<string | null>(null);
  const create = useMutation(
    trpc.crowd.create.mutationOptions({
      onSuccess: () => {
        notify.success('众筹已发起，把海报分享给顾客吧');
        void queryClient.invalidateQueries(trpc.crowd.list.pathFilter());
        onDone();
      },
      onError: (e) => notify.error(errorText(e)),
    }),
  );
  // Recomputed from the typed text on each render, so `submit` checks and sends the very same
  // values that the caller sees.
  const values = crowdFormValues(form);
  return {
    form,
    set: <K extends keyof CrowdForm>(k: K, v: string) => setForm((f) => ({ ...f, [k]: v })),
    values,
    error,
    sending: create.isPending,
    submit: () => {
      const e = crowdFormError(values);
      // Also runs with an empty result, which removes the message of an earlier failed attempt.
      setError(e);
      if (e) {
        notify.error(e);
        return;
      }
      create.mutate(values);
    },
  };
}

export function useCrowdJoins(campaignId: number) {
  const trpc = useTRPC();
  return useQuery(trpc.crowd.joins.queryOptions({ campaignId }));
}

/**
 * Redeems codes one after another while the screen stays open. A success stores its text in `done`
 * and empties the field for the next code; a failure leaves the code in place for correction.
 * Sending needs at least 4 characters after trimming, so ' abc ' counts as 3 and keeps `canSend`
 * false.
 */
export function useCrowdRedeem() {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const [code, setCode] = useState('');
  const [done, setDone] = useState<string | null>(null);
  const [any, setAny] = useState(false);
  const redeem = useMutation(
    trpc.crowd.redeem.mutationOptions({
      onSuccess: (r) => {
        setDone(crowdRedeemText(r));
        setCode('');
        // Stays true for the life of this hook, so one success is enough for `closed` to refresh
        // the list, even if later codes fail.
        setAny(true);
      },
      onError: (e) => notify.error(errorText(e)),
    }),
  );
  return {
    code,
    setCode: (t: string) => setCode(crowdCodeInput(t)),
    done,
    canSend: !redeem.isPending && code.trim().length >= 4,
    sending: redeem.isPending,
    send: () => redeem.mutate({ code: code.trim() }),
    /** After a redemption the list's counts changed. */
    closed: () => {
      // The caller has to run this when the screen closes, as redeeming itself does not invalidate
      // the list. Without a success there is no extra read.
      if (any) void queryClient.invalidateQueries(trpc.crowd.list.pathFilter());
    },
  };
}
