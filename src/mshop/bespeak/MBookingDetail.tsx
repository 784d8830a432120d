import { type ReactNode, useState } from 'react';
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
import { phoneCashierParam } from '../../lib/bookingForm';
import { statusTone } from '../../lib/bookingStatus';
import { maskPhone } from '../../lib/phone';
import { useBookingDetail } from '../../staff/useBookingDetail';
import { usePhoneMask } from '../../staff/usePhoneMask';
import { confirmAsync, promptAsync } from '../MConfirm';
import { MFullSheet } from '../MFullSheet';
import type { OpenPage } from '../mobileTables';
import { MCareProfileHint } from './MCareProfileHint';
import { MServiceSummary } from './MServiceSummary';

interface MBookingDetailProps {
  /** The booking to show, from the day's booking reads; null keeps the sheet closed. */
  bookingId: number | null;
  onClose: () => void;
  /** The frame's page opener: checkout opens the cashier page with it. */
  open?: OpenPage;
}

/** A status label in the phone's status colours. */
export function StatusChip({ status, children }: { status: string; children: ReactNode }) {
  const tone = statusTone('mobile', status);
  return (
    <span
      className="shrink-0 rounded-full px-2.5 py-0.5 text-xs font-medium"
      style={{ background: tone.bg, color: tone.fg }}
    >
      {children}
    </span>
  );
}

const sideBySide: readonly DetailAction[] = ['confirm', 'arrive', 'checkout', 'finish', 'cancel'];

/** 预约详情 as a sheet over the phone's booking page. */
export function MBookingDetail({ bookingId, onClose, open }: MBookingDetailProps) {
  const masked = usePhoneMask({ retry: false });
  const [summaryOpen, setSummaryOpen] = useState(false);
  const [shownId, setShownId] = useState(bookingId);
  if (shownId !== bookingId) {
    setShownId(bookingId);
    setSummaryOpen(false);
  }
  const d = useBookingDetail(bookingId, {
    shell: 'mobile',
    confirm: confirmAsync,
    prompt: promptAsync,
    onDone: onClose,
  });
  if (bookingId === null) return null;
  const b = d.booking;

  const toCashier = () => {
    if (!b) return;
    onClose();
    open?.({ kind: 'cashier', param: phoneCashierParam(b.id) });
  };
  const checkout = () => {
    if (!b) return;
    if (b.customer) setSummaryOpen(true);
    else toCashier();
  };
  const buttons = d.actions.filter((a) => sideBySide.includes(a));

  return (
    <MFullSheet
      title="预约详情"
      onClose={onClose}
      tone="stone"
      overlay={
        summaryOpen && b ? (
          <MServiceSummary
            bookingId={b.id}
            onClose={() => setSummaryOpen(false)}
            onDone={() => {
              setSummaryOpen(false);
              onClose();
            }}
            open={open}
          />
        ) : null
      }
    >
      {!b ? (
        <p role="alert" className="text-sm text-red-600">
          找不到这条预约，请关闭后刷新看板再试
        </p>
      ) : (
        <div className="space-y-3 text-[15px]">
          <div className="flex flex-wrap items-center gap-2">
            <StatusChip status={b.status}>{bookingStatusLabels[b.status]}</StatusChip>
            {lateShown('mobile', b) && (
              <span className="rounded-full bg-red-50 px-2.5 py-0.5 text-xs font-medium text-red-600">
                已逾期
              </span>
            )}
            <span className="font-mono text-xs text-stone-500">{b.bespeakNo}</span>
          </div>
          <dl className="grid grid-cols-[4.5rem_minmax(0,1fr)] gap-x-3 gap-y-2 rounded-xl bg-white px-4 py-3">
            <dt className="text-stone-500">客户</dt>
            <dd className="break-words text-stone-800">
              {personName(b)}
              {personPhone(b) && (
                <span className="ml-2 text-xs text-stone-500">{maskPhone(personPhone(b), masked)}</span>
              )}
            </dd>
            <dt className="text-stone-500">到店时间</dt>
            <dd className="text-stone-800">{detailTimeText(b)}</dd>
            <dt className="text-stone-500">服务人员</dt>
            <dd className="break-words text-stone-800">{b.staffName}</dd>
            <dt className="text-stone-500">预约方式</dt>
            <dd className="text-stone-800">{wayLabel(b.way)}</dd>
          </dl>
          {b.customer && <MCareProfileHint customerId={b.customer.id} />}
          <ul aria-label="预约项目" className="divide-y divide-stone-100 rounded-xl bg-white px-4">
            {b.items.map((i, n) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: lines outside the catalogue share id 0; the list never reorders
              <li key={`${i.id}-${n}`} className="flex justify-between gap-3 py-2.5">
                <span className="min-w-0 break-words text-stone-800">{i.name}</span>
                <span className="shrink-0 text-sm text-stone-600">
                  {moneyText(i.price)} · {i.durationMin}分钟
                </span>
              </li>
            ))}
            <li className="flex justify-between gap-3 py-2.5 font-medium">
              <span>合计</span>
              <span className="text-gold-dark">{moneyText(b.totalPrice)}</span>
            </li>
          </ul>
          {prepaidText(b) && <p className="font-medium text-emerald-700">{prepaidText(b)}</p>}
          {b.remark && <p className="whitespace-pre-wrap break-words text-stone-700">备注：{b.remark}</p>}
          {b.cancelReason && (
            <p className="whitespace-pre-wrap break-words text-stone-700">取消原因：{b.cancelReason}</p>
          )}
          {buttons.length > 0 && (
            <div className="flex gap-2 pt-1">
              {buttons.map((a) => (
                <button
                  key={a}
                  type="button"
                  disabled={d.busy}
                  onClick={() => (a === 'checkout' ? checkout() : void d.act(a))}
                  className={`h-11 min-w-0 flex-1 rounded-xl text-[15px] disabled:opacity-60 ${
                    a === 'cancel'
                      ? 'border border-stone-200 bg-white text-stone-700'
                      : 'bg-gold-dark font-medium text-white'
                  }`}
                >
                  {detailActionLabels[a]}
                </button>
              ))}
            </div>
          )}
          {d.actions.includes('remove') && (
            <button
              type="button"
              disabled={d.busy}
              onClick={() => void d.act('remove')}
              className="h-11 w-full rounded-xl border border-red-200 bg-white text-[15px] text-red-600 disabled:opacity-60"
            >
              删除这条预约
            </button>
          )}
        </div>
      )}
    </MFullSheet>
  );
}
