import { RangeBarBody } from '../../staff/screens/RangeBarBody';
import type { StaffReportRangeState } from '../../staff/useStaffReportRange';
import { DeskKit } from '../kit/deskKit';

/** The preset buttons of a report's period and, for "其他", its two dates. */
export function RangeBar({ state }: { state: StaffReportRangeState }) {
  return (
    <DeskKit>
      <RangeBarBody state={state} />
    </DeskKit>
  );
}
