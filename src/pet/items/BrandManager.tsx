/*
 * Draws the desktop brand list and its dialog from one hook: useBrandManager holds the state, the
 * body shows it, and the dialog adds or edits depending on whether a brand is set.
 */
import { brandDialogFields } from '../../lib/brands';
import { BrandManagerBody } from '../../staff/screens/BrandManagerBody';
import { useBrandManager } from '../../staff/useBrandManager';
import { DeskItemParts } from '../kit/deskItemParts';
import { DeskKit } from '../kit/deskKit';
import { QuickFormDialog } from './QuickFormDialog';

/** The brand list of the desktop items page (goods tab, "品牌管理"). */
export function BrandManager({ isManager }: { isManager: boolean }) {
  // The hook gets its question box from here; window.confirm blocks and returns the answer as a
  // boolean.
  const m = useBrandManager((message) => window.confirm(message));
  return (
    <DeskKit>
      <DeskItemParts>
        <BrandManagerBody m={m} isManager={isManager} />
        <QuickFormDialog
          open={m.dialog !== null}
          onClose={m.closeDialog}
          title={m.dialog?.brand ? '编辑品牌' : '新增品牌'}
          fields={brandDialogFields}
          saving={m.saving}
          initialValues={m.initialValues}
          onSubmit={m.submit}
        />
      </DeskItemParts>
    </DeskKit>
  );
}
