// The desktop member picker: asks for the member before a card sale or a count-card purchase,
// and lets a new member be created on the spot.
import { UserPlus } from 'lucide-react';
import { useState } from 'react';
import { PICKER_EMPTY_TEXT, PICKER_FOOT_TEXT, PICKER_PLACEHOLDER } from '../lib/memberForm';
import { maskPhone } from '../lib/phone';
import { usePhoneMask } from '../staff/usePhoneMask';
import { usePickerRows } from '../staff/usePickerRows';
import { MemberAvatar } from './members/MemberAvatar';
import { MemberModal, memberInputClass } from './members/MemberModal';

interface MemberPickerProps {
  title: string;
  /** With the chosen member's id. */
  onPick: (id: number) => void;
  /** 新客户: the caller opens the member form. */
  onNew: () => void;
  onClose: () => void;
}

export function MemberPicker({ title, onPick, onNew, onClose }: MemberPickerProps) {
  const [text, setText] = useState('');
  const rows = usePickerRows(text);
  const mask = usePhoneMask();

  return (
    <MemberModal open onClose={onClose} title={title}>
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
          className={memberInputClass}
        />
        <button
          type="button"
          onClick={onNew}
          className="inline-flex h-9 shrink-0 items-center gap-1.5 rounded-lg bg-gold-dark px-3 text-sm font-medium text-white hover:bg-[#6f5522]"
        >
          <UserPlus size={15} aria-hidden />
          新客户
        </button>
      </div>
      <div className="mt-3 min-h-40">
        {rows.length === 0 ? (
          <p className="py-10 text-center text-sm text-stone-400">{PICKER_EMPTY_TEXT}</p>
        ) : (
          <ul aria-label="会员" className="divide-y divide-stone-100">
            {rows.map((m) => (
              <li key={m.id}>
                <button
                  type="button"
                  onClick={() => onPick(m.id)}
                  className="flex w-full items-center gap-3 px-2 py-2.5 text-left hover:bg-amber-50"
                >
                  <MemberAvatar name={m.name} size={32} />
                  <span className="min-w-0 flex-1 truncate text-sm text-stone-800">{m.name}</span>
                  <span className="shrink-0 text-sm text-stone-500 tabular-nums">
                    {maskPhone(m.phone, mask)}
                  </span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
      <p className="mt-3 border-t border-stone-100 pt-3 text-center text-xs text-stone-400">
        {PICKER_FOOT_TEXT}
      </p>
    </MemberModal>
  );
}
