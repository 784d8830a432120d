// The phone's income and expense book: the range's three figures, range and kind chips, the
// search, the per-item statistic, one card per entry with its pager, and the round button that
// opens the entry sheet.

import { Plus, Search, Trash2 } from 'lucide-react';
import { useId, useState } from 'react';
import {
  itemTotalChip,
  LEDGER_PAGE_SIZE,
  type LedgerRow,
  ledgerKindFilters,
  ledgerPageCount,
  ledgerPayWayLabel,
  ledgerPhoneDate,
  ledgerQuickRanges,
  signedLedgerAmount,
} from '../lib/ledger';
import { fenToYuan } from '../lib/money';
import { type LedgerBook, useLedgerBook } from '../staff/useLedger';
import { MLedgerAddSheet } from './ledger/MLedgerAddSheet';
import { confirmAsync } from './MConfirm';
import { MReadFailure } from './MReadFailure';

const EMPTY_TEXT = '该区间暂无记账记录，点右下角"记一笔"开始';

const chipClass = (on: boolean) =>
  `min-h-8 shrink-0 rounded-full px-3 text-sm ${on ? 'bg-gold-dark text-white' : 'bg-white text-stone-600 shadow-sm'}`;

function Figures({ book }: { book: LedgerBook }) {
  const a = book.answer;
  const money = (fen: number | undefined) =>
    fen === undefined ? (book.list.isError ? '—' : '…') : `¥${fenToYuan(fen)}`;
  const cells = [
    { label: '记账收入', value: a?.income, tone: 'text-emerald-700' },
    { label: '记账支出', value: a?.expense, tone: 'text-red-600' },
    { label: '结余', value: a?.net, tone: a && a.net < 0 ? 'text-red-600' : 'text-stone-800' },
  ];
  return (
    <ul aria-label="记账概况" className="mx-3 grid grid-cols-3 gap-2 rounded-2xl bg-white p-3 shadow-sm">
      {cells.map((c) => (
        <li key={c.label} className="min-w-0 text-center">
          <div className="text-xs text-stone-500">{c.label}</div>
          <div className={`mt-1 truncate text-base font-semibold tabular-nums ${c.tone}`}>
            {money(c.value)}
          </div>
        </li>
      ))}
    </ul>
  );
}

function EntryCard({ row, book }: { row: LedgerRow; book: LedgerBook }) {
  const income = row.kind === 'income';
  const details = [ledgerPhoneDate(row.occurredAt), ledgerPayWayLabel(row.payMethod, book.payDict)];
  if (row.operatorName) details.push(row.operatorName);
  if (row.remark) details.push(row.remark);
  return (
    <li className="flex items-center gap-3 bg-white px-3 py-3">
      <span
        aria-hidden
        className={`flex size-9 shrink-0 items-center justify-center rounded-full text-sm font-semibold ${
          income ? 'bg-emerald-50 text-emerald-700' : 'bg-red-50 text-red-700'
        }`}
      >
        {income ? '收' : '支'}
      </span>
      <div className="min-w-0 flex-1">
        <p className="break-all whitespace-pre-wrap text-[15px] text-stone-800">{row.item}</p>
        <p className="mt-0.5 break-all whitespace-pre-wrap text-xs text-stone-500">{details.join(' · ')}</p>
      </div>
      <span className={`shrink-0 font-semibold tabular-nums ${income ? 'text-emerald-700' : 'text-red-600'}`}>
        {signedLedgerAmount(row.kind, row.amount)}
      </span>
      <button
        type="button"
        aria-label={`删除 ${row.item}`}
        disabled={book.removing}
        onClick={() => void book.remove(row)}
        className="flex size-9 shrink-0 items-center justify-center rounded-full text-stone-400 active:bg-red-50 active:text-red-600 disabled:opacity-50"
      >
        <Trash2 size={16} aria-hidden />
      </button>
    </li>
  );
}

function Entries({ book }: { book: LedgerBook }) {
  if (book.list.isError && !book.list.data) {
    return <MReadFailure error={book.list.error} onRetry={() => void book.list.refetch()} />;
  }
  const a = book.answer;
  if (!a) return <p className="py-12 text-center text-sm text-stone-500">加载中…</p>;
  if (a.rows.length === 0)
    return <p className="px-6 py-12 text-center text-sm text-stone-500">{EMPTY_TEXT}</p>;
  const pages = ledgerPageCount(a.count);
  return (
    <>
      <ul
        aria-label="记账记录"
        className="mx-3 divide-y divide-stone-100 overflow-hidden rounded-2xl shadow-sm"
      >
        {a.rows.map((r) => (
          <EntryCard key={r.id} row={r} book={book} />
        ))}
      </ul>
      {a.count > LEDGER_PAGE_SIZE && (
        <nav
          aria-label="翻页"
          className="flex items-center justify-between gap-2 px-3 pt-3 text-sm text-stone-600"
        >
          <button
            type="button"
            disabled={book.page <= 1}
            onClick={() => book.setPage((p) => Math.max(1, p - 1))}
            className="h-10 rounded-full bg-white px-4 shadow-sm disabled:opacity-50"
          >
            上一页
          </button>
          <span className="tabular-nums">
            第 {book.page} / {pages} 页 · 共 {a.count} 条
          </span>
          <button
            type="button"
            disabled={book.page >= pages}
            onClick={() => book.setPage((p) => Math.min(pages, p + 1))}
            className="h-10 rounded-full bg-white px-4 shadow-sm disabled:opacity-50"
          >
            下一页
          </button>
        </nav>
      )}
    </>
  );
}

export function MLedger() {
  const id = useId();
  const book = useLedgerBook({ confirm: confirmAsync });
  const [customOpen, setCustomOpen] = useState(false);
  const [adding, setAdding] = useState(false);
  const byItem = book.answer?.byItem ?? [];
  return (
    <div className="flex min-h-full flex-col pb-4">
      <header className="flex h-11 items-center justify-center border-b border-stone-100 bg-white">
        <h1 className="text-base font-semibold text-stone-800">记账本</h1>
      </header>
      <div className="space-y-3 pt-3">
        <Figures book={book} />

        <div className="flex gap-2 overflow-x-auto px-3 pb-1">
          {ledgerQuickRanges.map((r) => {
            const on = !customOpen && book.quick === r.key;
            return (
              <button
                key={r.key}
                type="button"
                aria-pressed={on}
                onClick={() => {
                  book.chooseRange(r.key);
                  setCustomOpen(false);
                }}
                className={chipClass(on)}
              >
                {r.label}
              </button>
            );
          })}
          <button
            type="button"
            aria-pressed={customOpen}
            onClick={() => setCustomOpen((o) => !o)}
            className={chipClass(customOpen)}
          >
            其他
          </button>
          {ledgerKindFilters.map((k) => (
            <button
              key={k.key}
              type="button"
              aria-pressed={book.kind === k.key}
              onClick={() => book.setKind(k.key)}
              className={chipClass(book.kind === k.key)}
            >
              {k.label}
            </button>
          ))}
        </div>

        {customOpen && (
          <div className="flex items-center gap-2 px-3">
            <label htmlFor={`${id}-from`} className="sr-only">
              开始日期
            </label>
            <input
              id={`${id}-from`}
              type="date"
              value={book.range.from}
              onChange={(e) => book.setDate('from', e.target.value)}
              className="h-10 min-w-0 flex-1 rounded-lg bg-white px-2 text-sm shadow-sm"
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
              className="h-10 min-w-0 flex-1 rounded-lg bg-white px-2 text-sm shadow-sm"
            />
          </div>
        )}

        <div className="relative px-3">
          <Search
            size={16}
            aria-hidden
            className="pointer-events-none absolute top-1/2 left-6 -translate-y-1/2 text-stone-400"
          />
          <input
            type="search"
            aria-label="搜索项目或备注"
            placeholder="项目 / 备注"
            enterKeyHint="search"
            maxLength={50}
            value={book.keyword}
            onChange={(e) => book.setKeyword(e.target.value)}
            className="h-11 w-full rounded-full bg-white pr-3 pl-9 text-base shadow-sm outline-none focus:ring-2 focus:ring-gold/40"
          />
        </div>

        {byItem.length > 0 && (
          <section aria-labelledby={`${id}-top`} className="mx-3 rounded-2xl bg-white p-3 shadow-sm">
            <h2 id={`${id}-top`} className="mb-2 text-sm font-semibold text-stone-800">
              项目统计 TOP20
            </h2>
            <ul className="flex flex-wrap gap-2">
              {byItem.map((t) => (
                <li
                  key={`${t.kind}:${t.item}`}
                  className={`rounded-full px-3 py-1 text-xs break-all ${
                    t.kind === 'income' ? 'bg-emerald-50 text-emerald-700' : 'bg-red-50 text-red-700'
                  }`}
                >
                  {itemTotalChip(t)}
                </li>
              ))}
            </ul>
          </section>
        )}

        <Entries book={book} />
      </div>

      {/* Sits at the end of the list, so the last card can always be scrolled clear of it. */}
      <div className="pointer-events-none sticky bottom-0 z-10 mt-auto flex justify-end px-4 pt-4">
        <button
          type="button"
          aria-label="记一笔"
          onClick={() => setAdding(true)}
          className="pointer-events-auto flex size-14 items-center justify-center rounded-full bg-gold-dark text-white shadow-lg active:bg-[#6f5522]"
        >
          <Plus size={26} aria-hidden />
        </button>
      </div>

      {adding && <MLedgerAddSheet onClose={() => setAdding(false)} itemNames={book.itemNames} />}
    </div>
  );
}

export default MLedger;
