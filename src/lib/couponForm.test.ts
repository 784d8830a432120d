/*
 * Pins how a coupon form typed as text becomes a saved payload, which drafts are refused and with
 * what message, and how a stored template reads on screen. The form cases start from a draft that
 * already passes, so each one names just the fields it changes. Problem cases run through the same
 * conversion as saving, so they depend on the payload's units as well as on the rule. The display
 * cases hand templates straight to the text functions, and one takes the way back from template to
 * draft.
 */
import { describe, expect, it } from 'vitest';
import {
  COUPON_AMOUNT_VALUE_TEXT,
  COUPON_DAYS_TEXT,
  COUPON_ITEMS_TEXT,
  COUPON_RANGE_ORDER_TEXT,
  COUPON_RATE_TEXT,
  type CouponDraft,
  couponCountLine,
  couponDraftProblem,
  couponDraftReady,
  couponStats,
  couponThresholdText,
  couponValueText,
  draftOfTemplate,
  emptyCouponDraft,
  receivedDateText,
  saveCouponTemplate,
  sendResultText,
  sendResultWarns,
} from './couponForm';

/**
 * The empty draft would be refused, so a name, a value of 5 and 30 days are filled in first. The
 * override is spread last, which lets a case blank any of them again.
 */
const draft = (d: Partial<CouponDraft>): CouponDraft => ({
  ...emptyCouponDraft,
  name: '券',
  value: '5',
  validDays: '30',
  ...d,
});

describe('saveCouponTemplate', () => {
  it('turns the typed form into the payload, leaving out what is empty', () => {
    // The blank threshold and cap become 0, while the blank dates and remark are left out; 50 yuan
    // is sent as 5000 fen.
    expect(saveCouponTemplate(draft({ name: '  新客立减50 ', value: '50', threshold: '' }))).toEqual({
      name: '新客立减50',
      discountType: 'amount',
      threshold: 0,
      value: 5000,
      scope: 'all',
      totalCount: 0,
      limitPerUser: 1,
      validType: 'days',
      validDays: 30,
      stackWithCardDiscount: true,
    });
  });

  // The typed rate is multiplied by 10 and rounded, so 8.5 becomes 85; 0.1 becomes 1, the smallest
  // rate the rule accepts.
  it.each([
    ['8.5', 85],
    ['8', 80],
    ['0.1', 1],
  ])('a rate of %s折 is sent as %i', (typed, sent) => {
    expect(saveCouponTemplate(draft({ discountType: 'rate', value: typed })).value).toBe(sent);
  });

  // Since both turn into 1 here, the later check for a limit below 1 never refuses them.
  it.each(['', '0'])('a per-member limit of "%s" is sent as 1', (typed) => {
    expect(saveCouponTemplate(draft({ limitPerUser: typed })).limitPerUser).toBe(1);
  });

  it('sends items only for an items coupon, and every filled validity field whatever the mode', () => {
    // The draft holds leftovers on purpose: items chosen under scope "all" and a start date under
    // validity "days".
    const back = draft({ scope: 'all', itemIds: [3, 4], validStart: '2026-01-01', remark: '备' });
    // toEqual would accept a key holding undefined, so the key's absence is checked directly.
    expect(saveCouponTemplate(back)).not.toHaveProperty('itemIds');
    expect(saveCouponTemplate(back)).toMatchObject({ validStart: '2026-01-01', validDays: 30, remark: '备' });
    expect(saveCouponTemplate({ ...back, scope: 'items' }).itemIds).toEqual([3, 4]);
  });
});

describe('couponDraftProblem', () => {
  // The value is checked first, so the later cases keep the valid 5 to reach their own check. A
  // rate of 10 becomes 100 and fails the limit of 99. Half a day passes the "at least 1" rule and
  // is stopped by the whole-number check after it. The range dates are compared as text, which
  // follows date order because they are zero-padded, year first.
  it.each<[string, Partial<CouponDraft>, string | null]>([
    ['an amount of 5 yuan', {}, null],
    ['an amount of 0', { value: '0' }, COUPON_AMOUNT_VALUE_TEXT],
    ['a rate of 8.5', { discountType: 'rate', value: '8.5' }, null],
    ['a rate of 0 (a free bill)', { discountType: 'rate', value: '0' }, COUPON_RATE_TEXT],
    ['a rate of 10', { discountType: 'rate', value: '10' }, COUPON_RATE_TEXT],
    ['a rate of 12 (a surcharge)', { discountType: 'rate', value: '12' }, COUPON_RATE_TEXT],
    ['a rate that is no number', { discountType: 'rate', value: 'abc' }, COUPON_RATE_TEXT],
    ['items without items', { scope: 'items' }, COUPON_ITEMS_TEXT],
    ['days left empty', { validDays: '' }, COUPON_DAYS_TEXT],
    ['half a day', { validDays: '1.5' }, COUPON_DAYS_TEXT],
    [
      'a range ending first',
      { validType: 'range', validStart: '2026-02-01', validEnd: '2026-01-01' },
      COUPON_RANGE_ORDER_TEXT,
    ],
    ['a fractional cap', { totalCount: '2.5' }, '发行总量应为不小于 0 的整数'],
  ])('%s', (_what, d, problem) => {
    expect(couponDraftProblem(draft(d))).toBe(problem);
  });

  it('readiness waits only for a name and a value', () => {
    expect(couponDraftReady(draft({ name: '  ' }))).toBe(false);
    expect(couponDraftReady(draft({ value: '' }))).toBe(false);
    // Missing days do not hold the button back; couponDraftProblem reports them on pressing save.
    expect(couponDraftReady(draft({ validDays: '' }))).toBe(true);
  });
});

describe('how a template reads', () => {
  const rate = { discountType: 'rate' as const, value: 85 };
  it('shows values, thresholds and the count line', () => {
    expect(couponValueText(rate)).toBe('8.5折');
    expect(couponValueText({ discountType: 'rate', value: 80 })).toBe('8折');
    expect(couponValueText({ discountType: 'rate', value: 80 }, true)).toBe('8.0折');
    expect(couponValueText({ discountType: 'amount', value: 5000 })).toBe('¥50.00');
    expect(couponThresholdText(0)).toBe('无门槛');
    expect(couponThresholdText(10000)).toBe('满 ¥100.00 可用');
    // A total of 0 means no cap, so no "/0" is shown, and a missing stacking flag reads as
    // allowed; only an explicit false changes the words.
    expect(couponCountLine({ sentCount: 3, usedCount: 1, totalCount: 0 })).toBe(
      '已发 3 · 已核销 1 · 可与卡折扣同享',
    );
    expect(couponCountLine({ sentCount: 3, totalCount: 100, stackWithCardDiscount: false })).toBe(
      '已发 3/100 · 已核销 0 · 不与卡折扣同享',
    );
  });

  it('puts a template back into the form as it was typed', () => {
    const t = {
      name: 'x',
      discountType: 'amount' as const,
      threshold: 0,
      value: 5000,
      scope: 'all' as const,
      totalCount: 0,
      limitPerUser: 2,
      validType: 'days' as const,
      validDays: 0,
    };
    // Zeros come back as blank fields, the reverse of saving, where a blank threshold or cap
    // becomes 0.
    expect(draftOfTemplate(t)).toMatchObject({
      threshold: '',
      value: '50.00',
      totalCount: '',
      limitPerUser: '2',
      validDays: '',
    });
    // Spreading the rate over the amount template replaces its kind and value, so 85 is divided by
    // 10 instead of being read as fen.
    expect(draftOfTemplate({ ...t, ...rate }).value).toBe('8.5');
  });

  it('counts the four figures', () => {
    expect(couponStats(undefined)).toEqual({ kinds: 0, sent: 0, used: 0, rate: 0 });
    // The empty row still counts as a kind and adds 0 to both sums; 7 of 9 is 77.8 percent,
    // rounded to 78.
    expect(couponStats([{ sentCount: 9, usedCount: 7 }, {}])).toEqual({
      kinds: 2,
      sent: 9,
      used: 7,
      rate: 78,
    });
  });

  it('words a send result and says when it warns', () => {
    expect(sendResultText({ sent: 2, skipped: 1 })).toBe('已发 2 张，1 人已达限领');
    expect(sendResultText({ sent: 2, skipped: 0 })).toBe('已发 2 张');
    expect([sendResultWarns({ sent: 2, skipped: 0 }), sendResultWarns({ sent: 0, skipped: 0 })]).toEqual([
      false,
      true,
    ]);
    // The date is built and read in local time, so the result holds in any time zone; month index
    // 0 is January.
    expect(receivedDateText(new Date(2026, 0, 5, 23, 30))).toBe('2026/1/5');
  });
});
