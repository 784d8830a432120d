// Keys of money-moving changes (recharge, repayment, points; later pay, refund, card sale). A key
// is made when the user confirms and sent as the Idempotency-Key header; the server keeps the
// first successful reply under it. The same dialog re-sending the same change after a failure or
// a lost reply sends the same key, so the money moves once; a changed input, or the dialog opened
// again, gets a new key, so a deliberate second recharge goes through.

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** Where a call's key travels from the screen to the link: the tRPC operation context. */
export type KeyedContext = { idempotencyKey?: string };

export function idempotencyKeyOf(context: Record<string, unknown> | undefined): string | undefined {
  const key = context?.idempotencyKey;
  return typeof key === 'string' && key !== '' ? key : undefined;
}

/**
 * A fresh key: 128 random bits as 32 hex digits. `crypto.getRandomValues` works on plain-http
 * shop networks too, where `crypto.randomUUID` is not offered.
 */
export function newChangeKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

// The same change reads the same whatever the order its fields were set in.
function sameChangeText(input: unknown): string {
  return JSON.stringify(input, (_k, v: unknown) =>
    v && typeof v === 'object' && !Array.isArray(v)
      ? Object.fromEntries(Object.entries(v as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : 1)))
      : v,
  );
}

/**
 * The key of one dialog's change. `keyFor` gives the key to send: the last one again while the
 * input is the same, else a new one. `reset` after a success (a second change is a new change)
 * and when the dialog opens afresh.
 */
export class ChangeKey {
  private current: { key: string; body: string } | null = null;
  constructor(private readonly make: () => string = newChangeKey) {}

  keyFor(input: unknown): string {
    const body = sameChangeText(input);
    if (this.current?.body !== body) this.current = { key: this.make(), body };
    return this.current.key;
  }

  reset(): void {
    this.current = null;
  }
}
