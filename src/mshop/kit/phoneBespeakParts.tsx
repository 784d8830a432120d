// The phone's look of the booking screens' own kit parts: white rounded cards on grey, round
// status chips in the phone's colours, the shop's services as chips to press and a new booking's
// lines in a card.
import { X } from 'lucide-react';
import { bespeakParts } from '../../staff/kitLookBespeak';
import type { BespeakParts } from '../../staff/screens/kitPropsBespeak';
import { PhoneBookingRows } from './phoneBespeakRows';

type Props<K extends keyof BespeakParts> = Parameters<BespeakParts[K]>[0];

const chip = (on: boolean) =>
  `min-h-9 rounded-full px-3 text-sm ${on ? 'bg-gold-dark text-white' : 'border border-stone-200 bg-white text-stone-700'}`;

function PhoneServicePick(p: Props<'ServicePick'>) {
  return (
    <>
      {p.error !== null && (
        <p role="alert" className="text-sm text-red-600">
          {p.error}
          <button type="button" onClick={p.onRetry} className="ml-2 underline underline-offset-2">
            重试
          </button>
        </p>
      )}
      {/* The chips and the hand-typed line's button stand side by side, in the services' order. */}
      <div className="flex flex-wrap gap-2">
        {p.services.map((s) => (
          <button
            key={s.value}
            type="button"
            aria-pressed={s.on}
            onClick={() => p.onPick(s.value)}
            className={chip(s.on)}
          >
            {s.label}
          </button>
        ))}
        <button
          type="button"
          aria-expanded={p.adHocOpen}
          onClick={() => p.onAdHocOpen(!p.adHocOpen)}
          className={chip(p.adHocOpen)}
        >
          + 临时内容
        </button>
      </div>
      {p.adHocOpen && <div className="rounded-xl bg-white p-3">{p.adHoc}</div>}
    </>
  );
}

function PhoneDraftLines({ lines, onRemove, total }: Props<'DraftLines'>) {
  return (
    <ul aria-label="预约项目明细" className="divide-y divide-stone-100 rounded-xl bg-white">
      {lines.map((l, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: lines are removed by position.
        <li key={i} className="flex items-center gap-2 px-3 py-2 text-sm">
          <span className="min-w-0 flex-1 truncate text-stone-800">{l.name}</span>
          <span className="text-stone-500 tabular-nums">
            {l.price} · {l.minutes}
          </span>
          <button
            type="button"
            aria-label={`移除${l.name}`}
            onClick={() => onRemove(i)}
            className="flex size-8 items-center justify-center text-stone-400"
          >
            <X size={14} aria-hidden />
          </button>
        </li>
      ))}
      <li className="flex items-center gap-2 px-3 py-2 text-sm font-medium">
        <span className="flex-1">合计</span>
        <span className="tabular-nums">
          {total.price} · {total.minutes}
        </span>
      </li>
    </ul>
  );
}

export const phoneBespeakParts: BespeakParts = {
  ...bespeakParts('mobile'),
  ServicePick: PhoneServicePick,
  DraftLines: PhoneDraftLines,
  BookingRows: PhoneBookingRows,
};
