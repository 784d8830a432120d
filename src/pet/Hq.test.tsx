/*
 * Drives the desktop chain page through its interface and then compares the screen with what the
 * in-process store holds. The helper open builds a new demo store, renders the page, signs in and
 * returns the harness together with a user-event instance. The suites cover the store table and
 * who may remove or look across stores, opening a branch with its boss login, and the collection
 * settings dialog.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { crossMembers } from '../../server/routers/hq';
import { demoStore } from '../../server/testkit/testing';
import { holdDateAt } from '../test/clock';
import { loginAs, renderWithApi } from '../test/harness';
import Hq from './Hq';

// The desktop chain headquarters against the stand-in: both stores, the cross-store members, a
// refused removal that leaves the branch listed, and no removal offered to the branch's boss.

const NOW = new Date(2026, 2, 18, 15, 0);

holdDateAt(NOW);

/**
 * The page is mounted before the login, so callers wait with findBy queries for content that needs
 * a session. A new store per call keeps a branch or login added in one test out of the next.
 */
async function open(phone: string, password: string) {
  const store = demoStore();
  const h = renderWithApi(<Hq />, { store });
  await loginAs(h, phone, password);
  return { ...h, user: userEvent.setup() };
}

describe('Hq', () => {
  it('lists both stores and refuses removing a branch that holds data', async () => {
    const { store, user } = await open('13800000001', '580317');
    const table = await screen.findByRole('table', { name: '各店对比' });
    // Three rows are the header and the two stores.
    await waitFor(() => expect(within(table).getAllByRole('row')).toHaveLength(3));
    const branch = store.db.shops.find(
      (s) => !s.isHead && s.chainId === store.db.shops.find((h) => h.isHead)!.id,
    )!;
    const row = within(table).getByText(branch.name).closest('tr')!;
    expect(within(table).getByText('总店')).toBeTruthy();
    await user.click(within(row).getByRole('button', { name: '删除' }));
    await user.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(store.db.shops.some((s) => s.id === branch.id)).toBe(true));
    expect(within(table).getByText(branch.name)).toBeTruthy();

    await user.click(screen.getByRole('tab', { name: '跨店会员' }));
    // The expected list comes from the server's own function on the same store, so the count
    // follows the demo data; the extra row is the header.
    const rows = crossMembers(store.db, store.db.shops.find((s) => s.isHead)!).rows;
    const members = await screen.findByRole('table', { name: '跨店会员' });
    await waitFor(() => expect(within(members).getAllByRole('row')).toHaveLength(rows.length + 1));
  });

  it('offers the branch boss no removal and refuses it the cross-store members', async () => {
    const { user } = await open('13900000001', '123456');
    const table = await screen.findByRole('table', { name: '各店对比' });
    // The branch boss sees the same two stores, which makes the missing button a matter of rights
    // and not of an empty table.
    await waitFor(() => expect(within(table).getAllByRole('row')).toHaveLength(3));
    expect(within(table).queryByRole('button', { name: '删除' })).toBeNull();
    await user.click(screen.getByRole('tab', { name: '跨店会员' }));
    expect((await screen.findByRole('alert')).textContent).toContain('仅总店老板/店长可查看跨店会员');
  });
});

describe('Hq dialogs', () => {
  it('opens a branch, then creates its boss login and empties the password', async () => {
    const { store, user } = await open('13800000001', '580317');
    await user.click(await screen.findByRole('button', { name: '开分店' }));
    const open1 = screen.getByRole('button', { name: '开通' });
    await user.type(screen.getByLabelText('门店名'), ' 城');
    // A space and one character do not enable the button, so the leading blank does not help the
    // name reach its length. The store check at the end of the test expects the name without the
    // outer spaces.
    expect(open1).toHaveProperty('disabled', true);
    await user.type(screen.getByLabelText('门店名'), '西店 ');
    await user.click(open1);
    const table = screen.getByRole('table', { name: '各店对比' });
    const row = (await within(table).findByText('城西店')).closest('tr')!;
    await user.click(within(row).getByRole('button', { name: '建老板账号' }));
    const create = screen.getByRole('button', { name: '创建' });
    await user.type(screen.getByLabelText('老板姓名'), '王店长');
    await user.type(screen.getByLabelText('登录手机号'), '13800000002');
    await user.type(screen.getByLabelText('登录密码'), '123456');
    await user.click(create);
    // The phone is the manager's login already: refused, and what was typed stays.
    await waitFor(() => expect(screen.getByLabelText('登录密码')).toHaveProperty('value', '123456'));
    await user.clear(screen.getByLabelText('登录手机号'));
    await user.type(screen.getByLabelText('登录手机号'), '13955550003');
    await user.click(create);
    await waitFor(() => expect(screen.queryByRole('button', { name: '创建' })).toBeNull());
    // Going from the login to its shop shows that the account belongs to the new branch and not to
    // the head store.
    const staff = store.db.staff.find((s) => s.phone === '13955550003')!;
    expect(store.db.shops.find((s) => s.id === staff.shopId)!.name).toBe('城西店');
  });
});

describe('CollectionSettingsDialog', () => {
  it('saves the stored account unchanged when only switched on', async () => {
    const { store, user } = await open('13800000001', '580317');
    const head = store.db.shops.find((s) => s.isHead)!;
    // Written straight into the store before the dialog opens, so the form has a saved account to
    // load.
    store.db.wxGates.push({
      shopId: head.id,
      enabled: false,
      enabledAt: null,
      operator: '',
      accountName: '总店户名',
      bankName: '招商银行',
      accountNo: '6214 8888',
      note: '',
    });
    const table = await screen.findByRole('table', { name: '各店对比' });
    const row = (await within(table).findByText(head.name)).closest('tr')!;
    await user.click(within(row).getByRole('button', { name: '收款设置' }));
    // Waiting for the stored name ensures the form is filled before anything is typed or saved.
    const name = await screen.findByDisplayValue('总店户名');
    expect(screen.getByText(/^未开通/)).toBeTruthy();
    await user.clear(screen.getByLabelText('备注（选填）'));
    await user.type(screen.getByLabelText('备注（选填）'), '月结');
    await user.click(screen.getByRole('button', { name: '保存并开通' }));
    await waitFor(() => expect(screen.getByText(/^已开通/)).toBeTruthy());
    // toMatchObject ignores fields that are not named, here enabledAt and operator.
    expect(store.db.wxGates.find((g) => g.shopId === head.id)).toMatchObject({
      enabled: true,
      accountName: '总店户名',
      bankName: '招商银行',
      accountNo: '6214 8888',
      note: '月结',
    });
    expect(name).toBeTruthy();
    expect(screen.getByRole('button', { name: '关闭收款码' })).toBeTruthy();
  });
});
