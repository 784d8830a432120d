// The desktop staff form, new and edit, as a centred dialog; a click beside it closes it unsaved.
// The picture is set on the phone only, so this form never sends one. The fields are both staff
// apps' own body.
import type { StaffRecord } from '../../../contract/staff';
import { StaffFormBody } from '../../../staff/screens/StaffFormBody';
import { DeskKit } from '../../kit/deskKit';
import { MemberModal } from '../../members/MemberModal';

interface StaffFormProps {
  /** The record edited; absent or null for a new staff member. */
  record?: StaffRecord | null;
  /** Told whether something was saved. */
  onClose: (saved: boolean) => void;
}

export function StaffForm({ record, onClose }: StaffFormProps) {
  return (
    <DeskKit>
      <StaffFormBody
        record={record}
        onClose={onClose}
        frame={(title, close, content) => (
          <MemberModal open onClose={close} title={title} width={620}>
            {content}
          </MemberModal>
        )}
      />
    </DeskKit>
  );
}
