import type { ReactNode } from 'react';
import { CUST_SHOP_KEY, keepStored, readStored } from './callProcedure';

// Pieces the service-account pages share. A page's store comes from its address first, then from
// the device's last store, else none (0); a query parameter that is present counts even when empty.

/** Decimal text as a store id; empty or unreadable text is 0. */
function asShopId(text: string): number {
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

export function pageShopId(pathId: string | undefined, search: string): number {
  if (pathId !== undefined) return asShopId(pathId);
  const query = new URLSearchParams(search);
  if (query.has('s')) return asShopId(query.get('s') ?? '');
  const stored = readStored(CUST_SHOP_KEY);
  return stored === null ? 0 : asShopId(stored);
}

/** Keeps the page's store as the device's last store, unless there is none. */
export function rememberShop(shopId: number): void {
  if (shopId !== 0) keepStored(CUST_SHOP_KEY, String(shopId));
}

/** The message of a failed call, or the page's own text when it carries none. */
export function failureOf(e: unknown, fallback: string): string {
  return (e instanceof Error && e.message) || fallback;
}

const BELL_PATH = 'M6 8a6 6 0 1 1 12 0c0 7 3 9 3 9H3s3-2 3-9M10 21a2 2 0 0 0 4 0';

function BellMark() {
  const line = { fill: 'none', stroke: 'currentColor', strokeWidth: 2 } as const;
  return (
    <svg viewBox="0 0 24 24" className="size-7" aria-hidden="true">
      <path d={BELL_PATH} {...line} />
    </svg>
  );
}

/** The bell over the page's title, shared by the binding and notice pages. */
export function WxPageHeader({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="flex flex-col items-center gap-2 px-2 text-center">
      <div className="flex size-14 items-center justify-center rounded-2xl bg-gradient-to-br from-[#C6A15B] to-[#CDAB67] text-white">
        <BellMark />
      </div>
      <h1 className="text-xl font-semibold text-stone-800">{title}</h1>
      <p className="text-sm leading-6 text-stone-500">{children}</p>
    </div>
  );
}
