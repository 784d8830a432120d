// The rows of a member picker, the same on both staff apps.
import { useQuery } from '@tanstack/react-query';
import { useTRPC } from '../api';
import { PICKER_SIZE, pickerRead } from '../lib/memberForm';

/** A member's short record, from the quick search or the first page of the list. */
interface PickerRow {
  id: number;
  name: string;
  phone: string;
}

/**
 * Reads at every change of the field, as typed: a text through the quick search every member
 * picker shares, an empty field the first members of the list. A failed read shows as no match.
 * `retry: false` shows a failed read at once (the phone, where a retry only keeps the list stale).
 */
export function usePickerRows(text: string, opts: { retry?: false } = {}): PickerRow[] {
  const trpc = useTRPC();
  const read = pickerRead(text);
  const retry = opts.retry === false ? { retry: false } : {};
  const search = useQuery(
    trpc.customer.globalSearch.queryOptions(read.kind === 'search' ? read.input : { keyword: text }, {
      enabled: read.kind === 'search',
      ...retry,
    }),
  );
  const list = useQuery(
    trpc.customer.list.queryOptions(read.kind === 'list' ? read.input : { page: 1, pageSize: PICKER_SIZE }, {
      enabled: read.kind === 'list',
      ...retry,
    }),
  );
  if (read.kind === 'search') return (search.data?.customers ?? []).slice(0, PICKER_SIZE);
  return list.data?.items ?? [];
}
