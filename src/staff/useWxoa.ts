import { useMutation, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { errorText, useQueryClient, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import type { WxoaTemplateKind } from '../contract/wxoa';
import {
  noticeCanPush,
  noticeContent,
  noticeName,
  noticeStat,
  type WxoaEditCopy,
  type WxoaTextField,
  wxoaEditCopy,
  wxoaHours,
} from '../lib/wxoa';

// The service-account screens of both shells: the settings' edit copy, the tools, the member
// search of the test send, the send log, and the activity notice push. The phone's frame mutes
// success notices, so the same hooks serve both.

interface ReadOptions {
  /** Retry a failed read as the client does (the desktop), or not at all (the phone). */
  retry?: boolean;
}

/**
 * The settings' edit copy: built once from the first configuration that arrives and kept after a
 * save, so what was typed stays on screen.
 */
export function useWxoaEditor({ retry = true }: ReadOptions = {}) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const opts = retry ? {} : { retry: false };
  const config = useQuery(trpc.wxoa.getConfig.queryOptions(undefined, opts));
  const callback = useQuery(trpc.wxoa.callbackInfo.queryOptions(undefined, opts));
  const bound = useQuery(trpc.wxoa.bindStat.queryOptions(undefined, opts));
  const [copy, setCopy] = useState<WxoaEditCopy | null>(null);
  if (copy === null && config.data) setCopy(wxoaEditCopy(config.data));
  const save = useMutation(
    trpc.wxoa.saveConfig.mutationOptions({
      onSuccess: () => {
        notify.success('已保存');
        void queryClient.invalidateQueries(trpc.wxoa.getConfig.queryFilter());
        void queryClient.invalidateQueries(trpc.wxoa.callbackInfo.queryFilter());
      },
      onError: (err) => notify.error(errorText(err) || '保存失败'),
    }),
  );
  const change = (edit: (c: WxoaEditCopy) => WxoaEditCopy) => setCopy((c) => (c ? edit(c) : c));
  return {
    config,
    copy,
    hasSecret: config.data?.hasSecret === true,
    callback: callback.data,
    bound: bound.data?.bound ?? 0,
    setText(field: WxoaTextField, text: string) {
      change((c) => ({ ...c, [field]: text.trim() }));
    },
    setEnabled(on: boolean) {
      change((c) => ({ ...c, enabled: on }));
    },
    setHours(text: string) {
      change((c) => ({ ...c, remindHours: wxoaHours(text) }));
    },
    setTpl(kind: WxoaTemplateKind, text: string) {
      change((c) => ({ ...c, tpl: { ...c.tpl, [kind]: text.trim() } }));
    },
    saving: save.isPending,
    save() {
      if (copy) save.mutate(copy);
    },
  };
}

/** The menu tool and the test send. */
export function useWxoaTools() {
  const trpc = useTRPC();
  const menu = useMutation(
    trpc.wxoa.createMenu.mutationOptions({
      onSuccess: () => notify.success('菜单已创建（会员中心 / 预约）'),
      onError: (err) => notify.error(errorText(err) || '创建失败'),
    }),
  );
  const test = useMutation(
    trpc.wxoa.testSend.mutationOptions({
      onSuccess: () => notify.success('已触发发送，看下方发送记录确认结果'),
      onError: (err) => notify.error(errorText(err) || '发送失败'),
    }),
  );
  return {
    creatingMenu: menu.isPending,
    createMenu: () => menu.mutate(),
    testing: test.isPending,
    testSend: (type: WxoaTemplateKind, customerId: number) => test.mutate({ type, customerId }),
  };
}

/** Members for a test send: the first `pageSize` that match the search, or the first of all. */
export function useWxoaMemberSearch(pageSize: number, { retry = true }: ReadOptions = {}) {
  const trpc = useTRPC();
  const [keyword, setKeyword] = useState('');
  const trimmed = keyword.trim();
  const list = useQuery(
    trpc.customer.list.queryOptions(
      { keyword: trimmed === '' ? undefined : trimmed, page: 1, pageSize },
      retry ? {} : { retry: false },
    ),
  );
  return { keyword, setKeyword, searching: trimmed !== '', list, rows: list.data?.rows ?? [] };
}

export function useWxoaLogs({ retry = true }: ReadOptions = {}) {
  const trpc = useTRPC();
  return useQuery(trpc.wxoa.logs.queryOptions(undefined, retry ? {} : { retry: false }));
}

/** The service account's follow code: a failed read waits for "重试". */
export function useWxoaQrcode() {
  const trpc = useTRPC();
  return useQuery(trpc.wxoa.qrcode.queryOptions(undefined, { retry: false }));
}

/** The activity notice push: the two texts, kept to their limits and emptied after a push. */
export function useNoticePush(
  confirm: (text: string) => Promise<boolean> | boolean,
  { retry = true }: ReadOptions = {},
) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const read = useQuery(trpc.wxoa.mpSubStat.queryOptions(undefined, retry ? {} : { retry: false }));
  const stat = noticeStat(read.data);
  const [name, setName] = useState('');
  const [content, setContent] = useState('');
  const push = useMutation(
    trpc.wxoa.noticeSendMp.mutationOptions({
      onSuccess: (res) => {
        notify.success(`已推送给 ${res.sent} 位订阅会员`);
        setName('');
        setContent('');
        void queryClient.invalidateQueries(trpc.wxoa.mpSubStat.queryFilter());
      },
      onError: (err) => notify.error(errorText(err) || '推送失败'),
    }),
  );
  const canPush = read.data !== undefined && noticeCanPush(stat, name, content, push.isPending);
  return {
    read,
    stat,
    name,
    content,
    setName: (text: string) => setName(noticeName(text)),
    setContent: (text: string) => setContent(noticeContent(text)),
    sending: push.isPending,
    canPush,
    async push() {
      if (!canPush) return;
      if (!(await confirm(`确认推送给 ${stat.members} 位订阅会员？（每人最多收到 1 条）`))) return;
      push.mutate({ actName: name.trim(), content: content.trim() });
    },
  };
}
