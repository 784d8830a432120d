// One staff member's weekly schedule as both shells edit it: the days as read, the working copy
// made by the first change, and the save. The rules are in src/lib/schedule.ts.
import { useMutation, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { errorText, useQueryClient, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import { changeScheduleDay, type ScheduleDay, scheduleDayOf, scheduleProblem } from '../lib/schedule';

export function useScheduleEditor(staffId: number, onSaved: () => void) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const read = useQuery(trpc.staff.scheduleOf.queryOptions({ staffId }));
  // Once anything is changed, later reads no longer replace what is shown.
  const [working, setWorking] = useState<ScheduleDay[] | null>(null);
  const days = working ?? read.data?.map(scheduleDayOf) ?? [];

  const change = (weekDay: number, patch: Partial<Pick<ScheduleDay, 'startTime' | 'endTime' | 'enabled'>>) =>
    setWorking(changeScheduleDay(days, weekDay, patch));

  const save = useMutation(
    trpc.staff.setSchedule.mutationOptions({
      onSuccess: () => {
        void queryClient.invalidateQueries(trpc.staff.scheduleOf.queryFilter({ staffId }));
        notify.success('排班已保存');
        onSaved();
      },
      onError: (err) => notify.error(errorText(err)),
    }),
  );

  const ready = read.data !== undefined;
  const submit = () => {
    if (!ready || save.isPending) return;
    const problem = scheduleProblem(days);
    if (problem) {
      notify.error(problem);
      return;
    }
    save.mutate({ staffId, days });
  };

  return {
    days,
    change,
    submit,
    canSave: ready && !save.isPending,
    saving: save.isPending,
    loading: read.isPending,
    /** The failed read's message; the rows stay hidden and the save disabled. */
    readError: read.isError && !ready ? errorText(read.error) : null,
    retry: () => void read.refetch(),
  };
}
