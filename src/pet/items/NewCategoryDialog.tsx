import { useEffect } from 'react';
import type { CategoryDictType } from '../../lib/itemForm';
import { NewCategoryBody } from '../../staff/screens/QuickAddBody';
import { useNewCategory } from '../../staff/useItemQuickAdd';
import { ItemQuickDialog } from './ItemQuickDialog';

interface NewCategoryDialogProps {
  open: boolean;
  onClose: () => void;
  onSaved?: () => void;
  dictType?: CategoryDictType;
  /** The "标记为药品" box; shown unless false. */
  showDrug?: boolean;
  /** Gets the new category's trimmed name. */
  onCreated?: (name: string) => void;
}

/** "新增分类": a category of goods or services made on the spot. The fields empty at every opening. */
export function NewCategoryDialog({
  open,
  onClose,
  onSaved,
  dictType = 'goodsCategory',
  showDrug = true,
  onCreated,
}: NewCategoryDialogProps) {
  const c = useNewCategory({ dictType, showDrug, onCreated, onSaved, onClose });
  const { reset } = c;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the fields start over only when the dialog opens.
  useEffect(() => {
    if (open) reset();
  }, [open]);
  return (
    <ItemQuickDialog open={open} onClose={onClose} title="新增分类" form={c}>
      <NewCategoryBody c={c} />
    </ItemQuickDialog>
  );
}
