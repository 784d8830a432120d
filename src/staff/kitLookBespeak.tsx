// The booking screens' own kit parts (`screens/kitPropsBespeak.ts`), built once from a shell's
// table of class names and its status colours.
import type { HintLine } from '../lib/bookingForm';
import { statusTone } from '../lib/bookingStatus';
import type { BespeakParts } from './screens/kitPropsBespeak';

/** A shell's classes for the booking parts, and which of the status colour sets it draws in. */
interface BespeakLook {
  tones: 'desktop' | 'mobile';
  statusTag: string;
  facts: string;
  careHint: string;
  careHintTitle: string;
  lines: string;
  line: string;
  lineFigure: string;
}

const hintTone: Record<HintLine['tone'], string> = {
  plain: 'text-stone-700',
  red: 'text-red-600',
  alarm: 'font-semibold text-red-600',
};

/** The parts whose structure both shells share. */
export function bespeakParts(
  look: BespeakLook,
): Omit<BespeakParts, 'ServicePick' | 'DraftLines' | 'BookingRows'> {
  return {
    // biome-ignore lint/correctness/noComponentHookFactories: made once per shell as its kit loads, never while drawing
    StatusTag: ({ status, children }) => {
      const tone = statusTone(look.tones, status);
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
