import { describe, expect, it } from 'vitest';
import { type RoomPayChoice, roomDue, roomPayInput, roomPayMethodsFor, roomPayProblem } from './roomPay';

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
  it.each([
    ['', 0, 12800, null],
    ['28', 2800, 10000, null],
    ['128', 12800, 0, null],
    ['128.01', 12801, 0, '手动优惠不能超过 ¥128.00'],
    ['-1', -100, 12900, '手动优惠不能为负数'],
    ['abc', 0, 12800, null],
  ])('discount %s yuan', (text, discount, due, problem) => {
    expect(roomDue(12800, text)).toEqual({ discount, due, problem });
  });

  it('refuses before sending: a discount beyond the total, no card, no password', () => {
    expect(roomPayProblem(choice({ discountText: '200' }))).toBe('手动优惠不能超过 ¥128.00');
    expect(roomPayProblem(choice({ method: '储值卡' }))).toBe('请选择储值卡');
    expect(roomPayProblem(choice({ method: '储值卡', cardId: 3, wantsPassword: true, password: ' ' }))).toBe(
      '该会员已设置扣卡密码，请输入扣卡密码',
    );
    expect(roomPayProblem(choice({ method: '储值卡', cardId: 3 }))).toBeNull();
  });

  it('sends the card and its password only with stored value', () => {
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
    expect(roomPayMethodsFor(false)).toEqual(['现金', '微信', '支付宝']);
  });
});
