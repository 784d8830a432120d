// The stocktakes, as both staff apps show them: what a stocktake does, the list with its gains,
// losses and void, the pager, a stocktake's detail, and the count sheet of a new one (each shell's
// own form).
import { Plus } from 'lucide-react';
import type { ReactNode } from 'react';
import type { DateInput } from '../../lib/dates';
import { STOCK_CHECK_PAGE_SIZE, useStockCheckList } from '../useStockCheck';
import { useAreaParts } from './areaKit';
import { useKit } from './kit';
import { stockKit } from './kitPropsStock';
import { StockCheckDetailBody } from './StockCheckDetailBody';

export function StockCheckBody({
  askReason,
  dateTime,
  Form,
}: {
  /** The shell's question for the reason of a void. */
  askReason: Parameters<typeof useStockCheckList>[0];
  dateTime: (at: DateInput) => string;
  Form: (p: { onClose: () => void }) => ReactNode;
}) {
  const k = useKit();
  const stock = useAreaParts(stockKit);
  const list = useStockCheckList(askReason);
  return (
    <k.Stack>
      <k.Toolbar
        end={
          <k.Button icon={<Plus size={15} aria-hidden />} onClick={list.openForm}>
            创建盘点单
          </k.Button>
        }
      >
        日常盘点：单人盘点，修改盘点数量后提交，系统自动同步商品库存
      </k.Toolbar>
      <stock.CheckRows
        rows={list.rows}
        onOpen={list.openDetail}
        onVoid={(id) => void list.voidCheck(id)}
        voiding={list.voiding}
        {...(list.loading
          ? { note: '加载中…' }
          : list.error
            ? { failure: { error: list.error, onRetry: list.retry } }
            : list.rows.length === 0
              ? { note: '暂无盘点单' }
              : {})}
      />
      <stock.Pager
        total={list.total}
        page={list.page}
        pageSize={STOCK_CHECK_PAGE_SIZE}
        onPage={list.setPage}
      />
      {list.detailId !== null && (
        <StockCheckDetailBody
          id={list.detailId}
          dateTime={dateTime}
          voiding={list.voiding}
          onVoid={(id) => void list.voidCheck(id)}
          onClose={list.closeDetail}
        />
      )}
      {list.formOpen && <Form onClose={list.closeForm} />}
    </k.Stack>
  );
}
