/*
 * Shows mall items as phone cards, each with a switch that puts the item on or off sale. One hook
 * holds the state: the shared body receives it and hands back the items to show, and the function
 * given as its child turns them into cards. A press on a switch goes back to the hook with the
 * item itself.
 */
import { brandNameOf, kindLabel, mallPriceText, mallSalesText } from '../../lib/brands';
import { MallListingBody } from '../../staff/screens/MallListingBody';
import { useMallListing } from '../../staff/useMallListing';
import { PhoneItemParts } from '../kit/phoneItemParts';
import { PhoneKit } from '../kit/phoneKit';
import { MItemSwitch } from './MItemSwitch';

/** The mini-program mall listing of the phone items page ("商城管理"): a card per listed item. */
export function MMallListing() {
  // The body and the cards share this one object: the cards take the brands from it to turn a
  // brandId into a name.
  const m = useMallListing({ phone: true });

  // An item without a category shows "-", so the grey line keeps its three joined places. The
  // badge stands outside the join because it has its own colours, and brings its own separator.
  // The switch's new value is ignored: toggle gets the whole item, whose mallStatus also picks the
  // switch's label.
  return (
    <PhoneKit>
      <PhoneItemParts>
        <MallListingBody m={m}>
          {(shown) => (
            <ul className="space-y-2">
              {shown.map((item) => (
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
                    {[item.category || '-', brandNameOf(m.brands, item.brandId), mallSalesText(item)].join(
                      ' · ',
                    )}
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
        </MallListingBody>
      </PhoneItemParts>
    </PhoneKit>
  );
}
