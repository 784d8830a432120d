/*
 * Pins the attendance rule helpers, most of them as tables of typed text against the value stored.
 * Typed fields share one reading: text is trimmed, and empty or non-numeric text falls back to the
 * field's own default rather than raising an error. The editing helpers return new values, so
 * calls can be chained, and the last tables fix which message blocks a save and where the QR code
 * leads.
 */
import { describe, expect, it } from 'vitest';
import {
  addedSsid,
  clockInAddress,
  coordinateOfText,
  coordinateText,
  lateMinNote,
  lateMinOfText,
  NO_POINT_TEXT,
  NO_WORKDAY_TEXT,
  radiusNote,
  radiusOfText,
  roundCoordinate,
  rulesProblem,
  toggledWorkDay,
  withPoint,
} from './attendance';

describe('bounded fields', () => {
  it.each([
    ['20', 50],
    ['50', 50],
    ['120', 120],
    ['', 300],
    ['0', 300],
    ['abc', 300],
    [' 80 ', 80],
    ['-10', 50],
  ])('a radius typed as %j is stored as %d', (text, radius) => {
    // Zero and unreadable text mean "not given" and take 300, while any other number below 50 is
    // lifted to 50. That is why '-10' gives 50 but '0' gives 300.
    expect(radiusOfText(text)).toBe(radius);
  });

  it.each([
    ['75', 60],
    ['-5', 0],
    ['', 0],
    ['abc', 0],
    ['15', 15],
    ['60', 60],
  ])('a grace typed as %j is stored as %d', (text, min) => {
    expect(lateMinOfText(text)).toBe(min);
  });

  it('says when a typed bound is stored as something else, and nothing otherwise', () => {
    expect(radiusNote('20')).toBe('打卡半径至少 50 米，按 50 米保存');
    // Empty text and '0' store 300 yet give no note; only a finite, non-zero number under 50 does.
    expect([radiusNote('120'), radiusNote(''), radiusNote('0')]).toEqual([null, null, null]);
    expect(lateMinNote('75')).toBe('迟到宽限最多 60 分钟，按 60 分钟保存');
    expect(lateMinNote('-1')).toBe('迟到宽限不能为负，按 0 分钟保存');
    expect([lateMinNote('10'), lateMinNote('')]).toEqual([null, null]);
  });
});

describe('the clock-in point', () => {
  it('reads a typed coordinate with every decimal place, and no number as none', () => {
    expect(coordinateOfText('31.230416')).toBe(31.230416);
    expect(coordinateOfText('121.4737011')).toBe(121.4737011);
    // 0 stands for "no coordinate" here, which the save check relies on.
    expect([coordinateOfText(''), coordinateOfText('北纬')]).toEqual([0, 0]);
  });

  it('shows an unset or zero coordinate as an empty field', () => {
    expect([coordinateText(undefined), coordinateText(0), coordinateText(31.2)]).toEqual(['', '', '31.2']);
  });

  it('keeps six decimal places of a device position', () => {
    expect(roundCoordinate(31.23041649)).toBe(31.230416);
    // Scaling gives -0.5, which Math.round turns into -0. The sign must be written because toBe
    // compares with Object.is, which tells -0 from 0.
    expect(roundCoordinate(-0.0000005)).toBe(-0);
  });

  it('starts an absent point at 0, 0 with 300 m, and keeps the rest of a set one', () => {
    expect(withPoint(undefined, { lat: 31 })).toEqual({ lat: 31, lng: 0, radius: 300 });
    // The change is spread over the old point, so lat 31 and radius 80 survive a new lng.
    expect(withPoint({ lat: 31, lng: 121, radius: 80 }, { lng: 120 })).toEqual({
      lat: 31,
      lng: 120,
      radius: 80,
    });
  });
});

describe('working days and Wi-Fi', () => {
  it('adds a day in ascending order and removes a chosen one', () => {
    // The inner call yields [7]; adding 1 appends it and then sorts numerically to [1, 7].
    expect(toggledWorkDay(toggledWorkDay([], 7), 1)).toEqual([1, 7]);
    expect(toggledWorkDay([1, 3, 5], 3)).toEqual([1, 5]);
  });

  it('trims a new name, ignores empty text and refuses a repeat', () => {
    expect(addedSsid(['门店'], '  Shop-5G  ')).toEqual({ kind: 'added', ssids: ['门店', 'Shop-5G'] });
    expect(addedSsid(['门店'], '   ')).toEqual({ kind: 'ignored' });
    // Trimming comes before the lookup, so padded text still counts as the stored name.
    expect(addedSsid(['门店'], ' 门店 ')).toEqual({ kind: 'exists' });
  });
});

describe('rulesProblem', () => {
  const ways = (location: boolean) => ({ location, wifi: false });
  it.each([
    ['location on without a point', { ways: ways(true), workDays: [1] }, NO_POINT_TEXT],
    [
      'a point whose latitude is 0',
      { ways: ways(true), loc: { lat: 0, lng: 121, radius: 300 }, workDays: [1] },
      NO_POINT_TEXT,
    ],
    [
      'a point whose longitude is 0',
      { ways: ways(true), loc: { lat: 31, lng: 0, radius: 300 }, workDays: [1] },
      NO_POINT_TEXT,
    ],
    ['no working day', { ways: ways(false), workDays: [] }, NO_WORKDAY_TEXT],
    ['the point checked first', { ways: ways(true), workDays: [] }, NO_POINT_TEXT],
    ['location off without a point', { ways: ways(false), workDays: [2] }, null],
    ['a set point', { ways: ways(true), loc: { lat: 31, lng: 121, radius: 50 }, workDays: [2] }, null],
  ])('%s', (_case, rules, problem) => {
    // A coordinate of exactly 0 counts as unset, so a point on the equator or the prime meridian
    // is refused. Where both rules fail, the point's message wins.
    expect(rulesProblem(rules)).toBe(problem);
  });
});

it('leads the QR code to the phone app of the same origin', () => {
  expect(clockInAddress('https://shop.example.cn:8443')).toBe('https://shop.example.cn:8443/m');
});
