/*
 * Drives the cash-shift procedures of a signed-in server and checks what a handover expects in the
 * drawer, what it stores and what the history lists. Each test seeds its store in the callback
 * given to signedIn: freshDrawer clears shop 1 down to one open shift, and bill builds paid orders
 * placed in time relative to now. Whether a bill counts therefore depends on its age against the
 * shift's opening one hour ago. Amounts are in fen, and the seeding has to clear the shop before
 * bills are added.
 */
import { describe, expect, it } from 'vitest';
import { pageDeniedText } from '../src/contract/access';
import { NO_OPEN_SHIFT_TEXT, type ShiftRecord } from '../src/contract/shift';
import type { Db } from './store';
import { newOrder, newOrderLine, newShift, type Order } from './tables';
import { DEMO_LOGINS, quietServerLog, signedIn } from './testkit/testSession';

// Handing the drawer over: what the server expects in it, the difference to the count, and the
// records of past shifts.

const { BOSS, RECEPTION, BEAUTICIAN } = DEMO_LOGINS;
const HOUR = 3_600_000;

quietServerLog();

/** Shop 1 without bills or shifts but one opened an hour ago with a float of 300 yuan. */
function freshDrawer(db: Db) {
  // Only shop 1 is emptied, so the figures below come from the bills a test adds. Any order pushed
  // for this shop before this call would be lost.
  db.orders = db.orders.filter((o) => o.shopId !== 1);
  db.shifts = db.shifts.filter((s) => s.shopId !== 1);
  // With the opening one hour back, a bill of 0.5 hours ago falls inside the shift and one of 3 or
  // 5 hours ago before it. Later checks find the shift by its id 9001.
  db.shifts.push(
    newShift({
      id: 9001,
      shopId: 1,
      staffId: 1,
      staffName: '刘晓燕',
      openedAt: new Date(Date.now() - HOUR),
      openCash: 30_000,
    }),
  );
}

/**
 * Shared by all tests of the file and never reset, so no two bills get the same id.
 */
let nextOrderId = 50_000;
/** A paid bill of shop 1, `hoursAgo` before now, with the payments given. */
function bill(payments: Order['payments'], hoursAgo: number, more: Partial<Order> = {}): Order {
  const id = nextOrderId++;
  const at = new Date(Date.now() - hoursAgo * HOUR);
  // The single default line is priced at the sum of the payments, so 3,000 cash and 7,000 by
  // another method make a line of 10,000.
  const amount = payments.reduce((s, p) => s + p.amount, 0);
  // The overrides are spread last and win over every default, which is how a test makes a bill
  // refunded, moves it to another shop or replaces its lines.
  return newOrder({
    id,
    shopId: 1,
    orderNo: `T${id}`,
    status: 'paid',
    lines: [newOrderLine({ id: id * 100 + 1, name: '消费', bizType: 'custom', price: amount })],
    payments,
    createdBy: 1,
    createdAt: at,
    paidAt: at,
    ...more,
  });
}

describe('shift.close', () => {
  it('expects the float and every cash amount of the shift, less cash refunds, and keeps the handover', async () => {
    const s = await signedIn(RECEPTION, (db) => {
      // Has to run before the push below, because it drops every order of shop 1.
      freshDrawer(db);
      db.orders.push(
        bill([{ method: '现金', amount: 12_000 }], 0.5),
        // A combined payment brings in its cash part only.
        bill(
          [
            { method: '现金', amount: 3_000 },
            { method: '微信', amount: 7_000 },
          ],
          0.4,
        ),
        // A recharge and a repayment are bills of their own.
        bill([{ method: '现金', amount: 50_000 }], 0.3, {
          lines: [newOrderLine({ id: 1, name: '储值卡充值', bizType: 'recharge', price: 50_000 })],
        }),
        bill([{ method: '现金', amount: 2_000 }], 0.2, { lines: [] }),
        // Paid in an earlier shift, refunded in this one: its cash leaves this drawer.
        bill([{ method: '现金', amount: 4_000 }], 5, { status: 'refunded', refundedAt: new Date() }),
        // Paid and refunded in this shift: nets out.
        bill([{ method: '现金', amount: 9_900 }], 0.1, { status: 'refunded' }),
        // Not cash, before the shift, or another shop's: not in the drawer.
        bill([{ method: '储值卡', amount: 8_800 }], 0.1),
        bill([{ method: '现金', amount: 6_600 }], 3),
        bill([{ method: '现金', amount: 7_700 }], 0.1, { shopId: 2 }),
      );
    });
    // Comes to 93,000. The 9,900 paid and refunded within the shift adds and subtracts itself, and
    // the bills of 3 hours ago and of shop 2 are left out.
    const expected = 30_000 + 12_000 + 3_000 + 50_000 + 2_000 - 4_000;

    const current = (await s.query('shift.current')).data as {
      stats: { orderCount: number; cashExpected: number; channels: { payMethod: string; amount: number }[] };
    };
    expect(current.stats.cashExpected).toBe(expected);
    // Four cash bills and the stored-value one. The bill refunded in its own shift is not an order
    // of it, and the two older ones were paid before it opened.
    expect(current.stats.orderCount).toBe(5);
    // The order of the rows is checked too: largest amount first, 63,000 then 8,800 then 7,000.
    // The cash row leaves out the float.
    expect(current.stats.channels).toEqual([
      { payMethod: '现金', amount: expected - 30_000 },
      { payMethod: '储值卡', amount: 8_800 },
      { payMethod: '微信', amount: 7_000 },
    ]);

    // The count is 92,500, so the difference is counted less expected, -500. The padded remark
    // must come back trimmed in the history.
    const closed = await s.mutate('shift.close', { cashActual: expected - 500, diffRemark: '  找零少收  ' });
    expect(closed).toMatchObject({ data: { cashExpected: expected, cashDiff: -500 } });
    expect((await s.query('shift.current')).data).toMatchObject({ shift: null });

    const history = (await s.query('shift.history', { page: 1, pageSize: 20 })).data as {
      items: ShiftRecord[];
    };
    // Both refunds count here, the one of the older bill and the one that nets out, although
    // neither bill is among the five orders.
    expect(history.items[0]).toMatchObject({
      id: 9001,
      status: 'closed',
      cashExpected: expected,
      cashActual: expected - 500,
      cashDiff: -500,
      diffRemark: '找零少收',
      orderCount: 5,
      refundCount: 2,
    });
    expect(history.items[0]!.closedAt).not.toBeNull();

    // A refund after the handover does not rewrite the closed drawer, and the next shift opens:
    // the refund belongs to the shift it happens in.
    s.store.db.orders.push(
      bill([{ method: '现金', amount: 1_000 }], 5, { status: 'refunded', refundedAt: new Date() }),
    );
    expect((await s.mutate('shift.open', { openCash: 0 })).error).toBeUndefined();
    const paidInClosed = s.store.db.orders.find((o) => o.shopId === 1 && o.payments[0]?.amount === 12_000)!;
    // Lets the clock move on, so that the refund below is stamped later than the opening of the
    // new shift.
    await new Promise((r) => setTimeout(r, 5));
    // Changes the stored order directly. Its payment lies in the closed shift and its refund in
    // the open one, which is the case the kept figures must withstand.
    Object.assign(paidInClosed, { status: 'refunded', refundedAt: new Date() });
    const after = (await s.query('shift.history', { page: 1, pageSize: 20 })).data as {
      items: ShiftRecord[];
    };
    // The open row has no handover figures yet but already counts the refund just made. The closed
    // row must still show five orders, although one of them is now refunded.
    expect(
      after.items.map((r) => [r.status, r.cashExpected, r.cashDiff, r.orderCount, r.refundCount]),
    ).toEqual([
      ['open', null, null, 0, 1],
      ['closed', expected, -500, 5, 2],
    ]);
  });

  it('lists no takings for card times, which collect no money', async () => {
    const s = await signedIn(RECEPTION, (db) => {
      freshDrawer(db);
      db.orders.push(
        bill([{ method: '次卡', amount: 19_800 }], 0.5),
        bill(
          [
            { method: '次卡', amount: 9_900 },
            { method: '现金', amount: 1_000 },
          ],
          0.4,
        ),
      );
    });
    const current = (await s.query('shift.current')).data as {
      stats: { orderCount: number; cashExpected: number; channels: { payMethod: string; amount: number }[] };
    };
    // Both bills count as orders, but only the 1,000 in cash is added to the float of 30,000. The
    // exact comparison also rules out a card-times row with amount 0.
    expect(current.stats).toEqual({
      orderCount: 2,
      cashExpected: 31_000,
      channels: [{ payMethod: '现金', amount: 1_000 }],
    });
  });

  // No bills are added, so the expected cash is the float and the difference is the count less
  // 30,000: 29,000 gives -1,000.
  it.each([
    ['an exact count', 30_000, 0],
    ['a long drawer', 30_100, 100],
    ['a short one', 29_000, -1_000],
    ['an empty one', 0, -30_000],
  ])('works the difference out for %s', async (_, cashActual, cashDiff) => {
    const s = await signedIn(BOSS, freshDrawer);
    expect((await s.mutate('shift.close', { cashActual })).data).toEqual({ cashExpected: 30_000, cashDiff });
  });

  it.each([
    ['a negative count', { cashActual: -1 }, '实点现金不能为负数'],
    ['part of a fen', { cashActual: 12.5 }, '实点现金最多保留两位小数'],
    ['a long remark', { cashActual: 100, diffRemark: '长'.repeat(201) }, '差额说明最多 200 字'],
  ])('refuses %s and leaves the shift open', async (_, input, message) => {
    const s = await signedIn(BOSS, freshDrawer);
    expect((await s.mutate('shift.close', input)).error).toContain(message);
    // Reads the store itself, so a refusal that had already closed the shift would show.
    expect(s.store.db.shifts.find((x) => x.id === 9001)!.status).toBe('open');
  });

  it('refuses a handover without an open shift, and roles without the till', async () => {
    const none = await signedIn(BOSS, (db) => {
      db.shifts = db.shifts.filter((x) => x.shopId !== 1);
    });
    expect((await none.mutate('shift.close', { cashActual: 0 })).error).toBe(NO_OPEN_SHIFT_TEXT);
    // This shop does have an open shift, so the refusal can only come from the role.
    const beautician = await signedIn(BEAUTICIAN, freshDrawer);
    expect((await beautician.mutate('shift.close', { cashActual: 0 })).error).toBe(pageDeniedText('cashier'));
  });
});

describe('shift.history', () => {
  it('pages the shop’s shifts newest first; an open shift has no handover figures', async () => {
    const s = await signedIn(BOSS, (db) => {
      freshDrawer(db);
      // A higher id means an older shift: 9002 opened two days ago, 9022 twenty-two days ago. Each
      // difference equals its i, which ties a row to its shift.
      for (let i = 1; i <= 21; i++)
        db.shifts.push(
          newShift({
            id: 9001 + i,
            shopId: 1,
            staffId: 1,
            staffName: '王雅琴',
            status: 'closed',
            openedAt: new Date(Date.now() - (i + 1) * 24 * HOUR),
            closedAt: new Date(Date.now() - (i + 1) * 24 * HOUR + 8 * HOUR),
            openCash: 10_000,
            cashActual: 10_000 + i,
            cashExpected: 10_000,
            cashDiff: i,
          }),
        );
      // Opened last of all, so it would head the first page if shops were mixed.
      db.shifts.push(
        newShift({ id: 9100, shopId: 2, staffId: 1, staffName: '分店', openedAt: new Date(), openCash: 0 }),
      );
    });
    const page = async (n: number) =>
      ((await s.query('shift.history', { page: n, pageSize: 20 })).data as { items: ShiftRecord[] }).items;
    const first = await page(1);
    expect(first).toHaveLength(20);
    expect(first[0]).toMatchObject({
      id: 9001,
      status: 'open',
      cashExpected: null,
      cashActual: null,
      cashDiff: null,
    });
    expect(first.slice(1, 3).map((r) => [r.id, r.cashDiff])).toEqual([
      [9002, 1],
      [9003, 2],
    ]);
    // Shop 1 has 22 shifts, one open and 21 closed. The first page ends with 9020, two are left
    // for the second, and a page past the end is empty rather than an error.
    expect((await page(2)).map((r) => r.id)).toEqual([9021, 9022]);
    expect(await page(3)).toEqual([]);
  });

  it('reckons a shift closed without kept figures over its own hours', async () => {
    const s = await signedIn(BOSS, (db) => {
      freshDrawer(db);
      const opened = new Date(Date.now() - 10 * HOUR);
      // Neither an expected amount nor a difference is given, so the history has to work both out
      // from the bills.
      db.shifts.push(
        newShift({
          id: 9200,
          shopId: 1,
          staffId: 1,
          staffName: '王雅琴',
          status: 'closed',
          openedAt: opened,
          closedAt: new Date(Date.now() - 2 * HOUR),
          openCash: 10_000,
          cashActual: 15_000,
        }),
      );
      // Only the first bill lies between the opening 10 hours ago and the close 2 hours ago:
      // 10,000 + 5,500 = 15,500 expected, and a count of 15,000 is 500 short. The second belongs
      // to the hours of shift 9001.
      db.orders.push(
        bill([{ method: '现金', amount: 5_500 }], 5),
        bill([{ method: '现金', amount: 1_000 }], 0.5),
      );
    });
    const rows = (
      (await s.query('shift.history', { page: 1, pageSize: 20 })).data as { items: ShiftRecord[] }
    ).items;
    expect(rows.find((r) => r.id === 9200)).toMatchObject({
      cashExpected: 15_500,
      cashDiff: -500,
      orderCount: 1,
    });
  });
});
