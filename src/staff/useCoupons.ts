/*
 * Backs the coupon screens with four hooks that share no local state and meet only through the
 * server and the query cache. The list hook reads the templates, and its switch and removal
 * invalidate the cached lists once the server accepts. The editor keeps a draft in component
 * state, checks it, and sends it as a create or an update depending on whether a template was
 * passed in. The send hook collects members through a search and posts their ids with the coupon's
 * id. Saving and sending touch no cached query here; they only report to the caller through its
 * callback.
 */
import { useMutation, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { errorText, useQueryClient, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import type { CouponTemplate } from '../contract/coupon';
import type { CustomerHit } from '../contract/customer';
import {
  addOnce,
  type CouponDraft,
  couponDraftProblem,
  couponDraftReady,
  couponStats,
  draftOfTemplate,
  emptyCouponDraft,
  saveCouponTemplate,
  sendResultText,
  sendResultWarns,
} from '../lib/couponForm';

// The coupon screens of both shells: the template list with its actions, the template form, the
// send sheet and the issue records. Success notices go through `notify`, which the phone mutes;
// `warnOnShortSend` makes a send that left members out speak up there too.

/** The list, its four figures, and the one-tap switch and the asked-first removal. */
export function useCouponList(confirm: (text: string) => Promise<boolean> | boolean) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const list = useQuery(trpc.coupon.list.queryOptions());
  // Every cached coupon list (the card editor's and the pickers' too) follows a change.
  const refresh = () => queryClient.invalidateQueries(trpc.coupon.list.pathFilter());
  const toggle = useMutation(
    trpc.coupon.toggle.mutationOptions({
      onSuccess: () => void refresh(),
      onError: (err) => notify.error(errorText(err) || '操作失败'),
    }),
  );
  const remove = useMutation(
    trpc.coupon.remove.mutationOptions({
      onSuccess: () => {
        notify.success('已删除');
        void refresh();
      },
      onError: (err) => notify.error(errorText(err) || '删除失败'),
    }),
  );
  return {
    list,
    stats: couponStats(list.data),
    refresh,
    // The new status is derived from the row passed in, not read back from the server: a row
    // showing 'on' sends 'off', and any other status sends 'on'.
    toggle: (t: CouponTemplate) => toggle.mutate({ id: t.id, status: t.status === 'on' ? 'off' : 'on' }),
    async remove(t: CouponTemplate) {
      // Awaiting accepts both a plain boolean and a dialog's promise; a false answer ends here
      // with no request.
      if (await confirm('删除会清掉未使用的券，确定？')) remove.mutate({ id: t.id });
    },
  };
}

/** The template form: the typed draft, item search and names, and the save. */
export function useCouponEditor(edit: CouponTemplate | undefined, onSaved: () => void) {
  const trpc = useTRPC();
  // The initializer runs on the first render only, so a different `edit` passed later does not
  // reload the draft. Mount the form anew for another template.
  const [draft, setDraft] = useState<CouponDraft>(() => (edit ? draftOfTemplate(edit) : emptyCouponDraft));
  const [itemSearch, setItemSearch] = useState('');
  const [problem, setProblem] = useState<string | null>(null);
  const items = draft.scope === 'items';
  // Fetched only while the scope is 'items'. Ids outside this page of at most 500 get their name
  // from the fallbacks in `nameOf`.
  const names = useQuery(trpc.item.list.queryOptions({ pageSize: 500 }, { enabled: items }));
  const keyword = itemSearch.trim();
  const hits = useQuery(
    trpc.item.list.queryOptions({ keyword, pageSize: 20 }, { enabled: items && keyword !== '' }),
  );
  // Looks in the loaded items first, then in the template's own names, where `itemIds` and
  // `itemNames` are matched by position. With itemIds [4, 9] and 9 not loaded, the index is 1 and
  // itemNames[1] is shown. An id found in neither, such as 12, or one with an empty stored name,
  // reads as '#12'.
  const nameOf = (id: number): string => {
    const found = names.data?.items.find((i) => i.id === id);
    if (found) return found.name;
    const at = edit?.itemIds.indexOf(id) ?? -1;
    return (at >= 0 ? edit?.itemNames[at] : undefined) || `#${id}`;
  };
  const onDone = () => {
    notify.success(edit ? '已保存' : '已创建');
    onSaved();
  };
  const onError = (err: unknown) => notify.error(errorText(err) || '保存失败');
  const create = useMutation(trpc.coupon.create.mutationOptions({ onSuccess: onDone, onError }));
  const update = useMutation(trpc.coupon.update.mutationOptions({ onSuccess: onDone, onError }));
  const saving = create.isPending || update.isPending;
  return {
    draft,
    // Any edit clears the shown problem, since it described the draft before the change; the next
    // save checks again.
    set<K extends keyof CouponDraft>(key: K, value: CouponDraft[K]) {
      setDraft((d) => ({ ...d, [key]: value }));
      setProblem(null);
    },
    itemSearch,
    setItemSearch,
    hits: keyword !== '' ? (hits.data?.items ?? []) : [],
    /** A failed search says why instead of reading as no match. */
    searchError: keyword !== '' && hits.isError ? errorText(hits.error) || '搜索失败' : null,
    searching: hits.isFetching,
    nameOf,
    addItem(id: number) {
      setDraft((d) => ({ ...d, itemIds: addOnce(d.itemIds, id) }));
      setItemSearch('');
      setProblem(null);
    },
    dropItem: (id: number) => setDraft((d) => ({ ...d, itemIds: d.itemIds.filter((x) => x !== id) })),
    problem,
    saving,
    canSave: couponDraftReady(draft) && !saving,
    save() {
      const p = couponDraftProblem(draft);
      // Set even when null, so a passing check also removes an earlier message. The payload is
      // built only after that.
      setProblem(p);
      if (p) return;
      const payload = saveCouponTemplate(draft);
      // The id goes after the spread so that the edited template's id wins over anything in the
      // payload.
      if (edit) update.mutate({ ...payload, id: edit.id });
      else create.mutate(payload);
    },
  };
}

/** The send sheet: member search, the chosen members and the send. */
export function useCouponSend(coupon: CouponTemplate, onSent: () => void, warnOnShortSend = false) {
  const trpc = useTRPC();
  const [search, setSearch] = useState('');
  const [chosen, setChosen] = useState<CustomerHit[]>([]);
  const keyword = search.trim();
  const found = useQuery(
    trpc.customer.globalSearch.queryOptions({ keyword: search }, { enabled: keyword.length > 0 }),
  );
  const send = useMutation(
    trpc.coupon.send.mutationOptions({
      onSuccess: (r) => {
        if (warnOnShortSend && sendResultWarns(r)) notify.warning(sendResultText(r));
        else notify.success(sendResultText(r));
        onSent();
      },
      onError: (err) => notify.error(errorText(err) || '发放失败'),
    }),
  );
  return {
    search,
    setSearch,
    hits: keyword.length > 0 ? (found.data?.customers ?? []) : [],
    searchError: keyword.length > 0 && found.isError ? errorText(found.error) || '搜索失败' : null,
    chosen,
    choose(m: CustomerHit) {
      // Compared by id because each call builds a new object, which would never equal an earlier
      // one by reference. Picking the same member twice therefore keeps one entry.
      setChosen((list) => addOnce(list, { id: m.id, name: m.name, phone: m.phone }, (a, b) => a.id === b.id));
      setSearch('');
    },
    drop: (id: number) => setChosen((list) => list.filter((m) => m.id !== id)),
    sending: send.isPending,
    canSend: chosen.length > 0 && !send.isPending,
    send: () => send.mutate({ couponId: coupon.id, customerIds: chosen.map((m) => m.id) }),
  };
}

/** A template's issue records. */
export function useCouponRecords(coupon: CouponTemplate) {
  const trpc = useTRPC();
  return useQuery(trpc.coupon.memberCouponList.queryOptions({ couponId: coupon.id }));
}
