// Reviews on both staff apps: the staff figures, the list under its two filters, the store's
// reply, and the per-order review QR code. Rules in src/lib/reviews.ts.
import { useMutation, useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { errorText, useQueryClient, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import type { ReviewOrder } from '../contract/review';
import { fenToYuan } from '../lib/money';
import { isPictureAddress } from '../lib/pictures';
import { reviewLink, reviewListInput } from '../lib/reviews';

/**
 * One reply text serves the whole list, and `openId` marks the review being answered. A failed
 * reply leaves both as they are, so the text can be sent again.
 */
export function useReviews() {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const [staffId, setStaffId] = useState(0);
  const [lowOnly, setLowOnly] = useState(false);
  const [openId, setOpenId] = useState<number | null>(null);
  const [text, setText] = useState('');
  const stats = useQuery(trpc.review.stats.queryOptions());
  // Both filters are part of the input and so of the query key: changing either reads a list of
  // its own.
  const list = useQuery(trpc.review.list.queryOptions(reviewListInput(staffId, lowOnly)));
  const reply = useMutation(
    trpc.review.reply.mutationOptions({
      onSuccess: () => {
        notify.success('已回复');
        setOpenId(null);
        setText('');
        // Drops the list under every filter pair, not only the one on screen.
        void queryClient.invalidateQueries(trpc.review.list.pathFilter());
      },
      onError: (e) => notify.error(errorText(e)),
    }),
  );
  const staffName = stats.data?.find((s) => s.staffId === staffId)?.staffName ?? '';
  return {
    stats,
    list,
    staffId,
    staffName,
    // Picking the chosen staff member again lifts the filter: with 7 chosen, 7 gives 0 and 9 gives
    // 9.
    pickStaff: (id: number) => setStaffId((cur) => (cur === id ? 0 : id)),
    clearStaff: () => setStaffId(0),
    lowOnly,
    setLowOnly,
    openId,
    open: (id: number) => setOpenId(id),
    text,
    setText,
    sending: reply.isPending,
    send: (id: number) => {
      const t = text.trim();
      if (t === '' || reply.isPending) return;
      reply.mutate({ id, reply: t });
    },
  };
}

/**
 * An empty name also falls back to 散客, and the amount is held in fen.
 */
export const reviewOrderLabel = (o: ReviewOrder) =>
  `${o.customerName || '散客'} · ¥${fenToYuan(o.paidAmount)}`;

/** The QR dialog: the recent orders and the picture of the chosen order's review link. */
export function useReviewQr(origin: string = location.origin) {
  const trpc = useTRPC();
  const orders = useQuery(trpc.review.recentOrders.queryOptions());
  const [chosen, setChosen] = useState<ReviewOrder | null>(null);
  const [picture, setPicture] = useState<string | null>(null);
  useEffect(() => {
    if (!chosen) return;
    // Loading the library and drawing the code both take time. The cleanup turns `live` off when
    // another order is chosen or the dialog goes, so a late drawing for the earlier order is
    // dropped instead of replacing the newer one.
    let live = true;
    const text = reviewLink(origin, chosen.id, chosen.reviewKey);
    // The QR library is loaded on demand, when the first order is chosen.
    import('qrcode')
      .then((qr) => qr.toDataURL(text, { width: 400, margin: 1 }))
      .then((src) => {
        if (live && isPictureAddress(src)) setPicture(src);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [chosen, origin]);
  return { orders, chosen, picture: chosen ? picture : null, choose: setChosen };
}
