// The desktop points mall: gifts to exchange, the gift table with its shelf switch, and the
// exchange records.
import { useState } from 'react';
import type { PointGift } from '../contract/pointMall';
import { fmtDateTime } from '../lib/dates';
import { maskPhone } from '../lib/phone';
import { exchangeable, giftKindLabel, giftStockLine, pointsText } from '../lib/pointMall';
import { usePhoneMask } from '../staff/usePhoneMask';
import { usePointMall } from '../staff/usePointMall';
import { ExchangeDialog, GiftFormDialog, primaryClass } from './pointMall/PointMallDialogs';
import { DataTable, TableLoadError, TableStateRow } from './tableParts';

type Tab = 'mall' | 'gifts' | 'records';
const TABS: { key: Tab; label: string }[] = [
  { key: 'mall', label: '积分兑换' },
  { key: 'gifts', label: '礼品管理' },
  { key: 'records', label: '兑换记录' },
];
const cellClass = 'px-3 py-2.5';
const linkClass = 'text-amber-700 hover:underline';

export function PointMall() {
  const [tab, setTab] = useState<Tab>('mall');
  const [form, setForm] = useState<{ gift: PointGift | null } | null>(null);
  const [exchanging, setExchanging] = useState<PointGift | null>(null);
  const pm = usePointMall((m) => window.confirm(m));
  const mask = usePhoneMask();
  const gifts = pm.gifts.data ?? [];
  const offered = gifts.filter(exchangeable);
  return (
    <div className="flex flex-col gap-4 p-6">
      <div className="flex flex-wrap items-center gap-2">
        <h1 className="mr-4 text-xl font-semibold text-stone-800">积分商城</h1>
        {TABS.map((t) => (
          <button
            key={t.key}
            type="button"
            aria-pressed={tab === t.key}
            onClick={() => setTab(t.key)}
            className={`h-8 rounded-lg px-4 text-sm ${tab === t.key ? 'bg-gold-dark text-white' : 'bg-white ring-1 ring-stone-200 hover:bg-stone-50'}`}
          >
            {t.label}
          </button>
        ))}
        {tab === 'gifts' && (
          <button type="button" onClick={() => setForm({ gift: null })} className={`ml-auto ${primaryClass}`}>
            新增礼品
          </button>
        )}
      </div>
      {tab !== 'records' && pm.gifts.isError && (
        <TableLoadError error={pm.gifts.error} onRetry={() => void pm.gifts.refetch()} />
      )}
      {tab === 'mall' && !pm.gifts.isError && (
        <ul className="grid grid-cols-2 gap-3 lg:grid-cols-4">
          {offered.length === 0 ? (
            <li className="col-span-full py-10 text-center text-sm text-stone-400">
              暂无可兑换礼品，去「礼品管理」添加
            </li>
          ) : (
            offered.map((g) => (
              <li
                key={g.id}
                aria-label={g.name}
                className="flex flex-col gap-1 rounded-xl border border-stone-200 bg-white p-4"
              >
                <span className="w-fit rounded bg-amber-50 px-2 text-xs text-amber-700">
                  {giftKindLabel(g.kind)}
                </span>
                <span className="truncate font-medium text-stone-800">{g.name}</span>
                <span className="text-lg font-semibold text-amber-700">{pointsText(g.points)} 积分</span>
                <span className="text-xs text-stone-500">{giftStockLine(g)}</span>
                <button type="button" onClick={() => setExchanging(g)} className={`mt-2 ${primaryClass}`}>
                  兑换
                </button>
              </li>
            ))
          )}
        </ul>
      )}
      {tab === 'gifts' && (
        <DataTable
          widthClass="min-w-[760px]"
          headings={['礼品', '类型', '所需积分', '库存', '已兑', '状态', '操作']}
        >
          {pm.gifts.isPending || pm.gifts.isError ? null : gifts.length === 0 ? (
            <TableStateRow cols={7}>暂无礼品</TableStateRow>
          ) : (
            gifts.map((g) => (
              <tr key={g.id} className="border-t border-stone-100">
                <td className={cellClass}>
                  <div>{g.name}</div>
                  {g.remark && <div className="text-xs whitespace-pre-wrap text-stone-400">{g.remark}</div>}
                </td>
                <td className={cellClass}>{giftKindLabel(g.kind)}</td>
                <td className={cellClass}>{pointsText(g.points)}</td>
                <td className={cellClass}>{g.stock === -1 ? '不限' : g.stock}</td>
                <td className={cellClass}>{g.exchangedCount}</td>
                <td className={cellClass}>{g.status === 'on' ? '上架' : '下架'}</td>
                <td className={`${cellClass} space-x-3 whitespace-nowrap`}>
                  <button type="button" className={linkClass} onClick={() => setForm({ gift: g })}>
                    编辑
                  </button>
                  <button type="button" className={linkClass} onClick={() => pm.toggle(g)}>
                    {g.status === 'on' ? '下架' : '上架'}
                  </button>
                  <button
                    type="button"
                    className="text-red-600 hover:underline"
                    onClick={() => void pm.remove(g)}
                  >
                    删
                  </button>
                </td>
              </tr>
            ))
          )}
        </DataTable>
      )}
      {tab === 'records' && (
        <DataTable widthClass="min-w-[700px]" headings={['时间', '会员', '礼品', '积分', '操作员']}>
          {pm.records.isError ? (
            <TableStateRow cols={5}>
              <TableLoadError error={pm.records.error} onRetry={() => void pm.records.refetch()} />
            </TableStateRow>
          ) : pm.records.isPending ? null : (pm.records.data ?? []).length === 0 ? (
            <TableStateRow cols={5}>暂无兑换记录</TableStateRow>
          ) : (
            (pm.records.data ?? []).map((r) => (
              <tr key={r.id} className="border-t border-stone-100">
                <td className={cellClass}>{fmtDateTime(r.createdAt)}</td>
                <td className={cellClass}>
                  {r.customerName} <span className="text-stone-400">{maskPhone(r.customerPhone, mask)}</span>
                </td>
                <td className={cellClass}>
                  {r.giftName} ×{r.qty}
                </td>
                <td className={cellClass}>-{pointsText(r.points)}</td>
                <td className={cellClass}>{r.operatorName}</td>
              </tr>
            ))
          )}
        </DataTable>
      )}
      {form && <GiftFormDialog gift={form.gift} onClose={() => setForm(null)} />}
      {exchanging && <ExchangeDialog gift={exchanging} onClose={() => setExchanging(null)} />}
    </div>
  );
}

export default PointMall;
