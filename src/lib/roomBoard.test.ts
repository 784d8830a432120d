/*
 * Checks how the rooms board turns server sessions and technicians into what the screens show:
 * busy rooms, tile texts, the rotation list, and the opening and settlement choices. The two
 * builders supply complete records, and each test overrides only the fields its rule reads. The
 * functions take plain values and keep no state, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { ClockSession, RoomTech } from '../contract/roomBoard';
import {
  canOpen,
  detailClockKind,
  moveRow,
  occupiedBeds,
  queueOf,
  roomsPassing,
  roomViewOf,
  sessionSpan,
  sessionTimeLine,
  settlementMember,
  settleTotal,
  techLabel,
  techServingLine,
  tileClockKind,
} from './roomBoard';

/**
 * A running fixed-price session, 10 minutes into 60, with amounts in cents. The month argument
 * counts from 0, so 2 is March. Overrides are spread last and win.
 */
const session = (over: Partial<ClockSession> = {}): ClockSession => ({
  id: 1,
  status: 'serving',
  roomName: 'V888',
  bedName: '1号床',
  staffId: 7,
  staffName: '小芳',
  staffCardNo: '8',
  designated: false,
  callClock: false,
  itemName: '肩颈按摩',
  billType: 'fixed',
  durationMin: 60,
  qty: 1,
  addedClocks: 0,
  startAt: new Date(2026, 2, 10, 10, 0),
  elapsedMin: 10,
  remainMin: 50,
  overtime: false,
  pausedAt: null,
  currentAmount: 9800,
  finalAmount: null,
  addonAmount: 0,
  addons: [],
  customerId: null,
  customerName: '',
  remark: '',
  bandTabId: null,
  orderId: null,
  ...over,
});

/**
 * Leaves clockOrder unset, which the rotation list treats as place 0.
 */
const tech = (id: number, over: Partial<RoomTech> = {}): RoomTech => ({
  id,
  name: `技师${id}`,
  cardNo: '',
  state: 'idle',
  onDuty: true,
  serving: null,
  dian: 0,
  pai: 0,
  added: 0,
  call: 0,
  ...over,
});

describe('rooms board layout', () => {
  it('opens the rooms view unless exactly "bands" is stored', () => {
    // The comparison is exact, so a different case or an empty value falls back to the rooms view.
    expect([null, '', 'BANDS', 'rooms', 'bands'].map(roomViewOf)).toEqual([
      'rooms',
      'rooms',
      'rooms',
      'rooms',
      'bands',
    ]);
  });

  it('counts a bed whose session waits for settlement as occupied', () => {
    // Occupancy depends on a session being present, not on its status: the done session counts and
    // the null one doesn't.
    const waiting = {
      id: 1,
      name: 'A',
      beds: [
        { id: 1, name: '1号床', session: session({ status: 'done' }) },
        { id: 2, name: '2号床', session: null },
      ],
    };
    const idle = { id: 2, name: 'B', beds: [{ id: 3, name: '1号床', session: null }] };
    expect(occupiedBeds(waiting)).toBe(1);
    expect(roomsPassing([waiting, idle], 'busy').map((r) => r.id)).toEqual([1]);
    expect(roomsPassing([waiting, idle], 'idle').map((r) => r.id)).toEqual([2]);
    expect(roomsPassing([idle], 'busy')).toEqual([]);
  });

  // In the first row 60 minutes × 2 clocks adds 120 minutes to 10:00. A null length leaves the end
  // open even for a fixed price.
  it.each([
    ['fixed 60 min × 2 clocks', session({ qty: 2 }), '10:00~12:00'],
    ['hour-billed', session({ billType: 'hour', durationMin: null }), '10:00~…'],
    ['fixed without a length', session({ durationMin: null }), '10:00~…'],
  ])('span of a %s session', (_name, s, span) => {
    expect(sessionSpan(s)).toBe(span);
  });

  // Overtime arrives as negative minutes left, so -5 is shown as 5. A null remainder can't be
  // shown either way and reads as timing.
  it.each([
    [{ remainMin: -5, overtime: true }, '已服务10分钟 · 超时5分钟'],
    [{ remainMin: 50, overtime: false }, '已服务10分钟 · 剩余50分钟'],
    [{ remainMin: null, overtime: false }, '已服务10分钟 · 计时中'],
    [{ remainMin: 50, overtime: false, pausedAt: new Date() }, '已暂停 · 已服务10分钟 · 剩余50分钟'],
  ])('bed tile time line %o', (over, text) => {
    expect(sessionTimeLine(session(over))).toBe(text);
  });

  it('shows the served minutes on the technician tile when there is no set length', () => {
    // Room and bed names are joined without a space, and the served minutes appear only when no
    // remainder is known.
    const serving = { roomName: 'V888', bedName: '1号床', remainMin: null, overtime: false, elapsedMin: 12 };
    expect(techServingLine(serving)).toBe('V8881号床 · 已服务12分钟');
    expect(techServingLine({ ...serving, remainMin: -3, overtime: true })).toBe('V8881号床 · 超时3分钟');
  });

  it('names clock kinds: a call clock is call钟 on tiles and in the detail', () => {
    // The tile checks `designated` first and the detail checks the call flag first; with both set
    // they agree.
    expect(tileClockKind({ designated: true, callClock: true })).toBe('call钟');
    expect(detailClockKind({ designated: true, callClock: true })).toBe('call钟');
    expect(tileClockKind({ designated: true, callClock: false })).toBe('点钟');
    expect(tileClockKind({ designated: false, callClock: false })).toBe('排钟');
    expect(techLabel('', '小芳')).toBe('小芳');
    expect(techLabel('8', '小芳')).toBe('8号 小芳');
  });

  it('orders the rotation by place, keeping board order without one', () => {
    // Technicians 1 and 3 have no place, count as 0 and keep their board order; then come 4 at
    // place 1 and 2 at place 2.
    const list = queueOf([tech(1), tech(2, { clockOrder: 2 }), tech(3), tech(4, { clockOrder: 1 })]);
    expect(list.map((t) => t.id)).toEqual([1, 3, 4, 2]);
    // A move past either end returns the list in its old order instead of failing.
    expect(moveRow([1, 2, 3], 0, -1)).toEqual([1, 2, 3]);
    expect(moveRow([1, 2, 3], 2, 1)).toEqual([1, 2, 3]);
    expect(moveRow([1, 2, 3], 1, -1)).toEqual([2, 1, 3]);
  });

  it('opens only with a service and a technician', () => {
    // The rotation's technician counts only for a "pai" clock. Switching to "dian" without a hand
    // pick therefore leaves nobody to open with, while "call" works once someone is picked.
    const base = { itemId: 5, kind: 'pai' as const, pickedId: null, nextPaiStaffId: 3 };
    expect(canOpen(base)).toBe(true);
    expect(canOpen({ ...base, kind: 'dian' })).toBe(false);
    expect(canOpen({ ...base, kind: 'call', pickedId: 2 })).toBe(true);
    expect(canOpen({ ...base, nextPaiStaffId: null })).toBe(false);
    expect(canOpen({ ...base, itemId: null })).toBe(false);
  });

  it('settles for one member only when every session has that member', () => {
    expect(settlementMember([{ customerId: 4 }, { customerId: 4 }])).toBe(4);
    // A session without a member counts as 0, which differs from 4, so the settlement gets no
    // member.
    expect(settlementMember([{ customerId: 4 }, { customerId: null }])).toBeNull();
    expect(settlementMember([{ customerId: null }])).toBeNull();
    // A done session uses its final amount, or 0 when that is missing, and a running one its
    // amount so far. Add-ons count in both cases: 11300 + 3000 + 200 = 14500.
    const total = settleTotal([
      session({ status: 'done', finalAmount: 9800, addonAmount: 1500 }),
      session({ currentAmount: 3000, addonAmount: 0 }),
      session({ status: 'done', finalAmount: null, addonAmount: 200 }),
    ]);
    expect(total).toBe(9800 + 1500 + 3000 + 200);
  });
});
