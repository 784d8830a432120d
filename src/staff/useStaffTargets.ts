// Monthly targets on both shells: the month and its targets, and one field per target with its
// own save. Saves of different fields may run side by side; each field waits for its own.
import { useMutation, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { errorText, useQueryClient, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import { currentMonthStr, monthOfField } from '../lib/attendanceSheet';
import {
  cleanTargetText,
  targetAmountOf,
  targetChanged,
  targetProblem,
  targetStartText,
} from '../lib/staffTargets';
import { type ReportShell, useReportFailure } from './useStaffReportReads';

const TARGET_SAVE_FAILED_TEXT = '目标保存失败';

export function useStaffTargets(shell: ReportShell) {
  const trpc = useTRPC();
  const [month, setMonthState] = useState(() => currentMonthStr(new Date()));
  const read = useQuery(
    trpc.staffReport.targets.queryOptions({ month }, shell === 'phone' ? { retry: false } : {}),
  );
  return {
    month,
    setMonth: (value: string) => setMonthState((m) => monthOfField(value, m)),
    read,
    failure: useReportFailure(read),
    targets: read.data ?? null,
  };
}

export interface TargetFieldProps {
  month: string;
  /** 0: the whole shop. */
  staffId: number;
  /** The target shown, fen; empty while none is set. */
  value: number | null | undefined;
}

/**
 * One target's field. The screen gives it a key of month, staff member and target, so a new
 * month or a saved target starts it afresh from the target; a failed save keeps the typed text.
 */
export function useTargetField({ month, staffId, value }: TargetFieldProps) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const start = targetStartText(value);
  const [text, setTextState] = useState(start);
  const save = useMutation(
    trpc.staffReport.setTarget.mutationOptions({
      onSuccess: () => {
        void queryClient.invalidateQueries(trpc.staffReport.targets.pathFilter());
        void queryClient.invalidateQueries(trpc.staffReport.myTarget.pathFilter());
      },
      onError: (err) => notify.error(errorText(err) || TARGET_SAVE_FAILED_TEXT),
    }),
  );
  const changed = targetChanged(text, start);
  return {
    text,
    setText: (typed: string) => setTextState(cleanTargetText(typed)),
    changed,
    saving: save.isPending,
    save() {
      if (!changed || save.isPending) return;
      const problem = targetProblem(text);
      if (problem) {
        notify.error(problem);
        return;
      }
      save.mutate({ month, staffId, amount: targetAmountOf(text) });
    },
  };
}
