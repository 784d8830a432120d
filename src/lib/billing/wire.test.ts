/*
 * Runs order, payment and commission inputs through their schemas and compares the texts of the
 * refusals. The table cases lay a few fields over a valid base object, so the messages that come
 * back are caused by those fields. Parsing goes through `safeParse`, and an empty list stands for
 * an accepted input. Some refusals are compared by a constant from the contract, the others by
 * their literal text.
 */
import { describe, expect, it } from 'vitest';
import {
  CONSUME_PAIR_TEXT,
  COUNT_BASE_TEXT,
  COUNT_FIELDS_TEXT,
  COUNT_ON_CUSTOM_TEXT,
  COUNT_PAY_TEXT,
  commissionCalcInput,
  MIX_PAY_ONLY_TEXT,
  orderCreateInput,
  PLATFORM_ONLY_TEXT,
  payInput,
  REDEEM_TWICE_TEXT,
  SPLIT_TOTAL_TEXT,
  STAFF_TWICE_TEXT,
  STORED_CARD_ONLY_TEXT,
} from '../../contract/cashier.bill';

// The stand-in refuses what the tills never send, in words a cashier can act on.

const item = { itemId: 5, qty: 2, price: 1_000, staffSplits: [], commission: 0, bizType: 'svc' };
/**
 * One person with the full share: 10_000 is 100 % by the case names below, and 2_000 is the base
 * item's 2 × 1_000.
 */
const split = { staffId: 1, ratio: 10_000, amount: 2_000, designated: false, commission: 0 };
/**
 * `error` is absent after a successful parse, so an accepted input gives [] rather than undefined.
 */
const messages = (r: { error?: { issues: { message: string }[] } }) =>
  r.error?.issues.map((i) => i.message) ?? [];
/**
 * The overrides are spread last, so `itemId: undefined` takes the place of the base item's 5
 * instead of being ignored.
 */
const order = (over: Record<string, unknown>) =>
  orderCreateInput.safeParse({ items: [{ ...item, ...over }] });

describe('order lines', () => {
  // The limits follow from the base of 2 units at 1_000. The line is worth 2_000, so a promotion
  // share of 2_001 is one too many; one card time is worth 1_000, so a `countBase` of 2_000 is
  // refused. Ratios of 5_000 + 4_000 fall short of 10_000, yet two shares of 10_000 each pass. The
  // blank name holds a zero-width space, which `trim()` alone would leave standing.
  it.each([
    ['a sound line', {}, []],
    ['a custom line with a local key', { itemId: -1_001, customName: '消费' }, []],
    ['neither item nor name', { itemId: undefined }, ['请选择商品']],
    ['a blank name', { itemId: undefined, customName: '\u200b ' }, ['请填写项目名称']],
    ['no quantity', { qty: 0 }, ['数量至少为 1']],
    ['a fraction of a unit', { qty: 1.5 }, ['数量须为整数']],
    ['a negative price', { price: -1 }, ['单价不能为负数']],
    ['a fraction of a fen', { price: 10.5 }, ['单价最多保留两位小数']],
    ['a price past the ceiling', { price: 100_000_000 }, ['单价不能超过 999999.99 元']],
    ['card times in full', { countCardId: 9, countTimes: 1, countBase: 1_000 }, []],
    ['card times without their value', { countCardId: 9, countTimes: 1 }, [COUNT_FIELDS_TEXT]],
    [
      'a value that is not price × times',
      { countCardId: 9, countTimes: 1, countBase: 2_000 },
      [COUNT_BASE_TEXT],
    ],
    ['more times than units', { countCardId: 9, countTimes: 3, countBase: 3_000 }, ['抵扣次数不能超过数量']],
    [
      'times on a custom line',
      { customName: '消费', countCardId: 9, countTimes: 1, countBase: 1_000 },
      [COUNT_ON_CUSTOM_TEXT],
    ],
    ['keeping more than bought', { pickupQty: 3 }, ['寄存数量不能超过数量']],
    ['a promotion share past the line', { promoDiscount: 2_001 }, ['满减分摊不能超过行金额']],
    ['shares of 100 % each without splitting', { staffSplits: [split, { ...split, staffId: 2 }] }, []],
    [
      'shares of 50 % and 40 %',
      {
        staffSplits: [
          { ...split, ratio: 5_000 },
          { ...split, staffId: 2, ratio: 4_000 },
        ],
      },
      [SPLIT_TOTAL_TEXT],
    ],
    [
      'the same staff twice',
      {
        staffSplits: [
          { ...split, ratio: 5_000 },
          { ...split, ratio: 5_000 },
        ],
      },
      [STAFF_TWICE_TEXT],
    ],
    ['a share of 0', { staffSplits: [{ ...split, ratio: 0 }] }, ['业绩比例至少为 1', SPLIT_TOTAL_TEXT]],
    [
      'a consumption commission alone',
      { staffSplits: [{ ...split, consumeCommission: 5 }] },
      [CONSUME_PAIR_TEXT],
    ],
    ['an unknown business type', { bizType: 'gift' }, ['未知的业务类型']],
  ])('%s', (_n, over, want) => {
    // The whole list is compared, so an extra message fails the case too; a share of 0 must give
    // both its messages, in this order.
    expect(messages(order(over))).toEqual(want);
  });

  it('an order has lines', () => {
    expect(messages(orderCreateInput.safeParse({ items: [] }))).toEqual(['请先选择商品']);
  });
});

const pay = { orderId: 3, payMethod: '现金', discountAmount: 0, pointsUsed: 0, countDeduct: 0 };

describe('payment fields', () => {
  // Several fields are tied to the method: with the cash base a stored card or a combined rest is
  // refused outright. The combined-rest cases that switch to 储值 get past that rule and reach the
  // checks on the rest's own amount and method. The remark is 101 characters long, one over the
  // limit.
  it.each([
    ['plain cash', {}, []],
    ['an unknown method', { payMethod: '比特币' }, ['请选择支付方式']],
    ['a negative discount', { discountAmount: -1 }, ['优惠金额不能为负数']],
    ['a stored card with cash', { storedCardId: 4 }, [STORED_CARD_ONLY_TEXT]],
    ['a combined rest with cash', { mixPay: { method: '微信', amount: 100 } }, [MIX_PAY_ONLY_TEXT]],
    [
      'a combined rest of 0',
      { payMethod: '储值', mixPay: { method: '微信', amount: 0 } },
      ['补差金额需大于 0'],
    ],
    [
      'a rest by stored value',
      { payMethod: '储值', mixPay: { method: '储值卡', amount: 100 } },
      ['请选择补差方式'],
    ],
    ['platform fields with cash', { platformCoupon: 'A' }, [PLATFORM_ONLY_TEXT]],
    ['platform fields with a platform', { payMethod: '美团团购', platformCoupon: '', platformFace: 100 }, []],
    ['"次卡" without times', { payMethod: '次卡' }, [COUNT_PAY_TEXT]],
    [
      'the same card and item twice',
      {
        countRedeem: [
          { cardId: 1, times: 1, itemId: 2 },
          { cardId: 1, times: 1, itemId: 2 },
        ],
      },
      [REDEEM_TWICE_TEXT],
    ],
    ['a stay twice', { stayIds: [4, 4] }, ['住宿单不能重复']],
    ['a long remark', { remark: '备'.repeat(101) }, ['备注最多 100 个字']],
  ])('%s', (_n, over, want) => {
    expect(messages(payInput.safeParse({ ...pay, ...over }))).toEqual(want);
  });
});

describe('commission preview', () => {
  it('takes ratio-0 shares and local keys, and refuses negative amounts', () => {
    // A net amount below the original one is accepted. The second parse changes `netAmount` alone,
    // so its refusal can come from nothing else.
    const line = {
      itemId: -1_001,
      origAmount: 100,
      netAmount: 80,
      qty: 1,
      noSplit: false,
      countTimes: 0,
      countBase: 0,
      splits: [{ staffId: 1, amount: 0, designated: false }],
    };
    expect(messages(commissionCalcInput.safeParse({ isMember: false, lines: [line] }))).toEqual([]);
    expect(
      messages(commissionCalcInput.safeParse({ isMember: false, lines: [{ ...line, netAmount: -1 }] })),
    ).toEqual(['实收金额不能为负数']);
  });
});
