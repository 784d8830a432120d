// The phone transfer screen of the stock hub: outgoing or incoming transfers as cards, the sheet of
// a new transfer, the detail sheet where the receiving store confirms and the sender withdraws,
// and the chain's store sheet.
import { X } from 'lucide-react';
import { useState } from 'react';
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
import { useTransferDetail, useTransferForm, useTransferList } from '../../staff/useTransfers';
import { PhoneKit } from '../kit/phoneKit';
import { confirmAsync, promptAsync } from '../MConfirm';
import { MReadFailure } from '../MReadFailure';
import { MSel } from '../MSel';
import {
  MPill,
  MStockButton,
  MStockCard,
  MStockEmpty,
  MStockField,
  MStockInput,
  MStockPager,
  MStockSearchBox,
  MStockSheet,
  MStockSubmit,
} from './kit';
import { MBatchSelect } from './MBatchSelect';
import { MBranchStores } from './MBranchStores';
import { MGoodsChooser } from './MGoodsChooser';
import { localeDateTime } from './stockText';

const badgeClass: Record<BadgeTone, string> = {
  blue: 'bg-sky-50 text-sky-700',
  green: 'bg-emerald-50 text-emerald-700',
  amber: 'bg-amber-50 text-amber-700',
  red: 'bg-red-50 text-red-600',
  grey: 'bg-stone-100 text-stone-500',
};

function MTransferBadge({ status }: { status: string }) {
  const b = transferBadge(status);
  return (
    <span
      data-status={status}
      className={`shrink-0 rounded px-1.5 py-0.5 text-xs ${b.tone ? badgeClass[b.tone] : ''}`}
    >
      {b.label}
    </span>
  );
}

/** The filled gold button that opens a new record's sheet. */
const primaryButtonClass =
  'min-h-10 rounded-lg bg-gold-dark px-3 text-sm font-medium text-white shadow-sm active:bg-[#6f5522]';

export function MTransferTab() {
  const list = useTransferList();
  const [formOpen, setFormOpen] = useState(false);
  const [storesOpen, setStoresOpen] = useState(false);
  const [openId, setOpenId] = useState<number | null>(null);
  const { read } = list;

  return (
    <div className="space-y-3">
      <div className="flex gap-2">
        <MPill on={list.direction === 'out'} label="调出记录" onClick={() => list.setDirection('out')} />
        <MPill
          on={list.direction === 'in'}
          label={incomingLabel(list.pendingIn)}
          onClick={() => list.setDirection('in')}
        />
      </div>
      <MSel value={list.status} onChange={list.setStatus} options={transferStatusOptions} />
      <MStockSearchBox
        placeholder="调拨单号/备注/店铺"
        value={list.text}
        onText={list.setText}
        onSearch={list.search}
      />
      <div className="grid grid-cols-2 gap-2">
        <MStockButton onClick={() => setStoresOpen(true)}>门店管理</MStockButton>
        <button type="button" onClick={() => setFormOpen(true)} className={primaryButtonClass}>
          新增调拨
        </button>
      </div>

      {read.isPending ? (
        <MStockEmpty>加载中…</MStockEmpty>
      ) : read.isError ? (
        <MReadFailure error={read.error} onRetry={() => void read.refetch()} retrying={read.isFetching} />
      ) : list.items.length === 0 ? (
        <MStockEmpty>暂无调拨单，点上方「新增调拨」创建</MStockEmpty>
      ) : (
        <ul aria-label="调拨单" className="space-y-2">
          {list.items.map((t) => (
            <li key={t.id}>
              <button
                type="button"
                onClick={() => setOpenId(t.id)}
                className="block w-full rounded-xl bg-white px-4 py-3 text-left shadow-sm active:bg-stone-50"
              >
                <span className="flex items-center justify-between gap-2">
                  <span className="min-w-0 font-semibold break-all text-stone-800">{t.transferNo}</span>
                  <MTransferBadge status={t.status} />
                </span>
                <span className="block text-sm break-all text-stone-700">{`${t.fromShopName} → ${t.toShopName}`}</span>
                <span className="block text-xs break-all text-stone-500">
                  {`数量 ${t.totalQty} · ¥${fenToYuan(t.totalAmount)} · ${t.outOperatorName || '-'} · ${localeDateTime(t.outAt)}`}
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
      <MStockPager total={list.total} page={list.page} pageSize={list.pageSize} onPage={list.setPage} />

      {formOpen && <MTransferForm onClose={() => setFormOpen(false)} />}
      {openId !== null && <MTransferDetail id={openId} onClose={() => setOpenId(null)} />}
      {storesOpen && <MBranchStores onClose={() => setStoresOpen(false)} />}
    </div>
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

const ask = {
  confirm: (message: string) => confirmAsync(message),
  prompt: (message: string) => promptAsync(message, ''),
};

function MTransferDetail({ id, onClose }: { id: number; onClose: () => void }) {
  const d = useTransferDetail(id, ask, onClose);
  const t = d.detail;
  return (
    <MStockSheet
      title={t ? `调拨单 ${t.transferNo}` : ''}
      onClose={onClose}
      footer={
        t && (d.canReceive || d.canWithdraw) ? (
          d.canReceive ? (
            <MStockSubmit disabled={d.receiving} onClick={() => void d.confirmReceive()}>
              调拨确认（收货入库）
            </MStockSubmit>
          ) : (
            <MStockSubmit
              className="bg-white text-red-600 ring-1 ring-red-200 active:bg-red-50"
              disabled={d.withdrawing}
              onClick={() => void d.withdraw()}
            >
              撤回调拨单
            </MStockSubmit>
          )
        ) : undefined
      }
    >
      {d.read.isError ? (
        <MReadFailure
          error={d.read.error}
          onRetry={() => void d.read.refetch()}
          retrying={d.read.isFetching}
        />
      ) : !t ? (
        <MStockEmpty>加载中…</MStockEmpty>
      ) : (
        <PhoneKit>
          <TransferDetailBody
            t={t}
            d={d}
            badge={<MTransferBadge status={t.status} />}
            dateTime={localeDateTime}
          />
        </PhoneKit>
      )}
    </MStockSheet>
  );
}
