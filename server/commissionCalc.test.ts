/*
 * Checks the commission calculation at three levels. Hand-built preview lines go through
 * calcCommission with a small in-memory basis and are compared with exact figures in fen. Then a
 * cart is priced, previewed and built into order items by the till's own code, and
 * commissionMismatch must accept the untouched order and point at the line that was altered. Last,
 * the same calculation is called through the test server, where rules and switches come from the
 * demo store. A change to the billing code that breaks the match between preview and order shows
 * up in the middle part.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CommissionCalcInput, CommissionPreview, PreviewLine } from '../src/contract/cashier.bill';
import { priceBill } from '../src/lib/billing/bill';
import type { CartLine } from '../src/lib/billing/cart';
import { buildOrderItems } from '../src/lib/billing/checkout';
import { desktopBilling } from '../src/lib/billing/options';
import { type CommissionContext, previewRequest } from '../src/lib/billing/splits';
import {
  type CommissionBasis,
  type CommissionSwitches,
  calcCommission,
  commissionMismatch,
  commissionSwitches,
} from './commissionCalc';
import type { Db } from './store';
import { putSettingsGroup } from './tables';
import { demoStore, testServer } from './testkit/testing';

// The commission of a bill: the preview the tills show, and the check of the figures an order
// brings while they may not be edited. Both must agree for every bill a till can build.

const SWITCHES: CommissionSwitches = {
  itemAutoAvg: true,
  allowEditComm: false,
  countConsumeComm: true,
  countConvertPrice: true,
};

/** Item 1: 10 % (1000 hundredths); item 2: ¥15 fixed per unit; item 3: no rule. Card 9: ¥60 a time. */
function basis(switches: Partial<CommissionSwitches> = {}): CommissionBasis {
  // Percent values are hundredths of a percent and fixed values are fen, so 1_000 on a sale of
  // 20_000 gives 2_000, while 1_500 is paid per unit.
  const rules = new Map([
    [1, { type: 'percent' as const, value: 1_000 }],
    [2, { type: 'fixed' as const, value: 1_500 }],
  ]);
  // Position rules, card sale rules and item prices are left out of this basis, so lineCommission
  // takes its simple-rule branches here.
  return {
    switches: { ...SWITCHES, ...switches },
    // An id without an entry gives undefined, which makes the commission 0. Item 3 and the
    // negative ids of custom lines rely on this.
    ruleFor: (itemId) => rules.get(itemId),
    // Null means the card has no price of its own, and the calculation then falls back on the
    // line's countBase. Cases with card 5 take that path; card 9 gives 12_000 for two times.
    timesValue: (cardId, times) => (cardId === 9 ? 6_000 * times : null),
  };
}

/**
 * The spread comes last so that a case's own values win over the defaults. countCardId has no
 * default on purpose: without it lineCommission treats the line as having no card times, whatever
 * countTimes says.
 */
const line = (l: Partial<PreviewLine> & Pick<PreviewLine, 'itemId' | 'splits'>): PreviewLine => ({
  origAmount: 0,
  netAmount: 0,
  qty: 1,
  noSplit: false,
  countTimes: 0,
  countBase: 0,
  ...l,
});

/**
 * The amount is the share's sales amount in fen, not a ratio; a share's part of the line is worked
 * out from these amounts. The designated flag matters only to position rules, which basis() does
 * not supply.
 */
const split = (staffId: number, amount: number, designated = false) => ({ staffId, amount, designated });

describe('calcCommission', () => {
  type Case = [string, PreviewLine, Partial<CommissionSwitches>, CommissionPreview['lineResults'][number]];
  // Each row gives a name, one line, the switches that differ from SWITCHES, and the expected
  // result. For the card times row, 3 units sell for 30_000 and 2 are paid by card: the sale keeps
  // 30_000 - 20_000 = 10_000, and 10 % of it is 1_000. The times are worth 2 × 6_000 = 12_000, and
  // 10 % of that is the 1_200 of consumption commission. With countConvertPrice off, the
  // performance is the countBase of 20_000 instead, and the fixed rule pays 2 × 1_500 = 3_000.
  it.each<Case>([
    [
      'a percentage of each share’s sales amount',
      line({ itemId: 1, qty: 2, splits: [split(7, 13_333), split(8, 6_667)] }),
      {},
      {
        commission: 2_000,
        byStaff: [
          { staffId: 7, amount: 1_333 },
          { staffId: 8, amount: 667 },
        ],
        consumeByStaff: [],
      },
    ],
    [
      'a fixed amount per unit, shared by the shares’ parts',
      line({ itemId: 2, qty: 3, splits: [split(7, 15_000), split(8, 15_000)] }),
      {},
      {
        commission: 4_500,
        byStaff: [
          { staffId: 7, amount: 2_250 },
          { staffId: 8, amount: 2_250 },
        ],
        consumeByStaff: [],
      },
    ],
    [
      'a line not split credits everyone with the whole of it',
      line({ itemId: 2, qty: 2, noSplit: true, splits: [split(7, 20_000), split(8, 20_000)] }),
      {},
      {
        commission: 6_000,
        byStaff: [
          { staffId: 7, amount: 3_000 },
          { staffId: 8, amount: 3_000 },
        ],
        consumeByStaff: [],
      },
    ],
    [
      'card times earn consumption at the card’s price per time, not a sale',
      line({
        itemId: 1,
        qty: 3,
        countCardId: 9,
        countTimes: 2,
        countBase: 20_000,
        splits: [split(7, 30_000)],
      }),
      {},
      {
        commission: 1_000,
        byStaff: [{ staffId: 7, amount: 1_000 }],
        consumeByStaff: [{ staffId: 7, commission: 1_200, perf: 12_000 }],
      },
    ],
    [
      'card times at the line’s price when converted prices are off',
      line({
        itemId: 2,
        qty: 2,
        countCardId: 9,
        countTimes: 2,
        countBase: 20_000,
        splits: [split(7, 20_000)],
      }),
      { countConvertPrice: false },
      {
        commission: 0,
        byStaff: [{ staffId: 7, amount: 0 }],
        consumeByStaff: [{ staffId: 7, commission: 3_000, perf: 20_000 }],
      },
    ],
    [
      'no consumption commission when card use earns none, the performance stays',
      line({
        itemId: 1,
        qty: 1,
        countCardId: 5,
        countTimes: 1,
        countBase: 10_000,
        splits: [split(7, 10_000)],
      }),
      { countConsumeComm: false },
      {
        commission: 0,
        byStaff: [{ staffId: 7, amount: 0 }],
        consumeByStaff: [{ staffId: 7, commission: 0, perf: 10_000 }],
      },
    ],
    [
      'times beyond the quantity count as the quantity',
      line({
        itemId: 1,
        qty: 1,
        countCardId: 5,
        countTimes: 4,
        countBase: 40_000,
        splits: [split(7, 10_000)],
      }),
      {},
      {
        commission: 0,
        byStaff: [{ staffId: 7, amount: 0 }],
        consumeByStaff: [{ staffId: 7, commission: 4_000, perf: 40_000 }],
      },
    ],
    [
      'a share of ratio 0 earns nothing, the others keep the whole fixed amount',
      line({ itemId: 2, qty: 1, splits: [split(7, 10_000), split(8, 0)] }),
      {},
      {
        commission: 1_500,
        byStaff: [
          { staffId: 7, amount: 1_500 },
          { staffId: 8, amount: 0 },
        ],
        consumeByStaff: [],
      },
    ],
    [
      'an item without a rule',
      line({ itemId: 3, qty: 1, splits: [split(7, 10_000)] }),
      {},
      { commission: 0, byStaff: [{ staffId: 7, amount: 0 }], consumeByStaff: [] },
    ],
    [
      'a line without a catalogue item, whatever its category',
      line({ itemId: -1001, category: '面部护理', qty: 1, splits: [split(7, 10_000)] }),
      {},
      { commission: 0, byStaff: [{ staffId: 7, amount: 0 }], consumeByStaff: [] },
    ],
    [
      'a line without staff',
      line({ itemId: 1, qty: 1, splits: [] }),
      {},
      { commission: 0, byStaff: [], consumeByStaff: [] },
    ],
  ])('%s', (_name, l, switches, want) => {
    const out = calcCommission({ isMember: true, lines: [l] }, basis(switches));
    expect(out.lineResults).toEqual([want]);
    // With a single line the bill's total must equal that line's commission. Consumption
    // commission is reported apart and is not part of either figure.
    expect(out.total).toBe(want.commission);
  });

  // Staff 7 stands twice on the first line, so merging is tested within a line as well as across
  // lines.
  it('adds up the bill and each staff member over its lines, one entry a staff member', () => {
    const input: CommissionCalcInput = {
      isMember: false,
      lines: [
        line({ itemId: 1, qty: 1, splits: [split(7, 10_000), split(7, 10_000)] }),
        line({ itemId: 2, qty: 1, splits: [split(8, 5_000), split(7, 5_000)] }),
      ],
    };
    const out = calcCommission(input, basis());
    expect(out.lineResults[0]!.byStaff).toEqual([{ staffId: 7, amount: 2_000 }]);
    // Staff 7 gets 2_000 from the first line and half of the fixed 1_500 from the second, 2_750 in
    // all. The order is part of the check: entries keep the order of first appearance, so 7 stays
    // ahead of 8 although 8 comes first on the second line.
    expect(out.byStaff).toEqual([
      { staffId: 7, amount: 2_750 },
      { staffId: 8, amount: 750 },
    ]);
    expect(out.total).toBe(3_500);
  });

  // The first call pins what an empty settings group means, the second that stored values replace
  // each default. Three of the four stored values are the opposite of their default, and so is the
  // fourth, so a switch that is not read would fail.
  it('reads the switches with the defaults of their readers', () => {
    expect(commissionSwitches({})).toEqual({
      itemAutoAvg: false,
      allowEditComm: true,
      countConsumeComm: true,
      countConvertPrice: true,
    });
    expect(
      commissionSwitches({
        itemAutoAvg: true,
        allowEditComm: false,
        countConsumeComm: false,
        countConvertPrice: false,
      }),
    ).toEqual({ itemAutoAvg: true, allowEditComm: false, countConsumeComm: false, countConvertPrice: false });
  });
});

// ---- The order a till builds from the preview passes the check ------------------------------------

const cart = (l: Partial<CartLine> & Pick<CartLine, 'itemId' | 'price'>): CartLine => ({
  name: `项目${l.itemId}`,
  kind: 'service',
  qty: 1,
  rate: 100,
  joinPromotion: true,
  splits: [],
  ...l,
});

describe('commissionMismatch', () => {
  // The positions matter: the tests below address these lines by index, 0 for the ratio split, 1
  // for the card times, 3 for the clinic charge.
  const lines: CartLine[] = [
    // Three staff by ratio, one of them at 0.
    cart({
      itemId: 1,
      price: 19_900,
      qty: 2,
      splits: [
        { staffId: 7, ratio: 66.67 },
        { staffId: 8, ratio: 33.33 },
        { staffId: 9, ratio: 0 },
      ],
    }),
    // Partly paid by card times, at a line rate.
    cart({
      itemId: 2,
      price: 12_800,
      qty: 3,
      rate: 90,
      countCardId: 9,
      countTimes: 2,
      splits: [{ staffId: 7, ratio: 100 }],
    }),
    // A custom amount and a clinic charge.
    cart({ itemId: -1001, kind: 'custom', price: 5_000, splits: [{ staffId: 8, ratio: 100 }] }),
    cart({
      itemId: -2001,
      kind: 'custom',
      price: 3_000,
      appointmentId: 4,
      splits: [{ staffId: 8, ratio: 100 }],
    }),
  ];

  // Runs the till's steps in their order: price the bill, ask for the preview, build the order
  // from it. The edit callback changes the preview before the order is built, so the change
  // travels into the items. The basis is returned too, so that the check uses the same switches as
  // the preview.
  function order(autoAvg: boolean, edit?: (preview: CommissionPreview) => void) {
    const b = basis({ itemAutoAvg: autoAvg });
    const bill = priceBill({ lines, member: { id: 1, discount: 90 } });
    const preview = calcCommission(previewRequest(lines, bill, { autoAvg }), b);
    edit?.(preview);
    const ctx: CommissionContext = { preview, manual: new Map(), allowEdit: false, autoAvg };
    return { items: buildOrderItems(lines, bill, ctx, desktopBilling), b };
  }

  it.each([
    ['shares split by ratio', true],
    ['everyone credited with the whole line', false],
  ])('agrees with the order the till builds from its preview: %s', (_name, autoAvg) => {
    const { items, b } = order(autoAvg);
    // Guards the next check: an order whose commissions were all 0 might agree without proving
    // anything.
    expect(items.some((l) => l.commission > 0)).toBe(true);
    // isMember stays at its default of false although the bill has a member. That is harmless
    // here, as membership only picks the slot of a position rule.
    expect(commissionMismatch(items, b)).toBeNull();
  });

  it('names the first line whose commission, or a staff member’s, was changed', () => {
    const { items, b } = order(true);
    const changedSplit = structuredClone(items);
    // The line's own commission stays as it was, so this one is found by the comparison of each
    // share.
    changedSplit[1]!.staffSplits[0]!.commission += 1;
    expect(commissionMismatch(changedSplit, b)?.index).toBe(1);
    const changedLine = structuredClone(items);
    // Each share rounds on its own: 10 % of ¥265.35 and of ¥132.65.
    changedLine[0]!.commission = 0;
    // The shares are 26_535 and 13_265 fen. Their 10 % is 2_653.5 and 1_326.5, rounded up to 2_654
    // and 1_327, which makes 3_981. Taking 10 % of the whole 39_800 would give 3_980 and reject a
    // correct order.
    expect(commissionMismatch(changedLine, b)).toMatchObject({ index: 0, expected: { commission: 3_981 } });
    // The card times' commission is paid as well: a changed one is caught too.
    expect(items[1]!.staffSplits[0]!.consumeCommission).toBeGreaterThan(0);
    const changedConsume = structuredClone(items);
    changedConsume[1]!.staffSplits[0]!.consumeCommission! += 1;
    expect(commissionMismatch(changedConsume, b)?.index).toBe(1);
    // A clinic charge earns nothing.
    const clinic = structuredClone(items);
    // 100 fen is well below the charge's price of 3_000, so a mere upper bound would let it pass;
    // the exact comparison with 0 finds it.
    clinic[3]!.commission = 100;
    expect(commissionMismatch(clinic, b)?.index).toBe(3);
  });

  it('catches an order sent with a preview other than the server’s', () => {
    // The line and its first share are raised by the same 500, so the order still adds up in
    // itself. Only working the figures out again reveals the difference.
    const { items, b } = order(true, (p) => {
      p.lineResults[0]!.commission += 500;
      p.lineResults[0]!.byStaff[0]!.amount += 500;
    });
    expect(commissionMismatch(items, b)?.index).toBe(0);
  });
});

// ---- Through the API, with the shop's rules and switches -----------------------------------------

const BOSS = { phone: '13800000001', password: '580317' };

// Declared at the top level, so this applies to the tests above as well; it keeps log output out
// of the test report.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The edit runs on the store before the server is created over it, so the server starts with the
 * changed settings. A failed login stops the test here rather than in a later query.
 */
async function signedIn(edit: (db: Db) => void = () => {}) {
  const store = demoStore();
  edit(store.db);
  const s = testServer({ store });
  expect((await s.login(BOSS.phone, BOSS.password)).error).toBeUndefined();
  return s;
}

describe('commissionCalc.calc', () => {
  const itemId = (db: Db, name: string) => db.items.find((i) => i.shopId === 1 && i.name === name)!.id;

  it('applies the item’s rule over its category’s, and no switched-off rule', async () => {
    const s = await signedIn();
    const db = s.store.db;
    const staffId = db.staff.find((x) => x.shopId === 1)!.id;
    // Every line names the category 美甲, whatever the item's real one is. The first item still
    // earns 10 % of 19_800 = 1_980, which shows that the category comes from the catalogue.
    const one = (name: string, amount: number) =>
      line({ itemId: itemId(db, name), category: '美甲', qty: 1, splits: [split(staffId, amount)] });
    const res = await s.query('commissionCalc.calc', {
      isMember: true,
      lines: [
        // 面部护理: 10 %.
        one('补水保湿护理', 19_800),
        // 身体SPA has no rule; 肩颈按摩 has its own ¥15.
        one('肩颈按摩', 15_800),
        one('精油全身SPA', 38_800),
        // 美甲's rule is switched off; the category the request names does not count.
        one('纯色美甲', 8_800),
      ],
    });
    expect(res.error).toBeUndefined();
    const out = res.data as CommissionPreview;
    expect(out.lineResults.map((r) => r.commission)).toEqual([1_980, 1_500, 0, 0]);
    expect(out.total).toBe(3_480);
  });

  it('follows the shop’s switches for card use', async () => {
    const s = await signedIn((db) => putSettingsGroup(db, 1, 'commission', { countConsumeComm: false }));
    const db = s.store.db;
    const staffId = db.staff.find((x) => x.shopId === 1)!.id;
    const res = await s.query('commissionCalc.calc', {
      isMember: true,
      lines: [
        line({
          itemId: itemId(db, '补水保湿护理'),
          qty: 1,
          countCardId: 999_999,
          countTimes: 1,
          countBase: 19_800,
          splits: [split(staffId, 19_800)],
        }),
      ],
    });
    // The performance of 19_800 equals the line's countBase and remains although the commission on
    // it is switched off.
    expect((res.data as CommissionPreview).lineResults[0]!.consumeByStaff).toEqual([
      { staffId, commission: 0, perf: 19_800 },
    ]);
  });

  // The quantity of 0 replaces the helper's default of 1. calcCommission itself would return zeros
  // for such a line, so the refusal has to come before it.
  it('refuses a request beyond the bill’s bounds with a message', async () => {
    const s = await signedIn();
    const res = await s.query('commissionCalc.calc', {
      isMember: false,
      lines: [line({ itemId: 1, qty: 0, splits: [] })],
    });
    expect(res.error).toContain('数量至少为 1');
  });
});
