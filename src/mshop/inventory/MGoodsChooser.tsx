/*
 * Draws a searchable goods list in a sheet and hands the tapped record to the caller. Search text,
 * category, rows and failure come from `useGoodsChooser`; typing changes only the text, and the
 * search box's `onSearch` applies it. A pick ends the sheet, so one opening yields one goods item.
 */
import type { Item } from '../../contract/item';
import { fenToYuan } from '../../lib/money';
import { useGoodsChooser } from '../../staff/useStockGoods';
import { MReadFailure } from '../MReadFailure';
import { MSel } from '../MSel';
import { MStockEmpty, MStockSearchBox, MStockSheet } from './kit';

/**
 * Picks one goods item from a search of the catalogue. Created only while open, so it starts with
 * no keyword and all categories; the goods of `excludeIds` are left out.
 */
export function MGoodsChooser({
  title = '选择商品',
  excludeIds,
  onPick,
  onClose,
}: {
  title?: string;
  excludeIds: readonly number[];
  /**
   * Receives the whole record, including goods with no stock; a caller that needs stock has to
   * check it.
   */
  onPick: (goods: Item) => void;
  onClose: () => void;
}) {
  const c = useGoodsChooser(excludeIds);
  // A failure replaces the rows and also hides the footer, whose count would otherwise read as a
  // real result. The value '' in the category select stands for all categories. Stock of 0 or less
  // is shown in red but does not disable the row.
  return (
    <MStockSheet title={title} onClose={onClose}>
      <MStockSearchBox
        placeholder="商品名称 / 条形码 / 拼音码，回车搜索"
        value={c.text}
        onText={c.setText}
        onSearch={c.apply}
      />
      <MSel
        value={c.category}
        onChange={c.setCategory}
        options={[['', '全部分类'], ...c.categories.map((x): readonly [string, string] => [x, x])]}
      />
      {c.error ? (
        <MReadFailure error={c.error} onRetry={c.retry} />
      ) : c.rows.length === 0 ? (
        <MStockEmpty>{c.loading ? '加载中…' : '没有匹配的商品'}</MStockEmpty>
      ) : (
        <ul aria-label="商品" className="space-y-2">
          {c.rows.map((g) => (
            <li key={g.id}>
              <button
                type="button"
                onClick={() => {
                  // The pick is handed over before closing, so the caller has the goods by the
                  // time it removes the chooser.
                  onPick(g);
                  onClose();
                }}
                className="flex w-full items-center gap-3 rounded-xl bg-white px-4 py-3 text-left shadow-sm active:bg-stone-50"
              >
                <span className="min-w-0 flex-1">
                  <span className="block text-[15px] font-medium break-all text-stone-800">{g.name}</span>
                  <span className="block text-xs text-stone-500">
                    {`${g.category || '-'} · ${g.barcode || '无条码'} · 成本 ¥${fenToYuan(g.cost)}`}
                  </span>
                  <span className={`block text-xs ${g.stock <= 0 ? 'text-red-500' : 'text-stone-600'}`}>
                    {`库存 ${g.stock}${g.unit ? ` ${g.unit}` : ''}`}
                  </span>
                </span>
                <span className="shrink-0 rounded-full bg-amber-50 px-3 py-1 text-xs text-amber-800">
                  选择
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
      {!c.error && (
        <p className="text-center text-xs text-stone-400">{`共 ${c.rows.length} 个商品，点击即可选择`}</p>
      )}
    </MStockSheet>
  );
}
