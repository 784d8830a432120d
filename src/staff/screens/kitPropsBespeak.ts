// The props of the booking screens' own kit parts (`BespeakParts` of the kit): a booking's status
// in the shell's status colours, its facts, its care hints and its lines with their total.

import type { ReactNode } from 'react';
import type { BookingRow } from '../../contract/bespeak';
import type { HintLine } from '../../lib/bookingForm';
import type { BookingStatusValue } from '../../lib/bookingStatus';
import { areaKit } from './areaKit';

interface BespeakStatusTagProps {
  status: BookingStatusValue;
  children: ReactNode;
}

interface BespeakFactsProps {
  /** A label and its value per line, the labels in a column of their own. */
  rows: readonly { label: string; value: ReactNode }[];
}

interface BespeakCareHintProps {
  /** The hint's lines; `red` and `alarm` ones stand out. */
  lines: readonly HintLine[];
}

interface BespeakLinesProps {
  /** Names the list. */
  label: string;
  lines: readonly { key: string; name: string; figure: ReactNode }[];
  /** The last line's figure, after "合计". */
  total: ReactNode;
}

interface BespeakServicePickProps {
  /** Names the search (the desktop's input). */
  label: string;
  /** The typed search, where the shell searches as it types. */
  search: string;
  onSearch: (text: string) => void;
  /** The drop-down of the found services is open, where the shell has one. */
  open: boolean;
  onOpen: (open: boolean) => void;
  /** A service per entry: its name, price and length, and whether the booking holds it. */
  services: readonly { value: string; label: string; aside: string; on: boolean }[];
  /** Why the services could not be read (a retry beside it), or null. */
  error: string | null;
  onRetry: () => void;
  /** Said where no service shows; null while some show or are on their way. */
  empty: string | null;
  onPick: (value: string) => void;
  /** The fields of a line typed by hand, shown while `adHocOpen`. */
  adHoc: ReactNode;
  adHocOpen: boolean;
  onAdHocOpen: (open: boolean) => void;
}

interface BespeakDraftLinesProps {
  /** The booking's lines so far; each can be removed ("移除<name>"). */
  lines: readonly { name: string; price: string; minutes: string }[];
  onRemove: (index: number) => void;
  /** The totals line: the price, and the minutes with the end. */
  total: { price: string; minutes: string };
}

interface BespeakBookingRowsProps {
  /** The day's bookings, in the order to show. */
  rows: readonly BookingRow[];
  onOpen: (bookingId: number) => void;
}

/** The booking screens' own parts, given by each shell around the body (`AreaParts`). */
export interface BespeakParts {
  /** A booking's status in the shell's colours for it. */
  StatusTag: (p: BespeakStatusTagProps) => ReactNode;
  Facts: (p: BespeakFactsProps) => ReactNode;
  /** 客情提醒: a titled, amber panel. */
  CareHint: (p: BespeakCareHintProps) => ReactNode;
  Lines: (p: BespeakLinesProps) => ReactNode;
  /**
   * The services of a new booking: a search with a drop-down on the desktop (each pick adds a
   * line), pressed chips of the shop's services on the phone (a press adds or takes away); both end
   * with the way to a line typed by hand.
   */
  ServicePick: (p: BespeakServicePickProps) => ReactNode;
  /** A new booking's lines with their totals: a table on the desktop, a list on the phone. */
  DraftLines: (p: BespeakDraftLinesProps) => ReactNode;
  /**
   * The day's bookings of the list, each opened by a press: table rows on the desktop (number,
   * customer, services, time, staff, amount, status, way), cards on the phone (the start, the
   * customer and a line, the status chip). Said empty as the list's empty text.
   */
  BookingRows: (p: BespeakBookingRowsProps) => ReactNode;
}

export const bespeakKit = areaKit<BespeakParts>('Bespeak');
