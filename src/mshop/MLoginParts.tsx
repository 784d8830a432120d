// The still parts of the phone's sign-in page: the brand, the mode links, the footer, the code row
// and the new shop's fields.
import type { KeyboardEvent, ReactNode, RefObject } from 'react';
import { siteRegistrations } from '../config';
import type { LoginMode } from '../lib/keypad';

const inputClass =
  'h-12 w-full rounded-xl border border-transparent bg-stone-100 px-3 text-[15px] text-stone-800 outline-none ' +
  'placeholder:text-stone-400 focus:border-amber-400 focus:bg-white focus:ring-2 focus:ring-amber-400/25';

const linkClass = 'text-gold-dark active:text-[#6B5220]';

/** The brand above the form. */
export function MLoginBrand() {
  return (
    <header className="flex shrink-0 items-center gap-3 pt-8 pb-5">
      <div className="flex size-12 items-center justify-center rounded-2xl bg-gradient-to-br from-[#C6A15B] to-[#CDAB67] text-xl font-bold text-white shadow-md shadow-[#C6A15B]/30">
        L
      </div>
      <div>
        <h1 className="text-xl font-semibold tracking-wide text-stone-800">Lumvia软件</h1>
        <p className="mt-0.5 text-xs text-stone-500">手机管店 · 随时随地</p>
      </div>
    </header>
  );
}

/** The links under the form to the other modes. */
export function ModeLinks({
  mode,
  switchMode,
}: {
  mode: LoginMode;
  switchMode: (next: LoginMode, emptyCode?: boolean) => void;
}) {
  return (
    <div className="mt-4 flex items-center justify-center gap-3 text-sm text-stone-400">
      {mode === 'login' ? (
        <>
          <button type="button" className={linkClass} onClick={() => switchMode('reset')}>
            忘记密码
          </button>
          <span aria-hidden="true">|</span>
          <button type="button" className={linkClass} onClick={() => switchMode('register')}>
            注册新账号
          </button>
        </>
      ) : (
        <button type="button" className={linkClass} onClick={() => switchMode('login', true)}>
          返回登录
        </button>
      )}
    </div>
  );
}

/** The site's registrations at the foot of the page, with a word on which account signs in. */
export function MLoginFooter({ mode }: { mode: LoginMode }) {
  return (
    <footer
      className="mt-auto flex shrink-0 flex-wrap justify-center gap-x-3 pt-4 text-center text-[11px] text-stone-400"
      style={{
        paddingBottom: 'calc(var(--safe-area-inset-bottom, env(safe-area-inset-bottom, 0px)) + 16px)',
      }}
    >
      {mode === 'login' && <p className="w-full pb-1 text-xs text-stone-500">用电脑后台的店员账号登录</p>}
      {/* One line of two links, each a tap target of at least 24 px in height. */}
      {siteRegistrations.map((r) => (
        <p key={r.text}>
          <a
            className="inline-flex min-h-6 items-center"
            href={r.href}
            target="_blank"
            rel="noopener noreferrer"
          >
            {r.text}
          </a>
        </p>
      ))}
    </footer>
  );
}

/** The code field and the button that sends the code, with its countdown. */
export function CodeRow({
  codeField,
  countdown,
  sending,
  requestCode,
}: {
  codeField: ReactNode;
  countdown: number;
  sending: boolean;
  requestCode: () => void;
}) {
  return (
    <div className="flex gap-2">
      <div className="min-w-0 flex-1">{codeField}</div>
      <button
        type="button"
        className="h-12 w-28 shrink-0 whitespace-nowrap rounded-xl border border-[#C6A15B] text-sm text-gold-dark disabled:border-stone-200 disabled:text-stone-400"
        disabled={countdown > 0 || sending}
        onClick={requestCode}
      >
        {sending ? '发送中…' : countdown > 0 ? `${countdown}秒后重发` : '获取验证码'}
      </button>
    </div>
  );
}

/** The shop's name and address of a new registration; Enter goes on to the next field. */
export function ShopFields({
  shopName,
  setShopName,
  address,
  setAddress,
  addressRef,
  onTextFocus,
  onAddressDone,
}: {
  shopName: string;
  setShopName: (v: string) => void;
  address: string;
  setAddress: (v: string) => void;
  addressRef: RefObject<HTMLInputElement | null>;
  onTextFocus: () => void;
  onAddressDone: () => void;
}) {
  return (
    <>
      <input
        className={inputClass}
        placeholder="门店名称"
        aria-label="门店名称"
        autoComplete="organization"
        enterKeyHint="next"
        value={shopName}
        onChange={(e) => setShopName(e.target.value)}
        onFocus={onTextFocus}
        onKeyDown={(e: KeyboardEvent<HTMLInputElement>) => {
          if (e.key === 'Enter') {
            e.preventDefault();
            addressRef.current?.focus();
          }
        }}
      />
      <input
        ref={addressRef}
        className={inputClass}
        placeholder="门店地址"
        aria-label="门店地址"
        autoComplete="street-address"
        enterKeyHint="next"
        value={address}
        onChange={(e) => setAddress(e.target.value)}
        onFocus={onTextFocus}
        onKeyDown={(e: KeyboardEvent<HTMLInputElement>) => {
          if (e.key === 'Enter') {
            e.preventDefault();
            e.currentTarget.blur();
            onAddressDone();
          }
        }}
      />
    </>
  );
}
