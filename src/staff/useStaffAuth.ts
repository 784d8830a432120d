import { useMutation } from '@tanstack/react-query';
import type { inferRouterOutputs } from '@trpc/server';
import { useEffect, useState } from 'react';
import type { AppRouter } from '../../server/router';
import { errorText, storeStaffToken, useTRPC } from '../api';
import { notify } from '../components/ui/toast';

type AuthReplies = inferRouterOutputs<AppRouter>['petAuth'];

/** Seconds before a second code may be asked for. */
const codeResendSeconds = 60;

interface StaffAuthOptions {
  /**
   * Keep the token the server hands out: the phone app sends it with every call, the desktop
   * lives on the session cookie alone.
   */
  keepToken: boolean;
  /** After a login; the greeting is the caller's. */
  onLogin: (reply: AuthReplies['login']) => void;
  /** After a registration, which also signs in. */
  onRegister: (reply: AuthReplies['register']) => void;
  /** After a password reset, once its notice is up. */
  onReset: () => void;
}

/**
 * The login, registration, code and password reset calls both login pages make. Failures show
 * the server's message; a sent code starts one count-down that blocks both send-code buttons.
 */
export function useStaffAuth(opts: StaffAuthOptions) {
  const trpc = useTRPC();
  const [countdown, setCountdown] = useState(0);

  useEffect(() => {
    if (countdown <= 0) return;
    const t = setTimeout(() => setCountdown((n) => Math.max(0, n - 1)), 1000);
    return () => clearTimeout(t);
  }, [countdown]);

  const showError = (err: unknown) => notify.error(errorText(err));
  const keep = (token: string | undefined | null) => {
    if (opts.keepToken) storeStaffToken(token);
  };

  const login = useMutation(
    trpc.petAuth.login.mutationOptions({
      onSuccess: (r) => {
        keep(r.token);
        opts.onLogin(r);
      },
      onError: showError,
    }),
  );
  const register = useMutation(
    trpc.petAuth.register.mutationOptions({
      onSuccess: (r) => {
        keep(r.token);
        opts.onRegister(r);
      },
      onError: showError,
    }),
  );
  const codeSent = {
    onSuccess: () => {
      notify.success('验证码已发送，5 分钟内有效');
      setCountdown(codeResendSeconds);
    },
    onError: showError,
  };
  const sendRegisterCode = useMutation(trpc.petAuth.sendRegisterCode.mutationOptions(codeSent));
  const sendResetCode = useMutation(trpc.petAuth.sendResetCode.mutationOptions(codeSent));
  const resetPassword = useMutation(
    trpc.petAuth.resetPassword.mutationOptions({
      onSuccess: () => {
        notify.success('密码已重设，请用新密码登录');
        opts.onReset();
      },
      onError: showError,
    }),
  );

  return { login, register, sendRegisterCode, sendResetCode, resetPassword, countdown };
}
