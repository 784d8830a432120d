/*
 * Runs the item ratios through a batch against a demo store: tick two rows, set one ratio, apply,
 * then open a second batch. It checks the stored rates as well as the state the view returns to.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoStore } from '../../../../server/testkit/testing';
import { loginAs, renderWithApi } from '../../../test/harness';
import { MPerfRatios } from './MPerfRatios';

// The phone's performance ratios against the in-process stand-in: one ratio for ticked rows.

afterEach(() => {
  vi.restoreAllMocks();
});

describe('MPerfRatios', () => {
  it('applies one ratio to the ticked items, starting the sheet from 100 %', async () => {
    const store = demoStore();
    const h = renderWithApi(<MPerfRatios kind="item" />, { store });
    await loginAs(h, '13800000001', '580317');
    const user = userEvent.setup();
    const [a, b] = store.db.items.filter((i) => i.shopId === 1 && i.deletedAt === null);
    await user.click(await screen.findByRole('button', { name: '多选' }));
    // In multi-select each row is itself a button whose text begins with the item name, hence the
    // anchored pattern.
    await user.click(screen.getByRole('button', { name: new RegExp(`^${a!.name}`) }));
    await user.click(screen.getByRole('button', { name: new RegExp(`^${b!.name}`) }));
    expect(screen.getByText('已选 2 项')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: '批量设置（2）' }));
    const sheet = screen.getByRole('dialog', { name: '批量设置业绩比例' });
    const ratio = within(sheet).getByRole('textbox', { name: '业绩核算比例' });
    expect(ratio).toHaveValue('100');
    await user.clear(ratio);
    await user.type(ratio, '80');
    await user.click(within(sheet).getByRole('button', { name: '应用到所选' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // A typed 80 is stored as 8000. The list covers the whole shop, so it also proves that no
    // unticked item got a ratio.
    expect(store.db.perfItems.filter((r) => r.shopId === 1).map((r) => [r.itemId, r.rate])).toEqual([
      [a!.id, 8000],
      [b!.id, 8000],
    ]);
    expect(screen.getByRole('button', { name: '多选' })).toBeInTheDocument();

    // The next batch starts from 100 % again.
    await user.click(screen.getByRole('button', { name: '多选' }));
    // The first batch must have cleared its ticks: were this item still ticked, the tap would
    // untick it and the button below would not count 1.
    await user.click(screen.getByRole('button', { name: new RegExp(`^${a!.name}`) }));
    await user.click(screen.getByRole('button', { name: '批量设置（1）' }));
    expect(within(screen.getByRole('dialog')).getByRole('textbox', { name: '业绩核算比例' })).toHaveValue(
      '100',
    );
  });
});
