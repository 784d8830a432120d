import { ofShop } from './rows';

// A shop's suppliers, its stock documents, stocktakes and splits, and its stock movements: every
// change of a goods item's stock, so the stock flow can list it.

export interface Supplier {
  id: number;
  shopId: number;
  name: string;
  contact: string;
  phone: string;
  remark: string;
  createdAt: Date;
}

/**
 * What made a movement: a goods card's stock-in, a document or its cancel, a stocktake or its
 * void, either side of a split, a sale at the till or its refund, either side of a transfer.
 */
export type StockMoveType =
  | 'stockIn'
  | 'docIn'
  | 'docOut'
  | 'docCancel'
  | 'check'
  | 'checkVoid'
  | 'splitOut'
  | 'splitIn'
  | 'sale'
  | 'refund'
  | 'transferOut'
  | 'transferIn'
  | 'transferBack';

/** Pieces a movement took from (or put into) one batch. */
export interface BatchTake {
  batchId: number;
  qty: number;
}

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
  /** The movement's type as the flow shows it ("采购入库", "销售出库"); derived from `type` when absent. */
  typeName?: string;
  /** Number of the document, stocktake, split, bill or transfer behind it. */
  refNo?: string;
  /** Batches a stock leaving took its pieces from, so a reversal puts them back. */
  takes?: BatchTake[];
}

type StockDocKind = 'in' | 'out';
type StockDocRowStatus = 'done' | 'cancelled';

export interface StockDocLineRow {
  id: number;
  itemId: number;
  /** The goods' name when the document was made. */
  itemName: string;
  qty: number;
  /** Fen per unit. */
  price: number;
  /** Cost of one piece in fen as the line moved it (stock-out: the batches' or the goods' cost). */
  cost?: number;
  /** Stock-in: the batch the line made; stock-out: the batch chosen, or null. */
  batchId: number | null;
  batchNo: string;
  produceAt: string;
  expireAt: string;
  /** Stock-out: the batches the pieces left. */
  takes: BatchTake[];
}

/** A stock-in or stock-out document. */
export interface StockDocRow {
  id: number;
  shopId: number;
  orderNo: string;
  kind: StockDocKind;
  type: string;
  status: StockDocRowStatus;
  cancelReason: string;
  supplierId: number | null;
  supplierName: string;
  operatorId: number;
  operatorName: string;
  remark: string;
  /** The staff member who sent it (may differ from the operator named). */
  staffId: number;
  createdAt: Date;
  cancelledAt: Date | null;
  lines: StockDocLineRow[];
}

export interface StockCheckLineRow {
  id: number;
  itemId: number;
  itemName: string;
  sysQty: number;
  realQty: number;
  /** Cost of one piece in fen when counted: gains and losses are valued at it. */
  cost: number;
  /** Batches the loss was taken from, so a void puts the pieces back. */
  takes: BatchTake[];
  /** The batch a gain went into, or null. */
  gainBatchId: number | null;
}

/** A stocktake: the counted stock of some goods, with what the books held. */
export interface StockCheckRow {
  id: number;
  shopId: number;
  checkNo: string;
  status: StockDocRowStatus;
  cancelReason: string;
  remark: string;
  operatorId: number;
  operatorName: string;
  staffId: number;
  createdAt: Date;
  cancelledAt: Date | null;
  lines: StockCheckLineRow[];
}

/** Units of a parent goods item turned into smaller units of a child goods item. */
interface StockSplitRow {
  id: number;
  shopId: number;
  splitNo: string;
  parentId: number;
  childId: number;
  qty: number;
  perUnit: number;
  batchId: number | null;
  takes: BatchTake[];
  remark: string;
  staffId: number;
  createdAt: Date;
}

export interface StockSlice {
  suppliers: Supplier[];
  stockMoves: StockMove[];
  stockDocs: StockDocRow[];
  stockChecks: StockCheckRow[];
  stockSplits: StockSplitRow[];
}

/** The shop's suppliers in the order they were added. */
export function suppliersOf(db: StockSlice, shopId: number): Supplier[] {
  return ofShop(db.suppliers, shopId);
}

/** The shop's stock movements, of one item when `itemId` is given, oldest first. */
export function stockMovesOf(db: StockSlice, shopId: number, itemId?: number): StockMove[] {
  return db.stockMoves.filter((m) => m.shopId === shopId && (itemId === undefined || m.itemId === itemId));
}

/** The shop's stock documents of one kind, oldest first. */
export function stockDocsOf(db: StockSlice, shopId: number, kind?: StockDocKind): StockDocRow[] {
  return db.stockDocs.filter((d) => d.shopId === shopId && (kind === undefined || d.kind === kind));
}

export function findStockDoc(db: StockSlice, shopId: number, id: number): StockDocRow | undefined {
  return db.stockDocs.find((d) => d.id === id && d.shopId === shopId);
}

/** The shop's stocktakes, oldest first. */
export function stockChecksOf(db: StockSlice, shopId: number): StockCheckRow[] {
  return ofShop(db.stockChecks, shopId);
}

export function findStockCheck(db: StockSlice, shopId: number, id: number): StockCheckRow | undefined {
  return db.stockChecks.find((c) => c.id === id && c.shopId === shopId);
}
