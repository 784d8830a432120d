/*
 * Pins the wristband tab's sums, its display texts and the reading of the new rule form. Amounts
 * are whole fen, while the form holds yuan as typed, so the draft cases also cover that
 * conversion. Form cases are written as patches over the empty draft, whose defaults fill whatever
 * a row leaves out.
 */
import { describe, expect, it } from 'vitest';
import { RULE_NAME_EMPTY_TEXT, UNIT_MINUTES_MIN_TEXT } from '../contract/roomTab';
import {
  boardTabAmount,
  emptyRuleDraft,
  guestText,
  itemsStillToAdd,
  leadingWhole,
  ruleFromDraft,
  ruleLineText,
  tabTotal,
} from './bandTab';

describe('wristband tab figures', () => {
  it('adds the time fee, items at price × qty and hung sessions', () => {
    const tab = {
      bathNow: 5800,
      items: [
        { id: 1, name: '可乐', qty: 2, price: 500 },
        { id: 2, name: '搓背', qty: 1, price: 3000 },
      ],
      sessions: [
        { id: 9, roomName: 'V1', itemName: '足疗', qty: 1, staffName: '小王', status: 'done', amount: 9800 },
      ],
    };
    // The session's amount is added as it stands, whereas items are multiplied out: 2 × 500 and 1
    // × 3000. The total is 19,600.
    expect(tabTotal(tab)).toBe(5800 + 1000 + 3000 + 9800);
    // Distinct digits show that each of the three parts is counted once; elapsedMin stays out of
    // the sum.
    expect(
      boardTabAmount({ id: 1, custName: '', elapsedMin: 3, bathNow: 1, itemsSum: 20, sessSum: 300 }),
    ).toBe(321);
  });

  it('reads a walk-in without a name as 散客', () => {
    expect([guestText(''), guestText('  '), guestText('李先生')]).toEqual(['散客', '散客', '李先生']);
  });

  it.each([
    [{ unitMinutes: 60, unitPrice: 2000, proRata: true }, '每1小时 ¥20.00 · 按分钟折合'],
    [{ unitMinutes: 90, unitPrice: 5800, proRata: false }, '每1小时30分钟 ¥58.00'],
    [{ unitMinutes: 30, unitPrice: 0, proRata: false }, '每30分钟 ¥0.00'],
  ])('writes the rule line of %o as %s', (rule, text) => {
    expect(ruleLineText(rule)).toBe(text);
  });
});

describe('the new rule form', () => {
  it.each([
    ['1.5', 1],
    ['  2小时', 2],
    ['abc', 0],
    ['', 0],
  ])('reads %j as %i', (text, n) => {
    // Reading stops at the first character that is not a digit, so '1.5' gives 1, not a rounded 2.
    expect(leadingWhole(text)).toBe(n);
  });

  it.each([
    [{ name: '  ' }, { error: RULE_NAME_EMPTY_TEXT }],
    [{ name: '浴资', hours: '0', minutes: '0' }, { error: UNIT_MINUTES_MIN_TEXT }],
    [{ name: '浴资', hours: '0.9', minutes: '' }, { error: UNIT_MINUTES_MIN_TEXT }],
    [
      { name: ' 浴资 ', hours: '1.5', minutes: '15', price: '12.5', proRata: false },
      { input: { name: '浴资', unitMinutes: 75, unitPrice: 1250, proRata: false } },
    ],
    [
      { name: '门票', hours: '0', minutes: '30', price: '' },
      { input: { name: '门票', unitMinutes: 30, unitPrice: 0, proRata: true } },
    ],
  ])('turns %o into %o', (patch, out) => {
    // The name is checked before the length. Hours and minutes are cut to whole numbers first, so
    // '0.9' hours with no minutes is 0 and refused, while '1.5' and '15' make 60 + 15 = 75.
    expect(ruleFromDraft({ ...emptyRuleDraft(), ...patch })).toEqual(out);
  });
});

describe('items after opening a tab', () => {
  it('keeps the chosen order and leaves out those already added', () => {
    expect(itemsStillToAdd([5, 3, 8], [])).toEqual([5, 3, 8]);
    // This is the retry case: item 5 already went through, so only the rest is sent, still in the
    // order chosen.
    expect(itemsStillToAdd([5, 3, 8], [5])).toEqual([3, 8]);
    expect(itemsStillToAdd([5, 3, 8], [5, 3, 8])).toEqual([]);
  });
});
