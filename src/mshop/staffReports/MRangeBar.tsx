import { RangeBarBody } from '../../staff/screens/RangeBarBody';
import type { StaffReportRangeState } from '../../staff/useStaffReportRange';
import { PhoneKit } from '../kit/phoneKit';

/** The period of a phone report; it stays at the top while the report scrolls below it. */
export function MRangeBar({ state }: { state: StaffReportRangeState }) {
  return (
    <div className="sticky top-0 z-10 border-b border-stone-100 bg-white px-3 py-2">
      <PhoneKit>
        <RangeBarBody state={state} />
      </PhoneKit>
    </div>
  );
}
