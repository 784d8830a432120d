// The state and the payment of the member page's checkout of a member's pending card sales.
// Retrying after a failure never makes a second order or a second charge: the order made by an
// earlier attempt is kept while its input is unchanged, a pay is re-sent under the same key, an
// order that turned out paid is only marked, and a lost pay answer is looked up before a changed
// bill gets a new order.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { TRPCClientError } from '@trpc/client';
import { useMemo, useRef, useState } from 'react';
import { errorText, useSession, useTRPC, useTRPCClient } from '../../../api';
import { ChangeKey } from '../../../api/idempotency';
import { notify } from '../../../components/ui/toast';
import type { CommissionPreview } from '../../../contract/cashier.bill';
import { billLinesTotal, markPaidIds, pendingCardBillLines } from '../../../lib/pendingCards';
import {
  type CheckoutPayMethod,
  cashProblem,
  checkoutCreateInput,
  checkoutPayInput,
  checkoutPreviewRequest,
  checkoutSwitches,
  effectiveRows,
  lineCommissions,
  NO_PLATFORM,
  type PlatformTexts,
  ratioProblem,
  type StaffRow,
  setRowRatio,
  type TypedCommission,
  toggleRowDesignated,
  toggleStaffRow,
} from '../../../lib/pendingCheckout';
import { useShiftStaff } from '../../../staff/useCommissionPreview';

const PAID_TEXT = '收款成功，卡项已到账';
const UNSURE_TEXT = '上一笔收款结果未知且无法确认，请检查网络后重试';

/** The server answered (a refusal), as opposed to a call whose outcome is unknown. */
const answered = (err: unknown) => err instanceof TRPCClientError && err.shape !== undefined;

interface KeptOrder {
  orderId: number;
  orderNo: string;
  /** The order input it was made from. */
  input: string;
  /** Paid: a new attempt only marks the sales. */
  paid: boolean;
  /** The last pay got no answer: it may have gone through. */
  unsure: boolean;
  /** The sales the order carries. */
  marks: { cardIds: number[]; rechargeLogIds: number[] };
}

export function usePendingCheckout(customerId: number, onPaid: () => void) {
  const trpc = useTRPC();
  const client = useTRPCClient();
  const queryClient = useQueryClient();
  const session = useSession();
  const selfId = session.data?.staffId;
  const staff = useShiftStaff();
  const settings = useQuery(trpc.settings.getSettings.queryOptions());
  const switches = checkoutSwitches(settings.data?.commission);
  const pending = useQuery(trpc.card.pendingByCustomer.queryOptions({ customerId }));

  const lines = useMemo(
    () =>
      pending.data ? pendingCardBillLines(pending.data.cards, pending.data.recharges, 'memberCheckout') : [],
    [pending.data],
  );
  const total = billLinesTotal(lines);

  const [method, setMethod] = useState<CheckoutPayMethod>('现金');
  const [received, setReceived] = useState('');
  const [platform, setPlatformState] = useState<PlatformTexts>(NO_PLATFORM);
  const [remark, setRemark] = useState('');
  const [rows, setRows] = useState<StaffRow[]>([]);
  /** Ratios as typed, by staff id, until the rows are split anew. */
  const [ratioTexts, setRatioTexts] = useState<ReadonlyMap<number, string>>(new Map());
  const [typed, setTyped] = useState<TypedCommission>({ perStaff: new Map(), total: null });
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);

  const effective = useMemo(() => effectiveRows(rows, selfId), [rows, selfId]);
  const request = useMemo(
    () => (lines.length > 0 ? checkoutPreviewRequest(lines, effective) : null),
    [lines, effective],
  );
  const previewOptions = trpc.commissionCalc.calc.queryOptions(request ?? { isMember: true, lines: [] }, {
    enabled: request !== null,
    gcTime: 60_000,
  });
  const previewRead = useQuery(previewOptions);
  // A failed or pending preview counts every previewed amount as 0.
  const preview: CommissionPreview | null = request !== null ? (previewRead.data ?? null) : null;

  const toggleStaff = (staffId: number) => {
    setRows((r) => toggleStaffRow(r, staffId, switches.autoSplit));
    if (switches.autoSplit) setRatioTexts(new Map());
  };
  const clearStaff = () => {
    setRows([]);
    setRatioTexts(new Map());
  };
  const setRatio = (staffId: number, text: string) => {
    setRows((r) => setRowRatio(r, staffId, text));
    setRatioTexts((m) => new Map(m).set(staffId, text));
  };
  const toggleDesignated = (staffId: number) => setRows((r) => toggleRowDesignated(r, staffId));
  const setStaffCommission = (staffId: number, text: string) =>
    setTyped((t) => {
      const perStaff = new Map(t.perStaff);
      if (text === '') perStaff.delete(staffId);
      else perStaff.set(staffId, text);
      return { perStaff, total: null };
    });
  const setTotalCommission = (text: string) =>
    setTyped((t) => ({ perStaff: t.perStaff, total: text === '' ? null : text }));
  const setPlatform = (field: keyof PlatformTexts, value: string) =>
    setPlatformState((p) => ({ ...p, [field]: value }));

  const kept = useRef<KeptOrder | null>(null);
  const payKey = useRef(new ChangeKey());
  const markKey = useRef(new ChangeKey());

  /** The preview of the bill as it is now; null when it cannot be read. */
  const settledPreview = async (): Promise<CommissionPreview | null> => {
    if (request === null) return null;
    try {
      return await queryClient.fetchQuery({ ...previewOptions, staleTime: Number.POSITIVE_INFINITY });
    } catch {
      return null;
    }
  };

  const readOrderStatus = async (orderId: number): Promise<string | null> => {
    try {
      return (await client.cashier.detail.query({ id: orderId })).order.status;
    } catch {
      return null;
    }
  };

  /** The order to pay: the kept one while its input is the same, else a new one; null: stop. */
  const orderFor = async (input: ReturnType<typeof checkoutCreateInput>): Promise<KeptOrder | null> => {
    const text = JSON.stringify(input);
    const k = kept.current;
    if (k && (k.paid || k.input === text)) return k;
    if (k?.unsure) {
      const status = await readOrderStatus(k.orderId);
      if (status === null) {
        notify.error(UNSURE_TEXT);
        return null;
      }
      if (status === 'paid') {
        k.paid = true;
        return k;
      }
    }
    kept.current = null;
    payKey.current.reset();
    const made = await client.cashier.create.mutate(input);
    kept.current = {
      orderId: made.orderId,
      orderNo: made.orderNo,
      input: text,
      paid: false,
      unsure: false,
      marks: markPaidIds(lines),
    };
    return kept.current;
  };

  const pay = async () => {
    if (busyRef.current || !pending.data || lines.length === 0) return;
    const problem = ratioProblem(rows) ?? cashProblem(method, received, total);
    if (problem) {
      notify.warning(problem);
      return;
    }
    busyRef.current = true;
    setBusy(true);
    try {
      const p = await settledPreview();
      const commissions = lineCommissions(lines, effective, p, typed, switches.allowEdit);
      const order = await orderFor(checkoutCreateInput(customerId, lines, commissions, remark));
      if (!order) return;
      if (!order.paid) {
        const input = checkoutPayInput(order.orderId, method, platform, remark, received);
        try {
          await client.cashier.pay.mutate(input, {
            context: { idempotencyKey: payKey.current.keyFor(input) },
          });
          order.paid = true;
        } catch (err) {
          if (!answered(err)) {
            order.unsure = true;
            throw err;
          }
          // A refusal may come from an order an earlier attempt already paid.
          if ((await readOrderStatus(order.orderId)) !== 'paid') {
            order.unsure = false;
            throw err;
          }
          order.paid = true;
        }
      }
      const mark = { orderId: order.orderId, orderNo: order.orderNo, ...order.marks };
      await client.card.markPaidByOrder.mutate(mark, {
        context: { idempotencyKey: markKey.current.keyFor(mark) },
      });
      kept.current = null;
      payKey.current.reset();
      markKey.current.reset();
      notify.success(PAID_TEXT);
      await queryClient.invalidateQueries(trpc.customer.detail.queryFilter({ id: customerId }));
      await queryClient.invalidateQueries(trpc.card.pendingByCustomer.queryFilter({ customerId }));
      await queryClient.invalidateQueries(trpc.card.pendingList.queryFilter());
      onPaid();
    } catch (err) {
      notify.error(errorText(err));
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  return {
    pending,
    lines,
    total,
    staff,
    switches,
    selfId,
    method,
    setMethod,
    received,
    setReceived,
    platform,
    setPlatform,
    remark,
    setRemark,
    rows,
    ratioTexts,
    effective,
    toggleStaff,
    clearStaff,
    setRatio,
    toggleDesignated,
    typed,
    setStaffCommission,
    setTotalCommission,
    preview,
    busy,
    pay,
  };
}

export type PendingCheckout = ReturnType<typeof usePendingCheckout>;
