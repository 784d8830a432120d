/*
 * Checks the pure mall order functions: each test passes in plain orders, status keys or page
 * numbers and compares the counts, flags or texts that come back. One builder makes every order,
 * and a case spreads a buyer, payment method or items over it where needed.
 */
import { describe, expect, it } from 'vitest';
import {
  mallHasNextPage,
  mallOrderTitle,
  mallPhoneStatus,
  mallRefundConfirm,
  mallRefundDoneText,
  mallStatusBadge,
  mallSummary,
} from './mallOrders';

const order = (status: string, paidAmount?: number) => ({
  orderNo: 'MO20260101000123',
  status,
  paidAmount,
  totalAmount: 9900,
  items: [],
});

describe('mallSummary', () => {
  it('adds the paid orders’ takings, a missing amount as 0, and counts the three states only', () => {
    const s = mallSummary([
      order('paid', 5000),
      order('paid'),
      order('refunded', 300),
      order('pending'),
      order('cancelled', 800),
    ]);
    // Only the two paid orders feed the takings: 5000 + 0 = 5000. The refunded 300 and the
    // cancelled 800 stay out, and the cancelled order raises no count.
    expect(s).toEqual({ takings: 5000, paid: 2, refunded: 1, pending: 1 });
  });
});

describe('state words', () => {
  // The closed row holds the two fallbacks apart: the desktop returns the unknown key itself, the
  // phone its cancelled label.
  it.each([
    ['paid', '已支付', '已支付'],
    ['refunded', '已退款', '已退款'],
    ['pending', '待支付', '待支付'],
    ['cancelled', '已取消', '已取消'],
    ['closed', 'closed', '已取消'],
  ])('%s: desktop %s, phone %s', (status, desktop, phone) => {
    expect(mallStatusBadge(status).label).toBe(desktop);
    expect(mallPhoneStatus(status).label).toBe(phone);
  });
});

describe('pager and refund texts', () => {
  it('offers the next page only while page × size is below the total', () => {
    // 1 × 20 is not below 20, so an exactly full last page offers nothing further.
    expect(mallHasNextPage(1, 20, 20)).toBe(false);
    expect(mallHasNextPage(1, 20, 21)).toBe(true);
    expect(mallHasNextPage(2, 20, 40)).toBe(false);
  });

  it('names the buyer or 匿名, and the mock note only for simulated payments', () => {
    expect(mallRefundConfirm({ ...order('paid', 1990), payMethod: '模拟支付' })).toBe(
      '确认退款 ¥19.90 给客户「匿名」吗？\n（模拟支付订单，直接标记退款）',
    );
    expect(
      mallRefundConfirm({ ...order('paid', 1990), payMethod: '微信支付', customerName: '林晓' }),
    ).toContain('「林晓」吗？\n（微信原路退回）');
    expect(mallRefundDoneText('mock')).toBe('模拟订单已标记退款');
    expect(mallRefundDoneText('wx')).toBe('微信退款已发起，原路退回');
  });

  it('titles a phone row by its items, or its number when it has none', () => {
    expect(mallOrderTitle(order('paid'))).toBe('MO20260101000123');
    expect(mallOrderTitle({ ...order('paid'), items: [{ name: '面膜' }, { name: '精华' }] })).toBe(
      '面膜、精华',
    );
  });
});
