import { useMutation, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { errorText, useQueryClient, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import type { SaveSettingsInput } from '../contract/settings';
import { type RebateValues, rebateGroup, rebateRateTyped, rebateShown } from '../lib/rebate';

/**
 * The rebate editor of both shells. It saves only after the settings arrived, since the group it
 * writes carries the stored values of the fields it does not show; a failed read says so, with a
 * retry, and the save stays off.
 */
export function useRebateEditor({ retry = true }: { retry?: boolean } = {}) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const read = useQuery(trpc.settings.getSettings.queryOptions(undefined, retry ? {} : { retry: false }));
  const [edits, setEdits] = useState<RebateValues | null>(null);
  const stored = read.data?.points as Parameters<typeof rebateShown>[0];
  const shown = rebateShown(stored, edits);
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
  return {
    read,
    shown,
    loaded: read.data !== undefined,
    toggle: () => setEdits({ ...shown, enabled: !shown.enabled }),
    setRate: (text: string) => setEdits({ ...shown, consumeRate: rebateRateTyped(text) }),
    saving: save.isPending,
    canSave: read.data !== undefined && !save.isPending,
    save() {
      if (read.data === undefined) return;
      save.mutate({ key: 'points', value: rebateGroup(stored, shown) as SaveSettingsInput['value'] });
    },
  };
}
