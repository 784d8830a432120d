import { useMutation } from '@tanstack/react-query';
import { useQueryClient, useTRPC } from '../../../api';
import type { BandTab } from '../../../contract/roomTab';
import { tabTotal } from '../../../lib/bandTab';
import { fenToYuan } from '../../../lib/money';
import { useRoomPay } from '../../../staff/useRoomPay';
import { secondaryButtonClass } from '../../items/formParts';
import { RoomPayPanel } from '../RoomPayDialog';

/**
 * 结账还牌: the manual discount, the pay method and, for "储值卡", the card and its password. The
 * order is made from the tab once; a failed payment keeps it, and the next try only pays it.
 */
export function TabPayPanel({
  tabId,
  tab,
  active,
  onBack,
  onPaid,
}: {
  tabId: number;
  tab: BandTab;
  /** While the panel shows; it stays mounted behind 返回 so its inputs and order are kept. */
  active: boolean;
  onBack: () => void;
  onPaid: () => void;
}) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  // The order freezes the tab at the figures it then has: read them again, so 应付 is the order's.
  const settle = useMutation(
    trpc.room.tabSettle.mutationOptions({
      onSuccess: () => queryClient.invalidateQueries(trpc.room.tabDetail.queryFilter({ tabId })),
    }),
  );
  const pay = useRoomPay({
    customerId: tab.customerId,
    total: tabTotal(tab),
    active,
    createOrder: () => settle.mutateAsync({ tabId }),
    paidText: (paid) => `收款成功 ¥${fenToYuan(paid)}，已还牌`,
    onPaid: () => onPaid(),
  });

  return (
    <section aria-label="结账还牌" className="border-t border-stone-100 pt-3">
      <RoomPayPanel
        pay={pay}
        actions={
          <button type="button" onClick={onBack} className={secondaryButtonClass}>
            返回
          </button>
        }
      />
    </section>
  );
}
