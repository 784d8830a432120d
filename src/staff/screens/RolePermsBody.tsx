// One role's permissions, as both staff apps edit them: its name, the pages it may open, what of
// the customers' data it sees, and the save, reset and remove buttons. The shell around it holds
// the role list and the frame (a panel beside the list on the desktop, a screen of its own on
// the phone, whose way back is its header's).
import { BOSS_FIXED_NOTE, ROLE_NAME_PLACEHOLDER } from '../../lib/roles';
import { rolePermForm } from '../rolePermForm';
import type { RoleEditor } from '../useRoleEditor';
import { type ShellTexts, useKit, useShellText } from './kit';

interface Texts {
  /** The button that leaves a new role unsaved, where the frame has no way back of its own. */
  cancel: string | null;
}

const texts: ShellTexts<Texts> = {
  desk: { cancel: '取消' },
  phone: { cancel: null },
};

export function RolePermsBody({ ed }: { ed: RoleEditor }) {
  const k = useKit();
  const t = useShellText(texts);
  const form = rolePermForm(ed);
  return (
    <k.Stack gap="loose">
      <k.Line label="角色名称" wide>
        <k.TextField
          label="角色名称"
          value={ed.name}
          maxLength={40}
          size="lg"
          placeholder={ROLE_NAME_PLACEHOLDER}
          disabled={!form.nameEditable}
          onChange={ed.setName}
          error={ed.nameRefusal || null}
          focusWhen={ed.nameRefusal}
        />
        {form.boss && <k.Text tone="warn">{BOSS_FIXED_NOTE}</k.Text>}
      </k.Line>

      <k.Section title="功能权限" unnamed>
        <k.Stack gap="tight">
          <k.Check {...form.head} />
          <k.CheckGroup>
            {form.dashboardFlags.map((f) => (
              <k.Check key={f.id} {...f} />
            ))}
          </k.CheckGroup>
        </k.Stack>
        <k.TwoColumns>
          {form.groups.map((g) => (
            <k.CheckGroup key={g.group} legend={g.group}>
              {g.pages.map((p) => (
                <k.Check key={p.id} {...p} />
              ))}
            </k.CheckGroup>
          ))}
        </k.TwoColumns>
      </k.Section>

      <k.Section title="数据权限" unnamed>
        <k.Check {...form.customerPhone} />
      </k.Section>

      <k.Actions end>
        <k.Button onClick={ed.submit} disabled={ed.saving || !form.editable}>
          {ed.saving ? '保存中…' : '保存权限'}
        </k.Button>
        {form.canReset && (
          <k.Button kind="secondary" onClick={ed.resetBuiltin}>
            恢复默认
          </k.Button>
        )}
        {form.canRemove && (
          <k.Button kind="danger" onClick={form.remove}>
            删除角色
          </k.Button>
        )}
        {ed.isNew && t.cancel && (
          <k.Button kind="secondary" onClick={ed.leave}>
            {t.cancel}
          </k.Button>
        )}
      </k.Actions>
    </k.Stack>
  );
}
