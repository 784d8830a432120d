import { Minus, PackageCheck, Plus, RotateCw } from 'lucide-react';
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
import { usePickupTab } from '../../staff/usePickupTab';
import { MemberModal } from './MemberModal';

/** The member's goods kept in the shop, waiting or taken away, and the handover of waiting ones. */
export function PickupTab({ customerId }: { customerId: number }) {
  const tab = usePickupTab(customerId);
  const { list, status } = tab;
  return (
    <div className="space-y-3">
      <fieldset className="inline-flex rounded-lg bg-stone-100 p-0.5">
        <legend className="sr-only">寄存状态</legend>
        {pickupStatusTabs.map((t) => (
          <button
            key={t.key}
            type="button"
            aria-pressed={status === t.key}
            onClick={() => tab.setStatus(t.key)}
            className={`rounded-md px-4 py-1.5 text-sm focus-visible:ring-2 focus-visible:ring-gold focus-visible:outline-none ${
              status === t.key
                ? 'bg-white font-medium text-gold-dark shadow-sm'
                : 'text-stone-600 hover:text-stone-800'
            }`}
          >
            {t.label}
          </button>
        ))}
      </fieldset>

      {list.isPending ? (
        <p className="py-10 text-center text-sm text-stone-500">加载中…</p>
      ) : list.isError ? (
        <div role="alert" className="flex flex-col items-center gap-2 py-10 text-sm text-stone-600">
          <span>{errorText(list.error)}</span>
          <button
            type="button"
            onClick={() => void list.refetch()}
            className="inline-flex items-center gap-1 rounded-md border border-stone-200 px-3 py-1 hover:bg-stone-50"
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
            const fig = pickupLineFigures(l, status);
            return (
              <li key={l.id} className="rounded-lg border border-stone-200 bg-white p-3">
                <div className="flex items-start gap-3">
                  <div className="min-w-0 flex-1">
                    <div className="font-medium break-all text-stone-800">{l.name}</div>
                    <div className="mt-0.5 text-xs text-stone-500 tabular-nums">{pickupLineSubtitle(l)}</div>
                  </div>
                  <div className="shrink-0 text-right">
                    <div
                      className={`text-sm font-medium ${status === 'pending' ? 'text-gold-dark' : 'text-stone-600'}`}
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
                      className="inline-flex items-center gap-1 rounded-md bg-gold-dark px-3 py-1.5 text-sm text-white hover:bg-[#6f5522] focus-visible:ring-2 focus-visible:ring-gold focus-visible:ring-offset-1 focus-visible:outline-none"
                    >
                      <PackageCheck size={15} aria-hidden />
                      已拿走
                    </button>
                  </div>
                )}
              </li>
            );
          })}
        </ul>
      )}

      <MemberModal open={tab.line !== null} onClose={tab.close} title="登记拿走" width={400}>
        {tab.line && (
          <div className="space-y-4">
            <p className="text-sm break-all text-stone-600">{takeDialogLine(tab.line)}</p>
            <div className="flex items-center justify-center gap-4">
              <button
                type="button"
                aria-label="减少"
                onClick={tab.less}
                disabled={!tab.canLess}
                className="flex size-9 items-center justify-center rounded-full border border-stone-200 text-stone-600 hover:bg-stone-50 disabled:opacity-40"
              >
                <Minus size={16} aria-hidden />
              </button>
              <output aria-label="拿走数量" className="w-12 text-center text-2xl font-semibold tabular-nums">
                {tab.qty}
              </output>
              <button
                type="button"
                aria-label="增加"
                onClick={tab.more}
                disabled={!tab.canMore}
                className="flex size-9 items-center justify-center rounded-full border border-stone-200 text-stone-600 hover:bg-stone-50 disabled:opacity-40"
              >
                <Plus size={16} aria-hidden />
              </button>
            </div>
            <button
              type="button"
              onClick={tab.confirm}
              disabled={tab.pending}
              className="h-10 w-full rounded-lg bg-gold-dark text-sm font-medium text-white hover:bg-[#6f5522] disabled:opacity-50"
            >
              {takeButtonText(tab.qty)}
            </button>
          </div>
        )}
      </MemberModal>
    </div>
  );
}
