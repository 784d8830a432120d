/*
 * Runs the receipt view against an in-process server with fixture orders, so the reads, the
 * sign-in and the phone masking setting take part as well as the drawing. `open` signs in, renders
 * the view for an order id and returns the close spy with a simulated user; `rows` turns the card
 * into plain strings to compare. The cases cover a member's bill, a walk-in bill and an order that
 * cannot be read.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { Store } from '../../../server/store';
import { putSettingsGroup } from '../../../server/tables';
import { ApiProvider } from '../../api/ApiProvider';
import { createApi } from '../../api/client';
import { createHarnessFetch, loginAs } from '../../test/harness';
import { MEMBER_BILL, RECEPTION, receiptStore, WALK_IN_BILL } from '../../test/receiptFixture';
import { MReceiptView } from './MReceiptView';

// The phone's receipt view against the in-process server, signed in as the front desk.

async function open(orderId: number, store: Store = receiptStore()) {
  // The sign-in goes through the same `serve` that the view's client gets, and it finishes before
  // the render because the view starts reading as soon as it mounts.
  const serve = createHarnessFetch(store);
  await loginAs(serve, RECEPTION.phone, RECEPTION.password);
  const onClose = vi.fn();
  render(
    <ApiProvider api={createApi({ fetch: serve, persist: false })}>
      <p>单据详情</p>
      <MReceiptView orderId={orderId} onClose={onClose} />
    </ApiProvider>,
  );
  return { onClose, user: userEvent.setup() };
}

/** The card's label and value rows, as "label value". */
const rows = () =>
  Array.from(screen.getByRole('region', { name: '票据' }).querySelectorAll('div.flex.justify-between'), (r) =>
    Array.from(r.children, (c) => c.textContent).join(' '),
  );

describe('MReceiptView', () => {
  it('lays a member’s bill out as one receipt card', async () => {
    await open(
      MEMBER_BILL,
      receiptStore((s) => putSettingsGroup(s.db, 1, 'member', { maskPhone: true })),
    );
    const card = await screen.findByRole('region', { name: '票据' });
    // The card is already there while the receipt loads, so finding it is not enough; the first
    // row label shows that the data has arrived.
    await within(card).findByText('单号');
    expect(screen.getByRole('dialog', { name: '小票' })).toBeInTheDocument();
    // The amounts agree with each other: 109.00 less 1.00 is 108.00 paid, made up of 100.00
    // principal and 8.00 gift money.
    expect(rows()).toEqual([
      '单号 PJ980001',
      '时间 2026-03-05 09:07',
      expect.stringMatching(/^收银员 \S+/),
      // The shop masks members' phones.
      '会员 票据顾客 139****5678',
      '应收 ¥109.00',
      '优惠 -¥1.00',
      '实收 ¥108.00',
      '支付方式 储值卡',
      '卡金扣减 本金 ¥100.00 · 赠送 ¥8.00',
      '获得积分 +13',
      '卡余额 ¥460.00',
      '积分余额 35',
    ]);
    const items = within(screen.getByRole('list', { name: '消费明细' })).getAllByRole('listitem');
    expect(items.map((i) => i.textContent)).toEqual(['面部护理（王芳）×1¥9.00', '肩颈按摩（李娜）×2¥100.00']);
    expect(card).toHaveTextContent('备注：周末到店');
    expect(card).toHaveTextContent('谢谢惠顾，欢迎再次光临');
  });

  it('shows a walk-in bill without member rows, discount or points, and the address alone', async () => {
    const store = receiptStore((s) => {
      const shop = s.db.shops.find((x) => x.id === 1)!;
      // With no phone, the line under the shop's name must be the address and nothing else.
      shop.phone = '';
      shop.address = '西湖路 1 号';
      // A shop that shows phones in full: still no member row for a walk-in.
      putSettingsGroup(s.db, 1, 'member', { maskPhone: false });
    });
    await open(WALK_IN_BILL, store);
    const card = await screen.findByRole('region', { name: '票据' });
    await within(card).findByText('单号');
    expect(within(card).getByText('西湖路 1 号')).toBeInTheDocument();
    const labels = rows().map((r) => r.split(' ')[0]);
    // The whole list is compared, so an extra discount, points or balance row would fail here.
    expect(labels).toEqual(['单号', '时间', '收银员', '应收', '实收', '支付方式']);
    expect(card).not.toHaveTextContent('备注');
  });

  it('shows a failed read with a retry, and closes by its button or a tap outside the card', async () => {
    const h = await open(999_999);
    expect((await screen.findByRole('alert')).textContent).toContain('单据不存在');
    expect(screen.getByRole('button', { name: '重试' })).toBeInTheDocument();
    // `onClose` is only a spy, so the view stays mounted after this click and the next one can
    // test the area outside the card.
    await h.user.click(screen.getByRole('button', { name: '关闭' }));
    await h.user.click(screen.getByTestId('receipt-outside'));
    expect(h.onClose).toHaveBeenCalledTimes(2);
    // A tap on the card itself keeps it open.
    await h.user.click(screen.getByRole('region', { name: '票据' }));
    expect(h.onClose).toHaveBeenCalledTimes(2);
  });
});
