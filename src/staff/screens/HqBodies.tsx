// The head store's forms of the chain headquarters, as both staff apps show them: opening a
// branch, a store's boss login and its payment collection. Client checks only disable the buttons;
// the server's refusal shows as it comes (a notice on the desktop, in the form on the phone) and
// what was typed stays. The password is cleared once the login is made.
import { useMutation, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useQueryClient, useTRPC } from '../../api';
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
import { type ShellTexts, useKit, useShellText } from './kit';

interface Texts {
  /** Outcomes show as notices (success and refusal); else a refusal shows in the form. */
  notices: boolean;
  /** A failed read of the collection settings is tried again before it shows. */
  retryRead: boolean;
}

const texts: ShellTexts<Texts> = {
  desk: { notices: true, retryRead: true },
  phone: { notices: false, retryRead: false },
};

/** What a form's sends share: a refusal in the form or as a notice, and a success notice. */
function useOutcome() {
  const t = useShellText(texts);
  const [refusal, setRefusal] = useState('');
  return {
    refusal,
    start: () => setRefusal(''),
    done: (text: string) => t.notices && notify.success(text),
    refused: (message: string) => (t.notices ? notify.error(message) : setRefusal(message)),
  };
}

function Refusal({ text }: { text: string }) {
  const k = useKit();
  return text ? (
    <k.Text tone="error" block alert>
      {text}
    </k.Text>
  ) : null;
}

export function AddBranchBody({ onClose, onDone }: { onClose: () => void; onDone: () => void }) {
  const k = useKit();
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const outcome = useOutcome();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [address, setAddress] = useState('');
  const add = useMutation(trpc.hq.addShop.mutationOptions());
  const send = () => {
    outcome.start();
    add.mutate(addBranchInput(name, phone, address), {
      onSuccess: async () => {
        outcome.done('分店已开通，接着给它建老板账号');
        await Promise.all([
          queryClient.invalidateQueries(trpc.hq.overview.pathFilter()),
          queryClient.invalidateQueries(trpc.hq.chainInfo.pathFilter()),
        ]);
        onDone();
      },
      onError: (e) => outcome.refused(e.message),
    });
  };
  return (
    <k.Sheet title="开分店" open onClose={onClose}>
      <k.Stack>
        <k.TextField
          label="门店名"
          size="full"
          placeholder="门店名，如：XX美业·城西店"
          value={name}
          onChange={setName}
        />
        <k.TextField
          label="门店电话"
          size="full"
          inputMode="tel"
          placeholder="门店电话（可空）"
          value={phone}
          onChange={setPhone}
        />
        <k.TextField
          label="地址"
          size="full"
          placeholder="地址（可空）"
          value={address}
          onChange={setAddress}
        />
        <k.Text tone="hint" block>
          分店独立经营（自己的会员/员工/库存/报表），总部在这里看各店汇总；会员按手机号跨店打通
        </k.Text>
        <Refusal text={outcome.refusal} />
        <k.Button main disabled={add.isPending || !branchNameReady(name)} onClick={send}>
          开通
        </k.Button>
      </k.Stack>
    </k.Sheet>
  );
}

export interface BranchShop {
  id: number;
  name: string;
}

export function BranchBossAccountBody({ shop, onClose }: { shop: BranchShop; onClose: () => void }) {
  const k = useKit();
  const trpc = useTRPC();
  const outcome = useOutcome();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const add = useMutation(trpc.hq.addAccount.mutationOptions());
  const send = () => {
    outcome.start();
    add.mutate(
      { shopId: shop.id, name: name.trim(), phone: phone.trim(), password },
      {
        onSuccess: () => {
          setPassword('');
          outcome.done('账号已建好，把手机号和密码交给分店老板');
          onClose();
        },
        onError: (e) => outcome.refused(e.message),
      },
    );
  };
  return (
    <k.Sheet title={`给「${shop.name}」建老板账号`} open onClose={onClose}>
      <k.Stack>
        <k.TextField label="老板姓名" size="full" placeholder="老板姓名" value={name} onChange={setName} />
        <k.TextField
          label="登录手机号"
          size="full"
          type="tel"
          inputMode="tel"
          placeholder="登录手机号"
          value={phone}
          onChange={setPhone}
        />
        <k.TextField
          label="登录密码"
          size="full"
          type="password"
          autoComplete="new-password"
          placeholder="登录密码（至少6位）"
          value={password}
          onChange={setPassword}
        />
        <k.Text tone="hint" block>
          分店老板用这个手机号密码登录系统，看到的就是自己店的全部功能
        </k.Text>
        <Refusal text={outcome.refusal} />
        <k.Button main disabled={add.isPending || !bossAccountReady(name, phone, password)} onClick={send}>
          创建
        </k.Button>
      </k.Stack>
    </k.Sheet>
  );
}

/**
 * A store's payment collection. Its buttons stay off until the stored state has arrived (with a
 * retry when the read fails), so empty fields never overwrite the registered account; a field
 * shows the stored value until it is edited.
 */
export function CollectionSettingsBody({ shop, onClose }: { shop: BranchShop; onClose: () => void }) {
  const k = useKit();
  const t = useShellText(texts);
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const outcome = useOutcome();
  const gate = useQuery(
    trpc.hq.wxGate.queryOptions({ shopId: shop.id }, t.retryRead ? undefined : { retry: false }),
  );
  const [typed, setTyped] = useState<Partial<Record<GateField, string>>>({});
  const save = useMutation(trpc.hq.setWxGate.mutationOptions());
  const g = gate.data;
  const value = (key: GateField) => gateValue(typed, g, key);
  const send = (enabled: boolean) => {
    outcome.start();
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
          outcome.done(enabled ? '收款码已开通，该店收银台可用微信扫码收款' : '收款码已关闭');
          await queryClient.invalidateQueries(trpc.hq.wxGate.queryFilter({ shopId: shop.id }));
          setTyped({});
        },
        onError: (e) => outcome.refused(e.message),
      },
    );
  };
  const off = !g || save.isPending;
  return (
    <k.Sheet title={`「${shop.name}」收款设置`} open onClose={onClose}>
      <k.Stack>
        {gate.isError && !g ? (
          <k.Failure error={gate.error} fallback="收款设置读取失败" onRetry={() => void gate.refetch()} />
        ) : g ? (
          <k.Text tone={g.enabled ? 'good' : 'muted'} block>
            {gateStatusText(g)}
          </k.Text>
        ) : (
          <k.Text tone="hint" block>
            加载中…
          </k.Text>
        )}
        {gateFields.map(([key, placeholder]) => (
          <k.TextField
            key={key}
            label={placeholder}
            size="full"
            placeholder={placeholder}
            value={value(key)}
            onChange={(text) => setTyped((typedNow) => ({ ...typedNow, [key]: text }))}
          />
        ))}
        <Refusal text={outcome.refusal} />
        <k.Actions>
          <k.Button kind="secondary" disabled={off} onClick={() => send(false)}>
            {g?.enabled ? '关闭收款码' : '仅保存账号'}
          </k.Button>
          <k.Button disabled={off} onClick={() => send(true)}>
            保存并开通
          </k.Button>
        </k.Actions>
        <k.Text tone="hint" block>
          开通后，门店收款先归集到我们的商户号，再按登记的账号与门店结算
        </k.Text>
      </k.Stack>
    </k.Sheet>
  );
}
