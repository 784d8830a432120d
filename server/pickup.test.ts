/*
 * Drives the shop's handover of goods left by members through a test server, from sign-in to the
 * stored log entries. Each server test plants one kept line in a fresh demo store, signs in, calls
 * the cashier procedures and then compares both the replies and the row in the store. The line has
 * to go in by way of withKept before the calls, because the assertions count from its 5 stored
 * units and its single log entry of 2. Time is frozen at NOW, so a handover's timestamp can be
 * compared exactly.
 */
import superjson from 'superjson';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PickupLine } from '../src/contract/cashier';
import { NOTHING_LEFT_TEXT, TAKE_QTY_TEXT } from '../src/lib/pickup';
import { KEPT_NOT_FOUND_TEXT } from './routers/cashier/pickup';
import type { Db } from './store';
import { newKeptGoods } from './tables';
import { demoStore, testServer } from './testkit/testing';

// Goods members left in the shop: the lists by status and the handovers, checked against what is
// still waiting, recorded with the staff member and the time, and kept to the caller's shop.

const NOW = new Date(2026, 2, 10, 11, 0).getTime();
const RECEPTION = { phone: '13800000003', password: '123456' };
const BRANCH_BOSS = { phone: '13900000001', password: '123456' };
/** The kept line of the fixture: 5 left in the shop, 2 taken already. */
const LINE_ID = 777_001;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Adds the line to shop 1 by hand, since the demo store's own goods have no fixed numbers to count
 * on. It hangs on the shop's first member and first paid order, whose name, number and payment
 * time the list must repeat.
 */
function withKept(db: Db) {
  const m = db.members.find((x) => x.shopId === 1)!;
  const o = db.orders.find((x) => x.shopId === 1 && x.status === 'paid')!;
  // Callers address the line by orderItemId (LINE_ID), not by the row's own id 777. What remains
  // is 5 stored minus 2 logged, so 3; the 6 in qty plays no part in that sum.
  db.keptGoods.push(
    newKeptGoods({
      id: 777,
      shopId: 1,
      customerId: m.id,
      orderId: o.id,
      orderItemId: LINE_ID,
      name: '玻尿酸精华液',
      qty: 6,
      storeQty: 5,
      logs: [{ at: new Date(NOW - 86_400_000), staffId: 1, byName: '王店长', qty: 2 }],
      createdAt: o.paidAt!,
    }),
  );
  return { member: m, order: o };
}

/**
 * Signs in over a store that already holds the kept line, and fails at once if the login is
 * refused. The member and order returned belong to shop 1 whoever signs in, which is what the
 * tests with BRANCH_BOSS rely on.
 */
async function signedIn(who = RECEPTION) {
  const store = demoStore({ now: () => NOW });
  const { member, order } = withKept(store.db);
  const s = testServer({ store });
  expect((await s.login(who.phone, who.password)).error).toBeUndefined();
  const list = async (status: 'pending' | 'taken') => {
    // The request is built by hand because the input needs superjson's "json" envelope and the raw
    // reply has to go through deserialize, which turns dates back into Date values for the
    // comparison with paidAt.
    const url = `http://localhost/api/trpc/cashier.pickupList?input=${encodeURIComponent(
      JSON.stringify({ json: { customerId: member.id, status } }),
    )}`;
    const res = await s.send(new Request(url, { headers: { cookie: s.cookie } }));
    const body = (await res.json()) as { result: { data: Parameters<typeof superjson.deserialize>[0] } };
    return superjson.deserialize<PickupLine[]>(body.result.data);
  };
  // Looks the row up again on each call, so an assertion after a mutation sees what the store
  // holds then.
  const kept = () => store.db.keptGoods.find((k) => k.orderItemId === LINE_ID)!;
  return { s, store, member, order, list, kept };
}

describe('cashier.pickupList', () => {
  it('lists a member’s goods still waiting with what was taken so far', async () => {
    const { list, member, order } = await signedIn();
    const line = (await list('pending')).find((l) => l.id === LINE_ID)!;
    expect(line).toMatchObject({
      name: '玻尿酸精华液',
      customerId: member.id,
      customerName: member.name,
      orderNo: order.orderNo,
      paidAt: order.paidAt,
      qty: 6,
      storeQty: 5,
      takenQty: 2,
      remaining: 3,
      pickupLogs: [{ byName: '王店长', qty: 2 }],
    });
    expect((await list('taken')).some((l) => l.id === LINE_ID)).toBe(false);
  });

  // A foreign member's id gives an empty list instead of an error.
  it('answers an empty list for a member of another shop', async () => {
    const { s, member } = await signedIn(BRANCH_BOSS);
    expect((await s.query('cashier.pickupList', { customerId: member.id, status: 'pending' })).data).toEqual(
      [],
    );
  });

  it('seeds goods waiting at every shop', () => {
    const db = demoStore({ now: () => NOW }).db;
    for (const shop of db.shops) {
      expect(
        db.keptGoods.some((k) => k.shopId === shop.id && k.logs.length === 0),
        shop.name,
      ).toBe(true);
    }
  });
});

describe('cashier.markTaken', () => {
  it('records a partial handover, then the rest, which moves the line to the taken list', async () => {
    const { s, list, kept, store } = await signedIn();
    // The count is of units, not lines: it falls by 1 after the first handover and by 3 in all
    // after the second, while the line itself leaves the pending list only once.
    const before = (await s.query('cashier.pickupPendingCount')).data as number;

    expect((await s.mutate('cashier.markTaken', { orderItemId: LINE_ID, qty: 1 })).data).toEqual({
      done: false,
    });
    expect(kept().logs.at(-1)).toEqual({
      at: new Date(NOW),
      staffId: store.db.staff.find((x) => x.phone === RECEPTION.phone)!.id,
      byName: store.db.staff.find((x) => x.phone === RECEPTION.phone)!.name,
      qty: 1,
    });
    expect((await s.query('cashier.pickupPendingCount')).data).toBe(before - 1);

    expect((await s.mutate('cashier.markTaken', { orderItemId: LINE_ID, qty: 2 })).data).toEqual({
      done: true,
    });
    expect((await list('pending')).some((l) => l.id === LINE_ID)).toBe(false);
    // Taken 5 is the fixture's 2 plus 1 plus 2. The line counts as finished at storeQty 5,
    // although qty is 6.
    expect((await list('taken')).find((l) => l.id === LINE_ID)).toMatchObject({ takenQty: 5, remaining: 0 });
    expect((await s.query('cashier.pickupPendingCount')).data).toBe(before - 3);

    // Nothing is left to take.
    expect((await s.mutate('cashier.markTaken', { orderItemId: LINE_ID, qty: 1 })).error).toBe(
      NOTHING_LEFT_TEXT,
    );
  });

  // 4 is refused although 5 were stored, because only 3 still wait. The one log entry expected
  // afterwards is the fixture's own.
  it.each([
    ['more than is waiting', 4],
    ['none', 0],
    ['a fraction', 1.5],
    ['a negative count', -1],
  ])('refuses %s and records nothing', async (_label, qty) => {
    const { s, kept } = await signedIn();
    const res = await s.mutate('cashier.markTaken', { orderItemId: LINE_ID, qty });
    expect(res.error).toContain(TAKE_QTY_TEXT);
    expect(kept().logs).toHaveLength(1);
  });

  it('refuses a line of another shop as unknown and leaves it as it was', async () => {
    const { s, kept } = await signedIn(BRANCH_BOSS);
    expect((await s.mutate('cashier.markTaken', { orderItemId: LINE_ID, qty: 1 })).error).toBe(
      KEPT_NOT_FOUND_TEXT,
    );
    expect(kept().logs).toHaveLength(1);
  });

  it('refuses a role whose member and stock pages are both closed', async () => {
    const store = demoStore({ now: () => NOW });
    withKept(store.db);
    // Both pages are closed before the sign-in; the refusal tested here is for a role that has
    // neither of them.
    const pages = store.db.roles.find((r) => r.shopId === 1 && r.key === 'builtin:reception')!.perms.pages;
    pages.customers = false;
    pages.inventory = false;
    const s = testServer({ store });
    await s.login(RECEPTION.phone, RECEPTION.password);
    const res = await s.mutate('cashier.markTaken', { orderItemId: LINE_ID, qty: 1 });
    expect([res.status, res.error]).toEqual([403, '暂无权限登记寄存商品拿走']);
    expect(store.db.keptGoods.find((k) => k.orderItemId === LINE_ID)!.logs).toHaveLength(1);
  });
});
