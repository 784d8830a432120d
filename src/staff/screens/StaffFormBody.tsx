// The staff form both staff apps show, new and edit: name and login, department and position,
// role and page rights, title, card number and salary. The frame (a dialog on the desktop, a
// full-screen sheet on the phone) and the phone's picture row stay each shell's own.
import type { ReactNode } from 'react';
import type { StaffRecord } from '../../contract/staff';
import type { ChoicePair } from '../../lib/staff';
import { type StaffFormState, useStaffForm } from '../useStaffForm';
import { type SelectOption, type ShellTexts, useKit, useShellText } from './kit';

interface Texts {
  formShell: 'desktop' | 'phone';
  name: string;
  phone: string;
  newPassword: string;
  role: string;
  cardNo: string;
}

// The desktop marks a required field after its label, the phone before it.
const texts: ShellTexts<Texts> = {
  desk: {
    formShell: 'desktop',
    name: '姓名 *',
    phone: '手机号（登录账号）*',
    newPassword: '登录密码 *',
    role: '角色权限 *',
    cardNo: '技师牌号（点钟用，如 8，选填）',
  },
  phone: {
    formShell: 'phone',
    name: '* 姓名',
    phone: '* 手机号（登录账号）',
    newPassword: '* 登录密码',
    role: '* 角色权限',
    cardNo: '技师牌号（点钟用，选填）',
  },
};

const options = (choices: readonly ChoicePair[]): SelectOption[] =>
  choices.map(([value, label]) => ({ value: String(value), label }));

interface StaffFormBodyProps {
  /** The record edited; absent or null for a new staff member. */
  record?: StaffRecord | null;
  /** Told whether something was saved. */
  onClose: (saved: boolean) => void;
  /** The frame around the form: gets the title, the close and the form's content. */
  frame: (title: string, close: () => void, content: ReactNode) => ReactNode;
  /** Above the fields (the phone's picture). */
  top?: (form: StaffFormState) => ReactNode;
}

export function StaffFormBody({ record, onClose, frame, top }: StaffFormBodyProps) {
  const k = useKit();
  const t = useShellText(texts);
  const form = useStaffForm({ shell: t.formShell, record, onClose });
  const { draft, set } = form;
  const text = (label: string, value: string, onChange: (v: string) => void, more?: object) => (
    <k.FormField label={label}>
      <k.TextField label={label} value={value} onChange={onChange} size="full" {...more} />
    </k.FormField>
  );
  const choice = (
    label: string,
    value: string | number,
    choices: readonly ChoicePair[],
    on: (v: string) => void,
  ) => (
    <k.FormField label={label}>
      <k.Select label={label} value={String(value)} options={options(choices)} onChange={on} size="full" />
    </k.FormField>
  );
  const password = form.creating ? t.newPassword : '密码（留空不改）';
  return frame(
    form.creating ? '新增员工' : '编辑员工',
    form.close,
    <k.Stack>
      {top?.(form)}
      <k.FieldColumns>
        {text(t.name, draft.name, (v) => set('name', v))}
        {text(t.phone, draft.phone, (v) => set('phone', v), { type: 'tel', inputMode: 'tel' })}
      </k.FieldColumns>
      <k.FormField label={password}>
        <k.TextField
          label={password}
          type="password"
          value={draft.password}
          onChange={(v) => set('password', v)}
          size="full"
        />
      </k.FormField>
      <k.FieldColumns>
        {choice('所属部门（选填）', draft.departmentChoice, form.departmentChoices, (v) =>
          set('departmentChoice', Number(v)),
        )}
        {choice('所属职位（选填，决定提成方案）', draft.positionChoice, form.positionChoices, (v) =>
          form.choosePosition(Number(v)),
        )}
      </k.FieldColumns>
      <k.FieldColumns>
        {choice(t.role, draft.role, form.roleChoices, (v) => set('role', v as typeof draft.role))}
        {choice('页面权限角色（员工权限中配置）', draft.permKey, form.permRoleChoices, (v) =>
          set('permKey', v),
        )}
      </k.FieldColumns>
      <k.FieldColumns>
        {text('头衔（如 总监，选填）', draft.title, (v) => set('title', v))}
        {text(t.cardNo, draft.cardNo, (v) => set('cardNo', v), { placeholder: '仅限技师' })}
      </k.FieldColumns>
      <k.FormField label="基本工资（元/月，工资统计用，选填）">
        <k.TextField
          label="基本工资（元/月，工资统计用，选填）"
          type="number"
          inputMode="decimal"
          min={0}
          placeholder="0"
          value={draft.salary}
          onChange={(v) => set('salary', v)}
          error={form.salaryProblem}
          size="full"
        />
      </k.FormField>
      <k.Text tone="warn" block>
        提成按「提成设置」中所选职位的方案自动计算，无需在员工上单独设置
      </k.Text>
      <k.Actions>
        <k.Button main disabled={!form.canSave} onClick={() => void form.save()}>
          {form.creating ? '创建' : '保存'}
        </k.Button>
      </k.Actions>
    </k.Stack>,
  );
}
