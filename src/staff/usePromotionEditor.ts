import { useMutation, useQuery } from '@tanstack/react-query';
import { type ChangeEvent, useState } from 'react';
import { errorText, useQueryClient, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import type { Promotion } from '../contract/promotion';
import {
  emptyPromotionDraft,
  newPromotionInput,
  type PromotionDraft,
  promotionProblem,
  toggledPromotion,
} from '../lib/promotions';

/**
 * The promotion editor of both shells: the list, the new-promotion form and its three actions.
 * Success notices go through `notify`, which the phone mutes; errors always show.
 */
export function usePromotionEditor() {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const list = useQuery(trpc.promotion.list.queryOptions());
  const [draft, setDraft] = useState<PromotionDraft>(emptyPromotionDraft);
  // The form's problem shows from the first attempt to save it, and goes as it is mended.
  const [tried, setTried] = useState(false);

  // Every cached list, the cashier's too, so a change reaches the next bill.
  const refresh = () => queryClient.invalidateQueries(trpc.promotion.list.pathFilter());
  const save = useMutation(
    trpc.promotion.save.mutationOptions({
      onSuccess: () => {
        notify.success('已保存');
        setDraft(emptyPromotionDraft);
        setTried(false);
        void refresh();
      },
      onError: (err) => notify.error(errorText(err) || '保存失败'),
    }),
  );
  // A row's switch saves that row only: the half-typed new promotion stays as it is.
  const toggle = useMutation(
    trpc.promotion.save.mutationOptions({
      onSuccess: () => void refresh(),
      onError: (err) => notify.error(errorText(err) || '保存失败'),
    }),
  );
  const remove = useMutation(
    trpc.promotion.remove.mutationOptions({
      onSuccess: () => void refresh(),
      onError: (err) => notify.error(errorText(err) || '删除失败'),
    }),
  );

  const setField = (key: keyof PromotionDraft, value: string) => setDraft((d) => ({ ...d, [key]: value }));
  const input = (key: keyof PromotionDraft, label: string, placeholder: string) => ({
    'aria-label': label,
    placeholder,
    value: draft[key],
    onChange: (ev: ChangeEvent<HTMLInputElement>) => setField(key, ev.target.value),
  });
  const amount = { type: 'number', inputMode: 'decimal' } as const;

  return {
    list,
    draft,
    setField,
    /** The new promotion's inputs: name, label, value and change of each, for either shell's input. */
    inputs: {
      name: input('name', '活动名称', '活动名称，如：满50减5'),
      threshold: { ...amount, ...input('threshold', '满额（元）', '满额（如 50）') },
      discount: { ...amount, ...input('discount', '减额（元）', '减额（如 5）') },
    },
    problem: tried ? promotionProblem(newPromotionInput(draft)) : null,
    saving: save.isPending,
    submit() {
      setTried(true);
      const input = newPromotionInput(draft);
      if (promotionProblem(input) === null) save.mutate(input);
    },
    toggle: (p: Promotion) => toggle.mutate(toggledPromotion(p)),
    remove(p: Promotion) {
      if (window.confirm('删除该活动？')) remove.mutate({ id: p.id });
    },
  };
}
