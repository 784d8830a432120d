// The phone's member picker: a search over the shop's members that hands back the one tapped,
// and, where the caller offers it, a new member created on the spot. The search is both staff
// apps' own body.
import { Search } from 'lucide-react';
import { MemberPickerBody } from '../staff/screens/MemberPickerBody';
import { PhoneKit } from './kit/phoneKit';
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
  return (
    <MMemberSheet title={title} icon={<Search size={16} />} onClose={onClose}>
      <PhoneKit>
        <MemberPickerBody
          onPick={onPick}
          onNew={onNew}
          hint={hint}
          face={(name) => <MMemberAvatar name={name} size={36} />}
        />
      </PhoneKit>
    </MMemberSheet>
  );
}
