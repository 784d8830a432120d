import { X } from 'lucide-react';
import { fenToYuan } from '../../lib/money';
import type { DiffTone } from '../../lib/stockCheck';
import { AreaParts } from '../../staff/screens/areaKit';
import { stockKit } from '../../staff/screens/kitPropsStock';
import { StockCheckBody } from '../../staff/screens/StockCheckBody';
import { useStockCheckForm } from '../../staff/useStockCheck';
import { useStockOperators } from '../../staff/useStockGoods';
import { PhoneKit } from '../kit/phoneKit';
import { phoneStock } from '../kit/phoneStockParts';
import { confirmAsync, promptAsync } from '../MConfirm';
import { MSel } from '../MSel';
import {
  MStockButton,
  MStockCard,
  MStockEmpty,
  MStockField,
  MStockInput,
  MStockSheet,
  MStockSubmit,
} from './kit';
import { MGoodsChooser } from './MGoodsChooser';
import { localeDateTime } from './stockText';

const toneClass: Record<DiffTone, string> = {
  gain: 'text-emerald-600',
  loss: 'text-red-600',
  none: 'text-stone-400',
};

const ask = (message: string) => promptAsync(message, '');

function CheckForm({ onClose }: { onClose: () => void }) {
  const f = useStockCheckForm(confirmAsync, onClose);
  const operators = useStockOperators();
  return (
    <MStockSheet
      title="创建盘点单"
      onClose={onClose}
      overlay={
        f.chooserOpen ? (
          <MGoodsChooser
            title="添加盘点商品"
            excludeIds={f.shownIds}
            onPick={f.pick}
            onClose={f.closeChooser}
          />
        ) : null
      }
      footer={
        <div className="space-y-2">
          <p className="text-sm text-stone-600">
            {`已盘点 ${f.preview.count} 种\u3000盘盈 ${f.preview.gain}（¥${fenToYuan(f.preview.gainAmount)}）\u3000盘亏 ${f.preview.loss}（¥${fenToYuan(f.preview.lossAmount)}）`}
          </p>
          {f.problem && (
            <p role="alert" className="text-center text-sm text-red-500">
              {f.problem}
            </p>
          )}
          <MStockSubmit disabled={!f.canSubmit} onClick={() => void f.submit()}>
            提交盘点
          </MStockSubmit>
        </div>
      }
    >
      <p className="rounded-lg bg-amber-50 px-3 py-2 text-xs text-amber-800">
        批量加入商品后，只需修改有差异的实存数。提交结果将自动同步商品库存，且不可修改。
      </p>
      <div className="flex gap-2">
        <div className="min-w-0 flex-1">
          <MSel
            value={f.category}
            onChange={f.setCategory}
            options={[['', '选择分类'], ...f.categories.map((c): readonly [string, string] => [c, c])]}
          />
        </div>
        <MStockButton className="shrink-0" disabled={!f.category} onClick={f.addCategory}>
          按分类加入
        </MStockButton>
      </div>
      <div className="grid grid-cols-2 gap-2">
        <MStockButton onClick={f.addAll}>{`全部商品（${f.allCount} 个）`}</MStockButton>
        <MStockButton onClick={f.openChooser}>逐个添加</MStockButton>
      </div>
      {f.allPartial && (
        <p className="text-xs text-amber-700">{`「全部商品」只含前 ${f.allCount} 个商品，其余请逐个添加`}</p>
      )}
      {f.rows.length === 0 ? (
        <MStockEmpty>尚未添加商品，点上方「逐个添加」从大列表中挑选</MStockEmpty>
      ) : (
        <ul aria-label="盘点商品" className="space-y-2">
          {f.rows.map((r) => (
            <li key={r.goods.id}>
              <MStockCard className="space-y-1.5">
                <div className="flex items-start gap-2">
                  <span className="min-w-0 flex-1 text-[15px] font-medium break-all text-stone-800">
                    {r.goods.name}
                  </span>
                  <button
                    type="button"
                    aria-label={`移除 ${r.goods.name}`}
                    onClick={() => f.remove(r.goods.id)}
                    className="-mt-1 -mr-2 flex size-9 shrink-0 items-center justify-center rounded-full text-stone-400 active:bg-stone-100"
                  >
                    <X size={18} aria-hidden />
                  </button>
                </div>
                <div className="flex items-center gap-3">
                  <span className="shrink-0 text-sm text-stone-500">{`系统库存 ${r.goods.stock}`}</span>
                  <MStockInput
                    type="number"
                    inputMode="numeric"
                    aria-label={`${r.goods.name} 盘点实存`}
                    aria-invalid={r.problem ? true : undefined}
                    placeholder="填实存数"
                    value={r.count}
                    onChange={(e) => f.setCount(r.goods.id, e.target.value)}
                    className="flex-1"
                  />
                  <span
                    data-testid="check-diff"
                    className={`w-12 shrink-0 text-right font-semibold tabular-nums ${toneClass[r.diff.tone]}`}
                  >
                    {r.diff.text}
                  </span>
                </div>
                {r.problem && <p className="text-xs text-red-500">{r.problem}</p>}
              </MStockCard>
            </li>
          ))}
        </ul>
      )}
      <MStockField label="经办人">
        <MSel
          value={f.operatorId}
          onChange={f.setOperatorId}
          options={[
            ['', '经办人：当前登录人'],
            ...operators.map((s): readonly [string, string] => [String(s.id), `经办人：${s.name}`]),
          ]}
        />
      </MStockField>
      <MStockField label="盘点备注">
        <MStockInput
          placeholder="盘点备注（选填）"
          value={f.remark}
          onChange={(e) => f.setRemark(e.target.value)}
        />
      </MStockField>
    </MStockSheet>
  );
}

/** The stocktakes with their gains and losses, the detail with its void, and a new count sheet. */
export function MStockCheckTab() {
  return (
    <PhoneKit>
      <AreaParts kit={stockKit} parts={phoneStock}>
        <StockCheckBody askReason={ask} dateTime={localeDateTime} Form={CheckForm} />
      </AreaParts>
    </PhoneKit>
  );
}
