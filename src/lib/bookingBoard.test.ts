/*
 * Pins the board's geometry and wording with exact values, for both shells where they differ.
 * Settings, bookings and blocks first become a window in minutes after midnight; its marks become
 * rows, and boxes are then placed in pixels relative to the opening. The expected numbers
 * therefore depend on the per-shell constants (hour height, offset, minimum heights, default
 * hours), and changing one of those means recomputing the tables here. The fixtures share one day,
 * 2026-03-10, and each test overrides only the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import {
  type BoardBlock,
  type BoardBooking,
  blockBox,
  blockDraftProblem,
  blockEndPreset,
  blockPayload,
  blockRemoveQuestion,
  boardColumns,
  boardRows,
  boardWindow,
  bookingBox,
  clockMinutes,
  clockText,
  legendCounts,
  quickLockEnd,
  rowShade,
  slotSheetTitle,
} from './bookingBoard';

/**
 * Month 2 is March, as Date counts months from 0. The time is built on the local clock, the same
 * one the board reads with getHours, so the expected minutes match.
 */
const at = (h: number, m = 0) => new Date(2026, 2, 10, h, m);
const booking = (over: Partial<BoardBooking> = {}): BoardBooking => ({
  id: 1,
  status: 'confirmed',
  startAt: at(10),
  durationMin: 60,
  staffId: 7,
  staffName: '小美',
  items: [],
  ...over,
});
const block = (timeSlot: string, over: Partial<BoardBlock> = {}): BoardBlock => ({
  id: 9,
  staffId: 7,
  timeSlot,
  ...over,
});
const labels = (marks: number[]) => marks.map(clockText);

describe('clock times', () => {
  // Only the hour part decides whether a text is a time: "9" and "21:" count their minutes as 0,
  // while "ab:10" is unset despite valid minutes. The number 930 is refused because only strings
  // are parsed.
  it.each([
    ['09:30', 570],
    ['9', 540],
    ['21:', 1260],
    ['', null],
    ['ab:10', null],
    [undefined, null],
    [930, null],
  ])('%s reads as %s', (text, minutes) => {
    expect(clockMinutes(text)).toBe(minutes);
  });
});

describe('board window', () => {
  it('runs from the shell defaults without settings', () => {
    // Fourteen marks cover 09:00 to 22:00 inclusive, which makes thirteen rows.
    expect(labels(boardWindow('mobile', undefined, [], []).marks)).toEqual(
      Array.from({ length: 14 }, (_, i) => clockText((9 + i) * 60)),
    );
    const desk = boardWindow('desktop', {}, [], []);
    expect([desk.open, desk.close]).toEqual([480, 1260]);
  });

  it('starts at an opening on the half hour and ends with a short closing row', () => {
    const w = boardWindow('desktop', { openHour: '09:30', closeHour: '21:00' }, [], []);
    expect(labels(w.marks).slice(0, 3)).toEqual(['09:30', '10:30', '11:30']);
    // Marks step by 60 from 09:30 and reach 20:30; the next would be 21:30, past the closing, so
    // 21:00 is added as the last mark and the final row lasts 30 minutes.
    expect(labels(w.marks).slice(-2)).toEqual(['20:30', '21:00']);
  });

  // The 08:30 booking moves the opening, and with it every later mark, onto the half hour. The
  // block's end moves the closing to 23:15, leaving a last row of 45 minutes. If the cancelled
  // 06:00 booking counted, the board would open at 06:00.
  it('widens to cover bookings and blocks, cancelled bookings aside', () => {
    const w = boardWindow(
      'mobile',
      { openHour: '09:00', closeHour: '22:00' },
      [booking({ startAt: at(8, 30), durationMin: 60 }), booking({ startAt: at(6), status: 'cancelled' })],
      [block('22:00-23:15')],
    );
    expect(labels(w.marks).slice(0, 2)).toEqual(['08:30', '09:30']);
    expect(labels(w.marks).slice(-3)).toEqual(['21:30', '22:30', '23:15']);
  });

  it('falls back when the closing is not after the opening', () => {
    expect(boardWindow('desktop', { openHour: '10:00', closeHour: '09:00' }, [], []).close).toBe(21 * 60);
    // Here the fallback fails too: the desktop's default 21:00 still lies before the 22:00
    // opening, so the window becomes one hour from the opening, 1320 to 1380. Without that step
    // there would be no row at all.
    const late = boardWindow('desktop', { openHour: '22:00', closeHour: '09:00' }, [], []);
    expect([late.open, late.close]).toEqual([1320, 1380]);
  });

  // openHour is set to 06:00 to show that split mode ignores it.
  it('takes the day halves in split mode', () => {
    const w = boardWindow(
      'desktop',
      { bizMode: 'split', amStart: '09:00', pmEnd: '18:00', openHour: '06:00' },
      [],
      [],
    );
    expect([w.open, w.close]).toEqual([540, 1080]);
  });
});

describe('greyed rows', () => {
  const rows = boardRows(
    boardWindow('desktop', { bizMode: 'split', amStart: '09:00', pmEnd: '21:00' }, [], []),
  );
  const shaded = (hours: Record<string, unknown>, shell: 'desktop' | 'mobile' = 'desktop') =>
    rows.filter((r) => rowShade(shell, hours, '2026-03-10', r) !== null).map((r) => clockText(r.start));

  it('greys exactly the rows inside the break', () => {
    expect(shaded({ bizMode: 'split', amEnd: '12:00', pmStart: '13:00' })).toEqual(['12:00']);
    // A row is greyed only when it lies wholly inside the break. With the break starting at 12:30,
    // the 12:00 to 13:00 row is still half open, so it stays usable.
    expect(shaded({ bizMode: 'split', amEnd: '12:30', pmStart: '13:00' })).toEqual([]);
  });

  it('reads a missing break as none on the desktop and 12:00 to 13:00 on the phone', () => {
    expect(shaded({ bizMode: 'split' })).toEqual([]);
    expect(shaded({ bizMode: 'split' }, 'mobile')).toEqual(['12:00']);
  });

  it('greys the whole of a closed weekday (2026-03-10 is a Tuesday)', () => {
    // Open days are numbered Monday 1 to Sunday 7, so the list without 2 closes this Tuesday. A
    // closed day is tested before the break and needs no split mode.
    expect(shaded({ bizDays: [1, 3, 4, 5, 6, 7] })).toHaveLength(rows.length);
    expect(shaded({ bizDays: [2] })).toEqual([]);
  });
});

describe('columns', () => {
  const staff = [
    { id: 7, name: '小美' },
    { id: 8, staffId: 80, name: '阿芳' },
  ];

  // The booking without staff comes first in the input, yet its column must come last. Staff 12
  // has no name and gets one made from the id, and staff 7 is already listed, so no second column
  // appears.
  it('lists the staff, then unlisted staff with bookings, then 待分配', () => {
    const cols = boardColumns(
      'desktop',
      staff,
      [booking({ staffId: null }), booking({ staffId: 12, staffName: '' }), booking({ staffId: 7 })],
      0,
    );
    expect(cols.map((c) => [c.id, c.name])).toEqual([
      [7, '小美'],
      [8, '阿芳'],
      [12, '员工#12'],
      [0, '待分配'],
    ]);
  });

  it('takes the phone list entry staffId and keeps only the chosen staff under a filter', () => {
    expect(boardColumns('mobile', staff, []).map((c) => c.id)).toEqual([7, 80]);
    // The filter drops other listed staff but not the unassigned column, so those bookings stay
    // visible.
    expect(boardColumns('desktop', staff, [booking({ staffId: null })], 8).map((c) => c.id)).toEqual([8, 0]);
  });
});

describe('boxes', () => {
  // Desktop at 09:30 on a board opening at 08:00: 1.5 hours × 64 = 96 px from the top, and 90
  // minutes give 96 - 4 = 92 px. A 07:00 start would lie at -64 and is held at 0. The phone adds 2
  // px to the top, 1.5 × 56 + 2 = 86, and without an own length it sums the items: 90 minutes give
  // 84 - 4 = 80. With no items either it assumes 60 minutes, hence 52.
  it.each([
    ['desktop', booking({ startAt: at(9, 30), durationMin: 90 }), { top: 96, height: 92 }],
    ['desktop', booking({ startAt: at(7), durationMin: 10 }), { top: 0, height: 28 }],
    ['mobile', booking({ startAt: at(9, 30), durationMin: 10 }), { top: 86, height: 30 }],
    [
      'mobile',
      booking({ durationMin: 0, items: [{ durationMin: 45 }, { durationMin: 45 }] }),
      { top: 114, height: 80 },
    ],
    ['mobile', booking({ durationMin: 0 }), { top: 114, height: 52 }],
  ] as const)('%s booking box', (shell, b, place) => {
    expect(bookingBox(shell, b, 8 * 60)).toEqual(place);
  });

  it('draws a block from its slot and never shorter than 24 px', () => {
    expect(blockBox('desktop', block('09:00-10:30'), 480)).toEqual({ top: 64, height: 92 });
    // Ten minutes at 56 px an hour would leave about 5 px, so the minimum applies.
    expect(blockBox('mobile', block('09:00-09:10'), 480)).toEqual({ top: 58, height: 24 });
    expect(blockBox('desktop', block('xx'), 480)).toBeNull();
  });
});

describe('new blocks', () => {
  it('presets the end an hour on, not past the closing', () => {
    expect(clockText(blockEndPreset(570, 1260))).toBe('10:30');
    expect(clockText(blockEndPreset(1230, 1260))).toBe('21:00');
    expect(clockText(blockEndPreset(1275, 1290))).toBe('21:30');
  });

  it('locks to the next whole hour on the phone, not past the closing', () => {
    // A start already on the hour moves to the following one; otherwise the lock would have no
    // length.
    expect(clockText(quickLockEnd(540, 1320))).toBe('10:00');
    expect(clockText(quickLockEnd(570, 1320))).toBe('10:00');
    expect(clockText(quickLockEnd(1260, 1290))).toBe('21:30');
  });

  it('wants a staff member, a date and an end after the start', () => {
    const draft = { staffId: 7, date: '2026-03-10', startTime: '10:00', endTime: '11:00', reason: '' };
    expect(blockDraftProblem(draft)).toBeNull();
    expect(blockDraftProblem({ ...draft, staffId: 0 })).toBe('请选择员工');
    expect(blockDraftProblem({ ...draft, endTime: '10:00' })).toBe('结束时间须晚于开始时间');
    expect(blockDraftProblem({ ...draft, endTime: '' })).toBe('请选择结束时间');
    // An empty reason is left out of the payload altogether, not sent as an empty string.
    expect(blockPayload(draft)).not.toHaveProperty('reason');
    expect(blockPayload({ ...draft, reason: ' 培训 ' }).reason).toBe('培训');
  });

  it('names the block in the removal question and the sheet title', () => {
    expect(blockRemoveQuestion(block('12:00-13:00', { reason: '午休' }))).toBe(
      '取消该时段临时占用？\n12:00-13:00 午休',
    );
    expect(slotSheetTitle({ id: 7, name: '小美', listed: true }, '2026-03-10', 570)).toBe(
      '小美 · 03-10 09:30',
    );
    // An unlisted column gives no name, but the separator keeps its leading space.
    expect(slotSheetTitle({ id: 0, name: '待分配', listed: false }, '2026-03-10', 540)).toBe(
      ' · 03-10 09:00',
    );
  });
});

// Pending and confirmed share the first count, and the last one counts blocks, not bookings.
it('counts the phone legend without cancelled bookings', () => {
  const counts = legendCounts(
    [
      booking({ status: 'pending' }),
      booking({ status: 'confirmed' }),
      booking({ status: 'cancelled' }),
      booking({ status: 'done' }),
    ],
    [block('12:00-13:00')],
  );
  expect(counts.map((c) => `${c.label}(${c.count})`)).toEqual([
    '未到店(2)',
    '已到店(0)',
    '已完成(1)',
    '临时占用(1)',
  ]);
});
