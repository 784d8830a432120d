/*
 * Takes a new password for the boss of one shop and sends it to the server, then reports to the
 * caller through onClose whether anything changed.
 */
import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';
import { errorText, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import type { ShopRow } from '../contract/agent';
import { ConsoleDialog, FormField, inputClass, plainButton, primaryButton } from './parts';
import { isPassword } from './rules';

/** Gives the shop's boss a new password, told to the boss by whoever resets it. */
export function ResetBossPasswordDialog({
  shop,
  onClose,
}: {
  shop: ShopRow;
  /**
   * Gets true after a successful reset, and false when the dialog is cancelled or dismissed.
   */
  onClose: (changed: boolean) => void;
}) {
  const trpc = useTRPC();
  const [password, setPassword] = useState('');
  const reset = useMutation(
    trpc.agent.resetBossPassword.mutationOptions({
      onSuccess: (r) => {
        // The phone comes from the server's answer, not from the row, which may be older or have
        // no boss.
        notify.success(`已重置 ${r.bossPhone} 的密码`);
        onClose(true);
      },
      // The dialog stays open with the password still typed, so the reset can be tried again.
      onError: (e) => notify.error(errorText(e)),
    }),
  );
  // Confirming needs a password that isPassword accepts and no reset under way, which keeps a
  // second click from sending another request.
  return (
    <ConsoleDialog
      title="重置老板密码"
      description={`门店：${shop.name} · 老板账号：${shop.boss?.phone ?? '-'}`}
      onClose={() => onClose(false)}
    >
      <FormField label="新密码（至少 6 位）">
        <input
          className={inputClass}
          type="password"
          autoComplete="new-password"
          placeholder="输入新密码"
          value={password}
          onChange={(e) => setPassword(e.target.value)}
        />
      </FormField>
      <div className="flex justify-end gap-2">
        <button type="button" className={plainButton} onClick={() => onClose(false)}>
          取消
        </button>
        <button
          type="button"
          className={primaryButton}
          disabled={!isPassword(password) || reset.isPending}
          onClick={() => reset.mutate({ shopId: shop.id, newPassword: password })}
        >
          {reset.isPending ? '重置中…' : '确认重置'}
        </button>
      </div>
    </ConsoleDialog>
  );
}
