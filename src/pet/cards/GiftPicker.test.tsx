/*
 * Drives the rendered picker through its labels and roles, with a seeded store behind the API and
 * two spies in place of the caller. `open` renders it beside a `Toaster`, signs in unless told not
 * to, and returns the harness with the spies and a user. The lookup helpers query the page anew at
 * each call, because switching tabs or searching redraws the rows. Tests wait for the list or its
 * failure to arrive before acting on it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoStore } from '../../../server/testkit/testing';
import { Toaster } from '../../components/ui/Toaster';
import type { GiftItem } from '../../contract/card';
import { loginAs, renderWithApi } from '../../test/harness';
import { GiftPicker } from './GiftPicker';

// The desktop gift picker against the seeded catalogue.

afterEach(() => {
  // Sonner keeps its toasts outside the component tree, so one left showing could be found by the
  // next test.
  toast.dismiss();
});

/**
 * The picker is rendered before the sign-in. With `signedIn: false` its read fails, which is how
 * the last test reaches the retry.
 */
async function open(opts: { signedIn?: boolean } = {}) {
  const store = demoStore();
  const onConfirm = vi.fn<(items: GiftItem[]) => void>();
  const onClose = vi.fn();
  const h = renderWithApi(
    <>
      <GiftPicker onClose={onClose} onConfirm={onConfirm} />
      <Toaster position="top-center" />
    </>,
    { store },
  );
  if (opts.signedIn !== false) await loginAs(h, '13800000001', '580317');
  return { ...h, onConfirm, onClose, user: userEvent.setup() };
}

const dialog = () => screen.getByRole('dialog', { name: '选择赠送商品/服务' });
const boxes = () => within(dialog()).getAllByRole('checkbox');
/**
 * Matched by its beginning because the label grows with the choice, from 确定 to 确定（已选 3 项）.
 */
const confirmButton = () => within(dialog()).getByRole('button', { name: /^确定/ }) as HTMLButtonElement;

describe('GiftPicker', () => {
  it('keeps the choice across tabs, counts both kinds and hands back ascending ids', async () => {
    const h = await open();
    // Two rows are ticked below, so one checkbox is not enough.
    await waitFor(() => expect(boxes().length).toBeGreaterThan(1));
    // The second row is clicked before the first, so the click order runs against the row order
    // when the ids are checked.
    const [second, first] = [boxes()[1]!, boxes()[0]!];
    expect(confirmButton().disabled).toBe(true);
    await h.user.click(second);
    await h.user.click(first);
    await h.user.click(within(dialog()).getByRole('tab', { name: '商品' }));
    await waitFor(() =>
      expect(within(dialog()).getByRole('tab', { name: '商品' })).toHaveAttribute('aria-selected', 'true'),
    );
    // Both ticked services must be gone from view before a goods row is picked. `getAllByRole`
    // throws on an empty list, so the wait cannot pass while no rows are drawn.
    await waitFor(() => expect(boxes().every((b) => !(b as HTMLInputElement).checked)).toBe(true));
    const box = boxes()[0]!;
    const name = box.closest('label')!.textContent;
    // The row shows only a name, so the store is searched for the id, limited to this shop's
    // goods.
    const goods = h.store.db.items.find((i) => i.shopId === 1 && i.kind === 'goods' && i.name === name)!;
    await h.user.click(box);
    expect(confirmButton().textContent).toBe('确定（已选 3 项）');
    // Quantities: emptied gives 1, 3 gives 3.
    const qty = within(dialog()).getByRole('spinbutton', { name: `${goods.name}赠送数量` });
    await h.user.clear(qty);
    await h.user.click(within(dialog()).getByRole('tab', { name: '服务' }));
    // Only ticked rows have a quantity field, so this finds the two services. The first gets 3 and
    // the other keeps its starting 1.
    const services = within(dialog()).getAllByRole('spinbutton');
    await h.user.clear(services[0]!);
    await h.user.type(services[0]!, '3');
    await h.user.click(confirmButton());
    const got = h.onConfirm.mock.calls[0]![0];
    // `map` builds a new array for the sort, which would otherwise reorder the very list being
    // checked.
    expect(got.map((g) => g.itemId)).toEqual([...got.map((g) => g.itemId)].sort((a, b) => a - b));
    expect(got).toHaveLength(3);
    expect(got.find((g) => g.itemId === goods.id)?.qty).toBe(1);
    // The three quantities are 1 for the emptied goods, 3 for the edited service and 1 for the
    // untouched one.
    expect(got.filter((g) => g.qty === 3)).toHaveLength(1);
  });

  it('unticking drops an item; a fraction is refused with a message and the choice stays', async () => {
    const h = await open();
    await waitFor(() => expect(boxes().length).toBeGreaterThan(0));
    await h.user.click(boxes()[0]!);
    // The second click undoes the first, leaving an empty choice and a disabled button.
    await h.user.click(boxes()[0]!);
    expect(confirmButton().disabled).toBe(true);
    await h.user.click(boxes()[0]!);
    const qty = within(dialog()).getByRole('spinbutton');
    await h.user.clear(qty);
    await h.user.type(qty, '1.5');
    await h.user.click(confirmButton());
    // Searched on the whole screen because the message is a toast, drawn outside the dialog.
    expect(await screen.findByText(/的赠送数量必须是整数$/)).toBeTruthy();
    expect(h.onConfirm).not.toHaveBeenCalled();
    expect((within(dialog()).getByRole('spinbutton') as HTMLInputElement).value).toBe('1.5');
  });

  it('searches by name and says when nothing matches; "取消" closes', async () => {
    const h = await open();
    await waitFor(() => expect(boxes().length).toBeGreaterThan(0));
    await h.user.type(within(dialog()).getByRole('searchbox', { name: '搜索名称' }), '没有这个项目zz');
    expect(await within(dialog()).findByText('暂无服务')).toBeTruthy();
    await h.user.click(within(dialog()).getByRole('button', { name: '取消' }));
    expect(h.onClose).toHaveBeenCalled();
  });

  it('a failed read shows its failure with a retry', async () => {
    const h = await open({ signedIn: false });
    const alert = await within(dialog()).findByRole('alert');
    // The sign-in has to come before the retry, or the second read would fail like the first.
    await loginAs(h.fetch, '13800000001', '580317');
    await h.user.click(within(alert).getByRole('button', { name: '重试' }));
    await waitFor(() => expect(boxes().length).toBeGreaterThan(0));
  });
});
