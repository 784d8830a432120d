/*
 * Runs the picker as a user would, against an in-process server holding the seeded catalogue.
 * open() renders it and signs in, since the item list comes from that server; the three lookup
 * helpers search the page again on each call, because a tap redraws the rows and buttons.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { demoStore } from '../../server/testkit/testing';
import type { GiftItem } from '../contract/card';
import { loginAs, renderWithApi } from '../test/harness';
import { MGiftPicker } from './MGiftPicker';

// The phone gift picker against the seeded catalogue.

async function open() {
  const onConfirm = vi.fn<(items: GiftItem[]) => void>();
  const h = renderWithApi(<MGiftPicker onClose={() => {}} onConfirm={onConfirm} />, { store: demoStore() });
  await loginAs(h, '13800000002', '123456');
  return { ...h, onConfirm, user: userEvent.setup() };
}

const sheet = () => screen.getByRole('dialog', { name: '选择赠送项目' });
const gives = () => within(sheet()).queryAllByRole('button', { name: '＋ 赠送' });
const confirmButton = () => within(sheet()).getByRole('button', { name: /^确定/ }) as HTMLButtonElement;

describe('MGiftPicker', () => {
  it('counts services and goods together and hands them back in ascending id', async () => {
    const h = await open();
    // Two buttons at least, because the next tap takes the one at index 1.
    await waitFor(() => expect(gives().length).toBeGreaterThan(1));
    const rows = within(sheet()).getAllByRole('listitem');
    // Chosen second row first, then the first row's name (a tap on the name adds one too).
    await h.user.click(gives()[1]!);
    // The first button in a row is the item name, so this adds the item without touching its ＋ 赠送
    // button.
    await h.user.click(within(rows[0]!).getAllByRole('button')[0]!);
    await h.user.click(within(sheet()).getByRole('button', { name: '商品' }));
    await waitFor(() =>
      expect(within(sheet()).getByRole('button', { name: '商品' })).toHaveAttribute('aria-pressed', 'true'),
    );
    await waitFor(() => expect(gives().length).toBeGreaterThan(0));
    await h.user.click(gives()[0]!);
    // The figure counts distinct items, not quantities: two services and one product, one piece
    // each, make 3.
    expect(confirmButton().textContent).toBe('确定（3 项）');
    await h.user.click(confirmButton());
    const got = h.onConfirm.mock.calls[0]![0];
    expect(got).toHaveLength(3);
    // The inner spread makes a copy to sort. Array sort works in place, so sorting the array
    // itself would compare it with itself.
    expect(got.map((g) => g.itemId)).toEqual([...got.map((g) => g.itemId)].sort((a, b) => a - b));
    expect(got.every((g) => g.qty === 1)).toBe(true);
  });

  it('plus adds, minus on 1 removes, and the button is disabled again', async () => {
    const h = await open();
    await waitFor(() => expect(gives().length).toBeGreaterThan(0));
    const row = within(sheet()).getAllByRole('listitem')[0]!;
    await h.user.click(within(row).getByRole('button', { name: '＋ 赠送' }));
    await h.user.click(within(row).getByRole('button', { name: /多送 1$/ }));
    expect(within(row).getByText('2次')).toBeTruthy();
    await h.user.click(within(row).getByRole('button', { name: /少送 1$/ }));
    // Down from 2 to 1, then from 1 to nothing: the entry leaves the choice, which empties the
    // count in the button.
    await h.user.click(within(row).getByRole('button', { name: /少送 1$/ }));
    expect(within(row).getByRole('button', { name: '＋ 赠送' })).toBeTruthy();
    expect(confirmButton().disabled).toBe(true);
    expect(confirmButton().textContent).toBe('确定');
  });
});
