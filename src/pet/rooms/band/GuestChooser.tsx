/*
 * Lets staff attach a guest by searching members or typing a walk-in's name, and turns that choice
 * into request fields. The parent owns the `Guest` value; only the search text is local. Typing a
 * keyword runs the member search, picking a hit swaps both inputs for a member card, and 换 brings
 * them back. `guestFields` then reduces the value to what the request needs.
 */
import { useQuery } from '@tanstack/react-query';
import { useId, useState } from 'react';
import { useTRPC } from '../../../api';
import { maskPhone } from '../../../lib/phone';
import { usePhoneMask } from '../../../staff/usePhoneMask';
import { inputClass } from '../../items/formParts';

/** The guest of a tab or session: a member found by search, or a walk-in's name, never both. */
export interface Guest {
  /**
   * While this is set, it decides both the view and the request, whatever `walkInName` holds.
   */
  member: { id: number; name: string; phone: string } | null;
  walkInName: string;
}

/**
 * Builds a new object on each call, and can be passed uncalled to `useState` as its initializer.
 */
export const noGuest = (): Guest => ({ member: null, walkInName: '' });

/** The request's guest fields: `customerId` for a member, else `customerName` when one was typed. */
export function guestFields(g: Guest): { customerId?: number; customerName?: string } {
  // The member is tested first because picking one leaves a typed `walkInName` in place; returning
  // here keeps that name out of the request.
  if (g.member) return { customerId: g.member.id };
  // A name typed as ' 小李 ' is sent as '小李', while one made of spaces yields `{}`, so the request
  // names no guest at all.
  const name = g.walkInName.trim();
  return name ? { customerName: name } : {};
}

export function GuestChooser({
  value,
  onChange,
  disabled,
}: {
  value: Guest;
  onChange: (g: Guest) => void;
  /**
   * Goes to the fieldset, which disables every control inside it, so the inputs and buttons need
   * no check of their own.
   */
  disabled?: boolean;
}) {
  const trpc = useTRPC();
  const ids = useId();
  const [text, setText] = useState('');
  const mask = usePhoneMask();
  // Text made only of spaces counts as no keyword; other text is passed on as typed, outer spaces
  // included.
  const keyword = text.trim() ? text : '';
  // No search runs for an empty keyword or while a member is chosen.
  const hits = useQuery(
    trpc.customer.globalSearch.queryOptions({ keyword }, { enabled: keyword !== '' && !value.member }),
  );
  // A failed search shows nothing, as a search with no hit does.
  const rows = keyword && !hits.isError ? (hits.data?.customers ?? []) : [];
  return (
    <fieldset disabled={disabled} className="space-y-2">
      <legend className="mb-1 text-sm font-medium text-stone-700">客人（不选按散客）</legend>
      {value.member ? (
        <div className="flex items-center gap-2 rounded-lg bg-amber-50 px-3 py-2 text-sm">
          <span className="min-w-0 flex-1 truncate text-stone-800">
            {value.member.name} {maskPhone(value.member.phone, mask)}
          </span>
          <button
            type="button"
            onClick={() => onChange({ ...value, member: null })}
            className="rounded border border-stone-300 bg-white px-2 py-0.5 text-xs text-stone-600 hover:bg-stone-50"
          >
            换
          </button>
        </div>
      ) : (
        <>
          <input
            type="search"
            aria-label="搜索会员：姓名/手机号"
            placeholder="搜索会员：姓名/手机号"
            maxLength={50}
            value={text}
            onChange={(e) => setText(e.target.value)}
            className={inputClass}
          />
          {rows.length > 0 && (
            <ul
              aria-label="会员"
              className="max-h-36 divide-y divide-stone-100 overflow-y-auto rounded-lg border border-stone-200"
            >
              {rows.map((m) => (
                <li key={m.id}>
                  <button
                    type="button"
                    onClick={() => {
                      // The spread keeps `walkInName`, so a name typed earlier is back in its box
                      // after 换.
                      onChange({ ...value, member: m });
                      // This component stays mounted while the member card shows, so without the
                      // reset 换 would reopen the old search and its hits.
                      setText('');
                    }}
                    className="flex w-full items-center justify-between gap-3 px-3 py-1.5 text-left text-sm hover:bg-amber-50"
                  >
                    <span className="truncate text-stone-800">{m.name}</span>
                    <span className="shrink-0 text-stone-500 tabular-nums">{maskPhone(m.phone, mask)}</span>
                  </button>
                </li>
              ))}
            </ul>
          )}
          <input
            id={`${ids}-walkin`}
            aria-label="散客称呼（可不填）"
            placeholder="散客称呼（可不填）"
            maxLength={20}
            value={value.walkInName}
            onChange={(e) => onChange({ ...value, walkInName: e.target.value })}
            className={inputClass}
          />
        </>
      )}
    </fieldset>
  );
}
