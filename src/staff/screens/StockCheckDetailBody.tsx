// A stocktake's detail ("盘点确认"), as both staff apps show it in their stock sheet: who counted
// and when, its state and note, each goods' system stock against the count, the totals with the
// net, and the void that rolls the stock back. The desktop's dialog also closes from here.
import type { DateInput } from '../../lib/dates';
import { fenToYuan } from '../../lib/money';
import { type DiffTone, diffView } from '../../lib/stockCheck';
import { checkNetDetailText, useStockCheckDetail } from '../useStockCheck';
import { useAreaParts } from './areaKit';
import { type ShellTexts, useKit, useShellText } from './kit';
import { stockKit } from './kitPropsStock';

interface Texts {
  /** The detail ends with its own 关闭 (the phone's sheet closes from its bar). */
  closeButton: boolean;
}

const texts: ShellTexts<Texts> = { desk: { closeButton: true }, phone: { closeButton: false } };

const tones = { gain: 'good', loss: 'bad', none: 'hint' } as const satisfies Record<DiffTone, string>;

export function StockCheckDetailBody({
  id,
  dateTime,
  voiding,
  onVoid,
  onClose,
}: {
  id: number;
  /** The moment as the shell writes it. */
  dateTime: (at: DateInput) => string;
  voiding: boolean;
  onVoid: (id: number) => void;
  onClose: () => void;
}) {
  const k = useKit();
  const stock = useAreaParts(stockKit);
  const t = useShellText(texts);
  const detail = useStockCheckDetail(id);
  const c = detail.check;
  const net = c ? checkNetDetailText(c.profitAmount, c.lossAmount) : null;
  return (
    <stock.Sheet title={c ? `盘点确认 - ${c.checkNo}` : ''} onClose={onClose} wide>
      {detail.error ? (
        <k.ReadFailure error={detail.error} onRetry={detail.retry} />
      ) : !c || !net ? (
        <k.Loading />
      ) : (
        <k.Stack>
          <k.Columns>
            <k.Text block>{`盘点人员：${c.operatorName || '-'}`}</k.Text>
            <k.Text block>{`盘点时间：${dateTime(c.createdAt)}`}</k.Text>
            <k.Text
              block
            >{`状态：${c.status === 'done' ? '已完成' : `已作废（${c.cancelReason ?? ''}）`}`}</k.Text>
            <k.Text block>{`盘点备注：${c.remark || '-'}`}</k.Text>
          </k.Columns>
          <k.Table
            label="盘点明细"
            rows={c.lines}
            rowKey={(l) => l.id}
            columns={[
              { title: '商品', primary: true, cell: (l) => l.itemName },
              { title: '系统库存', cell: (l) => l.sysQty },
              { title: '盘点实存', cell: (l) => l.realQty },
              {
                title: '盈亏数量',
                cell: (l) => {
                  const d = diffView(l.diff);
                  return <k.Text tone={tones[d.tone]}>{d.text}</k.Text>;
                },
              },
            ]}
          />
          <k.Stack gap="tight">
            <k.Text block>{`系统库存总计：${c.sysTotalQty}\u3000盘点实存总计：${c.realTotalQty}`}</k.Text>
            <k.Text block>
              {`盘盈商品总计：${c.profitQty}（¥${fenToYuan(c.profitAmount)}）\u3000盘亏商品总计：${c.lossQty}（¥${fenToYuan(c.lossAmount)}）`}
            </k.Text>
            <k.Text block>
              盈亏小计：<k.Text tone={net.gain ? 'good' : 'bad'}>{net.text}</k.Text>
            </k.Text>
          </k.Stack>
          <k.Actions end>
            {c.status === 'done' && (
              <k.Button kind="danger" disabled={voiding} onClick={() => onVoid(c.id)}>
                作废该盘点单（库存回滚到盘点前）
              </k.Button>
            )}
            {t.closeButton && (
              <k.Button kind="secondary" onClick={onClose}>
                关闭
              </k.Button>
            )}
          </k.Actions>
        </k.Stack>
      )}
    </stock.Sheet>
  );
}
