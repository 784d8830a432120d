// The income and expense book of both staff apps: the range, filters and page a list is read
// with, the entry form and its keyed save, and the removal of an entry. The rules themselves are
// in src/lib/ledger.ts; the shells only draw.
import { useMutation, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { errorText, useQueryClient, useTRPC, useTRPCClient } from '../api';
import { notify } from '../components/ui/toast';
import type { LedgerListInput } from '../contract/ledger';
import { localDateStr } from '../lib/dates';
import type { DateRange } from '../lib/days';
import {
  emptyLedgerForm,
  LEDGER_DELETE_QUESTION,
  LEDGER_ITEM_CHIPS,
  LEDGER_PAGE_SIZE,
  type LedgerAddInput,
  type LedgerForm,
  type LedgerKindFilter,
  type LedgerQuickRange,
  type LedgerRow,
  ledgerAddInput,
  ledgerFormReady,
  ledgerPage,
  ledgerRange,
  quickRangeOf,
} from '../lib/ledger';
import { useKeyedChange } from './useMemberMoney';

/** The book's list: what it is read with, the answer read once for both pages, and the removal. */
export function useLedgerBook({ confirm }: { confirm: (message: string) => Promise<boolean> | boolean }) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  // The starting range is the month so far as of when the page opened.
  const [range, setRangeState] = useState<DateRange>(() => ledgerRange('month', new Date()));
  const [kind, setKindState] = useState<LedgerKindFilter>('all');
  const [keyword, setKeywordState] = useState('');
  const [page, setPage] = useState(1);

  const input: LedgerListInput = {
    dateFrom: range.from,
    dateTo: range.to,
    kind,
    ...(keyword !== '' ? { keyword } : {}),
    page,
    pageSize: LEDGER_PAGE_SIZE,
  };
  const list = useQuery(trpc.ledger.list.queryOptions(input));
  const itemDict = useQuery(trpc.dict.list.queryOptions({ type: 'ledgerItem' }));
  const payDict = useQuery(trpc.dict.list.queryOptions({ type: 'payMethod' }));

  const refresh = () => queryClient.invalidateQueries(trpc.ledger.pathFilter());
  const removal = useMutation(
    trpc.ledger.remove.mutationOptions({
      onSuccess: () => {
        notify.success('已删除');
        void refresh();
      },
      onError: (err) => notify.error(errorText(err) || '删除失败'),
    }),
  );

  // Today is read at every draw, so a page left open past midnight marks its chips by the new day.
  const now = new Date();
  return {
    range,
    kind,
    keyword,
    page,
    setPage,
    list,
    answer: list.data ? ledgerPage(list.data) : null,
    /** The quick range whose dates are shown, if any. */
    quick: quickRangeOf(range, now),
    itemNames: (itemDict.data ?? []).map((e) => e.name),
    payDict: payDict.data ?? [],
    /** Sets one end of the range; an emptied date field keeps the date it had. */
    setDate(end: 'from' | 'to', date: string) {
      if (date === '') return;
      setRangeState((r) => ({ ...r, [end]: date }));
      setPage(1);
    },
    chooseRange(key: LedgerQuickRange) {
      setRangeState(ledgerRange(key, new Date()));
      setPage(1);
    },
    setKind(k: LedgerKindFilter) {
      setKindState(k);
      setPage(1);
    },
    setKeyword(text: string) {
      setKeywordState(text);
      setPage(1);
    },
    removing: removal.isPending,
    async remove(row: LedgerRow) {
      if (!(await confirm(LEDGER_DELETE_QUESTION))) return;
      removal.mutate({ id: row.id });
    },
  };
}

export type LedgerBook = ReturnType<typeof useLedgerBook>;

/** The first dictionary items, offered as chips under the item field. */
export function itemChips(names: readonly string[]): string[] {
  return names.slice(0, LEDGER_ITEM_CHIPS);
}

/**
 * The entry form. A success empties item, amount and remark and keeps kind, pay way and date for
 * the next entry (the desktop's dialog lives as long as its page); the phone's sheet closes in
 * `onSaved` and starts afresh at its next opening.
 */
export function useLedgerEntry({
  onSaved,
  blankItemCounts = false,
}: {
  onSaved: () => void;
  /** The desktop's button wakes for an item of blanks; the check then refuses it with its reason. */
  blankItemCounts?: boolean;
}) {
  const client = useTRPCClient();
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const [form, setForm] = useState<LedgerForm>(() => emptyLedgerForm(localDateStr(new Date())));
  // A problem shows from the first attempt to save, and goes as it is mended.
  const [tried, setTried] = useState(false);

  const { mutation, resetKey } = useKeyedChange(
    (input: LedgerAddInput, opts) => client.ledger.add.mutate(input, opts),
    async () => {
      notify.success('已记账');
      setTried(false);
      setForm((f) => ({ ...f, item: '', amount: '', remark: '' }));
      onSaved();
      await queryClient.invalidateQueries(trpc.ledger.pathFilter());
    },
  );

  const checked = ledgerAddInput(form);
  return {
    form,
    set<K extends keyof LedgerForm>(key: K, value: LedgerForm[K]) {
      setForm((f) => ({ ...f, [key]: value }));
    },
    problem: tried && !checked.ok ? checked : null,
    saving: mutation.isPending,
    ready: ledgerFormReady(form, blankItemCounts) && !mutation.isPending,
    /** A new opening of the form: a fresh key, so a deliberate second entry is booked again. */
    resetKey,
    submit() {
      setTried(true);
      if (!checked.ok || mutation.isPending) return;
      mutation.mutate(checked.input);
    },
  };
}

export type LedgerEntryForm = ReturnType<typeof useLedgerEntry>;
