// The supplier screen of both shells: the shop's suppliers, the new-supplier form and its send,
// and removal after the screen's own confirmation. Success notices go through `notify`, which the
// phone mutes.
import { useMutation, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { errorText, useQueryClient, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import {
  emptySupplierForm,
  type SupplierForm,
  supplierCreatePayload,
  supplierRemoveQuestion,
} from '../lib/suppliers';

const failText = (err: unknown) => errorText(err) || '请求失败';

export function useSuppliers(confirm: (message: string) => boolean | Promise<boolean>) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const list = useQuery(trpc.supplier.list.queryOptions());
  // The form keeps what was typed while closed, until a successful send empties it.
  const [formOpen, setFormOpen] = useState(false);
  const [form, setForm] = useState<SupplierForm>(emptySupplierForm);

  const refresh = () => queryClient.invalidateQueries(trpc.supplier.pathFilter());
  const onError = (err: unknown) => notify.error(failText(err));
  const create = useMutation(trpc.supplier.create.mutationOptions({ onError }));
  const remove = useMutation(trpc.supplier.remove.mutationOptions({ onError }));
  const payload = supplierCreatePayload(form);

  return {
    list,
    suppliers: list.data ?? [],
    formOpen,
    openForm: () => setFormOpen(true),
    closeForm: () => setFormOpen(false),
    form,
    setField: (key: keyof SupplierForm, value: string) => setForm((f) => ({ ...f, [key]: value })),
    saving: create.isPending,
    canSubmit: payload !== null && !create.isPending,
    submit() {
      if (!payload || create.isPending) return;
      create.mutate(payload, {
        onSuccess: () => {
          notify.success('已添加');
          setForm(emptySupplierForm());
          setFormOpen(false);
          void refresh();
        },
      });
    },
    async removeSupplier(s: { id: number; name: string }) {
      if (!(await confirm(supplierRemoveQuestion(s.name)))) return;
      remove.mutate(
        { id: s.id },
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
