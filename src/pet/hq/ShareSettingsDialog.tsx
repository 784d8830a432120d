/*
 * Shows what one branch shares with the head store and lets each shareable kind be switched. The
 * state lives in useChainShare: the dialog draws its flags, passes clicks to its toggle and sync,
 * and turns its results into notices. Customer records appear as a fixed row with a state text and
 * no switch, since they are not among the switchable rows.
 */
import { RotateCw } from 'lucide-react';
import { Dialog, DialogContent, DialogTitle } from '../../components/ui/dialog';
import { notify } from '../../components/ui/toast';
import { customerShareRow, shareIntroText, shareNotice, shareRows, syncNotice } from '../../lib/hq';
import { useChainShare } from '../../staff/useChainShare';
import ItemSwitch from '../items/ItemSwitch';
import { ViewFailure } from '../reports/parts';

// What a branch shares with the head store, set by the head store's boss. Turning on goods,
// cards or commission copies the head store's content at once; customer records never move.

export function ShareSettingsDialog({
  shop,
  onClose,
}: {
  shop: { id: number; name: string };
  onClose: () => void;
}) {
  const share = useChainShare('desktop', shop.id, {
    onError: (m) => notify.error(m),
    // The argument tells what switching on has copied, and the notice is built from it, for
    // example 已开启并同步：商品服务 followed by the number of items.
    onShared: (synced) => notify.success(shareNotice(synced)),
    // Worded apart from the notice above because a repeated sync can find nothing left to copy,
    // and then says 没有需要同步的新内容.
    onSynced: (synced) => notify.success(syncNotice(synced)),
  });
  // The dialog is open for as long as it is mounted, so the parent must stop rendering it in
  // onClose. A read failure is shown just when there is no data at all; a failed re-read leaves
  // the earlier switches without a message here.
  return (
    <Dialog open onOpenChange={(o) => !o && onClose()}>
      <DialogContent aria-describedby={undefined} className="sm:max-w-lg">
        <DialogTitle className="text-base">「{shop.name}」互通设置</DialogTitle>
        <p className="text-xs text-stone-500">{shareIntroText}</p>
        {share.info.isError && !share.info.data && <ViewFailure read={share.info} />}
        <ul className="divide-y divide-stone-100 rounded-lg border border-stone-200">
          <li className="flex items-start justify-between gap-3 p-3">
            <div className="min-w-0">
              <div className="text-sm font-medium text-stone-800">{customerShareRow.label}</div>
              <p className="text-xs text-stone-500">{customerShareRow.hint}</p>
            </div>
            <span className="shrink-0 rounded bg-stone-100 px-2 py-0.5 text-xs text-stone-500">
              {customerShareRow.state}
            </span>
          </li>
          {shareRows.map(([key, label, hint]) => (
            <li key={key} className="space-y-1 p-3">
              <ItemSwitch
                checked={share.flags[key]}
                disabled={share.switchesOff}
                onChange={() => share.toggle(key)}
                label={label}
              />
              <p className="text-xs text-stone-500">{hint}</p>
            </li>
          ))}
        </ul>
        {share.showSync && (
          <button
            type="button"
            disabled={share.syncOff}
            onClick={share.sync}
            className="inline-flex h-10 w-full items-center justify-center gap-1 rounded-lg border border-amber-200 text-sm text-gold-dark disabled:opacity-50"
          >
            <RotateCw size={14} aria-hidden className={share.syncing ? 'animate-spin' : ''} />
            {share.syncing ? '同步中…' : '再同步一次总部内容'}
          </button>
        )}
      </DialogContent>
    </Dialog>
  );
}
