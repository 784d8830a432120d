// The desktop member picker: asks for the member before a card sale or a count-card purchase,
// and lets a new member be created on the spot. The search is both staff apps' own body.
import { MemberPickerBody } from '../staff/screens/MemberPickerBody';
import { DeskKit } from './kit/deskKit';
import { MemberAvatar } from './members/MemberAvatar';
import { MemberModal } from './members/MemberModal';

interface MemberPickerProps {
  title: string;
  /** With the chosen member's id. */
  onPick: (id: number) => void;
  /** 新客户: the caller opens the member form. */
  onNew: () => void;
  onClose: () => void;
}

export function MemberPicker({ title, onPick, onNew, onClose }: MemberPickerProps) {
  return (
    <MemberModal open onClose={onClose} title={title}>
      <DeskKit>
        <MemberPickerBody
          onPick={onPick}
          onNew={onNew}
          face={(name) => <MemberAvatar name={name} size={32} />}
        />
      </DeskKit>
    </MemberModal>
  );
}
