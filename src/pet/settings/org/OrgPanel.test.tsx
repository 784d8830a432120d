/*
 * Drives the positions and departments panels, and the tabs of `OrgSettings`, with user events
 * against an in-process store, then checks both the screen and the rows in that store. The `open`
 * helper renders a panel beside a toaster, signs in and waits for the list, so its tests begin
 * with loaded rows; the others render by hand to control the sign-in. Store rows are checked once
 * a toast has confirmed the request, while the list's text is polled, because its fresh read can
 * land later.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../../../server/store';
import { demoStore } from '../../../../server/testkit/testing';
import { Toaster } from '../../../components/ui/Toaster';
import { loginAs, renderWithApi } from '../../../test/harness';
import { OrgSettings } from '../OrgSettings';
import { DepartmentsPanel, PositionsPanel } from './OrgPanel';

// The desktop positions and departments tabs against the in-process stand-in: the list, the
// editor's save with its staff step, a refused assignment, removal and its question.

const BOSS = ['13800000001', '580317'] as const;

// Toasts live outside the rendered tree, so one left over could satisfy the next test's wait for
// "已保存". Restoring the mocks gives `window.confirm` back.
afterEach(() => {
  toast.dismiss();
  vi.restoreAllMocks();
});

/**
 * The panel draws its `ul` only after a successful read with at least one record, so waiting for
 * the list role rules out the loading, failed and empty states. The name is matched by pattern
 * because the label also carries the count, as in "全部职位（6）".
 */
async function open(panel: 'position' | 'department', store: Store = demoStore()) {
  const h = renderWithApi(
    <>
      {panel === 'position' ? <PositionsPanel /> : <DepartmentsPanel />}
      <Toaster position="top-center" />
    </>,
    { store },
  );
  await loginAs(h, ...BOSS);
  const noun = panel === 'position' ? '职位' : '部门';
  await screen.findByRole('list', { name: new RegExp(`全部${noun}`) });
  return { ...h, user: userEvent.setup() };
}

/**
 * A button's text runs its parts together with no separator: name, then "停用" if the record is
 * inactive, then the member count. "实习美容师停用0" is therefore a disabled position with no members.
 */
const entries = () =>
  within(screen.getByRole('list', { name: /全部(职位|部门)/ }))
    .getAllByRole('button')
    .map((b) => b.textContent);
/**
 * Anchored at the start only, since the tag and the count follow the name. Without the anchor
 * "美容师" would also match "实习美容师".
 */
const entry = (name: string) =>
  within(screen.getByRole('list', { name: /全部(职位|部门)/ })).getByRole('button', {
    name: new RegExp(`^${name}`),
  });
const positionsOf = (store: Store) => store.db.positions.filter((p) => p.shopId === 1);
const staffIn = (store: Store, positionId: number) =>
  store.db.staff.filter((s) => s.positionId === positionId).map((s) => s.name);

describe('PositionsPanel', () => {
  it('lists each position with its tag and member count, and a hint before one is picked', async () => {
    await open('position');
    expect(screen.getByRole('heading', { name: '全部职位（6）' })).toBeInTheDocument();
    expect(entries()).toEqual(['店长1', '美容师1', '理疗技师1', '顾问2', '助理0', '实习美容师停用0']);
    expect(screen.getByText('点击左侧职位进行编辑，或点 + 新增')).toBeInTheDocument();
  });

  it('creates a position from a trimmed name, with no staff step, and goes back to the hint', async () => {
    const h = await open('position');
    const sent: string[] = [];
    // Wraps the harness's own fetch, so requests still reach the store while their addresses are
    // recorded. It goes in after `open`, which keeps the sign-in and the first list read out of
    // `sent`.
    const fetch = h.fetch;
    vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
      sent.push(String(input));
      return fetch(input, init);
    });
    await h.user.click(screen.getByRole('button', { name: '新增职位' }));
    const name = screen.getByLabelText('职位名称');
    const create = screen.getByRole('button', { name: '创建职位' });
    expect(create).toBeDisabled();
    await h.user.type(name, '   ');
    expect(create).toBeDisabled();
    expect(screen.getByRole('alert')).toHaveTextContent('职位名称不能为空');
    expect(screen.queryByText('所属员工', { exact: false })).toBeNull();

    // The three spaces typed before are still in the field, so it now holds blanks on both sides
    // of the name. The stored "发型师" shows that both ends are trimmed.
    await h.user.type(name, '发型师 ');
    await h.user.selectOptions(screen.getByLabelText(/默认权限角色/), '美容师');
    await h.user.click(create);
    await screen.findByText('已保存');
    await screen.findByText('点击左侧职位进行编辑，或点 + 新增');
    // A new row is appended, so the last one of the shop is the one just created.
    expect(positionsOf(h.store).at(-1)).toMatchObject({
      name: '发型师',
      status: 'active',
      roleKey: 'builtin:beautician',
    });
    await waitFor(() => expect(entries()).toContain('发型师0'));
    // The request address carries the procedure's name, so this shows that a create, whose form
    // has no staff checklist, sends no staff assignment.
    expect(sent.some((u) => u.includes('positionSetStaff'))).toBe(false);
  });

  it('saves an edit with the ticked staff and stays on it; "不绑定" stores no role', async () => {
    const h = await open('position');
    await h.user.click(entry('助理'));
    const form = screen.getByRole('form', { name: '编辑职位 · 助理' });
    expect(within(form).getByText('员工归属职位后，该员工的提成按此职位的方案计算')).toBeInTheDocument();
    expect(within(form).getByText('所属员工（0）')).toBeInTheDocument();
    await h.user.click(within(form).getByRole('checkbox', { name: '刘晓燕' }));
    await h.user.click(within(form).getByRole('checkbox', { name: '孙浩然' }));
    // The heading counts the ticks in the form, so it reads 2 before anything is saved.
    expect(within(form).getByText('所属员工（2）')).toBeInTheDocument();
    await h.user.clear(within(form).getByLabelText('职位名称'));
    await h.user.type(within(form).getByLabelText('职位名称'), '前台助理');
    await h.user.click(within(form).getByRole('button', { name: '停用' }));
    await h.user.click(within(form).getByRole('button', { name: '保存修改' }));
    await screen.findByText('已保存');

    // Looked up by the new name, which also proves the rename. The role select was not touched in
    // this test, and its unbound choice is stored as null, not as an empty text.
    const row = positionsOf(h.store).find((p) => p.name === '前台助理')!;
    expect(row).toMatchObject({ status: 'disabled', roleKey: null });
    // Both sides are sorted because the store returns staff in its own row order, not in the order
    // they were ticked.
    expect(staffIn(h.store, row.id).sort()).toEqual(['刘晓燕', '孙浩然'].sort());
    // The editor stays open on what was entered; the list shows the new figures.
    expect(within(form).getByLabelText('职位名称')).toHaveValue('前台助理');
    await waitFor(() => expect(entries()).toContain('前台助理停用2'));
  });

  it('shows a refused staff step without "已保存" and keeps the editor open as entered', async () => {
    const h = await open('position');
    await h.user.click(entry('助理'));
    const form = screen.getByRole('form', { name: '编辑职位 · 助理' });
    await h.user.click(within(form).getByRole('checkbox', { name: '赵静' }));
    // Removed from another device while the editor was open.
    h.store.db.staff = h.store.db.staff.filter((s) => s.name !== '赵静');
    await h.user.click(within(form).getByRole('button', { name: '保存修改' }));
    await screen.findByText('员工不存在或已删除');
    expect(screen.queryByText('已保存')).toBeNull();
    // The tick stays in the form (the staff list no longer has a row for it).
    expect(within(form).getByText('所属员工（1）')).toBeInTheDocument();
    expect(screen.getByRole('form', { name: '编辑职位 · 助理' })).toBeInTheDocument();
  });

  it('asks before a removal: declined sends nothing, confirmed drops it and shows the hint', async () => {
    const h = await open('position');
    // The answers are used up in order: the first click on "删除" is declined and the second is
    // confirmed.
    const ask = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    await h.user.click(entry('顾问'));
    await h.user.click(screen.getByRole('button', { name: '删除' }));
    expect(ask).toHaveBeenLastCalledWith('确定删除职位「顾问」？');
    expect(positionsOf(h.store).map((p) => p.name)).toContain('顾问');

    await h.user.click(screen.getByRole('button', { name: '删除' }));
    await screen.findByText('已删除');
    await screen.findByText('点击左侧职位进行编辑，或点 + 新增');
    expect(positionsOf(h.store).map((p) => p.name)).not.toContain('顾问');
    // `toContain` on an array compares whole entries, so the text needs the member count: "顾问2",
    // not "顾问".
    await waitFor(() => expect(entries()).not.toContain('顾问2'));
  });

  it('shows a failed list with its message and a retry, not an empty list', async () => {
    const store = demoStore();
    // Does not use `open`, which would sign in and then wait for a list that this first read
    // cannot deliver.
    const h = renderWithApi(<PositionsPanel />, { store });
    // Signed out: the read is refused.
    await screen.findByRole('alert');
    expect(screen.queryByText('暂无职位，点击右上角 + 新增')).toBeNull();
    await loginAs(h, ...BOSS);
    await userEvent.setup().click(screen.getByRole('button', { name: '重试' }));
    await screen.findByRole('list', { name: '全部职位（6）' });
  });
});

describe('DepartmentsPanel', () => {
  it('edits without a role or note, and unticking everyone empties the department', async () => {
    const h = await open('department');
    await h.user.click(entry('美容部'));
    const form = screen.getByRole('form', { name: '编辑部门 · 美容部' });
    expect(within(form).queryByLabelText(/默认权限角色/)).toBeNull();
    expect(within(form).queryByText(/提成/)).toBeNull();
    // The ticked boxes are collected once, before the first click. Each click unticks one, but the
    // array being walked does not shrink, so none is skipped.
    for (const box of within(form).getAllByRole('checkbox', { checked: true })) await h.user.click(box);
    await h.user.click(within(form).getByRole('button', { name: '保存修改' }));
    await screen.findByText('已保存');
    const dept = h.store.db.departments.find((d) => d.shopId === 1 && d.name === '美容部')!;
    expect(h.store.db.staff.filter((s) => s.departmentId === dept.id)).toEqual([]);
  });
});

describe('OrgSettings', () => {
  it('offers the five views in order and shows positions on its tab', async () => {
    const h = renderWithApi(<OrgSettings />);
    await loginAs(h, ...BOSS);
    const user = userEvent.setup();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '员工管理',
      '职位管理',
      '部门管理',
      '考勤设置',
      '员工权限',
    ]);
    await user.click(screen.getByRole('tab', { name: '部门管理' }));
    expect(await screen.findByRole('list', { name: '全部部门（4）' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '部门管理' })).toHaveAttribute('aria-selected', 'true');
  });

  it('shows a receptionist only that it is for boss and manager', async () => {
    const h = renderWithApi(<OrgSettings />);
    await loginAs(h, '13800000003', '123456');
    // Waits for the notice first. Checked any earlier, the absence of tabs could pass merely
    // because the role was not known yet.
    await screen.findByText('仅老板/店长可管理员工设置');
    expect(screen.queryByRole('tab')).toBeNull();
  });
});
