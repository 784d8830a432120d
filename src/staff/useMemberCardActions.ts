// The changes staff make to a member's card from the member detail, on both shells: the balance,
// the times, the expiry and the refund. Each form holds what was typed, checks it with the rules
// of src/lib/memberCards.ts, sends balance, times and refund as keyed changes (a retry of a
// change whose reply was lost applies once) and, once it went through, refreshes the reads the
// card shows in.
import { type Query, type QueryClient, useMutation, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { errorText, useTRPCClient } from '../api';
import { notify } from '../components/ui/toast';
import type { MemberCard } from '../contract/card';
import {
  checkPhoneAmount,
  checkPhoneTimes,
  countsByItem,
  deskBalanceChange,
  deskTimesChange,
  expiryFieldStart,
  PHONE_EXPIRY_EMPTY_TEXT,
  type Sign,
} from '../lib/memberCards';
import { useKeyedChange } from './useMemberMoney';

const pathOf = (q: Query) => {
  const p = q.queryKey[0];
  return Array.isArray(p) ? p.join('.') : '';
};
const inputOf = (q: Query) => (q.queryKey[1] as { input?: Record<string, unknown> } | undefined)?.input;

/**
 * Refreshes what a card change moved: the member's detail and the member lists (their figures
 * count the cards), the card lists, the card's flow and the member's cards at the cashier.
 */
function refreshAfterCardChange(queryClient: QueryClient, memberId: number, cardId: number) {
  return queryClient.invalidateQueries({
    predicate: (q) => {
      const path = pathOf(q);
      const input = inputOf(q);
      return (
        path === 'customer.list' ||
        (path === 'customer.detail' && input?.id === memberId) ||
        path === 'card.memberCardList' ||
        (path === 'card.cardLogs' && input?.cardId === cardId) ||
        (path === 'card.usableCards' && input?.customerId === memberId)
      );
    },
  });
}

const remarkOf = (text: string): { remark?: string } => {
  const t = text.trim();
  return t === '' ? {} : { remark: t };
};

type Client = ReturnType<typeof useTRPCClient>;
type BalanceInput = Parameters<Client['card']['adjustBalance']['mutate']>[0];
type TimesInput = Parameters<Client['card']['adjustTimes']['mutate']>[0];
type ExpireInput = Parameters<Client['card']['setExpire']['mutate']>[0];

/**
 * The senders of one card's changes. `onDone` runs after a success, once the refresh started;
 * a failure shows its message and leaves everything typed as it was.
 */
function useCardSenders(card: MemberCard, onDone: () => void) {
  const client = useTRPCClient();
  const queryClient = useQueryClient();
  const done = (notice: string) => () => {
    notify.success(notice);
    const refreshed = refreshAfterCardChange(queryClient, card.customerId, card.id);
    onDone();
    return refreshed;
  };
  const balance = useKeyedChange(
    (input: BalanceInput, opts) => client.card.adjustBalance.mutate(input, opts),
    done('余额已调整'),
  ).mutation;
  const times = useKeyedChange(
    (input: TimesInput, opts) => client.card.adjustTimes.mutate(input, opts),
    done('次数已调整'),
  ).mutation;
  // Moving the expiry moves no money or times: sending it twice gives the same card.
  const expire = useMutation({
    mutationFn: (input: ExpireInput) => client.card.setExpire.mutate(input),
    onSuccess: done('到期时间已修改'),
    onError: (err) => notify.error(errorText(err) || '请求失败'),
  });
  return { balance, times, expire };
}

// ---- Desktop dialogs --------------------------------------------------------------------------

/** The desktop balance dialog: a signed yuan change of the principal and a remark. */
export function useCardBalanceForm(card: MemberCard, onDone: () => void) {
  const { balance } = useCardSenders(card, onDone);
  const [amount, setAmount] = useState('');
  const [remark, setRemark] = useState('');
  const change = deskBalanceChange(card.balance, amount, balance.isPending);
  const confirm = () => {
    if (!change.sendable || balance.isPending) return;
    balance.mutate({ cardId: card.id, delta: change.delta, ...remarkOf(remark) });
  };
  return {
    amount,
    setAmount,
    remark,
    setRemark,
    change,
    canConfirm: change.sendable && !balance.isPending,
    confirm,
  };
}

/** The desktop times dialog: on a single-item card the item (the first at opening), a whole change. */
export function useCardTimesForm(card: MemberCard, onDone: () => void) {
  const { times } = useCardSenders(card, onDone);
  const byItem = countsByItem(card);
  const [itemId, setItem] = useState<number | null>(() =>
    byItem ? (card.itemBalances[0]?.itemId ?? null) : null,
  );
  const [text, setText] = useState('');
  const [remark, setRemark] = useState('');
  const change = deskTimesChange(card, itemId, text, times.isPending);
  const chooseItem = (id: number) => {
    setItem(id);
    setText('');
  };
  const confirm = () => {
    if (!change.sendable || times.isPending) return;
    times.mutate({
      cardId: card.id,
      delta: change.delta,
      ...(byItem && itemId !== null ? { itemId } : {}),
      ...remarkOf(remark),
    });
  };
  return {
    byItem,
    itemId,
    chooseItem,
    text,
    setText,
    remark,
    setRemark,
    change,
    canConfirm: change.sendable && !times.isPending,
    confirm,
  };
}

/** The desktop expiry dialog: a new last day, or no expiry after a confirmation. */
export function useCardExpiryForm(card: MemberCard, onDone: () => void) {
  const { expire } = useCardSenders(card, onDone);
  const [date, setDate] = useState(() => expiryFieldStart(card));
  return {
    date,
    setDate,
    saving: expire.isPending,
    canSave: date !== '' && !expire.isPending,
    save: () => {
      if (date === '' || expire.isPending) return;
      expire.mutate({ cardId: card.id, expireAt: date });
    },
    setForever: () => expire.mutate({ cardId: card.id, expireAt: null }),
  };
}

// ---- Phone sheet ------------------------------------------------------------------------------

export type PhoneAdjustMode = 'amount' | 'times' | 'expiry';

/**
 * The phone's one sheet in the mode it opened with. Every opening starts afresh (the sheet is
 * mounted anew): "＋ 增加", empty fields, the date at the card's expiry. A refused check shows its
 * message as an error notice and sends nothing.
 */
export function useMCardAdjustForm(card: MemberCard, mode: PhoneAdjustMode, onDone: () => void) {
  const { balance, times, expire } = useCardSenders(card, onDone);
  const [sign, setSign] = useState<Sign>(1);
  const [value, setValue] = useState('');
  const [remark, setRemark] = useState('');
  const [itemId, setItemId] = useState<number | null>(null);
  const [date, setDate] = useState(() => expiryFieldStart(card));
  const sending = balance.isPending || times.isPending || expire.isPending;

  const refuse = (message: string) => {
    notify.error(message);
  };
  const confirm = () => {
    if (sending) return;
    if (mode === 'amount') {
      const checked = checkPhoneAmount(value, sign, card.balance);
      if (!checked.ok) return refuse(checked.message);
      balance.mutate({ cardId: card.id, delta: checked.delta, ...remarkOf(remark) });
    } else if (mode === 'times') {
      const checked = checkPhoneTimes(card, value, sign, itemId);
      if (!checked.ok) return refuse(checked.message);
      times.mutate({
        cardId: card.id,
        delta: checked.delta,
        ...(itemId !== null ? { itemId } : {}),
        ...remarkOf(remark),
      });
    } else {
      if (date === '') return refuse(PHONE_EXPIRY_EMPTY_TEXT);
      expire.mutate({ cardId: card.id, expireAt: date });
    }
  };
  return {
    sign,
    setSign,
    value,
    setValue,
    remark,
    setRemark,
    itemId,
    setItemId,
    date,
    setDate,
    sending,
    confirm,
    setForever: () => {
      if (!sending) expire.mutate({ cardId: card.id, expireAt: null });
    },
  };
}

// ---- Refund -----------------------------------------------------------------------------------

/** Refunds a member's card; `refunding` is the card whose refund is under way. */
export function useCardRefund(memberId: number) {
  const client = useTRPCClient();
  const queryClient = useQueryClient();
  const { mutation } = useKeyedChange(
    (input: { cardId: number }, opts) => client.card.refundCard.mutate(input, opts),
    (_data, input) => {
      notify.success('已退卡');
      return refreshAfterCardChange(queryClient, memberId, input.cardId);
    },
  );
  return {
    refund: (cardId: number) => mutation.mutate({ cardId }),
    refunding: mutation.isPending ? (mutation.variables?.cardId ?? null) : null,
  };
}
