/*
 * Runs the role editor page through a real sign-in and checks its list, its form, its saves and
 * its failure states by role and label. Each test starts with openPage(), which renders the page
 * together with the confirm sheet and the toaster, because the questions and error notices appear
 * in those and not in the page. The helpers below look elements up again on each call, since the
 * list leaves the screen while a form is open. Saves and removals finish later, so the tests wait
 * for the screen to change before they read the result.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../server/store';
import { demoStore } from '../../server/testkit/testing';
import { Toaster } from '../components/ui/Toaster';
import { muteSuccessNotices } from '../components/ui/toast';
import { permPageKeys } from '../lib/perms';
import { loginAs, renderWithApi } from '../test/harness';
import { MConfirm } from './MConfirm';
import { MRolePerms } from './MRolePerms';

// The phone's role editor against the in-process server, with the app's confirm sheet.

const BOSS = '13800000001';
const RECEPTION = '13800000003';

// Success notices are off for the whole file, which the check for a missing 权限已保存 relies on, and
// are switched back on at the end.
beforeAll(() => muteSuccessNotices(true));
afterAll(() => muteSuccessNotices(false));
afterEach(() => {
  // Sonner keeps its toasts outside the rendered tree, so a notice left by one test could be found
  // by the next.
  toast.dismiss();
  vi.restoreAllMocks();
});

/**
 * Both options may be left out: the phone then falls back to the boss, and the store is left to
 * renderWithApi. The password follows from the phone, so only the boss and accounts using the
 * common demo password can be opened this way.
 */
async function openPage(opts: { phone?: string; store?: Store } = {}) {
  const phone = opts.phone ?? BOSS;
  const h = renderWithApi(
    <>
      <MRolePerms />
      <MConfirm />
      <Toaster position="bottom-center" />
    </>,
    { store: opts.store },
  );
  await loginAs(h, phone, phone === BOSS ? '580317' : '123456');
  return { ...h, user: userEvent.setup() };
}

const roleList = () => screen.getByRole('list', { name: '角色' });
/**
 * The pattern is anchored because a list item holds several buttons naming the role. Without ^, 店长
 * would also match 配置「店长」 and getByRole would throw on the second match.
 */
const row = (name: string) => within(roleList()).getByRole('button', { name: new RegExp(`^${name}`) });
const sheet = () => screen.findByRole('dialog', { name: '确认' });

describe('MRolePerms: the list', () => {
  it('lists built-in roles then custom ones, each with its kind, count and "配置 ›"', async () => {
    await openPage();
    await screen.findByRole('list', { name: '角色' });
    expect(
      screen.getByText('功能权限控制「员工能看到哪些菜单」；退款、修改门店设置等管理操作仍需店长/老板身份'),
    ).toBeInTheDocument();
    // The first button of each item is the one that opens the role. Its textContent joins the
    // spans without spaces, so 老板, 内置角色 and 1人 read as 老板内置角色1人.
    const names = within(roleList())
      .getAllByRole('listitem')
      .map((li) => within(li).getAllByRole('button')[0]!.textContent);
    expect(names).toEqual([
      '老板内置角色1人',
      '店长内置角色1人',
      '前台内置角色1人',
      '美容师内置角色1人',
      '销售内置角色1人',
      '技师内置角色1人',
      '实习生自定义角色0人',
    ]);
    // Seven matches the seven names above, one 配置 button for each role. The boss role has no hide
    // button at all, not a disabled one.
    expect(within(roleList()).getAllByRole('button', { name: /^配置「/ })).toHaveLength(7);
    expect(within(roleList()).queryByRole('button', { name: '隐藏角色「老板」' })).toBeNull();
  });

  it('a row opens the form, whose back button returns to the list', async () => {
    const h = await openPage();
    await screen.findByRole('list', { name: '角色' });
    await h.user.click(row('店长'));
    expect(screen.getByRole('heading', { name: '「店长」权限' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: '角色名称' })).toBeDisabled();
    await h.user.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.getByRole('list', { name: '角色' })).toBeInTheDocument();
  });

  it('the boss form is read-only with its note', async () => {
    const h = await openPage();
    await screen.findByRole('list', { name: '角色' });
    await h.user.click(row('老板'));
    expect(screen.getByText('老板权限固定为全部，不可修改')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '保存权限' })).toBeDisabled();
    for (const cb of screen.getAllByRole('checkbox')) expect(cb).toBeDisabled();
  });

  it('hides a role after the sheet says yes, and restores it without asking', async () => {
    const h = await openPage();
    await screen.findByRole('list', { name: '角色' });
    await h.user.click(within(roleList()).getByRole('button', { name: '隐藏角色「销售」' }));
    const ask = await sheet();
    expect(ask.textContent).toContain('隐藏角色「销售」？');
    expect(ask.textContent).toContain('只是不在列表和员工表单里出现，在职员工权限不受影响，随时可恢复');
    await h.user.click(within(ask).getByRole('button', { name: '确认' }));
    await screen.findByText('已隐藏（点右侧恢复）');
    // Still on the list: the button did not open the row.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();

    await h.user.click(screen.getByRole('button', { name: '恢复角色「销售」' }));
    await within(roleList()).findByRole('button', { name: /^销售/ });
    expect(screen.queryByRole('dialog')).toBeNull();
    // 销售 was the only hidden role, so once it is restored the hidden section's heading must go
    // too.
    expect(screen.queryByText('已隐藏（点右侧恢复）')).toBeNull();
  });
});

describe('MRolePerms: saving', () => {
  it('a new role with nothing ticked is saved closed to every offered page, and the page goes back to the list', async () => {
    const h = await openPage();
    await screen.findByRole('list', { name: '角色' });
    // Another role is opened and left first, so that the empty name field below proves the new
    // form takes nothing over from the form shown before.
    await h.user.click(row('店长'));
    await h.user.click(screen.getByRole('button', { name: '返回' }));
    await h.user.click(screen.getByRole('button', { name: '新增角色' }));
    expect(screen.getByRole('heading', { name: '新增角色' })).toBeInTheDocument();
    const name = screen.getByRole('textbox', { name: '角色名称' });
    expect(name).toHaveValue('');

    // Saving without a name is refused and the form stays open, so the name can then be typed into
    // the same field.
    await h.user.click(screen.getByRole('button', { name: '保存权限' }));
    // Errors show on the phone; success notices do not.
    await screen.findByText('请填写角色名');

    await h.user.type(name, '前台助理');
    await h.user.click(screen.getByRole('button', { name: '保存权限' }));
    await within(await screen.findByRole('list', { name: '角色' })).findByRole('button', {
      name: /^前台助理/,
    });
    const created = h.store.db.roles.find((r) => r.name === '前台助理')!;
    // Each page must be stored as an explicit false; a missing key would fail here. The second
    // argument of expect puts the page key into the failure message.
    for (const key of permPageKeys) expect(created.perms.pages[key], key).toBe(false);
    expect(screen.queryByText('权限已保存')).toBeNull();
  });

  it('customising a built-in role, then "恢复默认" as a full-width button', async () => {
    const h = await openPage();
    await screen.findByRole('list', { name: '角色' });
    await h.user.click(row('美容师'));
    // The reset button is absent while the role still has its defaults. Its appearance after
    // saving is therefore the sign that the change has been stored.
    expect(screen.queryByRole('button', { name: '恢复默认' })).toBeNull();
    await h.user.click(screen.getByRole('checkbox', { name: '预约看板' }));
    await h.user.click(screen.getByRole('button', { name: '保存权限' }));
    const reset = await screen.findByRole('button', { name: '恢复默认' });
    expect(screen.getByRole('checkbox', { name: '预约看板' })).not.toBeChecked();
    await h.user.click(reset);
    await waitFor(() => expect(screen.queryByRole('button', { name: '恢复默认' })).toBeNull());
    // 预约看板 is ticked by default for 美容师: the click above cleared it, and the reset must bring it
    // back.
    expect(screen.getByRole('checkbox', { name: '预约看板' })).toBeChecked();
  });

  it('removing a custom role from its form asks first and returns to the list', async () => {
    const h = await openPage();
    await screen.findByRole('list', { name: '角色' });
    await h.user.click(row('实习生'));
    await h.user.click(screen.getByRole('button', { name: '删除角色' }));
    const ask = await sheet();
    expect(ask.textContent).toContain('确定删除角色「实习生」？');
    await h.user.click(within(ask).getByRole('button', { name: '确认' }));
    const list = await screen.findByRole('list', { name: '角色' });
    // The list can be on screen before it has been read again, so the removed row is given time to
    // go.
    await waitFor(() => expect(within(list).queryByRole('button', { name: /^实习生/ })).toBeNull());
  });
});

describe('MRolePerms: a list that cannot be read', () => {
  it('a receptionist sees only whom it is for', async () => {
    await openPage({ phone: RECEPTION });
    await screen.findByText('仅老板/店长可管理角色权限');
    // No retry is offered here, in contrast to the server failure in the next test.
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
  });

  it('the boss sees why, with "重试"', async () => {
    // The failure is provoked on purpose, so its console output is silenced; restoreAllMocks in
    // afterEach puts console.error back.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = demoStore();
    const roles = store.db.roles;
    // Taking the roles away makes the server fail the read. The array is kept aside and put back
    // before 重试, so the retry succeeds on the same page and store.
    store.db.roles = undefined as never;
    const h = await openPage({ store });
    await screen.findByText('服务器开小差了，请稍后再试');
    store.db.roles = roles;
    await h.user.click(screen.getByRole('button', { name: '重试' }));
    await screen.findByRole('list', { name: '角色' });
  });
});
