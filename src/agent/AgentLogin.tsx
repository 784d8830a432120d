/*
 * Signs a user in to the agent console with a phone number and a password. Button and Enter key
 * share one send function, which does nothing until both fields hold text and no login is running.
 * After a success the parent's onLogin reads the session again, and that read replaces this form
 * with the console.
 */
import { useMutation } from '@tanstack/react-query';
import { Store } from 'lucide-react';
import { useState } from 'react';
import { errorText, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import { inputClass } from './parts';

/** The console's own login: phone and password sent exactly as typed. */
export function AgentLogin({ onLogin }: { onLogin: () => void }) {
  const trpc = useTRPC();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const login = useMutation(
    trpc.agent.login.mutationOptions({
      // The greeting outlives this form because the notice area is drawn by the parent, beside the
      // form and not inside it.
      onSuccess: (r) => {
        notify.success(`欢迎，${r.name}`);
        onLogin();
      },
      // Both fields keep their text, so a typing error can be corrected in place.
      onError: (e) => notify.error(errorText(e)),
    }),
  );
  // Compares the raw text, so a single space counts as filled; whether the login is right is left
  // to the server. The pending check stops a second request while the first is under way.
  const ready = phone !== '' && password !== '' && !login.isPending;
  // Tests the condition again because the Enter key does not pass through the disabled button.
  const send = () => {
    if (ready) login.mutate({ phone, password });
  };
  return (
    <div className="flex min-h-dvh items-center justify-center bg-gradient-to-br from-indigo-50 to-stone-100 p-4">
      <div className="w-full max-w-sm rounded-2xl bg-white p-8 shadow-lg">
        <div className="mb-6 flex flex-col items-center gap-2">
          <span className="flex size-12 items-center justify-center rounded-xl bg-indigo-600 text-white">
            <Store size={24} aria-hidden />
          </span>
          <h1 className="text-lg font-semibold text-stone-800">Lumvia软件-分销后台</h1>
          <p className="text-sm text-stone-500">代理商 / 平台管理</p>
        </div>
        <div className="space-y-4">
          <label className="block">
            <span className="mb-1 block text-sm text-stone-600">手机号</span>
            <input
              className={inputClass}
              placeholder="代理商手机号"
              autoComplete="username"
              value={phone}
              onChange={(e) => setPhone(e.target.value)}
            />
          </label>
          <label className="block">
            <span className="mb-1 block text-sm text-stone-600">密码</span>
            <input
              className={inputClass}
              type="password"
              placeholder="登录密码"
              autoComplete="current-password"
              value={password}
              onChange={(e) => setPassword(e.target.value)}
              onKeyDown={(e) => {
                // The inputs are not inside a form element, so the browser submits nothing by
                // itself on Enter.
                if (e.key === 'Enter') send();
              }}
            />
          </label>
          <button
            type="button"
            disabled={!ready}
            onClick={send}
            className="w-full rounded-lg bg-indigo-600 py-2.5 text-sm font-medium text-white hover:bg-indigo-700 disabled:cursor-not-allowed disabled:opacity-50"
          >
            {login.isPending ? '登录中…' : '登 录'}
          </button>
        </div>
      </div>
    </div>
  );
}
