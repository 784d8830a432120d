// The phone crowdfunding's form, participant list and code redemption.
import { useEffect, useRef } from 'react';
import type { CrowdCampaign } from '../../contract/crowd';
import { crowdJoinStatus } from '../../lib/crowd';
import { fenToYuan } from '../../lib/money';
import { maskPhone } from '../../lib/phone';
import { useCrowdForm, useCrowdJoins, useCrowdRedeem } from '../../staff/useCrowd';
import { usePhoneMask } from '../../staff/usePhoneMask';
import { MFullSheet } from '../MFullSheet';
import { MReadFailure } from '../MReadFailure';

/**
 * `min-w-0` with `flex-1` lets an input shrink below its natural width, which keeps the unit after
 * it (元, 天) on the same row on a narrow phone.
 */
const field = 'h-11 min-w-0 flex-1 rounded-xl border border-stone-200 bg-white px-3 text-[15px]';
const bigButton = 'h-12 w-full rounded-full bg-gold-dark text-white disabled:opacity-50';
/**
 * Keyed by the tone that `crowdJoinStatus` returns. A new tone there needs an entry here, or its
 * label gets no colour class.
 */
const toneClass = { sky: 'text-sky-600', green: 'text-emerald-600', grey: 'text-stone-400' } as const;

/**
 * Draws the form, while `useCrowdForm` holds the texts, the figures read from them, the error and
 * the sending state. Inputs are bound to the raw strings in `f.form`, so a half-typed number stays
 * as typed; calculations use `f.values` instead.
 */
export function MCrowdForm({ onClose }: { onClose: () => void }) {
  // `onClose` goes to the hook as well as to the sheet, so the hook has its own way to close the
  // form besides the sheet's.
  const f = useCrowdForm(onClose);
  // A plain function called during render, not a component. As a component defined in here it
  // would be a new type on each render, and React would remount the input and drop the focus at
  // every keystroke. The wrapping `label` gives the input its accessible name, so inputs passed in
  // carry no `aria-label`.
  const row = (label: string, node: React.ReactNode) => (
    // biome-ignore lint/a11y/noLabelWithoutControl: the field comes in as the row's child
    <label className="flex items-center gap-2 text-sm text-stone-600">
      <span className="w-24 shrink-0">{label}</span>
      {node}
    </label>
  );
  // The goal under the price is worked out in fen and turned into yuan last: a price of 1980 yuan
  // is 198000 fen, and with 10 people the goal is 1980000 fen, or 19800 yuan. It follows both the
  // price and the head count as they are typed.
  return (
    <MFullSheet title="发起众筹" onClose={onClose}>
      <div className="flex flex-col gap-3">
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
        {row(
          '单人众筹价',
          <>
            <input
              className={field}
              inputMode="decimal"
              placeholder="1980"
              value={f.form.price}
              onChange={(e) => f.set('price', e.target.value)}
            />
            <span>元</span>
          </>,
        )}
        <p className="text-xs text-stone-500">
          （目标金额 ¥{fenToYuan(f.values.priceFen * f.values.targetCount)}）
        </p>
        {row(
          '原价',
          <>
            <input
              className={field}
              inputMode="decimal"
              placeholder="3980（可空）"
              value={f.form.originPrice}
              onChange={(e) => f.set('originPrice', e.target.value)}
            />
            <span>元</span>
          </>,
        )}
        {row(
          '达标人数',
          <>
            <input
              className={field}
              inputMode="numeric"
              value={f.form.target}
              onChange={(e) => f.set('target', e.target.value)}
            />
            <span>人成团</span>
          </>,
        )}
        {row(
          '众筹时间',
          <>
            <input
              className={field}
              inputMode="numeric"
              value={f.form.days}
              onChange={(e) => f.set('days', e.target.value)}
            />
            <span>天</span>
          </>,
        )}
        {row(
          '核销码有效期',
          <>
            <input
              className={field}
              inputMode="numeric"
              value={f.form.codeDays}
              onChange={(e) => f.set('codeDays', e.target.value)}
            />
            <span>天</span>
          </>,
        )}
        <p className="text-xs text-stone-500">达标：系统自动给每位顾客发核销码 · 未达标：到期自动原路退款</p>
        {f.error && (
          <p role="alert" className="text-sm text-red-600">
            {f.error}
          </p>
        )}
        <button type="button" disabled={f.sending} onClick={f.submit} className={bigButton}>
          发起
        </button>
      </div>
    </MFullSheet>
  );
}

export function MCrowdJoins({ campaign, onClose }: { campaign: CrowdCampaign; onClose: () => void }) {
  // Bound to the campaign's id, so the list belongs to the campaign passed in.
  const q = useCrowdJoins(campaign.id);
  const mask = usePhoneMask();
  // The failure is tested first, so a failed read shows the retry even if older rows are still
  // held. The "no one yet" text needs data that has arrived and is empty; while `q.data` is
  // undefined the list is drawn without rows, so nobody is told that there are no participants
  // before the answer is in.
  return (
    <MFullSheet title={`参与名单 · ${campaign.title}`} onClose={onClose}>
      {q.isError ? (
        <MReadFailure error={q.error} onRetry={() => void q.refetch()} retrying={q.isFetching} />
      ) : q.data && q.data.length === 0 ? (
        <p className="py-10 text-center text-sm text-stone-400">还没有人参与</p>
      ) : (
        <ul className="divide-y divide-stone-100">
          {(q.data ?? []).map((j) => {
            // The label depends on the join's own status, the campaign's status and `dueFen`
            // together, so a fresh `campaign` prop matters here as much as fresh rows.
            const st = crowdJoinStatus(j.status, campaign.status, j.dueFen);
            // The expiry sits inside the code's block, so a row without a code shows neither, and
            // a code without an expiry date shows alone.
            return (
              <li key={j.id} className="py-2">
                <div className="flex items-center gap-2 text-sm">
                  <span className="text-stone-800">{j.customerName}</span>
                  <span className="flex-1 text-stone-400">{maskPhone(j.phone, mask)}</span>
                  <span className={toneClass[st.tone]}>{st.label}</span>
                </div>
                {j.code && (
                  <p className="mt-1 text-xs text-stone-500">
                    <span className="rounded bg-stone-100 px-2 py-0.5 font-mono">{j.code}</span>
                    {j.codeExpireAt && `（${j.codeExpireAt}到期）`}
                  </p>
                )}
              </li>
            );
          })}
        </ul>
      )}
    </MFullSheet>
  );
}

export function MCrowdRedeem({ onClose }: { onClose: () => void }) {
  const r = useCrowdRedeem();
  const input = useRef<HTMLInputElement>(null);
  // Runs once after mounting, when the ref is already filled. With the empty dependency list later
  // renders do not pull the focus back to the input.
  useEffect(() => input.current?.focus(), []);
  // Closing has two parts: the hook is told through `closed()`, then the parent takes the sheet
  // away. The sheet gets this function rather than the bare `onClose`, and any further close
  // button should use it too, or the hook would miss the closing.
  const close = () => {
    r.closed();
    onClose();
  };
  // The typed text goes to the hook unchanged, and `canSend` decides when the button works; the
  // eight digits are mentioned in the placeholder but not checked here. A finished redemption
  // shows its message under the button and does not call `close`, so the sheet stays up with the
  // result readable.
  return (
    <MFullSheet title="核销码核销" onClose={close}>
      <div className="flex flex-col gap-3">
        <input
          ref={input}
          aria-label="核销码"
          className="h-12 rounded-xl border border-stone-200 px-3 text-center font-mono text-lg tracking-widest"
          placeholder="输入顾客出示的8位核销码"
          value={r.code}
          onChange={(e) => r.setCode(e.target.value)}
        />
        <button type="button" disabled={!r.canSend} onClick={r.send} className={bigButton}>
          核销
        </button>
        {r.done && (
          <p role="status" className="text-sm text-emerald-600">
            {r.done}
          </p>
        )}
      </div>
    </MFullSheet>
  );
}
