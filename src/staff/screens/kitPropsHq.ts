// The props of the chain headquarters' kit part: the chain's stores side by side (a table that
// scrolls sideways on the desktop, one card a store on the phone).
import type { ReactNode } from 'react';
import { areaKit } from './areaKit';

/** A store as the headquarters compares it. */
interface HqShopRow {
  id: number;
  name: string;
  isHead: boolean;
  status?: string;
  address?: string;
  phone?: string;
  todayRevenue: number;
  todayOrders: number;
  monthRevenue: number;
  memberCount: number;
  newMembers: number;
  staffCount: number;
}

/** What the head store's boss may do to a store. */
export type HqShopAction = 'account' | 'collection' | 'share' | 'remove';

export interface HqShopsProps {
  shops: readonly HqShopRow[];
  /** The head store's boss: the store's buttons show (sharing and removal for branches only). */
  headBoss: boolean;
  onAction: (action: HqShopAction, shop: { id: number; name: string }) => void;
}

export interface HqKit {
  Shops: (p: HqShopsProps) => ReactNode;
}

/** The headquarters' parts each shell gives around the body. */
export const hqKit = areaKit<HqKit>('HqShops');
