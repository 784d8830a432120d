import type { WxoaLog } from '../contract/wxoa';
import { wxoaLogOk, wxoaLogTitle } from '../lib/wxoa';
import type { useNoticePush } from './useWxoa';

// What the service-account screens of both shells draw alike, each in its shell's look.

/** The send log's list, or its loading or empty line. */
export function WxoaLogList({
  logs,
  time,
  refText,
  listClass,
  lineClass,
}: {
  logs: WxoaLog[] | undefined;
  time: (d: Date) => string;
  refText: string;
  listClass: string;
  lineClass: string;
}) {
  if (!logs) return <p className={lineClass}>加载中…</p>;
  if (logs.length === 0) return <p className={lineClass}>还没有发送记录</p>;
  return (
    <ul aria-label="发送记录" className={`divide-y divide-stone-100 ${listClass}`}>
      {logs.map((r) => (
        <WxoaLogItem key={r.id} log={r} time={time(r.createdAt)} refText={refText} />
      ))}
    </ul>
  );
}

/** The panels under the push: the template still being set up, or nobody subscribed yet. */
export function NoticePushPanels({
  n,
  pendingText,
  warnClass,
  infoClass,
}: {
  n: ReturnType<typeof useNoticePush>;
  pendingText: string;
  warnClass: string;
  infoClass: string;
}) {
  if (!n.read.data) return null;
  if (!n.stat.tplReady) {
    return (
      <div role="status" className={warnClass}>
        <p className="font-medium">平台方配置中</p>
        <p>{pendingText}</p>
      </div>
    );
  }
  if (n.stat.members > 0) return null;
  return (
    <div role="status" className={infoClass}>
      <p className="font-medium">还没有会员订阅</p>
      <p>
        引导会员打开小程序 →「我的」→「订阅活动通知」，点一下允许就行。会员消费/预约后顺口提醒一句效果最好。
      </p>
    </div>
  );
}

/** A row of the send log: title, time with the document, the failure text, and the outcome. */
function WxoaLogItem({ log, time, refText }: { log: WxoaLog; time: string; refText: string }) {
  const ok = wxoaLogOk(log);
  return (
    <li className="flex items-start justify-between gap-3 py-2 text-sm">
      <div className="min-w-0">
        <p className="text-stone-800">{wxoaLogTitle(log)}</p>
        <p className="text-xs text-stone-400">
          {time}
          {log.refNo ? `${refText}${log.refNo}` : ''}
        </p>
        {log.errMsg && <p className="text-xs text-red-600">{log.errMsg}</p>}
      </div>
      <span className={`shrink-0 ${ok ? 'text-emerald-600' : 'text-red-600'}`}>{ok ? '成功' : '失败'}</span>
    </li>
  );
}

/** The notice push's two fields and its button. */
export function NoticePushFields({
  n,
  fieldClass,
  buttonClass,
}: {
  n: ReturnType<typeof useNoticePush>;
  fieldClass: string;
  buttonClass: string;
}) {
  return (
    <>
      <label className="block space-y-1 text-sm">
        <span className="text-stone-600">活动名称（20 字内）</span>
        <input
          value={n.name}
          placeholder="如：七夕充值礼遇"
          onChange={(e) => n.setName(e.target.value)}
          className={`w-full ${fieldClass}`}
        />
      </label>
      <label className="block space-y-1 text-sm">
        <span className="text-stone-600">活动内容（40 字内）</span>
        <textarea
          rows={2}
          value={n.content}
          placeholder="如：充 500 送 100，到店再享抽奖一次"
          onChange={(e) => n.setContent(e.target.value)}
          className={`w-full py-2 ${fieldClass.replace(/\bh-\d+\b/, '')}`}
        />
      </label>
      <button type="button" disabled={!n.canPush} onClick={() => void n.push()} className={buttonClass}>
        {n.sending ? '推送中…' : `推送给订阅会员（${n.stat.members} 人）`}
      </button>
    </>
  );
}
