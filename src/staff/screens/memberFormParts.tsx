// The pieces of the member form and the tag editor: the rows of texts per shell, a labelled
// field, the tags chosen and offered, the tag field, the referrer and the buttons at the foot.
import { Plus, X } from 'lucide-react';
import { createContext, type ReactNode, useContext } from 'react';
import {
  DESKTOP_TAG_PLACEHOLDER,
  MEMBER_TAG_MAX,
  type MemberShell,
  PHONE_REFERRER_LABEL,
  PHONE_REFERRER_LINE,
  PHONE_TAG_PLACEHOLDER,
  PHONE_TAGS_LABEL,
  REFERRER_EMPTY_TEXT,
  REFERRER_HINT,
  REFERRER_PLACEHOLDER,
  referrerChipLabel,
  TAGS_HINT,
} from '../../lib/memberForm';
import { maskPhone } from '../../lib/phone';
import type { MemberFormState } from '../useMemberForm';
import { type ShellTexts, useKit, useShellText } from './kit';

export interface MemberFormTexts {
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
  /** Whose password texts the form shows. */
  passwordFrom: MemberShell;
  /** A referrer may be chosen. */
  withReferrer: boolean;
  /** The gender as a drop-down (the shell's select) rather than a choice of three. */
  genderSelect?: boolean;
  /** The tag field's name where it is not the heading's. */
  tagInput?: string;
  remarkPlaceholder?: string;
}

// The desktop marks a required field after its label, the phone before it.
const texts: ShellTexts<MemberFormTexts> = {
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
    passwordFrom: 'desktop',
    withReferrer: true,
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
    passwordFrom: 'phone',
    withReferrer: true,
  },
};

const FormTexts = createContext<MemberFormTexts | null>(null);

/** Gives the fields below another row of texts than their shell's (a form of its own kind). */
export const MemberFormTextsProvider = FormTexts.Provider;

/** The texts of the form drawn: a row given above, else the shell's. */
export function useMemberFormTexts(): MemberFormTexts {
  const given = useContext(FormTexts);
  const shell = useShellText(texts);
  return given ?? shell;
}

/** A label over its control, grey words after the label or under the control. */
export function Labelled({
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

export function Footer(props: {
  onCancel: () => void;
  onSave: () => void;
  saving: boolean;
  disabled: boolean;
}) {
  const k = useKit();
  const t = useMemberFormTexts();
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

export function ChosenTags({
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

export function OfferedTags({ names, onAdd }: { names: readonly string[]; onAdd: (name: string) => void }) {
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

export function TagField({
  tags,
  label,
  placeholder,
  onAdd = tags.addTyped,
}: {
  tags: TagChooserState;
  label: string;
  placeholder: string;
  /** Where the form adds a typed tag its own way. */
  onAdd?: () => void;
}) {
  const k = useKit();
  const t = useMemberFormTexts();
  const field = (
    <k.TextField
      label={label}
      value={tags.text}
      maxLength={MEMBER_TAG_MAX}
      placeholder={placeholder}
      onChange={tags.setText}
      onEnter={onAdd}
      size={t.addButton ? 'fill' : 'full'}
    />
  );
  if (!t.addButton) return field;
  return (
    <k.Line>
      {field}
      <k.Button kind="outline" icon={<Plus size={14} aria-hidden />} onClick={onAdd}>
        添加
      </k.Button>
    </k.Line>
  );
}

// ---- Referrer -----------------------------------------------------------------------------------

export function ReferrerChooser({ form }: { form: MemberFormState }) {
  const k = useKit();
  const t = useMemberFormTexts();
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
