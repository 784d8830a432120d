// The payment part of the room settlement and the wristband tab's "结账还牌": the manual discount,
// the member's level discount, the pay method, the member's stored-value cards and card password,
// and the sequence that makes
// the order on the server and pays it. The order is made once per dialog: after a refused or lost
// payment, "确认收款" pays the kept order again and never asks for a second one.
import { useQuery } from '@tanstack/react-query';
import { TRPCClientError } from '@trpc/client';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { errorText, useQueryClient, useTRPC, useTRPCClient } from '../api';
import { ChangeKey } from '../api/idempotency';
import { notify } from '../components/ui/toast';
import { ORDER_PAID_TEXT } from '../lib/checkoutFlow';
import {
  type RoomPayChoice,
  type RoomPayMethod,
  roomDue,
  roomPayInput,
  roomPayMethodsFor,
  roomPayProblem,
} from '../lib/roomPay';

const ORDER_CANCELLED_TEXT = '该订单已取消';

interface RoomPayOptions {
  /** The settlement's one member; null (or 0) for a walk-in guest, who has no "储值卡". */
  customerId: number | null;
  /** What the settlement comes to before the manual discount, fen, as the screen shows it. */
  total: number;
  /** While the payment part shows: the member's cards and password flag are read only then. */
  active: boolean;
  /** Makes the order on the server (`room.settleCreate` or `room.tabSettle`) and answers its id. */
  createOrder: () => Promise<{ orderId: number }>;
  /** The success notice for the amount `cashier.pay` answered. */
  paidText: (paidAmount: number) => string;
  /** After the payment; every cached read has been invalidated already. */
  onPaid: (r: { orderId: number; paidAmount: number }) => void;
}

const answered = (err: unknown) => err instanceof TRPCClientError && err.shape !== undefined;

export function useRoomPay(o: RoomPayOptions) {
  const trpc = useTRPC();
  const client = useTRPCClient();
  const queryClient = useQueryClient();
  const memberId = o.customerId && o.customerId > 0 ? o.customerId : 0;
  const methods = roomPayMethodsFor(memberId > 0);

  const [method, setMethodState] = useState<RoomPayMethod>('现金');
  const [cardId, setCardId] = useState(0);
  const [discountText, setDiscountText] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [orderId, setOrderId] = useState<number | null>(null);

  const storedChosen = method === '储值卡' && memberId > 0;
  const cardsRead = useQuery(
    trpc.card.usableCards.queryOptions({ customerId: memberId }, { enabled: o.active && memberId > 0 }),
  );
  // Whether the member has a card password: the member record says so, never the password itself.
  const memberRead = useQuery(
    trpc.customer.detail.queryOptions({ id: memberId }, { enabled: o.active && storedChosen }),
  );
  const wantsPassword = storedChosen && memberRead.data?.customer.hasPassword === true;
  // `cashier.pay` takes the member's level discount off by itself: 应付 shows it as the tills do,
  // and nothing is confirmed before the level is known.
  const levelRead = useQuery(
    trpc.level.ofCustomer.queryOptions({ customerId: memberId }, { enabled: o.active && memberId > 0 }),
  );
  const level = memberId > 0 ? (levelRead.data ?? null) : null;
  const levelKnown = memberId === 0 || levelRead.isSuccess;
  const cards = (cardsRead.data ?? []).filter((c) => c.kind === 'stored');

  const choice: RoomPayChoice = {
    method: methods.includes(method) ? method : '现金',
    cardId,
    discountText,
    total: o.total,
    level,
    wantsPassword,
    password,
  };
  const figures = roomDue(o.total, discountText, level);
  const { due, problem: discountProblem } = figures;

  const latest = useRef({ o, choice, levelKnown });
  useLayoutEffect(() => {
    latest.current = { o, choice, levelKnown };
  });
  const kept = useRef<number | null>(null);
  const payKey = useRef(new ChangeKey());
  const busyRef = useRef(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const keep = useCallback((id: number | null) => {
    kept.current = id;
    if (live.current) setOrderId(id);
  }, []);

  const setMethod = useCallback((m: RoomPayMethod) => {
    setMethodState(m);
    setPassword('');
  }, []);

  const finish = useCallback(
    (r: { orderId: number; paidAmount: number }) => {
      kept.current = null;
      payKey.current.reset();
      if (live.current) {
        setOrderId(null);
        setPassword('');
      }
      notify.success(latest.current.o.paidText(r.paidAmount));
      void queryClient.invalidateQueries();
      latest.current.o.onPaid(r);
    },
    [queryClient],
  );

  /** "确认收款": the checks, the order (once), then the payment. */
  const submit = useCallback(async () => {
    if (busyRef.current || !latest.current.levelKnown) return;
    const first = roomPayProblem(latest.current.choice);
    if (first) {
      notify.error(first);
      return;
    }
    busyRef.current = true;
    setBusy(true);
    try {
      let id = kept.current;
      if (id === null) {
        try {
          id = (await latest.current.o.createOrder()).orderId;
        } catch (err) {
          notify.error(errorText(err));
          return;
        }
        keep(id);
      }
      const input = roomPayInput(id, latest.current.choice);
      try {
        const r = await client.cashier.pay.mutate(input, {
          context: { idempotencyKey: payKey.current.keyFor(input) },
        });
        finish({ orderId: id, paidAmount: r.paidAmount });
      } catch (err) {
        // A lost answer keeps everything, so the same attempt again sends the same key.
        if (!answered(err)) {
          notify.error(errorText(err));
          return;
        }
        if (live.current) setPassword('');
        const text = errorText(err);
        if (text === ORDER_PAID_TEXT) {
          // An earlier attempt whose answer was lost went through: the order is paid.
          const record = await client.cashier.detail.query({ id }).catch(() => null);
          if (record?.order.status === 'paid') {
            finish({ orderId: id, paidAmount: record.order.paidAmount });
            return;
          }
        }
        // A voided order cannot be paid: the next attempt asks for the order again.
        if (text === ORDER_CANCELLED_TEXT) keep(null);
        notify.error(text);
      }
    } finally {
      busyRef.current = false;
      if (live.current) setBusy(false);
    }
  }, [client, finish, keep]);

  return {
    methods,
    method: choice.method,
    setMethod,
    discountText,
    setDiscountText,
    /** 应付, fen. */
    due,
    /** The level discount in 应付: its rate (null without one), level name and amount, fen. */
    levelRate: figures.levelRate,
    levelName: figures.levelName,
    levelDiscount: figures.levelDiscount,
    /** The member's level read behind the level discount; read while active with a member. */
    levelRead,
    /** Until the level is known, 应付 may still change: "确认收款" waits. */
    levelKnown,
    /** Why the typed discount cannot be sent; null when it can. */
    discountProblem,
    /** The member's usable stored-value cards; read while active with a member. */
    cards,
    cardsRead,
    cardId,
    setCardId,
    /** The member record behind `wantsPassword`; read once "储值卡" is chosen. */
    memberRead,
    wantsPassword,
    password,
    setPassword,
    /** From the check until the payment answers: "确认收款" is disabled. */
    busy,
    submit,
    /** The order made for this settlement and not paid yet; null before. */
    orderId,
  };
}

export type RoomPay = ReturnType<typeof useRoomPay>;
