// The order a bill keeps between pay attempts, shared by the till's pay and its scan code.
import { TRPCClientError } from '@trpc/client';
import type { MarkPlan } from '../lib/checkoutFlow';

export interface KeptOrder {
  orderId: number;
  orderNo: string;
  /** The order input it was made from. */
  input: string;
  /** The last pay attempt got no answer: it may have gone through. */
  unsure: boolean;
  /** The marks of that attempt, for when it turns out paid. */
  unsureMarks?: MarkPlan;
}

/** An order read back from the server after a refusal or a lost answer. */
export interface OrderRecord {
  id: number;
  orderNo: string;
  paidAmount: number;
  pointsEarned: number;
  status: string;
}

/** The server answered (a refusal), as opposed to a call whose outcome is unknown. */
export const answered = (err: unknown) => err instanceof TRPCClientError && err.shape !== undefined;
