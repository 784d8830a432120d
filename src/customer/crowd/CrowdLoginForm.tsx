/*
 * Logs a customer in by phone and SMS code and hands the result to the parent. `sendCode` checks
 * the phone and asks for a code; `submit` sends phone, code and optional name, stores the returned
 * token and customer, then calls `onLoggedIn`. Both go through `crowdCall` and share one error and
 * one notice line, which they clear before a new request so an old message does not stand beside a
 * new outcome.
 */
import { useState } from 'react';
import type { MpLoginReply } from '../../contract/mpLogin';
import { SmsCodeButton, useResendWait } from '../cust/ui';
import { type CrowdCustomer, crowdCall, storeCrowdLogin } from './crowdH5';
import { CrowdMark } from './marks';

// The page's own login: the phone proves itself with an SMS code. The code is asked for with the
// campaign of the address, so the server knows which store the customer is coming to.

const RESEND_SECONDS = 60;
// The page loads no schema library, so the phone rule is checked here in its own words.
const PHONE_TEXT = '请输入正确的手机号';
const field =
  'h-12 w-full rounded-xl border border-stone-200 bg-white px-4 text-base outline-none focus:border-amber-500';

export function CrowdLoginForm({
  campaignId,
  onLoggedIn,
}: {
  campaignId: number;
  onLoggedIn: (customer: CrowdCustomer) => void;
}) {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [name, setName] = useState('');
  const [error, setError] = useState('');
  const [notice, setNotice] = useState('');
  // `busy` belongs to the login and `sending` to the code request, so asking for a code does not
  // change the login button's text.
  const [busy, setBusy] = useState(false);
  const [sending, setSending] = useState(false);
  const [wait, setWait] = useResendWait();

  async function sendCode() {
    const typed = phone.trim();
    setNotice('');
    // Tested on the trimmed text: 1 followed by ten digits, so " 13800000000 " passes and a
    // ten-digit number stops here with no request made.
    if (!/^1\d{10}$/.test(typed)) {
      setError(PHONE_TEXT);
      return;
    }
    setError('');
    setSending(true);
    try {
      // A campaign id of 0 means the address named none (see `focusCampaignId`), and the key is
      // then left out instead of sent as 0.
      await crowdCall('mp.sendLoginCode', 'mutation', {
        phone: typed,
        ...(campaignId > 0 ? { campaignId } : {}),
      });
      // Set after the request has succeeded, so a failed one does not start the 60 seconds.
      setWait(RESEND_SECONDS);
      setNotice('验证码已发送，5 分钟内有效');
    } catch (e) {
      setError((e as Error).message);
    } finally {
      setSending(false);
    }
  }

  async function submit() {
    setError('');
    setNotice('');
    setBusy(true);
    try {
      // A name of blanks trims to an empty text and is left out of the request, like one never
      // typed.
      const trimmed = name.trim();
      const reply = await crowdCall<MpLoginReply>('mp.login', 'mutation', {
        phone: phone.trim(),
        code,
        ...(trimmed ? { name: trimmed } : {}),
      });
      // Stored before the parent is told: `crowdCall` reads the token from storage at each call,
      // so requests the parent starts in `onLoggedIn` already carry it.
      storeCrowdLogin(reply.token, reply.customer);
      onLoggedIn(reply.customer);
    } catch (e) {
      setError((e as Error).message);
      // Cleared on failure alone. After a success the button stays disabled, so the same code
      // cannot be submitted again while the parent replaces the form.
      setBusy(false);
    }
  }

  // Decides both the button's state and whether the form's submit goes through. The code must be
  // exactly six digits: "12345" keeps the button off.
  const ready = !busy && phone.length >= 11 && /^\d{6}$/.test(code);
  return (
    <main className="mx-auto flex min-h-dvh w-full max-w-md flex-col px-6 pt-16 pb-10">
      <div className="flex flex-col items-center gap-2 text-center">
        <div className="flex size-16 items-center justify-center rounded-2xl bg-gradient-to-br from-amber-400 to-rose-400 text-white">
          <CrowdMark className="size-8" />
        </div>
        <h1 className="text-xl font-semibold text-stone-800">项目众筹</h1>
        <p className="text-sm text-stone-500">手机号登录后即可参与</p>
      </div>
      <form
        className="mt-8 flex flex-col gap-3"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing what
          // was typed.
          e.preventDefault();
          if (ready) void submit();
        }}
      >
        <input
          className={field}
          aria-label="手机号"
          placeholder="手机号"
          inputMode="numeric"
          autoComplete="tel"
          value={phone}
          onChange={(e) => setPhone(e.target.value)}
        />
        <div className="flex gap-2">
          <input
            className={`${field} min-w-0 flex-1`}
            aria-label="短信验证码"
            placeholder="6 位短信验证码"
            inputMode="numeric"
            autoComplete="one-time-code"
            maxLength={6}
            value={code}
            onChange={(e) => setCode(e.target.value.replace(/\D/g, '').slice(0, 6))}
          />
          <SmsCodeButton wait={wait} sending={sending} tone="amber" onSend={() => void sendCode()} />
        </div>
        <input
          className={field}
          aria-label="称呼"
          placeholder="怎么称呼你（可空）"
          maxLength={20}
          value={name}
          onChange={(e) => setName(e.target.value)}
        />
        {error && (
          <p role="alert" className="text-sm text-rose-600">
            {error}
          </p>
        )}
        {notice && (
          <p role="status" className="text-sm text-emerald-600">
            {notice}
          </p>
        )}
        <button
          type="submit"
          disabled={!ready}
          className="mt-2 h-12 rounded-xl bg-gradient-to-r from-amber-500 to-rose-500 text-base font-semibold text-white disabled:opacity-50"
        >
          {busy ? '登录中…' : '进入众筹'}
        </button>
      </form>
    </main>
  );
}
