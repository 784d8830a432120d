import { useMutation, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { errorText, useQueryClient, useTRPC, useTRPCClient } from '../api';
import { notify } from '../components/ui/toast';
import type { SettingsGroup } from '../contract/settings';
import {
  jianjianVerifyDefaults,
  type PlatformCode,
  pickRangeEnd,
  platformVerifyDefaults,
  type RecordsRange,
  recordsInput,
  SAVED_TEXT,
  todayOf,
  verifyGroupOf,
  verifyGroupToSave,
} from '../lib/verify';

// What both verification screens share: the records with their filters and today's figures, the
// two platform settings groups as read, and the settings dialogs' editing and saving.

export type VerifyGroupKey = Extract<SettingsGroup, 'platformVerify' | 'jianjianVerify'>;

const defaultsOf: Record<VerifyGroupKey, Record<string, string>> = {
  platformVerify: platformVerifyDefaults,
  jianjianVerify: jianjianVerifyDefaults,
};

export interface ReadState {
  loading: boolean;
  /** The read failed: its message. */
  failure: string | null;
  retry: () => void;
}

/** The redemption records with their platform and range filters. */
export function useVerifyRecords({ retry = true }: { retry?: boolean } = {}) {
  const trpc = useTRPC();
  const [platform, setPlatform] = useState<PlatformCode | ''>('');
  const [range, setRange] = useState<RecordsRange | null>(null);
  const read = useQuery(
    trpc.platformCoupon.records.queryOptions(recordsInput(range, platform), retry ? {} : { retry: false }),
  );
  const failed = read.isError && !read.isFetching;
  return {
    platform,
    setPlatform,
    range,
    pick: (end: 'from' | 'to', date: string) => setRange((r) => pickRangeEnd(r, end, date)),
    clear: () => setRange(null),
    rows: read.data?.rows ?? [],
    today: todayOf(read.data?.today),
    state: {
      loading: read.isPending || (read.isError && read.isFetching),
      failure: failed ? errorText(read.error) || '读取失败' : null,
      retry: () => void read.refetch(),
    } satisfies ReadState,
  };
}

/** The two platform groups as every screen reads them: defaults with the stored group over them. */
export function useVerifyGroups({
  enabled = true,
  retry = true,
}: {
  enabled?: boolean;
  retry?: boolean;
} = {}) {
  const trpc = useTRPC();
  const read = useQuery(
    trpc.settings.getSettings.queryOptions(undefined, { enabled, ...(retry ? {} : { retry: false }) }),
  );
  const failed = read.isError && !read.isFetching;
  const group = (key: VerifyGroupKey) => verifyGroupOf(read.data?.[key], defaultsOf[key]);
  return {
    arrived: read.data !== undefined,
    official: group('platformVerify'),
    jianjian: group('jianjianVerify'),
    group,
    state: {
      loading: read.data === undefined && !failed,
      failure: read.data === undefined && failed ? errorText(read.error) || '读取失败' : null,
      retry: () => void read.refetch(),
    } satisfies ReadState,
  };
}

/**
 * A settings dialog's edits of the groups it shows, saved in order: each group only after the
 * one before it was saved. Nothing is sent before the groups were read.
 */
export function useVerifySettingsForm(keys: readonly VerifyGroupKey[], open: boolean, onSaved: () => void) {
  const trpc = useTRPC();
  const client = useTRPCClient();
  const queryClient = useQueryClient();
  const groups = useVerifyGroups({ enabled: open });
  const [edits, setEdits] = useState<Partial<Record<VerifyGroupKey, Record<string, string>>>>({});

  const value = (key: VerifyGroupKey, field: string): string => {
    const typed = edits[key]?.[field];
    if (typed !== undefined) return typed;
    const stored = groups.group(key)[field];
    return typeof stored === 'string' ? stored : '';
  };
  // A blank typed at either end disappears at once.
  const set = (key: VerifyGroupKey, field: string, text: string) =>
    setEdits((e) => ({ ...e, [key]: { ...e[key], [field]: text.trim() } }));
  const reset = () => setEdits({});

  const save = useMutation({
    mutationFn: async () => {
      for (const key of keys) {
        await client.settings.saveSettings.mutate({
          key,
          value: verifyGroupToSave(groups.group(key), edits[key] ?? {}),
        });
      }
    },
    onSuccess: async () => {
      notify.success(SAVED_TEXT);
      reset();
      onSaved();
      await queryClient.invalidateQueries(trpc.settings.getSettings.queryFilter());
    },
    onError: async (err) => {
      notify.error(errorText(err) || '保存失败');
      // A group saved before the failure stays saved; the read shows it.
      await queryClient.invalidateQueries(trpc.settings.getSettings.queryFilter());
    },
  });

  return {
    groups,
    value,
    set,
    reset,
    /** The stored group holds a secret for this field. */
    stored: (key: VerifyGroupKey, field: string) => groups.group(key)[`${field}Set`] === true,
    save: () => {
      if (!groups.arrived || save.isPending) return;
      save.mutate();
    },
    saving: save.isPending,
    canSave: groups.arrived && !save.isPending,
  };
}
