// The points rebate: two fields of the settings group `points`, edited on both shells; every
// other field of the group goes back as it was stored.

export interface RebateValues {
  enabled: boolean;
  consumeRate: number;
}

type PointsGroup = Record<string, unknown> & { enabled?: boolean; consumeRate?: number };

/** What the editor shows: the unsaved values once edited, else the stored ones (off and 1 when absent). */
export function rebateShown(stored: PointsGroup | undefined, edits: RebateValues | null): RebateValues {
  if (edits) return edits;
  return { enabled: stored?.enabled === true, consumeRate: stored?.consumeRate ?? 1 };
}

/** The rate as typed: an empty field is 0, a negative number 0, fractions stay. */
export function rebateRateTyped(text: string): number {
  const n = Number(text);
  return Number.isFinite(n) ? Math.max(0, n) : 0;
}

/** The whole group to save: the stored one with the two edited fields replaced. */
export function rebateGroup(stored: PointsGroup | undefined, shown: RebateValues): PointsGroup {
  return { ...(stored ?? {}), enabled: shown.enabled, consumeRate: shown.consumeRate };
}
