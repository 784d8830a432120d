// The phone's look of the booking screens' own kit parts: white rounded cards on grey, round
// status chips in the phone's colours.
import { bespeakParts } from '../../staff/kitLookBespeak';

export const phoneBespeakParts = bespeakParts({
  tones: 'mobile',
  statusTag: 'shrink-0 rounded-full px-2.5 py-0.5 text-xs font-medium',
  facts: 'grid grid-cols-[4.5rem_minmax(0,1fr)] gap-x-3 gap-y-2 rounded-xl bg-white px-4 py-3 text-[15px]',
  careHint: 'rounded-xl bg-amber-50 px-4 py-3 text-sm leading-6',
  careHintTitle: 'font-medium text-amber-800',
  lines: 'divide-y divide-stone-100 rounded-xl bg-white px-4 text-[15px]',
  line: 'flex justify-between gap-3 py-2.5',
  lineFigure: 'shrink-0 text-sm text-stone-600',
});
