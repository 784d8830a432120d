// The quick new-member form of the phone's card panels, a sheet over the page; the fields are
// the member form's, shared by both staff apps.
import { UserRound } from 'lucide-react';
import { QuickMemberBody } from '../../staff/screens/QuickMemberBody';
import { PhoneKit } from '../kit/phoneKit';
import { MMemberSheet } from '../members/MMemberForm';
import type { ChosenMember } from './MCardMemberPicker';

interface MQuickMemberFormProps {
  onClose: () => void;
  /** The member created; the picker closes the form. */
  onCreated: (member: ChosenMember) => void;
}

export function MQuickMemberForm({ onClose, onCreated }: MQuickMemberFormProps) {
  return (
    <PhoneKit>
      <QuickMemberBody
        onClose={onClose}
        onCreated={onCreated}
        frame={(title, close, content, footer) => (
          <MMemberSheet title={title} icon={<UserRound size={16} />} onClose={close} footer={footer}>
            {content}
          </MMemberSheet>
        )}
      />
    </PhoneKit>
  );
}
