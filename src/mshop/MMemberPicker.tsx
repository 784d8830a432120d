// The phone's member picker: a search over the shop's members that hands back the one tapped,
// and, where the caller offers it, a new member created on the spot.
import { Search, UserPlus } from 'lucide-react';
import { useState } from 'react';
import { PICKER_PLACEHOLDER, REFERRER_EMPTY_TEXT } from '../lib/memberForm';
import { maskPhone } from '../lib/phone';
import { usePhoneMask } from '../staff/usePhoneMask';
import { usePickerRows } from '../staff/usePickerRows';
import { MMemberAvatar } from './members/MMemberAvatar';
import { MMemberSheet } from './members/MMemberForm';

interface MMemberPickerProps {
  title: string;
  /** With the tapped member's id; the caller closes the picker. */
  onPick: (id: number) => void;
  /** 新客户, when the caller can create a member here. */
  onNew?: () => void;
  onClose: () => void;
  /** A line under the list. */
  hint?: string;
}

/** Reads at every keystroke, as typed; a failed read shows as no match. */
export function MMemberPicker({ title, onPick, onNew, onClose, hint }: MMemberPickerProps) {
  const mask = usePhoneMask({ retry: false });
  const [text, setText] = useState('');
  const rows = usePickerRows(text, { retry: false });

  return (
    <MMemberSheet title={title} icon={<Search size={16} />} onClose={onClose}>
      <div className="flex gap-2">
        <input
          type="search"
          // biome-ignore lint/a11y/noAutofocus: the picker is there to be typed into at once
          autoFocus
          aria-label={PICKER_PLACEHOLDER}
          placeholder={PICKER_PLACEHOLDER}
          maxLength={50}
          value={text}
          onChange={(e) => setText(e.target.value)}
          className="h-11 w-full min-w-0 rounded-lg bg-stone-100 px-3 text-base text-stone-800 outline-none placeholder:text-stone-400 focus:ring-2 focus:ring-gold/40"
        />
        {onNew && (
          <button
            type="button"
            onClick={onNew}
            className="inline-flex h-11 shrink-0 items-center gap-1 rounded-lg bg-gold-dark px-3 text-[15px] font-medium text-white active:bg-[#6f5522]"
          >
            <UserPlus size={16} aria-hidden />
            新客户
          </button>
        )}
      </div>
      {rows.length === 0 ? (
        <p className="py-10 text-center text-sm text-stone-400">{REFERRER_EMPTY_TEXT}</p>
      ) : (
        <ul aria-label="会员" className="mt-2 divide-y divide-stone-100">
          {rows.map((m) => (
            <li key={m.id}>
              <button
                type="button"
                onClick={() => onPick(m.id)}
                className="flex min-h-14 w-full items-center gap-3 py-2 text-left active:bg-stone-50"
              >
                <MMemberAvatar name={m.name} size={36} />
                <span className="min-w-0 flex-1 truncate text-[15px] text-stone-800">{m.name}</span>
                <span className="shrink-0 text-sm text-stone-500 tabular-nums">
                  {maskPhone(m.phone, mask)}
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
      {hint && <p className="mt-3 text-center text-xs text-stone-400">{hint}</p>}
    </MMemberSheet>
  );
}
