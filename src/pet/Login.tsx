/*
 * Signs staff in, resets a forgotten password or registers a new shop, showing one card at a time
 * according to the mode. The typed texts, the brand lookup and the auth hook all live above the
 * mode switch, so the cards share them and a change of card loses nothing. The buttons start the
 * hook's mutations, whose success callbacks either hand over to the parent through onLogin or
 * return to the login card. The checks here only enable buttons; a wrong code or password is
 * refused by the server.
 */
import { useQuery } from '@tanstack/react-query';
import { type KeyboardEvent, type ReactNode, useState } from 'react';
import { useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import { initialBossPassword, siteRegistrations } from '../config';
import { isValidPhone } from '../lib/phone';
import { useStaffAuth } from '../staff/useStaffAuth';

/**
 * The card is chosen by an if chain whose last branch is the registration card, so a mode added
 * here without its own branch would show that card.
 */
type Mode = 'login' | 'reset' | 'register';

export interface LoginProps {
  /** Called after a successful login or registration; the root then reads the session again. */
  onLogin: () => unknown;
}

const inputClass =
  'h-11 w-full rounded-lg border border-[#E8DFCE] bg-white px-3 text-[15px] text-stone-800 outline-none ' +
  'placeholder:text-stone-400 focus:border-[#C6A15B] focus:ring-2 focus:ring-[#C6A15B]/25';

const primaryClass =
  'h-11 w-full rounded-lg bg-gradient-to-r from-[#C6A15B] to-[#CDAB67] text-[15px] font-medium text-white ' +
  'shadow-sm transition hover:brightness-105 disabled:cursor-not-allowed disabled:opacity-50';

const linkClass = 'text-gold-dark hover:text-[#6B5220] hover:underline';

/**
 * A controlled input whose placeholder is also its accessible name, so rewording a placeholder
 * changes what screen readers announce and what label lookups find. onChange hands over the bare
 * string, which lets callers pass a state setter directly. 'tel' also asks for a numeric keypad.
 */
function Field(props: {
  placeholder: string;
  value: string;
  onChange: (v: string) => void;
  type?: 'text' | 'tel' | 'password';
  autoComplete?: string;
  onKeyDown?: (e: KeyboardEvent<HTMLInputElement>) => void;
}) {
  return (
    <input
      className={inputClass}
      type={props.type ?? 'text'}
      inputMode={props.type === 'tel' ? 'numeric' : undefined}
      placeholder={props.placeholder}
      aria-label={props.placeholder}
      autoComplete={props.autoComplete}
      value={props.value}
      onChange={(e) => props.onChange(e.target.value)}
      onKeyDown={props.onKeyDown}
    />
  );
}

function LinkButton(props: { onClick: () => void; children: ReactNode }) {
  return (
    <button type="button" className={linkClass} onClick={props.onClick}>
      {props.children}
    </button>
  );
}

export default function Login({ onLogin }: LoginProps) {
  const trpc = useTRPC();
  const [mode, setMode] = useState<Mode>('login');
  // The texts belong to the page, so switching modes keeps what was typed.
  const [phone, setPhone] = useState('');
  // Shared by the login card and the reset card, where it is the new password. It is cleared after
  // a successful reset.
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [shopName, setShopName] = useState('');
  const [address, setAddress] = useState('');

  // Gates the brand lookup and the code buttons, but not the login: a number that fails this check
  // can still be submitted, and the server answers.
  const phoneOk = isValidPhone(phone);
  // The phone is part of the query key, so each number has its own cached answer, reused without a
  // new request for 30 seconds. The lookup is only a courtesy, so a failure is not retried and
  // simply leaves the brand line out.
  const brand = useQuery(
    trpc.petAuth.brandByPhone.queryOptions({ phone }, { enabled: phoneOk, retry: false, staleTime: 30_000 }),
  );
  // An empty string stands for no phone, still loading, failed and no name alike, and the login
  // card then draws no brand line.
  const brandName = phoneOk ? (brand.data?.brandName ?? '') : '';

  // One count-down serves both kinds of code. After a reset code is sent, the registration card's
  // button is blocked for the remaining seconds as well.
  const { login, register, sendRegisterCode, sendResetCode, resetPassword, countdown } = useStaffAuth({
    keepToken: false,
    // Falls back to the person's name when the shop name is empty. The toasts are raised before
    // onLogin, because the parent may replace this page as soon as it is called.
    onLogin: (r) => {
      notify.success(`欢迎回来，${r.shopName || r.name}`);
      if (r.defaultPwd) {
        notify.warning(`当前使用的是初始密码 ${initialBossPassword}，请尽快在「个人中心」修改`, {
          duration: 8000,
        });
      }
      onLogin();
    },
    onRegister: () => {
      onLogin();
    },
    // Drops the used code and the password, but leaves the phone, so the user has only the new
    // password to type on the login card.
    onReset: () => {
      setCode('');
      setPassword('');
      setMode('login');
    },
  });

  // Login and registration block each other: while either is running, neither can be submitted.
  const signingIn = login.isPending || register.isPending;
  const canLogin = !signingIn && phone !== '' && password !== '';
  // Checks canLogin again because the Enter key calls this directly and is not stopped by the
  // disabled button. A second Enter during a pending login therefore does nothing.
  const doLogin = () => {
    if (canLogin) login.mutate({ phone, password });
  };

  // The length rule applies only to a new password: 'abc12' keeps the button disabled and 'abc123'
  // enables it. The login card accepts any non-empty password.
  const canReset = !resetPassword.isPending && phone !== '' && code !== '' && password.length >= 6;
  // Nothing is trimmed here or on sending, so the shop name and address go to the server exactly
  // as typed, and a text of spaces counts as filled.
  const canRegister = !signingIn && phone !== '' && code !== '' && shopName !== '' && address !== '';

  // The label follows the request first and the count-down second: it reads 发送中… while sending,
  // then for example '59 秒后重发', and the plain text again at 0. An invalid phone disables the
  // button without changing its label.
  const sendButton = (sending: boolean, send: () => void) => (
    <button
      type="button"
      className={
        'h-11 shrink-0 whitespace-nowrap rounded-lg border border-[#C6A15B] px-3 text-sm text-gold-dark transition ' +
        'hover:bg-[#FBF3E2] disabled:cursor-not-allowed disabled:border-[#E8DFCE] disabled:text-stone-400 ' +
        'disabled:hover:bg-transparent'
      }
      disabled={countdown > 0 || sending || !phoneOk}
      onClick={send}
    >
      {sending ? '发送中…' : countdown > 0 ? `${countdown} 秒后重发` : '获取验证码'}
    </button>
  );

  // A plain function called during render, not a component. A component defined inside Login would
  // be a new type on each render, so React would remount the input and it would lose focus after
  // every keystroke.
  const codeRow = (sending: boolean, send: () => void) => (
    <div className="flex gap-2">
      <Field placeholder="短信验证码" value={code} onChange={setCode} autoComplete="one-time-code" />
      {sendButton(sending, send)}
    </div>
  );

  let card: ReactNode;
  if (mode === 'login') {
    card = (
      <>
        <h2 className="mb-5 text-lg font-semibold text-stone-800">账号登录</h2>
        <div className="space-y-3">
          <Field placeholder="手机号" type="tel" value={phone} onChange={setPhone} autoComplete="username" />
          <Field
            placeholder="密码"
            type="password"
            value={password}
            onChange={setPassword}
            autoComplete="current-password"
            onKeyDown={(e) => {
              // The card has no form element, so Enter would do nothing without this handler.
              if (e.key === 'Enter') doLogin();
            }}
          />
          {brandName !== '' && <p className="text-sm text-gold-dark">{brandName} · 为您提供服务</p>}
        </div>
        <button type="button" className={`${primaryClass} mt-5`} disabled={!canLogin} onClick={doLogin}>
          {login.isPending ? '登录中…' : '登 录'}
        </button>
        <div className="mt-4 flex items-center justify-between text-sm text-stone-500">
          <span>
            没有账号？<LinkButton onClick={() => setMode('register')}>注册新账号</LinkButton>
          </span>
          <LinkButton onClick={() => setMode('reset')}>忘记密码</LinkButton>
        </div>
      </>
    );
  } else if (mode === 'reset') {
    // The password field here shows the same state as the login card, so text typed there is
    // already filled in on arrival. Success goes through onReset, which switches back to the login
    // card; a failure leaves this card and its texts in place.
    card = (
      <>
        <h2 className="mb-5 text-lg font-semibold text-stone-800">找回密码</h2>
        <div className="space-y-3">
          <Field
            placeholder="手机号（登录账号）"
            type="tel"
            value={phone}
            onChange={setPhone}
            autoComplete="username"
          />
          {codeRow(sendResetCode.isPending, () => sendResetCode.mutate({ phone }))}
          <Field
            placeholder="新密码（至少 6 位）"
            type="password"
            value={password}
            onChange={setPassword}
            autoComplete="new-password"
          />
        </div>
        <button
          type="button"
          className={`${primaryClass} mt-5`}
          disabled={!canReset}
          onClick={() => resetPassword.mutate({ phone, code, password })}
        >
          {resetPassword.isPending ? '提交中…' : '重设密码'}
        </button>
        <div className="mt-4 text-center text-sm">
          <LinkButton onClick={() => setMode('login')}>返回登录</LinkButton>
        </div>
      </>
    );
  } else {
    // Asks for no password: the card tells the owner the initial one, taken from the same config
    // value that the warning after login quotes. Success calls onLogin directly, so the new owner
    // does not pass through the login card.
    card = (
      <>
        <h2 className="mb-5 text-lg font-semibold text-stone-800">注册新账号</h2>
        <div className="space-y-3">
          <Field placeholder="门店名称" value={shopName} onChange={setShopName} autoComplete="organization" />
          <Field
            placeholder="手机号（将作为老板登录账号）"
            type="tel"
            value={phone}
            onChange={setPhone}
            autoComplete="tel"
          />
          {codeRow(sendRegisterCode.isPending, () => sendRegisterCode.mutate({ phone }))}
          <Field placeholder="门店地址" value={address} onChange={setAddress} autoComplete="street-address" />
        </div>
        <p className="mt-3 rounded-lg bg-[#FBF3E2] px-3 py-2 text-xs leading-5 text-stone-600">
          注册成功后老板初始密码为 <b className="text-[#9A7A3A]">{initialBossPassword}</b>
          ，登录后可在「个人中心」修改
        </p>
        <button
          type="button"
          className={`${primaryClass} mt-5`}
          disabled={!canRegister}
          onClick={() => register.mutate({ phone, code, shopName, address })}
        >
          {signingIn ? '注册中…' : '注册并登录'}
        </button>
        <div className="mt-4 text-center text-sm text-stone-500">
          已有账号？<LinkButton onClick={() => setMode('login')}>返回登录</LinkButton>
        </div>
      </>
    );
  }

  // The header, frame and footer are the same in all modes; only the card changes. The
  // registration links are keyed by their text, so those texts must be distinct.
  return (
    <div className="flex min-h-screen flex-col items-center justify-center bg-[#FBF7EF] px-4 py-10">
      <header className="mb-8 flex flex-col items-center text-center">
        <div className="flex h-14 w-14 items-center justify-center rounded-2xl bg-gradient-to-br from-[#C6A15B] to-[#CDAB67] text-2xl font-bold text-white shadow-md shadow-[#C6A15B]/30">
          L
        </div>
        <h1 className="mt-3 text-2xl font-semibold tracking-wide text-stone-800">Lumvia软件</h1>
        <p className="mt-1 text-sm text-stone-500">预约 · 收银 · 会员 · 营销 · 一体化</p>
      </header>
      <main className="w-full max-w-sm rounded-2xl border border-[#EFE6D4] bg-white p-7 shadow-lg shadow-[#C6A15B]/10">
        {card}
      </main>
      <footer className="mt-6 text-center text-xs text-stone-400">
        <p className="mb-1">登录即代表同意《服务协议》与《隐私政策》</p>
        {siteRegistrations.map((r) => (
          <p key={r.text}>
            {/* a tap target of at least 24 px in height */}
            <a
              className="inline-flex min-h-6 items-center hover:text-gold-dark"
              href={r.href}
              target="_blank"
              rel="noopener noreferrer"
            >
              {r.text}
            </a>
          </p>
        ))}
      </footer>
    </div>
  );
}
