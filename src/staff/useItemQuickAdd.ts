// The quick-add dialogs of the items screens on both shells: a new category, a unit and a brand,
// each made without leaving the form. Success notices go through `notify`, which the phone mutes.
import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';
import { errorText, useQueryClient, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import {
  type CategoryDictType,
  canSubmitCategory,
  emptyCategoryDraft,
  type NewCategoryDraft,
  newBrandInput,
  newCategoryInput,
  newUnitInput,
} from '../lib/itemForm';

const failText = (err: unknown) => errorText(err) || '保存失败';

interface NewCategoryOptions {
  dictType?: CategoryDictType;
  showDrug?: boolean;
  /** Gets the trimmed name once the category is saved. */
  onCreated?: (name: string) => void;
  /** Called after `onCreated`, before the dialog closes (the desktop's `onSaved`). */
  onSaved?: () => void;
  onClose: () => void;
}

/** The new-category dialog: its fields, whether it may be submitted, and the save. */
export function useNewCategory({
  dictType = 'goodsCategory',
  showDrug = true,
  onCreated,
  onSaved,
  onClose,
}: NewCategoryOptions) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const [draft, setDraft] = useState<NewCategoryDraft>(emptyCategoryDraft);
  const save = useMutation(trpc.dict.save.mutationOptions());
  return {
    draft,
    showDrug,
    setField<K extends keyof NewCategoryDraft>(key: K, value: NewCategoryDraft[K]) {
      setDraft((d) => ({ ...d, [key]: value }));
    },
    /** Back to empty fields, as the desktop dialog opens. */
    reset: () => setDraft(emptyCategoryDraft),
    saving: save.isPending,
    canSubmit: canSubmitCategory(draft, save.isPending),
    submit() {
      if (!canSubmitCategory(draft, save.isPending)) return;
      const input = newCategoryInput(dictType, draft, showDrug);
      save.mutate(input, {
        onSuccess: () => {
          notify.success('分类已添加');
          void queryClient.invalidateQueries(trpc.dict.pathFilter());
          onCreated?.(input.name);
          onSaved?.();
          onClose();
        },
        onError: (err) => notify.error(failText(err)),
      });
    },
  };
}

/** The goods form's unit and brand shortcuts: which dialog is open and what it saves. */
export function useGoodsQuickAdd({
  setUnit,
  setBrandId,
}: {
  setUnit: (name: string) => void;
  setBrandId: (id: number) => void;
}) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const [open, setOpen] = useState<'category' | 'unit' | 'brand' | null>(null);
  const saveUnit = useMutation(trpc.dict.save.mutationOptions());
  const createBrand = useMutation(trpc.brand.create.mutationOptions());
  const close = () => setOpen(null);
  return {
    open,
    openCategory: () => setOpen('category'),
    openUnit: () => setOpen('unit'),
    openBrand: () => setOpen('brand'),
    close,
    unitSaving: saveUnit.isPending,
    brandSaving: createBrand.isPending,
    submitUnit(values: Record<string, string>) {
      const input = newUnitInput(values.name ?? '');
      // The form takes the unit at once; should the save fail it still goes with the goods.
      setUnit(input.name);
      saveUnit.mutate(input, {
        onSuccess: () => {
          notify.success('单位已添加');
          void queryClient.invalidateQueries(trpc.dict.pathFilter());
          close();
        },
        onError: (err) => notify.error(failText(err)),
      });
    },
    submitBrand(values: Record<string, string>) {
      createBrand.mutate(newBrandInput(values), {
        onSuccess: (reply) => {
          notify.success('品牌已添加');
          void queryClient.invalidateQueries(trpc.brand.pathFilter());
          close();
          setBrandId(reply.id);
        },
        onError: (err) => notify.error(failText(err)),
      });
    },
  };
}

/** The unit dialog's one field and the brand dialog's two, as both shells show them. */
export const unitDialogFields = [
  { key: 'name', label: '单位名称', placeholder: '如：瓶 / 盒 / 支' },
] as const;
export const brandDialogFields = [
  { key: 'name', label: '品牌名称', placeholder: '请输入品牌名称' },
  { key: 'remark', label: '备注', placeholder: '请输入备注信息' },
] as const;
