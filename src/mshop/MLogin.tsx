/*
 * Renders the phone's sign-in page in three modes, login, register and reset, with its own keypad
 * for phone, code and password. Pressing a field sets the active target, keys pass through onKey
 * into the page's text states, and the main button hands those texts to the current mode's
 * mutation. The shop's name and address use the phone's own keyboard, so opening one kind of input
 * puts the other away. Two distances move the page: offset follows the visual viewport, lift
 * raises the page for the keypad. Handlers cancel a pending automatic move before they set the
 * active target themselves.
 */
import {
  type FocusEvent,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useLocation } from 'react-router';
import { notify } from '../components/ui/toast';
import { initialBossPassword } from '../config';
import {
  applyKey,
  blurResetMs,
  followUpAfterChar,
  type KeypadKey,
  type KeypadTarget,
  keypadCloseOutcome,
  keypadKindOf,
  keypadLift,
  type LoginMode,
  mainButtonBlocked,
  offsetAfterBlur,
  settledOffset,
  startKeypadTarget,
  viewportSettleMs,
} from '../lib/keypad';
import { isValidPhone } from '../lib/phone';
import { useStaffAuth } from '../staff/useStaffAuth';
import { KeypadField, LoginKeypad } from './LoginKeypad';
import { CodeRow, MLoginBrand, MLoginFooter, ModeLinks, ShopFields } from './MLoginParts';

export interface MLoginProps {
  /** Called after a successful login or registration; the root then reads the session again. */
  onLogin: () => unknown;
}

/**
 * Accepts null and non-element targets, so callers can pass document.activeElement or an event
 * target directly and call blur on whatever passes.
 */
function isTextInput(el: EventTarget | Element | null): el is HTMLInputElement | HTMLTextAreaElement {
  return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
}

/**
 * Takes the path data of one icon on a 24 by 24 grid. The stroke is currentColor, so the icon
 * takes the text colour around it.
 */
const icon = (d: string) => (
  <svg
    aria-hidden="true"
    viewBox="0 0 24 24"
    className="size-5"
    fill="none"
    stroke="currentColor"
    strokeWidth={1.7}
    strokeLinecap="round"
    strokeLinejoin="round"
  >
    <path d={d} />
  </svg>
);
const phoneIcon = icon(
  'M8 2.5h8a1.5 1.5 0 0 1 1.5 1.5v16a1.5 1.5 0 0 1-1.5 1.5H8A1.5 1.5 0 0 1 6.5 20V4A1.5 1.5 0 0 1 8 2.5ZM11 18.5h2',
);
const lockIcon = icon(
  'M6 10.5h12a1 1 0 0 1 1 1v8a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1v-8a1 1 0 0 1 1-1ZM8.5 10.5V7a3.5 3.5 0 0 1 7 0v3.5',
);
const codeIcon = icon(
  'M12 2.8 19.5 6v5.5c0 4.4-3.1 8.3-7.5 9.7-4.4-1.4-7.5-5.3-7.5-9.7V6L12 2.8ZM9 12l2 2 4-4',
);

const mainClass =
  'h-12 w-full rounded-xl bg-gradient-to-r from-[#C6A15B] to-[#CDAB67] text-base font-medium text-white ' +
  'shadow-sm active:brightness-95 disabled:opacity-50';

export default function MLogin({ onLogin }: MLoginProps) {
  const { search, hash } = useLocation();
  const [mode, setMode] = useState<LoginMode>('login');
  // The texts belong to the page, so switching modes keeps what was typed.
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [shopName, setShopName] = useState('');
  const [address, setAddress] = useState('');
  // The initializer runs for the first state only, so a later change of search or hash does not
  // reopen the keypad.
  const [active, setActive] = useState<KeypadTarget | null>(() => startKeypadTarget(search, hash));
  const [offset, setOffset] = useState(0);
  // Reported by the keypad through onHeight. While it is 0 the page is not lifted.
  const [keypadHeight, setKeypadHeight] = useState(0);
  // How far the page stands moved up so the field being typed is not under the keypad.
  const [lift, setLift] = useState(0);
  const frameRef = useRef<HTMLDivElement>(null);
  const pageRef = useRef<HTMLDivElement>(null);
  const addressRef = useRef<HTMLInputElement>(null);
  // The keypad's own move after a full phone or code; any later press of the user's replaces it.
  const followUp = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const blurTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Does nothing when no move is pending, because clearTimeout ignores undefined. Without this
  // call an old timer could replace the target a handler has just set.
  const cancelFollowUp = () => {
    clearTimeout(followUp.current);
    followUp.current = undefined;
  };

  // The phone's keyboard may shift the visible area; the page follows it once it has settled.
  useEffect(() => {
    const vv = window.visualViewport;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const onChange = () => {
      // Each event restarts the wait, so a burst gives one update after its last event. With
      // events at 0, 50 and 90 ms, and a wait longer than those gaps, only the timer started at 90
      // fires.
      clearTimeout(settle);
      settle = setTimeout(() => {
        if (vv) setOffset((cur) => settledOffset(cur, vv.offsetTop));
      }, viewportSettleMs);
    };
    vv?.addEventListener('resize', onChange);
    vv?.addEventListener('scroll', onChange);
    // Clears all three timers of the page, so none sets state after it is gone. The refs are read
    // at cleanup and so hold the latest timers.
    return () => {
      clearTimeout(settle);
      clearTimeout(followUp.current);
      clearTimeout(blurTimer.current);
      vv?.removeEventListener('resize', onChange);
      vv?.removeEventListener('scroll', onChange);
    };
  }, []);

  const { login, register, sendRegisterCode, sendResetCode, resetPassword, countdown } = useStaffAuth({
    keepToken: true,
    onLogin: (r) => {
      notify.success(`欢迎，${r.name}`);
      if (r.defaultPwd) {
        notify.warning(`当前使用的是初始密码 ${initialBossPassword}，请尽快在「我的」里修改`, {
          duration: 8000,
        });
      }
      onLogin();
    },
    onRegister: () => {
      onLogin();
    },
    // The phone number stays, so the login form that follows needs only the new password typed.
    // Code and password are shared between modes and would otherwise still be filled in there.
    onReset: () => {
      setCode('');
      setPassword('');
      cancelFollowUp();
      setActive(null);
      setMode('login');
    },
  });

  // Measured against the page as it stands unmoved: the field's place inside the page does not
  // change with the page's own shift, and the page's unmoved top is the frame's content top.
  useLayoutEffect(() => {
    // A layout effect runs before paint, so a changed target or height is not shown for a frame
    // with the old lift.
    const page = pageRef.current;
    const frame = frameRef.current;
    const field = active && page?.querySelector(`[data-keypad-target="${active}"]`);
    // With no active target, no matching element or no keypad height, an earlier lift is taken
    // back.
    if (!page || !frame || !field || keypadHeight === 0) {
      setLift(0);
      return;
    }
    // The computed style gives the safe area in pixels, while the style attribute holds only a CSS
    // expression.
    const frameTop =
      frame.getBoundingClientRect().top + Number.parseFloat(getComputedStyle(frame).paddingTop);
    // Subtracting the page's top cancels its shift. With frameTop 44 and offset 0, a field bottom
    // of 560 and a page top of 44 give 560; moved up by 100 they read 460 and -56, which again
    // gives 560.
    const bottom =
      frameTop + offset + field.getBoundingClientRect().bottom - page.getBoundingClientRect().top;
    // The second argument is the keypad's top edge: a window of 800 px and a keypad of 300 px give
    // 500.
    setLift(keypadLift(bottom, window.innerHeight - keypadHeight));
  }, [active, keypadHeight, offset]);

  const sending = sendRegisterCode.isPending || sendResetCode.isPending;
  const busy = login.isPending || register.isPending || resetPassword.isPending;
  const texts = { phone, password, code, shopName, address };

  // Shared by the code button and closeKeypad. An invalid phone number ends here with a toast,
  // before either mutation starts.
  const requestCode = () => {
    if (!isValidPhone(phone)) {
      notify.error('请输入正确的手机号');
      return;
    }
    if (mode === 'register') sendRegisterCode.mutate({ phone });
    else sendResetCode.mutate({ phone });
  };

  // The text input must lose focus first, or the phone's keyboard would stay up together with the
  // keypad. That blur also reaches onPageBlur, which schedules the offset's reset.
  const activate = (target: KeypadTarget) => {
    cancelFollowUp();
    const el = document.activeElement;
    if (isTextInput(el)) el.blur();
    setActive(target);
  };

  // keypadCloseOutcome decides both which target follows, if there is one, and whether closing
  // also asks for a code. requestCode still checks the phone number itself.
  const closeKeypad = () => {
    cancelFollowUp();
    const out = keypadCloseOutcome({ active, mode, code, phone, countdown, sending });
    setActive(out.next);
    if (out.requestCode) requestCode();
  };

  // ModeLinks passes emptyCode on the way back to login, so a code typed for registration or reset
  // is not carried into the next mode. The other texts stay.
  const switchMode = (next: LoginMode, emptyCode = false) => {
    cancelFollowUp();
    setActive(null);
    if (emptyCode) setCode('');
    setMode(next);
  };

  // Together with texts, this lets onKey work on whichever target is active. The Record type
  // demands a setter for each target.
  const setters: Record<KeypadTarget, (v: string) => void> = {
    phone: setPhone,
    code: setCode,
    password: setPassword,
  };

  const onKey = (key: Exclude<KeypadKey, 'shift'>) => {
    if (!active) return;
    cancelFollowUp();
    const before = texts[active];
    // Kept in a local because the state shows the new text only from the next render, while the
    // follow-up below needs it now.
    const after = applyKey(before, key, active);
    if (after !== before) setters[active](after);
    // Deleting starts no automatic move, whatever text remains.
    if (key === 'delete') return;
    const next = followUpAfterChar(active, after, mode);
    if (!next) return;
    // Another key pressed during afterMs cancels this move. A result with moveTo opens that
    // target, and one without it closes the keypad.
    followUp.current = setTimeout(() => {
      followUp.current = undefined;
      setActive('moveTo' in next ? next.moveTo : null);
    }, next.afterMs);
  };

  // The keypad closes even when an empty login text ends the call. Registration sends no password,
  // and its shop texts lose their outer spaces.
  const onMain = () => {
    cancelFollowUp();
    setActive(null);
    if (mode === 'login') {
      if (phone === '' || password === '') {
        notify.error('请输入手机号和密码');
        return;
      }
      login.mutate({ phone, password });
    } else if (mode === 'reset') {
      resetPassword.mutate({ phone, code, password });
    } else {
      register.mutate({ phone, code, shopName: shopName.trim(), address: address.trim() });
    }
  };

  // A press beside the text inputs takes the focus away, so the phone's keyboard goes down.
  const onPagePointerDown = (e: PointerEvent) => {
    // A press on another text input is left alone, so the focus passes straight over. The keypad
    // is rendered beside this frame, so its presses do not arrive here.
    const el = document.activeElement;
    if (isTextInput(el) && !isTextInput(e.target)) el.blur();
  };

  // React's onBlur bubbles, so this one handler serves the inputs inside the frame. The viewport
  // is read when the timer fires, not at the blur, and counts as 0 where visualViewport is absent.
  const onPageBlur = (_e: FocusEvent) => {
    clearTimeout(blurTimer.current);
    blurTimer.current = setTimeout(() => {
      const top = window.visualViewport?.offsetTop ?? 0;
      setOffset((cur) => offsetAfterBlur(cur, top));
    }, blurResetMs);
  };

  // The counterpart of activate: focusing a text input puts the keypad away.
  const onTextFocus = () => {
    cancelFollowUp();
    setActive(null);
  };

  const field = (target: KeypadTarget, placeholder: string, fieldIcon: ReactNode) => (
    <KeypadField
      target={target}
      icon={fieldIcon}
      text={texts[target]}
      placeholder={placeholder}
      active={active === target}
      masked={target === 'password'}
      onActivate={() => activate(target)}
    />
  );

  const codeRow = (
    <CodeRow
      codeField={field('code', '短信验证码', codeIcon)}
      countdown={countdown}
      sending={sending}
      requestCode={requestCode}
    />
  );

  // Each branch sets both the fields and the button's label. Registration shows the initial
  // password instead of asking for one.
  let fields: ReactNode;
  let mainLabel: string;
  if (mode === 'login') {
    fields = (
      <>
        {field('phone', '手机号', phoneIcon)}
        {field('password', '密码', lockIcon)}
      </>
    );
    mainLabel = login.isPending ? '登录中…' : '登 录';
  } else if (mode === 'reset') {
    fields = (
      <>
        {field('phone', '手机号', phoneIcon)}
        {field('password', '新密码（至少 6 位）', lockIcon)}
        {codeRow}
      </>
    );
    mainLabel = resetPassword.isPending ? '提交中…' : '重设密码';
  } else {
    fields = (
      <>
        <ShopFields
          shopName={shopName}
          setShopName={setShopName}
          address={address}
          setAddress={setAddress}
          addressRef={addressRef}
          onTextFocus={onTextFocus}
          onAddressDone={() => activate('phone')}
        />
        {field('phone', '手机号', phoneIcon)}
        <p className="rounded-lg bg-[#FBF3E2] px-3 py-2 text-xs leading-5 text-stone-600">
          注册成功后老板初始密码为 <b className="text-[#9A7A3A]">{initialBossPassword}</b>
          ，登录后可在「我的」里修改
        </p>
        {codeRow}
      </>
    );
    mainLabel = register.isPending ? '注册中…' : '注册并登录';
  }

  // The page moves by offset minus lift: 40 and 100 give translateY(-60px), and a difference of 0
  // sets no transform. The keypad stands outside the moved page, so this shift does not carry it
  // along.
  return (
    <>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the page only watches presses and focus to put the phone's keyboard away */}
      <div
        ref={frameRef}
        className="fixed inset-0 overflow-hidden bg-[#FBF7EF]"
        style={{ paddingTop: 'var(--safe-area-inset-top, env(safe-area-inset-top, 0px))' }}
        onPointerDown={onPagePointerDown}
        onBlur={onPageBlur}
      >
        <div
          ref={pageRef}
          className="flex h-full flex-col px-5"
          style={offset - lift ? { transform: `translateY(${offset - lift}px)` } : undefined}
        >
          <MLoginBrand />
          <main className="shrink-0 rounded-2xl bg-white p-5 shadow-lg shadow-[#C6A15B]/10">
            <h2 className="mb-4 text-lg font-semibold text-stone-800">
              {mode === 'register' ? '注册开店' : '账号登录'}
            </h2>
            <div className="space-y-3">{fields}</div>
            <button
              type="button"
              className={`${mainClass} mt-5`}
              disabled={busy || mainButtonBlocked(mode, texts)}
              onClick={onMain}
            >
              {mainLabel}
            </button>
            <ModeLinks mode={mode} switchMode={switchMode} />
          </main>
          <MLoginFooter mode={mode} />
        </div>
      </div>
      {active && (
        <LoginKeypad
          kind={keypadKindOf(active)}
          onKey={onKey}
          onClose={closeKeypad}
          onHeight={setKeypadHeight}
        />
      )}
    </>
  );
}
