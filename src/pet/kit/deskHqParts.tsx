// The desktop's look of the chain headquarters' stores: one table row a store, wider than a tablet,
// in a box that scrolls sideways (by keyboard too), with the head store's buttons two a line.
import { moneyText } from '../../lib/reports';
import { HqShopButtonsWith } from '../../staff/kitLookHq';
import type { HqKit, HqShopsProps } from '../../staff/screens/kitPropsHq';
import { shopLine } from '../../staff/useHq';

const th = 'px-3 py-2 text-left font-medium text-stone-500 whitespace-nowrap';
const thR = 'px-3 py-2 text-right font-medium text-stone-500 whitespace-nowrap';
const td = 'px-3 py-2 whitespace-nowrap';
const tdR = 'px-3 py-2 text-right whitespace-nowrap tabular-nums';

function DeskHqShops({ shops, headBoss, onAction }: HqShopsProps) {
  return (
    <section
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a table wider than the window scrolls sideways, and the keyboard can scroll only what takes the focus
      tabIndex={0}
      aria-label="各店对比（可左右滚动）"
      className="overflow-x-auto rounded-xl border border-stone-200 bg-white focus-visible:ring-2 focus-visible:ring-gold focus-visible:outline-none"
    >
      <table className="w-full min-w-[720px] text-sm" aria-label="各店对比">
        <thead className="bg-stone-50">
          <tr>
            <th className={th}>门店</th>
            <th className={thR}>今日流水</th>
            <th className={thR}>今日单数</th>
            <th className={thR}>本月流水</th>
            <th className={thR}>会员数</th>
            <th className={thR}>本月新客</th>
            <th className={thR}>员工数</th>
            <th className={th}>操作</th>
          </tr>
        </thead>
        <tbody>
          {shops.map((s) => {
            return (
              <tr key={s.id} className="border-t border-stone-100">
                <td className="px-3 py-2">
                  <div className="font-medium text-stone-800">
                    {s.name}
                    {s.isHead && (
                      <span className="ml-1 rounded bg-amber-100 px-1.5 py-0.5 text-xs text-gold-dark">
                        总店
                      </span>
                    )}
                  </div>
                  {shopLine(s) && <div className="text-xs text-stone-400">{shopLine(s)}</div>}
                </td>
                <td className={tdR}>{moneyText(s.todayRevenue)}</td>
                <td className={tdR}>{s.todayOrders}</td>
                <td className={tdR}>{moneyText(s.monthRevenue)}</td>
                <td className={tdR}>{s.memberCount}</td>
                <td className={tdR}>{s.newMembers}</td>
                <td className={tdR}>{s.staffCount}</td>
                <td className={td}>
                  {/* Two actions a line, so that the figures keep the room on a tablet. */}
                  {headBoss && (
                    <HqShopButtonsWith
                      shop={{ id: s.id, name: s.name }}
                      isHead={s.isHead}
                      onAction={onAction}
                      removeText="删除"
                      look={{
                        box: 'flex max-w-40 flex-wrap gap-x-3 gap-y-1',
                        button: 'text-sm text-gold-dark hover:underline',
                        danger: 'text-sm text-red-600 hover:underline',
                      }}
                    />
                  )}
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
    </section>
  );
}

export const deskHq: HqKit = { Shops: DeskHqShops };
