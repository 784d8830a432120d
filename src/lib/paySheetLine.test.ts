/*
 * Pins what a line's block in the phone pay sheet reports: the changed-price mark, the source of
 * its commission, and the refusal of a typed unit price. `preview` and `ctx` build a one-line
 * commission state, and the rows override only the fields they vary.
 */
import { describe, expect, it } from 'vitest';
import type { CommissionPreview } from '../contract/cashier.bill';
import { PRICE_MAX_TEXT } from './billing/cart';
import { type CommissionContext, commissionKey } from './billing/splits';
import {
  lineCommissionSource,
  NEW_PRICE_NEGATIVE_TEXT,
  NEW_PRICE_TEXT,
  newPriceProblem,
  priceChanged,
} from './paySheetLine';

const preview = (commission: number): CommissionPreview => ({
  total: commission,
  byStaff: [],
  lineResults: [{ commission, byStaff: [], consumeByStaff: [] }],
});

const ctx = (over: Partial<CommissionContext> = {}): CommissionContext => ({
  preview: preview(990),
  manual: new Map(),
  allowEdit: true,
  autoAvg: true,
  ...over,
});

describe('priceChanged', () => {
  it.each([
    [{ rate: 100 }, false],
    [{ rate: 90 }, true],
    [{ rate: 120, finalPrice: 1200 }, true],
    // A typed price equal to the unit price still counts as typed.
    [{ rate: 100, finalPrice: 1000 }, true],
  ])('%o → %s', (l, shown) => expect(priceChanged(l)).toBe(shown));
});

describe('lineCommissionSource', () => {
  // The key is built for item 7, the `itemId` of the line asked about below. The row keyed 70
  // shares its leading digit, so a match on a bare prefix would wrongly give 'manual'.
  const hand = new Map([[commissionKey(7, 3), 1250]]);
  it.each([
    ['a hand-set amount', ctx({ manual: hand }), 0, 'manual'],
    ['a hand-set amount while editing is off', ctx({ manual: hand, allowEdit: false }), 0, 'auto'],
    ['another line hand-set', ctx({ manual: new Map([[commissionKey(70, 3), 1]]) }), 0, 'auto'],
    ['a preview of 0', ctx({ preview: preview(0) }), 0, 'unmatched'],
    ['no preview yet, or a failed one', ctx({ preview: null }), 0, 'unmatched'],
    ['a line left out of the preview', ctx(), null, 'unmatched'],
  ] as const)('%s', (_, c, index, source) => {
    // With index null the commission counts as 0 although `ctx()` carries 990, hence 'unmatched'.
    // Hand-set amounts are looked up first, by the line's key, so they need no index.
    expect(lineCommissionSource(c, index, { itemId: 7 })).toBe(source);
  });
});

describe('newPriceProblem', () => {
  it.each([
    ['88', null],
    ['88.5', null],
    [' 0 ', null],
    ['.5', null],
    ['999999.99', null],
    ['', NEW_PRICE_TEXT],
    ['abc', NEW_PRICE_TEXT],
    // Read loosely these would be 12 and 1: refused instead of charging something else.
    ['12元', NEW_PRICE_TEXT],
    ['1,234', NEW_PRICE_TEXT],
    ['-5', NEW_PRICE_NEGATIVE_TEXT],
    ['1000000', PRICE_MAX_TEXT],
  ])('%j → %s', (text, problem) => expect(newPriceProblem(text)).toBe(problem));
});
