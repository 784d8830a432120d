// The desktop staff form, new and edit, as a centred dialog; a click beside it closes it unsaved.
// The picture is set on the phone only, so this form never sends one.
import type { ComponentProps, ReactNode } from 'react';
import type { StaffRecord } from '../../../contract/staff';
import type { ChoicePair } from '../../../lib/staff';
import { useStaffForm } from '../../../staff/useStaffForm';
import {
  MemberFormField,
  MemberModal,
  memberInputClass,
  useMemberFieldAria,
} from '../../members/MemberModal';

const saveClass =
  'h-9 rounded-lg bg-gold-dark px-6 text-sm font-medium text-white hover:bg-[#6f5522] disabled:cursor-not-allowed disabled:opacity-60';

function TextInput(props: ComponentProps<'input'>) {
  const aria = useMemberFieldAria();
  return <input {...aria} {...props} className={memberInputClass} />;
}

function Select({
  value,
  onChange,
  choices,
}: {
  value: string | number;
  onChange: (v: string) => void;
  choices: readonly ChoicePair[];
}) {
  const aria = useMemberFieldAria();
  return (
    <select
      {...aria}
      value={String(value)}
      onChange={(e) => onChange(e.target.value)}
      className={`${memberInputClass} pr-8`}
    >
      {choices.map(([v, label]) => (
        <option key={v} value={v}>
          {label}
        </option>
      ))}
    </select>
  );
}

const Pair = ({ children }: { children: ReactNode }) => (
  <div className="grid grid-cols-1 gap-x-4 gap-y-3 sm:grid-cols-2">{children}</div>
);

interface StaffFormProps {
  /** The record edited; absent or null for a new staff member. */
  record?: StaffRecord | null;
  /** Told whether something was saved. */
  onClose: (saved: boolean) => void;
}

export function StaffForm({ record, onClose }: StaffFormProps) {
  const form = useStaffForm({ shell: 'desktop', record, onClose });
  const { draft, set } = form;
  return (
    <MemberModal open onClose={form.close} title={form.creating ? '新增员工' : '编辑员工'} width={620}>
      <div className="space-y-3">
        <Pair>
          <MemberFormField label="姓名 *">
            <TextInput value={draft.name} onChange={(e) => set('name', e.target.value)} />
          </MemberFormField>
          <MemberFormField label="手机号（登录账号）*">
            <TextInput value={draft.phone} onChange={(e) => set('phone', e.target.value)} />
          </MemberFormField>
        </Pair>
        <MemberFormField label={form.creating ? '登录密码 *' : '密码（留空不改）'}>
          <TextInput
            type="password"
            name="staff-password"
            autoComplete="new-password"
            value={draft.password}
            onChange={(e) => set('password', e.target.value)}
          />
        </MemberFormField>
        <Pair>
          <MemberFormField label="所属部门（选填）">
            <Select
              value={draft.departmentChoice}
              choices={form.departmentChoices}
              onChange={(v) => set('departmentChoice', Number(v))}
            />
          </MemberFormField>
          <MemberFormField label="所属职位（选填，决定提成方案）">
            <Select
              value={draft.positionChoice}
              choices={form.positionChoices}
              onChange={(v) => form.choosePosition(Number(v))}
            />
          </MemberFormField>
        </Pair>
        <Pair>
          <MemberFormField label="角色权限 *">
            <Select
              value={draft.role}
              choices={form.roleChoices}
              onChange={(v) => set('role', v as typeof draft.role)}
            />
          </MemberFormField>
          <MemberFormField label="页面权限角色（员工权限中配置）">
            <Select
              value={draft.permKey}
              choices={form.permRoleChoices}
              onChange={(v) => set('permKey', v)}
            />
          </MemberFormField>
        </Pair>
        <Pair>
          <MemberFormField label="头衔（如 总监，选填）">
            <TextInput value={draft.title} onChange={(e) => set('title', e.target.value)} />
          </MemberFormField>
          <MemberFormField label="技师牌号（点钟用，如 8，选填）">
            <TextInput
              value={draft.cardNo}
              placeholder="仅限技师"
              onChange={(e) => set('cardNo', e.target.value)}
            />
          </MemberFormField>
        </Pair>
        <MemberFormField
          label="基本工资（元/月，工资统计用，选填）"
          hint={form.salaryProblem ? <span className="text-red-600">{form.salaryProblem}</span> : undefined}
        >
          <TextInput
            type="number"
            min={0}
            placeholder="0"
            value={draft.salary}
            onChange={(e) => set('salary', e.target.value)}
          />
        </MemberFormField>
        <p className="rounded-lg bg-amber-50 px-3 py-2 text-xs text-amber-800">
          提成按「提成设置」中所选职位的方案自动计算，无需在员工上单独设置
        </p>
      </div>
      <div className="sticky -bottom-4 -mx-5 mt-5 flex justify-end gap-3 border-t border-stone-100 bg-white px-5 py-3">
        <button type="button" onClick={() => void form.save()} disabled={!form.canSave} className={saveClass}>
          {form.creating ? '创建' : '保存'}
        </button>
      </div>
    </MemberModal>
  );
}
