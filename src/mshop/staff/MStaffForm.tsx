// The phone staff form, new and edit, as a full-screen sheet; it also sets the staff picture.
// Closing it (×, or a tap beside the column) discards what was typed.
import { type ReactNode, useRef } from 'react';
import type { StaffRecord } from '../../contract/staff';
import { type ChoicePair, STAFF_AVATAR_HINT, staffInitial } from '../../lib/staff';
import { type StaffFormState, useStaffForm } from '../../staff/useStaffForm';
import { MSel } from '../MSel';
import { MStaffField, MStaffInput, MStaffSheet, useStaffFieldLabel } from './MStaffSheet';

// Side by side, a label that wraps to two lines would push its control below its neighbour's.
const Pair = ({ children }: { children: ReactNode }) => (
  <div className="grid grid-cols-2 items-end gap-3">{children}</div>
);

function Choice({
  value,
  choices,
  onChange,
}: {
  value: string | number;
  choices: readonly ChoicePair[];
  onChange: (v: string) => void;
}) {
  const labelledBy = useStaffFieldLabel();
  return (
    <fieldset aria-labelledby={labelledBy} className="m-0 min-w-0 border-0 p-0">
      <MSel value={value} options={choices} onChange={onChange} />
    </fieldset>
  );
}

function AvatarRow({ form, name }: { form: StaffFormState; name: string }) {
  const picker = useRef<HTMLInputElement>(null);
  const src = form.avatarSrc;
  return (
    <div>
      <div className="flex items-center gap-3">
        {src ? (
          <img src={src} alt="头像" className="size-16 shrink-0 rounded-full bg-stone-100 object-cover" />
        ) : (
          <span
            aria-hidden
            className="flex size-16 shrink-0 items-center justify-center rounded-full bg-stone-200 text-2xl font-bold text-stone-600"
          >
            {staffInitial(name)}
          </span>
        )}
        <button
          type="button"
          onClick={() => picker.current?.click()}
          className="h-9 rounded-lg border border-gold px-3 text-sm text-gold-dark active:bg-amber-50"
        >
          {src ? '更换头像' : '上传头像'}
        </button>
        {src && (
          <button
            type="button"
            onClick={form.removeAvatar}
            className="h-9 rounded-lg border border-stone-200 px-3 text-sm text-stone-600 active:bg-stone-100"
          >
            移除
          </button>
        )}
        <input
          ref={picker}
          type="file"
          accept="image/*"
          aria-label="选择头像图片"
          className="hidden"
          onChange={(e) => {
            const file = e.target.files?.[0];
            // Cleared at once, so the same file can be chosen again.
            e.target.value = '';
            void form.pickAvatar(file);
          }}
        />
      </div>
      <p className="mt-1.5 text-xs text-stone-400">{STAFF_AVATAR_HINT}</p>
    </div>
  );
}

interface MStaffFormProps {
  /** The record edited; absent or null for a new staff member. */
  record?: StaffRecord | null;
  /** Told whether something was saved. */
  onClose: (saved: boolean) => void;
}

export function MStaffForm({ record, onClose }: MStaffFormProps) {
  const form = useStaffForm({ shell: 'phone', record, onClose });
  const { draft, set } = form;
  return (
    <MStaffSheet title={form.creating ? '新增员工' : '编辑员工'} onClose={form.close}>
      <div className="space-y-4">
        <AvatarRow form={form} name={draft.name} />
        <Pair>
          <MStaffField label="姓名" required>
            <MStaffInput value={draft.name} onChange={(e) => set('name', e.target.value)} />
          </MStaffField>
          <MStaffField label="手机号（登录账号）" required>
            <MStaffInput
              type="tel"
              inputMode="tel"
              value={draft.phone}
              onChange={(e) => set('phone', e.target.value)}
            />
          </MStaffField>
        </Pair>
        <MStaffField label={form.creating ? '登录密码' : '密码（留空不改）'} required={form.creating}>
          <MStaffInput
            type="password"
            name="staff-password"
            autoComplete="new-password"
            value={draft.password}
            onChange={(e) => set('password', e.target.value)}
          />
        </MStaffField>
        <Pair>
          <MStaffField label="所属部门（选填）">
            <Choice
              value={draft.departmentChoice}
              choices={form.departmentChoices}
              onChange={(v) => set('departmentChoice', Number(v))}
            />
          </MStaffField>
          <MStaffField label="所属职位（选填，决定提成方案）">
            <Choice
              value={draft.positionChoice}
              choices={form.positionChoices}
              onChange={(v) => form.choosePosition(Number(v))}
            />
          </MStaffField>
        </Pair>
        <Pair>
          <MStaffField label="角色权限" required>
            <Choice
              value={draft.role}
              choices={form.roleChoices}
              onChange={(v) => set('role', v as typeof draft.role)}
            />
          </MStaffField>
          <MStaffField label="页面权限角色（员工权限中配置）">
            <Choice
              value={draft.permKey}
              choices={form.permRoleChoices}
              onChange={(v) => set('permKey', v)}
            />
          </MStaffField>
        </Pair>
        <Pair>
          <MStaffField label="头衔（如 总监，选填）">
            <MStaffInput value={draft.title} onChange={(e) => set('title', e.target.value)} />
          </MStaffField>
          <MStaffField label="技师牌号（点钟用，选填）">
            <MStaffInput
              value={draft.cardNo}
              placeholder="仅限技师"
              onChange={(e) => set('cardNo', e.target.value)}
            />
          </MStaffField>
        </Pair>
        <MStaffField
          label="基本工资（元/月，工资统计用，选填）"
          hint={form.salaryProblem ? <span className="text-red-600">{form.salaryProblem}</span> : undefined}
        >
          <MStaffInput
            type="number"
            inputMode="decimal"
            min={0}
            placeholder="0"
            value={draft.salary}
            onChange={(e) => set('salary', e.target.value)}
          />
        </MStaffField>
        <p className="rounded-lg bg-amber-50 px-3 py-2 text-xs text-amber-800">
          提成按「提成设置」中所选职位的方案自动计算，无需在员工上单独设置
        </p>
        <button
          type="button"
          disabled={!form.canSave}
          onClick={() => void form.save()}
          className="h-12 w-full rounded-xl bg-gold-dark text-base font-medium text-white active:bg-[#6f5522] disabled:opacity-50"
        >
          {form.creating ? '创建' : '保存'}
        </button>
      </div>
    </MStaffSheet>
  );
}
