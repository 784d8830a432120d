// The member form (new and edit) and the tag editor of one member, as both staff apps show them.
// Neither checks anything of its own beyond what the phone's 保存 waits for: the server's answer
// decides, and a refusal leaves everything typed in place. The frame (a dialog on the desktop, a
// sheet from the bottom on the phone) and where its buttons stand stay each shell's own.
import { Plus, X } from 'lucide-react';
import type { ReactNode } from 'react';
import {
  CAR_NO_PLACEHOLDER,
  type ChoiceOption,
  DESKTOP_TAG_PLACEHOLDER,
  type GenderChoice,
  genderChoices,
  MEMBER_TAG_MAX,
  type MemberFormInitial,
  type MemberShell,
  memberFormTitle,
  ownerChoices,
  PHONE_REFERRER_LABEL,
  PHONE_REFERRER_LINE,
  PHONE_TAG_PLACEHOLDER,
  PHONE_TAGS_LABEL,
  passwordTexts,
  REFERRER_EMPTY_TEXT,
  REFERRER_HINT,
  REFERRER_PLACEHOLDER,
  referrerChipLabel,
  sourceChoices,
  TAG_EDITOR_EMPTY_TEXT,
  TAG_EDITOR_PLACEHOLDER,
  TAGS_HINT,
  tagEditorTitle,
} from '../../lib/memberForm';
import { maskPhone } from '../../lib/phone';
import { type MemberFormState, useMemberForm, useMemberTagEditor } from '../useMemberForm';
import { type SelectOption, type ShellTexts, useKit, useShellText } from './kit';

interface Texts {
  formShell: MemberShell;
  name: string;
  phone: string;
  referrer: string;
  /** Under the referrer field. */
  referrerHint: string;
  tags: string;
  tagsHint?: string;
  tagPlaceholder: string;
  /** Said while the form has no tag chosen. */
  noTags: string;
  /** The password's grey words: after its label (phone) or under its field (desktop). */
  passwordNoteAfterLabel: boolean;
  /** The referrer before the address (the phone), or after it. */
  referrerFirst: boolean;
  /** A 添加 button beside the tag field, besides Enter. */
  addButton: boolean;
  /** A 取消 beside 保存. */
  cancel: boolean;
  remarkMax?: number;
}

// The desktop marks a required field after its label, the phone before it.
const texts: ShellTexts<Texts> = {
  desk: {
    formShell: 'desktop',
    name: '会员姓名 *',
    phone: '手机号 *',
    referrer: '推荐人',
    referrerHint: REFERRER_HINT,
    tags: '标签',
    tagsHint: TAGS_HINT,
    tagPlaceholder: DESKTOP_TAG_PLACEHOLDER,
    noTags: '暂无标签',
    passwordNoteAfterLabel: false,
    referrerFirst: false,
    addButton: true,
    cancel: true,
  },
  phone: {
    formShell: 'phone',
    name: '* 会员姓名',
    phone: '* 手机号',
    referrer: PHONE_REFERRER_LABEL,
    referrerHint: PHONE_REFERRER_LINE,
    tags: PHONE_TAGS_LABEL,
    tagPlaceholder: PHONE_TAG_PLACEHOLDER,
    noTags: '',
    passwordNoteAfterLabel: true,
    referrerFirst: true,
    addButton: false,
    cancel: false,
    remarkMax: 200,
  },
};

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

/** A label over its control, grey words after the label or under the control. */
function Labelled({
  label,
  note,
  hint,
  children,
}: {
  label: string;
  note?: string;
  hint?: string;
  children: ReactNode;
}) {
  const k = useKit();
  return (
    <k.FormField
      label={
        note ? (
          <>
            {label}
            <k.Text tone="hint">{note}</k.Text>
          </>
        ) : (
          label
        )
      }
    >
      {children}
      {hint && (
        <k.Text block tone="hint">
          {hint}
        </k.Text>
      )}
    </k.FormField>
  );
}

function Footer(props: { onCancel: () => void; onSave: () => void; saving: boolean; disabled: boolean }) {
  const k = useKit();
  const t = useShellText(texts);
  return (
    <k.Actions end>
      {t.cancel && (
        <k.Button kind="secondary" onClick={props.onCancel}>
          取消
        </k.Button>
      )}
      <k.Button main onClick={props.onSave} disabled={props.disabled}>
        {props.saving ? '保存中…' : '保存'}
      </k.Button>
    </k.Actions>
  );
}

// ---- Tags ---------------------------------------------------------------------------------------

type TagChooserState = MemberFormState['tags'];

function ChosenTags({
  tags,
  empty,
  onRemove,
}: {
  tags: readonly string[];
  empty: string;
  onRemove: (t: string) => void;
}) {
  const k = useKit();
  return (
    <k.Chips
      label="已选标签"
      items={tags}
      empty={empty}
      onRemove={onRemove}
      removeLabel={(t) => `移除标签 ${t}`}
      removeMark={<X size={12} aria-hidden />}
    />
  );
}

function OfferedTags({ names, onAdd }: { names: readonly string[]; onAdd: (name: string) => void }) {
  const k = useKit();
  if (names.length === 0) return null;
  return (
    <k.Line>
      {names.map((n) => (
        <k.Button key={n} kind="chip" onClick={() => onAdd(n)}>
          + {n}
        </k.Button>
      ))}
    </k.Line>
  );
}

function TagField({
  tags,
  label,
  placeholder,
}: {
  tags: TagChooserState;
  label: string;
  placeholder: string;
}) {
  const k = useKit();
  const t = useShellText(texts);
  const field = (
    <k.TextField
      label={label}
      value={tags.text}
      maxLength={MEMBER_TAG_MAX}
      placeholder={placeholder}
      onChange={tags.setText}
      onEnter={tags.addTyped}
      size={t.addButton ? 'fill' : 'full'}
    />
  );
  if (!t.addButton) return field;
  return (
    <k.Line>
      {field}
      <k.Button kind="outline" icon={<Plus size={14} aria-hidden />} onClick={tags.addTyped}>
        添加
      </k.Button>
    </k.Line>
  );
}

// ---- Referrer -----------------------------------------------------------------------------------

function ReferrerChooser({ form }: { form: MemberFormState }) {
  const k = useKit();
  const t = useShellText(texts);
  const { draft, referrer } = form;
  if (draft.referrerId !== null) {
    const label = referrerChipLabel(draft.referrerId, draft.referrerName);
    return (
      <k.Chips
        label="已选推荐人"
        items={[label]}
        empty=""
        onRemove={referrer.clear}
        removeLabel={(l) => `移除推荐人 ${l}`}
        removeMark={<X size={14} aria-hidden />}
      />
    );
  }
  return (
    <k.Stack gap="tight">
      <k.TextField
        type="search"
        label={t.referrer}
        value={referrer.text}
        placeholder={REFERRER_PLACEHOLDER}
        onChange={referrer.setText}
        size="full"
      />
      {referrer.open &&
        (referrer.hits.length === 0 ? (
          <k.Text block tone="hint">
            {REFERRER_EMPTY_TEXT}
          </k.Text>
        ) : (
          <k.List label="匹配的会员" long>
            {referrer.hits.map((h) => (
              <k.ListRow
                key={h.id}
                title={h.name}
                aside={<k.Text tone="muted">{maskPhone(h.phone, referrer.mask)}</k.Text>}
                onPress={() => referrer.choose(h)}
              />
            ))}
          </k.List>
        ))}
    </k.Stack>
  );
}

// ---- The form -----------------------------------------------------------------------------------

function Fields({ form, initial }: { form: MemberFormState; initial?: MemberFormInitial | null }) {
  const k = useKit();
  const t = useShellText(texts);
  const { draft, set } = form;
  const staffOptions = choiceOptions(
    ownerChoices(form.staff.data ?? [], draft.staffChoice, initial?.staffName),
  );
  const sourceOptions = choiceOptions(sourceChoices(form.sources.data ?? [], draft.source));
  const pwd = passwordTexts[t.formShell][form.editing ? 'edit' : 'new'];
  const address = (
    <Labelled key="address" label="地址">
      <k.TextField
        label="地址"
        value={draft.address}
        placeholder="选填"
        onChange={(v) => set('address', v)}
        size="full"
      />
    </Labelled>
  );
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
            onChange={(v) => set('name', v)}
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
            onChange={(v) => set('phone', v)}
            size="full"
          />
        </Labelled>
        <Labelled label="性别">
          <k.OneOf
            label="性别"
            options={genderOptions}
            value={draft.gender}
            onChange={(v) => set('gender', v as GenderChoice)}
          />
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
        <Labelled label="车牌号">
          <k.TextField
            label="车牌号"
            value={draft.carNo}
            placeholder={CAR_NO_PLACEHOLDER}
            onChange={(v) => set('carNo', v)}
            size="full"
          />
        </Labelled>
        <Labelled label="归属员工">
          <k.Select
            label="归属员工"
            value={draft.staffChoice}
            options={staffOptions}
            onChange={(v) => set('staffChoice', v)}
            size="full"
          />
        </Labelled>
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
        <Labelled label="来源">
          <k.Select
            label="来源"
            value={draft.source}
            options={sourceOptions}
            onChange={(v) => set('source', v)}
            size="full"
          />
        </Labelled>
      </k.FieldGrid>
      {t.referrerFirst ? [referrer, address] : [address, referrer]}
      <Labelled label={t.tags} hint={t.tagsHint}>
        <k.Stack gap="tight">
          <ChosenTags tags={draft.tags} empty={t.noTags} onRemove={form.tags.remove} />
          <TagField tags={form.tags} label={t.tags} placeholder={t.tagPlaceholder} />
          <OfferedTags names={form.tags.offered} onAdd={form.tags.addOffered} />
        </k.Stack>
      </Labelled>
      <Labelled label="备注">
        <k.TextField
          label="备注"
          rows={2}
          maxLength={t.remarkMax}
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
  const t = useShellText(texts);
  const form = useMemberForm({ shell: t.formShell, initial, onSaved });
  return frame(
    memberFormTitle(form.editing),
    onClose,
    <Fields form={form} initial={initial} />,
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
  const t = useShellText(texts);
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
