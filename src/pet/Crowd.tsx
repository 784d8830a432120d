// The desktop crowdfunding campaigns: the cards with progress and held money, the participant
// list, closing early, the new-campaign form and code redemption, over the phone's procedures.
import { useState } from 'react';
import { Dialog, DialogContent, DialogHeader, DialogTitle } from '../components/ui/dialog';
import type { CrowdCampaign } from '../contract/crowd';
import {
  crowdJoinStatus,
  crowdMoneyText,
  crowdProgress,
  crowdStatusChip,
  crowdTimeLeft,
  shortLocalDate,
} from '../lib/crowd';
import { fenToYuan } from '../lib/money';
import { maskPhone } from '../lib/phone';
import { useCrowdForm, useCrowdJoins, useCrowdList, useCrowdRedeem } from '../staff/useCrowd';
import { usePhoneMask } from '../staff/usePhoneMask';
import { TableLoadError } from './tableParts';

const chipTone = {
  sky: 'bg-sky-50 text-sky-700',
  green: 'bg-emerald-50 text-emerald-700',
  grey: 'bg-stone-100 text-stone-500',
} as const;
const field = 'h-9 w-full rounded-lg border border-stone-200 px-3 text-sm';
const primary = 'h-9 rounded-lg bg-gold-dark px-4 text-sm text-white hover:opacity-90 disabled:opacity-50';
const outline = 'h-8 rounded-md px-3 text-sm ring-1 ring-stone-300 hover:bg-stone-50';

function FormDialog({ onClose }: { onClose: () => void }) {
  const f = useCrowdForm(onClose);
  const input = (
    key: 'price' | 'originPrice' | 'target' | 'days' | 'codeDays',
    label: string,
    unit: string,
    placeholder?: string,
  ) => (
    <label className="flex items-center gap-2">
      <span className="w-24 shrink-0 text-stone-600">{label}</span>
      <input
        className={field}
        placeholder={placeholder}
        value={f.form[key]}
        onChange={(e) => f.set(key, e.target.value)}
      />
      <span className="shrink-0">{unit}</span>
    </label>
  );
  return (
    <Dialog open onOpenChange={(o) => !o && onClose()}>
      <DialogContent className="max-w-lg">
        <DialogHeader>
          <DialogTitle>发起众筹</DialogTitle>
        </DialogHeader>
        <div className="space-y-3 text-sm">
          <input
            className={field}
            aria-label="项目名"
            placeholder="项目名，如：热玛吉面部项目"
            value={f.form.title}
            onChange={(e) => f.set('title', e.target.value)}
          />
          <input
            className={field}
            aria-label="一句话介绍"
            placeholder="一句话介绍（可空），如：设备押金+首次耗材"
            value={f.form.description}
            onChange={(e) => f.set('description', e.target.value)}
          />
          {input('price', '单人众筹价', '元', '1980')}
          <p className="text-xs text-stone-500">
            （目标金额 ¥{fenToYuan(f.values.priceFen * f.values.targetCount)}）
          </p>
          {input('originPrice', '原价', '元', '3980（可空）')}
          {input('target', '达标人数', '人成团')}
          {input('days', '众筹时间', '天')}
          {input('codeDays', '核销码有效期', '天')}
          <p className="text-xs text-stone-500">
            达标：系统自动给每位顾客发核销码 · 未达标：到期自动原路退款
          </p>
          {f.error && (
            <p role="alert" className="text-red-600">
              {f.error}
            </p>
          )}
          <div className="flex justify-end">
            <button type="button" disabled={f.sending} onClick={f.submit} className={primary}>
              发起
            </button>
          </div>
        </div>
      </DialogContent>
    </Dialog>
  );
}

function JoinsDialog({ campaign, onClose }: { campaign: CrowdCampaign; onClose: () => void }) {
  const q = useCrowdJoins(campaign.id);
  const mask = usePhoneMask();
  return (
    <Dialog open onOpenChange={(o) => !o && onClose()}>
      <DialogContent className="max-w-lg">
        <DialogHeader>
          <DialogTitle>参与名单 · {campaign.title}</DialogTitle>
        </DialogHeader>
        {q.isError ? (
          <TableLoadError error={q.error} onRetry={() => void q.refetch()} />
        ) : q.data && q.data.length === 0 ? (
          <p className="py-8 text-center text-sm text-stone-400">还没有人参与</p>
        ) : (
          <ul className="max-h-96 divide-y divide-stone-100 overflow-y-auto text-sm">
            {(q.data ?? []).map((j) => {
              const st = crowdJoinStatus(j.status, campaign.status, j.dueFen);
              return (
                <li key={j.id} className="flex flex-wrap items-center gap-2 py-2">
                  <span>{j.customerName}</span>
                  <span className="text-stone-400">{maskPhone(j.phone, mask)}</span>
                  {j.code && (
                    <span className="text-xs text-stone-500">
                      <span className="rounded bg-stone-100 px-2 py-0.5 font-mono">{j.code}</span>
                      {j.codeExpireAt && `（${j.codeExpireAt}到期）`}
                    </span>
                  )}
                  <span className={`ml-auto rounded px-2 text-xs ${chipTone[st.tone]}`}>{st.label}</span>
                </li>
              );
            })}
          </ul>
        )}
      </DialogContent>
    </Dialog>
  );
}

function RedeemDialog({ onClose }: { onClose: () => void }) {
  const r = useCrowdRedeem();
  const close = () => {
    r.closed();
    onClose();
  };
  return (
    <Dialog open onOpenChange={(o) => !o && close()}>
      <DialogContent className="max-w-md">
        <DialogHeader>
          <DialogTitle>核销码核销</DialogTitle>
        </DialogHeader>
        <div className="space-y-3 text-sm">
          <input
            aria-label="核销码"
            autoFocus
            className={`${field} text-center font-mono tracking-widest`}
            placeholder="输入顾客出示的8位核销码"
            value={r.code}
            onChange={(e) => r.setCode(e.target.value)}
          />
          <div className="flex justify-end">
            <button type="button" disabled={!r.canSend} onClick={r.send} className={primary}>
              核销
            </button>
          </div>
          {r.done && (
            <p role="status" className="text-emerald-600">
              {r.done}
            </p>
          )}
        </div>
      </DialogContent>
    </Dialog>
  );
}

export function Crowd() {
  const c = useCrowdList((m) => window.confirm(m));
  const [overlay, setOverlay] = useState<'form' | 'redeem' | { joins: CrowdCampaign } | null>(null);
  const now = Date.now();
  const rows = c.list.data ?? [];
  return (
    <div className="flex flex-col gap-4">
      <div className="flex flex-wrap items-center gap-2">
        <div className="min-w-0 flex-1">
          <h2 className="text-lg font-semibold text-stone-800">项目众筹</h2>
          <p className="text-xs text-stone-500">顾客预付锁定项目 · 达标自动发核销码 · 未达标自动原路退款</p>
        </div>
        <button type="button" onClick={() => setOverlay('redeem')} className={outline}>
          核销码核销
        </button>
        {c.leader && (
          <button type="button" onClick={() => setOverlay('form')} className={primary}>
            发起众筹
          </button>
        )}
      </div>
      {c.list.isError ? (
        <TableLoadError error={c.list.error} onRetry={() => void c.list.refetch()} />
      ) : c.list.isSuccess && rows.length === 0 ? (
        <p className="py-12 text-center text-sm text-stone-400">
          还没有众筹活动，点右上角「发起众筹」试试 —— 比如"热玛吉面部项目，预付1980享原价3980，25人成团"
        </p>
      ) : (
        <ul className="grid gap-3 lg:grid-cols-2">
          {rows.map((x) => {
            const chip = crowdStatusChip(x.status);
            const pct = crowdProgress(x.joined, x.targetCount);
            const funding = chip.label === '众筹中';
            return (
              <li key={x.id} aria-label={x.title} className="rounded-xl border border-stone-200 bg-white p-4">
                <div className="flex items-start gap-2">
                  <div className="min-w-0 flex-1">
                    <p className="font-medium break-all text-stone-800">{x.title}</p>
                    {x.description && <p className="text-xs break-all text-stone-500">{x.description}</p>}
                  </div>
                  <span className={`rounded px-2 py-0.5 text-xs ${chipTone[chip.tone]}`}>{chip.label}</span>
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
                <div className="mt-1 h-2 overflow-hidden rounded-full bg-stone-100">
                  <div
                    className={`h-full ${x.status === 'success' ? 'bg-emerald-500' : 'bg-amber-500'}`}
                    style={{ width: `${pct}%` }}
                  />
                </div>
                <div className="mt-3 flex items-center gap-2">
                  <span className="min-w-0 flex-1 text-xs text-stone-500">{crowdMoneyText(x)}</span>
                  <button type="button" className={outline} onClick={() => setOverlay({ joins: x })}>
                    名单
                  </button>
                  {funding && c.leader && (
                    <button
                      type="button"
                      className={`${outline} text-rose-600`}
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
      {overlay === 'form' && <FormDialog onClose={() => setOverlay(null)} />}
      {overlay === 'redeem' && <RedeemDialog onClose={() => setOverlay(null)} />}
      {overlay && typeof overlay === 'object' && (
        <JoinsDialog campaign={overlay.joins} onClose={() => setOverlay(null)} />
      )}
    </div>
  );
}
