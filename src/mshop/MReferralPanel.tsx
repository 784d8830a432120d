import type { ReactNode } from 'react';
import type { CouponTemplate } from '../contract/coupon';
import { maskPhone } from '../lib/phone';
import { type ReferralNumberField, referralBonusText } from '../lib/referral';
import { usePhoneMask } from '../staff/usePhoneMask';
import { useReferralEditor } from '../staff/useReferralEditor';
import { confirmAsync } from './MConfirm';
import { MReadFailure } from './MReadFailure';

const pill = (on: boolean) =>
  `h-9 rounded-full px-3 text-sm ${on ? 'bg-amber-600 text-white' : 'bg-stone-100 text-stone-600'}`;

function CouponPills({
  coupons,
  value,
  onChange,
  label,
}: {
  coupons: readonly Pick<CouponTemplate, 'id' | 'name'>[];
  value: number | null;
  onChange: (id: number | null) => void;
  label: string;
}) {
  return (
    <fieldset aria-label={label} className="flex flex-wrap gap-2">
      <button
        type="button"
        aria-pressed={value === null}
        onClick={() => onChange(null)}
        className={pill(value === null)}
      >
        不送优惠券
      </button>
      {coupons.map((c) => (
        <button
          key={c.id}
          type="button"
          aria-pressed={value === c.id}
          onClick={() => onChange(c.id)}
          className={pill(value === c.id)}
        >
          {c.name}
        </button>
      ))}
    </fieldset>
  );
}

function Card({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <div className="space-y-3 rounded-xl bg-white p-4 shadow-sm">
      {title && <h3 className="text-[15px] font-medium text-stone-800">{title}</h3>}
      {children}
    </div>
  );
}

function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="flex min-h-11 items-center justify-between gap-2 text-sm text-stone-700">
      <span>{label}</span>
      <span className="flex items-center gap-1">{children}</span>
    </div>
  );
}

/** The hub's referral programme: the group `referral` and who referred whom. */
export function MReferralPanel() {
  const r = useReferralEditor({ retry: false });
  const mask = usePhoneMask({ retry: false });
  if (!r.form) {
    return r.read.isError ? (
      <MReadFailure error={r.read.error} onRetry={() => void r.read.refetch()} retrying={r.read.isFetching} />
    ) : (
      <p className="py-12 text-center text-sm text-stone-400">加载中…</p>
    );
  }
  const f = r.form;
  const num = (key: ReferralNumberField, label: string) => (
    <input
      type="number"
      inputMode="decimal"
      aria-label={label}
      value={f[key]}
      onChange={(e) => r.setNumber(key, e.target.value)}
      className="h-10 w-24 rounded-lg border border-stone-200 px-2 text-right text-base"
    />
  );
  const relations = r.relations.data ?? [];
  return (
    <div className="space-y-3 p-4">
      <p className="text-sm text-stone-500">老会员推荐新会员，注册/消费都给推荐人发奖励</p>
      <Card>
        <label className="block space-y-1 text-sm text-stone-600">
          <span>活动名称</span>
          <input
            value={f.name}
            onChange={(e) => r.set('name', e.target.value)}
            className="h-11 w-full rounded-lg border border-stone-200 px-3 text-base"
          />
        </label>
      </Card>
      <Card title="被推荐人注册为本店会员，奖励推荐人">
        <Line label="积分">{num('regPoints', '积分')}</Line>
        <span className="text-sm text-stone-700">优惠券</span>
        <CouponPills
          label="注册奖励优惠券"
          coupons={r.coupons}
          value={f.regCouponId}
          onChange={(v) => r.set('regCouponId', v)}
        />
        <Line label="奖励金">{num('regBonus', '奖励金')}元</Line>
      </Card>
      <Card title="被推荐人在店消费，奖励推荐人">
        <div className="flex gap-2">
          <button
            type="button"
            aria-pressed={f.rewardMode === 'ratio'}
            onClick={() => r.set('rewardMode', 'ratio')}
            className={pill(f.rewardMode === 'ratio')}
          >
            按消费比例
          </button>
          <button
            type="button"
            aria-pressed={f.rewardMode === 'fixed'}
            onClick={() => r.set('rewardMode', 'fixed')}
            className={pill(f.rewardMode === 'fixed')}
          >
            按固定项目商品
          </button>
        </div>
        {f.rewardMode === 'fixed' && (
          <p className="text-xs text-stone-400">按固定项目商品返利将在小程序端接入时按项目单独设置</p>
        )}
        <Line label="首次消费，奖励金额的">{num('firstRate', '首次消费，奖励金额的')}%</Line>
        <Line label="以后消费，奖励金额的">{num('laterRate', '以后消费，奖励金额的')}%</Line>
      </Card>
      <Card title="赠送被推荐人">
        <span className="text-sm text-stone-700">优惠券</span>
        <CouponPills
          label="赠送优惠券"
          coupons={r.coupons}
          value={f.giftCouponId}
          onChange={(v) => r.set('giftCouponId', v)}
        />
        <Line label="消费金">{num('giftAmount', '消费金')}元</Line>
      </Card>
      <Card title="参数其他设置">
        <div className="flex flex-wrap gap-2">
          <button
            type="button"
            aria-pressed={f.scope === 'all'}
            onClick={() => r.set('scope', 'all')}
            className={pill(f.scope === 'all')}
          >
            全部会员（含新注册会员）
          </button>
          <button
            type="button"
            aria-pressed={f.scope === 'part'}
            onClick={() => r.set('scope', 'part')}
            className={pill(f.scope === 'part')}
          >
            部分会员
          </button>
        </div>
        <label className="flex min-h-11 items-center justify-between text-sm text-stone-700">
          是否启用
          <input
            type="checkbox"
            className="size-5"
            checked={f.enabled}
            onChange={(e) => r.set('enabled', e.target.checked)}
          />
        </label>
        <label className="flex min-h-11 items-center justify-between gap-2 text-sm text-stone-700">
          二级奖励（推荐人的推荐人也得奖励）
          <input
            type="checkbox"
            className="size-5 shrink-0"
            checked={f.twoLevel}
            onChange={(e) => r.set('twoLevel', e.target.checked)}
          />
        </label>
        <label className="block space-y-1 text-sm text-stone-600">
          <span>推广规则</span>
          <textarea
            rows={3}
            value={f.ruleText}
            placeholder="请文字描述推广规则，将展示给会员"
            onChange={(e) => r.set('ruleText', e.target.value)}
            className="w-full rounded-lg border border-stone-200 p-2 text-base"
          />
        </label>
      </Card>
      <div className="grid grid-cols-2 gap-3">
        <button
          type="button"
          disabled={r.saving}
          onClick={() => void r.reset(confirmAsync)}
          className="h-12 rounded-full bg-white text-base text-red-600 ring-1 ring-red-200 disabled:opacity-50"
        >
          删除
        </button>
        <button
          type="button"
          disabled={!r.canSave}
          onClick={r.save}
          className="h-12 rounded-full bg-amber-600 text-base font-medium text-white disabled:opacity-50"
        >
          保存
        </button>
      </div>
      <Card title={`推荐关系（${relations.length}）`}>
        {r.relations.isError ? (
          <MReadFailure
            error={r.relations.error}
            onRetry={() => void r.relations.refetch()}
            padClass="px-2 py-4"
          />
        ) : relations.length === 0 ? (
          <p className="text-sm text-stone-400">暂无推荐关系，建档/编辑会员时选「推荐人」后在此展示</p>
        ) : (
          <ul aria-label="推荐关系" className="divide-y divide-stone-100">
            {relations.map((x) => {
              const chip = referralBonusText(x.bonusTotal);
              return (
                <li key={x.id} className="flex flex-wrap items-center gap-1 py-2 text-sm">
                  <span>{x.referrer?.name || '未知'}</span>
                  <span className="text-stone-400">推荐</span>
                  <span>{x.name}</span>
                  {chip && <span className="rounded bg-amber-50 px-2 text-xs text-amber-700">{chip}</span>}
                  <span className="ml-auto text-stone-400">{maskPhone(x.phone, mask)}</span>
                </li>
              );
            })}
          </ul>
        )}
      </Card>
    </div>
  );
}
