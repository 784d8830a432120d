// Card sales made outside the cashier, on both staff apps: opening a card for a member and topping
// up a stored-value card. Each creates a pending sale as a keyed change (a retry of the same send
// reuses its key, so one tap makes one sale) and then refreshes the reads the sale shows in.
import { type QueryClient, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useQueryClient, useTRPC, useTRPCClient } from '../api';
import { notify } from '../components/ui/toast';
import type { CardKind, GiftItem } from '../contract/card';
import { localDate } from '../lib/days';
import { mergeGiftItems } from '../lib/giftItems';
import {
  checkTopUp,
  openableTemplates,
  type TemplateSaleFilter,
  type TopUpInput,
  type TopUpScreen,
  topUpArrivalText,
  topUpCanSend,
} from '../lib/pendingCards';
import { useKeyedChange } from './useMemberMoney';

type Trpc = ReturnType<typeof useTRPC>;

/**
 * After a pending sale: every card read (the lists, the pending sales, the products' open
 * counts) and the member's detail, whose card tabs list the pending card.
 */
function refreshAfterCardSale(queryClient: QueryClient, trpc: Trpc, customerId: number): Promise<unknown> {
  return Promise.all([
    queryClient.invalidateQueries(trpc.card.pathFilter()),
    queryClient.invalidateQueries(trpc.customer.detail.queryFilter({ id: customerId })),
  ]);
}

interface OpenCardRequest {
  customerId: number;
  templateId: number;
  remark: string;
}

/**
 * `card.openCard` for a member and a product. `notice` shows after a success (the desktop's);
 * `onDone` gets the member's id. A failure shows the server's message and leaves the screen as
 * it was.
 */
export function useOpenCard(opts: { notice?: string; onDone: (customerId: number) => void }) {
  const trpc = useTRPC();
  const client = useTRPCClient();
  const queryClient = useQueryClient();
  type Input = Parameters<typeof client.card.openCard.mutate>[0];
  const { mutation } = useKeyedChange(
    (input: Input, o) => client.card.openCard.mutate(input, o),
    (_data, input) => {
      if (opts.notice) notify.success(opts.notice);
      void refreshAfterCardSale(queryClient, trpc, input.customerId);
      opts.onDone(input.customerId);
    },
  );
  return {
    pending: mutation.isPending,
    open(req: OpenCardRequest) {
      if (mutation.isPending) return;
      const remark = req.remark.trim();
      mutation.mutate({
        customerId: req.customerId,
        templateId: req.templateId,
        ...(remark === '' ? {} : { remark }),
      });
    },
  };
}

/**
 * What an opening screen offers and what was chosen: the products read (`list`, for its loading and
 * failure), those of `sale` and `kind` in the reply's order, the chosen one (null until one is
 * chosen, or once it is no longer offered) and the remark as typed. `retry: false` for the phone,
 * whose screens show a failure at once.
 */
export function useOpenCardChoice(opts: { sale: TemplateSaleFilter; kind?: CardKind; retry?: false }) {
  const trpc = useTRPC();
  const [chosenId, setChosenId] = useState<number | null>(null);
  const [remark, setRemark] = useState('');
  const list = useQuery(
    trpc.card.templateList.queryOptions(undefined, opts.retry === false ? { retry: false } : {}),
  );
  const templates = openableTemplates(list.data ?? [], opts.sale, opts.kind, localDate(new Date()));
  return {
    list,
    templates,
    chosenId,
    choose: setChosenId,
    chosen: templates.find((t) => t.id === chosenId) ?? null,
    remark,
    setRemark,
  };
}

/** The card a top-up is for; its product's top-up rule sets the gift the "到账" line shows. */
interface TopUpCard {
  id: number;
  customerId: number;
  templateId?: number | null;
}

/**
 * One recharge screen's form: the amount and gift as typed (yuan), the gift items, the send
 * button's rule of `screen`, the "到账" line, and `card.recharge` for `card`. Problems show under
 * the fields once a send was tried and refused on the device.
 */
export function useCardTopUp(
  card: TopUpCard | null,
  screen: TopUpScreen,
  opts: { notice?: string; onDone: (customerId: number) => void },
) {
  const trpc = useTRPC();
  const client = useTRPCClient();
  const queryClient = useQueryClient();
  const [amount, setAmount] = useState('');
  const [gift, setGift] = useState('');
  const [gifts, setGifts] = useState<GiftItem[]>([]);
  const [tried, setTried] = useState(false);
  const { mutation } = useKeyedChange(
    (sent: { customerId: number; input: TopUpInput }, o) => client.card.recharge.mutate(sent.input, o),
    (_data, sent) => {
      if (opts.notice) notify.success(opts.notice);
      void refreshAfterCardSale(queryClient, trpc, sent.customerId);
      opts.onDone(sent.customerId);
    },
  );
  const checked = checkTopUp(card?.id ?? 0, amount, gift, gifts);
  const products = useQuery(trpc.card.templateList.queryOptions(undefined, { enabled: screen !== 'renew' }));
  const product = products.data?.find((t) => t.id === card?.templateId) ?? null;
  return {
    amount,
    setAmount,
    gift,
    setGift,
    gifts,
    addGifts: (picked: readonly GiftItem[]) => setGifts((list) => mergeGiftItems(list, picked)),
    removeGift: (itemId: number) => setGifts((list) => list.filter((g) => g.itemId !== itemId)),
    problems: tried && !checked.ok ? checked.problems : {},
    arrival: topUpArrivalText(screen, amount, gift, gifts, product),
    canSend: card !== null && topUpCanSend(screen, amount, mutation.isPending),
    pending: mutation.isPending,
    send() {
      setTried(true);
      if (!card || !checked.ok || mutation.isPending) return;
      mutation.mutate({ customerId: card.customerId, input: checked.value });
    },
  };
}
