import type { GroupRecord, SettingsGroup, ShopSettings } from '../../src/contract/settings';

// The settings groups of each shop, one row per group ever saved. A save replaces its group's
// row whole and touches no other row, so one editor can never change another's group.

interface SettingsGroupRow {
  shopId: number;
  key: SettingsGroup;
  /** The group as stored, secrets included; reads blank them. */
  value: GroupRecord;
}

export interface SettingsSlice {
  settingsGroups: SettingsGroupRow[];
}

/** The shop's whole settings object as stored (secrets included). */
export function settingsOf(db: SettingsSlice, shopId: number): ShopSettings {
  const out: ShopSettings = {};
  for (const row of db.settingsGroups) if (row.shopId === shopId) out[row.key] = row.value;
  return out;
}

/** One stored group of the shop; a group never saved reads as an empty record. */
export function settingsGroupOf(db: SettingsSlice, shopId: number, key: SettingsGroup): GroupRecord {
  return db.settingsGroups.find((r) => r.shopId === shopId && r.key === key)?.value ?? {};
}

/** Replaces one group of the shop with `value`. */
export function putSettingsGroup(db: SettingsSlice, shopId: number, key: SettingsGroup, value: GroupRecord) {
  const row = db.settingsGroups.find((r) => r.shopId === shopId && r.key === key);
  if (row) row.value = value;
  else db.settingsGroups.push({ shopId, key, value });
}
