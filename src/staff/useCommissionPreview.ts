// The staff side of a bill's lines, shared by both tills: the shop's commission switches, the
// staff to choose from, the server's commission preview of the bill as it is now, the notice when
// hand-set commissions go, and the bill's one commission editor.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { errorText, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import type { CommissionCalcInput, CommissionPreview } from '../contract/cashier.bill';
import type { Bill } from '../lib/billing/bill';
import type { CartLine } from '../lib/billing/cart';
import {
  dropLineCommissions,
  lineHasManual,
  type ManualCommissions,
  previewRequest,
} from '../lib/billing/splits';
import { type CommissionSwitches, commissionSwitches, type StaffOption } from '../lib/lineStaff';

export const MANUAL_RESET_TEXT = '本行员工/金额已变动，手改提成已恢复自动重算';

/**
 * `resetManualCommission`: drops the line's hand-set commissions and, unless `silent`, tells the
 * cashier with MANUAL_RESET_TEXT. Returns the very same table when the line had none (no notice
 * then). Call it outside React state updaters (it posts a notice): on a quantity or price change,
 * on adding an item already on the bill, after every split change (`LineStaffRows` /
 * `LineStaffPicker` `onSplitsChange`), and silently when a line is removed. The phone drops them
 * silently every time.
 */
export function resetManualCommission(
  table: ManualCommissions,
  key: number,
  silent: boolean,
): ManualCommissions {
  const next = dropLineCommissions(table, key);
  if (next !== table && !silent) notify.info(MANUAL_RESET_TEXT);
  return next;
}

/** The commission switches of the shop (`settings.getSettings`, shared cached read). */
export interface CommissionSwitchesState extends CommissionSwitches {
  /** False until the settings have answered (the defaults are used meanwhile). */
  known: boolean;
}

interface CommissionSettingsOptions {
  /** Retry a failed read as the client does (the desktop), or not at all (the phone). */
  retry?: boolean;
}

const retryOption = (retry: boolean | undefined) => (retry === false ? { retry: false as const } : {});

export function useCommissionSwitches(o: CommissionSettingsOptions = {}): CommissionSwitchesState {
  const trpc = useTRPC();
  const read = useQuery(trpc.settings.getSettings.queryOptions(undefined, retryOption(o.retry)));
  return { ...commissionSwitches(read.data), known: read.data !== undefined };
}

/** `shift.staffList`: the staff to choose from, in the server's order. */
interface ShiftStaffState {
  staff: readonly StaffOption[] | undefined;
  /** The read failed: the text to show, with `retry`. */
  error: string | null;
  retry: () => void;
}

export function useShiftStaff(o: CommissionSettingsOptions = {}): ShiftStaffState {
  const trpc = useTRPC();
  const read = useQuery(trpc.shift.staffList.queryOptions(undefined, retryOption(o.retry)));
  const { refetch } = read;
  return {
    staff: read.data,
    error: read.isError ? errorText(read.error) : null,
    retry: useCallback(() => void refetch(), [refetch]),
  };
}

interface CommissionPreviewArgs {
  /** The bill's lines after `allocateCardUse`, in bill order. */
  lines: readonly CartLine[];
  /** `priceBill` of those lines. */
  bill: Bill;
  /** `commission.itemAutoAvg`. */
  autoAvg: boolean;
  /** Retry a failed read (desktop) or not (phone); default true. */
  retry?: boolean;
}

export type CommissionPreviewStatus = 'none' | 'pending' | 'ready' | 'failed';

export interface CommissionPreviewState {
  /** The request of the bill as it is now; null while no line is previewed. */
  request: CommissionCalcInput | null;
  /**
   * The reply for exactly this request; null while pending, after a failure and without preview
   * lines (every automatic commission is then 0). Put it in `CommissionContext.preview`.
   */
  preview: CommissionPreview | null;
  /** 'none': nothing to preview; 'pending': asked, no answer yet; 'ready'; 'failed'. */
  status: CommissionPreviewStatus;
  /** The failure's text while `status` is 'failed'. */
  error: string | null;
  /**
   * For the checkout: resolves with the reply for the bill as it is now (null when there is
   * nothing to preview), waiting for it when it is pending; rejects when the read fails.
   */
  settle: () => Promise<CommissionPreview | null>;
}

// Every state of a bill is a read of its own; old ones need not outlive a short while, nor fill
// the stored copy of the cache.
const PREVIEW_GC_MS = 60_000;

/**
 * The commission preview of the bill (`commissionCalc.calc` with `previewRequest`): re-asked on
 * every change of its input, cached per input, never showing a reply of an older bill.
 */
export function useCommissionPreview({
  lines,
  bill,
  autoAvg,
  retry,
}: CommissionPreviewArgs): CommissionPreviewState {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const request = useMemo(() => {
    const r = previewRequest(lines, bill, { autoAvg });
    return r.lines.length > 0 ? r : null;
  }, [lines, bill, autoAvg]);
  const options = trpc.commissionCalc.calc.queryOptions(request ?? { isMember: false, lines: [] }, {
    enabled: request !== null,
    gcTime: PREVIEW_GC_MS,
    ...retryOption(retry),
  });
  const read = useQuery(options);

  const latest = useRef({ request, options });
  latest.current = { request, options };
  const settle = useCallback(async (): Promise<CommissionPreview | null> => {
    const { request: r, options: o } = latest.current;
    if (r === null) return null;
    // The answer already there for this very bill is the one shown; otherwise wait for it.
    return queryClient.fetchQuery({ ...o, staleTime: Number.POSITIVE_INFINITY });
  }, [queryClient]);

  const ready = request !== null && read.data !== undefined;
  const status: CommissionPreviewStatus =
    request === null ? 'none' : ready ? 'ready' : read.isError ? 'failed' : 'pending';
  return {
    request,
    preview: ready ? (read.data ?? null) : null,
    status,
    error: status === 'failed' ? errorText(read.error) : null,
    settle,
  };
}

/** The one open commission editor of the bill: a (line, staff) pair and the text typed. */
interface CommissionEditorState {
  /** `lineKey` of the line. */
  key: number;
  staffId: number;
  text: string;
}

export interface CommissionEditor {
  open: CommissionEditorState | null;
  /** Opens the editor for one split (replacing any open one) with its text. */
  start: (key: number, staffId: number, text: string) => void;
  setText: (text: string) => void;
  close: () => void;
}

/**
 * Holds the bill's one commission editor. Pass the page's manual commission table: when the
 * editor's line loses its hand-set commissions (`resetManualCommission`), the editor closes.
 * Call it once per bill (the page) and hand the result to every `LineStaffRows`.
 */
export function useCommissionEditor(manual: ManualCommissions): CommissionEditor {
  const [open, setOpen] = useState<CommissionEditorState | null>(null);
  const before = useRef(manual);
  useEffect(() => {
    const prev = before.current;
    before.current = manual;
    if (prev === manual) return;
    setOpen((o) => (o && lineHasManual(prev, o.key) && !lineHasManual(manual, o.key) ? null : o));
  }, [manual]);
  const start = useCallback(
    (key: number, staffId: number, text: string) => setOpen({ key, staffId, text }),
    [],
  );
  const setText = useCallback((text: string) => setOpen((o) => (o ? { ...o, text } : o)), []);
  const close = useCallback(() => setOpen(null), []);
  return useMemo(() => ({ open, start, setText, close }), [open, start, setText, close]);
}
