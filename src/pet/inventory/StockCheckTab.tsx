// The stocktakes: the list with its gains, losses and void, the detail ("盘点确认") and the count
// sheet of a new stocktake.
import { X } from 'lucide-react';
import { fmtDateTime } from '../../lib/dates';
import { fenToYuan } from '../../lib/money';
import type { DiffTone } from '../../lib/stockCheck';
import { AreaParts } from '../../staff/screens/areaKit';
import { stockKit } from '../../staff/screens/kitPropsStock';
import { StockCheckBody } from '../../staff/screens/StockCheckBody';
import { useStockCheckForm } from '../../staff/useStockCheck';
import { DeskKit } from '../kit/deskKit';
import { deskStock } from '../kit/deskStockParts';
import { GoodsChooser } from './GoodsChooser';
import { StockModal } from './StockModal';
import { buttonClass, inputClass, OperatorSelect, primaryClass } from './stockParts';

const askReason = (message: string) => window.prompt(message);
const askConfirm = (message: string) => window.confirm(message);

const toneClass: Record<DiffTone, string> = {
  gain: 'text-emerald-600',
  loss: 'text-red-600',
  none: 'text-stone-400',
};

function NewCheck({ onClose }: { onClose: () => void }) {
  return (
    <StockModal title="创建盘点单" open onClose={onClose} wide>
      <CheckForm onClose={onClose} />
    </StockModal>
  );
}

export function StockCheckTab() {
  return (
    <DeskKit>
      <AreaParts kit={stockKit} parts={deskStock}>
        <StockCheckBody askReason={askReason} dateTime={fmtDateTime} Form={NewCheck} />
      </AreaParts>
    </DeskKit>
  );
}

function CheckForm({ onClose }: { onClose: () => void }) {
  const form = useStockCheckForm(askConfirm, onClose);
  const p = form.preview;
  return (
    <div className="space-y-4">
      <p className="text-sm text-stone-500">
        批量加入商品后，只需修改有差异的实存数。提交结果将自动同步商品库存，且不可修改。
      </p>
      <div className="flex flex-wrap items-center gap-2">
        <select
          aria-label="选择分类"
          value={form.category}
          onChange={(e) => form.setCategory(e.target.value)}
          className={inputClass}
        >
          <option value="">选择分类</option>
          {form.categories.map((c) => (
            <option key={c} value={c}>
              {c}
            </option>
          ))}
        </select>
        <button type="button" className={buttonClass} disabled={!form.category} onClick={form.addCategory}>
          按分类加入
        </button>
        <button type="button" className={buttonClass} onClick={form.addAll}>
          全部商品（{form.allCount} 个）
        </button>
        <button type="button" className={buttonClass} onClick={form.openChooser}>
          逐个添加
        </button>
        {form.allPartial && (
          <span className="text-xs text-amber-700">
            「全部商品」只含前 {form.allCount} 个商品，其余请逐个添加
          </span>
        )}
      </div>

      <div className="max-h-[45vh] overflow-auto rounded-lg border border-stone-200">
        <table className="w-full text-sm">
          <thead className="sticky top-0 bg-stone-50 text-left text-xs text-stone-500">
            <tr>
              {['商品', '系统库存', '盘点实存', '盈亏数量'].map((h) => (
                <th key={h} scope="col" className="px-3 py-2 font-medium">
                  {h}
                </th>
              ))}
              <th scope="col" className="w-10 px-3 py-2">
                <span className="sr-only">移除</span>
              </th>
            </tr>
          </thead>
          <tbody>
            {form.rows.length === 0 ? (
              <tr>
                <td colSpan={5} className="py-8 text-center text-stone-400">
                  尚未添加商品，点上方「逐个添加」从大列表中挑选
                </td>
              </tr>
            ) : (
              form.rows.map((r) => (
                <tr key={r.goods.id} className="border-t border-stone-100 align-top">
                  <td className="px-3 py-2">{r.goods.name}</td>
                  <td className="px-3 py-2 tabular-nums">{r.goods.stock}</td>
                  <td className="px-3 py-2">
                    <input
                      type="number"
                      min={0}
                      step={1}
                      aria-label={`${r.goods.name}盘点实存`}
                      placeholder="填实存数"
                      value={r.count}
                      onChange={(e) => form.setCount(r.goods.id, e.target.value)}
                      className={`${inputClass} w-28`}
                    />
                    {r.problem && (
                      <p role="alert" className="mt-1 text-xs text-red-600">
                        {r.problem}
                      </p>
                    )}
                  </td>
                  <td className={`px-3 py-2 leading-9 tabular-nums ${toneClass[r.diff.tone]}`}>
                    {r.diff.text}
                  </td>
                  <td className="px-3 py-2">
                    <button
                      type="button"
                      aria-label={`移除${r.goods.name}`}
                      onClick={() => form.remove(r.goods.id)}
                      className="mt-1.5 flex size-7 items-center justify-center rounded-md text-stone-400 hover:bg-stone-100 hover:text-stone-600"
                    >
                      <X size={15} aria-hidden />
                    </button>
                  </td>
                </tr>
              ))
            )}
          </tbody>
        </table>
      </div>

      <p className="text-sm text-stone-700 tabular-nums">
        已盘点 {p.count} 种{'\u3000'}盘盈 {p.gain}（¥{fenToYuan(p.gainAmount)}）{'\u3000'}盘亏 {p.loss}（¥
        {fenToYuan(p.lossAmount)}）
      </p>

      <div className="flex flex-wrap items-center gap-2">
        <OperatorSelect
          label="经办人"
          title="盘点经办人"
          value={form.operatorId}
          onChange={form.setOperatorId}
          firstLabel="经办人：当前登录人"
          prefix="经办人："
        />
        <input
          aria-label="盘点备注"
          placeholder="盘点备注（选填）"
          value={form.remark}
          maxLength={200}
          onChange={(e) => form.setRemark(e.target.value)}
          className={`${inputClass} min-w-0 flex-1`}
        />
      </div>

      <div className="flex items-center justify-end gap-2">
        <button type="button" className={buttonClass} onClick={onClose}>
          取消
        </button>
        <button
          type="button"
          className={primaryClass}
          disabled={!form.canSubmit}
          onClick={() => void form.submit()}
        >
          提交盘点
        </button>
      </div>

      <GoodsChooser
        open={form.chooserOpen}
        title="添加盘点商品"
        excludeIds={form.shownIds}
        onPick={form.pick}
        onClose={form.closeChooser}
      />
    </div>
  );
}
