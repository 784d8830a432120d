/*
 * Pins the banded commission twice: as pure arithmetic on hand-built bands, and through the API on
 * a salary sheet. The arithmetic cases pass a month's performance in fen to the step and turnover
 * calculations and expect exact fen, so a changed rounding or band edge shows at once. The last
 * suite signs in to a demo store, adds paid bills to an old month, saves rules through the API and
 * rereads the sheet. Its order matters: the sheet is read before the rules exist, after they are
 * saved, and again after the step rule is removed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RATE_FIXED, RATE_PERCENT } from '../src/lib/commRules';
import {
  type StepBand,
  stepBandDefaults,
  type TurnoverBand,
  turnoverBandDefaults,
} from '../src/lib/commTiers';
import { type SlotAmounts, stepRulePay, tierPay, turnoverRulePay } from './commTierPay';
import { newOrder, newOrderLine } from './tables';
import { demoStore, testServer } from './testkit/testing';

// The banded commission of a month: band arithmetic of both calculation modes, the slots, and the
// salary sheet following a rule saved through the API.

const yuan = (n: number) => n * 100;

/** A band at one rate for every slot: a percentage (hundredths) or, with `fixed`, fen. */
function band(start: number, end: number, rate: number, fixed = false): StepBand {
  // One type serves all four slots, so `rate` is hundredths of a percent (500 is 5 %) or, when
  // fixed, fen (5_000 is 50 yuan).
  const type = fixed ? RATE_FIXED : RATE_PERCENT;
  return {
    ...stepBandDefaults,
    startPrice: yuan(start),
    endPrice: yuan(end),
    memberRateType: type,
    memberRate: rate,
    memberNoRateType: type,
    memberNoRate: rate,
    customerRateType: type,
    customerRate: rate,
    customerNoRateType: type,
    customerNoRate: rate,
  };
}

/** A band with a rate per slot, in slot order. */
function slotBand(start: number, end: number, rates: SlotAmounts, type = RATE_PERCENT): StepBand {
  // Rates keep the order the performance slots use: member designated, member not designated,
  // walk-in designated, walk-in not designated. Swapping two of them here would pay one kind of
  // sale at another's rate.
  return {
    startPrice: yuan(start),
    endPrice: yuan(end),
    memberRateType: type,
    memberRate: rates[0],
    memberNoRateType: type,
    memberNoRate: rates[1],
    customerRateType: type,
    customerRate: rates[2],
    customerNoRateType: type,
    customerNoRate: rates[3],
  };
}

/**
 * Puts the whole amount in slot 0, so its part of the total is 1 and a fixed amount is paid
 * undivided.
 */
const single = (fen: number): SlotAmounts => [fen, 0, 0, 0];

/**
 * An end of 0 leaves the second band open at the top. 1,500 yuan pays 1,000 × 5 % + 500 × 8 % = 90
 * yuan by parts, but 1,500 × 8 % = 120 yuan as a whole.
 */
const rising = [band(0, 1000, 500), band(1000, 0, 800)];
/**
 * Nothing covers 1,000 to 2,000 yuan. At 3,000 yuan the parts give 1,000 × 5 % + 1,000 × 10 % =
 * 150 yuan, while the whole pays 10 % of everything, 300 yuan.
 */
const gapped = [band(0, 1000, 500), band(2000, 0, 1000)];
/**
 * By parts, 800 yuan counts just the 300 above the start, 30 yuan at 10 %; as a whole all 800
 * count, 80 yuan.
 */
const late = [band(500, 0, 1000)];
/**
 * At 1,500 yuan both bands are entered, so by parts the bonuses add up to 50 + 200 yuan; as a
 * whole the band reached pays its 200 alone.
 */
const bonuses = [band(0, 1000, 5_000, true), band(1000, 0, 20_000, true)];
const mixed = [band(0, 1000, 500), band(1000, 0, 20_000, true)];

describe('stepRulePay with one rate for everyone', () => {
  // The edge rows guard the rounding: 99,999 fen at 5 % is 4,999.95 and becomes 5,000, and 10 fen
  // at 5 % is exactly half a fen and becomes 1.
  it.each([
    // [what, bands, 落段 result, 全段 result] for a performance in fen
    ['nothing performed', rising, 0, 0, 0],
    ['inside the first band', rising, yuan(500), 2_500, 2_500],
    ['exactly at the first band’s end: 全段 has reached the next', rising, yuan(1000), 5_000, 8_000],
    ['across two bands', rising, yuan(1500), 9_000, 12_000],
    ['a fen below the second band, rounded half up', rising, yuan(1000) - 1, 5_000, 5_000],
    ['inside a gap: the gap pays nothing', gapped, yuan(1500), 5_000, 0],
    ['past a gap', gapped, yuan(3000), 15_000, 30_000],
    ['below the first band', late, yuan(300), 0, 0],
    ['above a band that starts late', late, yuan(800), 3_000, 8_000],
    ['fixed amounts: once per band entered, or the band reached', bonuses, yuan(1500), 25_000, 20_000],
    ['fixed amounts: only the first band entered', bonuses, yuan(10), 5_000, 5_000],
    ['a percentage band then a fixed band', mixed, yuan(1500), 25_000, 20_000],
    ['half a fen rounds up', [band(0, 0, 500)], 10, 1, 1],
  ])('%s', (_what, items, perf, fallen, whole) => {
    expect(stepRulePay({ baseType: 1, commType: 1, items }, single(perf))).toBe(fallen);
    expect(stepRulePay({ baseType: 2, commType: 1, items }, single(perf))).toBe(whole);
  });

  it('pays only the first slot, whatever the other three hold, and whoever the sale was for', () => {
    // The sale sits in the last slot, whose own rate is 50 %. With `commType` 1 the first slot's 5
    // % applies instead, so 100 yuan pays 500 fen and not 5,000.
    const items = [slotBand(0, 0, [500, 5_000, 5_000, 5_000])];
    expect(stepRulePay({ baseType: 1, commType: 1, items }, [0, 0, 0, yuan(100)])).toBe(500);
  });
});

describe('stepRulePay with a rate per slot', () => {
  // 100 yuan member designated, 200 member not designated, 300 walk-in not designated.
  const perf: SlotAmounts = [yuan(100), yuan(200), 0, yuan(300)];

  // In the two-band case the first 500 yuan pay 1 %, 500 fen. The remaining 100 yuan are split
  // 1/6, 2/6 and 3/6 at 10 %, 5 % and 0 %, 333.33 fen; rounding happens once, on the sum 833.33.
  // The fixed case pays 6,000 × 1/6 + 600 × 3/6 = 1,300.
  it.each([
    ['one open band', 1, [slotBand(0, 0, [1000, 500, 200, 0])], 2_000],
    // Bands by the whole 600 yuan; each band's part shared by the slots' parts of the whole.
    [
      '落段 over two bands',
      1,
      [slotBand(0, 500, [100, 100, 100, 100]), slotBand(500, 0, [1000, 500, 200, 0])],
      833,
    ],
    [
      '全段 by the band the whole reaches',
      2,
      [slotBand(0, 500, [100, 100, 100, 100]), slotBand(500, 0, [1000, 500, 200, 0])],
      2_000,
    ],
    ['a fixed amount shared by the slots’ parts', 2, [slotBand(0, 0, [6_000, 0, 0, 600], RATE_FIXED)], 1_300],
  ])('%s', (_what, baseType, items, expected) => {
    expect(stepRulePay({ baseType, commType: 2, items }, perf)).toBe(expected);
  });
});

describe('turnoverRulePay', () => {
  // The rate type comes from the defaults, and the expected sums treat `rate` as a fixed bonus in
  // fen.
  const fixedBand = (start: number, end: number, rate: number): TurnoverBand => ({
    ...turnoverBandDefaults,
    startPrice: yuan(start),
    endPrice: yuan(end),
    rate,
  });
  const steps = [fixedBand(0, 100_000, 50_000), fixedBand(100_000, 0, 100_000)];

  // A fixed bonus does not grow with the takings within its band. In the percentage row, 1 % of
  // 12,345,650 fen is 123,456.5, which rounds up.
  it.each([
    ['no takings', steps, 0, 0],
    ['the first band', steps, yuan(50_000), 50_000],
    ['exactly at the first band’s end', steps, yuan(100_000), 100_000],
    ['a gap below the only band', [fixedBand(50_000, 0, 50_000)], yuan(10_000), 0],
    [
      'a percentage of the whole takings',
      [{ startPrice: 0, endPrice: 0, rateType: RATE_PERCENT, rate: 100 }],
      12_345_650,
      123_457,
    ],
  ])('%s', (_what, items, takings, expected) => {
    expect(turnoverRulePay({ items }, takings)).toBe(expected);
  });

  it('adds up every rule of the position', () => {
    // The same bands in both modes give 9,000 + 12,000 fen, which shows that step rules add up
    // rather than the first one winning.
    const pay = tierPay(
      { service: single(yuan(1500)), turnover: yuan(50_000) },
      {
        step: [
          { baseType: 1, commType: 1, items: rising },
          { baseType: 2, commType: 1, items: rising },
        ],
        turnover: [{ items: steps }],
      },
    );
    expect(pay).toEqual({ step: 21_000, turnover: 50_000 });
  });
});

describe('the salary sheet with banded rules', () => {
  // The tuple type lets the pair be spread into `login` as its two arguments.
  const BOSS = ['13800000001', '580317'] as const;
  const MONTH = '2020-01';

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Query results are cast to this shape without a check, so a field renamed on the server
  // surfaces here as undefined in an assertion.
  interface Row {
    id: number;
    svc: number;
    step: number;
    turnover: number;
    total: number;
    baseSalary: number;
  }

  it('pays a saved step rule and a turnover rule of the staff member’s position, and stops once removed', async () => {
    const store = demoStore({ now: () => new Date(2026, 2, 18, 15, 0).getTime() });
    const s = testServer({ store });
    expect((await s.login(...BOSS)).error).toBeUndefined();
    const db = store.db;
    const tech = db.staff.find((x) => x.shopId === 1 && x.name === '赵静')!;
    const position = db.positions.find((p) => p.id === tech.positionId)!;
    const member = db.members.find((m) => m.shopId === 1)!;
    // In the month, before any seeded bill: 300 yuan for a member who asked for her, 100 yuan from
    // a walk-in who did not; and goods, which are no service performance.
    const bill = (
      id: number,
      customer: boolean,
      amount: number,
      designated: boolean,
      bizType: 'svc' | 'goods',
    ) =>
      newOrder({
        id,
        shopId: 1,
        orderNo: `T${id}`,
        status: 'paid',
        customerId: customer ? member.id : null,
        customerName: customer ? member.name : '',
        paidAt: new Date(2020, 0, 5, 9, 5),
        createdBy: tech.id,
        createdAt: new Date(2020, 0, 5, 9, 0),
        lines: [
          newOrderLine({
            id: 1,
            name: bizType === 'svc' ? '肩颈按摩' : '补水面膜',
            bizType,
            price: amount,
            staffSplits: [
              { staffId: tech.id, staffName: tech.name, ratio: 10000, amount, commission: 100, designated },
            ],
          }),
        ],
        payments: [{ method: '现金', amount }],
      });
    db.orders.push(
      bill(99_001, true, yuan(300), true, 'svc'),
      bill(99_002, false, yuan(100), false, 'svc'),
      bill(99_003, false, yuan(500), false, 'goods'),
    );
    // Queries the sheet anew on every call, so each reading reflects the bills and rules stored at
    // that moment.
    const row = async () =>
      ((await s.query('staffReport.salary', { month: MONTH })).data as Row[]).find((r) => r.id === tech.id)!;
    const before = await row();
    expect([before.step, before.turnover]).toEqual([0, 0]);

    // The bands meet at 200 yuan, so the 400 yuan of service performance enter both, and
    // `commType` 2 makes the slots' different rates matter.
    const saved = await s.mutate('commSet.stepRuleSave', {
      positionId: position.id,
      baseType: 1,
      commType: 2,
      isMember: 0,
      isSpecify: 0,
      enabled: true,
      items: [slotBand(0, 200, [1000, 500, 200, 100]), slotBand(200, 0, [2000, 500, 200, 400])],
    });
    expect(saved.error).toBeUndefined();
    expect(
      (
        await s.mutate('commSet.turnoverRuleSave', {
          positionId: position.id,
          baseType: 1,
          enabled: true,
          items: [{ startPrice: 0, endPrice: 0, rateType: RATE_FIXED, rate: 8_800 }],
        })
      ).error,
    ).toBeUndefined();
    // A disabled rule of her position and a rule of another position pay nothing.
    const assistant = db.positions.find((p) => p.shopId === 1 && p.name === '助理')!;
    // Both copies are built before `push` runs, so they start from the same last rule. If either
    // paid, the step figure below would exceed 4,750.
    db.stepCommRules.push(
      { ...db.stepCommRules.at(-1)!, id: 9_001, enabled: false },
      { ...db.stepCommRules.at(-1)!, id: 9_002, positionId: assistant.id },
    );

    const after = await row();
    // 400 yuan, three quarters designated member, a quarter walk-in not designated. Below 200
    // yuan: 200 × (¾ × 10 % + ¼ × 1 %) = 15.50; above: 200 × (¾ × 20 % + ¼ × 4 %) = 32.00.
    expect([after.svc, after.step, after.turnover]).toEqual([before.svc, 4_750, 8_800]);
    // The total must rise by exactly the two banded figures, so neither is shown without being
    // paid or counted twice.
    expect(after.total).toBe(before.total + 4_750 + 8_800);

    // The disabled copy has the same position, so `enabled` is needed to pick the rule that pays.
    // A step of 0 after its removal also shows that the copies left behind add nothing.
    const own = db.stepCommRules.find((r) => r.positionId === position.id && r.enabled)!;
    expect((await s.mutate('commSet.stepRuleRemove', { id: own.id })).error).toBeUndefined();
    expect((await row()).step).toBe(0);
  });
});
