// The phone member detail's tab 护理档案: the records, the editor sheet and deleting with a question.
import { CARE_PHOTO_PHONE_SIDE } from '../../../lib/carePhoto';
import { CareRecordsBody } from '../../../staff/screens/CareRecordsBody';
import { PhoneKit } from '../../kit/phoneKit';

export function MCareRecordsTab({ customerId }: { customerId: number }) {
  return (
    <div className="p-3">
      <PhoneKit>
        <CareRecordsBody customerId={customerId} photoSide={CARE_PHOTO_PHONE_SIDE} />
      </PhoneKit>
    </div>
  );
}
