import type { CareRecordInput, CareRecordRow } from '../contract/careRecord';

// The care-record editor's rules, the same on both shells.

export interface CareForm {
  serviceDate: string;
  staffId: number | null;
  items: string[];
  beforePhotos: string[];
  afterPhotos: string[];
  plan: string;
  effect: string;
  nextPlan: string;
}

export function newCareForm(today: string): CareForm {
  return {
    serviceDate: today,
    staffId: null,
    items: [],
    beforePhotos: [],
    afterPhotos: [],
    plan: '',
    effect: '',
    nextPlan: '',
  };
}

export function careFormOf(r: CareRecordRow): CareForm {
  return {
    serviceDate: r.serviceDate.slice(0, 10),
    staffId: r.staffId ?? null,
    items: [...r.items],
    beforePhotos: [...r.beforePhotos],
    afterPhotos: [...r.afterPhotos],
    plan: r.plan ?? '',
    effect: r.effect ?? '',
    nextPlan: r.nextPlan ?? '',
  };
}

/** The item typed before Enter: trimmed, not repeated, nothing for blanks. */
export function addCareItem(items: readonly string[], typed: string): string[] {
  const t = typed.trim();
  return t === '' || items.includes(t) ? [...items] : [...items, t];
}

/**
 * What the editor saves. The staff name is the listed member's name; an edit whose staff member
 * is no longer listed sends the record's stored name.
 */
export function careRecordPayload(
  customerId: number,
  f: CareForm,
  staff: readonly { id: number; name: string }[],
  stored?: CareRecordRow,
): CareRecordInput {
  const listed = f.staffId === null ? undefined : staff.find((s) => s.id === f.staffId);
  const staffName =
    listed?.name ??
    (stored && f.staffId !== null && stored.staffId === f.staffId ? stored.staffName : undefined);
  return {
    customerId,
    serviceDate: f.serviceDate,
    items: f.items,
    ...(f.staffId !== null ? { staffId: f.staffId } : {}),
    ...(staffName ? { staffName } : {}),
    beforePhotos: f.beforePhotos,
    afterPhotos: f.afterPhotos,
    ...(f.plan !== '' ? { plan: f.plan } : {}),
    ...(f.effect !== '' ? { effect: f.effect } : {}),
    ...(f.nextPlan !== '' ? { nextPlan: f.nextPlan } : {}),
  };
}

export const CARE_PHOTO_FAILED_TEXT = '有照片无法读取，已跳过';
