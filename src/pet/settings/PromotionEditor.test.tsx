/*
 * Mounts the promotion editor beside a toaster, signs in and then works the list and the form by
 * their visible text. After each action the tests look at two places: the page, and the promotion
 * rows of shop 1 in the store. Problems found in the form appear as an alert inside the editor,
 * while a refusal by the server appears as a notice, so the tests look for them differently. Rows
 * redraw after a change, which is why results are awaited and rows are looked up again.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../../server/store';
import { demoStore } from '../../../server/testkit/testing';
import { Toaster } from '../../components/ui/Toaster';
import { loginAs, renderWithApi } from '../../test/harness';
import { PromotionEditor } from './PromotionEditor';

// The desktop promotion editor against the in-process stand-in: what it lists, what it sends,
// and what it keeps when a save is refused.

const BOSS = ['13800000001', '580317'] as const;
/**
 * Can read the list through its role's pages, but may not save a promotion.
 */
const RECEPTION = ['13800000003', '123456'] as const;

afterEach(() => {
  toast.dismiss();
  // Undoes the spy on window.confirm, so its answers do not reach another test.
  vi.restoreAllMocks();
});

/**
 * Each call without a store gets a fresh demo store; pass one when the data must be changed before
 * the first read.
 */
async function openEditor(who: readonly [string, string] = BOSS, store: Store = demoStore()) {
  const h = renderWithApi(
    <>
      <PromotionEditor />
      <Toaster position="top-center" />
    </>,
    { store },
  );
  await loginAs(h, ...who);
  return { ...h, user: userEvent.setup() };
}

/**
 * Returns a promise, since the list appears only after the read; await it before using the row
 * helpers.
 */
const listed = () => screen.findByRole('list', { name: '满减活动列表' });
/**
 * A row can hold the same text twice, as name and as rule (满100减10), so the class selector picks
 * the name and closest climbs to its row.
 */
const rowOf = (name: string) =>
  screen.getByText(name, { selector: '.truncate' }).closest('li') as HTMLElement;
/**
 * Rows marked as deleted stay out of the result, so a removal shows here whether or not the row
 * itself is kept.
 */
const live = (store: Store) => store.db.promotions.filter((p) => p.shopId === 1 && p.deletedAt === null);
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);

/**
 * An empty string leaves that field untouched, which is how the cases with missing input are made.
 */
async function typeNew(
  user: ReturnType<typeof userEvent.setup>,
  name: string,
  threshold: string,
  discount: string,
) {
  if (name) await user.type(field('活动名称，如：满50减5'), name);
  if (threshold) await user.type(field('满额（如 50）'), threshold);
  if (discount) await user.type(field('减额（如 5）'), discount);
}

describe('PromotionEditor: the list', () => {
  it('shows every promotion in the server’s order, amounts in yuan and its status', async () => {
    await openEditor();
    const list = await listed();
    const rows = within(list).getAllByRole('listitem');
    // Each text is name, rule and status run together: 周年庆满500减100, then 满500减100, then 已停用.
    expect(rows.map((r) => r.textContent)).toEqual([
      '满100减10满100减10启用中',
      '满300减50满300减50启用中',
      '周年庆满500减100满500减100已停用',
    ]);
    expect(within(rows[0]!).getByText('满100减10', { selector: '.text-red-600' })).toBeTruthy();
  });

  it('shows the example text while there is no promotion', async () => {
    const store = demoStore();
    // Other shops keep their promotions, so the empty text also shows that the list is limited to
    // the user's own shop.
    store.db.promotions = store.db.promotions.filter((p) => p.shopId !== 1);
    await openEditor(BOSS, store);
    expect(await screen.findByText('暂无活动，例如：满50减5')).toBeTruthy();
    expect(screen.queryByRole('list', { name: '满减活动列表' })).toBeNull();
  });

  it('says why the list could not be read, and reads it again on 重试', async () => {
    const store = demoStore();
    const reception = store.db.roles.find((r) => r.shopId === 1 && r.key === 'builtin:reception')!;
    // The list stays readable while one of these pages is open to the role, so all three are
    // closed to get a refusal.
    Object.assign(reception.perms.pages, { cashier: false, marketing: false, settings: false });
    const h = await openEditor(RECEPTION, store);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('暂无权限查看满减活动');
    expect(screen.queryByText('暂无活动，例如：满50减5')).toBeNull();
    // Opening the cashier page alone is enough for the retry to succeed.
    Object.assign(reception.perms.pages, { cashier: true });
    await h.user.click(within(alert).getByRole('button', { name: '重试' }));
    expect(await listed()).toBeTruthy();
  });
});

describe('PromotionEditor: a new promotion', () => {
  it('sends the yuan as fen, lists it as 满49.99减5, and empties the form', async () => {
    const h = await openEditor();
    await listed();
    await typeNew(h.user, '会员日满49.99减5', '49.99', '5');
    await h.user.click(screen.getByRole('button', { name: '保存活动' }));
    expect(await screen.findByText('已保存')).toBeTruthy();
    // The new row is the last one in the store; 49.99 yuan must arrive as exactly 4999 fen and 5
    // yuan as 500.
    expect(live(h.store).at(-1)).toMatchObject({
      name: '会员日满49.99减5',
      threshold: 4999,
      discount: 500,
      enabled: true,
    });
    await waitFor(() => expect(within(rowOf('会员日满49.99减5')).getByText('满49.99减5')).toBeTruthy());
    expect(field('活动名称，如：满50减5')).toHaveValue('');
    // An emptied number input reports null to this matcher, not an empty string.
    expect(field('满额（如 50）')).toHaveValue(null);
    expect(field('减额（如 5）')).toHaveValue(null);
  });

  // Each case gives name, threshold and discount as typed, then the message. With both amounts
  // missing the threshold is reported first, so the order of the checks matters.
  it.each<[string, [string, string, string], string]>([
    ['no name', ['', '50', '5'], '请输入活动名称'],
    ['no threshold or discount', ['满50减5', '', ''], '满额须大于 0'],
    ['no discount', ['满50减5', '50', ''], '减额须大于 0'],
    ['a discount above the threshold', ['满50减60', '50', '60'], '减额不能大于满额'],
  ])('with %s says why in Chinese, sends nothing and keeps what was typed', async (_case, typed, message) => {
    const h = await openEditor();
    await listed();
    const before = live(h.store).length;
    await typeNew(h.user, ...typed);
    await h.user.click(screen.getByRole('button', { name: '保存活动' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    // An unchanged count shows that the form stopped the save itself.
    expect(live(h.store)).toHaveLength(before);
    expect(field('活动名称，如：满50减5')).toHaveValue(typed[0]);
    expect(field('满额（如 50）')).toHaveValue(typed[1] === '' ? null : Number(typed[1]));
  });

  it('clears the message as the form is mended', async () => {
    const h = await openEditor();
    await listed();
    await typeNew(h.user, '满50减60', '50', '60');
    await h.user.click(screen.getByRole('button', { name: '保存活动' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('减额不能大于满额');
    // Replacing 60 by 6 brings the discount below the threshold of 50; the message must go without
    // another save.
    await h.user.clear(field('减额（如 5）'));
    await h.user.type(field('减额（如 5）'), '6');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the server’s refusal as an error notice and keeps what was typed', async () => {
    const h = await openEditor(RECEPTION);
    await listed();
    // Valid input, so the form's own checks pass and the refusal can only come from the server.
    await typeNew(h.user, '满50减5', '50', '5');
    await h.user.click(screen.getByRole('button', { name: '保存活动' }));
    expect(await screen.findByText('仅老板/店长可操作')).toBeTruthy();
    expect(field('活动名称，如：满50减5')).toHaveValue('满50减5');
    expect(field('减额（如 5）')).toHaveValue(5);
  });
});

describe('PromotionEditor: a listed promotion', () => {
  it('switches off on its chip, stays listed as 已停用, and the half-typed form stays', async () => {
    const h = await openEditor();
    await listed();
    await typeNew(h.user, '半截', '80', '');
    // The chip is named after the current status, so after the click the same button must be found
    // under 已停用.
    await h.user.click(within(rowOf('满100减10')).getByRole('button', { name: '启用中' }));
    await waitFor(() =>
      expect(within(rowOf('满100减10')).getByRole('button', { name: '已停用' })).toBeTruthy(),
    );
    expect(live(h.store)[0]).toMatchObject({
      name: '满100减10',
      threshold: 10_000,
      discount: 1_000,
      enabled: false,
    });
    // Switching a row reads the list again, and that must not reset the new promotion being typed.
    expect(field('活动名称，如：满50减5')).toHaveValue('半截');
    expect(field('满额（如 50）')).toHaveValue(80);
  });

  it('is removed only after the confirm box says yes', async () => {
    const h = await openEditor();
    await listed();
    // The first question is answered no and the second yes, so one test covers both outcomes.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    // Finds the button anew on each call, as the row may have been redrawn in between.
    const remove = () =>
      h.user.click(within(rowOf('满300减50')).getByRole('button', { name: '删除 满300减50' }));
    await remove();
    expect(confirm).toHaveBeenLastCalledWith('删除该活动？');
    expect(live(h.store).map((p) => p.name)).toContain('满300减50');
    await remove();
    await waitFor(() => expect(screen.queryByText('满300减50', { selector: '.truncate' })).toBeNull());
    // The remaining two keep their order, and the disabled promotion is untouched by the removal.
    expect(live(h.store).map((p) => p.name)).toEqual(['满100减10', '周年庆满500减100']);
  });
});
