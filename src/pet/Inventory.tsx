// The desktop stock page: a bar of ten tabs over the chosen screen. Leaving a tab discards its
// screen with filters, page and dialogs; the page always opens at the overview.
import { type ReactNode, useState } from 'react';
import { type InventoryTabKey, inventoryTabs } from '../staff/useStockFrame';
import { usePickupBadge } from '../staff/useStockGoods';
import { StockBatchTab } from './inventory/StockBatchTab';
import { StockCheckTab } from './inventory/StockCheckTab';
import { StockDocList } from './inventory/StockDocList';
import { StockFlowTab } from './inventory/StockFlowTab';
import { StockOverview } from './inventory/StockOverview';
import { StockPickupTab } from './inventory/StockPickupTab';
import { StockStatsTab } from './inventory/StockStatsTab';
import { SupplierTab } from './inventory/SupplierTab';
import { TransferTab } from './inventory/TransferTab';

/**
 * The Record type needs exactly one entry for each tab key, so a key added to `InventoryTabKey`
 * does not compile until it has a screen here. The entries are functions, so a render creates the
 * element of the chosen tab only.
 */
const screens: Record<InventoryTabKey, () => ReactNode> = {
  overview: () => <StockOverview />,
  pickup: () => <StockPickupTab />,
  // This entry and the next use the same component and differ only in `kind`. Without the key on
  // the tab panel, React would keep the list's state when the user goes from one straight to the
  // other.
  in: () => <StockDocList kind="in" />,
  out: () => <StockDocList kind="out" />,
  check: () => <StockCheckTab />,
  batch: () => <StockBatchTab />,
  transfer: () => <TransferTab />,
  flow: () => <StockFlowTab />,
  supplier: () => <SupplierTab />,
  stats: () => <StockStatsTab />,
};

export default function Inventory() {
  // The choice lives in this component's state alone, so a remount of the page loses it.
  const [tab, setTab] = useState<InventoryTabKey>('overview');
  // Read here and not in the pickup screen, so the count shows on its tab whichever screen is
  // open. At 0 the badge is left out.
  const badge = usePickupBadge();
  return (
    <div className="space-y-4 p-4 lg:p-6">
      <div role="tablist" aria-label="库存管理" className="flex flex-wrap gap-2">
        {inventoryTabs.map((t) => {
          // Drives both `aria-selected` and the colours, so the two cannot disagree.
          const on = t.key === tab;
          return (
            <button
              key={t.key}
              type="button"
              role="tab"
              aria-selected={on}
              onClick={() => setTab(t.key)}
              className={`relative h-9 rounded-full px-4 text-sm transition ${
                on
                  ? 'bg-gold-dark font-medium text-white'
                  : 'border border-stone-200 bg-white text-stone-600 hover:text-stone-800'
              }`}
            >
              {t.label}
              {t.key === 'pickup' && badge > 0 && (
                <span
                  role="status"
                  aria-label={`待拿走 ${badge}`}
                  className="absolute -top-1.5 -right-1.5 flex h-5 min-w-5 items-center justify-center rounded-full bg-red-700 px-1 text-xs leading-none text-white"
                >
                  {badge}
                </span>
              )}
            </button>
          );
        })}
      </div>
      {/* Keyed by tab, so a screen chosen again starts at its defaults. */}
      <div role="tabpanel" key={tab} aria-label={inventoryTabs.find((t) => t.key === tab)?.label}>
        {screens[tab]()}
      </div>
    </div>
  );
}
