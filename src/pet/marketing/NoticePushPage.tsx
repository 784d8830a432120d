/*
 * Shows the state of one hook through two shared blocks, the fields with their push button and the
 * panels beneath them. Both receive the same `n`, so they stay in step, and the page supplies only
 * their styling and wording. A failed read adds a failure line with a retry, while the form stays
 * on screen.
 */
import { BellRing } from 'lucide-react';
import { useNoticePush } from '../../staff/useWxoa';
import { NoticePushFields, NoticePushPanels } from '../../staff/wxoaBlocks';
import { ListFailure } from '../settings/editorParts';

// The desktop activity notice push: one notice to the members who subscribed in the mini-program.

export function NoticePushPage() {
  // The hook takes the question as a callback, and `window.confirm` answers it synchronously with
  // true or false.
  const n = useNoticePush((text) => window.confirm(text));
  // The heading prints these numbers without checking `read`, so the hook has to supply them while
  // the read is pending or failed too.
  const { stat } = n;
  return (
    <section aria-label="微通知群发" className="max-w-2xl space-y-4">
      <div className="space-y-4 rounded-xl border border-stone-200 bg-white p-5">
        <div className="flex items-start gap-3">
          <span className="flex size-10 shrink-0 items-center justify-center rounded-full bg-green-50 text-green-600">
            <BellRing size={20} aria-hidden />
          </span>
          <div>
            <h2 className="text-lg font-semibold text-stone-800">给会员的微信发活动通知</h2>
            <p className="text-sm text-stone-500">
              通过小程序订阅消息推送，会员点了直达小程序。只有在小程序里订阅过的会员收得到 （当前{' '}
              {stat.members} 人订阅，共可发 {stat.credits} 条）。
            </p>
          </div>
        </div>
        {n.read.isError && (
          <ListFailure
            error={n.read.error}
            fallback="订阅人数加载失败"
            onRetry={() => void n.read.refetch()}
          />
        )}
        <NoticePushFields
          n={n}
          fieldClass="h-9 rounded-md border border-stone-300 px-2 text-sm"
          buttonClass="h-9 rounded-md bg-green-600 px-5 text-sm font-medium text-white disabled:opacity-50"
        />
      </div>
      <NoticePushPanels
        n={n}
        pendingText='活动通知已升级为小程序订阅消息（微信官方通道，服务号"活动通知"类模板已被微信停用），平台方正在配置消息模板，配好后自动开放。'
        warnClass="rounded-xl bg-amber-50 p-4 text-sm text-amber-800 ring-1 ring-amber-200"
        infoClass="rounded-xl bg-sky-50 p-4 text-sm text-sky-800 ring-1 ring-sky-200"
      />
    </section>
  );
}
