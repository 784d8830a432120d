// The props of the income and expense book's kit parts (`Kit['Ledger']`): where each piece of the
// page stands, the range's figures, the entries, the per-item statistic and the pager.
import type { ReactNode } from 'react';
import { areaKit } from './areaKit';

interface LedgerBoardProps {
  figures: ReactNode;
  filters: ReactNode;
  /** The per-item statistic: beside the entries where wide, above them on the phone. */
  top: ReactNode;
  entries: ReactNode;
  pager: ReactNode;
}

interface LedgerFigure {
  label: string;
  value: string;
  /** Under the figure where there is room. */
  caption: string;
  tone?: 'good' | 'bad';
}

/** An entry as the book shows it; empty texts where the entry has none. */
interface LedgerEntryShown {
  id: number;
  income: boolean;
  kindLabel: string;
  item: string;
  when: string;
  payWay: string;
  remark: string;
  operator: string;
  /** Signed: "+¥12.50", "-¥3.00". */
  amount: string;
}

interface LedgerTopItem {
  key: string;
  item: string;
  amount: string;
  /** Both as one chip: "房租 -¥3000.00". */
  chip: string;
  income: boolean;
}

export interface LedgerPagerProps {
  /** "第 2 页 · 共 120 条". */
  text: string;
  prevOff: boolean;
  nextOff: boolean;
  onPrev: () => void;
  onNext: () => void;
}

interface LedgerEntriesProps {
  rows: readonly LedgerEntryShown[];
  removing: boolean;
  onRemove: (id: number) => void;
  failure?: { error: unknown; onRetry: () => void };
  note?: string;
}

export interface LedgerKit {
  Board: (p: LedgerBoardProps) => ReactNode;
  /** A list "记账概况" of the range's three figures. */
  Figures: (p: { items: readonly LedgerFigure[] }) => ReactNode;
  /**
   * One row (or card) an entry, each with its remove button "删除 <item>". A failed read, or a note
   * ("加载中…", why there are none), stands in the entries' place: inside the table on the desktop.
   */
  Entries: (p: LedgerEntriesProps) => ReactNode;
  /** "项目统计 TOP20"; `note` says why there are no items (the phone then shows nothing). */
  Top: (p: { items: readonly LedgerTopItem[]; note?: string }) => ReactNode;
  /** The navigation "翻页". */
  Pager: (p: LedgerPagerProps) => ReactNode;
}

/** The book's parts each shell gives around the body. */
export const ledgerKit = areaKit<LedgerKit>('Ledger');
