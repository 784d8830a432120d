/*
 * Tests the phone's management page for its tiles and role label, the pages it opens and its
 * logout. Most tests sign a demo staff member in through the harness and wait for that person's
 * name, which shows that the session has reached the page. The open and onLogout callbacks are
 * mocks, so navigation and the return to login are checked as calls.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { demoStore } from '../../server/testkit/testing';
import { ApiProvider } from '../api/ApiProvider';
import { createApi } from '../api/client';
import { useSession } from '../api/session';
import { createHarnessFetch, loginAs, renderWithApi } from '../test/harness';
import { MManage } from './MManage';
import type { OpenPage } from './mobileTables';

const phones: Record<string, string> = {
  boss: '13800000001',
  manager: '13800000002',
  reception: '13800000003',
  beautician: '13800000004',
  doctor: '13800000005',
  salesman: '13800000006',
};
/**
 * The boss account has its own password in the demo data, while the other roles share one.
 */
const passwordOf = (phone: string) => (phone === phones.boss ? '580317' : '123456');

/**
 * Feeds MManage from the live session query, so a login in the test reaches the page as a changed
 * me prop.
 */
function WithSession({ onLogout, open }: { onLogout: () => void; open: OpenPage }) {
  const { data } = useSession();
  return <MManage me={data} onLogout={onLogout} open={open} />;
}

/**
 * Renders before logging in, so the page first shows without a session. The name is looked up in
 * the store by phone, and waiting for it keeps later checks from running on that early state.
 */
async function renderMine(role: string) {
  const onLogout = vi.fn();
  const open = vi.fn();
  const h = renderWithApi(<WithSession onLogout={onLogout} open={open} />);
  await loginAs(h, phones[role]!, passwordOf(phones[role]!));
  const name = h.store.db.staff.find((s) => s.phone === phones[role])?.name ?? '';
  await screen.findByText(name);
  return { ...h, onLogout, open };
}

/**
 * Reads the tiles in document order, so comparisons with the lists below check their order as well
 * as their presence.
 */
const tiles = () => Array.from(document.querySelectorAll('[data-tile]')).map((el) => el.textContent);
const groups = () => screen.getAllByRole('region').map((g) => g.getAttribute('aria-label'));

const everyTile = [
  '单据中心',
  '员工报表',
  '店内收支',
  '核销验券',
  '连锁总部',
  '短信中心',
  '营销裂变',
  '商城订单',
  '提醒功能',
  '会员等级',
  '员工设置',
  '提成设置',
  '考勤管理',
  '角色权限',
  '系统设置',
];
/**
 * Six of the fifteen tiles are absent here: 员工报表, 连锁总部, 员工设置, 提成设置, 角色权限 and 系统设置. That leaves
 * nine for the roles other than boss and manager.
 */
const everydayTiles = [
  '单据中心',
  '店内收支',
  '核销验券',
  '短信中心',
  '营销裂变',
  '商城订单',
  '提醒功能',
  '会员等级',
  '考勤管理',
];

describe('MManage: menu by role', () => {
  // The three groups are expected for each role, so the shorter tile list must not empty one of
  // them.
  it.each([
    ['boss', everyTile, '老板'],
    ['manager', everyTile, '店长'],
    ['reception', everydayTiles, '店员'],
    ['beautician', everydayTiles, '店员'],
    ['doctor', everydayTiles, '店员'],
    ['salesman', everydayTiles, '店员'],
  ])('%s sees its tiles and role label', async (role, expected, label) => {
    await renderMine(role);
    expect(tiles()).toEqual(expected);
    expect(groups()).toEqual(['门店运营', '营销中心', '数据配置']);
    expect(screen.getByText(`${label} · Lumvia美学生活馆`)).toBeInTheDocument();
  });

  it('a page the role denies by its flags still has its tile', async () => {
    const store = demoStore();
    const role = store.db.roles.find((r) => r.shopId === 1 && r.key === 'builtin:reception');
    // The flag is changed in the store before login, so the session is read with the page already
    // denied. The tile list depends on the role, not on this flag.
    role!.perms.pages.ledger = false;
    const h = renderWithApi(<WithSession onLogout={vi.fn()} open={vi.fn()} />, { store });
    await loginAs(h, phones.reception!, '123456');
    await screen.findByText('刘晓燕');
    expect(tiles()).toContain('店内收支');
  });

  // Needs no login, as me is passed as undefined. The label is matched in part because the shop's
  // name after the dot is not asserted.
  it('before the session is read: avatar "店", label "店员", no leader tiles', () => {
    renderWithApi(<MManage me={undefined} onLogout={vi.fn()} open={vi.fn()} />);
    expect(screen.getByText('店')).toBeInTheDocument();
    expect(screen.getByText('店员 ·', { exact: false })).toBeInTheDocument();
    expect(tiles()).toEqual(everydayTiles);
    expect(screen.queryByRole('button', { name: 'AI经营助手' })).toBeNull();
  });
});

describe('MManage: opening pages', () => {
  it('the profile card, a tile and the assistant row open their pages without a param', async () => {
    const { open } = await renderMine('boss');
    fireEvent.click(screen.getByRole('button', { name: /个人中心/ }));
    fireEvent.click(screen.getByRole('button', { name: '角色权限' }));
    fireEvent.click(screen.getByRole('button', { name: 'AI经营助手' }));
    // Comparing the whole call list checks the order, the number of calls and that each had a
    // single argument.
    expect(open.mock.calls).toEqual([[{ kind: 'personal' }], [{ kind: 'roles' }], [{ kind: 'ai' }]]);
    // The avatar is looked up inside the card, so the same character elsewhere on the page cannot
    // satisfy the check.
    expect(within(screen.getByRole('button', { name: /个人中心/ })).getByText('陈')).toBeInTheDocument();
  });

  // The phone's assistant is the boss's alone, also for the roles the desktop page admits.
  it.each(['manager', 'salesman', 'reception'])('%s gets no assistant row', async (role) => {
    await renderMine(role);
    expect(screen.queryByRole('button', { name: 'AI经营助手' })).toBeNull();
  });
});

describe('MManage: logout', () => {
  it('logs out at once, without asking, and then calls onLogout', async () => {
    // The spy is there to prove that no browser confirmation was asked for.
    const confirm = vi.spyOn(window, 'confirm');
    const { onLogout, fetch } = await renderMine('reception');
    expect(screen.getByText('美业商家端 · 数据与电脑后台实时同步')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    await waitFor(() => expect(onLogout).toHaveBeenCalledTimes(1));
    expect(confirm).not.toHaveBeenCalled();
    // Asks the server through the same harness fetch. A null session shows that the logout took
    // effect there, not just on the page.
    const me = (await (await fetch('/api/trpc/petAuth.me')).json()) as {
      result: { data: { json: unknown } };
    };
    expect(me.result.data.json).toBeNull();
  });

  it('a failed logout keeps the staff member here, with no message and no onLogout', async () => {
    const store = demoStore();
    const base = createHarnessFetch(store);
    // The fetch wrapper reads this flag at each call, so one client can work during login and fail
    // afterwards. The rejected TypeError has the form of a browser's network failure.
    let offline = false;
    const fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
      offline
        ? Promise.reject(new TypeError('Failed to fetch'))
        : base(input, init)) as typeof globalThis.fetch;
    const api = createApi({ fetch, persist: false });
    const onLogout = vi.fn();
    render(
      <ApiProvider api={api}>
        <WithSession onLogout={onLogout} open={vi.fn()} />
      </ApiProvider>,
    );
    await loginAs(fetch, phones.reception!, '123456');
    // loginAs gets only the fetch here, not the client, so the queries are invalidated by hand to
    // read the new session.
    await api.queryClient.invalidateQueries();
    await screen.findByText('刘晓燕');
    // Set only once the name shows, because the login and the session read use the same fetch.
    offline = true;
    const button = screen.getByRole('button', { name: '退出登录' });
    fireEvent.click(button);
    // Waits until the button can be pressed, then checks that the name is still shown and onLogout
    // was not called.
    await waitFor(() => expect(button).toBeEnabled());
    expect(onLogout).not.toHaveBeenCalled();
    expect(screen.getByText('刘晓燕')).toBeInTheDocument();
  });
});
