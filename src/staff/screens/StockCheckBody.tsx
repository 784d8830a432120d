// The stocktakes, as both staff apps show them: what a stocktake does, the list with its gains,
// losses and void, the pager, a stocktake's detail, and the count sheet of a new one: goods put on
// by category, all at once or one by one, their counts, the gains and losses so far, who counted
// and a note.
import { Plus } from 'lucide-react';
import type { DateInput } from '../../lib/dates';
import { fenToYuan } from '../../lib/money';
import { STOCK_CHECK_PAGE_SIZE, useStockCheckForm, useStockCheckList } from '../useStockCheck';
import { useStockOperators } from '../useStockGoods';
import { useAreaParts } from './areaKit';
import { type ShellTexts, useKit, useShellText } from './kit';
import { stockKit } from './kitPropsStock';
import { StockCheckDetailBody } from './StockCheckDetailBody';

interface Texts {
  /** The sheet ends with its own 取消 (the phone's sheet closes from its bar). */
  cancelButton: boolean;
  /** The first count that will not do is said again over 提交盘点 (else only at its row). */
  problemLine: boolean;
}

const texts: ShellTexts<Texts> = {
  desk: { cancelButton: true, problemLine: false },
  phone: { cancelButton: false, problemLine: true },
};

function CountSheet({
  confirm,
  onClose,
}: {
  confirm: Parameters<typeof useStockCheckForm>[0];
  onClose: () => void;
}) {
  const k = useKit();
  const stock = useAreaParts(stockKit);
  const t = useShellText(texts);
  const f = useStockCheckForm(confirm, onClose);
  const operators = useStockOperators();
  const p = f.preview;
  const footer = (
    <k.Stack gap="tight">
      <k.Text block>
        {`已盘点 ${p.count} 种\u3000盘盈 ${p.gain}（¥${fenToYuan(p.gainAmount)}）\u3000盘亏 ${p.loss}（¥${fenToYuan(p.lossAmount)}）`}
      </k.Text>
      {t.problemLine && f.problem && (
        <k.Text tone="error" block alert>
          {f.problem}
        </k.Text>
      )}
      <k.Actions end>
        {t.cancelButton && (
          <k.Button kind="secondary" onClick={onClose}>
            取消
          </k.Button>
        )}
        <k.Button main disabled={!f.canSubmit} onClick={() => void f.submit()}>
          提交盘点
        </k.Button>
      </k.Actions>
    </k.Stack>
  );
  return (
    <stock.Sheet
      title="创建盘点单"
      onClose={onClose}
      wide
      footer={footer}
      overlay={
        f.chooserOpen ? (
          <stock.GoodsChooser
            title="添加盘点商品"
            excludeIds={f.shownIds}
            onPick={f.pick}
            onClose={f.closeChooser}
          />
        ) : undefined
      }
    >
      <k.Text tone="hint" block>
        批量加入商品后，只需修改有差异的实存数。提交结果将自动同步商品库存，且不可修改。
      </k.Text>
      <k.Line>
        <k.Select
          label="选择分类"
          placeholder="选择分类"
          value={f.category}
          options={f.categories.map((c) => ({ value: c, label: c }))}
          onChange={f.setCategory}
        />
        <k.Button kind="secondary" disabled={!f.category} onClick={f.addCategory}>
          按分类加入
        </k.Button>
      </k.Line>
      <k.Line>
        <k.Button kind="secondary" onClick={f.addAll}>{`全部商品（${f.allCount} 个）`}</k.Button>
        <k.Button kind="secondary" onClick={f.openChooser}>
          逐个添加
        </k.Button>
        {f.allPartial && (
          <k.Text tone="warn">{`「全部商品」只含前 ${f.allCount} 个商品，其余请逐个添加`}</k.Text>
        )}
      </k.Line>
      <stock.CountRows rows={f.rows} onCount={f.setCount} onRemove={f.remove} />
      <k.Line>
        <k.Select
          label="经办人"
          value={f.operatorId}
          options={[
            { value: '', label: '经办人：当前登录人' },
            ...operators.map((s) => ({ value: String(s.id), label: `经办人：${s.name}` })),
          ]}
          onChange={f.setOperatorId}
        />
        <k.TextField
          label="盘点备注"
          placeholder="盘点备注（选填）"
          size="fill"
          maxLength={200}
          value={f.remark}
          onChange={f.setRemark}
        />
      </k.Line>
    </stock.Sheet>
  );
}

export function StockCheckBody({
  askReason,
  askConfirm,
  dateTime,
}: {
  /** The shell's question for the reason of a void. */
  askReason: Parameters<typeof useStockCheckList>[0];
  /** The shell's question before a stocktake is sent. */
  askConfirm: Parameters<typeof useStockCheckForm>[0];
  dateTime: (at: DateInput) => string;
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
      {list.formOpen && <CountSheet confirm={askConfirm} onClose={list.closeForm} />}
    </k.Stack>
  );
}
