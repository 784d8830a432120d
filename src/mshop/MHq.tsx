import { useState } from 'react';
import { maskPhone } from '../lib/phone';
import { moneyText, orZero } from '../lib/reports';
import { shopLine, useHq } from '../staff/useHq';
import { usePhoneMask } from '../staff/usePhoneMask';
import { MAddBranchDialog, MBranchBossAccountDialog, MCollectionSettingsDialog } from './hq/MHqPanels';
import { MShareSettingsDialog } from './hq/MShareSettingsDialog';
import { MReadFailure } from './MReadFailure';

// The phone's chain headquarters: the chain's stores as cards and the customers linked across
// them by phone. A branch is removed from the head store after a confirmation panel.

type Tab = 'shops' | 'members';

function Fig({ label, value }: { label: string; value: string | number }) {
  return (
    <div className="min-w-0">
      <div className="truncate text-[11px] text-stone-400">{label}</div>
      <div className="truncate text-sm font-semibold text-stone-800">{value}</div>
    </div>
  );
}

export default function MHq() {
  const [tab, setTab] = useState<Tab>('shops');
  const [removing, setRemoving] = useState<{ id: number; name: string } | null>(null);
  const [removeError, setRemoveError] = useState('');
  const [adding, setAdding] = useState(false);
  const [account, setAccount] = useState<{ id: number; name: string } | null>(null);
  const [collection, setCollection] = useState<{ id: number; name: string } | null>(null);
  const [sharing, setSharing] = useState<{ id: number; name: string } | null>(null);
  const { chainInfo, overview, members, remove, headBoss } = useHq('phone', tab === 'members');
  const mask = usePhoneMask({ retry: false });

  if (chainInfo.isError && !chainInfo.isFetching) {
    return <p className="p-8 text-center text-sm text-stone-500">仅老板/店长可查看连锁总部</p>;
  }
  const shops = overview.data?.shops ?? [];
  const totals = overview.data?.totals;

  return (
    <div className="min-h-full space-y-3 bg-stone-50 p-3">
      <div
        role="tablist"
        aria-label="连锁总部"
        className="grid grid-cols-2 rounded-xl bg-white p-1 shadow-sm"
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
            className={`h-9 rounded-lg text-sm ${tab === k ? 'bg-gold-dark text-white' : 'text-stone-600'}`}
          >
            {label}
          </button>
        ))}
      </div>
      {removeError && (
        <p role="alert" className="rounded-xl bg-rose-50 p-3 text-sm text-rose-700">
          {removeError}
        </p>
      )}
      {tab === 'shops' ? (
        overview.isError && !overview.data ? (
          <MReadFailure
            error={overview.error}
            onRetry={() => void overview.refetch()}
            retrying={overview.isFetching}
          />
        ) : (
          <>
            <section aria-label="连锁汇总" className="rounded-2xl bg-white p-3 shadow-sm">
              <h2 className="mb-2 text-sm font-semibold text-stone-800">连锁汇总（{shops.length} 家店）</h2>
              <div className="grid grid-cols-2 gap-2">
                <Fig label="今日总流水" value={moneyText(totals?.todayRevenue)} />
                <Fig label="本月总流水" value={moneyText(totals?.monthRevenue)} />
                <Fig label="今日总单数" value={`${orZero(totals?.todayOrders)} 笔`} />
                <Fig label="会员总数" value={`${orZero(totals?.memberCount)} 人`} />
              </div>
            </section>
            {overview.isPending && <p className="py-6 text-center text-sm text-stone-400">加载中…</p>}
            {shops.map((s) => (
              <section
                key={s.id}
                aria-label={s.name}
                className="space-y-2 rounded-2xl bg-white p-3 shadow-sm"
              >
                <div className="flex flex-wrap items-center gap-1">
                  <span className="font-semibold text-stone-800">{s.name}</span>
                  {s.isHead && (
                    <span className="rounded bg-amber-100 px-1.5 text-[11px] text-gold-dark">总店</span>
                  )}
                  {s.status && s.status !== 'active' && (
                    <span className="rounded bg-stone-200 px-1.5 text-[11px] text-stone-600">已停用</span>
                  )}
                </div>
                {shopLine(s) && <p className="truncate text-xs text-stone-400">{shopLine(s)}</p>}
                <div className="grid grid-cols-4 gap-2">
                  <Fig label="今日流水" value={moneyText(s.todayRevenue)} />
                  <Fig label="今日单数" value={s.todayOrders} />
                  <Fig label="本月流水" value={moneyText(s.monthRevenue)} />
                  <Fig label="会员" value={s.memberCount} />
                </div>
                <div className="grid grid-cols-4 gap-2">
                  <Fig label="本月新客" value={s.newMembers} />
                  <Fig label="员工数" value={s.staffCount} />
                </div>
                {headBoss && (
                  <div className="grid grid-cols-2 gap-2">
                    <button
                      type="button"
                      onClick={() => setAccount({ id: s.id, name: s.name })}
                      className="h-9 rounded-lg text-sm text-gold-dark ring-1 ring-amber-200"
                    >
                      建老板账号
                    </button>
                    <button
                      type="button"
                      onClick={() => setCollection({ id: s.id, name: s.name })}
                      className="h-9 rounded-lg text-sm text-gold-dark ring-1 ring-amber-200"
                    >
                      收款设置
                    </button>
                  </div>
                )}
                {!s.isHead && headBoss && (
                  <div className="grid grid-cols-2 gap-2">
                    <button
                      type="button"
                      onClick={() => setSharing({ id: s.id, name: s.name })}
                      className="h-9 rounded-lg text-sm text-gold-dark ring-1 ring-amber-200"
                    >
                      互通设置
                    </button>
                    <button
                      type="button"
                      onClick={() => setRemoving({ id: s.id, name: s.name })}
                      className="h-9 rounded-lg text-sm text-rose-600 ring-1 ring-rose-200"
                    >
                      删除分店
                    </button>
                  </div>
                )}
              </section>
            ))}
            {headBoss && (
              <button
                type="button"
                onClick={() => setAdding(true)}
                className="h-11 w-full rounded-xl bg-gold-dark text-sm font-medium text-white"
              >
                开分店
              </button>
            )}
          </>
        )
      ) : members.isPending && members.fetchStatus !== 'idle' ? (
        <p className="py-6 text-center text-sm text-stone-400">加载中…</p>
      ) : members.isError && !members.data ? (
        <MReadFailure
          error={members.error}
          onRetry={() => void members.refetch()}
          retrying={members.isFetching}
        />
      ) : (
        <section aria-label="跨店会员" className="space-y-2">
          <p className="text-xs text-stone-500">
            按手机号串起同一顾客在各店的档案与消费（消费总额排序，前100）
          </p>
          {members.data?.rows.length === 0 && (
            <p className="py-6 text-center text-sm text-stone-400">暂无会员</p>
          )}
          {(members.data?.rows ?? []).map((r) => (
            <div key={r.phone} className="flex items-center gap-2 rounded-2xl bg-white p-3 shadow-sm">
              <div className="min-w-0 flex-1">
                <div className="truncate text-sm text-stone-800">
                  {r.name} <span className="text-xs text-stone-400">{maskPhone(r.phone, mask)}</span>
                </div>
                <div className="truncate text-xs text-stone-500">
                  {r.shops}
                  {r.shopCount > 1 && (
                    <span className="ml-1 rounded bg-rose-100 px-1.5 text-[11px] text-rose-700">
                      跨{r.shopCount}店
                    </span>
                  )}
                </div>
              </div>
              <span className="shrink-0 text-sm font-bold text-stone-800">{moneyText(r.totalConsume)}</span>
            </div>
          ))}
        </section>
      )}
      {adding && <MAddBranchDialog onClose={() => setAdding(false)} onDone={() => setAdding(false)} />}
      {account && <MBranchBossAccountDialog shop={account} onClose={() => setAccount(null)} />}
      {collection && <MCollectionSettingsDialog shop={collection} onClose={() => setCollection(null)} />}
      {sharing && <MShareSettingsDialog shop={sharing} onClose={() => setSharing(null)} />}
      {removing && (
        <div className="fixed inset-0 z-50 flex items-end bg-black/40">
          <button
            type="button"
            aria-label="关闭"
            className="absolute inset-0"
            onClick={() => setRemoving(null)}
          />
          <div
            role="dialog"
            aria-modal="true"
            aria-label="删除分店"
            className="relative w-full space-y-3 rounded-t-2xl bg-white p-4"
          >
            <h2 className="text-base font-semibold text-stone-800">删除分店「{removing.name}」？</h2>
            <p className="text-sm text-stone-600">
              该店的员工账号会一并删除，删除后不可恢复。有客户/订单/卡数据的分店无法删除。
            </p>
            <div className="grid grid-cols-2 gap-2">
              <button
                type="button"
                onClick={() => setRemoving(null)}
                className="h-11 rounded-xl bg-stone-100 text-sm"
              >
                取消
              </button>
              <button
                type="button"
                disabled={remove.isPending}
                onClick={() => {
                  const target = removing;
                  setRemoving(null);
                  setRemoveError('');
                  remove.mutate({ shopId: target.id }, { onError: (e) => setRemoveError(e.message) });
                }}
                className="h-11 rounded-xl bg-rose-600 text-sm text-white disabled:opacity-50"
              >
                确认删除
              </button>
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
