/*
 * Checks both directions of the shift screens: typed yuan turned into the fen that are sent, and
 * the server's figures turned into texts.
 */
import { describe, expect, it } from 'vitest';
import {
  canHandOver,
  closeShiftInput,
  handoverDoneText,
  hasNextPage,
  openShiftInput,
  recordTimeText,
  yuanText,
} from './shifts';

describe('shift inputs', () => {
  // A blank field is read as 0, and so is text that is no number.
  it.each([
    ['', 0],
    ['  ', 0],
    ['500', 50_000],
    ['0.5', 50],
    ['abc', 0],
  ])('opens with a float typed as %j: %i fen', (text, openCash) => {
    expect(openShiftInput(text)).toEqual({ openCash });
  });

  // 0 is a valid count while blank is none. The last row is refused only because a request is
  // already under way.
  it.each([
    ['', false, false],
    [' ', false, false],
    ['0', false, true],
    ['120.5', false, true],
    ['120.5', true, false],
  ])('count %j while sending=%s may be handed over: %s', (text, sending, ok) => {
    expect(canHandOver(text, sending)).toBe(ok);
  });

  it('sends the count in fen and leaves a blank remark out', () => {
    expect(closeShiftInput('1234.56', '  ')).toEqual({ cashActual: 123_456 });
    // The remark is trimmed before it is sent.
    expect(closeShiftInput('0', ' 找零少收 ')).toEqual({ cashActual: 0, diffRemark: '找零少收' });
  });
});

describe('shift texts', () => {
  it('ends the handover toast with the difference, ¥0.00 when the drawer was right', () => {
    expect(handoverDoneText({ cashExpected: 80_000, cashDiff: 0 })).toBe(
      '已交班。现金应收 ¥800.00，差额 ¥0.00',
    );
    expect(handoverDoneText({ cashExpected: 80_000, cashDiff: -550 })).toBe(
      '已交班。现金应收 ¥800.00，差额 ¥-5.50',
    );
  });

  it('shows absent figures and times as a dash', () => {
    expect(yuanText(null)).toBe('—');
    expect(yuanText(0)).toBe('¥0.00');
    expect(recordTimeText(null)).toBe('—');
    expect(recordTimeText(new Date(2026, 0, 5, 9, 3))).toBe('01/05 09:03');
  });

  it('offers a next page after a full page only', () => {
    // A page holds 20 rows, so 19 marks the last page. A full page is offered a next one even if
    // that turns out empty.
    expect([19, 20, 0].map(hasNextPage)).toEqual([false, true, false]);
  });
});
