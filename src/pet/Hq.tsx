import { useState } from 'react';
import { ConfirmDialog } from '../components/ui/ConfirmDialog';
import { notify } from '../components/ui/toast';
import { maskPhone } from '../lib/phone';
import { moneyText, orZero } from '../lib/reports';
import { shopLine, useHq } from '../staff/useHq';
import { usePhoneMask } from '../staff/usePhoneMask';
import { AddBranchDialog, BranchBossAccountDialog, CollectionSettingsDialog } from './hq/HqDialogs';
import { ShareSettingsDialog } from './hq/ShareSettingsDialog';
import { td, tdR, th, thR, ViewFailure } from './reports/parts';

// The chain headquarters: every store of the chain side by side and the customers linked across
// them by phone. A branch can be removed from the head store; the server refuses one that holds
// customers, orders or cards.

type Tab = 'shops' | 'members';

function Tile({ label, value }: { label: string; value: string | number }) {
  return (
    <div className="rounded-xl border border-stone-200 bg-white p-4" data-stat={label}>
      <div className="text-sm text-stone-500">{label}</div>
      <div className="mt-1 text-2xl font-bold text-stone-800">{value}</div>
    </div>
  );
}

export default function Hq() {
  const [tab, setTab] = useState<Tab>('shops');
  const [removing, setRemoving] = useState<{ id: number; name: string } | null>(null);
  const [adding, setAdding] = useState(false);
  const [account, setAccount] = useState<{ id: number; name: string } | null>(null);
  const [collection, setCollection] = useState<{ id: number; name: string } | null>(null);
  const [sharing, setSharing] = useState<{ id: number; name: string } | null>(null);
  const { overview, members, remove, headBoss } = useHq('desktop', tab === 'members');
  const mask = usePhoneMask();
  const totals = overview.data?.totals;
  const shops = overview.data?.shops ?? [];

  const confirmRemove = () => {
    const target = removing!;
    setRemoving(null);
    remove.mutate(
      { shopId: target.id },
      {
        onSuccess: () => notify.success('分店已删除'),
        onError: (e) => notify.error(e.message),
      },
    );
  };

  return (
    <div className="min-h-full space-y-4 bg-cream p-6">
      <header className="flex flex-wrap items-start justify-between gap-3">
        <div>
          <h1 className="text-xl font-semibold text-stone-800">连锁总部</h1>
          <p className="text-sm text-stone-500">各店经营对比 · 开分店 · 互通设置 · 跨店会员总览</p>
        </div>
        {headBoss && (
          <button
            type="button"
            onClick={() => setAdding(true)}
            className="h-9 rounded-lg bg-gold-dark px-4 text-sm font-medium text-white"
          >
            开分店
          </button>
        )}
      </header>
      <div className="grid grid-cols-2 gap-4 xl:grid-cols-4">
        <Tile label="今日总流水" value={moneyText(totals?.todayRevenue)} />
        <Tile label="今日总单数" value={orZero(totals?.todayOrders)} />
        <Tile label="本月总流水" value={moneyText(totals?.monthRevenue)} />
        <Tile label="会员总数" value={orZero(totals?.memberCount)} />
      </div>
      <div
        role="tablist"
        aria-label="连锁总部"
        className="inline-flex rounded-lg bg-white p-1 ring-1 ring-stone-200"
      >
        {(
          [
            ['shops', '各店对比'],
            ['members', '跨店会员'],
          ] as const
        ).map(([k, label]) => (
          <button
            key={k}
            type="button"
            role="tab"
            aria-selected={tab === k}
            onClick={() => setTab(k)}
            className={`h-8 rounded-md px-4 text-sm ${tab === k ? 'bg-gold-dark text-white' : 'text-stone-600'}`}
          >
            {label}
          </button>
        ))}
      </div>
      {tab === 'shops' && overview.isError && !overview.data ? (
        <ViewFailure read={overview} />
      ) : tab === 'shops' ? (
        <section
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a table wider than the window scrolls sideways, and the keyboard can scroll only what takes the focus
          tabIndex={0}
          aria-label="各店对比（可左右滚动）"
          className="overflow-x-auto rounded-xl border border-stone-200 bg-white focus-visible:ring-2 focus-visible:ring-gold focus-visible:outline-none"
        >
          <table className="w-full min-w-[720px] text-sm" aria-label="各店对比">
            <thead className="bg-stone-50">
              <tr>
                <th className={th}>门店</th>
                <th className={thR}>今日流水</th>
                <th className={thR}>今日单数</th>
                <th className={thR}>本月流水</th>
                <th className={thR}>会员数</th>
                <th className={thR}>本月新客</th>
                <th className={thR}>员工数</th>
                <th className={th}>操作</th>
              </tr>
            </thead>
            <tbody>
              {shops.map((s) => (
                <tr key={s.id} className="border-t border-stone-100">
                  <td className="px-3 py-2">
                    <div className="font-medium text-stone-800">
                      {s.name}
                      {s.isHead && (
                        <span className="ml-1 rounded bg-amber-100 px-1.5 py-0.5 text-xs text-gold-dark">
                          总店
                        </span>
                      )}
                    </div>
                    {shopLine(s) && <div className="text-xs text-stone-400">{shopLine(s)}</div>}
                  </td>
                  <td className={tdR}>{moneyText(s.todayRevenue)}</td>
                  <td className={tdR}>{s.todayOrders}</td>
                  <td className={tdR}>{moneyText(s.monthRevenue)}</td>
                  <td className={tdR}>{s.memberCount}</td>
                  <td className={tdR}>{s.newMembers}</td>
                  <td className={tdR}>{s.staffCount}</td>
                  <td className={td}>
                    {/* Two actions a line, so that the figures keep the room on a tablet. */}
                    <div className="flex max-w-40 flex-wrap gap-x-3 gap-y-1">
                      {headBoss && (
                        <button
                          type="button"
                          onClick={() => setAccount({ id: s.id, name: s.name })}
                          className="text-sm text-gold-dark hover:underline"
                        >
                          建老板账号
                        </button>
                      )}
                      {headBoss && (
                        <button
                          type="button"
                          onClick={() => setCollection({ id: s.id, name: s.name })}
                          className="text-sm text-gold-dark hover:underline"
                        >
                          收款设置
                        </button>
                      )}
                      {!s.isHead && headBoss && (
                        <button
                          type="button"
                          onClick={() => setSharing({ id: s.id, name: s.name })}
                          className="text-sm text-gold-dark hover:underline"
                        >
                          互通设置
                        </button>
                      )}
                      {!s.isHead && headBoss && (
                        <button
                          type="button"
                          onClick={() => setRemoving({ id: s.id, name: s.name })}
                          className="text-sm text-red-600 hover:underline"
                        >
                          删除
                        </button>
                      )}
                    </div>
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
        </section>
      ) : (
        <section aria-label="跨店会员" className="space-y-2 rounded-xl border border-stone-200 bg-white p-4">
          <p className="text-xs text-stone-500">
            按手机号串起同一顾客在各店的档案与消费（消费总额排序，前100）
          </p>
          {members.isError && !members.data ? (
            <ViewFailure read={members} />
          ) : (
            <table className="w-full text-sm" aria-label="跨店会员">
              <thead className="bg-stone-50">
                <tr>
                  <th className={th}>会员</th>
                  <th className={th}>手机号</th>
                  <th className={th}>建档门店</th>
                  <th className={thR}>跨店消费总额</th>
                </tr>
              </thead>
              <tbody>
                {members.data && members.data.rows.length === 0 && (
                  <tr>
                    <td colSpan={4} className="py-8 text-center text-stone-400">
                      暂无会员
                    </td>
                  </tr>
                )}
                {(members.data?.rows ?? []).map((r) => (
                  <tr key={r.phone} className="border-t border-stone-100">
                    <td className={td}>{r.name}</td>
                    <td className={td}>{maskPhone(r.phone, mask)}</td>
                    <td className={td}>
                      {r.shops}
                      {r.shopCount > 1 && (
                        <span className="ml-1 rounded bg-rose-100 px-1.5 py-0.5 text-xs text-rose-700">
                          跨{r.shopCount}店
                        </span>
                      )}
                    </td>
                    <td className={tdR}>{moneyText(r.totalConsume)}</td>
                  </tr>
                ))}
              </tbody>
            </table>
          )}
        </section>
      )}
      {adding && <AddBranchDialog onClose={() => setAdding(false)} onDone={() => setAdding(false)} />}
      {account && <BranchBossAccountDialog shop={account} onClose={() => setAccount(null)} />}
      {collection && <CollectionSettingsDialog shop={collection} onClose={() => setCollection(null)} />}
      {sharing && <ShareSettingsDialog shop={sharing} onClose={() => setSharing(null)} />}
      {removing && (
        <ConfirmDialog
          msg={`确定删除分店「${removing.name}」吗？该店的员工账号会一并删除，删除后不可恢复。有客户/订单/卡数据的分店无法删除。`}
          onCancel={() => setRemoving(null)}
          onOk={confirmRemove}
        />
      )}
    </div>
  );
}
