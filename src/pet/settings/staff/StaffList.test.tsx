/*
 * These tests work the desktop staff list as a user would and check both the table and the
 * in-process store. Most start from one opener that renders the list, signs in and waits for a
 * known row; the last renders without a login to get a failed read first. Several change the store
 * directly, before opening or midway, to reach states the demo data lacks. Row lookups are scoped
 * to the table because the same words also appear in chips and dialogs.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BOSS_ACCOUNT_ONLY_TEXT, STAFF_EARNED_TEXT } from '../../../../server/routers/staff';
import type { Store } from '../../../../server/store';
import { demoStore } from '../../../../server/testkit/testing';
import { Toaster } from '../../../components/ui/Toaster';
import { loginAs, renderWithApi } from '../../../test/harness';
import { StaffList } from './StaffList';

// The desktop staff list and its form against the in-process server.

const BOSS = ['13800000001', '580317'] as const;
const MANAGER = ['13800000002', '123456'] as const;
/**
 * Id of the shop whose departments and positions the creation test alters.
 */
const HEAD = 1;

afterEach(() => {
  toast.dismiss();
  vi.restoreAllMocks();
});

/**
 * Returns the live record, so a test can write to it as well as read it. Looking up by phone keeps
 * working when other fields are edited.
 */
const staffOf = (store: Store, phone: string) => store.db.staff.find((s) => s.phone === phone)!;

/**
 * A test passes its own store when it has to prepare the data or inspect it afterwards. The wait
 * for a known name matters because the table element is there before its rows are loaded.
 */
async function openList(opts: { store?: Store; as?: readonly [string, string] } = {}) {
  const store = opts.store ?? demoStore();
  const h = renderWithApi(
    <>
      <StaffList />
      <Toaster position="top-center" />
    </>,
    { store },
  );
  const [phone, password] = opts.as ?? BOSS;
  await loginAs(h, phone, password);
  const table = await screen.findByRole('table');
  await within(table).findByText('陈丽华');
  return { ...h, table, user: userEvent.setup() };
}

type List = Awaited<ReturnType<typeof openList>>;
/**
 * Finds the row again at each call, so it follows a refreshed list. getByText throws when the name
 * is missing or occurs twice, so a wrong row cannot be picked silently.
 */
const rowOf = (l: List, name: string) => within(l.table).getByText(name).closest('tr')!;
/**
 * Takes a pattern because a chip's label also carries its count, which the tests need not repeat.
 */
const chip = (label: RegExp) => screen.getByRole('button', { name: label });

describe('StaffList', () => {
  // The department counts add up to 2 + 1 + 2 + 0 + 0 = 5, while the first chip says 6: the member
  // moved to department 999 belongs to no listed department and is not counted as unassigned
  // either.
  it('counts staff per department over the whole list and filters by the chosen chip', async () => {
    const store = demoStore();
    // A department deleted on another device: shown in the row, counted under 全部 only.
    staffOf(store, '13800000006').departmentId = 999;
    const l = await openList({ store });
    await screen.findByRole('button', { name: '美容部（2）' });
    expect(
      within(screen.getByRole('group', { name: '按部门筛选' }))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['全部（6）', '美容部（2）', '前台（1）', '管理部（2）', '美发部（0）', '未分配（0）']);

    await l.user.click(chip(/^前台/));
    // The heading row counts too, so 2 means one staff member, and 1 in the empty department below
    // means none.
    expect(within(l.table).getAllByRole('row')).toHaveLength(2);
    expect(within(rowOf(l, '刘晓燕')).getAllByText('前台')).toHaveLength(3);

    await l.user.click(chip(/^美发部/));
    expect(within(l.table).getAllByRole('row')).toHaveLength(1);
    expect(screen.getByText('暂无员工，点击右上角「新增员工」')).toBeInTheDocument();
  });

  it('creates a staff member with the shop’s defaults and shows them in the list', async () => {
    const store = demoStore();
    // With no departments left and every position disabled, the form has nothing of the shop's own
    // to offer and falls back to its default choices, both with the value -1.
    store.db.departments = store.db.departments.filter((d) => d.shopId !== HEAD);
    for (const p of store.db.positions) if (p.shopId === HEAD) p.status = 'disabled';
    const l = await openList({ store });
    await l.user.click(screen.getByRole('button', { name: '新增员工' }));
    const dialog = within(await screen.findByRole('dialog', { name: '新增员工' }));
    // The option appears once the form has loaded its choices, so the values are read only after
    // it.
    await dialog.findByRole('option', { name: '默认部门（保存时自动创建）' });
    expect(dialog.getByLabelText('所属部门（选填）')).toHaveValue('-1');
    expect(dialog.getByLabelText('所属职位（选填，决定提成方案）')).toHaveValue('-1');

    const create = dialog.getByRole('button', { name: '创建' });
    await l.user.type(dialog.getByLabelText('姓名 *'), '林小雨');
    await l.user.type(dialog.getByLabelText('手机号（登录账号）*'), '13612345678');
    // Name and phone are not enough; the password is still missing.
    expect(create).toBeDisabled();
    await l.user.type(dialog.getByLabelText('登录密码 *'), 'secret88');
    await l.user.type(dialog.getByLabelText('基本工资（元/月，工资统计用，选填）'), '4500');
    await l.user.click(create);

    await screen.findByText('已创建');
    // The toast may come before the list has been read again, so the new row is awaited rather
    // than fetched at once.
    const row = within(
      await within(l.table)
        .findByText('林小雨')
        .then((c) => c.closest('tr')!),
    );
    expect(row.getByText('默认部门')).toBeInTheDocument();
    expect(row.getByText('默认职位')).toBeInTheDocument();
    // The salary is typed in yuan and stored in hundredths: 4500 becomes 450,000. The role was
    // never touched, so reception is the form's own default.
    expect(staffOf(store, '13612345678')).toMatchObject({ role: 'reception', baseSalary: 450_000 });
  });

  it('keeps what was typed when the server refuses, with its message', async () => {
    const l = await openList();
    await l.user.click(screen.getByRole('button', { name: '新增员工' }));
    const dialog = within(await screen.findByRole('dialog', { name: '新增员工' }));
    await l.user.type(dialog.getByLabelText('姓名 *'), '林小雨');
    // This phone already belongs to another staff member in the demo store, which is what makes
    // the server refuse.
    await l.user.type(dialog.getByLabelText('手机号（登录账号）*'), '13800000003');
    await l.user.type(dialog.getByLabelText('登录密码 *'), 'secret88');
    await l.user.click(dialog.getByRole('button', { name: '创建' }));
    await screen.findByText('该手机号已是其他员工的登录账号，请换一个手机号');
    expect(dialog.getByLabelText('姓名 *')).toHaveValue('林小雨');
  });

  it('edits: a position bound to a role switches the role and clears the permission role', async () => {
    const store = demoStore();
    const l = await openList({ store });
    await l.user.click(within(rowOf(l, '张婷婷')).getByRole('button', { name: '编辑' }));
    const dialog = within(await screen.findByRole('dialog', { name: '编辑员工' }));
    expect(dialog.getByLabelText('密码（留空不改）')).toHaveValue('');
    const position = dialog.getByLabelText('所属职位（选填，决定提成方案）');
    // Selecting before the positions have loaded would fail, so the option is awaited inside this
    // one select.
    await within(position).findByRole('option', { name: '店长' });
    await l.user.selectOptions(position, '店长');
    // Nobody touched the role field: choosing the position changed it.
    expect(dialog.getByLabelText('角色权限 *')).toHaveValue('manager');
    await l.user.clear(dialog.getByLabelText('头衔（如 总监，选填）'));
    await l.user.click(dialog.getByRole('button', { name: '保存' }));
    await screen.findByText('已保存');
    // The position chip and the role label.
    await waitFor(() => expect(within(rowOf(l, '张婷婷')).getAllByText('店长')).toHaveLength(2));
    // The cleared title is stored as an empty string, whereas the permission role becomes null.
    expect(staffOf(store, '13800000004')).toMatchObject({ role: 'manager', title: '', roleKey: null });
  });

  it('switches booking, and deletes only after a yes', async () => {
    const store = demoStore();
    const l = await openList({ store });
    // The pattern matches both labels, since the negative one ends in the same characters. The
    // element can be kept across the change because the row is keyed by staff id and React updates
    // it in place.
    const bookable = within(rowOf(l, '张婷婷')).getByRole('button', { name: /可约$/ });
    expect(bookable).toHaveTextContent('可约');
    await l.user.click(bookable);
    await waitFor(() => expect(bookable).toHaveTextContent('不可约'));
    expect(staffOf(store, '13800000004').bookable).toBe(false);

    // The spy goes in after the list has rendered, which works because the list looks up
    // window.confirm only when it asks.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(false);
    await l.user.click(within(rowOf(l, '孙浩然')).getByRole('button', { name: '删除' }));
    expect(confirm).toHaveBeenCalledWith('确定删除员工「孙浩然」？删除后不可恢复');
    expect(staffOf(store, '13800000006')).toBeDefined();
    confirm.mockReturnValue(true);
    // He earned on the demo bills: the server keeps his pay and says so; the row stays.
    await l.user.click(within(rowOf(l, '孙浩然')).getByRole('button', { name: '删除' }));
    await screen.findByText(STAFF_EARNED_TEXT);
    expect(rowOf(l, '孙浩然')).toBeInTheDocument();
    // Once no bill credits him, he can go.
    const id = staffOf(store, '13800000006').id;
    // Removes this member's share from every order line, so the server no longer has earnings that
    // block the deletion.
    for (const o of store.db.orders)
      for (const line of o.lines) line.staffSplits = line.staffSplits.filter((x) => x.staffId !== id);
    await l.user.click(within(rowOf(l, '孙浩然')).getByRole('button', { name: '删除' }));
    await screen.findByText('已删除');
    await waitFor(() => expect(within(l.table).queryByText('孙浩然')).toBeNull());
  });

  // A manager may see the boss's row but not disable that account. The status is read again after
  // the message to show that the row did not keep a change the server refused.
  it('shows a refusal and keeps the row as it was', async () => {
    const l = await openList({ as: MANAGER });
    await l.user.click(within(rowOf(l, '陈丽华')).getByRole('button', { name: '停用' }));
    await screen.findByText(BOSS_ACCOUNT_ONLY_TEXT);
    expect(within(rowOf(l, '陈丽华')).getByText('在职')).toBeInTheDocument();
  });

  it('shows a failed read with a retry, never an empty list', async () => {
    // Rendered without logging in, so the first read is refused for lack of a session.
    const h = renderWithApi(<StaffList />);
    await screen.findByRole('alert');
    expect(screen.getByText('登录已过期，请重新登录')).toBeInTheDocument();
    // Logging in does not reload the list by itself here; the click on retry brings the rows.
    await loginAs(h.fetch, ...BOSS);
    await userEvent.setup().click(screen.getByRole('button', { name: '重试' }));
    await screen.findByText('陈丽华');
  });
});
