/*
 * Drives the ledger endpoints as a signed-in user and checks both the answers and the entries left
 * in the store. A sign-in builds its own store under a fixed clock, so the seeded entries, dated
 * back from today, fall on known days of March 2026. `list` fills in the month's range and insists
 * on success, while refusals are tested with `s.query` or `s.mutate` directly. Writes start from
 * one valid `entry`, and a test changes just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { pageDeniedText } from '../src/contract/access';
import { addDays, localDate } from '../src/lib/days';
import type { Db } from './store';
import {
  DEMO_LOGINS,
  type DemoLogin,
  quietServerLog,
  refusal,
  type SignedInServer,
  signedIn as signedInAt,
} from './testkit/testSession';
import { goneText } from './trpc';

// The income and expense book through the real API handler: what a range lists and sums, what an
// entry must hold to be booked, who may book and remove, and that a resent entry books once.

const NOW = new Date(2026, 2, 18, 15, 0).getTime();
const TODAY = localDate(new Date(NOW));
const BOSS = DEMO_LOGINS.BOSS;
const RECEPTION = DEMO_LOGINS.RECEPTION;

quietServerLog();

/**
 * Signs in as the boss unless told otherwise. The fixed clock matters for the seed: the oldest
 * entry of the month, 12 days back, falls on 6 March and so stays inside the range used below.
 */
const signedIn = (who: DemoLogin = BOSS, edit?: (db: Db) => void) =>
  signedInAt(who, edit, { now: () => NOW });
type Server = SignedInServer;

/**
 * Amounts come back in fen, though they are sent in yuan. `net` is income less expense, so it can
 * be negative.
 */
interface Answer {
  rows: {
    id: number;
    kind: string;
    item: string;
    amount: number;
    occurredAt: string;
    operatorName: string | null;
    remark: string | null;
    payMethod: string;
  }[];
  count: number;
  income: number;
  expense: number;
  net: number;
  byItem: { item: string; kind: string; total: number }[];
}

/**
 * The range runs from 1 March to today, 18 March.
 */
const month = { dateFrom: '2026-03-01', dateTo: TODAY, kind: 'all', page: 1, pageSize: 50 };
/**
 * Keys in `input` override the month's defaults, so a test names just what differs. A refusal
 * fails the test here.
 */
const list = async (s: Server, input: Record<string, unknown> = {}) => {
  const res = await s.query('ledger.list', { ...month, ...input });
  expect(res.error).toBeUndefined();
  return res.data as Answer;
};
/**
 * The amount is in yuan, so 12.5 is booked as 1250 fen.
 */
const entry = { kind: 'expense', item: '水电费', amount: 12.5, payMethod: 'wechat', occurredAt: TODAY };

describe('ledger.list', () => {
  it('lists the range newest first with its totals and item statistic', async () => {
    const s = await signedIn();
    const a = await list(s);
    // The seeded book of this month: days 0, 1, 3, 5, 12 before today.
    expect(a.rows.map((r) => r.item)).toEqual(['员工餐', '水电费', '其他收入', '耗材采购', '广告推广']);
    expect(a.count).toBe(5);
    // The net is 20,000 - 286,050 = -266,050 fen.
    expect([a.income, a.expense, a.net]).toEqual([20_000, 286_050, -266_050]);
    // 156,000 is more than half of the 286,050 spent, so it is the largest item total and is
    // expected at the head of the statistic.
    expect(a.byItem[0]).toEqual({ item: '耗材采购', kind: 'expense', total: 156_000 });
    expect(a.rows[0]).toMatchObject({ occurredAt: TODAY, payMethod: 'wechat', remark: '午餐外卖' });
    expect(a.rows[0]!.operatorName).toBeTruthy();
  });

  it('counts both ends of the range, and lets kind and keyword filter the sums too', async () => {
    const s = await signedIn();
    const day = addDays(TODAY, -1);
    // Both ends are the same day. If either end were left out of the range, the list would be
    // empty.
    expect((await list(s, { dateFrom: day, dateTo: day })).rows.map((r) => r.item)).toEqual(['水电费']);
    const income = await list(s, { kind: 'income' });
    expect([income.count, income.income, income.expense]).toEqual([1, 20_000, 0]);
    // The blanks around the keyword must be trimmed. The entry found is called 耗材采购, which doesn't
    // contain 补货, so the search has to look beyond the item name.
    const found = await list(s, { keyword: ' 补货 ' });
    expect(found.rows.map((r) => r.item)).toEqual(['耗材采购']);
    expect(found.byItem).toEqual([{ item: '耗材采购', kind: 'expense', total: 156_000 }]);
  });

  it('pages by the size asked for', async () => {
    const s = await signedIn(BOSS, (db) => {
      for (let i = 0; i < 120; i++) {
        // Copies a seeded entry and replaces the fields that matter: a distinct id, this shop and
        // today's date.
        db.ledgerEntries.push({
          ...db.ledgerEntries[0]!,
          id: 10_000 + i,
          shopId: 1,
          item: `批量${i}`,
          occurredAt: TODAY,
        });
      }
    });
    const first = await list(s, { dateFrom: TODAY });
    // The 120 copies and the one seeded entry of today make 121. `count` covers the whole range,
    // while `rows` stops at the page size.
    expect([first.rows.length, first.count]).toEqual([50, 121]);
    const third = await list(s, { dateFrom: TODAY, page: 3 });
    // Two full pages take 100 of the 121 entries, which leaves 21.
    expect(third.rows.length).toBe(21);
  });

  it('refuses a range that ends before it starts', async () => {
    const s = await signedIn();
    const res = await s.query('ledger.list', { ...month, dateFrom: TODAY, dateTo: '2026-03-01' });
    expect(refusal(res.error)).toBe('结束日期不能早于开始日期');
  });
});

describe('ledger.add', () => {
  it('books yuan as fen under the one who recorded it, and the list shows it', async () => {
    const s = await signedIn(RECEPTION);
    // Item and remark are sent with blanks around them, and the list must show them trimmed.
    const res = await s.mutate('ledger.add', { ...entry, item: ' 水电费 ', remark: ' 三月电费 ' });
    expect(res.error).toBeUndefined();
    const a = await list(s, { dateFrom: TODAY });
    const added = a.rows.find((r) => r.id === (res.data as { id: number }).id)!;
    expect(added).toMatchObject({ item: '水电费', amount: 1250, remark: '三月电费', payMethod: 'wechat' });
    // The request doesn't say who recorded the entry, so the name has to come from the session.
    expect(added.operatorName).toBe(s.store.db.staff.find((x) => x.phone === RECEPTION.phone)!.name);
    // A remark of blanks is nothing once trimmed, and must be stored as null rather than as an
    // empty text.
    const blankRemark = await s.mutate('ledger.add', { ...entry, remark: '  ' });
    const row = s.store.db.ledgerEntries.find((e) => e.id === (blankRemark.data as { id: number }).id);
    expect(row?.remark).toBeNull();
  });

  // Each case spoils one field of a valid entry, so the message can be traced to that field. The
  // text '12.5' isn't converted to a number, and 2026-02-30 has the right form but is no day of
  // the calendar. JavaScript's `trim` doesn't remove a zero-width space, so that case needs a
  // check, and a message, of its own.
  it.each([
    ['a zero amount', { amount: 0 }, '金额须大于 0'],
    ['a negative amount', { amount: -5 }, '金额须大于 0'],
    ['three decimals', { amount: 1.234 }, '金额最多保留两位小数'],
    ['an amount as text', { amount: '12.5' }, '请输入金额'],
    ['an item of blanks', { item: '   ' }, '记账项目不能为空'],
    ['an item of a zero-width space', { item: '\u200b' }, '记账项目不能只含空白或不可见字符'],
    ['a pay way not offered', { payMethod: 'bitcoin' }, '请选择支付方式'],
    ['a day that is no date', { occurredAt: '2026-02-30' }, '日期格式应为 YYYY-MM-DD（如 2026-01-31）'],
  ])('refuses %s and books nothing', async (_name, change, text) => {
    const s = await signedIn();
    const before = s.store.db.ledgerEntries.length;
    const res = await s.mutate('ledger.add', { ...entry, ...change });
    expect(refusal(res.error)).toBe(text);
    expect(s.store.db.ledgerEntries.length).toBe(before);
  });

  it('books a resent entry once under its key', async () => {
    const s = await signedIn();
    const before = s.store.db.ledgerEntries.length;
    // Builds the request by hand because the key travels in a header. The cookie must then be
    // passed along too, and the body wraps the input in `json`.
    const send = () =>
      s.send(
        new Request('http://localhost/api/trpc/ledger.add', {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            cookie: s.cookie,
            'Idempotency-Key': 'a'.repeat(32),
          },
          body: JSON.stringify({ json: entry }),
        }),
      );
    // The second request starts after the first has been answered, so this covers a resend, not
    // two requests at the same moment. The second answer must equal the first, id included.
    const [a, b] = [await (await send()).json(), await (await send()).json()];
    expect(a).toEqual(b);
    expect(s.store.db.ledgerEntries.length).toBe(before + 1);
  });
});

describe('who may change the book', () => {
  // Passed to the sign-in as its edit, so it switches the page off for the reception role of shop
  // 1.
  const denyLedger = (db: Db) => {
    db.roles.find((r) => r.shopId === 1 && r.key === 'builtin:reception')!.perms.pages.ledger = false;
  };

  it('refuses a role whose ledger page is switched off, reading or writing', async () => {
    const s = await signedIn(RECEPTION, denyLedger);
    // Reading and writing are refused with different texts, so the two are checked separately.
    expect((await s.query('ledger.list', month)).error).toBe('暂无权限查看记账本');
    expect((await s.mutate('ledger.add', entry)).error).toBe(pageDeniedText('ledger'));
    const id = s.store.db.ledgerEntries.find((e) => e.shopId === 1)!.id;
    expect((await s.mutate('ledger.remove', { id })).error).toBe(pageDeniedText('ledger'));
    // A refusal alone would not show that the entry survived, so the store is checked as well.
    expect(s.store.db.ledgerEntries.find((e) => e.id === id)?.deletedAt).toBeNull();
  });

  it('removes an entry of its own shop only, and a second removal is refused', async () => {
    const s = await signedIn();
    // An entry of today is chosen because it lies inside the range `list` asks for. Its absence
    // afterwards then comes from the removal and not from the dates.
    const mine = s.store.db.ledgerEntries.find((e) => e.shopId === 1 && e.occurredAt === TODAY)!;
    const other = s.store.db.ledgerEntries.find((e) => e.shopId !== 1)!;
    expect((await s.mutate('ledger.remove', { id: mine.id })).error).toBeUndefined();
    expect((await s.mutate('ledger.remove', { id: mine.id })).error).toBe(goneText('记账记录'));
    expect((await list(s)).rows.map((r) => r.id)).not.toContain(mine.id);
    // Removal marks the entry with a date and keeps it in the store; the list has to leave marked
    // entries out.
    expect(mine.deletedAt).toBeInstanceOf(Date);
    // An entry of another shop gets the same text as one already removed, and must stay unmarked.
    expect((await s.mutate('ledger.remove', { id: other.id })).error).toBe(goneText('记账记录'));
    expect(other.deletedAt).toBeNull();
  });
});
