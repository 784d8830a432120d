/*
 * Draws a branch's sharing settings: a fixed row for customers, one switch for each entry of
 * `shareRows`, and a sync button that shows only when the hook says so. The component keeps no
 * state; flags, disabled states and actions come from `useChainShare`, and a tap goes back to it
 * as the key to toggle.
 */
import { RotateCw } from 'lucide-react';
import { notify } from '../../components/ui/toast';
import { customerShareRow, shareIntroText, shareRows } from '../../lib/hq';
import { useChainShare } from '../../staff/useChainShare';
import { MItemSwitch } from '../items/MItemSwitch';
import { MFullSheet } from '../MFullSheet';
import { MReadFailure } from '../MReadFailure';

// The phone's sharing panel of a branch. The phone shows no success notices, so a change only
// shows in its switch once the chain info is read again; a refusal shows as an error notice.

export function MShareSettingsDialog({
  shop,
  onClose,
}: {
  /**
   * The id selects whose settings are read and changed; the name serves the title only.
   */
  shop: { id: number; name: string };
  onClose: () => void;
}) {
  const share = useChainShare('phone', shop.id, { onError: (m) => notify.error(m) });
  // The failure notice needs an error and no data, so a failed re-read leaves the last known
  // switches on screen without it. Each switch takes its value from `share.flags`, and its
  // `onChange` passes the row's key, not a new value. The customer row has no switch, just its
  // label, state and hint.
  return (
    <MFullSheet title={`「${shop.name}」互通设置`} onClose={onClose}>
      <div className="space-y-3">
        <p className="text-xs text-stone-500">{shareIntroText}</p>
        {share.info.isError && !share.info.data && (
          <MReadFailure
            error={share.info.error}
            onRetry={() => void share.info.refetch()}
            retrying={share.info.isFetching}
            padClass="py-4"
          />
        )}
        <div className="space-y-1 rounded-xl bg-stone-50 p-3">
          <div className="flex items-center justify-between gap-2">
            <span className="text-sm font-medium text-stone-800">{customerShareRow.label}</span>
            <span className="rounded bg-stone-200 px-2 py-0.5 text-xs text-stone-600">
              {customerShareRow.state}
            </span>
          </div>
          <p className="text-xs text-stone-500">{customerShareRow.hint}</p>
        </div>
        {shareRows.map(([key, label, hint]) => (
          <div key={key} className="space-y-1 rounded-xl border border-stone-100 p-3">
            <MItemSwitch
              label={label}
              value={share.flags[key]}
              disabled={share.switchesOff}
              onChange={() => share.toggle(key)}
            />
            <p className="text-xs text-stone-500">{hint}</p>
          </div>
        ))}
        {share.showSync && (
          <button
            type="button"
            disabled={share.syncOff}
            onClick={share.sync}
            className="inline-flex h-11 w-full items-center justify-center gap-1 rounded-xl text-sm text-gold-dark ring-1 ring-amber-200 disabled:opacity-50"
          >
            <RotateCw size={14} aria-hidden className={share.syncing ? 'animate-spin' : ''} />
            {share.syncing ? '同步中…' : '再同步一次总部内容'}
          </button>
        )}
      </div>
    </MFullSheet>
  );
}
