// The member form (new and edit) and the tag editor of one member, as both staff apps show them.
// Neither checks anything of its own beyond what the phone's 保存 waits for: the server's answer
// decides, and a refusal leaves everything typed in place. The frame (a dialog on the desktop, a
// sheet from the bottom on the phone) and where its buttons stand stay each shell's own.
import type { ReactNode } from 'react';
import {
  CAR_NO_PLACEHOLDER,
  type ChoiceOption,
  type GenderChoice,
  genderChoices,
  type MemberFormInitial,
  memberFormTitle,
  ownerChoices,
  passwordTexts,
  sourceChoices,
  TAG_EDITOR_EMPTY_TEXT,
  TAG_EDITOR_PLACEHOLDER,
  tagEditorTitle,
} from '../../lib/memberForm';
import { type MemberFormState, useMemberForm, useMemberTagEditor } from '../useMemberForm';
import { type SelectOption, useKit } from './kit';
import {
  ChosenTags,
  Footer,
  Labelled,
  OfferedTags,
  ReferrerChooser,
  TagField,
  useMemberFormTexts,
} from './memberFormParts';

/** The frame a shell draws around a form: its title, its close, the fields and the buttons. */
export type MemberFrame = (
  title: string,
  close: () => void,
  content: ReactNode,
  footer: ReactNode,
) => ReactNode;

const choiceOptions = (options: readonly ChoiceOption[]): SelectOption[] =>
  options.map(([value, label]) => ({ value, label }));
const genderOptions = genderChoices.map((g) => ({ value: g, label: g }));
const calendarOptions = [
  { value: 'solar', label: '公历' },
  { value: 'lunar', label: '农历' },
];

// ---- The form -----------------------------------------------------------------------------------

interface FieldsProps {
  form: MemberFormState;
  initial?: MemberFormInitial | null;
  /** What is wrong with the name and the phone, shown under them (the quick form). */
  problems?: { name?: string; phone?: string };
  /** After each change of the name or the phone. */
  onTyped?: (field: 'name' | 'phone') => void;
  /** Enter in the tag field, or its 添加, where the form adds in its own way. */
  onAddTag?: () => void;
}

/** The fields of a member: name and phone, the rest optional. */
export function MemberFields({ form, initial, problems, onTyped, onAddTag }: FieldsProps) {
  const k = useKit();
  const t = useMemberFormTexts();
  const { draft, set } = form;
  const staffOptions = choiceOptions(
    ownerChoices(form.staff.data ?? [], draft.staffChoice, initial?.staffName),
  );
  const sourceOptions = choiceOptions(sourceChoices(form.sources.data ?? [], draft.source));
  const pwd = passwordTexts[t.passwordFrom][form.editing ? 'edit' : 'new'];
  // With problems to show, the fields keep the shape of a field with a message from the start:
  // a message appearing must not remake the input under the typing hand.
  const text = (label: string, key: 'carNo' | 'address', placeholder: string) => (
    <Labelled key={key} label={label}>
      <k.TextField
        label={label}
        value={draft[key]}
        placeholder={placeholder}
        onChange={(v) => set(key, v)}
        size="full"
      />
    </Labelled>
  );
  const choice = (label: string, key: 'staffChoice' | 'source', options: SelectOption[]) => (
    <Labelled label={label}>
      <k.Select
        label={label}
        value={draft[key]}
        options={options}
        onChange={(v) => set(key, v)}
        size="full"
      />
    </Labelled>
  );
  const address = text('地址', 'address', '选填');
  const referrer = (
    <Labelled key="referrer" label={t.referrer} hint={t.referrerHint}>
      <ReferrerChooser form={form} />
    </Labelled>
  );
  return (
    <k.Stack>
      <k.FieldGrid>
        <Labelled label={t.name}>
          <k.TextField
            label={t.name}
            value={draft.name}
            placeholder="请输入姓名"
            onChange={(v) => {
              set('name', v);
              onTyped?.('name');
            }}
            error={problems && (problems.name ?? null)}
            size="full"
          />
        </Labelled>
        <Labelled label={t.phone}>
          <k.TextField
            label={t.phone}
            type="tel"
            inputMode="tel"
            maxLength={11}
            value={draft.phone}
            placeholder="11 位手机号"
            onChange={(v) => {
              set('phone', v);
              onTyped?.('phone');
            }}
            error={problems && (problems.phone ?? null)}
            size="full"
          />
        </Labelled>
        <Labelled label="性别">
          {t.genderSelect ? (
            <k.Select
              label="性别"
              options={genderOptions}
              value={draft.gender}
              onChange={(v) => set('gender', v as GenderChoice)}
              size="full"
            />
          ) : (
            <k.OneOf
              label="性别"
              options={genderOptions}
              value={draft.gender}
              onChange={(v) => set('gender', v as GenderChoice)}
            />
          )}
        </Labelled>
        <Labelled label="生日">
          <k.Line>
            <k.Pills
              label="生日历法"
              options={calendarOptions}
              isOn={(v) => draft.birthdayType === v}
              onPress={(v) => set('birthdayType', v as 'solar' | 'lunar')}
            />
            <k.TextField
              type="date"
              label="生日"
              value={draft.birthday}
              onChange={(v) => set('birthday', v)}
              size="fill"
            />
          </k.Line>
        </Labelled>
        {text('车牌号', 'carNo', CAR_NO_PLACEHOLDER)}
        {choice('归属员工', 'staffChoice', staffOptions)}
        <Labelled
          label="扣卡密码"
          note={t.passwordNoteAfterLabel ? pwd.hint : undefined}
          hint={t.passwordNoteAfterLabel ? undefined : pwd.hint}
        >
          <k.TextField
            label="扣卡密码"
            type="password"
            autoComplete="new-password"
            value={draft.password}
            placeholder={pwd.placeholder}
            onChange={(v) => set('password', v)}
            size="full"
          />
        </Labelled>
        {choice('来源', 'source', sourceOptions)}
      </k.FieldGrid>
      {!t.withReferrer ? address : t.referrerFirst ? [referrer, address] : [address, referrer]}
      <Labelled label={t.tags} hint={t.tagsHint}>
        <k.Stack gap="tight">
          <ChosenTags tags={draft.tags} empty={t.noTags} onRemove={form.tags.remove} />
          <TagField
            tags={form.tags}
            label={t.tagInput ?? t.tags}
            placeholder={t.tagPlaceholder}
            onAdd={onAddTag}
          />
          <OfferedTags names={form.tags.offered} onAdd={form.tags.addOffered} />
        </k.Stack>
      </Labelled>
      <Labelled label="备注">
        <k.TextField
          label="备注"
          rows={2}
          maxLength={t.remarkMax}
          placeholder={t.remarkPlaceholder}
          value={draft.remark}
          onChange={(v) => set('remark', v)}
          size="full"
        />
      </Labelled>
    </k.Stack>
  );
}

interface MemberFormBodyProps {
  /** The member edited; absent or null for a new member. */
  initial?: MemberFormInitial | null;
  onClose: () => void;
  /** After a save, with the new member's id after a create. */
  onSaved: (id?: number) => void;
  frame: MemberFrame;
}

/** The member form; made anew at every opening, from `initial` or a new member's defaults. */
export function MemberFormBody({ initial, onClose, onSaved, frame }: MemberFormBodyProps) {
  const t = useMemberFormTexts();
  const form = useMemberForm({ shell: t.formShell, initial, onSaved });
  return frame(
    memberFormTitle(form.editing),
    onClose,
    <MemberFields form={form} initial={initial} />,
    <Footer onCancel={onClose} onSave={form.save} saving={form.saving} disabled={!form.canSave} />,
  );
}

// ---- Tag editor ---------------------------------------------------------------------------------

interface MemberTagEditorBodyProps {
  id: number;
  name: string;
  tags?: readonly string[] | null;
  onClose: () => void;
  /** After a save. */
  onSaved: () => void;
  frame: MemberFrame;
}

/** The tags of one member alone, opened from the member detail. */
export function MemberTagEditorBody({ id, name, tags, onClose, onSaved, frame }: MemberTagEditorBodyProps) {
  const k = useKit();
  const t = useMemberFormTexts();
  const editor = useMemberTagEditor({ shell: t.formShell, id, tags, onSaved });
  return frame(
    tagEditorTitle(name),
    onClose,
    <k.Stack>
      <ChosenTags tags={editor.chosen} empty={TAG_EDITOR_EMPTY_TEXT} onRemove={editor.tags.remove} />
      <TagField tags={editor.tags} label="标签名" placeholder={TAG_EDITOR_PLACEHOLDER} />
      <OfferedTags names={editor.tags.offered} onAdd={editor.tags.addOffered} />
    </k.Stack>,
    <Footer onCancel={onClose} onSave={editor.save} saving={editor.saving} disabled={editor.saving} />,
  );
}
