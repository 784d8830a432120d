// The phone's look of the chain headquarters' stores: a card a store, named by it, with its
// figures four a line and the head store's buttons two a line.
import type { ReactNode } from 'react';
import { moneyText } from '../../lib/reports';
import { HqShopButtonsWith } from '../../staff/kitLookHq';
import type { HqKit, HqShopsProps } from '../../staff/screens/kitPropsHq';
import { shopLine } from '../../staff/useHq';

/**
 * Takes any node as its value, so money text and plain counts both fit, and a count of 0 is still
 * drawn.
 */
function Fig({ label, value }: { label: string; value: ReactNode }) {
  // Both lines are cut with an ellipsis, so a long amount cannot widen its quarter of the grid or
  // wrap to a second line.
  return (
    <div className="min-w-0">
      <div className="truncate text-[11px] text-stone-400">{label}</div>
      <div className="truncate text-sm font-semibold text-stone-800">{value}</div>
    </div>
  );
}

function PhoneHqShops({ shops, headBoss, onAction }: HqShopsProps) {
  // Returns a bare array without a wrapper: the space between cards is up to the parent, and an
  // empty `shops` draws nothing.
  return shops.map((s) => {
    // The "已停用" mark needs a status that is set and is not 'active', so a store without a status
    // counts as running. Six figures in four columns fill one line and half of the next.
    // `headBoss` decides whether a card has buttons at all; `isHead` is passed on to the shared
    // buttons, which receive only the store's id and name, not its figures.
    return (
      <section key={s.id} aria-label={s.name} className="space-y-2 rounded-2xl bg-white p-3 shadow-sm">
        <div className="flex flex-wrap items-center gap-1">
          <span className="font-semibold text-stone-800">{s.name}</span>
          {s.isHead && <span className="rounded bg-amber-100 px-1.5 text-[11px] text-gold-dark">总店</span>}
          {s.status && s.status !== 'active' && (
            <span className="rounded bg-stone-200 px-1.5 text-[11px] text-stone-600">已停用</span>
          )}
        </div>
        {shopLine(s) && <p className="truncate text-xs text-stone-400">{shopLine(s)}</p>}
        <div className="grid grid-cols-4 gap-2">
          <Fig label="今日流水" value={moneyText(s.todayRevenue)} />
          <Fig label="今日单数" value={s.todayOrders} />
          <Fig label="本月流水" value={moneyText(s.monthRevenue)} />
          <Fig label="会员" value={s.memberCount} />
          <Fig label="本月新客" value={s.newMembers} />
          <Fig label="员工数" value={s.staffCount} />
        </div>
        {headBoss && (
          <HqShopButtonsWith
            shop={{ id: s.id, name: s.name }}
            isHead={s.isHead}
            onAction={onAction}
            removeText="删除分店"
            look={{
              box: 'grid grid-cols-2 gap-2',
              button: 'h-9 rounded-lg text-sm text-gold-dark ring-1 ring-amber-200',
              danger: 'h-9 rounded-lg text-sm text-rose-600 ring-1 ring-rose-200',
            }}
          />
        )}
      </section>
    );
  });
}

export const phoneHq: HqKit = { Shops: PhoneHqShops };
