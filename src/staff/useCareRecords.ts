/*
 * Reads one member's care records and offers create, update and remove mutations for them. A
 * successful change shows its notice and marks the cached lists stale, so a mounted list refetches
 * without being told. A failed one shows the error text and leaves `onSaved` uncalled.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { errorText, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import type { CareRecordInput } from '../contract/careRecord';

// A member's care records and their changes, shared by both shells; every change invalidates
// all cached record lists.

export function useCareRecordList(customerId: number) {
  const trpc = useTRPC();
  return useQuery(trpc.careRecord.list.queryOptions({ customerId }));
}

export function useCareRecordChanges(onSaved: () => void) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const done = (text: string) => {
    notify.success(text);
    void queryClient.invalidateQueries(trpc.careRecord.list.pathFilter());
  };
  const onError = (e: unknown) => notify.error(errorText(e));
  const create = useMutation(
    trpc.careRecord.create.mutationOptions({
      onSuccess: () => {
        done('护理记录已保存');
        onSaved();
      },
      onError,
    }),
  );
  const update = useMutation(
    trpc.careRecord.update.mutationOptions({
      onSuccess: () => {
        done('已保存');
        onSaved();
      },
      onError,
    }),
  );
  // Removal does not call `onSaved` and does not count in `saving`; a caller that needs its
  // progress reads it from the returned mutation.
  const remove = useMutation(
    trpc.careRecord.remove.mutationOptions({ onSuccess: () => done('已删除'), onError }),
  );
  return {
    saving: create.isPending || update.isPending,
    // Compares with undefined rather than testing for falsiness, so an id of 0 would still update.
    save: (input: CareRecordInput, id?: number) =>
      id === undefined ? create.mutate(input) : update.mutate({ ...input, id }),
    remove,
  };
}
