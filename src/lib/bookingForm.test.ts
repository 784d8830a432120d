/*
 * Checks the rules of the booking form by calling its functions directly with small literal
 * inputs, without rendering anything or reaching a server. The cases follow a booking's life: time
 * text becomes minutes, minutes are tested against busy ranges, lines are built and totalled, and
 * the finished form becomes a create payload for desktop or phone. The last groups cover the care
 * hints and the summary saved before checkout. Shared fixtures are spread into new objects rather
 * than changed, so the tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import {
  AD_HOC_MIN_MINUTES,
  adHocLine,
  type BookingItemLine,
  busyAllowsSend,
  busyCheck,
  careCreateInput,
  careHintLines,
  catalogueLine,
  type DeskBookingForm,
  deskCashierPath,
  deskComplete,
  deskCreateInput,
  emptySummaryPrefs,
  endTime,
  FIRST_VISIT_HINT,
  fillPrefs,
  hasConflict,
  lineTotals,
  minutesOfDay,
  type PhoneBookingForm,
  phoneComplete,
  phoneCreateInput,
  sendLabel,
  toggleService,
  typePref,
} from './bookingForm';

// Busy ranges on the device's clock of one day.
const at = (hhmm: string) => {
  // The month index 2 is March. The date is built from local parts because `hasConflict` reads
  // hours and minutes back on the local clock, which keeps the expected results independent of the
  // machine's time zone.
  const [h, m] = hhmm.split(':').map(Number);
  return new Date(2026, 2, 10, h, m);
};
const range = (from: string, to: string) => ({ startAt: at(from), endAt: at(to) });
/**
 * Without an id the key is left out altogether, which is the shape `adHocLine` gives a line typed
 * by hand.
 */
const line = (minutes: number, price = 10_000, itemId?: number): BookingItemLine => ({
  ...(itemId !== undefined ? { itemId } : {}),
  name: `项目${minutes}`,
  price,
  durationMin: minutes,
});

describe('times of day', () => {
  // Only a bad hour gives null; a missing minute part counts as 0, so "21:" is 21 × 60 = 1260.
  it.each([
    ['09:30', 570],
    ['9', 540],
    ['21:', 1260],
    ['', null],
    ['ab:10', null],
  ])('%s reads as %s minutes', (text, minutes) => {
    expect(minutesOfDay(text)).toBe(minutes);
  });

  // The end wraps at 1440 minutes: 23:30 is 1410, plus 60 is 1470, which shows as 00:30. A length
  // of 0 gives no end at all rather than the start again.
  it.each([
    ['23:30', 60, '00:30'],
    ['10:00', 90, '11:30'],
    ['08:05', 5, '08:10'],
    ['10:00', 0, null],
    ['', 60, null],
  ])('end of %s plus %i minutes is %s', (time, minutes, end) => {
    expect(endTime(time, minutes)).toBe(end);
  });
});

describe('the staff-conflict check', () => {
  const busy = [range('10:00', '11:00')];
  // Both comparisons are strict, so touching ends are free: 09:00 for 60 minutes ends at 600,
  // exactly where the busy range starts. 10:30 for 15 minutes lies wholly inside the range and
  // still conflicts. No length or no start returns false before anything is compared.
  it.each([
    ['09:00', 60, false],
    ['09:30', 60, true],
    ['10:30', 15, true],
    ['11:00', 60, false],
    ['09:00', 0, false],
    ['', 60, false],
  ])('a start at %s for %i minutes against 10:00–11:00: conflict %s', (time, minutes, want) => {
    expect(hasConflict(busy, time, minutes)).toBe(want);
  });

  it('does not wrap a late start past midnight', () => {
    // The end stays at 1410 + 60 = 1470, past the range's start at 1420. Wrapped to 30, it would
    // miss this overlap.
    expect(hasConflict([range('23:40', '23:50')], '23:30', 60)).toBe(true);
    expect(hasConflict([range('00:00', '00:20')], '23:30', 60)).toBe(false);
  });

  it('takes ranges that came over the wire as text', () => {
    const wire = [{ startAt: at('10:00').toISOString(), endAt: at('11:00').toISOString() }];
    // `hasConflict` passes each bound through `new Date`, so ISO text works as well as a Date. The
    // cast is needed because the range type admits only Date.
    expect(hasConflict(wire as never, '10:15', 30)).toBe(true);
  });

  it('never calls a time free without an answer, and lets a failed check through to the server', () => {
    // Each row holds the read, the expected kind and whether sending is allowed. 10:30 for 60
    // minutes overlaps the busy range, so only the empty list comes out free. The first row shows
    // that `asked: false` is decided before the pending status is looked at.
    const cases = [
      [{ asked: false, status: 'pending' }, 'none', true],
      [{ asked: true, status: 'pending' }, 'checking', false],
      [{ asked: true, status: 'error' }, 'failed', true],
      [{ asked: true, status: 'success', ranges: busy }, 'conflict', false],
      [{ asked: true, status: 'success', ranges: [] }, 'free', true],
    ] as const;
    for (const [read, kind, sendable] of cases) {
      const c = busyCheck(read, '10:30', 60);
      expect([c.kind, busyAllowsSend(c)]).toEqual([kind, sendable]);
    }
  });
});

describe('lines', () => {
  // Zero and null both count as no length: the value falls from `durationMin` to `duration` and
  // then to 60.
  it.each([
    [{ durationMin: 45, duration: 30 }, 45],
    [{ durationMin: 0, duration: 30 }, 30],
    [{ durationMin: null, duration: 0 }, 60],
  ])('a catalogue service %o takes %i minutes', (d, minutes) => {
    expect(catalogueLine({ id: 7, name: '面部护理', price: 19_800, ...d })).toEqual({
      itemId: 7,
      name: '面部护理',
      price: 19_800,
      durationMin: minutes,
    });
  });

  // A duration of "0" becomes the 60-minute default and not the minimum. The minimum only lifts a
  // positive length that is too short: "3" becomes 5 on the phone and stays 3 on the desktop.
  // Prices go from yuan to fen, so "12.5" is 1250.
  it.each([
    ['', '', AD_HOC_MIN_MINUTES.phone, 0, 60],
    ['0', '0', AD_HOC_MIN_MINUTES.phone, 0, 60],
    ['12.5', '3', AD_HOC_MIN_MINUTES.phone, 1250, 5],
    ['12.5', '3', AD_HOC_MIN_MINUTES.desktop, 1250, 3],
    ['abc', 'x', AD_HOC_MIN_MINUTES.desktop, 0, 60],
  ])(
    'a typed line of price "%s" and minutes "%s" (min %i) is %i fen and %i minutes',
    (price, duration, min, fen, minutes) => {
      expect(adHocLine({ name: ' 头皮护理 ', price, duration }, min)).toEqual({
        name: '头皮护理',
        price: fen,
        durationMin: minutes,
      });
    },
  );

  it('refuses a typed line without a name', () => {
    expect(adHocLine({ name: '  ', price: '10', duration: '60' }, 1)).toBeNull();
  });

  // Lines are matched by `itemId` alone, so the second tap need not pass the same object.
  it('a phone chip tapped twice leaves no line of its service; others stay', () => {
    const other = line(30, 500, 2);
    const once = toggleService([other], line(60, 100, 1));
    expect(once).toHaveLength(2);
    expect(toggleService(once, line(60, 100, 1))).toEqual([other]);
  });

  // The line count only decides whether totals are shown; the sums come from `lineTotals`, here 2
  // × 19800 = 39600 fen, or ¥396.00. With no lines the base text returns unchanged, trailing space
  // included.
  it('totals and the send label count a service picked twice twice', () => {
    const lines = [line(60, 19_800, 1), line(60, 19_800, 1)];
    expect(lineTotals(lines)).toEqual({ price: 39_600, minutes: 120 });
    expect(sendLabel('确认预约', lineTotals(lines), 2)).toBe('确认预约（¥396.00 · 120分钟）');
    expect(sendLabel('提交预约 ', lineTotals([]), 0)).toBe('提交预约 ');
  });
});

const desk: DeskBookingForm = {
  member: null,
  contactName: '',
  contactPhone: '',
  way: 'store',
  staffId: 5,
  date: '2026-03-10',
  time: '10:00',
  lines: [],
  remark: '',
};
const free = { kind: 'free' } as const;

describe('the desktop create', () => {
  it('sends a walk-in without any name, leaving empty contact fields out', () => {
    expect(deskCreateInput(desk)).toEqual({
      way: 'store',
      staffId: 5,
      date: '2026-03-10',
      time: '10:00',
      items: [],
    });
  });

  // A contact name typed before the member was picked stays in the form but must not reach the
  // payload.
  it('sends the member alone once one is chosen', () => {
    const f = { ...desk, member: { id: 9, name: '王芳', phone: '13800001111' }, contactName: '李' };
    expect(deskCreateInput({ ...f, remark: '靠窗' })).toMatchObject({ customerId: 9, remark: '靠窗' });
    expect(deskCreateInput(f)).not.toHaveProperty('contactName');
  });

  it('needs a staff member above 0, a date and a time, and no conflict', () => {
    expect(deskComplete(desk, free)).toBe(true);
    expect(deskComplete({ ...desk, staffId: 0 }, free)).toBe(false);
    expect(deskComplete({ ...desk, time: '' }, free)).toBe(false);
    expect(deskComplete(desk, { kind: 'conflict' })).toBe(false);
    // A failed check does not block sending; only a conflict or a check still running does.
    expect(deskComplete(desk, { kind: 'failed' })).toBe(true);
  });
});

describe('the phone create', () => {
  const phone: PhoneBookingForm = { ...desk, mode: 'walkin', contactName: ' 李女士 ' };
  it('sends a walk-in with an empty phone as empty text, with kind and deposit', () => {
    expect(phoneCreateInput(phone)).toEqual({
      kind: 'service',
      contactName: '李女士',
      contactPhone: '',
      way: 'store',
      staffId: 5,
      date: '2026-03-10',
      time: '10:00',
      items: [],
      deposit: 0,
    });
  });

  // The member stays in the form while the mode is walk-in, so `mode` decides who is sent, not the
  // presence of a member.
  it('sends only the active mode’s person', () => {
    const member = { id: 9, name: '王芳', phone: '13800001111' };
    const asWalkIn = phoneCreateInput({ ...phone, member });
    expect(asWalkIn).not.toHaveProperty('customerId');
    const asMember = phoneCreateInput({ ...phone, member, mode: 'member' });
    expect(asMember).toMatchObject({ customerId: 9 });
    expect(asMember).not.toHaveProperty('contactName');
  });

  // The phone accepts staff 0 where the desktop needs an id above 0. A name of spaces is trimmed
  // to nothing, and member mode without a chosen member is incomplete.
  it('lets the unassigned column (staff 0) send, and asks for the person of the mode', () => {
    expect(phoneComplete({ ...phone, staffId: 0 }, { kind: 'none' })).toBe(true);
    expect(phoneComplete({ ...phone, contactName: '  ' }, free)).toBe(false);
    expect(phoneComplete({ ...phone, mode: 'member' }, free)).toBe(false);
  });
});

describe('care hints', () => {
  const none = { prefs: { drink: '', taboo: '', contra: '' }, last: null, lastOrderItems: [] };
  it('shows only the first-service line for a member with nothing on record', () => {
    expect(careHintLines(none).map((l) => l.text)).toEqual([FIRST_VISIT_HINT]);
  });

  // An empty last record is still a record, so the first-visit line is held back although no other
  // line appears.
  it('shows nothing but the title for a last record that holds nothing', () => {
    expect(careHintLines({ ...none, last: { items: [] } })).toEqual([]);
  });

  // The bill's items stand in only because `last.items` is empty; when it has entries they win,
  // with the staff name in brackets.
  it('lists every present value in order, falling back to the last bill’s items', () => {
    const lines = careHintLines({
      prefs: { drink: '温水', taboo: '感情', contra: '腰椎' },
      last: { items: [], plan: '补水疗程', satisfaction: '一般', unresolved: '右眼补两根' },
      lastOrderItems: ['面部护理', '精油'],
    });
    expect(lines.map((l) => [l.text, l.tone])).toEqual([
      ['上次消费：面部护理、精油', 'plain'],
      ['方案：补水疗程', 'plain'],
      ['喜欢喝：温水', 'plain'],
      ['忌聊：感情', 'plain'],
      ['身体禁忌：腰椎', 'alarm'],
      ['上次反馈：一般', 'plain'],
      ['上次未解决：右眼补两根', 'red'],
    ]);
    const withItems = careHintLines({ ...none, last: { items: ['肩颈按摩', '足疗'], staffName: '小美' } });
    expect(withItems.map((l) => l.text)).toEqual(['上次项目：肩颈按摩、足疗（小美）']);
  });
});

describe('the service summary', () => {
  const booking = {
    customerId: 9,
    items: [{ name: '面部护理' }, { name: '肩颈按摩' }],
    staffId: 5,
    staffName: '小美',
  };

  // The typed drink survives while the untouched taboo is filled in. `toBe` checks identity: a
  // second fill returns the very same object, so a later profile read cannot overwrite the fields.
  it('fills from the profile once, only the fields the user has not typed in', () => {
    const typed = typePref(emptySummaryPrefs, 'drink', '咖啡');
    const filled = fillPrefs(typed, { drink: '温水', taboo: '感情', contra: '' });
    expect(filled.values).toEqual({ drink: '咖啡', taboo: '感情', contra: '' });
    expect(fillPrefs(filled, { drink: 'x', taboo: 'y', contra: 'z' })).toBe(filled);
  });

  // Once the profile was taken in, empty preferences are sent as empty text, while an unset
  // satisfaction and a blank unresolved note are left out.
  it('saves with nothing entered: the booking’s items, staff and date, and the profile’s texts', () => {
    const prefs = fillPrefs(emptySummaryPrefs, { drink: '', taboo: '', contra: '' });
    expect(careCreateInput(booking, { satisfaction: null, unresolved: '', prefs }, '2026-03-10')).toEqual({
      customerId: 9,
      serviceDate: '2026-03-10',
      items: ['面部护理', '肩颈按摩'],
      staffId: 5,
      staffName: '小美',
      prefDrink: '',
      prefTaboo: '',
      prefContra: '',
    });
  });

  // With `filled` still false, only the touched field is sent, so empty texts are not sent for
  // preferences that were never loaded. A null `staffId` is dropped, but the staff name goes even
  // when empty.
  it('sends no preference the user did not type while the profile never arrived', () => {
    const prefs = typePref(emptySummaryPrefs, 'contra', '孕期');
    const sent = careCreateInput(
      { ...booking, staffId: null, staffName: '' },
      { satisfaction: '不满意', unresolved: '等太久', prefs },
      '2026-03-10',
    );
    expect(sent).toEqual({
      customerId: 9,
      serviceDate: '2026-03-10',
      items: ['面部护理', '肩颈按摩'],
      staffName: '',
      satisfaction: '不满意',
      unresolved: '等太久',
      prefContra: '孕期',
    });
  });

  it('hands a walk-in to the desktop till with an empty member part', () => {
    // Null becomes an empty value and the `customerId` key stays in the query.
    expect(deskCashierPath(12, null)).toBe('/cashier?customerId=&bespeakId=12');
    expect(deskCashierPath(12, 9)).toBe('/cashier?customerId=9&bespeakId=12');
  });
});
