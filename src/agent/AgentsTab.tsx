/*
 * Lists the agents for the operator, with a search, and offers creating, enabling, disabling,
 * branding and a new password. The list comes from one query keyed by the search text, and changes
 * are not patched into it: they mark it as stale and it is read again. One state value says which
 * dialog is open and for which agent. The create and brand dialogs report on closing whether
 * anything changed, and that decides about the new read.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { CircleOff, KeyRound, Palette, Plus, Power, Search } from 'lucide-react';
import { type ReactNode, useState } from 'react';
import { errorText, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import type { AgentRow } from '../contract/agent';
import { AgentBrandDialog } from './AgentBrandDialog';
import { CreateAgentDialog } from './CreateAgentDialog';
import { ConsoleDialog, IconButton, inputClass, plainButton, primaryButton, ReadFailed } from './parts';

/**
 * The agent travels with the kind, so a dialog about one row cannot be opened without its row. A
 * single value also means that at most one dialog is open; null means none.
 */
type OpenDialog = { kind: 'create' } | { kind: 'brand' | 'password'; agent: AgentRow } | null;

/** The operator's list of agents, with their logins, status and brand. */
export function AgentsTab() {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const [keyword, setKeyword] = useState('');
  const [dialog, setDialog] = useState<OpenDialog>(null);
  // The search text is part of the query key, so each keystroke that makes a new text starts its
  // own read, and the loading row shows until it answers. An empty box sends no keyword at all.
  const list = useQuery(trpc.agent.agentList.queryOptions(keyword ? { keyword } : {}, { retry: false }));
  // The filter goes by the procedure's path without an input, so lists cached under other search
  // texts become stale too.
  const reread = () => void queryClient.invalidateQueries(trpc.agent.agentList.pathFilter());
  const setStatus = useMutation(
    trpc.agent.setAgentStatus.mutationOptions({
      // The row shows its new status only when this second read arrives; nothing is changed
      // locally before that.
      onSuccess: () => {
        notify.success('已更新');
        reread();
      },
      onError: (e) => notify.error(errorText(e)),
    }),
  );
  // Only disabling asks first, because it locks the agent out. A status other than "active" counts
  // as disabled here, as it does in the row's badge and button. Answering no sends nothing.
  const toggle = (a: AgentRow) => {
    if (a.status !== 'active') setStatus.mutate({ id: a.id, status: 'active' });
    else if (window.confirm(`确认停用代理商「${a.name}」？停用后无法登录`)) {
      setStatus.mutate({ id: a.id, status: 'disabled' });
    }
  };
  // Closes the dialog in either case; a plain cancel costs no request.
  const closeWith = (changed: boolean) => {
    setDialog(null);
    if (changed) reread();
  };

  // The order of these branches matters. The error row appears only when there is no data at all,
  // so a failed new read leaves the rows already shown in place. After the first two branches the
  // data is known to exist, and its length can be read. The single cells span 6 columns, as many
  // as the header has.
  let body: ReactNode;
  if (list.isPending) {
    body = (
      <tr>
        <td colSpan={6} className="py-8 text-center text-stone-400">
          加载中…
        </td>
      </tr>
    );
  } else if (list.isError && !list.data) {
    body = (
      <tr>
        <td colSpan={6}>
          <ReadFailed text={errorText(list.error)} onRetry={() => void list.refetch()} />
        </td>
      </tr>
    );
  } else if (list.data.length === 0) {
    // Also reached when a search matches no agent, not just when there are none.
    body = (
      <tr>
        <td colSpan={6} className="py-8 text-center text-stone-400">
          暂无代理商
        </td>
      </tr>
    );
  } else {
    body = list.data.map((a) => (
      <tr key={a.id} className="border-t border-stone-100">
        <td className="px-3 py-3">
          <div className="font-medium">{a.name}</div>
          {a.company && <div className="text-xs text-stone-400">{a.company}</div>}
        </td>
        <td className="px-3 py-3">{a.phone}</td>
        <td className="px-3 py-3">{a.shopCount} 家</td>
        <td className="px-3 py-3">
          {a.status === 'active' ? (
            <span className="rounded-full bg-pink-50 px-2 py-0.5 text-xs text-pink-700">正常</span>
          ) : (
            <span className="rounded-full bg-red-50 px-2 py-0.5 text-xs text-red-600">已停用</span>
          )}
        </td>
        <td className="max-w-48 truncate px-3 py-3 text-stone-500" title={a.remark}>
          {a.remark || '-'}
        </td>
        <td className="px-3 py-3">
          <div className="flex justify-end gap-1">
            <IconButton
              title="品牌与客服（贴牌名/二维码）"
              onClick={() => setDialog({ kind: 'brand', agent: a })}
            >
              <Palette size={15} aria-hidden />
            </IconButton>
            <IconButton title="重置密码" onClick={() => setDialog({ kind: 'password', agent: a })}>
              <KeyRound size={15} aria-hidden />
            </IconButton>
            {a.status === 'active' ? (
              <IconButton title="停用" onClick={() => toggle(a)}>
                <CircleOff size={15} aria-hidden />
              </IconButton>
            ) : (
              <IconButton title="启用" onClick={() => toggle(a)}>
                <Power size={15} aria-hidden />
              </IconButton>
            )}
          </div>
        </td>
      </tr>
    ));
  }

  // Each dialog is mounted only while it is open, so its fields start from the current row every
  // time and nothing typed earlier comes back.
  return (
    <div className="space-y-4">
      <div className="flex flex-wrap items-center gap-2">
        <div className="relative min-w-48 flex-1">
          <Search size={16} className="absolute top-1/2 left-3 -translate-y-1/2 text-stone-400" aria-hidden />
          <input
            aria-label="搜索代理商"
            className={`${inputClass} pl-9`}
            placeholder="搜代理商/电话/公司"
            value={keyword}
            onChange={(e) => setKeyword(e.target.value)}
          />
        </div>
        <button
          type="button"
          className={`${primaryButton} ml-auto flex items-center gap-1`}
          onClick={() => setDialog({ kind: 'create' })}
        >
          <Plus size={16} aria-hidden />
          新增代理商
        </button>
      </div>
      <div className="overflow-x-auto rounded-xl bg-white shadow-sm">
        <table className="w-full min-w-[720px] text-sm">
          <thead className="bg-stone-50 text-left text-xs text-stone-500">
            <tr>
              <th className="px-3 py-2 font-medium">代理商</th>
              <th className="px-3 py-2 font-medium">手机号</th>
              <th className="px-3 py-2 font-medium">名下门店</th>
              <th className="px-3 py-2 font-medium">状态</th>
              <th className="px-3 py-2 font-medium">备注</th>
              <th className="px-3 py-2 text-right font-medium">操作</th>
            </tr>
          </thead>
          <tbody>{body}</tbody>
        </table>
      </div>
      {dialog?.kind === 'create' && <CreateAgentDialog onClose={closeWith} />}
      {dialog?.kind === 'brand' && <AgentBrandDialog agent={dialog.agent} onClose={closeWith} />}
      {dialog?.kind === 'password' && (
        <NewAgentPassword agent={dialog.agent} onClose={() => setDialog(null)} />
      )}
    </div>
  );
}

/** A new login password for an agent; the list is not read again. */
function NewAgentPassword({ agent, onClose }: { agent: AgentRow; onClose: () => void }) {
  const trpc = useTRPC();
  const [password, setPassword] = useState('');
  // A refusal shows the server's text and keeps the dialog open with the typed password, ready to
  // be extended or corrected.
  const update = useMutation(
    trpc.agent.updateAgent.mutationOptions({
      onSuccess: () => {
        notify.success('已重置密码');
        onClose();
      },
      onError: (e) => notify.error(errorText(e)),
    }),
  );
  // An empty field counts as a cancel: the dialog closes and the old password stays. Any other
  // text is sent as typed, and the minimum length named in the label is enforced by the server;
  // "123", for example, comes back as an error notice.
  const confirm = () => {
    if (password === '') onClose();
    else update.mutate({ id: agent.id, password });
  };
  return (
    <ConsoleDialog title="重置密码" onClose={onClose}>
      <label className="block">
        <span className="mb-1 block text-sm text-stone-600">{`重置代理商「${agent.name}」的登录密码（至少6位）：`}</span>
        <input
          className={inputClass}
          type="password"
          autoComplete="new-password"
          value={password}
          onChange={(e) => setPassword(e.target.value)}
        />
      </label>
      <div className="flex justify-end gap-2">
        <button type="button" className={plainButton} onClick={onClose}>
          取消
        </button>
        <button type="button" className={primaryButton} disabled={update.isPending} onClick={confirm}>
          确定
        </button>
      </div>
    </ConsoleDialog>
  );
}
