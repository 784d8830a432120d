// The booking board of both staff apps: the day's bookings, blocks, staff list and booking
// hours as read from the server, the board's layout, and the removal of a block tapped on the
// board with the reads it refreshes. The shells only draw.
import { keepPreviousData, useMutation, useQuery } from '@tanstack/react-query';
import { errorText, useQueryClient, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import type { BookingBlock } from '../contract/bespeakBlocks';
import {
  type BoardShell,
  type BookingHours,
  blockRemoveQuestion,
  boardBookings,
  boardColumns,
  boardRows,
  boardWindow,
  isClosedDay,
} from '../lib/bookingBoard';

const FIVE_MINUTES = 5 * 60_000;
const TEN_MINUTES = 10 * 60_000;

interface BookingBoardOptions {
  shell: BoardShell;
  /** The day shown, "YYYY-MM-DD". */
  day: string;
  /** Desktop staff filter; 0 for all staff. */
  staffFilter?: number;
  /** Asks before a block is removed; true goes on. */
  confirm: (message: string) => Promise<boolean> | boolean;
}

export function useBookingBoard({ shell, day, staffFilter = 0, confirm }: BookingBoardOptions) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const phone = shell === 'mobile';
  const range = { startDate: day, endDate: day, ...(staffFilter > 0 ? { staffId: staffFilter } : {}) };
  // The phone takes a day as fresh for five minutes and keeps the last day's boxes while the
  // next one loads; the desktop reads each time.
  const dayReads = phone ? { staleTime: FIVE_MINUTES, placeholderData: keepPreviousData } : {};
  const calendar = useQuery(trpc.bespeak.calendar.queryOptions(range, dayReads));
  const blocks = useQuery(trpc.bespeak.blocks.queryOptions(range, dayReads));
  const staff = useQuery(
    trpc.shift.staffList.queryOptions(undefined, phone ? { staleTime: TEN_MINUTES } : {}),
  );
  const settings = useQuery(
    trpc.settings.getSettings.queryOptions(undefined, { refetchOnWindowFocus: true, retry: false }),
  );

  const hours = settings.data?.booking as BookingHours | undefined;
  // Cancelled bookings are neither drawn nor counted.
  const bookings = boardBookings(calendar.data ?? []);
  const dayBlocks: BookingBlock[] = blocks.data ?? [];
  const timeWindow = boardWindow(shell, hours, bookings, dayBlocks);
  const columns = boardColumns(shell, staff.data ?? [], bookings, staffFilter);

  const refreshBlocks = () =>
    Promise.all([
      queryClient.invalidateQueries(trpc.bespeak.blocks.pathFilter()),
      // A block is busy time for the new-booking form's conflict check.
      queryClient.invalidateQueries(trpc.bespeak.staffBusy.pathFilter()),
    ]);

  const removing = useMutation(
    trpc.bespeak.removeBlock.mutationOptions({
      onSuccess: () => {
        notify.success('已取消占用');
        void refreshBlocks();
      },
      onError: (err) => notify.error(errorText(err)),
    }),
  );

  return {
    calendar,
    blocks,
    staff,
    settings,
    hours,
    bookings,
    dayBlocks,
    window: timeWindow,
    rows: boardRows(timeWindow),
    columns,
    closedDay: isClosedDay(hours, day),
    /** The board's closing as hours after midnight (21.5 is 21:30), for the block forms. */
    lastHour: timeWindow.close / 60,
    removing: removing.isPending,
    async removeBlock(block: BookingBlock): Promise<void> {
      if (!(await confirm(blockRemoveQuestion(block)))) return;
      await removing.mutateAsync({ id: block.id }).catch(() => {});
    },
  };
}

export type BookingBoard = ReturnType<typeof useBookingBoard>;
