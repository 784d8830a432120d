/*
 * Renders the desktop frame at a given address against a store of its own, signs in as one of five
 * accounts, and checks what that account sees. `renderShell` is the common entry: it returns once
 * the menu has entries, so the tests may read menu and page straight away. Cases about permissions
 * change the store before rendering, because the session then arrives with the altered flags.
 * Cases about time replace the clock, after rendering where the sign-in should run in real time.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { postAlert } from '../../server/care/alerts';
import type { Store } from '../../server/store';
import { demoStore } from '../../server/testkit/testing';
import { loginAs, renderWithApi } from '../test/harness';
import Shell from './Shell';

const phones = {
  boss: '13800000001',
  reception: '13800000003',
  beautician: '13800000004',
  doctor: '13800000005',
  branchBoss: '13900000001',
};
/**
 * The boss account has a password of its own; the other four share one.
 */
const passwordOf = (phone: string) => (phone === phones.boss ? '580317' : '123456');

// Some cases below install a fake clock; left in place, it would stall the waits of the tests that
// follow.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Without a `store` the harness supplies one; a test passes its own when it has to prepare data
 * first. The returned `onLogout` is a mock for counting calls.
 */
async function renderShell(phone: string, path = '/dashboard', store?: Store) {
  const onLogout = vi.fn();
  const h = renderWithApi(<Shell onLogout={onLogout} />, { path, store });
  await loginAs(h, phone, passwordOf(phone));
  await screen.findByRole('button', { name: '退出登录' });
  // The logout button is part of the frame even before the session is known, whereas the menu
  // stays empty until then. Its first entry is therefore the sign that the session has arrived.
  await waitFor(() => expect(menuKeys().length).toBeGreaterThan(0));
  return { ...h, onLogout };
}

const nav = () => screen.getByRole('navigation', { name: '主菜单' });
/**
 * Keys come in document order, so an exact comparison also checks the order of the entries.
 */
const menuKeys = () =>
  Array.from(nav().querySelectorAll('[data-nav-key]')).map((el) => el.getAttribute('data-nav-key'));
const main = () => screen.getByRole('main');
/**
 * Null means there is no badge element at all, which differs from a badge with empty text.
 */
const alertBadge = () => nav().querySelector('[data-testid="alert-badge"]')?.textContent ?? null;

async function devCall(h: { fetch: typeof fetch }, name: string, body: unknown) {
  const res = await h.fetch(`/api/dev/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A failed preparation stops the test here, instead of surfacing later as a wrong count on the
  // screen.
  if (!res.ok) throw new Error(`dev ${name}: ${res.status}`);
}

describe('Shell: menu and page choice', () => {
  it('a beautician gets the reception menu without denied entries, and /cashier shows the notice', async () => {
    await renderShell(phones.beautician, '/cashier');
    expect(await within(main()).findByText('暂无该页面权限')).toBeTruthy();
    expect(within(main()).getByText('请联系店长在「设置 · 员工设置 · 员工权限」中开通')).toBeTruthy();
    // The exact list matters: `cashier`, whose page was just refused, must be missing from the
    // menu too.
    expect(menuKeys()).toEqual([
      'dashboard',
      'bespeak',
      'ledger',
      'rooms',
      'customers',
      'alerts',
      'remind',
      'coupons',
      'pointmall',
      'mall',
      'goods',
      'inventory',
      'cards',
      'personal',
    ]);
    // Both report entries are denied, so the group goes with its label.
    expect(within(nav()).queryByText('报表')).toBeNull();
  });

  it('the boss view lists the assistant and the service account; the doctor view is small', async () => {
    const boss = await renderShell(phones.boss);
    // Checks that these entries are present and leaves room for more, unlike the doctor's list
    // below, which has to match exactly.
    expect(menuKeys()).toEqual(expect.arrayContaining(['dashboard', 'ai', 'hq', 'settings', 'wxoa']));
    expect(within(nav()).getByRole('button', { name: /公众号通知/ }).textContent).not.toContain('预留');
    // `screen` searches the whole document, so a second shell beside this one would give two menus
    // and make `getByRole` throw.
    boss.unmount();

    await renderShell(phones.doctor);
    expect(menuKeys()).toEqual(['dashboard', 'bespeak', 'customers', 'personal']);
  });

  it.each([
    ['an unknown key falls back to the dashboard entry', '/nope'],
    ['no key is the dashboard', '/'],
  ])('%s (%s)', async (_name, path) => {
    await renderShell(phones.boss, path);
    // The dashboard loads with its charts, which takes a moment on a cold start.
    expect(
      await within(main()).findByRole('heading', { name: '常用功能' }, { timeout: 10_000 }),
    ).toBeTruthy();
    expect(within(main()).getByRole('heading', { name: '收入概况' })).toBeTruthy();
  });

  // The first row shows that the query string plays no part in choosing the page:
  // `/mall?from=dashboard` opens the same page as `/mall`.
  it.each([
    ['a page key with a query string', '/mall?from=dashboard', '商城订单', null],
    ['a page key without a menu entry of this view', '/hq', '连锁总部', null],
    ['the service-account entry, a screen of its own', '/wxoa', '服务号通知（微信模板消息）', null],
  ])('%s (%s)', async (_name, path, title, tag) => {
    await renderShell(phones.boss, path);
    expect(await within(main()).findByRole('heading', { name: title })).toBeTruthy();
    if (tag) expect(within(main()).getByText(tag)).toBeTruthy();
  });

  it('an unknown key with the dashboard denied shows the notice', async () => {
    const store = demoStore();
    // Changed before the sign-in, so the session is read with the new flag. The loop covers each
    // role row with this key, whichever shop it belongs to.
    for (const r of store.db.roles) if (r.key === 'builtin:reception') r.perms.pages.dashboard = false;
    await renderShell(phones.reception, '/nope', store);
    // The dashboard is the fallback for an unknown key; when it is denied itself, the notice
    // appears and no further page is tried.
    expect(await within(main()).findByText('暂无该页面权限')).toBeTruthy();
    expect(menuKeys()).not.toContain('dashboard');
  });

  it('the mall pages follow the marketing flag; coupons keep their own', async () => {
    const store = demoStore();
    // One flag governs two entries, `pointmall` and `mall`. Both must leave the menu, and the
    // address opened directly must be refused as well.
    for (const r of store.db.roles) if (r.key === 'builtin:reception') r.perms.pages.marketing = false;
    await renderShell(phones.reception, '/pointmall', store);
    expect(await within(main()).findByText('暂无该页面权限')).toBeTruthy();
    expect(menuKeys()).toContain('coupons');
    expect(menuKeys()).not.toContain('pointmall');
    expect(menuKeys()).not.toContain('mall');
  });

  it('a menu click goes to the page and marks its entry', async () => {
    const user = userEvent.setup();
    await renderShell(phones.boss);
    await user.click(within(nav()).getByRole('button', { name: '提醒中心' }));
    expect(await within(main()).findByRole('heading', { name: '提醒中心' })).toBeTruthy();
    expect(within(nav()).getByRole('button', { name: '提醒中心' }).getAttribute('aria-current')).toBe('page');
    // The entry for the page just left must lose its mark, so that one page is current at a time.
    expect(within(nav()).getByRole('button', { name: '工作台' }).getAttribute('aria-current')).toBeNull();
  });
});

describe('Shell: header', () => {
  it('the title and the menu top carry the brand, or the product name without one', async () => {
    const h = await renderShell(phones.boss);
    // The title is set in an effect after the session has arrived, so it may lag behind the first
    // drawing.
    await waitFor(() => expect(document.title).toBe('美联云 · Lumvia软件'));
    // The brand stands above the menu, inside the same side column, hence the step up to the
    // parent element.
    expect(within(nav().parentElement!).getByText('美联云')).toBeTruthy();
    expect(screen.getByText('Lumvia美学生活馆')).toBeTruthy();
    h.unmount();

    await renderShell(phones.branchBoss);
    // `document.title` outlives the unmount, so the earlier title stays until the new session's
    // effect replaces it.
    await waitFor(() => expect(document.title).toBe('Lumvia软件'));
    expect(screen.getByText('Lumvia美学生活馆·滨江店')).toBeTruthy();
  });

  it('shows the alert count: none at 0, 99, then 99+, read again every minute', async () => {
    // With `shouldAdvanceTime` the fake clock also runs along with the real one, so `waitFor` and
    // the requests go on while the test can still jump a whole minute.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Two unread alerts and one read: the count is what the alert list holds unread.
    const store = demoStore();
    for (const read of [false, false, true]) {
      const a = postAlert(store, 1, {
        ruleKey: 'atv',
        ruleLabel: '客单价异常',
        alertDate: '2026-03-10',
        content: '今日客单价偏低',
      });
      if (read) a.readAt = new Date(store.now());
    }
    const h = await renderShell(phones.boss, '/dashboard', store);
    const list = await h.fetch('/api/trpc/bizalert.list');
    // Unwraps the raw tRPC reply, whose payload sits under `json` because the call bypasses the
    // client that would decode it.
    const { unread } = ((await list.json()) as { result: { data: { json: { unread: number } } } }).result.data
      .json;
    expect(unread).toBe(2);
    // The badge and the list are two separate reads of the same alerts and must agree, here on 2.
    await waitFor(() => expect(alertBadge()).toBe(String(unread)));
    // Values at the edges: 0 removes the badge, 99 is the last number shown as it is, and 100
    // turns into 99+.
    for (const [total, text] of [
      [0, null],
      [99, '99'],
      [100, '99+'],
    ] as const) {
      // Changes the total on the server alone; the page learns of it with its next poll.
      await devCall(h, 'badge', { total });
      // Exactly one polling interval. A longer interval in the shell would leave the old count
      // standing when the next line looks for the new one.
      await act(() => vi.advanceTimersByTimeAsync(60_000));
      await waitFor(() => expect(alertBadge()).toBe(text));
    }
  });

  it('logout ends the session and then calls onLogout', async () => {
    const user = userEvent.setup();
    const h = await renderShell(phones.boss);
    await user.click(screen.getByRole('button', { name: '退出登录' }));
    // Exactly once: a second call would run the caller's sign-out handling twice.
    await waitFor(() => expect(h.onLogout).toHaveBeenCalledTimes(1));
    // Asks the server through the same harness; null shows that the session itself has ended, not
    // just that the page reacted.
    const me = await h.fetch('/api/trpc/petAuth.me');
    expect(((await me.json()) as { result: { data: { json: unknown } } }).result.data.json).toBeNull();
  });

  it('the shift records button opens the dialog until it is closed', async () => {
    const user = userEvent.setup();
    await renderShell(phones.boss);
    await user.click(screen.getByRole('button', { name: '交接班记录' }));
    const dialog = await screen.findByRole('dialog');
    // The dialog opens on the current shift, although the button that opens it carries the name of
    // the other tab.
    expect(within(dialog).getByRole('tab', { name: '当前班次' }).getAttribute('aria-selected')).toBe('true');
    await user.click(within(dialog).getByRole('tab', { name: '交接班记录' }));
    expect(within(dialog).getByRole('tab', { name: '交接班记录' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    await user.click(within(dialog).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it.each([
    [
      "the shop's service provider, with QR and WeChat id",
      phones.boss,
      ['杭州美联科技服务有限公司（您的专属服务商）', '微信号：lumvia_wang', '微信扫码添加，有问题随时联系'],
      true,
    ],
    ['the platform without a QR picture', phones.branchBoss, ['平台客服 暂未设置微信二维码'], false],
  ])('the support button shows %s', async (_name, phone, texts, hasQr) => {
    const user = userEvent.setup();
    await renderShell(phone);
    await user.click(screen.getByRole('button', { name: '联系客服' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: '联系客服' })).toBeTruthy();
    // Matched as parts of longer texts, since the dialog may put several of these pieces into one
    // element.
    for (const t of texts) expect(await within(dialog).findByText(t, { exact: false })).toBeTruthy();
    // Comparing presence with `hasQr` checks both directions: the picture has to be there in one
    // row and absent in the other.
    expect(within(dialog).queryByRole('img', { name: '微信二维码' }) !== null).toBe(hasQr);
    if (!hasQr) expect(within(dialog).getByText('请电话联系您的服务顾问', { exact: false })).toBeTruthy();
  });
});

describe('Shell: member search', () => {
  const box = () => screen.getByPlaceholderText('全局搜索：会员') as HTMLInputElement;
  // Gives null for a closed list instead of throwing, which the checks for absence need. Being
  // functions, both helpers look up the element afresh on each call.
  const list = () => screen.queryByTestId('member-search-list');
  it('finds members by name and shows the phone masked, even to a staff member allowed to see it', async () => {
    const user = userEvent.setup();
    const h = await renderShell(phones.boss);
    // Taken from shop 1, the shop the boss signs in to, so the search is able to find it.
    const member = h.store.db.members.find((m) => m.shopId === 1)!;
    await user.type(box(), member.name);
    const l = await screen.findByTestId('member-search-list');
    expect(await within(l).findByText('客户')).toBeTruthy();
    const line = within(l).getByRole('button', { name: new RegExp(member.name) });
    // The first three and last four digits stay: a number starting with 138 and ending in 5678
    // reads 138****5678.
    expect(line.textContent).toContain(`${member.phone.slice(0, 3)}****${member.phone.slice(-4)}`);
    expect(line.textContent).not.toContain(member.phone);
    expect(within(l).getByText('到客户列表查看全部结果 →')).toBeTruthy();

    await user.click(line);
    expect(await within(main()).findByRole('heading', { name: '会员管理' })).toBeTruthy();
    // Choosing a hit clears the term and closes the list, so the search is ready for the next use.
    expect(box().value).toBe('');
    expect(list()).toBeNull();
  });

  it('a term without members says so; the bottom line still leads to the list', async () => {
    const user = userEvent.setup();
    await renderShell(phones.boss);
    // The surrounding spaces are dropped before searching: the message quotes the bare term.
    await user.type(box(), '  无此人  ');
    const l = await screen.findByTestId('member-search-list');
    expect(await within(l).findByText('没有匹配「无此人」的会员')).toBeTruthy();
    await user.click(within(l).getByText('到客户列表查看全部结果 →'));
    expect(await within(main()).findByRole('heading', { name: '会员管理' })).toBeTruthy();
    expect(box().value).toBe('');
  });

  it('spaces alone read nothing and open no list; typing and clearing within 250 ms reads nothing', async () => {
    const h = await renderShell(phones.boss);
    // Counts the searches that are fetching or have ever finished, well or badly. A query that
    // merely sits in the cache, idle and with both timestamps at 0, was registered but not sent
    // and does not count.
    const reads = () =>
      h.api.queryClient
        .getQueryCache()
        .findAll({ predicate: (q) => JSON.stringify(q.queryKey).includes('globalSearch') })
        .filter(
          (q) => q.state.fetchStatus !== 'idle' || q.state.dataUpdatedAt > 0 || q.state.errorUpdatedAt > 0,
        ).length;
    // The clock stands still from here: only the steps below move it, however slow the machine.
    vi.useFakeTimers();
    const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
    // `fireEvent` is used because `userEvent` waits on timers between its steps and would hang on
    // a clock that stands still.
    fireEvent.change(box(), { target: { value: '   ' } });
    await wait(400);
    expect(list()).toBeNull();
    fireEvent.change(box(), { target: { value: '王' } });
    // 150 ms is short of the 250 ms delay, so 王 is cleared before it becomes a search. The 400 ms
    // afterwards would be ample for it to go out if clearing had not cancelled it.
    await wait(150);
    fireEvent.change(box(), { target: { value: '' } });
    await wait(400);
    expect(list()).toBeNull();
    expect(reads()).toBe(0);
  });

  it('a failed search shows the failure instead of waiting for ever', async () => {
    const user = userEvent.setup();
    const h = await renderShell(phones.boss);
    // The session ends behind the screen's back.
    h.store.db.sessions = [];
    await user.type(box(), '王');
    const l = await screen.findByTestId('member-search-list');
    expect(await within(l).findByText('登录已过期，请重新登录')).toBeTruthy();
    // The failure has to replace the waiting text, not appear beside it.
    expect(within(l).queryByText('搜索中…')).toBeNull();
  });

  it('the list closes on a press outside and opens again on focus', async () => {
    const user = userEvent.setup();
    const h = await renderShell(phones.boss);
    const member = h.store.db.members.find((m) => m.shopId === 1)!;
    await user.type(box(), member.name);
    await screen.findByTestId('member-search-list');
    // The list reacts to the press itself, not to a completed click, so it is already gone on the
    // next line without waiting.
    fireEvent.mouseDown(main());
    expect(list()).toBeNull();
    // Unlike choosing a hit, a press outside keeps the term, which is what lets the focus bring
    // the list back.
    expect(box().value).toBe(member.name);
    fireEvent.focus(box());
    expect(await screen.findByTestId('member-search-list')).toBeTruthy();
  });
});
