// The desktop transfer screen of the stock page: outgoing or incoming transfers with filters, the
// new-transfer form, the detail where the receiving store confirms and the sender withdraws, and
// the chain's store dialog.
import { Plus, Store, X } from 'lucide-react';
import { useState } from 'react';
import type { TransferDetail } from '../../contract/transfer';
import { fmtDateTime } from '../../lib/dates';
import { fenToYuan } from '../../lib/money';
import {
  type BadgeTone,
  goodsButtonText,
  incomingLabel,
  lineSubtotal,
  transferBadge,
  transferStatusOptions,
} from '../../lib/transferRules';
import { TransferDetailBody } from '../../staff/screens/TransferDetailBody';
import {
  type TransferDetailState,
  type TransferFormState,
  useTransferDetail,
  useTransferForm,
  useTransferList,
} from '../../staff/useTransfers';
import { DeskKit } from '../kit/deskKit';
import { TableLoadError } from '../tableParts';
import { BatchSelect } from './BatchSelect';
import { BranchStoresDialog } from './BranchTab';
import { GoodsChooser } from './GoodsChooser';
import { StockModal } from './StockModal';
import {
  buttonClass,
  cellClass,
  Field,
  inputClass,
  primaryClass,
  SearchRow,
  StockPager,
  smallButtonClass,
} from './stockParts';

const badgeClass: Record<BadgeTone, string> = {
  blue: 'bg-sky-50 text-sky-700',
  green: 'bg-emerald-50 text-emerald-700',
  amber: 'bg-amber-50 text-amber-700',
  red: 'bg-red-50 text-red-600',
  grey: 'bg-stone-100 text-stone-500',
};

function TransferBadge({ status }: { status: string }) {
  const b = transferBadge(status);
  return (
    <span
      data-status={status}
      className={`inline-flex min-h-5 min-w-10 justify-center rounded px-1.5 py-0.5 text-xs ${b.tone ? badgeClass[b.tone] : ''}`}
    >
      {b.label}
    </span>
  );
}

const headings = [
  '调拨单号',
  '调出店铺',
  '调入店铺',
  '调拨总数量',
  '调拨总价',
  '状态',
  '出库人员',
  '出库时间',
  '操作',
];

export function TransferTab() {
  const list = useTransferList();
  const [formOpen, setFormOpen] = useState(false);
  const [storesOpen, setStoresOpen] = useState(false);
  const [openId, setOpenId] = useState<number | null>(null);
  const { read } = list;
  const directionClass = (on: boolean) =>
    `h-9 rounded-full px-4 text-sm ${on ? 'bg-gold-dark font-medium text-white' : 'border border-stone-200 bg-white text-stone-600 hover:text-stone-800'}`;

  return (
    <div className="space-y-3">
      <div className="flex flex-wrap items-center gap-2">
        <fieldset aria-label="调拨方向" className="flex gap-2">
          <button
            type="button"
            aria-pressed={list.direction === 'out'}
            className={directionClass(list.direction === 'out')}
            onClick={() => list.setDirection('out')}
          >
            调出记录
          </button>
          <button
            type="button"
            aria-pressed={list.direction === 'in'}
            className={directionClass(list.direction === 'in')}
            onClick={() => list.setDirection('in')}
          >
            {incomingLabel(list.pendingIn)}
          </button>
        </fieldset>
        <select
          aria-label="调拨状态"
          value={list.status}
          onChange={(e) => list.setStatus(e.target.value)}
          className={inputClass}
        >
          {transferStatusOptions.map(([v, l]) => (
            <option key={v} value={v}>
              {l}
            </option>
          ))}
        </select>
        <SearchRow
          value={list.text}
          onChange={list.setText}
          onSearch={() => list.search()}
          placeholder="调拨单号/备注/店铺"
          label="搜索调拨单"
        />
        <div className="ml-auto flex gap-2">
          <button type="button" className={buttonClass} onClick={() => setStoresOpen(true)}>
            <Store size={15} aria-hidden />
            门店管理
          </button>
          <button type="button" className={primaryClass} onClick={() => setFormOpen(true)}>
            <Plus size={15} aria-hidden />
            新增调拨
          </button>
        </div>
      </div>

      <div className="overflow-x-auto rounded-xl border border-stone-200 bg-white">
        <table className="w-full min-w-[960px] text-sm">
          <thead className="bg-stone-50 text-left text-xs text-stone-500">
            <tr>
              {headings.map((h) => (
                <th key={h} scope="col" className="px-3 py-2.5 font-medium whitespace-nowrap">
                  {h}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {read.isPending || read.isError || list.items.length === 0 ? (
              <tr>
                <td colSpan={headings.length} className="py-10 text-center text-stone-400">
                  {read.isPending ? (
                    '加载中…'
                  ) : read.isError ? (
                    <TableLoadError error={read.error} onRetry={() => void read.refetch()} />
                  ) : (
                    '暂无调拨单，点右上角「新增调拨」创建'
                  )}
                </td>
              </tr>
            ) : (
              list.items.map((t) => (
                <tr key={t.id} className="border-t border-stone-100">
                  <td className={`${cellClass} tabular-nums`}>{t.transferNo}</td>
                  <td className={cellClass}>{t.fromShopName}</td>
                  <td className={cellClass}>{t.toShopName}</td>
                  <td className={`${cellClass} tabular-nums`}>{t.totalQty}</td>
                  <td className={`${cellClass} tabular-nums`}>¥{fenToYuan(t.totalAmount)}</td>
                  <td className={cellClass}>
                    <TransferBadge status={t.status} />
                  </td>
                  <td className={cellClass}>{t.outOperatorName || '-'}</td>
                  <td className={`${cellClass} tabular-nums`}>{fmtDateTime(t.outAt)}</td>
                  <td className={cellClass}>
                    <button
                      type="button"
                      aria-label={`详情 ${t.transferNo}`}
                      className={smallButtonClass}
                      onClick={() => setOpenId(t.id)}
                    >
                      详情
                    </button>
                  </td>
                </tr>
              ))
            )}
          </tbody>
        </table>
      </div>
      <StockPager total={list.total} page={list.page} pageSize={list.pageSize} onPage={list.setPage} />

      <StockModal title="新增调拨" open={formOpen} onClose={() => setFormOpen(false)} wide>
        <TransferFormBody onClose={() => setFormOpen(false)} />
      </StockModal>
      {openId !== null && <TransferDetailDialog id={openId} onClose={() => setOpenId(null)} />}
      <BranchStoresDialog open={storesOpen} onClose={() => setStoresOpen(false)} />
    </div>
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

const ask = {
  confirm: (message: string) => window.confirm(message),
  prompt: (message: string) => window.prompt(message),
};

function TransferDetailDialog({ id, onClose }: { id: number; onClose: () => void }) {
  const d = useTransferDetail(id, ask, onClose);
  const t = d.detail;
  return (
    <StockModal title={t ? `调拨单 ${t.transferNo}` : ''} open onClose={onClose} wide>
      {d.read.isError ? (
        <TableLoadError error={d.read.error} onRetry={() => void d.read.refetch()} />
      ) : !t ? (
        <p className="py-8 text-center text-sm text-stone-400">加载中…</p>
      ) : (
        <DetailBody t={t} d={d} onClose={onClose} />
      )}
    </StockModal>
  );
}

function DetailBody({ t, d, onClose }: { t: TransferDetail; d: TransferDetailState; onClose: () => void }) {
  return (
    <div className="space-y-4">
      <DeskKit>
        <TransferDetailBody t={t} d={d} badge={<TransferBadge status={t.status} />} dateTime={fmtDateTime} />
      </DeskKit>
      <div className="flex justify-end gap-2">
        <button type="button" className={buttonClass} onClick={onClose}>
          关闭
        </button>
        {d.canWithdraw && (
          <button
            type="button"
            className={`${buttonClass} text-red-600`}
            disabled={d.withdrawing}
            onClick={() => void d.withdraw()}
          >
            撤回调拨单
          </button>
        )}
        {d.canReceive && (
          <button
            type="button"
            className={primaryClass}
            disabled={d.receiving}
            onClick={() => void d.confirmReceive()}
          >
            调拨确认（收货入库）
          </button>
        )}
      </div>
    </div>
  );
}
