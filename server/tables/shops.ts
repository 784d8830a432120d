// Shops, their small per-shop settings and the alert badge of the frames.

export interface Shop {
  id: number;
  name: string;
  phone: string;
  address: string;
  /** Shops of one chain share the id of their head store. */
  chainId: number;
  isHead: boolean;
  agentId: number | null;
  status: 'active' | 'suspended';
  logo: string;
  banner: string;
  businessHours: string;
  staffNoun: string;
  staffTab: string;
  createdAt: Date;
}

/** Per-shop switches and small settings that no settings group holds. */
interface ShopExtra {
  shopId: number;
  /** Whether the shop works with treatment rooms. */
  roomsEnabled: boolean;
  /** Daily business report of the assistant; absent = on. */
  aiReportEnabled: boolean;
  /** Recipient of the daily member-data e-mail, or empty. */
  mailEmail: string;
  mailLastSent: Date | null;
}

/** Alert counters shown on the frames' badge. */
interface AlertBadge {
  shopId: number;
  total: number;
  unread: number;
  pendingTasks: number;
  escalatedTasks: number;
}

export interface ShopsSlice {
  shops: Shop[];
  shopExtras: ShopExtra[];
  alertBadges: AlertBadge[];
}

/** A shop of its own chain (a new registration) unless `init` says otherwise. */
export function newShop(init: Pick<Shop, 'id' | 'name' | 'createdAt'> & Partial<Shop>): Shop {
  return {
    phone: '',
    address: '',
    chainId: init.id,
    isHead: true,
    agentId: null,
    status: 'active',
    logo: '',
    banner: '',
    businessHours: '',
    staffNoun: '',
    staffTab: '',
    ...init,
  };
}

/** Head stores work with treatment rooms from the start; branches switch them on themselves. */
export function newShopExtra(shop: Pick<Shop, 'id' | 'isHead'>): ShopExtra {
  return {
    shopId: shop.id,
    roomsEnabled: shop.isHead,
    aiReportEnabled: true,
    mailEmail: '',
    mailLastSent: null,
  };
}

export function newAlertBadge(shopId: number, counts: Partial<Omit<AlertBadge, 'shopId'>> = {}): AlertBadge {
  return { shopId, total: 0, unread: 0, pendingTasks: 0, escalatedTasks: 0, ...counts };
}

export function findShop(db: ShopsSlice, shopId: number): Shop | undefined {
  return db.shops.find((s) => s.id === shopId);
}

/** The head store and branches of a chain, head store first as registered. */
export function chainShops(db: ShopsSlice, chainId: number): Shop[] {
  return db.shops.filter((s) => s.chainId === chainId);
}

/** The shop's row of small settings, made on first use for shops registered after the seed. */
export function shopExtraOf(db: ShopsSlice, shopId: number): ShopExtra {
  let row = db.shopExtras.find((e) => e.shopId === shopId);
  if (!row) {
    row = newShopExtra({ id: shopId, isHead: !!findShop(db, shopId)?.isHead });
    db.shopExtras.push(row);
  }
  return row;
}

/** The shop's settings row as stored, without making one. */
export function findShopExtra(db: ShopsSlice, shopId: number): ShopExtra | undefined {
  return db.shopExtras.find((e) => e.shopId === shopId);
}
