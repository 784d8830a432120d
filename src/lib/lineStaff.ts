import type { ShopSettings } from '../contract/settings';

// Who may be named on a bill line and how the shop's commission switches read. Both tills use
// these, the staff picker's title included; other wording stays in the screens.

/** A staff member the cashier can put on a line (`shift.staffList`). */
export interface StaffOption {
  id: number;
  name: string;
  title?: string | null;
}

export interface CommissionSwitches {
  /** `commission.itemAutoAvg`: on only when saved as true. */
  autoAvg: boolean;
  /** `commission.allowEditComm`: off only when saved as exactly false. */
  allowEdit: boolean;
}

/** The commission switches of the shop's settings; a group never saved reads as the defaults. */
export function commissionSwitches(settings: ShopSettings | null | undefined): CommissionSwitches {
  const group = settings?.commission;
  return { autoAvg: group?.itemAutoAvg === true, allowEdit: group?.allowEditComm !== false };
}

/** The staff member's name, or "员工#{id}" for one no longer in the list. */
export function staffNameOf(list: readonly StaffOption[] | undefined, staffId: number): string {
  return list?.find((s) => s.id === staffId)?.name ?? `员工#${staffId}`;
}

/** The title of a line's staff picker; it names the even split when that is on. */
export const staffPickerTitle = (autoAvg: boolean) =>
  autoAvg ? '选择员工（可多选，业绩率自动均分）' : '选择员工（可多选）';

/** Whether the staff member is on the line. */
export const lineHasStaff = (line: { splits: readonly { staffId: number }[] }, staffId: number): boolean =>
  line.splits.some((x) => x.staffId === staffId);

/** The first character of a name for its badge (a whole character, not half of a pair). */
export const nameInitial = (name: string): string => Array.from(name.trim())[0] ?? '?';
