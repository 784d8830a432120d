import {
  brandNameOf,
  kindLabel,
  MALL_NOTE_DESKTOP,
  type MallFilters,
  mallCountsText,
  mallPriceText,
  mallTypeOptions,
} from '../../lib/brands';
import { useMallListing } from '../../staff/useMallListing';
import { secondaryButtonClass } from './formParts';
import { ItemSwitch } from './ItemSwitch';

const thClass =
  'whitespace-nowrap border-b border-stone-200 bg-stone-50 px-3 py-2.5 text-left text-sm font-medium text-stone-600';
const tdClass = 'border-b border-stone-100 px-3 py-2.5 text-sm text-stone-700';
const selectClass =
  'h-9 w-40 min-w-0 rounded-md border border-stone-300 bg-white px-2 text-sm text-stone-800 focus:border-gold focus:outline-none focus:ring-1 focus:ring-gold';
const columns = ['名称', '类型', '分类', '品牌', '商城价', '角标', '已售', '上架'];

/** The mini-program mall listing of the desktop items page ("商城管理"). */
export function MallListing() {
  const m = useMallListing();
  const select = (key: keyof MallFilters, label: string, options: readonly (readonly [string, string])[]) => (
    <select
      aria-label={label}
      value={m.filters[key]}
      onChange={(e) => m.setFilter(key, e.target.value as never)}
      className={selectClass}
    >
      {options.map(([value, text]) => (
        <option key={value} value={value}>
          {text}
        </option>
      ))}
    </select>
  );

  return (
    <section aria-label="小程序商城管理" className="rounded-lg border border-stone-200 bg-white">
      <div className="space-y-3 border-b border-stone-100 px-4 py-3">
        <h2 className="text-base font-medium text-stone-800">
          <span aria-hidden>🛍️</span> 小程序商城管理{' '}
          <span className="text-sm font-normal text-stone-500">
            {mallCountsText(m.listed.length, m.shown.length)}
          </span>
        </h2>
        <div className="flex flex-wrap gap-2">
          {select('kind', '按类型筛选', mallTypeOptions)}
          {select('category', '按分类筛选', [
            ['', '全部分类'],
            ...m.categories.map((c) => [c.name, c.name] as const),
          ])}
          {select('brandId', '按品牌筛选', [
            ['', '全部品牌'],
            ...m.brands.map((b) => [String(b.id), b.name] as const),
          ])}
        </div>
        <p className="text-xs leading-5 text-stone-500">{MALL_NOTE_DESKTOP}</p>
      </div>

      {m.loading ? (
        <p className="px-4 py-10 text-center text-sm text-stone-500">加载中…</p>
      ) : m.error ? (
        <div role="alert" className="flex flex-col items-center gap-3 px-4 py-10 text-sm text-red-600">
          <p>{m.error}</p>
          <button type="button" onClick={m.retry} className={secondaryButtonClass}>
            重试
          </button>
        </div>
      ) : m.shown.length === 0 ? (
        <p className="px-4 py-10 text-center text-sm text-stone-500">暂无上架商品</p>
      ) : (
        <div className="overflow-x-auto">
          <table className="w-full min-w-[760px] border-collapse">
            <thead>
              <tr>
                {columns.map((c) => (
                  <th key={c} scope="col" className={thClass}>
                    {c}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {m.shown.map((item) => (
                <tr key={item.id}>
                  <td className={`${tdClass} font-medium text-stone-800`}>{item.name}</td>
                  <td className={tdClass}>{kindLabel(item.kind)}</td>
                  <td className={tdClass}>{item.category || '-'}</td>
                  <td className={tdClass}>{brandNameOf(m.brands, item.brandId)}</td>
                  <td className={`${tdClass} whitespace-nowrap`}>{mallPriceText(item)}</td>
                  <td className={tdClass}>
                    {item.mallBadge ? (
                      <span className="rounded bg-rose-50 px-1.5 py-0.5 text-xs text-rose-700">
                        {item.mallBadge}
                      </span>
                    ) : (
                      '-'
                    )}
                  </td>
                  <td className={tdClass}>{item.mallSales ?? 0}</td>
                  <td className={tdClass}>
                    <ItemSwitch checked={item.mallStatus} onChange={() => m.toggle(item)} />
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      )}
    </section>
  );
}
