/*
 * Turns typed text into a member query and hands the chosen row to `onPick`. The text state drives
 * the rest: it is the query's keyword, it decides whether rows or an error may show, and clearing
 * it closes the list. The list is drawn with fixed positioning, so a layout effect measures the
 * input and stores the place before the list can appear.
 */
import { useQuery } from '@tanstack/react-query';
import { Search } from 'lucide-react';
import { useLayoutEffect, useRef, useState } from 'react';
import { errorText, useTRPC } from '../../api';
import type { Customer } from '../../contract/customer';
import { dropdownPlacement } from '../../lib/cashierTill';
import { maskPhone } from '../../lib/phone';
import { usePhoneMask } from '../../staff/usePhoneMask';

// The member search of the till: every keystroke asks for up to 8 members matching the text as
// typed; the list floats under the box and only ever shows the answer for the text now in it.

const MEMBER_SEARCH_PLACEHOLDER = '会员姓名/手机号后四位（留空为散客）';

/**
 * `onPick` receives the whole row as listed. A frozen member is labelled but still clickable, so
 * the receiver has to expect one.
 */
interface MemberSearchProps {
  onPick: (member: Customer) => void;
}

export function MemberSearch({ onPick }: MemberSearchProps) {
  const trpc = useTRPC();
  const mask = usePhoneMask();
  const [text, setText] = useState('');
  const box = useRef<HTMLInputElement>(null);
  // Null until the first measurement, and the list needs both `open` and a place. It is not reset
  // on closing; the effect measures again at the next opening.
  const [place, setPlace] = useState<{ top: number; left: number; width: number } | null>(null);
  // The keyword is part of the query key, so each text has its own cached answer. Text is sent
  // untrimmed: a single space is not empty and does start a search.
  const found = useQuery(
    trpc.customer.list.queryOptions({ keyword: text, pageSize: 8 }, { enabled: text !== '' }),
  );
  // Empty text is tested here as well as in `enabled`, because a disabled query can still return
  // data that is already cached.
  const rows = text !== '' ? (found.data?.items ?? []) : [];
  // The fetch status check takes the error away while a retry is running, and it comes back only
  // if that attempt fails too.
  const failed = text !== '' && found.isError && found.fetchStatus !== 'fetching';
  // A search without matches, or one still loading with no data, leaves the list closed; there is
  // no "nothing found" message.
  const open = rows.length > 0 || failed;

  // biome-ignore lint/correctness/useExhaustiveDependencies: placed again whenever the text or the results change
  useLayoutEffect(() => {
    if (!open || !box.current) return;
    const measure = () => {
      // `getBoundingClientRect` gives viewport coordinates, which is what the `fixed` list needs.
      // The ref is checked again because this also runs later, from the resize listener.
      if (box.current) setPlace(dropdownPlacement(box.current.getBoundingClientRect(), window.innerWidth));
    };
    // Measuring inside a layout effect lets React render again with the new place before the
    // browser paints, so the list does not flash at an old position.
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [open, text, found.data]);

  return (
    <div className="relative">
      <Search
        size={16}
        aria-hidden
        className="pointer-events-none absolute top-1/2 left-3 -translate-y-1/2 text-stone-400"
      />
      <input
        ref={box}
        type="search"
        aria-label={MEMBER_SEARCH_PLACEHOLDER}
        placeholder={MEMBER_SEARCH_PLACEHOLDER}
        maxLength={50}
        value={text}
        onChange={(e) => setText(e.target.value)}
        className="h-10 w-full rounded-lg border border-stone-200 bg-white pr-3 pl-9 text-sm outline-none focus:border-gold focus:ring-2 focus:ring-gold/30"
      />
      {open && place && (
        <div
          style={{ top: place.top, left: place.left, width: place.width }}
          className="fixed z-40 max-h-80 overflow-y-auto rounded-lg border border-stone-200 bg-white py-1 shadow-lg"
        >
          {failed ? (
            <p
              role="alert"
              className="flex items-center justify-between gap-2 px-3 py-2 text-sm text-red-600"
            >
              <span className="min-w-0 break-words">{errorText(found.error)}</span>
              <button
                type="button"
                onClick={() => void found.refetch()}
                className="shrink-0 rounded border border-red-200 px-2 py-0.5 text-xs hover:bg-red-50"
              >
                重试
              </button>
            </p>
          ) : (
            <ul aria-label="会员搜索结果">
              {rows.map((m) => (
                <li key={m.id}>
                  <button
                    type="button"
                    onClick={() => {
                      onPick(m);
                      // Empties the box after a pick; with no text, `rows` is empty and `failed`
                      // is false, so the list closes.
                      setText('');
                    }}
                    className="flex w-full items-center gap-2 px-3 py-2 text-left text-sm hover:bg-amber-50"
                  >
                    <span className="min-w-0 truncate text-stone-800">{m.name}</span>
                    {m.frozen && <span className="shrink-0 text-xs text-red-600">[冻结]</span>}
                    <span className="ml-auto shrink-0 text-stone-500 tabular-nums">
                      {maskPhone(m.phone, mask)}
                    </span>
                  </button>
                </li>
              ))}
            </ul>
          )}
        </div>
      )}
    </div>
  );
}
