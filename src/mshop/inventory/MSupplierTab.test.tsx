/*
 * Takes one supplier through its whole life on the screen in a single test: added in the sheet,
 * shown as a card, kept after a refused confirmation and gone after an accepted one. The demo
 * store is checked beside the screen at both answers.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoStore } from '../../../server/testkit/testing';
import { answerConfirm, renderStockScreen } from '../../test/mstockHarness';
import { MSupplierTab } from './MSupplierTab';

// The phone supplier screen against the stand-in: the card lines, adding one, and removal after
// the app's confirm sheet.

afterEach(() => {
  toast.dismiss();
  vi.restoreAllMocks();
});

describe('MSupplierTab', () => {
  it('adds a supplier shown as a card, and removes it only once confirmed', async () => {
    const store = demoStore();
    const s = await renderStockScreen(<MSupplierTab />, store);
    await s.user.click(await screen.findByRole('button', { name: '新增供应商' }));
    // Functions rather than stored elements, so each use looks the sheet up afresh after a render.
    const form = () => within(screen.getByRole('dialog', { name: '新增供应商' }));
    const submit = () => form().getByRole('button', { name: '提交' });
    expect(submit()).toBeDisabled();
    // Typed with spaces around it. Text queries ignore outer spaces, so it is the exact comparison
    // with the store further down that shows the name was saved trimmed.
    await s.user.type(form().getByRole('textbox', { name: '供应商名称 *' }), ' 滨江日化 ');
    await s.user.type(form().getByRole('textbox', { name: '备注' }), '月结');
    await s.user.click(submit());
    // The parent of the name also holds the detail line, which keeps the next check within this
    // supplier's card.
    const card = (await screen.findByText('滨江日化')).parentElement!;
    expect(within(card).getByText('无联系人 · 无电话 · 月结')).toBeTruthy();

    const remove = screen.getByRole('button', { name: '删除供应商「滨江日化」' });
    await s.user.click(remove);
    await answerConfirm(s.user, false);
    expect(store.db.suppliers.some((x) => x.name === '滨江日化')).toBe(true);
    await s.user.click(remove);
    await answerConfirm(s.user, true);
    await waitFor(() => expect(screen.queryByText('滨江日化')).toBeNull());
    expect(store.db.suppliers.some((x) => x.name === '滨江日化')).toBe(false);
  });
});
