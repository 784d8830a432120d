// The member drawer's tab 护理档案: the member's care records with their photos, and the editor.
import { CARE_PHOTO_LONGEST_SIDE } from '../../../lib/carePhoto';
import { CareRecordsBody } from '../../../staff/screens/CareRecordsBody';
import { DeskKit } from '../../kit/deskKit';

export function CareRecordsTab({ customerId }: { customerId: number }) {
  return (
    <section aria-label="护理档案" className="p-4">
      <DeskKit>
        <CareRecordsBody customerId={customerId} photoSide={CARE_PHOTO_LONGEST_SIDE} />
      </DeskKit>
    </section>
  );
}
