/*
 * Plays one handover from start to finish on a store cut down to a single kept line for the shop.
 * The line is changed in the store before rendering, so the first read already has the wanted
 * figures. The test then follows the same row through two handovers and looks it up again in the
 * taken view.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoStore } from '../../../server/testkit/testing';
import { Toaster } from '../../components/ui/Toaster';
import { loginAs, renderWithApi } from '../../test/harness';
import { StockPickupTab } from './StockPickupTab';

// Kept goods on the desktop against the in-process stand-in: a line of 5 pieces with 3 kept and 1
// already taken, handed over in two steps until it moves to the taken view.

const NOW = new Date(2026, 2, 18, 10, 0);

beforeEach(() => {
  // Only Date is frozen; the waits below need real timers to finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  toast.dismiss();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('StockPickupTab', () => {
  it('shows the kept total, not the bill quantity, and hands pieces over until none are left', async () => {
    const store = demoStore();
    const shopId = store.db.shops.find((s) => s.isHead)!.id;
    const kept = store.db.keptGoods.filter((k) => k.shopId === shopId);
    const line = kept[0]!;
    // The shop keeps just this line, so that the empty text can appear once it is used up. Other
    // shops' lines stay.
    store.db.keptGoods = store.db.keptGoods.filter((k) => k.shopId !== shopId || k === line);
    Object.assign(line, {
      qty: 5,
      storeQty: 3,
      logs: [{ at: new Date(2026, 2, 16, 14, 5), staffId: 0, byName: '小林', qty: 1 }],
    });
    const h = renderWithApi(
      <>
        <StockPickupTab />
        <Toaster position="top-center" />
      </>,
      { store },
    );
    await loginAs(h, '13800000001', '580317');
    const user = userEvent.setup();
    const row = (await screen.findByText(line.name, { selector: 'td' })).closest('tr')!;
    // Reads the row again at each call, so the same helper serves before and after a handover.
    const cells = () =>
      within(row)
        .getAllByRole('cell')
        .map((c) => c.textContent);
    // 3 kept less 1 taken leaves 2 of 3; the 5 on the bill plays no part.
    expect(cells()[3]).toBe('2 / 3');
    expect(cells()[4]).toBe('2026-03-16 14:05 · 小林 拿走 1 件');

    await user.click(within(row).getByRole('button', { name: '已拿走' }));
    const dialog = within(await screen.findByRole('dialog', { name: '登记拿走' }));
    expect(dialog.getByText(`${line.name} · 待拿 2 件`)).toBeTruthy();
    // The stepper opens at all 2 waiting pieces, so it can only go down, and one step reaches the
    // lowest value, 1.
    expect(dialog.getByRole('button', { name: '增加' })).toBeDisabled();
    await user.click(dialog.getByRole('button', { name: '减少' }));
    expect(dialog.getByRole('button', { name: '减少' })).toBeDisabled();
    await user.click(dialog.getByRole('button', { name: '确认拿走 1 件' }));
    expect(await screen.findByText('已登记拿走')).toBeTruthy();
    await waitFor(() => expect(cells()[3]).toBe('1 / 3'));

    // One piece waits now, so the dialog opens at 1 and needs no step.
    await user.click(within(row).getByRole('button', { name: '已拿走' }));
    await user.click(await screen.findByRole('button', { name: '确认拿走 1 件' }));
    expect(await screen.findByText('已全部拿走')).toBeTruthy();
    expect(await screen.findByText('没有待拿走的商品')).toBeTruthy();

    // With the pending row gone, this name belongs to the view button alone. While the row stood,
    // its own button had the same name, hence the lookups inside the row above.
    await user.click(screen.getByRole('button', { name: '已拿走' }));
    const taken = (await screen.findByText(line.name, { selector: 'td' })).closest('tr')!;
    expect(within(taken).getAllByRole('cell')[3]!.textContent).toBe('3');
    expect(within(taken).queryByRole('button', { name: '已拿走' })).toBeNull();
  });
});
