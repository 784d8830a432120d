/*
 * Checks that seeded data is consistent with itself, by recomputing each figure from other rows.
 * The suite runs twice, without and with the bulk members, and the tests that read the store
 * directly share one seeded db and one history map per run, so they must not change either.
 * Histories are replayed in time order and compared with card balances, bills, products and
 * validity dates. The last test starts a server on a fresh seed and compares what the card and
 * member queries answer.
 */
import { describe, expect, it } from 'vitest';
import type { MemberCard as MemberCardRow } from '../src/contract/card';
import type { CustomerRow } from '../src/contract/customer';
import { detailFigures } from '../src/lib/memberDetail';
import { verifyPassword } from './passwords';
import { seed } from './seed';
import { BULK_MEMBERS } from './seed/bulkMembers';
import { DEMO_CARD_PASSWORD } from './seed/memberCards';
import { type CardRecord, findCardTemplate, type MemberCard, memberCardsOf, membersOf } from './tables';
import { BOSS, cardsOf, NOW, signedIn } from './testkit/cardReadsTesting';
import { quietServerLog } from './testkit/testSession';

// The seeded cards, whose figures are what their history adds up to and agree with the member
// pages.

quietServerLog();

/** What a card's history adds up to: signed principal, gift and times. */
function sums(records: readonly CardRecord[]) {
  let balance = 0;
  let gift = 0;
  let times = 0;
  // Holds the running totals after each record, so after[i] belongs to records[i]. This is only
  // meaningful when the records arrive oldest first.
  const after: { balance: number; gift: number; times: number }[] = [];
  for (const r of records) {
    // Spending rows store positive figures and are subtracted here; other types already carry
    // their sign and are added as they are. For example, an open of 30_000 followed by a consume
    // of 5_000 leaves 25_000.
    const taken = r.type === 'consume' || r.type === 'deduct';
    // A deduct row takes visits, not money, so its amounts must stay out of the balance.
    if (r.type !== 'deduct') {
      balance += taken ? -r.amount : r.amount;
      // Math.abs makes spent gift money count downwards whichever sign the row stores.
      gift += taken ? -Math.abs(r.giftAmount) : r.giftAmount;
    }
    times += taken ? -r.times : r.times;
    after.push({ balance, gift, times });
  }
  return { balance, gift, times, after };
}

/**
 * Single-item cards keep visits per item, so their total is the sum of those rows; other cards use
 * the one counter, which may be unset.
 */
const timesLeft = (c: MemberCard) =>
  c.countType === 'single' ? (c.itemBalances ?? []).reduce((s, b) => s + b.times, 0) : c.remainTimes;

describe.each([
  ['the demo members', 0],
  ['the bulk members too', BULK_MEMBERS],
])('the seeded cards of %s', (_members, bulkMembers) => {
  // Kept as a function so that the last test can hand the server its own copy, while db serves the
  // direct reads.
  const seeded = () => seed(NOW, 's', { bulkMembers });
  const db = seeded();
  const byCard = new Map<number, CardRecord[]>();
  // Sorts a copy by time, with the id deciding between equal times. The replay depends on this
  // order, and sorting in place would reorder the store.
  for (const r of [...db.cardRecords].sort(
    (a, b) => a.createdAt.getTime() - b.createdAt.getTime() || a.id - b.id,
  ))
    byCard.set(r.cardId, [...(byCard.get(r.cardId) ?? []), r]);

  it('hold what their history adds up to, and each row the figures after it', () => {
    for (const c of db.memberCards) {
      const records = byCard.get(c.id) ?? [];
      // A pending card has not been paid for, so even an open record would be wrong.
      if (c.status === 'pending') {
        expect(records, `${c.cardNo} waits for its bill`).toEqual([]);
        continue;
      }
      expect(records[0]?.type, c.cardNo).toBe('open');
      const total = sums(records);
      if (c.kind === 'stored') {
        expect([c.balance, c.giftBalance], c.cardNo).toEqual([total.balance, total.gift]);
        records.forEach((r, i) => {
          // Rows may omit the figure after them; only those that state one are compared with the
          // replay.
          if (r.balanceAfter !== undefined)
            expect(r.balanceAfter, `${c.cardNo} #${i}`).toBe(total.after[i]!.balance);
          if (r.giftAfter !== undefined) expect(r.giftAfter, `${c.cardNo} #${i}`).toBe(total.after[i]!.gift);
        });
      } else if (c.countType !== 'unlimited') {
        expect(timesLeft(c), c.cardNo).toBe(total.times);
        records.forEach((r, i) => {
          // On count cards balanceAfter holds the visits left, not money, so it is compared with
          // times. Unlimited cards skip this branch, having no count to run down.
          if (r.balanceAfter !== undefined)
            expect(r.balanceAfter, `${c.cardNo} #${i}`).toBe(total.after[i]!.times);
        });
      }
      expect(c.balance).toBeGreaterThanOrEqual(0);
      expect(timesLeft(c)).toBeGreaterThanOrEqual(0);
    }
  });

  it('were each opened by a paid bill of their member, at the product’s price, or brought over', () => {
    for (const c of db.memberCards.filter((x) => x.status !== 'pending')) {
      const open = byCard.get(c.id)![0]!;
      // Without a bill the card must say in its remark where it came from: brought over, or opened
      // automatically by a recharge.
      if (open.orderId === null) {
        expect(open.remark, c.cardNo).toMatch(/迁入|充值自动开卡/);
        continue;
      }
      const order = db.orders.find((o) => o.id === open.orderId)!;
      expect([order.status, order.customerId], c.cardNo).toEqual(['paid', c.customerId]);
      const tpl = findCardTemplate(db, c.shopId, c.templateId!)!;
      expect(
        order.lines.some(
          (l) => (l.bizType === 'cardOpen' || l.bizType === 'timecardSale') && l.price === tpl.price,
        ),
      ).toBe(true);
    }
  });

  it('cover every state and count type in both shops, with card passwords and recharges to collect', async () => {
    for (const shopId of [1, 2]) {
      const cards = memberCardsOf(db, shopId);
      // Asserts that at least one card of this shop fits the condition, naming the shop when none
      // does.
      const has = (ok: (c: MemberCard) => boolean) => expect(cards.some(ok), `shop ${shopId}`).toBe(true);
      has((c) => c.kind === 'stored' && c.status === 'active' && c.templateId !== null);
      for (const type of ['single', 'shared', 'unlimited'] as const)
        has((c) => c.kind === 'count' && c.status === 'active' && c.countType === type);
      // A count card that is used up stays active, with 0 visits left.
      has(
        (c) =>
          c.kind === 'count' && c.status === 'active' && c.countType !== 'unlimited' && timesLeft(c) === 0,
      );
      for (const status of ['frozen', 'refunded', 'pending'] as const) has((c) => c.status === status);
      has((c) => c.status === 'expired' && c.expireAt !== null && c.expireAt.getTime() < NOW);
      const pending = db.pendingRecharges.filter((r) => r.shopId === shopId && r.status === 'pending');
      expect(pending.length, `shop ${shopId}`).toBeGreaterThan(0);
      for (const r of pending) {
        const c = cards.find((x) => x.id === r.cardId)!;
        expect([c.kind, c.status, c.customerId]).toEqual(['stored', 'active', r.customerId]);
        const tpl = findCardTemplate(db, shopId, c.templateId!)!;
        // The gift is a percentage of the amount, rounded to whole fen: 20_000 at a rate of 10
        // gives 2_000.
        if (tpl.rechargeRule === 'ratio')
          expect(r.giftAmount).toBe(Math.round((r.amount * tpl.rechargeGiftRate!) / 100));
      }
      const locked = membersOf(db, shopId).filter((m) => m.passwordHash !== null);
      expect(locked.length, `shop ${shopId}`).toBeGreaterThan(0);
      expect(await verifyPassword(DEMO_CARD_PASSWORD, locked[0]!.passwordHash!)).toBe(true);
    }
  });

  it('are spent within their validity, a stored card on bills of its member paid from it', () => {
    for (const c of db.memberCards) {
      for (const r of byCard.get(c.id) ?? []) {
        if (r.type !== 'consume' && r.type !== 'deduct') continue;
        // Spending exactly at the expiry time is allowed, but spending at the moment of creation
        // is not.
        if (c.expireAt) expect(r.createdAt.getTime(), c.cardNo).toBeLessThanOrEqual(c.expireAt.getTime());
        expect(r.createdAt.getTime(), c.cardNo).toBeGreaterThan(c.createdAt.getTime());
        if (r.type !== 'consume') continue;
        const order = db.orders.find((o) => o.id === r.orderId)!;
        expect([order.status, order.customerId], c.cardNo).toEqual(['paid', c.customerId]);
        // A bill may be split over several payments, so it is enough that one stored-card payment
        // equals the amount taken.
        expect(order.payments.filter((p) => p.method === '储值卡').map((p) => p.amount)).toContain(r.amount);
      }
    }
  });

  it('follow their product: its count type, item times and scope', () => {
    // A pending sale gets its times with its bill.
    const opened = db.memberCards.filter(
      (x) => x.kind === 'count' && x.templateId !== null && x.status !== 'pending',
    );
    for (const c of opened) {
      const tpl = findCardTemplate(db, c.shopId, c.templateId!)!;
      const type = tpl.countType ?? 'shared';
      expect([c.name, c.countType ?? 'shared'], c.cardNo).toEqual([tpl.name, type]);
      if (type === 'single') {
        const rows = tpl.itemTimes!;
        expect(c.itemIds, c.cardNo).toEqual(rows.map((r) => r.itemId));
        for (const r of rows) {
          const held = c.itemBalances?.find((b) => b.itemId === r.itemId);
          // Visits held may have gone down but never exceed those sold. An item missing from the
          // card gives undefined, which fails the comparison too.
          expect(held?.times, c.cardNo).toBeLessThanOrEqual(r.times);
        }
        expect(c.remainTimes, c.cardNo).toBe(timesLeft(c));
      } else if (type === 'shared') {
        // Gift visits are part of the total from the start, not counted separately.
        expect(c.totalTimes, c.cardNo).toBe(tpl.totalTimes + tpl.giftTimes);
      }
    }
  });

  it('show the same figures on the card screens and the member pages', async () => {
    const s = await signedIn(BOSS, () => {}, seeded);
    const all = await cardsOf(s);
    // Reads one page of 100, so only holders on that page are compared; the check on
    // holders.length keeps the loop from passing on an empty list.
    const list = (await s.query('customer.list', { page: 1, pageSize: 100 })).data as {
      items: CustomerRow[];
    };
    const holders = list.items.filter((m) => all.some((c) => c.customerId === m.id));
    expect(holders.length).toBeGreaterThan(10);
    for (const m of holders) {
      const mine = all.filter((c) => c.customerId === m.id);
      // The list's figures include frozen cards, since their value is still held.
      const held = mine.filter((c) => c.status === 'active' || c.status === 'frozen');
      const stored = held.filter((c) => c.kind === 'stored');
      const counted = held.filter((c) => c.kind === 'count');
      expect(m.cardStat, m.name).toEqual({
        storedBalance: stored.reduce((t, c) => t + c.balance, 0),
        storedGift: stored.reduce((t, c) => t + c.giftBalance, 0),
        countCount: counted.length,
        remainTimes: counted.reduce((t, c) => t + (c.remainTimes ?? 0), 0),
      });
      const detail = (await s.query('customer.detail', { id: m.id })).data as {
        customer: Parameters<typeof detailFigures>[0];
        cards: MemberCardRow[];
      };
      const byId = (a: MemberCardRow, b: MemberCardRow) => a.id - b.id;
      // Both sides are sorted by id because the two queries need not answer in the same order.
      expect([...detail.cards].sort(byId), m.name).toEqual([...mine].sort(byId));
      // Unlike the list's figures, the member page's card balance leaves frozen cards out and adds
      // principal and gift together.
      const active = mine.filter((c) => c.kind === 'stored' && c.status === 'active');
      expect(detailFigures(detail.customer, detail.cards).cardBalance).toBe(
        active.reduce((t, c) => t + c.balance + c.giftBalance, 0),
      );
    }
  });
});
