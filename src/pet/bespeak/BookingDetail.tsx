import { useState } from 'react';
import { useNavigate } from 'react-router';
import { Dialog, DialogContent, DialogTitle } from '../../components/ui/dialog';
import {
  bookingStatusLabels,
  type DetailAction,
  detailActionLabels,
  detailTimeText,
  lateShown,
  moneyText,
  personName,
  personPhone,
  prepaidText,
  wayLabel,
} from '../../lib/bookingDetail';
import { deskCashierPath } from '../../lib/bookingForm';
import { statusTone } from '../../lib/bookingStatus';
import { maskPhone } from '../../lib/phone';
import { useBookingDetail } from '../../staff/useBookingDetail';
import { usePhoneMask } from '../../staff/usePhoneMask';
import { primaryButtonClass, secondaryButtonClass } from '../items/formParts';
import { CareProfileHint } from './CareProfileHint';
import { ServiceSummary } from './ServiceSummary';

interface BookingDetailProps {
  /** The booking to show, from the day's booking reads; null keeps the dialog closed. */
  bookingId: number | null;
  onClose: () => void;
}

const actionClass: Record<DetailAction, string> = {
  confirm: primaryButtonClass,
  arrive: primaryButtonClass,
  checkout: primaryButtonClass,
  finish: primaryButtonClass,
  cancel: secondaryButtonClass,
  remove: 'h-9 rounded-md border border-red-300 bg-white px-5 text-sm text-red-600 hover:bg-red-50',
};

/** 预约详情: one booking in full, its care hints and the moves of its status flow. */
export function BookingDetail({ bookingId, onClose }: BookingDetailProps) {
  const navigate = useNavigate();
  const masked = usePhoneMask();
  const [summaryOpen, setSummaryOpen] = useState(false);
  // Another booking opened (or the detail closed) starts without the summary.
  const [shownId, setShownId] = useState(bookingId);
  if (shownId !== bookingId) {
    setShownId(bookingId);
    setSummaryOpen(false);
  }
  const d = useBookingDetail(bookingId, {
    shell: 'desktop',
    confirm: (m) => window.confirm(m),
    onDone: onClose,
  });
  const b = d.booking;

  const checkout = () => {
    if (!b) return;
    if (b.customer) setSummaryOpen(true);
    else void navigate(deskCashierPath(b.id, null));
  };

  return (
    <Dialog open={bookingId !== null} onOpenChange={(o) => !o && onClose()}>
      <DialogContent aria-describedby={undefined} className="sm:max-w-xl">
        <DialogTitle className="text-base">预约详情</DialogTitle>
        {!b ? (
          <p role="alert" className="text-sm text-red-600">
            找不到这条预约，请关闭后刷新看板再试
          </p>
        ) : (
          <div className="max-h-[70vh] space-y-4 overflow-y-auto text-sm">
            <div className="flex flex-wrap items-center gap-2">
              <span
                className="rounded px-2 py-0.5 text-xs font-medium"
                style={{
                  background: statusTone('desktop', b.status).bg,
                  color: statusTone('desktop', b.status).fg,
                }}
              >
                {bookingStatusLabels[b.status]}
              </span>
              {lateShown('desktop', b) && (
                <span className="rounded bg-red-50 px-2 py-0.5 text-xs font-medium text-red-600">已逾期</span>
              )}
              <span className="font-mono text-xs text-stone-500">{b.bespeakNo}</span>
            </div>
            <dl className="grid grid-cols-[5rem_minmax(0,1fr)] gap-x-3 gap-y-2">
              <dt className="text-stone-500">客户</dt>
              <dd className="break-words text-stone-800">
                {personName(b)}
                {personPhone(b) && (
                  <span className="ml-2 text-xs text-stone-500">{maskPhone(personPhone(b), masked)}</span>
                )}
              </dd>
              <dt className="text-stone-500">到店时间</dt>
              <dd className="text-stone-800">{detailTimeText(b)}</dd>
              <dt className="text-stone-500">美容师</dt>
              <dd className="break-words text-stone-800">{b.staffName}</dd>
              <dt className="text-stone-500">预约方式</dt>
              <dd className="text-stone-800">{wayLabel(b.way)}</dd>
            </dl>
            {b.customer && <CareProfileHint customerId={b.customer.id} />}
            <ul
              aria-label="预约项目"
              className="divide-y divide-stone-100 rounded-md border border-stone-200"
            >
              {b.items.map((i, n) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: lines outside the catalogue share id 0; the list never reorders
                <li key={`${i.id}-${n}`} className="flex justify-between gap-3 px-3 py-2">
                  <span className="min-w-0 break-words text-stone-800">{i.name}</span>
                  <span className="shrink-0 text-stone-600">
                    {moneyText(i.price)} · {i.durationMin}分钟
                  </span>
                </li>
              ))}
              <li className="flex justify-between gap-3 px-3 py-2 font-medium">
                <span>合计</span>
                <span className="text-gold-dark">{moneyText(b.totalPrice)}</span>
              </li>
            </ul>
            {prepaidText(b) && <p className="font-medium text-emerald-700">{prepaidText(b)}</p>}
            {b.remark && <p className="whitespace-pre-wrap break-words text-stone-700">备注：{b.remark}</p>}
            {b.cancelReason && (
              <p className="whitespace-pre-wrap break-words text-stone-700">取消原因：{b.cancelReason}</p>
            )}
            {d.actions.length > 0 && (
              <div className="flex flex-wrap justify-end gap-2 pt-2">
                {d.actions.map((a) => (
                  <button
                    key={a}
                    type="button"
                    disabled={d.busy}
                    onClick={() => (a === 'checkout' ? checkout() : void d.act(a))}
                    className={actionClass[a]}
                  >
                    {detailActionLabels[a]}
                  </button>
                ))}
              </div>
            )}
          </div>
        )}
        {/* Over the detail; closing it comes back to the detail. */}
        {summaryOpen && b && (
          <ServiceSummary
            bookingId={b.id}
            onClose={() => setSummaryOpen(false)}
            onDone={() => setSummaryOpen(false)}
          />
        )}
      </DialogContent>
    </Dialog>
  );
}
