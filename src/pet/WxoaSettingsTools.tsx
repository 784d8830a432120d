/*
 * Renders two cards, one that creates the menu and holds the test send, one that lists the send
 * log. Each takes its state from its own hook and they share only the card styling, so a failed
 * log read leaves the tools usable.
 */
import { WxoaTestSend } from '../staff/screens/WxoaTestBody';
import { useWxoaLogs, useWxoaTools } from '../staff/useWxoa';
import { WxoaLogList } from '../staff/wxoaBlocks';
import { DeskKit } from './kit/deskKit';
import { ListFailure } from './settings/editorParts';

// The desktop service account's tools (the menu and a test send) and its send log.

const card = 'space-y-4 rounded-xl border border-stone-200 bg-white p-5';

/**
 * Gives 24-hour times, so five past two in the afternoon reads 14:05:00.
 */
const when = (d: Date) => new Date(d).toLocaleString('zh-CN', { hour12: false });

/**
 * The button is disabled while a creation runs, so a second click cannot start another.
 */
export function WxoaToolsCard() {
  const t = useWxoaTools();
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
      <DeskKit>
        <WxoaTestSend pageSize={6} retry />
      </DeskKit>
    </div>
  );
}

export function WxoaLogCard() {
  // The error is checked before the data. While loading, the list is given undefined.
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
