/*
 * Lets the shop send an activity notice to members subscribed in the mini program. `useNoticePush`
 * holds the state, and its one result `n` goes to both the input fields and the panels below, so
 * the two work on the same draft and status. The panel adds the phone's wording and styling and
 * shows a failed read with a retry above the fields, which stay on screen.
 */
import { useNoticePush } from '../staff/useWxoa';
import { NoticePushFields, NoticePushPanels } from '../staff/wxoaBlocks';
import { confirmAsync } from './MConfirm';
import { MReadFailure } from './MReadFailure';

// The phone's activity notice push, a panel of the marketing hub.

export function MMpNoticePanel() {
  // The hook gets the phone's own confirmation dialog as an argument. With `retry: false` a failed
  // read reports at once.
  const n = useNoticePush(confirmAsync, { retry: false });
  const { stat } = n;
  return (
    <div className="space-y-3">
      <div className="space-y-3 rounded-xl bg-white p-4 shadow-sm">
        <h3 className="text-[15px] font-medium text-stone-800">给会员的微信发活动通知</h3>
        <p className="text-xs text-stone-500">
          通过小程序订阅消息推送，点了直达小程序。只有在小程序里订阅过的会员收得到（当前 {stat.members}{' '}
          人订阅，共可发 {stat.credits} 条）。
        </p>
        {n.read.isError && (
          <MReadFailure
            error={n.read.error}
            padClass="py-3"
            retrying={n.read.isFetching}
            onRetry={() => void n.read.refetch()}
          />
        )}
        <NoticePushFields
          n={n}
          fieldClass="h-11 rounded-lg border border-stone-200 px-3 text-[15px]"
          buttonClass="h-11 w-full rounded-full bg-green-600 text-[15px] font-medium text-white disabled:opacity-50"
        />
      </div>
      <NoticePushPanels
        n={n}
        pendingText="活动通知已升级为小程序订阅消息（微信官方通道），平台方正在配置消息模板，配好后这里自动开放。"
        warnClass="rounded-xl bg-amber-50 p-4 text-sm text-amber-800"
        infoClass="rounded-xl bg-sky-50 p-4 text-sm text-sky-800"
      />
    </div>
  );
}
