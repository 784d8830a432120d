/*
 * Sends batches of `ledger.add` calls as a single HTTP request and checks that the size of the
 * batch decides between running all of them and running none. `batch` builds the request for a
 * signed-in session and gives back the parsed replies. The tests also compare the number of stored
 * ledger entries before and after, since the replies alone would not show whether anything was
 * written.
 */
import { describe, expect, it } from 'vitest';
import { localDate } from '../src/lib/days';
import { BATCH_TOO_BIG_TEXT, MAX_BATCH_CALLS } from './http';
import { quietServerLog, signedIn } from './testkit/testSession';

// A batched request carries a handful of calls at most; one that carries more is refused whole,
// so no call of it is applied.

quietServerLog();

async function batch(s: Awaited<ReturnType<typeof signedIn>>, calls: number) {
  const entry = {
    kind: 'expense',
    item: '批量',
    amount: 1,
    payMethod: 'wechat',
    occurredAt: localDate(new Date()),
  };
  // The path names a procedure per call and the body keys the inputs by position: two calls give
  // `ledger.add,ledger.add` with keys "0" and "1".
  const names = Array.from({ length: calls }, () => 'ledger.add').join(',');
  const body = Object.fromEntries(Array.from({ length: calls }, (_, i) => [String(i), { json: entry }]));
  const res = await s.send(
    new Request(`http://localhost/api/trpc/${names}?batch=1`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', cookie: s.cookie },
      body: JSON.stringify(body),
    }),
  );
  return (await res.json()) as { error?: { json: { message: string } } }[];
}

describe('a batched request', () => {
  it('runs every call of a batch within the limit', async () => {
    const s = await signedIn();
    const before = s.store.db.ledgerEntries.length;
    const replies = await batch(s, MAX_BATCH_CALLS);
    expect(replies.filter((r) => r.error)).toEqual([]);
    expect(s.store.db.ledgerEntries.length).toBe(before + MAX_BATCH_CALLS);
  });

  it('refuses a bigger batch whole, with the reason in every reply', async () => {
    const s = await signedIn();
    const before = s.store.db.ledgerEntries.length;
    // One call over the limit, so with the test above both sides of the boundary are pinned.
    const replies = await batch(s, MAX_BATCH_CALLS + 1);
    expect(replies).toHaveLength(MAX_BATCH_CALLS + 1);
    for (const r of replies) expect(r.error?.json.message).toBe(BATCH_TOO_BIG_TEXT);
    expect(s.store.db.ledgerEntries.length).toBe(before);
  });
});
