import { describe, expect, it } from 'vitest';
import type { CardLog, MemberCard as MemberCardRow } from '../src/contract/card';
import { CARD_NOT_FOUND_TEXT } from '../src/contract/card';
import type { CustomerRow } from '../src/contract/customer';
import { detailFigures } from '../src/lib/memberDetail';
import { maskPhone } from '../src/lib/phone';
import { verifyPassword } from './passwords';
import { seed } from './seed';
import { BULK_MEMBERS } from './seed/bulkMembers';
import { DEMO_CARD_PASSWORD } from './seed/memberCards';
import type { Db } from './store';
import { createStore } from './store';
import {
  type CardRecord,
  findCardTemplate,
  type MemberCard,
  memberCardsOf,
  membersOf,
  newCardRecord,
} from './tables';
import { testServer } from './testkit/testing';
import { DEMO_LOGINS, quietServerLog } from './testkit/testSession';

// Reads of the cards members hold: the Cards page's list and its search, one member's cards, the
// cards a bill can use, and a card's flow; and the seeded cards, whose figures are what their
// history adds up to and agree with the member pages.

const NOW = new Date(2026, 2, 10, 11, 0).getTime();
const { BOSS, DOCTOR, BRANCH_BOSS } = DEMO_LOGINS;

quietServerLog();

/** The demo chain without the bulk of generated members, which these reads do not need. */
const demo = () => seed(NOW, 's', { bulkMembers: 0 });

async function signedIn(who = BOSS, edit: (db: Db) => void = () => {}, seeded: () => Db = demo) {
  const store = createStore({ seed: seeded, now: () => NOW });
  edit(store.db);
  const s = testServer({ store });
  expect((await s.login(who.phone, who.password)).error).toBeUndefined();
  return s;
}
type Server = Awaited<ReturnType<typeof signedIn>>;

async function cardsOf(s: Server, input?: object): Promise<MemberCardRow[]> {
  const res = await s.query('card.memberCardList', input);
  expect(res.error).toBeUndefined();
  return res.data as MemberCardRow[];
}

const headCard = (db: Db, ok: (c: MemberCard) => boolean) => memberCardsOf(db, 1).find(ok)!;

describe('card.memberCardList', () => {
  it('lists every card of the shop, pending sales too, newest first, with the holder', async () => {
    const s = await signedIn();
    const rows = await cardsOf(s);
    expect(rows).toHaveLength(memberCardsOf(s.store.db, 1).length);
    const times = rows.map((r) => new Date(r.createdAt).getTime());
    expect(times).toEqual([...times].sort((a, b) => b - a));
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
    expect(rows.length).toBeGreaterThan(0);
    for (const r of rows) expect(matches(r, db)).toBe(true);
  });

  it('finds nothing for a keyword nobody matches', async () => {
    const s = await signedIn();
    expect(await cardsOf(s, { keyword: '没有这个人' })).toEqual([]);
  });

  it('finds phones by the digits a masked role can see, and shows them masked', async () => {
    const s = await signedIn(DOCTOR);
    const m = holderOf(s.store.db);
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
    expect(rows.map((r) => r.id).sort()).toEqual(want.map((c) => c.id).sort());
    expect(want.length).toBeGreaterThan(0);
  });

  it('reads an active card past its last day as expired, wherever it is read', async () => {
    const s = await signedIn(BOSS, (db) => {
      const c = headCard(
        db,
        (x) => x.kind === 'stored' && x.status === 'active' && x.customerId === holderOf(db).id,
      );
      c.expireAt = new Date(2026, 2, 9, 23, 59, 59, 999);
    });
    const m = holderOf(s.store.db);
    const c = headCard(s.store.db, (x) => x.customerId === m.id && x.expireAt?.getDate() === 9);
    const row = (await cardsOf(s)).find((r) => r.id === c.id)!;
    expect(row).toMatchObject({ status: 'expired', expireAt: '2026-03-09' });
    expect(c.status).toBe('active');
    const active = await cardsOf(s, { customerId: m.id, status: 'active' });
    expect(active.map((r) => r.id)).not.toContain(c.id);
    const usable = (await s.query('card.usableCards', { customerId: m.id })).data as MemberCardRow[];
    expect(usable.map((r) => r.id)).not.toContain(c.id);
    const detail = (await s.query('customer.detail', { id: m.id })).data as { cards: MemberCardRow[] };
    expect(detail.cards.find((x) => x.id === c.id)?.status).toBe('expired');
  });

  it('leaves a card that reads as expired out of the members list and the customer figures', async () => {
    const pastExpiry = (db: Db) => {
      const c = headCard(
        db,
        (x) => x.kind === 'stored' && x.status === 'active' && x.customerId === holderOf(db).id,
      );
      c.expireAt = new Date(2026, 2, 9, 23, 59, 59, 999);
    };
    const figures = async (s: Server) => {
      const m = holderOf(s.store.db);
      const list = (await s.query('customer.list', { keyword: m.phone })).data as { items: CustomerRow[] };
      const report = (
        await s.query('report.customerAnalysis', { dateFrom: '2026-03-01', dateTo: '2026-03-10' })
      ).data as { memberBalance: number; memberGift: number; storedCards: number };
      return { stat: list.items.find((r) => r.id === m.id)!.cardStat, report };
    };
    const before = await figures(await signedIn());
    const s = await signedIn(BOSS, pastExpiry);
    const after = await figures(s);
    const c = headCard(
      s.store.db,
      (x) => x.customerId === holderOf(s.store.db).id && x.expireAt?.getDate() === 9,
    );
    expect(c.balance).toBeGreaterThan(0);
    expect(after.stat).toEqual({
      ...before.stat,
      storedBalance: before.stat.storedBalance - c.balance,
      storedGift: before.stat.storedGift - c.giftBalance,
    });
    expect(after.report).toMatchObject({
      memberBalance: before.report.memberBalance - c.balance - c.giftBalance,
      memberGift: before.report.memberGift - c.giftBalance,
      storedCards: before.report.storedCards - 1,
    });
  });

  it('keeps to the caller’s shop', async () => {
    const s = await signedIn(BRANCH_BOSS);
    const rows = await cardsOf(s, { customerId: holderOf(s.store.db).id });
    expect(rows).toEqual([]);
  });
});

/** The head-store member who holds the product with every rule, opened with a password. */
function holderOf(db: Db) {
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
    const add = (over: Partial<MemberCard>) => {
      const id = s.store.nextId('memberCards');
      db.memberCards.push({ ...headCard(db, (c) => c.customerId === m.id), id, cardNo: `T${id}`, ...over });
      return id;
    };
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
    db.cardRecords = db.cardRecords.filter((r) => r.cardId !== c.id);
    const at = (h: number) => new Date(2026, 2, 1, h);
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
    const rows = (res.data as CardLog[]).map(({ id: _id, createdAt: _at, ...rest }) => rest);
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

  it('refuses a card of another shop', async () => {
    const s = await signedIn(BRANCH_BOSS);
    const c = headCard(s.store.db, () => true);
    expect((await s.query('card.cardLogs', { cardId: c.id })).error).toBe(CARD_NOT_FOUND_TEXT);
  });
});

// ---- The seeded cards --------------------------------------------------------------------------

/** What a card's history adds up to: signed principal, gift and times. */
function sums(records: readonly CardRecord[]) {
  let balance = 0;
  let gift = 0;
  let times = 0;
  const after: { balance: number; gift: number; times: number }[] = [];
  for (const r of records) {
    const taken = r.type === 'consume' || r.type === 'deduct';
    if (r.type !== 'deduct') {
      balance += taken ? -r.amount : r.amount;
      gift += taken ? -Math.abs(r.giftAmount) : r.giftAmount;
    }
    times += taken ? -r.times : r.times;
    after.push({ balance, gift, times });
  }
  return { balance, gift, times, after };
}

const timesLeft = (c: MemberCard) =>
  c.countType === 'single' ? (c.itemBalances ?? []).reduce((s, b) => s + b.times, 0) : c.remainTimes;

describe.each([
  ['the demo members', 0],
  ['the bulk members too', BULK_MEMBERS],
])('the seeded cards of %s', (_members, bulkMembers) => {
  const seeded = () => seed(NOW, 's', { bulkMembers });
  const db = seeded();
  const byCard = new Map<number, CardRecord[]>();
  for (const r of [...db.cardRecords].sort(
    (a, b) => a.createdAt.getTime() - b.createdAt.getTime() || a.id - b.id,
  ))
    byCard.set(r.cardId, [...(byCard.get(r.cardId) ?? []), r]);

  it('hold what their history adds up to, and each row the figures after it', () => {
    for (const c of db.memberCards) {
      const records = byCard.get(c.id) ?? [];
      if (c.status === 'pending') {
        expect(records, `${c.cardNo} waits for its bill`).toEqual([]);
        continue;
      }
      expect(records[0]?.type, c.cardNo).toBe('open');
      const total = sums(records);
      if (c.kind === 'stored') {
        expect([c.balance, c.giftBalance], c.cardNo).toEqual([total.balance, total.gift]);
        records.forEach((r, i) => {
          if (r.balanceAfter !== undefined)
            expect(r.balanceAfter, `${c.cardNo} #${i}`).toBe(total.after[i]!.balance);
          if (r.giftAfter !== undefined) expect(r.giftAfter, `${c.cardNo} #${i}`).toBe(total.after[i]!.gift);
        });
      } else if (c.countType !== 'unlimited') {
        expect(timesLeft(c), c.cardNo).toBe(total.times);
        records.forEach((r, i) => {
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
      const has = (ok: (c: MemberCard) => boolean) => expect(cards.some(ok), `shop ${shopId}`).toBe(true);
      has((c) => c.kind === 'stored' && c.status === 'active' && c.templateId !== null);
      for (const type of ['single', 'shared', 'unlimited'] as const)
        has((c) => c.kind === 'count' && c.status === 'active' && c.countType === type);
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
        if (c.expireAt) expect(r.createdAt.getTime(), c.cardNo).toBeLessThanOrEqual(c.expireAt.getTime());
        expect(r.createdAt.getTime(), c.cardNo).toBeGreaterThan(c.createdAt.getTime());
        if (r.type !== 'consume') continue;
        const order = db.orders.find((o) => o.id === r.orderId)!;
        expect([order.status, order.customerId], c.cardNo).toEqual(['paid', c.customerId]);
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
          expect(held?.times, c.cardNo).toBeLessThanOrEqual(r.times);
        }
        expect(c.remainTimes, c.cardNo).toBe(timesLeft(c));
      } else if (type === 'shared') {
        expect(c.totalTimes, c.cardNo).toBe(tpl.totalTimes + tpl.giftTimes);
      }
    }
  });

  it('show the same figures on the card screens and the member pages', async () => {
    const s = await signedIn(BOSS, () => {}, seeded);
    const all = await cardsOf(s);
    const list = (await s.query('customer.list', { page: 1, pageSize: 100 })).data as {
      items: CustomerRow[];
    };
    const holders = list.items.filter((m) => all.some((c) => c.customerId === m.id));
    expect(holders.length).toBeGreaterThan(10);
    for (const m of holders) {
      const mine = all.filter((c) => c.customerId === m.id);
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
      expect([...detail.cards].sort(byId), m.name).toEqual([...mine].sort(byId));
      const active = mine.filter((c) => c.kind === 'stored' && c.status === 'active');
      expect(detailFigures(detail.customer, detail.cards).cardBalance).toBe(
        active.reduce((t, c) => t + c.balance + c.giftBalance, 0),
      );
    }
  });
});
