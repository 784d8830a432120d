/*
 * These tests open a tab on the head store's first wristband, move the room clock by whole minutes
 * and compare the fee, items and sessions with worked amounts. floor prepares the signed-in store
 * and its helpers, and busyTab builds on it a tab that carries all three kinds of charge. The
 * settlement tests then follow the tab from open through frozen to closed, or back to open when
 * its order is voided. Time passes only through moveRoomClock, so each expected fee follows from
 * the minutes moved so far.
 */
import { describe, expect, it } from 'vitest';
import { pageDeniedText } from '../src/contract/access';
import { RULE_NAME_EMPTY_TEXT, UNIT_MINUTES_MIN_TEXT, type Wristband } from '../src/contract/roomTab';
import { moveRoomClock } from './roomClock';
import {
  BAND_TAKEN_TEXT,
  TAB_CLOSED_TEXT,
  TAB_FROZEN_TEXT,
  TAB_NOT_PAUSED_TEXT,
  TAB_PAUSED_TEXT,
} from './routers/roomTab';
import type { Db } from './tables';
import { DEMO_LOGINS, quietServerLog, refusal, signedIn } from './testkit/testSession';

// Wristband tabs on the stand-in: the time fee by rule and rooms' clock, items, pauses, hung
// sessions and the settlement into one order that the cashier pays.

quietServerLog();

/**
 * 10 March 2026, 11:00 local time. The staff report query further down asks for this same day, so
 * the two must change together.
 */
const NOW = new Date(2026, 2, 10, 11, 0).getTime();

/**
 * The part of the tab's answer that the tests read. The query result is cast to it, so nothing
 * checks the shape at run time.
 */
interface TabDetail {
  status: string;
  elapsedMin: number;
  /**
   * The time fee so far, in hundredths of a yuan: ¥58 is 5800.
   */
  bathNow: number;
  billRuleId: number | null;
  /**
   * Holds the same id as billRuleId once a rule is chosen, and null while there is none.
   */
  billItemId: number | null;
  pausedAt: string | null;
  items: { id: number; name: string; qty: number; price: number }[];
  sessions: { id: number; status: string; amount: number }[];
}

/**
 * The lookups take the head store's own rows, and the first wristband found is the one that open
 * uses by default. Tests then read it as the first entry of the board, so the two orders have to
 * agree.
 */
async function floor() {
  const s = await signedIn(DEMO_LOGINS.BOSS, () => {}, { now: () => NOW });
  const db = s.store.db;
  const shopId = db.shops.find((x) => x.isHead)!.id;
  const bands = db.bands.filter((b) => b.shopId === shopId);
  const goods = db.items.find((i) => i.shopId === shopId && i.kind === 'goods' && i.salable && !i.deletedAt)!;
  const service = db.items.find(
    (i) => i.shopId === shopId && i.kind === 'service' && i.salable && !i.deletedAt && i.billType === 'fixed',
  )!;
  const ok = async (name: string, input: unknown) => {
    const res = await s.mutate(name, input);
    expect(res.error, name).toBeUndefined();
    return res.data as Record<string, unknown>;
  };
  const detail = async (tabId: number) => (await s.query('room.tabDetail', { tabId })).data as TabDetail;
  const board = async () => (await s.query('room.bandBoard')).data as Wristband[];
  // Takes the unit in minutes and its price in hundredths of a yuan. With proRata false a begun
  // unit counts in full; with true the fee follows the minutes.
  const rule = async (unitMinutes: number, unitPrice: number, proRata: boolean) =>
    (await ok('room.ruleSave', { name: '测试浴资', unitMinutes, unitPrice, proRata })).id as number;
  // The input is spread last, so a test may add a customer or a rule, or even name another
  // wristband.
  const open = async (input: Record<string, unknown> = {}) =>
    (await ok('room.tabOpen', { bandId: bands[0]!.id, ...input })).id as number;
  return { s, db, shopId, bands, goods, service, ok, detail, board, rule, open };
}

describe('time-billing rules', () => {
  it('saves a rule and lists it after the seeded ones', async () => {
    const f = await floor();
    const id = await f.rule(90, 1250, true);
    const list = (await f.s.query('room.ruleList')).data as { id: number; name: string }[];
    // The first two names are seeded, and a new rule goes to the end of the list.
    expect(list.map((r) => r.name)).toEqual(['浴资', '包间计时', '测试浴资']);
    expect(list.at(-1)).toEqual({ id, name: '测试浴资', unitMinutes: 90, unitPrice: 1250, proRata: true });
  });

  it.each([
    ['a blank name', { name: '  ', unitMinutes: 60 }, RULE_NAME_EMPTY_TEXT],
    ['a unit of 0 minutes', { name: '浴资', unitMinutes: 0 }, UNIT_MINUTES_MIN_TEXT],
    ['a fraction of a minute', { name: '浴资', unitMinutes: 1.5 }, UNIT_MINUTES_MIN_TEXT],
  ])('refuses %s', async (_what, input, message) => {
    const f = await floor();
    // The price and the pro-rata flag are valid here, so the refusal can come only from the fields
    // of the row.
    const res = await f.s.mutate('room.ruleSave', { unitPrice: 100, proRata: false, ...input });
    expect(refusal(res.error)).toBe(message);
  });
});

describe('a wristband tab', () => {
  it('charges its time fee by the rule from the opening, less its pauses', async () => {
    const f = await floor();
    // Every begun 2-hour unit costs ¥58, the first from the moment the tab opens.
    const ruleId = await f.rule(120, 5800, false);
    const tabId = await f.open({ customerName: '李先生', billRuleId: ruleId });
    // No minute has passed, yet the first unit is already charged.
    expect((await f.board())[0]!.tab).toEqual({
      id: tabId,
      custName: '李先生',
      elapsedMin: 0,
      bathNow: 5800,
      itemsSum: 0,
      sessSum: 0,
    });
    // 121 minutes are one full unit of 120 and a second one begun, so 2 × 5800 = 11,600.
    moveRoomClock(f.s.store, 121);
    expect((await f.detail(tabId)).bathNow).toBe(11_600);

    await f.ok('room.tabPause', { tabId });
    expect((await f.s.mutate('room.tabPause', { tabId })).error).toBe(TAB_PAUSED_TEXT);
    moveRoomClock(f.s.store, 180);
    const paused = await f.detail(tabId);
    // The 180 paused minutes count in the elapsed time, 121 + 180 = 301, but not in the fee, which
    // stays at two units.
    expect([paused.elapsedMin, paused.bathNow, paused.pausedAt !== null]).toEqual([301, 11_600, true]);
    await f.ok('room.tabResume', { tabId });
    expect((await f.s.mutate('room.tabResume', { tabId })).error).toBe(TAB_NOT_PAUSED_TEXT);
    // 121 billed minutes + 120 more: the third unit has begun.
    moveRoomClock(f.s.store, 120);
    // 241 billed minutes make three units, 3 × 5800 = 17,400. If the pause were billed, 421
    // minutes would make four units and 23,200.
    expect((await f.detail(tabId)).bathNow).toBe(17_400);
  });

  it('charges a pro-rata rule per minute, also short of one unit; a rule chosen later runs from the opening', async () => {
    const f = await floor();
    const tabId = await f.open();
    expect((await f.detail(tabId)).billItemId).toBeNull();
    // These minutes pass before any rule is set. The rule chosen afterwards still bills them: 45
    // of 60 minutes at 2000 give 1500.
    moveRoomClock(f.s.store, 45);
    const ruleId = await f.rule(60, 2000, true);
    await f.ok('room.tabSetBill', { tabId, billRuleId: ruleId });
    const d = await f.detail(tabId);
    expect([d.bathNow, d.billRuleId, d.billItemId]).toEqual([1500, ruleId, ruleId]);
    // Taking the rule away drops the fee to 0, including the time already spent.
    await f.ok('room.tabSetBill', { tabId, billRuleId: null });
    expect((await f.detail(tabId)).bathNow).toBe(0);
  });

  it('refuses a second tab on a wristband in use', async () => {
    const f = await floor();
    await f.open();
    // Sent through mutate, because open would fail the test on the expected refusal.
    const res = await f.s.mutate('room.tabOpen', { bandId: f.bands[0]!.id });
    expect(res.error).toBe(BAND_TAKEN_TEXT);
  });

  it('adds one unit per addition and removes a line', async () => {
    const f = await floor();
    const tabId = await f.open();
    await f.ok('room.tabAddItem', { tabId, itemId: f.goods.id });
    await f.ok('room.tabAddItem', { tabId, itemId: f.goods.id });
    const items = (await f.detail(tabId)).items;
    // Adding the same item twice raises the quantity of one line and does not make a second line.
    expect(items).toEqual([{ id: items[0]!.id, name: f.goods.name, qty: 2, price: f.goods.price }]);
    expect((await f.board())[0]!.tab?.itemsSum).toBe(f.goods.price * 2);
    // Removal goes by the line's id and takes the whole line, here both units at once.
    await f.ok('room.tabRemoveItem', { tabItemId: items[0]!.id });
    expect((await f.detail(tabId)).items).toEqual([]);
  });
});

describe('settling a tab', () => {
  /** A member's tab with a rule, one goods item and a running session hung on it. */
  async function busyTab() {
    const f = await floor();
    const member = f.db.members.find((m) => m.shopId === f.shopId)!;
    const ruleId = await f.rule(60, 3000, false);
    const tabId = await f.open({ customerId: member.id, billRuleId: ruleId });
    await f.ok('room.tabAddItem', { tabId, itemId: f.goods.id });
    const bed = f.db.beds.find((b) => b.shopId === f.shopId)!;
    const staff = f.db.staff.find((x) => x.shopId === f.shopId)!;
    // The row is written straight into the table, hung on the tab by bandTabId. It is billed by
    // the minute at 100, without a minimum or rounding, so its amount is simply minutes × 100. It
    // starts at the same moment as the tab.
    f.db.roomSessions.push({
      id: 9001,
      shopId: f.shopId,
      bedId: bed.id,
      staffId: staff.id,
      clockKind: 'dian',
      itemId: f.service.id,
      itemName: f.service.name,
      billType: 'minute',
      price: 100,
      durationMin: 0,
      billMinMinutes: null,
      billRoundMinutes: null,
      qty: 1,
      addedClocks: 0,
      startAt: new Date(NOW),
      pausedMs: 0,
      pausedAt: null,
      endAt: null,
      status: 'serving',
      finalAmount: null,
      customerId: member.id,
      customerName: member.name,
      remark: '',
      bandTabId: tabId,
      orderId: null,
      cancelReason: '',
      cancelledAt: null,
      createdBy: staff.id,
      createdAt: new Date(NOW),
    });
    // After 30 minutes the tab owes one begun hour, 3000, and the session 30 × 100 = 3000. The two
    // amounts are equal by the choice of prices, not because one is derived from the other.
    moveRoomClock(f.s.store, 30);
    return { ...f, member, tabId, staff };
  }

  it('makes one order of the time fee, items and sessions, clocking running sessions off first', async () => {
    const f = await busyTab();
    const shown = await f.detail(f.tabId);
    // A running session already shows what it would cost if it were clocked off now.
    expect(shown.sessions).toEqual([expect.objectContaining({ id: 9001, status: 'serving', amount: 3000 })]);
    const { orderId } = (await f.ok('room.tabSettle', { tabId: f.tabId })) as { orderId: number };
    const order = f.db.orders.find((o) => o.id === orderId)!;
    // The order lists the time fee first, then the items, then the sessions. The minute-billed
    // session becomes one piece at 3000, not 30 pieces at 100.
    expect(order.lines.map((l) => [l.name, l.qty, l.price])).toEqual([
      ['测试浴资', 1, 3000],
      [f.goods.name, 1, f.goods.price],
      [f.service.name, 1, 3000],
    ]);
    expect([order.status, order.customerId, order.totalAmount]).toEqual([
      'pending',
      f.member.id,
      shown.bathNow + f.goods.price + 3000,
    ]);
    // The session's line is credited to its technician, as a bed's own settlement would be.
    expect(order.lines[2]!.staffSplits).toEqual([
      expect.objectContaining({ staffId: f.staff.id, amount: 3000, designated: true }),
    ]);
    const session = f.db.roomSessions.find((x) => x.id === 9001)!;
    // Settling clocked the session off and fixed its amount, so later clock moves cannot change
    // it.
    expect([session.status, session.finalAmount]).toEqual(['done', 3000]);

    // Frozen while the order waits: the clock stops, changes are refused, a retry gets the same order.
    moveRoomClock(f.s.store, 60);
    // Had the clock gone on, 90 minutes would be two begun hours and the fee 6000.
    expect((await f.detail(f.tabId)).bathNow).toBe(3000);
    expect((await f.s.mutate('room.tabAddItem', { tabId: f.tabId, itemId: f.goods.id })).error).toBe(
      TAB_FROZEN_TEXT,
    );
    // A repeated settlement returns the waiting order's id; counting the orders with the same
    // remark shows that no second one was written.
    expect((await f.ok('room.tabSettle', { tabId: f.tabId })).orderId).toBe(orderId);
    expect(f.db.orders.filter((o) => o.remark === order.remark)).toHaveLength(1);

    // Paid: the wristband is free again and the tab cannot be settled twice.
    await f.ok('cashier.pay', {
      orderId,
      payMethod: '现金',
      discountAmount: 0,
      countDeduct: 0,
      pointsUsed: 0,
    });
    expect((await f.board())[0]!.tab).toBeNull();
    // The technician's hung session counts in the staff reports.
    const detail = await f.s.query('staffReport.commDetail', {
      from: '2026-03-10',
      to: '2026-03-10',
      staffId: f.staff.id,
      tab: 'svc',
    });
    expect(detail.error).toBeUndefined();
    // The report may hold other rows of that technician, so the test looks for this order among
    // them.
    expect(detail.data).toEqual(
      expect.arrayContaining([expect.objectContaining({ orderNo: order.orderNo })]),
    );
    expect((await f.s.mutate('room.tabSettle', { tabId: f.tabId })).error).toBe(TAB_CLOSED_TEXT);
    // A paid tab's figures stay those it was paid at.
    moveRoomClock(f.s.store, 120);
    const closed = await f.detail(f.tabId);
    // The time stands at the 30 minutes reached when the tab was settled, though 180 more have
    // passed since. Billing all 210 would give four begun hours, 12,000.
    expect([closed.status, closed.bathNow, closed.elapsedMin]).toEqual(['closed', 3000, 30]);
  });

  it('opens the tab again when its waiting order is voided', async () => {
    const f = await busyTab();
    const { orderId } = (await f.ok('room.tabSettle', { tabId: f.tabId })) as { orderId: number };
    // Voiding the order lifts the freeze: items may be added again, and the next settlement writes
    // a new order instead of reviving the voided one.
    await f.ok('cashier.cancel', { id: orderId, reason: '客人继续消费' });
    expect((await f.detail(f.tabId)).status).toBe('open');
    await f.ok('room.tabAddItem', { tabId: f.tabId, itemId: f.goods.id });
    const again = (await f.ok('room.tabSettle', { tabId: f.tabId })) as { orderId: number };
    expect(again.orderId).not.toBe(orderId);
  });
});

describe('who may work the tabs', () => {
  it('refuses a role whose rooms page is switched off, and lets it in once the flag is not false', async () => {
    // undefined removes the key altogether, which is a different case from false: a role without
    // the flag is let in, and only an explicit false shuts the page.
    const rooms = (flag: boolean | undefined) => (db: Db) => {
      const pages = db.roles.find((r) => r.shopId === 1 && r.key === 'builtin:manager')!.perms.pages;
      if (flag === undefined) delete pages.rooms;
      else pages.rooms = flag;
    };
    const off = await signedIn(DEMO_LOGINS.MANAGER, rooms(false), { now: () => NOW });
    // The id comes from the first session's store and is used again in the second, so both stores
    // must hold the same seeded wristband.
    const bandId = off.store.db.bands.find((b) => b.shopId === 1)!.id;
    // The page permission guards reading the board as well as changing a tab.
    expect((await off.mutate('room.tabOpen', { bandId })).error).toBe(pageDeniedText('rooms'));
    expect((await off.query('room.bandBoard')).error).toBe(pageDeniedText('rooms'));
    const on = await signedIn(DEMO_LOGINS.MANAGER, rooms(undefined), { now: () => NOW });
    expect((await on.mutate('room.tabOpen', { bandId })).error).toBeUndefined();
  });
});

describe('a tab with nothing on it', () => {
  it('is settled as a bill of ¥0 that returns the wristband when paid', async () => {
    const f = await floor();
    const tabId = await f.open();
    // An empty tab still produces an order, and the wristband comes back through the same payment
    // step as with any other tab.
    const { orderId } = (await f.ok('room.tabSettle', { tabId })) as { orderId: number };
    const paid = await f.ok('cashier.pay', {
      orderId,
      payMethod: '现金',
      discountAmount: 0,
      countDeduct: 0,
      pointsUsed: 0,
    });
    expect(paid.paidAmount).toBe(0);
    expect((await f.board())[0]!.tab).toBeNull();
  });
});
