// The quick new-member form of a card sale: the member form's fields without a referrer, the
// name and the phone checked as they are typed, and the new member handed back to the picker. It
// shares the member form's state and save (new tags join the dictionary, the member lists are
// read again); a refusal leaves everything typed in place. The frame is the shell's.
import { useRef, useState } from 'react';
import { addTypedTag, TAGS_HINT } from '../../lib/memberForm';
import { quickMemberProblem } from '../../lib/pendingCards';
import { useMemberForm } from '../useMemberForm';
import { MemberFields, type MemberFrame } from './MemberFormBody';
import { Footer, type MemberFormTexts, MemberFormTextsProvider } from './memberFormParts';

const quickTexts: MemberFormTexts = {
  formShell: 'phone',
  name: '会员姓名 *',
  phone: '手机号 *',
  referrer: '',
  referrerHint: '',
  tags: '标签',
  tagsHint: TAGS_HINT,
  tagPlaceholder: '输入标签名，点添加',
  noTags: '暂无标签',
  passwordNoteAfterLabel: false,
  referrerFirst: false,
  addButton: true,
  cancel: true,
  remarkMax: 200,
  passwordFrom: 'desktop',
  withReferrer: false,
  genderSelect: true,
  tagInput: '标签名',
  remarkPlaceholder: '选填',
};

/** A member as the card sale holds one. */
interface CreatedMember {
  id: number;
  name: string;
  phone: string;
}

interface QuickMemberBodyProps {
  onClose: () => void;
  /** The member created; the caller closes the form. */
  onCreated: (member: CreatedMember) => void;
  frame: MemberFrame;
}

export function QuickMemberBody({ onClose, onCreated, frame }: QuickMemberBodyProps) {
  // The picker gets the name and phone as they were sent.
  const sent = useRef({ name: '', phone: '' });
  const form = useMemberForm({
    shell: quickTexts.formShell,
    onSaved: (id) => {
      if (id !== undefined) onCreated({ id, ...sent.current });
    },
  });
  const { draft, set } = form;
  // A problem shows once its field was typed in, so an empty form opens quietly.
  const [touched, setTouched] = useState({ name: false, phone: false });
  const problem = quickMemberProblem(draft.name, draft.phone);
  const shown = {
    name: touched.name ? problem?.name : undefined,
    phone: touched.phone ? problem?.phone : undefined,
  };
  const save = () => {
    if (problem || form.saving) return;
    sent.current = { name: draft.name.trim(), phone: draft.phone.trim() };
    form.save();
  };
  // A tag already chosen stays in the field, without a word.
  const addTyped = () => {
    const r = addTypedTag(draft.tags, form.tags.text, 'desktop');
    set('tags', r.tags);
    form.tags.setText(r.text);
  };
  return (
    <MemberFormTextsProvider value={quickTexts}>
      {frame(
        '新增会员',
        onClose,
        <MemberFields
          form={form}
          problems={shown}
          onTyped={(field) => setTouched((t) => ({ ...t, [field]: true }))}
          onAddTag={addTyped}
        />,
        <Footer
          onCancel={onClose}
          onSave={save}
          saving={form.saving}
          disabled={problem !== null || form.saving}
        />,
      )}
    </MemberFormTextsProvider>
  );
}
