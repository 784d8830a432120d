import { useMutation, useQuery } from '@tanstack/react-query';
import { useEffect, useMemo, useState } from 'react';
import { errorText, useQueryClient, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import type { ItemListQuery } from '../contract/item';
import type { SettingsGroup, ShopSettings } from '../contract/settings';
import {
  mpBookingShown,
  pictureTypeOfBytes,
  refreshedCopy,
  SHOP_IMAGE_MAX_BYTES,
  SHOP_IMAGE_TOO_LARGE_TEXT,
  SHOP_IMAGE_UNREADABLE_TEXT,
  shopImageDataUrl,
  shopImageFileProblem,
} from '../lib/bookingSettings';
import { groupOf, groupProblems, type SettingsGroupAccess, withGroupFields } from '../lib/settingsGroups';

// What both booking settings editors share beyond the settings copy: the online booking save that
// writes `enabled` as shown, the header picture read from a chosen file, and the bookable services.

/**
 * "保存" of the online booking card. The switch shows on while the group lacks it, and a save
 * writes it as shown, so a group saved once always says whether online booking is open: the
 * field is laid into the copy first and the save follows once the copy holds it.
 */
export function useMpBookingSave(access: SettingsGroupAccess): () => void {
  const [pending, setPending] = useState(false);
  const hasEnabled = typeof access.g('mpBooking').enabled === 'boolean';
  useEffect(() => {
    if (!pending || !hasEnabled) return;
    setPending(false);
    access.save('mpBooking');
  }, [pending, hasEnabled, access]);
  return () => {
    if (access.saving) return;
    if (hasEnabled) {
      access.save('mpBooking');
      return;
    }
    access.setG('mpBooking', { enabled: mpBookingShown(access.g('mpBooking')).enabled });
    setPending(true);
  };
}

function base64Of(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(text);
}

/**
 * A chosen file as the header picture's data URL, typed by its bytes; or the message that says
 * why it cannot be one. The file is kept whole, not shrunk.
 */
export async function shopImageFromFile(file: Blob): Promise<{ url: string } | { error: string }> {
  // A file too large is refused before it is read.
  if (file.size > SHOP_IMAGE_MAX_BYTES) return { error: SHOP_IMAGE_TOO_LARGE_TEXT };
  let bytes: Uint8Array;
  try {
    bytes = new Uint8Array(await file.arrayBuffer());
  } catch {
    return { error: SHOP_IMAGE_UNREADABLE_TEXT };
  }
  const problem = shopImageFileProblem(file.size, bytes.subarray(0, 16));
  if (problem) return { error: problem };
  const type = pictureTypeOfBytes(bytes);
  if (!type) return { error: SHOP_IMAGE_UNREADABLE_TEXT };
  return { url: shopImageDataUrl(type, base64Of(bytes)) };
}

const bookableServicesInput: ItemListQuery = { kind: 'service', pageSize: 500 };

interface BookableService {
  id: number;
  name: string;
  category?: string | null;
  price: number;
  bookable: boolean;
}

/** The services customers may book online, and the switch that sends each change at once. */
export function useBookableServices() {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const read = useQuery(trpc.item.list.queryOptions(bookableServicesInput));
  const change = useMutation(
    trpc.item.setBookable.mutationOptions({
      onSuccess: () => {
        notify.success('已更新');
        void queryClient.invalidateQueries(trpc.item.list.queryFilter(bookableServicesInput));
      },
      onError: (err) => notify.error(errorText(err) || '更新失败'),
    }),
  );
  const services: BookableService[] = read.data?.items ?? [];
  return {
    services,
    loading: read.isPending,
    failure: read.isError ? errorText(read.error) || '读取失败' : null,
    reload: () => void read.refetch(),
    // Not locked while a change runs: each tap sends the opposite of what shows at that moment.
    toggle: (s: BookableService) => change.mutate({ id: s.id, bookable: !s.bookable }),
  };
}

interface PhoneBookingCopy {
  access: SettingsGroupAccess;
  ready: boolean;
  /** The read failed before any value arrived. */
  failed: boolean;
}

/**
 * The phone overlay's copy of the settings: read when it opens, without retry. Every delivery of
 * the read lays the stored groups over the copy, except a group with unsaved edits; a save clears
 * its group's edits, so the read it brings replaces that group alone.
 */
export function usePhoneBookingCopy(): PhoneBookingCopy {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const read = useQuery(trpc.settings.getSettings.queryOptions(undefined, { retry: false }));
  const [copy, setCopy] = useState<ShopSettings | null>(null);
  const [edited, setEdited] = useState<ReadonlySet<SettingsGroup>>(() => new Set());
  const [filledAt, setFilledAt] = useState(0);
  if (read.data && (copy === null || read.dataUpdatedAt !== filledAt)) {
    setFilledAt(read.dataUpdatedAt);
    setCopy(refreshedCopy(copy, read.data, edited));
  }

  const mutation = useMutation(
    trpc.settings.saveSettings.mutationOptions({
      onSuccess: (_reply, { key }) => {
        setEdited((e) => {
          const next = new Set(e);
          next.delete(key);
          return next;
        });
        void queryClient.invalidateQueries(trpc.settings.getSettings.queryFilter());
      },
      onError: (err) => notify.error(errorText(err) || '保存失败'),
    }),
  );
  const { mutate, isPending } = mutation;

  const access = useMemo<SettingsGroupAccess>(
    () => ({
      g: (key) => groupOf(copy, key),
      setG: (key, fields) => {
        setCopy((c) => (c ? withGroupFields(c, key, fields) : c));
        setEdited((e) => (e.has(key) ? e : new Set(e).add(key)));
      },
      save: (key) => {
        if (copy === null || isPending) return;
        const value = groupOf(copy, key);
        const problems = Object.values(groupProblems(key, value));
        if (problems.length > 0) {
          notify.error(problems.join('；'));
          return;
        }
        mutate({ key, value });
      },
      saving: isPending,
    }),
    [copy, isPending, mutate],
  );
  return { access, ready: copy !== null, failed: copy === null && read.isError };
}
