// The card product editor of both shells: the form, the reads that feed its item rows, scope and
// coupon choice, the opening gifts, the face picture and the save. The shells only lay it out.
import { useMutation, useQuery } from '@tanstack/react-query';
import { useMemo, useRef, useState } from 'react';
import { errorText, useQueryClient, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import type { CardItemTimes, CardTemplate, GiftItem } from '../contract/card';
import {
  addGiftCoupon,
  addToScope,
  type CardRowItem,
  type CardTemplateForm,
  cardFormPrice,
  cardTemplateFormFrom,
  checkCardTemplateForm,
  downscaleCardImage,
  newCardTemplateForm,
  rowAmountOf,
  rowAmountText,
  rowTimesOf,
  scopeNameLookup,
  sumOfRowTimes,
} from '../lib/cardTemplateForm';
import { localDate } from '../lib/days';
import { mergeGiftItems } from '../lib/giftItems';
import { fenToYuan } from '../lib/money';

/** Most catalogue items the scope chips are named from, and the size of one scope search. */
const SCOPE_NAMING_PAGE_SIZE = 500;
const SCOPE_SEARCH_PAGE_SIZE = 20;
/** Most items the item rows list for one kind and search. */
const ROW_ITEMS_PAGE_SIZE = 100;

/** A read as a list: its items, or why there are none yet. */
interface ListRead<T> {
  items: T[];
  pending: boolean;
  /** The failure's text, when the read failed and has nothing to show. */
  error: string | null;
  retry: () => void;
}

function listRead<T>(
  q: { data?: T[]; isPending: boolean; isError: boolean; error: unknown; refetch: () => unknown },
  enabled = true,
): ListRead<T> {
  return {
    items: q.data ?? [],
    pending: enabled && q.isPending,
    error: q.isError && !q.data ? errorText(q.error) : null,
    retry: () => void q.refetch(),
  };
}

interface CardTemplateEditorOptions {
  /** The product to edit; none for a new one. */
  template?: CardTemplate;
  /** The screen's face colours; a new product takes the first. */
  palette: readonly string[];
  /** After a successful save, once the product list is marked stale. */
  onSaved: () => void;
}

export function useCardTemplateEditor({ template, palette, onSaved }: CardTemplateEditorOptions) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const isEdit = template !== undefined;
  const [form, setForm] = useState<CardTemplateForm>(() =>
    template ? cardTemplateFormFrom(template, palette) : newCardTemplateForm(palette),
  );
  const set = <K extends keyof CardTemplateForm>(key: K, value: CardTemplateForm[K]) =>
    setForm((f) => ({ ...f, [key]: value }));
  const isCount = form.kind === 'count';
  const isSingle = isCount && form.countType === 'single';

  // Scope: the catalogue names the chips of an edited product, the search adds items.
  const naming = useQuery(
    trpc.item.list.queryOptions({ pageSize: SCOPE_NAMING_PAGE_SIZE }, { enabled: isCount && isEdit }),
  );
  const [scopeText, setScopeText] = useState('');
  const scopeSearch = useQuery(
    trpc.item.list.queryOptions(
      { keyword: scopeText, pageSize: SCOPE_SEARCH_PAGE_SIZE },
      { enabled: isCount },
    ),
  );
  // Items picked from a search keep their names after the search field empties.
  const [pickedNames, setPickedNames] = useState<{ id: number; name: string }[]>([]);
  const scopeNames = useMemo(
    () => scopeNameLookup([naming.data?.items ?? [], scopeSearch.data?.items ?? [], pickedNames], template),
    [naming.data, scopeSearch.data, pickedNames, template],
  );

  const couponsRead = useQuery(trpc.coupon.list.queryOptions());
  const coupons = listRead(couponsRead);

  const create = useMutation(trpc.card.createTemplate.mutationOptions());
  const update = useMutation(trpc.card.updateTemplate.mutationOptions());
  const [busy, setBusy] = useState(false);
  const saving = busy || create.isPending || update.isPending;
  // Blocks a second save from a double tap before the first re-render disables the button.
  const inFlight = useRef(false);

  async function save(): Promise<void> {
    if (inFlight.current) return;
    // A product off sale may keep past dates; one on sale, or a new one, may not.
    const onSale = template?.status !== 'off';
    const check = checkCardTemplateForm(
      form,
      onSale ? { today: localDate(new Date()), editing: !!template } : undefined,
    );
    if (!check.ok) {
      notify.warning(check.warning);
      return;
    }
    inFlight.current = true;
    setBusy(true);
    try {
      if (template) await update.mutateAsync({ ...check.payload, id: template.id });
      else await create.mutateAsync(check.payload);
      notify.success(template ? '已保存' : '已创建');
      void queryClient.invalidateQueries(trpc.card.templateList.queryFilter());
      onSaved();
    } catch (err) {
      // Everything typed stays; the user mends it and saves again.
      notify.error(errorText(err) || '保存失败');
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  }

  return {
    form,
    set,
    isEdit,
    title: isEdit ? '编辑卡模板' : '新建卡模板',
    isCount,
    isSingle,
    /** The price field's text: the rows' sum in the automatic mode of a single card. */
    priceShown: isSingle && form.priceMode === 'auto' ? fenToYuan(cardFormPrice(form)) : form.price,
    priceLocked: isSingle && form.priceMode === 'auto',
    rowTimesTotal: sumOfRowTimes(form.itemTimes),
    /** The kind changes only on a new product. */
    setKind: (kind: CardTemplateForm['kind']) => {
      if (!isEdit) set('kind', kind);
    },
    setRows: (rows: CardItemTimes[]) => set('itemTimes', rows),
    scope: {
      text: scopeText,
      setText: setScopeText,
      /** Matches while something is typed. */
      matches: scopeText === '' ? [] : (scopeSearch.data?.items ?? []),
      searching: scopeText !== '' && scopeSearch.isPending,
      error:
        scopeText !== '' && scopeSearch.isError && !scopeSearch.data ? errorText(scopeSearch.error) : null,
      retry: () => void scopeSearch.refetch(),
      names: scopeNames,
      add(item: { id: number; name: string }) {
        setPickedNames((l) => [...l.filter((p) => p.id !== item.id), { id: item.id, name: item.name }]);
        setForm((f) => ({ ...f, itemScope: addToScope(f.itemScope, item.id) }));
        setScopeText('');
      },
      remove: (id: number) => setForm((f) => ({ ...f, itemScope: f.itemScope.filter((x) => x !== id) })),
    },
    gifts: {
      /** The picker's result merged in: a listed item gets the quantity added. */
      merge: (picked: readonly GiftItem[]) =>
        setForm((f) => ({ ...f, giftItems: mergeGiftItems(f.giftItems, picked) })),
      remove: (itemId: number) =>
        setForm((f) => ({ ...f, giftItems: f.giftItems.filter((g) => g.itemId !== itemId) })),
    },
    coupons: {
      ...coupons,
      /** A coupon id from the choice; the empty first entry does nothing. */
      choose(value: string) {
        const hit = coupons.items.find((c) => String(c.id) === value);
        if (hit) setForm((f) => ({ ...f, giftCoupons: addGiftCoupon(f.giftCoupons, hit) }));
      },
      remove: (id: number) =>
        setForm((f) => ({ ...f, giftCoupons: f.giftCoupons.filter((c) => c.id !== id) })),
    },
    picture: {
      /** Shrinks the first chosen file into the face; a file that is no picture changes nothing. */
      async choose(file: File | undefined): Promise<void> {
        if (!file) return;
        try {
          const image = await downscaleCardImage(file);
          set('image', image);
        } catch {
          // Left as it was, without a notice.
        }
      },
      remove: () => set('image', ''),
    },
    saving,
    save: () => void save(),
  };
}

export type CardTemplateEditorModel = ReturnType<typeof useCardTemplateEditor>;

/** The item list of the rows of a single-item count card: a kind switch and a search. */
export function useCardItemRowsPicker() {
  const trpc = useTRPC();
  const [kind, setKind] = useState<'service' | 'goods'>('service');
  const [text, setText] = useState('');
  const q = useQuery(
    trpc.item.list.queryOptions({
      kind,
      ...(text === '' ? {} : { keyword: text }),
      pageSize: ROW_ITEMS_PAGE_SIZE,
      hideUnsalable: true,
    }),
  );
  const read = listRead<CardRowItem>({ ...q, data: q.data?.items });
  return { kind, setKind, text, setText, ...read };
}

/**
 * The text of a number input that corrects itself: while typing it shows what was typed (so a
 * cleared field can be typed into), and once the field is left it shows the stored value.
 */
function useDraftText(shown: string) {
  const [draft, setDraft] = useState<string | null>(null);
  return {
    value: draft ?? shown,
    onChange: (text: string) => setDraft(text),
    onBlur: () => setDraft(null),
  };
}

/**
 * The visits and value inputs of one item row: each shows its own draft while typed and hands the
 * row with the parsed number to `onChange` at every keystroke.
 */
export function useItemRowInputs(row: CardItemTimes, onChange: (row: CardItemTimes) => void) {
  const times = useDraftText(String(row.times));
  const amount = useDraftText(rowAmountText(row.amount));
  return {
    times: {
      value: times.value,
      onBlur: times.onBlur,
      onChange(text: string) {
        times.onChange(text);
        onChange({ ...row, times: rowTimesOf(text) });
      },
    },
    amount: {
      value: amount.value,
      onBlur: amount.onBlur,
      onChange(text: string) {
        amount.onChange(text);
        onChange({ ...row, amount: rowAmountOf(text) });
      },
    },
  };
}
