import { useMutation, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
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
  const remove = useMutation(
    trpc.promotion.remove.mutationOptions({
      onSuccess: () => void refresh(),
      onError: (err) => notify.error(errorText(err) || '删除失败'),
    }),
  );

  return {
    list,
    draft,
    setField: (key: keyof PromotionDraft, value: string) => setDraft((d) => ({ ...d, [key]: value })),
    problem: tried ? promotionProblem(newPromotionInput(draft)) : null,
    saving: save.isPending,
    submit() {
      setTried(true);
      const input = newPromotionInput(draft);
      if (promotionProblem(input) === null) save.mutate(input);
    },
    toggle: (p: Promotion) => save.mutate(toggledPromotion(p)),
    remove(p: Promotion) {
      if (window.confirm('删除该活动？')) remove.mutate({ id: p.id });
    },
  };
}

export type PromotionEditorState = ReturnType<typeof usePromotionEditor>;
