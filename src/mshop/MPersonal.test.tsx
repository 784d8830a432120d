/*
 * Drives the personal centre through its rendered page, logged in against a demo store, and checks
 * both the screen and the store's records. Each test starts with openCentre, which renders, logs
 * in and waits for the staff card; most then use openRow to tap a menu row and work inside the
 * dialog it returns. Success notices are muted throughout, so the tests wait for a closed sheet, a
 * changed card or a changed record instead of a message. Tests that need special data alter a
 * store first and hand it to openCentre.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { localMonth } from '../../server/figures';
import type { Store } from '../../server/store';
import { demoStore } from '../../server/testkit/testing';
import { Toaster } from '../components/ui/Toaster';
import { muteSuccessNotices } from '../components/ui/toast';
import { loginAs, renderWithApi } from '../test/harness';
import MPersonal from './MPersonal';

const BOSS = '13800000001';
const RECEPTION = '13800000003';

// As in the phone app: only errors and warnings show.
beforeAll(() => muteSuccessNotices(true));
// Lifts the muting again once the tests here are done.
afterAll(() => muteSuccessNotices(false));
// Sonner keeps its notices outside the React tree, so one left open could turn up in the next
// test's Toaster.
afterEach(() => {
  toast.dismiss();
});

/**
 * Pass a store when records must differ before login; without one the harness is given undefined.
 */
async function openCentre(phone = BOSS, store?: Store) {
  const onLogout = vi.fn();
  const h = renderWithApi(
    <>
      <MPersonal onLogout={onLogout} />
      <Toaster position="bottom-center" />
    </>,
    { store },
  );
  // The boss has a password of his own in the demo data; other phones are tried with 123456.
  await loginAs(h, phone, phone === BOSS ? '580317' : '123456');
  // Phone and shop name come from the session, so this text shows that the login has reached the
  // page. A store with another shop name would make the wait fail.
  await screen.findByText(`${phone} · Lumvia美学生活馆`);
  return { ...h, onLogout, user: userEvent.setup() };
}

/**
 * The label is matched as a pattern because a row's button name also contains its description.
 * findByRole throws on two dialogs, so an earlier sheet has to be gone before the next row is
 * opened.
 */
async function openRow(user: ReturnType<typeof userEvent.setup>, label: string) {
  await user.click(screen.getByRole('button', { name: new RegExp(label) }));
  return screen.findByRole('dialog');
}

describe('MPersonal: page', () => {
  it('shows the staff card and the phone’s sections, the target section second', async () => {
    await openCentre();
    expect(screen.getByTestId('personal-badge').textContent).toBe('陈');
    expect(screen.getByText('陈丽华')).toBeTruthy();
    // getAllByRole returns document order, so the comparison below checks the order of the
    // sections as well as their names.
    const regions = screen.getAllByRole('region').map((r) => r.getAttribute('aria-label') ?? '');
    // The notice area is a region of its own.
    expect(regions.filter((name) => !name.startsWith('Notifications'))).toEqual([
      '门店',
      '我的业绩',
      '账号安全',
      '平台服务',
      '危险操作',
    ]);
    // Both rows sit in the same section, yet only the account cancellation is red. The check on
    // logout uses the prefix text-red, which rules out every shade and not just 600.
    const cancel = within(screen.getByRole('region', { name: '危险操作' })).getByText('注销账号');
    expect(cancel.className).toContain('text-red-600');
    expect(
      within(screen.getByRole('region', { name: '危险操作' })).getByText('退出登录').className,
    ).not.toContain('text-red');
  });

  it('a session without a name shows "店" in the badge', async () => {
    const store = demoStore();
    // Emptied before login, so that the session is read with the blank name.
    store.db.staff.find((s) => s.phone === BOSS)!.name = '';
    await openCentre(BOSS, store);
    expect(screen.getByTestId('personal-badge').textContent).toBe('店');
  });

  it('logout ends the session, then calls the handler', async () => {
    const h = await openCentre();
    await h.user.click(screen.getByRole('button', { name: /退出登录/ }));
    // The handler runs after the logout request has been answered, hence the wait. By then the
    // store must hold no session at all.
    await waitFor(() => expect(h.onLogout).toHaveBeenCalledTimes(1));
    expect(h.store.db.sessions).toHaveLength(0);
  });
});

describe('MPersonal: sheets', () => {
  it('a password change closes the sheet without any message', async () => {
    const h = await openCentre();
    const sheet = await openRow(h.user, '修改登录密码');
    expect(within(sheet).queryByRole('button', { name: '取消' })).toBeNull();
    await h.user.type(within(sheet).getByLabelText('原密码'), '580317');
    await h.user.type(within(sheet).getByLabelText('新密码（至少 6 位）'), 'abcdef');
    await h.user.type(within(sheet).getByLabelText('再输一次新密码'), 'abcdef');
    await h.user.click(within(sheet).getByRole('button', { name: '确认修改' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The flag shows that the change reached the store; a closed sheet alone would not prove it.
    expect(h.store.db.staff[0]!.defaultPwd).toBe(false);
    expect(screen.queryByText('密码已修改，下次登录请用新密码')).toBeNull();
  });

  it('a shop-profile save refreshes the session, so the card shows the new shop name', async () => {
    const h = await openCentre();
    const sheet = await openRow(h.user, '门店资料');
    expect(sheet.style.zIndex).toBe('5000');
    const name = within(sheet).getByLabelText('门店名称');
    // The form fills in once the profile has loaded. Typing before that could mix the new name
    // with the loaded one.
    await waitFor(() => expect(name).toHaveValue('Lumvia美学生活馆'));
    await h.user.clear(name);
    await h.user.type(name, '澜悦美学');
    await h.user.click(within(sheet).getByRole('button', { name: '保存' }));
    // The card takes the shop name from the session, so the new text appears only if the session
    // was read again after the save.
    expect(await screen.findByText(`${BOSS} · 澜悦美学`)).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('errors still show: a receptionist’s clear data is refused', async () => {
    const h = await openCentre(RECEPTION);
    const sheet = await openRow(h.user, '清空数据');
    await h.user.type(within(sheet).getByPlaceholderText('请输入「确认清空」四个字'), '确认清空');
    // This is the receptionist's right password, so the refusal is down to her role and not to a
    // failed identity check.
    await h.user.type(within(sheet).getByLabelText('当前登录密码（验证身份）'), '123456');
    await h.user.click(within(sheet).getByRole('button', { name: '立即清空' }));
    expect(await screen.findByText('仅老板可操作')).toBeTruthy();
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('a tap outside the column closes the sheet like the ×', async () => {
    const h = await openCentre();
    let sheet = await openRow(h.user, '关于我们');
    await h.user.click(within(sheet).getByTestId('sheet-outside'));
    // The first sheet must have left the page before the next is opened, or the wait for it could
    // pick up the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    sheet = await openRow(h.user, '批量导入会员信息');
    expect(within(sheet).getByRole('heading', { name: '批量导入会员信息' })).toBeTruthy();
    // More than one button in the sheet may be named 关闭; the last in document order is pressed.
    await h.user.click(within(sheet).getAllByRole('button', { name: '关闭' }).at(-1)!);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('the e-mail sheet has no label before the address and stays open after a save', async () => {
    const h = await openCentre();
    const sheet = await openRow(h.user, '自动下载会员信息至邮箱');
    expect(within(sheet).queryByText('邮箱地址：')).toBeNull();
    await h.user.type(within(sheet).getByPlaceholderText('请输入邮箱号'), 'boss@shop.cn');
    await h.user.click(within(sheet).getByRole('button', { name: '保存邮箱' }));
    // Waiting for the stored address first gives the next check its meaning: the sheet is still
    // open after the save, not merely during it.
    await waitFor(() => expect(h.store.db.shopExtras[0]!.mailEmail).toBe('boss@shop.cn'));
    expect(screen.getByRole('dialog')).toBeTruthy();
  });
});

describe('MMyTargetDialog', () => {
  it('shows the month, the personal and the shop target with their progress', async () => {
    const store = demoStore();
    // The month comes from the store's clock and not the machine's, so the targets fall in the
    // month the store regards as current.
    const month = localMonth(new Date(store.now()));
    // Amounts are in hundredths of a yuan: 500_000 shows as ¥5000.00 and 3_000_000 as ¥30000.00. A
    // null staffId marks the target of the whole shop.
    store.db.staffTargets = [
      { shopId: 1, month, staffId: 1, amount: 500_000 },
      { shopId: 1, month, staffId: null, amount: 3_000_000 },
    ];
    const h = await openCentre(BOSS, store);
    const sheet = await openRow(h.user, '我的业绩目标');
    const mine = within(sheet).getByRole('region', { name: '我的目标' });
    expect(await within(mine).findByText('/ 目标 ¥5000.00')).toBeTruthy();
    expect(within(sheet).getByText(new RegExp(`^${month}.* 月$`))).toBeTruthy();
    const shop = within(sheet).getByRole('region', { name: '全店营收目标' });
    expect(within(shop).getByText('/ 目标 ¥30000.00')).toBeTruthy();
    expect(within(sheet).getByText('业绩按员工报表口径实时统计，开单收款后自动更新')).toBeTruthy();
  });

  it('a shop target without a personal one asks for a target', async () => {
    const store = demoStore();
    const month = localMonth(new Date(store.now()));
    // Only the shop row exists, so the logged-in receptionist has no target of her own.
    store.db.staffTargets = [{ shopId: 1, month, staffId: null, amount: 3_000_000 }];
    const h = await openCentre(RECEPTION, store);
    const sheet = await openRow(h.user, '我的业绩目标');
    const shop = within(sheet).getByRole('region', { name: '全店营收目标' });
    expect(await within(shop).findByText('/ 目标 ¥30000.00')).toBeTruthy();
    // No wait is needed here, as the shop figure above has already shown that the targets are
    // loaded.
    expect(within(sheet).getByText('本月还没给你定目标，找老板安排一下')).toBeTruthy();
  });
});
