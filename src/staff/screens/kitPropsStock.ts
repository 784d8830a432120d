// The props of the stock screens' kit parts (`Kit['Stock']`): the search with its 查询, the pager,
// the figures over a screen and the overview's goods.
import type { ReactNode } from 'react';
import type { StockRow } from '../../contract/inventory';
import type { StockCheck } from '../../contract/inventory.docs';
import type { Item } from '../../contract/item';
import type { TransferList } from '../../contract/transfer';
import type { useStockCheckForm } from '../useStockCheck';
import type { StockMark } from '../useStockOverview';
import type { TransferFormState } from '../useTransfers';
import { areaKit } from './areaKit';

interface StockSearchProps {
  value: string;
  onChange: (text: string) => void;
  /** Enter or 查询 hands the text over; typing only edits it. */
  onSearch: () => void;
  placeholder: string;
  /** The field's accessible name; the placeholder when absent. */
  label?: string;
}

interface StockPagerProps {
  total: number;
  page: number;
  pageSize: number;
  onPage: (page: number) => void;
}

export interface StockFigure {
  label: string;
  value: string;
  /** The figure is a button (it picks the list's filter). */
  onPress?: () => void;
}

/** A list's state where its rows would stand: a failed read, or a note ("加载中…", none). */
export interface StockListState {
  failure?: { error: unknown; onRetry: () => void };
  note?: string;
}

interface StockOverviewRowsProps extends StockListState {
  rows: readonly StockRow[];
  marksOf: (row: StockRow) => StockMark[];
  onSplit: (row: StockRow) => void;
}

interface StockSheetProps {
  title: string;
  onClose: () => void;
  children: ReactNode;
  /** A wide dialog on the desktop. */
  wide?: boolean;
  /** Under the content: at the sheet's foot on the phone. */
  footer?: ReactNode;
  /** A sheet opened over this one (the goods chooser). */
  overlay?: ReactNode;
}

interface StockTransferRowsProps extends StockListState {
  rows: readonly TransferList['items'][number][];
  /** Opens a transfer's detail. */
  onOpen: (id: number) => void;
}

interface StockCheckRowsProps extends StockListState {
  rows: readonly StockCheck[];
  onOpen: (id: number) => void;
  /** Voids a finished stocktake (the stock rolls back); off while one is under way. */
  onVoid: (id: number) => void;
  voiding: boolean;
}

interface StockCountRowsProps {
  rows: ReturnType<typeof useStockCheckForm>['rows'];
  onCount: (id: number, text: string) => void;
  onRemove: (id: number) => void;
}

interface StockGoodsChooserProps {
  title: string;
  excludeIds: readonly number[];
  onPick: (goods: Item) => void;
  onClose: () => void;
}

export interface StockKit {
  /** A stock dialog on the desktop, a full-screen sheet on the phone; drawn only while open. */
  Sheet: (p: StockSheetProps) => ReactNode;
  Search: (p: StockSearchProps) => ReactNode;
  /** "共 N 条" with 上一页 / 下一页; nothing while the total fits on one page. */
  Pager: (p: StockPagerProps) => ReactNode;
  Figures: (p: { items: readonly StockFigure[] }) => ReactNode;
  /** The overview's goods: a wide table on the desktop (操作 in sight), cards on the phone. */
  OverviewRows: (p: StockOverviewRowsProps) => ReactNode;
  /** The transfers: a table with 详情 on the desktop, a card to press on the phone. */
  TransferRows: (p: StockTransferRowsProps) => ReactNode;
  /** The stocktakes with their gains, losses and net: a table on the desktop, cards on the phone. */
  CheckRows: (p: StockCheckRowsProps) => ReactNode;
  /** A new stocktake's goods with their counts, differences and why a count will not do. */
  CountRows: (p: StockCountRowsProps) => ReactNode;
  /** The goods to pick one from: its own dialog on the desktop, a sheet over the form on the phone. */
  GoodsChooser: (p: StockGoodsChooserProps) => ReactNode;
  /** A new transfer's lines: the goods, its batch, the quantity and the subtotal at cost. */
  TransferLines: (p: { form: TransferFormState }) => ReactNode;
  /** A transfer's status in its colours. */
  TransferBadge: (p: { status: string }) => ReactNode;
}

/** The stock screens' parts each shell gives around the body. */
export const stockKit = areaKit<StockKit>('Stock');
