// The item rows of a single-item count card on the phone: a list of services or goods to tick,
// and per ticked item its own visits and the value of those visits.
import { RotateCw } from 'lucide-react';
import type { CardItemTimes } from '../../contract/card';
import { toggleItemRow } from '../../lib/cardTemplateForm';
import { fenToYuan } from '../../lib/money';
import { useCardItemRowsPicker, useItemRowInputs } from '../../staff/useCardTemplateEditor';

interface MCardItemRowsProps {
  rows: CardItemTimes[];
  onChange: (rows: CardItemTimes[]) => void;
}

const kinds = [
  { kind: 'service', label: '服务' },
  { kind: 'goods', label: '商品' },
] as const;

const cellInput =
  'h-9 w-full min-w-0 rounded-md bg-white px-2 text-[15px] text-stone-800 ring-1 ring-stone-200 focus:ring-2 focus:ring-gold focus:outline-none';

function RowInputs({ row, onChange }: { row: CardItemTimes; onChange: (row: CardItemTimes) => void }) {
  const { times, amount } = useItemRowInputs(row, onChange);
  return (
    <>
      <td className="px-1 py-1.5">
        <input
          type="number"
          inputMode="numeric"
          min={1}
          step={1}
          aria-label={`${row.name}次数`}
          value={times.value}
          onChange={(e) => times.onChange(e.target.value)}
          onBlur={times.onBlur}
          className={cellInput}
        />
      </td>
      <td className="px-1 py-1.5">
        <input
          type="number"
          inputMode="decimal"
          min={0}
          step={0.01}
          aria-label={`${row.name}总金额`}
          value={amount.value}
          onChange={(e) => amount.onChange(e.target.value)}
          onBlur={amount.onBlur}
          className={cellInput}
        />
      </td>
    </>
  );
}

export function MCardItemRows({ rows, onChange }: MCardItemRowsProps) {
  const list = useCardItemRowsPicker();
  const ticked = new Set(rows.map((r) => r.itemId));

  return (
    <section aria-label="选择项目（每个项目单独计次）" className="space-y-2.5">
      <h4 className="text-sm font-medium text-stone-700">选择项目（每个项目单独计次）</h4>
      <fieldset className="grid grid-cols-2 rounded-lg bg-stone-100 p-1">
        <legend className="sr-only">项目类型</legend>
        {kinds.map((k) => (
          <button
            key={k.kind}
            type="button"
            aria-pressed={list.kind === k.kind}
            onClick={() => list.setKind(k.kind)}
            className={`h-8 rounded-md text-sm ${list.kind === k.kind ? 'bg-white font-medium text-stone-800 shadow-sm' : 'text-stone-600'}`}
          >
            {k.label}
          </button>
        ))}
      </fieldset>
      <input
        type="search"
        aria-label="搜索名称 / 检索码"
        placeholder="搜索名称 / 检索码"
        value={list.text}
        onChange={(e) => list.setText(e.target.value)}
        className="h-10 w-full rounded-lg bg-white px-3 text-[15px] ring-1 ring-stone-200 placeholder:text-stone-400 focus:ring-2 focus:ring-gold focus:outline-none"
      />
      <ul
        aria-label="可选项目"
        className="max-h-56 overflow-y-auto rounded-lg bg-white ring-1 ring-stone-200"
      >
        {list.error ? (
          <li role="alert" className="flex flex-col items-center gap-2 py-6 text-sm text-amber-800">
            <span>{list.error}</span>
            <button
              type="button"
              onClick={list.retry}
              className="inline-flex h-8 items-center gap-1 rounded-lg border border-amber-300 px-3"
            >
              <RotateCw size={14} aria-hidden />
              重试
            </button>
          </li>
        ) : list.pending ? (
          <li className="py-6 text-center text-sm text-stone-500">加载中…</li>
        ) : list.items.length === 0 ? (
          <li className="py-6 text-center text-sm text-stone-500">没有匹配的项目</li>
        ) : (
          list.items.map((item) => (
            <li key={item.id} className="border-b border-stone-100 last:border-b-0">
              <label className="flex items-center gap-3 px-3 py-2.5">
                <input
                  type="checkbox"
                  checked={ticked.has(item.id)}
                  onChange={() => onChange(toggleItemRow(rows, item))}
                  className="size-4 accent-gold-dark"
                />
                <span className="min-w-0 flex-1 truncate text-[15px] text-stone-800">{item.name}</span>
                <span className="shrink-0 text-sm text-stone-500 tabular-nums">¥{fenToYuan(item.price)}</span>
              </label>
            </li>
          ))
        )}
      </ul>
      {rows.length > 0 && (
        <table className="w-full table-fixed text-sm">
          <thead>
            <tr className="text-left text-xs text-stone-500">
              <th className="px-1 py-1 font-normal">名称</th>
              <th className="w-16 px-1 py-1 font-normal">次数</th>
              <th className="w-24 px-1 py-1 font-normal">总金额(元)</th>
              <th className="w-12 px-1 py-1">
                <span className="sr-only">操作</span>
              </th>
            </tr>
          </thead>
          <tbody>
            {rows.map((row) => (
              <tr key={row.itemId} className="border-t border-stone-100">
                <td className="truncate px-1 py-1.5 text-stone-800">{row.name}</td>
                <RowInputs
                  row={row}
                  onChange={(next) => onChange(rows.map((r) => (r.itemId === row.itemId ? next : r)))}
                />
                <td className="px-1 py-1.5 text-right">
                  <button
                    type="button"
                    aria-label={`删除${row.name}`}
                    onClick={() => onChange(rows.filter((r) => r.itemId !== row.itemId))}
                    className="text-sm text-red-600 active:opacity-70"
                  >
                    删除
                  </button>
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
    </section>
  );
}
