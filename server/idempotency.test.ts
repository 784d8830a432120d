/*
 * Posts changes to an in-process server with and without an Idempotency-Key, then checks the reply
 * and the member's row. signedIn gives a server with a session cookie, memberOf puts a member
 * straight into its store, and keyed flattens the reply so two can be compared whole. Time comes
 * from one shared clock that a test can move. The last group puts the store on a data file and
 * opens it a second time.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { canonicalJson, KEEP_REPLY_MS, KEY_FORMAT_TEXT, KEY_REUSED_TEXT } from './idempotency';
import { seed } from './seed';
import { createStore, type Member, type Store } from './store';
import { newMember } from './tables';
import { testServer } from './testkit/testing';

// A keyed money change sent again gets the first reply and changes nothing more; the same key
// with another body is refused; refusals are not kept.

let clock = new Date(2026, 2, 10, 11, 0).getTime();
/**
 * Reads clock at each call, so moving it also moves time for servers already started.
 */
const now = () => clock;

type Server = ReturnType<typeof testServer>;

/** Sends a change with the Idempotency-Key header, as the staff client does. */
async function keyed(s: Server, path: string, input: unknown, key?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json', cookie: s.cookie };
  // No header is set when key is undefined, which is how the server tells an unkeyed change; an
  // empty string would be sent and refused as malformed.
  if (key !== undefined) headers['idempotency-key'] = key;
  const res = await s.send(
    new Request(`http://localhost/api/trpc/${path}`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ json: input }),
    }),
  );
  const body = (await res.json()) as {
    result?: { data?: { json?: unknown } };
    error?: { json?: { message?: string } };
  };
  return { status: res.status, data: body.result?.data?.json, error: body.error?.json?.message };
}

/**
 * Passing a store lets a second server share the rows and kept replies of the first.
 */
async function signedIn(phone = '13800000003', store?: Store): Promise<Server> {
  const s = testServer({ now, store });
  const res = await s.login(phone, '123456');
  expect(res.error).toBeUndefined();
  return s;
}

/**
 * head must match the shop of the signed-in staff: true for the default login, false for the
 * branch's boss. extra is spread last and overrides the defaults.
 */
function memberOf(s: Server, extra: Partial<Member> = {}, head = true): Member {
  const db = s.store.db;
  const shopId = db.shops.find((x) => x.isHead === head)!.id;
  const m = newMember({
    id: s.store.nextId('members'),
    shopId,
    name: '重试会员',
    phone: '13700004321',
    createdAt: new Date(clock - 86_400_000),
    ...extra,
  });
  db.members.push(m);
  return m;
}

const cardOf = (s: Server, m: Member) => s.store.db.memberCards.find((c) => c.customerId === m.id);

const KEY = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';

beforeEach(() => {
  clock = new Date(2026, 2, 10, 11, 0).getTime();
});

describe('a keyed change', () => {
  it('sent again gets the first reply and moves the money once', async () => {
    const s = await signedIn();
    const m = memberOf(s);
    const input = { id: m.id, amount: 1250, gift: 200, payMethod: '现金' };
    const first = await keyed(s, 'customer.recharge', input, KEY);
    // Counted after the first send, so the check below covers the retry alone, however many orders
    // the recharge itself made.
    const orders = s.store.db.orders.length;
    const again = await keyed(s, 'customer.recharge', input, KEY);
    expect(first.error).toBeUndefined();
    expect(again).toEqual(first);
    expect([cardOf(s, m)?.balance, cardOf(s, m)?.giftBalance]).toEqual([1250, 200]);
    expect(s.store.db.orders.length).toBe(orders);
  });

  it('sent twice at once is applied once, and both get the same reply', async () => {
    const s = await signedIn();
    const m = memberOf(s, { debt: 12000 });
    const input = { id: m.id, amount: 5000, payMethod: '微信' };
    // Both requests start before either is answered. One handler runs through to keeping its reply
    // without a pause, and the other then finds that reply: 12000 - 5000 = 7000, where applying
    // both would leave 2000.
    const [a, b] = await Promise.all([
      keyed(s, 'customer.repayDebt', input, KEY),
      keyed(s, 'customer.repayDebt', input, KEY),
    ]);
    expect(a.error).toBeUndefined();
    expect(b).toEqual(a);
    expect(m.debt).toBe(7000);
  });

  it('is refused when the same key comes with another body, and nothing moves', async () => {
    const s = await signedIn();
    const m = memberOf(s, { points: 10000 });
    await keyed(s, 'customer.adjustPoints', { id: m.id, change: 100 }, KEY);
    const other = await keyed(s, 'customer.adjustPoints', { id: m.id, change: 200 }, KEY);
    expect([other.status, other.error]).toEqual([409, KEY_REUSED_TEXT]);
    expect(m.points).toBe(10100);
  });

  it('reads the body by its content, not by the order of its fields', async () => {
    const s = await signedIn();
    const m = memberOf(s, { points: 10000 });
    await keyed(s, 'customer.adjustPoints', { id: m.id, change: 100, remark: '补' }, KEY);
    // Same content with the fields reversed. Compared as sent, the two bodies would differ and
    // this would be refused as a reused key.
    const again = await keyed(s, 'customer.adjustPoints', { remark: '补', change: 100, id: m.id }, KEY);
    expect(again.error).toBeUndefined();
    expect(m.points).toBe(10100);
    expect(canonicalJson({ b: 1, a: { d: [2, { f: 1, e: 0 }], c: 3 } })).toBe(
      '{"a":{"c":3,"d":[2,{"e":0,"f":1}]},"b":1}',
    );
  });

  it('keeps no refusal: after one, a corrected change under the same key goes through', async () => {
    const s = await signedIn();
    const m = memberOf(s, { debt: 12000 });
    // 13000 is over the 12000 owed, and the handler throws before anything is kept. A kept refusal
    // would make the next send, with its different amount, a conflict.
    const refused = await keyed(s, 'customer.repayDebt', { id: m.id, amount: 13000, payMethod: '现金' }, KEY);
    expect(refused.error).toBe('还款金额不能超过当前欠款 ¥120.00');
    const fixed = await keyed(s, 'customer.repayDebt', { id: m.id, amount: 12000, payMethod: '现金' }, KEY);
    expect(fixed.error).toBeUndefined();
    expect(m.debt).toBe(0);
    // The kept reply now answers a retry; the refusal never did.
    expect(await keyed(s, 'customer.repayDebt', { id: m.id, amount: 12000, payMethod: '现金' }, KEY)).toEqual(
      fixed,
    );
  });

  it('without a key runs each time: a deliberate second recharge goes through', async () => {
    const s = await signedIn();
    const m = memberOf(s);
    const input = { id: m.id, amount: 1000, gift: 0, payMethod: '现金' };
    await keyed(s, 'customer.recharge', input);
    await keyed(s, 'customer.recharge', input);
    expect(cardOf(s, m)?.balance).toBe(2000);
  });

  it('is kept by procedure and by shop', async () => {
    const s = await signedIn();
    const m = memberOf(s, { points: 10000, debt: 5000 });
    await keyed(s, 'customer.adjustPoints', { id: m.id, change: 100 }, KEY);
    // Same key and shop, other procedure. If the look-up ignored the path, this body would clash
    // with the kept one and be refused.
    const other = await keyed(s, 'customer.repayDebt', { id: m.id, amount: 1000, payMethod: '现金' }, KEY);
    expect(other.error).toBeUndefined();
    expect([m.points, m.debt]).toEqual([10100, 4000]);

    // The branch's boss sends the same key for a member of the branch: a change of its own.
    const branch = await signedIn('13900000001', s.store);
    // Now the procedure and key match the first change and only the shop differs.
    const bm = memberOf(branch, { points: 0 }, false);
    const res = await keyed(branch, 'customer.adjustPoints', { id: bm.id, change: 100 }, KEY);
    expect(res.error).toBeUndefined();
    expect(bm.points).toBe(100);
  });

  // One key per way to fail: 5 characters where 8 is the least, a space, 129 characters where 128
  // is the most, and a slash.
  it.each(['short', 'has spaces in it', 'x'.repeat(129), 'with/slash/in-it'])(
    'refuses a malformed key %j',
    async (key) => {
      const s = await signedIn();
      const m = memberOf(s, { points: 10000 });
      const res = await keyed(s, 'customer.adjustPoints', { id: m.id, change: 100 }, key);
      expect(res.error).toBe(KEY_FORMAT_TEXT);
      expect(m.points).toBe(10000);
    },
  );

  it('is forgotten a day later, so the kept replies do not grow for ever', async () => {
    const s = await signedIn();
    const m = memberOf(s, { points: 10000 });
    await keyed(s, 'customer.adjustPoints', { id: m.id, change: 100 }, KEY);
    // One millisecond past the keeping time. Old replies are dropped when a keyed change keeps its
    // own, so moving the clock alone removes nothing and the next send is needed.
    clock += KEEP_REPLY_MS + 1;
    // Any keyed change clears what has aged out.
    await keyed(s, 'customer.adjustPoints', { id: m.id, change: 1 }, 'another-key-0001');
    expect(s.store.db.keptReplies.map((r) => r.key)).toEqual(['another-key-0001']);
  });
});

describe('kept replies in the data file', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'lumvia-keys-'));
  });
  afterEach(() => {
    rmSync(dir, { recursive: true, force: true });
  });

  it('still answer a retry after a restart', async () => {
    const file = join(dir, 'data.json');
    const before = createStore({ seed, now, dataFile: file });
    const s = await signedIn('13800000003', before);
    const m = memberOf(s, { debt: 12000 });
    const input = { id: m.id, amount: 2000, payMethod: '现金' };
    const first = await keyed(s, 'customer.repayDebt', input, KEY);
    before.close();

    const after = createStore({ seed, now, dataFile: file });
    const t = testServer({ store: after });
    // No login on the second server: the old cookie works only if the session came back from the
    // file along with the kept reply.
    t.cookie = s.cookie;
    expect(await keyed(t, 'customer.repayDebt', input, KEY)).toEqual(first);
    // m belongs to the closed store, so the member is looked up afresh. 12000 - 2000 = 10000;
    // applied again it would be 8000.
    expect(after.db.members.find((x) => x.id === m.id)?.debt).toBe(10000);
    after.close();
  });
});
