// The desktop's look of the booking screens' own kit parts: bordered panels, compact text, the
// services of a new booking in a drop-down under their search and its lines in a table.
import { X } from 'lucide-react';
import { useEffect, useRef } from 'react';
import { bespeakParts } from '../../staff/kitLookBespeak';
import type { BespeakParts } from '../../staff/screens/kitPropsBespeak';
import { DeskBookingRows } from './deskBespeakRows';
import { input } from './deskLook';

/**
 * Takes a part's props from the shared BespeakParts contract instead of restating them, so a
 * change to the contract shows up here as a type error.
 */
type Props<K extends keyof BespeakParts> = Parameters<BespeakParts[K]>[0];

const link = 'text-sm text-gold-dark underline-offset-2 hover:underline';

/**
 * A search input with a drop-down under it. The parent owns the search text, the services and both
 * open flags; only the latest ad hoc flag and a timer are kept here. Focus or typing opens the
 * list, and blur closes it after a delay. The buttons inside cancel mousedown's default action, so
 * pressing one leaves the focus in the input and starts no close.
 */
function DeskServicePick(p: Props<'ServicePick'>) {
  // The drop-down's delayed close reads whether the panel is open at the time it fires.
  const adHocOpen = useRef(p.adHocOpen);
  // Refreshed on every render because the timer's callback belongs to the render in which the blur
  // happened. If it read p.adHocOpen directly, it would miss a panel opened during the delay.
  adHocOpen.current = p.adHocOpen;
  // Kept in a ref so that the id survives re-renders and setting it causes none.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Drops a pending close on unmount, so the parent gets no late onOpen(false) from a picker that
  // is gone.
  useEffect(() => () => clearTimeout(closeTimer.current), []);
  const { onOpen } = p;
  return (
    <div className="relative">
      <input
        aria-label={p.label}
        value={p.search}
        placeholder="点击选择 / 搜索服务项目"
        autoComplete="off"
        onFocus={() => {
          // Focus that returns within the 150 ms must cancel the pending close, or the list would
          // open and then shut again.
          clearTimeout(closeTimer.current);
          onOpen(true);
        }}
        onChange={(e) => {
          p.onSearch(e.target.value);
          // Typing has to open the list too: if it was closed while the input kept the focus, no
          // new focus event would come.
          onOpen(true);
        }}
        onBlur={() => {
          // A click in the drop-down lands before it closes.
          closeTimer.current = setTimeout(() => {
            // Moving into the ad hoc panel's own fields blurs the search input. Without this check
            // the drop-down would close and take the panel with it.
            if (!adHocOpen.current) onOpen(false);
          }, 150);
        }}
        className={`${input} w-full`}
      />
      {p.open && (
        <div className="absolute z-10 mt-1 w-full rounded-md border border-stone-200 bg-white shadow-lg">
          <ul aria-label="服务项目" className="max-h-56 overflow-y-auto">
            {p.services.map((s) => (
              <li key={s.value}>
                <button
                  type="button"
                  onMouseDown={(e) => e.preventDefault()}
                  onClick={() => p.onPick(s.value)}
                  className="flex w-full items-center justify-between gap-3 px-3 py-2 text-left text-sm hover:bg-stone-50"
                >
                  <span className="text-stone-800">{s.label}</span>
                  <span className="shrink-0 text-stone-500 tabular-nums">{s.aside}</span>
                </button>
              </li>
            ))}
            {p.error !== null && (
              <li role="alert" className="flex items-center gap-2 px-3 py-2 text-sm text-red-600">
                {p.error}
                <button
                  type="button"
                  onMouseDown={(e) => e.preventDefault()}
                  onClick={p.onRetry}
                  className={link}
                >
                  重试
                </button>
              </li>
            )}
            {p.empty !== null && <li className="px-3 py-2 text-sm text-stone-500">{p.empty}</li>}
          </ul>
          {p.adHocOpen ? (
            <div className="border-t border-stone-100 px-3 py-2">{p.adHoc}</div>
          ) : (
            <button
              type="button"
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => p.onAdHocOpen(true)}
              className="w-full border-t border-stone-100 px-3 py-2 text-left text-sm text-gold-dark hover:bg-stone-50"
            >
              + 添加临时预约内容
            </button>
          )}
        </div>
      )}
    </div>
  );
}

/**
 * Shows the lines and the total as they are given and calculates nothing. Removal passes the row's
 * position, so when one service is listed twice only the clicked row is meant. With no lines, the
 * heading and the total row still appear.
 */
function DeskDraftLines({ lines, onRemove, total }: Props<'DraftLines'>) {
  // The last column holds only the remove buttons, so its heading is for screen readers alone, and
  // the total's minutes span two columns to fill the row of four.
  return (
    <table className="mt-2 w-full text-sm">
      <thead>
        <tr className="text-left text-stone-500">
          <th className="py-1 font-normal">项目</th>
          <th className="py-1 font-normal">单价</th>
          <th className="py-1 font-normal">时长</th>
          <th className="py-1">
            <span className="sr-only">移除</span>
          </th>
        </tr>
      </thead>
      <tbody>
        {lines.map((l, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: lines are removed by position and the same service may repeat.
          <tr key={i} className="border-t border-stone-100">
            <td className="py-1 text-stone-800">{l.name}</td>
            <td className="py-1 tabular-nums">{l.price}</td>
            <td className="py-1 tabular-nums">{l.minutes}</td>
            <td className="py-1 text-right">
              <button
                type="button"
                aria-label={`移除${l.name}`}
                onClick={() => onRemove(i)}
                className="rounded p-1 text-stone-400 hover:text-red-600"
              >
                <X size={14} aria-hidden />
              </button>
            </td>
          </tr>
        ))}
        <tr className="border-t border-stone-200 font-medium">
          <td className="py-1">合计</td>
          <td className="py-1 tabular-nums">{total.price}</td>
          <td className="py-1 tabular-nums" colSpan={2}>
            {total.minutes}
          </td>
        </tr>
      </tbody>
    </table>
  );
}

/**
 * The spread has to come first: the three desktop parts after it replace the shared ones of the
 * same name, and every other part stays as bespeakParts returns it.
 */
export const deskBespeakParts: BespeakParts = {
  ...bespeakParts('desktop'),
  ServicePick: DeskServicePick,
  DraftLines: DeskDraftLines,
  BookingRows: DeskBookingRows,
};
