/*
 * Shows the items listed in the mini-program mall as a table with a switch in each row. The
 * useMallListing hook supplies the state and the toggle action; MallListingBody receives that
 * state and calls the function given as its child with the rows to show. This component therefore
 * decides only how those rows look, while a press on a switch goes back to the hook through
 * m.toggle.
 */
import { brandNameOf, kindLabel, mallPriceText } from '../../lib/brands';
import { MallListingBody } from '../../staff/screens/MallListingBody';
import { useMallListing } from '../../staff/useMallListing';
import { DeskItemParts } from '../kit/deskItemParts';
import { DeskKit } from '../kit/deskKit';
import { ItemSwitch } from './ItemSwitch';

const thClass =
  'whitespace-nowrap border-b border-stone-200 bg-stone-50 px-3 py-2.5 text-left text-sm font-medium text-stone-600';
const tdClass = 'border-b border-stone-100 px-3 py-2.5 text-sm text-stone-700';
/**
 * The order must match the cells written out in each row below, since nothing else ties a heading
 * to its column. The texts also serve as React keys, so they must differ from one another.
 */
const columns = ['名称', '类型', '分类', '品牌', '商城价', '角标', '已售', '上架'];

/** The mini-program mall listing of the desktop items page ("商城管理"). */
export function MallListing() {
  // One hook result serves the body, the brand names and the switches, so they work from the same
  // state. Brands are looked up by the item's brandId in m.brands.
  const m = useMallListing();
  return (
    <DeskKit>
      <DeskItemParts>
        <MallListingBody m={m}>
          {(shown) => (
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
                  {shown.map((item) => (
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
        </MallListingBody>
      </DeskItemParts>
    </DeskKit>
  );
}
