/*
 * Checks the income and expense book from typed text to displayed sums. Dates come first, with
 * `now` passed in so that no result depends on the day of the run. Typed amounts then go through
 * `readLedgerAmount` into `ledgerAddInput`, which yields either a trimmed input in yuan or the
 * first field at fault. The later groups work on answers and rows in fen, so 1250 there means
 * 12.50 yuan. Expected refusals use the exported text constants where one exists, so a change of
 * wording needs no change here.
 */
import { describe, expect, it } from 'vitest';
import {
  emptyLedgerForm,
  LEDGER_AMOUNT_DECIMALS_TEXT,
  LEDGER_AMOUNT_EMPTY_TEXT,
  LEDGER_AMOUNT_MAX_TEXT,
  LEDGER_AMOUNT_NOT_NUMBER_TEXT,
  LEDGER_AMOUNT_POSITIVE_TEXT,
  ledgerAddInput,
  ledgerAmountProblem,
  ledgerDateTime,
  ledgerFen,
  ledgerFormReady,
  ledgerMatches,
  ledgerPage,
  ledgerPageCount,
  ledgerPayWayLabel,
  ledgerPhoneDate,
  ledgerRange,
  ledgerTopItems,
  ledgerTotals,
  quickRangeOf,
  readLedgerAmount,
  signedLedgerAmount,
} from './ledger';

describe('quick ranges', () => {
  it('take today from the local calendar, also early on the 1st east of UTC', () => {
    // 07:30 on 1 March in Shanghai is still 28 February in UTC.
    const now = new Date(2026, 2, 1, 7, 30);
    // On the 1st, today and month give the same dates, because the month range ends today rather
    // than at the month's end.
    expect(ledgerRange('today', now)).toEqual({ from: '2026-03-01', to: '2026-03-01' });
    expect(ledgerRange('month', now)).toEqual({ from: '2026-03-01', to: '2026-03-01' });
    // Both ends count, so 30 days means going back 29: from 1 March, 28 days lead to 1 February
    // and one more to 31 January.
    expect(ledgerRange('last30', now)).toEqual({ from: '2026-01-31', to: '2026-03-01' });
  });

  it('stay on the local day late in the evening west of UTC', () => {
    const zone = process.env.TZ;
    // The zone has to change before the Date is built, since the constructor reads 31 March 21:00
    // as local time.
    process.env.TZ = 'America/New_York';
    try {
      // 21:00 on 31 March in New York is already 1 April in UTC.
      const now = new Date(2026, 2, 31, 21, 0);
      expect(ledgerRange('today', now)).toEqual({ from: '2026-03-31', to: '2026-03-31' });
      expect(ledgerRange('month', now)).toEqual({ from: '2026-03-01', to: '2026-03-31' });
      expect(ledgerDateTime('2026-03-31')).toBe('2026-03-31 00:00');
    } finally {
      process.env.TZ = zone;
    }
  });

  it('names the quick range whose dates are shown, and none for other dates', () => {
    // A mid-month day keeps the three ranges distinct. On the 1st, today and month would coincide,
    // and `quickRangeOf` returns the first match in list order, which is today.
    const now = new Date(2026, 2, 15, 12, 0);
    expect(quickRangeOf({ from: '2026-03-01', to: '2026-03-15' }, now)).toBe('month');
    expect(quickRangeOf({ from: '2026-03-15', to: '2026-03-15' }, now)).toBe('today');
    expect(quickRangeOf({ from: '2026-02-14', to: '2026-03-15' }, now)).toBe('last30');
    expect(quickRangeOf({ from: '2026-03-02', to: '2026-03-15' }, now)).toBeNull();
  });
});

describe('the amount as typed', () => {
  // The order of the checks decides which text appears. A leading minus is caught before the
  // number pattern, so -3 is told to be positive. 1e3 fails the pattern although `Number` would
  // read it as 1000. Trailing zeros are dropped before decimals are counted: 1.230 leaves two and
  // passes, 1.234 leaves three. 10000000.01 has valid decimals and fails only on the maximum.
  it.each([
    ['12.5', { yuan: 12.5 }],
    ['12.50', { yuan: 12.5 }],
    [' 0.01 ', { yuan: 0.01 }],
    ['1.230', { yuan: 1.23 }],
    ['.5', { yuan: 0.5 }],
    ['12.', { yuan: 12 }],
    ['', { problem: LEDGER_AMOUNT_EMPTY_TEXT }],
    ['0', { problem: LEDGER_AMOUNT_POSITIVE_TEXT }],
    ['0.00', { problem: LEDGER_AMOUNT_POSITIVE_TEXT }],
    ['-3', { problem: LEDGER_AMOUNT_POSITIVE_TEXT }],
    ['1.234', { problem: LEDGER_AMOUNT_DECIMALS_TEXT }],
    ['1e3', { problem: LEDGER_AMOUNT_NOT_NUMBER_TEXT }],
    ['12元', { problem: LEDGER_AMOUNT_NOT_NUMBER_TEXT }],
    ['1.2.3', { problem: LEDGER_AMOUNT_NOT_NUMBER_TEXT }],
    ['10000000.01', { problem: LEDGER_AMOUNT_MAX_TEXT }],
  ])('%j reads as %j', (text, expected) => {
    expect(readLedgerAmount(text)).toEqual(expected);
  });

  it('refuses on the server what the form refuses, and books exact fen', () => {
    expect(ledgerAmountProblem(12.5)).toBeNull();
    expect(ledgerAmountProblem(1.15)).toBeNull();
    // 1.005 × 100 lies almost half a unit from the nearest integer, far beyond the 1e-6 slack,
    // while 1.15 × 100 misses 115 only by float error and passes.
    expect(ledgerAmountProblem(1.005)).toBe(LEDGER_AMOUNT_DECIMALS_TEXT);
    expect(ledgerAmountProblem(0)).toBe(LEDGER_AMOUNT_POSITIVE_TEXT);
    expect(ledgerAmountProblem(1.234)).toBe(LEDGER_AMOUNT_DECIMALS_TEXT);
    expect(ledgerAmountProblem(Number.NaN)).toBe(LEDGER_AMOUNT_NOT_NUMBER_TEXT);
    // Rounding, not truncating, keeps these exact: 19.99 × 100 falls just below 1999 as a float,
    // and cutting it off would lose a fen.
    expect([12.5, 0.1 + 0.2, 1.15, 19.99].map(ledgerFen)).toEqual([1250, 30, 115, 1999]);
  });
});

describe('the entry form', () => {
  // The padded item and the blank remark are there to exercise trimming; kind, pay way and date
  // come from the empty form.
  const form = { ...emptyLedgerForm('2026-03-10'), item: '  水电费 ', amount: '12.5', remark: '  ' };

  it('sends item and remark trimmed, the amount in yuan, and leaves an empty remark out', () => {
    expect(ledgerAddInput(form)).toEqual({
      ok: true,
      input: { kind: 'expense', item: '水电费', amount: 12.5, payMethod: 'cash', occurredAt: '2026-03-10' },
    });
    expect(ledgerAddInput({ ...form, remark: ' 三月 ' })).toMatchObject({ input: { remark: '三月' } });
  });

  it('names the field at fault', () => {
    // Fields are checked in the order item, amount, remark, and the first problem ends the check.
    // Each case here therefore spoils one field and leaves the others valid.
    expect(ledgerAddInput({ ...form, item: '   ' })).toEqual({
      ok: false,
      field: 'item',
      problem: '记账项目不能为空',
    });
    // `trim` does not remove a zero-width space, so this refusal has to come from `nameError` and
    // not from an empty trimmed text.
    expect(ledgerAddInput({ ...form, item: '\u200b' })).toMatchObject({ field: 'item' });
    expect(ledgerAddInput({ ...form, amount: '0' })).toEqual({
      ok: false,
      field: 'amount',
      problem: LEDGER_AMOUNT_POSITIVE_TEXT,
    });
    // One character over the limit of 200, counted on the trimmed remark by code point.
    expect(ledgerAddInput({ ...form, remark: '字'.repeat(201) })).toMatchObject({ field: 'remark' });
  });

  it('is ready only with an item and an amount typed; blanks count as an item only on the desktop', () => {
    expect(ledgerFormReady(form)).toBe(true);
    expect(ledgerFormReady({ ...form, item: '  ' })).toBe(false);
    // The second argument skips trimming the item, so blanks enable the button; `ledgerAddInput`
    // still refuses them afterwards.
    expect(ledgerFormReady({ ...form, item: '  ' }, true)).toBe(true);
    expect(ledgerFormReady({ ...form, amount: '' })).toBe(false);
  });
});

describe('reading an answer', () => {
  const row = {
    id: 1,
    kind: 'expense' as const,
    item: '房租',
    amount: 1250,
    payMethod: 'cash',
    occurredAt: '2026-03-01',
    operatorName: null,
    remark: null,
  };

  it('takes rows under either key, counts them when no count comes, and reads missing totals as 0', () => {
    expect(ledgerPage({ items: [row] })).toEqual({
      rows: [row],
      count: 1,
      income: 0,
      expense: 0,
      net: 0,
      byItem: [],
    });
    expect(ledgerPage(undefined).rows).toEqual([]);
    // The given count wins over the number of rows, as a page may hold fewer rows than the whole
    // result. A total sent as text becomes a number.
    expect(
      ledgerPage({ rows: [], count: 120, byItem: [{ item: '房租', kind: 'expense', total: '8000' }] }),
    ).toMatchObject({
      count: 120,
      byItem: [{ item: '房租', kind: 'expense', total: 8000 }],
    });
  });

  it('pages by 50, at least one page', () => {
    // 51 / 50 rounds up to 2, and 0 entries are lifted to one page.
    expect([0, 50, 51, 100, 101].map(ledgerPageCount)).toEqual([1, 1, 2, 2, 3]);
  });

  it('shows amounts with the sign of their kind', () => {
    expect(signedLedgerAmount('income', 1250)).toBe('+¥12.50');
    // The sign follows the kind and not the value, so even a zero expense carries a minus.
    expect(signedLedgerAmount('expense', 0)).toBe('-¥0.00');
  });

  it('shows the day on the phone without leading zeros, and a bare day as local midnight on the desktop', () => {
    expect(ledgerPhoneDate('2026-03-01')).toBe('2026/3/1');
    expect(ledgerPhoneDate(null)).toBe('');
    // The text is split by pattern and never turned into a Date, so no time zone can move the day.
    expect(ledgerDateTime('2026-03-01')).toBe('2026-03-01 00:00');
    expect(ledgerDateTime('2026-03-01 09:05')).toBe('2026-03-01 09:05');
    expect(ledgerDateTime(null)).toBe('-');
  });

  it('labels a pay way by the dictionary first, then its own label, then as stored', () => {
    // The second entry has no key and can match by name only. Card is in neither entry, which
    // leads to the built-in label.
    const dict = [{ name: '现金支付', key: 'cash' }, { name: '美团' }];
    expect(ledgerPayWayLabel('cash')).toBe('现金');
    expect(ledgerPayWayLabel('cash', dict)).toBe('现金支付');
    expect(ledgerPayWayLabel('美团', dict)).toBe('美团');
    expect(ledgerPayWayLabel('card', dict)).toBe('银行卡');
    expect(ledgerPayWayLabel('储值卡')).toBe('储值卡');
    expect(ledgerPayWayLabel(null)).toBe('-');
    expect(ledgerPayWayLabel('')).toBe('-');
  });
});

describe('the book’s sums', () => {
  const rows = [
    { kind: 'expense' as const, item: '房租', amount: 800_000 },
    { kind: 'income' as const, item: '其他收入', amount: 20_000 },
    { kind: 'expense' as const, item: '水电费', amount: 1_250 },
    { kind: 'expense' as const, item: '水电费', amount: 1_250 },
    // the same name on both sides stays two totals
    { kind: 'income' as const, item: '水电费', amount: 500 },
  ];

  it('adds income and expense apart and gives their balance', () => {
    // Income is 20,000 + 500, expense 800,000 + 1,250 + 1,250, and net is their difference,
    // negative when more was spent.
    expect(ledgerTotals(rows)).toEqual({ income: 20_500, expense: 802_500, net: -782_000 });
    expect(ledgerTotals([])).toEqual({ income: 0, expense: 0, net: 0 });
  });

  it('lists the biggest item totals first, kind by kind, and keeps only the top ones', () => {
    // Rows are grouped by kind and item together: the two 1,250 expenses merge into 2,500, while
    // the income of the same name stays apart at 500.
    expect(ledgerTopItems(rows)).toEqual([
      { item: '房租', kind: 'expense', total: 800_000 },
      { item: '其他收入', kind: 'income', total: 20_000 },
      { item: '水电费', kind: 'expense', total: 2_500 },
      { item: '水电费', kind: 'income', total: 500 },
    ]);
    // Totals run from 1 to 25, all different, so the cut at 20 does not hang on the tie rule.
    const many = Array.from({ length: 25 }, (_, i) => ({
      kind: 'expense' as const,
      item: `项目${i}`,
      amount: i + 1,
    }));
    const top = ledgerTopItems(many);
    expect(top).toHaveLength(20);
    expect(top[0]).toEqual({ item: '项目24', kind: 'expense', total: 25 });
  });

  it('finds the trimmed keyword in the item or the remark, any case', () => {
    expect(ledgerMatches({ item: '房租', remark: null }, ' 房租 ')).toBe(true);
    expect(ledgerMatches({ item: '杂项', remark: 'WiFi 费' }, 'wifi')).toBe(true);
    expect(ledgerMatches({ item: '杂项', remark: null }, '房租')).toBe(false);
    // An absent keyword counts as no filter and matches any entry.
    expect(ledgerMatches({ item: '杂项', remark: null }, undefined)).toBe(true);
  });
});
