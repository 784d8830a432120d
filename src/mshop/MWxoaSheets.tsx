import { useState } from 'react';
import { type WxoaTemplateKind, wxoaLogTypeLabels, wxoaTestKinds } from '../contract/wxoa';
import { fmtDateTime } from '../lib/dates';
import { maskPhone } from '../lib/phone';
import { usePhoneMask } from '../staff/usePhoneMask';
import { useWxoaLogs, useWxoaMemberSearch, useWxoaTools } from '../staff/useWxoa';
import { WxoaLogList } from '../staff/wxoaBlocks';
import { MSheetClose, MSheetOutside } from './MFullSheet';
import { MReadFailure } from './MReadFailure';

// The phone service account's bottom sheets: a test send to a chosen member, and the send log.
// Each is mounted only while open, so closing drops its search and chosen kind.

const phoneTestKinds: readonly { key: WxoaTemplateKind; label: string }[] = [
  ...wxoaTestKinds.map((k) => ({ key: k, label: wxoaLogTypeLabels[k]! })),
  { key: 'notice', label: '微通知' },
];

function BottomSheet({
  title,
  onClose,
  children,
}: {
  title: string;
  onClose: () => void;
  children: React.ReactNode;
}) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={title}
      className="fixed inset-0 z-[5000] flex flex-col justify-end"
    >
      <MSheetOutside onClose={onClose} shade />
      <div className="relative flex max-h-[85dvh] flex-col rounded-t-2xl bg-white pb-[calc(env(safe-area-inset-bottom)+16px)]">
        <div className="flex items-center gap-2 border-b border-stone-100 px-4 py-2">
          <h2 className="min-w-0 flex-1 truncate text-base font-semibold text-stone-800">{title}</h2>
          <MSheetClose onClose={onClose} />
        </div>
        <div className="min-h-0 flex-1 overflow-y-auto overscroll-contain px-4 pt-3">{children}</div>
      </div>
    </div>
  );
}

export function WxoaTestSheet({ onClose }: { onClose: () => void }) {
  const tools = useWxoaTools();
  const search = useWxoaMemberSearch(8, { retry: false });
  const mask = usePhoneMask({ retry: false });
  const [kind, setKind] = useState<WxoaTemplateKind>('consume');
  return (
    <BottomSheet title="发送测试通知" onClose={onClose}>
      <p className="text-xs text-stone-500">
        用该会员最近一笔真实业务数据发送，验证模板ID和关键词是否配对。会员需已绑定微信。
      </p>
      <fieldset aria-label="通知类型" className="mt-3 grid grid-cols-6 gap-1">
        {phoneTestKinds.map((k) => (
          <button
            key={k.key}
            type="button"
            aria-pressed={kind === k.key}
            onClick={() => setKind(k.key)}
            className={`h-9 rounded-lg text-[13px] ${kind === k.key ? 'bg-amber-600 text-white' : 'bg-stone-100 text-stone-700'}`}
          >
            {k.label}
          </button>
        ))}
      </fieldset>
      <input
        value={search.keyword}
        placeholder="搜索会员（姓名/手机号）"
        onChange={(e) => search.setKeyword(e.target.value)}
        className="mt-3 h-11 w-full rounded-lg border border-stone-200 px-3 text-[15px]"
      />
      {search.list.isError ? (
        <MReadFailure error={search.list.error} padClass="py-6" onRetry={() => void search.list.refetch()} />
      ) : search.searching && search.list.isSuccess && search.rows.length === 0 ? (
        <p className="py-6 text-center text-sm text-stone-400">没找到该会员</p>
      ) : (
        <ul aria-label="测试会员" className="mt-2 divide-y divide-stone-100">
          {search.rows.map((m) => (
            <li key={m.id}>
              <button
                type="button"
                disabled={tools.testing}
                onClick={() => tools.testSend(kind, m.id)}
                className="flex h-12 w-full items-center justify-between text-left text-[15px] active:bg-stone-50 disabled:opacity-50"
              >
                <span className="truncate">{m.name}</span>
                <span className="shrink-0 text-sm text-stone-500">{maskPhone(m.phone, mask)}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </BottomSheet>
  );
}

export function WxoaLogSheet({ onClose }: { onClose: () => void }) {
  const logs = useWxoaLogs({ retry: false });
  return (
    <BottomSheet title="发送记录（最新80条）" onClose={onClose}>
      {logs.isError ? (
        <MReadFailure
          error={logs.error}
          padClass="py-6"
          retrying={logs.isFetching}
          onRetry={() => void logs.refetch()}
        />
      ) : (
        <WxoaLogList
          logs={logs.data}
          time={fmtDateTime}
          refText=" · 单号 "
          listClass=""
          lineClass="py-6 text-center text-sm text-stone-400"
        />
      )}
    </BottomSheet>
  );
}
