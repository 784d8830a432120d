/*
 * Tests the notice page in three parts: its helpers called directly, the page outside WeChat, and
 * the page with a fake SDK. A shared opener builds a demo store, answers fetch from it, fakes the
 * browser and address, and renders. A test that wants the fake SDK puts it on the window before
 * opening, because the page looks for it in its first effect. The tests then fire the SDK's
 * callbacks and the open tags' events by hand, and read the outcome from the DOM, the recorded
 * calls and localStorage.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../server/store';
import { wxoaSettingsRowFor } from '../../server/tables';
import { demoStore } from '../../server/testkit/testing';
import type { NotifyMetaItem, WxNoticeKind } from '../contract/wxoaCust';
import { WX_FOREIGN_URL_TEXT } from '../contract/wxoaCust';
import { createHarnessFetch } from '../test/harness';
import { CUST_SHOP_KEY } from './callProcedure';
import { calledPaths, fakeLocation, renderPage, restoreLocation } from './WxBindTesting';
import WxNotify, {
  notifyShopId,
  subscribeGroupsOf,
  subscribeTagMarkup,
  surroundingsOf,
  WX_DONE_KEY,
  type WxSdk,
} from './WxNotify';

// The notice subscription page against the in-process stand-in. The WeChat browser is played by a
// user-agent text and a fake `wx`; the real SDK is never fetched.

const WECHAT_UA = 'Mozilla/5.0 (iPhone) AppleWebKit/605.1.15 MicroMessenger/8.0.50';
/**
 * Carries both marks, MicroMessenger and miniProgram, so it also proves that the mini-program is
 * looked for before plain WeChat.
 */
const MINI_UA = `${WECHAT_UA} miniProgram`;
const PLAIN_UA = 'Mozilla/5.0 (Windows NT 10.0) Chrome/126.0';

/**
 * Both are set by open, so a test may read them only after calling it.
 */
let store: Store;
let fetchSpy: ReturnType<typeof vi.fn>;

/**
 * The title simply repeats the key, since grouping looks at nothing but key and tpl.
 */
const item = (key: WxNoticeKind, tpl: string): NotifyMetaItem => ({ key, tpl, title: key, desc: '' });

/**
 * The default templates put two items in each group: T-C and T-R in sub-a, T-B and T-M in sub-b.
 * Passing {} makes a shop without templates.
 */
function open(
  href: string,
  ua: string,
  tpl: Partial<Record<WxNoticeKind, string>> = {
    consume: 'T-C',
    recharge: 'T-R',
    booked: 'T-B',
    remind: 'T-M',
  },
) {
  store = demoStore();
  // The row is filled before the render, because the page asks for its items as soon as it mounts.
  const row = wxoaSettingsRowFor(store.db, 1);
  row.appid = 'wxAPP';
  row.tpl = tpl;
  fetchSpy = vi.fn(createHarnessFetch(store));
  vi.stubGlobal('fetch', fetchSpy);
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua);
  // The page reads the user agent and the address during its first render, so both fakes must be
  // in place before renderPage. The returned object records assign and replace.
  const location = fakeLocation(href);
  // The stand-in signs pages of its own host only; the test page's host is the one it serves.
  vi.stubEnv('PUBLIC_URL', location.origin);
  renderPage(<WxNotify />);
  return location;
}

/**
 * The SDK as the page sees it, plus the recorded configurations and two triggers that play
 * WeChat's answer.
 */
interface FakeWx extends WxSdk {
  configs: Record<string, unknown>[];
  fireReady(): void;
  fireError(res?: { errMsg?: string }): void;
}

function injectWx(): FakeWx {
  // Until the page registers its callbacks these do nothing, so a test waits for a recorded
  // configuration before it fires either one.
  let onReady = () => {};
  let onError: (res: { errMsg?: string } | undefined) => void = () => {};
  const wx: FakeWx = {
    configs: [],
    // Only records the call. Neither ready nor error follows by itself; each test picks the
    // answer, or gives none to reach the time-out.
    config: (c) => wx.configs.push(c),
    ready: (fn) => {
      onReady = fn;
    },
    error: (fn) => {
      onError = fn;
    },
    // The callback is looked up when fired, so it is the one the page registered later. act lets
    // the state change reach the DOM before the next line of the test.
    fireReady: () => act(() => onReady()),
    fireError: (res) => act(() => onError(res)),
  };
  (window as unknown as { wx?: WxSdk }).wx = wx;
  return wx;
}

const tag = (id: string) => document.getElementById(id);
/**
 * The page attaches its listeners 300 ms after the tags appear, so the clock is moved that far
 * first; an event sent earlier would go unheard. It needs fake timers to be on.
 */
const allow = async (id: string, event = 'success') => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(300);
  });
  act(() => {
    tag(id)!.dispatchEvent(new CustomEvent(event));
  });
};

beforeEach(() => {
  // The allowed templates and the last store live in localStorage and would otherwise carry over
  // from one test to the next.
  localStorage.clear();
});
afterEach(() => {
  // sonner keeps its toasts outside the React tree, so unmounting the page does not clear them.
  toast.dismiss();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  // A wx left on the window would be picked up at once, and the test that expects the script to be
  // added would find none.
  delete (window as unknown as { wx?: WxSdk }).wx;
  // The page appends its SDK script to the head, which lies outside the rendered tree and is not
  // emptied with it.
  for (const s of document.head.querySelectorAll('script[src]')) s.remove();
  restoreLocation();
});

describe('what the page reads', () => {
  // The second row writes the mark in capitals and the last one in small letters: case does not
  // count for either mark.
  it.each([
    [WECHAT_UA, 'wechat'],
    [MINI_UA.replace('miniProgram', 'MINIPROGRAM'), 'miniProgram'],
    [PLAIN_UA, 'elsewhere'],
    ['Mozilla/5.0 micromessenger/7.0', 'wechat'],
  ])('tells the surroundings of %s', (ua, want) => expect(surroundingsOf(ua)).toBe(want));

  // The rows walk down the order of sources: path, then query, then stored store. In the fourth, s
  // is present but empty and gives 0, not the stored 7.
  it.each([
    ['/wxnotify/12', '', null, 12],
    ['/wxnotify', '?s=12', '7', 12],
    ['/wxnotify', '', '7', 7],
    ['/wxnotify', '?s=', '7', 0],
    ['/wxnotify', '', null, 0],
  ])('takes the store of %s%s', (path, search, stored, want) => {
    if (stored) localStorage.setItem(CUST_SHOP_KEY, stored);
    expect(notifyShopId(path, search)).toBe(want);
  });

  it('groups the items by kind, dropping empty groups and keeping the fixed labels', () => {
    // No group takes the notice kind, so N appears nowhere, and sub-a has no items and is dropped.
    // The label still says 2 项 with one template, as it is fixed text.
    expect(subscribeGroupsOf([item('booked', 'B'), item('notice', 'N')])).toEqual([
      { id: 'sub-b', label: '开启预约通知（2 项）', tpls: ['B'] },
    ]);
    // Templates keep the order of the items, not of the group's kinds: count comes before consume
    // here, hence K before C.
    expect(
      subscribeGroupsOf([item('count', 'K'), item('remind', 'M'), item('consume', 'C')]).map((g) => g.tpls),
    ).toEqual([['K', 'C'], ['M']]);
  });

  it('escapes a hostile template id in the tag, which keeps its id and button', () => {
    const hostile = `x" onclick="alert(1)'><img src=y onerror=alert(2)>&`;
    const box = document.createElement('div');
    // Parsing the mark-up as a browser would is the real check: a quote or bracket that got
    // through would turn up as an extra attribute or an img element.
    box.innerHTML = subscribeTagMarkup({
      id: 'sub-a',
      label: '开启消费 / 充值 / 耗卡通知',
      tpls: [hostile, 'T2'],
    });
    const el = box.querySelector('wx-open-subscribe')!;
    // The parser undoes the escaping, so the attribute reads back as the original text, joined to
    // the second id by a comma.
    expect(el.getAttribute('template')).toBe(`${hostile},T2`);
    expect(el.id).toBe('sub-a');
    expect(el.getAttributeNames().sort()).toEqual(['id', 'style', 'template']);
    expect(box.querySelector('img')).toBeNull();
    const script = el.querySelector('script[type="text/wxtag-template"]')!;
    expect(script.textContent).toContain('>开启消费 / 充值 / 耗卡通知</button>');
  });
});

describe('WxNotify outside WeChat', () => {
  it('in a plain browser shows how to get to WeChat, and the banner once all are allowed here', async () => {
    localStorage.setItem(WX_DONE_KEY, JSON.stringify(['T-C', 'T-R', 'T-B', 'T-M']));
    const location = open('/wxnotify/1', PLAIN_UA);
    // Found without waiting, since the instructions depend only on the user agent. The banner
    // below needs the items from the server and is awaited.
    expect(screen.getByText('请在微信里打开本页')).toBeInTheDocument();
    expect(await screen.findByText('全部通知已开启，消费/充值/预约都会微信提醒你')).toBeInTheDocument();
    // Outside WeChat the SDK start is inactive, so the item list is the only call and no signature
    // is asked for.
    expect(calledPaths(fetchSpy)).toEqual(['wxoa.notifyMeta']);
    expect(localStorage.getItem(CUST_SHOP_KEY)).toBe('1');
    screen.getByRole('button', { name: '返回会员中心' }).click();
    expect(location.assign).toHaveBeenCalledWith('/c?s=1&tab=mine');
  });

  it('in the mini-program shows its instructions and never the banner, and signs nothing', async () => {
    // The same stored ids bring the banner in the test above, so here it is the surroundings alone
    // that hide it.
    localStorage.setItem(WX_DONE_KEY, JSON.stringify(['T-C', 'T-R', 'T-B', 'T-M']));
    open('/wxnotify/1', MINI_UA);
    expect(screen.getByText('小程序里无法直接授权')).toBeInTheDocument();
    await waitFor(() => expect(calledPaths(fetchSpy)).toEqual(['wxoa.notifyMeta']));
    expect(screen.queryByText('全部通知已开启，消费/充值/预约都会微信提醒你')).toBeNull();
    expect(screen.queryByText('消费扣款通知')).toBeNull();
  });
});

describe('WxNotify in WeChat', () => {
  it('configures the SDK with the signed address, and each allowed group marks its items', async () => {
    // shouldAdvanceTime lets the faked clock run along with real time, so waitFor and findBy keep
    // polling while the test can still jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const wx = injectWx();
    open('/wxnotify/1?debug=1#top', WECHAT_UA);
    expect(await screen.findByText('消费扣款通知')).toBeInTheDocument();
    await waitFor(() => expect(wx.configs).toHaveLength(1));
    // A query's input travels in the address of the GET, percent-encoded, so it is decoded before
    // the text is looked for.
    const signUrl = decodeURIComponent(
      String(fetchSpy.mock.calls.find((c) => String(c[0]).includes('jsSign'))![0]),
    );
    // The query stays in the signed address and #top is cut off.
    expect(signUrl).toContain('"url":"http://localhost:3000/wxnotify/1?debug=1"');
    expect(wx.configs[0]).toMatchObject({
      debug: true,
      appId: 'wxAPP',
      jsApiList: ['checkJsApi'],
      openTagList: ['wx-open-subscribe'],
    });
    expect((fetchSpy.mock.calls as [string, RequestInit][]).map(([, init]) => init.method)).toEqual([
      'GET',
      'GET',
    ]);
    // The configuration has been sent but not answered, so the tags must not be there yet.
    expect(tag('sub-a')).toBeNull();
    wx.fireReady();
    expect(tag('sub-a')?.getAttribute('template')).toBe('T-C,T-R');
    expect(tag('sub-b')?.getAttribute('template')).toBe('T-B,T-M');

    await allow('sub-a', 'error');
    expect(await screen.findByText('未完成授权，可再点一次')).toBeInTheDocument();
    expect(localStorage.getItem(WX_DONE_KEY)).toBeNull();

    // Sent without another wait: allow has already let the listeners attach, and a refusal does
    // not remove them.
    act(() => tag('sub-a')!.dispatchEvent(new CustomEvent('success')));
    // The marks of its two items, and the toast.
    await waitFor(() => expect(screen.getAllByText('已开启')).toHaveLength(3));
    expect(JSON.parse(localStorage.getItem(WX_DONE_KEY)!)).toEqual(['T-C', 'T-R']);
    // An allowed group keeps its tag while another item is still open; both tags go together once
    // all four templates are done.
    expect(tag('sub-a')).not.toBeNull();
    expect(tag('sub-b')).not.toBeNull();

    act(() => tag('sub-b')!.dispatchEvent(new CustomEvent('success')));
    expect(tag('sub-a')).toBeNull();
    expect(screen.getByText('全部通知已开启，消费/充值/预约都会微信提醒你')).toBeInTheDocument();
  });

  it('turns debug off for any other value and never shows the banner with a notice item', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const wx = injectWx();
    // T-B is already allowed, but T-N belongs to no group, so no tag can ever add it. The page is
    // never all done, and sub-b stays although its one item is allowed.
    localStorage.setItem(WX_DONE_KEY, JSON.stringify(['T-B']));
    open('/wxnotify/1?debug=true', WECHAT_UA, { booked: 'T-B', notice: 'T-N' });
    await waitFor(() => expect(wx.configs).toHaveLength(1));
    expect(wx.configs[0]).toMatchObject({ debug: false });
    wx.fireReady();
    expect(await screen.findByText('门店活动通知')).toBeInTheDocument();
    expect(tag('sub-a')).toBeNull();
    expect(tag('sub-b')).not.toBeNull();
    expect(screen.queryByText('全部通知已开启，消费/充值/预约都会微信提醒你')).toBeNull();
  });

  it.each([
    [
      'WeChat refusing the configuration',
      (wx: FakeWx) => wx.fireError({ errMsg: 'config:invalid signature' }),
      'config:invalid signature',
    ],
    ['a refusal without errMsg', (wx: FakeWx) => wx.fireError(), '微信组件初始化失败'],
  ])('shows %s with the domain hint and no buttons', async (_, act_, text) => {
    const wx = injectWx();
    open('/wxnotify/1', WECHAT_UA);
    await waitFor(() => expect(wx.configs).toHaveLength(1));
    act_(wx);
    expect(screen.getByText(`${text}（请联系门店检查公众号 JS 安全域名配置）`)).toBeInTheDocument();
    // A failure shows in two places: the reason in the item box, and this short text where the
    // buttons would be.
    expect(screen.getByText('初始化失败')).toBeInTheDocument();
    expect(tag('sub-a')).toBeNull();
  });

  it('shows the signing refusal for a page the stand-in does not serve', async () => {
    injectWx();
    open('/wxnotify/1', WECHAT_UA);
    // Changed after the render but still in time: the page waits for the SDK promise before it
    // asks for the signature, so that request starts only after this line has run.
    vi.stubEnv('PUBLIC_URL', 'https://elsewhere.example');
    expect(
      await screen.findByText(`${WX_FOREIGN_URL_TEXT}（请联系门店检查公众号 JS 安全域名配置）`),
    ).toBeInTheDocument();
  });

  it('adds the SDK script when there is no wx, and reports a script that fails to load', async () => {
    open('/wxnotify/1', WECHAT_UA);
    const script = await waitFor(() => {
      const s = document.head.querySelector<HTMLScriptElement>('script[src*="jweixin-1.6.0"]');
      expect(s).not.toBeNull();
      return s!;
    });
    // The test calls the handler itself to play the failed download. Signing comes after loading,
    // so jsSign must not be among the calls.
    act(() => script.onerror?.(new Event('error')));
    expect(
      await screen.findByText('微信组件加载失败（请联系门店检查公众号 JS 安全域名配置）'),
    ).toBeInTheDocument();
    expect(calledPaths(fetchSpy)).not.toContain('wxoa.jsSign');
  });

  it('says the start timed out after 8 s, and a late ready still brings the buttons', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const wx = injectWx();
    open('/wxnotify/1', WECHAT_UA);
    await waitFor(() => expect(wx.configs).toHaveLength(1));
    // The start's timer has run since the page mounted, so 8000 ms more is sure to pass its limit.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(8000);
    });
    expect(screen.getByText('初始化超时（请联系门店检查公众号 JS 安全域名配置）')).toBeInTheDocument();
    expect(screen.getByText('初始化失败')).toBeInTheDocument();
    wx.fireReady();
    expect(tag('sub-a')).not.toBeNull();
    // ready does not clear the error, so the time-out text stands next to the working buttons.
    expect(screen.getByText('初始化超时（请联系门店检查公众号 JS 安全域名配置）')).toBeInTheDocument();
  });

  it('shows that the store has no templates once the items are in', async () => {
    injectWx();
    // With no templates the item list comes back empty. The sentence must wait for that reply, or
    // it would flash while the items are still loading.
    open('/wxnotify/1', WECHAT_UA, {});
    expect(await screen.findByText('门店暂未配置通知模板，请联系门店')).toBeInTheDocument();
  });
});
