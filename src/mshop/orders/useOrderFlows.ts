import { notify } from '../../components/ui/toast';
import { VOID_REASON_TEXT } from '../../contract/cashier';
import {
  DETAIL_REFUND_CONFIRM_TEXT,
  DETAIL_REFUND_DEFAULT_REASON,
  detailRefundPrompt,
  REFUND_REASON_PROMPT,
  refundConfirmText,
  VOID_CONFIRM_TEXT,
  VOID_REASON_PROMPT,
  voidReasonGiven,
} from '../../lib/orderCentre';
import { useOrderReversal } from '../../staff/useOrderReversal';
import { confirmAsync, promptAsync } from '../MConfirm';

// The questions before a refund or a void, the same in every order list of the phone: a reason
// first, then a last confirmation; backing out of either sends nothing and shows nothing.

export interface OrderFlows {
  /** From a list: an optional reason, then the amount to confirm. True once refunded. */
  listRefund: (id: number, paidFen: number) => Promise<boolean>;
  /** From the detail: the reason pre-filled, then the whole-bill confirmation. */
  detailRefund: (id: number, paidFen: number) => Promise<boolean>;
  /** A required reason, then the confirmation. True once voided. */
  voidOrder: (id: number) => Promise<boolean>;
  refunding: boolean;
  cancelling: boolean;
}

export function useOrderFlows(): OrderFlows {
  const reversal = useOrderReversal();

  const refundAfter = async (id: number, prompt: string, preset: string | undefined, confirm: string) => {
    const reason = await promptAsync(prompt, preset);
    if (reason === null) return false;
    if (!(await confirmAsync(confirm))) return false;
    return reversal.refund(id, reason);
  };

  return {
    refunding: reversal.refunding,
    cancelling: reversal.cancelling,
    listRefund: (id, paidFen) => refundAfter(id, REFUND_REASON_PROMPT, undefined, refundConfirmText(paidFen)),
    detailRefund: (id, paidFen) =>
      refundAfter(id, detailRefundPrompt(paidFen), DETAIL_REFUND_DEFAULT_REASON, DETAIL_REFUND_CONFIRM_TEXT),
    voidOrder: async (id) => {
      const reason = await promptAsync(VOID_REASON_PROMPT);
      if (reason === null) return false;
      if (!voidReasonGiven(reason)) {
        notify.warning(VOID_REASON_TEXT);
        return false;
      }
      if (!(await confirmAsync(VOID_CONFIRM_TEXT))) return false;
      return reversal.cancel(id, reason);
    },
  };
}
