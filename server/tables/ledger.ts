import type { LedgerKind } from '../../src/lib/ledger';
import { findOfShop } from './rows';

// The shop's income and expense book: money that never went through the till. A removed entry
// keeps its row, marked with who removed it and when, so the book's history can be traced; no
// list or sum sees it again.

export interface LedgerEntry {
  id: number;
  shopId: number;
  kind: LedgerKind;
  item: string;
  /** Fen. */
  amount: number;
  /** A pay way of the forms ("cash", "wechat", "alipay", "card"). */
  payMethod: string;
  /** The day it happened, "YYYY-MM-DD". */
  occurredAt: string;
  remark: string | null;
  operatorId: number | null;
  operatorName: string | null;
  createdAt: Date;
  deletedAt: Date | null;
  deletedBy: number | null;
}

export interface LedgerSlice {
  ledgerEntries: LedgerEntry[];
}

export function newLedgerEntry(
  init: Pick<LedgerEntry, 'id' | 'shopId' | 'kind' | 'item' | 'amount' | 'occurredAt' | 'createdAt'> &
    Partial<LedgerEntry>,
): LedgerEntry {
  return {
    payMethod: 'cash',
    remark: null,
    operatorId: null,
    operatorName: null,
    deletedAt: null,
    deletedBy: null,
    ...init,
  };
}

/** The shop's entries that are not removed, in the order they were made. */
export function ledgerEntriesOf(db: LedgerSlice, shopId: number): LedgerEntry[] {
  return db.ledgerEntries.filter((e) => e.shopId === shopId && e.deletedAt === null);
}

/** An entry of the shop that is not removed. */
export function findLedgerEntry(db: LedgerSlice, shopId: number, id: number): LedgerEntry | undefined {
  const e = findOfShop(db.ledgerEntries, shopId, id);
  return e && e.deletedAt === null ? e : undefined;
}
