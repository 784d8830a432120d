/*
 * Drives the `room.*` and `cashier.*` calls as a signed-in boss and checks what the board shows,
 * what the store keeps and which calls are refused. Each test builds its own state with `floor`,
 * opens a bed through `open`, lets time pass through `minutes`, and reads the session back from
 * the board with `sessionOf`. The store's clock is frozen, so elapsed minutes are exact. Settling
 * comes in two steps: `room.settleCreate` makes the order, then `cashier.pay` pays it and frees
 * the bed. Amounts are in fen.
 */
import { describe, expect, it } from 'vitest';
import type { ClockSession, RoomBoard } from '../src/contract/roomBoard';
import { moveRoomClock } from './roomClock';
import {
  BED_TAKEN_TEXT,
  NO_ADDED_CLOCK_TEXT,
  PICK_TECH_TEXT,
  SESSION_GONE_TEXT,
  SESSION_NOT_RUNNING_TEXT,
} from './routers/roomBoard';
import { DEMO_CARD_PASSWORD } from './seed/memberCards';
import { DEMO_LOGINS, quietServerLog, refusal, signedIn } from './testkit/testSession';

// The rooms floor on the stand-in: opening a bed by rotation or by hand, the clock on the rooms'
// time, the session's amount by its billing rule, and its settlement into one order that
// `cashier.pay` pays once.

quietServerLog();

/**
 * Months count from 0, so this is a March morning in local time. It never advances by itself; only
 * `minutes` moves the rooms' time.
 */
const NOW = new Date(2026, 2, 10, 11, 0).getTime();

/**
 * Signs in and gathers what the tests share: items of the head shop to sell, and helpers bound to
 * this one store. Call it once per test, since a second call would give another sign-in with its
 * own helpers.
 */
async function floor() {
  const s = await signedIn(DEMO_LOGINS.BOSS, () => {}, { now: () => NOW });
  const db = s.store.db;
  const shopId = db.shops.find((x) => x.isHead)!.id;
  const beds = db.beds.filter((b) => b.shopId === shopId);
  const live = (pred: (i: (typeof db.items)[number]) => boolean) =>
    db.items.find(
      (i) => i.shopId === shopId && i.kind === 'service' && i.salable && !i.deletedAt && pred(i),
    )!;
  // A length above 0 is required because `clockFigures` gives neither remaining time nor overtime
  // for a service without one.
  const fixed = live((i) => i.billType === 'fixed' && (i.duration ?? 0) > 0);
  // Picked by name, as the expected amounts below are worked out from this service's price,
  // minimum and rounding.
  const hourly = live((i) => i.name === '汗蒸房');
  const goods = db.items.find((i) => i.shopId === shopId && i.kind === 'goods' && i.salable && !i.deletedAt)!;
  // For calls that must succeed: the call's name labels a failure, and the data comes back loosely
  // typed for the caller to cast. Expected refusals go through `s.mutate` instead.
  const ok = async (name: string, input: unknown) => {
    const res = await s.mutate(name, input);
    expect(res.error, name).toBeUndefined();
    return res.data as Record<string, unknown>;
  };
  const board = async () => (await s.query('room.board')).data as RoomBoard;
  // Looks through the beds on the board, so `undefined` means no bed shows the session. A session
  // that is clocked off but unpaid is still found.
  const sessionOf = async (id: number): Promise<ClockSession | undefined> =>
    (await board()).rooms.flatMap((r) => r.beds).find((b) => b.session?.id === id)?.session ?? undefined;
  // Defaults to a rotation clock of the fixed-price service on the first bed. The input is spread
  // last and so overrides these, but two calls in one test hit the same bed unless `bedId`
  // differs.
  const open = async (input: Record<string, unknown>) =>
    (await ok('room.open', { bedId: beds[0]!.id, clockKind: 'pai', itemId: fixed.id, ...input }))
      .id as number;
  // Adds to an offset kept for this store's state, so calls accumulate: 20, then 30, puts the
  // rooms 50 minutes on.
  const minutes = (m: number) => moveRoomClock(s.store, m);
  return { s, db, shopId, beds, fixed, hourly, goods, ok, board, sessionOf, open, minutes };
}

describe('opening a bed', () => {
  it('gives a rotation clock to the first of the rotation and sends them to its end', async () => {
    const f = await floor();
    // Read before opening, because the opening itself changes who is next.
    const before = await f.board();
    const first = before.nextPaiStaffId!;
    expect(first).not.toBeNull();
    const id = await f.open({});
    const after = await f.board();
    const s = await f.sessionOf(id);
    expect(s).toMatchObject({
      staffId: first,
      designated: false,
      callClock: false,
      status: 'serving',
      qty: 1,
    });
    expect(after.techs.find((t) => t.id === first)).toMatchObject({ state: 'serving', pai: 1 });
    expect(after.nextPaiStaffId).not.toBe(first);
  });

  it('refuses a designated clock without a technician and a bed that is taken', async () => {
    const f = await floor();
    const res = await f.s.mutate('room.open', {
      bedId: f.beds[0]!.id,
      clockKind: 'dian',
      itemId: f.fixed.id,
    });
    expect(refusal(res.error)).toBe(PICK_TECH_TEXT);
    // Uses the bed of the refused call above, so its success also shows that a refusal leaves the
    // bed free.
    await f.open({});
    const again = await f.s.mutate('room.open', {
      bedId: f.beds[0]!.id,
      clockKind: 'pai',
      itemId: f.fixed.id,
    });
    expect(refusal(again.error)).toBe(BED_TAKEN_TEXT);
  });

  it('puts a resting technician picked by hand on duty', async () => {
    const f = await floor();
    const tech = (await f.board()).techs[0]!;
    await f.ok('room.setDuty', { staffId: tech.id, onDuty: false });
    // Reads index 0 again, so the test relies on the board keeping its technicians in the same
    // order when duty changes.
    expect((await f.board()).techs[0]).toMatchObject({ state: 'rest', onDuty: false });
    await f.open({ clockKind: 'call', staffId: tech.id });
    expect((await f.board()).techs[0]).toMatchObject({ state: 'serving', onDuty: true, call: 1 });
  });
});

describe('the clock of a session', () => {
  it('runs a fixed-price clock over its length: remaining goes negative, the price stays per clock', async () => {
    const f = await floor();
    const id = await f.open({});
    f.minutes(f.fixed.duration! + 5);
    expect(await f.sessionOf(id)).toMatchObject({
      elapsedMin: f.fixed.duration! + 5,
      remainMin: -5,
      overtime: true,
      currentAmount: f.fixed.price,
    });
    // An added clock lengthens it and charges a second clock.
    await f.ok('room.addClock', { sessionId: id });
    // With a 60-minute clock, 65 minutes served is 5 over; the second clock plans 120, leaving 55,
    // so overtime clears.
    expect(await f.sessionOf(id)).toMatchObject({
      qty: 2,
      addedClocks: 1,
      overtime: false,
      currentAmount: f.fixed.price * 2,
    });
    await f.ok('room.removeClock', { sessionId: id });
    // Only added clocks can be taken off. The one the session was opened with stays, so the second
    // removal is refused.
    const none = await f.s.mutate('room.removeClock', { sessionId: id });
    expect(refusal(none.error)).toBe(NO_ADDED_CLOCK_TEXT);
  });

  it('stops the time while paused and restarts it from zero', async () => {
    const f = await floor();
    const id = await f.open({ itemId: f.hourly.id });
    f.minutes(20);
    await f.ok('room.pauseClock', { sessionId: id });
    f.minutes(30);
    // 50 minutes have passed since the start and the open pause covers 30 of them, which leaves
    // 20.
    expect((await f.sessionOf(id))?.elapsedMin).toBe(20);
    await f.ok('room.resumeClock', { sessionId: id });
    f.minutes(10);
    // The finished pause still counts against the total: 60 minutes since the start, less 30,
    // gives 30.
    expect((await f.sessionOf(id))?.elapsedMin).toBe(30);
    await f.ok('room.resetClock', { sessionId: id });
    expect(await f.sessionOf(id)).toMatchObject({ elapsedMin: 0, pausedAt: null });
  });

  it('fixes a timed service at clock-off by its minutes, minimum and rounding', async () => {
    const f = await floor();
    const id = await f.open({ itemId: f.hourly.id });
    f.minutes(95);
    // ¥68 an hour in steps of 30 minutes: 95 minutes bill as 120.
    expect((await f.sessionOf(id))?.currentAmount).toBe(13600);
    await f.ok('room.clockOff', { sessionId: id });
    f.minutes(60);
    // The end time now stands in for the current time in `elapsedMinutes`, so the extra hour
    // leaves 95 minutes, and the amount has moved to `finalAmount`.
    expect(await f.sessionOf(id)).toMatchObject({ status: 'done', finalAmount: 13600, elapsedMin: 95 });
    const late = await f.s.mutate('room.addClock', { sessionId: id });
    expect(refusal(late.error)).toBe(SESSION_NOT_RUNNING_TEXT);
  });

  it('takes a cancelled session off its bed without an order', async () => {
    const f = await floor();
    const id = await f.open({});
    await f.ok('room.cancel', { sessionId: id, reason: '客人临时有事' });
    expect(await f.sessionOf(id)).toBeUndefined();
    // The row is kept with its reason; only the board drops it.
    expect(f.db.roomSessions.find((x) => x.id === id)).toMatchObject({
      status: 'cancelled',
      cancelReason: '客人临时有事',
      orderId: null,
    });
  });
});

describe('settling sessions', () => {
  it('clocks a running session off, so the order charges what was shown, and pays it once', async () => {
    const f = await floor();
    const id = await f.open({ itemId: f.hourly.id });
    await f.ok('room.addItem', { sessionId: id, itemId: f.goods.id, qty: 1 });
    f.minutes(61);
    const shown = (await f.sessionOf(id))!;
    // 61 minutes round up to 90, and 6800 × 90 / 60 = 10200. The goods added above are not part of
    // this figure; they join in the order's total.
    expect(shown.currentAmount).toBe(10200);
    // No clock-off was sent: creating the order ends the running session itself, as the `done`
    // status below shows.
    const { orderId } = (await f.ok('room.settleCreate', { sessionIds: [id] })) as { orderId: number };
    // Time passing after the order was made changes nothing on it.
    f.minutes(45);
    const order = f.db.orders.find((o) => o.id === orderId)!;
    expect(order.totalAmount).toBe(10200 + f.goods.price);
    expect(await f.sessionOf(id)).toMatchObject({ status: 'done', finalAmount: 10200, orderId });

    // Asked again before payment: the same order.
    expect(await f.ok('room.settleCreate', { sessionIds: [id] })).toEqual({ orderId });
    const paid = await f.ok('cashier.pay', {
      orderId,
      payMethod: '现金',
      discountAmount: 200,
      countDeduct: 0,
      pointsUsed: 0,
    });
    expect(paid.paidAmount).toBe(10200 + f.goods.price - 200);
    expect(await f.sessionOf(id)).toBeUndefined();
    // Before payment a repeat returns the same order; after it, the session is refused, so it
    // cannot be charged again.
    const twice = await f.s.mutate('room.settleCreate', { sessionIds: [id] });
    expect(refusal(twice.error)).toBe(SESSION_GONE_TEXT);
    const list = (await f.s.query('cashier.list', { page: 1, pageSize: 20 })).data as {
      items: { id: number }[];
    };
    expect(list.items.map((o) => o.id)).toContain(orderId);
  });

  it('previews the technician’s commission without making an order', async () => {
    const f = await floor();
    const id = await f.open({});
    // Counted after the bed is opened, so only the preview could add an order.
    const before = f.db.orders.length;
    const preview = (await f.s.query('room.settlePreview', { sessionIds: [id] })).data as {
      byStaff: { staffId: number; designated: boolean; amount: number }[];
      commTotal: number;
    };
    const s = (await f.sessionOf(id))!;
    expect(preview.byStaff).toHaveLength(1);
    expect(preview.byStaff[0]).toMatchObject({ staffId: s.staffId, designated: false });
    expect(preview.commTotal).toBe(preview.byStaff[0]!.amount);
    expect(f.db.orders.length).toBe(before);
  });

  it('pays a member’s session with a stored-value card only with the card password', async () => {
    const f = await floor();
    // The owner must have a password, or the first payment would not be refused for lacking one,
    // and the balance must cover one clock, which is all this order holds.
    const card = f.db.memberCards.find(
      (c) =>
        c.shopId === f.shopId &&
        c.kind === 'stored' &&
        c.status === 'active' &&
        c.balance >= f.fixed.price &&
        f.db.members.find((m) => m.id === c.customerId)?.passwordHash,
    )!;
    const id = await f.open({ customerId: card.customerId });
    const { orderId } = (await f.ok('room.settleCreate', { sessionIds: [id] })) as { orderId: number };
    const pay = {
      orderId,
      payMethod: '储值卡',
      storedCardId: card.id,
      discountAmount: 0,
      countDeduct: 0,
      pointsUsed: 0,
    };
    const without = await f.s.mutate('cashier.pay', pay);
    expect(refusal(without.error)).toBe('该会员已设置扣卡密码，请输入扣卡密码');
    // The refused payment leaves the order pending, so the same order can be paid next.
    expect(f.db.orders.find((o) => o.id === orderId)?.status).toBe('pending');
    const balance = card.balance;
    const paid = await f.ok('cashier.pay', { ...pay, memberPwd: DEMO_CARD_PASSWORD });
    // The card is looked up again, so the check holds whether the store alters the row or replaces
    // it.
    expect(f.db.memberCards.find((c) => c.id === card.id)!.balance).toBe(
      balance - (paid.paidAmount as number),
    );
  });
});
