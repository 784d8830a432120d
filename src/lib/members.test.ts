/*
 * Pins the display, filter and paging rules of the member lists with small hand-made rows and
 * exact expected texts or ids. Amounts go in as integer fen and come out as yuan text. The filter
 * cases run the same choices through two paths, once over rows already in hand and once as inputs
 * for the server. The functions take their data, and where needed the current day, as arguments,
 * so the cases need no clock, server or set-up.
 */
import { describe, expect, it } from 'vitest';
import {
  avatarColorOf,
  avatarLetter,
  canLoadMore,
  consumeText,
  countCardText,
  filterRows,
  mergePage,
  noClientFilters,
  pageCount,
  serverFilters,
  storedTotal,
  storedTotalText,
} from './members';

// For "abc" the hash runs 97, then 97×31+98 = 3105, then 3105×31+99 = 96354; modulo 10 that is 4,
// violet. Reordering or resizing the colour table moves these results.
describe('avatarColorOf', () => {
  it.each<[string | undefined, string]>([
    ['abc', 'violet'],
    // no name draws as "客"
    [undefined, 'indigo'],
    // an empty name stays empty: h = 0
    ['', 'amber'],
    // h wraps at 32 bits; without the wrap the index would be 4 (violet)
    ['abcdefgh', 'rose'],
  ])('%s → %s', (name, hue) => {
    expect(avatarColorOf(name).hue).toBe(hue);
  });

  // "𠀋" takes two UTF-16 units, so reading a single unit would give half a character.
  it('takes the first character, a whole one beyond the basic plane too', () => {
    expect(avatarLetter('王丽娜')).toBe('王');
    expect(avatarLetter('𠀋一')).toBe('𠀋');
    expect(avatarLetter(undefined)).toBe('客');
  });
});

describe('list row figures', () => {
  const zeroCards = { storedBalance: 0, storedGift: 0, countCount: 0, remainTimes: 0 };
  it.each([
    ['account only', { balance: 12_345, giftBalance: 500, cardStat: zeroCards }, 12_845],
    [
      'account and cards',
      { balance: 100, giftBalance: 20, cardStat: { ...zeroCards, storedBalance: 3_000, storedGift: 7 } },
      3_127,
    ],
    ['no card figures at all', { balance: 1, giftBalance: 2, cardStat: null }, 3],
  ])('stored total: %s', (_name, row, fen) => {
    expect(storedTotal(row)).toBe(fen);
  });

  // The row keeps `remainTimes` at 15 when `countCount` drops to 0, which shows that the number of
  // cards alone decides on "-".
  it('shows the figures as the list does', () => {
    const row = {
      balance: 50,
      giftBalance: 0,
      cardStat: { storedBalance: 0, storedGift: 0, countCount: 2, remainTimes: 15 },
      consumeStat: { total: 128_000, cnt: 6 },
    };
    expect(storedTotalText(row)).toBe('¥0.50');
    expect(countCardText(row)).toBe('2张·余15次');
    expect(countCardText({ ...row, cardStat: { ...row.cardStat, countCount: 0 } })).toBe('-');
    expect(consumeText(row)).toBe('¥1280.00（6次）');
  });
});

describe('filterRows', () => {
  const m = (id: number, extra: Partial<{ frozen: boolean; birthday: string; lastConsumeAt: Date }>) => ({
    id,
    frozen: false,
    ...extra,
  });
  // The dates are built from local parts with months counted from 0, so 2 is March. Row 3 has
  // neither birthday nor visit and must drop out of every case that filters on one of them.
  const rows = [
    m(1, { birthday: '1990-03-15', lastConsumeAt: new Date(2026, 2, 9, 15, 0) }),
    m(2, { birthday: '1990-12-03', frozen: true }),
    m(3, {}),
    m(4, { birthday: '1988-03-01', frozen: true, lastConsumeAt: new Date(2026, 2, 8, 10, 0) }),
  ];
  const ids = (f: Partial<typeof noClientFilters>) =>
    filterRows(rows, { ...noClientFilters, ...f }).map((r) => r.id);

  it.each<[string, Partial<typeof noClientFilters>, number[]]>([
    ['no filter', {}, [1, 2, 3, 4]],
    ['normal', { status: 'normal' }, [1, 3]],
    ['frozen', { status: 'frozen' }, [2, 4]],
    // only the month characters count: 1990-12-03 holds "03" as its day
    ['born in March', { birthMonth: '3' }, [1, 4]],
    ['born in December', { birthMonth: '12' }, [2]],
    ['last visit on a day', { lastVisit: '2026-03-09' }, [1]],
    // a member who never came drops out
    ['last visit on a day nobody came', { lastVisit: '2026-03-01' }, []],
    ['all three', { status: 'frozen', birthMonth: '3', lastVisit: '2026-03-08' }, [4]],
  ])('%s', (_name, f, want) => {
    expect(ids(f)).toEqual(want);
  });
});

// The days absent are the inclusive day count less one: 27 February to 10 March 2026 counts 12
// days and sends 11, and today itself sends 0.
describe('serverFilters', () => {
  const today = '2026-03-10';
  it.each<[string, Partial<typeof noClientFilters>, object]>([
    ['nothing chosen', {}, {}],
    ['a status', { status: 'frozen' }, { status: 'frozen' }],
    ['a month', { birthMonth: '7' }, { birthMonth: 7 }],
    ['today', { lastVisit: today }, { absentDays: 0 }],
    ['across a month end', { lastVisit: '2026-02-27' }, { absentDays: 11 }],
    // nobody has come on a day to come: the client filter alone answers
    ['a day after today', { lastVisit: '2026-03-11' }, {}],
  ])('%s', (_name, f, want) => {
    expect(serverFilters({ ...noClientFilters, ...f }, today)).toEqual(want);
  });
});

// An empty list still has one page, and 21 members at 20 a page round up from 1.05 to 2.
describe('paging', () => {
  it.each([
    [0, 1],
    [1, 1],
    [20, 1],
    [21, 2],
    [5000, 250],
  ])('%i members make %i pages of 20', (total, pages) => {
    expect(pageCount(total, 20)).toBe(pages);
  });

  // In the page 2 reply id 2 is already shown, so only id 3 is appended, and the order of the rows
  // on screen stays.
  it('replaces the rows with page 1 and adds only new members of later pages', () => {
    const a = [{ id: 1 }, { id: 2 }];
    expect(mergePage(a, 1, [{ id: 3 }])).toEqual([{ id: 3 }]);
    expect(mergePage(a, 2, [{ id: 2 }, { id: 3 }])).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }]);
  });

  it.each([
    ['a full page with more to come', 100, 100, 250, true],
    ['all shown', 250, 50, 250, false],
    // a short page never offers more, whatever the count says
    ['a short page', 90, 90, 250, false],
  ])('%s', (_name, shown, last, total, more) => {
    expect(canLoadMore(shown, last, total, 100)).toBe(more);
  });
});
