// The desktop's view of group-buy verification: the official interfaces' status, today's figures
// and the redemption records. Redeeming itself happens on the phone.

import { RotateCw } from 'lucide-react';
import { useState } from 'react';
import { officialConfigured } from '../lib/verify';
import { VerifyRecordsBody } from '../staff/screens/VerifyRecordsBody';
import { type ReadState, useVerifyGroups } from '../staff/useVerify';
import { DeskKit } from './kit/deskKit';
import { PlatformVerifyDialog } from './verify/PlatformVerifyDialog';

/**
 * Draws nothing without a failure, so while the settings are still loading the bar shows neither
 * badges nor a message.
 */
function Retry({ state }: { state: ReadState }) {
  if (!state.failure) return null;
  return (
    <span role="alert" className="inline-flex items-center gap-2 text-sm text-amber-800">
      {state.failure}
      <button
        type="button"
        onClick={state.retry}
        className="inline-flex h-7 items-center gap-1 rounded-lg border border-amber-300 bg-white px-2 hover:bg-amber-50"
      >
        <RotateCw size={14} aria-hidden />
        重试
      </button>
    </span>
  );
}

/**
 * The label is only the first half of the text; the ending and the colour both follow `on`.
 */
function Badge({ label, on }: { label: string; on: boolean }) {
  return (
    <span
      className={`rounded-full px-3 py-1 text-xs ${on ? 'bg-emerald-50 text-emerald-700' : 'bg-stone-100 text-stone-500'}`}
    >
      {label}
      {on ? '已配置' : '未配置'}
    </span>
  );
}

/**
 * Badges wait until the settings have arrived. Before that, or after a failed first read, an
 * unknown state would otherwise be shown as 未配置, so the retry message takes their place.
 */
export function Verify() {
  const groups = useVerifyGroups();
  // The dialog stays rendered and is shown or hidden through this flag, which the dialog can also
  // set back itself.
  const [dialogOpen, setDialogOpen] = useState(false);

  // The records body sits inside `DeskKit`, which supplies the desktop parts it is drawn with. The
  // status bar and the settings dialog stand outside it.
  return (
    <div className="space-y-4 p-6">
      <div className="flex flex-wrap items-center gap-3 rounded-xl border border-stone-200 bg-white px-5 py-3">
        <p className="flex-1 text-sm text-stone-600">
          验券核销在手机端操作（手机扫码更方便），这里查看统计与记录
        </p>
        {groups.arrived ? (
          <>
            <Badge label="美团接口" on={officialConfigured('美团团购', groups.official)} />
            <Badge label="抖音接口" on={officialConfigured('抖音团购', groups.official)} />
          </>
        ) : (
          <Retry state={groups.state} />
        )}
        <button
          type="button"
          onClick={() => setDialogOpen(true)}
          className="h-9 rounded-lg border border-gold px-4 text-sm text-gold-dark hover:bg-amber-50"
        >
          平台接口设置
        </button>
      </div>

      <DeskKit>
        <VerifyRecordsBody />
      </DeskKit>

      <PlatformVerifyDialog open={dialogOpen} onOpenChange={setDialogOpen} />
    </div>
  );
}

/**
 * The same component is exported by name and as the default, so either form of import gets it.
 */
export default Verify;
