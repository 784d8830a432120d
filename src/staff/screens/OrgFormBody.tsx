// The form of one position or department, or of a new one, both staff apps show: its name, the
// position's default role, its status and (once it exists) the staff ticked into it. The frame
// around it stays each shell's own: the right-hand pane on the desktop, a full-screen sheet on
// the phone.
import { Trash2 } from 'lucide-react';
import { ORG_ROLE_LABEL, type OrgKind, type OrgRecord, orgKinds, shownRoleValue } from '../../lib/org';
import { type OrgEditorOptions, useOrgEditor } from '../useOrgEditor';
import { useKit } from './kit';

/**
 * `as const` keeps the two values as literal types, and the status pills cast a pressed value back
 * to that union before `e.setStatus`. An entry added here widens the cast by itself, so the
 * editor's own status type has to accept it as well.
 */
const statuses = [
  { value: 'active', label: '启用' },
  { value: 'disabled', label: '停用' },
] as const;

interface OrgFormBodyProps extends OrgEditorOptions {
  kind: OrgKind;
  /**
   * Null means the position or department is still to be created: the form then takes its "add"
   * and "create" wording and leaves out the staff checklist and the delete button, which need a
   * saved record.
   */
  record: OrgRecord | null;
}

/**
 * Everything besides `kind` and `record` is passed on untouched to `useOrgEditor`, so an option
 * added to `OrgEditorOptions` reaches the hook without a change here.
 */
export function OrgFormBody({ kind, record, ...opts }: OrgFormBodyProps) {
  const k = useKit();
  // The draft lives in this hook, and the inputs below read from it and write back to it. Staff
  // ids are numbers in the draft but strings in the checklist, so they are converted both ways:
  // staff 12 is offered as "12", and `Number("12")` is what gets looked up in `memberIds` and
  // toggled. Without the conversion `includes` would find no match and the ticks would stay off.
  const e = useOrgEditor(kind, record, opts);
  // What depends on the kind alone comes from this table: `hasRole` decides whether the
  // default-role select appears, and `note` adds a hint under the checklist when it is set.
  const o = orgKinds[kind];
  return (
    <k.Form label={record ? e.texts.editTitle(record.name) : e.texts.add} onSubmit={() => void e.save()}>
      <k.FormField label={o.nameLabel}>
        <k.TextField
          label={o.nameLabel}
          value={e.draft.name}
          placeholder={o.namePlaceholder}
          onChange={e.setName}
          onBlur={e.touchName}
          error={e.shownNameProblem}
          size="full"
        />
      </k.FormField>
      {o.hasRole && (
        <k.FormField label={ORG_ROLE_LABEL}>
          <k.Select
            label={ORG_ROLE_LABEL}
            value={shownRoleValue(e.roleOptions, e.draft.roleKey)}
            options={e.roleOptions.map(([value, label]) => ({ value, label }))}
            onChange={e.setRoleKey}
            size="full"
          />
        </k.FormField>
      )}
      <k.FormField label="状态">
        <k.Pills
          label="状态"
          options={statuses}
          isOn={(v) => e.draft.status === v}
          onPress={(v) => e.setStatus(v as (typeof statuses)[number]['value'])}
        />
      </k.FormField>
      {record && (
        <k.FormField label={e.texts.members(e.draft.memberIds.length)}>
          <k.Checks
            options={e.staffRows.map((s) => ({ value: String(s.id), label: s.name }))}
            isOn={(id) => e.draft.memberIds.includes(Number(id))}
            onToggle={(id) => e.toggleMember(Number(id))}
            empty="暂无员工"
          />
          {o.note && (
            <k.Text tone="hint" block>
              {o.note}
            </k.Text>
          )}
        </k.FormField>
      )}
      <k.Actions>
        <k.Button submit main onClick={() => void e.save()} disabled={!e.canSave}>
          {e.saving ? '保存中…' : record ? e.texts.saveEdit : e.texts.create}
        </k.Button>
        {record && (
          <k.Button
            kind="danger"
            icon={<Trash2 size={16} aria-hidden />}
            disabled={e.removing}
            onClick={() => void e.remove()}
          >
            删除
          </k.Button>
        )}
      </k.Actions>
    </k.Form>
  );
}
