import { MessageCircle, Phone, Store } from 'lucide-react';
import { useState } from 'react';
import { errorText } from '../../api';
import type { BookingStatus } from '../../contract/bespeak';
import {
  bookingStatusLabels,
  itemNames,
  LIST_EMPTY_TEXT,
  LIST_SEARCH_PLACEHOLDER,
  lateShown,
  listTimeText,
  moneyText,
  personName,
  statusFilterOptions,
  wayKey,
  wayLabel,
} from '../../lib/bookingDetail';
import { statusTone } from '../../lib/bookingStatus';
import { localDateStr } from '../../lib/dates';
import { useBookingList } from '../../staff/useBookingList';
import { fieldClass } from '../items/formParts';
import { BookingDetail } from './BookingDetail';

interface BookingListProps {
  /** The board's day; today when not given. */
  day?: string;
  /** The board's staff filter; 0 or absent for all staff. */
  staffFilter?: number;
  /**
   * The keyword, held by the board page so that it outlives a switch to the board and back.
   * Without it the list keeps its own for as long as it is shown.
   */
  keyword?: string;
  onKeywordChange?: (keyword: string) => void;
  /** Opens a booking's detail on the page; without it the list shows the detail itself. */
  onOpen?: (bookingId: number) => void;
}

const wayIcons = { store: Store, phone: Phone, wechat: MessageCircle } as const;

/** 列表 of the booking page: the board's day as rows, filtered by status and searched. */
export function BookingList({ day, staffFilter = 0, keyword, onKeywordChange, onOpen }: BookingListProps) {
  const [today] = useState(() => localDateStr(new Date()));
  const [ownKeyword, setOwnKeyword] = useState('');
  const [openId, setOpenId] = useState<number | null>(null);
  const text = keyword ?? ownKeyword;
  const setText = onKeywordChange ?? setOwnKeyword;
  const l = useBookingList({ shell: 'desktop', day: day ?? today, staffFilter, keyword: text });
  const open = onOpen ?? setOpenId;

  return (
    <section aria-label="预约列表" className="flex min-h-0 flex-col gap-3">
      <div className="flex flex-wrap items-center gap-2">
        <input
          type="search"
          aria-label="搜索预约"
          placeholder={LIST_SEARCH_PLACEHOLDER}
          value={text}
          onChange={(e) => setText(e.target.value)}
          className={`${fieldClass} w-72`}
        />
        <select
          aria-label="预约状态"
          value={l.status}
          onChange={(e) => l.setStatus(e.target.value as BookingStatus | '')}
          className={`${fieldClass} w-32`}
        >
          {statusFilterOptions.map((o) => (
            <option key={o.value} value={o.value}>
              {o.label}
            </option>
          ))}
        </select>
      </div>
      {l.list.isError ? (
        <div
          role="alert"
          className="flex items-center gap-3 rounded-md bg-red-50 px-4 py-3 text-sm text-red-700"
        >
          <span>{errorText(l.list.error)}</span>
          <button
            type="button"
            onClick={() => void l.list.refetch()}
            className="underline underline-offset-2"
          >
            重试
          </button>
        </div>
      ) : (
        <div className="overflow-x-auto rounded-md border border-stone-200 bg-white">
          <table className="w-full min-w-[760px] text-sm">
            <thead className="bg-stone-50 text-left text-stone-500">
              <tr>
                {['预约单号', '客户', '预约内容', '到店时间', '美容师', '金额', '状态', '预约方式'].map(
                  (h) => (
                    <th
                      key={h}
                      scope="col"
                      className={`px-3 py-2 font-medium ${h === '金额' ? 'text-right' : ''}`}
                    >
                      {h}
                    </th>
                  ),
                )}
              </tr>
            </thead>
            <tbody className="divide-y divide-stone-100">
              {l.rows.length === 0 ? (
                <tr>
                  <td colSpan={8} className="px-3 py-10 text-center text-stone-400">
                    {LIST_EMPTY_TEXT}
                  </td>
                </tr>
              ) : (
                l.rows.map((b) => {
                  const Icon = wayIcons[wayKey(b.way)];
                  return (
                    <tr
                      key={b.id}
                      tabIndex={0}
                      aria-label={`${personName(b)} ${listTimeText(b)}`}
                      onClick={() => open(b.id)}
                      onKeyDown={(e) => {
                        if (e.key === 'Enter' || e.key === ' ') {
                          e.preventDefault();
                          open(b.id);
                        }
                      }}
                      className="cursor-pointer hover:bg-amber-50/50 focus:bg-amber-50/50 focus:outline-none"
                    >
                      <td className="px-3 py-2 font-mono text-xs text-stone-600">{b.bespeakNo}</td>
                      <td className="px-3 py-2 break-words text-stone-800">{personName(b)}</td>
                      <td className="px-3 py-2 break-words text-stone-700">{itemNames(b)}</td>
                      <td className="px-3 py-2 whitespace-nowrap text-stone-700">{listTimeText(b)}</td>
                      <td className="px-3 py-2 text-stone-700">{b.staffName}</td>
                      <td className="px-3 py-2 text-right whitespace-nowrap text-stone-800">
                        {moneyText(b.totalPrice)}
                      </td>
                      <td
                        className="px-3 py-2 whitespace-nowrap"
                        style={{ color: statusTone('desktop', b.status).fg }}
                      >
                        <span
                          aria-hidden
                          className="mr-1.5 inline-block size-2 rounded-full"
                          style={{ background: statusTone('desktop', b.status).edge }}
                        />
                        {bookingStatusLabels[b.status]}
                        {lateShown('desktop', b) && <span className="text-red-600">·逾期</span>}
                      </td>
                      <td className="px-3 py-2 text-stone-500">
                        <Icon className="size-4" aria-label={wayLabel(b.way)} />
                      </td>
                    </tr>
                  );
                })
              )}
            </tbody>
          </table>
        </div>
      )}
      {!onOpen && <BookingDetail bookingId={openId} onClose={() => setOpenId(null)} />}
    </section>
  );
}
