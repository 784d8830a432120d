import { copyOf } from './store';
import { dropKeptRepliesBefore, findKeptReply } from './tables';
import { type Ctx, fail, type StaffCtx } from './trpc';

// A money-moving change may reach us twice: its reply is lost on the way back, and the staff
// member sends it again. The client sends an Idempotency-Key with such a change, made when the
// user confirms and reused only for a retry of that same change. We keep each successful reply
// by shop, procedure and key: the same key gets the first reply again and changes nothing; the
// same key with another body is refused; a refusal is not kept, so a corrected change (which the
// client sends under a new key anyway) goes through.

/** How long a reply is kept for a retry. */
export const KEEP_REPLY_MS = 24 * 60 * 60 * 1000;

export const KEY_FORMAT_TEXT = '请求编号格式不正确，请刷新页面后重试';
export const KEY_REUSED_TEXT = '该请求编号已用于另一笔操作，请关闭后重新提交';

// Ours are 32 hex digits; other callers may send a UUID or similar.
const keyFormat = /^[A-Za-z0-9_.:-]{8,128}$/;

/** JSON with object keys in order, so the same input always reads the same. */
export function canonicalJson(value: unknown): string {
  return JSON.stringify(value, (_k, v: unknown) =>
    v && typeof v === 'object' && !Array.isArray(v) && !(v instanceof Date)
      ? Object.fromEntries(Object.entries(v as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : 1)))
      : v,
  );
}

interface KeyedOpts<I> {
  ctx: Ctx & StaffCtx;
  input: I;
  path: string;
}

/**
 * A change's handler that answers a repeated Idempotency-Key with the reply it kept. The handler
 * is synchronous, so nothing else runs between the look-up and the keeping of its reply, and two
 * copies of one request sent at once are applied once as well. Without a key the change simply
 * runs.
 */
export function keptByKey<I, R>(handler: (opts: KeyedOpts<I>) => R) {
  return (opts: KeyedOpts<I>): R => {
    const { ctx, input, path } = opts;
    const key = ctx.idempotencyKey;
    if (key === undefined) return handler(opts);
    if (!keyFormat.test(key)) fail(KEY_FORMAT_TEXT);
    const db = ctx.store.db;
    const body = canonicalJson(input);
    const kept = findKeptReply(db, ctx.shop.id, path, key);
    if (kept) {
      if (kept.body !== body) fail(KEY_REUSED_TEXT, 'CONFLICT');
      return kept.data as R;
    }
    // A refusal throws here and is not kept.
    const data = handler(opts);
    if (data instanceof Promise) throw new Error(`${path}: a keyed change must be synchronous`);
    const now = new Date(ctx.store.now());
    dropKeptRepliesBefore(db, new Date(now.getTime() - KEEP_REPLY_MS));
    db.keptReplies.push({
      shopId: ctx.shop.id,
      path,
      key,
      body,
      data: copyOf(data),
      createdAt: now,
    });
    ctx.store.changed();
    return data;
  };
}
