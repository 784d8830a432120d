// The desktop member form (new and edit) and the tag editor of one member. Both check nothing of
// their own: the server's answer decides, and a refusal leaves everything typed in place.
import { Plus, X } from 'lucide-react';
import type { ComponentProps, ReactNode } from 'react';
import {
  CAR_NO_PLACEHOLDER,
  type ChoiceOption,
  DESKTOP_TAG_PLACEHOLDER,
  type GenderChoice,
  genderChoices,
  MEMBER_TAG_MAX,
  type MemberFormInitial,
  memberFormTitle,
  ownerChoices,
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
import { type MemberFormState, useMemberForm, useMemberTagEditor } from '../../staff/useMemberForm';
import { MemberFormField, MemberModal, memberInputClass, useMemberFieldAria } from './MemberModal';

const selectClass = `${memberInputClass} pr-8`;
const cancelClass =
  'h-9 rounded-lg border border-stone-200 bg-white px-5 text-sm text-stone-600 hover:bg-stone-50 disabled:opacity-50';
const saveClass =
  'h-9 rounded-lg bg-gold-dark px-6 text-sm font-medium text-white hover:bg-[#6f5522] disabled:cursor-not-allowed disabled:opacity-60';

function TextInput(props: ComponentProps<'input'>) {
  const aria = useMemberFieldAria();
  return <input {...aria} {...props} className={props.className ?? memberInputClass} />;
}

function Select({
  value,
  onChange,
  children,
}: {
  value: string;
  onChange: (v: string) => void;
  children: ReactNode;
}) {
  const aria = useMemberFieldAria();
  return (
    <select {...aria} value={value} onChange={(e) => onChange(e.target.value)} className={selectClass}>
      {children}
    </select>
  );
}

function ChoiceOptions({ options }: { options: readonly ChoiceOption[] }) {
  return options.map(([value, label]) => (
    <option key={value} value={value}>
      {label}
    </option>
  ));
}

function Footer({
  onCancel,
  onSave,
  saving,
  disabled,
}: {
  onCancel: () => void;
  onSave: () => void;
  saving: boolean;
  disabled: boolean;
}) {
  return (
    <div className="sticky -bottom-4 -mx-5 mt-5 flex justify-end gap-3 border-t border-stone-100 bg-white px-5 py-3">
      <button type="button" onClick={onCancel} className={cancelClass}>
        取消
      </button>
      <button type="button" onClick={onSave} disabled={disabled} className={saveClass}>
        {saving ? '保存中…' : '保存'}
      </button>
    </div>
  );
}

// ---- Tags ---------------------------------------------------------------------------------------

function ChosenTags({
  tags,
  empty,
  onRemove,
}: {
  tags: readonly string[];
  empty: string;
  onRemove: (t: string) => void;
}) {
  if (tags.length === 0) return <p className="text-sm text-stone-400">{empty}</p>;
  return (
    <ul aria-label="已选标签" className="flex flex-wrap gap-1.5">
      {tags.map((t) => (
        <li
          key={t}
          className="inline-flex items-center gap-1 rounded-full bg-amber-50 py-0.5 pr-1 pl-2.5 text-xs text-amber-800 ring-1 ring-amber-200"
        >
          {t}
          <button
            type="button"
            aria-label={`移除标签 ${t}`}
            onClick={() => onRemove(t)}
            className="flex size-5 items-center justify-center rounded-full text-amber-700 hover:bg-amber-100"
          >
            <X size={12} aria-hidden />
          </button>
        </li>
      ))}
    </ul>
  );
}

function OfferedTags({ names, onAdd }: { names: readonly string[]; onAdd: (name: string) => void }) {
  if (names.length === 0) return null;
  return (
    <fieldset aria-label="可选标签" className="m-0 flex min-w-0 flex-wrap gap-1.5 border-0 p-0">
      {names.map((n) => (
        <button
          key={n}
          type="button"
          onClick={() => onAdd(n)}
          className="rounded-full border border-dashed border-stone-300 px-2.5 py-0.5 text-xs text-stone-600 hover:border-gold hover:text-gold-dark"
        >
          + {n}
        </button>
      ))}
    </fieldset>
  );
}

type TagChooserState = MemberFormState['tags'];

function TagField({ tags, placeholder }: { tags: TagChooserState; placeholder: string }) {
  const aria = useMemberFieldAria();
  return (
    <div className="flex gap-2">
      <input
        aria-label="标签名"
        {...aria}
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
        className={memberInputClass}
      />
      <button
        type="button"
        onClick={tags.addTyped}
        className="inline-flex h-9 shrink-0 items-center gap-1 rounded-lg border border-gold px-3 text-sm text-gold-dark hover:bg-amber-50"
      >
        <Plus size={14} aria-hidden />
        添加
      </button>
    </div>
  );
}

// ---- Referrer -----------------------------------------------------------------------------------

function ReferrerChooser({ form }: { form: MemberFormState }) {
  const { draft, referrer } = form;
  const aria = useMemberFieldAria();
  if (draft.referrerId !== null) {
    const label = referrerChipLabel(draft.referrerId, draft.referrerName);
    return (
      <div className="flex">
        <span className="inline-flex items-center gap-1 rounded-full bg-stone-100 py-1 pr-1 pl-3 text-sm text-stone-700">
          {label}
          <button
            type="button"
            aria-label={`移除推荐人 ${label}`}
            onClick={referrer.clear}
            className="flex size-6 items-center justify-center rounded-full text-stone-500 hover:bg-stone-200"
          >
            <X size={14} aria-hidden />
          </button>
        </span>
      </div>
    );
  }
  return (
    <div>
      <input
        {...aria}
        type="search"
        value={referrer.text}
        placeholder={REFERRER_PLACEHOLDER}
        onChange={(e) => referrer.setText(e.target.value)}
        className={memberInputClass}
      />
      {referrer.open && (
        <div className="mt-1 overflow-hidden rounded-lg border border-stone-200 bg-white">
          {referrer.hits.length === 0 ? (
            <p className="px-3 py-2 text-sm text-stone-400">{REFERRER_EMPTY_TEXT}</p>
          ) : (
            <ul aria-label="匹配的会员">
              {referrer.hits.map((h) => (
                <li key={h.id}>
                  <button
                    type="button"
                    onClick={() => referrer.choose(h)}
                    className="flex w-full items-center justify-between gap-3 px-3 py-2 text-left text-sm hover:bg-amber-50"
                  >
                    <span className="truncate text-stone-700">{h.name}</span>
                    <span className="shrink-0 text-stone-400 tabular-nums">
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

function BirthdayField({ form }: { form: MemberFormState }) {
  const { draft, set } = form;
  const aria = useMemberFieldAria();
  const calendars = [
    ['solar', '公历'],
    ['lunar', '农历'],
  ] as const;
  return (
    <div className="flex gap-2">
      <fieldset
        aria-label="生日历法"
        className="m-0 flex min-w-0 shrink-0 overflow-hidden rounded-lg border border-stone-200 p-0"
      >
        {calendars.map(([value, label]) => (
          <button
            key={value}
            type="button"
            aria-pressed={draft.birthdayType === value}
            onClick={() => set('birthdayType', value)}
            className={`h-9 px-2.5 text-sm ${
              draft.birthdayType === value
                ? 'bg-gold-dark text-white'
                : 'bg-white text-stone-600 hover:bg-stone-50'
            }`}
          >
            {label}
          </button>
        ))}
      </fieldset>
      <input
        {...aria}
        type="date"
        value={draft.birthday}
        onChange={(e) => set('birthday', e.target.value)}
        className={`${memberInputClass} min-w-0`}
      />
    </div>
  );
}

function MemberFormBody({
  initial,
  onClose,
  onSaved,
}: {
  initial?: MemberFormInitial | null;
  onClose: () => void;
  onSaved?: (id?: number) => void;
}) {
  const form = useMemberForm({
    shell: 'desktop',
    initial,
    onSaved: (id) => {
      onSaved?.(id);
      onClose();
    },
  });
  const { draft, set } = form;
  const staffOptions = ownerChoices(form.staff.data ?? [], draft.staffChoice, initial?.staffName);
  const sourceOptions = sourceChoices(form.sources.data ?? [], draft.source);
  const pwd = passwordTexts.desktop[form.editing ? 'edit' : 'new'];

  return (
    <MemberModal open onClose={onClose} title={memberFormTitle(form.editing)} width={620}>
      <div className="grid grid-cols-1 gap-x-4 gap-y-3 sm:grid-cols-2">
        <MemberFormField label="会员姓名 *">
          <TextInput
            value={draft.name}
            placeholder="请输入姓名"
            onChange={(e) => set('name', e.target.value)}
          />
        </MemberFormField>
        <MemberFormField label="手机号 *">
          <TextInput
            value={draft.phone}
            maxLength={11}
            inputMode="tel"
            placeholder="11 位手机号"
            onChange={(e) => set('phone', e.target.value)}
          />
        </MemberFormField>
        <MemberFormField label="性别">
          <Select value={draft.gender} onChange={(v) => set('gender', v as GenderChoice)}>
            {genderChoices.map((g) => (
              <option key={g} value={g}>
                {g}
              </option>
            ))}
          </Select>
        </MemberFormField>
        <MemberFormField label="生日">
          <BirthdayField form={form} />
        </MemberFormField>
        <MemberFormField label="车牌号">
          <TextInput
            value={draft.carNo}
            placeholder={CAR_NO_PLACEHOLDER}
            onChange={(e) => set('carNo', e.target.value)}
          />
        </MemberFormField>
        <MemberFormField label="归属员工">
          <Select value={draft.staffChoice} onChange={(v) => set('staffChoice', v)}>
            <ChoiceOptions options={staffOptions} />
          </Select>
        </MemberFormField>
        <MemberFormField label="扣卡密码" hint={pwd.hint}>
          <TextInput
            type="password"
            name="member-card-password"
            autoComplete="new-password"
            value={draft.password}
            placeholder={pwd.placeholder}
            onChange={(e) => set('password', e.target.value)}
          />
        </MemberFormField>
        <MemberFormField label="来源">
          <Select value={draft.source} onChange={(v) => set('source', v)}>
            <ChoiceOptions options={sourceOptions} />
          </Select>
        </MemberFormField>
        <div className="sm:col-span-2">
          <MemberFormField label="地址">
            <TextInput
              value={draft.address}
              placeholder="选填"
              onChange={(e) => set('address', e.target.value)}
            />
          </MemberFormField>
        </div>
        <div className="sm:col-span-2">
          <MemberFormField label="推荐人" hint={REFERRER_HINT}>
            <ReferrerChooser form={form} />
          </MemberFormField>
        </div>
        <div className="sm:col-span-2">
          <MemberFormField label="标签" hint={TAGS_HINT}>
            <div className="flex flex-col gap-2">
              <ChosenTags tags={draft.tags} empty="暂无标签" onRemove={form.tags.remove} />
              <TagField tags={form.tags} placeholder={DESKTOP_TAG_PLACEHOLDER} />
              <OfferedTags names={form.tags.offered} onAdd={form.tags.addOffered} />
            </div>
          </MemberFormField>
        </div>
        <div className="sm:col-span-2">
          <MemberFormField label="备注">
            <Remark value={draft.remark} onChange={(v) => set('remark', v)} />
          </MemberFormField>
        </div>
      </div>
      <Footer onCancel={onClose} onSave={form.save} saving={form.saving} disabled={!form.canSave} />
    </MemberModal>
  );
}

function Remark({ value, onChange }: { value: string; onChange: (v: string) => void }) {
  const aria = useMemberFieldAria();
  return (
    <textarea
      {...aria}
      rows={2}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      className="w-full resize-y rounded-lg border border-stone-200 px-3 py-2 text-sm text-stone-800 outline-none focus:border-gold"
    />
  );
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
  return <MemberFormBody initial={initial} onClose={onClose} onSaved={onSaved} />;
}

// ---- Tag editor ---------------------------------------------------------------------------------

interface MemberTagEditorProps {
  id: number;
  name: string;
  tags?: readonly string[] | null;
  onClose: () => void;
}

/** The tags of one member alone, opened from the member detail. */
export function MemberTagEditor({ id, name, tags, onClose }: MemberTagEditorProps) {
  const editor = useMemberTagEditor({ shell: 'desktop', id, tags, onSaved: onClose });
  return (
    <MemberModal open onClose={onClose} title={tagEditorTitle(name)}>
      <div className="space-y-3">
        <ChosenTags tags={editor.chosen} empty={TAG_EDITOR_EMPTY_TEXT} onRemove={editor.tags.remove} />
        <TagField tags={editor.tags} placeholder={TAG_EDITOR_PLACEHOLDER} />
        <OfferedTags names={editor.tags.offered} onAdd={editor.tags.addOffered} />
      </div>
      <Footer onCancel={onClose} onSave={editor.save} saving={editor.saving} disabled={editor.saving} />
    </MemberModal>
  );
}
