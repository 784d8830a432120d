// The item rows of a single-item count card on the desktop: a list of services or goods to tick,
// and per ticked item its own visits and the value of those visits.
import type { CardItemTimes } from '../../contract/card';
import { toggleItemRow } from '../../lib/cardTemplateForm';
import { fenToYuan } from '../../lib/money';
import { useCardItemRowsPicker, useItemRowInputs } from '../../staff/useCardTemplateEditor';
import { fieldClass, inputClass, ReadFailure } from './editor/fields';

interface CardItemRowsProps {
  rows: CardItemTimes[];
  onChange: (rows: CardItemTimes[]) => void;
}

const kinds = [
  { kind: 'service', label: '服务' },
  { kind: 'goods', label: '商品' },
] as const;

function RowInputs({ row, onChange }: { row: CardItemTimes; onChange: (row: CardItemTimes) => void }) {
  const { times, amount } = useItemRowInputs(row, onChange);
  return (
    <>
      <td className="px-2 py-1">
        <input
          type="number"
          min={1}
          step={1}
          aria-label={`${row.name}次数`}
          value={times.value}
          onChange={(e) => times.onChange(e.target.value)}
          onBlur={times.onBlur}
          className={`${fieldClass} h-8 w-20`}
        />
      </td>
      <td className="px-2 py-1">
        <input
          type="number"
          min={0}
          step={0.01}
          aria-label={`${row.name}总金额`}
          value={amount.value}
          onChange={(e) => amount.onChange(e.target.value)}
          onBlur={amount.onBlur}
          className={`${fieldClass} h-8 w-28`}
        />
      </td>
    </>
  );
}

export function CardItemRows({ rows, onChange }: CardItemRowsProps) {
  const list = useCardItemRowsPicker();
  const ticked = new Set(rows.map((r) => r.itemId));

  return (
    <section aria-label="选择项目（每个项目单独计次）" className="space-y-2">
      <h4 className="text-sm font-medium text-stone-700">选择项目（每个项目单独计次）</h4>
      <div className="flex items-center gap-2">
        <fieldset className="flex shrink-0 rounded-md border border-stone-300 p-0.5">
          <legend className="sr-only">项目类型</legend>
          {kinds.map((k) => (
            <button
              key={k.kind}
              type="button"
              aria-pressed={list.kind === k.kind}
              onClick={() => list.setKind(k.kind)}
              className={`h-7 rounded px-3 text-sm ${list.kind === k.kind ? 'bg-gold-dark text-white' : 'text-stone-600 hover:bg-stone-50'}`}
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
          className={inputClass}
        />
      </div>
      <div className="max-h-48 overflow-y-auto rounded-md border border-stone-200">
        {list.error ? (
          <ReadFailure text={list.error} onRetry={list.retry} />
        ) : list.pending ? (
          <p className="py-4 text-center text-sm text-stone-500">加载中…</p>
        ) : list.items.length === 0 ? (
          <p className="py-4 text-center text-sm text-stone-500">没有匹配的项目</p>
        ) : (
          <ul aria-label="可选项目">
            {list.items.map((item) => (
              <li key={item.id} className="border-b border-stone-100 last:border-b-0">
                <label className="flex cursor-pointer items-center gap-2 px-3 py-1.5 hover:bg-stone-50">
                  <input
                    type="checkbox"
                    checked={ticked.has(item.id)}
                    onChange={() => onChange(toggleItemRow(rows, item))}
                    className="accent-gold-dark"
                  />
                  <span className="min-w-0 flex-1 truncate text-sm text-stone-800">{item.name}</span>
                  <span className="shrink-0 text-sm text-stone-500 tabular-nums">
                    ¥{fenToYuan(item.price)}
                  </span>
                </label>
              </li>
            ))}
          </ul>
        )}
      </div>
      {rows.length > 0 && (
        <table className="w-full text-sm">
          <thead>
            <tr className="bg-stone-50 text-left text-xs text-stone-500">
              <th className="px-2 py-1.5 font-normal">名称</th>
              <th className="px-2 py-1.5 font-normal">次数</th>
              <th className="px-2 py-1.5 font-normal">总金额（元）</th>
              <th className="px-2 py-1.5">
                <span className="sr-only">操作</span>
              </th>
            </tr>
          </thead>
          <tbody>
            {rows.map((row) => (
              <tr key={row.itemId} className="border-t border-stone-100">
                <td className="max-w-[10rem] truncate px-2 py-1 text-stone-800">{row.name}</td>
                <RowInputs
                  row={row}
                  onChange={(next) => onChange(rows.map((r) => (r.itemId === row.itemId ? next : r)))}
                />
                <td className="px-2 py-1 text-right">
                  <button
                    type="button"
                    aria-label={`删除${row.name}`}
                    onClick={() => onChange(rows.filter((r) => r.itemId !== row.itemId))}
                    className="text-sm text-red-600 hover:underline"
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
