// The member picker at the top of the phone's card panels: a search field whose matches drop down
// under it, a "新客户" button that creates the member on the spot, and, once a member is chosen,
// the member with a × that drops the choice.
import { useQuery } from '@tanstack/react-query';
import { RotateCw, Search, UserPlus, X } from 'lucide-react';
import { useState } from 'react';
import { errorText, useTRPC } from '../../api';
import { cardMemberSearchInput } from '../../lib/pendingCards';
import { maskPhone } from '../../lib/phone';
import { usePhoneMask } from '../../staff/usePhoneMask';
import { MMemberAvatar } from '../members/MMemberAvatar';
import { MQuickMemberForm } from './MQuickMemberForm';

/** A chosen member, as the card panels hold one. */
export interface ChosenMember {
  id: number;
  name: string;
  phone: string;
}

interface MCardMemberPickerProps {
  member: ChosenMember | null;
  onChange: (member: ChosenMember | null) => void;
}

export function MCardMemberPicker({ member, onChange }: MCardMemberPickerProps) {
  const trpc = useTRPC();
  const mask = usePhoneMask({ retry: false });
  const [text, setText] = useState('');
  const [creating, setCreating] = useState(false);
  const input = cardMemberSearchInput(text);
  const search = useQuery(
    trpc.customer.list.queryOptions(input ?? { keyword: '', page: 1, pageSize: 6 }, {
      enabled: input !== null && member === null,
      retry: false,
    }),
  );

  const choose = (m: ChosenMember) => {
    onChange({ id: m.id, name: m.name, phone: m.phone });
    setText('');
  };

  if (member) {
    return (
      <div className="flex items-center gap-3 rounded-xl bg-white px-4 py-3 shadow-sm">
        <MMemberAvatar name={member.name} size={40} />
        <div className="min-w-0 flex-1">
          <p className="truncate text-[15px] font-medium text-stone-800">{member.name}</p>
          <p className="text-sm text-stone-500 tabular-nums">{maskPhone(member.phone, mask)}</p>
        </div>
        <button
          type="button"
          aria-label="重新选择会员"
          onClick={() => onChange(null)}
          className="flex size-10 shrink-0 items-center justify-center rounded-full text-stone-500 active:bg-stone-100"
        >
          <X size={20} aria-hidden />
        </button>
      </div>
    );
  }

  const rows = search.data?.items ?? search.data?.rows ?? [];
  return (
    <div className="relative">
      <div className="flex items-center gap-2 rounded-xl bg-white py-1.5 pr-1.5 pl-3 shadow-sm">
        <Search size={18} aria-hidden className="shrink-0 text-stone-400" />
        <input
          type="search"
          aria-label="搜会员姓名/手机号"
          placeholder="搜会员姓名/手机号"
          maxLength={50}
          value={text}
          onChange={(e) => setText(e.target.value)}
          className="h-10 min-w-0 flex-1 bg-transparent text-base text-stone-800 outline-none placeholder:text-stone-400"
        />
        <button
          type="button"
          onClick={() => setCreating(true)}
          className="inline-flex h-10 shrink-0 items-center gap-1 rounded-lg bg-gold-dark px-3 text-[15px] font-medium text-white active:bg-[#6f5522]"
        >
          <UserPlus size={16} aria-hidden />
          新客户
        </button>
      </div>
      {input !== null && (
        <div className="absolute inset-x-0 top-full z-20 mt-1 overflow-hidden rounded-xl border border-stone-200 bg-white shadow-lg">
          {search.isError ? (
            <div
              role="alert"
              className="flex items-center justify-between gap-2 px-4 py-3 text-sm text-amber-800"
            >
              <span className="min-w-0">{errorText(search.error)}</span>
              <button
                type="button"
                onClick={() => void search.refetch()}
                className="inline-flex h-9 shrink-0 items-center gap-1 rounded-lg border border-amber-300 px-3"
              >
                <RotateCw size={14} aria-hidden />
                重试
              </button>
            </div>
          ) : search.isPending ? (
            <p className="px-4 py-3 text-sm text-stone-500">搜索中…</p>
          ) : rows.length === 0 ? (
            <p className="px-4 py-3 text-sm text-stone-500">没有匹配的会员，可点「新客户」建档</p>
          ) : (
            <ul aria-label="匹配的会员" className="divide-y divide-stone-100">
              {rows.map((m) => (
                <li key={m.id}>
                  <button
                    type="button"
                    onClick={() => choose(m)}
                    className="flex min-h-12 w-full items-center justify-between gap-3 px-4 text-left active:bg-stone-50"
                  >
                    <span className="truncate text-[15px] text-stone-800">{m.name}</span>
                    <span className="shrink-0 text-sm text-stone-500 tabular-nums">
                      {maskPhone(m.phone, mask)}
                    </span>
                  </button>
                </li>
              ))}
            </ul>
          )}
        </div>
      )}
      {creating && (
        <MQuickMemberForm
          onClose={() => setCreating(false)}
          onCreated={(m) => {
            setCreating(false);
            choose(m);
          }}
        />
      )}
    </div>
  );
}
