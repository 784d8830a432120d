// The till's own copies of the bills it held, in this device's storage, by held id. A storage
// that cannot be used (private mode, full) only means the bill comes back as the server has it.
import type { HeldBill } from '../contract/cashier';
import { type HeldCopy, heldCopyFor, heldCopyText } from '../lib/heldBills';

const keyOf = (heldId: number) => `lumvia_held_bill:${heldId}`;

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export function keepHeldCopy(heldId: number, copy: HeldCopy): void {
  try {
    storage()?.setItem(keyOf(heldId), heldCopyText(copy));
  } catch {
    // Not kept: the bill is restored from the server's lines.
  }
}

/** This device's copy of a held bill, when it has one that fits the bill. */
export function heldCopyOn(held: HeldBill): HeldCopy | null {
  try {
    return heldCopyFor(held, storage()?.getItem(keyOf(held.id)));
  } catch {
    return null;
  }
}

export function dropHeldCopy(heldId: number): void {
  try {
    storage()?.removeItem(keyOf(heldId));
  } catch {
    // Nothing to drop.
  }
}
