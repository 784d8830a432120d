// The phone points mall: gifts to exchange, gift management and the exchange records.
import { useState } from 'react';
import type { PointGift } from '../contract/pointMall';
import { maskPhone } from '../lib/phone';
import {
  exchangeable,
  exchangeTime,
  giftKindLabel,
  giftManageLine,
  giftStockLine,
  pointsText,
} from '../lib/pointMall';
import { usePhoneMask } from '../staff/usePhoneMask';
import { usePointMall } from '../staff/usePointMall';
import { confirmAsync } from './MConfirm';
import { MReadFailure } from './MReadFailure';
import { MPointExchangeDialog, MPointGiftForm } from './pointMall/MPointMallSheets';

type Tab = 'mall' | 'gifts' | 'records';
const TABS: { key: Tab; label: string }[] = [
  { key: 'mall', label: '积分兑换' },
  { key: 'gifts', label: '礼品管理' },
  { key: 'records', label: '兑换记录' },
];
const smallButton = 'min-h-8 rounded-full px-3 text-xs ring-1 ring-stone-200 active:bg-stone-100';

export default function MPointMall() {
  const [tab, setTab] = useState<Tab>('mall');
  const [form, setForm] = useState<{ gift: PointGift | null } | null>(null);
  const [exchanging, setExchanging] = useState<PointGift | null>(null);
  const pm = usePointMall(confirmAsync);
  const mask = usePhoneMask();
  const gifts = pm.gifts.data ?? [];
  const offered = gifts.filter(exchangeable);
  const failed = tab === 'records' ? pm.records : pm.gifts;
  return (
    <div className="flex flex-col gap-3 p-3">
      <div className="flex items-center gap-2">
        {TABS.map((t) => (
          <button
            key={t.key}
            type="button"
            aria-pressed={tab === t.key}
            onClick={() => setTab(t.key)}
            className={`min-h-9 rounded-full px-3 text-sm ${tab === t.key ? 'bg-gold-dark text-white' : 'bg-white text-stone-600 shadow-sm'}`}
          >
            {t.label}
          </button>
        ))}
        {tab === 'gifts' && (
          <button
            type="button"
            onClick={() => setForm({ gift: null })}
            className="ml-auto min-h-9 rounded-full bg-gold-dark px-3 text-sm text-white"
          >
            新增礼品
          </button>
        )}
      </div>
      {failed.isError ? (
        <MReadFailure
          error={failed.error}
          onRetry={() => void failed.refetch()}
          retrying={failed.isFetching}
        />
      ) : tab === 'mall' ? (
        offered.length === 0 ? (
          <p className="py-12 text-center text-sm text-stone-400">暂无可兑换礼品，去「礼品管理」添加</p>
        ) : (
          <ul className="grid grid-cols-2 gap-2">
            {offered.map((g) => (
              <li
                key={g.id}
                aria-label={g.name}
                className="flex flex-col gap-1 rounded-xl bg-white p-3 shadow-sm"
              >
                <span className="w-fit rounded bg-amber-50 px-2 text-xs text-amber-700">
                  {giftKindLabel(g.kind)}
                </span>
                <span className="break-all text-[15px] text-stone-800">{g.name}</span>
                <span className="font-semibold text-amber-700">{pointsText(g.points)} 积分</span>
                <span className="text-xs text-stone-500">{giftStockLine(g)}</span>
                <button
                  type="button"
                  onClick={() => setExchanging(g)}
                  className="mt-1 min-h-9 rounded-full bg-gold-dark text-sm text-white"
                >
                  兑换
                </button>
              </li>
            ))}
          </ul>
        )
      ) : tab === 'gifts' ? (
        gifts.length === 0 ? (
          <div className="py-12 text-center text-sm text-stone-400">
            <p>暂无礼品</p>
            <p>点右上角「新增礼品」</p>
          </div>
        ) : (
          <ul className="flex flex-col gap-2">
            {gifts.map((g) => (
              <li key={g.id} aria-label={g.name} className="rounded-xl bg-white p-3 shadow-sm">
                <div className="flex items-center gap-2">
                  <span className="min-w-0 flex-1 break-all text-[15px] text-stone-800">{g.name}</span>
                  <span
                    className={`rounded px-2 text-xs ${g.status === 'on' ? 'bg-emerald-50 text-emerald-700' : 'bg-stone-100 text-stone-500'}`}
                  >
                    {g.status === 'on' ? '上架' : '下架'}
                  </span>
                </div>
                <p className="text-xs text-stone-500">{giftManageLine(g)}</p>
                {g.remark && <p className="text-xs whitespace-pre-wrap text-stone-400">备注：{g.remark}</p>}
                <div className="mt-2 flex gap-2">
                  <button type="button" className={smallButton} onClick={() => setForm({ gift: g })}>
                    编辑
                  </button>
                  <button type="button" className={smallButton} onClick={() => pm.toggle(g)}>
                    {g.status === 'on' ? '下架' : '上架'}
                  </button>
                  <button
                    type="button"
                    className={`${smallButton} text-red-600`}
                    onClick={() => void pm.remove(g)}
                  >
                    删除
                  </button>
                </div>
              </li>
            ))}
          </ul>
        )
      ) : (pm.records.data ?? []).length === 0 ? (
        <p className="py-12 text-center text-sm text-stone-400">暂无兑换记录</p>
      ) : (
        <ul className="flex flex-col gap-2">
          {(pm.records.data ?? []).map((r) => (
            <li key={r.id} className="flex items-start gap-2 rounded-xl bg-white p-3 shadow-sm">
              <div className="min-w-0 flex-1">
                <p className="text-[15px] text-stone-800">
                  {r.giftName} ×{r.qty}
                </p>
                <p className="text-xs text-stone-500">
                  {r.customerName} {maskPhone(r.customerPhone, mask)}
                </p>
                <p className="text-xs text-stone-400">
                  {exchangeTime(r.createdAt)}
                  {r.operatorName ? ` 操作员 ${r.operatorName}` : ''}
                </p>
              </div>
              <span className="shrink-0 text-sm text-red-600">-{pointsText(r.points)} 积分</span>
            </li>
          ))}
        </ul>
      )}
      {form && <MPointGiftForm gift={form.gift} onClose={() => setForm(null)} />}
      {exchanging && <MPointExchangeDialog gift={exchanging} onClose={() => setExchanging(null)} />}
    </div>
  );
}
