// The desktop transfer screen of the stock page: outgoing or incoming transfers with filters, the
// new-transfer form, the detail where the receiving store confirms and the sender withdraws, and
// the chain's store dialog.
import { Plus, X } from 'lucide-react';
import { fmtDateTime } from '../../lib/dates';
import { fenToYuan } from '../../lib/money';
import { goodsButtonText, lineSubtotal } from '../../lib/transferRules';
import { AreaParts } from '../../staff/screens/areaKit';
import { stockKit } from '../../staff/screens/kitPropsStock';
import { TransferListBody } from '../../staff/screens/TransferListBody';
import { type TransferFormState, useTransferForm } from '../../staff/useTransfers';
import { DeskKit } from '../kit/deskKit';
import { deskStock } from '../kit/deskStockParts';
import { TableLoadError } from '../tableParts';
import { BatchSelect } from './BatchSelect';
import { BranchStoresDialog } from './BranchTab';
import { GoodsChooser } from './GoodsChooser';
import { StockModal } from './StockModal';
import { buttonClass, Field, inputClass, primaryClass } from './stockParts';

const ask = {
  confirm: (message: string) => window.confirm(message),
  prompt: (message: string) => window.prompt(message),
};

function NewTransfer({ onClose }: { onClose: () => void }) {
  return (
    <StockModal title="新增调拨" open onClose={onClose} wide>
      <TransferFormBody onClose={onClose} />
    </StockModal>
  );
}

function Stores({ onClose }: { onClose: () => void }) {
  return <BranchStoresDialog open onClose={onClose} />;
}

export function TransferTab() {
  return (
    <DeskKit>
      <AreaParts kit={stockKit} parts={deskStock}>
        <TransferListBody ask={ask} dateTime={fmtDateTime} Form={NewTransfer} Stores={Stores} />
      </AreaParts>
    </DeskKit>
  );
}

function TransferFormBody({ onClose }: { onClose: () => void }) {
  const form = useTransferForm(onClose);
  return (
    <div className="space-y-4">
      {form.noTargets && (
        <p role="alert" className="rounded-lg bg-amber-50 px-3 py-2 text-sm text-amber-800">
          当前连锁内还没有其他门店，请先在「门店管理」新增分店。
        </p>
      )}
      {form.storesRead.isError && (
        <TableLoadError error={form.storesRead.error} onRetry={() => void form.storesRead.refetch()} />
      )}
      <div className="grid gap-3 sm:grid-cols-2">
        <Field label="调至目标店铺 *">
          <select
            value={form.draft.toShopId}
            onChange={(e) => form.setTarget(e.target.value)}
            className={inputClass}
          >
            <option value="">请选择调拨目标店铺</option>
            {form.targets.map((s) => (
              <option key={s.id} value={String(s.id)}>
                {s.name}
              </option>
            ))}
          </select>
        </Field>
        <Field label="调拨备注（调入方可见）">
          <input
            value={form.draft.remark}
            maxLength={200}
            onChange={(e) => form.setRemark(e.target.value)}
            className={inputClass}
          />
        </Field>
      </div>
      <TransferLines form={form} />
      <p className="text-sm text-stone-700 tabular-nums">
        调拨总数量：{form.totals.qty}
        {'\u3000'}调拨总价：¥{fenToYuan(form.totals.amount)}（按成本价）
      </p>
      <div className="flex justify-end gap-2">
        <button type="button" className={buttonClass} onClick={onClose}>
          取消
        </button>
        <button type="button" className={primaryClass} disabled={!form.canSubmit} onClick={form.submit}>
          {form.sending ? '提交中…' : '提交调拨'}
        </button>
      </div>
      <GoodsChooser
        open={form.choosing !== null}
        excludeIds={form.excludeIds}
        onPick={form.pick}
        onClose={form.closeChooser}
      />
    </div>
  );
}

function TransferLines({ form }: { form: TransferFormState }) {
  return (
    <div className="space-y-2">
      <div className="flex items-center justify-between">
        <h3 className="text-sm font-semibold text-stone-700">商品明细</h3>
        <button type="button" className={buttonClass} onClick={form.addLine}>
          <Plus size={14} aria-hidden />
          添加商品
        </button>
      </div>
      <div className="overflow-x-auto rounded-lg border border-stone-200">
        <table className="w-full min-w-[720px] text-sm">
          <thead className="bg-stone-50 text-left text-xs text-stone-500">
            <tr>
              {['商品', '批次', '调拨数量', '小计'].map((h) => (
                <th key={h} scope="col" className="px-2 py-2 font-medium">
                  {h}
                </th>
              ))}
              <th scope="col" className="w-8 px-2 py-2">
                <span className="sr-only">删除</span>
              </th>
            </tr>
          </thead>
          <tbody>
            {form.lines.map((l, i) => {
              const n = i + 1;
              return (
                <tr key={l.key} className="border-t border-stone-100 align-top">
                  <td className="px-2 py-2">
                    <button
                      type="button"
                      aria-label={`第 ${n} 行商品 ${goodsButtonText(l.shown)}`}
                      title={l.shown ? goodsButtonText(l.shown) : undefined}
                      onClick={() => form.openChooser(l.key)}
                      className={`${inputClass} w-60 truncate text-left ${l.shown ? '' : 'text-stone-400'}`}
                    >
                      {goodsButtonText(l.shown)}
                    </button>
                  </td>
                  <td className="px-2 py-2">
                    {l.goods ? (
                      <BatchSelect
                        label={`第 ${n} 行批次`}
                        itemId={l.goods.id}
                        value={l.batchId}
                        onChange={(id) => form.setBatch(l.key, id)}
                        className={`${inputClass} w-48`}
                      />
                    ) : (
                      <span className="text-xs leading-9 text-stone-400">先选商品</span>
                    )}
                  </td>
                  <td className="px-2 py-2">
                    <input
                      type="number"
                      min={1}
                      step={1}
                      aria-label={`第 ${n} 行调拨数量`}
                      value={l.qty}
                      onChange={(e) => form.setQty(l.key, e.target.value)}
                      className={`${inputClass} w-24`}
                    />
                  </td>
                  <td className="px-2 py-2 leading-9 whitespace-nowrap tabular-nums">
                    ¥{fenToYuan(lineSubtotal(l.shown, l.qty))}
                  </td>
                  <td className="px-2 py-2">
                    {form.lines.length > 1 && (
                      <button
                        type="button"
                        aria-label={`删除第 ${n} 行`}
                        onClick={() => form.removeLine(l.key)}
                        className="mt-1.5 flex size-7 items-center justify-center rounded-md text-stone-400 hover:bg-stone-100 hover:text-stone-600"
                      >
                        <X size={15} aria-hidden />
                      </button>
                    )}
                  </td>
                </tr>
              );
            })}
          </tbody>
        </table>
      </div>
    </div>
  );
}
