/*
 * Collects a shop's details and its boss's login in one form object and sends them through the
 * create mutation. The owner select, and the query that fills it, exist only for a platform
 * session; for others the owner stays at 0 and is not sent. `onClose` receives true after a
 * successful creation and false on cancel, while a failure shows the error and keeps the form
 * open.
 */
import { useMutation, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { errorText, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import type { AgentSession } from '../contract/agent';
import { ConsoleDialog, FormField, inputClass, plainButton, primaryButton } from './parts';
import { type CreateShopForm, createShopReady } from './rules';

/**
 * An `agentId` of 0 stands for a shop run directly by head office, matching the first option of
 * the select. It is a marker inside the form and is removed before sending.
 */
const empty: CreateShopForm = {
  shopName: '',
  address: '',
  bossName: '',
  bossPhone: '',
  bossPassword: '',
  agentId: 0,
};

/** Opens a shop with its boss login; the operator also chooses its owner. */
export function CreateShopDialog({ me, onClose }: { me: AgentSession; onClose: (changed: boolean) => void }) {
  const trpc = useTRPC();
  const [form, setForm] = useState(empty);
  // A select reports its value as a string, so the owner is turned back into a number: choosing
  // agent 7 yields "7" and stores 7. Without this, going back to the first option would store "0",
  // which is truthy, and `send` would pass it on as an agent.
  const set = (key: keyof CreateShopForm) => (e: { target: { value: string } }) =>
    setForm((f) => ({ ...f, [key]: key === 'agentId' ? Number(e.target.value) : e.target.value }));
  // Disabled for a session that is not the platform, so no request goes out for a list it would
  // not show. Until the list arrives, or if it fails, the select offers only the direct option.
  const agents = useQuery(trpc.agent.agentList.queryOptions({}, { enabled: me.isPlatform, retry: false }));
  const create = useMutation(
    trpc.agent.createShop.mutationOptions({
      onSuccess: () => {
        notify.success('门店已开通');
        onClose(true);
      },
      onError: (e) => notify.error(errorText(e)),
    }),
  );
  const ready = createShopReady(form) && !create.isPending;
  // An owner of 0 drops the key entirely, while 7 is sent as `agentId: 7`. The remaining fields go
  // as typed.
  const send = () => {
    const { agentId, ...rest } = form;
    create.mutate({ ...rest, ...(agentId ? { agentId } : {}) });
  };
  return (
    <ConsoleDialog title="开通门店" onClose={() => onClose(false)}>
      <div className="space-y-3">
        <FormField label="门店名称">
          <input
            className={inputClass}
            placeholder="XX美容院"
            value={form.shopName}
            onChange={set('shopName')}
          />
        </FormField>
        <FormField label="地址">
          <input
            className={inputClass}
            placeholder="门店详细地址"
            value={form.address}
            onChange={set('address')}
          />
        </FormField>
        <div className="grid grid-cols-2 gap-3">
          <FormField label="老板姓名">
            <input
              className={inputClass}
              placeholder="联系人"
              value={form.bossName}
              onChange={set('bossName')}
            />
          </FormField>
          <FormField label="老板手机号">
            <input
              className={inputClass}
              placeholder="登录账号"
              inputMode="numeric"
              value={form.bossPhone}
              onChange={set('bossPhone')}
            />
          </FormField>
        </div>
        <FormField label="初始密码">
          <input
            className={inputClass}
            type="password"
            autoComplete="new-password"
            placeholder="至少6位，告知老板"
            value={form.bossPassword}
            onChange={set('bossPassword')}
          />
        </FormField>
        {me.isPlatform && (
          <FormField label="归属">
            <select className={inputClass} value={form.agentId} onChange={set('agentId')}>
              <option value={0}>直营（总部）</option>
              {(agents.data ?? []).map((a) => (
                <option key={a.id} value={a.id}>
                  {a.name}
                </option>
              ))}
            </select>
          </FormField>
        )}
      </div>
      <div className="flex justify-end gap-2">
        <button type="button" className={plainButton} onClick={() => onClose(false)}>
          取消
        </button>
        <button type="button" className={primaryButton} disabled={!ready} onClick={send}>
          {create.isPending ? '开通中…' : '确认开通'}
        </button>
      </div>
    </ConsoleDialog>
  );
}
