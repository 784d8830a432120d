/*
 * Checks the payment step of a room settlement: the amount due after the level and typed
 * discounts, the reasons to refuse, and the input sent. Typed discounts are text in yuan, while
 * totals and results are whole cents. A property test compares the screen's figures with those of
 * the billing settlement, so the two calculations can't drift apart unnoticed.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { settlement } from './billing/settle';
import { type RoomPayChoice, roomDue, roomPayInput, roomPayMethodsFor, roomPayProblem } from './roomPay';

/**
 * A cash payment of ¥128.00 that passes the checks as it stands; each test changes only what it
 * needs.
 */
const choice = (over: Partial<RoomPayChoice> = {}): RoomPayChoice => ({
  method: '现金',
  cardId: 0,
  discountText: '',
  total: 12800,
  wantsPassword: false,
  password: '',
  ...over,
});

describe('room settlement payment', () => {
  // A discount may equal the total but not exceed it. Past the total the due stops at 0 and a
  // problem is reported, and text that isn't a number counts as no discount.
  it.each([
    ['', 0, 12800, null],
    ['28', 2800, 10000, null],
    ['128', 12800, 0, null],
    ['128.01', 12801, 0, '手动优惠不能超过 ¥128.00'],
    ['-1', -100, 12900, '手动优惠不能为负数'],
    ['abc', 0, 12800, null],
  ])('discount %s yuan', (text, discount, due, problem) => {
    expect(roomDue(12800, text)).toEqual({
      levelRate: null,
      levelName: null,
      levelDiscount: 0,
      discount,
      due,
      problem,
    });
  });

  // The level discount comes off first and lowers the ceiling for the typed one. For 5800 at 88,
  // 696 comes off and leaves 5104; the typed ¥1 then gives 5004.
  it.each([
    // ¥542.00 for a 9.5折 member: ¥27.10 off before anything typed.
    [54200, { level: '银卡会员', discount: 95 }, '', 2710, 51490, null],
    [54200, { level: '银卡会员', discount: 95 }, '514.9', 2710, 0, null],
    [54200, { level: '银卡会员', discount: 95 }, '515', 2710, 0, '手动优惠不能超过 ¥514.90'],
    [5800, { level: '金卡会员', discount: 88 }, '1', 696, 5004, null],
    // A level without a discount, or none, takes nothing off.
    [5800, { level: '普通会员', discount: 100 }, '', 0, 5800, null],
    [5800, null, '', 0, 5800, null],
  ])('total %i with level %o and discount "%s"', (total, level, text, levelDiscount, due, problem) => {
    const d = roomDue(total, text, level);
    expect([d.levelDiscount, d.due, d.problem]).toEqual([levelDiscount, due, problem]);
  });

  it('collects on the server exactly the 应付 shown, whatever the level and the discount', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 5_000_000 }),
        fc.option(fc.integer({ min: 1, max: 100 })),
        fc.integer({ min: 0, max: 5_000_000 }),
        (total, rate, typed) => {
          // fc.option also yields null, which stands for a customer without a level.
          const level = rate === null ? null : { level: '等级', discount: rate };
          // The generated cents are written as yuan text, 2800 as "28.00", so parsing is covered
          // too.
          const d = roomDue(total, (typed / 100).toFixed(2), level);
          // Refused discounts are skipped, as the screen wouldn't send them.
          if (d.problem !== null) return;
          const order = [
            { price: total, qty: 1, staffSplits: [], commission: 0, bizType: 'custom' as const },
          ];
          // The server side gets the typed discount alone and works out the level's share from the
          // rate; passing the sum would take the level discount off twice.
          const server = settlement(order, { discountAmount: d.discount, pointsUsed: 0 }, rate);
          expect(server.collected).toBe(d.due);
          expect(server.levelDiscount).toBe(d.levelDiscount);
        },
      ),
    );
  });

  it('refuses before sending: a discount beyond the total, no card, no password', () => {
    expect(roomPayProblem(choice({ discountText: '200' }))).toBe('手动优惠不能超过 ¥128.00');
    expect(roomPayProblem(choice({ method: '储值卡' }))).toBe('请选择储值卡');
    // A password of only spaces counts as missing.
    expect(roomPayProblem(choice({ method: '储值卡', cardId: 3, wantsPassword: true, password: ' ' }))).toBe(
      '该会员已设置扣卡密码，请输入扣卡密码',
    );
    expect(roomPayProblem(choice({ method: '储值卡', cardId: 3 }))).toBeNull();
  });

  it('sends the card and its password only with stored value', () => {
    // toEqual would fail on a card id or password with a value, so this also shows that cash sends
    // neither.
    expect(roomPayInput(9, choice({ discountText: '8' }))).toEqual({
      orderId: 9,
      payMethod: '现金',
      discountAmount: 800,
      countDeduct: 0,
      pointsUsed: 0,
    });
    expect(
      roomPayInput(9, choice({ method: '储值卡', cardId: 3, wantsPassword: true, password: '1234' })),
    ).toEqual({
      orderId: 9,
      payMethod: '储值卡',
      storedCardId: 3,
      discountAmount: 0,
      countDeduct: 0,
      pointsUsed: 0,
      memberPwd: '1234',
    });
    // With false, stored value is not among the methods offered.
    expect(roomPayMethodsFor(false)).toEqual(['现金', '微信', '支付宝']);
  });
});
