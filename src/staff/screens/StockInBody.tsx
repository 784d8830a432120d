// The foot of the stock-in form, as both staff apps show it: the totals of its lines, the remark
// and why it cannot be sent yet. The shell draws the lines (table rows on the desktop, a card per
// line on the phone) and the button that sends them.
import { linesTotal, yuanText } from '../../lib/stockIn';
import type { useStockIn } from '../useStockIn';
import { useAreaParts } from './areaKit';
import { useKit } from './kit';
import { itemFormKit } from './kitPropsItems';

export function StockInSummaryBody({ f }: { f: ReturnType<typeof useStockIn> }) {
  const k = useKit();
  const itemForm = useAreaParts(itemFormKit);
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
      {f.problem && <itemForm.Problem>{f.problem}</itemForm.Problem>}
    </k.Stack>
  );
}
