import type { CategoryDictType } from '../../lib/itemForm';
import { NewCategoryBody } from '../../staff/screens/QuickAddBody';
import { useNewCategory } from '../../staff/useItemQuickAdd';
import { MItemQuickSheet } from './MItemQuickSheet';

interface MNewCategoryDialogProps {
  onClose: () => void;
  dictType?: CategoryDictType;
  /** The "标记为药品" box; shown unless false. */
  showDrug?: boolean;
  /** Gets the new category's trimmed name. */
  onCreated?: (name: string) => void;
}

/** "新增分类" on the phone: a sheet made anew at every opening. */
export function MNewCategoryDialog({
  onClose,
  dictType = 'goodsCategory',
  showDrug = true,
  onCreated,
}: MNewCategoryDialogProps) {
  const c = useNewCategory({ dictType, showDrug, onCreated, onClose });
  return (
    <MItemQuickSheet title="新增分类" onClose={onClose} form={c}>
      <NewCategoryBody c={c} />
    </MItemQuickSheet>
  );
}
