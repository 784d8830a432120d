/*
 * Checks the band, ratio and switch helpers as plain functions, comparing returned values with
 * literals or with the exported message texts. Amounts are in fen and ratios in hundredths of a
 * percent, so 10 000 is 100 %. The helpers report the first problem they meet, so many cases pin
 * the order of the checks as well as their outcome. Changed bands are spread copies, which leaves
 * the shared defaults as they were for later cases.
 */
import { describe, expect, it } from 'vitest';
import { PERCENT_OVER_TEXT, RATE_NEGATIVE_TEXT, RATE_TYPE_TEXT } from './commRules';
import {
  atRatio,
  BAND_END_TEXT,
  BAND_FEN_TEXT,
  BAND_NEGATIVE_TEXT,
  BANDS_EMPTY_TEXT,
  bandOverlapText,
  bandsError,
  bandsForEdit,
  cardRatiosOf,
  clampRatio,
  commSwitchDefs,
  commSwitchOn,
  itemRatioOf,
  nextBand,
  OPEN_BAND_LAST_TEXT,
  ratioError,
  ratioText,
  stepBandDefaults,
  stepBandsError,
  stepBandsToSend,
  turnoverBandDefaults,
  turnoverBandsError,
  withCommSwitch,
  withoutBand,
} from './commTiers';

/**
 * Yuan to fen: `y(1000)` is 100 000. `band` takes yuan as well, and an end of 0 stays 0, the mark
 * for no upper bound.
 */
const y = (yuan: number) => yuan * 100;
const band = (start: number, end: number) => ({ startPrice: y(start), endPrice: y(end) });

describe('bandsError', () => {
  // The open-band row needs its own check: the overlap test compares the second start, 100 000,
  // with an end of 0 and would let it through. In the out-of-order row both bands are valid alone,
  // and it fails because 0 is below the first end, 200 000.
  it.each([
    ['one open band', [band(0, 0)], null],
    ['one band with an end', [band(0, 1000)], null],
    ['bands that meet', [band(0, 1000), band(1000, 2000), band(2000, 0)], null],
    ['a gap between bands', [band(0, 1000), band(2000, 3000)], null],
    ['no band', [], BANDS_EMPTY_TEXT],
    ['end below start', [band(1000, 500)], BAND_END_TEXT],
    ['end equal to start', [band(300, 300)], BAND_END_TEXT],
    ['an open band before the last', [band(0, 0), band(1000, 2000)], OPEN_BAND_LAST_TEXT],
    ['overlapping bands', [band(0, 1000), band(500, 2000)], bandOverlapText(2)],
    ['bands out of order', [band(1000, 2000), band(0, 500)], bandOverlapText(2)],
    ['a negative start', [{ startPrice: -100, endPrice: 0 }], BAND_NEGATIVE_TEXT],
    ['a fraction of a fen', [{ startPrice: 0.5, endPrice: 0 }], BAND_FEN_TEXT],
  ])('%s', (_name, bands, want) => {
    expect(bandsError(bands)).toBe(want);
  });

  it('names the later of two overlapping bands', () => {
    // The third band starts at 15 000 fen, below the second's end of 20 000. The loop stops at
    // index 2, and the message counts from 1. The second band passes because a start equal to the
    // end before it is allowed.
    expect(bandsError([band(0, 100), band(100, 200), band(150, 0)])).toBe(bandOverlapText(3));
  });
});

describe('step rules', () => {
  it('sends the member rate in all four slots for one rate for everyone', () => {
    // The 900 and the 7 are leftovers in slots the single-rate form does not use; both must give
    // way to the member rate of 500.
    const b = {
      ...stepBandDefaults,
      memberRate: 500,
      memberNoRateType: 2,
      memberNoRate: 900,
      customerRate: 7,
    };
    const [sent] = stepBandsToSend([b], 1);
    expect(sent).toMatchObject({
      memberRateType: 1,
      memberRate: 500,
      memberNoRateType: 1,
      memberNoRate: 500,
      customerRateType: 1,
      customerRate: 500,
      customerNoRateType: 1,
      customerNoRate: 500,
    });
    // With a rate per slot nothing is filled in, so the same leftovers are sent unchanged.
    expect(stepBandsToSend([b], 2)[0]).toEqual(b);
  });

  it('checks every slot of every band after the band order', () => {
    const ok = { ...stepBandDefaults, endPrice: y(1000) };
    expect(stepBandsError([ok, { ...stepBandDefaults, startPrice: y(1000) }])).toBeNull();
    // 20 000 is 200 %, refused in the last slot of the last band, so the loops must run to their
    // ends. The message carries a band number because there are two bands.
    expect(stepBandsError([ok, { ...stepBandDefaults, startPrice: y(1000), customerNoRate: 20_000 }])).toBe(
      `第 2 段散客·非指定：${PERCENT_OVER_TEXT}`,
    );
    // A lone band gets no number, and commission type 1 names the member slot plainly, before the
    // per-slot labels are reached.
    expect(stepBandsError([{ ...stepBandDefaults, memberRateType: 2, memberRate: -1 }], 1)).toBe(
      `提成：${RATE_NEGATIVE_TEXT}`,
    );
    expect(stepBandsError([{ ...stepBandDefaults, memberRateType: 3 }], 2)).toBe(
      `会员·指定：${RATE_TYPE_TEXT}`,
    );
    // The first band has a bad rate too, yet the overlap is what comes back: band order is settled
    // before any rate is looked at.
    expect(
      stepBandsError([
        { ...ok, memberRate: -1 },
        { ...ok, startPrice: 0 },
      ]),
    ).toBe(bandOverlapText(2));
  });

  it('checks turnover rates', () => {
    expect(turnoverBandsError([turnoverBandDefaults])).toBeNull();
    expect(turnoverBandsError([{ ...turnoverBandDefaults, rate: -5 }])).toBe(`提成：${RATE_NEGATIVE_TEXT}`);
  });
});

describe('band list editing', () => {
  it('adds a band where the last one ends, or from 0 after an open band', () => {
    expect(nextBand([band(0, 1000)], stepBandDefaults).startPrice).toBe(y(1000));
    expect(nextBand([band(0, 1000)], stepBandDefaults).endPrice).toBe(0);
    // An open band ends at 0, so the new one starts at 0 and equals the defaults. `bandsError`
    // refuses such a pair until the earlier band gets an end.
    expect(nextBand([{ ...turnoverBandDefaults }], turnoverBandDefaults)).toEqual(turnoverBandDefaults);
  });

  it('keeps the last band', () => {
    expect(withoutBand([band(0, 0)], 0)).toHaveLength(1);
    expect(withoutBand([band(0, 10), band(10, 0)], 0)).toEqual([band(10, 0)]);
  });

  it('opens a rule without bands with one default band, and copies stored ones', () => {
    expect(bandsForEdit([], turnoverBandDefaults)).toEqual([turnoverBandDefaults]);
    const stored = [{ ...turnoverBandDefaults, rate: 50 }];
    const copy = bandsForEdit(stored, turnoverBandDefaults);
    // Writes to the copy to prove the stored rule is not shared. Copying one level deep is enough,
    // since a band's fields are plain numbers.
    copy[0]!.rate = 60;
    expect(stored[0]!.rate).toBe(50);
  });
});

describe('performance ratios', () => {
  it('counts a target without a record as the full amount', () => {
    // Two records for one item: the first wins, giving 8000.
    const items = [
      { itemId: 3, rate: 8000 },
      { itemId: 3, rate: 5000 },
    ];
    expect(itemRatioOf(items, 3)).toBe(8000);
    expect(itemRatioOf(items, 4)).toBe(10_000);
    expect(itemRatioOf(undefined, 4)).toBe(10_000);
    // A saved ratio of 0 must stay 0. The full amount replaces a missing value, not a falsy one.
    expect(cardRatiosOf([{ cardId: 1, cardRate: 9000, rechargeRate: 0 }], 1)).toEqual({
      cardRate: 9000,
      rechargeRate: 0,
    });
    expect(cardRatiosOf([], 1)).toEqual({ cardRate: 10_000, rechargeRate: 10_000 });
  });

  // NaN has to be caught before the rounding and the upper limit, which would both pass it on.
  it.each([
    [1234.56, 1235],
    [15_000, 10_000],
    [-3, 0],
    [Number.NaN, 0],
  ])('clamps %d to %d', (n, want) => {
    expect(clampRatio(n)).toBe(want);
  });

  it('refuses ratios beyond 0–100 % and fractions', () => {
    expect(ratioError(0)).toBeNull();
    expect(ratioError(10_000)).toBeNull();
    expect(ratioError(10_001)).not.toBeNull();
    expect(ratioError(-1)).not.toBeNull();
    expect(ratioError(1.5)).not.toBeNull();
  });

  it('shows and applies ratios', () => {
    expect(ratioText(8000)).toBe('80%');
    expect(ratioText(1235)).toBe('12.35%');
    expect(atRatio(10_000, 8000)).toBe(8000);
    // 333 × 5000 / 10 000 is 166.5, and the half goes up to 167.
    expect(atRatio(333, 5000)).toBe(167);
  });
});

describe('commission switches', () => {
  it('reads never-saved switches as the readers apply them', () => {
    // An empty group leaves each key to its default. The expected list follows the order of
    // `commSwitchDefs`, so reordering it or changing a default shows up here.
    const on = commSwitchDefs.filter((d) => commSwitchOn({}, d.key)).map((d) => d.key);
    expect(on).toEqual([
      'countConsumeComm',
      'countConvertPrice',
      'cardAutoAvg',
      'cardRechargeAvg',
      'timecardAutoAvg',
      'allowEditComm',
    ]);
    expect(commSwitchOn(undefined, 'itemAutoAvg')).toBe(false);
  });

  it('reads saved values, and nothing but a boolean counts as saved', () => {
    expect(commSwitchOn({ countConsumeComm: false }, 'countConsumeComm')).toBe(false);
    expect(commSwitchOn({ itemAutoAvg: true }, 'itemAutoAvg')).toBe(true);
    // The text is ignored as unsaved, and the switch falls back to its default, which is on.
    expect(commSwitchOn({ allowEditComm: 'no' }, 'allowEditComm')).toBe(true);
  });

  it('writes only the key tapped and keeps keys it does not know', () => {
    expect(withCommSwitch({ other: 1, itemAutoAvg: true }, 'allowEditComm', false)).toEqual({
      other: 1,
      itemAutoAvg: true,
      allowEditComm: false,
    });
    // Switches not tapped must stay absent, so that they keep following their defaults instead of
    // being frozen at today's value.
    expect(withCommSwitch(undefined, 'perfRatio', true)).toEqual({ perfRatio: true });
  });
});
