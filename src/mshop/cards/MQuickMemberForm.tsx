// The quick new-member form of the phone's card panels, a sheet over the page. It shares the
// member form's state and save (new tags join the dictionary, the member lists are read again)
// and hands the new member back to the picker. A refusal leaves everything typed in place.
import { UserRound, X } from 'lucide-react';
import { type ComponentProps, type ReactNode, useId, useRef, useState } from 'react';
import {
  addTypedTag,
  CAR_NO_PLACEHOLDER,
  type GenderChoice,
  genderChoices,
  MEMBER_TAG_MAX,
  ownerChoices,
  passwordTexts,
  sourceChoices,
  TAGS_HINT,
} from '../../lib/memberForm';
import { quickMemberProblem } from '../../lib/pendingCards';
import { useMemberForm } from '../../staff/useMemberForm';
import { MSel } from '../MSel';
import { MMemberSheet } from '../members/MMemberForm';
import type { ChosenMember } from './MCardMemberPicker';

const inputClass =
  'h-11 w-full min-w-0 rounded-lg bg-stone-100 px-3 text-base text-stone-800 outline-none placeholder:text-stone-400 focus:ring-2 focus:ring-gold/40';

function Field({
  label,
  note,
  problem,
  children,
}: {
  label: string;
  note?: string;
  problem?: string;
  children: (ids: { labelId: string; problemId?: string }) => ReactNode;
}) {
  const id = useId();
  const problemId = problem ? `${id}-problem` : undefined;
  return (
    <div className="space-y-1.5">
      <div id={id} className="text-sm font-medium text-stone-700">
        {label}
      </div>
      {children({ labelId: id, problemId })}
      {note && <p className="text-xs text-stone-400">{note}</p>}
      {problem && (
        <p id={problemId} role="alert" className="text-sm text-red-600">
          {problem}
        </p>
      )}
    </div>
  );
}

function Input({ className, ...props }: ComponentProps<'input'>) {
  return <input type="text" {...props} className={`${inputClass} ${className ?? ''}`} />;
}

const genderOptions = genderChoices.map((g) => [g, g] as const);

interface MQuickMemberFormProps {
  onClose: () => void;
  /** The member created; the picker closes the form. */
  onCreated: (member: ChosenMember) => void;
}

export function MQuickMemberForm({ onClose, onCreated }: MQuickMemberFormProps) {
  // The picker gets the name and phone as they were sent.
  const sent = useRef({ name: '', phone: '' });
  const form = useMemberForm({
    shell: 'phone',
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
  const pwd = passwordTexts.desktop.new;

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
    <MMemberSheet
      title="新增会员"
      icon={<UserRound size={16} />}
      onClose={onClose}
      footer={
        <div className="flex gap-3">
          <button
            type="button"
            onClick={onClose}
            className="h-12 flex-1 rounded-xl bg-stone-100 text-base text-stone-600 active:bg-stone-200"
          >
            取消
          </button>
          <button
            type="button"
            onClick={save}
            disabled={problem !== null || form.saving}
            className="h-12 flex-[2] rounded-xl bg-gold-dark text-base font-medium text-white active:bg-[#6f5522] disabled:opacity-50"
          >
            {form.saving ? '保存中…' : '保存'}
          </button>
        </div>
      }
    >
      <div className="space-y-4">
        <Field label="会员姓名 *" problem={shown.name}>
          {({ labelId, problemId }) => (
            <Input
              aria-labelledby={labelId}
              aria-describedby={problemId}
              aria-invalid={shown.name ? true : undefined}
              value={draft.name}
              placeholder="请输入姓名"
              onChange={(e) => {
                set('name', e.target.value);
                setTouched((t) => ({ ...t, name: true }));
              }}
            />
          )}
        </Field>
        <Field label="手机号 *" problem={shown.phone}>
          {({ labelId, problemId }) => (
            <Input
              type="tel"
              inputMode="numeric"
              maxLength={11}
              aria-labelledby={labelId}
              aria-describedby={problemId}
              aria-invalid={shown.phone ? true : undefined}
              value={draft.phone}
              placeholder="11 位手机号"
              onChange={(e) => {
                set('phone', e.target.value);
                setTouched((t) => ({ ...t, phone: true }));
              }}
            />
          )}
        </Field>
        <Field label="性别">
          {() => (
            <MSel
              value={draft.gender}
              options={genderOptions}
              onChange={(v) => set('gender', v as GenderChoice)}
            />
          )}
        </Field>
        <Field label="生日">
          {({ labelId }) => (
            <div className="flex gap-2">
              <fieldset aria-label="生日历法" className="m-0 flex w-32 shrink-0 gap-1 border-0 p-0">
                {(['solar', 'lunar'] as const).map((t) => (
                  <button
                    key={t}
                    type="button"
                    aria-pressed={draft.birthdayType === t}
                    onClick={() => set('birthdayType', t)}
                    className={`h-11 flex-1 rounded-lg text-[15px] ${
                      draft.birthdayType === t
                        ? 'bg-gold-dark font-medium text-white'
                        : 'bg-stone-100 text-stone-600'
                    }`}
                  >
                    {t === 'solar' ? '公历' : '农历'}
                  </button>
                ))}
              </fieldset>
              <Input
                type="date"
                aria-labelledby={labelId}
                value={draft.birthday}
                onChange={(e) => set('birthday', e.target.value)}
              />
            </div>
          )}
        </Field>
        <Field label="车牌号">
          {({ labelId }) => (
            <Input
              aria-labelledby={labelId}
              value={draft.carNo}
              placeholder={CAR_NO_PLACEHOLDER}
              onChange={(e) => set('carNo', e.target.value)}
            />
          )}
        </Field>
        <Field label="归属员工">
          {() => (
            <MSel
              value={draft.staffChoice}
              options={ownerChoices(form.staff.data ?? [], draft.staffChoice)}
              onChange={(v) => set('staffChoice', v)}
            />
          )}
        </Field>
        <Field label="扣卡密码" note={pwd.hint}>
          {({ labelId }) => (
            <Input
              type="password"
              name="member-card-password"
              autoComplete="new-password"
              aria-labelledby={labelId}
              value={draft.password}
              placeholder={pwd.placeholder}
              onChange={(e) => set('password', e.target.value)}
            />
          )}
        </Field>
        <Field label="来源">
          {() => (
            <MSel
              value={draft.source}
              options={sourceChoices(form.sources.data ?? [], draft.source)}
              onChange={(v) => set('source', v)}
            />
          )}
        </Field>
        <Field label="地址">
          {({ labelId }) => (
            <Input
              aria-labelledby={labelId}
              value={draft.address}
              placeholder="选填"
              onChange={(e) => set('address', e.target.value)}
            />
          )}
        </Field>
        <Field label="标签" note={TAGS_HINT}>
          {() => (
            <div className="flex flex-col gap-2.5">
              {draft.tags.length === 0 ? (
                <p className="text-sm text-stone-400">暂无标签</p>
              ) : (
                <ul aria-label="已选标签" className="flex flex-wrap gap-2">
                  {draft.tags.map((t) => (
                    <li
                      key={t}
                      className="inline-flex min-h-9 items-center gap-1 rounded-full bg-amber-50 pr-1 pl-3 text-sm text-amber-800 ring-1 ring-amber-200"
                    >
                      {t}
                      <button
                        type="button"
                        aria-label={`移除标签 ${t}`}
                        onClick={() => form.tags.remove(t)}
                        className="flex size-8 items-center justify-center rounded-full active:bg-amber-100"
                      >
                        <X size={14} aria-hidden />
                      </button>
                    </li>
                  ))}
                </ul>
              )}
              <div className="flex gap-2">
                <Input
                  aria-label="标签名"
                  enterKeyHint="done"
                  maxLength={MEMBER_TAG_MAX}
                  value={form.tags.text}
                  placeholder="输入标签名，点添加"
                  onChange={(e) => form.tags.setText(e.target.value)}
                  onKeyDown={(e) => {
                    if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
                      e.preventDefault();
                      addTyped();
                    }
                  }}
                />
                <button
                  type="button"
                  onClick={addTyped}
                  className="h-11 shrink-0 rounded-lg border border-gold-dark px-4 text-[15px] text-gold-dark active:bg-gold/10"
                >
                  添加
                </button>
              </div>
              {form.tags.offered.length > 0 && (
                <fieldset aria-label="可选标签" className="m-0 flex min-w-0 flex-wrap gap-2 border-0 p-0">
                  {form.tags.offered.map((n) => (
                    <button
                      key={n}
                      type="button"
                      onClick={() => form.tags.addOffered(n)}
                      className="min-h-9 rounded-full border border-dashed border-stone-300 px-3 text-sm text-stone-600 active:bg-stone-100"
                    >
                      + {n}
                    </button>
                  ))}
                </fieldset>
              )}
            </div>
          )}
        </Field>
        <Field label="备注">
          {({ labelId }) => (
            <textarea
              aria-labelledby={labelId}
              rows={2}
              maxLength={200}
              placeholder="选填"
              value={draft.remark}
              onChange={(e) => set('remark', e.target.value)}
              className="w-full rounded-lg bg-stone-100 px-3 py-2 text-base text-stone-800 outline-none placeholder:text-stone-400 focus:ring-2 focus:ring-gold/40"
            />
          )}
        </Field>
      </div>
    </MMemberSheet>
  );
}
