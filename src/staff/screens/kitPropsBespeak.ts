// The props of the booking screens' own kit parts (`BespeakParts` of the kit): a booking's status
// in the shell's status colours, its facts, its care hints and its lines with their total.
import type { ReactNode } from 'react';
import type { HintLine } from '../../lib/bookingForm';
import type { BookingStatusValue } from '../../lib/bookingStatus';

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

/** The booking screens' parts, one entry of the kit. */
export interface BespeakParts {
  /** A booking's status in the shell's colours for it. */
  StatusTag: (p: BespeakStatusTagProps) => ReactNode;
  Facts: (p: BespeakFactsProps) => ReactNode;
  /** 客情提醒: a titled, amber panel. */
  CareHint: (p: BespeakCareHintProps) => ReactNode;
  Lines: (p: BespeakLinesProps) => ReactNode;
}
