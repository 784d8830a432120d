// The phone goods form: a full-screen sheet with the goods' basic and advanced fields, and the
// shortcuts that add a category, a unit or a brand without leaving it.
import type { Item } from '../../contract/item';
import type { GoodsFormSource } from '../../lib/itemForm';
import { GoodsFormBody } from '../../staff/screens/GoodsFormBody';
import { useGoodsForm } from '../../staff/useItemForms';
import { brandDialogFields, unitDialogFields, useGoodsQuickAdd } from '../../staff/useItemQuickAdd';
import { MItemFormSheet } from './MItemFormSheet';
import { MItemImageUploader } from './MItemImageUploader';
import { MNewCategoryDialog } from './MNewCategoryDialog';
import { MQuickFormDialog } from './MQuickFormDialog';

interface MGoodsFormProps {
  /** The goods to edit, read once when the sheet first shows; none for new goods. */
  initial?: Item | GoodsFormSource | null;
  onClose: () => void;
  onSaved?: () => void;
}

export function MGoodsForm({ initial, onClose, onSaved }: MGoodsFormProps) {
  const f = useGoodsForm({ initial, onClose, onSaved });
  const quick = useGoodsQuickAdd({
    setUnit: (u) => f.set('unit', u),
    setBrandId: (id) => f.set('brandId', id),
  });

  // The shortcuts open over the form, which waits under them with everything typed.
  const overlay =
    quick.open === 'category' ? (
      <MNewCategoryDialog onClose={quick.close} onCreated={(name) => f.set('category', name)} />
    ) : quick.open === 'unit' ? (
      <MQuickFormDialog
        onClose={quick.close}
        title="管理单位"
        fields={unitDialogFields}
        saving={quick.unitSaving}
        onSubmit={quick.submitUnit}
      />
    ) : quick.open === 'brand' ? (
      <MQuickFormDialog
        onClose={quick.close}
        title="新增品牌"
        fields={brandDialogFields}
        saving={quick.brandSaving}
        onSubmit={quick.submitBrand}
      />
    ) : null;

  return (
    <MItemFormSheet title={f.title} onClose={onClose} form={f} overlay={overlay}>
      <GoodsFormBody f={f} quick={quick} Pictures={MItemImageUploader} />
    </MItemFormSheet>
  );
}
