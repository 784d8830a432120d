// The scope of a shared or unlimited count card on the phone: a search that adds items, and the
// chosen items as chips. No item chosen means every item of the shop.
import { RotateCw } from 'lucide-react';
import { scopeChipText } from '../../../lib/cardTemplateForm';
import { fenToYuan } from '../../../lib/money';
import type { CardTemplateEditorModel } from '../../../staff/useCardTemplateEditor';
import { MChip } from './MChip';

/**
 * `chosen` carries ids only, so the text of a chip is looked up in `scope.names`, and removing one
 * goes back by id. The ids also serve as React keys, so the list must not hold the same id twice.
 * Taking away the last chip does not block the card: it widens it to the whole shop, which is why
 * the empty list shows a sentence instead of nothing.
 */
export function MCardScope({ scope, chosen }: { scope: CardTemplateEditorModel['scope']; chosen: number[] }) {
  // The result list is there only while the search text is not empty. Its branches are tested in a
  // fixed order: error, searching, no match, rows. "没有匹配的项目" has to come after the searching test,
  // or a search still running with no rows yet would already read as a search without a hit. A tap
  // on a row hands the whole item to `scope.add`, not just its id. `item.price` is in fen and is
  // turned into yuan for display only.
  return (
    <section aria-label="选择项目（不选 = 全部项目可用）" className="space-y-2.5">
      <h4 className="text-sm font-medium text-stone-700">选择项目（不选 = 全部项目可用）</h4>
      <input
        type="search"
        aria-label="搜索项目添加"
        placeholder="搜索项目添加"
        value={scope.text}
        onChange={(e) => scope.setText(e.target.value)}
        className="h-10 w-full rounded-lg bg-white px-3 text-[15px] ring-1 ring-stone-200 placeholder:text-stone-400 focus:ring-2 focus:ring-gold focus:outline-none"
      />
      {scope.text !== '' && (
        <ul
          aria-label="搜索结果"
          className="max-h-48 overflow-y-auto rounded-lg bg-white ring-1 ring-stone-200"
        >
          {scope.error ? (
            <li role="alert" className="flex flex-col items-center gap-2 py-4 text-sm text-amber-800">
              <span>{scope.error}</span>
              <button
                type="button"
                onClick={scope.retry}
                className="inline-flex h-8 items-center gap-1 rounded-lg border border-amber-300 px-3"
              >
                <RotateCw size={14} aria-hidden />
                重试
              </button>
            </li>
          ) : scope.searching ? (
            <li className="py-4 text-center text-sm text-stone-500">加载中…</li>
          ) : scope.matches.length === 0 ? (
            <li className="py-4 text-center text-sm text-stone-500">没有匹配的项目</li>
          ) : (
            scope.matches.map((item) => (
              <li key={item.id} className="border-b border-stone-100 last:border-b-0">
                <button
                  type="button"
                  onClick={() => scope.add(item)}
                  className="flex w-full items-center gap-3 px-3 py-2.5 text-left active:bg-stone-50"
                >
                  <span className="min-w-0 flex-1 truncate text-[15px] text-stone-800">{item.name}</span>
                  <span className="shrink-0 text-sm text-stone-500 tabular-nums">
                    ¥{fenToYuan(item.price)}
                  </span>
                </button>
              </li>
            ))
          )}
        </ul>
      )}
      {chosen.length === 0 ? (
        <p className="text-xs text-stone-500">未选择时，全店项目都可用这张卡</p>
      ) : (
        <ul aria-label="已选项目" className="flex flex-wrap gap-2">
          {chosen.map((id) => (
            <MChip key={id} text={scopeChipText(scope.names, id)} onRemove={() => scope.remove(id)} />
          ))}
        </ul>
      )}
    </section>
  );
}
