// The phone's editors of the points, member, stock and cashier groups, each the sub-page of its
// tile: one card, its controls drawn from the group's table, "保存" sending the whole group.

import { groupProblems, numberShown, type SettingsGroupAccess, switchOn } from '../../../lib/settingsGroups';
import { type GroupEditorSpec, groupEditors } from '../../../lib/settingsGroups.data';
import { MNumberField, MSettingsCard, MSettingsField, MSwitchRow } from '../kit';

interface MGroupSettingsProps {
  access: SettingsGroupAccess;
}

/**
 * Builds a whole editor from a spec: switch fields become switch rows and all others number
 * fields. Each change goes to `access.setG` as a patch of one field, and 保存 sends the group by its
 * key. The values live in `access`, not here, so unmounting this editor doesn't itself discard
 * them.
 */
function MGroupEditor({ spec, access }: MGroupSettingsProps & { spec: GroupEditorSpec }) {
  const { key } = spec;
  const group = access.g(key);
  // Worked out again on each render from the current values and keyed by field name, so an error
  // follows the typing without waiting for a save.
  const problems = groupProblems(key, group);
  return (
    <MSettingsCard title={spec.mobileTitle} saving={access.saving} onSave={() => access.save(key)}>
      {spec.fields.map((f) =>
        f.kind === 'switch' ? (
          <MSwitchRow
            key={f.field}
            label={f.mobile.label}
            desc={f.mobile.desc}
            value={switchOn(group, f.field)}
            onChange={(on) => access.setG(key, { [f.field]: on })}
          />
        ) : (
          <MSettingsField key={f.field} label={f.label} hint={f.hint} error={problems[f.field]}>
            <MNumberField
              value={numberShown(group, f.field, f.fallback)}
              suffix={f.suffix}
              onChange={(n) => access.setG(key, { [f.field]: n })}
            />
          </MSettingsField>
        ),
      )}
    </MSettingsCard>
  );
}

export function MPointsSettings({ access }: MGroupSettingsProps) {
  return <MGroupEditor spec={groupEditors.points} access={access} />;
}

export function MMemberSettings({ access }: MGroupSettingsProps) {
  return <MGroupEditor spec={groupEditors.member} access={access} />;
}

export function MStockSettings({ access }: MGroupSettingsProps) {
  return <MGroupEditor spec={groupEditors.stock} access={access} />;
}

/**
 * Like its three siblings, it only picks a spec; a new field of a known kind belongs in the
 * `groupEditors` table, not here.
 */
export function MCashierSettings({ access }: MGroupSettingsProps) {
  return <MGroupEditor spec={groupEditors.cashier} access={access} />;
}
