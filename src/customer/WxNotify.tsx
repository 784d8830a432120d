/*
 * Leads a customer through allowing a shop's template notices. The store and surroundings are read
 * once; the shop's items are then fetched and, inside WeChat, the SDK is started at the same time,
 * and the buttons need both to have succeeded. Each button is an open tag written as mark-up for a
 * group of items, and its success event adds the group's template ids to the allowed set. That set
 * lives in state for drawing, in a ref for the listeners and in localStorage for the next visit;
 * the marks and the closing banner follow from it.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { notify } from '../components/ui/toast';
import type { NotifyMetaItem, WxNoticeKind } from '../contract/wxoaCust';
import { makeCallProcedure } from './callProcedure';
import { inMiniProgram } from './custRules';
import { failureOf, pageShopId, rememberShop, WxPageHeader } from './WxBindShared';

// The notice subscription page. WeChat sends a template notice only after the customer allowed
// it in WeChat's own dialog, which only the subscribe open tag inside the WeChat browser offers;
// elsewhere the page says how to get there. Allowed templates are remembered on the device.

/** Every call a plain GET without a token, and no time-out. */
const callNotify = makeCallProcedure();

/**
 * Holds a JSON array of template ids, such as ["T-C","T-R"]. It is one list for the device, not
 * one per store.
 */
export const WX_DONE_KEY = 'cust.wxnotify.done';
export const WX_SDK_URL = 'https://res.wx.qq.com/open/js/jweixin-1.6.0.js';
const START_TIMEOUT_MS = 8000;
/**
 * How long after ready and the items the page waits before it looks the tags up. The tests wait
 * the same 300 ms, so a longer delay here needs a longer one there.
 */
const LISTEN_DELAY_MS = 300;

export type Surroundings = 'miniProgram' | 'wechat' | 'elsewhere';

/**
 * The mini-program is tested first because its user agent can carry the WeChat mark as well; the
 * other way round it would count as plain WeChat and be offered buttons.
 */
export function surroundingsOf(ua: string): Surroundings {
  if (inMiniProgram(ua)) return 'miniProgram';
  return /micromessenger/i.test(ua) ? 'wechat' : 'elsewhere';
}

export function notifyShopId(pathname: string, search: string): number {
  return pageShopId(/^\/wxnotify\/(\d+)/.exec(pathname)?.[1], search);
}

/**
 * The ids become DOM ids, by which the page finds the tags again, so they must be unique on the
 * page. A kind listed in no group gets no button, though its item still shows in the list.
 */
export const wxSubscribeGroups: readonly { id: string; label: string; kinds: readonly WxNoticeKind[] }[] = [
  { id: 'sub-a', label: '开启消费 / 充值 / 耗卡通知', kinds: ['consume', 'recharge', 'count'] },
  { id: 'sub-b', label: '开启预约通知（2 项）', kinds: ['booked', 'remind'] },
];

export interface SubscribeGroup {
  id: string;
  label: string;
  tpls: string[];
}

/** The groups that have items, each with its items' template ids in the order of the items. */
export function subscribeGroupsOf(items: readonly NotifyMetaItem[]): SubscribeGroup[] {
  // Walks the fixed groups, so their order on the page never depends on the reply. Items remind M
  // and consume C give sub-a with C, then sub-b with M.
  return wxSubscribeGroups
    .map((g) => ({
      id: g.id,
      label: g.label,
      tpls: items.filter((i) => g.kinds.includes(i.key)).map((i) => i.tpl),
    }))
    .filter((g) => g.tpls.length > 0);
}

/**
 * One pass over the text, so an ampersand brought in by a replacement is not escaped a second
 * time. Both quote marks are covered, which keeps a value inside its attribute.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] as string,
  );

/** The mark-up of one group's open tag; template ids come from the shop, so they are escaped. */
export function subscribeTagMarkup(group: SubscribeGroup): string {
  const button =
    'width:100%;height:50px;border:0;border-radius:25px;background:#8F6B2E;color:#fff;font-weight:bold;font-size:16px';
  // The ids are joined by commas, so one tap asks for the whole group. The button sits in a script
  // whose type the browser does not run; WeChat takes it as the template of what the tag shows.
  return (
    `<wx-open-subscribe template="${escapeHtml(group.tpls.join(','))}" id="${escapeHtml(group.id)}"` +
    ` style="display:block;width:100%;height:50px">` +
    `<script type="text/wxtag-template"><button style="${button}">${escapeHtml(group.label)}</button></script>` +
    `</wx-open-subscribe>`
  );
}

/**
 * Whatever cannot be used counts as nothing allowed: no entry, broken JSON, storage that throws,
 * or a value that is not an array. Entries that are not strings are dropped, so ["T-C",5] gives
 * just T-C.
 */
export function readDone(): Set<string> {
  try {
    const list: unknown = JSON.parse(localStorage.getItem(WX_DONE_KEY) ?? '[]');
    return new Set(Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string') : []);
  } catch {
    return new Set();
  }
}

function writeDone(done: Set<string>) {
  try {
    // The set is spread into an array first, because JSON.stringify turns a Set into an empty
    // object.
    localStorage.setItem(WX_DONE_KEY, JSON.stringify([...done]));
  } catch {
    // the page still shows them allowed until it is left
  }
}

/** What the page uses of the WeChat JS-SDK. */
export interface WxSdk {
  config(c: Record<string, unknown>): void;
  ready(fn: () => void): void;
  /**
   * The result may be missing or carry no errMsg, so the caller needs a text of its own.
   */
  error(fn: (res: { errMsg?: string } | undefined) => void): void;
}
type WxWindow = Window & { wx?: WxSdk };

function loadWxSdk(): Promise<WxSdk> {
  const w = window as WxWindow;
  // An SDK already on the window is used as it is, and no second script is added.
  if (w.wx) return Promise.resolve(w.wx);
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = WX_SDK_URL;
    // A script can load and still not define wx, for instance when something else was served in
    // its place; that counts as a failed load too.
    script.onload = () => (w.wx ? resolve(w.wx) : reject(new Error('微信组件加载失败')));
    script.onerror = () => reject(new Error('微信组件加载失败'));
    document.head.appendChild(script);
  });
}

/**
 * What the server returns for one page address. The four values belong together and go to
 * wx.config unchanged.
 */
interface Signed {
  appId: string;
  timestamp: number;
  nonceStr: string;
  signature: string;
}

/** Starts WeChat: the SDK, the signature, the configuration; the 8 s timer only sets its text. */
function useWxStart(active: boolean, shopId: number) {
  const [ready, setReady] = useState(false);
  const [error, setError] = useState('');
  const [progress, setProgress] = useState('加载中…');
  useEffect(() => {
    // When inactive, nothing is loaded or signed and ready stays false, so the hook can be called
    // everywhere and keep the order of hooks fixed.
    if (!active) return;
    let gone = false;
    // gone means the effect was cleaned up; ended means WeChat or a failure has answered, which
    // keeps the timer from writing its text over that answer.
    let ended = false;
    // Called with a text for a failure and without one for success; success leaves an earlier
    // error as it is.
    const end = (text?: string) => {
      if (gone) return;
      ended = true;
      if (text !== undefined) setError(text);
    };
    // The start goes on after this fires. A later failure replaces the text, while a later ready
    // still brings the buttons and leaves the text standing.
    const timer = setTimeout(() => {
      if (!ended && !gone) setError('初始化超时');
    }, START_TIMEOUT_MS);
    void (async () => {
      try {
        setProgress('正在加载微信组件…');
        const wx = await loadWxSdk();
        // Looked at again after each await, since the page may have been left meanwhile and WeChat
        // should not be configured for it.
        if (gone) return;
        setProgress('正在校验…');
        // WeChat checks the signature against the page's address without its fragment, so the part
        // from # on is cut and the query stays: /wxnotify/1?debug=1#top is signed as
        // /wxnotify/1?debug=1.
        const url = window.location.href.split('#')[0] ?? '';
        const signed = await callNotify<Signed>('wxoa.jsSign', 'query', { shopId, url });
        if (gone) return;
        wx.config({
          debug: new URLSearchParams(window.location.search).get('debug') === '1',
          appId: signed.appId,
          timestamp: signed.timestamp,
          nonceStr: signed.nonceStr,
          signature: signed.signature,
          jsApiList: ['checkJsApi'],
          openTagList: ['wx-open-subscribe'],
        });
        // WeChat's verdict on the configuration comes through one of these two callbacks, not as a
        // result of config, so the catch below would not see a rejected signature.
        wx.ready(() => {
          end();
          if (!gone) setReady(true);
        });
        // || rather than ??, so an empty errMsg also falls back to the page's own text.
        wx.error((res) => end(res?.errMsg || '微信组件初始化失败'));
      } catch (e) {
        end(failureOf(e, '微信组件初始化失败'));
      }
    })();
    return () => {
      gone = true;
      clearTimeout(timer);
    };
  }, [active, shopId]);
  return { ready, error, progress };
}

function Steps({ lines }: { lines: ReactNode[] }) {
  return (
    <ol className="flex flex-col gap-2 text-sm leading-6 text-stone-700">
      {lines.map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed lines that never move
        <li key={i}>{line}</li>
      ))}
    </ol>
  );
}

const sendWord = (
  <>
    「<b>通知</b>」两个字
  </>
);

/**
 * The type leaves out wechat, so the caller must have ruled it out; the page does so in the same
 * condition that picks the item list.
 */
function Instructions({ where }: { where: 'miniProgram' | 'elsewhere' }) {
  return (
    <div className="flex flex-col gap-3 rounded-2xl bg-white p-5 shadow-sm">
      {where === 'miniProgram' ? (
        <>
          <p className="text-base font-semibold text-stone-800">小程序里无法直接授权</p>
          <Steps
            lines={[
              '1️⃣ 返回微信，打开你关注的服务号对话',
              <>2️⃣ 发送{sendWord}</>,
              '3️⃣ 点收到的链接，逐项点「去开启 → 允许」',
            ]}
          />
          <p className="text-xs leading-5 text-stone-500">
            授权弹窗里建议勾选「总是保持以上选择，不再询问」。授权后消费/充值/预约都会实时推送到微信。
          </p>
        </>
      ) : (
        <>
          <p className="text-base font-semibold text-stone-800">请在微信里打开本页</p>
          <p className="text-sm text-stone-500">授权是微信官方能力，只在微信内可用：</p>
          <Steps lines={['1️⃣ 打开你关注的服务号对话', <>2️⃣ 发送{sendWord}</>, '3️⃣ 点收到的链接进入本页授权']} />
        </>
      )}
    </div>
  );
}

export default function WxNotify() {
  const [shopId] = useState(() => notifyShopId(window.location.pathname, window.location.search));
  const [where] = useState(() => surroundingsOf(navigator.userAgent));
  const [items, setItems] = useState<NotifyMetaItem[]>([]);
  // Tells an empty list from one that has not come yet. It is set after a failed call as well, so
  // the loading line does not stay for ever.
  const [loaded, setLoaded] = useState(false);
  const [done, setDone] = useState(readDone);
  // The tag listeners are attached once and would go on seeing the set of that render; through the
  // ref they read the latest one.
  const doneRef = useRef(done);
  const start = useWxStart(where === 'wechat', shopId);

  useEffect(() => {
    rememberShop(shopId);
    let gone = false;
    callNotify<{ items: NotifyMetaItem[] }>('wxoa.notifyMeta', 'query', { shopId }).then(
      (reply) => {
        if (gone) return;
        setItems(reply.items);
        setLoaded(true);
      },
      (e: unknown) => {
        if (gone) return;
        notify.error(failureOf(e, '加载失败'));
        setLoaded(true);
      },
    );
    return () => {
      gone = true;
    };
  }, [shopId]);

  const groups = subscribeGroupsOf(items);
  // every is true for an empty list, so the length check keeps the banner away while there are no
  // items.
  const allDone = items.length > 0 && items.every((i) => done.has(i.tpl));

  // The tags are in the page a moment after ready; then each group's allowance is listened to.
  useEffect(() => {
    if (!start.ready || items.length === 0) return;
    const unlisten: (() => void)[] = [];
    const timer = setTimeout(() => {
      // Worked out again from items instead of using groups, which is a new array on each render
      // and, as a dependency, would run this effect every time.
      for (const g of subscribeGroupsOf(items)) {
        const tag = document.getElementById(g.id);
        if (!tag) continue;
        const onSuccess = () => {
          // Copied because React redraws only for a new reference. With T-C and T-R allowed, a
          // success of sub-b gives a set of all four.
          const next = new Set(doneRef.current);
          for (const tpl of g.tpls) next.add(tpl);
          // The ref is set at once, so a second group allowed before the next render adds to this
          // set and does not lose it.
          doneRef.current = next;
          writeDone(next);
          setDone(next);
          notify.success('已开启');
        };
        // Nothing is marked or stored, and the listener stays on, so another tap on the same tag
        // works.
        const onError = () => notify.error('未完成授权，可再点一次');
        tag.addEventListener('success', onSuccess);
        tag.addEventListener('error', onError);
        unlisten.push(() => {
          tag.removeEventListener('success', onSuccess);
          tag.removeEventListener('error', onError);
        });
      }
    }, LISTEN_DELAY_MS);
    // Left before the 300 ms are over, the timer never runs and unlisten is empty; later, each
    // listener is taken off with the same function that was added.
    return () => {
      clearTimeout(timer);
      for (const off of unlisten) off();
    };
  }, [start.ready, items]);

  // For unchanged items a group's mark-up is the same text on each render, so React leaves the
  // tag's DOM alone and the listeners survive the redraw that follows an allowance.
  return (
    <div className="min-h-dvh bg-[#FBF7EF]">
      <div className="mx-auto flex max-w-md flex-col gap-5 px-5 pb-10 pt-10">
        <WxPageHeader title="开启微信通知">
          微信规定：通知需你逐一点「允许」授权后才能收到。
          <br />
          授权弹窗里建议勾选「总是保持以上选择，不再询问」。
        </WxPageHeader>
        {where === 'wechat' ? (
          <div className="flex flex-col gap-3 rounded-2xl bg-white p-5 shadow-sm">
            {items.map((item) => {
              // Goes by template id, so two items that share a template are marked together.
              const on = done.has(item.tpl);
              return (
                <div key={`${item.key}:${item.tpl}`} className="flex items-center gap-3">
                  <span aria-hidden="true" className="text-lg">
                    {on ? '✅' : '🔔'}
                  </span>
                  <div className="min-w-0 flex-1">
                    <p className="text-sm font-medium text-stone-800">{item.title}</p>
                    <p className="truncate text-xs text-stone-500">{item.desc}</p>
                  </div>
                  {on && <span className="shrink-0 text-xs text-emerald-600">已开启</span>}
                </div>
              );
            })}
            {loaded && items.length === 0 && (
              <p className="text-sm text-stone-500">门店暂未配置通知模板，请联系门店</p>
            )}
            {!loaded && <p className="text-sm text-stone-500">加载中…</p>}
            {start.error && (
              <p className="text-sm text-rose-600">{start.error}（请联系门店检查公众号 JS 安全域名配置）</p>
            )}
          </div>
        ) : (
          <Instructions where={where} />
        )}
        {where === 'wechat' && items.length > 0 && !allDone && (
          <div className="flex flex-col gap-3">
            {start.ready ? (
              groups.map((g) => (
                // biome-ignore lint/security/noDangerouslySetInnerHtml: WeChat's open tag needs its template as mark-up; every outside value in it is escaped
                <div key={g.id} dangerouslySetInnerHTML={{ __html: subscribeTagMarkup(g) }} />
              ))
            ) : (
              <p className="text-center text-sm text-stone-500">
                {start.error ? '初始化失败' : start.progress}
              </p>
            )}
          </div>
        )}
        {where !== 'miniProgram' && allDone && (
          <p className="rounded-xl bg-emerald-50 p-3 text-center text-sm text-emerald-700">
            全部通知已开启，消费/充值/预约都会微信提醒你
          </p>
        )}
        <button
          type="button"
          onClick={() => window.location.assign(`/c?s=${shopId}&tab=mine`)}
          className="h-12 rounded-xl border border-[#C6A15B] text-base text-[#8A6A2F]"
        >
          返回会员中心
        </button>
        <p className="text-xs leading-5 text-stone-500">
          提示：两个按钮各点一次，弹窗里确认都勾选上再点「允许」，并勾选「总是保持以上选择」；之后消费/充值/预约都会微信提醒
        </p>
        <p className="text-xs leading-5 text-stone-500">
          还没绑定会员？在服务号对话里发送你的手机号即可绑定，绑定后通知自动关联你的会员卡
        </p>
      </div>
    </div>
  );
}
