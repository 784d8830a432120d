/*
 * Drives the mounted MShopApp and checks it by visible text, roles and data attributes. The home
 * tab is replaced by a probe, and the props recorded there let a test open pages and switch tabs
 * directly, without a button for each. Most tests start with renderApp, which has to finish before
 * the helpers for the bar and the recorded props can be used. Changes to rights and alerts are
 * made in the harness's store and reach the app when its queries are invalidated. The probe's
 * record, the clock, the spies and the document title outlive a single test, so they are reset
 * after each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../server/store';
import { demoStore } from '../../server/testkit/testing';
import { Toaster } from '../components/ui/Toaster';
import { notify } from '../components/ui/toast';
import { type FakeBackButton, installFakeBackButton } from '../native';
import { loginAs, renderWithApi } from '../test/harness';
import { MErrorBoundary } from './MErrorBoundary';
import MShopApp from './MShopApp';
import type { PageRequest, TabKey } from './mobileTables';

// The home tab stands in as a probe screen with text fields, one that can fail on demand, and
// a record of the props the frame hands it.
const probe = vi.hoisted(() => ({
  renders: 0,
  props: [] as { open: (req: PageRequest) => void; goTab: (tab: TabKey) => void }[],
}));

// Vitest hoists this call above the imports. Making the record with vi.hoisted moves it up too, so
// the factory does not refer to a binding created later.
vi.mock('./MHome', () => ({
  default: function ProbeHome(props: { open: (req: PageRequest) => void; goTab: (tab: TabKey) => void }) {
    // Counted in the render body, so an unchanged number across tab switches shows that this
    // screen was not rendered again.
    probe.renders += 1;
    probe.props.push(props);
    const [broken, setBroken] = useState(false);
    // The throw has to happen while rendering: React error boundaries do not catch what an event
    // handler throws, so the button only sets the state that makes the next render fail.
    if (broken) throw new Error('探针页面故障');
    return (
      <div>
        <input aria-label="首页搜索" />
        <textarea aria-label="首页备注" />
        <button type="button" onClick={() => setBroken(true)}>
          弄坏首页
        </button>
      </div>
    );
  },
}));

const phones = {
  boss: '13800000001',
  manager: '13800000002',
  reception: '13800000003',
  beautician: '13800000004',
  branchBoss: '13900000001',
};
const passwordOf = (phone: string) => (phone === phones.boss ? '580317' : '123456');

// Real timers come back even when a test ended on the fake clock. An uncleared record would let
// lastProps return the openers of an app that is already unmounted, and a title left behind could
// satisfy the next title check.
afterEach(() => {
  vi.useRealTimers();
  probe.renders = 0;
  probe.props = [];
  vi.restoreAllMocks();
  document.title = '';
});

/**
 * Mounts the app first and logs in afterwards, then waits for the text with the staff name, so a
 * test begins with the home tab drawn. Passing a store lets the test hold on to its records before
 * the app reads them.
 */
async function renderApp(phone = phones.boss, store?: Store) {
  const onLogout = vi.fn();
  const h = renderWithApi(<MShopApp onLogout={onLogout} />, { path: '/m', store });
  await loginAs(h, phone, passwordOf(phone));
  const name = h.store.db.staff.find((s) => s.phone === phone)?.name ?? '';
  await screen.findByText(`${name} · 首页`);
  return { ...h, onLogout };
}

/**
 * The newest props given to the home probe. The assertion holds only once home has been drawn, so
 * call it after renderApp. It also works while another tab or page is showing, since the record is
 * kept outside the screen.
 */
const lastProps = () => probe.props[probe.props.length - 1]!;
/**
 * Null while the bar is hidden, which the focus tests check for. tabLabels and tapTab assume that
 * it is shown and throw otherwise.
 */
const bar = () => screen.queryByRole('navigation', { name: '底部导航' });
const tabLabels = () =>
  within(bar()!)
    .getAllByRole('button')
    .map((b) => b.textContent);
const tapTab = (label: string) => fireEvent.click(within(bar()!).getByRole('button', { name: label }));
const content = () => screen.getByRole('main');
/**
 * Pages kept alive stay in the document with the hidden attribute, so the :not([hidden]) part is
 * what singles out the open page. Null means that no page is open and a tab screen shows.
 */
const pageEl = () => content().querySelector<HTMLElement>('section[data-page]:not([hidden])');
const badge = () => screen.queryByTestId('alert-badge')?.textContent ?? null;

/**
 * Throws on a refused call, so a failed set-up ends the test here with its status instead of later
 * as a puzzling badge value.
 */
async function devCall(h: { fetch: typeof fetch }, name: string, body: unknown) {
  const res = await h.fetch(`/api/dev/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`dev ${name}: ${res.status}`);
}

describe('MShopApp: frame', () => {
  it('lands on the home tab with the header, title and document lock; unmount lifts the lock', async () => {
    const h = await renderApp();
    expect(screen.getByText('Lumvia美学生活馆')).toBeInTheDocument();
    expect(tabLabels()).toEqual(['首页', '统计', '库存', '我的']);
    expect(within(bar()!).getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page');
    expect(document.title).toBe('美联云');
    expect(document.documentElement.classList.contains('mshop-lock')).toBe(true);
    // The boss reaches the assistant from the header.
    expect(screen.getByRole('button', { name: 'AI经营助手' })).toBeInTheDocument();
    // The lock class sits on the document element, outside the React tree, so unmounting does not
    // remove it unless the app cleans up after itself.
    h.unmount();
    expect(document.documentElement.classList.contains('mshop-lock')).toBe(false);
  });

  it('a shop without a brand is titled with the product name', async () => {
    await renderApp(phones.branchBoss);
    expect(document.title).toBe('Lumvia软件');
  });

  it('reception sees no assistant button, in the header or the mine tab', async () => {
    await renderApp(phones.reception);
    expect(screen.queryByRole('button', { name: 'AI经营助手' })).toBeNull();
    tapTab('我的');
    // Waiting for the logout button makes sure the mine tab is drawn. The absence check that
    // follows would also pass on an unfinished screen.
    await screen.findByRole('button', { name: '退出登录' });
    expect(screen.queryByRole('button', { name: 'AI经营助手' })).toBeNull();
  });

  it('tabs switch, the header shows only on home, a page from a tab returns to the tab', async () => {
    await renderApp();
    tapTab('库存');
    expect(await within(content()).findByRole('heading', { name: '库存管理' })).toBeInTheDocument();
    expect(screen.queryByText('Lumvia美学生活馆')).toBeNull();

    tapTab('我的');
    fireEvent.click(await screen.findByRole('button', { name: '单据中心' }));
    expect(await within(content()).findByRole('heading', { name: '单据中心' })).toBeInTheDocument();
    // While a page is open no tab is active and the mine screen is hidden.
    expect(within(bar()!).queryByRole('button', { current: 'page' })).toBeNull();
    // Role queries skip hidden elements, so null here does not mean the mine screen was removed.
    // After the tap below the button is found at once, with no wait for a new load.
    expect(screen.queryByRole('button', { name: '退出登录' })).toBeNull();

    tapTab('我的');
    expect(pageEl()).toBeNull();
    expect(screen.getByRole('button', { name: '退出登录' })).toBeInTheDocument();
  });

  it('the bell opens the alert centre and the support button the support card', async () => {
    await renderApp();
    fireEvent.click(screen.getByRole('button', { name: '联系客服' }));
    const dialog = await screen.findByRole('dialog', { name: '联系客服' });
    fireEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog', { name: '联系客服' })).toBeNull();

    // The bell's name carries the badge's count once the badge has been read.
    fireEvent.click(screen.getByRole('button', { name: /^预警中心/ }));
    expect(await within(content()).findByRole('heading', { name: '预警中心' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^预警中心/ })).toBeNull();
  });

  // No login takes place: the app only has to be mounted beside the Toaster for its filter on
  // notices to apply.
  it('a success or info notice shows nothing in the app; an error notice shows', async () => {
    renderWithApi(
      <>
        <Toaster position="bottom-center" />
        <MShopApp onLogout={vi.fn()} />
      </>,
      { path: '/m' },
    );
    // The two silent notices go out before the error. Once the error is on screen the earlier ones
    // would have had their chance to show, which gives the absence checks their meaning.
    act(() => {
      notify.success('已保存');
      notify.info('已同步');
    });
    act(() => void notify.error('保存失败'));
    expect(await screen.findByText('保存失败')).toBeInTheDocument();
    expect(screen.queryByText('已保存')).toBeNull();
    expect(screen.queryByText('已同步')).toBeNull();
  });
});

describe('MShopApp: permissions', () => {
  it('without reports the bar has three tabs and "查看更多" towards reports changes nothing', async () => {
    await renderApp(phones.reception);
    expect(tabLabels()).toEqual(['首页', '库存', '我的']);
    // Calls the recorded goTab as a link on the home screen would. A tab the role lacks must leave
    // the current one active and not lead to an empty screen.
    act(() => lastProps().goTab('reports'));
    expect(screen.getByText('Lumvia美学生活馆')).toBeInTheDocument();
    expect(within(bar()!).getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page');
  });

  it('a session refreshed without reports drops the tab and its kept screen and goes home', async () => {
    const h = await renderApp(phones.manager);
    tapTab('统计');
    expect(await within(content()).findByRole('heading', { name: '统计' })).toBeInTheDocument();
    const role = h.store.db.roles.find((r) => r.shopId === 1 && r.key === 'builtin:manager');
    expect(role).toBeDefined();
    // Changed after the reports tab was opened, so its screen is already being kept. The app
    // learns of the change only through the new read that invalidateQueries starts.
    role!.perms.pages.reports = false;
    await act(() => h.api.queryClient.invalidateQueries());
    await waitFor(() => expect(tabLabels()).toEqual(['首页', '库存', '我的']));
    // querySelector finds hidden elements too, so null proves the kept screen was removed. A role
    // query could not tell that from a screen that is merely hidden.
    expect(content().querySelector('[data-tab-screen="reports"]')).toBeNull();
    expect(screen.getByText('Lumvia美学生活馆')).toBeInTheDocument();
  });

  it('without inventory the bar drops 库存; a session refreshed without it drops the kept hub', async () => {
    const store = demoStore();
    const role = store.db.roles.find((r) => r.shopId === 1 && r.key === 'builtin:manager')!;
    const h = await renderApp(phones.manager, store);
    tapTab('库存');
    expect(await within(content()).findByRole('heading', { name: '库存管理' })).toBeInTheDocument();
    role.perms.pages.inventory = false;
    await act(() => h.api.queryClient.invalidateQueries());
    await waitFor(() => expect(tabLabels()).toEqual(['首页', '统计', '我的']));
    expect(content().querySelector('[data-tab-screen="stock"]')).toBeNull();
    expect(screen.getByText('Lumvia美学生活馆')).toBeInTheDocument();
    // Screens can still ask for a tab after the bar has dropped it, so the frame has to check the
    // right in goTab as well.
    act(() => lastProps().goTab('stock'));
    expect(within(bar()!).getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page');
  });

  it.each([
    ['cashier', '收银台'],
    ['cards', '卡项管理'],
  ] as const)('a beautician opening %s: denied only where the flag is false', async (kind, title) => {
    await renderApp(phones.beautician);
    act(() => lastProps().open({ kind }));
    // For cashier the page's own heading must be missing too: the refusal replaces the page and is
    // not just added to it. For cards the page section itself is the proof that it opened.
    if (kind === 'cashier') {
      expect(within(content()).getByText('暂无该页面权限')).toBeInTheDocument();
      expect(within(content()).queryByRole('heading', { name: title })).toBeNull();
    } else {
      expect(within(content()).queryByText('暂无该页面权限')).toBeNull();
      expect(pageEl()).toHaveAttribute('data-page', kind);
    }
  });
});

describe('MShopApp: alert badge', () => {
  // The cases sit on the limits: 0 draws no badge, 99 is the last count shown as it is, and 100 is
  // the first one shortened to 99+.
  it.each([
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('count %i shows %s, and the bell is named with it', async (total, text) => {
    const store = demoStore();
    const h = await renderApp(phones.boss, store);
    await devCall(h, 'badge', { total });
    await act(() => h.api.queryClient.invalidateQueries());
    await waitFor(() => expect(badge()).toBe(text));
    // A string name has to match in full, so with a count of 0 the bell may carry nothing after
    // its label, and with 100 it must read "预警中心 99+".
    const name = text === null ? '预警中心' : `预警中心 ${text}`;
    expect(screen.getByRole('button', { name })).toBeInTheDocument();
  });

  it('a failed read hides the badge until a later read succeeds', async () => {
    const h = await renderApp(phones.boss);
    await devCall(h, 'badge', { total: 12 });
    await act(() => h.api.queryClient.invalidateQueries());
    await waitFor(() => expect(badge()).toBe('12'));

    // Keeps errors logged during the provoked failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const kept = h.store.db.bizAlerts;
    // With the list gone the badge read fails on the server side. The same list is put back by
    // reference below, so the count can return to 12.
    h.store.db.bizAlerts = null as unknown as typeof kept;
    // The key limits the new read to queries that start with this path, so other screens do not
    // run into the missing list.
    await act(() => h.api.queryClient.invalidateQueries({ queryKey: [['bizalert', 'badge']] }));
    await waitFor(() => expect(badge()).toBeNull());

    h.store.db.bizAlerts = kept;
    await act(() => h.api.queryClient.invalidateQueries({ queryKey: [['bizalert', 'badge']] }));
    await waitFor(() => expect(badge()).toBe('12'));
  });
});

describe('MShopApp: page slot and keep-alive', () => {
  it('the same kind with a new param keeps the page and its scroll; another kind starts at the top', async () => {
    await renderApp();
    // A page kind still drawn by the placeholder, which names its parameter.
    act(() => lastProps().open({ kind: 'deposit', param: 'day:1' }));
    // Kept for comparison by identity: finding the same DOM node later proves the page was updated
    // in place, as a remount would create a new section.
    const first = pageEl();
    expect(first).toHaveAttribute('data-page', 'deposit');
    expect(first!.querySelector('[data-param]')).toHaveAttribute('data-param', 'day:1');
    // Stands for a page scrolled partway down. A new param must leave the 120 alone, while a
    // change of kind must set it to 0.
    content().scrollTop = 120;

    act(() => lastProps().open({ kind: 'deposit', param: 'day:2' }));
    expect(pageEl()).toBe(first);
    expect(first!.querySelector('[data-param]')).toHaveAttribute('data-param', 'day:2');
    expect(content().scrollTop).toBe(120);

    act(() => lastProps().open({ kind: 'customers' }));
    expect(within(content()).getByRole('heading', { name: '会员管理' })).toBeInTheDocument();
    expect(content().scrollTop).toBe(0);
  });

  it('a tab keeps its typed text across tab switches and is not drawn again by them', async () => {
    const user = userEvent.setup();
    await renderApp();
    const search = screen.getByRole('textbox', { name: '首页搜索' });
    await user.type(search, '玫瑰精油');
    // Typing leaves the focus in the field, which hides the bar, and tapTab would find nothing to
    // press. The blur and the wait bring the bar back first.
    act(() => search.blur());
    await waitFor(() => expect(bar()).not.toBeNull());
    // Taken after the typing and the bar's return, so a higher count at the end can only come from
    // the tab and page changes in between.
    const renders = probe.renders;
    tapTab('库存');
    tapTab('我的');
    act(() => lastProps().open({ kind: 'orders' }));
    tapTab('首页');
    expect(screen.getByRole('textbox', { name: '首页搜索' })).toHaveValue('玫瑰精油');
    expect(probe.renders).toBe(renders);
    // The props handed to the home tab never change.
    expect(new Set(probe.props.map((p) => p.open)).size).toBe(1);
    expect(new Set(probe.props.map((p) => p.goTab)).size).toBe(1);
  });

  it('the items page stays alive after its first opening; other pages start fresh', async () => {
    await renderApp();
    act(() => lastProps().open({ kind: 'items' }));
    const items = pageEl();
    expect(items).toHaveAttribute('data-page', 'items');
    act(() => lastProps().open({ kind: 'cashier' }));
    const cashier = pageEl();
    // The items section is still the node found at first, now only hidden, which is why opening
    // items again can give back the same element.
    expect(items!.hidden).toBe(true);
    act(() => lastProps().open({ kind: 'items' }));
    expect(pageEl()).toBe(items);
    act(() => lastProps().open({ kind: 'cashier' }));
    // The first cashier section was dropped when items came back, so the same kind now gets a new
    // node and starts without its earlier state.
    expect(pageEl()).not.toBe(cashier);
  });

  it('the assistant stays alive once opened: its conversation and typed text outlast tabs and pages, with no restore note', async () => {
    await renderApp();
    fireEvent.click(screen.getByRole('button', { name: 'AI经营助手' }));
    const ai = pageEl();
    expect(ai).toHaveAttribute('data-page', 'ai');
    fireEvent.click(await within(ai!).findByRole('button', { name: '今天营收多少' }));
    // Searches inside the node from the first opening and ignores visibility, so the count before
    // leaving and the count after returning describe the same conversation.
    const answers = () => ai!.querySelectorAll('[data-role="assistant"]').length;
    await waitFor(() => expect(answers()).toBe(2));
    // Sets the text without focusing the field. Typing through userEvent would hide the bar, and
    // the tab tap below needs it.
    fireEvent.change(within(ai!).getByRole('textbox', { name: '问题' }), {
      target: { value: '待收款有哪些' },
    });

    tapTab('我的');
    expect(ai!.hidden).toBe(true);
    act(() => lastProps().open({ kind: 'orders' }));
    tapTab('首页');
    fireEvent.click(screen.getByRole('button', { name: 'AI经营助手' }));
    expect(pageEl()).toBe(ai);
    expect(within(ai!).getByRole('textbox', { name: '问题' })).toHaveValue('待收款有哪些');
    expect(answers()).toBe(2);
    // The note would mean that the conversation had been reloaded. Its absence, together with the
    // unchanged node, shows that the mounted page simply kept it.
    expect(screen.queryByText('已恢复上次对话 · 数据为当时查询结果')).toBeNull();
  });

  it('only the boss has the assistant: a manager gets no header button and the denied page', async () => {
    await renderApp(phones.manager);
    expect(screen.queryByRole('button', { name: 'AI经营助手' })).toBeNull();
    // With no button to press, the page is requested through the recorded opener. The refusal
    // therefore has to come from opening the page, not just from leaving out the button.
    act(() => lastProps().open({ kind: 'ai' }));
    expect(pageEl()).toHaveAttribute('data-page', 'ai');
    expect(within(pageEl()!).getByText('暂无该页面权限')).toBeInTheDocument();
    expect(screen.queryByRole('switch', { name: '经营日报' })).toBeNull();
  });
});

describe('MShopApp: tab bar and focus', () => {
  it('a focused text field hides the bar; moving between fields keeps it hidden; a button brings it back', async () => {
    // Logs in on the real clock, since the waits inside renderApp need running time. The clock is
    // faked only afterwards.
    await renderApp();
    // The frame checks where focus went a moment after it left a field; the fake clock decides
    // when that moment has passed.
    vi.useFakeTimers();
    const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
    const search = screen.getByRole('textbox', { name: '首页搜索' });
    act(() => search.focus());
    expect(bar()).toBeNull();
    // Moving between two fields takes the focus from the first before the second has it. The
    // delayed check finds a text field focused again, so the bar stays away.
    act(() => screen.getByRole('textbox', { name: '首页备注' }).focus());
    await wait(100);
    expect(bar()).toBeNull();
    act(() => screen.getByRole('button', { name: '联系客服' }).focus());
    // The focus is already on a button, but the delayed check has not run yet, so the bar is still
    // hidden here and returns only after the 100 ms below.
    expect(bar()).toBeNull();
    await wait(100);
    expect(bar()).not.toBeNull();
  });

  it('a field taken away while it has the focus brings the bar back at the next tap', async () => {
    await renderApp();
    vi.useFakeTimers();
    const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
    const search = screen.getByRole('textbox', { name: '首页搜索' });
    act(() => search.focus());
    expect(bar()).toBeNull();
    // As when a sheet closes on Enter: the field leaves the page and no focusout comes.
    act(() => search.remove());
    await wait(100);
    // Clicking the body gives no other control the focus, so the tap alone has to make the frame
    // look again at where the focus is.
    fireEvent.click(document.body);
    await wait(100);
    expect(bar()).not.toBeNull();
  });
});

describe('MShopApp: error boundary', () => {
  it('a failing screen shows the error view; tabs still switch but the view stays until the retry', async () => {
    // The error is provoked, so its output is silenced, while the spy still records the calls for
    // the check on the log prefix.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    await renderApp();
    fireEvent.click(screen.getByRole('button', { name: '弄坏首页' }));
    expect(within(content()).getByText('页面出错了')).toBeInTheDocument();
    expect(within(content()).getByText('探针页面故障')).toBeInTheDocument();
    expect(within(content()).getByRole('button', { name: '刷新重试' })).toBeInTheDocument();
    // Looks through all calls because React reports caught render errors through console.error
    // too, so the position of the app's own entry is not fixed.
    expect(logged.mock.calls.some((c) => c[0] === '[mshop]')).toBe(true);

    tapTab('我的');
    // The bar keeps working because it lies outside the failed content. The selected tab changes
    // while the error view still covers the screens.
    expect(within(bar()!).getByRole('button', { name: '我的' })).toHaveAttribute('aria-current', 'page');
    expect(within(content()).getByText('页面出错了')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '退出登录' })).toBeNull();
  });
});

describe('MShopApp: hardware back button', () => {
  let fake: FakeBackButton;

  // The fake has to be in place before the app mounts, or the app could not register with it.
  // Waiting for one listener keeps a test from pressing before anything listens.
  async function renderWithBack() {
    fake = installFakeBackButton();
    const h = await renderApp();
    await waitFor(() => expect(fake.listeners).toBe(1));
    return h;
  }

  const hint = () => screen.queryByText('再按一次退出');

  // The optional call covers a test that failed before the fake was installed, where fake is still
  // undefined.
  afterEach(() => fake?.restore());

  it('a page open closes; a non-home tab goes home without the hint', async () => {
    await renderWithBack();
    tapTab('我的');
    fireEvent.click(await screen.findByRole('button', { name: '单据中心' }));
    // One press undoes one step: the page closes and the mine tab it was opened from shows again.
    // Only a press with no page open leaves a tab for home.
    act(() => void fake.press());
    expect(pageEl()).toBeNull();
    expect(screen.getByRole('button', { name: '退出登录' })).toBeInTheDocument();

    tapTab('库存');
    act(() => void fake.press());
    expect(screen.getByText('Lumvia美学生活馆')).toBeInTheDocument();
    expect(hint()).toBeNull();
    expect(fake.exits).toBe(0);
  });

  it('two presses on home within 2000 ms exit', async () => {
    // A spy without a return value passes calls through, so the login runs on real time and the
    // clock is fixed only just before the first press.
    const now = vi.spyOn(Date, 'now');
    await renderWithBack();
    now.mockReturnValue(1_000_000);
    act(() => void fake.press());
    expect(hint()).toBeInTheDocument();
    // 1,001,500 less 1,000,000 is 1500 ms, inside the 2000 ms window, so this press exits.
    now.mockReturnValue(1_001_500);
    act(() => void fake.press());
    expect(fake.exits).toBe(1);
  });

  it('presses 2500 ms apart show the hint twice and do not exit', async () => {
    const now = vi.spyOn(Date, 'now');
    await renderWithBack();
    now.mockReturnValue(2_000_000);
    act(() => void fake.press());
    // The hint leaves on a real timer, whatever Date.now is set to. The wait that follows
    // therefore asks for 3000 ms, as waitFor's default of 1000 ms would end before the hint goes.
    expect(hint()).toBeInTheDocument();
    // The hint goes 2000 ms after it showed.
    await waitFor(() => expect(hint()).toBeNull(), { timeout: 3000 });
    // Date.now stood still during the wait, so it is moved by hand to 2500 ms after the first
    // press. That is past the window, and the press counts as a first one again.
    now.mockReturnValue(2_002_500);
    act(() => void fake.press());
    expect(hint()).toBeInTheDocument();
    expect(fake.exits).toBe(0);
  });

  it('unmounting removes the listener', async () => {
    const h = await renderWithBack();
    h.unmount();
    // A listener left behind would keep answering the back button for an app that is no longer on
    // screen.
    expect(fake.listeners).toBe(0);
  });
});

/**
 * Held outside the component so that the test can remove the cause of the failure between two
 * renders. A component that throws on its first render keeps no state of its own.
 */
const flaky = { fail: true };
function Flaky() {
  // Throws a plain string, because code that reads only a message property would have nothing to
  // show for it.
  if (flaky.fail) throw 'not an Error';
  return <p>恢复了</p>;
}

describe('MErrorBoundary retry', () => {
  it('"刷新重试" clears the error and reloads', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const reload = vi.fn();
    flaky.fail = true;
    render(
      <MErrorBoundary reload={reload}>
        <Flaky />
      </MErrorBoundary>,
    );
    // A thrown value that is no Error shows as text.
    expect(screen.getByText('not an Error')).toBeInTheDocument();
    // Mended before the click: the retry draws the child again, and a child that still failed
    // would bring the error view straight back.
    flaky.fail = false;
    fireEvent.click(screen.getByRole('button', { name: '刷新重试' }));
    expect(reload).toHaveBeenCalledTimes(1);
    // The reload is a mock and refreshes nothing, so the recovered text can only come from the
    // boundary clearing its error and rendering its children again.
    expect(screen.getByText('恢复了')).toBeInTheDocument();
  });
});
