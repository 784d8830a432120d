/*
 * Checks the member list, the freezing and deleting of members, and the staff list by sending
 * calls through a test server as a logged-in member of staff. Each session comes from `as`, which
 * builds a demo store with the clock held at `NOW`, adds the members, cards and bills of
 * `fixture`, and logs in. It hands back the store's live `db` too, so a test can compare replies
 * with the stored rows or change rows between calls. The expected sums and orders are worked out
 * from the fixture's figures, so a change there shifts answers further down.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CustomerRow, ListOutput } from '../src/contract/customer';
import type { StaffRecord } from '../src/contract/staff';
import { keptGoodsText, MEMBER_GONE_TEXT, MEMBER_HOLDS_VALUE_TEXT } from './routers/customer/list';
import type { Db } from './store';
import { newKeptGoods, newMember, newMemberCard, newOrder, newOrderLine } from './tables';
import { demoStore, testServer } from './testkit/testing';
import { goneText } from './trpc';

/**
 * Months count from zero, so this is 10 March 2026, 11:00 local time. `at` in the fixture
 * subtracts that 11 to reach another hour of the day, so the two must change together.
 */
const NOW = new Date(2026, 2, 10, 11, 0).getTime();
const STAFF = {
  boss: ['13800000001', '580317'],
  manager: ['13800000002', '123456'],
  reception: ['13800000003', '123456'],
  beautician: ['13800000004', '123456'],
} as const;
type Who = keyof typeof STAFF;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** The demo chain, with a handful of head-store members of our own for exact answers. */
function fixture(db: Db) {
  let id = 900_000;
  // With `NOW` at 11:00, `at(2)` is 8 March 15:00 and `at(2, 9)` is 8 March 09:00: the hour is an
  // offset from 11, not a time set on the day.
  const at = (daysAgo: number, hour = 15) => new Date(NOW - daysAgo * 86_400_000 + (hour - 11) * 3_600_000);
  const add = (
    name: string,
    phone: string,
    extra: Parameters<typeof newMember>[0] extends infer T ? Partial<T> : never,
  ) => {
    // `extra` is spread last so that it can override any default. None of the five overrides
    // `createdAt`, so they tie on it, and the newest-first order expected below has to put the
    // later-added member first.
    const m = newMember({ id: ++id, shopId: 1, name, phone, createdAt: at(30), ...extra });
    db.members.push(m);
    return m;
  };
  const lily = add('测甲丽', '13911112222', {
    birthday: '1990-03-15',
    tags: ['测标签'],
    lastConsumeAt: at(2),
  });
  // The last visit is 50 hours before `NOW` here and 44 for the member above. Whole elapsed days
  // would give 2 and 1, yet the `absentDays: 2` case wants both, so calendar days are what counts.
  const frozen = add('测乙冰', '13922223333', {
    birthday: '1990-12-03',
    frozen: true,
    lastConsumeAt: at(2, 9),
  });
  const plain = add('测丙平', '13933334444', { tags: ['测标签'] });
  const rich = add('测丁富', '13944445555', { balance: 10_000, giftBalance: 500, debt: 0 });
  const owes = add('测戊欠', '13955556666', { debt: 3_000 });
  // Cards: held ones count, a refunded and a pending one do not.
  let cardId = 900_000;
  const card = (customerId: number, extra: Partial<Parameters<typeof newMemberCard>[0]>) =>
    db.memberCards.push(
      newMemberCard({
        id: ++cardId,
        shopId: 1,
        customerId,
        cardNo: `T${cardId}`,
        name: '测卡',
        kind: 'stored',
        createdAt: at(10),
        ...extra,
      }),
    );
  // Stored value held is 20,000 + 5,000 = 25,000, as a frozen card still counts; the refunded
  // 99,900 would show at once if it slipped in.
  card(lily.id, { balance: 20_000, giftBalance: 1_000 });
  card(lily.id, { balance: 5_000, status: 'frozen' });
  card(lily.id, { balance: 99_900, status: 'refunded' });
  // The count cards held are two, with 7 + 3 = 10 times left; the pending 9 stay out of both
  // figures.
  card(lily.id, { kind: 'count', remainTimes: 7, totalTimes: 10 });
  card(lily.id, { kind: 'count', remainTimes: 3, totalTimes: 5 });
  card(lily.id, { kind: 'count', remainTimes: 9, status: 'pending' });
  card(plain.id, { status: 'active', balance: 0 });
  // Bills: paid ones count, a refunded one and a debt repayment do not.
  let orderId = 900_000;
  const bill = (customerId: number, paid: number, extra: Partial<Parameters<typeof newOrder>[0]> = {}) =>
    db.orders.push(
      newOrder({
        id: ++orderId,
        shopId: 1,
        orderNo: `XS${orderId}`,
        lines: [newOrderLine({ id: orderId, name: '面部护理', bizType: 'svc', price: paid })],
        payments: [{ method: '现金', amount: paid }],
        createdBy: 1,
        createdAt: at(5),
        status: 'paid',
        customerId,
        ...extra,
      }),
    );
  bill(lily.id, 12_800);
  bill(lily.id, 3_000);
  bill(lily.id, 50_000, { status: 'refunded' });
  // The status stays `paid`, so apart from its amount only the `HK` order number sets this bill
  // apart from the counted ones, which total 12,800 + 3,000 = 15,800.
  bill(lily.id, 4_000, { orderNo: 'HK900001' });
  return { lily, frozen, plain, rich, owes };
}

/**
 * Every call makes its own store, so edits never reach another session. The login is asserted here
 * so that a refused one fails at this point rather than as a puzzling error in a later call.
 */
async function as(who: Who) {
  const store = demoStore({ now: () => NOW });
  const f = fixture(store.db);
  const s = testServer({ store });
  expect((await s.login(STAFF[who][0], STAFF[who][1])).error).toBeUndefined();
  return { s, f, db: store.db };
}

const list = async (s: ReturnType<typeof testServer>, input: object) => {
  const res = await s.query('customer.list', input);
  expect(res.error).toBeUndefined();
  return res.data as ListOutput;
};
const names = (out: ListOutput) => out.items.map((r) => r.name);

describe('customer.list', () => {
  it('pages the shop’s members newest first and counts them all', async () => {
    const { s, db } = await as('boss');
    // `filter` keeps the stored order and the fixture appends its five, so `at(-1)` to `at(-5)`
    // are those and `at(-6)` is the last head-store member of the demo data.
    const shopMembers = db.members.filter((m) => m.shopId === 1);
    const first = await list(s, { page: 1, pageSize: 3 });
    expect(first.total).toBe(shopMembers.length);
    expect(names(first)).toEqual(['测戊欠', '测丁富', '测丙平']);
    // the same page under both names
    expect(first.rows).toEqual(first.items);
    const second = await list(s, { page: 2, pageSize: 3 });
    expect(names(second)).toEqual(['测乙冰', '测甲丽', shopMembers.at(-6)!.name]);
    // no page means the first; no size means 20
    expect((await list(s, {})).items).toHaveLength(20);
    // another shop's members never come
    const all = await list(s, { pageSize: 200 });
    expect(all.items.every((r) => shopMembers.some((m) => m.id === r.id))).toBe(true);
  });

  // Each entry is a title, the query and the names wanted, newest first. All five fixture names
  // contain 测, so that keyword keeps demo members out where a filter such as `frozen` could match
  // them as well.
  it.each<[string, object, string[]]>([
    ['a name part', { keyword: '测甲' }, ['测甲丽']],
    ['a phone tail', { keyword: '45555' }, ['测丁富']],
    ['a whole phone typed in groups', { keyword: '139 2222 3333' }, ['测乙冰']],
    ['a tag', { tag: '测标签' }, ['测丙平', '测甲丽']],
    ['keyword and tag together', { keyword: '测丙', tag: '测标签' }, ['测丙平']],
    ['frozen only', { keyword: '测', status: 'frozen' }, ['测乙冰']],
    ['not frozen', { keyword: '测', status: 'normal' }, ['测戊欠', '测丁富', '测丙平', '测甲丽']],
    // the month characters only: 1990-12-03 is not a March birthday
    ['born in March', { keyword: '测', birthMonth: 3 }, ['测甲丽']],
    // the last visit two days ago, whatever the hour
    ['last visit two days ago', { keyword: '测', absentDays: 2 }, ['测乙冰', '测甲丽']],
    ['last visit today', { keyword: '测', absentDays: 0 }, []],
  ])('finds by %s', async (_name, input, want) => {
    const { s } = await as('boss');
    const out = await list(s, { pageSize: 50, ...input });
    expect(names(out)).toEqual(want);
    expect(out.total).toBe(want.length);
  });

  it('filters before it cuts the page, so a later page never hides a match', async () => {
    const { s, db } = await as('boss');
    const frozen = db.members.filter((m) => m.shopId === 1 && m.frozen);
    // Cutting first would fill the one-row page with 测戊欠, who is not frozen, and lose the match.
    // Comparing `total` with all the shop's frozen members shows that the filter saw the whole
    // list.
    const page = await list(s, { status: 'frozen', page: 1, pageSize: 1 });
    expect(page.total).toBe(frozen.length);
    expect(page.items.every((r) => r.frozen)).toBe(true);
  });

  it('adds the held cards and the spending to each row', async () => {
    const { s } = await as('boss');
    const [row] = (await list(s, { keyword: '测甲丽' })).items as [CustomerRow];
    expect(row.cardStat).toEqual({
      storedBalance: 25_000,
      storedGift: 1_000,
      countCount: 2,
      remainTimes: 10,
    });
    expect(row.consumeStat).toEqual({ total: 15_800, cnt: 2 });
    const [rich] = (await list(s, { keyword: '测丁富' })).items as [CustomerRow];
    expect(rich).toMatchObject({ balance: 10_000, giftBalance: 500, hasPassword: false, referrerId: null });
    expect(rich.cardStat).toEqual({ storedBalance: 0, storedGift: 0, countCount: 0, remainTimes: 0 });
    // an empty text is left out rather than sent empty
    expect('birthday' in rich).toBe(false);
  });

  it('masks phones for a role without "customerPhone", who finds by the visible digits only', async () => {
    const { s } = await as('beautician');
    // 2222 is also in the middle of 测乙冰's number, 13922223333, but those digits are masked for
    // this role, so only the member whose number ends in it comes back.
    const byTail = await list(s, { keyword: '2222' });
    expect(byTail.items.map((r) => r.phone)).toEqual(['139****2222']);
    // the hidden middle finds nobody, so a search cannot read it digit by digit
    expect((await list(s, { keyword: '91111' })).total).toBe(0);
    // The first three digits are visible and the fourth is not, so a keyword that runs across that
    // edge must fail too, though 测甲丽's number does start with 1391.
    expect((await list(s, { keyword: '1391' })).total).toBe(0);
    // the masked text as shown finds the member; the whole number confirms no guess
    expect(names(await list(s, { keyword: '9****3333' }))).toEqual(['测乙冰']);
    expect((await list(s, { keyword: '13922223333' })).total).toBe(0);
  });

  it.each([
    [{ page: 0 }, '页码不能小于 1'],
    [{ pageSize: 500 }, '每页条数不能大于 200'],
    [{ birthMonth: 13 }, '生日月份不能大于 12'],
    [{ absentDays: -1 }, '未到店天数不能小于 0'],
    [{ status: 'gone' }, '未知的会员状态'],
  ])('refuses %j', async (input, text) => {
    const { s } = await as('boss');
    const res = await s.query('customer.list', input);
    expect(res.error).toContain(text);
  });
});

describe('customer.setFrozen and customer.remove', () => {
  it('freezes and unfreezes a member of the shop, for every role', async () => {
    const { s, f, db } = await as('reception');
    expect((await s.mutate('customer.setFrozen', { id: f.plain.id, frozen: true })).error).toBeUndefined();
    expect(db.members.find((m) => m.id === f.plain.id)!.frozen).toBe(true);
    await s.mutate('customer.setFrozen', { id: f.plain.id, frozen: false });
    expect(db.members.find((m) => m.id === f.plain.id)!.frozen).toBe(false);
  });

  it('finds no member of another shop', async () => {
    const { s, db } = await as('boss');
    const other = db.members.find((m) => m.shopId === 2)!;
    expect((await s.mutate('customer.setFrozen', { id: other.id, frozen: true })).error).toBe(
      MEMBER_GONE_TEXT,
    );
    expect(other.frozen).toBe(false);
    expect((await s.mutate('customer.remove', { id: other.id })).error).toBe(goneText('会员'));
    expect(db.members).toContain(other);
  });

  // The ids are picked by function because this table is built when the tests are collected,
  // before `as` has made any fixture.
  it.each<[string, (f: ReturnType<typeof fixture>) => number]>([
    ['a balance', (f) => f.rich.id],
    ['a debt', (f) => f.owes.id],
    ['an active card', (f) => f.plain.id],
    ['stored-value cards', (f) => f.lily.id],
  ])('keeps a member who holds %s', async (_name, pick) => {
    const { s, f, db } = await as('boss');
    const id = pick(f);
    expect((await s.mutate('customer.remove', { id })).error).toBe(MEMBER_HOLDS_VALUE_TEXT);
    expect(db.members.some((m) => m.id === id)).toBe(true);
  });

  it('keeps a member whose paid goods still wait in the shop, and names them', async () => {
    const { s, f, db } = await as('boss');
    // `taken` becomes a single log entry, and 0 leaves the log empty. What waits is the quantity
    // less the logged sum: 2 − 0 = 2, 5 − 3 = 2 and 1 − 1 = 0, so the third line is not named in
    // the refusal.
    const kept = (id: number, name: string, qty: number, taken: number) =>
      newKeptGoods({
        id,
        shopId: 1,
        customerId: f.frozen.id,
        orderId: 1,
        orderItemId: id,
        name,
        qty,
        createdAt: new Date(NOW),
        logs: taken > 0 ? [{ at: new Date(NOW), staffId: 1, byName: '陈丽华', qty: taken }] : [],
      });
    // One line is all taken already; two still wait.
    db.keptGoods.push(
      kept(990_001, '玫瑰精油', 2, 0),
      kept(990_002, '补水面膜', 5, 3),
      kept(990_003, '洗发水', 1, 1),
    );
    expect((await s.mutate('customer.remove', { id: f.frozen.id })).error).toBe(
      keptGoodsText(['玫瑰精油×2', '补水面膜×2']),
    );
    // Pins the wording itself, which the assertion above cannot do because it builds its
    // expectation with the same function.
    expect(keptGoodsText(['玫瑰精油×2', '补水面膜×2'])).toBe(
      '该会员还有寄存在店的商品未取走（玫瑰精油×2、补水面膜×2），请先取走后再删除',
    );
    expect(db.members.some((m) => m.id === f.frozen.id)).toBe(true);
    // Once handed over, nothing keeps the member.
    for (const k of db.keptGoods.filter((x) => x.customerId === f.frozen.id)) {
      // The sum is taken before `push` adds the entry, so it covers earlier handovers only, and
      // the new one brings the line exactly to its `storeQty`.
      k.logs.push({
        at: new Date(NOW),
        staffId: 1,
        byName: '陈丽华',
        qty: k.storeQty - k.logs.reduce((n, l) => n + l.qty, 0),
      });
    }
    expect((await s.mutate('customer.remove', { id: f.frozen.id })).error).toBeUndefined();
    expect(db.members.some((m) => m.id === f.frozen.id)).toBe(false);
  });

  it('deletes a member who holds nothing; a second delete is refused', async () => {
    const { s, f, db } = await as('boss');
    expect((await s.mutate('customer.remove', { id: f.frozen.id })).error).toBeUndefined();
    expect(db.members.some((m) => m.id === f.frozen.id)).toBe(false);
    expect((await s.mutate('customer.remove', { id: f.frozen.id })).error).toBe(goneText('会员'));
  });

  it('refuses both when the role’s members page is off', async () => {
    const { s, f, db } = await as('reception');
    // The login has already happened, so the 403 below also shows that the right is read at the
    // time of the request, not fixed in the session.
    db.roles.find((r) => r.shopId === 1 && r.key === 'builtin:reception')!.perms.pages.customers = false;
    for (const [path, input] of [
      ['customer.setFrozen', { id: f.plain.id, frozen: true }],
      ['customer.remove', { id: f.frozen.id }],
    ] as const) {
      expect((await s.mutate(path, input)).status).toBe(403);
    }
    expect(db.members.some((m) => m.id === f.frozen.id)).toBe(true);
  });
});

describe('staff.list', () => {
  it('lists the shop’s staff in order, with pay only for those who manage staff', async () => {
    const boss = await as('boss');
    const seen = (await boss.s.query('staff.list')).data as StaffRecord[];
    const shopStaff = boss.db.staff.filter((x) => x.shopId === 1);
    expect(seen.map((x) => x.id)).toEqual(shopStaff.map((x) => x.id));
    expect(seen[0]).toMatchObject({ name: '陈丽华', role: 'boss', roleLabel: '老板', status: 'active' });
    expect(seen.every((x) => typeof x.baseSalary === 'number')).toBe(true);

    const reception = await as('reception');
    const other = (await reception.s.query('staff.list')).data as StaffRecord[];
    expect(other.map((x) => x.name)).toEqual(seen.map((x) => x.name));
    // `in` tests for the key itself, so pay sent as null would fail here as well as a real figure.
    expect(other.some((x) => 'baseSalary' in x)).toBe(false);
  });
});
