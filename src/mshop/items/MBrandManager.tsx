/*
 * Puts the shared brand list into the phone's kit and lays the add or edit sheet over it. One
 * `useBrandManager` state feeds both, so a submit from the sheet and a change in the list go
 * through the same hook.
 */
import { brandDialogFields } from '../../lib/brands';
import { BrandManagerBody } from '../../staff/screens/BrandManagerBody';
import { useBrandManager } from '../../staff/useBrandManager';
import { PhoneItemParts } from '../kit/phoneItemParts';
import { PhoneKit } from '../kit/phoneKit';
import { confirmAsync } from '../MConfirm';
import { MQuickFormDialog } from './MQuickFormDialog';

/** The brand list of the phone items page (goods tab, "品牌管理"): a card per brand. */
export function MBrandManager({ isManager }: { isManager: boolean }) {
  // Deleting waits for an answer from the phone's confirm sheet, so `MConfirm` has to be mounted
  // somewhere on the page.
  const m = useBrandManager(confirmAsync);
  return (
    <PhoneKit>
      <PhoneItemParts>
        <BrandManagerBody m={m} isManager={isManager} />
        {m.dialog && (
          <MQuickFormDialog
            onClose={m.closeDialog}
            title={m.dialog.brand ? '编辑品牌' : '新增品牌'}
            fields={brandDialogFields}
            saving={m.saving}
            initialValues={m.initialValues}
            onSubmit={m.submit}
          />
        )}
      </PhoneItemParts>
    </PhoneKit>
  );
}
