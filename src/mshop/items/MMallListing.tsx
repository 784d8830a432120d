import {
  brandNameOf,
  kindLabel,
  MALL_NOTE_PHONE,
  mallCountsText,
  mallPriceText,
  mallSalesText,
  mallTypeOptions,
} from '../../lib/brands';
import { useMallListing } from '../../staff/useMallListing';
import { MSel } from '../MSel';
import { MItemSwitch } from './MItemSwitch';

const selClass =
  'flex h-10 w-full min-w-0 items-center justify-between gap-1 rounded-lg bg-white px-2.5 text-left text-sm ring-1 ring-stone-200';

/** The mini-program mall listing of the phone items page ("商城管理"): a card per listed item. */
export function MMallListing() {
  const m = useMallListing({ phone: true });

  return (
    <section aria-label="小程序商城管理" className="space-y-3">
      <h2 className="text-[15px] font-semibold text-stone-800">
        <span aria-hidden>🛍️</span> 小程序商城管理{' '}
        <span className="text-sm font-normal text-stone-500">
          {mallCountsText(m.listed.length, m.shown.length)}
        </span>
      </h2>
      <div className="grid grid-cols-3 gap-2">
        <MSel
          value={m.filters.kind}
          onChange={(v) => m.setFilter('kind', v as typeof m.filters.kind)}
          options={mallTypeOptions}
          className={selClass}
        />
        <MSel
          value={m.filters.category}
          onChange={(v) => m.setFilter('category', v)}
          options={[['', '全部分类'], ...m.categories.map((c) => [c.name, c.name] as const)]}
          className={selClass}
        />
        <MSel
          value={m.filters.brandId}
          onChange={(v) => m.setFilter('brandId', v)}
          options={[['', '全部品牌'], ...m.brands.map((b) => [String(b.id), b.name] as const)]}
          className={selClass}
        />
      </div>
      <p className="text-xs leading-5 text-stone-500">{MALL_NOTE_PHONE}</p>

      {m.loading ? (
        <p className="py-10 text-center text-sm text-stone-500">加载中…</p>
      ) : m.error ? (
        <div role="alert" className="flex flex-col items-center gap-3 py-10 text-sm text-red-600">
          <p>{m.error}</p>
          <button
            type="button"
            onClick={m.retry}
            className="h-9 rounded-full border border-stone-200 px-4 text-stone-700"
          >
            重试
          </button>
        </div>
      ) : m.shown.length === 0 ? (
        <p className="py-10 text-center text-sm text-stone-500">暂无上架商品</p>
      ) : (
        <ul className="space-y-2">
          {m.shown.map((item) => (
            <li key={item.id} aria-label={item.name} className="rounded-xl bg-white p-3 shadow-sm">
              <p className="flex items-baseline gap-2">
                <span className="min-w-0 break-words text-[15px] font-medium text-stone-800">
                  {item.name}
                </span>
                <span className="shrink-0 rounded bg-stone-100 px-1.5 text-[11px] leading-5 text-stone-600">
                  {kindLabel(item.kind)}
                </span>
              </p>
              <p className="mt-1 flex flex-wrap items-center gap-x-1 text-xs text-stone-500">
                {[item.category || '-', brandNameOf(m.brands, item.brandId), mallSalesText(item)].join(' · ')}
                {item.mallBadge && (
                  <>
                    {' · '}
                    <span className="rounded bg-rose-50 px-1.5 leading-5 text-rose-700">
                      {item.mallBadge}
                    </span>
                  </>
                )}
              </p>
              <div className="mt-1 flex items-center justify-between">
                <span className="text-base font-semibold text-rose-600">{mallPriceText(item)}</span>
                <MItemSwitch
                  label={item.mallStatus ? '已上架' : '未上架'}
                  value={item.mallStatus}
                  onChange={() => m.toggle(item)}
                />
              </div>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
