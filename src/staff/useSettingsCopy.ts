import { useMutation, useQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import { errorText, useQueryClient, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import type { SettingsGroup, ShopSettings } from '../contract/settings';
import {
  blankSecrets,
  groupOf,
  groupProblems,
  type SettingsGroupAccess,
  withGroupFields,
} from '../lib/settingsGroups';

interface SettingsCopyOptions {
  /**
   * `first`: the copy is filled once, from the first value available, and keeps every edit of
   * other groups after a save (the desktop page). `every`: every reply of the read replaces the
   * copy, so a save shows the stored values and drops unsaved edits elsewhere (the phone).
   */
  fill: 'first' | 'every';
  /** Retry a failed read as the transport does (true), or not at all. */
  retry?: boolean;
}

export interface SettingsCopy {
  access: SettingsGroupAccess;
  /** The first read has arrived: the editors may show and save. */
  ready: boolean;
  /** The read failed before any value arrived: its message. */
  failure: string | null;
  /** Reads again after a failure. */
  reload: () => void;
  loading: boolean;
}

/**
 * A settings page's copy of the shop's settings and its group save. Nothing is sent before the
 * first read has arrived, so the defaults an editor shows can never overwrite stored groups.
 */
export function useSettingsCopy({ fill, retry = true }: SettingsCopyOptions): SettingsCopy {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const read = useQuery(trpc.settings.getSettings.queryOptions(undefined, retry ? {} : { retry: false }));

  const [copy, setCopy] = useState<ShopSettings | null>(null);
  const [filledAt, setFilledAt] = useState(0);
  // Filled while rendering, so an editor never shows a frame of defaults over arrived values.
  if (read.data && (copy === null || (fill === 'every' && read.dataUpdatedAt !== filledAt))) {
    setCopy(read.data);
    setFilledAt(read.dataUpdatedAt);
  }

  const mutation = useMutation(
    trpc.settings.saveSettings.mutationOptions({
      onSuccess: (_reply, { key }) => {
        notify.success('已保存');
        // A secret typed and saved now counts as stored, and its text leaves the form.
        if (fill === 'first') setCopy((c) => (c ? { ...c, [key]: blankSecrets(groupOf(c, key)) } : c));
        void queryClient.invalidateQueries(trpc.settings.getSettings.queryFilter());
      },
      onError: (err) => notify.error(errorText(err) || '保存失败'),
    }),
  );

  const ready = copy !== null;
  const { mutate, isPending } = mutation;
  const save = useCallback(
    (key: SettingsGroup) => {
      if (copy === null || isPending) return;
      const value = groupOf(copy, key);
      const problems = Object.values(groupProblems(key, value));
      if (problems.length > 0) {
        notify.error(problems.join('；'));
        return;
      }
      mutate({ key, value });
    },
    [copy, isPending, mutate],
  );

  const access = useMemo<SettingsGroupAccess>(
    () => ({
      g: (key) => groupOf(copy, key),
      setG: (key, fields) => setCopy((c) => (c ? withGroupFields(c, key, fields) : c)),
      save,
      saving: isPending,
    }),
    [copy, save, isPending],
  );

  // While a retry runs the panels show "加载中…" again rather than the old message.
  const failed = !ready && read.isError && !read.isFetching;
  return {
    access,
    ready,
    failure: failed ? errorText(read.error) || '读取失败' : null,
    reload: () => void read.refetch(),
    loading: !ready && !failed,
  };
}
