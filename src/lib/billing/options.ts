// Both tills price, allocate and send a bill through this module. Where they differ by design,
// the difference is one of these switches; each shell passes its own set and nothing else forks.

export interface BillingOptions {
  /** Who takes what an even split leaves over: the desktop gives it to the last share, the phone to the first. */
  splitRemainder: 'first' | 'last';
  /** The desktop steps a line's card times by hand; the phone always takes as many as the card has. */
  manualCountTimes: boolean;
  /** The phone sends a custom line's negative local key as `itemId` beside `customName`. */
  customLineKey: boolean;
  /** What only the desktop sends: the pet, the link remark, clinic appointments, the cashier and stays. */
  desktopFields: boolean;
  /** The method checkout opens with: the last one kept (desktop), or chosen by the bill (phone). */
  payMethodOnOpen: 'keep' | 'byBill';
}

export const desktopBilling: BillingOptions = {
  splitRemainder: 'last',
  manualCountTimes: true,
  customLineKey: false,
  desktopFields: true,
  payMethodOnOpen: 'keep',
};

export const phoneBilling: BillingOptions = {
  splitRemainder: 'first',
  manualCountTimes: false,
  customLineKey: true,
  desktopFields: false,
  payMethodOnOpen: 'byBill',
};
