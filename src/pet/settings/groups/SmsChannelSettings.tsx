// The shop's own SMS provider account. The key secret is typed into a masked input and never
// comes back: the read only says that one is stored, and a save with the input empty keeps it.
import type { SmsChannelProvider } from '../../../contract/settings';
import { groupProblems, type SettingsGroupAccess, textShown } from '../../../lib/settingsGroups';
import { smsChannelProviderLabels, smsChannelTexts as t } from '../../../lib/settingsGroups.data';
import { SecretInput, SettingsCard, SettingsField, TextInput, textInputClass, useFieldAria } from '../kit';

/**
 * A component of its own because `useFieldAria` is a hook that picks up the label and hint of the
 * `SettingsField` around it. Called from `SmsChannelSettings` directly, it would run outside the
 * field and the select would lose its name.
 */
function ProviderSelect({ value, onChange }: { value: string; onChange: (v: SmsChannelProvider) => void }) {
  const aria = useFieldAria();
  return (
    <select
      {...aria}
      value={value}
      onChange={(e) => onChange(e.target.value as SmsChannelProvider)}
      className={`${textInputClass} max-w-xs`}
    >
      {smsChannelProviderLabels.map((p) => (
        <option key={p.value} value={p.value}>
          {p.label}
        </option>
      ))}
    </select>
  );
}

/**
 * The provider falls back to 'mock' for display only: drawing the select does not write that value
 * into the group, picking an option does. `accessKeySecretSet` is compared with `=== true`, so a
 * missing flag reads as no secret stored.
 */
export function SmsChannelSettings({ access }: { access: SettingsGroupAccess }) {
  const group = access.g('smsChannel');
  const problems = groupProblems('smsChannel', group);
  const set = (field: string, value: string) => access.setG('smsChannel', { [field]: value });
  // Builds the props of a plain text input, so `text('sign')` gives the shown value, a handler
  // that patches `sign` and autocomplete turned off. The provider and the secret are wired by hand
  // instead, because their `onChange` passes the value itself and not an event.
  const text = (field: string) => ({
    value: textShown(group, field),
    onChange: (e: { target: { value: string } }) => set(field, e.target.value),
    autoComplete: 'off',
  });
  return (
    <SettingsCard title={t.title} saving={access.saving} onSave={() => access.save('smsChannel')}>
      <p className="rounded-lg bg-amber-50 px-3 py-2 text-xs text-amber-700">{t.note}</p>
      <SettingsField label={t.provider} error={problems.provider}>
        <ProviderSelect value={textShown(group, 'provider', 'mock')} onChange={(v) => set('provider', v)} />
      </SettingsField>
      <SettingsField label={t.sign} hint={t.signHint} error={problems.sign}>
        <TextInput {...text('sign')} className="max-w-md" />
      </SettingsField>
      <div className="grid gap-4 lg:grid-cols-2">
        <SettingsField label={t.accessKeyId} error={problems.accessKeyId}>
          <TextInput {...text('accessKeyId')} />
        </SettingsField>
        <SettingsField label={t.accessKeySecret} error={problems.accessKeySecret}>
          <SecretInput
            value={textShown(group, 'accessKeySecret')}
            stored={group.accessKeySecretSet === true}
            onChange={(v) => set('accessKeySecret', v)}
          />
        </SettingsField>
      </div>
      <SettingsField label={t.templateId} hint={t.templateHint} error={problems.templateId}>
        <TextInput {...text('templateId')} className="max-w-md" />
      </SettingsField>
    </SettingsCard>
  );
}
