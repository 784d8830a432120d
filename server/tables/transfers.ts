import type { TransferStatus } from '../../src/contract/transfer';
import type { BatchTake } from './stock';

// Transfers of goods between the stores of one chain. A transfer belongs to the store that sent
// it (`shopId`); the receiving store reaches it through `toShopId`, and only through the accessors
// below, which never hand a store a transfer it neither sent nor was sent.

type TransferLineStatus = 'pending' | 'received' | 'partial' | 'rejected' | 'cancelled';

export interface TransferLineRow {
  id: number;
  /** The sender's goods. */
  itemId: number;
  /** Name, unit and barcode as they were when sent: the receiver books by them. */
  itemName: string;
  unit: string;
  barcode: string;
  category: string;
  /** The sender's batch chosen for the line, or null. */
  batchId: number | null;
  /** The sender's batches the pieces left, so a refusal or a withdrawal puts them back. */
  takes: BatchTake[];
  batchNo: string;
  expireAt: string;
  qty: number;
  receivedQty: number;
  /** Value of one piece in fen: the batch's cost, else the goods' cost when sent. */
  price: number;
  status: TransferLineStatus;
  /** The receiver's goods the received pieces went into, once received. */
  toItemId: number | null;
}

export interface TransferRow {
  id: number;
  /** The sending store. */
  shopId: number;
  toShopId: number;
  chainId: number;
  transferNo: string;
  status: TransferStatus;
  remark: string;
  rejectReason: string;
  cancelReason: string;
  outStaffId: number;
  outOperatorName: string;
  outAt: Date;
  inStaffId: number | null;
  inOperatorName: string;
  inAt: Date | null;
  lines: TransferLineRow[];
}

export interface TransfersSlice {
  transfers: TransferRow[];
}

export function emptyTransfers(): TransfersSlice {
  return { transfers: [] };
}

/** A store's transfers of one direction: those it sent (`out`) or those sent to it (`in`). */
export function transfersOf(db: TransfersSlice, shopId: number, direction: 'out' | 'in'): TransferRow[] {
  return db.transfers.filter((t) => (direction === 'out' ? t.shopId === shopId : t.toShopId === shopId));
}

/** A transfer the store sent or was sent, else undefined. */
export function findTransferOf(db: TransfersSlice, shopId: number, id: number): TransferRow | undefined {
  return db.transfers.find((t) => t.id === id && (t.shopId === shopId || t.toShopId === shopId));
}

export const transferTotalQty = (t: Pick<TransferRow, 'lines'>) => t.lines.reduce((s, l) => s + l.qty, 0);
export const transferTotalAmount = (t: Pick<TransferRow, 'lines'>) =>
  t.lines.reduce((s, l) => s + l.qty * l.price, 0);
