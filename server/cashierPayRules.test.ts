/*
 * Pays bills at a test till and checks both the reply and the rows left in the store. Each case
 * starts from its own `till()`, puts members, goods and cards into that store, makes a bill and
 * only then pays it, since a payment needs the order id. Shop settings are written before the
 * bill, so both steps run under them. Money is in fen and points are in hundredths, so 8_800 is
 * ¥88 or 88 points. An item added without a price costs 10_000, and many expected balances rest on
 * that.
 */
import { describe, expect, it } from 'vitest';
import { CARD_PASSWORD_NEEDED_TEXT, CARD_PASSWORD_WRONG_TEXT } from '../src/contract/card';
import type { PayInput } from '../src/contract/cashier.bill';
import { priceBill } from '../src/lib/billing/bill';
import type { CartLine } from '../src/lib/billing/cart';
import { buildCreateInput, buildPayInput, storedValue } from '../src/lib/billing/checkout';
import { allocateCardUse } from '../src/lib/billing/countCards';
import { desktopBilling } from '../src/lib/billing/options';
import {
  ORDER_NOT_FOUND_TEXT,
  ORDER_PAID_TEXT,
  stockLowText,
  stockOwedText,
  stockRefusedText,
  storedShortText,
  usableCardOf,
} from './cashierPay';
import { KEY_REUSED_TEXT } from './idempotency';
import { hashPasswordSeeded } from './passwords';
import { putSettingsGroup } from './tables';
import { addTemplate, headShop } from './testkit/cardTesting';
import {
  addCountCard,
  addItem,
  addLevelMember,
  addMember,
  countLine,
  createBill,
  itemLine,
  noDiscounts,
  orderOf,
  pay,
  type Server,
  till,
} from './testkit/cashierTesting';
import { testServer } from './testkit/testing';
import { DEMO_LOGINS, quietServerLog } from './testkit/testSession';

// `cashier.pay` through the real handler: the points, level discount and stock a payment moves,
// the card password, and keyed retries and other shops.

quietServerLog();

/**
 * Returns the member row of the store itself, not a snapshot, so a call made after a payment sees
 * its effect, and a test can write through it to change what the next payment finds.
 */
const balanceOf = (s: Server, memberId: number) => s.store.db.members.find((m) => m.id === memberId)!;

describe('points, level discount and stock', () => {
  it('spends points within the whole points held and earns points on what was paid', async () => {
    const s = await till();
    // 1_250 is 12.5 points, of which the 12 whole ones can be spent. They take ¥12 off the ¥100
    // item, which leaves the ¥88 paid.
    const m = addMember(s, { points: 1_250 });
    const { orderId } = await createBill(s, { customerId: m.id, items: [itemLine(addItem(s))] });
    const res = await pay(s, {
      orderId,
      payMethod: '现金',
      discountAmount: 0,
      pointsUsed: 1_200,
      countDeduct: 0,
    });
    expect(res.error).toBeUndefined();
    // The head store gives 1 point per yuan: ¥88 paid earns 88 points (8800 hundredths).
    expect(res.data).toMatchObject({ paidAmount: 8_800, pointsEarned: 8_800 });
    // Spending leaves 1_250 − 1_200 = 50, the half point that could not be used, and the earned
    // points are added to that.
    expect(balanceOf(s, m.id).points).toBe(50 + 8_800);
    expect(
      s.store.db.pointRecords.filter((r) => r.customerId === m.id).map((r) => [r.type, r.change]),
    ).toEqual([
      ['use', -1_200],
      ['earn', 8_800],
    ]);
  });

  // Both lines together cost 10_000 and their cuts make 5_000. With no other discount each line
  // loses its own cut: 6_073 − 3_037 = 3_036 and 3_927 − 1_963 = 1_964. A deduction of 6_000
  // leaves 1_000 to spread over 3_036 and 1_964, which is 607 and 393, so the lines end at 2_429
  // and 1_571.
  it.each([
    ['the full cut alone', 5_000, [3_037, 1_963], [3_036, 1_964]],
    // The rest of the deduction is spread by what the full cut left of each line.
    ['a manual discount on top', 6_000, [3_037, 1_963], [2_429, 1_571]],
    // Shares that do not fit the deduction are spread with the rest, by each line's amount.
    ['shares beyond the deduction', 4_000, [3_037, 1_963], [3_644, 2_356]],
  ])('keeps the full-cut shares the till sent with %s', async (_, discountAmount, cuts, amounts) => {
    const s = await till();
    const a = addItem(s, { price: 6_073 });
    const b = addItem(s, { price: 3_927 });
    // In the third row the cuts of 5_000 exceed the deduction of 4_000, so they are not kept. The
    // 4_000 is split by price into 2_429 and 1_571, leaving 6_073 − 2_429 = 3_644 and 3_927 −
    // 1_571 = 2_356.
    const { orderId } = await createBill(s, {
      items: [itemLine(a, { promoDiscount: cuts[0] }), itemLine(b, { promoDiscount: cuts[1] })],
    });
    // `discountAmount` stands after the spread so that the row's figure wins over one in
    // `noDiscounts`.
    const res = await pay(s, { orderId, payMethod: '现金', ...noDiscounts, discountAmount });
    expect(res.error).toBeUndefined();
    expect(orderOf(s, orderId).lines.map((l) => l.amount)).toEqual(amounts);
  });

  // The ¥1000 card would earn 100_000 at the spending rate of 1, and neither row contains that
  // figure. The second row adds 1000 yuan × 2 points = 200_000 hundredths to the gift of 1_200.
  it.each([
    ['by default', {}, 1_200],
    ['at the recharge rate the shop set', { rechargeRate: 2 }, 1_200 + 200_000],
  ])('earns a card opening no spending points, only its gift points, %s', async (_, rates, earned) => {
    const s = await till();
    putSettingsGroup(s.store.db, headShop(s.store.db), 'points', { enabled: true, consumeRate: 1, ...rates });
    const m = addMember(s, { points: 500 });
    const tpl = addTemplate(s, { name: '千元卡', price: 100_000, giftPoints: 1_200 });
    // The card is opened before its bill exists. The bill line carries no card id, so the returned
    // `cardId` is what later ties the card to the order.
    const opened = await s.mutate('card.openCard', { customerId: m.id, templateId: tpl.id });
    const { cardId } = opened.data as { cardId: number };
    const { orderId } = await createBill(s, {
      customerId: m.id,
      items: [
        {
          customName: '开卡 · 千元卡',
          qty: 1,
          price: 100_000,
          staffSplits: [],
          commission: 0,
          bizType: 'cardOpen',
        },
      ],
    });
    const res = await pay(s, { orderId, payMethod: '现金', ...noDiscounts });
    expect(res.error).toBeUndefined();
    // The points are checked only after this step, because the expected total covers the payment
    // and the marking of the card together.
    const marked = await s.mutate('card.markPaidByOrder', { orderId, cardIds: [cardId], rechargeLogIds: [] });
    expect(marked.error).toBeUndefined();
    expect(balanceOf(s, m.id).points).toBe(500 + earned);
    // The receipt's 赠送积分 and a refund both go by what the bill earned.
    expect(orderOf(s, orderId).pointsEarned).toBe(earned);
  });

  it('earns no points while the shop has points switched off', async () => {
    const s = await till();
    putSettingsGroup(s.store.db, headShop(s.store.db), 'points', { enabled: false });
    const m = addMember(s);
    const { orderId } = await createBill(s, { customerId: m.id, items: [itemLine(addItem(s))] });
    // The same ¥100 bill would earn points at the head store's usual rate, so the 0 comes from the
    // switch.
    expect((await pay(s, { orderId, payMethod: '现金', ...noDiscounts })).data?.pointsEarned).toBe(0);
  });

  // Runs the till's own pricing code and the server on one cart. `priceBill` gives the preview,
  // `buildCreateInput` and `buildPayInput` turn it into requests, and the stored order must then
  // show the same figures. A change to the discount rules on one side only makes this case fail.
  it('collects what the till priced: the level discount equals the preview’s', async () => {
    const s = await till();
    const m = addLevelMember(s, 95, { discount: 88, points: 10_000 });
    const service = addItem(s, { price: 10_000 });
    const goods = addItem(s, { kind: 'goods', price: 8_000, memberPrice: 7_000, stock: 10 });
    const card = addCountCard(s, m, { remainTimes: 1 });
    // Turns a stored item into the line shape the pricing code takes. A member price of 0 becomes
    // null, so it is not passed on as a price of nothing.
    const cartLine = (i: typeof service, qty: number): CartLine => ({
      itemId: i.id,
      name: i.name,
      kind: i.kind,
      price: i.price,
      memberPrice: i.memberPrice || null,
      qty,
      stock: i.stock,
      rate: 100,
      joinPromotion: true,
      splits: [],
    });
    // This copy is what the preview prices with, while the server reads the row made by
    // `addLevelMember`. The discount and points must agree in both, or the two sides would price
    // different members.
    const member = { id: m.id, discount: 88, points: 10_000, balance: 0, giftBalance: 0 };
    const cards = [usableCardOf(card)];
    // The card has one time left and the cart holds two of the service, so the times cannot cover
    // the whole line. That puts a card deduction and money due on the same bill.
    const lines = allocateCardUse([cartLine(service, 2), cartLine(goods, 1)], cards, desktopBilling);
    const input = {
      lines,
      member,
      cards,
      level: { level: '测试等级95', discount: 95 },
      promotions: [{ id: 1, name: '满100减10', threshold: 10_000, discount: 1_000, enabled: true }],
      manualDiscount: '3.33',
      points: '7',
    };
    const bill = priceBill(input);
    // Without this check the comparison below would also pass if both sides gave no level discount
    // at all.
    expect(bill.levelDiscount).toBeGreaterThan(0);
    const commission = { manual: new Map(), allowEdit: true, autoAvg: false };
    const create = buildCreateInput({ member, lines, bill, commission, options: desktopBilling });
    const { orderId } = await createBill(s, create);
    const stored = storedValue({
      member,
      cards,
      chosenSource: 0,
      method: '现金',
      amountDue: bill.amountDue,
      combinedOpened: false,
      cardPartText: '',
    });
    const payInput = buildPayInput({
      orderId,
      lines,
      bill,
      method: '现金',
      stored,
      remainderMethod: '现金',
      options: desktopBilling,
    });
    const res = await pay(s, payInput);
    expect(res.error).toBeUndefined();
    // The reply's `paidAmount` is the money due without card times, whereas the order's
    // `paidAmount` checked below includes them.
    expect(res.data?.paidAmount).toBe(bill.amountDue);
    expect(orderOf(s, orderId)).toMatchObject({
      levelDiscount: bill.levelDiscount,
      discountAmount: bill.pay.discountAmount,
      countDeduct: bill.countDeduct,
    });
    // The lines' amounts add up to what the bill took, card times included.
    const o = orderOf(s, orderId);
    // Guards the rounding: whatever fen the discounts leave over must land on some line, so that
    // the sum matches exactly.
    expect(o.lines.reduce((sum, l) => sum + l.amount, 0)).toBe(o.paidAmount);
    expect(o.paidAmount).toBe(bill.amountDue + bill.countDeduct);
  });

  // Selling 2 of 3 leaves 1, which is under the safety stock of 2, so the low-stock text names 1.
  // Selling 2 of 1 gives −1 and the owed text instead, not both. From 50 the sale leaves 48 and no
  // warning.
  it.each([
    ['low stock after the sale', { stock: 3, safetyStock: 2 }, 2, true, [stockLowText('G', 1)]],
    ['stock owed where the shop allows it', { stock: 1 }, 2, true, [stockOwedText('G', -1)]],
    ['plenty of stock', { stock: 50 }, 2, true, []],
  ] as const)('warns of %s', async (_n, stock, qty, allowNegative, warnings) => {
    const s = await till();
    putSettingsGroup(s.store.db, headShop(s.store.db), 'stock', { allowNegative });
    const goods = addItem(s, { kind: 'goods', name: 'G', ...stock });
    const { orderId } = await createBill(s, { items: [itemLine(goods, { qty })] });
    const res = await pay(s, { orderId, payMethod: '现金', ...noDiscounts });
    expect(res.data?.stockWarnings).toEqual(warnings);
    // Reads the object `addItem` returned, which works because the payment changes that same row.
    expect(goods.stock).toBe(stock.stock - qty);
  });

  it('refuses to sell beyond stock where the shop forbids stock owed', async () => {
    const s = await till();
    putSettingsGroup(s.store.db, headShop(s.store.db), 'stock', { allowNegative: false });
    const goods = addItem(s, { kind: 'goods', name: 'G', stock: 1 });
    const { orderId } = await createBill(s, { items: [itemLine(goods, { qty: 2 })] });
    // The refusal names the 1 piece in stock, not the shortfall, and the stock below stays as it
    // was.
    expect((await pay(s, { orderId, payMethod: '现金', ...noDiscounts })).error).toBe(
      stockRefusedText('G', 1),
    );
    expect(goods.stock).toBe(1);
  });

  it('keeps the pieces left in the shop as a pickup entry', async () => {
    const s = await till();
    const m = addMember(s);
    const goods = addItem(s, { kind: 'goods', stock: 10 });
    // Two of the three pieces stay in the shop, yet all three leave the stock at payment, so it
    // falls from 10 to 7. The pickup entry records the 2 still to be handed over.
    const { orderId } = await createBill(s, {
      customerId: m.id,
      items: [itemLine(goods, { qty: 3, pickupQty: 2 })],
    });
    await pay(s, { orderId, payMethod: '现金', ...noDiscounts });
    const line = orderOf(s, orderId).lines[0]!;
    expect(s.store.db.keptGoods.at(-1)).toMatchObject({ orderId, orderItemId: line.id, qty: 3, storeQty: 2 });
    expect(goods.stock).toBe(7);
  });
});

describe('card password', () => {
  // The fixed bytes make the hash the same on every run.
  const withPassword = (s: Server) =>
    addMember(s, { balance: 50_000, passwordHash: hashPasswordSeeded('8866', Buffer.alloc(16, 7)) });

  // The message column also tells the outcome: where it is undefined the payment goes through and
  // takes 10_000 of the 50_000, and otherwise the balance must stay whole.
  it.each([
    ['no password', undefined, CARD_PASSWORD_NEEDED_TEXT],
    ['a wrong password', '1234', CARD_PASSWORD_WRONG_TEXT],
    ['the right password', '8866', undefined],
  ])('stored value with %s', async (_n, memberPwd, message) => {
    const s = await till();
    const m = withPassword(s);
    const { orderId } = await createBill(s, { customerId: m.id, items: [itemLine(addItem(s))] });
    const res = await pay(s, {
      orderId,
      payMethod: '储值',
      ...noDiscounts,
      ...(memberPwd ? { memberPwd } : {}),
    });
    expect(res.error).toBe(message);
    expect(balanceOf(s, m.id).balance).toBe(message ? 50_000 : 40_000);
  });

  it('is asked for card times too, and not for a cash bill without them', async () => {
    const s = await till();
    const m = withPassword(s);
    const card = addCountCard(s, m);
    const item = addItem(s);
    const timed = await createBill(s, { customerId: m.id, items: [countLine(item, card, 1)] });
    // One time of the item is worth its full price, so `countDeduct` is 10_000 and nothing is left
    // to pay in money.
    const redeem = { payMethod: '次卡', discountAmount: 0, pointsUsed: 0, countDeduct: 10_000 } as const;
    const countRedeem = [{ cardId: card.id, itemId: item.id, times: 1 }];
    expect((await pay(s, { orderId: timed.orderId, ...redeem, countRedeem })).error).toBe(
      CARD_PASSWORD_NEEDED_TEXT,
    );
    // The same member pays in cash without giving a password, which shows that the demand follows
    // the use of card value and not the mere presence of a password.
    const cash = await createBill(s, { customerId: m.id, items: [itemLine(item)] });
    expect(
      (await pay(s, { orderId: cash.orderId, payMethod: '现金', ...noDiscounts })).error,
    ).toBeUndefined();
  });
});

describe('retries and other shops', () => {
  // The key is checked before the order's state: a repeat gets the stored reply although the order
  // is paid by then. The same key with a changed remark is refused as reused, and only a new key
  // or none reaches the paid check.
  it('answers a repeated key with the first reply and charges once; a new key is refused as paid', async () => {
    const s = await till();
    const m = addMember(s, { balance: 50_000 });
    const { orderId } = await createBill(s, { customerId: m.id, items: [itemLine(addItem(s))] });
    const input: PayInput = { orderId, payMethod: '储值', ...noDiscounts };
    const first = await pay(s, input, 'pay-key-0001');
    const again = await pay(s, input, 'pay-key-0001');
    expect(again).toEqual(first);
    expect(balanceOf(s, m.id).balance).toBe(40_000);
    expect((await pay(s, { ...input, remark: '改了' }, 'pay-key-0001')).error).toBe(KEY_REUSED_TEXT);
    expect((await pay(s, input, 'pay-key-0002')).error).toBe(ORDER_PAID_TEXT);
    expect((await pay(s, input)).error).toBe(ORDER_PAID_TEXT);
    // Checked again after the refused attempts: 40_000 means that one charge of 10_000 was made
    // over all five calls.
    expect(balanceOf(s, m.id).balance).toBe(40_000);
  });

  it('keeps no refusal: the same key goes through once the cause is mended', async () => {
    const s = await till();
    const m = addMember(s, { balance: 5_000 });
    const { orderId } = await createBill(s, { customerId: m.id, items: [itemLine(addItem(s))] });
    const input: PayInput = { orderId, payMethod: '储值', ...noDiscounts };
    expect((await pay(s, input, 'pay-key-0003')).error).toBe(storedShortText(5_000, 10_000));
    // Raises the balance directly in the store. If the refusal had been stored under the key, the
    // next call would repeat it despite the money now being there.
    balanceOf(s, m.id).balance = 20_000;
    expect((await pay(s, input, 'pay-key-0003')).error).toBeUndefined();
  });

  it('does not find an order of another shop', async () => {
    const head = await till();
    const { orderId } = await createBill(head, { items: [itemLine(addItem(head))] });
    // Both servers share one store, so the order does exist there and only the shop of the login
    // differs.
    const branch = testServer({ store: head.store });
    await branch.login(DEMO_LOGINS.BRANCH_BOSS.phone, DEMO_LOGINS.BRANCH_BOSS.password);
    expect((await pay(branch, { orderId, payMethod: '现金', ...noDiscounts })).error).toBe(
      ORDER_NOT_FOUND_TEXT,
    );
    expect(orderOf(head, orderId).status).toBe('pending');
  });
});
