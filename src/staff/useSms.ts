/*
 * Wraps the SMS server calls in hooks that hand a screen its data, its pending flags and its
 * actions. The switch and the revisit rule read the same settings query, so a save through either
 * one invalidates it and both pick up the new values. A bulk send invalidates the overview query
 * in the same way, which is where the balance and the send count come from. Typed text and unsaved
 * edits live in each hook's own state until an action sends them.
 */
import { useMutation, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { errorText, useQueryClient, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import type { SaveSettingsInput } from '../contract/settings';
import {
  bulkResultText,
  type RevisitRule,
  revisitNumber,
  revisitOf,
  revisitProblem,
  revisitRunText,
  type SmsAudience,
  smsAudienceLabels,
} from '../lib/smsText';

// The SMS screens of both shells: the balance, the notices switch, bulk sends and the revisit
// rule. Success and info notices go through `notify`, which the phone mutes; warnings show.

type Confirm = (text: string) => Promise<boolean> | boolean;

export function useSmsOverview() {
  const trpc = useTRPC();
  const overview = useQuery(trpc.sms.overview.queryOptions());
  // Reads 0 until the overview has arrived as well as for an empty balance; the returned
  // `overview` tells the two apart.
  const balance = overview.data?.balance ?? 0;
  const sends = overview.data?.logs.filter((l) => l.type === 'send').length ?? 0;
  return { overview, balance, sends };
}

/** The group `smsSwitch`: absent counts as on; a tap saves the other state at once. */
export function useSmsSwitch({ retry = true }: { retry?: boolean } = {}) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const read = useQuery(trpc.settings.getSettings.queryOptions(undefined, retry ? {} : { retry: false }));
  // Only a stored `false` counts as off. Before the read arrives this is also true, which is why
  // `disabled` covers that time.
  const on = read.data?.smsSwitch?.enabled !== false;
  const save = useMutation(
    trpc.settings.saveSettings.mutationOptions({
      onSuccess: (_r, input) => {
        // The wording follows the value that was sent, because the cached settings still hold the
        // old state here.
        notify.success(
          (input.value as { enabled: boolean }).enabled
            ? '已开启短信通知'
            : '已关闭短信通知，预约/消费/提醒都不会再发',
        );
        void queryClient.invalidateQueries(trpc.settings.getSettings.queryFilter());
      },
      onError: (err) => notify.error(errorText(err) || '保存失败'),
    }),
  );
  return {
    read,
    on,
    disabled: read.data === undefined || save.isPending,
    toggle() {
      // Without the loaded group, the spread below would send `enabled` alone and drop the group's
      // other fields.
      if (read.data === undefined) return;
      save.mutate({
        key: 'smsSwitch',
        value: { ...(read.data.smsSwitch ?? {}), enabled: !on } as SaveSettingsInput['value'],
      });
    },
  };
}

export function useBulkSms(confirm: Confirm) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const [audience, setAudience] = useState<SmsAudience>('all');
  const [content, setContent] = useState('');
  const send = useMutation(
    trpc.sms.bulkSend.mutationOptions({
      onSuccess: (r) => {
        const { warn, text } = bulkResultText(r);
        if (warn) notify.warning(text);
        else notify.success(text);
      },
      onError: (err) => notify.error(errorText(err) || '发送失败'),
      // Runs after a failure too, so the balance and logs are read again whichever way the send
      // ended.
      onSettled: () => void queryClient.invalidateQueries(trpc.sms.overview.queryFilter()),
    }),
  );
  return {
    audience,
    setAudience,
    content,
    setContent: (t: string) => setContent(t.slice(0, 500)),
    sending: send.isPending,
    canSend: content.trim() !== '' && !send.isPending,
    async send() {
      if (content.trim() === '') return;
      // `confirm` may answer at once or through a promise; `await` takes both. Audience and
      // content stay those of the render that called `send`.
      if (!(await confirm(`确认向「${smsAudienceLabels[audience]}」群发短信？将按人数扣短信余额`))) return;
      send.mutate({ audience, content: content.trim() });
    },
  };
}

/** The group `autoRevisit`: edits held until "确定" saves all five fields; a run on demand. */
export function useAutoRevisit({ retry = true }: { retry?: boolean } = {}) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const read = useQuery(trpc.settings.getSettings.queryOptions(undefined, retry ? {} : { retry: false }));
  const stored = revisitOf(read.data?.autoRevisit);
  // Null means nothing is edited and the form follows the stored rule. The first edit copies the
  // whole shown rule, so later reads no longer change the form.
  const [edits, setEdits] = useState<RevisitRule | null>(null);
  const shown = edits ?? stored;
  const save = useMutation(
    trpc.settings.saveSettings.mutationOptions({
      onSuccess: () => {
        notify.success('已保存');
        setEdits(null);
        void queryClient.invalidateQueries(trpc.settings.getSettings.queryFilter());
      },
      onError: (err) => notify.error(errorText(err) || '保存失败'),
    }),
  );
  const run = useMutation(
    trpc.sms.autoRevisitRun.mutationOptions({
      onSuccess: (r) => {
        const { kind, text } = revisitRunText(r);
        // `kind` is used as the method name on `notify`, so it must match one of its methods.
        notify[kind](text);
      },
      onError: (err) => notify.error(errorText(err) || '执行失败'),
    }),
  );
  const edit = (fields: Partial<RevisitRule>) => setEdits({ ...shown, ...fields });
  return {
    read,
    shown,
    storedOn: stored.enabled,
    loaded: read.data !== undefined,
    setEnabled: (on: boolean) => edit({ enabled: on }),
    setNumber: (field: 'days' | 'hours' | 'minutes', text: string) =>
      edit({ [field]: revisitNumber(field, text) }),
    setContent: (t: string) => edit({ content: t.slice(0, 200) }),
    saving: save.isPending,
    canSave: read.data !== undefined && !save.isPending,
    save() {
      // Until the read arrives `shown` is built from no stored rule, and saving it could replace
      // the real one.
      if (read.data === undefined) return;
      const problem = revisitProblem(shown);
      if (problem) {
        notify.error(problem);
        return;
      }
      const { enabled, days, hours, minutes, content } = shown;
      save.mutate({ key: 'autoRevisit', value: { enabled, days, hours, minutes, content } });
    },
    running: run.isPending,
    // Sends none of the form's fields, so unsaved edits are not part of the request.
    run: () => run.mutate({ manual: true }),
  };
}
