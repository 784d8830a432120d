import { type GroupRecord, groupSchemas, type SettingsGroup, type ShopSettings } from '../contract/settings';

// A shop's settings are one object of named groups, and a group is always written whole: the
// stored group from the last read with the writer's own fields laid over it. So a field that
// another screen owns survives every save, and a default an editor shows is written only once
// the user has edited it.

/** A group of the settings object; a group never saved reads as an empty record. */
export function groupOf(settings: ShopSettings | null | undefined, key: SettingsGroup): GroupRecord {
  return settings?.[key] ?? {};
}

/** The whole group to send: the stored group with these fields laid over it. */
export function completeGroup(
  stored: ShopSettings | null | undefined,
  key: SettingsGroup,
  fields: GroupRecord,
): GroupRecord {
  return { ...groupOf(stored, key), ...fields };
}

/** The settings object with these fields merged into one group; the other groups stay as they are. */
export function withGroupFields(
  settings: ShopSettings | null | undefined,
  key: SettingsGroup,
  fields: GroupRecord,
): ShopSettings {
  return { ...settings, [key]: completeGroup(settings, key, fields) };
}

/** A switch shows on when its field is present and truthy. */
export function switchOn(group: GroupRecord, field: string): boolean {
  return Boolean(group[field]);
}

/** A number field as shown: the stored number, or the editor's default when there is none. */
export function numberShown(group: GroupRecord, field: string, fallback: number): number {
  const value = group[field];
  return typeof value === 'number' ? value : fallback;
}

/** A text field as shown: the stored text, or the default. */
export function textShown(group: GroupRecord, field: string, fallback = ''): string {
  const value = group[field];
  return typeof value === 'string' ? value : fallback;
}

// ---- Secrets --------------------------------------------------------------------------------------
// A secret (an AccessKey secret, an AppSecret, a platform's client secret) goes to the server only
// inside a save and never comes back: a read carries `<field>Set: true` in its place, and a save
// whose secret is empty keeps the stored one.

/** Whether a field of a group holds a secret, by its name. */
function isSecretField(name: string): boolean {
  return /(secret|password)$/i.test(name);
}

/** The flag that tells a read that a secret is stored. */
function secretFlagOf(name: string): string {
  return `${name}Set`;
}

function isRecord(value: unknown): value is GroupRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Whether a field is the stored-secret flag of a secret field. */
function isSecretFlag(name: string): boolean {
  return name.endsWith('Set') && isSecretField(name.slice(0, -3));
}

/**
 * A group as a read may show it: every secret replaced by its flag, at any depth. An empty
 * secret flags nothing, unless the group already carried the flag (the stored one was kept).
 */
export function blankSecrets<T>(value: T): T {
  if (Array.isArray(value)) return value.map((v) => blankSecrets(v)) as T;
  if (!isRecord(value)) return value;
  const out: GroupRecord = {};
  for (const [name, v] of Object.entries(value)) {
    if (isSecretFlag(name)) {
      if (v === true) out[name] = true;
    } else if (isSecretField(name) && typeof v === 'string') {
      if (v !== '') out[secretFlagOf(name)] = true;
    } else {
      out[name] = blankSecrets(v);
    }
  }
  return out as T;
}

/**
 * The group to store from a save: flags dropped, and every secret that came empty or not at all
 * taken from the stored group, so a form that never shows a secret cannot wipe it.
 */
export function keepSecrets(sent: GroupRecord, stored: GroupRecord | undefined): GroupRecord {
  const out: GroupRecord = {};
  for (const [name, v] of Object.entries(sent)) {
    if (isSecretFlag(name)) continue;
    if (isSecretField(name) && (v === '' || v === undefined || v === null)) continue;
    const before = stored?.[name];
    out[name] = isRecord(v) ? keepSecrets(v, isRecord(before) ? before : undefined) : v;
  }
  for (const [name, v] of Object.entries(stored ?? {})) {
    if (!isSecretField(name) || typeof v !== 'string' || v === '') continue;
    const now = sent[name];
    if (now === undefined || now === '' || now === null) out[name] = v;
  }
  return out;
}

/** Whether a secret of the group counts as set: typed now, or stored on the server. */
export function secretIsSet(group: GroupRecord, name: string): boolean {
  const typed = group[name];
  return (typeof typed === 'string' && typed !== '') || group[secretFlagOf(name)] === true;
}

// ---- Editing ----------------------------------------------------------------------------------------

/** What a settings page hands each group editor. */
export interface SettingsGroupAccess {
  /** The page's copy of a group; an empty record when absent. */
  g: (key: SettingsGroup) => GroupRecord;
  /** Merges fields into the page's copy of a group, leaving its other fields. */
  setG: (key: SettingsGroup, fields: GroupRecord) => void;
  /** Sends that group, whole. */
  save: (key: SettingsGroup) => void;
  /** A group save of this page runs; every group's "保存" waits for it. */
  saving: boolean;
}

/**
 * What is wrong with a group as it stands, by field (the first message of each), checked by the
 * same rules the server applies. Empty when the group can be saved.
 */
export function groupProblems(key: SettingsGroup, group: GroupRecord): Record<string, string> {
  const checked = groupSchemas[key]?.safeParse(group);
  const out: Record<string, string> = {};
  for (const issue of checked?.error?.issues ?? []) {
    const field = String(issue.path[0] ?? '');
    out[field] ??= issue.message;
  }
  return out;
}
