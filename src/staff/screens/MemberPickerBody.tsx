// The member picker of both staff apps: a search over the shop's members that hands back the one
// pressed, read at every change of the field as typed, and, where the caller offers it, 新客户.
// The frame and the member's avatar stay each shell's own.
import { UserPlus } from 'lucide-react';
import { type ReactNode, useState } from 'react';
import {
  PICKER_EMPTY_TEXT,
  PICKER_FOOT_TEXT,
  PICKER_PLACEHOLDER,
  REFERRER_EMPTY_TEXT,
} from '../../lib/memberForm';
import { maskPhone } from '../../lib/phone';
import { usePhoneMask } from '../usePhoneMask';
import { usePickerRows } from '../usePickerRows';
import { type ShellTexts, useKit, useShellText } from './kit';

interface Texts {
  /** A failed read is tried again (the desktop), or shows as no match at once (the phone). */
  retry?: false;
  empty: string;
  /** Under the list, where the caller gives no line of its own. */
  foot?: string;
}

const texts: ShellTexts<Texts> = {
  desk: { empty: PICKER_EMPTY_TEXT, foot: PICKER_FOOT_TEXT },
  phone: { retry: false, empty: REFERRER_EMPTY_TEXT },
};

interface MemberPickerBodyProps {
  /** With the pressed member's id. */
  onPick: (id: number) => void;
  /** 新客户, when the caller can create a member here. */
  onNew?: () => void;
  /** A line under the list. */
  hint?: string;
  /** The member's avatar in the shell's look. */
  face: (name: string) => ReactNode;
}

export function MemberPickerBody({ onPick, onNew, hint, face }: MemberPickerBodyProps) {
  const k = useKit();
  const t = useShellText(texts);
  const reads = t.retry === false ? { retry: false as const } : undefined;
  const mask = usePhoneMask(reads);
  const [text, setText] = useState('');
  const rows = usePickerRows(text, reads);
  const foot = hint ?? t.foot;
  return (
    <k.Stack>
      <k.Line>
        <k.TextField
          type="search"
          autoFocus
          label={PICKER_PLACEHOLDER}
          placeholder={PICKER_PLACEHOLDER}
          maxLength={50}
          value={text}
          onChange={setText}
          size="fill"
        />
        {onNew && (
          <k.Button kind="beside" icon={<UserPlus size={16} aria-hidden />} onClick={onNew}>
            新客户
          </k.Button>
        )}
      </k.Line>
      {rows.length === 0 ? (
        <k.Empty>{t.empty}</k.Empty>
      ) : (
        <k.List label="会员" long>
          {rows.map((m) => (
            <k.ListRow
              key={m.id}
              lead={face(m.name)}
              title={m.name}
              aside={<k.Text tone="muted">{maskPhone(m.phone, mask)}</k.Text>}
              onPress={() => onPick(m.id)}
            />
          ))}
        </k.List>
      )}
      {foot && (
        <k.Text block tone="hint">
          {foot}
        </k.Text>
      )}
    </k.Stack>
  );
}
