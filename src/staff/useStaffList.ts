// The staff list of both shells: the records, the department chips and the row actions. Each
// success reads the list again; a refusal shows the server's message and changes nothing shown.
import { type QueryClient, useMutation, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { errorText, useQueryClient, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import type { StaffRecord } from '../contract/staff';
import {
  DEPT_ALL,
  departmentChips,
  filterByDepartment,
  isActiveStatus,
  isBookable,
  staffDeleteQuestion,
} from '../lib/staff';

type Trpc = ReturnType<typeof useTRPC>;

/** After a staff change: the staff list, and the positions and departments that list members. */
export function refreshStaffReads(queryClient: QueryClient, trpc: Trpc): Promise<unknown> {
  return Promise.all([
    queryClient.invalidateQueries(trpc.staff.list.queryFilter()),
    queryClient.invalidateQueries(trpc.commSet.positionList.queryFilter()),
    queryClient.invalidateQueries(trpc.commSet.departmentList.queryFilter()),
  ]);
}

interface StaffListOptions {
  /** Asks before a deletion: the browser's box on the desktop, the app-wide sheet on the phone. */
  confirm: (message: string) => boolean | Promise<boolean>;
}

export function useStaffList({ confirm }: StaffListOptions) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const list = useQuery(trpc.staff.list.queryOptions());
  const departments = useQuery(trpc.commSet.departmentList.queryOptions());
  const [filter, setFilter] = useState(DEPT_ALL);
  const [busy, setBusy] = useState<ReadonlySet<number>>(new Set());

  const update = useMutation(trpc.staff.update.mutationOptions());
  const setStatus = useMutation(trpc.staff.setStatus.mutationOptions());
  const remove = useMutation(trpc.staff.remove.mutationOptions());

  /** Runs one change of a row; the row's buttons wait for it. */
  async function run(id: number, change: () => Promise<unknown>, done?: string): Promise<void> {
    if (busy.has(id)) return;
    setBusy((b) => new Set(b).add(id));
    try {
      await change();
      if (done) notify.success(done);
      await refreshStaffReads(queryClient, trpc);
    } catch (err) {
      notify.error(errorText(err));
    } finally {
      setBusy((b) => {
        const next = new Set(b);
        next.delete(id);
        return next;
      });
    }
  }

  const failed = list.isError ? list.error : departments.isError ? departments.error : null;

  return {
    list,
    departments,
    filter,
    setFilter,
    chips: departmentChips(list.data, departments.data),
    rows: filterByDepartment(list.data ?? [], filter),
    /** A failed read, shown with a retry in place of the list. */
    error: failed,
    retry() {
      if (list.isError) void list.refetch();
      if (departments.isError) void departments.refetch();
    },
    isBusy: (id: number) => busy.has(id),
    toggleBookable: (s: StaffRecord) =>
      run(s.id, () => update.mutateAsync({ id: s.id, bookable: !isBookable(s) })),
    toggleStatus: (s: StaffRecord) =>
      run(s.id, () =>
        setStatus.mutateAsync({ id: s.id, status: isActiveStatus(s.status) ? 'disabled' : 'active' }),
      ),
    async remove(s: StaffRecord): Promise<void> {
      if (!(await confirm(staffDeleteQuestion(s.name)))) return;
      await run(s.id, () => remove.mutateAsync({ id: s.id }), '已删除');
    },
    /** After the form closed: a save reads the list again. */
    formClosed(saved: boolean) {
      if (saved) void refreshStaffReads(queryClient, trpc);
    },
  };
}
