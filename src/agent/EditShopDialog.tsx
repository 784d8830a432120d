/*
 * Edits a shop's name, its boss's phone and password, and leaves it to `editShopPlan` to work out
 * what to send. The plan is recomputed from the shop and the fields on every render, and it drives
 * the phone warning, the save button and the payload alike. `onClose` receives true after a save
 * and false on cancel; a failed save keeps the dialog and its fields.
 */
import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';
import { errorText, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import type { ShopRow } from '../contract/agent';
import { ConsoleDialog, FormField, inputClass, plainButton, primaryButton } from './parts';
import { editShopPlan } from './rules';

/** Corrects a shop's name and its boss's login; only what changed is sent. */
export function EditShopDialog({ shop, onClose }: { shop: ShopRow; onClose: (changed: boolean) => void }) {
  const trpc = useTRPC();
  // A shop may lack a name or a boss. The fallbacks to an empty string keep the inputs controlled
  // from the first render.
  const [name, setName] = useState(shop.name ?? '');
  const [bossPhone, setBossPhone] = useState(shop.boss?.phone ?? '');
  // Starts blank because, as the label says, blank means the password is left unchanged.
  const [bossPassword, setBossPassword] = useState('');
  const save = useMutation(
    trpc.agent.updateShop.mutationOptions({
      onSuccess: () => {
        notify.success('已保存');
        onClose(true);
      },
      onError: (e) => notify.error(errorText(e)),
    }),
  );
  // While the plan has no `input` there is nothing to send, and the save button is disabled. The
  // click handler repeats that check, which also narrows the type for `mutate`.
  const plan = editShopPlan(shop, { name, bossPhone, bossPassword });
  return (
    <ConsoleDialog title={`编辑门店 · ${shop.name}`} onClose={() => onClose(false)}>
      <div className="space-y-3">
        <FormField label="店名">
          <input className={inputClass} value={name} onChange={(e) => setName(e.target.value)} />
        </FormField>
        <FormField label="老板登录手机号（账号）">
          <input
            className={inputClass}
            placeholder="11位手机号"
            inputMode="numeric"
            value={bossPhone}
            onChange={(e) => setBossPhone(e.target.value)}
          />
        </FormField>
        {plan.phoneChanged && (
          <p className="-mt-2 text-xs text-amber-600">改手机号后，老板需用新手机号登录</p>
        )}
        <FormField label="老板密码（留空=不改）">
          <input
            className={inputClass}
            type="password"
            autoComplete="new-password"
            placeholder="至少6位，不修改请留空"
            value={bossPassword}
            onChange={(e) => setBossPassword(e.target.value)}
          />
        </FormField>
      </div>
      <div className="flex justify-end gap-2">
        <button type="button" className={plainButton} onClick={() => onClose(false)}>
          取消
        </button>
        <button
          type="button"
          className={primaryButton}
          disabled={!plan.input || save.isPending}
          onClick={() => plan.input && save.mutate(plan.input)}
        >
          {save.isPending ? '保存中…' : '保存'}
        </button>
      </div>
    </ConsoleDialog>
  );
}
