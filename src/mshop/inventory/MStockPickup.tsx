/*
 * Lists goods that members have paid for, split by tabs into those still to be taken and those
 * taken, and records a handover. useStockPickup holds the tab, the lines, the line being handed
 * over and the chosen quantity. Tapping the button on a pending card calls open with that line,
 * which brings up the dialog; its buttons step the quantity and confirm submits it. Phone numbers
 * pass through maskPhone before they are drawn.
 */
import { maskPhone } from '../../lib/phone';
import {
  keptQty,
  pickupLineFigures,
  pickupStatusTabs,
  takeButtonText,
  takeDialogLine,
} from '../../lib/pickup';
import { usePhoneMask } from '../../staff/usePhoneMask';
import { useStockPickup } from '../../staff/useStockPickup';
import { MCentredDialog } from '../MCentredDialog';
import { MReadFailure } from '../MReadFailure';
import { MPill, MStockCard, MStockEmpty, MStockSubmit } from './kit';
import { localeDateTime } from './stockText';

/**
 * Indexed directly by the current status, so these keys must match the tab keys; a further status
 * would need its own text here.
 */
const emptyText = { pending: '没有待拿走的商品', taken: '暂无记录' } as const;

/** Goods members paid for and left in the shop, and the handover of what a member takes away. */
export function MStockPickup() {
  const p = useStockPickup();
  // Read once for the whole list, because a hook cannot be called inside the map callback that
  // draws the cards.
  const mask = usePhoneMask({ retry: false });
  // lines is the list on the current tab, while line is the single one whose handover dialog is
  // open, or nothing when the dialog is closed.
  const { lines, status, line } = p;
  // The dialog is drawn after the list branches and depends on line alone. Its quantity has no
  // text field: it moves only through less and more, whose limits come from canLess and canMore in
  // the hook. p.pending blocks the confirm button and has nothing to do with the tab key
  // 'pending'.
  return (
    <div className="space-y-3">
      <div className="flex gap-2">
        {pickupStatusTabs.map((t) => (
          <MPill key={t.key} on={status === t.key} label={t.label} onClick={() => p.setStatus(t.key)} />
        ))}
      </div>
      {p.loading ? (
        <MStockEmpty>加载中…</MStockEmpty>
      ) : p.error ? (
        <MReadFailure error={p.error} onRetry={p.retry} />
      ) : lines.length === 0 ? (
        <MStockEmpty>{emptyText[status]}</MStockEmpty>
      ) : (
        <ul aria-label={status === 'pending' ? '待拿走的商品' : '已拿走的商品'} className="space-y-2">
          {lines.map((l) => {
            // The figures depend on the tab as well as the line. On the taken tab fig.main is not
            // drawn, as the keptQty text stands in its place, but fig.sub still appears below when
            // there is one.
            const fig = pickupLineFigures(l, status);
            // The separator belongs to this piece, so a member without a phone number leaves no
            // stray dot between the name and the order number.
            const phone = l.customerPhone ? ` · ${maskPhone(l.customerPhone, mask)}` : '';
            // Earlier handovers are listed on both tabs when there are any, but the button that
            // opens the dialog exists only on the pending tab, so a line already taken cannot be
            // handed over again from here.
            return (
              <li key={l.id}>
                <MStockCard>
                  <div className="flex items-start gap-3">
                    <div className="min-w-0 flex-1">
                      <div className="text-[15px] font-medium break-all text-stone-800">{l.name}</div>
                      <div className="mt-0.5 text-xs break-all text-stone-500">
                        {`${l.customerName}${phone} · 单号 ${l.orderNo}`}
                      </div>
                      <div className="text-xs text-stone-500 tabular-nums">{`购买 ${localeDateTime(l.paidAt)}`}</div>
                    </div>
                    <div className="shrink-0 text-right">
                      <div
                        className={`text-sm font-medium ${status === 'pending' ? 'text-amber-800' : 'text-stone-600'}`}
                      >
                        {status === 'taken' ? `已拿完 ${keptQty(l)} 件` : fig.main}
                      </div>
                      {fig.sub && <div className="text-xs text-stone-500">{fig.sub}</div>}
                    </div>
                  </div>
                  {l.pickupLogs.length > 0 && (
                    <ul className="mt-2 space-y-0.5 rounded-lg bg-stone-50 px-3 py-2 text-xs text-stone-500">
                      {l.pickupLogs.map((log, i) => (
                        // Handovers have no id of their own; they only ever grow at the end.
                        // biome-ignore lint/suspicious/noArrayIndexKey: see above
                        <li key={i}>{`${localeDateTime(log.at)} · ${log.byName} 登记拿走 ${log.qty} 件`}</li>
                      ))}
                    </ul>
                  )}
                  {status === 'pending' && (
                    <button
                      type="button"
                      onClick={() => p.open(l)}
                      className="mt-2 h-10 w-full rounded-lg bg-gold-dark text-sm text-white active:bg-[#6f5522]"
                    >
                      已拿走
                    </button>
                  )}
                </MStockCard>
              </li>
            );
          })}
        </ul>
      )}
      {line && (
        <MCentredDialog title="登记拿走" onClose={p.close} style={{ zIndex: 5000 }}>
          <p className="text-center text-sm break-all text-stone-600">{takeDialogLine(line)}</p>
          <div className="my-5 flex items-center justify-center gap-6">
            <button
              type="button"
              aria-label="减少"
              onClick={p.less}
              disabled={!p.canLess}
              className="flex size-11 items-center justify-center rounded-full bg-stone-100 text-xl text-stone-700 active:bg-stone-200 disabled:opacity-40"
            >
              <span aria-hidden>−</span>
            </button>
            <output aria-label="拿走数量" className="w-14 text-center text-3xl font-semibold tabular-nums">
              {p.qty}
            </output>
            <button
              type="button"
              aria-label="增加"
              onClick={p.more}
              disabled={!p.canMore}
              className="flex size-11 items-center justify-center rounded-full bg-stone-100 text-xl text-stone-700 active:bg-stone-200 disabled:opacity-40"
            >
              <span aria-hidden>＋</span>
            </button>
          </div>
          <MStockSubmit onClick={p.confirm} disabled={p.pending}>
            {takeButtonText(p.qty)}
          </MStockSubmit>
        </MCentredDialog>
      )}
    </div>
  );
}
