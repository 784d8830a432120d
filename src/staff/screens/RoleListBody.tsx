// The parts of the role list that both staff apps show alike: the roles set aside (each with
// "恢复") and what stands in the list's place while it cannot be read. The rows of the roles
// themselves stay the shell's (a column beside the form on the desktop, a screen of its own on
// the phone).
import { ROLES_MANAGER_ONLY_TEXT } from '../../lib/roles';
import { useRoleListFailure } from '../rolePermForm';
import type { RoleEditor } from '../useRoleEditor';
import { type ShellTexts, useKit, useShellText } from './kit';

const texts: ShellTexts<{ hidden: string }> = {
  desk: { hidden: '已隐藏' },
  phone: { hidden: '已隐藏（点右侧恢复）' },
};

/** The hidden roles, each with its "恢复"; nothing while there are none. */
export function HiddenRolesBody({ ed }: { ed: RoleEditor }) {
  const k = useKit();
  const t = useShellText(texts);
  if (ed.hidden.length === 0) return null;
  return (
    <k.Stack gap="tight">
      <k.Heading>{t.hidden}</k.Heading>
      <k.List label="已隐藏的角色" long>
        {ed.hidden.map((r) => (
          <k.ListRow
            key={r.key}
            title={r.name}
            actions={
              <k.Button kind="small" label={`恢复角色「${r.name}」`} onClick={() => ed.restore(r)}>
                恢复
              </k.Button>
            }
          />
        ))}
      </k.List>
    </k.Stack>
  );
}

/** A role list that could not be read: "加载中…" while the session is read, whom it is for, or why with "重试". */
export function RoleListFailureBody({ ed }: { ed: RoleEditor }) {
  const k = useKit();
  const failure = useRoleListFailure(ed);
  if (failure.pending) return <k.Loading />;
  // The fixed text is for those it names as not allowed; boss and manager see why it failed.
  if (!failure.manager) {
    return (
      <k.Text block tone="muted">
        {ROLES_MANAGER_ONLY_TEXT}
      </k.Text>
    );
  }
  return <k.Failure error={ed.list.error} fallback={failure.reason} onRetry={() => void ed.list.refetch()} />;
}
