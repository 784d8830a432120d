// Replies of money-moving changes kept by the key the caller sent with them, so a change sent
// again after its reply was lost is answered, not applied a second time.

/** The successful reply of one keyed change. */
interface KeptReply {
  shopId: number;
  /** The procedure, e.g. "customer.recharge". */
  path: string;
  /** The caller's Idempotency-Key. */
  key: string;
  /** The input the change was made with, as canonical JSON: the same key with another body is refused. */
  body: string;
  /** The reply as the procedure gave it. */
  data: unknown;
  createdAt: Date;
}

export interface IdempotencySlice {
  keptReplies: KeptReply[];
}

export function findKeptReply(
  db: IdempotencySlice,
  shopId: number,
  path: string,
  key: string,
): KeptReply | undefined {
  return db.keptReplies.find((r) => r.shopId === shopId && r.path === path && r.key === key);
}

/** Drops replies kept since before `before`: a retry comes within minutes, not days. */
export function dropKeptRepliesBefore(db: IdempotencySlice, before: Date): void {
  if (db.keptReplies.some((r) => r.createdAt < before)) {
    db.keptReplies = db.keptReplies.filter((r) => r.createdAt >= before);
  }
}
