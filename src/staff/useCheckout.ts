// The checkout of a bill on both tills: the pay sheet's choices, the checks, the order and its
// payment, the WeChat scan code (desktop) and what a paid order still has to tell the server.
//
// Retries never charge twice. The bill keeps the order it created while its order input stays the
// same, and every pay attempt carries an Idempotency-Key made from that order and the exact pay
// request: a retry after a lost reply gets the first reply back instead of a second charge. A
// refusal makes the till read the order back: a paid order finishes as paid, one that can no
// longer be paid is forgotten and the next attempt makes a new one.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { TRPCClientError } from '@trpc/client';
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
  passwordWanted,
  payMethodOnOpen,
  type StoredValue,
  storedValue,
} from '../lib/billing/checkout';
import type { UsableCard } from '../lib/billing/countCards';
import type { CashierPayMethod, PlainPayMethod } from '../lib/billing/methods';
import type { BillingOptions } from '../lib/billing/options';
import type { CommissionContext } from '../lib/billing/splits';
import {
  COUPON_GONE_TEXT,
  changeDue,
  couponReadFailedText,
  type MarkKind,
  type MarkPlan,
  markKinds,
  markPlan,
  markRefusedText,
  ORDER_PAID_TEXT,
  PREVIEW_FAILED_QUESTION,
  paidBeforeChangeText,
  paidNoticeText,
  planOf,
  SCAN_CANCEL_QUESTION,
  SCAN_PAID_TEXT,
  scanAmountMismatchText,
  scanCancelFailedText,
  scanPayApplies,
  scanSettleFailedText,
  unmarkedText,
  wechatCreateFailedText,
  wechatGateFailedText,
} from '../lib/checkoutFlow';
import { clinicCashierId } from '../lib/pendingSources';

/** The bill as the page holds it now. */
interface CheckoutBill {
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

/** An open scan-to-pay code and what its payment will settle. */
interface OpenScan {
  codeUrl: string;
  orderNo: string;
  amount: number;
  orderId: number;
  marks: MarkPlan;
}

interface KeptOrder {
  orderId: number;
  orderNo: string;
  /** The order input it was made from. */
  input: string;
  /** The last pay attempt got no answer: it may have gone through. */
  unsure: boolean;
  /** The marks of that attempt, for when it turns out paid. */
  unsureMarks?: MarkPlan;
}

interface Unmarked {
  orderId: number;
  orderNo: string;
  plan: MarkPlan;
  kinds: MarkKind[];
}

const emptyPlatform: PlatformTexts = { code: '', face: '', settle: '' };

/** The server answered (a refusal), as opposed to a call whose outcome is unknown. */
const answered = (err: unknown) => err instanceof TRPCClientError && err.shape !== undefined;

/** A mark the record is already past (used by another bill, cancelled): sending it again cannot help. */
const refusedForGood = (err: unknown) =>
  err instanceof TRPCClientError && (err.data as { code?: string } | undefined)?.code === 'CONFLICT';

export function useCheckout(b: CheckoutBill, o: UseCheckoutOptions) {
  const client = useTRPCClient();
  const trpc = useTRPC();
  const queryClient = useQueryClient();

  const [method, setMethodState] = useState<CashierPayMethod>('现金');
  const [remainderMethod, setRemainderMethod] = useState<PlainPayMethod>('现金');
  const [combinedOpened, setCombinedOpened] = useState(false);
  const [cardPartText, setCardPartText] = useState('');
  const [platform, setPlatformState] = useState<PlatformTexts>(emptyPlatform);
  const [memberPwd, setMemberPwd] = useState('');
  const [cashText, setCashText] = useState('');
  const [remark, setRemark] = useState('');
  const [busy, setBusy] = useState(false);
  const [scan, setScan] = useState<OpenScan | null>(null);
  const [cancelling, setCancelling] = useState(false);
  /** Why the scan code could not be made: the cashier may record the payment as taken outside. */
  const [scanFailure, setScanFailure] = useState<string | null>(null);
  const [unmarked, setUnmarked] = useState<Unmarked | null>(null);
  const [marking, setMarking] = useState(false);

  const gate = useQuery({ ...trpc.wxpay.gateStatus.queryOptions(), enabled: o.scanPay });

  const stored: StoredValue = storedValue({
    member: b.member,
    cards: b.cards,
    chosenSource: b.storedSource,
    method,
    amountDue: b.bill.amountDue,
    combinedOpened,
    cardPartText,
  });
  const wantsPassword = passwordWanted({ bill: b.bill, method, member: b.member });
  const change = method === '现金' && !b.bill.fullCountCover ? changeDue(cashText, b.bill.amountDue) : null;

  // The latest of everything, for the steps of a checkout that run after awaits.
  const latest = useRef({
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
  // Set with every change of `scan`, so the poll and "取消收款" see a code the moment it goes.
  const scanRef = useRef<OpenScan | null>(null);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // A password typed for one member is never sent for another.
  const memberId = b.member?.id ?? 0;
  const [pwdMember, setPwdMember] = useState(memberId);
  if (pwdMember !== memberId) {
    setPwdMember(memberId);
    setMemberPwd('');
  }

  const setMethod = useCallback((m: CashierPayMethod) => {
    setMethodState(m);
    setScanFailure(null);
  }, []);
  const setPlatform = useCallback(
    (field: keyof PlatformTexts, value: string) => setPlatformState((p) => ({ ...p, [field]: value })),
    [],
  );

  /** Called when the sheet opens: the phone chooses the method by the bill, the desktop keeps it. */
  const opened = useCallback(() => {
    const { b: bill, o: opts, method: now } = latest.current;
    setMethod(payMethodOnOpen(opts.billing, now, bill));
  }, [setMethod]);

  const openCombined = useCallback(() => setCombinedOpened(true), []);
  const closeCombined = useCallback(() => {
    setCombinedOpened(false);
    setCardPartText('');
  }, []);

  // ---- After a payment ------------------------------------------------------------------------

  const sendMarks = useCallback(
    async (orderId: number, orderNo: string, plan: MarkPlan): Promise<MarkKind[]> => {
      const kinds = markKinds(plan);
      const results = await Promise.allSettled(
        kinds.map((k) => {
          if (k === 'card' && plan.card) {
            const { cardIds, rechargeLogIds } = plan.card;
            return client.card.markPaidByOrder.mutate({ orderId, orderNo, cardIds, rechargeLogIds });
          }
          if (k === 'vaccine' && plan.vaccine) {
            return client.vaccine.markPaidByOrder.mutate({ orderId, vaccIds: plan.vaccine.vaccIds });
          }
          if (k === 'bespeak' && plan.bespeak) {
            return client.bespeak.markPaid.mutate({ ids: plan.bespeak.ids, orderId });
          }
          return Promise.resolve();
        }),
      );
      const failed: MarkKind[] = [];
      kinds.forEach((k, i) => {
        const r = results[i];
        if (r?.status !== 'rejected') return;
        // Said as it is, with no "重试" that could never succeed.
        if (refusedForGood(r.reason))
          notify.warning(markRefusedText(k, errorText(r.reason)), { duration: 8000 });
        else failed.push(k);
      });
      return failed;
    },
    [client],
  );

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
      setUnmarked(failed.length > 0 ? { orderId: r.orderId, orderNo: r.orderNo, plan, kinds: failed } : null);
      const method = latest.current.method;
      if (live.current) {
        setCombinedOpened(false);
        setCardPartText('');
        setPlatformState(emptyPlatform);
        setMemberPwd('');
        setCashText('');
        setRemark('');
        setScanFailure(null);
      }
      void queryClient.invalidateQueries();
      latest.current.o.onPaid({ orderId: r.orderId, orderNo: r.orderNo, paidAmount: r.paidAmount, method });
    },
    [queryClient, sendMarks],
  );

  const retryMarks = useCallback(async () => {
    const u = unmarked;
    if (!u || marking) return;
    setMarking(true);
    try {
      const failed = await sendMarks(u.orderId, u.orderNo, planOf(u.plan, u.kinds));
      setUnmarked(failed.length > 0 ? { ...u, kinds: failed } : null);
      if (failed.length === 0) notify.success('已全部标记');
      void queryClient.invalidateQueries();
    } finally {
      setMarking(false);
    }
  }, [unmarked, marking, sendMarks, queryClient]);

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
    [client, finishPaid, readOrder, finishFromRecord, queryClient, trpc],
  );

  /**
   * Whether the chosen coupon is still the member's to use, read afresh from the server (never
   * from a cached list): another till may have spent it since the bill chose it. Says why not.
   */
  const couponStillUsable = useCallback(
    async (bill: CheckoutBill): Promise<boolean> => {
      const coupon = bill.bill.couponDiscount > 0 ? bill.bill.coupon : null;
      // A retry of a pay whose answer was lost may have used the coupon itself: the server decides.
      if (!coupon || !bill.member || kept.current?.unsure) return true;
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
    },
    [client, queryClient, trpc],
  );

  // ---- Scan to pay --------------------------------------------------------------------------------

  const finishScan = useCallback(
    async (s: OpenScan) => {
      if (scanRef.current !== s) return;
      scanRef.current = null;
      setScan(null);
      busyRef.current = true;
      setBusy(true);
      try {
        await finishPaid(
          { orderId: s.orderId, orderNo: s.orderNo, paidAmount: s.amount },
          s.marks,
          SCAN_PAID_TEXT,
        );
      } finally {
        busyRef.current = false;
        if (live.current) setBusy(false);
      }
    },
    [finishPaid],
  );

  const startScan = useCallback(
    async (order: KeptOrder, input: PayInput, plan: MarkPlan, due: number) => {
      const { orderId: _order, ...fields } = input;
      let made: { codeUrl: string; amount: number };
      try {
        made = await client.wxpay.createPay.mutate({ orderNo: order.orderNo, ...fields });
      } catch (err) {
        if (answered(err)) {
          // The order may have been paid by an attempt whose answer was lost.
          const record = await readOrder(order.orderId);
          if (record?.status === 'paid') {
            await finishFromRecord(record, order.unsure ? (order.unsureMarks ?? plan) : plan);
            return;
          }
          if (record && record.status !== 'pending' && kept.current === order) kept.current = null;
        }
        setScanFailure(wechatCreateFailedText(errorText(err)));
        return;
      }
      if (made.amount !== due) {
        try {
          await client.wxpay.cancelPay.mutate({ outTradeNo: order.orderNo });
        } catch {
          // A code that may still be paid: never reuse its order.
          if (kept.current === order) kept.current = null;
        }
        notify.warning(scanAmountMismatchText(made.amount, due));
        return;
      }
      const s: OpenScan = {
        codeUrl: made.codeUrl,
        orderNo: order.orderNo,
        amount: made.amount,
        orderId: order.orderId,
        marks: plan,
      };
      scanRef.current = s;
      setScan(s);
    },
    [client, readOrder, finishFromRecord],
  );

  /** The customer paid but the order could not take the payment: the cashier sees why and decides. */
  const scanRefused = useCallback((s: OpenScan, message: string | undefined) => {
    if (scanRef.current !== s) return;
    scanRef.current = null;
    setScan(null);
    setScanFailure(scanSettleFailedText(message ?? ''));
  }, []);

  // The poll: every 2 s while a code is open; a failed query counts as not yet paid.
  useEffect(() => {
    if (!scan) return;
    let stopped = false;
    let asking = false;
    const timer = setInterval(() => {
      if (asking || stopped) return;
      asking = true;
      client.wxpay.queryPay
        .query({ outTradeNo: scan.orderNo })
        .then((r) => {
          if (stopped) return;
          if (r.tradeState === 'SUCCESS') void finishScan(scan);
          else if (r.tradeState === 'PAYERROR') scanRefused(scan, r.message);
        })
        .catch(() => {})
        .finally(() => {
          asking = false;
        });
    }, 2000);
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  }, [scan, client, finishScan, scanRefused]);

  /** "取消收款": asks, looks once more, then withdraws the code; a failed withdrawal keeps it open. */
  const cancelScan = useCallback(async () => {
    const s = scanRef.current;
    if (!s || cancelling) return;
    if (!(await latest.current.o.confirm(SCAN_CANCEL_QUESTION))) return;
    if (scanRef.current !== s) return;
    setCancelling(true);
    try {
      const state = await client.wxpay.queryPay.query({ outTradeNo: s.orderNo }).catch(() => null);
      if (state?.tradeState === 'SUCCESS') {
        await finishScan(s);
        return;
      }
      try {
        await client.wxpay.cancelPay.mutate({ outTradeNo: s.orderNo });
      } catch (err) {
        notify.error(scanCancelFailedText(errorText(err)));
        return;
      }
      if (scanRef.current !== s) return;
      scanRef.current = null;
      setScan(null);
      void queryClient.invalidateQueries();
    } finally {
      setCancelling(false);
    }
  }, [cancelling, client, finishScan, queryClient]);

  // ---- The checkout -----------------------------------------------------------------------------

  const problemOf = (s: (typeof latest)['current']) =>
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

  /** Whether this checkout goes through the scan code; null when the gate cannot be read. */
  const scanning = async (s: (typeof latest)['current'], outsideWechat: boolean): Promise<boolean | null> => {
    if (!s.o.scanPay || outsideWechat || !scanPayApplies(s.method, true, s.b.bill)) return false;
    if (gate.data) return gate.data.enabled === true;
    const again = await gate.refetch();
    if (!again.data) {
      setScanFailure(wechatGateFailedText(errorText(again.error)));
      return null;
    }
    return again.data.enabled === true;
  };

  const runOrder = async (s: (typeof latest)['current'], commission: CommissionContext, scan: boolean) => {
    const { b: bill, o: opts } = s;
    if (!(await couponStillUsable(bill))) return;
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
      const scan = await scanning(s, !!opts.outsideWechat);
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

  const dismissUnmarked = useCallback(() => setUnmarked(null), []);

  return {
    method,
    setMethod,
    remainderMethod,
    setRemainderMethod,
    combinedOpened,
    openCombined,
    closeCombined,
    cardPartText,
    setCardPartText,
    platform,
    setPlatform,
    memberPwd,
    setMemberPwd,
    cashText,
    setCashText,
    remark,
    setRemark,
    stored,
    wantsPassword,
    /** Fen of change for the cash typed; null when none is shown. */
    change,
    /** From the first check until the pay returns or the code opens ("收款中…"). */
    busy,
    submit,
    opened,
    scan,
    cancelScan,
    cancelling,
    scanFailure,
    /** The follow-up marks of the last payment that failed; null when none. */
    unmarked: unmarked?.kinds ?? null,
    /** The warning naming what is still unmarked (the card sales by name); null when none. */
    unmarkedNotice: unmarked ? unmarkedText(unmarked.kinds, unmarked.plan) : null,
    retryMarks,
    marking,
    dismissUnmarked,
  };
}

export type Checkout = ReturnType<typeof useCheckout>;
