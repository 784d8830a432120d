import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { notify } from '../../components/ui/toast';
import type {
  CustBookableItem,
  CustBookableStaff,
  CustHome,
  CustShop,
  CustSlot,
} from '../../contract/custapp';
import { isClosedDay } from '../../lib/custBooking';
import { callProcedure } from '../callProcedure';
import { dayChips, firstOpenChip, inMiniProgram, localDay, shopSwitches, yuanCompact } from '../custRules';
import { bookableLists } from '../firstReads';
import { CustConfirm, CustSuccess, type SuccessInfo } from './CustConfirm';
import { noticeFailure } from './notice';
import {
  CalendarIcon,
  ClockIcon,
  CustItemImage,
  CustStaffAvatar,
  CustSubHeader,
  StoreIcon,
  safePicture,
  telHref,
} from './ui';

// The booking tab: the shop's items or staff, a day and a time, then the confirmation.

type Screen =
  | { kind: 'list' }
  | { kind: 'staffItems'; staff: CustBookableStaff }
  | { kind: 'date'; item: CustBookableItem; first: CustBookableStaff | null }
  | { kind: 'staff'; item: CustBookableItem; date: string; time: string }
  | {
      kind: 'confirm';
      item: CustBookableItem;
      date: string;
      time: string;
      staff: CustBookableStaff | null;
      first: boolean;
    }
  | { kind: 'success'; info: SuccessInfo };

const MAP_SEARCH = 'https://uri.amap.com';

interface CustBookingProps {
  shop: CustShop;
  home: CustHome | undefined;
  refresh: () => Promise<void>;
  goMine: () => void;
  authed: boolean;
  needLogin: () => void;
}

export function CustBooking({ shop, home, refresh, goMine, authed, needLogin }: CustBookingProps) {
  const sw = useMemo(() => shopSwitches(shop), [shop]);
  const [screen, setScreen] = useState<Screen>({ kind: 'list' });
  const [mode, setMode] = useState<'item' | 'staff'>(sw.itemFirst ? 'item' : 'staff');
  const [category, setCategory] = useState('全部');
  const [items, setItems] = useState<CustBookableItem[]>([]);
  const [staff, setStaff] = useState<CustBookableStaff[]>([]);
  const today = localDay(new Date());
  const chips = useMemo(() => dayChips(today, sw.maxAdvanceDays), [today, sw.maxAdvanceDays]);
  const [date, setDate] = useState(today);
  const [slots, setSlots] = useState<CustSlot[]>([]);
  const [loading, setLoading] = useState(false);
  const [closed, setClosed] = useState<string | null>(null);
  const [timeStaff, setTimeStaff] = useState<CustBookableStaff[]>([]);
  // Only the reply for the date and item on screen is applied.
  const slotAsk = useRef('');

  useEffect(() => {
    bookableLists(shop.id, authed).then(
      (r) => {
        setItems(r.items);
        setStaff(r.staff);
      },
      (e: Error) => noticeFailure(e),
    );
  }, [authed, shop.id]);

  const loadSlots = useCallback(async (itemId: number, day: string) => {
    const key = `${itemId}|${day}`;
    slotAsk.current = key;
    setLoading(true);
    setClosed(null);
    try {
      const r = await callProcedure<{ slots: CustSlot[]; closed: string | null }>('custapp.slots', 'query', {
        date: day,
        itemId,
      });
      if (slotAsk.current !== key) return;
      setSlots(r.slots);
      setClosed(r.closed ?? null);
    } catch (e) {
      if (slotAsk.current === key) noticeFailure(e);
    } finally {
      if (slotAsk.current === key) setLoading(false);
    }
  }, []);

  function startBooking(item: CustBookableItem, first: CustBookableStaff | null) {
    if (!authed) return needLogin();
    const chip = firstOpenChip(chips, sw.bizDays);
    const day = chip?.key ?? today;
    setScreen({ kind: 'date', item, first });
    setDate(day);
    setSlots([]);
    void loadSlots(item.id, day);
  }

  async function pickTime(item: CustBookableItem, first: CustBookableStaff | null, time: string) {
    let list: CustBookableStaff[];
    try {
      list = await callProcedure<CustBookableStaff[]>('custapp.staffAt', 'query', {
        date,
        time,
        itemId: item.id,
      });
    } catch (e) {
      return noticeFailure(e);
    }
    if (first) {
      const found = list.find((s) => s.id === first.id);
      if (!found || found.busy) return notify.error(`${sw.staffWord}此时段已有安排，换个时间吧`);
      setScreen({ kind: 'confirm', item, date, time, staff: found, first: true });
      return;
    }
    setTimeStaff(list);
    setScreen({ kind: 'staff', item, date, time });
  }

  function navigate() {
    if (inMiniProgram(navigator.userAgent)) {
      const fallback = () => notify.success(`门店地址：${shop.address}`);
      if (!navigator.clipboard) return fallback();
      navigator.clipboard
        .writeText(shop.address)
        .then(() => notify.success('已复制门店地址，打开高德/百度地图粘贴搜索即可导航'), fallback);
      return;
    }
    window.open(
      `${MAP_SEARCH}/search?keyword=${encodeURIComponent(shop.address)}`,
      '_blank',
      'noopener,noreferrer',
    );
  }

  if (!sw.open) {
    return (
      <div className="flex min-h-[80dvh] flex-col items-center justify-center gap-3 px-8 text-center">
        <CalendarIcon className="size-12 text-stone-300" />
        <p className="text-base font-semibold">门店暂未开放在线预约</p>
        <p className="text-sm text-stone-500">请电话或到店预约{shop.phone ? `：${shop.phone}` : ''}</p>
        {shop.phone && (
          <a
            href={telHref(shop.phone)}
            className="mt-2 rounded-full bg-[#8F6B2E] px-6 py-2 text-sm text-white"
          >
            拨打电话
          </a>
        )}
      </div>
    );
  }

  const price = (fen: number) =>
    sw.showPrice ? <span className="font-semibold text-rose-600">￥{(fen / 100).toFixed(2)}</span> : null;

  function itemCard(item: CustBookableItem, first: CustBookableStaff | null) {
    return (
      <div key={item.id} data-testid="cust-item" className="flex gap-3 rounded-xl bg-white p-3 shadow-sm">
        <CustItemImage item={item} size={92} />
        <div className="flex min-w-0 flex-1 flex-col justify-between">
          <div>
            <div className="truncate font-medium">{item.name}</div>
            <div className="mt-0.5 text-xs text-stone-500">
              {item.duration}分钟 · {item.booked}人预约
            </div>
          </div>
          <div className="flex items-center justify-between">
            {price(item.price) ?? <span />}
            <button
              type="button"
              onClick={() => startBooking(item, first)}
              className="h-8 rounded-full bg-[#8F6B2E] px-4 text-sm text-white"
            >
              预约
            </button>
          </div>
        </div>
      </div>
    );
  }

  function staffRow(s: CustBookableStaff, onClick: (() => void) | null, extra?: React.ReactNode) {
    return (
      <button
        key={s.id}
        type="button"
        disabled={!onClick}
        onClick={onClick ?? undefined}
        className={`flex w-full items-center gap-3 rounded-xl bg-white p-3 text-left shadow-sm ${s.busy ? 'opacity-50' : ''}`}
      >
        <CustStaffAvatar staff={s} />
        <div className="min-w-0 flex-1">
          <div className="truncate font-medium">
            {s.name}
            {s.title && <span className="ml-2 text-xs font-normal text-stone-500">{s.title}</span>}
          </div>
          <div className="text-xs text-stone-500">
            {s.deptName || sw.staffWord} · 已服务{s.served}单
          </div>
        </div>
        {extra ?? (
          <span aria-hidden="true" className="text-stone-300">
            ›
          </span>
        )}
      </button>
    );
  }

  switch (screen.kind) {
    case 'confirm':
      return (
        <CustConfirm
          shop={shop}
          sw={sw}
          home={home}
          refresh={refresh}
          item={screen.item}
          date={screen.date}
          time={screen.time}
          staff={screen.staff}
          onBack={() =>
            screen.first
              ? setScreen({ kind: 'date', item: screen.item, first: screen.staff })
              : setScreen({ kind: 'staff', item: screen.item, date: screen.date, time: screen.time })
          }
          onDone={(info) => setScreen({ kind: 'success', info })}
        />
      );
    case 'success':
      return (
        <CustSuccess
          shop={shop}
          info={screen.info}
          onMine={() => {
            setScreen({ kind: 'list' });
            goMine();
          }}
          onAgain={() => setScreen({ kind: 'list' })}
        />
      );
    case 'staffItems':
      return (
        <div>
          <CustSubHeader title={`预约${sw.staffWord}`} onBack={() => setScreen({ kind: 'list' })} />
          <div className="space-y-3 p-3">
            {staffRow(screen.staff, null, <span />)}
            <div className="px-1 text-sm text-stone-500">选择要做的项目</div>
            {items.length === 0 ? (
              <p className="py-8 text-center text-sm text-stone-400">暂无项目</p>
            ) : (
              items.map((i) => itemCard(i, screen.staff))
            )}
          </div>
        </div>
      );
    case 'date': {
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
              {sw.showPrice && (
                <span className="font-semibold text-rose-600">¥{yuanCompact(item.price)}</span>
              )}
            </div>
            <div className="-mx-3 flex gap-2 overflow-x-auto px-3 pb-1">
              {chips.map((c) => {
                const shut = isClosedDay(c.key, sw.bizDays);
                const on = c.key === date;
                return (
                  <button
                    key={c.key}
                    type="button"
                    disabled={shut}
                    aria-pressed={on}
                    onClick={() => {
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
    case 'staff': {
      const { item, date: day, time } = screen;
      return (
        <div>
          <CustSubHeader
            title={`选择${sw.staffWord}`}
            onBack={() => setScreen({ kind: 'date', item, first: null })}
          />
          <div className="space-y-3 p-3">
            <div className="flex items-center gap-2 px-1 text-sm text-stone-600">
              <CalendarIcon className="size-4" />
              {item.name} · {day} {time} 开始
            </div>
            {sw.allowNoStaff && (
              <button
                type="button"
                onClick={() =>
                  setScreen({ kind: 'confirm', item, date: day, time, staff: null, first: false })
                }
                className="flex w-full flex-col rounded-xl bg-white p-3 text-left shadow-sm"
              >
                <span className="font-medium">到店分配</span>
                <span className="text-xs text-stone-500">由门店安排空闲技师</span>
              </button>
            )}
            {timeStaff.map((s) =>
              staffRow(
                s,
                s.busy
                  ? null
                  : () => setScreen({ kind: 'confirm', item, date: day, time, staff: s, first: false }),
                s.busy ? (
                  <span className="text-xs text-stone-400">· 忙碌</span>
                ) : (
                  <span className="text-xs text-emerald-600">· 空闲</span>
                ),
              ),
            )}
          </div>
        </div>
      );
    }
    default:
      break;
  }

  const categories = ['全部', ...new Set(items.map((i) => i.category).filter((c) => c !== ''))];
  const shown = category === '全部' ? items : items.filter((i) => i.category === category);
  const banner = safePicture(shop.banner);
  const logo = safePicture(shop.logo);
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
                onClick={navigate}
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
