// The phone's rows of the booking list: a card per booking with its start, the customer, a line
// of what and who, and the status chip; a tap opens it.
import {
  bookingStatusLabels,
  hhmm,
  LIST_EMPTY_TEXT,
  lateShown,
  personName,
  phoneRowLine,
} from '../../lib/bookingDetail';
import { useAreaParts } from '../../staff/screens/areaKit';
import { type BespeakParts, bespeakKit } from '../../staff/screens/kitPropsBespeak';

export function PhoneBookingRows({ rows, onOpen }: Parameters<BespeakParts['BookingRows']>[0]) {
  const { StatusTag } = useAreaParts(bespeakKit);
  if (rows.length === 0) return <p className="py-10 text-center text-sm text-stone-400">{LIST_EMPTY_TEXT}</p>;
  return (
    <ul className="space-y-2">
      {rows.map((b) => (
        <li key={b.id}>
          <button
            type="button"
            onClick={() => onOpen(b.id)}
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
  );
}
