import { useState } from 'react';
import { localDateStr } from '../../lib/dates';
import { AreaParts } from '../../staff/screens/areaKit';
import { BookingListBody } from '../../staff/screens/BookingListBody';
import { bespeakKit } from '../../staff/screens/kitPropsBespeak';
import { useBookingList } from '../../staff/useBookingList';
import { phoneBespeakParts } from '../kit/phoneBespeakParts';
import { PhoneKit } from '../kit/phoneKit';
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

/** 订单 of the phone's booking page: the board's day as cards, by status and keyword. */
export function MBookingList({ day, onOpen, open }: MBookingListProps) {
  const [today] = useState(() => localDateStr(new Date()));
  const [keyword, setKeyword] = useState('');
  const [openId, setOpenId] = useState<number | null>(null);
  const l = useBookingList({ shell: 'mobile', day: day ?? today, keyword });
  const show = onOpen ?? setOpenId;

  return (
    <section aria-label="预约列表" className="space-y-3">
      <PhoneKit>
        <AreaParts kit={bespeakKit} parts={phoneBespeakParts}>
          <BookingListBody l={l} keyword={keyword} onKeyword={setKeyword} onOpen={show} />
        </AreaParts>
      </PhoneKit>
      {!onOpen && <MBookingDetail bookingId={openId} onClose={() => setOpenId(null)} open={open} />}
    </section>
  );
}
