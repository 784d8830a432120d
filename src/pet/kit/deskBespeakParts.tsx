// The desktop's look of the booking screens' own kit parts: bordered panels, compact text.
import { bespeakParts } from '../../staff/kitLookBespeak';

export const deskBespeakParts = bespeakParts({
  tones: 'desktop',
  statusTag: 'rounded px-2 py-0.5 text-xs font-medium',
  facts: 'grid grid-cols-[5rem_minmax(0,1fr)] gap-x-3 gap-y-2 text-sm',
  careHint: 'rounded-md border border-amber-200 bg-amber-50 px-3 py-2 text-sm',
  careHintTitle: 'mb-1 font-medium text-amber-800',
  lines: 'divide-y divide-stone-100 rounded-md border border-stone-200 text-sm',
  line: 'flex justify-between gap-3 px-3 py-2',
  lineFigure: 'shrink-0 text-stone-600',
});
