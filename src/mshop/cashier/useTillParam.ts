// Work another screen hands to the phone till by its address: "customer:<id>" brings in the
// member's pending card sales and opens the pay sheet, "bespeak:<id>" puts an arrived booking's
// services on the bill. Each address is taken in once.
import { useEffect, useRef, useState } from 'react';
import { errorText, useQueryClient, useTRPC } from '../../api';
import { notify } from '../../components/ui/toast';
import type { BookingService } from '../../contract/bespeak';
import type { PendingCardGroup } from '../../contract/card.member';
import type { Customer } from '../../contract/customer.record';
import {
  ALREADY_LOADED_TEXT,
  alreadyLoaded,
  cardSaleLines,
  memberConflict,
  otherMemberQuestion,
  sourceMember,
  unsourcedLines,
} from '../../lib/pendingSources';
import { bookingTillLines, tillParam } from '../../lib/phoneTill';
import type { CashierBill } from '../../staff/useCashierBill';
import { confirmAsync } from '../MConfirm';

interface TillParamHandlers {
  /** Lines came in: the cashier screen shows. */
  onShown: () => void;
  /** Pending card sales came in: the pay sheet opens over the cashier screen. */
  onPay: () => void;
}

/** Takes in the address's work; true while a member's card sales are being brought in. */
export function useTillParam(param: string | undefined, bill: CashierBill, on: TillParamHandlers): boolean {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const [opening, setOpening] = useState(() => tillParam(param)?.kind === 'customer');
  const latest = useRef({ bill, on });
  latest.current = { bill, on };
  const taken = useRef<string | null>(null);

  useEffect(() => {
    const target = tillParam(param);
    if (!target) {
      setOpening(false);
      return;
    }
    // Once per address, also when an effect runs twice for one address.
    const key = `${target.kind}:${target.id}`;
    if (taken.current === key) return;
    taken.current = key;

    /** The entry's lines join the bill, under its member; false when the cashier stopped it. */
    const putCardSale = async (entry: PendingCardGroup): Promise<boolean> => {
      const b = () => latest.current.bill;
      if (alreadyLoaded(b().currentLines(), { kind: 'cardSale', group: entry })) {
        notify.warning(ALREADY_LOADED_TEXT);
        return false;
      }
      // Lines of one member are never paid under another.
      if (memberConflict(b().currentLines(), b().member?.id ?? null, entry.customerId)) {
        if (!(await confirmAsync(otherMemberQuestion(entry.customerName)))) return false;
        const keep = unsourcedLines(b().currentLines());
        b().clearLines();
        b().appendLines(keep);
      }
      if (b().member?.id !== entry.customerId) {
        b().chooseMember(
          sourceMember({ id: entry.customerId, name: entry.customerName, phone: entry.phone }),
        );
      }
      b().appendLines(cardSaleLines(entry, b().currentLines()));
      return true;
    };

    const loadCards = async (id: number) => {
      setOpening(true);
      try {
        // Read afresh: a sale made a moment ago on another screen must be in it.
        const groups = await queryClient.fetchQuery({
          ...trpc.card.pendingList.queryOptions(),
          staleTime: 0,
        });
        const entry = groups.find((g) => g.customerId === id);
        if (entry && entry.opens.length + entry.recharges.length > 0) {
          if (await putCardSale(entry)) latest.current.on.onPay();
          return;
        }
        const detail = await queryClient.fetchQuery(trpc.customer.detail.queryOptions({ id }));
        latest.current.bill.chooseMember(detail.customer);
        latest.current.on.onShown();
      } catch {
        // The till opens with whatever came in.
      } finally {
        setOpening(false);
      }
    };

    const loadBooking = async (id: number) => {
      let services: { customerId: number | null; items: BookingService[] };
      try {
        services = await queryClient.fetchQuery({
          ...trpc.bespeak.svcItems.queryOptions({ id }),
          staleTime: 0,
        });
      } catch (e) {
        notify.error(errorText(e));
        return;
      }
      let member: Customer | null = null;
      if (services.customerId != null && services.customerId > 0) {
        try {
          member = (
            await queryClient.fetchQuery(trpc.customer.detail.queryOptions({ id: services.customerId }))
          ).customer;
        } catch {
          // The booking's services still come in; the member can be chosen by hand.
        }
      }
      latest.current.bill.restoreBill(bookingTillLines(id, services.items), member);
      latest.current.on.onShown();
    };

    if (target.kind === 'customer') void loadCards(target.id);
    else void loadBooking(target.id);
  }, [param, queryClient, trpc]);

  return opening;
}
