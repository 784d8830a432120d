/*
 * Drives the staff hub as a signed-in user would: from the tiles into the position and department
 * lists, then through the edit sheet. Each test renders over its own demo store, so a change made
 * through the sheet can be checked both on the redrawn cards and in the store's rows. Most lookups
 * go by accessible name, and the count in a list's name, such as "全部职位（6）", doubles as the sign
 * that the list has loaded or been read again.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../server/store';
import { demoStore } from '../../server/testkit/testing';
import { Toaster } from '../components/ui/Toaster';
import { muteSuccessNotices } from '../components/ui/toast';
import { loginAs, renderWithApi } from '../test/harness';
import { MStaff } from './MStaff';

// The phone's staff hub and its positions and departments views against the in-process stand-in.

afterEach(() => {
  // Notices and the mute flag are set outside the rendered tree, so unmounting alone would not
  // reset them for the next test.
  toast.dismiss();
  muteSuccessNotices(false);
  vi.restoreAllMocks();
});

/**
 * Renders before signing in, then hands back the harness, the `open` mock and a user. A test that
 * must reach into the data uses `h.store`, the same store the server reads.
 */
async function openHub(store: Store = demoStore()) {
  const open = vi.fn();
  // Success notices are muted here, which is what lets a later test assert that "已保存" does not
  // appear.
  muteSuccessNotices(true);
  const h = renderWithApi(
    <>
      <MStaff open={open} />
      <Toaster position="bottom-center" />
    </>,
    { store },
  );
  await loginAs(h, '13800000002', '123456');
  return { ...h, open, user: userEvent.setup() };
}

/**
 * Matches the start of the name, and `getByRole` throws when several buttons fit, so a label must
 * begin exactly one button on screen.
 */
const tile = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });
/**
 * The noun is matched without the count, so this works before and after a row is added. It reads
 * at once and does not wait: find the list first. `textContent` joins the parts without spaces, so
 * "美容部2 名员工" is the name 美容部 followed by "2 名员工".
 */
const cards = (noun: string) =>
  within(screen.getByRole('list', { name: new RegExp(`全部${noun}`) }))
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('MStaff', () => {
  it('shows the six tiles; the three that leave the hub open their page kinds', async () => {
    const h = await openHub();
    const labels = within(screen.getByRole('list', { name: '员工设置' }))
      .getAllByRole('button')
      .map((b) => b.textContent);
    expect(labels).toEqual(['员工管理', '职位管理', '部门管理', '考勤设置', '员工权限', '提成设置']);
    for (const [label, kind] of [
      ['考勤设置', 'attendance'],
      ['员工权限', 'roles'],
      ['提成设置', 'commset'],
    ] as const) {
      // `open` is a mock, so the hub stays on screen after each click and the next tile can be
      // pressed in the same render.
      await h.user.click(tile(label));
      expect(h.open).toHaveBeenLastCalledWith({ kind });
    }
  });

  it('shows an inner view under "返回", which goes back to the tiles', async () => {
    const h = await openHub();
    await h.user.click(tile('部门管理'));
    expect(screen.getByRole('heading', { name: '部门管理' })).toBeInTheDocument();
    await screen.findByRole('list', { name: '全部部门（4）' });
    // The last card reads as three parts: the name 美发部, the mark 停用 and a count of 0.
    expect(cards('部门')).toEqual(['美容部2 名员工', '前台2 名员工', '管理部2 名员工', '美发部停用0 名员工']);
    await h.user.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.getByRole('list', { name: '员工设置' })).toBeInTheDocument();
    // An inner view is the hub's own state, so neither entering nor leaving it may reach the
    // frame's opener.
    expect(h.open).not.toHaveBeenCalled();
  });

  it('shows a receptionist only that it is for boss and manager', async () => {
    const h = renderWithApi(<MStaff open={vi.fn()} />);
    await loginAs(h, '13800000003', '123456');
    // The hub draws its tiles until the session is known, so this text has to be awaited before
    // the absence of the list means anything.
    await screen.findByText('仅老板/店长可管理员工设置');
    expect(screen.queryByRole('list', { name: '员工设置' })).toBeNull();
  });
});

describe('positions on the phone', () => {
  it('creates a position in its sheet, which closes without a notice', async () => {
    const h = await openHub();
    await h.user.click(tile('职位管理'));
    await screen.findByRole('list', { name: '全部职位（6）' });
    expect(cards('职位')).toContain('店长1 名员工 · 默认权限已绑定');
    await h.user.click(screen.getByRole('button', { name: '新增职位' }));
    const sheet = screen.getByRole('dialog', { name: '新增职位' });
    const create = within(sheet).getByRole('button', { name: '创建职位' });
    // Two blanks count as an empty name: the button stays disabled and the alert explains why.
    await h.user.type(within(sheet).getByPlaceholderText('如：发型师 / 助理 / 美容师'), '  ');
    expect(create).toBeDisabled();
    expect(within(sheet).getByRole('alert')).toHaveTextContent('职位名称不能为空');
    // `type` appends to the two blanks already entered, yet the stored name below must be exactly
    // "发型师", without them.
    await h.user.type(within(sheet).getByPlaceholderText('如：发型师 / 助理 / 美容师'), '发型师');
    await h.user.click(create);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '新增职位' })).toBeNull());
    await screen.findByRole('list', { name: '全部职位（7）' });
    expect(screen.queryByText('已保存')).toBeNull();
    // The newest row of shop 1 is the created one. No role was picked in the sheet, hence the null
    // `roleKey`.
    expect(h.store.db.positions.filter((p) => p.shopId === 1).at(-1)).toMatchObject({
      name: '发型师',
      roleKey: null,
    });
  });

  it('edits the role and staff; a refused staff step keeps the sheet open with its message', async () => {
    const h = await openHub();
    await h.user.click(tile('职位管理'));
    await screen.findByRole('list', { name: '全部职位（6）' });
    await h.user.click(screen.getByRole('button', { name: /^店长/ }));
    let sheet = screen.getByRole('dialog', { name: '编辑职位 · 店长' });
    // "不绑定" drops the role; the card then no longer says it is bound.
    await h.user.click(within(sheet).getByRole('button', { name: /店长/ }));
    await h.user.click(
      within(screen.getByRole('listbox', { name: '请选择' })).getByRole('option', { name: /不绑定/ }),
    );
    await h.user.click(within(sheet).getByRole('button', { name: '保存修改' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The sheet closing does not prove the list was read again, so the card is awaited separately.
    // Its text goes from "店长1 名员工 · 默认权限已绑定" to "店长1 名员工".
    await waitFor(() => expect(cards('职位')).toContain('店长1 名员工'));

    await h.user.click(screen.getByRole('button', { name: /^助理/ }));
    sheet = screen.getByRole('dialog', { name: '编辑职位 · 助理' });
    await h.user.click(within(sheet).getByRole('checkbox', { name: '赵静' }));
    // 赵静 is ticked first and removed from the store afterwards, so the sheet submits a person the
    // server no longer knows and the staff step is refused.
    h.store.db.staff = h.store.db.staff.filter((s) => s.name !== '赵静');
    await h.user.click(within(sheet).getByRole('button', { name: '保存修改' }));
    await screen.findByText('员工不存在或已删除');
    expect(screen.getByRole('dialog', { name: '编辑职位 · 助理' })).toBeInTheDocument();
  });

  it('removes after the question; declining keeps the position', async () => {
    const h = await openHub();
    // The answers are used up in order: the first press of 删除 is declined, the second accepted.
    const ask = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    await h.user.click(tile('职位管理'));
    await screen.findByRole('list', { name: '全部职位（6）' });
    await h.user.click(screen.getByRole('button', { name: /^顾问/ }));
    const sheet = screen.getByRole('dialog', { name: '编辑职位 · 顾问' });
    await h.user.click(within(sheet).getByRole('button', { name: '删除' }));
    expect(ask).toHaveBeenLastCalledWith('确定删除职位「顾问」？');
    expect(screen.getByRole('dialog', { name: '编辑职位 · 顾问' })).toBeInTheDocument();
    // The sheet stayed open after the refusal, so the element found earlier can be used again; the
    // list then drops from 6 to 5.
    await h.user.click(within(sheet).getByRole('button', { name: '删除' }));
    await screen.findByRole('list', { name: '全部职位（5）' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
