/*
 * Shows one wristband tab in a dialog where staff can change it or settle it. The outer component
 * only decides whether a tab is shown; the body reads it from the server and switches between
 * browsing and paying; the figures section sends the changes. No change is applied to the tab
 * locally: a successful mutation invalidates the tab's query, and the fresh read flows down again
 * as props. The payment panel works from the same tab data, and a completed payment closes the
 * dialog with `true`, while dismissing it reports `false`.
 */
import { useMutation, useQuery } from '@tanstack/react-query';
import { Trash2 } from 'lucide-react';
import { useState } from 'react';
import { errorText, useQueryClient, useTRPC } from '../../../api';
import { Dialog, DialogContent, DialogTitle } from '../../../components/ui/dialog';
import { notify } from '../../../components/ui/toast';
import type { BandTab } from '../../../contract/roomTab';
import { guestText, tabTotal } from '../../../lib/bandTab';
import { minutesText, moneyText } from '../../../lib/roomText';
import { primaryButtonClass } from '../../items/formParts';
import { BillRulePicker, NO_RULE } from './BillRulePicker';
import { ReadFailure } from './bandParts';
import { ItemGrid } from './ItemGrid';
import { TabPayPanel } from './TabPayPanel';

/**
 * The parent decides which tab is open: closing only calls `onClose`, and the dialog goes away
 * once `tabId` becomes null.
 */
interface TabDialogProps {
  /** The tab to show; null while closed. */
  tabId: number | null;
  /** `paid` only after the tab's order was paid. */
  onClose: (paid: boolean) => void;
}

/** A wristband tab: its time fee, items and hung sessions, changes while open, and 结账还牌. */
export function TabDialog({ tabId, onClose }: TabDialogProps) {
  // The body is mounted only for a non-null id, so no read runs while closed, and testing against
  // null keeps an id of 0 valid. The `key` remounts the body when the id changes: going from tab 7
  // to tab 8 starts with `paying` false and the rule picker folded, with nothing carried over from
  // tab 7.
  return (
    <Dialog open={tabId !== null} onOpenChange={(o) => !o && onClose(false)}>
      {tabId !== null && <TabBody key={tabId} tabId={tabId} onClose={onClose} />}
    </Dialog>
  );
}

/**
 * An error without data shows only the failure, neither data nor error shows the loading line, and
 * data shows the full view. The payment panel is hidden by attribute instead of being unmounted,
 * and `active` tells it whether it is on show.
 */
function TabBody({ tabId, onClose }: { tabId: number; onClose: (paid: boolean) => void }) {
  const trpc = useTRPC();
  const tab = useQuery(trpc.room.tabDetail.queryOptions({ tabId }));
  // While true, the payment panel takes the place of the total row, and `TabFigures` takes away
  // its rule picker and item grid. The panel's 返回 sets it back to false.
  const [paying, setPaying] = useState(false);
  // Stays undefined until the first successful read and keeps the last good data when a later read
  // fails. That is why the branches below test `t` along with `isError`: a failed refresh puts the
  // failure box above the old figures instead of replacing them.
  const t = tab.data;
  return (
    <DialogContent aria-describedby={undefined} className="max-h-[92vh] overflow-y-auto sm:max-w-2xl">
      <DialogTitle className="text-base">
        {t ? (
          <>
            手牌 {t.bandNo}号{' '}
            <span className="text-sm font-normal text-stone-500">
              {guestText(t.custName)} · 开牌{minutesText(t.elapsedMin)}
            </span>
          </>
        ) : (
          '手牌'
        )}
      </DialogTitle>
      {tab.isError && !t ? (
        <ReadFailure error={tab.error} onRetry={() => void tab.refetch()} />
      ) : !t ? (
        <p className="py-8 text-center text-sm text-stone-400">加载中…</p>
      ) : (
        <>
          {tab.isError && <ReadFailure error={tab.error} onRetry={() => void tab.refetch()} />}
          <TabFigures tabId={tabId} tab={t} paying={paying} />
          <div hidden={!paying}>
            <TabPayPanel
              tabId={tabId}
              tab={t}
              active={paying}
              onBack={() => setPaying(false)}
              onPaid={() => onClose(true)}
            />
          </div>
          {!paying && (
            <div className="flex items-center justify-between border-t border-stone-100 pt-3">
              <span className="text-base font-semibold text-stone-800">
                合计 <span className="tabular-nums text-orange-700">{moneyText(tabTotal(t))}</span>
              </span>
              <button type="button" onClick={() => setPaying(true)} className={primaryButtonClass}>
                结账还牌
              </button>
            </div>
          )}
        </>
      )}
    </DialogContent>
  );
}

/**
 * Draws the tab handed down by `TabBody` and never edits it in place. The time fee and each
 * session's `amount` are shown as read, whereas an item line is multiplied here: price 3000 with
 * qty 2 shows `moneyText(6000)`. A session's `qty` only adds "×n" above 1.
 */
function TabFigures({ tabId, tab, paying }: { tabId: number; tab: BandTab; paying: boolean }) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  // Folded out by the button and folded again after a successful rule change; a refused change
  // leaves it open for another choice. It survives a visit to the payment panel, since only the
  // rendering depends on `paying`.
  const [picking, setPicking] = useState(false);
  // The change buttons, the picker and the item grid are rendered only for this status; under any
  // other the section is a plain listing.
  const open = tab.status === 'open';
  // Every change is followed by a fresh read of the tab; a failure says why.
  const change = {
    // Returning the promise keeps the mutation pending until the tab has been read again. The
    // filter carries `tabId`, so the cached details of other tabs are left alone.
    onSuccess: () => queryClient.invalidateQueries(trpc.room.tabDetail.queryFilter({ tabId })),
    onError: (e: unknown) => notify.error(errorText(e)),
  };
  // The picker passes its own `onSuccess` to `mutate`; it runs after the shared one, so the picker
  // folds only once the new figures are in. `NO_RULE` stands for null in the picker and is turned
  // back into null before sending.
  const setBill = useMutation(trpc.room.tabSetBill.mutationOptions(change));
  // One button serves both pause and resume, choosing by `pausedAt`: empty calls this one, set
  // calls `resume`. The label flips only when the fresh read brings the new value.
  const pause = useMutation(trpc.room.tabPause.mutationOptions(change));
  const resume = useMutation(trpc.room.tabResume.mutationOptions(change));
  const addItem = useMutation(trpc.room.tabAddItem.mutationOptions(change));
  // Takes the id of the line on the tab, whereas `addItem` takes the catalogue item's id together
  // with the tab's. Mixing the two ids would address the wrong row.
  const removeItem = useMutation(trpc.room.tabRemoveItem.mutationOptions(change));
  // Either id is enough: `billRuleId` null with `billItemId` 12 still gives true, and the note
  // then adds a rule name only if there is one.
  const hasBill = tab.billRuleId !== null || tab.billItemId !== null;

  return (
    <div className="space-y-4 text-sm">
      <section aria-label="浴资/时长费" className="space-y-2 rounded-lg bg-stone-50 p-3">
        <div className="flex flex-wrap items-center gap-2">
          <span className="font-medium text-stone-800">浴资/时长费{tab.pausedAt ? '（暂停中）' : ''}</span>
          <span className="tabular-nums text-stone-800">{moneyText(tab.bathNow)}</span>
          {open && (
            <span className="ml-auto flex gap-3">
              <button
                type="button"
                onClick={() => setPicking((p) => !p)}
                className="text-amber-700 hover:underline"
              >
                {tab.billItemId !== null ? '修改计费' : '添加计费规则'}
              </button>
              <button
                type="button"
                onClick={() => (tab.pausedAt ? resume : pause).mutate({ tabId })}
                className="text-amber-700 hover:underline"
              >
                {tab.pausedAt ? '继续计时' : '暂停计时'}
              </button>
            </span>
          )}
        </div>
        {hasBill && (
          <p className="text-xs text-stone-500">
            浴资从开牌时间起算{tab.billRuleName ? `（${tab.billRuleName}）` : ''}
          </p>
        )}
        {open && picking && !paying && (
          <BillRulePicker
            value={tab.billRuleId ?? NO_RULE}
            onChange={(id) =>
              setBill.mutate(
                { tabId, billRuleId: id === NO_RULE ? null : id },
                { onSuccess: () => setPicking(false) },
              )
            }
          />
        )}
      </section>

      {tab.sessions.length > 0 && (
        <section aria-label="房间消费（挂手牌）" className="space-y-1">
          <h4 className="font-medium text-stone-800">房间消费（挂手牌）</h4>
          <ul className="divide-y divide-stone-100 rounded-lg border border-stone-200">
            {tab.sessions.map((s) => (
              <li key={s.id} className="flex items-center justify-between gap-3 px-3 py-2">
                <span className="min-w-0 truncate text-stone-700">
                  {s.roomName} · {s.itemName}
                  {s.qty > 1 ? ` ×${s.qty}` : ''} <span className="text-stone-500">{s.staffName}</span>
                  {s.status === 'serving' ? <span className="text-orange-600"> · 服务中</span> : null}
                </span>
                <span className="shrink-0 tabular-nums">{moneyText(s.amount)}</span>
              </li>
            ))}
          </ul>
        </section>
      )}

      <section aria-label="牌上消费" className="space-y-1">
        <h4 className="font-medium text-stone-800">牌上消费</h4>
        {tab.items.length === 0 ? (
          <p className="text-stone-400">暂无</p>
        ) : (
          <ul className="divide-y divide-stone-100 rounded-lg border border-stone-200">
            {tab.items.map((i) => (
              <li key={i.id} className="flex items-center justify-between gap-3 px-3 py-2">
                <span className="min-w-0 truncate text-stone-700">
                  {i.name} ×{i.qty}
                </span>
                <span className="flex shrink-0 items-center gap-2">
                  <span className="tabular-nums">{moneyText(i.price * i.qty)}</span>
                  {open && (
                    <button
                      type="button"
                      aria-label={`删除 ${i.name}`}
                      onClick={() => removeItem.mutate({ tabItemId: i.id })}
                      className="rounded p-1 text-stone-400 hover:bg-red-50 hover:text-red-600"
                    >
                      <Trash2 size={14} aria-hidden />
                    </button>
                  )}
                </span>
              </li>
            ))}
          </ul>
        )}
      </section>

      {open && !paying && (
        <section aria-label="添加消费" className="space-y-1.5">
          <h4 className="font-medium text-stone-800">添加消费（点击即加到牌上）</h4>
          <ItemGrid label="添加消费" onPick={(i) => addItem.mutate({ tabId, itemId: i.id })} />
        </section>
      )}
    </div>
  );
}
