/*
 * Checks how level editor rows become saved levels and back, and the texts of the level overview.
 * The payload cases mostly change one field of a valid row and read the single level that comes
 * out, while the refusal and ordering cases pass whole lists. Amounts are typed in yuan and saved
 * in fen.
 */
import { describe, expect, it } from 'vitest';
import {
  emptyLevelRow,
  type LevelRow,
  levelChipClass,
  levelInfoLine,
  levelRowsOf,
  levelsPayload,
  shortDateZh,
} from './memberLevels';

/**
 * The name is filled in because levelsPayload refuses a list holding an empty one, which would
 * hide the field under test.
 */
const row = (over: Partial<LevelRow>): LevelRow => ({ ...emptyLevelRow, name: '银卡', ...over });

/**
 * The throw narrows the result to its success shape and shows the refusal text; one row in gives
 * one level out, so index 0 exists.
 */
function saved(over: Partial<LevelRow>) {
  const p = levelsPayload([row(over)]);
  if (!p.ok) throw new Error(p.error);
  return p.levels[0]!;
}

describe('level editor payload', () => {
  // Text with no leading number counts as 0. 0.015 yuan is 1.5 fen and rounds up to 2.
  it.each([
    ['', 0],
    ['abc', 0],
    ['12.5', 1250],
    ['1500', 150000],
    ['0.015', 2],
  ])('threshold %j saves %i fen', (minYuan, fen) => {
    expect(saved({ minYuan }).minConsume).toBe(fen);
  });

  // Only values strictly between 0 and 100 are stored; 100 would mean full price, so the key is
  // left out.
  it.each([
    ['100', undefined],
    ['0', undefined],
    ['-5', undefined],
    ['', undefined],
    ['95', 95],
    ['99.5', 99.5],
  ])('discount %j saves %j', (discount, want) => {
    expect(saved({ discount }).discount).toBe(want);
  });

  it.each([
    ['1', undefined],
    ['0', undefined],
    ['', undefined],
    ['1.5', 1.5],
    ['2', 2],
  ])('multiplier %j saves %j', (pointsRate, want) => {
    expect(saved({ pointsRate }).pointsRate).toBe(want);
  });

  it('trims the name and note, leaves out an empty note, keeps coupon ids and row order', () => {
    const p = levelsPayload([
      row({ name: ' 金卡 ', note: '  ', birthdayCouponId: 7 }),
      row({ name: '普通', note: ' 新客 ', upgradeCouponId: 3 }),
    ]);
    expect(p).toEqual({
      ok: true,
      levels: [
        { name: '金卡', minConsume: 0, birthdayCouponId: 7, upgradeCouponId: null },
        { name: '普通', minConsume: 0, note: '新客', birthdayCouponId: null, upgradeCouponId: 3 },
      ],
    });
  });

  // One blank name stops the whole save, even beside a valid row.
  it('refuses a name of blanks', () => {
    expect(levelsPayload([row({}), row({ name: '   ' })])).toEqual({ ok: false, error: '等级名不能为空' });
  });
});

describe('editor rows from the overview', () => {
  // 12345 fen shows as 123.45; discount 100 and multiplier 1 change nothing, so they come back
  // empty.
  it('shows yuan as a plain number and no-benefit values as empty fields', () => {
    expect(
      levelRowsOf([
        {
          name: 'A',
          minConsume: 12345,
          discount: 100,
          pointsRate: 1,
          birthdayCouponId: null,
          upgradeCouponId: 4,
        },
        {
          name: 'B',
          minConsume: 150000,
          note: '备',
          discount: 95,
          pointsRate: 1.5,
          birthdayCouponId: 2,
          upgradeCouponId: null,
        },
      ]),
    ).toEqual([
      {
        name: 'A',
        minYuan: '123.45',
        note: '',
        discount: '',
        pointsRate: '',
        birthdayCouponId: null,
        upgradeCouponId: 4,
      },
      {
        name: 'B',
        minYuan: '1500',
        note: '备',
        discount: '95',
        pointsRate: '1.5',
        birthdayCouponId: 2,
        upgradeCouponId: null,
      },
    ]);
  });
});

describe('overview texts', () => {
  it('adds the grading hint only while members wait for it', () => {
    expect(levelInfoLine(0, 'desktop')).toBe('按累计消费自动升降级 · 每单支付后实时重算 · 升级自动推提醒');
    expect(levelInfoLine(3, 'desktop')).toMatch(/（3位老会员待首次评定，点右侧扫描）$/);
    expect(levelInfoLine(3, 'phone')).toMatch(/（3位老会员待首次评定，点下方扫描）$/);
  });

  // Index 5 wraps to 5 % 5 = 0.
  it('cycles five chip colours', () => {
    expect(levelChipClass(5)).toBe(levelChipClass(0));
    expect(levelChipClass(4)).not.toBe(levelChipClass(0));
  });

  // Month index 2 is March. The date is built and read in local time, so the time zone does not
  // matter.
  it('writes the short date without leading zeros', () => {
    expect(shortDateZh(new Date(2026, 2, 5, 10))).toBe('2026/3/5');
    expect(shortDateZh('nonsense')).toBe('');
  });
});
