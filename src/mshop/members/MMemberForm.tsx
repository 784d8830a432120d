// The phone member form (new and edit) and the tag editor of one member, as sheets over the page.
// 保存 waits for a name and an 11-character phone; everything else is the server's to judge, and
// a refusal leaves everything typed in place.
import { Tags, UserRound, X } from 'lucide-react';
import { type ComponentProps, createContext, type ReactNode, useContext, useId } from 'react';
import {
  CAR_NO_PLACEHOLDER,
  genderChoices,
  MEMBER_TAG_MAX,
  type MemberFormInitial,
  memberFormTitle,
  ownerChoices,
  PHONE_REFERRER_LABEL,
  PHONE_REFERRER_LINE,
  PHONE_TAG_PLACEHOLDER,
  PHONE_TAGS_LABEL,
  passwordTexts,
  REFERRER_EMPTY_TEXT,
  REFERRER_PLACEHOLDER,
  referrerChipLabel,
  sourceChoices,
  TAG_EDITOR_EMPTY_TEXT,
  TAG_EDITOR_PLACEHOLDER,
  tagEditorTitle,
} from '../../lib/memberForm';
import { maskPhone } from '../../lib/phone';
import { type MemberFormState, useMemberForm, useMemberTagEditor } from '../../staff/useMemberForm';
import { MSheetClose, MSheetOutside } from '../MFullSheet';
import { MSel } from '../MSel';

// Above the frame's header and tab bar, below the select sheets, which open from inside it.
const sheetZ = 5000;

function cx(...parts: (string | false | null | undefined)[]): string {
  return parts.filter(Boolean).join(' ');
}

/** A sheet rising from the bottom; a tap beside its panel closes it, like the ×. */
export function MMemberSheet({
  title,
  icon,
  onClose,
  children,
  footer,
}: {
  title: string;
  icon: ReactNode;
  onClose: () => void;
  children: ReactNode;
  /** Stays at the bottom while the content scrolls. */
  footer?: ReactNode;
}) {
  const titleId = useId();
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      style={{ zIndex: sheetZ }}
      className="fixed inset-0 flex flex-col justify-end"
    >
      <MSheetOutside onClose={onClose} shade />
      <div className="relative mx-auto flex max-h-[92dvh] w-full max-w-lg flex-col rounded-t-2xl bg-white">
        <div className="flex shrink-0 items-center justify-between border-b border-stone-100 px-4 py-3">
          <h2 id={titleId} className="flex items-center gap-2 text-base font-semibold text-stone-800">
            <span
              aria-hidden
              className="flex size-7 items-center justify-center rounded-full bg-gold/15 text-gold-dark"
            >
              {icon}
            </span>
            {title}
          </h2>
          <MSheetClose onClose={onClose} />
        </div>
        <div className="min-h-0 flex-1 overflow-y-auto overscroll-contain px-4 pt-3 pb-4">{children}</div>
        {footer ? (
          <div className="shrink-0 border-t border-stone-100 px-4 pt-3 pb-[calc(env(safe-area-inset-bottom)+12px)]">
            {footer}
          </div>
        ) : (
          <div className="h-[env(safe-area-inset-bottom)] shrink-0" />
        )}
      </div>
    </div>
  );
}

const FieldContext = createContext<string | undefined>(undefined);

/** A label over its control; the control is named by the label. */
function MFormField({
  label,
  required,
  note,
  children,
}: {
  label: string;
  required?: boolean;
  /** Grey text after the label. */
  note?: string;
  children: ReactNode;
}) {
  const id = useId();
  return (
    <div className="space-y-1.5">
      <div id={id} className="text-sm font-medium text-stone-700">
        {required && <span className="text-red-500">* </span>}
        {label}
        {note && <span className="font-normal text-stone-400">{note}</span>}
      </div>
      <FieldContext.Provider value={id}>{children}</FieldContext.Provider>
    </div>
  );
}

const inputClass =
  'h-11 w-full min-w-0 rounded-lg bg-stone-100 px-3 text-base text-stone-800 outline-none placeholder:text-stone-400 focus:ring-2 focus:ring-gold/40';

function MInput({ className, ...props }: ComponentProps<'input'>) {
  const labelledBy = useContext(FieldContext);
  return <input type="text" aria-labelledby={labelledBy} {...props} className={cx(inputClass, className)} />;
}

function Pressable({ on, label, onClick }: { on: boolean; label: string; onClick: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={on}
      onClick={onClick}
      className={cx(
        'h-11 flex-1 rounded-lg text-[15px]',
        on ? 'bg-gold-dark font-medium text-white' : 'bg-stone-100 text-stone-600',
      )}
    >
      {label}
    </button>
  );
}

function SaveButton({
  onClick,
  disabled,
  saving,
}: {
  onClick: () => void;
  disabled: boolean;
  saving: boolean;
}) {
  return (
    <button
      type="button"
      onClick={onClick}
      disabled={disabled}
      className="h-12 w-full rounded-xl bg-gold-dark text-base font-medium text-white active:bg-[#6f5522] disabled:opacity-50"
    >
      {saving ? '保存中…' : '保存'}
    </button>
  );
}

// ---- Tags ---------------------------------------------------------------------------------------

type TagChooserState = MemberFormState['tags'];

function OfferedTags({ names, onAdd }: { names: readonly string[]; onAdd: (name: string) => void }) {
  if (names.length === 0) return null;
  return (
    <fieldset aria-label="可选标签" className="m-0 flex min-w-0 flex-wrap gap-2 border-0 p-0">
      {names.map((n) => (
        <button
          key={n}
          type="button"
          onClick={() => onAdd(n)}
          className="min-h-9 rounded-full border border-dashed border-stone-300 px-3 text-sm text-stone-600 active:bg-stone-100"
        >
          + {n}
        </button>
      ))}
    </fieldset>
  );
}

function ChosenTags({ tags, onRemove }: { tags: readonly string[]; onRemove: (t: string) => void }) {
  return (
    <ul aria-label="已选标签" className="flex flex-wrap gap-2">
      {tags.map((t) => (
        <li
          key={t}
          className="inline-flex min-h-9 items-center gap-1 rounded-full bg-amber-50 pr-1 pl-3 text-sm text-amber-800 ring-1 ring-amber-200"
        >
          {t}
          <button
            type="button"
            aria-label={`移除标签 ${t}`}
            onClick={() => onRemove(t)}
            className="flex size-8 items-center justify-center rounded-full active:bg-amber-100"
          >
            <X size={14} aria-hidden />
          </button>
        </li>
      ))}
    </ul>
  );
}

function TagInput({ tags, placeholder }: { tags: TagChooserState; placeholder: string }) {
  return (
    <MInput
      aria-label="标签名"
      enterKeyHint="done"
      value={tags.text}
      maxLength={MEMBER_TAG_MAX}
      placeholder={placeholder}
      onChange={(e) => tags.setText(e.target.value)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
          e.preventDefault();
          tags.addTyped();
        }
      }}
    />
  );
}

// ---- Referrer -----------------------------------------------------------------------------------

function ReferrerChooser({ form }: { form: MemberFormState }) {
  const { draft, referrer } = form;
  if (draft.referrerId !== null) {
    const label = referrerChipLabel(draft.referrerId, draft.referrerName);
    return (
      <div className="flex">
        <span className="inline-flex min-h-9 items-center gap-1 rounded-full bg-stone-100 pr-1 pl-3 text-[15px] text-stone-700">
          {label}
          <button
            type="button"
            aria-label={`移除推荐人 ${label}`}
            onClick={referrer.clear}
            className="flex size-8 items-center justify-center rounded-full text-stone-500 active:bg-stone-200"
          >
            <X size={16} aria-hidden />
          </button>
        </span>
      </div>
    );
  }
  return (
    <div>
      <MInput
        type="search"
        value={referrer.text}
        placeholder={REFERRER_PLACEHOLDER}
        onChange={(e) => referrer.setText(e.target.value)}
      />
      {referrer.open && (
        <div className="mt-1 overflow-hidden rounded-lg border border-stone-200">
          {referrer.hits.length === 0 ? (
            <p className="px-3 py-3 text-sm text-stone-400">{REFERRER_EMPTY_TEXT}</p>
          ) : (
            <ul aria-label="匹配的会员" className="divide-y divide-stone-100">
              {referrer.hits.map((h) => (
                <li key={h.id}>
                  <button
                    type="button"
                    onClick={() => referrer.choose(h)}
                    className="flex min-h-11 w-full items-center justify-between gap-3 px-3 text-left text-[15px] active:bg-stone-100"
                  >
                    <span className="truncate text-stone-800">{h.name}</span>
                    <span className="shrink-0 text-sm text-stone-500 tabular-nums">
                      {maskPhone(h.phone, referrer.mask)}
                    </span>
                  </button>
                </li>
              ))}
            </ul>
          )}
        </div>
      )}
    </div>
  );
}

// ---- The form -----------------------------------------------------------------------------------

interface MMemberFormDialogProps {
  /** The member edited; absent for a new member. */
  initial?: MemberFormInitial | null;
  onClose: () => void;
  /** After a save, with the new member's id after a create; the caller closes the form. */
  onOk: (id?: number) => void;
}

/** The phone's member form; made anew at every opening, from `initial` or a new member's defaults. */
export function MMemberFormDialog({ initial, onClose, onOk }: MMemberFormDialogProps) {
  const form = useMemberForm({ shell: 'phone', initial, onSaved: onOk });
  const { draft, set } = form;
  const staffOptions = ownerChoices(form.staff.data ?? [], draft.staffChoice, initial?.staffName);
  const sourceOptions = sourceChoices(form.sources.data ?? [], draft.source);
  const pwd = passwordTexts.phone[form.editing ? 'edit' : 'new'];
  const referrerId = useId();

  return (
    <MMemberSheet
      title={memberFormTitle(form.editing)}
      icon={<UserRound size={16} />}
      onClose={onClose}
      footer={<SaveButton onClick={form.save} disabled={!form.canSave} saving={form.saving} />}
    >
      <div className="space-y-4">
        <MFormField label="会员姓名" required>
          <MInput value={draft.name} placeholder="请输入姓名" onChange={(e) => set('name', e.target.value)} />
        </MFormField>
        <MFormField label="手机号" required>
          <MInput
            type="tel"
            inputMode="tel"
            maxLength={11}
            value={draft.phone}
            placeholder="11 位手机号"
            onChange={(e) => set('phone', e.target.value)}
          />
        </MFormField>
        <MFormField label="性别">
          <div className="flex gap-2">
            {genderChoices.map((g) => (
              <Pressable key={g} label={g} on={draft.gender === g} onClick={() => set('gender', g)} />
            ))}
          </div>
        </MFormField>
        <MFormField label="生日">
          <div className="flex gap-2">
            <fieldset aria-label="生日历法" className="m-0 flex w-32 shrink-0 gap-1 border-0 p-0">
              <Pressable
                label="公历"
                on={draft.birthdayType === 'solar'}
                onClick={() => set('birthdayType', 'solar')}
              />
              <Pressable
                label="农历"
                on={draft.birthdayType === 'lunar'}
                onClick={() => set('birthdayType', 'lunar')}
              />
            </fieldset>
            <MInput type="date" value={draft.birthday} onChange={(e) => set('birthday', e.target.value)} />
          </div>
        </MFormField>
        <MFormField label="车牌号">
          <MInput
            value={draft.carNo}
            placeholder={CAR_NO_PLACEHOLDER}
            onChange={(e) => set('carNo', e.target.value)}
          />
        </MFormField>
        <MFormField label="归属员工">
          <MSel value={draft.staffChoice} options={staffOptions} onChange={(v) => set('staffChoice', v)} />
        </MFormField>
        <MFormField label="扣卡密码" note={pwd.hint}>
          <MInput
            type="password"
            name="member-card-password"
            autoComplete="new-password"
            value={draft.password}
            placeholder={pwd.placeholder}
            onChange={(e) => set('password', e.target.value)}
          />
        </MFormField>
        <MFormField label="来源">
          <MSel value={draft.source} options={sourceOptions} onChange={(v) => set('source', v)} />
        </MFormField>
        <div className="space-y-1.5">
          <div id={referrerId} className="text-sm font-medium text-stone-700">
            {PHONE_REFERRER_LABEL}
          </div>
          <FieldContext.Provider value={referrerId}>
            <ReferrerChooser form={form} />
          </FieldContext.Provider>
          <p className="text-xs text-stone-400">{PHONE_REFERRER_LINE}</p>
        </div>
        <MFormField label="地址">
          <MInput value={draft.address} placeholder="选填" onChange={(e) => set('address', e.target.value)} />
        </MFormField>
        <MFormField label={PHONE_TAGS_LABEL}>
          <div className="flex flex-col gap-2.5">
            <OfferedTags names={form.tags.offered} onAdd={form.tags.addOffered} />
            <TagInput tags={form.tags} placeholder={PHONE_TAG_PLACEHOLDER} />
            <ChosenTags tags={draft.tags} onRemove={form.tags.remove} />
          </div>
        </MFormField>
        <MFormField label="备注">
          <Remark value={draft.remark} onChange={(v) => set('remark', v)} />
        </MFormField>
      </div>
    </MMemberSheet>
  );
}

function Remark({ value, onChange }: { value: string; onChange: (v: string) => void }) {
  const labelledBy = useContext(FieldContext);
  return (
    <textarea
      aria-labelledby={labelledBy}
      rows={2}
      maxLength={200}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      className="w-full rounded-lg bg-stone-100 px-3 py-2 text-base text-stone-800 outline-none focus:ring-2 focus:ring-gold/40"
    />
  );
}

// ---- Tag editor ---------------------------------------------------------------------------------

interface MMemberTagEditorProps {
  id: number;
  name: string;
  tags?: readonly string[] | null;
  onClose: () => void;
  /** After a save; the caller closes the editor. */
  onOk: () => void;
}

/** The tags of one member alone, opened from the member detail. */
export function MMemberTagEditor({ id, name, tags, onClose, onOk }: MMemberTagEditorProps) {
  const editor = useMemberTagEditor({ shell: 'phone', id, tags, onSaved: onOk });
  return (
    <MMemberSheet
      title={tagEditorTitle(name)}
      icon={<Tags size={16} />}
      onClose={onClose}
      footer={<SaveButton onClick={editor.save} disabled={editor.saving} saving={editor.saving} />}
    >
      <div className="space-y-3">
        {editor.chosen.length === 0 ? (
          <p className="text-sm text-stone-400">{TAG_EDITOR_EMPTY_TEXT}</p>
        ) : (
          <ChosenTags tags={editor.chosen} onRemove={editor.tags.remove} />
        )}
        <TagInput tags={editor.tags} placeholder={TAG_EDITOR_PLACEHOLDER} />
        <OfferedTags names={editor.tags.offered} onAdd={editor.tags.addOffered} />
      </div>
    </MMemberSheet>
  );
}
