// What a transfer's detail shows in both staff apps: its facts, its lines (a table on the desktop,
// cards on the phone) with the receiving quantities while the receiving store confirms, the
// totals and the reason of a refusal. The frame and its buttons stay each shell's own.
import type { ReactNode } from 'react';
import type { TransferDetail } from '../../contract/transfer';
import { fenToYuan } from '../../lib/money';
import { receivedText, transferBatchText } from '../../lib/transferRules';
import type { TransferDetailState } from '../useTransfers';
import { type TableColumn, useKit } from './kit';

/**
 * Taken from the contract's own detail type, so the column cells below follow any change to a
 * transfer's lines.
 */
type Line = TransferDetail['lines'][number];

interface TransferDetailBodyProps {
  /**
   * Handed over apart from d because the sheet has already checked that d.detail is there; in here
   * it can be read without a test for undefined.
   */
  t: TransferDetail;
  d: TransferDetailState;
  /** The shell's status badge. */
  badge: ReactNode;
  /** The shell's way of writing a time. */
  dateTime: (value: TransferDetail['outAt']) => string;
}

/**
 * Holds no state of its own: the quantities and the refusal reason live in d, and each keystroke
 * goes back through d.setField or d.setReason.
 */
export function TransferDetailBody({ t, d, badge, dateTime }: TransferDetailBodyProps) {
  const k = useKit();
  // Takes any node as its value, since the status is a badge and the other facts are text.
  const fact = (label: string, value: ReactNode, tone?: 'error') => (
    <k.Text block keepLines tone={tone}>
      {label}
      {value}
    </k.Text>
  );
  // Built inside the component because the last column depends on d.canReceive; when that is false
  // the spread adds an empty array and the table keeps its five columns.
  const columns: TableColumn<Line>[] = [
    { title: '商品', primary: true, cell: (l) => l.itemName },
    { title: '批次', cell: (l) => transferBatchText(l) },
    { title: '调拨数量', cell: (l) => l.qty },
    {
      title: '已接收数量',
      cell: (l) => {
        // Compared word for word with what receivedText returns, so a change of that wording in
        // one place alone would lose the error colour.
        const taken = receivedText(l);
        return taken === '已拒收' ? <k.Text tone="error">{taken}</k.Text> : taken;
      },
    },
    { title: '单价', cell: (l) => `¥${fenToYuan(l.price)}` },
    ...(d.canReceive
      ? [
          {
            title: '收货数量',
            // Only a pending line gets a field; for a settled one the cell is false, which React
            // draws as nothing. The typed text is kept by line id, and a line not yet touched
            // shows ''.
            cell: (l: Line) =>
              l.status === 'pending' && (
                <k.TextField
                  type="number"
                  inputMode="numeric"
                  min={0}
                  step={1}
                  label={`${l.itemName} 收货数量`}
                  placeholder="收货数量"
                  value={d.fields[l.id] ?? ''}
                  onChange={(v) => d.setField(l.id, v)}
                  size="xs"
                />
              ),
          },
        ]
      : []),
  ];
  // Names that are missing fall back to '-', while the refusal and withdrawal reasons leave out
  // their whole row when empty. There is one refusal reason for the transfer, not one per line.
  return (
    <k.Stack gap="loose">
      <k.Inset>
        {fact('调出店铺：', t.fromShopName || '-')}
        {fact('调入店铺：', t.toShopName || '-')}
        {fact('状态：', badge)}
        {fact('出库人员：', t.outOperatorName || '-')}
        {fact('出库时间：', dateTime(t.outAt))}
        {fact('入库人员：', t.inOperatorName || '-')}
        {fact('入库时间：', dateTime(t.inAt))}
        {t.rejectReason && fact('拒收原因：', t.rejectReason, 'error')}
        {t.cancelReason && fact('撤回原因：', t.cancelReason)}
        {fact('备注（调入方可见）：', t.remark || '-')}
      </k.Inset>
      <k.Table label="调拨明细" columns={columns} rows={t.lines} rowKey={(l) => l.id} />
      <k.Text block>{`调拨总数量：${t.totalQty}\u3000调拨总价：¥${fenToYuan(t.totalAmount)}`}</k.Text>
      {d.canReceive && (
        <k.Inset>
          <k.Text tone="muted" block>
            逐行确认收货数量（填 0 即拒收该行，拒收部分将退回调出店）：
          </k.Text>
          <k.TextField
            label="拒收原因"
            placeholder="拒收原因（有拒收时必填）"
            value={d.reason}
            maxLength={200}
            onChange={d.setReason}
            size="full"
          />
        </k.Inset>
      )}
    </k.Stack>
  );
}
