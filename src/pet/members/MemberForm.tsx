// The desktop member form (new and edit) and the tag editor of one member, as dialogs. The fields
// are both staff apps' own body; a save closes the dialog, a refusal leaves everything typed.
import type { ComponentProps, ReactNode } from 'react';
import type { MemberFormInitial } from '../../lib/memberForm';
import { MemberFormBody, type MemberFrame, MemberTagEditorBody } from '../../staff/screens/MemberFormBody';
import { DeskKit } from '../kit/deskKit';
import { MemberModal } from './MemberModal';

function dialog(width?: number): MemberFrame {
  return (title, close, content, footer) => (
    <MemberModal open onClose={close} title={title} width={width}>
      {content}
      <Footer>{footer}</Footer>
    </MemberModal>
  );
}

/** The buttons stay in sight under the fields while they scroll. */
function Footer({ children }: { children: ReactNode }) {
  return <div className="sticky -bottom-4 -mx-5 mt-2 bg-white px-5 pb-3">{children}</div>;
}

interface MemberFormDialogProps {
  open: boolean;
  onClose: () => void;
  /** The member edited; absent or null for a new member. */
  initial?: MemberFormInitial | null;
  /** After a save, before `onClose`: with the new member's id after a create. */
  onSaved?: (id?: number) => void;
}

/** The member form; each opening fills it afresh from `initial` or a new member's defaults. */
export function MemberFormDialog({ open, onClose, initial, onSaved }: MemberFormDialogProps) {
  if (!open) return null;
  return (
    <DeskKit>
      <MemberFormBody
        initial={initial}
        onClose={onClose}
        onSaved={(id) => {
          onSaved?.(id);
          onClose();
        }}
        frame={dialog(620)}
      />
    </DeskKit>
  );
}

/** The tags of one member alone, opened from the member detail; a save closes it. */
export function MemberTagEditor(
  props: Omit<ComponentProps<typeof MemberTagEditorBody>, 'onSaved' | 'frame'>,
) {
  return (
    <DeskKit>
      <MemberTagEditorBody {...props} onSaved={props.onClose} frame={dialog()} />
    </DeskKit>
  );
}
