import { ofShop } from './rows';

// A shop's suppliers and its stock movements: every change of a goods item's stock that a screen
// made, so the stock flow can list it.

export interface Supplier {
  id: number;
  shopId: number;
  name: string;
  contact: string;
  phone: string;
  remark: string;
  createdAt: Date;
}

export type StockMoveType = 'stockIn';

/** One change of one goods item's stock. */
export interface StockMove {
  id: number;
  shopId: number;
  itemId: number;
  type: StockMoveType;
  /** Pieces added (above 0) or taken (below 0). */
  change: number;
  /** The item's stock right after the change. */
  after: number;
  /** Cost of one piece in fen. */
  unitCost: number;
  /** The batch the change went into, or null. */
  batchId: number | null;
  remark: string;
  staffId: number;
  createdAt: Date;
}

export interface StockSlice {
  suppliers: Supplier[];
  stockMoves: StockMove[];
}

/** The shop's suppliers in the order they were added. */
export function suppliersOf(db: StockSlice, shopId: number): Supplier[] {
  return ofShop(db.suppliers, shopId);
}

/** The shop's stock movements, of one item when `itemId` is given, oldest first. */
export function stockMovesOf(db: StockSlice, shopId: number, itemId?: number): StockMove[] {
  return db.stockMoves.filter((m) => m.shopId === shopId && (itemId === undefined || m.itemId === itemId));
}
