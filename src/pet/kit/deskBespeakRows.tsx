// The desktop's rows of the booking list: a table of the day's bookings, a row opened by a click
// or by Enter or Space.
import { MessageCircle, Phone, Store } from 'lucide-react';
import type { BookingRow } from '../../contract/bespeak';
import {
  bookingStatusLabels,
  itemNames,
  LIST_EMPTY_TEXT,
  lateShown,
  listTimeText,
  moneyText,
  personName,
  wayKey,
  wayLabel,
} from '../../lib/bookingDetail';
import { statusTone } from '../../lib/bookingStatus';

/**
 * Looked up with the key that `wayKey` gives for a booking's way. A key without an entry here
 * would leave the row's `Icon` undefined, which React refuses to render, so a new key needs its
 * icon added at the same time.
 */
const wayIcons = { store: Store, phone: Phone, wechat: MessageCircle } as const;

/**
 * The order has to match the order of the cells in each row below, since nothing else ties a cell
 * to its heading. There are eight titles, the number the empty row spans with `colSpan={8}`. The
 * titles also serve as React keys, so they must differ, and '金额' is compared by its text to align
 * that heading right.
 */
const heads = ['预约单号', '客户', '预约内容', '到店时间', '美容师', '金额', '状态', '预约方式'];

/**
 * Keeps no state: the rows appear in the order given, and an empty list turns into one row with
 * the empty text, under headings that stay.
 */
export function DeskBookingRows({
  rows,
  onOpen,
}: {
  rows: readonly BookingRow[];
  /**
   * Gets the booking's `id`, not the `bespeakNo` printed in the first column.
   */
  onOpen: (bookingId: number) => void;
}) {
  return (
    <div className="overflow-x-auto rounded-md border border-stone-200 bg-white">
      <table className="w-full min-w-[760px] text-sm">
        <thead className="bg-stone-50 text-left text-stone-500">
          <tr>
            {heads.map((h) => (
              <th key={h} scope="col" className={`px-3 py-2 font-medium ${h === '金额' ? 'text-right' : ''}`}>
                {h}
              </th>
            ))}
          </tr>
        </thead>
        <tbody className="divide-y divide-stone-100">
          {rows.length === 0 ? (
            <tr>
              <td colSpan={8} className="px-3 py-10 text-center text-stone-400">
                {LIST_EMPTY_TEXT}
              </td>
            </tr>
          ) : (
            rows.map((b) => {
              // The capital letter matters: JSX takes a lower-case tag for an HTML element, so the
              // component must be held in a capitalised variable.
              const Icon = wayIcons[wayKey(b.way)];
              return (
                <tr
                  key={b.id}
                  tabIndex={0}
                  aria-label={`${personName(b)} ${listTimeText(b)}`}
                  onClick={() => onOpen(b.id)}
                  onKeyDown={(e) => {
                    // A table row has no keyboard action of its own, so `tabIndex` lets it take
                    // the focus and this handler does what a click does. Other keys, such as Tab,
                    // pass through untouched.
                    if (e.key === 'Enter' || e.key === ' ') {
                      // Without this, Space would also scroll the page while the booking opens.
                      e.preventDefault();
                      onOpen(b.id);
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
  );
}
