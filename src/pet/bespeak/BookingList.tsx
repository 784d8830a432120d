import { useState } from 'react';
import { localDateStr } from '../../lib/dates';
import { AreaParts } from '../../staff/screens/areaKit';
import { BookingListBody } from '../../staff/screens/BookingListBody';
import { bespeakKit } from '../../staff/screens/kitPropsBespeak';
import { useBookingList } from '../../staff/useBookingList';
import { deskBespeakParts } from '../kit/deskBespeakParts';
import { DeskKit } from '../kit/deskKit';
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
      <DeskKit>
        <AreaParts kit={bespeakKit} parts={deskBespeakParts}>
          <BookingListBody l={l} keyword={text} onKeyword={setText} onOpen={open} />
        </AreaParts>
      </DeskKit>
      {!onOpen && <BookingDetail bookingId={openId} onClose={() => setOpenId(null)} />}
    </section>
  );
}
