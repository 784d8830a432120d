/*
 * Checks what the card queries return against the demo data, which the tests read straight from
 * the store to work out the expected rows. Headquarters users see the cards of shop 1, a branch
 * user is used to show that those stay hidden, and a doctor to show masked phones. Where a state
 * is missing from the data, a test changes or adds rows itself, either in the callback given to
 * signedIn or before the query. Several tests turn on expiry, which is worked out when a card is
 * read and leaves the stored status alone.
 */
import { describe, expect, it } from 'vitest';
import type { CardLog, MemberCard as MemberCardRow } from '../src/contract/card';
import { CARD_NOT_FOUND_TEXT } from '../src/contract/card';
import type { CustomerRow } from '../src/contract/customer';
import { maskPhone } from '../src/lib/phone';
import type { Db } from './store';
import { type CardRecord, type MemberCard, memberCardsOf, membersOf, newCardRecord } from './tables';
import { BOSS, BRANCH_BOSS, cardsOf, DOCTOR, NOW, type Server, signedIn } from './testkit/cardReadsTesting';
import { quietServerLog } from './testkit/testSession';

// Reads of the cards members hold: the Cards page's list and its search, one member's cards, the
// cards a bill can use, and a card's flow.

quietServerLog();

/**
 * Gives the first card of shop 1 that passes the test. The demo data must hold such a card, as a
 * miss yields undefined and fails at the first use.
 */
const headCard = (db: Db, ok: (c: MemberCard) => boolean) => memberCardsOf(db, 1).find(ok)!;

describe('card.memberCardList', () => {
  it('lists every card of the shop, pending sales too, newest first, with the holder', async () => {
    const s = await signedIn();
    const rows = await cardsOf(s);
    expect(rows).toHaveLength(memberCardsOf(s.store.db, 1).length);
    const times = rows.map((r) => new Date(r.createdAt).getTime());
    // The times are copied before sorting because sort works in place; without the copy the list
    // would be compared with itself and always pass.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Sets are compared, so this asks that the five states are present and that no other appears,
    // however many cards have each.
    expect(new Set(rows.map((r) => r.status))).toEqual(
      new Set(['pending', 'active', 'frozen', 'refunded', 'expired']),
    );
    const member = membersOf(s.store.db, 1).find((m) => m.id === rows[0]!.customerId)!;
    expect(rows[0]).toMatchObject({
      customerName: member.name,
      customerPhone: member.phone,
      crossShop: false,
    });
  });

  // Keyword and check are functions of the database because the server, and with it the demo data,
  // is made inside the test. The partial phone is five digits from the middle, positions 4 to 8,
  // so the search isn't tied to the start or end of the number.
  it.each<[string, (db: Db) => string, (c: MemberCardRow, db: Db) => boolean]>([
    ['a member’s name', () => '万欣然', (c) => c.customerName === '万欣然'],
    ['a whole phone', (db) => holderOf(db).phone, (c, db) => c.customerId === holderOf(db).id],
    ['part of a phone', (db) => holderOf(db).phone.slice(3, 8), (c, db) => c.customerId === holderOf(db).id],
    [
      'a card number in any case',
      (db) => headCard(db, () => true).cardNo.toLowerCase(),
      (c, db) => c.id === headCard(db, () => true).id,
    ],
  ])('finds cards by %s', async (_case, keyword, matches) => {
    const s = await signedIn();
    const db = s.store.db;
    const rows = await cardsOf(s, { keyword: keyword(db) });
    // Without this line an empty answer would pass, as the loop below would have nothing to check.
    expect(rows.length).toBeGreaterThan(0);
    for (const r of rows) expect(matches(r, db)).toBe(true);
  });

  it('finds nothing for a keyword nobody matches', async () => {
    const s = await signedIn();
    expect(await cardsOf(s, { keyword: '没有这个人' })).toEqual([]);
  });

  // For a phone of 11 digits the doctor sees the last four but not the four in the middle. If a
  // search by the hidden digits found the member, the role could work out the full number by
  // trying.
  it('finds phones by the digits a masked role can see, and shows them masked', async () => {
    const s = await signedIn(DOCTOR);
    const m = holderOf(s.store.db);
    // Other members may share the digits searched for, so the rows are narrowed to the one member
    // before they are judged.
    const mine = (rows: MemberCardRow[]) => rows.filter((r) => r.customerId === m.id);
    expect(mine(await cardsOf(s, { keyword: m.phone.slice(3, 7) }))).toEqual([]);
    const byTail = mine(await cardsOf(s, { keyword: m.phone.slice(7) }));
    expect(byTail.length).toBeGreaterThan(0);
    for (const r of byTail) expect(r.customerPhone).toBe(maskPhone(m.phone));
  });

  it('gives one member’s cards of one kind and status', async () => {
    const s = await signedIn();
    const m = holderOf(s.store.db);
    const rows = await cardsOf(s, { customerId: m.id, kind: 'stored', status: 'active' });
    const want = memberCardsOf(s.store.db, 1, m.id).filter(
      (c) => c.kind === 'stored' && c.status === 'active',
    );
    // Both id lists are sorted the same way, as this test is about which cards come back and not
    // about their order.
    expect(rows.map((r) => r.id).sort()).toEqual(want.map((c) => c.id).sort());
    // Makes sure that the demo data has such a card, since two empty lists would also be equal.
    expect(want.length).toBeGreaterThan(0);
  });

  // The callback sets the last day to the end of 9 March 2026; months count from 0, so 2 is March.
  // The card then reads as expired in the list, is left out of the usable cards, and shows as
  // expired in the member's detail.
  it('reads an active card past its last day as expired, wherever it is read', async () => {
    const s = await signedIn(BOSS, (db) => {
      const c = headCard(
        db,
        (x) => x.kind === 'stored' && x.status === 'active' && x.customerId === holderOf(db).id,
      );
      c.expireAt = new Date(2026, 2, 9, 23, 59, 59, 999);
    });
    const m = holderOf(s.store.db);
    // The card is found again by its changed date, because its stored status still says active and
    // can't tell it apart.
    const c = headCard(s.store.db, (x) => x.customerId === m.id && x.expireAt?.getDate() === 9);
    const row = (await cardsOf(s)).find((r) => r.id === c.id)!;
    expect(row).toMatchObject({ status: 'expired', expireAt: '2026-03-09' });
    // Reading must not write: the row keeps its stored status even after it was reported as
    // expired.
    expect(c.status).toBe('active');
    // The status filter has to work on the state as read. Filtering on the stored one would let
    // this card through as active.
    const active = await cardsOf(s, { customerId: m.id, status: 'active' });
    expect(active.map((r) => r.id)).not.toContain(c.id);
    const usable = (await s.query('card.usableCards', { customerId: m.id })).data as MemberCardRow[];
    expect(usable.map((r) => r.id)).not.toContain(c.id);
    const detail = (await s.query('customer.detail', { id: m.id })).data as { cards: MemberCardRow[] };
    expect(detail.cards.find((x) => x.id === c.id)?.status).toBe('expired');
  });

  it('leaves a card that reads as expired out of the members list and the customer figures', async () => {
    // The same change as in the test above, kept as a function so that one server can have it and
    // the other not.
    const pastExpiry = (db: Db) => {
      const c = headCard(
        db,
        (x) => x.kind === 'stored' && x.status === 'active' && x.customerId === holderOf(db).id,
      );
      c.expireAt = new Date(2026, 2, 9, 23, 59, 59, 999);
    };
    // Collects the member's own card figures and the shop-wide report from one server, so that
    // both can be compared before and after.
    const figures = async (s: Server) => {
      const m = holderOf(s.store.db);
      const list = (await s.query('customer.list', { keyword: m.phone })).data as { items: CustomerRow[] };
      const report = (
        await s.query('report.customerAnalysis', { dateFrom: '2026-03-01', dateTo: '2026-03-10' })
      ).data as { memberBalance: number; memberGift: number; storedCards: number };
      return { stat: list.items.find((r) => r.id === m.id)!.cardStat, report };
    };
    // Two separate servers are used, one plain and one with the expired card, so the differences
    // below come from that single card.
    const before = await figures(await signedIn());
    const s = await signedIn(BOSS, pastExpiry);
    const after = await figures(s);
    const c = headCard(
      s.store.db,
      (x) => x.customerId === holderOf(s.store.db).id && x.expireAt?.getDate() === 9,
    );
    // A card with no balance would make the subtraction below prove nothing.
    expect(c.balance).toBeGreaterThan(0);
    // The other figures are spread in unchanged, so this also fails if the expiry alters one of
    // them by mistake.
    expect(after.stat).toEqual({
      ...before.stat,
      storedBalance: before.stat.storedBalance - c.balance,
      storedGift: before.stat.storedGift - c.giftBalance,
    });
    // The report's memberBalance includes gift money, so it falls by both amounts, while
    // memberGift falls by the gift alone. With 1000 and 100 on the card, they would drop by 1100
    // and 100.
    expect(after.report).toMatchObject({
      memberBalance: before.report.memberBalance - c.balance - c.giftBalance,
      memberGift: before.report.memberGift - c.giftBalance,
      storedCards: before.report.storedCards - 1,
    });
  });

  // Asking for a member of another shop gives an empty list here, whereas card.usableCards refuses
  // the same member with an error.
  it('keeps to the caller’s shop', async () => {
    const s = await signedIn(BRANCH_BOSS);
    const rows = await cardsOf(s, { customerId: holderOf(s.store.db).id });
    expect(rows).toEqual([]);
  });
});

/** The head-store member who holds the product with every rule, opened with a password. */
function holderOf(db: Db) {
  // The search goes by stored status, so it still finds the same member after a test has moved the
  // card's expiry into the past.
  const c = db.memberCards.find(
    (x) => x.shopId === 1 && x.name === '2000元尊享储值卡' && x.status === 'active',
  )!;
  return db.members.find((m) => m.id === c.customerId)!;
}

describe('card.usableCards', () => {
  it('gives the member’s active cards within their validity that still hold something', async () => {
    const s = await signedIn();
    const db = s.store.db;
    // One member with a card of every state, and one of another shop that must not show.
    const m = holderOf(db);
    // Copies one of the member's cards and lays the given fields over it. Whatever a case doesn't
    // set comes from the copied card, which is why the cases that must hold nothing clear
    // itemBalances themselves.
    const add = (over: Partial<MemberCard>) => {
      const id = s.store.nextId('memberCards');
      db.memberCards.push({ ...headCard(db, (c) => c.customerId === m.id), id, cardNo: `T${id}`, ...over });
      return id;
    };
    // Each of these has one reason to count as usable: gift money alone, a single time left, no
    // limit on times even with remainTimes at 0, one time left on an item, and a balance of 1 on a
    // card whose last day is 10 March.
    const ok = [
      add({ kind: 'stored', status: 'active', balance: 0, giftBalance: 100 }),
      add({ kind: 'count', countType: 'shared', status: 'active', remainTimes: 1 }),
      add({ kind: 'count', countType: 'unlimited', status: 'active', remainTimes: 0 }),
      add({
        kind: 'count',
        countType: 'single',
        status: 'active',
        itemBalances: [{ itemId: 1, name: '补水保湿护理', times: 1 }],
      }),
      add({ kind: 'stored', status: 'active', balance: 1, expireAt: new Date(2026, 2, 10, 23, 59) }),
    ];
    // The first four are barred by status despite a balance of 100, and the fifth by a last day of
    // 9 March. The next three are active but empty, and the last one belongs to another shop.
    const not = [
      add({ kind: 'stored', status: 'frozen', balance: 100 }),
      add({ kind: 'stored', status: 'refunded', balance: 100 }),
      add({ kind: 'stored', status: 'pending', balance: 100 }),
      add({ kind: 'stored', status: 'expired', balance: 100 }),
      add({ kind: 'stored', status: 'active', balance: 100, expireAt: new Date(2026, 2, 9, 23, 59) }),
      add({ kind: 'stored', status: 'active', balance: 0, giftBalance: 0, itemBalances: [] }),
      add({ kind: 'count', countType: 'shared', status: 'active', remainTimes: 0, itemBalances: [] }),
      add({
        kind: 'count',
        countType: 'single',
        status: 'active',
        itemBalances: [{ itemId: 1, name: '补水保湿护理', times: 0 }],
      }),
      add({ shopId: 2, kind: 'stored', status: 'active', balance: 100 }),
    ];
    const res = await s.query('card.usableCards', { customerId: m.id });
    expect(res.error).toBeUndefined();
    const ids = (res.data as MemberCardRow[]).map((c) => c.id);
    // The card id is given as the message, so a failure tells which of the cases went wrong.
    for (const id of ok) expect(ids, `card ${id}`).toContain(id);
    for (const id of not) expect(ids, `card ${id}`).not.toContain(id);
  });

  it('refuses a member of another shop', async () => {
    const s = await signedIn(BRANCH_BOSS);
    expect((await s.query('card.usableCards', { customerId: holderOf(s.store.db).id })).error).toBe(
      '会员不存在',
    );
  });
});

describe('card.cardLogs', () => {
  // Builds a flow record for the given card; the fields in over come last and replace the
  // defaults, the type among them.
  const record = (db: Db, c: MemberCard, over: Partial<CardRecord>) =>
    newCardRecord({
      id: 900_000 + db.cardRecords.length,
      shopId: c.shopId,
      cardId: c.id,
      customerId: c.customerId,
      type: 'adjust',
      createdAt: new Date(NOW),
      ...over,
    });

  it('signs every figure, reads deductions as consumption, and names the operator, newest first', async () => {
    const s = await signedIn();
    const db = s.store.db;
    const c = headCard(db, (x) => x.kind === 'stored' && x.status === 'active');
    const manager = db.staff.find((x) => x.shopId === 1 && x.role === 'manager')!;
    // The demo records of this card are dropped first, because the expected rows below must match
    // the whole flow exactly.
    db.cardRecords = db.cardRecords.filter((r) => r.cardId !== c.id);
    // The records lie an hour apart on one day, which gives newest first a definite order.
    const at = (h: number) => new Date(2026, 2, 1, h);
    // The spending records hold positive figures and the refund negative ones. The refund returns
    // what is left after the consume record: 100,000 less 1,200 is 98,800, and 10,000 less 300 is
    // 9,700. The deduct record's 9,800 is not part of that sum, as it was paid in times.
    db.cardRecords.push(
      record(db, c, {
        type: 'open',
        amount: 100_000,
        giftAmount: 10_000,
        createdAt: at(9),
        balanceAfter: 100_000,
        giftAfter: 10_000,
      }),
      record(db, c, {
        type: 'consume',
        amount: 1_200,
        giftAmount: 300,
        createdAt: at(10),
        operatorId: manager.id,
      }),
      record(db, c, { type: 'deduct', amount: 9_800, times: 2, itemId: 1, createdAt: at(11) }),
      record(db, c, {
        type: 'refund',
        amount: -98_800,
        giftAmount: -9_700,
        createdAt: at(12),
        remark: '退卡',
      }),
    );
    const res = await s.query('card.cardLogs', { cardId: c.id });
    expect(res.error).toBeUndefined();
    // Ids and times are taken off so that the rest can be compared in full, with no extra field
    // going unnoticed.
    const rows = (res.data as CardLog[]).map(({ id: _id, createdAt: _at, ...rest }) => rest);
    // The refund keeps its sign, while consume turns 1,200 into -1,200. The deduct record reads as
    // consume with 2 times as -2 and an amount of 0, so its 9,800 doesn't look like money taken
    // from the balance. Balances that were not recorded come out as null rather than 0, and a
    // record without an operator has an empty name.
    expect(rows).toEqual([
      {
        type: 'refund',
        amount: -98_800,
        giftAmount: -9_700,
        times: 0,
        balanceAfter: null,
        giftAfter: null,
        remark: '退卡',
        operatorName: '',
      },
      {
        type: 'consume',
        amount: 0,
        giftAmount: 0,
        times: -2,
        balanceAfter: null,
        giftAfter: null,
        remark: '',
        operatorName: '',
      },
      {
        type: 'consume',
        amount: -1_200,
        giftAmount: -300,
        times: 0,
        balanceAfter: null,
        giftAfter: null,
        remark: '',
        operatorName: manager.name,
      },
      {
        type: 'open',
        amount: 100_000,
        giftAmount: 10_000,
        times: 0,
        balanceAfter: 100_000,
        giftAfter: 10_000,
        remark: '',
        operatorName: '',
      },
    ]);
  });

  // The card exists, but the branch gets the text for a card that isn't found, so the answer
  // doesn't give away another shop's cards.
  it('refuses a card of another shop', async () => {
    const s = await signedIn(BRANCH_BOSS);
    const c = headCard(s.store.db, () => true);
    expect((await s.query('card.cardLogs', { cardId: c.id })).error).toBe(CARD_NOT_FOUND_TEXT);
  });
});
