// The phone transfer screen of the stock hub: outgoing or incoming transfers as cards, the sheet of
// a new transfer, the detail sheet where the receiving store confirms and the sender withdraws,
// and the chain's store sheet.
import { X } from 'lucide-react';
import { fenToYuan } from '../../lib/money';
import { goodsButtonText, lineSubtotal } from '../../lib/transferRules';
import { AreaParts } from '../../staff/screens/areaKit';
import { stockKit } from '../../staff/screens/kitPropsStock';
import { TransferListBody } from '../../staff/screens/TransferListBody';
import { useTransferForm } from '../../staff/useTransfers';
import { PhoneKit } from '../kit/phoneKit';
import { phoneStock } from '../kit/phoneStockParts';
import { confirmAsync, promptAsync } from '../MConfirm';
import { MReadFailure } from '../MReadFailure';
import { MSel } from '../MSel';
import { MStockButton, MStockCard, MStockField, MStockInput, MStockSheet, MStockSubmit } from './kit';
import { MBatchSelect } from './MBatchSelect';
import { MBranchStores } from './MBranchStores';
import { MGoodsChooser } from './MGoodsChooser';
import { localeDateTime } from './stockText';

const ask = {
  confirm: (message: string) => confirmAsync(message),
  prompt: (message: string) => promptAsync(message, ''),
};

export function MTransferTab() {
  return (
    <PhoneKit>
      <AreaParts kit={stockKit} parts={phoneStock}>
        <TransferListBody ask={ask} dateTime={localeDateTime} Form={MTransferForm} Stores={MBranchStores} />
      </AreaParts>
    </PhoneKit>
  );
}

function MTransferForm({ onClose }: { onClose: () => void }) {
  const f = useTransferForm(onClose);
  return (
    <MStockSheet
      title="新增调拨"
      onClose={onClose}
      overlay={
        f.choosing !== null ? (
          <MGoodsChooser excludeIds={f.excludeIds} onPick={f.pick} onClose={f.closeChooser} />
        ) : null
      }
      footer={
        <div className="space-y-2">
          <p className="text-sm text-stone-600 tabular-nums">
            {`调拨总数量：${f.totals.qty}\u3000调拨总价：¥${fenToYuan(f.totals.amount)}（按成本价）`}
          </p>
          <MStockSubmit disabled={!f.canSubmit} onClick={f.submit}>
            {f.sending ? '提交中…' : '提交调拨'}
          </MStockSubmit>
        </div>
      }
    >
      {f.noTargets && (
        <p role="alert" className="rounded-lg bg-amber-50 px-3 py-2 text-sm text-amber-800">
          当前连锁内还没有其他门店，请先在「门店管理」新增分店。
        </p>
      )}
      {f.storesRead.isError && (
        <MReadFailure
          error={f.storesRead.error}
          onRetry={() => void f.storesRead.refetch()}
          retrying={f.storesRead.isFetching}
          padClass="px-4 py-4"
        />
      )}
      <MStockField label="调至目标店铺 *">
        <MSel
          value={f.draft.toShopId}
          onChange={f.setTarget}
          placeholder="请选择调拨目标店铺"
          options={f.targets.map((s): readonly [string, string] => [String(s.id), s.name])}
        />
      </MStockField>
      <MStockField label="调拨备注（调入方可见）">
        <MStockInput value={f.draft.remark} maxLength={200} onChange={(e) => f.setRemark(e.target.value)} />
      </MStockField>
      <div className="flex items-center justify-between">
        <h3 className="text-sm font-semibold text-stone-700">商品明细</h3>
        <MStockButton onClick={f.addLine}>添加商品</MStockButton>
      </div>
      <ul aria-label="商品明细" className="space-y-2">
        {f.lines.map((l, i) => (
          <li key={l.key}>
            <MStockCard className="space-y-2">
              <div className="flex items-start gap-2">
                <button
                  type="button"
                  aria-label={`第 ${i + 1} 行商品 ${goodsButtonText(l.shown)}`}
                  onClick={() => f.openChooser(l.key)}
                  className={`min-h-11 min-w-0 flex-1 rounded-lg bg-stone-50 px-3 py-2 text-left text-[15px] break-all ring-1 ring-stone-200 ${l.shown ? 'text-stone-800' : 'text-stone-400'}`}
                >
                  {goodsButtonText(l.shown)}
                </button>
                {f.lines.length > 1 && (
                  <button
                    type="button"
                    aria-label={`删除第 ${i + 1} 行`}
                    onClick={() => f.removeLine(l.key)}
                    className="flex size-11 shrink-0 items-center justify-center rounded-lg text-stone-400 active:bg-stone-100"
                  >
                    <X size={18} aria-hidden />
                  </button>
                )}
              </div>
              {l.goods ? (
                <MBatchSelect
                  itemId={l.goods.id}
                  value={l.batchId}
                  onChange={(id) => f.setBatch(l.key, id)}
                />
              ) : (
                <p className="text-xs text-stone-400">先选商品再选批次</p>
              )}
              <div className="flex items-end gap-3">
                <MStockField label="调拨数量">
                  <MStockInput
                    type="number"
                    inputMode="numeric"
                    min={1}
                    step={1}
                    value={l.qty}
                    onChange={(e) => f.setQty(l.key, e.target.value)}
                    className="w-28"
                  />
                </MStockField>
                <span className="pb-3 text-sm text-stone-600 tabular-nums">{`小计 ¥${fenToYuan(lineSubtotal(l.shown, l.qty))}`}</span>
              </div>
            </MStockCard>
          </li>
        ))}
      </ul>
    </MStockSheet>
  );
}
