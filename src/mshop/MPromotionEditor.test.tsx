/*
 * Types into the promotion editor as a user would and compares the row on screen with the record
 * in the demo store. `openEditor` signs in and waits for the list, so the seeded promotions are
 * there before a test counts or clicks. Amounts are typed in yuan and stored in fen, and a save
 * can be stopped either by the form's own alert or by the server's refusal, which arrives as a
 * notice.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../server/store';
import { demoStore } from '../../server/testkit/testing';
import { Toaster } from '../components/ui/Toaster';
import { loginAs, renderWithApi } from '../test/harness';
import { MPromotionEditor } from './MPromotionEditor';

// The phone's promotion editor against the in-process stand-in.

afterEach(() => {
  // Notices live outside the rendered tree, so one left over could satisfy the next test's text
  // search.
  toast.dismiss();
  vi.restoreAllMocks();
});

/**
 * The password is fixed, so only demo accounts that use it can be passed as `phone`.
 */
async function openEditor(phone = '13800000002', store: Store = demoStore()) {
  const h = renderWithApi(
    <>
      <MPromotionEditor />
      <Toaster position="bottom-center" />
    </>,
    { store },
  );
  await loginAs(h, phone, '123456');
  await screen.findByRole('list', { name: '满减活动列表' });
  return { ...h, user: userEvent.setup() };
}

/**
 * The promotions of shop 1 not marked as deleted, in store order. The tests rely on that order:
 * the last entry is the newest, and index 2 is 周年庆满500减100.
 */
const live = (store: Store) => store.db.promotions.filter((p) => p.shopId === 1 && p.deletedAt === null);
/**
 * A name such as 满100减10 reads just like a threshold text, so the search is limited to the element
 * with the class `truncate`. Dropping that class from the name in the shared body would break
 * every lookup here.
 */
const rowOf = (name: string) =>
  screen.getByText(name, { selector: '.truncate' }).closest('li') as HTMLElement;

describe('MPromotionEditor', () => {
  it('saves a new promotion from its text inputs and lists it as 满49.99减5', async () => {
    const h = await openEditor();
    await h.user.type(screen.getByPlaceholderText('活动名称，如：满50减5'), '会员日');
    await h.user.type(screen.getByPlaceholderText('满额（如 50）'), '49.99');
    await h.user.type(screen.getByPlaceholderText('减额（如 5）'), '5');
    await h.user.click(screen.getByRole('button', { name: '保存活动' }));
    // The row's text runs together without spaces: the terms 满49.99减5 and then the label of its
    // switch, 启用中. A new promotion therefore starts switched on.
    await waitFor(() => expect(rowOf('会员日')).toHaveTextContent('满49.99减5启用中'));
    // 49.99 yuan becomes 4999 fen and 5 yuan becomes 500, both whole numbers.
    expect(live(h.store).at(-1)).toMatchObject({ name: '会员日', threshold: 4999, discount: 500 });
    expect(screen.getByPlaceholderText('活动名称，如：满50减5')).toHaveValue('');
  });

  it('says why a discount above the threshold is refused and sends nothing', async () => {
    const h = await openEditor();
    // Counted before the attempt, so the check does not depend on how many promotions are seeded.
    const before = live(h.store).length;
    await h.user.type(screen.getByPlaceholderText('活动名称，如：满50减5'), '满50减60');
    await h.user.type(screen.getByPlaceholderText('满额（如 50）'), '50');
    await h.user.type(screen.getByPlaceholderText('减额（如 5）'), '60');
    await h.user.click(screen.getByRole('button', { name: '保存活动' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('减额不能大于满额');
    expect(live(h.store)).toHaveLength(before);
    // The field is a number input, so its value is compared as the number 60 and not as text. A
    // refused form keeps what was typed.
    expect(screen.getByPlaceholderText('减额（如 5）')).toHaveValue(60);
  });

  it('shows a refused save as an error notice', async () => {
    const h = await openEditor('13800000003');
    await h.user.type(screen.getByPlaceholderText('活动名称，如：满50减5'), '满50减5');
    await h.user.type(screen.getByPlaceholderText('满额（如 50）'), '50');
    await h.user.type(screen.getByPlaceholderText('减额（如 5）'), '5');
    await h.user.click(screen.getByRole('button', { name: '保存活动' }));
    expect(await screen.findByText('仅老板/店长可操作')).toBeTruthy();
    // The form is cleared only after a successful save, so a refusal leaves the name in place.
    expect(screen.getByPlaceholderText('活动名称，如：满50减5')).toHaveValue('满50减5');
  });

  it('switches a promotion on again and removes one after the browser’s confirm', async () => {
    const h = await openEditor();
    // The switch is labelled with the present state, not with the action: pressing 已停用 turns the
    // promotion on, and the same row then offers 启用中. The row is looked up again inside the wait
    // because the list may have been redrawn.
    await h.user.click(within(rowOf('周年庆满500减100')).getByRole('button', { name: '已停用' }));
    await waitFor(() =>
      expect(within(rowOf('周年庆满500减100')).getByRole('button', { name: '启用中' })).toBeTruthy(),
    );
    expect(live(h.store)[2]!.enabled).toBe(true);
    // The stub answers yes at once, and the clean-up after each test puts the browser's own
    // function back.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(true);
    await h.user.click(within(rowOf('满100减10')).getByRole('button', { name: '删除 满100减10' }));
    expect(confirm).toHaveBeenCalledWith('删除该活动？');
    await waitFor(() => expect(screen.queryByText('满100减10', { selector: '.truncate' })).toBeNull());
    // Two of the three seeded promotions remain, in their old order, and the one switched on
    // earlier in this test is still among them.
    expect(live(h.store).map((p) => p.name)).toEqual(['满300减50', '周年庆满500减100']);
  });
});
