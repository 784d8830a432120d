import { useEffect, useId } from 'react';
import { CATEGORY_NAME_MAX, type CategoryDictType } from '../../lib/itemForm';
import { useNewCategory } from '../../staff/useItemQuickAdd';
import { inputClass, primaryButtonClass } from './formParts';
import { ItemDialog } from './ItemDialog';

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
  const base = useId();
  const c = useNewCategory({ dictType, showDrug, onCreated, onSaved, onClose });
  const { reset } = c;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the fields start over only when the dialog opens.
  useEffect(() => {
    if (open) reset();
  }, [open]);

  return (
    <ItemDialog
      open={open}
      onClose={onClose}
      title="新增分类"
      width="narrow"
      footer={
        <button type="submit" form={`${base}-form`} disabled={!c.canSubmit} className={primaryButtonClass}>
          {c.saving ? '提交中…' : '提交'}
        </button>
      }
    >
      <form
        id={`${base}-form`}
        className="space-y-3"
        onSubmit={(e) => {
          e.preventDefault();
          c.submit();
        }}
      >
        <div className="space-y-1">
          <div className="text-sm text-stone-600">
            <span aria-hidden className="text-red-600">
              *{' '}
            </span>
            <label htmlFor={`${base}-name`}>分类名称</label>
          </div>
          <input
            id={`${base}-name`}
            value={c.draft.name}
            maxLength={CATEGORY_NAME_MAX}
            placeholder="请输入分类名称（建议 5 字以内）"
            onChange={(e) => c.setField('name', e.target.value)}
            className={inputClass}
          />
        </div>
        <div className="space-y-1">
          <label htmlFor={`${base}-remark`} className="text-sm text-stone-600">
            备注
          </label>
          <textarea
            id={`${base}-remark`}
            rows={2}
            value={c.draft.remark}
            placeholder="请输入备注信息"
            onChange={(e) => c.setField('remark', e.target.value)}
            className={`${inputClass} h-auto py-2`}
          />
        </div>
        {showDrug && (
          <label className="flex items-center gap-2 text-sm text-stone-700">
            <input
              type="checkbox"
              checked={c.draft.isDrug}
              onChange={(e) => c.setField('isDrug', e.target.checked)}
              className="size-4 accent-gold"
            />
            标记为药品
          </label>
        )}
      </form>
    </ItemDialog>
  );
}
