import { useState } from 'react';
import { type WxoaTemplateKind, wxoaLogTypeLabels, wxoaTestKinds } from '../contract/wxoa';
import { maskPhone } from '../lib/phone';
import { usePhoneMask } from '../staff/usePhoneMask';
import { useWxoaLogs, useWxoaMemberSearch, useWxoaTools } from '../staff/useWxoa';
import { WxoaLogList } from '../staff/wxoaBlocks';
import { ListFailure } from './settings/editorParts';

// The desktop service account's tools (the menu and a test send) and its send log.

const card = 'space-y-4 rounded-xl border border-stone-200 bg-white p-5';

const when = (d: Date) => new Date(d).toLocaleString('zh-CN', { hour12: false });

export function WxoaToolsCard() {
  const t = useWxoaTools();
  const search = useWxoaMemberSearch(6);
  const mask = usePhoneMask();
  const [kind, setKind] = useState<WxoaTemplateKind>('consume');
  return (
    <div className={card}>
      <h3 className="font-medium text-stone-800">③ 工具</h3>
      <button
        type="button"
        disabled={t.creatingMenu}
        onClick={t.createMenu}
        className="h-9 rounded-md px-4 text-sm text-stone-700 ring-1 ring-stone-300 hover:bg-stone-50 disabled:opacity-50"
      >
        {t.creatingMenu ? '创建中…' : '创建服务号菜单（会员中心 / 预约）'}
      </button>
      <div className="space-y-2">
        <p className="text-sm text-stone-600">
          发送测试通知（用会员最近一笔真实业务数据，验证模板配置；会员需已绑定微信）
        </p>
        <div className="flex flex-wrap gap-2">
          <select
            aria-label="通知类型"
            value={kind}
            onChange={(e) => setKind(e.target.value as WxoaTemplateKind)}
            className="h-9 rounded-md border border-stone-300 px-2 text-sm"
          >
            {wxoaTestKinds.map((k) => (
              <option key={k} value={k}>
                {wxoaLogTypeLabels[k]}
              </option>
            ))}
          </select>
          <input
            value={search.keyword}
            placeholder="搜索会员（姓名/手机号）"
            onChange={(e) => search.setKeyword(e.target.value)}
            className="h-9 min-w-0 flex-1 rounded-md border border-stone-300 px-2 text-sm"
          />
        </div>
        {search.list.isError ? (
          <ListFailure
            error={search.list.error}
            fallback="会员加载失败"
            onRetry={() => void search.list.refetch()}
          />
        ) : (
          <ul aria-label="测试会员" className="divide-y divide-stone-100 rounded-md ring-1 ring-stone-100">
            {search.rows.map((m) => (
              <li key={m.id}>
                <button
                  type="button"
                  disabled={t.testing}
                  onClick={() => t.testSend(kind, m.id)}
                  className="flex w-full items-center justify-between px-3 py-2 text-left text-sm hover:bg-amber-50 disabled:opacity-50"
                >
                  <span>{m.name}</span>
                  <span className="text-stone-500">{maskPhone(m.phone, mask)}</span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}

export function WxoaLogCard() {
  const logs = useWxoaLogs();
  return (
    <div className={card}>
      <h3 className="font-medium text-stone-800">发送记录（最新80条）</h3>
      {logs.isError ? (
        <ListFailure error={logs.error} fallback="发送记录加载失败" onRetry={() => void logs.refetch()} />
      ) : (
        <WxoaLogList
          logs={logs.data}
          time={when}
          refText=" · "
          listClass="max-h-80 overflow-y-auto"
          lineClass="text-sm text-stone-400"
        />
      )}
    </div>
  );
}
