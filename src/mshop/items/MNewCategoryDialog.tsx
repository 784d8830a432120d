import { useId } from 'react';
import { CATEGORY_NAME_MAX, type CategoryDictType } from '../../lib/itemForm';
import { useNewCategory } from '../../staff/useItemQuickAdd';
import { mInputClass } from './MItemFormField';
import { MItemSheet } from './MItemSheet';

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
  const base = useId();
  const c = useNewCategory({ dictType, showDrug, onCreated, onClose });
  return (
    <MItemSheet title="新增分类" onClose={onClose}>
      <form
        className="space-y-4"
        onSubmit={(e) => {
          e.preventDefault();
          e.stopPropagation();
          c.submit();
        }}
      >
        <div className="space-y-1.5">
          <div className="text-sm font-medium text-stone-700">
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
            className={mInputClass}
          />
        </div>
        <div className="space-y-1.5">
          <label htmlFor={`${base}-remark`} className="text-sm font-medium text-stone-700">
            备注
          </label>
          <textarea
            id={`${base}-remark`}
            rows={2}
            value={c.draft.remark}
            placeholder="请输入备注信息"
            onChange={(e) => c.setField('remark', e.target.value)}
            className={`${mInputClass} h-auto py-2`}
          />
        </div>
        {showDrug && (
          <label className="flex min-h-11 items-center gap-2 text-[15px] text-stone-700">
            <input
              type="checkbox"
              checked={c.draft.isDrug}
              onChange={(e) => c.setField('isDrug', e.target.checked)}
              className="size-5 accent-gold"
            />
            标记为药品
          </label>
        )}
        <button
          type="submit"
          disabled={!c.canSubmit}
          className="h-12 w-full rounded-xl bg-gold-dark text-base font-medium text-white active:bg-[#6f5522] disabled:bg-stone-200 disabled:text-stone-600"
        >
          {c.saving ? '提交中…' : '提交'}
        </button>
      </form>
    </MItemSheet>
  );
}
