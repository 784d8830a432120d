/*
 * Each test signs in to a server, saves one or more position rules over the API, then reads back
 * either the rule list or the commission worked out for a made-up sale. The builders fill in a
 * valid rule and a neutral sale line, so a test states just the fields it is about. Ids come from
 * the store of the same session, since the rule, the sale line and the staff member must all point
 * at rows in that store. Amounts are whole fen, and percentage rates are hundredths of a percent,
 * so 1_000 is 10 % and 10_000 is the whole.
 */
import { describe, expect, it } from 'vitest';
import { MANAGER_ONLY_TEXT } from '../src/contract/access';
import type { CommissionPreview, PreviewLine } from '../src/contract/cashier.bill';
import type { CardCommRule, ItemCommRule, ItemRuleSaveInput } from '../src/contract/commSetRules';
import {
  cardCommDefaults,
  itemCommDefaults,
  PERCENT_OVER_TEXT,
  RATE_NEGATIVE_TEXT,
  timecardCommDefaults,
} from '../src/lib/commRules';
import { RULE_GONE_TEXT, RULE_ITEM_GONE_TEXT } from './routers/commSetRules';
import type { Db } from './store';
import { putSettingsGroup } from './tables';
import { DEMO_LOGINS, quietServerLog, refusal, type SignedInServer, signedIn } from './testkit/testSession';
import { goneText } from './trpc';

// Position rules through the real API handler: one rule per position and target, the bounds of
// their values, who may change them, and the commission the till's preview and the order's check
// work out from them.

quietServerLog();

/**
 * The id of the shop these tests work in. The tables hold rows of other shops too, so a lookup
 * without this filter could pick a row that the signed-in user's shop does not own.
 */
const head = 1;
const positionId = (db: Db, name: string) =>
  db.positions.find((p) => p.shopId === head && p.name === name)!.id;
/**
 * Returns the whole row, because callers need the price and name as well as the id. The non-null
 * assertion hides a missing row from the compiler, so a renamed demo item shows up as a TypeError
 * in the caller.
 */
const itemNamed = (db: Db, name: string) => db.items.find((i) => i.shopId === head && i.name === name)!;
const staffOfRole = (db: Db, role: string) => db.staff.find((x) => x.shopId === head && x.role === role)!;

/**
 * A rule that is valid as it stands. The patch is spread last and so wins over the defaults and
 * the looked-up ids; passing itemId or itemName replaces what was found here.
 */
function itemRule(db: Db, patch: Partial<ItemRuleSaveInput> = {}): ItemRuleSaveInput {
  const item = itemNamed(db, '补水保湿护理');
  return {
    ...itemCommDefaults,
    positionId: positionId(db, '美容师'),
    itemId: item.id,
    itemName: item.name,
    enabled: true,
    ...patch,
  };
}

/**
 * The error is not looked at, so use this from a session that may read the rules; the refusal for
 * other roles is tested on the query itself.
 */
const itemRules = async (s: SignedInServer) => (await s.query('commSet.itemRuleList')).data as ItemCommRule[];

describe('item rules', () => {
  // The pair of position and item is the key. If a save without id inserted a row instead, two
  // rules would compete for the same sale.
  it('keep one rule per position and item: a save without id replaces the pair’s rule', async () => {
    const s = await signedIn();
    const db = s.store.db;
    const first = await s.mutate('commSet.itemRuleSave', itemRule(db, { memberRate: 1_000 }));
    expect(first.error).toBeUndefined();
    // Sends a stale item name along with the new rate, to show which of the two is taken from the
    // input.
    const again = await s.mutate(
      'commSet.itemRuleSave',
      itemRule(db, { memberRate: 2_000, itemName: '旧名' }),
    );
    // The answer carries the rule's id, so equal answers mean the first row was updated in place.
    expect(again.data).toEqual(first.data);
    const mine = (await itemRules(s)).filter((r) => r.positionId === positionId(db, '美容师'));
    // The rate is the new one, but the name is the item's current name rather than the '旧名' that
    // was sent.
    expect(mine.map((r) => [r.memberRate, r.itemName])).toEqual([[2_000, '补水保湿护理']]);

    const { id } = first.data as { id: number };
    expect((await s.mutate('commSet.itemRuleRemove', { id })).error).toBeUndefined();
    expect((await itemRules(s)).some((r) => r.id === id)).toBe(false);
    // Gone already: refused, and stays gone.
    expect((await s.mutate('commSet.itemRuleRemove', { id })).error).toBe(goneText('提成规则'));
    // A save with an id must find that rule. It does not fall back to creating one, although the
    // same input without an id would be accepted.
    expect((await s.mutate('commSet.itemRuleSave', { ...itemRule(db), id })).error).toBe(RULE_GONE_TEXT);
  });

  // Each patch breaks one bound of an otherwise valid rule. The limit for percentages is 10_000,
  // so 10_001 is the first value over it. The meaning of a value follows its mode: costValue is a
  // percentage under costMode 1 and an amount in fen under costMode 2, and memberRate under type 2
  // is an amount, which has to be a whole number.
  it.each<[string, Partial<ItemRuleSaveInput>, string]>([
    ['a negative rate', { memberRate: -1 }, RATE_NEGATIVE_TEXT],
    ['a percentage above 100 %', { customerNoRate: 10_001 }, PERCENT_OVER_TEXT],
    ['a negative fixed cost', { costMode: 2, costValue: -500 }, RATE_NEGATIVE_TEXT],
    ['a cost percentage above 100 %', { costMode: 1, costValue: 12_000 }, PERCENT_OVER_TEXT],
    ['a fraction of a fen', { memberRateType: 2, memberRate: 1.5 }, '请输入数字'],
  ])('refuse %s with a clear message', async (_, patch, text) => {
    const s = await signedIn();
    const res = await s.mutate('commSet.itemRuleSave', itemRule(s.store.db, patch));
    expect(refusal(res.error)).toContain(text);
    // This count relies on the demo data starting with exactly one item rule; adding another there
    // means changing the number here. A refused save must not leave a second one.
    expect(await itemRules(s)).toHaveLength(1);
  });

  it('refuse a target of another shop or a role other than boss and manager', async () => {
    const s = await signedIn();
    // A real item, but of another shop. It is refused with the same text as an item that is gone,
    // so the answer does not reveal that the id exists elsewhere.
    const branchItem = s.store.db.items.find((i) => i.shopId !== head)!;
    expect(
      (await s.mutate('commSet.itemRuleSave', itemRule(s.store.db, { itemId: branchItem.id }))).error,
    ).toBe(RULE_ITEM_GONE_TEXT);
    // A second session with its own store handle, so the rule is built from r's store and not from
    // s's. Reading the list is refused as well as saving.
    const r = await signedIn(DEMO_LOGINS.RECEPTION);
    const res = await r.mutate('commSet.itemRuleSave', itemRule(r.store.db));
    expect(res.error).toBe(MANAGER_ONLY_TEXT);
    expect((await r.query('commSet.itemRuleList')).error).toBe(MANAGER_ONLY_TEXT);
  });
});

/**
 * The type makes itemId and splits required and leaves the rest optional. The line's own amounts
 * stay 0 in this file, so the expected commissions come from the split amounts, the catalogue
 * price or the card's gift.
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
 * Checks for an error before the cast, so a refused preview fails here with its message instead of
 * later on undefined data.
 */
async function preview(s: SignedInServer, isMember: boolean, lines: PreviewLine[]) {
  const res = await s.query('commissionCalc.calc', { isMember, lines });
  expect(res.error).toBeUndefined();
  return res.data as CommissionPreview;
}

describe('the commission of a position rule', () => {
  it('pays the slot of the sale, and the simple rules to staff whose position has no rule', async () => {
    const s = await signedIn();
    const db = s.store.db;
    // Four different values, one per slot, so that a mix-up of slots changes the result. The last
    // slot is a fixed amount instead of a percentage.
    await s.mutate(
      'commSet.itemRuleSave',
      itemRule(db, {
        memberRate: 2_000,
        memberNoRate: 1_500,
        customerRate: 1_200,
        customerNoRateType: 2,
        customerNoRate: 3_000,
      }),
    );
    const item = itemNamed(db, '补水保湿护理');
    const beautician = staffOfRole(db, 'beautician').id;
    const reception = staffOfRole(db, 'reception').id;
    // Both staff get the same split, so any difference between their commissions comes from their
    // rules: the beautician's position has one, the reception's does not.
    const sale = (designated: boolean) =>
      line({
        itemId: item.id,
        qty: 2,
        noSplit: true,
        splits: [
          { staffId: beautician, amount: 10_000, designated },
          // 面部护理's simple rule: 10 %.
          { staffId: reception, amount: 10_000, designated },
        ],
      });
    // Two lines per preview, designated first, and the expected rows below follow that order. For
    // the beautician, 20 % of 10_000 is 2_000 and 15 % is 1_500; for walk-ins 12 % is 1_200, and
    // the fixed 3_000 times qty 2 is 6_000. The other person stays at 10 %, or 1_000, throughout.
    const member = await preview(s, true, [sale(true), sale(false)]);
    const walkIn = await preview(s, false, [sale(true), sale(false)]);
    const byStaff = (p: CommissionPreview) => p.lineResults.map((r) => r.byStaff.map((b) => b.amount));
    expect(byStaff(member)).toEqual([
      [2_000, 1_000],
      [1_500, 1_000],
    ]);
    // The fixed slot pays per unit sold.
    expect(byStaff(walkIn)).toEqual([
      [1_200, 1_000],
      [6_000, 1_000],
    ]);
  });

  // The last three columns are isMember, designated and the expected total for a split of 10_000.
  // A switched-off distinction reads the other slot: a walk-in with diffMember false gets
  // memberNoRate, 7 % or 700. Costs come off before the rate: 10_000 less 50 % is 5_000, which
  // pays 500, and 10_000 less 2_000 is 8_000, which pays 800. The 1_980 is 10 % of a catalogue
  // price of 19_800, so the split amount plays no part there.
  it.each<[string, Partial<ItemRuleSaveInput>, boolean, boolean, number]>([
    [
      'folds walk-ins onto the member slots without 区分会员散客',
      { diffMember: false, memberNoRate: 700 },
      false,
      false,
      700,
    ],
    [
      'folds non-designated onto designated without 区分指定非指定',
      { diffSpecify: false, customerRate: 900 },
      false,
      false,
      900,
    ],
    ['takes 原价 of the catalogue price', { baseType: 2, memberRate: 1_000 }, true, true, 1_980],
    [
      'deducts a cost percentage first',
      { costMode: 1, costValue: 5_000, memberRate: 1_000 },
      true,
      true,
      500,
    ],
    [
      'deducts a fixed cost per unit first',
      { costMode: 2, costValue: 2_000, memberRate: 1_000 },
      true,
      true,
      800,
    ],
  ])('%s', async (_, patch, isMember, designated, expected) => {
    const s = await signedIn();
    const db = s.store.db;
    // Asserted so that a refused patch fails here, and not as a puzzling total further down.
    expect((await s.mutate('commSet.itemRuleSave', itemRule(db, patch))).error).toBeUndefined();
    const out = await preview(s, isMember, [
      line({
        itemId: itemNamed(db, '补水保湿护理').id,
        splits: [{ staffId: staffOfRole(db, 'beautician').id, amount: 10_000, designated }],
      }),
    ]);
    expect(out.total).toBe(expected);
  });

  it('pays a stored card’s opening and recharge rates, with the gift in base 3', async () => {
    const s = await signedIn();
    const db = s.store.db;
    const staff = staffOfRole(db, 'beautician');
    // The card needs a template because card rules are keyed by the template's id, while the sale
    // line names the customer's own card.
    const card = db.memberCards.find(
      (c) => c.shopId === head && c.kind === 'stored' && c.templateId !== null,
    )!;
    const template = db.cardTemplates.find((t) => t.id === card.templateId)!;
    // Set on the stored row directly, so that the expected sum does not depend on the demo
    // balance.
    card.giftBalance = 5_000;
    const recharge = {
      id: s.store.nextId('pendingRecharges'),
      shopId: head,
      cardId: card.id,
      customerId: card.customerId,
      amount: 20_000,
      giftAmount: 2_000,
      times: 0,
      giftItems: [],
      status: 'pending' as const,
      orderId: null,
      createdBy: staff.id,
      createdAt: new Date(s.store.now()),
    };
    // The preview finds the recharge by its log id, so the row has to be in the store before the
    // query. Its id comes from the store's own counter to avoid a clash.
    db.pendingRecharges.push(recharge);
    const rule = {
      ...cardCommDefaults,
      positionId: positionId(db, '美容师'),
      cardId: template.id,
      cardName: template.name,
      cardRate: 1_000,
      rechargeRateType: 2,
      rechargeRate: 800,
      enabled: true,
    };
    expect((await s.mutate('commSet.cardRuleSave', rule)).error).toBeUndefined();
    // These lines sell no catalogue item, hence itemId -1. The card field added by the caller
    // decides the rate: cardOpenId takes cardRate and cardRechargeLogId takes rechargeRate.
    const sell = (l: Partial<PreviewLine>) =>
      line({ itemId: -1, splits: [{ staffId: staff.id, amount: 10_000, designated: false }], ...l });
    const out = await preview(s, true, [
      sell({ cardOpenId: card.id }),
      sell({ cardRechargeLogId: recharge.id }),
    ]);
    // 10 % of 100 yuan and the 50 yuan gift; the recharge pays its fixed 8 yuan.
    expect(out.lineResults.map((r) => r.commission)).toEqual([1_500, 800]);

    // The same rule with base 1 leaves the gift out: 10 % of 10_000 is 1_000, where the default
    // base gave 10 % of 15_000. Saved without an id, it replaces the first rule, as the count at
    // the end confirms.
    await s.mutate('commSet.cardRuleSave', { ...rule, baseType: 1 });
    const plain = await preview(s, true, [sell({ cardOpenId: card.id })]);
    expect(plain.total).toBe(1_000);
    const rules = (await s.query('commSet.cardRuleList')).data as CardCommRule[];
    expect(rules.filter((r) => r.cardId === template.id && r.positionId === rule.positionId)).toHaveLength(1);
  });

  it('pays a count card’s sale and opening rates less its cost', async () => {
    const s = await signedIn();
    const db = s.store.db;
    const staff = staffOfRole(db, 'beautician');
    const card = db.memberCards.find(
      (c) => c.shopId === head && c.kind === 'count' && c.templateId !== null,
    )!;
    const template = db.cardTemplates.find((t) => t.id === card.templateId)!;
    // One opening earns two parts that are added together: the percentage in cardRate and the
    // fixed openCardRate. The 20 % cost lowers the base of the first part and leaves the fixed
    // part whole.
    const res = await s.mutate('commSet.timecardRuleSave', {
      ...timecardCommDefaults,
      positionId: positionId(db, '美容师'),
      timeCardId: template.id,
      timeCardName: template.name,
      baseType: 0,
      cardRate: 1_000,
      openCardRateType: 2,
      openCardRate: 500,
      costRate: 2_000,
      enabled: true,
    });
    expect(res.error).toBeUndefined();
    const out = await preview(s, true, [
      line({
        itemId: -1,
        cardOpenId: card.id,
        splits: [{ staffId: staff.id, amount: 10_000, designated: false }],
      }),
    ]);
    // 10 % of (100 yuan less 20 %), and ¥5 for the opening.
    expect(out.total).toBe(800 + 500);
  });

  it('lets an order carry the preview’s figures while they may not be edited, and refuses others', async () => {
    // The setting is written to the store through the callback, so the session works with editing
    // of commissions switched off.
    const s = await signedIn(DEMO_LOGINS.BOSS, (db) =>
      putSettingsGroup(db, head, 'commission', { allowEditComm: false }),
    );
    const db = s.store.db;
    await s.mutate('commSet.itemRuleSave', itemRule(db, { customerNoRate: 1_500 }));
    const item = itemNamed(db, '补水保湿护理');
    const staff = staffOfRole(db, 'beautician');
    // With a single split of the full ratio, the item's commission and the split's commission are
    // the same figure, so both move together when the test changes it.
    const order = (commission: number) => ({
      items: [
        {
          itemId: item.id,
          qty: 1,
          price: item.price,
          staffSplits: [
            { staffId: staff.id, ratio: 10_000, amount: item.price, designated: false, commission },
          ],
          commission,
          bizType: 'svc',
        },
      ],
    });
    // The sale is a walk-in without designation, so customerNoRate applies, 15 % of the price. At
    // a price of 19_800 that is 2_970.
    const expected = Math.round(item.price * 0.15);
    const out = await preview(s, false, [
      line({ itemId: item.id, splits: [{ staffId: staff.id, amount: item.price, designated: false }] }),
    ]);
    expect(out.total).toBe(expected);
    expect((await s.mutate('cashier.create', order(expected))).error).toBeUndefined();
    // One fen more than the preview is enough to be refused, so the check compares exact figures
    // and allows no rounding slack.
    expect((await s.mutate('cashier.create', order(expected + 1))).error).toContain('本店不允许修改提成');
  });
});
