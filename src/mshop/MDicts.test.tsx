/*
 * Works through the dictionaries page as a manager: choosing a kind, adding and removing entries,
 * and reading refusals. The openPage helper renders the page with a toaster, logs in and waits for
 * the member tags, the kind shown first. Small helpers find the pills, the add field and the
 * entries on screen, and storedNames reads the same kind from the store, so a change can be
 * checked on both sides. Success notices are muted for the whole run, which one test relies on.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../server/store';
import { Toaster } from '../components/ui/Toaster';
import { muteSuccessNotices } from '../components/ui/toast';
import { loginAs, renderWithApi } from '../test/harness';
import { MDicts } from './MDicts';

// The phone's dictionaries against the in-process server; as in the phone app, only errors show.

const MANAGER = '13800000002';

// The mute is a switch outside the components, so it is set once for these tests and turned off
// again at the end.
beforeAll(() => muteSuccessNotices(true));
afterAll(() => muteSuccessNotices(false));
afterEach(() => {
  toast.dismiss();
  vi.restoreAllMocks();
});

/**
 * The entries are looked up under the head shop, whichever shop the signed-in manager belongs to.
 */
const headOf = (store: Store) => store.db.shops.find((s) => s.isHead)!.id;
/**
 * Keeps the order of the store's array, so the last name is the one added latest.
 */
const storedNames = (store: Store, type: string) =>
  store.db.dicts.filter((d) => d.shopId === headOf(store) && d.type === type).map((d) => d.name);

async function openPage() {
  const h = renderWithApi(
    <>
      <MDicts />
      <Toaster position="bottom-center" />
    </>,
  );
  await loginAs(h, MANAGER, '123456');
  await screen.findByRole('list', { name: '会员标签' });
  return { ...h, user: userEvent.setup() };
}

const pill = (label: string) => screen.getByRole('button', { name: label });
/**
 * The field's name changes with the chosen kind, as in 新增支付方式, so it is matched by its beginning.
 */
const input = () => screen.getByRole('textbox', { name: /^新增/ });
/**
 * Returns the whole text of each entry, so a check with toContain needs an exact name and not just
 * a part of one.
 */
const chips = (label: string) =>
  within(screen.getByRole('list', { name: label }))
    .getAllByRole('listitem')
    .map((li) => li.textContent);

describe('MDicts', () => {
  it('shows the kinds as pills, "促销与提成" before the two editors, the member tags on', async () => {
    await openPage();
    // The pills are the buttons that carry aria-pressed; this leaves out the add and delete
    // buttons on the same page.
    const pills = screen.getAllByRole('button').filter((b) => b.hasAttribute('aria-pressed'));
    expect(pills.map((b) => b.textContent)).toEqual([
      '会员标签',
      '客户来源',
      '商品分类',
      '服务分类',
      '支付方式',
      '记账项目',
      '满减活动',
      '提成规则',
    ]);
    expect(pill('会员标签')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('促销与提成')).toBeInTheDocument();
  });

  it('adds a pay method with Enter, trimmed, without a success notice', async () => {
    const h = await openPage();
    await h.user.click(pill('支付方式'));
    await screen.findByRole('list', { name: '支付方式' });
    expect(input()).toHaveAttribute('placeholder', '新增支付方式…');
    // The spaces around the name must be gone both in the list and in the store; {Enter} sends the
    // form without a tap on 添加.
    await h.user.type(input(), ' 会员券 {Enter}');
    await waitFor(() => expect(chips('支付方式')).toContain('会员券'));
    expect(input()).toHaveValue('');
    expect(storedNames(h.store, 'payMethod').at(-1)).toBe('会员券');
    // Checked after the entry has appeared, when a notice would have had its chance to show.
    expect(screen.queryByText('已添加')).toBeNull();
  });

  it('shows a refusal and keeps the text; × removes at once', async () => {
    const h = await openPage();
    await h.user.click(pill('支付方式'));
    await screen.findByRole('list', { name: '支付方式' });
    // 现金 is built in, so the refusal comes back as a notice. The 微信 below is refused for another
    // reason: the name is already taken.
    await h.user.click(screen.getByRole('button', { name: '删除「现金」' }));
    await screen.findByText('「现金」是系统内置项，不能删除');

    await h.user.type(input(), '微信');
    await h.user.click(screen.getByRole('button', { name: '添加' }));
    await screen.findByText('「微信」已存在');
    // A refused name stays in the field to be corrected, whereas a successful add empties it.
    expect(input()).toHaveValue('微信');

    await h.user.click(pill('记账项目'));
    await screen.findByRole('list', { name: '记账项目' });
    await h.user.click(screen.getByRole('button', { name: '删除「员工餐」' }));
    // No question is answered between the tap and this check, so the removal goes through without
    // a confirmation.
    await waitFor(() => expect(chips('记账项目')).not.toContain('员工餐'));
    expect(storedNames(h.store, 'ledgerItem')).not.toContain('员工餐');
  });

  it('the promotion pill shows the promotion editor in the card', async () => {
    const h = await openPage();
    await h.user.click(pill('满减活动'));
    // The promotion editor takes the place of the entry list, so the add field of the member tags
    // must be gone and not merely covered.
    expect(screen.queryByRole('textbox', { name: /^新增会员标签/ })).toBeNull();
    expect(screen.getByRole('region', { name: '满减活动' })).toBeInTheDocument();
  });
});
