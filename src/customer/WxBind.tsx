/*
 * Draws one of two pages, chosen from the address on the first render: the member centre's entry,
 * which trades the openid for a customer token and moves on, or the binding form, which gives way
 * to a success card. The outer component holds the address, the shop's name and the bound name;
 * the form hands the bound name up through a callback, and that swaps the card in. All the server
 * calls here share one caller with a 15-second limit, and a token that comes back is kept on the
 * device before the page moves on.
 */
import { useEffect, useState } from 'react';
import { notify } from '../components/ui/toast';
import { CUST_SHOP_KEY, CUST_TOKEN_KEY, keepStored, makeCallProcedure } from './callProcedure';
import { SmsCodeButton, useResendWait } from './cust/ui';
import { failureOf, pageShopId, rememberShop, WxPageHeader } from './WxBindShared';

// The service account's binding page and member-centre entry. The member-centre link's openid is
// a value the server signed; the page passes it on as it found it and never reads it.

export const BIND_TIMEOUT_TEXT = '网络不给力，请求超时，请稍后再试';

/** No customer token goes out from here: the member is proved by the SMS code or the signed link. */
const callBind = makeCallProcedure({ timeoutMs: 15_000, timeoutText: BIND_TIMEOUT_TEXT });

/**
 * Group 1 is the page, group 2 the store's digits, group 3 the raw openid up to the next slash, ?
 * or #. There is no end anchor, so /wxcenter/12/abc/more still gives 12 and abc, while /wxbind/12
 * has no third segment and does not match.
 */
const PATH_RE = /^\/(wxbind|wxcenter)\/(\d+)\/([^/?#]+)/;

export interface WxBindAddress {
  mode: 'centre' | 'bind';
  shopId: number;
  openid: string;
}

/**
 * decodeURIComponent throws on a malformed escape such as a lone %. The raw segment then stands,
 * so the page still renders; a throw here would come out of the first render.
 */
function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The page's mode, store and openid, from its address and the device's last store. */
export function readWxBindAddress(pathname: string, search: string): WxBindAddress {
  const m = PATH_RE.exec(pathname);
  // Without a match m?.[2] is undefined, which sends pageShopId on to the s parameter and then to
  // the stored shop. /wxbind?s=12&o=abc gives store 12, openid abc and bind mode.
  const shopId = pageShopId(m?.[2], search);
  if (m) return { mode: m[1] === 'wxcenter' ? 'centre' : 'bind', shopId, openid: decoded(m[3] ?? '') };
  // URLSearchParams has already decoded o, so decoded is not applied to it. A missing o becomes
  // empty text, which submitBind refuses before it calls the server.
  return { mode: 'bind', shopId, openid: new URLSearchParams(search).get('o') ?? '' };
}

/**
 * Asks for the token as soon as it mounts, with nothing for the customer to press; the waiting
 * line stays until the browser leaves or the call fails.
 */
function CentreEntry({ shopId, openid }: { shopId: number; openid: string }) {
  const [error, setError] = useState('');
  useEffect(() => {
    let gone = false;
    callBind<{ token: string; shopId: number }>('wxoa.centerLink', 'query', { shopId, openid }).then(
      (reply) => {
        if (gone) return;
        // Both values are stored before the move, because the page load that follows drops
        // everything held in memory. The shop kept is the one in the reply, which replaces the one
        // taken from the address.
        keepStored(CUST_TOKEN_KEY, reply.token);
        keepStored(CUST_SHOP_KEY, String(reply.shopId));
        // replace leaves no history entry for this page, so going back from the member centre does
        // not land here and ask for the token again.
        window.location.replace(`/c?s=${reply.shopId}`);
      },
      (e: unknown) => {
        if (!gone) setError(failureOf(e, '进入失败'));
      },
    );
    // The request itself is not cancelled; the flag only keeps a late reply from storing a token,
    // navigating or setting state.
    return () => {
      gone = true;
    };
  }, [shopId, openid]);
  return (
    <div className="flex min-h-dvh flex-col items-center justify-center gap-3 bg-[#FBF7EF] px-6 text-center">
      {error ? (
        <>
          <p className="text-base text-rose-600">{error}</p>
          <p className="text-sm text-stone-500">回到服务号发送「绑定」，先完成会员绑定</p>
        </>
      ) : (
        <p className="text-base text-stone-500">正在进入会员中心…</p>
      )}
    </div>
  );
}

const field =
  'h-12 w-full min-w-0 rounded-xl border border-stone-200 bg-white px-4 text-base outline-none focus:border-[#C6A15B]';

function BindForm({
  shopId,
  openid,
  onBound,
}: {
  shopId: number;
  openid: string;
  /**
   * Called after the server accepted the binding. The parent then draws the card in place of this
   * form, so the typed phone and code are dropped with it.
   */
  onBound: (name: string) => void;
}) {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [wait, setWait] = useResendWait();
  const [sending, setSending] = useState(false);
  const [binding, setBinding] = useState(false);

  async function sendBindCode() {
    // Eleven digits that begin with 1. The input already strips other characters and cuts at 11,
    // so what fails here is a number that is too short or begins with another digit.
    if (!/^1\d{10}$/.test(phone)) return notify.error('请先输入正确的手机号');
    setSending(true);
    try {
      await callBind('custapp.sendRegCode', 'mutation', { shopId, phone });
      // The wait starts only once the server took the request; after a failed send it is left
      // alone, so the customer need not sit out a minute to try again.
      setWait(60);
      notify.success('验证码已发送，5 分钟内有效');
    } catch (e) {
      notify.error(failureOf(e, '发送失败'));
    } finally {
      setSending(false);
    }
  }

  // The checks run in the order of the fields and stop at the first that fails, so one message
  // shows at a time and no request goes out with a value known to be wrong.
  async function submitBind() {
    if (!/^1\d{10}$/.test(phone)) return notify.error('请输入正确的手机号');
    if (!/^\d{6}$/.test(code)) return notify.error('请输入 6 位短信验证码');
    if (openid === '') return notify.error('绑定链接不完整，请从服务号欢迎语重新进入');
    setBinding(true);
    try {
      const reply = await callBind<{ name: string; token?: string }>('wxoa.bind', 'mutation', {
        shopId,
        openid,
        phone,
        code,
      });
      // The token is optional in the reply. Without one, whatever token the device already holds
      // stays as it was, and the binding still counts as done.
      if (reply.token) keepStored(CUST_TOKEN_KEY, reply.token);
      onBound(reply.name);
    } catch (e) {
      notify.error(failureOf(e, '绑定失败'));
    } finally {
      setBinding(false);
    }
  }

  // The countdown wins over the sending text: with 42 seconds left the label is 42s 后重发 whether or
  // not a send is running.
  const codeLabel = wait > 0 ? `${wait}s 后重发` : sending ? '发送中…' : '获取验证码';
  return (
    <div className="flex flex-col gap-4 rounded-2xl bg-white p-5 shadow-sm">
      <label className="flex flex-col gap-2 text-sm text-stone-600">
        会员手机号（办卡时留的）
        <input
          className={field}
          type="tel"
          inputMode="tel"
          autoComplete="tel"
          placeholder="请输入手机号"
          maxLength={11}
          value={phone}
          onChange={(e) => setPhone(e.target.value.replace(/\D/g, '').slice(0, 11))}
        />
      </label>
      <div className="flex flex-col gap-2 text-sm text-stone-600">
        <label htmlFor="wxbind-code">短信验证码（证明手机号是你本人的）</label>
        <div className="flex gap-2">
          <input
            id="wxbind-code"
            className={field}
            type="tel"
            inputMode="tel"
            autoComplete="one-time-code"
            placeholder="6 位验证码"
            maxLength={6}
            value={code}
            onChange={(e) => setCode(e.target.value.replace(/\D/g, '').slice(0, 6))}
          />
          <SmsCodeButton wait={wait} sending={sending} onSend={() => void sendBindCode()}>
            {codeLabel}
          </SmsCodeButton>
        </div>
      </div>
      <button
        type="button"
        disabled={binding}
        onClick={() => void submitBind()}
        className="h-12 rounded-xl bg-[#8F6B2E] text-base font-semibold text-white disabled:opacity-60"
      >
        {binding ? '绑定中…' : '立即绑定'}
      </button>
      <p className="text-xs leading-5 text-stone-400">
        一个微信只绑定一位会员；如提示没找到档案，请联系门店确认办卡手机号
      </p>
    </div>
  );
}

/**
 * Both exits are full page loads that carry the store along: the first in the path, as in
 * /wxnotify/12, the second in the s parameter, as in /c?s=12.
 */
function BoundCard({ shopId, name }: { shopId: number; name: string }) {
  return (
    <div className="flex flex-col items-center gap-3 rounded-2xl bg-white p-5 text-center shadow-sm">
      <span
        aria-hidden="true"
        className="flex size-12 items-center justify-center rounded-full bg-emerald-100 text-2xl text-emerald-600"
      >
        ✓
      </span>
      <p className="text-lg font-semibold text-stone-800">绑定成功</p>
      <p className="text-sm leading-6 text-stone-600">
        会员 {name} 已绑定本微信。
        <br />
        再点下方按钮完成微信授权，消费/充值/预约提醒就会发到这里。
      </p>
      <button
        type="button"
        onClick={() => window.location.assign(`/wxnotify/${shopId}`)}
        className="h-12 w-full rounded-xl bg-[#8F6B2E] text-base font-semibold text-white"
      >
        🔔 开启微信通知（需授权）→
      </button>
      <button
        type="button"
        onClick={() => window.location.assign(`/c?s=${shopId}`)}
        className="h-12 w-full rounded-xl border border-stone-200 text-base text-stone-600"
      >
        先去会员中心看看
      </button>
    </div>
  );
}

export default function WxBind() {
  // The initialiser runs once, so mode, store and openid stay fixed while the page is open.
  const [address] = useState(() => readWxBindAddress(window.location.pathname, window.location.search));
  const [shopName, setShopName] = useState('');
  // null means not bound yet. The test further down is against null, so even an empty name from
  // the server brings the card.
  const [boundName, setBoundName] = useState<string | null>(null);
  const { mode, shopId, openid } = address;

  useEffect(() => {
    rememberShop(shopId);
    let gone = false;
    callBind<{ name: string }>('wxoa.bindShop', 'query', { s: shopId }).then(
      (reply) => {
        if (!gone) setShopName(reply.name);
      },
      (e: unknown) => {
        if (!gone) notify.error(failureOf(e, '请求失败'));
      },
    );
    return () => {
      gone = true;
    };
  }, [shopId]);

  // The branch stands below the hooks, since React needs the same hooks on every render. In centre
  // mode the effect above therefore runs too: it remembers the store and asks for the shop's name.
  if (mode === 'centre') return <CentreEntry shopId={shopId} openid={openid} />;
  return (
    <div className="min-h-dvh bg-[#FBF7EF]">
      <div className="mx-auto flex max-w-md flex-col gap-6 px-5 pb-10 pt-10">
        <WxPageHeader title="绑定会员微信通知">{shopName || '门店'} · 消费、充值、预约实时提醒</WxPageHeader>
        {boundName === null ? (
          <BindForm shopId={shopId} openid={openid} onBound={setBoundName} />
        ) : (
          <BoundCard shopId={shopId} name={boundName} />
        )}
      </div>
    </div>
  );
}
