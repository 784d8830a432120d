// The points mall of both staff apps: gifts and records, the gift form's save, the shelf switch,
// deletion and the exchange dialog's member search and exchange. Rules in src/lib/pointMall.ts.
import { useMutation, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { errorText, useQueryClient, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import type { PointGift } from '../contract/pointMall';
import {
  exchangeNeed,
  exchangeQtyOk,
  type GiftForm,
  giftCreateLinks,
  giftFormValues,
  pointsText,
} from '../lib/pointMall';

/**
 * Deletion awaits `confirm`, so the shell may hand in a function that returns a plain boolean or
 * one that returns a promise.
 */
export function usePointMall(confirm: (message: string) => Promise<boolean> | boolean) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const gifts = useQuery(trpc.pointMall.giftList.queryOptions());
  const records = useQuery(trpc.pointMall.exchangeList.queryOptions({}));
  // The path filter matches the gift list under whatever input it was cached, so each cached copy
  // goes stale together.
  const refreshGifts = () => queryClient.invalidateQueries(trpc.pointMall.giftList.pathFilter());
  const onError = (e: unknown) => notify.error(errorText(e));
  const toggle = useMutation(
    trpc.pointMall.toggleGift.mutationOptions({ onSuccess: () => void refreshGifts(), onError }),
  );
  const remove = useMutation(
    trpc.pointMall.deleteGift.mutationOptions({
      onSuccess: () => {
        notify.success('已删除');
        void refreshGifts();
      },
      onError,
    }),
  );
  return {
    gifts,
    records,
    // The new status comes from the row as last read: 'on' sends 'off', and anything else sends
    // 'on'.
    toggle: (g: PointGift) => toggle.mutate({ id: g.id, status: g.status === 'on' ? 'off' : 'on' }),
    remove: async (g: PointGift) => {
      if (await confirm('删除这个礼品？')) remove.mutate({ id: g.id });
    },
  };
}

/**
 * A gift given means its update, null a creation. Both mutations share `opts`, so `onDone` runs
 * only after the server accepted the save; a failed one gives a notice and leaves the form open to
 * try again.
 */
export function useGiftSave(gift: PointGift | null, onDone: () => void) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const opts = (text: string) => ({
    onSuccess: () => {
      notify.success(text);
      void queryClient.invalidateQueries(trpc.pointMall.giftList.pathFilter());
      onDone();
    },
    onError: (e: unknown) => notify.error(errorText(e)),
  });
  const create = useMutation(trpc.pointMall.createGift.mutationOptions(opts('已创建')));
  const update = useMutation(trpc.pointMall.updateGift.mutationOptions(opts('已保存')));
  const coupons = useQuery(trpc.coupon.list.queryOptions());
  const [error, setError] = useState<string | null>(null);
  const save = (f: GiftForm) => {
    // A refused form never reaches the server. Its problem goes both to a notice and to `error`,
    // which stays until a later save passes this check.
    const v = giftFormValues(f);
    if (!v.ok) {
      setError(v.error);
      notify.error(v.error);
      return;
    }
    setError(null);
    const common = {
      name: v.name,
      points: v.points,
      stock: v.stock,
      ...(v.remark ? { remark: v.remark } : {}),
    };
    // Only a creation sends the kind and the links; an update carries just the id and the common
    // fields.
    if (gift) update.mutate({ id: gift.id, ...common });
    else
      create.mutate({
        ...common,
        kind: f.kind,
        ...giftCreateLinks(f),
      });
  };
  return { save, saving: create.isPending || update.isPending, coupons, error };
}

/**
 * The keyword is trimmed before it enters the query key, so "tea" and "tea " share one cached
 * answer. A blank one reads nothing.
 */
export function useItemSearch(keyword: string) {
  const trpc = useTRPC();
  const k = keyword.trim();
  return useQuery(trpc.item.list.queryOptions({ keyword: k, pageSize: 20 }, { enabled: k !== '' }));
}

/**
 * The typed keyword finds members until one is chosen; the choice then starts the read of that
 * member's points, against which the need is held.
 */
export function useExchange(gift: PointGift, onDone: () => void) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const [keyword, setKeyword] = useState('');
  const [member, setMember] = useState<{ id: number; name: string } | null>(null);
  const [qty, setQty] = useState('1');
  // Choosing a member stops the search, and clearing the choice leaves it off until something is
  // typed again, since `choose` emptied the keyword.
  const search = useQuery(
    trpc.customer.globalSearch.queryOptions(
      { keyword: keyword.trim() },
      { enabled: keyword.trim() !== '' && !member },
    ),
  );
  // The id 0 only fills the input while no member is chosen, when the read is disabled.
  const detail = useQuery(
    trpc.customer.detail.queryOptions({ id: member?.id ?? 0 }, { enabled: member !== null }),
  );
  // The balance counts as 0 until the detail arrives. With a need of 200, 0 < 200 makes `short`
  // true and holds `canSend` off; a balance of exactly 200 is enough.
  const balance = member ? (detail.data?.customer.points ?? 0) : 0;
  const need = exchangeNeed(gift.points, qty);
  const exchange = useMutation(
    trpc.pointMall.exchange.mutationOptions({
      onSuccess: (r) => {
        notify.success(`兑换成功，剩余积分 ${pointsText(r.pointsAfter)}`);
        void queryClient.invalidateQueries(trpc.pointMall.giftList.pathFilter());
        void queryClient.invalidateQueries(trpc.pointMall.exchangeList.pathFilter());
        // This covers all reads under `customer`, so the member's detail and the search results
        // are read again after the exchange.
        void queryClient.invalidateQueries(trpc.customer.pathFilter());
        onDone();
      },
      onError: (e) => notify.error(errorText(e)),
    }),
  );
  const short = member !== null && balance < need;
  return {
    keyword,
    setKeyword,
    member,
    choose: (m: { id: number; name: string }) => {
      setMember(m);
      setKeyword('');
    },
    clear: () => setMember(null),
    hits: search.data?.customers ?? [],
    searching: search.isFetching,
    balance,
    qty,
    setQty,
    need,
    short,
    canSend: !exchange.isPending && member !== null && !short && exchangeQtyOk(qty),
    sending: exchange.isPending,
    send: () => {
      // The quantity is kept as typed text and becomes a number only here; `canSend` tells the
      // dialog when it and the balance permit the call.
      if (member) exchange.mutate({ giftId: gift.id, customerId: member.id, qty: Number(qty) });
    },
  };
}
