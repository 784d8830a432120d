import type { ReactNode } from 'react';
import type { CouponTemplate } from '../../contract/coupon';
import { maskPhone } from '../../lib/phone';
import { type ReferralNumberField, referralBonusText } from '../../lib/referral';
import { usePhoneMask } from '../../staff/usePhoneMask';
import { useReferralEditor } from '../../staff/useReferralEditor';
import { ListFailure } from '../settings/editorParts';

const input = 'h-9 rounded-md border border-stone-300 px-2 text-sm';

/** Chooses a coupon template for a reward, or none. */
function CouponSelect({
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
    <select
      aria-label={label}
      value={value ?? ''}
      onChange={(e) => onChange(e.target.value === '' ? null : Number(e.target.value))}
      className={`${input} w-56`}
    >
      <option value="">不送优惠券</option>
      {coupons.map((c) => (
        <option key={c.id} value={c.id}>
          {c.name}
        </option>
      ))}
    </select>
  );
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="flex flex-wrap items-center gap-2 text-sm text-stone-700">
      <span className="w-40 shrink-0 text-stone-500">{label}</span>
      {children}
    </div>
  );
}

export function ReferralPage() {
  const r = useReferralEditor();
  const mask = usePhoneMask();
  if (!r.form) {
    return r.read.isError ? (
      <ListFailure error={r.read.error} fallback="设置加载失败" onRetry={() => void r.read.refetch()} />
    ) : (
      <p className="text-sm text-stone-400">加载中…</p>
    );
  }
  const f = r.form;
  const num = (key: ReferralNumberField, label: string, max?: number) => (
    <input
      type="number"
      min={0}
      max={max}
      step="any"
      aria-label={label}
      value={f[key]}
      onChange={(e) => r.setNumber(key, e.target.value)}
      className={`${input} w-28`}
    />
  );
  const relations = r.relations.data ?? [];
  return (
    <section aria-label="推荐返利" className="max-w-3xl space-y-4">
      <div>
        <h2 className="text-lg font-semibold text-stone-800">推荐返利（共享股东）</h2>
        <p className="text-sm text-stone-500">老会员推荐新会员，注册/消费都给推荐人发奖励</p>
      </div>
      <div className="space-y-4 rounded-xl border border-stone-200 bg-white p-5">
        <Row label="活动名称">
          <input
            aria-label="活动名称"
            value={f.name}
            onChange={(e) => r.set('name', e.target.value)}
            className={`${input} w-72`}
          />
        </Row>
        <h3 className="font-medium text-stone-800">被推荐人注册为本店会员，奖励推荐人</h3>
        <Row label="积分">{num('regPoints', '积分')}</Row>
        <Row label="优惠券">
          <CouponSelect
            label="注册奖励优惠券"
            coupons={r.coupons}
            value={f.regCouponId}
            onChange={(v) => r.set('regCouponId', v)}
          />
        </Row>
        <Row label="奖励金">{num('regBonus', '奖励金')}元</Row>
        <h3 className="font-medium text-stone-800">被推荐人在店消费，奖励推荐人</h3>
        <Row label="奖励方式">
          <label className="flex items-center gap-1">
            <input
              type="radio"
              checked={f.rewardMode === 'ratio'}
              onChange={() => r.set('rewardMode', 'ratio')}
            />
            按消费比例
          </label>
          <label className="flex items-center gap-1 text-stone-400">
            <input
              type="radio"
              checked={f.rewardMode === 'fixed'}
              onChange={() => r.set('rewardMode', 'fixed')}
            />
            按固定项目商品
          </label>
        </Row>
        {f.rewardMode === 'fixed' && (
          <p className="text-xs text-stone-400">按固定项目商品返利将在小程序端接入时按项目单独设置</p>
        )}
        <Row label="首次消费，奖励金额的">{num('firstRate', '首次消费，奖励金额的', 100)}%</Row>
        <Row label="以后消费，奖励金额的">{num('laterRate', '以后消费，奖励金额的', 100)}%</Row>
        <h3 className="font-medium text-stone-800">赠送被推荐人</h3>
        <Row label="优惠券">
          <CouponSelect
            label="赠送优惠券"
            coupons={r.coupons}
            value={f.giftCouponId}
            onChange={(v) => r.set('giftCouponId', v)}
          />
        </Row>
        <Row label="消费金">{num('giftAmount', '消费金')}元</Row>
        <h3 className="font-medium text-stone-800">参数其他设置</h3>
        <Row label="参与范围">
          <label className="flex items-center gap-1">
            <input type="radio" checked={f.scope === 'all'} onChange={() => r.set('scope', 'all')} />
            全部会员（含新注册会员）
          </label>
          <label className="flex items-center gap-1">
            <input type="radio" checked={f.scope === 'part'} onChange={() => r.set('scope', 'part')} />
            部分会员
          </label>
        </Row>
        <label className="flex items-center gap-2 text-sm">
          <input type="checkbox" checked={f.enabled} onChange={(e) => r.set('enabled', e.target.checked)} />
          是否启用
        </label>
        <label className="flex items-center gap-2 text-sm">
          <input type="checkbox" checked={f.twoLevel} onChange={(e) => r.set('twoLevel', e.target.checked)} />
          二级奖励（推荐人的推荐人也得奖励）
        </label>
        <label className="block space-y-1 text-sm">
          <span className="text-stone-500">推广规则</span>
          <textarea
            rows={3}
            value={f.ruleText}
            placeholder="请文字描述推广规则，将展示给会员"
            onChange={(e) => r.set('ruleText', e.target.value)}
            className="w-full rounded-md border border-stone-300 p-2"
          />
        </label>
        <div className="flex justify-between">
          <button
            type="button"
            disabled={r.saving}
            onClick={() => void r.reset((t) => window.confirm(t))}
            className="h-9 rounded-md px-4 text-sm text-red-600 ring-1 ring-red-200 disabled:opacity-50"
          >
            删除
          </button>
          <button
            type="button"
            disabled={!r.canSave}
            onClick={r.save}
            className="h-9 rounded-md bg-amber-600 px-5 text-sm font-medium text-white disabled:opacity-50"
          >
            保存
          </button>
        </div>
      </div>
      <div className="rounded-xl border border-stone-200 bg-white p-5">
        <h3 className="pb-2 font-medium text-stone-800">推荐关系（{relations.length}）</h3>
        {r.relations.isError ? (
          <ListFailure
            error={r.relations.error}
            fallback="推荐关系加载失败"
            onRetry={() => void r.relations.refetch()}
          />
        ) : relations.length === 0 ? (
          <p className="text-sm text-stone-400">暂无推荐关系，建档/编辑会员时选「推荐人」后在此展示</p>
        ) : (
          <ul aria-label="推荐关系" className="divide-y divide-stone-100">
            {relations.map((x) => {
              const chip = referralBonusText(x.bonusTotal);
              return (
                <li key={x.id} className="flex items-center gap-2 py-2 text-sm">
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
      </div>
    </section>
  );
}
