// The income and expense book, as both staff apps show it: the range's three figures, the range,
// kind and search filters, the entries with their removal, the per-item statistic and the pager.
// The shell around it reads the book (its own question before a removal) and opens the entry form.
import { Plus } from 'lucide-react';
import { useState } from 'react';
import { errorText } from '../../api';
import {
  itemTotalChip,
  LEDGER_PAGE_SIZE,
  type LedgerKindFilter,
  type LedgerQuickRange,
  ledgerDateTime,
  ledgerKindFilters,
  ledgerKindLabels,
  ledgerPageCount,
  ledgerPayWayLabel,
  ledgerPhoneDate,
  ledgerQuickRanges,
  signedLedgerAmount,
} from '../../lib/ledger';
import { fenToYuan } from '../../lib/money';
import type { LedgerBook } from '../useLedger';
import { useAreaParts } from './areaKit';
import { DayRangeFields } from './dayRange';
import { type ShellTexts, useKit, useShellText } from './kit';
import { ledgerKit } from './kitPropsLedger';

/**
 * What differs between the two shells, words and behaviour alike. The components below each read
 * their set through useShellText and branch on these flags, so none of them asks which shell it
 * runs in.
 */
interface Texts {
  /** Where "记一笔" is, as the empty book says it. */
  empty: string;
  search: string;
  /** "记一笔" stands in the filter bar (else the shell gives its own button). */
  addInBar: boolean;
  /** The date fields open under "其他" (else they always show). */
  otherRange: boolean;
  /**
   * Takes null as well, because an entry's occurredAt can be null and is handed over unchecked.
   */
  when: (occurredAt: string | null) => string;
  /**
   * Gets all three numbers in both shells; a shell whose text has no use for the page total
   * ignores it.
   */
  page: (page: number, pages: number, count: number) => string;
  /** 下一页 is off on the last page; else only once a page comes back short. */
  countedPages: boolean;
}

const texts: ShellTexts<Texts> = {
  desk: {
    empty: '该区间暂无记账记录，点右上角"记一笔"开始',
    search: '项目/备注',
    addInBar: true,
    otherRange: false,
    when: ledgerDateTime,
    page: (page, _pages, count) => `第 ${page} 页 · 共 ${count} 条`,
    countedPages: false,
  },
  phone: {
    empty: '该区间暂无记账记录，点右下角"记一笔"开始',
    search: '项目 / 备注',
    addInBar: false,
    otherRange: true,
    when: ledgerPhoneDate,
    page: (page, pages, count) => `第 ${page} / ${pages} 页 · 共 ${count} 条`,
    countedPages: true,
  },
};

/**
 * Stands among the quick range keys as a pill value, so it must differ from every key in
 * ledgerQuickRanges; a range with the same key would toggle the date fields instead of being
 * chosen.
 */
const OTHER = 'other';

/**
 * Every filter writes straight into the book, which the entries, figures and pager read too. The
 * one thing kept here is whether the date fields are open.
 */
function Filters({ book, onAdd }: { book: LedgerBook; onAdd: () => void }) {
  const k = useKit();
  const t = useShellText(texts);
  // Opening the fields leaves the book's range alone; it moves only when a date is changed or a
  // quick range is picked.
  const [other, setOther] = useState(false);
  const ranges = [
    ...ledgerQuickRanges.map((r) => ({ value: r.key, label: r.label })),
    ...(t.otherRange ? [{ value: OTHER, label: '其他' }] : []),
  ];
  // Handles both sorts of pill: "其他" opens or closes the date fields, any other value is a quick
  // range and closes them.
  const pick = (value: string) => {
    if (value === OTHER) return setOther((o) => !o);
    // The cast holds because OTHER has already returned, and the remaining values come from
    // ledgerQuickRanges.
    book.chooseRange(value as LedgerQuickRange);
    setOther(false);
  };
  // While the date fields are open only "其他" is lit, even if book.quick still names a range.
  // Closing them by a second press lights that range again.
  return (
    <k.Line>
      <k.Pills
        label="时间范围"
        options={ranges}
        isOn={(v) => (v === OTHER ? other : !other && book.quick === v)}
        onPress={pick}
      />
      <k.OneOf
        label="收支类型"
        options={ledgerKindFilters.map((f) => ({ value: f.key, label: f.label }))}
        value={book.kind}
        onChange={(v) => book.setKind(v as LedgerKindFilter)}
      />
      {(!t.otherRange || other) && (
        <k.Line>
          <DayRangeFields
            from={book.range.from}
            to={book.range.to}
            onFrom={(d) => book.setDate('from', d)}
            onTo={(d) => book.setDate('to', d)}
          />
        </k.Line>
      )}
      <k.TextField
        label="搜索项目或备注"
        type="search"
        size="fill"
        maxLength={50}
        placeholder={t.search}
        value={book.keyword}
        onChange={book.setKeyword}
      />
      {t.addInBar && (
        <k.Button icon={<Plus size={14} aria-hidden />} onClick={onAdd}>
          记一笔
        </k.Button>
      )}
    </k.Line>
  );
}

/**
 * Tries three cases in order: a failed read with nothing to show, no rows, then the rows
 * themselves.
 */
function Entries({ book }: { book: LedgerBook }) {
  const ledger = useAreaParts(ledgerKit);
  const t = useShellText(texts);
  const a = book.answer;
  // A failure counts only when no data is held; with earlier data still there, the code goes on to
  // show it.
  if (book.list.isError && !book.list.data) {
    const failure = { error: book.list.error, onRetry: () => void book.list.refetch() };
    return <ledger.Entries rows={[]} removing={false} onRemove={() => {}} failure={failure} />;
  }
  // No answer yet and an answer without rows share this branch, and the note tells them apart:
  // "加载中…" for the first, the shell's own empty text for the second.
  if (!a || a.rows.length === 0) {
    return <ledger.Entries rows={[]} removing={false} onRemove={() => {}} note={a ? t.empty : '加载中…'} />;
  }
  // The list hands back only an id, while book.remove takes the whole entry. The lookup cannot
  // miss, since the ids given out below come from these same rows.
  const byId = new Map(a.rows.map((r) => [r.id, r]));
  return (
    <ledger.Entries
      removing={book.removing}
      onRemove={(id) => void book.remove(byId.get(id)!)}
      rows={a.rows.map((r) => ({
        id: r.id,
        income: r.kind === 'income',
        kindLabel: ledgerKindLabels[r.kind],
        item: r.item,
        when: t.when(r.occurredAt),
        payWay: ledgerPayWayLabel(r.payMethod, book.payDict),
        remark: r.remark ?? '',
        operator: r.operatorName ?? '',
        amount: signedLedgerAmount(r.kind, r.amount),
      }))}
    />
  );
}

/**
 * Stays away until there is an answer, and while the count fits on one page: exactly
 * LEDGER_PAGE_SIZE entries show no pager, one more brings it up.
 */
function Pager({ book }: { book: LedgerBook }) {
  const ledger = useAreaParts(ledgerKit);
  const t = useShellText(texts);
  const a = book.answer;
  if (!a || a.count <= LEDGER_PAGE_SIZE) return null;
  const pages = ledgerPageCount(a.count);
  // The steps work from the page at the time of the press and are clamped: on page 1 going back
  // gives Math.max(1, 0), so 1. With counted pages, page 3 of 3 going on gives Math.min(3, 4), so
  // 3.
  return (
    <ledger.Pager
      text={t.page(book.page, pages, a.count)}
      prevOff={book.page <= 1}
      nextOff={t.countedPages ? book.page >= pages : a.rows.length < LEDGER_PAGE_SIZE}
      onPrev={() => book.setPage((p) => Math.max(1, p - 1))}
      onNext={() => book.setPage((p) => (t.countedPages ? Math.min(pages, p + 1) : p + 1))}
    />
  );
}

/**
 * Fills the slots of the shell's Board from one book and keeps no state of its own. The shell
 * decides where each slot stands.
 */
export function LedgerBody({ book, onAdd }: { book: LedgerBook; onAdd: () => void }) {
  const ledger = useAreaParts(ledgerKit);
  const a = book.answer;
  // Tests for undefined rather than for a falsy value, so a real sum of 0 shows as an amount.
  // Without an answer it shows "—" after a failed read and "…" while waiting.
  const money = (fen: number | undefined) =>
    fen === undefined ? (book.list.isError ? '—' : '…') : `¥${fenToYuan(fen)}`;
  // Empty both before the answer and when nothing was booked, so the note for the statistic checks
  // the answer first and the length second.
  const byItem = a?.byItem ?? [];
  // The balance turns bad only below zero; at 0 it has no tone. The statistic's keys join kind and
  // item because one item name can occur under both income and expense.
  return (
    <ledger.Board
      figures={
        <ledger.Figures
          items={[
            { label: '记账收入', value: money(a?.income), caption: '非收银渠道收入', tone: 'good' },
            { label: '记账支出', value: money(a?.expense), caption: '房租/水电/采购等', tone: 'bad' },
            {
              label: '结余',
              value: money(a?.net),
              caption: a ? `${a.count} 笔记录` : '',
              ...(a && a.net < 0 ? { tone: 'bad' as const } : {}),
            },
          ]}
        />
      }
      filters={<Filters book={book} onAdd={onAdd} />}
      top={
        <ledger.Top
          items={byItem.map((i) => ({
            key: `${i.kind}:${i.item}`,
            item: i.item,
            amount: signedLedgerAmount(i.kind, i.total),
            chip: itemTotalChip(i),
            income: i.kind === 'income',
          }))}
          {...(!a
            ? { note: book.list.isError ? errorText(book.list.error) : '加载中…' }
            : byItem.length === 0
              ? { note: '暂无数据' }
              : {})}
        />
      }
      entries={<Entries book={book} />}
      pager={<Pager book={book} />}
    />
  );
}
