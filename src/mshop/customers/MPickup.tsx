/*
 * Shows a member's goods kept in the shop by status and records how many of a waiting item are
 * taken away. One `usePickupTab` object holds the chosen status, the list query, the line being
 * handed over and its quantity, and both components work from that object. A tap on a waiting row
 * passes the line to `tab.open`; the sheet is drawn while `tab.line` is set, its buttons change
 * `tab.qty`, and `tab.confirm` sends the handover off. The components keep no state themselves, so
 * a change to the rules of quantity or closing belongs in the hook.
 */
import { RotateCw } from 'lucide-react';
import { errorText } from '../../api';
import {
  pickupEmptyText,
  pickupLineFigures,
  pickupLineSubtitle,
  pickupListLabel,
  pickupLogText,
  pickupStatusTabs,
  takeButtonText,
  takeDialogLine,
} from '../../lib/pickup';
import { type PickupTab, usePickupTab } from '../../staff/usePickupTab';

/**
 * Takes the whole tab object because it needs the line, the quantity with its limits, and the
 * actions together. The limits arrive as `canLess` and `canMore`; no minimum or maximum is worked
 * out here.
 */
function TakeSheet({ tab }: { tab: PickupTab }) {
  const line = tab.line;
  // No line means no open handover, so nothing is drawn. The check also narrows `line` for
  // `takeDialogLine` below.
  if (!line) return null;
  // The backdrop is a real button so that a tap beside the sheet closes it, with `tabIndex` -1 to
  // keep it out of the keyboard order. The section needs its `relative`: coming later in the
  // markup, it then stacks above the absolutely placed backdrop. The bottom padding is the larger
  // of 1.25rem and the device's safe area, so with a 34px inset and a 16px root font it is 34px
  // rather than 20px. Confirm is disabled while `pending`, which stops a second tap from
  // registering the handover twice.
  return (
    <div className="fixed inset-0 z-50 flex items-end justify-center sm:items-center">
      <button
        type="button"
        tabIndex={-1}
        aria-label="关闭"
        onClick={tab.close}
        className="absolute inset-0 cursor-default bg-black/45"
      />
      <section
        role="dialog"
        aria-modal="true"
        aria-labelledby="m-take-title"
        className="relative w-full max-w-md rounded-t-2xl bg-white px-5 pt-4 pb-[max(1.25rem,env(safe-area-inset-bottom))] sm:rounded-2xl"
      >
        <h2 id="m-take-title" className="text-center text-base font-semibold text-stone-800">
          登记拿走
        </h2>
        <p className="mt-2 text-center text-sm break-all text-stone-600">{takeDialogLine(line)}</p>
        <div className="my-5 flex items-center justify-center gap-6">
          <button
            type="button"
            aria-label="减少"
            onClick={tab.less}
            disabled={!tab.canLess}
            className="flex size-11 items-center justify-center rounded-full bg-stone-100 text-xl text-stone-700 active:bg-stone-200 disabled:opacity-40"
          >
            <span aria-hidden>−</span>
          </button>
          <output aria-label="拿走数量" className="w-14 text-center text-3xl font-semibold tabular-nums">
            {tab.qty}
          </output>
          <button
            type="button"
            aria-label="增加"
            onClick={tab.more}
            disabled={!tab.canMore}
            className="flex size-11 items-center justify-center rounded-full bg-stone-100 text-xl text-stone-700 active:bg-stone-200 disabled:opacity-40"
          >
            <span aria-hidden>＋</span>
          </button>
        </div>
        <button
          type="button"
          onClick={tab.confirm}
          disabled={tab.pending}
          className="h-12 w-full rounded-xl bg-gold-dark text-base font-medium text-white active:bg-[#6f5522] disabled:opacity-50"
        >
          {takeButtonText(tab.qty)}
        </button>
      </section>
    </div>
  );
}

/** The member's goods kept in the shop, waiting or taken away, and the handover of waiting ones. */
export function MPickupTab({ customerId }: { customerId: number }) {
  const tab = usePickupTab(customerId);
  const { list, status } = tab;
  // The order of the branches matters: `list.data` can be read without a check only once pending
  // and error are ruled out. The empty text and the list's label are chosen by status, so a new
  // status tab needs its texts in the pickup library too. `TakeSheet` stands after the branches,
  // not inside a row, so an open sheet does not vanish when the list reloads, fails or becomes
  // empty.
  return (
    <div className="space-y-3 p-3">
      <fieldset className="flex rounded-full bg-white p-1 shadow-sm">
        <legend className="sr-only">寄存状态</legend>
        {pickupStatusTabs.map((t) => (
          <button
            key={t.key}
            type="button"
            aria-pressed={status === t.key}
            onClick={() => tab.setStatus(t.key)}
            className={`min-h-9 flex-1 rounded-full text-sm ${
              status === t.key ? 'bg-gold-dark font-medium text-white' : 'text-stone-600'
            }`}
          >
            {t.label}
          </button>
        ))}
      </fieldset>

      {list.isPending ? (
        <p className="py-10 text-center text-sm text-stone-500">加载中…</p>
      ) : list.isError ? (
        <div
          role="alert"
          className="flex flex-col items-center gap-3 py-10 text-center text-sm text-stone-600"
        >
          <span>{errorText(list.error)}</span>
          <button
            type="button"
            onClick={() => void list.refetch()}
            className="inline-flex h-10 items-center gap-1 rounded-full bg-stone-100 px-4 text-stone-700 active:bg-stone-200"
          >
            <RotateCw size={14} aria-hidden />
            重试
          </button>
        </div>
      ) : list.data.length === 0 ? (
        <p className="py-10 text-center text-sm text-stone-500">{pickupEmptyText[status]}</p>
      ) : (
        <ul aria-label={pickupListLabel(status)} className="space-y-2">
          {list.data.map((l) => {
            // The status goes in because the figures shown for a line depend on the tab it is
            // viewed under. `sub` may be missing, and then its row is left out.
            const fig = pickupLineFigures(l, status);
            // The amber figure and the handover button hang on the selected tab, not on a field of
            // the line, so they appear under `pending` alone. Earlier handovers are listed under
            // either status whenever the line has some, so a partly collected item shows its
            // history while the rest waits.
            return (
              <li key={l.id} className="rounded-xl bg-white px-4 py-3 shadow-sm">
                <div className="flex items-start gap-3">
                  <div className="min-w-0 flex-1">
                    <div className="text-[15px] font-medium break-all text-stone-800">{l.name}</div>
                    <div className="mt-0.5 text-xs text-stone-500 tabular-nums">{pickupLineSubtitle(l)}</div>
                  </div>
                  <div className="shrink-0 text-right">
                    <div
                      className={`text-sm font-medium ${status === 'pending' ? 'text-amber-800' : 'text-stone-600'}`}
                    >
                      {fig.main}
                    </div>
                    {fig.sub && <div className="text-xs text-stone-500">{fig.sub}</div>}
                  </div>
                </div>
                {l.pickupLogs.length > 0 && (
                  <ul className="mt-2 space-y-0.5 border-t border-stone-100 pt-2 text-xs text-stone-500">
                    {l.pickupLogs.map((log, i) => (
                      // Handovers have no id of their own; they only ever grow at the end.
                      // biome-ignore lint/suspicious/noArrayIndexKey: see above
                      <li key={i}>{pickupLogText(log)}</li>
                    ))}
                  </ul>
                )}
                {status === 'pending' && (
                  <div className="mt-2 flex justify-end">
                    <button
                      type="button"
                      onClick={() => tab.open(l)}
                      className="min-h-9 rounded-full bg-gold-dark px-4 text-sm text-white active:bg-[#6f5522]"
                    >
                      已拿走
                    </button>
                  </div>
                )}
              </li>
            );
          })}
        </ul>
      )}
      <TakeSheet tab={tab} />
    </div>
  );
}
