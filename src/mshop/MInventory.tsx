/*
 * Switches between a grid of tiles and one open stock screen on a single piece of state, the key
 * of the open screen. `inventoryTabs` supplies the order and labels of the tiles, and the same key
 * picks the icon, the header title and, through `screenOf`, the component. Tapping a tile sets the
 * key and the back button clears it, which unmounts the screen along with its state. The pickup
 * count is read here and drawn on its tile.
 */
import {
  ArrowLeftRight,
  BarChart3,
  ChevronLeft,
  ClipboardCheck,
  Hand,
  History,
  Layers,
  type LucideIcon,
  PackageMinus,
  PackagePlus,
  Truck,
  Warehouse,
} from 'lucide-react';
import { type ReactNode, useState } from 'react';
import { type InventoryTabKey, inventoryTabs } from '../staff/useStockFrame';
import { usePickupBadge } from '../staff/useStockGoods';
import { MStockBatchTab } from './inventory/MStockBatchTab';
import { MStockCheckTab } from './inventory/MStockCheckTab';
import { MStockDocList } from './inventory/MStockDocList';
import { MStockFlowTab } from './inventory/MStockFlowTab';
import { MStockOverview } from './inventory/MStockOverview';
import { MStockPickup } from './inventory/MStockPickup';
import { MStockStatsTab } from './inventory/MStockStatsTab';
import { MSupplierTab } from './inventory/MSupplierTab';
import { MTransferTab } from './inventory/MTransferTab';

/**
 * The `Record` type demands an icon for each tab key, so a new key fails type checking until it
 * gets one here.
 */
const tileIcons: Record<InventoryTabKey, LucideIcon> = {
  overview: Warehouse,
  pickup: Hand,
  in: PackagePlus,
  out: PackageMinus,
  check: ClipboardCheck,
  batch: Layers,
  transfer: ArrowLeftRight,
  flow: History,
  supplier: Truck,
  stats: BarChart3,
};

/**
 * "in" and "out" draw the same component with a different `kind`. React would carry its state over
 * if the key changed straight from one to the other; going through the tiles unmounts it in
 * between.
 */
function screenOf(key: InventoryTabKey): ReactNode {
  switch (key) {
    case 'overview':
      return <MStockOverview />;
    case 'pickup':
      return <MStockPickup />;
    case 'in':
      return <MStockDocList kind="in" />;
    case 'out':
      return <MStockDocList kind="out" />;
    case 'check':
      return <MStockCheckTab />;
    case 'batch':
      return <MStockBatchTab />;
    case 'transfer':
      return <MTransferTab />;
    case 'flow':
      return <MStockFlowTab />;
    case 'supplier':
      return <MSupplierTab />;
    case 'stats':
      return <MStockStatsTab />;
  }
}

/**
 * The stock hub of the phone: ten tiles, each opening one screen under a header whose "返回" goes
 * back to the tiles and drops the screen. The frame keeps the hub while other tabs show, so the
 * open screen keeps its state.
 */
export default function MInventory() {
  // Null means the tiles are showing; otherwise this is the key of the open screen.
  const [screen, setScreen] = useState<InventoryTabKey | null>(null);
  // This hook has to stay above the early return below, since React needs the same hooks to run on
  // every render.
  const badge = usePickupBadge();

  if (screen) {
    const label = inventoryTabs.find((t) => t.key === screen)?.label ?? '';
    return (
      <div className="min-h-full">
        <header className="sticky top-0 z-10 flex h-12 items-center bg-white px-2 shadow-sm">
          <button
            type="button"
            onClick={() => setScreen(null)}
            className="flex h-10 items-center gap-0.5 rounded-lg px-2 text-sm text-stone-600 active:bg-stone-100"
          >
            <ChevronLeft size={18} aria-hidden />
            返回
          </button>
          <h1 className="pointer-events-none absolute inset-x-0 text-center text-base font-semibold text-stone-800">
            {label}
          </h1>
        </header>
        <div className="p-3">{screenOf(screen)}</div>
      </div>
    );
  }

  return (
    <div className="min-h-full p-3">
      <h1 className="mb-3 px-1 text-lg font-semibold text-stone-800">库存管理</h1>
      <ul className="grid grid-cols-3 gap-3">
        {inventoryTabs.map((t) => {
          const Icon = tileIcons[t.key];
          // A count of 0 becomes null because React would print a bare 0 from `{count && …}`. When
          // there is a count, the space rendered before it keeps the label and number apart in the
          // button's name, as in "待拿走商品 12".
          const count = t.key === 'pickup' && badge > 0 ? badge : null;
          return (
            <li key={t.key}>
              <button
                type="button"
                onClick={() => setScreen(t.key)}
                className="relative flex w-full flex-col items-center gap-2 rounded-xl bg-white px-2 py-4 shadow-sm active:bg-stone-100"
              >
                <Icon size={26} aria-hidden className="text-gold-dark" />
                <span className="text-xs text-stone-700">{t.label}</span>
                {count && ' '}
                {count && (
                  <span
                    data-testid="pickup-badge"
                    className="absolute top-1.5 right-1.5 min-w-5 rounded-full bg-red-600 px-1 text-center text-[11px] font-semibold leading-5 text-white"
                  >
                    {count}
                  </span>
                )}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
