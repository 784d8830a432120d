/*
 * Each check here goes through a real login: `as` builds a demo store at a fixed clock, lets the
 * test edit its roles, and signs the chosen staff member in, and `read` then sends one query. The
 * yardstick is usually the boss's answer to the same query, taken from a second store. Comparing
 * the two only works because the demo data comes out the same at the same clock. The last two
 * suites call the masking and matching functions directly, without a server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BIZ_DATA_DENIED_TEXT } from '../src/contract/access';
import type { CustomerHit } from '../src/contract/customer';
import type { CustomerAnalysis } from '../src/contract/report';
import type { DashboardFigures } from '../src/contract/staffReport';
import { addDays, localDate } from '../src/lib/days';
import { maskPhone } from '../src/lib/phone';
import { maskPhonesIn, phoneFound } from './phoneMask';
import type { Db } from './store';
import { demoStore, testServer } from './testkit/testing';

// Reads answer a role only what its screens show: business figures to the roles with the reports
// page or the boards' "显示经营数据", members' phones masked to the roles without "customerPhone".

const NOW = new Date(2026, 2, 10, 11, 0).getTime();
const today = localDate(new Date(NOW));
/**
 * With the clock at 2026-03-10 this runs from 2026-03-01 to 2026-03-10.
 */
const month = { dateFrom: `${today.slice(0, 7)}-01`, dateTo: today };
/**
 * Seven days with both ends counted: 2026-03-04 to 2026-03-10.
 */
const week = { from: addDays(today, -6), to: today };

/**
 * These must match accounts in the demo store; otherwise the login check in `as` fails before any
 * read is made.
 */
const STAFF = {
  boss: { phone: '13800000001', password: '580317' },
  manager: { phone: '13800000002', password: '123456' },
  reception: { phone: '13800000003', password: '123456' },
  beautician: { phone: '13800000004', password: '123456' },
  doctor: { phone: '13800000005', password: '123456' },
  salesman: { phone: '13800000006', password: '123456' },
};
type Who = keyof typeof STAFF;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Puts the real console.log back, so the silencing spy of one test is not carried into the next.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The edit runs before the server is built and the login made, so a changed role is already in
 * force for the first request. The login is checked here so that a failed one is not mistaken for
 * a refused read.
 */
async function as(who: Who, edit: (db: Db) => void = () => {}) {
  const store = demoStore({ now: () => NOW });
  edit(store.db);
  const s = testServer({ store });
  expect((await s.login(STAFF[who].phone, STAFF[who].password)).error).toBeUndefined();
  return s;
}

/**
 * A refusal is handed back in `error` rather than failing here, since some tests expect one. The
 * type parameter is only a cast; nothing checks the answer's shape.
 */
async function read<T>(who: Who, path: string, input?: unknown, edit?: (db: Db) => void) {
  const res = await (await as(who, edit)).query(path, input);
  return res as { data?: T; error?: string };
}

/** The same read as the boss gets it. */
const full = <T>(path: string, input?: unknown) => read<T>('boss', path, input).then((r) => r.data!);

/**
 * Gives the role object held in the store, not a copy, so changing its `perms` changes what the
 * server reads.
 */
const roleOf = (db: Db, key: string) => db.roles.find((r) => r.shopId === 1 && r.key === key)!;

describe('business figures', () => {
  it.each<Who>(['reception', 'beautician', 'doctor'])(
    'refuses the takings summary to the %s',
    async (who) => {
      expect((await read(who, 'report.summary', month)).error).toBe(BIZ_DATA_DENIED_TEXT);
    },
  );

  // For the boss this compares the answers of two separately built stores, so it also fails if the
  // demo data ever varies between builds.
  it.each<Who>(['boss', 'manager', 'salesman'])('answers the takings summary to the %s', async (who) => {
    expect((await read(who, 'report.summary', month)).data).toEqual(await full('report.summary', month));
  });

  // One open screen is enough. The reports page is closed on purpose, so the answer can only come
  // from the dashboard flag.
  it('answers a role whose reports page is closed but whose boards show business figures', async () => {
    const open = (db: Db) => {
      const perms = roleOf(db, 'builtin:reception').perms;
      perms.pages.reports = false;
      perms.dashboard.showBizData = true;
    };
    expect((await read('reception', 'report.summary', month, open)).data).toEqual(
      await full('report.summary', month),
    );
  });

  it.each<Who>(['reception', 'beautician', 'doctor'])(
    'answers the %s only the customer-flow figures of the phone home',
    async (who) => {
      const whole = await full<CustomerAnalysis>('report.customerAnalysis', month);
      // Without takings and balances in the full answer, the zeros expected below would prove
      // nothing.
      expect(whole.top.length).toBeGreaterThan(0);
      expect(whole.memberBalance).toBeGreaterThan(0);
      const got = (await read<CustomerAnalysis>(who, 'report.customerAnalysis', month)).data!;
      const { totalCount, customerCount, memberTotal, repeatRate, avgPerOrder } = whole;
      expect(got).toMatchObject({ totalCount, customerCount, memberTotal, repeatRate, avgPerOrder });
      // Withheld figures come back as 0 or an empty list, not as missing fields, so a screen can
      // still read them.
      expect(got).toMatchObject({
        memberBalance: 0,
        memberGift: 0,
        memberPoints: 0,
        totalAmount: 0,
        top: [],
      });
    },
  );

  // The salesman gets the takings summary above yet is listed here: being allowed that report does
  // not open the workbench's money figures.
  it.each<Who>(['reception', 'beautician', 'doctor', 'salesman'])(
    'leaves the money and staff pay out of the workbench figures for the %s, keeping the to-dos',
    async (who) => {
      const whole = await full<DashboardFigures>('staffReport.dashboard', week);
      expect(whole.total).toBeGreaterThan(0);
      expect(whole.staffPerf.length).toBeGreaterThan(0);
      const got = (await read<DashboardFigures>(who, 'staffReport.dashboard', week)).data!;
      expect(got.todos).toEqual(whole.todos);
      expect(got).toMatchObject({
        total: 0,
        prevTotal: 0,
        orderCount: 0,
        recharge: 0,
        staffPerf: [],
        days: [],
      });
      expect(got.payMethods).toEqual([]);
    },
  );

  it('leaves the to-dos out for a role without "显示待办提醒"', async () => {
    const closed = (db: Db) => {
      roleOf(db, 'builtin:doctor').perms.dashboard.showTodos = false;
    };
    const got = (await read<DashboardFigures>('doctor', 'staffReport.dashboard', week, closed)).data!;
    expect(got.todos).toEqual({ stale30: 0, birthdays7: 0 });
  });
});

describe('members’ phones', () => {
  /** A member of the head store whose phone the searches below use. */
  async function aMember() {
    // This store is separate from the one `read` builds, so the name and phone found here are good
    // for searching there only because both hold the same demo members.
    const store = demoStore({ now: () => NOW });
    const m = store.db.members.find((x) => x.shopId === 1)!;
    return { name: m.name, phone: m.phone };
  }

  it.each<[Who, boolean]>([
    ['beautician', true],
    ['doctor', true],
    ['reception', false],
    ['boss', false],
  ])('the member search shows the %s masked phones: %s', async (who, masked) => {
    const m = await aMember();
    // Searching by name finds the member for masked and unmasked roles alike, so only the phone
    // shown can differ.
    const hits = (await read<{ customers: CustomerHit[] }>(who, 'customer.globalSearch', { keyword: m.name }))
      .data!.customers;
    const hit = hits.find((h) => h.name === m.name)!;
    expect(hit.phone).toBe(masked ? maskPhone(m.phone) : m.phone);
  });

  it('finds by the digits a masked role sees, never by the hidden ones or the whole number', async () => {
    const m = await aMember();
    const ids = async (keyword: string) =>
      (await read<{ customers: CustomerHit[] }>('beautician', 'customer.globalSearch', { keyword }))
        .data!.customers.filter((h) => h.name === m.name)
        .map((h) => h.phone);
    // The whole number would confirm a guessed phone the role may not see.
    expect(await ids(m.phone)).toEqual([]);
    expect(await ids(m.phone.slice(-4))).toEqual([maskPhone(m.phone)]);
    // Characters 2 to 7, which in 13812345678 are 812345: one shown digit, the four hidden ones
    // and one shown digit. Touching the hidden part is enough to find nothing.
    expect(await ids(m.phone.slice(2, 8))).toEqual([]);
  });

  it('masks the bookings’ members and contacts for a masked role', async () => {
    // From 2026-01-09 to 2026-04-09, so past and coming bookings are both covered.
    const range = { startDate: addDays(today, -60), endDate: addDays(today, 30) };
    const bookings = (await read<unknown[]>('doctor', 'bespeak.list', range)).data!;
    const clear = (await full<unknown[]>('bespeak.list', range)) as {
      customer: { phone: string } | null;
      contactPhone: string;
    }[];
    // Masking must not drop bookings from the list.
    expect(bookings.length).toBe(clear.length);
    // Empty phones have to go: every string contains the empty string, so the `not.toContain`
    // check below would fail on one.
    const phones = clear.flatMap((b) => [b.customer?.phone, b.contactPhone]).filter((p) => !!p) as string[];
    expect(phones.length).toBeGreaterThan(0);
    // Searching the whole answer as text catches a full phone in any field, not just in the two
    // collected above.
    const text = JSON.stringify(bookings);
    for (const p of phones) {
      expect(text).not.toContain(p);
      expect(text).toContain(maskPhone(p));
    }
  });

  it('masks the top spenders for a masked role that sees the business figures', async () => {
    // Without this flag the doctor's top list is empty and there would be no phones to compare.
    const figures = (db: Db) => {
      roleOf(db, 'builtin:doctor').perms.dashboard.showBizData = true;
    };
    const whole = await full<CustomerAnalysis>('report.customerAnalysis', month);
    const got = (await read<CustomerAnalysis>('doctor', 'report.customerAnalysis', month, figures)).data!;
    expect(got.top.map((t) => t.phone)).toEqual(whole.top.map((t) => maskPhone(t.phone)));
  });
});

describe('maskPhonesIn', () => {
  const phones = new Set(['13812345678', '0571-8888']);
  // Only numbers in the set are masked, also in the middle of a sentence inside nested values.
  // 13912345678 stays because it is not in the set, and the last row stays because it is a number,
  // not a string.
  it.each<[unknown, unknown]>([
    ['13812345678', '138****5678'],
    [{ a: ['会员 13812345678 今天到店'] }, { a: ['会员 138****5678 今天到店'] }],
    // a longer run of digits is no phone
    ['913812345678', '913812345678'],
    ['13912345678', '13912345678'],
    [13812345678, 13812345678],
  ])('%j → %j', (value, masked) => {
    expect(maskPhonesIn(value, phones)).toEqual(masked);
  });

  it('leaves dates and other objects as they are', () => {
    // `toBe` asks for the very same Date object. A walk that rebuilt it from its own keys would
    // return an empty object, since a Date has none.
    const at = new Date(NOW);
    expect(maskPhonesIn({ at }, phones).at).toBe(at);
  });
});

describe('phoneFound', () => {
  // The columns are keyword, masked and found. A masked role sees 138****5678, so 138 and 5678
  // match, while 2345 covers three hidden digits and the shown 5 and must not.
  it.each<[string, boolean, boolean]>([
    ['5678', false, true],
    ['2345', false, true],
    ['5678', true, true],
    ['138', true, true],
    ['13812345678', false, true],
    ['13812345678', true, false],
    // the hidden middle
    ['2345', true, false],
    ['381234', true, false],
  ])('%s, masked %s → %s', (keyword, masked, found) => {
    expect(phoneFound('13812345678', keyword, masked)).toBe(found);
  });
});
