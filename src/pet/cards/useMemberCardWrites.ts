// The writes of the desktop member card list: deducting times (with its second attempt under
// the member's card password), freezing and unfreezing, and deleting a pending card. Each one,
// once it went through, refreshes the reads it moved.
import { useMutation } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { errorText, useQueryClient, useTRPC, useTRPCClient } from '../../api';
import { newChangeKey } from '../../api/idempotency';
import { notify } from '../../components/ui/toast';
import type { MemberCard } from '../../contract/card';
import { asksCardPassword, deductInput, deductSuccessText, type PendingDeduction } from '../../lib/cardLogs';
import { useKeyedChange } from '../../staff/useMemberMoney';

interface PasswordAsk {
  card: MemberCard;
  pending: PendingDeduction;
}

export function useMemberCardWrites() {
  const trpc = useTRPC();
  const client = useTRPCClient();
  const queryClient = useQueryClient();
  const [deducting, setDeducting] = useState(false);
  // The deduction waiting for the card password, while its dialog is open.
  const [passwordAsk, setPasswordAsk] = useState<PasswordAsk | null>(null);

  /** The reads that show a card's times, balance or status: every card list and its holder. */
  const refreshCard = useCallback(
    (card: MemberCard) =>
      Promise.all([
        queryClient.invalidateQueries(trpc.card.memberCardList.pathFilter()),
        queryClient.invalidateQueries(trpc.card.usableCards.pathFilter()),
        queryClient.invalidateQueries(trpc.card.cardLogs.queryFilter({ cardId: card.id })),
        queryClient.invalidateQueries(trpc.customer.detail.queryFilter({ id: card.customerId })),
        queryClient.invalidateQueries(trpc.customer.list.pathFilter()),
      ]),
    [queryClient, trpc],
  );

  /**
   * One attempt of a deduction. Every attempt is a change of its own with its own key: a second
   * attempt with a password is not the retry of the first one. The password goes only into this
   * call and is kept nowhere.
   */
  const deduct = async (card: MemberCard, pending: PendingDeduction, password?: string) => {
    setDeducting(true);
    try {
      const res = await client.card.deductTimes.mutate(deductInput(pending, password), {
        context: { idempotencyKey: newChangeKey() },
      });
      notify.success(deductSuccessText(res.remainTimes));
      await refreshCard(card);
    } catch (err) {
      const message = errorText(err) || '划扣失败';
      notify.error(message);
      // Only the first attempt leads to the password; a refused password ends the deduction.
      if (password === undefined && asksCardPassword(message)) setPasswordAsk({ card, pending });
    } finally {
      setDeducting(false);
    }
  };

  const setStatus = useMutation(
    trpc.card.setStatus.mutationOptions({
      onError: (err) => notify.error(errorText(err)),
    }),
  );
  const changeStatus = (card: MemberCard, status: 'frozen' | 'active') =>
    setStatus.mutate(
      { cardId: card.id, status },
      {
        onSuccess: () => {
          notify.success('已更新');
          void refreshCard(card);
        },
      },
    );

  const removal = useKeyedChange(
    (input: { cardId: number }, opts) => client.card.removePending.mutate(input, opts),
    async () => {
      notify.success('已删除');
      await Promise.all([
        queryClient.invalidateQueries(trpc.card.memberCardList.pathFilter()),
        queryClient.invalidateQueries(trpc.card.pendingList.pathFilter()),
        queryClient.invalidateQueries(trpc.card.pendingByCustomer.pathFilter()),
        queryClient.invalidateQueries(trpc.customer.detail.pathFilter()),
      ]);
    },
  );
  const removePending = (card: MemberCard) => removal.mutation.mutate({ cardId: card.id });

  return {
    deducting,
    deduct,
    passwordAsk,
    /** Closes the password dialog and drops the deduction it held. */
    dropPasswordAsk: () => setPasswordAsk(null),
    changeStatus,
    removePending,
  };
}
