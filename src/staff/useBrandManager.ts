// The brand list of the items page on both shells: the shop's brands, the brand dialog and its
// save, and deleting after the screen's own confirmation. Success notices go through `notify`,
// which the phone mutes.
import { useMutation, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { errorText, useQueryClient, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import {
  type Brand,
  type BrandDialogValues,
  brandCreatePayload,
  brandDialogValues,
  brandRemoveQuestion,
  brandUpdatePayload,
} from '../lib/brands';

const failText = (err: unknown) => errorText(err) || '请求失败';

/** The dialog: closed, open for a new brand, or open for one brand. */
type BrandDialog = null | { brand: Brand | null };

export function useBrandManager(confirm: (message: string) => boolean | Promise<boolean>) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const list = useQuery(trpc.brand.list.queryOptions());
  const [dialog, setDialog] = useState<BrandDialog>(null);

  // Goods show their brand's name, so a renamed or removed brand marks the item reads stale too.
  const refresh = () =>
    Promise.all([
      queryClient.invalidateQueries(trpc.brand.pathFilter()),
      queryClient.invalidateQueries(trpc.item.pathFilter()),
    ]);
  const onError = (err: unknown) => notify.error(failText(err));
  const create = useMutation(trpc.brand.create.mutationOptions({ onError }));
  const update = useMutation(trpc.brand.update.mutationOptions({ onError }));
  const remove = useMutation(trpc.brand.remove.mutationOptions({ onError }));
  const saving = create.isPending || update.isPending;

  return {
    list,
    brands: list.data ?? [],
    dialog,
    /** The dialog's starting values. */
    initialValues: brandDialogValues(dialog?.brand) as unknown as Record<string, string>,
    openNew: () => setDialog({ brand: null }),
    openEdit: (brand: Brand) => setDialog({ brand }),
    closeDialog: () => setDialog(null),
    saving,
    /** Sends the dialog's values; on success the notice, fresh brand reads and the dialog closed. */
    submit(values: Record<string, string>) {
      if (saving || !dialog) return;
      const v: BrandDialogValues = { name: values.name ?? '', remark: values.remark ?? '' };
      if (v.name.trim() === '') return;
      const done = (text: string) => () => {
        notify.success(text);
        void refresh();
        setDialog(null);
      };
      if (dialog.brand) update.mutate(brandUpdatePayload(dialog.brand.id, v), { onSuccess: done('已保存') });
      else create.mutate(brandCreatePayload(v), { onSuccess: done('已添加') });
    },
    async removeBrand(brand: Brand) {
      if (!(await confirm(brandRemoveQuestion(brand.name)))) return;
      remove.mutate(
        { id: brand.id },
        {
          onSuccess: () => {
            notify.success('已删除');
            void refresh();
          },
        },
      );
    },
  };
}
