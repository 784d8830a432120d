/*
 * Most tests sign in to a server over fresh demo data, save rules, ratios or settings through the
 * API, and read the lists or the store to see what was kept. One group skips the server and calls
 * the commission calculation directly with a hand-made basis, which pins down the arithmetic of
 * performance ratios. The last tests join both halves: a saved ratio has no effect on the pay
 * until the shop's switch is saved too. Amounts are fen, and percentages and ratios are hundredths
 * of a percent, so 10_000 is 100 %.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MANAGER_ONLY_TEXT } from '../src/contract/access';
import type { PerfCard, PerfItem, StepCommRule, TurnoverCommRule } from '../src/contract/commSetTiers';
import { cardCommDefaults, PERCENT_OVER_TEXT, RATE_NEGATIVE_TEXT } from '../src/lib/commRules';
import {
  BAND_END_TEXT,
  bandOverlapText,
  OPEN_BAND_LAST_TEXT,
  stepBandDefaults,
  turnoverBandDefaults,
} from '../src/lib/commTiers';
import { type CommissionBasis, commissionBasis, lineCommission } from './commissionCalc';
import { CARD_GONE_TEXT, POSITION_GONE_TEXT, RULE_GONE_TEXT } from './routers/commSetTiers';
import type { ItemRuleRecord } from './tables';
import { demoStore, testServer } from './testkit/testing';
import { goneText } from './trpc';

// Banded rules and performance ratios through the real API handler: saves and replacements,
// the band checks, the commission settings group, and who may change them.

const BOSS = { phone: '13800000001', password: '580317' };
const MANAGER = { phone: '13800000002', password: '123456' };
const RECEPTION = { phone: '13800000003', password: '123456' };

// Keeps server log output out of the test report. The spy is set anew for each test, because the
// hook below restores the original after each one.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Builds a new store on each call, so tests may change rows freely without affecting one another.
 * The login is asserted, otherwise a failed one would surface as odd refusals later.
 */
async function signedIn(who = BOSS) {
  const s = testServer({ store: demoStore() });
  expect((await s.login(who.phone, who.password)).error).toBeUndefined();
  return s;
}

/** A refused input's messages, as the screens show them. */
function refusal(error: string | undefined): string | undefined {
  // Input errors arrive as a JSON array of issues, other refusals as plain text, and the leading
  // bracket tells them apart. As several messages are joined, an exact match against one text also
  // proves that no second issue was reported.
  if (!error?.startsWith('[')) return error;
  return (JSON.parse(error) as { message: string }[]).map((i) => i.message).join('；');
}

type S = Awaited<ReturnType<typeof signedIn>>;
/**
 * Casts without checking for an error, so T is the caller's claim about the path and nothing
 * verifies it.
 */
const list = async <T>(s: S, path: string) => (await s.query(path)).data as T[];
/**
 * The default position matters: tests below expect exactly the rules they saved for it, which
 * holds as long as the demo data has none for this position.
 */
const positionId = (s: S, name = '助理') =>
  s.store.db.positions.find((p) => p.shopId === 1 && p.name === name)!.id;
/**
 * Band limits are stored in fen; this lets the tests state them in yuan, so yuan(1000) is 100_000.
 */
const yuan = (n: number) => n * 100;

/**
 * Saves two bands that meet at 1000 yuan: from 0 up to there at 5 %, and from there on at 8 %. The
 * second has no endPrice of its own and keeps the default 0, which stands for no upper limit.
 * Overrides are shallow, so passing items replaces both bands.
 */
const stepSave = (s: S, over: Record<string, unknown> = {}) =>
  s.mutate('commSet.stepRuleSave', {
    positionId: positionId(s),
    baseType: 1,
    commType: 1,
    isMember: 0,
    isSpecify: 0,
    enabled: true,
    items: [
      { ...stepBandDefaults, endPrice: yuan(1000), memberRate: 500 },
      { ...stepBandDefaults, startPrice: yuan(1000), memberRate: 800 },
    ],
    ...over,
  });

describe('step rules', () => {
  // Unlike item rules, the position is no key here: saves without an id add up, and the id is the
  // one way to replace a rule.
  it('keeps many rules per position, and a save with id replaces that one', async () => {
    const s = await signedIn();
    const before = (await list<StepCommRule>(s, 'commSet.stepRuleList')).length;
    expect((await stepSave(s)).error).toBeUndefined();
    expect((await stepSave(s, { baseType: 2 })).error).toBeUndefined();
    let rules = (await list<StepCommRule>(s, 'commSet.stepRuleList')).filter(
      (r) => r.positionId === positionId(s),
    );
    // Both rules are kept, in the order they were saved.
    expect(rules.map((r) => r.baseType)).toEqual([1, 2]);
    expect(rules[0]!.items[1]).toMatchObject({ startPrice: yuan(1000), endPrice: 0, memberRate: 800 });
    // The builder's other values go along, so this rule keeps baseType 1 and changes just its
    // commType.
    expect((await stepSave(s, { id: rules[0]!.id, commType: 2 })).error).toBeUndefined();
    rules = (await list<StepCommRule>(s, 'commSet.stepRuleList')).filter(
      (r) => r.positionId === positionId(s),
    );
    // The replaced rule keeps its place in the list, so rules[0] is still the same rule when it is
    // removed below.
    expect(rules.map((r) => r.commType)).toEqual([2, 1]);
    // Two more than at the start, although three saves were made: the one with an id added
    // nothing.
    expect(await list(s, 'commSet.stepRuleList')).toHaveLength(before + 2);

    expect((await s.mutate('commSet.stepRuleRemove', { id: rules[0]!.id })).error).toBeUndefined();
    expect(await list(s, 'commSet.stepRuleList')).toHaveLength(before + 1);
    // Gone already: refused.
    expect((await s.mutate('commSet.stepRuleRemove', { id: rules[0]!.id })).error).toBe(goneText('提成规则'));
  });

  // The bands are checked as a list as well as one by one. In the overlap case the second band
  // starts at 500 yuan while the first runs to 1000, and the message carries that band's number.
  // In the open-band case the first band has end 0, so it covers everything above its start and
  // nothing may follow it. Rate messages are prefixed with the slot they concern.
  it.each([
    [
      'an end not above its start',
      [{ ...stepBandDefaults, startPrice: yuan(1000), endPrice: yuan(500) }],
      BAND_END_TEXT,
    ],
    [
      'overlapping bands',
      [
        { ...stepBandDefaults, endPrice: yuan(1000) },
        { ...stepBandDefaults, startPrice: yuan(500), endPrice: yuan(2000) },
      ],
      bandOverlapText(2),
    ],
    [
      'an open band in the middle',
      [{ ...stepBandDefaults }, { ...stepBandDefaults, startPrice: yuan(10) }],
      OPEN_BAND_LAST_TEXT,
    ],
    [
      'a rate above 100 %',
      [{ ...stepBandDefaults, customerRate: 10_001 }],
      `散客·指定：${PERCENT_OVER_TEXT}`,
    ],
    [
      'a negative rate',
      [{ ...stepBandDefaults, memberNoRateType: 2, memberNoRate: -1 }],
      `会员·非指定：${RATE_NEGATIVE_TEXT}`,
    ],
  ])('refuses %s', async (_name, items, text) => {
    const s = await signedIn();
    // Counted in the table itself, across all shops, so a row written under a wrong shop would be
    // noticed too.
    const before = s.store.db.stepCommRules.length;
    expect(refusal((await stepSave(s, { items })).error)).toBe(text);
    expect(s.store.db.stepCommRules).toHaveLength(before);
  });

  it('accepts a gap between bands', async () => {
    const s = await signedIn();
    // No band covers 1000 to 2000 yuan here. Bands must not overlap, but they need not join up.
    const items = [
      { ...stepBandDefaults, endPrice: yuan(1000) },
      { ...stepBandDefaults, startPrice: yuan(2000), endPrice: yuan(3000) },
    ];
    expect((await stepSave(s, { items })).error).toBeUndefined();
  });

  it('refuses a position or rule of another shop', async () => {
    const s = await signedIn();
    const branchPosition = s.store.db.positions.find((p) => p.shopId !== 1)!.id;
    expect((await stepSave(s, { positionId: branchPosition })).error).toBe(POSITION_GONE_TEXT);
    const branchRule = s.store.db.stepCommRules.find((r) => r.shopId !== 1)!.id;
    // The position sent is a valid one of the own shop, so it is the rule id alone that leads to
    // this refusal.
    expect((await stepSave(s, { id: branchRule })).error).toBe(RULE_GONE_TEXT);
    expect((await s.mutate('commSet.stepRuleRemove', { id: branchRule })).error).toBe(goneText('提成规则'));
    // Being told that the rule is gone does not mean it was deleted: the other shop's row must
    // still be there.
    expect(s.store.db.stepCommRules.some((r) => r.id === branchRule)).toBe(true);
  });
});

describe('turnover rules', () => {
  it('saves bands and checks them', async () => {
    const s = await signedIn(MANAGER);
    // The input is typed as unknown so that the same helper can send bands that should be refused.
    const save = (items: unknown[]) =>
      s.mutate('commSet.turnoverRuleSave', { positionId: positionId(s), baseType: 1, enabled: true, items });
    expect(
      (
        await save([
          { ...turnoverBandDefaults, endPrice: yuan(500), rate: 5000 },
          { ...turnoverBandDefaults, startPrice: yuan(500) },
        ])
      ).error,
    ).toBeUndefined();
    const mine = (await list<TurnoverCommRule>(s, 'commSet.turnoverRuleList')).filter(
      (r) => r.positionId === positionId(s),
    );
    expect(mine).toHaveLength(1);
    // rateType was not sent for this band, so the 2 comes from the defaults. It makes rate an
    // amount, 5000 fen, and not a percentage.
    expect(mine[0]!.items[0]).toEqual({ startPrice: 0, endPrice: yuan(500), rateType: 2, rate: 5000 });
    // An end equal to its start is refused as well: the band from 300 to 300 yuan would be empty.
    expect(
      refusal((await save([{ ...turnoverBandDefaults, startPrice: yuan(300), endPrice: yuan(300) }])).error),
    ).toBe(BAND_END_TEXT);
    // Under rateType 1 the rate is a percentage, so 20_000 means 200 % and is over the limit.
    expect(refusal((await save([{ ...turnoverBandDefaults, rateType: 1, rate: 20_000 }])).error)).toBe(
      `提成：${PERCENT_OVER_TEXT}`,
    );
  });
});

describe('performance ratios', () => {
  it('keep one record per item and per card, a save replacing it', async () => {
    const s = await signedIn();
    // Takes an item that is not deleted, as the ratio is saved for a live catalogue item.
    const item = s.store.db.items.find((i) => i.shopId === 1 && i.deletedAt === null)!;
    expect(
      (await s.mutate('commSet.perfItemSave', { itemId: item.id, itemName: 'x', rate: 8000, enabled: true }))
        .error,
    ).toBeUndefined();
    expect(
      (
        await s.mutate('commSet.perfItemSave', {
          itemId: item.id,
          itemName: 'x',
          rate: 10_000,
          enabled: true,
        })
      ).error,
    ).toBeUndefined();
    const items = await list<PerfItem>(s, 'commSet.perfItemList');
    // The name 'x' sent with both saves is not kept; the list shows the item's own name. The ratio
    // of exactly 10_000 is accepted, so 100 % is inside the range.
    expect(items.filter((r) => r.itemId === item.id)).toEqual([
      { itemId: item.id, itemName: item.name, rate: 10_000, enabled: true },
    ]);

    const card = s.store.db.cardTemplates.find((t) => t.shopId === 1 && t.kind === 'stored')!;
    // Sends a complete record each time, since a save replaces the whole record: changing
    // rechargeRate alone still passes cardRate again.
    const cardSave = (over: Record<string, unknown>) =>
      s.mutate('commSet.perfCardSave', {
        cardId: card.id,
        cardName: card.name,
        cardRate: 9000,
        rechargeRate: 10_000,
        enabled: true,
        ...over,
      });
    expect((await cardSave({})).error).toBeUndefined();
    expect((await cardSave({ rechargeRate: 5000 })).error).toBeUndefined();
    expect((await list<PerfCard>(s, 'commSet.perfCardList')).filter((r) => r.cardId === card.id)).toEqual([
      { cardId: card.id, cardName: card.name, cardRate: 9000, rechargeRate: 5000, enabled: true },
    ]);

    // The template exists in the same shop, so its kind is the reason for the refusal. Card ratios
    // are kept for stored cards, not for count cards.
    const countCard = s.store.db.cardTemplates.find((t) => t.shopId === 1 && t.kind === 'count')!;
    expect((await cardSave({ cardId: countCard.id })).error).toBe(CARD_GONE_TEXT);
  });

  // Values just outside both ends and a fraction inside the range all get the same message.
  it.each([10_001, -1, 12.5])('refuses the ratio %d', async (rate) => {
    const s = await signedIn();
    const item = s.store.db.items.find((i) => i.shopId === 1)!;
    const res = await s.mutate('commSet.perfItemSave', {
      itemId: item.id,
      itemName: item.name,
      rate,
      enabled: true,
    });
    expect(refusal(res.error)).toBe('业绩核算比例需在 0%～100% 之间');
  });
});

describe('who may', () => {
  it('lets only boss and manager read and change the rules', async () => {
    const s = await signedIn(RECEPTION);
    expect((await s.query('commSet.stepRuleList')).error).toBe(MANAGER_ONLY_TEXT);
    expect((await stepSave(s)).error).toBe(MANAGER_ONLY_TEXT);
    // The input has no itemName, yet the answer is about the role and not about the input.
    expect((await s.mutate('commSet.perfItemSave', { itemId: 1, rate: 1, enabled: true })).error).toBe(
      MANAGER_ONLY_TEXT,
    );
  });
});

describe('the commission settings group', () => {
  it('saves the switches, keeps keys it does not know and refuses what is no switch', async () => {
    const s = await signedIn();
    // legacyKey stands for a key the settings input does not describe. Dropping such keys on save
    // would lose whatever was stored under them.
    const value = { allowEditComm: false, itemAutoAvg: true, legacyKey: 3 };
    expect((await s.mutate('settings.saveSettings', { key: 'commission', value })).error).toBeUndefined();
    const got = (await s.query('settings.getSettings')).data as { commission?: unknown };
    expect(got.commission).toEqual(value);
    // A text in place of a boolean is refused and not converted, so 'yes' does not count as
    // switched on.
    const bad = await s.mutate('settings.saveSettings', {
      key: 'commission',
      value: { allowEditComm: 'yes' },
    });
    expect(refusal(bad.error)).toBe('允许修改提成只能是开启或关闭');
  });

  it('is saved by boss and manager only', async () => {
    const s = await signedIn(RECEPTION);
    const res = await s.mutate('settings.saveSettings', { key: 'commission', value: { itemAutoAvg: true } });
    expect(res.error).toBe(MANAGER_ONLY_TEXT);
  });
});

describe('performance ratios in the commission', () => {
  // A position rule paying 10 % on performance ("业绩") of a ¥200 service, an item ratio of 80 %.
  const rule = {
    baseType: 1,
    diffMember: false,
    diffSpecify: false,
    costMode: 0,
    costValue: 0,
    memberRateType: 1,
    memberRate: 1000,
  } as ItemRuleRecord;
  // A basis made by hand, so the results depend on no stored data. The rule is cast from a partial
  // record: with both distinctions off, each sale falls onto memberRate, and the other three slots
  // are not needed. The ratio is 8000 for any item, so perfRatio alone decides whether it counts.
  const basis = (perfRatio: boolean | undefined, baseType = 1): CommissionBasis => ({
    switches: {
      itemAutoAvg: false,
      allowEditComm: true,
      countConsumeComm: true,
      countConvertPrice: true,
      perfRatio,
    },
    // No simple rule to fall back on, so what is paid can come from the position rule alone.
    ruleFor: () => undefined,
    positionRule: () => ({ ...rule, baseType }),
    itemPrice: () => 20_000,
    timesValue: () => null,
    perfRatioOf: () => 8000,
  });
  // With countTimes above 0 the line becomes a use of card times: it then names a card and carries
  // 20_000 as its base. Otherwise the card field is left out entirely.
  const line = (countTimes = 0) => ({
    itemId: 7,
    qty: 1,
    noSplit: false,
    countTimes,
    countBase: countTimes > 0 ? 20_000 : 0,
    ...(countTimes > 0 ? { countCardId: 3 } : {}),
    splits: [{ staffId: 1, amount: 20_000 }],
  });

  // With the switch off, 10 % of 20_000 pays 2000. With it on, the base is first cut to 80 %, or
  // 16_000, which pays 1600. Base 3 is not performance, so the ratio leaves it at 2000. An
  // undefined switch behaves as off.
  it.each([
    ['the switch off', undefined, 1, 2000],
    ['the switch on', true, 1, 1600],
    ['the switch on, a rule on the discounted price', true, 3, 2000],
  ])('pays on the sale with %s', (_name, on, baseType, want) => {
    expect(lineCommission(line(), basis(on, baseType)).commission).toBe(want);
  });

  // The ratio lowers the performance credited to the staff member as well as the commission worked
  // out from it: 20_000 becomes 16_000, and 2000 becomes 1600.
  it('counts card times at the ratio while the switch is on', () => {
    expect(lineCommission(line(1), basis(true)).consumeByStaff).toEqual([
      { staffId: 1, perf: 16_000, commission: 1600 },
    ]);
    expect(lineCommission(line(1), basis(false)).consumeByStaff).toEqual([
      { staffId: 1, perf: 20_000, commission: 2000 },
    ]);
  });

  it('reads the shop’s switch and ratios', async () => {
    const s = await signedIn();
    const item = s.store.db.items.find((i) => i.shopId === 1 && i.deletedAt === null)!;
    await s.mutate('commSet.perfItemSave', {
      itemId: item.id,
      itemName: item.name,
      rate: 2500,
      enabled: true,
    });
    await s.mutate('settings.saveSettings', { key: 'commission', value: { perfRatio: true } });
    // Built from the store after both saves, so it shows what the calculation gets to see of them.
    const b = commissionBasis(s.store.db, 1);
    expect(b.switches.perfRatio).toBe(true);
    expect(b.perfRatioOf?.(item.id)).toBe(2500);
    // An id without a saved ratio counts in full, so items nobody has configured keep their
    // performance unchanged.
    expect(b.perfRatioOf?.(-1)).toBe(10_000);
  });
});

describe('stored-card ratios in the commission of a card sale', () => {
  it('pays a rule on "业绩" on the card product’s ratio while the switch is on', async () => {
    const s = await signedIn();
    const { db } = s.store;
    // The card must have a template, because both the rule and the ratio are looked up by the card
    // product and not by the customer's card.
    const card = db.memberCards.find(
      (c) => c.shopId === 1 && c.kind === 'stored' && c.status === 'pending' && c.templateId !== null,
    )!;
    const seller = db.staff.find((x) => x.shopId === 1 && x.positionId !== null)!;
    // Written straight to the table, so it skips the checks of the save route and has to be
    // complete, with its own id and shop. It is tied to the seller's position, which is why the
    // seller is chosen as someone who has one.
    db.cardCommRules.push({
      ...cardCommDefaults,
      id: 9_001,
      shopId: 1,
      positionId: seller.positionId!,
      cardId: card.templateId!,
      cardName: card.name,
      baseType: 1,
      cardRate: 1000,
      enabled: true,
      createdAt: new Date(),
    });
    // The same sale is previewed three times, so a change in the total can come only from what was
    // saved in between.
    const preview = async () => {
      const res = await s.query('commissionCalc.calc', {
        isMember: true,
        lines: [
          {
            itemId: -1,
            cardOpenId: card.id,
            origAmount: 10_000,
            netAmount: 10_000,
            qty: 1,
            noSplit: false,
            countTimes: 0,
            countBase: 0,
            splits: [{ staffId: seller.id, amount: 10_000, designated: false }],
          },
        ],
      });
      return (res.data as { total: number }).total;
    };
    expect(await preview()).toBe(1000);
    await s.mutate('commSet.perfCardSave', {
      cardId: card.templateId!,
      cardName: card.name,
      cardRate: 5000,
      rechargeRate: 10_000,
      enabled: true,
    });
    // The ratio is stored by now, but the switch is still off, so the pay stays at 10 % of 10_000.
    expect(await preview()).toBe(1000);
    await s.mutate('settings.saveSettings', { key: 'commission', value: { perfRatio: true } });
    // The opening ratio of 50 % brings 10_000 down to 5_000, and 10 % of that is 500. The recharge
    // ratio has no part in it, as the line opens a card.
    expect(await preview()).toBe(500);
  });
});
