// The desktop income and expense book: the range's three figures, the per-item statistic beside
// the entries, the filter bar and the table of entries with its pager, and the entry dialog.
import { Plus, Search, Trash2 } from 'lucide-react';
import { useId, useState } from 'react';
import { errorText } from '../api';
import {
  LEDGER_PAGE_SIZE,
  type LedgerKindFilter,
  ledgerDateTime,
  ledgerKindFilters,
  ledgerKindLabels,
  ledgerPayWayLabel,
  ledgerQuickRanges,
  signedLedgerAmount,
} from '../lib/ledger';
import { fenToYuan } from '../lib/money';
import { type LedgerBook, useLedgerBook, useLedgerEntry } from '../staff/useLedger';
import { LedgerModal } from './ledger/LedgerModal';
import { DataTable, TableLoadError, TableStateRow } from './tableParts';

const headings = ['时间', '项目', '类型', '金额', '支付方式', '备注', '记账人', '操作'] as const;
const EMPTY_TEXT = '该区间暂无记账记录，点右上角"记一笔"开始';

function Figure({
  label,
  value,
  caption,
  tone,
  book,
}: {
  label: string;
  value: number | undefined;
  caption: string;
  tone: string;
  book: LedgerBook;
}) {
  return (
    <li className="rounded-xl border border-stone-200 bg-white px-4 py-3">
      <div className="text-xs text-stone-500">{label}</div>
      <div className={`mt-1 text-2xl font-semibold tabular-nums ${tone}`}>
        {value === undefined ? (book.list.isError ? '—' : '…') : `¥${fenToYuan(value)}`}
      </div>
      <div className="mt-1 text-xs text-stone-400">{caption}</div>
    </li>
  );
}

function FilterBar({ book, onAdd }: { book: LedgerBook; onAdd: () => void }) {
  const id = useId();
  const chip = (on: boolean) =>
    `h-9 rounded-lg px-3 text-sm ring-1 transition ${
      on
        ? 'bg-amber-50 font-medium text-gold-dark ring-gold'
        : 'bg-white text-stone-600 ring-stone-200 hover:ring-gold'
    }`;
  const input = 'h-9 rounded-lg border border-stone-200 bg-white px-3 text-sm outline-none focus:border-gold';
  return (
    <div className="flex flex-wrap items-center gap-2">
      <label htmlFor={`${id}-from`} className="sr-only">
        开始日期
      </label>
      <input
        id={`${id}-from`}
        type="date"
        value={book.range.from}
        onChange={(e) => book.setDate('from', e.target.value)}
        className={input}
      />
      <span className="text-sm text-stone-500">至</span>
      <label htmlFor={`${id}-to`} className="sr-only">
        结束日期
      </label>
      <input
        id={`${id}-to`}
        type="date"
        value={book.range.to}
        onChange={(e) => book.setDate('to', e.target.value)}
        className={input}
      />
      {ledgerQuickRanges.map((r) => (
        <button
          key={r.key}
          type="button"
          aria-pressed={book.quick === r.key}
          onClick={() => book.chooseRange(r.key)}
          className={chip(book.quick === r.key)}
        >
          {r.label}
        </button>
      ))}
      <label htmlFor={`${id}-kind`} className="sr-only">
        收支类型
      </label>
      <select
        id={`${id}-kind`}
        value={book.kind}
        onChange={(e) => book.setKind(e.target.value as LedgerKindFilter)}
        className={input}
      >
        {ledgerKindFilters.map((k) => (
          <option key={k.key} value={k.key}>
            {k.label}
          </option>
        ))}
      </select>
      <div className="relative min-w-40 flex-1">
        <Search size={14} aria-hidden className="absolute top-1/2 left-3 -translate-y-1/2 text-stone-400" />
        <input
          type="search"
          aria-label="搜索项目或备注"
          value={book.keyword}
          maxLength={50}
          placeholder="项目/备注"
          onChange={(e) => book.setKeyword(e.target.value)}
          className={`${input} w-full pl-8`}
        />
      </div>
      <button
        type="button"
        onClick={onAdd}
        className="inline-flex h-9 items-center gap-1 rounded-lg bg-gold-dark px-4 text-sm font-medium text-white hover:bg-[#6f5522]"
      >
        <Plus size={14} aria-hidden />
        记一笔
      </button>
    </div>
  );
}

function Rows({ book }: { book: LedgerBook }) {
  const cols = headings.length;
  if (book.list.isError && !book.list.data) {
    return (
      <TableStateRow cols={cols}>
        <TableLoadError error={book.list.error} onRetry={() => void book.list.refetch()} />
      </TableStateRow>
    );
  }
  const answer = book.answer;
  if (!answer) return <TableStateRow cols={cols}>加载中…</TableStateRow>;
  if (answer.rows.length === 0) return <TableStateRow cols={cols}>{EMPTY_TEXT}</TableStateRow>;
  return (
    <>
      {answer.rows.map((r) => (
        <tr key={r.id} className="border-t border-stone-100">
          <td className="px-3 py-2.5 whitespace-nowrap text-stone-500 tabular-nums">
            {ledgerDateTime(r.occurredAt)}
          </td>
          <td className="px-3 py-2.5 break-all whitespace-pre-wrap text-stone-800">{r.item}</td>
          <td className="px-3 py-2.5 whitespace-nowrap">
            <span className={r.kind === 'income' ? 'text-emerald-700' : 'text-red-600'}>
              {ledgerKindLabels[r.kind]}
            </span>
          </td>
          <td
            className={`px-3 py-2.5 text-right font-medium whitespace-nowrap tabular-nums ${
              r.kind === 'income' ? 'text-emerald-700' : 'text-red-600'
            }`}
          >
            {signedLedgerAmount(r.kind, r.amount)}
          </td>
          <td className="px-3 py-2.5 whitespace-nowrap text-stone-600">
            {ledgerPayWayLabel(r.payMethod, book.payDict)}
          </td>
          <td className="px-3 py-2.5 break-all whitespace-pre-wrap text-stone-500">{r.remark || '-'}</td>
          <td className="px-3 py-2.5 whitespace-nowrap text-stone-500">{r.operatorName || '-'}</td>
          <td className="sticky right-0 bg-white px-3 py-2.5">
            <button
              type="button"
              aria-label={`删除 ${r.item}`}
              disabled={book.removing}
              onClick={() => void book.remove(r)}
              className="flex size-8 items-center justify-center rounded-lg text-stone-400 hover:bg-red-50 hover:text-red-600 disabled:opacity-50"
            >
              <Trash2 size={15} aria-hidden />
            </button>
          </td>
        </tr>
      ))}
    </>
  );
}

function Pager({ book }: { book: LedgerBook }) {
  const answer = book.answer;
  if (!answer || answer.count <= LEDGER_PAGE_SIZE) return null;
  const button =
    'h-8 rounded-lg border border-stone-200 bg-white px-3 hover:bg-stone-50 disabled:cursor-not-allowed disabled:opacity-50';
  return (
    <nav aria-label="翻页" className="flex items-center justify-end gap-3 text-sm text-stone-600">
      <button
        type="button"
        disabled={book.page <= 1}
        onClick={() => book.setPage((p) => Math.max(1, p - 1))}
        className={button}
      >
        上一页
      </button>
      <span className="tabular-nums">
        第 {book.page} 页 · 共 {answer.count} 条
      </span>
      <button
        type="button"
        disabled={answer.rows.length < LEDGER_PAGE_SIZE}
        onClick={() => book.setPage((p) => p + 1)}
        className={button}
      >
        下一页
      </button>
    </nav>
  );
}

function TopItems({ book }: { book: LedgerBook }) {
  const answer = book.answer;
  return (
    <section
      aria-labelledby="ledger-top"
      className="rounded-xl border border-stone-200 bg-white p-4 xl:w-72 xl:shrink-0"
    >
      <h2 id="ledger-top" className="mb-3 text-sm font-semibold text-stone-800">
        项目统计 TOP20
      </h2>
      {!answer ? (
        <p className="text-sm text-stone-400">{book.list.isError ? errorText(book.list.error) : '加载中…'}</p>
      ) : answer.byItem.length === 0 ? (
        <p className="text-sm text-stone-400">暂无数据</p>
      ) : (
        <ul className="space-y-2 text-sm">
          {answer.byItem.map((t) => (
            <li key={`${t.kind}:${t.item}`} className="flex items-baseline justify-between gap-3">
              <span className="min-w-0 break-all text-stone-700">{t.item}</span>
              <span
                className={`shrink-0 tabular-nums ${t.kind === 'income' ? 'text-emerald-700' : 'text-red-600'}`}
              >
                {signedLedgerAmount(t.kind, t.total)}
              </span>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

export function Ledger() {
  const book = useLedgerBook({ confirm: (m) => window.confirm(m) });
  const [open, setOpen] = useState(false);
  const entry = useLedgerEntry({ onSaved: () => setOpen(false), blankItemCounts: true });
  const answer = book.answer;
  return (
    <div className="space-y-4 p-4 lg:p-6">
      <h1 className="sr-only">记账本</h1>
      <ul aria-label="记账概况" className="grid grid-cols-1 gap-3 sm:grid-cols-3">
        <Figure
          label="记账收入"
          value={answer?.income}
          caption="非收银渠道收入"
          tone="text-emerald-700"
          book={book}
        />
        <Figure
          label="记账支出"
          value={answer?.expense}
          caption="房租/水电/采购等"
          tone="text-red-600"
          book={book}
        />
        <Figure
          label="结余"
          value={answer?.net}
          caption={answer ? `${answer.count} 笔记录` : ''}
          tone={answer && answer.net < 0 ? 'text-red-600' : 'text-stone-800'}
          book={book}
        />
      </ul>
      {/* The statistics stand beside the table only where the table keeps its least width beside
          them: on a tablet they go under it, so the sticky 操作 column never lies over the amounts. */}
      <div className="flex flex-col gap-4 xl:flex-row xl:items-start">
        <div className="min-w-0 flex-1 space-y-3">
          <FilterBar
            book={book}
            onAdd={() => {
              entry.resetKey();
              setOpen(true);
            }}
          />
          <DataTable widthClass="min-w-[640px]" headings={headings} right={['金额']} sticky="操作">
            <Rows book={book} />
          </DataTable>
          <Pager book={book} />
        </div>
        <TopItems book={book} />
      </div>
      <LedgerModal open={open} onClose={() => setOpen(false)} entry={entry} itemNames={book.itemNames} />
    </div>
  );
}

export default Ledger;
