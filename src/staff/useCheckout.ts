// The checkout of a bill on both tills: the pay sheet's choices, the checks, the order and its
// payment, the WeChat scan code (desktop) and what a paid order still has to tell the server.
//
// Retries never charge twice. The bill keeps the order it created while its order input stays the
// same, and every pay attempt carries an Idempotency-Key made from that order and the exact pay
// request: a retry after a lost reply gets the first reply back instead of a second charge. A
// refusal makes the till read the order back: a paid order finishes as paid, one that can no
// longer be paid is forgotten and the next attempt makes a new one.
import { type QueryClient, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { errorText, useTRPC, useTRPCClient } from '../api';
import { ChangeKey } from '../api/idempotency';
import { notify } from '../components/ui/toast';
import type { CommissionPreview, OrderCreateInput, PayInput } from '../contract/cashier.bill';
import type { Bill, BillMember } from '../lib/billing/bill';
import type { CartLine } from '../lib/billing/cart';
import {
  buildCreateInput,
  buildPayInput,
  checkoutProblem,
  type PlatformTexts,
  payMethodOnOpen,
  type StoredValue,
} from '../lib/billing/checkout';
import type { UsableCard } from '../lib/billing/countCards';
import type { CashierPayMethod, PlainPayMethod } from '../lib/billing/methods';
import type { BillingOptions } from '../lib/billing/options';
import type { CommissionContext } from '../lib/billing/splits';
import {
  COUPON_GONE_TEXT,
  couponReadFailedText,
  type MarkPlan,
  markPlan,
  ORDER_PAID_TEXT,
  PREVIEW_FAILED_QUESTION,
  paidBeforeChangeText,
  paidNoticeText,
} from '../lib/checkoutFlow';
import { clinicCashierId } from '../lib/pendingSources';
import { answered, type KeptOrder } from './checkoutOrder';
import { useCheckoutMarks } from './useCheckoutMarks';
import { usePaySheet } from './usePaySheet';
import { useScanPay } from './useScanPay';

/** The bill as the page holds it now. */
export interface CheckoutBill {
  member: BillMember | null;
  petId?: number | null;
  /** The lines after `allocateCardUse`. */
  lines: readonly CartLine[];
  bill: Bill;
  cards: readonly UsableCard[];
  /** 0 none chosen, −1 the account, else a stored card's id. */
  storedSource: number;
  /** The hand-set commissions and the switches; the preview itself comes from `settlePreview`. */
  commission: CommissionContext;
  /** Resolves with the preview of the bill as it is now; rejects when it cannot be read. */
  settlePreview: () => Promise<CommissionPreview | null>;
  /** Who the payment is credited to; by default the doctor of the clinic lines on the bill, if any. */
  cashierId?: number;
}

export interface CheckoutPaid {
  orderId: number;
  orderNo: string;
  paidAmount: number;
  /** The method chosen in the sheet (also when card times covered the bill). */
  method: CashierPayMethod;
}

interface UseCheckoutOptions {
  billing: BillingOptions;
  /** "微信" goes through the scan-to-pay gateway when the shop has it on (desktop). */
  scanPay: boolean;
  /** Asks a yes/no question (the browser's box on the desktop, `confirmAsync` on the phone). */
  confirm: (message: string) => Promise<boolean>;
  /** The order is paid and the reads are refreshed: the page clears its bill. */
  onPaid: (paid: CheckoutPaid) => void;
}

/** Everything a checkout step reads after an await. */
interface CheckoutNow {
  b: CheckoutBill;
  o: UseCheckoutOptions;
  method: CashierPayMethod;
  remainderMethod: PlainPayMethod;
  stored: StoredValue;
  platform: PlatformTexts;
  memberPwd: string;
  remark: string;
  wantsPassword: boolean;
}

const problemOf = (s: CheckoutNow) =>
  checkoutProblem({
    lines: s.b.lines,
    bill: s.b.bill,
    member: s.b.member,
    method: s.method,
    stored: s.stored,
    autoAvg: s.b.commission.autoAvg,
    platform: s.platform,
    remark: s.remark,
  });

interface Api {
  client: ReturnType<typeof useTRPCClient>;
  queryClient: QueryClient;
  trpc: ReturnType<typeof useTRPC>;
}

/**
 * Whether the chosen coupon is still the member's to use, read afresh from the server (never from
 * a cached list): another till may have spent it since the bill chose it. Says why not.
 */
async function couponStillUsable({ client, queryClient, trpc }: Api, bill: CheckoutBill, unsure: boolean) {
  const coupon = bill.bill.couponDiscount > 0 ? bill.bill.coupon : null;
  // A retry of a pay whose answer was lost may have used the coupon itself: the server decides.
  if (!coupon || !bill.member || unsure) return true;
  let usable: readonly { id: number }[];
  try {
    usable = await client.coupon.usableByCustomer.query({
      customerId: bill.member.id,
      amount: bill.bill.listTotal,
    });
  } catch (err) {
    notify.error(couponReadFailedText(errorText(err)));
    return false;
  }
  if (usable.some((c) => c.id === coupon.id)) return true;
  notify.error(COUPON_GONE_TEXT);
  void queryClient.invalidateQueries(trpc.coupon.usableByCustomer.pathFilter());
  return false;
}

export function useCheckout(b: CheckoutBill, o: UseCheckoutOptions) {
  const client = useTRPCClient();
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const sheet = usePaySheet(b);
  const { method, remainderMethod, stored, platform, memberPwd, remark, wantsPassword } = sheet;
  const { clear: clearSheet, setMethod: setSheetMethod, setMemberPwd } = sheet;
  const marks = useCheckoutMarks();
  const { sendMarks, keepUnmarked } = marks;

  const [busy, setBusy] = useState(false);
  /** Why the scan code could not be made: the cashier may record the payment as taken outside. */
  const [scanFailure, setScanFailure] = useState<string | null>(null);

  // The latest of everything, for the steps of a checkout that run after awaits.
  const latest = useRef<CheckoutNow>({
    b,
    o,
    method,
    remainderMethod,
    stored,
    platform,
    memberPwd,
    remark,
    wantsPassword,
  });
  useLayoutEffect(() => {
    latest.current = { b, o, method, remainderMethod, stored, platform, memberPwd, remark, wantsPassword };
  });

  const kept = useRef<KeptOrder | null>(null);
  const payKey = useRef(new ChangeKey());
  const busyRef = useRef(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const setMethod = useCallback(
    (m: CashierPayMethod) => {
      setSheetMethod(m);
      setScanFailure(null);
    },
    [setSheetMethod],
  );

  /** Called when the sheet opens: the phone chooses the method by the bill, the desktop keeps it. */
  const opened = useCallback(() => {
    const { b: bill, o: opts, method: now } = latest.current;
    setMethod(payMethodOnOpen(opts.billing, now, bill));
  }, [setMethod]);

  const confirm = useCallback((message: string) => latest.current.o.confirm(message), []);

  // ---- After a payment ------------------------------------------------------------------------

  /** The marks (awaited), the notices, the reset and the refresh of a paid order. */
  const finishPaid = useCallback(
    async (
      r: {
        orderId: number;
        orderNo: string;
        paidAmount: number;
        pointsEarned?: number;
        stockWarnings?: string[];
      },
      plan: MarkPlan,
      notice: string,
    ) => {
      // The order is settled: nothing may pay it again, whatever the marks do.
      kept.current = null;
      payKey.current.reset();
      const failed = await sendMarks(r.orderId, r.orderNo, plan);
      notify.success(notice);
      for (const w of r.stockWarnings ?? []) notify.warning(w, { duration: 8000 });
      keepUnmarked(r.orderId, r.orderNo, plan, failed);
      const method = latest.current.method;
      if (live.current) {
        clearSheet();
        setScanFailure(null);
      }
      void queryClient.invalidateQueries();
      latest.current.o.onPaid({ orderId: r.orderId, orderNo: r.orderNo, paidAmount: r.paidAmount, method });
    },
    [queryClient, sendMarks, keepUnmarked, clearSheet],
  );

  /** Reads the order back; null when that read fails too. */
  const readOrder = useCallback(
    async (orderId: number) => {
      try {
        return (await client.cashier.detail.query({ id: orderId })).order;
      } catch {
        return null;
      }
    },
    [client],
  );

  /** Finishes an order that turned out paid by an earlier attempt. */
  const finishFromRecord = useCallback(
    (order: { id: number; orderNo: string; paidAmount: number; pointsEarned: number }, plan: MarkPlan) =>
      finishPaid(
        {
          orderId: order.id,
          orderNo: order.orderNo,
          paidAmount: order.paidAmount,
          pointsEarned: order.pointsEarned,
        },
        plan,
        paidNoticeText(order, false),
      ),
    [finishPaid],
  );

  const { scan, scanRef, startScan, cancelScan, cancelling, scanning } = useScanPay({
    scanPay: o.scanPay,
    kept,
    busyRef,
    setBusy,
    live,
    setScanFailure,
    confirm,
    finishPaid,
    readOrder,
    finishFromRecord,
  });

  // ---- The order --------------------------------------------------------------------------------

  /** The kept order while the order input is unchanged, else a new one; null when the checkout stops. */
  const orderFor = useCallback(
    async (input: OrderCreateInput): Promise<KeptOrder | null> => {
      const text = JSON.stringify(input);
      const k = kept.current;
      if (k && k.input === text) return k;
      if (k?.unsure) {
        // The bill changed after a pay whose answer was lost: that pay may have gone through.
        const order = await readOrder(k.orderId);
        if (!order) {
          notify.error('上一笔收款结果未知且无法确认，请检查网络后重试');
          return null;
        }
        if (order.status === 'paid') {
          await finishFromRecord(order, k.unsureMarks ?? {});
          notify.warning(paidBeforeChangeText(order.orderNo), { duration: 8000 });
          return null;
        }
      }
      kept.current = null;
      try {
        const made = await client.cashier.create.mutate(input);
        kept.current = { orderId: made.orderId, orderNo: made.orderNo, input: text, unsure: false };
        return kept.current;
      } catch (err) {
        notify.error(errorText(err));
        return null;
      }
    },
    [client, readOrder, finishFromRecord],
  );

  const pay = useCallback(
    async (order: KeptOrder, input: PayInput, plan: MarkPlan, fullCountCover: boolean) => {
      const key = payKey.current.keyFor(input);
      try {
        const r = await client.cashier.pay.mutate(input, { context: { idempotencyKey: key } });
        await finishPaid(r, plan, paidNoticeText(r, fullCountCover));
      } catch (err) {
        if (!answered(err)) {
          // No answer: the same attempt again sends the same key and gets the first reply.
          order.unsure = true;
          order.unsureMarks = plan;
          notify.error(errorText(err));
          return;
        }
        setMemberPwd('');
        // A coupon refused as used elsewhere leaves the picker: the bill shows what it can still take.
        void queryClient.invalidateQueries(trpc.coupon.usableByCustomer.pathFilter());
        const record = await readOrder(order.orderId);
        if (record?.status === 'paid') {
          await finishFromRecord(record, order.unsure ? (order.unsureMarks ?? plan) : plan);
          return;
        }
        if (record?.status === 'pending') order.unsure = false;
        else if (record && kept.current === order) kept.current = null;
        const text = errorText(err);
        notify.error(text === ORDER_PAID_TEXT ? `${text}，请刷新后查看订单` : text);
      }
    },
    [client, finishPaid, readOrder, finishFromRecord, queryClient, trpc, setMemberPwd],
  );

  // ---- The checkout -----------------------------------------------------------------------------

  const runOrder = async (s: CheckoutNow, commission: CommissionContext, scan: boolean) => {
    const { b: bill, o: opts } = s;
    if (!(await couponStillUsable({ client, queryClient, trpc }, bill, !!kept.current?.unsure))) return;
    const input = buildCreateInput({
      member: bill.member,
      petId: bill.petId,
      lines: bill.lines,
      bill: bill.bill,
      commission,
      options: opts.billing,
    });
    const order = await orderFor(input);
    if (!order) return;
    const payInput = buildPayInput({
      orderId: order.orderId,
      lines: bill.lines,
      bill: bill.bill,
      method: s.method,
      stored: s.stored,
      remainderMethod: s.remainderMethod,
      platform: s.platform,
      cashierId: bill.cashierId ?? clinicCashierId(bill.lines),
      remark: s.remark,
      memberPwd: s.wantsPassword ? s.memberPwd : undefined,
      options: opts.billing,
    });
    const plan = markPlan(bill.lines);
    if (scan) await startScan(order, payInput, plan, bill.bill.amountDue);
    else await pay(order, payInput, plan, bill.bill.fullCountCover);
  };

  /**
   * `submitCheckout`: the checks, the wait for the commission preview, the order, then the pay or
   * the scan code. `outsideWechat` records "微信" as collected after the code could not be made.
   */
  const submit = async (opts: { outsideWechat?: boolean } = {}) => {
    if (busyRef.current || scanRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      const first = problemOf(latest.current);
      if (first) {
        notify.warning(first);
        return;
      }
      let preview: CommissionPreview | null | undefined;
      try {
        preview = await latest.current.b.settlePreview();
      } catch {
        if (!(await latest.current.o.confirm(PREVIEW_FAILED_QUESTION))) return;
      }
      // The bill as it is once the preview answered.
      const s = latest.current;
      const problem = problemOf(s);
      if (problem) {
        notify.warning(problem);
        return;
      }
      const scan = await scanning(s.o.scanPay, s.method, s.b.bill, !!opts.outsideWechat);
      if (scan === null) return;
      setScanFailure(null);
      const commission: CommissionContext = {
        ...s.b.commission,
        preview: preview === undefined ? s.b.commission.preview : preview,
      };
      await runOrder(s, commission, scan);
    } finally {
      busyRef.current = false;
      if (live.current) setBusy(false);
    }
  };

  const { clear: _clear, setMethod: _setMethod, ...sheetFields } = sheet;
  const { sendMarks: _send, keepUnmarked: _keep, ...markFields } = marks;
  return {
    ...sheetFields,
    setMethod,
    /** From the first check until the pay returns or the code opens ("收款中…"). */
    busy,
    submit,
    opened,
    scan,
    cancelScan,
    cancelling,
    scanFailure,
    ...markFields,
  };
}

export type Checkout = ReturnType<typeof useCheckout>;
