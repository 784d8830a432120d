// The goods chooser over a stock dialog: search by name, barcode or pinyin, a category filter taken
// from the result, and a click on a row hands the whole goods record to the caller.
import type { Item } from '../../contract/item';
import { fenToYuan } from '../../lib/money';
import { useGoodsChooser } from '../../staff/useStockGoods';
import { StockModal } from './StockModal';
import { buttonClass, cellClass, inputClass, smallButtonClass } from './stockParts';

interface GoodsChooserProps {
  open: boolean;
  title?: string;
  excludeIds: readonly number[];
  onPick: (goods: Item) => void;
  /**
   * Runs after a pick as well as on a plain dismissal, so it must not undo what onPick has just
   * done.
   */
  onClose: () => void;
}

/** Made afresh on each opening, so search, keyword and category start empty; closed, it reads nothing. */
export function GoodsChooser(props: GoodsChooserProps) {
  // Unmounting the body is what clears its state and stops its reads. Keeping it mounted and
  // merely hidden would bring back the last keyword and category on the next opening.
  return props.open ? <ChooserBody {...props} /> : null;
}

/**
 * Typing changes just the text in the box; the search runs when Enter or 查询 calls apply. The
 * category has no such step: choosing one calls setCategory directly.
 */
function ChooserBody({ title = '选择商品', excludeIds, onPick, onClose }: GoodsChooserProps) {
  const chooser = useGoodsChooser(excludeIds);

  // Shared by the row click and the row's button. The goods are handed over before closing, so the
  // caller receives them while the chooser is still open, and one opening yields one pick.
  const pick = (g: Item) => {
    onPick(g);
    onClose();
  };

  // The message row stands for two cases, told apart by `loading`: still reading, or nothing
  // matched. Rows already present stay visible during a later read. Stock of zero or below is
  // marked red, yet such goods can still be picked. The count at the foot is that of the rows
  // shown.
  return (
    <StockModal title={title} open onClose={onClose} wide>
      <div className="space-y-3">
        <div className="flex flex-wrap items-center gap-2">
          <input
            // biome-ignore lint/a11y/noAutofocus: the chooser is opened to search
            autoFocus
            type="search"
            aria-label="搜索商品"
            value={chooser.text}
            placeholder="商品名称 / 条形码 / 拼音码，回车搜索"
            onChange={(e) => chooser.setText(e.target.value)}
            onKeyDown={(e) => {
              // With an input method for Chinese, Enter also confirms the characters being
              // composed, and that keypress must not start a search on half-finished text. The
              // flag is read from the native event because React's own keyboard event does not
              // carry it.
              if (e.key === 'Enter' && !e.nativeEvent.isComposing) chooser.apply();
            }}
            className={`${inputClass} min-w-0 flex-1`}
          />
          <select
            aria-label="商品分类"
            value={chooser.category}
            onChange={(e) => chooser.setCategory(e.target.value)}
            className={inputClass}
          >
            <option value="">全部分类</option>
            {chooser.categories.map((c) => (
              <option key={c} value={c}>
                {c}
              </option>
            ))}
          </select>
          <button type="button" className={buttonClass} onClick={chooser.apply}>
            查询
          </button>
        </div>
        <div className="max-h-[55vh] overflow-auto rounded-lg border border-stone-200">
          <table className="w-full text-sm">
            <thead className="sticky top-0 bg-stone-50 text-left text-xs text-stone-500">
              <tr>
                {['商品名称', '分类', '条形码', '当前库存', '成本价', '操作'].map((h) => (
                  <th key={h} scope="col" className="px-3 py-2 font-medium whitespace-nowrap">
                    {h}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {chooser.rows.length === 0 ? (
                <tr>
                  <td colSpan={6} className="py-8 text-center text-stone-400">
                    {chooser.loading ? '加载中…' : '没有匹配的商品'}
                  </td>
                </tr>
              ) : (
                chooser.rows.map((g) => (
                  <tr
                    key={g.id}
                    onClick={() => pick(g)}
                    className="cursor-pointer border-t border-stone-100 hover:bg-amber-50/40"
                  >
                    <td className="px-3 py-2">{g.name}</td>
                    <td className={cellClass}>{g.category || '-'}</td>
                    <td className={cellClass}>{g.barcode || '-'}</td>
                    <td className={`${cellClass} tabular-nums ${g.stock <= 0 ? 'text-red-600' : ''}`}>
                      {g.stock}
                      {g.unit ? ` ${g.unit}` : ''}
                    </td>
                    <td className={`${cellClass} tabular-nums`}>¥{fenToYuan(g.cost)}</td>
                    <td className={cellClass}>
                      <button
                        type="button"
                        className={smallButtonClass}
                        onClick={(e) => {
                          // The button sits inside a clickable row. Without this the click would
                          // bubble up to the row and pick the same goods a second time, calling
                          // onPick and onClose twice.
                          e.stopPropagation();
                          // The button also makes picking possible from the keyboard, as the row
                          // itself takes no focus.
                          pick(g);
                        }}
                      >
                        选择
                      </button>
                    </td>
                  </tr>
                ))
              )}
            </tbody>
          </table>
        </div>
        <p className="text-xs text-stone-500">共 {chooser.rows.length} 个商品，点击行即可选择</p>
      </div>
    </StockModal>
  );
}
