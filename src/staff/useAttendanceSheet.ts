// The monthly attendance sheet of both shells: the month and its read, the rules it names, and
// the make-up dialog with its form. The phone reads once without retrying; the desktop keeps the
// client's default.
import { useMutation, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { errorText, useQueryClient, useSession, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import { ATTENDANCE_DENIED_TEXT } from '../contract/attendanceMonth';
import {
  attendanceHint,
  canStepForward,
  currentMonthStr,
  emptyMakeupForm,
  type MakeupForm,
  makeupPayload,
  makeupProblem,
  makeupReady,
  monthOfField,
  stepMonth,
} from '../lib/attendanceSheet';
import type { ReportShell } from './useStaffReportReads';

type AttendanceFailure =
  { kind: 'denied'; text: string } | { kind: 'error'; text: string; retry: () => void };

export function useAttendanceSheet(shell: ReportShell) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const role = useSession().data?.role;
  const once = shell === 'phone' ? { retry: false as const } : {};
  const [month, setMonthState] = useState(() => currentMonthStr(new Date()));
  const [rulesOpen, setRulesOpen] = useState(false);
  const [makeupOpen, setMakeupOpen] = useState(false);

  const read = useQuery(trpc.attendance.month.queryOptions({ ym: month }, once));
  const rules = useQuery(trpc.attendance.getConfig.queryOptions(undefined, once));

  // The whole shop's attendance is for boss and manager; anybody else is told so, and only them.
  const manages = role === 'boss' || role === 'manager';
  let failure: AttendanceFailure | null = null;
  if (read.isError) {
    failure = manages
      ? { kind: 'error', text: errorText(read.error), retry: () => void read.refetch() }
      : { kind: 'denied', text: ATTENDANCE_DENIED_TEXT };
  }

  return {
    month,
    setMonth: (value: string) => setMonthState((m) => monthOfField(value, m)),
    step: (delta: number) => setMonthState((m) => stepMonth(m, delta)),
    canStepForward: canStepForward(month, new Date()),
    read,
    failure,
    stats: read.data?.stats ?? [],
    records: read.data?.records ?? [],
    /**
     * A failed or missing rules read names the uniform hours and offers no make-up; make-ups are
     * recorded by boss and manager only (the server refuses anybody else), so only they see it.
     */
    hint: attendanceHint(rules.data?.linkSchedule),
    allowMakeup: rules.data?.allowMakeup === true && manages,
    rulesOpen,
    setRulesOpen,
    makeupOpen,
    openMakeup: () => setMakeupOpen(true),
    /** However the dialog closes, the month is read again. */
    closeMakeup() {
      setMakeupOpen(false);
      void queryClient.invalidateQueries(trpc.attendance.month.pathFilter());
    },
  };
}

export type AttendanceSheet = ReturnType<typeof useAttendanceSheet>;

/** The make-up dialog's form; it starts afresh, on today's date, each time the dialog opens. */
export function useMakeupForm({ onDone }: { onDone: () => void }) {
  const trpc = useTRPC();
  const [form, setForm] = useState<MakeupForm>(() => emptyMakeupForm(new Date()));
  const staff = useQuery(trpc.shift.staffList.queryOptions());
  const makeup = useMutation(
    trpc.attendance.makeup.mutationOptions({
      onSuccess: (reply) => {
        notify.success(reply.tip);
        onDone();
      },
      onError: (err) => notify.error(errorText(err) || '补卡失败'),
    }),
  );
  return {
    form,
    set: <K extends keyof MakeupForm>(key: K, value: MakeupForm[K]) =>
      setForm((f) => ({ ...f, [key]: value })),
    staffOptions: (staff.data ?? []).map((s) => ({ id: s.id, name: s.name })),
    canSend: makeupReady(form) && !makeup.isPending,
    sending: makeup.isPending,
    send() {
      if (!makeupReady(form) || makeup.isPending) return;
      const problem = makeupProblem(form);
      if (problem) {
        notify.error(problem);
        return;
      }
      makeup.mutate(makeupPayload(form));
    },
  };
}
