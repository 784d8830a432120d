/*
 * Runs the booking tab as a small state machine: one `screen` value says which step is shown and
 * carries what was picked so far, so each step gets its data from the step before. Day, slots and
 * the staff free at a time live here rather than in the child screens, which lets Back show them
 * again without a new request. Two paths lead to the confirmation: item, time, then staff, or
 * staff, item, then time. The second path carries the chosen person as `first`. Starting a booking
 * resets the day and slots before new ones are asked for.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { notify } from '../../components/ui/toast';
import type {
  CustBookableItem,
  CustBookableStaff,
  CustHome,
  CustShop,
  CustSlot,
} from '../../contract/custapp';
import { callProcedure } from '../callProcedure';
import { dayChips, firstOpenChip, localDay, shopSwitches } from '../custRules';
import { bookableLists } from '../firstReads';
import { CustBookingClosed, CustBookingDate, CustBookingList, type Screen } from './CustBookingParts';
import { CustConfirm, CustSuccess } from './CustConfirm';
import { noticeFailure } from './notice';
import { CalendarIcon, CustItemImage, CustStaffAvatar, CustSubHeader } from './ui';

// The booking tab: the shop's items or staff, a day and a time, then the confirmation.

interface CustBookingProps {
  shop: CustShop;
  home: CustHome | undefined;
  refresh: () => Promise<void>;
  goMine: () => void;
  authed: boolean;
  needLogin: () => void;
}

export function CustBooking({ shop, home, refresh, goMine, authed, needLogin }: CustBookingProps) {
  // Derived once for each shop object; the child screens receive this same set of switches instead
  // of reading the shop again.
  const sw = useMemo(() => shopSwitches(shop), [shop]);
  const [screen, setScreen] = useState<Screen>({ kind: 'list' });
  // The switch sets only the starting mode. The list screen checks the switch again when it draws,
  // so a later change of the shop's settings is still respected there.
  const [mode, setMode] = useState<'item' | 'staff'>(sw.itemFirst ? 'item' : 'staff');
  const [category, setCategory] = useState('全部');
  const [items, setItems] = useState<CustBookableItem[]>([]);
  const [staff, setStaff] = useState<CustBookableStaff[]>([]);
  // Worked out on each render as a plain day string, so the memo below compares by value: the
  // chips stay the same all day and are rebuilt by the first render after midnight.
  const today = localDay(new Date());
  const chips = useMemo(() => dayChips(today, sw.maxAdvanceDays), [today, sw.maxAdvanceDays]);
  const [date, setDate] = useState(today);
  const [slots, setSlots] = useState<CustSlot[]>([]);
  const [loading, setLoading] = useState(false);
  const [closed, setClosed] = useState<string | null>(null);
  const [timeStaff, setTimeStaff] = useState<CustBookableStaff[]>([]);
  // Only the reply for the date and item on screen is applied.
  const slotAsk = useRef('');

  // Runs again when the customer logs in or out, because the login state is passed to the read
  // along with the shop.
  useEffect(() => {
    bookableLists(shop.id, authed).then(
      (r) => {
        setItems(r.items);
        setStaff(r.staff);
      },
      (e: Error) => noticeFailure(e),
    );
  }, [authed, shop.id]);

  // Touches only a ref and state setters, so the empty dependency list is enough. The day is a
  // parameter because a `setDate` call made just before is not yet visible in `date`.
  const loadSlots = useCallback(async (itemId: number, day: string) => {
    // Item and day together name a request. If item 12 is asked for Monday and then Tuesday, the
    // ref holds the Tuesday key, and a late Monday reply fails the comparison and is dropped.
    const key = `${itemId}|${day}`;
    slotAsk.current = key;
    setLoading(true);
    setClosed(null);
    try {
      const r = await callProcedure<{ slots: CustSlot[]; closed: string | null }>('custapp.slots', 'query', {
        date: day,
        itemId,
      });
      // Leaving here still runs the `finally` block, which makes the same comparison, so an
      // outdated reply cannot switch off the loading mark of the newer request.
      if (slotAsk.current !== key) return;
      setSlots(r.slots);
      setClosed(r.closed ?? null);
    } catch (e) {
      // An error of an outdated request stays silent, since the customer has already moved on to
      // another day or item.
      if (slotAsk.current === key) noticeFailure(e);
    } finally {
      if (slotAsk.current === key) setLoading(false);
    }
  }, []);

  // Items and staff can be browsed without an account; the login is asked for only here, before
  // any state changes, so the customer stays on the same screen.
  function startBooking(item: CustBookableItem, first: CustBookableStaff | null) {
    if (!authed) return needLogin();
    // Picks the day shown first from the shop's business days. When no chip qualifies, the day
    // falls back to today.
    const chip = firstOpenChip(chips, sw.bizDays);
    const day = chip?.key ?? today;
    setScreen({ kind: 'date', item, first });
    setDate(day);
    // Empties the slots of the item booked before, so its times cannot be tapped under the new
    // item while the request is running.
    setSlots([]);
    void loadSlots(item.id, day);
  }

  // Asks who can take the item at this moment, then branches. With a person already chosen it goes
  // straight to the confirmation; otherwise it keeps the list and opens the staff screen.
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
    // The person was chosen before the time, so they are looked up in the fresh list. If they are
    // absent or busy, a message appears and the date screen stays open for another time.
    if (first) {
      const found = list.find((s) => s.id === first.id);
      if (!found || found.busy) return notify.error(`${sw.staffWord}此时段已有安排，换个时间吧`);
      // Takes the entry from the new list, not the older `first`, and marks the path with `first:
      // true` so that Back from the confirmation returns to the times.
      setScreen({ kind: 'confirm', item, date, time, staff: found, first: true });
      return;
    }
    setTimeStaff(list);
    setScreen({ kind: 'staff', item, date, time });
  }

  // Placed after all hooks, because React needs the same hooks in the same order on every render,
  // also when the shop's switch changes.
  if (!sw.open) return <CustBookingClosed phone={shop.phone} />;

  // Prices are held in fen: 12800 is shown as 128.00 yuan. When prices are hidden this returns
  // null, and the card puts an empty span there to keep the button at the right edge.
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

  // A null `onClick` makes the row a disabled button. Leaving out `extra` draws the arrow, so a
  // caller that wants no arrow must pass an element, even an empty one.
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
            // Goes back to the list before leaving the tab, so that the finished booking is not
            // what the tab's state still holds.
            setScreen({ kind: 'list' });
            goMine();
          }}
          onAgain={() => setScreen({ kind: 'list' })}
        />
      );
    // Reached by choosing a person first. The row on top is only a label, and each item card
    // passes that person on to `startBooking`.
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
    case 'date':
      return (
        <CustBookingDate
          sw={sw}
          screen={screen}
          setScreen={setScreen}
          chips={chips}
          date={date}
          setDate={setDate}
          slots={slots}
          loading={loading}
          closed={closed}
          loadSlots={loadSlots}
          pickTime={pickTime}
        />
      );
    // Reached only when no person was chosen beforehand, which is why Back reopens the date with
    // `first: null`. The rows come from `timeStaff`, filled by `pickTime` just before this screen
    // opens.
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
    // The plain list has no case of its own and is drawn by the return after the switch.
    default:
      break;
  }

  return (
    <CustBookingList
      shop={shop}
      sw={sw}
      setScreen={setScreen}
      mode={mode}
      setMode={setMode}
      category={category}
      setCategory={setCategory}
      items={items}
      staff={staff}
      itemCard={itemCard}
      staffRow={staffRow}
    />
  );
}
