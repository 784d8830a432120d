import { useState } from 'react';
import { errorText } from '../../api';
import type { BookingStatus } from '../../contract/bespeak';
import {
  bookingStatusLabels,
  hhmm,
  LIST_EMPTY_TEXT,
  LIST_SEARCH_PLACEHOLDER,
  lateShown,
  personName,
  phoneRowLine,
  statusFilterOptions,
} from '../../lib/bookingDetail';
import { localDateStr } from '../../lib/dates';
import { useBookingList } from '../../staff/useBookingList';
import { phoneBespeakParts } from '../kit/phoneBespeakParts';
import type { OpenPage } from '../mobileTables';
import { MBookingDetail } from './MBookingDetail';

interface MBookingListProps {
  /** The board's day; today when not given. */
  day?: string;
  /** Opens a booking's detail on the page; without it the list shows the detail itself. */
  onOpen?: (bookingId: number) => void;
  /** The frame's page opener, for the detail's checkout when the list shows the detail. */
  open?: OpenPage;
}

const { StatusTag } = phoneBespeakParts;

/** 订单 of the phone's booking page: the board's day as cards, by status and keyword. */
export function MBookingList({ day, onOpen, open }: MBookingListProps) {
  const [today] = useState(() => localDateStr(new Date()));
  const [keyword, setKeyword] = useState('');
  const [openId, setOpenId] = useState<number | null>(null);
  const l = useBookingList({ shell: 'mobile', day: day ?? today, keyword });
  const show = onOpen ?? setOpenId;

  return (
    <section aria-label="预约列表" className="space-y-3">
      <input
        type="search"
        aria-label="搜索预约"
        placeholder={LIST_SEARCH_PLACEHOLDER}
        value={keyword}
        onChange={(e) => setKeyword(e.target.value)}
        className="h-10 w-full rounded-xl border border-stone-200 bg-white px-3 text-[15px] placeholder:text-stone-400 focus:border-gold focus:outline-none"
      />
      <fieldset aria-label="预约状态" className="m-0 flex min-w-0 gap-2 overflow-x-auto border-0 p-0 pb-1">
        {statusFilterOptions.map((o) => (
          <button
            key={o.value}
            type="button"
            aria-pressed={l.status === o.value}
            onClick={() => l.setStatus(o.value as BookingStatus | '')}
            className={`h-8 shrink-0 rounded-full px-3 text-sm ${
              l.status === o.value
                ? 'bg-gold-dark text-white'
                : 'border border-stone-200 bg-white text-stone-600'
            }`}
          >
            {o.label}
          </button>
        ))}
      </fieldset>
      {l.list.isError && !l.list.data ? (
        <div role="alert" className="rounded-xl bg-red-50 px-4 py-3 text-sm text-red-700">
          {errorText(l.list.error)}
          <button
            type="button"
            onClick={() => void l.list.refetch()}
            className="ml-3 underline underline-offset-2"
          >
            重试
          </button>
        </div>
      ) : !l.list.data ? (
        <p className="py-10 text-center text-sm text-stone-400">加载中…</p>
      ) : l.rows.length === 0 ? (
        <p className="py-10 text-center text-sm text-stone-400">{LIST_EMPTY_TEXT}</p>
      ) : (
        <ul className="space-y-2">
          {l.rows.map((b) => (
            <li key={b.id}>
              <button
                type="button"
                onClick={() => show(b.id)}
                className="flex w-full items-center gap-3 rounded-xl bg-white px-4 py-3 text-left active:bg-stone-50"
              >
                <span className="shrink-0 text-xl font-semibold text-stone-800 tabular-nums">
                  {hhmm(b.startAt)}
                </span>
                <span className="min-w-0 flex-1">
                  <span className="block truncate text-[15px] text-stone-800">{personName(b)}</span>
                  <span className="block truncate text-xs text-stone-500">{phoneRowLine(b)}</span>
                </span>
                <StatusTag status={b.status}>
                  {bookingStatusLabels[b.status]}
                  {lateShown('mobile', b) && '·逾期'}
                </StatusTag>
              </button>
            </li>
          ))}
        </ul>
      )}
      {!onOpen && <MBookingDetail bookingId={openId} onClose={() => setOpenId(null)} open={open} />}
    </section>
  );
}
