import { ofShop } from './rows';

// Goods a member paid for and left in the shop (寄存), one row per bill line, with every handover.

export interface PickupLog {
  at: Date;
  staffId: number;
  /** The staff member's name when the handover was recorded. */
  byName: string;
  qty: number;
}

export interface KeptGoods {
  id: number;
  shopId: number;
  customerId: number;
  orderId: number;
  /** The bill line the goods were sold on; the screens name the kept goods by it. */
  orderItemId: number;
  name: string;
  /** Pieces bought on the line. */
  qty: number;
  /** Pieces left in the shop when the bill was paid (at most `qty`). */
  storeQty: number;
  logs: PickupLog[];
  createdAt: Date;
}

export interface PickupSlice {
  keptGoods: KeptGoods[];
}

export function newKeptGoods(
  init: Pick<
    KeptGoods,
    'id' | 'shopId' | 'customerId' | 'orderId' | 'orderItemId' | 'name' | 'qty' | 'createdAt'
  > &
    Partial<KeptGoods>,
): KeptGoods {
  return { storeQty: init.qty, logs: [], ...init };
}

/** The goods kept at the shop, of one member when `customerId` is given. */
export function keptGoodsOf(db: PickupSlice, shopId: number, customerId?: number): KeptGoods[] {
  return customerId === undefined
    ? ofShop(db.keptGoods, shopId)
    : db.keptGoods.filter((k) => k.shopId === shopId && k.customerId === customerId);
}

/** The kept goods of one bill line of the shop. */
export function findKeptGoods(db: PickupSlice, shopId: number, orderItemId: number): KeptGoods | undefined {
  return db.keptGoods.find((k) => k.shopId === shopId && k.orderItemId === orderItemId);
}

/** Pieces taken away so far. */
export function keptTaken(k: KeptGoods): number {
  return k.logs.reduce((s, l) => s + l.qty, 0);
}

/** Pieces still waiting in the shop. */
export function keptRemaining(k: KeptGoods): number {
  return Math.max(0, k.storeQty - keptTaken(k));
}
