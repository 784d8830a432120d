// The member picker at the top of the phone's card panels: a search field whose matches drop down
// under it, a "新客户" button that creates the member on the spot, and, once a member is chosen,
// the member with a × that drops the choice.
import { useQuery } from '@tanstack/react-query';
import { X } from 'lucide-react';
import { useState } from 'react';
import { useTRPC } from '../../api';
import { cardMemberSearchInput } from '../../lib/pendingCards';
import { maskPhone } from '../../lib/phone';
import { MemberSearchBody } from '../../staff/screens/MemberSearchBody';
import { usePhoneMask } from '../../staff/usePhoneMask';
import { PhoneKit } from '../kit/phoneKit';
import { MMemberAvatar } from '../members/MMemberAvatar';
import { MQuickMemberForm } from './MQuickMemberForm';

/** A chosen member, as the card panels hold one. */
export interface ChosenMember {
  id: number;
  name: string;
  /**
   * Passed on as received; this picker masks it only when drawing it.
   */
  phone: string;
}

interface MCardMemberPickerProps {
  member: ChosenMember | null;
  onChange: (member: ChosenMember | null) => void;
}

/**
 * The parent owns the choice. Local state is just the typed text and whether the new-member form
 * is open, and it survives while a member is shown because the component stays mounted.
 */
export function MCardMemberPicker({ member, onChange }: MCardMemberPickerProps) {
  const trpc = useTRPC();
  const mask = usePhoneMask({ retry: false });
  const [text, setText] = useState('');
  const [creating, setCreating] = useState(false);
  // Null means the text gives nothing to search for; that one value both holds back the query and
  // keeps the matches closed.
  const input = cardMemberSearchInput(text);
  // The fallback input only satisfies the options' shape: whenever it is used, `enabled` is false,
  // so it is not sent by itself. A failed search is reported at once, without retries.
  const search = useQuery(
    trpc.customer.list.queryOptions(input ?? { keyword: '', page: 1, pageSize: 6 }, {
      enabled: input !== null && member === null,
      retry: false,
    }),
  );

  const choose = (m: ChosenMember) => {
    // Copies three fields so that whatever else a search hit carries stays out of the parent's
    // state. Clearing the text means that dropping the member later brings back an empty field.
    onChange({ id: m.id, name: m.name, phone: m.phone });
    setText('');
  };

  // Must stay below the hooks, which have to run in the same order with or without a member.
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

  // The list is taken from `items`, or from `rows` when that is absent, and is empty until an
  // answer arrives.
  const rows = search.data?.items ?? search.data?.rows ?? [];
  return (
    <div>
      <PhoneKit>
        <MemberSearchBody
          text={text}
          onText={setText}
          open={input !== null}
          read={search}
          hits={rows}
          mask={mask}
          onChoose={choose}
          onNew={() => setCreating(true)}
        />
      </PhoneKit>
      {creating && (
        <MQuickMemberForm
          onClose={() => setCreating(false)}
          onCreated={(m) => {
            // The form has to be closed here: choosing a member hides it anyway, but with
            // `creating` still true it would reappear as soon as the member was dropped.
            setCreating(false);
            choose(m);
          }}
        />
      )}
    </div>
  );
}
