/*
 * A guest with no login opens and answers review links through `review.info` and `review.submit`,
 * while a signed-in server on the same store gives access to the rows and the staff's list.
 * `setUp` builds both around one order and its key. The refusal cases spoil one part of a good
 * request and expect the matching text back; the others check what was shown or stored.
 */
import { describe, expect, it } from 'vitest';
import {
  REVIEW_LINK_TEXT,
  REVIEW_STAFF_TEXT,
  REVIEW_TAGS,
  REVIEW_TWICE_TEXT,
  REVIEW_UNPAID_TEXT,
  type ReviewInfo,
} from '../src/contract/reviewCust';
import type { Db } from './store';
import { reviewableOrder } from './testkit/reviewCustFixture';
import { testServer } from './testkit/testing';
import { DEMO_LOGINS, quietServerLog, signedIn } from './testkit/testSession';

// The review link is all a customer has, so its key is checked on every call: an order's number
// alone, a key of another order or an unpaid order open nothing.

quietServerLog();

const NOW = new Date(2026, 2, 10, 11, 0).getTime();

async function setUp(edit: (db: Db) => void = () => {}) {
  const s = await signedIn(DEMO_LOGINS.BOSS, edit, { now: () => NOW });
  const { order, key } = reviewableOrder(s.store.db);
  // Shares the store but never signs in, so its calls rest on the order id and key alone, and what
  // it stores can be read through `s`.
  const guest = testServer({ store: s.store });
  return {
    s,
    order,
    key,
    info: (input: Record<string, unknown>) => guest.query('review.info', input),
    submit: (input: Record<string, unknown>) => guest.mutate('review.submit', input),
  };
}

describe('review.info', () => {
  it('names the items, each serving staff member once and the tags', async () => {
    const t = await setUp();
    const { data, error } = await t.info({ orderId: t.order.id, key: t.key });
    expect(error).toBeUndefined();
    const info = data as ReviewInfo;
    expect(info.orderNo).toBe(t.order.orderNo);
    expect(info.items).toEqual(t.order.lines.map((l) => l.name));
    // A set keeps first-seen order, so someone who served two lines is expected once, where they
    // first appear. The length check below keeps this from holding for two empty lists.
    expect(info.staffs.map((x) => x.id)).toEqual([
      ...new Set(t.order.lines.flatMap((l) => l.staffSplits.map((x) => x.staffId))),
    ]);
    expect(info.staffs).toHaveLength(3);
    expect(info.reviewedStaffIds).toEqual([]);
    expect(info.tags).toEqual([...REVIEW_TAGS]);
  });

  // Each function returns the fields that differ from a good request. The wrong key ends in 0, or
  // in 1 when the real one ends in 0, so it always differs at the same length. The lower-case row
  // needs a key with at least one capital letter.
  it.each([
    ['no key', (_key: string) => ({ key: '' })],
    ['a wrong key', (key: string) => ({ key: `${key.slice(0, -1)}${key.endsWith('0') ? '1' : '0'}` })],
    ['the key cut short', (key: string) => ({ key: key.slice(0, -1) })],
    ['the key in another case', (key: string) => ({ key: key.toLowerCase() })],
    ['an unknown order', (key: string) => ({ orderId: 99_999_999, key })],
  ])('refuses %s', async (_, change) => {
    const t = await setUp();
    const input = { orderId: t.order.id, ...change(t.key) };
    // Each row gets the same text, which does not tell whether the number or the key was wrong.
    expect((await t.info(input)).error).toBe(REVIEW_LINK_TEXT);
    expect((await t.submit({ ...input, staffId: 1, rating: 5, tags: [] })).error).toBe(REVIEW_LINK_TEXT);
  });

  it('refuses the key of another order', async () => {
    const t = await setUp();
    const other = t.s.store.db.reviewKeys.find((k) => k.orderId !== t.order.id)!;
    expect((await t.info({ orderId: t.order.id, key: other.key })).error).toBe(REVIEW_LINK_TEXT);
  });

  it('refuses an order that is not paid, even with its key', async () => {
    const t = await setUp();
    // The key still matches, so the order's status is what refuses.
    t.order.status = 'refunded';
    expect((await t.info({ orderId: t.order.id, key: t.key })).error).toBe(REVIEW_UNPAID_TEXT);
    const staffId = t.order.lines[0]!.staffSplits[0]!.staffId;
    expect((await t.submit({ orderId: t.order.id, key: t.key, staffId, rating: 4, tags: [] })).error).toBe(
      REVIEW_UNPAID_TEXT,
    );
  });
});

describe('review.submit', () => {
  it('stores one review per staff member, which staff then read', async () => {
    const t = await setUp();
    // Needs two different staff members on the first line. The second is reviewed first, which
    // leaves the other open for the later check.
    const [first, second] = t.order.lines[0]!.staffSplits.map((x) => x.staffId);
    // 准时 is sent twice and the remark is padded: the stored row holds the tag once, in first-seen
    // order, and the remark trimmed.
    const sent = await t.submit({
      orderId: t.order.id,
      key: t.key,
      staffId: second,
      rating: 4,
      tags: ['准时', '手法专业', '准时'],
      content: '  很细心  ',
    });
    expect(sent.error).toBeUndefined();
    const stored = t.s.store.db.reviews.at(-1)!;
    expect(stored).toMatchObject({
      orderId: t.order.id,
      staffId: second,
      rating: 4,
      tags: ['准时', '手法专业'],
      content: '很细心',
      reply: '',
      customerName: t.order.customerName || '散客',
    });
    const again = await t.submit({ orderId: t.order.id, key: t.key, staffId: second, rating: 1, tags: [] });
    expect(again.error).toBe(REVIEW_TWICE_TEXT);
    expect(((await t.info({ orderId: t.order.id, key: t.key })).data as ReviewInfo).reviewedStaffIds).toEqual(
      [second],
    );
    // The others can still be reviewed.
    expect(
      (await t.submit({ orderId: t.order.id, key: t.key, staffId: first, rating: 5, tags: [] })).error,
    ).toBe(undefined);
    const list = (await t.s.query('review.list', { staffId: second })).data as { content: string }[];
    expect(list[0]!.content).toBe('很细心');
  });

  // The numbers sit just outside the limits: 0 and 6 for one to five, 201 characters for 200. The
  // first row's `staffId` replaces the valid one because `extra` is spread last.
  it.each([
    [
      'a staff member who did not serve the order',
      { staffId: 99_999, rating: 5, tags: [] },
      REVIEW_STAFF_TEXT,
    ],
    ['a rating beyond five', { rating: 6, tags: [] }, '请选择星级'],
    ['a rating below one', { rating: 0, tags: [] }, '请选择星级'],
    ['a tag the page never offers', { rating: 5, tags: ['<b>差</b>'] }, '评价标签不正确'],
    ['a remark over 200 characters', { rating: 5, tags: [], content: '好'.repeat(201) }, '评价最多 200 个字'],
  ])('refuses %s and stores nothing', async (_, extra, text) => {
    const t = await setUp();
    const before = t.s.store.db.reviews.length;
    const staffId = t.order.lines[0]!.staffSplits[0]!.staffId;
    const res = await t.submit({ orderId: t.order.id, key: t.key, staffId, ...extra });
    expect(res.error).toContain(text);
    expect(t.s.store.db.reviews).toHaveLength(before);
  });
});
