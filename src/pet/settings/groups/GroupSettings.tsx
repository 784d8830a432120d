// The desktop panels of the points, member, stock and cashier groups: one card per group, its
// controls drawn from the group's table, "保存" sending the whole group.

import { groupProblems, numberShown, type SettingsGroupAccess, switchOn } from '../../../lib/settingsGroups';
import { type GroupEditorSpec, groupEditors } from '../../../lib/settingsGroups.data';
import { LabeledCheckbox, NumberField, SettingsCard, SettingsField } from '../kit';

interface GroupPanelProps {
  access: SettingsGroupAccess;
}

/**
 * Keeps no state of its own: values come from `access.g`, and each change goes back through
 * `access.setG` as a patch that names one field. The entry's `kind` picks the control, so adding a
 * field to the table draws it here without new markup.
 */
function GroupPanel({ spec, access }: GroupPanelProps & { spec: GroupEditorSpec }) {
  const { key } = spec;
  const group = access.g(key);
  // Worked out again on each render from the group as it now stands, so a message follows the
  // edits. Only number fields display theirs, since a switch row has no place for an error, and a
  // problem does not disable the save button here.
  const problems = groupProblems(key, group);
  return (
    <SettingsCard title={spec.desktopTitle} saving={access.saving} onSave={() => access.save(key)}>
      {spec.fields.map((f) =>
        f.kind === 'switch' ? (
          <LabeledCheckbox
            key={f.field}
            label={f.desktop}
            checked={switchOn(group, f.field)}
            onChange={(on) => access.setG(key, { [f.field]: on })}
          />
        ) : (
          <SettingsField key={f.field} label={f.label} hint={f.hint} error={problems[f.field]}>
            <NumberField
              value={numberShown(group, f.field, f.fallback)}
              suffix={f.suffix}
              onChange={(n) => access.setG(key, { [f.field]: n })}
            />
          </SettingsField>
        ),
      )}
    </SettingsCard>
  );
}

/**
 * The wrapper only picks the table entry; its `key` then decides which group is read, changed and
 * saved.
 */
export function PointsSettings({ access }: GroupPanelProps) {
  return <GroupPanel spec={groupEditors.points} access={access} />;
}

export function MemberSettings({ access }: GroupPanelProps) {
  return <GroupPanel spec={groupEditors.member} access={access} />;
}

export function StockSettings({ access }: GroupPanelProps) {
  return <GroupPanel spec={groupEditors.stock} access={access} />;
}

export function CashierSettings({ access }: GroupPanelProps) {
  return <GroupPanel spec={groupEditors.cashier} access={access} />;
}
