import { keepPreviousData, useMutation, useQuery } from '@tanstack/react-query';
import { type ChangeEvent, useState } from 'react';
import { errorText, useQueryClient, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import type { SimpleCommRule } from '../contract/commission';
import { ITEM_SEARCH_LIMIT } from '../contract/item';
import {
  type CommRuleDraft,
  type CommScope,
  type CommType,
  canSubmitCommRule,
  categorySuggestions,
  commDraftProblem,
  commValuePlaceholder,
  emptyCommRuleDraft,
  itemSearchKeyword,
  newCommRuleInput,
  withCategory,
  withItem,
  withScope,
  withSearch,
} from '../lib/commissionValue';

/**
 * The simple commission rule editor of both shells: the list, the new-rule form with its category
 * suggestions and item search, and the three actions. Success notices go through `notify`, which
 * the phone mutes; errors always show.
 */
export function useCommRuleEditor() {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const list = useQuery(trpc.commission.list.queryOptions());
  const goods = useQuery(trpc.dict.list.queryOptions({ type: 'goodsCategory' }));
  const services = useQuery(trpc.dict.list.queryOptions({ type: 'serviceCategory' }));
  const [draft, setDraft] = useState<CommRuleDraft>(emptyCommRuleDraft);
  const [tried, setTried] = useState(false);

  const keyword = itemSearchKeyword(draft);
  const search = useQuery(
    trpc.item.search.queryOptions(
      { keyword: keyword ?? '' },
      // The last answer stays while the next text is asked, so the list does not blink per keystroke.
      { enabled: keyword !== null, placeholderData: keepPreviousData },
    ),
  );
  const results =
    keyword !== null && !search.isError ? (search.data?.list ?? []).slice(0, ITEM_SEARCH_LIMIT) : [];

  const refresh = () => queryClient.invalidateQueries(trpc.commission.list.pathFilter());
  const save = useMutation(
    trpc.commission.save.mutationOptions({
      onSuccess: () => {
        notify.success('已保存');
        setDraft(emptyCommRuleDraft);
        setTried(false);
        void refresh();
      },
      onError: (err) => notify.error(errorText(err) || '保存失败'),
    }),
  );
  const remove = useMutation(
    trpc.commission.remove.mutationOptions({
      onSuccess: () => void refresh(),
      onError: (err) => notify.error(errorText(err) || '删除失败'),
    }),
  );

  return {
    list,
    draft,
    suggestions: categorySuggestions(goods.data ?? [], services.data ?? []),
    results,
    setScope: (scope: CommScope) => setDraft((d) => withScope(d, scope)),
    setType: (type: CommType) => setDraft((d) => ({ ...d, type })),
    setCategory: (name: string) => setDraft((d) => withCategory(d, name)),
    setSearch: (text: string) => setDraft((d) => withSearch(d, text)),
    pick: (item: { id: number; name: string }) => setDraft((d) => withItem(d, item)),
    setValue: (value: string) => setDraft((d) => ({ ...d, value })),
    /** The new rule's text inputs, for either shell's input; the item search is each shell's own. */
    inputs: {
      category: {
        'aria-label': '分类名称',
        placeholder: '分类名称（与商品管理中的分类一致）',
        maxLength: 50,
        value: draft.refName,
        onChange: (ev: ChangeEvent<HTMLInputElement>) => {
          const name = ev.target.value;
          setDraft((d) => withCategory(d, name));
        },
      },
      value: {
        type: 'number',
        inputMode: 'decimal',
        'aria-label': draft.type === 'percent' ? '提成百分比' : '固定提成（元）',
        placeholder: commValuePlaceholder(draft.type),
        value: draft.value,
        onChange: (ev: ChangeEvent<HTMLInputElement>) => {
          const value = ev.target.value;
          setDraft((d) => ({ ...d, value }));
        },
      },
    } as const,
    /** What the item search input shows: the chosen item, else what is typed. */
    searchText: draft.refKey !== '' ? draft.refName : draft.search,
    problem: tried ? commDraftProblem(draft) : null,
    saving: save.isPending,
    canSubmit: canSubmitCommRule(draft) && !save.isPending,
    submit() {
      setTried(true);
      if (commDraftProblem(draft) !== null) return;
      const input = newCommRuleInput(draft);
      if (input.value !== null) save.mutate({ ...input, value: input.value });
    },
    toggle: (r: SimpleCommRule) => save.mutate({ ...r, enabled: !r.enabled }),
    remove(r: SimpleCommRule) {
      if (window.confirm('删除该规则？')) remove.mutate({ id: r.id });
    },
  };
}
