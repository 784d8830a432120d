// The foot of the stock-in form, as both staff apps show it: the totals of its lines, the remark
// and why it cannot be sent yet. The shell draws the lines (table rows on the desktop, a card per
// line on the phone) and the button that sends them.
import { linesTotal, yuanText } from '../../lib/stockIn';
import type { useStockIn } from '../useStockIn';
import { useKit } from './kit';

export function StockInSummaryBody({ f }: { f: ReturnType<typeof useStockIn> }) {
  const k = useKit();
  const total = linesTotal(f.lines);
  return (
    <k.Stack gap="tight">
      <k.Line>
        <k.Text>
          入库总数量：<k.Text tone="strong">{total.qty}</k.Text>
        </k.Text>
        <k.Text>
          入库总金额：<k.Text tone="strong">¥{yuanText(total.fen)}</k.Text>
        </k.Text>
      </k.Line>
      <k.TextField
        label="入库备注"
        placeholder="入库备注（可选）"
        size="full"
        maxLength={200}
        value={f.remark}
        onChange={f.setRemark}
      />
      {f.problem && <k.ItemForm.Problem>{f.problem}</k.ItemForm.Problem>}
    </k.Stack>
  );
}
