// The booking list as both staff apps show it: the search and the status filter over the day's
// bookings, a failed read with its retry, and the rows (a table on the desktop, cards on the
// phone). The shell keeps the keyword where it outlives the list and opens a pressed booking.
import type { BookingStatus } from '../../contract/bespeak';
import { LIST_SEARCH_PLACEHOLDER, statusFilterOptions } from '../../lib/bookingDetail';
import type { useBookingList } from '../useBookingList';
import { useAreaParts } from './areaKit';
import { type FieldSize, type ShellTexts, useKit, useShellText } from './kit';
import { bespeakKit } from './kitPropsBespeak';

interface Texts {
  /** Rows already shown stay under a failed read (the phone keeps them while a new filter loads). */
  keepsRowsOnFailure: boolean;
  /** "加载中…" until the first read is in; else the rows part stands empty meanwhile. */
  saysLoading: boolean;
  searchSize: FieldSize;
}

const texts: ShellTexts<Texts> = {
  desk: { keepsRowsOnFailure: false, saysLoading: false, searchSize: 'lg' },
  phone: { keepsRowsOnFailure: true, saysLoading: true, searchSize: 'full' },
};

interface BookingListBodyProps {
  l: ReturnType<typeof useBookingList>;
  keyword: string;
  onKeyword: (keyword: string) => void;
  onOpen: (bookingId: number) => void;
}

export function BookingListBody({ l, keyword, onKeyword, onOpen }: BookingListBodyProps) {
  const k = useKit();
  const bespeak = useAreaParts(bespeakKit);
  const t = useShellText(texts);
  const failed = l.list.isError && !(t.keepsRowsOnFailure && l.list.data);
  return (
    <k.Stack>
      <k.FieldRow>
        <k.TextField
          type="search"
          label="搜索预约"
          placeholder={LIST_SEARCH_PLACEHOLDER}
          size={t.searchSize}
          value={keyword}
          onChange={onKeyword}
        />
        <k.Line>
          <k.OneOf
            label="预约状态"
            options={statusFilterOptions}
            value={l.status}
            onChange={(v) => l.setStatus(v as BookingStatus | '')}
          />
        </k.Line>
      </k.FieldRow>
      {failed ? (
        <k.Failure error={l.list.error} fallback="预约加载失败" onRetry={() => void l.list.refetch()} />
      ) : t.saysLoading && !l.list.data ? (
        <k.Loading />
      ) : (
        <bespeak.BookingRows rows={l.rows} onOpen={onOpen} />
      )}
    </k.Stack>
  );
}
