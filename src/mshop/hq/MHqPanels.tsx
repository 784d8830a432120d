import { useMutation, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useQueryClient, useTRPC } from '../../api';
import {
  addBranchInput,
  bossAccountReady,
  branchNameReady,
  type GateField,
  gateFields,
  gateStatusText,
  gateValue,
} from '../../lib/hq';
import { MFullSheet } from '../MFullSheet';
import { MReadFailure } from '../MReadFailure';

// The phone's panels of the chain headquarters: opening a branch, a store's boss login and its
// payment collection. The phone shows no success notices; a refusal shows in the panel as the
// server words it, and what was typed stays.

const field = 'h-11 w-full rounded-xl border border-stone-200 px-3 text-base outline-none focus:border-gold';
const primary = 'h-11 w-full rounded-xl bg-gold-dark text-sm font-medium text-white disabled:opacity-50';

function Refusal({ text }: { text: string }) {
  return text ? (
    <p role="alert" className="rounded-xl bg-rose-50 p-3 text-sm text-rose-700">
      {text}
    </p>
  ) : null;
}

export function MAddBranchDialog({ onClose, onDone }: { onClose: () => void; onDone: () => void }) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [address, setAddress] = useState('');
  const [error, setError] = useState('');
  const add = useMutation(trpc.hq.addShop.mutationOptions());
  const send = () => {
    setError('');
    add.mutate(addBranchInput(name, phone, address), {
      onSuccess: async () => {
        await Promise.all([
          queryClient.invalidateQueries(trpc.hq.overview.pathFilter()),
          queryClient.invalidateQueries(trpc.hq.chainInfo.pathFilter()),
        ]);
        onDone();
      },
      onError: (e) => setError(e.message),
    });
  };
  return (
    <MFullSheet title="开分店" onClose={onClose}>
      <div className="space-y-3">
        <input
          aria-label="门店名"
          className={field}
          placeholder="门店名，如：XX美业·城西店"
          value={name}
          onChange={(e) => setName(e.target.value)}
        />
        <input
          aria-label="门店电话"
          className={field}
          placeholder="门店电话（可空）"
          inputMode="tel"
          value={phone}
          onChange={(e) => setPhone(e.target.value)}
        />
        <input
          aria-label="地址"
          className={field}
          placeholder="地址（可空）"
          value={address}
          onChange={(e) => setAddress(e.target.value)}
        />
        <p className="text-xs text-stone-500">
          分店独立经营（自己的会员/员工/库存/报表），总部在这里看各店汇总；会员按手机号跨店打通
        </p>
        <Refusal text={error} />
        <button
          type="button"
          className={primary}
          disabled={add.isPending || !branchNameReady(name)}
          onClick={send}
        >
          开通
        </button>
      </div>
    </MFullSheet>
  );
}

export function MBranchBossAccountDialog({
  shop,
  onClose,
}: {
  shop: { id: number; name: string };
  onClose: () => void;
}) {
  const trpc = useTRPC();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const add = useMutation(trpc.hq.addAccount.mutationOptions());
  const send = () => {
    setError('');
    add.mutate(
      { shopId: shop.id, name: name.trim(), phone: phone.trim(), password },
      {
        onSuccess: () => {
          setPassword('');
          onClose();
        },
        onError: (e) => setError(e.message),
      },
    );
  };
  return (
    <MFullSheet title={`给「${shop.name}」建老板账号`} onClose={onClose}>
      <div className="space-y-3">
        <input
          aria-label="老板姓名"
          className={field}
          placeholder="老板姓名"
          value={name}
          onChange={(e) => setName(e.target.value)}
        />
        <input
          aria-label="登录手机号"
          className={field}
          placeholder="登录手机号"
          type="tel"
          inputMode="tel"
          value={phone}
          onChange={(e) => setPhone(e.target.value)}
        />
        <input
          aria-label="登录密码"
          className={field}
          type="password"
          autoComplete="new-password"
          placeholder="登录密码（至少6位）"
          value={password}
          onChange={(e) => setPassword(e.target.value)}
        />
        <p className="text-xs text-stone-500">分店老板用这个手机号密码登录系统，看到的就是自己店的全部功能</p>
        <Refusal text={error} />
        <button
          type="button"
          className={primary}
          disabled={add.isPending || !bossAccountReady(name, phone, password)}
          onClick={send}
        >
          创建
        </button>
      </div>
    </MFullSheet>
  );
}

export function MCollectionSettingsDialog({
  shop,
  onClose,
}: {
  shop: { id: number; name: string };
  onClose: () => void;
}) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const gate = useQuery(trpc.hq.wxGate.queryOptions({ shopId: shop.id }, { retry: false }));
  const [typed, setTyped] = useState<Partial<Record<GateField, string>>>({});
  const [error, setError] = useState('');
  const save = useMutation(trpc.hq.setWxGate.mutationOptions());
  const g = gate.data;
  const value = (k: GateField) => gateValue(typed, g, k);
  const send = (enabled: boolean) => {
    setError('');
    save.mutate(
      {
        shopId: shop.id,
        enabled,
        accountName: value('accountName'),
        bankName: value('bankName'),
        accountNo: value('accountNo'),
        note: value('note'),
      },
      {
        onSuccess: async () => {
          await queryClient.invalidateQueries(trpc.hq.wxGate.queryFilter({ shopId: shop.id }));
          setTyped({});
        },
        onError: (e) => setError(e.message),
      },
    );
  };
  const off = !g || save.isPending;
  return (
    <MFullSheet title={`「${shop.name}」收款设置`} onClose={onClose}>
      <div className="space-y-3">
        {gate.isError && !g ? (
          <MReadFailure
            error={gate.error}
            onRetry={() => void gate.refetch()}
            retrying={gate.isFetching}
            padClass="py-4"
          />
        ) : g ? (
          <p className={`text-sm ${g.enabled ? 'text-emerald-700' : 'text-stone-500'}`}>
            {gateStatusText(g)}
          </p>
        ) : (
          <p className="text-sm text-stone-400">加载中…</p>
        )}
        {gateFields.map(([k, placeholder]) => (
          <input
            key={k}
            aria-label={placeholder}
            className={field}
            placeholder={placeholder}
            value={value(k)}
            onChange={(e) => setTyped((t) => ({ ...t, [k]: e.target.value }))}
          />
        ))}
        <Refusal text={error} />
        <div className="grid grid-cols-2 gap-2">
          <button
            type="button"
            disabled={off}
            onClick={() => send(false)}
            className="h-11 rounded-xl bg-stone-100 text-sm text-stone-700 disabled:opacity-50"
          >
            {g?.enabled ? '关闭收款码' : '仅保存账号'}
          </button>
          <button type="button" disabled={off} onClick={() => send(true)} className={primary}>
            保存并开通
          </button>
        </div>
        <p className="text-xs text-stone-400">
          开通后，门店收款先归集到我们的商户号，再按登记的账号与门店结算
        </p>
      </div>
    </MFullSheet>
  );
}
