// The booking screens' own kit parts (`screens/kitPropsBespeak.ts`), built once from a shell's
// table of class names and its status colours.
import type { HintLine } from '../lib/bookingForm';
import { statusTone } from '../lib/bookingStatus';
import type { BespeakParts } from './screens/kitPropsBespeak';

/** A shell's classes for the booking parts. */
interface BespeakLook {
  statusTag: string;
  facts: string;
  careHint: string;
  careHintTitle: string;
  lines: string;
  line: string;
  lineFigure: string;
}

/** Each shell's look, by the status colour set it draws in. */
const looks: Record<'desktop' | 'mobile', BespeakLook> = {
  desktop: {
    statusTag: 'rounded px-2 py-0.5 text-xs font-medium',
    facts: 'grid grid-cols-[5rem_minmax(0,1fr)] gap-x-3 gap-y-2 text-sm',
    careHint: 'rounded-md border border-amber-200 bg-amber-50 px-3 py-2 text-sm',
    careHintTitle: 'mb-1 font-medium text-amber-800',
    lines: 'divide-y divide-stone-100 rounded-md border border-stone-200 text-sm',
    line: 'flex justify-between gap-3 px-3 py-2',
    lineFigure: 'shrink-0 text-stone-600',
  },
  mobile: {
    statusTag: 'shrink-0 rounded-full px-2.5 py-0.5 text-xs font-medium',
    facts: 'grid grid-cols-[4.5rem_minmax(0,1fr)] gap-x-3 gap-y-2 rounded-xl bg-white px-4 py-3 text-[15px]',
    careHint: 'rounded-xl bg-amber-50 px-4 py-3 text-sm leading-6',
    careHintTitle: 'font-medium text-amber-800',
    lines: 'divide-y divide-stone-100 rounded-xl bg-white px-4 text-[15px]',
    line: 'flex justify-between gap-3 py-2.5',
    lineFigure: 'shrink-0 text-sm text-stone-600',
  },
};

const hintTone: Record<HintLine['tone'], string> = {
  plain: 'text-stone-700',
  red: 'text-red-600',
  alarm: 'font-semibold text-red-600',
};

/** The parts whose structure both shells share, in the look of the shell's status colours. */
export function bespeakParts(
  tones: 'desktop' | 'mobile',
): Omit<BespeakParts, 'ServicePick' | 'DraftLines' | 'BookingRows'> {
  const look = looks[tones];
  return {
    // biome-ignore lint/correctness/noComponentHookFactories: made once per shell as its kit loads, never while drawing
    StatusTag: ({ status, children }) => {
      const tone = statusTone(tones, status);
      return (
        <span className={look.statusTag} style={{ background: tone.bg, color: tone.fg }}>
          {children}
        </span>
      );
    },
    // biome-ignore lint/correctness/noComponentHookFactories: made once per shell as its kit loads, never while drawing
    Facts: ({ rows }) => (
      <dl className={look.facts}>
        {rows.map((r) => (
          <div key={r.label} className="contents">
            <dt className="text-stone-500">{r.label}</dt>
            <dd className="break-words text-stone-800">{r.value}</dd>
          </div>
        ))}
      </dl>
    ),
    // biome-ignore lint/correctness/noComponentHookFactories: made once per shell as its kit loads, never while drawing
    CareHint: ({ lines }) => (
      <section aria-label="客情提醒" className={look.careHint}>
        <h3 className={look.careHintTitle}>客情提醒</h3>
        {lines.map((l) => (
          <p key={l.key} className={`whitespace-pre-wrap break-words ${hintTone[l.tone]}`}>
            {l.text}
          </p>
        ))}
      </section>
    ),
    // biome-ignore lint/correctness/noComponentHookFactories: made once per shell as its kit loads, never while drawing
    Lines: ({ label, lines, total }) => (
      <ul aria-label={label} className={look.lines}>
        {lines.map((l) => (
          <li key={l.key} className={look.line}>
            <span className="min-w-0 break-words text-stone-800">{l.name}</span>
            <span className={look.lineFigure}>{l.figure}</span>
          </li>
        ))}
        <li className={`${look.line} font-medium`}>
          <span>合计</span>
          <span className="text-gold-dark">{total}</span>
        </li>
      </ul>
    ),
  };
}
