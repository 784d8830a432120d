import { type ReactNode, useEffect, useState } from 'react';
import type { OpenShift, ShiftStats } from '../../../contract/shift';
import { openedText, shiftOrdersText } from '../../../lib/shifts';
import { useHeaderSlot } from '../../shell/HeaderSlotContext';
import { HandoverDialog } from './HandoverDialog';
import type { HandoverFields } from './useShift';

type TillTab = 'cashier' | 'orders';

/**
 * The till inside an open shift: the strip it puts into the back-office header (emptied when the
 * shift ends or the page is left), its two tabs and the handover dialog. The till stays mounted
 * behind the orders tab, so a bill being built survives a look at the orders.
 */
export function TillShiftFrame({
  shift,
  stats,
  orders,
  children,
}: {
  shift: OpenShift;
  stats: ShiftStats;
  /** The orders tab. */
  orders: ReactNode;
  /** The till. */
  children: ReactNode;
}) {
  const slot = useHeaderSlot();
  const [tab, setTab] = useState<TillTab>('cashier');
  const [handover, setHandover] = useState(false);
  const [fields, setFields] = useState<HandoverFields>({ count: '', remark: '' });

  const openedAt = new Date(shift.openedAt).getTime();
  const { openCash } = shift;
  const { orderCount } = stats;
  useEffect(() => {
    slot.set(
      <ShiftStrip
        openedAt={new Date(openedAt)}
        openCash={openCash}
        orderCount={orderCount}
        tab={tab}
        onTab={setTab}
        onHandover={() => setHandover(true)}
      />,
    );
    return () => slot.set(null);
  }, [slot, openedAt, openCash, orderCount, tab]);

  return (
    <>
      <div hidden={tab !== 'cashier'} className="h-full">
        {children}
      </div>
      {tab === 'orders' && orders}
      <HandoverDialog
        open={handover}
        onClose={() => setHandover(false)}
        shift={shift}
        stats={stats}
        fields={fields}
        onFields={setFields}
      />
    </>
  );
}

const outline =
  'h-8 shrink-0 whitespace-nowrap rounded-lg border border-stone-200 bg-white px-3 text-sm hover:bg-stone-50';

function ShiftStrip({
  openedAt,
  openCash,
  orderCount,
  tab,
  onTab,
  onHandover,
}: {
  openedAt: Date;
  openCash: number;
  orderCount: number;
  tab: TillTab;
  onTab: (tab: TillTab) => void;
  onHandover: () => void;
}) {
  return (
    <section aria-label="班次状态" className="flex flex-1 items-center gap-3 text-sm">
      {/* Below 1280 px the status is its dot; the order count and the two buttons always show. */}
      <span className="flex shrink-0 items-center gap-1.5 text-emerald-700">
        <span aria-hidden className="size-2 rounded-full bg-emerald-500" />
        <span className="max-[1279px]:sr-only">营业中</span>
      </span>
      <span className="hidden min-w-0 truncate text-stone-500 min-[1440px]:inline">
        {openedText({ openedAt, openCash })}
      </span>
      <span className="shrink-0 whitespace-nowrap text-stone-600">{shiftOrdersText(orderCount)}</span>
      <span className="ml-auto flex shrink-0 gap-2">
        <button
          type="button"
          onClick={() => onTab(tab === 'orders' ? 'cashier' : 'orders')}
          className={`${outline} text-stone-600`}
        >
          {tab === 'orders' ? '返回收银' : '订单记录'}
        </button>
        <button type="button" onClick={onHandover} className={`${outline} text-red-600`}>
          交班
        </button>
      </span>
    </section>
  );
}
