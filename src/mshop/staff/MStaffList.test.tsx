/*
 * Runs the staff list together with its form, the confirm sheet and the toasts, all on one demo
 * store. openList mounts them, logs in as the boss and waits for the list; card then narrows
 * queries to one staff member. Cases that need special data change the store before calling
 * openList, so the first read already carries it. Results are checked on the screen and in the
 * store's staff rows, which staffOf finds by phone number.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../../server/store';
import { demoStore } from '../../../server/testkit/testing';
import { Toaster } from '../../components/ui/Toaster';
import { loginAs, renderWithApi } from '../../test/harness';
import { MConfirm } from '../MConfirm';
import { MStaffList } from './MStaffList';

// The phone staff list and its form against the in-process server.

const BOSS = ['13800000001', '580317'] as const;
/**
 * Put straight into a staff row as the stored picture; the page never gets this text, only an
 * address under /api/staff-img/.
 */
const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';

afterEach(() => {
  toast.dismiss();
  vi.restoreAllMocks();
});

/**
 * Looks the row up afresh on every call, so an assertion after a save sees the current row.
 */
const staffOf = (store: Store, phone: string) => store.db.staff.find((s) => s.phone === phone)!;

/**
 * MConfirm has to be mounted beside the list, as the question before a deletion is shown there.
 * The loading text is checked before the login, while the first read is still open.
 */
async function openList(store: Store = demoStore()) {
  const h = renderWithApi(
    <>
      <MStaffList />
      <MConfirm />
      <Toaster position="bottom-center" />
    </>,
    { store },
  );
  expect(screen.getByText('加载中…')).toBeInTheDocument();
  await loginAs(h, ...BOSS);
  const list = await screen.findByRole('list', { name: '员工' });
  return { ...h, store, list, user: userEvent.setup() };
}

type List = Awaited<ReturnType<typeof openList>>;
/**
 * The cards repeat the same button names, so a query must first be narrowed to the list item,
 * whose label is the staff member's name.
 */
const card = (l: List, name: string) => within(within(l.list).getByRole('listitem', { name }));

describe('MStaffList', () => {
  it('shows each card’s picture or initial, role, chips, and filters by department', async () => {
    const store = demoStore();
    Object.assign(staffOf(store, '13800000004'), { avatar: JPEG });
    // With both ids cleared, 赵静 is the one person counted under 未分配, which gives the chip its （1）.
    Object.assign(staffOf(store, '13800000005'), { departmentId: null, positionId: null });
    const l = await openList(store);
    expect(card(l, '张婷婷').getByRole('img', { name: '张婷婷' }).getAttribute('src')).toMatch(
      /^\/api\/staff-img\/\d+$/,
    );
    const zhao = card(l, '赵静');
    expect(zhao.getByText('部门未分配')).toBeInTheDocument();
    expect(zhao.getByText('职位未分配')).toBeInTheDocument();
    expect(zhao.getByText('13800000005 · 技师')).toBeInTheDocument();
    expect(zhao.getByText('#1005')).toBeInTheDocument();

    await l.user.click(screen.getByRole('button', { name: '未分配（1）' }));
    expect(within(l.list).getAllByRole('listitem')).toHaveLength(1);
    // An empty department replaces the whole list with a text, so this is looked for on the screen
    // and not inside l.list.
    await l.user.click(screen.getByRole('button', { name: '美发部（0）' }));
    expect(screen.getByText('暂无员工，点右下角 + 新增员工')).toBeInTheDocument();
  });

  it('switches booking and status from the card, and asks before a deletion', async () => {
    const l = await openList();
    const zhang = card(l, '张婷婷');
    await l.user.click(zhang.getByRole('button', { name: '小程序可约' }));
    await zhang.findByRole('button', { name: '小程序不可约' });
    await l.user.click(zhang.getByRole('button', { name: '停用' }));
    // 停用 is the button's label while the staff member is active and the chip's text afterwards.
    // The span selector waits for the chip; without it the button would match before anything had
    // changed.
    await zhang.findByText('停用', { selector: 'span' });
    expect(staffOf(l.store, '13800000004')).toMatchObject({ bookable: false, status: 'disabled' });

    await l.user.click(card(l, '孙浩然').getByRole('button', { name: '删除' }));
    await screen.findByText('确定删除员工「孙浩然」？删除后不可恢复');
    await l.user.click(screen.getByRole('button', { name: '取消' }));
    // Cancelling the question leaves the row in the store.
    expect(staffOf(l.store, '13800000006')).toBeDefined();
    // Only a staff member no bill credits can be deleted.
    const id = staffOf(l.store, '13800000006').id;
    // Takes this person's share out of every order line, so that no bill credits them and the
    // second attempt can succeed.
    for (const o of l.store.db.orders)
      for (const line of o.lines) line.staffSplits = line.staffSplits.filter((x) => x.staffId !== id);
    await l.user.click(card(l, '孙浩然').getByRole('button', { name: '删除' }));
    await l.user.click(await screen.findByRole('button', { name: '确认' }));
    // Uses queryByRole, which gives null for a missing card where getByRole would throw.
    await waitFor(() => expect(within(l.list).queryByRole('listitem', { name: '孙浩然' })).toBeNull());
  });
});

describe('MStaffForm', () => {
  it('removes a stored picture, keeps it when untouched, and reports an unreadable file', async () => {
    const store = demoStore();
    Object.assign(staffOf(store, '13800000004'), { avatar: JPEG });
    const l = await openList(store);
    await l.user.click(card(l, '张婷婷').getByRole('button', { name: '编辑' }));
    let sheet = within(await screen.findByRole('dialog', { name: '编辑员工' }));
    expect(sheet.getByRole('img', { name: '头像' }).getAttribute('src')).toMatch(/^\/api\/staff-img\//);

    // A file that is no picture fails to decode; the picture stays as it was.
    vi.stubGlobal(
      'Image',
      class {
        onerror: (() => void) | null = null;
        /**
         * The error is sent in a microtask, so a handler attached just after src is set still
         * hears it.
         */
        set src(_: string) {
          queueMicrotask(() => this.onerror?.());
        }
      },
    );
    // Filled in only where the test environment lacks them; an existing implementation is kept.
    URL.createObjectURL ??= () => 'blob:test';
    URL.revokeObjectURL ??= () => {};
    await l.user.upload(
      sheet.getByLabelText('选择头像图片'),
      new File(['x'], 'a.png', { type: 'image/png' }),
    );
    await screen.findByText('图片读取失败，换一张试试');
    expect(sheet.getByRole('img', { name: '头像' })).toBeInTheDocument();

    await l.user.click(sheet.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '编辑员工' })).toBeNull());
    // Neither the failed pick nor the save touched the picture: the stored text is still exactly
    // the one put in.
    expect(staffOf(store, '13800000004').avatar).toBe(JPEG);

    await l.user.click(card(l, '张婷婷').getByRole('button', { name: '编辑' }));
    // The earlier dialog was unmounted by the save, so the queries have to be bound to the new
    // one.
    sheet = within(await screen.findByRole('dialog', { name: '编辑员工' }));
    await l.user.click(sheet.getByRole('button', { name: '移除' }));
    // The button reads 上传头像 again once the form holds no picture. The store is checked only after
    // the save, where the removal arrives as null.
    expect(sheet.getByRole('button', { name: '上传头像' })).toBeInTheDocument();
    await l.user.click(sheet.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(staffOf(store, '13800000004').avatar).toBeNull());
  });

  it('creates through the select sheets, the position choosing the role', async () => {
    const l = await openList();
    await l.user.click(screen.getByRole('button', { name: '新增员工' }));
    const sheet = within(await screen.findByRole('dialog', { name: '新增员工' }));
    await l.user.type(sheet.getByLabelText('* 姓名'), '林小雨');
    await l.user.type(sheet.getByLabelText('* 手机号（登录账号）'), '13612345678');
    await l.user.type(sheet.getByLabelText('* 登录密码'), 'secret88');
    // The shop has active positions: the choice starts at 未分配.
    const positionField = sheet.getByRole('group', { name: '所属职位（选填，决定提成方案）' });
    await l.user.click(within(positionField).getByRole('button', { name: '未分配' }));
    // The options open in a listbox of their own, so they are searched for on the whole screen and
    // not within the form.
    await l.user.click(
      within(await screen.findByRole('listbox', { name: '请选择' })).getByRole('option', {
        name: '理疗技师',
      }),
    );
    const roleField = sheet.getByRole('group', { name: /角色权限$/ });
    // Nobody touched the role field: picking 理疗技师 alone set it to 技师, which is stored below as the
    // role doctor.
    expect(within(roleField).getByRole('button', { name: '技师' })).toBeInTheDocument();

    await l.user.click(sheet.getByRole('button', { name: '创建' }));
    await within(l.list).findByRole('listitem', { name: '林小雨' });
    // The department was never chosen, so it is stored as null and not as an empty text.
    expect(staffOf(l.store, '13612345678')).toMatchObject({ role: 'doctor', departmentId: null });
  });
});
