/*
 * Collects a new agent's details in one form object and sends them through the create mutation.
 * The dialog closes by calling `onClose`, whose flag tells the parent whether anything changed:
 * true after a successful creation, false on cancel. A failed creation shows the error and leaves
 * the form as typed, so it can be corrected and sent again. Whether the form may be sent is
 * decided by `createAgentReady`, checked on every render.
 */
import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';
import { errorText, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import { ConsoleDialog, FormField, inputClass, plainButton, primaryButton } from './parts';
import { type CreateAgentForm, createAgentReady } from './rules';

/**
 * Shared by every opening of the dialog. It must not be mutated; the setter below spreads into a
 * new object each time.
 */
const empty: CreateAgentForm = { name: '', company: '', phone: '', password: '', remark: '' };

/** A new agent with its console login. */
export function CreateAgentDialog({ onClose }: { onClose: (changed: boolean) => void }) {
  const trpc = useTRPC();
  const [form, setForm] = useState(empty);
  // Takes a field name and returns the change handler for that input, so `set('phone')` writes
  // only `phone`. The update builds on the previous state, so the other fields are kept.
  const set = (key: keyof CreateAgentForm) => (e: { target: { value: string } }) =>
    setForm((f) => ({ ...f, [key]: e.target.value }));
  const create = useMutation(
    trpc.agent.createAgent.mutationOptions({
      onSuccess: () => {
        notify.success('代理商已创建');
        onClose(true);
      },
      onError: (e) => notify.error(errorText(e)),
    }),
  );
  // Optional fields left empty are omitted, not sent as empty strings. With an empty company and
  // the remark "monthly", the payload holds name, phone, password and remark, and no `company`
  // key. The required fields go exactly as typed.
  const send = () => {
    const { company, remark, ...rest } = form;
    create.mutate({ ...rest, ...(company ? { company } : {}), ...(remark ? { remark } : {}) });
  };
  return (
    <ConsoleDialog title="新增代理商" onClose={() => onClose(false)}>
      <div className="space-y-3">
        <FormField label="姓名/名称">
          <input className={inputClass} placeholder="联系人姓名" value={form.name} onChange={set('name')} />
        </FormField>
        <FormField label="公司">
          <input
            className={inputClass}
            placeholder="公司名（可选）"
            value={form.company}
            onChange={set('company')}
          />
        </FormField>
        <div className="grid grid-cols-2 gap-3">
          <FormField label="手机号">
            <input
              className={inputClass}
              placeholder="登录账号"
              inputMode="numeric"
              value={form.phone}
              onChange={set('phone')}
            />
          </FormField>
          <FormField label="初始密码">
            <input
              className={inputClass}
              type="password"
              autoComplete="new-password"
              placeholder="至少6位"
              value={form.password}
              onChange={set('password')}
            />
          </FormField>
        </div>
        <FormField label="备注">
          <input
            className={inputClass}
            placeholder="结算方式/分成比例等（可选）"
            value={form.remark}
            onChange={set('remark')}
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
          disabled={!createAgentReady(form) || create.isPending}
          onClick={send}
        >
          {create.isPending ? '创建中…' : '确认创建'}
        </button>
      </div>
    </ConsoleDialog>
  );
}
