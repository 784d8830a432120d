/*
 * A search box whose typed text becomes a server query after a short pause, with the matches in a
 * list below it. The text and the searched term are separate state: the input follows the first at
 * once, the query and the list follow the second. The list closes on a press outside or on a
 * choice, and a choice also empties both values and goes to the customer page.
 */
import { useQuery } from '@tanstack/react-query';
import { Search } from 'lucide-react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { errorText, useTRPC } from '../../api';
import { searchListPhone } from '../../lib/shell';

/**
 * Array.from splits by code point, so a name starting with an emoji or a rare character gives a
 * whole symbol, not half a surrogate pair. An empty name gives a question mark.
 */
const firstChar = (name: string) => Array.from(name)[0] ?? '?';

/** The header's member search; any choice leads to the member list. */
export function HeaderMemberSearch() {
  const trpc = useTRPC();
  const navigate = useNavigate();
  const [text, setText] = useState('');
  const [term, setTerm] = useState('');
  const [open, setOpen] = useState(false);
  const boxRef = useRef<HTMLDivElement>(null);

  // Each keystroke cancels the previous timer, so typing "a" and then "ab" 100 ms later searches
  // only "ab", 250 ms after the last key. Text of spaces alone trims to an empty term, which
  // searches nothing.
  useEffect(() => {
    const t = setTimeout(() => setTerm(text.trim()), 250);
    return () => clearTimeout(t);
  }, [text]);

  // The listener exists only while the list is open. Presses inside the box are ignored; otherwise
  // the list would vanish on mousedown, before the click reached its button.
  useEffect(() => {
    if (!open) return;
    const onDown = (e: MouseEvent) => {
      if (boxRef.current && !boxRef.current.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener('mousedown', onDown);
    return () => document.removeEventListener('mousedown', onDown);
  }, [open]);

  // The term is part of the query key, so an answer to an earlier term is not shown for a later
  // one. An empty term sends no request.
  const search = useQuery(
    trpc.customer.globalSearch.queryOptions({ keyword: term }, { enabled: term !== '' }),
  );
  const customers = search.data?.customers ?? [];

  // The term is cleared directly, because waiting for the timer would leave the old one in place
  // for another 250 ms.
  const choose = () => {
    setOpen(false);
    setText('');
    setTerm('');
    void navigate('/customers');
  };

  let body: ReactNode;
  // The error is checked first: a failed first search has no data either and would otherwise read
  // as still searching.
  if (search.isError) body = <p className="px-4 py-3 text-sm text-red-500">{errorText(search.error)}</p>;
  else if (!search.data) body = <p className="px-4 py-3 text-sm text-stone-400">搜索中…</p>;
  else if (customers.length === 0)
    body = <p className="px-4 py-3 text-sm text-stone-400">没有匹配「{term}」的会员</p>;
  else {
    body = (
      <div className="py-1">
        <p className="px-4 py-1 text-xs text-stone-400">客户</p>
        {customers.map((c) => (
          <button
            key={c.id}
            type="button"
            onClick={choose}
            className="flex w-full items-center gap-3 px-4 py-2 text-left text-sm hover:bg-[#FBF3E2]"
          >
            <span className="flex size-7 shrink-0 items-center justify-center rounded-full bg-[#F5EAD3] text-xs text-gold-dark">
              {firstChar(c.name)}
            </span>
            <span className="flex-1 truncate text-stone-700">{c.name}</span>
            <span className="text-stone-400 tabular-nums">{searchListPhone(c.phone)}</span>
          </button>
        ))}
      </div>
    );
  }

  return (
    <div ref={boxRef} className="relative w-72 min-w-40 shrink">
      <Search
        size={15}
        className="pointer-events-none absolute top-1/2 left-3 -translate-y-1/2 text-stone-400"
        aria-hidden
      />
      <input
        type="search"
        value={text}
        placeholder="全局搜索：会员"
        aria-label="全局搜索：会员"
        onChange={(e) => {
          setText(e.target.value);
          // Typing reopens the list after an outside press closed it, even if the input never lost
          // focus.
          setOpen(true);
        }}
        onFocus={() => setOpen(true)}
        className="h-9 w-full rounded-lg border border-stone-200 bg-stone-50 pr-3 pl-9 text-sm outline-none focus:border-gold focus:bg-white"
      />
      {open && term !== '' && (
        <div
          data-testid="member-search-list"
          className="absolute top-full left-0 z-50 mt-1 w-full overflow-hidden rounded-lg border border-stone-200 bg-white shadow-lg"
        >
          {body}
          <div className="border-t border-stone-100" />
          <button
            type="button"
            onClick={choose}
            className="w-full px-4 py-2.5 text-left text-sm text-gold-dark hover:bg-[#FBF3E2]"
          >
            到客户列表查看全部结果 →
          </button>
        </div>
      )}
    </div>
  );
}
