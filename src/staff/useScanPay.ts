// The WeChat scan code of the desktop till: the gate, the code and its poll, the cashier's
// "取消收款", and the finish of a bill the customer paid by scanning.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import {
  type Dispatch,
  type RefObject,
  type SetStateAction,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { errorText, useTRPC, useTRPCClient } from '../api';
import { notify } from '../components/ui/toast';
import type { PayInput } from '../contract/cashier.bill';
import type { Bill } from '../lib/billing/bill';
import type { CashierPayMethod } from '../lib/billing/methods';
import {
  type MarkPlan,
  SCAN_CANCEL_QUESTION,
  SCAN_PAID_TEXT,
  scanAmountMismatchText,
  scanCancelFailedText,
  scanPayApplies,
  scanSettleFailedText,
  wechatCreateFailedText,
  wechatGateFailedText,
} from '../lib/checkoutFlow';
import { answered, type KeptOrder, type OrderRecord } from './checkoutOrder';

/** An open scan-to-pay code and what its payment will settle. */
interface OpenScan {
  codeUrl: string;
  orderNo: string;
  amount: number;
  orderId: number;
  marks: MarkPlan;
}

/** What the scan code shares with the rest of the checkout. */
interface ScanPayDeps {
  /** "微信" goes through the gateway when the shop has it on. */
  scanPay: boolean;
  kept: RefObject<KeptOrder | null>;
  busyRef: RefObject<boolean>;
  setBusy: (busy: boolean) => void;
  live: RefObject<boolean>;
  setScanFailure: Dispatch<SetStateAction<string | null>>;
  confirm: (message: string) => Promise<boolean>;
  finishPaid: (
    r: { orderId: number; orderNo: string; paidAmount: number },
    plan: MarkPlan,
    notice: string,
  ) => Promise<void>;
  readOrder: (orderId: number) => Promise<OrderRecord | null>;
  finishFromRecord: (order: OrderRecord, plan: MarkPlan) => Promise<void>;
}

export function useScanPay(d: ScanPayDeps) {
  const client = useTRPCClient();
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const { kept, busyRef, setBusy, live, setScanFailure, confirm, finishPaid, readOrder, finishFromRecord } =
    d;

  const [scan, setScan] = useState<OpenScan | null>(null);
  const [cancelling, setCancelling] = useState(false);
  // Set with every change of `scan`, so the poll and "取消收款" see a code the moment it goes.
  const scanRef = useRef<OpenScan | null>(null);

  const gate = useQuery({ ...trpc.wxpay.gateStatus.queryOptions(), enabled: d.scanPay });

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
    [finishPaid, busyRef, setBusy, live],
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
    [client, readOrder, finishFromRecord, kept, setScanFailure],
  );

  /** The customer paid but the order could not take the payment: the cashier sees why and decides. */
  const scanRefused = useCallback(
    (s: OpenScan, message: string | undefined) => {
      if (scanRef.current !== s) return;
      scanRef.current = null;
      setScan(null);
      setScanFailure(scanSettleFailedText(message ?? ''));
    },
    [setScanFailure],
  );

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
    if (!(await confirm(SCAN_CANCEL_QUESTION))) return;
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
  }, [cancelling, client, finishScan, queryClient, confirm]);

  /** Whether this checkout goes through the scan code; null when the gate cannot be read. */
  const scanning = async (
    scanPay: boolean,
    method: CashierPayMethod,
    bill: Bill,
    outsideWechat: boolean,
  ): Promise<boolean | null> => {
    if (!scanPay || outsideWechat || !scanPayApplies(method, true, bill)) return false;
    if (gate.data) return gate.data.enabled === true;
    const again = await gate.refetch();
    if (!again.data) {
      setScanFailure(wechatGateFailedText(errorText(again.error)));
      return null;
    }
    return again.data.enabled === true;
  };

  return { scan, scanRef, startScan, cancelScan, cancelling, scanning };
}
