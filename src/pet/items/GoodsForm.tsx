// The desktop goods form: a dialog over the items page with the goods' basic and advanced fields,
// and the shortcuts that add a category, a unit or a brand without leaving it.
import type { Item } from '../../contract/item';
import type { GoodsFormSource } from '../../lib/itemForm';
import { ItemPictures } from '../../staff/ItemPictures';
import { GoodsFormBody } from '../../staff/screens/GoodsFormBody';
import { useGoodsForm } from '../../staff/useItemForms';
import { brandDialogFields, unitDialogFields, useGoodsQuickAdd } from '../../staff/useItemQuickAdd';
import { ItemFormDialog } from './ItemFormDialog';
import { NewCategoryDialog } from './NewCategoryDialog';
import { QuickFormDialog } from './QuickFormDialog';

interface GoodsFormProps {
  open: boolean;
  /** The goods to edit; none for new goods. */
  initial?: Item | GoodsFormSource | null;
  onClose: () => void;
  onSaved?: () => void;
}

function OpenGoodsForm({ initial, onClose, onSaved }: Omit<GoodsFormProps, 'open'>) {
  const f = useGoodsForm({ initial, onClose, onSaved });
  const quick = useGoodsQuickAdd({
    setUnit: (u) => f.set('unit', u),
    setBrandId: (id) => f.set('brandId', id),
  });
  const dialogs = (
    <>
      <NewCategoryDialog
        open={quick.open === 'category'}
        onClose={quick.close}
        onCreated={(name) => f.set('category', name)}
      />
      <QuickFormDialog
        open={quick.open === 'unit'}
        onClose={quick.close}
        title="管理单位"
        fields={unitDialogFields}
        saving={quick.unitSaving}
        onSubmit={quick.submitUnit}
      />
      <QuickFormDialog
        open={quick.open === 'brand'}
        onClose={quick.close}
        title="新增品牌"
        fields={brandDialogFields}
        saving={quick.brandSaving}
        onSubmit={quick.submitBrand}
      />
    </>
  );
  return (
    <ItemFormDialog title={f.title} width="normal" onClose={onClose} form={f} dialogs={dialogs}>
      <GoodsFormBody f={f} quick={quick} Pictures={ItemPictures} />
    </ItemFormDialog>
  );
}

/** `GoodsForm`: shown while `open`; every opening starts from `initial` or from the empty form. */
export function GoodsForm({ open, ...props }: GoodsFormProps) {
  return open ? <OpenGoodsForm {...props} /> : null;
}
