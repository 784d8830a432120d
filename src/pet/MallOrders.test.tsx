/*
 * Each test opens the page on its own seeded store, signed in as a boss, and works it through its
 * buttons and search box. The browser's prompt and confirm are replaced by spies, so the order of
 * the two questions can be checked, and the refund is verified both on screen and in the store.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoStore } from '../../server/testkit/testing';
import { Toaster } from '../components/ui/Toaster';
import { loginAs, renderWithApi } from '../test/harness';
import { MallOrders } from './MallOrders';

// The desktop mall orders against the in-process stand-in: filters, the refund's prompt and
// confirm, and the refusal of a second refund.

afterEach(() => {
  // Clears toasts and puts window.prompt and window.confirm back, so no answer set in one test
  // leaks into another.
  toast.dismiss();
  vi.restoreAllMocks();
});

/**
 * Signs in after rendering and waits for the total, so the rows are loaded when a test begins. The
 * store is created here so that tests can inspect it later.
 */
async function open() {
  const store = demoStore();
  const h = renderWithApi(
    <>
      <MallOrders />
      <Toaster position="top-center" />
    </>,
    { store },
  );
  await loginAs(h, '13800000001', '580317');
  await screen.findByText('共 8 笔');
  return { store, user: userEvent.setup() };
}
/**
 * Drops the header row. The table is queried again on each call, so the result is current after a
 * filter change.
 */
const bodyRows = () => within(screen.getByRole('table')).getAllByRole('row').slice(1);

describe('MallOrders', () => {
  it('offers 退款 on paid orders only and filters by state', async () => {
    const { user } = await open();
    expect(bodyRows()).toHaveLength(8);
    // Four of the eight seeded orders are paid, and only those rows carry the button.
    expect(screen.getAllByRole('button', { name: '退款' })).toHaveLength(4);
    await user.click(screen.getByRole('button', { name: '已取消' }));
    await waitFor(() => expect(bodyRows()).toHaveLength(1));
    expect(within(bodyRows()[0]!).queryByRole('button', { name: '退款' })).toBeNull();
    // A single row fits on one page, so there is no next page to go to.
    expect(screen.getByRole('button', { name: '下一页' })).toBeDisabled();
  });

  it('sends nothing when the reason prompt is cancelled, and refunds after the confirm', async () => {
    const { store, user } = await open();
    // The first answer, null, is what a cancelled prompt returns. The second, an empty string, is
    // OK pressed with no text, which still goes on to the confirm.
    const prompt = vi.spyOn(window, 'prompt').mockReturnValueOnce(null).mockReturnValueOnce('');
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(true);
    await user.click(screen.getAllByRole('button', { name: '退款' })[0]!);
    // Cancelling the reason ends the refund before the second question is asked.
    expect(confirm).not.toHaveBeenCalled();
    await user.click(screen.getAllByRole('button', { name: '退款' })[0]!);
    // The second argument of prompt is the text it offers as a default.
    expect(prompt.mock.calls[1]![1]).toBe('客户申请退款');
    expect(confirm.mock.calls[0]![0]).toMatch(/^确认退款 ¥/);
    // The newest paid order was paid by WeChat: its refund goes back through WeChat, not as a mark.
    expect(await screen.findByText('微信退款已发起，原路退回')).toBeInTheDocument();
    // The refunded order loses its button, so four become three.
    await waitFor(() => expect(screen.getAllByRole('button', { name: '退款' })).toHaveLength(3));
    // Two in total: one refunded order from the seed and the one made here.
    expect(store.db.mallOrders.filter((o) => o.shopId === 1 && o.status === 'refunded')).toHaveLength(2);
  });

  it('shows 暂无商城订单 when a search finds nothing', async () => {
    const { user } = await open();
    await user.type(screen.getByRole('searchbox', { name: '搜索订单号' }), 'ZZZ');
    expect(await screen.findByText('暂无商城订单')).toBeInTheDocument();
    expect(screen.getByText('共 0 笔')).toBeInTheDocument();
  });
});
