/*
 * Works the role editor through its two regions, the role list on one side and the form of the
 * open role on the other, and checks saved results in the store's role rows. The helpers are
 * functions because the form is replaced whenever another role opens, so an element found earlier
 * may be stale. Tests wait for the region named after a role before touching its boxes, as that
 * name tells which role the form holds. The last group mounts the whole staff settings page, to
 * check the tabs around the editor.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../../server/store';
import { demoStore } from '../../../server/testkit/testing';
import { Toaster } from '../../components/ui/Toaster';
import { permPageKeys } from '../../lib/perms';
import { loginAs, renderWithApi } from '../../test/harness';
import { OrgSettings } from './OrgSettings';
import { RolePerms } from './RolePerms';

// The desktop role editor against the in-process server: what each role offers, what a save
// stores, and the questions that guard hiding and removal.

const BOSS = '13800000001';
/**
 * A role that may not manage roles, used to reach the refusal text.
 */
const RECEPTION = '13800000003';

afterEach(() => {
  toast.dismiss();
  // Restores window.confirm and console.error, which some tests replace.
  vi.restoreAllMocks();
});

/**
 * The demo store holds several shops, and the same role key can occur in more than one, so role
 * lookups are tied to the head store.
 */
const headOf = (store: Store) => store.db.shops.find((s) => s.isHead)!.id;
/**
 * Reads the store at call time, so it sees a save made just before; undefined when the head store
 * has no such role.
 */
const roleIn = (store: Store, key: string) =>
  store.db.roles.find((r) => r.shopId === headOf(store) && r.key === key);

/**
 * Signs in as the boss unless a phone is given. The store is passed in only when a test must
 * prepare it; otherwise it is reached through the returned handle.
 */
async function openEditor(opts: { phone?: string; store?: Store } = {}) {
  const phone = opts.phone ?? BOSS;
  const h = renderWithApi(
    <>
      <RolePerms />
      <Toaster position="top-center" />
    </>,
    { store: opts.store },
  );
  // The boss has a password of its own; the other account used here has the shared demo one.
  await loginAs(h, phone, phone === BOSS ? '580317' : '123456');
  return { ...h, user: userEvent.setup() };
}

const roleList = () => screen.getByRole('list', { name: '角色' });
/**
 * Patterns passed in start with ^ because the hide and delete buttons of a row also contain the
 * role's name, but not at the beginning.
 */
const rowButton = (name: RegExp | string) => within(roleList()).getByRole('button', { name });
/**
 * The form is named 「…」权限 for an existing role and 新增角色 for a new one. In the tabbed page this
 * finds a single region only because the 员工权限 tab draws no region of its own; its label would
 * match the pattern too.
 */
const form = () => screen.getByRole('region', { name: /权限$|^新增角色$/ });
const box = (label: string) => within(form()).getByRole('checkbox', { name: label });
const nameInput = () => within(form()).getByRole('textbox', { name: '角色名称' });
/**
 * Accepts both labels, so the button is also found while a save is running.
 */
const saveButton = () => within(form()).getByRole('button', { name: /保存权限|保存中…/ });

describe('RolePerms: what each role offers', () => {
  it('shows the first role, the boss, read-only and without a hide button', async () => {
    await openEditor();
    await screen.findByRole('region', { name: '「老板」权限' });
    expect(rowButton(/^老板/)).toHaveAttribute('aria-current', 'true');
    expect(within(form()).getByText('老板权限固定为全部，不可修改')).toBeInTheDocument();
    expect(nameInput()).toBeDisabled();
    expect(saveButton()).toBeDisabled();
    // Covers the page, dashboard and data boxes alike, so a box added later must be locked for the
    // boss as well.
    for (const cb of within(form()).getAllByRole('checkbox')) expect(cb).toBeDisabled();
    // The boss can be neither edited nor hidden, while 店长 can be hidden and the custom 实习生 can be
    // deleted.
    expect(within(roleList()).queryByRole('button', { name: '隐藏角色「老板」' })).toBeNull();
    expect(within(roleList()).getByRole('button', { name: '隐藏角色「店长」' })).toHaveAttribute(
      'title',
      '隐藏（可恢复，在职员工权限不受影响）',
    );
    expect(within(roleList()).getByRole('button', { name: '删除角色「实习生」' })).toBeInTheDocument();
  });

  it('a built-in role shows "恢复默认" and "（已定制）" only after its first save, and a reset brings the defaults back', async () => {
    const h = await openEditor();
    await screen.findByRole('region', { name: '「老板」权限' });
    await h.user.click(rowButton(/^店长/));
    await screen.findByRole('region', { name: '「店长」权限' });
    // Checked before any edit, so that finding the button and the mark later proves the save
    // brought them.
    expect(within(form()).queryByRole('button', { name: '恢复默认' })).toBeNull();
    expect(within(roleList()).queryByText('（已定制）')).toBeNull();
    expect(box('收银台')).toBeChecked();

    await h.user.click(box('收银台'));
    await h.user.click(saveButton());
    await screen.findByText('权限已保存');
    // The mark belongs to the list, which is read again after the save, so it may come later than
    // the notice.
    await within(roleList()).findByText('（已定制）');
    expect(roleIn(h.store, 'builtin:manager')!.perms.pages.cashier).toBe(false);
    // The form must show the saved state after the list is read again, not fall back to the
    // default.
    expect(box('收银台')).not.toBeChecked();

    await h.user.click(within(form()).getByRole('button', { name: '恢复默认' }));
    await screen.findByText('已恢复默认权限');
    await waitFor(() => expect(within(roleList()).queryByText('（已定制）')).toBeNull());
    // Returns to ticked, the state seen before the edit, without a further save.
    expect(box('收银台')).toBeChecked();
    expect(within(form()).queryByRole('button', { name: '恢复默认' })).toBeNull();
  });

  // The two flags depend on the page: they cannot stay on while the page is off, and turning it
  // back on does not bring back their former values.
  it('unticking "工作台" clears its two flags and locks them; ticking it again leaves them off', async () => {
    const h = await openEditor();
    await screen.findByRole('region', { name: '「老板」权限' });
    await h.user.click(rowButton(/^店长/));
    await screen.findByRole('region', { name: '「店长」权限' });
    expect(box('显示经营数据')).toBeChecked();
    await h.user.click(box('工作台'));
    expect(box('显示经营数据')).not.toBeChecked();
    expect(box('显示待办提醒')).not.toBeChecked();
    // Locked as well as cleared, so a flag cannot be set for a page the role may not open.
    expect(box('显示经营数据')).toBeDisabled();
    await h.user.click(box('工作台'));
    expect(box('显示经营数据')).not.toBeChecked();
    expect(box('显示待办提醒')).not.toBeChecked();
    expect(box('显示经营数据')).toBeEnabled();

    // The second pass ends with the page off, and this is the state that gets saved.
    await h.user.click(box('工作台'));
    await h.user.click(saveButton());
    await screen.findByText('权限已保存');
    const stored = roleIn(h.store, 'builtin:manager')!.perms;
    expect(stored.pages.dashboard).toBe(false);
    // The cleared flags must reach the store too, not only look unticked in the form.
    expect(stored.dashboard).toEqual({ showBizData: false, showTodos: false });
  });
});

describe('RolePerms: new and custom roles', () => {
  it('"新增角色" over another role opens an empty form; a nameless save sends nothing', async () => {
    const h = await openEditor();
    await screen.findByRole('region', { name: '「老板」权限' });
    // Opens another role first, so an empty form proves that nothing of 实习生 was carried over.
    await h.user.click(rowButton(/^实习生/));
    await screen.findByRole('region', { name: '「实习生」权限' });
    await h.user.click(screen.getByRole('button', { name: '新增角色' }));

    expect(screen.getByRole('region', { name: '新增角色' })).toBeInTheDocument();
    expect(within(roleList()).getByText('新角色（编辑中…）')).toBeInTheDocument();
    // A role being created has no row yet, so no existing row may be marked as current.
    expect(within(roleList()).queryByRole('button', { current: 'true' })).toBeNull();
    expect(nameInput()).toHaveValue('');
    expect(nameInput()).toBeEnabled();
    expect(nameInput()).toHaveAttribute('placeholder', '如：实习美容师');
    expect(box('收银台')).not.toBeChecked();
    // The reminder flag is the one that starts on; page access and plain phone numbers start off.
    expect(box('显示待办提醒')).toBeChecked();
    expect(box('查看会员手机号明文（关闭后列表中手机号自动打码）')).not.toBeChecked();

    const before = h.store.db.roles.length;
    // Three spaces count as no name, so a check for an empty string alone would let this through.
    await h.user.type(nameInput(), '   ');
    await h.user.click(saveButton());
    await screen.findByText('请填写角色名');
    expect(h.store.db.roles).toHaveLength(before);
    // The form stays in new-role mode after the failed save, so the user can go on and add a name.
    expect(screen.getByRole('region', { name: '新增角色' })).toBeInTheDocument();
  });

  it('saves a new role with nothing ticked as closed to every offered page, then shows the first role', async () => {
    const h = await openEditor();
    await screen.findByRole('region', { name: '「老板」权限' });
    await h.user.click(screen.getByRole('button', { name: '新增角色' }));
    // Typed with a space on either side; the lookup by the exact name 保洁 further down succeeds
    // only if both were trimmed.
    await h.user.type(nameInput(), ' 保洁 ');
    await h.user.click(saveButton());
    await screen.findByText('权限已保存');
    await screen.findByRole('region', { name: '「老板」权限' });
    // The name field must follow to the first role and not keep the text of the role just created.
    expect(nameInput()).toHaveValue('老板');
    await within(roleList()).findByRole('button', { name: /^保洁/ });

    const created = h.store.db.roles.find((r) => r.name === '保洁')!;
    expect(created.builtin).toBe(false);
    // Each page key has to be stored as an explicit false; a key left out would give undefined and
    // fail here. The second argument names the key in the failure.
    for (const key of permPageKeys) expect(created.perms.pages[key], key).toBe(false);
    // Saved as the form started: the reminder flag keeps its true although the pages are closed,
    // since only unticking 工作台 clears it.
    expect(created.perms.dashboard).toEqual({ showBizData: false, showTodos: true });
    expect(created.perms.data).toEqual({ customerPhone: false });
  });

  it('"取消" leaves new-role mode and shows the first role again', async () => {
    const h = await openEditor();
    await screen.findByRole('region', { name: '「老板」权限' });
    await h.user.click(screen.getByRole('button', { name: '新增角色' }));
    await h.user.type(nameInput(), '草稿');
    await h.user.click(within(form()).getByRole('button', { name: '取消' }));
    await screen.findByRole('region', { name: '「老板」权限' });
    // The draft name is gone too, so cancelling discards the input and does not just change the
    // heading.
    expect(nameInput()).toHaveValue('老板');
    expect(within(roleList()).queryByText('新角色（编辑中…）')).toBeNull();
  });

  it('a custom role saved with its name cleared keeps its name', async () => {
    const h = await openEditor();
    await screen.findByRole('region', { name: '「老板」权限' });
    await h.user.click(rowButton(/^实习生/));
    await screen.findByRole('region', { name: '「实习生」权限' });
    // An empty name is an error for a new role, but for an existing one it means no change of
    // name.
    await h.user.clear(nameInput());
    await h.user.click(box('记账本'));
    await h.user.click(saveButton());
    await screen.findByText('权限已保存');
    // Custom roles carry a key starting with custom:, whose remainder the test does not know, so
    // the role is found by that prefix in the head store.
    const stored = h.store.db.roles.find((r) => r.key.startsWith('custom:') && r.shopId === headOf(h.store))!;
    expect(stored.name).toBe('实习生');
    // The permission change goes through although the name was left empty.
    expect(stored.perms.pages.ledger).toBe(true);
    expect(nameInput()).toHaveValue('实习生');
  });

  it('removing a custom role asks first; yes removes it and shows the first role', async () => {
    const h = await openEditor();
    await screen.findByRole('region', { name: '「老板」权限' });
    // Answers no, then yes; the row must survive the first click and go after the second.
    const ask = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    await h.user.click(rowButton(/^实习生/));
    await h.user.click(within(form()).getByRole('button', { name: '删除角色' }));
    expect(ask).toHaveBeenLastCalledWith('确定删除角色「实习生」？');
    expect(within(roleList()).getByRole('button', { name: /^实习生/ })).toBeInTheDocument();

    await h.user.click(within(form()).getByRole('button', { name: '删除角色' }));
    await screen.findByText('角色已删除');
    await screen.findByRole('region', { name: '「老板」权限' });
    // The form may return to the first role before the list is read again, so the row's absence is
    // awaited.
    await waitFor(() => expect(within(roleList()).queryByRole('button', { name: /^实习生/ })).toBeNull());
  });
});

describe('RolePerms: hiding', () => {
  // The hide button sits in a row that opens on click, so its click must not also select that
  // role.
  it('asks in two lines before hiding, never opens the row, and restores at once', async () => {
    const h = await openEditor();
    await screen.findByRole('region', { name: '「老板」权限' });
    const ask = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    const hide = within(roleList()).getByRole('button', { name: '隐藏角色「技师」' });
    await h.user.click(hide);
    expect(ask).toHaveBeenCalledWith(
      '隐藏角色「技师」？\n只是不在列表和员工表单里出现，在职员工权限不受影响，随时可恢复',
    );
    // The first answer was no, so nothing may have been stored yet.
    expect(roleIn(h.store, 'builtin:doctor')!.hidden).toBe(false);
    // The form still shows the boss: the button did not open the row.
    expect(screen.getByRole('region', { name: '「老板」权限' })).toBeInTheDocument();

    await h.user.click(hide);
    const restore = await screen.findByRole('button', { name: '恢复角色「技师」' });
    expect(screen.getByText('已隐藏')).toBeInTheDocument();
    // The role has left the list; its restore button begins with 恢复, so the pattern cannot match
    // it by mistake.
    expect(within(roleList()).queryByRole('button', { name: /^技师/ })).toBeNull();
    expect(roleIn(h.store, 'builtin:doctor')!.hidden).toBe(true);

    await h.user.click(restore);
    await within(roleList()).findByRole('button', { name: /^技师/ });
    // Still the two questions from hiding, which shows that restoring asked nothing.
    expect(ask).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('已隐藏')).toBeNull();
  });
});

describe('RolePerms: a list that cannot be read', () => {
  it('tells a receptionist whom it is for', async () => {
    await openEditor({ phone: RECEPTION });
    await screen.findByText('仅老板/店长可管理角色权限');
  });

  it('shows the boss why it failed, and "重试" reads it again', async () => {
    // Keeps the error output of the read broken on purpose out of the test log.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = demoStore();
    // Kept aside so the same rows can be put back before the retry.
    const roles = store.db.roles;
    // The boss's session needs no role row, so only the list read fails.
    store.db.roles = undefined as never;
    const h = await openEditor({ store });
    await screen.findByText('服务器开小差了，请稍后再试');
    // The text for users without the right must not cover a server failure, or the boss would be
    // told the page is not for them.
    expect(screen.queryByText('仅老板/店长可管理角色权限')).toBeNull();
    store.db.roles = roles;
    await h.user.click(screen.getByRole('button', { name: '重试' }));
    await screen.findByRole('region', { name: '「老板」权限' });
  });
});

describe('OrgSettings', () => {
  it('starts at "员工管理"; "员工权限" holds the editor, and leaving the tab drops its edits', async () => {
    // Mounted before the sign-in: the tabs are drawn while no session is known, and the role is
    // tested only once there is one.
    const h = renderWithApi(<OrgSettings />);
    await loginAs(h, BOSS, '580317');
    const user = userEvent.setup();
    const tabs = screen.getAllByRole('tab').map((t) => t.textContent);
    expect(tabs).toEqual(['员工管理', '职位管理', '部门管理', '考勤设置', '员工权限']);
    expect(screen.getByRole('tab', { name: '员工管理' })).toHaveAttribute('aria-selected', 'true');
    // This region is the section the page draws around a tab that does not name its own regions.
    expect(screen.getByRole('region', { name: '员工管理' })).toBeInTheDocument();

    await user.click(screen.getByRole('tab', { name: '员工权限' }));
    await screen.findByRole('region', { name: '「老板」权限' });
    await user.click(screen.getByRole('button', { name: '新增角色' }));
    await user.type(nameInput(), '草稿');
    // Selecting another tab unmounts the editor, and the draft held in its state goes with it.
    await user.click(screen.getByRole('tab', { name: '职位管理' }));
    await user.click(screen.getByRole('tab', { name: '员工权限' }));
    // The editor starts over at the first role, with no draft row left in the list.
    await screen.findByRole('region', { name: '「老板」权限' });
    expect(screen.queryByText('新角色（编辑中…）')).toBeNull();
  });
});
