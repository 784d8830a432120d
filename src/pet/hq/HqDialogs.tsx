import { useMutation, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { errorText, useQueryClient, useTRPC } from '../../api';
import { Dialog, DialogContent, DialogTitle } from '../../components/ui/dialog';
import { notify } from '../../components/ui/toast';
import {
  addBranchInput,
  bossAccountReady,
  branchNameReady,
  type GateField,
  gateFields,
  gateStatusText,
  gateValue,
} from '../../lib/hq';

// The head store's dialogs of the chain headquarters: opening a branch and creating a store's boss
// login. Client checks only disable the buttons; the server's refusal shows as it comes and the
// dialog keeps what was typed. The password is cleared once the login is made.

const field = 'h-10 w-full rounded-lg border border-stone-200 px-3 text-sm outline-none focus:border-gold';
const primary =
  'h-10 w-full rounded-lg bg-gold-dark text-sm font-medium text-white disabled:cursor-not-allowed disabled:opacity-50';

export function AddBranchDialog({ onClose, onDone }: { onClose: () => void; onDone: () => void }) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [address, setAddress] = useState('');
  const add = useMutation(trpc.hq.addShop.mutationOptions());
  const send = () => {
    add.mutate(addBranchInput(name, phone, address), {
      onSuccess: async () => {
        notify.success('分店已开通，接着给它建老板账号');
        await Promise.all([
          queryClient.invalidateQueries(trpc.hq.overview.pathFilter()),
          queryClient.invalidateQueries(trpc.hq.chainInfo.pathFilter()),
        ]);
        onDone();
      },
      onError: (e) => notify.error(e.message),
    });
  };
  return (
    <Dialog open onOpenChange={(o) => !o && onClose()}>
      <DialogContent aria-describedby={undefined} className="sm:max-w-md">
        <DialogTitle className="text-base">开分店</DialogTitle>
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
          <button
            type="button"
            className={primary}
            disabled={add.isPending || !branchNameReady(name)}
            onClick={send}
          >
            开通
          </button>
        </div>
      </DialogContent>
    </Dialog>
  );
}

export function BranchBossAccountDialog({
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
  const add = useMutation(trpc.hq.addAccount.mutationOptions());
  const ready = bossAccountReady(name, phone, password);
  const send = () =>
    add.mutate(
      { shopId: shop.id, name: name.trim(), phone: phone.trim(), password },
      {
        onSuccess: () => {
          setPassword('');
          notify.success('账号已建好，把手机号和密码交给分店老板');
          onClose();
        },
        onError: (e) => notify.error(e.message),
      },
    );
  return (
    <Dialog open onOpenChange={(o) => !o && onClose()}>
      <DialogContent aria-describedby={undefined} className="sm:max-w-md">
        <DialogTitle className="text-base">给「{shop.name}」建老板账号</DialogTitle>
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
          <p className="text-xs text-stone-500">
            分店老板用这个手机号密码登录系统，看到的就是自己店的全部功能
          </p>
          <button type="button" className={primary} disabled={add.isPending || !ready} onClick={send}>
            创建
          </button>
        </div>
      </DialogContent>
    </Dialog>
  );
}

/**
 * A store's payment collection. Its buttons stay off until the stored state has arrived (with a
 * retry when the read fails), so empty fields never overwrite the registered account; a field
 * shows the stored value until it is edited.
 */
export function CollectionSettingsDialog({
  shop,
  onClose,
}: {
  shop: { id: number; name: string };
  onClose: () => void;
}) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const gate = useQuery(trpc.hq.wxGate.queryOptions({ shopId: shop.id }));
  const [typed, setTyped] = useState<Partial<Record<GateField, string>>>({});
  const save = useMutation(trpc.hq.setWxGate.mutationOptions());
  const g = gate.data;
  const value = (k: GateField) => gateValue(typed, g, k);
  const send = (enabled: boolean) =>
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
          notify.success(enabled ? '收款码已开通，该店收银台可用微信扫码收款' : '收款码已关闭');
          await queryClient.invalidateQueries(trpc.hq.wxGate.queryFilter({ shopId: shop.id }));
          setTyped({});
        },
        onError: (e) => notify.error(e.message),
      },
    );
  const off = !g || save.isPending;
  return (
    <Dialog open onOpenChange={(o) => !o && onClose()}>
      <DialogContent aria-describedby={undefined} className="sm:max-w-md">
        <DialogTitle className="text-base">「{shop.name}」收款设置</DialogTitle>
        <div className="space-y-3">
          {gate.isError && !g ? (
            <div
              role="alert"
              className="flex items-center justify-between gap-2 rounded-lg bg-amber-50 p-3 text-sm text-amber-800"
            >
              <span>{errorText(gate.error)}</span>
              <button type="button" onClick={() => void gate.refetch()} className="shrink-0 underline">
                重试
              </button>
            </div>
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
          <div className="grid grid-cols-2 gap-2">
            <button
              type="button"
              disabled={off}
              onClick={() => send(false)}
              className="h-10 rounded-lg border border-stone-200 text-sm text-stone-700 disabled:opacity-50"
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
      </DialogContent>
    </Dialog>
  );
}
