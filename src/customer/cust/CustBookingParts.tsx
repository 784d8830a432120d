/*
 * Draws the steps of a booking that come before the confirmation, and defines the union that names
 * every step. The components hold no state: values and setters come in as props, and a tap either
 * sets the next `Screen` or calls back to load slots or check a time. Because each member of the
 * union carries its own data, a step cannot be opened without the item, day or person it needs.
 * Shop details such as phone, address and pictures are optional here, and each has a fallback or
 * is left out when empty.
 */
import type { ReactNode } from 'react';
import { notify } from '../../components/ui/toast';
import type { CustBookableItem, CustBookableStaff, CustShop, CustSlot } from '../../contract/custapp';
import { isClosedDay } from '../../lib/custBooking';
import type { DayChip, ShopSwitches } from '../custRules';
import { inMiniProgram, yuanCompact } from '../custRules';
import type { SuccessInfo } from './CustConfirm';
import { CalendarIcon, ClockIcon, CustItemImage, CustSubHeader, StoreIcon, safePicture, telHref } from './ui';

// The screens of the booking tab that stand alone: the tab of a shop without online booking, the
// list of items and staff, and the day and time of a booking.

export type Screen =
  | { kind: 'list' }
  | { kind: 'staffItems'; staff: CustBookableStaff }
  | { kind: 'date'; item: CustBookableItem; first: CustBookableStaff | null }
  | { kind: 'staff'; item: CustBookableItem; date: string; time: string }
  | {
      /**
       * The last step before the booking is sent, holding everything picked so far, so the
       * confirmation does not depend on the day currently marked on the date screen.
       */
      kind: 'confirm';
      item: CustBookableItem;
      date: string;
      time: string;
      /**
       * Null means that the customer left the choice to the shop; the booking is then sent without
       * a staff id.
       */
      staff: CustBookableStaff | null;
      /**
       * True when the person was chosen before the time. It decides where Back leads: to the times
       * with that person kept, or to the staff list of that time.
       */
      first: boolean;
    }
  | { kind: 'success'; info: SuccessInfo };

/** The tab of a shop that takes no online bookings: how to book by phone or at the shop. */
export function CustBookingClosed({ phone }: { phone: string }) {
  // The number is used twice, as readable text and as a dial link. With an empty phone both
  // disappear and only the general advice remains.
  return (
    <div className="flex min-h-[80dvh] flex-col items-center justify-center gap-3 px-8 text-center">
      <CalendarIcon className="size-12 text-stone-300" />
      <p className="text-base font-semibold">门店暂未开放在线预约</p>
      <p className="text-sm text-stone-500">请电话或到店预约{phone ? `：${phone}` : ''}</p>
      {phone && (
        <a href={telHref(phone)} className="mt-2 rounded-full bg-[#8F6B2E] px-6 py-2 text-sm text-white">
          拨打电话
        </a>
      )}
    </div>
  );
}

/**
 * Base of the map search; the path and the encoded address are added when the button is tapped.
 */
const MAP_SEARCH = 'https://uri.amap.com';

/** Opens the map search for the shop's address; in the mini program, copies the address instead. */
function navigateToShop(address: string) {
  // The mini program is recognised by the browser's user agent string. There the address goes to
  // the clipboard and the customer pastes it into a map app; other browsers open the map in a new
  // tab.
  if (inMiniProgram(navigator.userAgent)) {
    // Shows the address itself, so the customer can still read it when copying is impossible. It
    // serves both a missing clipboard and a refused copy.
    const fallback = () => notify.success(`门店地址：${address}`);
    // Browsers leave `navigator.clipboard` undefined outside secure contexts, so calling
    // `writeText` without this check would throw there.
    if (!navigator.clipboard) return fallback();
    navigator.clipboard
      .writeText(address)
      .then(() => notify.success('已复制门店地址，打开高德/百度地图粘贴搜索即可导航'), fallback);
    return;
  }
  // Encoding keeps the address in one query value: `A&B#2` becomes `A%26B%232`, where a raw `&` or
  // `#` would cut the search text short. `noopener` denies the new tab a handle on this page.
  window.open(`${MAP_SEARCH}/search?keyword=${encodeURIComponent(address)}`, '_blank', 'noopener,noreferrer');
}

/**
 * The state behind these props belongs to the booking tab, so day and slots survive when this
 * screen is replaced by the staff list or the confirmation and then opened again.
 */
interface DateProps {
  sw: ShopSwitches;
  /**
   * Narrowed to the one member of the union with an item and an optional person, so both can be
   * read without checking `kind`.
   */
  screen: Extract<Screen, { kind: 'date' }>;
  setScreen: (s: Screen) => void;
  chips: DayChip[];
  date: string;
  setDate: (d: string) => void;
  slots: CustSlot[];
  loading: boolean;
  /**
   * The server's own text for a day without slots. Null means that it gave none, and a general
   * sentence is shown instead.
   */
  closed: string | null;
  loadSlots: (itemId: number, day: string) => Promise<void>;
  /**
   * The result is ignored, hence `unknown`: some paths return what a notice call gives back,
   * others return nothing.
   */
  pickTime: (item: CustBookableItem, first: CustBookableStaff | null, time: string) => Promise<unknown>;
}

/** The day and time of a booking of one item, with the staff member first chosen, if any. */
export function CustBookingDate({
  sw,
  screen,
  setScreen,
  chips,
  date,
  setDate,
  slots,
  loading,
  closed,
  loadSlots,
  pickTime,
}: DateProps) {
  // `first` also decides Back: with a person chosen it leads to that person's items, without one
  // to the tab's first screen.
  const { item, first } = screen;
  return (
    <div>
      <CustSubHeader
        title="预约"
        onBack={() => setScreen(first ? { kind: 'staffItems', staff: first } : { kind: 'list' })}
      />
      <div className="space-y-3 p-3">
        <div className="flex items-center gap-3 rounded-xl bg-white p-3 shadow-sm">
          <CustItemImage item={item} size={56} />
          <div className="min-w-0 flex-1">
            <div className="truncate font-medium">{item.name}</div>
            <div className="text-xs text-stone-500">
              {item.duration}分钟 · {item.booked}人约过
            </div>
            {first && (
              <div className="text-xs text-stone-500">
                {sw.staffWord}：{first.name}
              </div>
            )}
          </div>
          {sw.showPrice && <span className="font-semibold text-rose-600">¥{yuanCompact(item.price)}</span>}
        </div>
        <div className="-mx-3 flex gap-2 overflow-x-auto px-3 pb-1">
          {chips.map((c) => {
            // A closed day stays in the row, marked as a rest day and not tappable, so the dates
            // run on without gaps.
            const shut = isClosedDay(c.key, sw.bizDays);
            const on = c.key === date;
            return (
              <button
                key={c.key}
                type="button"
                disabled={shut}
                aria-pressed={on}
                onClick={() => {
                  // Marks the new day at once and then asks for its slots. The day is passed
                  // directly, since the `date` prop still has the old value until the next render.
                  setDate(c.key);
                  void loadSlots(item.id, c.key);
                }}
                className={`flex w-16 shrink-0 flex-col items-center rounded-xl py-2 text-sm ${
                  on ? 'bg-[#8F6B2E] text-white' : 'bg-white text-stone-700'
                } disabled:text-stone-300`}
              >
                <span>{c.top}</span>
                <span className="text-xs">{shut ? '店休' : c.bottom}</span>
              </button>
            );
          })}
        </div>
        <div className="px-1 text-sm font-medium">选择时间{loading ? '（加载中…）' : ''}</div>
        {slots.length === 0 && !loading ? (
          <p className="py-8 text-center text-sm text-stone-400">{closed ?? '当天不可约'}</p>
        ) : (
          <div className="grid grid-cols-3 gap-2">
            {slots.map((s) => {
              // A slot is open only if it lies ahead and someone is free. With `free` 2 it can be
              // tapped and shows the count; with `free` 0 it reads as full; once past it reads as
              // past, whatever the count, because that label is tested first.
              const off = s.past || s.free <= 0;
              return (
                <button
                  key={s.time}
                  type="button"
                  disabled={off}
                  onClick={() => void pickTime(item, first, s.time)}
                  className="flex flex-col items-center rounded-lg bg-white py-2 text-sm shadow-sm disabled:bg-stone-100 disabled:text-stone-400"
                >
                  <span className="font-medium">{s.time}</span>
                  <span className="text-xs">
                    {s.past ? '已过' : s.free <= 0 ? '约满' : `${s.free}位老师可选`}
                  </span>
                </button>
              );
            })}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The mode and category are held by the booking tab, so the customer finds the same tab and
 * category again after coming back from a later step.
 */
interface ListProps {
  shop: CustShop;
  sw: ShopSwitches;
  setScreen: (s: Screen) => void;
  mode: 'item' | 'staff';
  setMode: (m: 'item' | 'staff') => void;
  category: string;
  setCategory: (c: string) => void;
  items: CustBookableItem[];
  staff: CustBookableStaff[];
  /**
   * Passed in as a function so that the card is the same here and on the screen of one person's
   * items. This list passes null for `first`, as no person has been chosen yet.
   */
  itemCard: (item: CustBookableItem, first: CustBookableStaff | null) => ReactNode;
  /**
   * Shared with the other staff screens. Here each row gets a click handler and no `extra`, so it
   * shows the arrow and opens that person's items.
   */
  staffRow: (s: CustBookableStaff, onClick: (() => void) | null, extra?: ReactNode) => ReactNode;
}

/** The tab's first screen: the shop, then its items by category or its staff. */
export function CustBookingList({
  shop,
  sw,
  setScreen,
  mode,
  setMode,
  category,
  setCategory,
  items,
  staff,
  itemCard,
  staffRow,
}: ListProps) {
  // The set removes repeats and keeps the order in which categories first appear: items in A,
  // none, B, A give the all entry, A, B. An item with an empty category gets no button and is
  // found only under the all entry.
  const categories = ['全部', ...new Set(items.map((i) => i.category).filter((c) => c !== ''))];
  // The all entry is an ordinary string compared by value. It must match the one put first in
  // `categories` and the starting value in the booking tab, or the first view would filter by a
  // category that no item has.
  const shown = category === '全部' ? items : items.filter((i) => i.category === category);
  // The banner and logo go through the same check before use; without a usable picture a gradient
  // or a shop icon takes the place, and the layout keeps its size.
  const banner = safePicture(shop.banner);
  const logo = safePicture(shop.logo);
  // Items are shown only while the shop allows choosing them first. If `mode` is still `item` but
  // that switch is off, the result is `staff`, so the content agrees with the tabs on offer.
  const currentMode = mode === 'item' && sw.itemFirst ? 'item' : 'staff';
  return (
    <div>
      {banner ? (
        <img src={banner} alt="" className="h-[190px] w-full object-cover" />
      ) : (
        <div className="h-[190px] w-full bg-gradient-to-br from-[#E9D6AE] via-[#F3E6CC] to-[#D9BC85]" />
      )}
      <div className="relative -mt-10 px-3">
        <div className="rounded-xl bg-white p-3 shadow-sm">
          <div className="flex items-center gap-3">
            {logo ? (
              <img
                src={logo}
                alt=""
                className="-mt-8 size-16 rounded-xl border-4 border-white object-cover"
              />
            ) : (
              <div className="-mt-8 flex size-16 items-center justify-center rounded-xl border-4 border-white bg-[#8F6B2E] text-white">
                <StoreIcon />
              </div>
            )}
            <h1 className="min-w-0 flex-1 truncate text-lg font-semibold">{shop.name}</h1>
          </div>
          <div className="mt-2 flex items-center gap-2 text-sm text-stone-600">
            <ClockIcon />
            <span className="min-w-0 flex-1 truncate">营业时间：{shop.businessHours || '暂无'}</span>
            {shop.address && (
              <button
                type="button"
                aria-label="导航到店"
                onClick={() => navigateToShop(shop.address)}
                className="flex size-9 items-center justify-center rounded-full bg-stone-100"
              >
                <span aria-hidden="true">➤</span>
              </button>
            )}
            {shop.phone && (
              <a
                href={telHref(shop.phone)}
                aria-label="拨打电话"
                className="flex size-9 items-center justify-center rounded-full bg-stone-100"
              >
                <span aria-hidden="true">☎</span>
                <span className="sr-only">拨打电话</span>
              </a>
            )}
          </div>
          {shop.address && <div className="mt-1 text-xs text-stone-500">地址：{shop.address}</div>}
        </div>
      </div>
      <div className="flex justify-center gap-8 py-3">
        {sw.itemFirst && (
          <button
            type="button"
            onClick={() => setMode('item')}
            className={currentMode === 'item' ? 'font-bold underline underline-offset-8' : 'text-stone-500'}
          >
            先选项目
          </button>
        )}
        {sw.staffFirst && (
          <button
            type="button"
            onClick={() => setMode('staff')}
            className={currentMode === 'staff' ? 'font-bold underline underline-offset-8' : 'text-stone-500'}
          >
            {sw.staffTab}
          </button>
        )}
      </div>
      {currentMode === 'item' ? (
        <div className="flex gap-2 px-3">
          <div className="w-20 shrink-0 space-y-1">
            {categories.map((c) => (
              <button
                key={c}
                type="button"
                onClick={() => setCategory(c)}
                className={`block w-full border-l-4 px-2 py-2 text-left text-sm ${
                  category === c
                    ? 'border-[#C6A15B] bg-white font-medium'
                    : 'border-transparent text-stone-500'
                }`}
              >
                {c}
              </button>
            ))}
          </div>
          <div className="min-w-0 flex-1 space-y-3">
            {shown.length === 0 ? (
              <p className="py-8 text-center text-sm text-stone-400">暂无项目</p>
            ) : (
              shown.map((i) => itemCard(i, null))
            )}
          </div>
        </div>
      ) : (
        <div className="space-y-3 px-3">
          {staff.length === 0 ? (
            <p className="py-8 text-center text-sm text-stone-400">暂无{sw.staffWord}</p>
          ) : (
            staff.map((s) => staffRow(s, () => setScreen({ kind: 'staffItems', staff: s })))
          )}
        </div>
      )}
    </div>
  );
}
