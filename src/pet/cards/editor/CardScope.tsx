// The scope of a shared or unlimited count card on the desktop: a search that adds items, and the
// chosen items as chips. No item chosen means every item of the shop.
import { scopeChipText } from '../../../lib/cardTemplateForm';
import { fenToYuan } from '../../../lib/money';
import type { CardTemplateEditorModel } from '../../../staff/useCardTemplateEditor';
import { Chip, inputClass, ReadFailure } from './fields';

/**
 * `chosen` holds bare ids, so each chip takes its text from `scope.names` through scopeChipText.
 * An empty list is the widest scope, not the narrowest: with items 3 and 8 chosen, removing 3
 * leaves a card for item 8 alone, and removing 8 as well opens it to the whole shop.
 */
export function CardScope({ scope, chosen }: { scope: CardTemplateEditorModel['scope']; chosen: number[] }) {
  // The result box exists only while there is search text. Its order of cases matters: failure
  // comes first, then the running search, and only then an empty result, so neither a failed nor
  // an unfinished read is shown as "没有匹配的项目". Clicking a match passes the whole item to
  // `scope.add`, not just its id, and leaves the search text alone, so several matches can be
  // added one after another.
  return (
    <section aria-label="选择项目（不选 = 全部项目可用）" className="space-y-2">
      <h4 className="text-sm font-medium text-stone-700">选择项目（不选 = 全部项目可用）</h4>
      <input
        type="search"
        aria-label="搜索项目添加"
        placeholder="搜索项目添加"
        value={scope.text}
        onChange={(e) => scope.setText(e.target.value)}
        className={inputClass}
      />
      {scope.text !== '' && (
        <div className="max-h-48 overflow-y-auto rounded-md border border-stone-200">
          {scope.error ? (
            <ReadFailure text={scope.error} onRetry={scope.retry} />
          ) : scope.searching ? (
            <p className="py-3 text-center text-sm text-stone-500">加载中…</p>
          ) : scope.matches.length === 0 ? (
            <p className="py-3 text-center text-sm text-stone-500">没有匹配的项目</p>
          ) : (
            <ul aria-label="搜索结果">
              {scope.matches.map((item) => (
                <li key={item.id} className="border-b border-stone-100 last:border-b-0">
                  <button
                    type="button"
                    onClick={() => scope.add(item)}
                    className="flex w-full items-center gap-2 px-3 py-1.5 text-left hover:bg-stone-50"
                  >
                    <span className="min-w-0 flex-1 truncate text-sm text-stone-800">{item.name}</span>
                    <span className="shrink-0 text-sm text-stone-500 tabular-nums">
                      ¥{fenToYuan(item.price)}
                    </span>
                  </button>
                </li>
              ))}
            </ul>
          )}
        </div>
      )}
      {chosen.length === 0 ? (
        <p className="text-xs text-stone-500">未选择时，全店项目都可用这张卡</p>
      ) : (
        <ul aria-label="已选项目" className="flex flex-wrap gap-2">
          {chosen.map((id) => (
            <Chip key={id} text={scopeChipText(scope.names, id)} onRemove={() => scope.remove(id)} />
          ))}
        </ul>
      )}
    </section>
  );
}
