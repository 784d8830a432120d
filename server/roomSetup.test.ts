/*
 * Each test signs one demo login in to a store whose clock stands still, sends mutations to the
 * room router, and then compares the answer with a refusal text or reads the boards and tables
 * again. setUp supplies the shared helpers: ok for calls that must succeed, s.mutate for those
 * expected to fail. The longer cases walk one bed or wristband through its whole use, from opening
 * over settling to payment, and repeat the same busy check at each stage, so the order of calls
 * inside them matters.
 */
import { describe, expect, it } from 'vitest';
import type { RoomBoard } from '../src/contract/roomBoard';
import { BAND_GONE_TEXT, BED_GONE_TEXT, ROOM_GONE_TEXT } from '../src/contract/roomSetup';
import type { Wristband } from '../src/contract/roomTab';
import { SETTINGS_DENIED_TEXT } from '../src/contract/settings';
import { BAND_IN_USE_TEXT, BAND_NO_TAKEN_TEXT, BED_BUSY_TEXT, ROOM_BUSY_TEXT } from './routers/roomSetup';
import { DEMO_LOGINS, quietServerLog, refusal, signedIn } from './testkit/testSession';
import { MANAGER_ONLY_TEXT } from './trpc';

// Setting up rooms, beds and wristbands on the stand-in: who may, within which shop, and what the
// floor is using right now that may not be taken away or renumbered.

quietServerLog();

/**
 * Months count from 0 in a Date, so this is 10 March 2026, 11:00 local time.
 */
const NOW = new Date(2026, 2, 10, 11, 0).getTime();
/**
 * A cash payment with no discount, card deduction or points, spread beside an orderId wherever a
 * test has to bring an order to its paid state.
 */
const PAY = { payMethod: '现金', discountAmount: 0, countDeduct: 0, pointsUsed: 0 };

/**
 * The login and the database edit both have defaults, so most tests call this bare and run as the
 * boss on the seeded data. The edit is handed to signedIn, which is how a test changes roles
 * beforehand.
 */
async function setUp(who = DEMO_LOGINS.BOSS, edit: Parameters<typeof signedIn>[1] = () => {}) {
  const s = await signedIn(who, edit, { now: () => NOW });
  const db = s.store.db;
  // This is the head store whoever signs in. For the branch login it is therefore a foreign shop,
  // which the branch test relies on, while board and bands show what the signed-in caller gets.
  const head = db.shops.find((x) => x.isHead)!.id;
  // A failure here stops the test at the call that caused it, labelled with the procedure's name,
  // so later steps never run on a half-prepared floor.
  const ok = async (name: string, input: unknown) => {
    const res = await s.mutate(name, input);
    expect(res.error, name).toBeUndefined();
    return res.data as Record<string, unknown>;
  };
  // Both boards are fetched anew on each call; a value kept from before a mutation is not
  // refreshed.
  const board = async () => (await s.query('room.board')).data as RoomBoard;
  const bands = async () => (await s.query('room.bandBoard')).data as Wristband[];
  // A fixed-price service keeps the session's amount independent of the clock, which these tests
  // do not move.
  const service = db.items.find(
    (i) => i.shopId === head && i.kind === 'service' && i.salable && !i.deletedAt && i.billType === 'fixed',
  )!;
  const tech = db.staff.find((x) => x.shopId === head && x.status === 'active' && x.bookable)!;
  /** Starts a session on the bed and gives its id. */
  const openOn = async (bedId: number) => {
    // The session id is read back from the board by bed, so this also proves that the opened
    // session shows on the bed.
    await ok('room.open', { bedId, staffId: tech.id, clockKind: 'dian', itemId: service.id });
    return (await board()).rooms.flatMap((r) => r.beds).find((b) => b.id === bedId)!.session!.id;
  };
  return { s, db, head, ok, board, bands, openOn };
}

describe('who may set up the floor', () => {
  it.each([
    ['the boss', DEMO_LOGINS.BOSS, undefined],
    ['a manager', DEMO_LOGINS.MANAGER, undefined],
    ['reception', DEMO_LOGINS.RECEPTION, MANAGER_ONLY_TEXT],
    ['a beautician', DEMO_LOGINS.BEAUTICIAN, MANAGER_ONLY_TEXT],
  ])('%s: every change of the set-up', async (_who, login, refused) => {
    const f = await setUp(login);
    const room = f.db.rooms.find((r) => r.shopId === f.head)!;
    const bed = f.db.beds.find((b) => b.shopId === f.head)!;
    const band = f.db.bands.find((b) => b.shopId === f.head)!;
    // The order matters for the two roles that are let through, because their changes really
    // happen: the wristband is renumbered before it is removed, and the bed goes before the room,
    // since removing a room takes its beds along.
    const changes: [string, unknown][] = [
      ['room.roomSave', { name: 'B101', sortOrder: 4 }],
      ['room.bedSave', { roomId: room.id, name: '9号床', sortOrder: 3 }],
      ['room.bandSave', { no: 'C01' }],
      ['room.bandSave', { id: band.id, no: 'C02' }],
      ['room.bandRemove', { id: band.id }],
      ['room.bedRemove', { id: bed.id }],
      ['room.roomRemove', { id: room.id }],
    ];
    for (const [name, input] of changes) {
      // For the boss and the manager the expected value is undefined, meaning the change
      // succeeded.
      expect((await f.s.mutate(name, input)).error, name).toBe(refused);
    }
  });

  it('refuses a manager whose role has lost the settings page', async () => {
    const f = await setUp(DEMO_LOGINS.MANAGER, (db) => {
      // The login is still a manager, so the refusal must come from the page permission and
      // carries a different text from the one for lower roles.
      db.roles.find((r) => r.shopId === 1 && r.key === 'builtin:manager')!.perms.pages.settings = false;
    });
    expect((await f.s.mutate('room.roomSave', { name: 'B101', sortOrder: 4 })).error).toBe(
      SETTINGS_DENIED_TEXT,
    );
  });

  it('keeps a branch away from the head store’s rooms, beds and wristbands', async () => {
    const f = await setUp(DEMO_LOGINS.BRANCH_BOSS);
    const room = f.db.rooms.find((r) => r.shopId === f.head)!;
    const bed = f.db.beds.find((b) => b.shopId === f.head)!;
    const band = f.db.bands.find((b) => b.shopId === f.head)!;
    // The counts and the number are copied as plain values here. Reading band.no again through the
    // same row afterwards would reveal a renumbering made in place.
    const before = [f.db.rooms.length, f.db.beds.length, f.db.bands.length, band.no];
    // A foreign id gets the same answer as one that was removed: the tests further down expect
    // ROOM_GONE_TEXT and BAND_GONE_TEXT for deleted rows too.
    const cases: [string, unknown, string][] = [
      ['room.roomRemove', { id: room.id }, ROOM_GONE_TEXT],
      ['room.bedSave', { roomId: room.id, name: '9号床', sortOrder: 1 }, ROOM_GONE_TEXT],
      ['room.bedRemove', { id: bed.id }, BED_GONE_TEXT],
      ['room.bandSave', { id: band.id, no: '99' }, BAND_GONE_TEXT],
      ['room.bandRemove', { id: band.id }, BAND_GONE_TEXT],
    ];
    for (const [name, input, message] of cases) {
      expect((await f.s.mutate(name, input)).error, name).toBe(message);
    }
    expect([f.db.rooms.length, f.db.beds.length, f.db.bands.length, band.no]).toEqual(before);
    // The branch's own number space is its own: the head store's "01" does not block it.
    await f.ok('room.bandSave', { no: '01' });
    // Comparing the whole list also proves that no wristband of the head store appears on the
    // branch's board.
    expect((await f.bands()).map((b) => b.no)).toEqual(['01']);
  });
});

describe('rooms and beds', () => {
  it('adds a room and its beds, and the board shows them in sort order', async () => {
    const f = await setUp();
    await f.ok('room.roomSave', { name: '  B101 ', sortOrder: 4 });
    // Sort order 4 places the new room last on the seeded floor, and its name comes back without
    // the surrounding blanks.
    const added = (await f.board()).rooms.at(-1)!;
    expect([added.name, added.beds]).toEqual(['B101', []]);
    await f.ok('room.bedSave', { roomId: added.id, name: '2号床', sortOrder: 2 });
    await f.ok('room.bedSave', { roomId: added.id, name: '1号床', sortOrder: 1 });
    // Equal sort orders (a bed deleted, then one added at count + 1) keep the order of creation.
    await f.ok('room.bedSave', { roomId: added.id, name: '3号床', sortOrder: 2 });
    // The beds were saved with orders 2, 1 and 2, so 1号床 comes first and the two with order 2
    // follow in the order they were added.
    const beds = (await f.board()).rooms.find((r) => r.id === added.id)!.beds;
    expect(beds.map((b) => b.name)).toEqual(['1号床', '2号床', '3号床']);
  });

  // The long name has 21 characters, one above the limit of 20. Each row has a single fault, so
  // the message can come from that field alone.
  it.each([
    ['a name of blanks', { name: '   ', sortOrder: 1 }, '房间名称不能为空'],
    ['a name too long', { name: 'V'.repeat(21), sortOrder: 1 }, '房间名称最多 20 个字'],
    ['a fractional sort order', { name: 'B1', sortOrder: 1.5 }, '排序号应为整数'],
    ['a negative sort order', { name: 'B1', sortOrder: -1 }, '排序号不能小于 0'],
  ])('refuses %s', async (_what, input, message) => {
    const f = await setUp();
    const count = f.db.rooms.length;
    expect(refusal((await f.s.mutate('room.roomSave', input)).error)).toBe(message);
    expect(f.db.rooms).toHaveLength(count);
  });

  it('removes a room with all its beds', async () => {
    const f = await setUp();
    const room = (await f.board()).rooms[1]!;
    await f.ok('room.roomRemove', { id: room.id });
    expect((await f.board()).rooms.map((r) => r.id)).not.toContain(room.id);
    // The table is read directly, because beds left behind without a room would not show on the
    // board.
    expect(f.db.beds.filter((b) => b.roomId === room.id)).toEqual([]);
    expect((await f.s.mutate('room.roomRemove', { id: room.id })).error).toBe(ROOM_GONE_TEXT);
  });

  it('refuses to remove a bed or its room while a session is on the bed, until it is paid', async () => {
    const f = await setUp();
    const room = (await f.board()).rooms[0]!;
    const [bed, other] = room.beds;
    const sessionId = await f.openOn(bed!.id);
    // Run after opening, after clocking off and after settling. The last check shows that the
    // refused removals left the bed in place.
    const busy = async () => {
      expect((await f.s.mutate('room.bedRemove', { id: bed!.id })).error).toBe(BED_BUSY_TEXT);
      expect((await f.s.mutate('room.roomRemove', { id: room.id })).error).toBe(ROOM_BUSY_TEXT);
      expect((await f.board()).rooms[0]!.beds.map((b) => b.id)).toContain(bed!.id);
    };
    await busy();
    // Clocked off but not yet paid, the session still waits on its bed.
    await f.ok('room.clockOff', { sessionId });
    await busy();
    // A free bed beside a busy one may go.
    await f.ok('room.bedRemove', { id: other!.id });

    // Settling merely creates the order; the bed is held until cashier.pay has gone through.
    const { orderId } = (await f.ok('room.settleCreate', { sessionIds: [sessionId] })) as { orderId: number };
    await busy();
    await f.ok('cashier.pay', { orderId, ...PAY });
    await f.ok('room.bedRemove', { id: bed!.id });
    await f.ok('room.roomRemove', { id: room.id });
  });

  it('lets a bed go once its session is cancelled', async () => {
    const f = await setUp();
    const bed = (await f.board()).rooms[2]!.beds[0]!;
    const sessionId = await f.openOn(bed.id);
    // Cancelling ends the hold on the bed without any order or payment.
    await f.ok('room.cancel', { sessionId, reason: '客人离开' });
    await f.ok('room.bedRemove', { id: bed.id });
  });
});

describe('wristbands', () => {
  it('adds, renumbers and removes a wristband, never giving two the same number', async () => {
    const f = await setUp();
    await f.ok('room.bandSave', { no: ' B01 ' });
    const added = (await f.bands()).at(-1)!;
    // The id is compared with itself, so what this checks is the trimmed number, the absence of a
    // tab, and that no further fields are sent.
    expect(added).toEqual({ id: added.id, no: 'B01', tab: null });

    // Both numbers belong to seeded wristbands. The clash is tested once when adding and once when
    // renumbering, as the same procedure handles both.
    expect((await f.s.mutate('room.bandSave', { no: '01' })).error).toBe(BAND_NO_TAKEN_TEXT);
    expect((await f.s.mutate('room.bandSave', { id: added.id, no: 'A08' })).error).toBe(BAND_NO_TAKEN_TEXT);
    // Saving a wristband under its own number changes nothing and is no clash.
    await f.ok('room.bandSave', { id: added.id, no: 'B01' });
    await f.ok('room.bandSave', { id: added.id, no: 'B02' });
    expect((await f.bands()).at(-1)!.no).toBe('B02');

    await f.ok('room.bandRemove', { id: added.id });
    expect((await f.bands()).map((b) => b.id)).not.toContain(added.id);
    expect((await f.s.mutate('room.bandRemove', { id: added.id })).error).toBe(BAND_GONE_TEXT);
  });

  it('refuses a number of blanks', async () => {
    const f = await setUp();
    expect(refusal((await f.s.mutate('room.bandSave', { no: '  ' })).error)).toBe('手牌号码不能为空');
  });

  it('keeps a wristband in use from being renumbered or removed until its tab is paid', async () => {
    const f = await setUp();
    const band = (await f.bands())[0]!;
    const tabId = (await f.ok('room.tabOpen', { bandId: band.id, customerName: '王先生' })).id as number;
    const busy = async () => {
      // Z9 is a free number, as the successful renumbering at the end shows, so this refusal comes
      // from the open tab and not from a clash.
      expect((await f.s.mutate('room.bandSave', { id: band.id, no: 'Z9' })).error).toBe(BAND_IN_USE_TEXT);
      expect((await f.s.mutate('room.bandRemove', { id: band.id })).error).toBe(BAND_IN_USE_TEXT);
      expect((await f.bands())[0]!.no).toBe(band.no);
    };
    await busy();
    // While its order waits for payment the tab still holds the wristband.
    const { orderId } = (await f.ok('room.tabSettle', { tabId })) as { orderId: number };
    await busy();
    await f.ok('cashier.pay', { orderId, ...PAY });
    await f.ok('room.bandSave', { id: band.id, no: 'Z9' });
    await f.ok('room.bandRemove', { id: band.id });
  });
});
