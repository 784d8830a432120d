/*
 * Signs a member in, or registers a new one, with a phone number and a code sent by SMS. Both
 * sending the code and submitting first pass the same check of phone and consent. Submitting can
 * take two rounds: when the reply asks for a name, the name field appears and the next submit
 * sends the same phone and code along with it. A finished login stores the token, then either
 * reloads the page for the shop named in the reply or hands over to onOk.
 */
import { useState } from 'react';
import { notify } from '../../components/ui/toast';
import type { CustSession, CustShop } from '../../contract/custapp';
import { CUST_SHOP_KEY, CUST_TOKEN_KEY, callProcedure } from '../callProcedure';
import { PRIVACY_DATE, privacySections } from '../cust.data';
import { SmsCodeButton, StoreIcon, telHref, useResendWait } from './ui';

const PHONE_TEXT = '请输入正确的手机号';
const CONSENT_TEXT = '请先阅读并勾选同意《用户隐私保护指引》';

export function CustLogin({
  shop,
  onOk,
  onClose,
}: {
  /**
   * Its id goes out with both calls and is later compared with the shop id in the login reply.
   */
  shop: CustShop;
  /**
   * Called only when the member stays in this shop; a move to another shop replaces the page
   * instead.
   */
  onOk: (name: string, hasPassword: boolean) => void;
  onClose: () => void;
}) {
  const [phone, setPhone] = useState('');
  const [name, setName] = useState('');
  // Kept as text, so a code with leading zeros such as '012345' stays six characters long.
  const [code, setCode] = useState('');
  // Turned on by a reply that asks for a name, and it then stays on while this component is
  // mounted. It shows the name field, makes it required and changes the button label.
  const [askName, setAskName] = useState(false);
  const [agreed, setAgreed] = useState(false);
  // Handed to the SMS button. It is set to 60 only after the send call succeeds, so a failed send
  // does not start the wait.
  const [wait, setWait] = useResendWait();
  const [busy, setBusy] = useState(false);
  const [privacy, setPrivacy] = useState(false);

  // Reports the first problem only, the phone before the consent, so that one message appears at a
  // time.
  function checked(): boolean {
    // The anchors demand exactly eleven digits with 1 in front: ten digits fail, and so do eleven
    // that start with 2. The input already drops other characters but lets a short number through.
    if (!/^1\d{10}$/.test(phone)) {
      notify.error(PHONE_TEXT);
      return false;
    }
    if (!agreed) {
      notify.error(CONSENT_TEXT);
      return false;
    }
    return true;
  }

  async function sendCode() {
    if (!checked()) return;
    try {
      await callProcedure('custapp.sendRegCode', 'mutation', { shopId: shop.id, phone });
      setWait(60);
      notify.success('验证码已发送，5 分钟内有效');
    } catch (e) {
      notify.error((e as Error).message);
    }
  }

  // The checks run before busy is set, so an early return leaves the button enabled.
  async function submit() {
    if (!checked()) return;
    // A name of spaces alone becomes '' and is refused once a name is required. Before that, a
    // blank name is sent as undefined.
    const trimmed = name.trim();
    if (askName && trimmed === '') return notify.error('第一次来，请填写您的称呼');
    if (!/^\d{6}$/.test(code)) return notify.error('请先获取并填写 6 位验证码');
    setBusy(true);
    try {
      const reply = await callProcedure<CustSession>('custapp.login', 'mutation', {
        shopId: shop.id,
        phone,
        name: trimmed || undefined,
        code,
      });
      // This reply is not yet a login, so it has to be handled before a token is stored. Phone and
      // code stay in state for the second round.
      if (reply.needName) {
        setAskName(true);
        notify.info('新会员注册一下，填个称呼就好');
        return;
      }
      // Stored before the page can be replaced, since component state is lost on a reload while
      // localStorage remains.
      localStorage.setItem(CUST_TOKEN_KEY, reply.token);
      // A shop id of 0 means no move. With shop 3 open, a reply of 7 stores '7' and reloads with
      // s=7, while a reply of 3 or 0 goes on to onOk.
      if (reply.shopId !== 0 && reply.shopId !== shop.id) {
        localStorage.setItem(CUST_SHOP_KEY, String(reply.shopId));
        // Built from the current address so that the path and other parameters are kept; set
        // overwrites an existing s instead of adding a second one.
        const url = new URL(window.location.href);
        url.searchParams.set('s', String(reply.shopId));
        // Unlike assigning the address, replace leaves no history entry for the old shop, so Back
        // does not return to it.
        window.location.replace(url.toString());
        return;
      }
      onOk(reply.name, reply.hasPassword);
    } catch (e) {
      notify.error((e as Error).message);
    } finally {
      // Runs after the early returns inside try as well, so the button can be used again when a
      // name is asked for.
      setBusy(false);
    }
  }

  const input =
    'h-12 w-full rounded-xl border border-stone-200 bg-white px-4 text-base outline-none focus:border-[#C6A15B]';
  return (
    <div className="fixed inset-0 z-40 overflow-y-auto bg-[#FBF7EF]">
      <button
        type="button"
        aria-label="关闭"
        onClick={onClose}
        className="absolute right-3 top-3 flex size-10 items-center justify-center rounded-full text-2xl text-stone-500"
      >
        ×
      </button>
      <div className="mx-auto flex max-w-md flex-col px-6 pb-10 pt-14">
        <div className="flex flex-col items-center gap-2 text-center">
          <div className="flex size-16 items-center justify-center rounded-2xl bg-gradient-to-br from-[#C6A15B] to-[#CDAB67] text-white">
            <StoreIcon className="size-8" />
          </div>
          <h1 className="text-xl font-semibold text-stone-800">{shop.name}</h1>
          <p className="text-sm text-stone-500">会员自助 · 在线预约 · 卡包查询</p>
        </div>
        <div className="mt-8 flex flex-col gap-3">
          <input
            className={input}
            placeholder="请输入手机号"
            inputMode="numeric"
            autoComplete="tel"
            value={phone}
            maxLength={11}
            onChange={(e) => setPhone(e.target.value.replace(/\D/g, '').slice(0, 11))}
          />
          {askName && (
            <input
              className={input}
              placeholder="您的称呼（如：王女士）"
              value={name}
              maxLength={20}
              onChange={(e) => setName(e.target.value.slice(0, 20))}
            />
          )}
          <div className="flex gap-2">
            <input
              className={`${input} min-w-0 flex-1`}
              placeholder="短信验证码"
              inputMode="numeric"
              autoComplete="one-time-code"
              value={code}
              maxLength={6}
              onChange={(e) => setCode(e.target.value.replace(/\D/g, '').slice(0, 6))}
            />
            <SmsCodeButton wait={wait} onSend={() => void sendCode()} />
          </div>
          <div className="flex items-center gap-1 text-sm text-stone-600">
            <label className="flex items-center gap-2">
              <input
                type="checkbox"
                className="size-4"
                checked={agreed}
                onChange={(e) => setAgreed(e.target.checked)}
              />
              我已阅读并同意
            </label>
            <button type="button" className="text-[#8A6A2F]" onClick={() => setPrivacy(true)}>
              《用户隐私保护指引》
            </button>
          </div>
          <button
            type="button"
            disabled={busy}
            onClick={() => void submit()}
            className="mt-2 h-12 rounded-xl bg-[#8F6B2E] text-base font-semibold text-white disabled:opacity-60"
          >
            {busy ? '登录中…' : askName ? '注册并进入' : '登录 / 注册'}
          </button>
          <p className="text-center text-xs text-stone-400">老会员直接登录 · 新会员自动注册</p>
        </div>
        <div className="mt-10 flex flex-col items-center gap-1 text-xs text-stone-500">
          {shop.phone && (
            <span>
              门店电话：
              <a href={telHref(shop.phone)} className="text-[#8A6A2F]">
                {shop.phone}
              </a>
            </span>
          )}
          {shop.address && <span className="text-center">{shop.address}</span>}
        </div>
      </div>
      {privacy && <PrivacyGuide shop={shop} onClose={() => setPrivacy(false)} />}
    </div>
  );
}

/**
 * Layered at z-50 over the login sheet's z-40. The sheet stays mounted underneath, so what was
 * typed is still there after closing. Reading the guide does not tick the consent box.
 */
function PrivacyGuide({ shop, onClose }: { shop: CustShop; onClose: () => void }) {
  return (
    <div className="fixed inset-0 z-50 overflow-y-auto bg-white">
      <div className="sticky top-0 flex h-12 items-center justify-center border-b border-stone-100 bg-white">
        <h2 className="text-base font-semibold">用户隐私保护指引</h2>
        <button
          type="button"
          aria-label="关闭"
          onClick={onClose}
          className="absolute right-2 flex size-10 items-center justify-center text-2xl text-stone-500"
        >
          ×
        </button>
      </div>
      <div className="mx-auto max-w-md space-y-4 px-5 py-4 text-sm leading-6 text-stone-700">
        <p className="text-xs text-stone-400">{PRIVACY_DATE}</p>
        <p>
          {shop.name}
          （以下简称“门店”）作为会员服务的提供者，非常重视您的个人信息保护。本指引说明您使用会员自助服务时，门店如何收集、使用和保护您的信息。
        </p>
        {privacySections(shop.phone).map((s) => (
          <section key={s.title}>
            <h3 className="font-semibold text-stone-800">{s.title}</h3>
            <p>{s.body}</p>
          </section>
        ))}
        <p className="pt-2 text-right text-stone-500">—— {shop.name} · Lumvia软件会员服务</p>
      </div>
    </div>
  );
}
