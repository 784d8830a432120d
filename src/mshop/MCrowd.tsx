// The phone's crowdfunding campaigns: one card per campaign with its progress and held money,
// the participant list, closing early, the new-campaign form and code redemption.
import { Target } from 'lucide-react';
import { useState } from 'react';
import type { CrowdCampaign } from '../contract/crowd';
import { crowdMoneyText, crowdProgress, crowdStatusChip, crowdTimeLeft, shortLocalDate } from '../lib/crowd';
import { fenToYuan } from '../lib/money';
import { useCrowdList } from '../staff/useCrowd';
import { MCrowdForm, MCrowdJoins, MCrowdRedeem } from './crowd/MCrowdSheets';
import { confirmAsync } from './MConfirm';
import { MReadFailure } from './MReadFailure';

const chipTone = {
  sky: 'bg-sky-50 text-sky-700',
  green: 'bg-emerald-50 text-emerald-700',
  grey: 'bg-stone-100 text-stone-500',
} as const;
const small = 'min-h-8 rounded-full px-3 text-xs ring-1 ring-stone-200 active:bg-stone-100';

export default function MCrowd() {
  const c = useCrowdList(confirmAsync);
  const [overlay, setOverlay] = useState<'form' | 'redeem' | { joins: CrowdCampaign } | null>(null);
  const now = Date.now();
  const rows = c.list.data ?? [];
  return (
    <div className="flex flex-col gap-3 p-3">
      <div className="flex items-center gap-2">
        <p className="min-w-0 flex-1 text-xs text-stone-500">
          顾客预付锁定项目 · 达标自动发核销码 · 未达标自动原路退款
        </p>
        <button
          type="button"
          onClick={() => setOverlay('redeem')}
          className="min-h-9 shrink-0 rounded-full bg-white px-3 text-sm shadow-sm"
        >
          核销
        </button>
        {c.leader && (
          <button
            type="button"
            onClick={() => setOverlay('form')}
            className="min-h-9 shrink-0 rounded-full bg-gold-dark px-3 text-sm text-white"
          >
            发起众筹
          </button>
        )}
      </div>
      {c.list.isError ? (
        <MReadFailure
          error={c.list.error}
          onRetry={() => void c.list.refetch()}
          retrying={c.list.isFetching}
        />
      ) : rows.length === 0 ? (
        <p className="px-4 py-12 text-center text-sm text-stone-400">
          还没有众筹活动，点上方「发起众筹」试试 —— 比如"热玛吉面部项目，预付1980享原价3980，25人成团"
        </p>
      ) : (
        <ul className="flex flex-col gap-2">
          {rows.map((x) => {
            const chip = crowdStatusChip(x.status);
            const pct = crowdProgress(x.joined, x.targetCount);
            const funding = chip.label === '众筹中';
            return (
              <li key={x.id} aria-label={x.title} className="rounded-2xl bg-white p-3 shadow-sm">
                <div className="flex items-start gap-2">
                  <Target size={18} className="mt-0.5 shrink-0 text-amber-600" aria-hidden />
                  <div className="min-w-0 flex-1">
                    <p className="break-all text-[15px] font-medium text-stone-800">{x.title}</p>
                    {x.description && <p className="break-all text-xs text-stone-500">{x.description}</p>}
                  </div>
                  <span className={`shrink-0 rounded px-2 py-0.5 text-xs ${chipTone[chip.tone]}`}>
                    {chip.label}
                  </span>
                </div>
                <div className="mt-2 flex items-baseline gap-2">
                  <span className="text-xl font-semibold text-rose-600">¥{fenToYuan(x.priceFen)}</span>
                  {x.originPriceFen > 0 && (
                    <s className="text-xs text-stone-400">原价¥{fenToYuan(x.originPriceFen)}</s>
                  )}
                  <span className="ml-auto text-xs text-stone-500">
                    {funding ? crowdTimeLeft(x.deadline, now) : `截止 ${shortLocalDate(x.deadline)}`}
                  </span>
                </div>
                <div className="mt-2 flex justify-between text-xs text-stone-600">
                  <span>
                    已筹 {x.joined}/{x.targetCount}人
                  </span>
                  <span>目标金额 ¥{fenToYuan(x.priceFen * x.targetCount)}</span>
                </div>
                <div
                  className="mt-1 h-2 overflow-hidden rounded-full bg-stone-100"
                  role="progressbar"
                  aria-valuenow={pct}
                  aria-valuemin={0}
                  aria-valuemax={100}
                  aria-label="众筹进度"
                >
                  <div
                    className={`h-full ${x.status === 'success' ? 'bg-emerald-500' : 'bg-amber-500'}`}
                    style={{ width: `${pct}%` }}
                  />
                </div>
                <div className="mt-2 flex items-center gap-2">
                  <span className="min-w-0 flex-1 text-xs text-stone-500">{crowdMoneyText(x)}</span>
                  <button type="button" className={small} onClick={() => setOverlay({ joins: x })}>
                    名单
                  </button>
                  {funding && c.leader && (
                    <button
                      type="button"
                      className={`${small} text-rose-600`}
                      onClick={() => void c.closeEarly(x)}
                    >
                      提前截止
                    </button>
                  )}
                </div>
              </li>
            );
          })}
        </ul>
      )}
      {overlay === 'form' && <MCrowdForm onClose={() => setOverlay(null)} />}
      {overlay === 'redeem' && <MCrowdRedeem onClose={() => setOverlay(null)} />}
      {overlay && typeof overlay === 'object' && (
        <MCrowdJoins campaign={overlay.joins} onClose={() => setOverlay(null)} />
      )}
    </div>
  );
}
