// The phone's coupon screens: the template list with its figures, the template form, the send
// sheet and the issue records, over the same procedures and rules as the desktop page.
import { useEffect, useState } from 'react';
import type { CouponTemplate } from '../contract/coupon';
import {
  couponCountLine,
  couponKindText,
  couponScopeText,
  couponThresholdText,
  couponValidityText,
  couponValidText,
  couponValueText,
  memberCouponStateText,
  receivedDateText,
} from '../lib/couponForm';
import { maskPhone } from '../lib/phone';
import { useCouponEditor, useCouponList, useCouponRecords, useCouponSend } from '../staff/useCoupons';
import { usePhoneMask } from '../staff/usePhoneMask';
import { confirmAsync } from './MConfirm';
import { MFullSheet } from './MFullSheet';
import { MReadFailure } from './MReadFailure';

const field =
  'h-11 w-full rounded-lg border border-stone-200 bg-white px-3 text-base focus:border-amber-500 focus:outline-none';
const primary =
  'h-12 w-full rounded-full bg-amber-600 text-base font-medium text-white active:bg-amber-700 disabled:opacity-50';
const small = 'h-9 rounded-full px-3 text-sm text-stone-700 ring-1 ring-stone-200 active:bg-stone-100';

function Pair<T extends string>({
  label,
  value,
  options,
  onChange,
}: {
  label: string;
  value: T;
  options: readonly (readonly [T, string])[];
  onChange: (v: T) => void;
}) {
  return (
    <fieldset aria-label={label} className="flex gap-2">
      {options.map(([v, text]) => (
        <button
          key={v}
          type="button"
          aria-pressed={value === v}
          onClick={() => onChange(v)}
          className={`h-10 flex-1 rounded-lg border text-sm ${
            value === v ? 'border-amber-500 bg-amber-50 text-amber-800' : 'border-stone-200 text-stone-600'
          }`}
        >
          {text}
        </button>
      ))}
    </fieldset>
  );
}

function MChip({ text, onRemove }: { text: string; onRemove: () => void }) {
  return (
    <span className="inline-flex items-center gap-1 rounded-full bg-amber-50 py-1 pl-3 text-sm text-amber-800">
      {text}
      <button type="button" aria-label={`移除${text}`} onClick={onRemove} className="size-8 text-amber-600">
        ×
      </button>
    </span>
  );
}

function MCouponForm({ edit, onClose }: { edit?: CouponTemplate; onClose: (saved: boolean) => void }) {
  const e = useCouponEditor(edit, () => onClose(true));
  const d = e.draft;
  const text = (
    key: 'name' | 'threshold' | 'value' | 'totalCount' | 'limitPerUser' | 'validDays' | 'remark',
  ) => ({
    value: d[key],
    onChange: (ev: { target: { value: string } }) => e.set(key, ev.target.value),
  });
  const label = 'block space-y-1 text-sm text-stone-600';
  return (
    <MFullSheet title={edit ? '编辑优惠券' : '新增优惠券'} onClose={() => onClose(false)}>
      <div className="space-y-4">
        <label className={label}>
          <span>优惠券名称 *</span>
          <input {...text('name')} placeholder="如 新客立减50" className={field} />
        </label>
        <Pair
          label="优惠券类型"
          value={d.discountType}
          options={[
            ['amount', couponKindText.amount],
            ['rate', couponKindText.rate],
          ]}
          onChange={(v) => e.set('discountType', v)}
        />
        <div className="grid grid-cols-2 gap-3">
          <label className={label}>
            <span>门槛（元，0=无门槛）</span>
            <input {...text('threshold')} type="number" inputMode="decimal" className={field} />
          </label>
          <label className={label}>
            <span>{d.discountType === 'amount' ? '减金额（元）*' : '折扣（折，如 8.5）*'}</span>
            <input {...text('value')} type="number" inputMode="decimal" step="0.1" className={field} />
          </label>
        </div>
        <div className="space-y-1 text-sm text-stone-600">
          <span>适用范围</span>
          <Pair
            label="适用范围"
            value={d.scope}
            options={[
              ['all', couponScopeText.all],
              ['items', couponScopeText.items],
            ]}
            onChange={(v) => e.set('scope', v)}
          />
        </div>
        {d.scope === 'items' && (
          <div className="space-y-2">
            <input
              aria-label="搜索商品/服务"
              placeholder="搜索商品/服务"
              value={e.itemSearch}
              onChange={(ev) => e.setItemSearch(ev.target.value)}
              className={field}
            />
            {e.itemSearch.trim() !== '' && (
              <ul
                aria-label="匹配项目"
                className="max-h-48 overflow-y-auto rounded-lg border border-stone-200"
              >
                {e.searchError ? (
                  <li className="px-3 py-3 text-sm text-red-600">{e.searchError}</li>
                ) : e.hits.length === 0 && !e.searching ? (
                  <li className="px-3 py-3 text-sm text-stone-400">无匹配项目</li>
                ) : (
                  e.hits.map((i) => (
                    <li key={i.id}>
                      <button
                        type="button"
                        onClick={() => e.addItem(i.id)}
                        className="w-full px-3 py-3 text-left"
                      >
                        {i.name}
                      </button>
                    </li>
                  ))
                )}
              </ul>
            )}
            <div className="flex flex-wrap gap-2">
              {d.itemIds.map((id) => (
                <MChip key={id} text={e.nameOf(id)} onRemove={() => e.dropItem(id)} />
              ))}
            </div>
          </div>
        )}
        <div className="grid grid-cols-2 gap-3">
          <label className={label}>
            <span>发行总量（0=不限）</span>
            <input {...text('totalCount')} type="number" inputMode="numeric" className={field} />
          </label>
          <label className={label}>
            <span>每人限领（张）</span>
            <input {...text('limitPerUser')} type="number" inputMode="numeric" className={field} />
          </label>
        </div>
        <div className="space-y-2 text-sm text-stone-600">
          <span>有效期</span>
          <Pair
            label="有效期"
            value={d.validType}
            options={[
              ['days', couponValidityText.days],
              ['range', couponValidityText.range],
            ]}
            onChange={(v) => e.set('validType', v)}
          />
          {d.validType === 'days' ? (
            <input
              {...text('validDays')}
              aria-label="有效天数"
              placeholder="有效天数"
              type="number"
              inputMode="numeric"
              className={field}
            />
          ) : (
            <div className="flex items-center gap-2">
              <input
                type="date"
                aria-label="开始日期"
                value={d.validStart}
                onChange={(ev) => e.set('validStart', ev.target.value)}
                className={field}
              />
              <span>至</span>
              <input
                type="date"
                aria-label="结束日期"
                value={d.validEnd}
                onChange={(ev) => e.set('validEnd', ev.target.value)}
                className={field}
              />
            </div>
          )}
        </div>
        <label className="flex items-center justify-between text-sm text-stone-700">
          可与会员卡折扣同享
          <input
            type="checkbox"
            className="size-5"
            checked={d.stackWithCardDiscount}
            onChange={(ev) => e.set('stackWithCardDiscount', ev.target.checked)}
          />
        </label>
        <label className={label}>
          <span>备注</span>
          <input {...text('remark')} className={field} />
        </label>
        {e.problem && (
          <p role="alert" className="text-sm text-red-600">
            {e.problem}
          </p>
        )}
        <button type="button" disabled={!e.canSave} onClick={e.save} className={primary}>
          {edit ? '保存' : '创建'}
        </button>
      </div>
    </MFullSheet>
  );
}

function MCouponSend({ coupon, onClose }: { coupon: CouponTemplate; onClose: (sent: boolean) => void }) {
  const s = useCouponSend(coupon, () => onClose(true), true);
  const mask = usePhoneMask({ retry: false });
  return (
    <MFullSheet title={`发放「${coupon.name}」`} onClose={() => onClose(false)}>
      <div className="space-y-3">
        <p className="text-sm text-stone-500">
          已选 {s.chosen.length} 位会员 · 每人限领 {coupon.limitPerUser} 张
        </p>
        <input
          aria-label="搜索会员"
          placeholder="搜索会员姓名/手机号添加"
          value={s.search}
          onChange={(ev) => s.setSearch(ev.target.value)}
          className={field}
        />
        {s.search.trim() !== '' && (
          <ul aria-label="匹配会员" className="max-h-60 overflow-y-auto rounded-lg border border-stone-200">
            {s.searchError ? (
              <li className="px-3 py-3 text-sm text-red-600">{s.searchError}</li>
            ) : s.hits.length === 0 ? (
              <li className="px-3 py-3 text-sm text-stone-400">没有匹配的会员</li>
            ) : (
              s.hits.map((m) => (
                <li key={m.id}>
                  <button
                    type="button"
                    onClick={() => s.choose(m)}
                    className="flex w-full justify-between px-3 py-3 text-left"
                  >
                    <span>{m.name}</span>
                    <span className="text-stone-400">{maskPhone(m.phone, mask)}</span>
                  </button>
                </li>
              ))
            )}
          </ul>
        )}
        <div className="flex flex-wrap gap-2">
          {s.chosen.length === 0 ? (
            <span className="text-sm text-stone-400">未选择会员</span>
          ) : (
            s.chosen.map((m) => <MChip key={m.id} text={m.name} onRemove={() => s.drop(m.id)} />)
          )}
        </div>
        <button type="button" disabled={!s.canSend} onClick={s.send} className={primary}>
          发放给 {s.chosen.length} 位会员
        </button>
      </div>
    </MFullSheet>
  );
}

const badge = {
  unused: 'bg-amber-50 text-amber-700',
  used: 'bg-pink-50 text-pink-700',
  expired: 'bg-stone-100 text-stone-500',
} as const;

function MCouponRecords({ coupon, onClose }: { coupon: CouponTemplate; onClose: () => void }) {
  const rows = useCouponRecords(coupon);
  const mask = usePhoneMask({ retry: false });
  return (
    <MFullSheet title={`发放记录 · ${coupon.name}`} onClose={onClose} tone="stone">
      {rows.isError ? (
        <MReadFailure error={rows.error} onRetry={() => void rows.refetch()} retrying={rows.isFetching} />
      ) : rows.isPending ? (
        <p className="py-12 text-center text-sm text-stone-400">加载中…</p>
      ) : rows.data.length === 0 ? (
        <p className="py-12 text-center text-sm text-stone-400">还没发放过</p>
      ) : (
        <ul aria-label="发放记录" className="space-y-2">
          {rows.data.map((r) => (
            <li key={r.id} className="flex items-center gap-3 rounded-xl bg-white p-3">
              <div className="min-w-0 flex-1">
                <div className="text-sm text-stone-800">
                  {r.customerName} <span className="text-stone-400">{maskPhone(r.customerPhone, mask)}</span>
                </div>
                <div className="text-xs text-stone-500">
                  领取 {receivedDateText(r.receivedAt)} · 有效期至 {r.expireAt}
                </div>
              </div>
              <span className={`shrink-0 rounded px-2 py-0.5 text-xs ${badge[r.status]}`}>
                {memberCouponStateText[r.status]}
              </span>
            </li>
          ))}
        </ul>
      )}
    </MFullSheet>
  );
}

function MCouponCard({
  t,
  onSend,
  onRecords,
  onEdit,
  onToggle,
  onRemove,
}: {
  t: CouponTemplate;
  onSend: () => void;
  onRecords: () => void;
  onEdit: () => void;
  onToggle: () => void;
  onRemove: () => void;
}) {
  return (
    <li aria-label={t.name} className="space-y-1 rounded-xl bg-white p-4 shadow-sm">
      <div className="flex items-center gap-2">
        {t.status === 'off' && (
          <span className="rounded bg-stone-100 px-2 py-0.5 text-xs text-stone-500">已停用</span>
        )}
        <span className="min-w-0 flex-1 truncate font-medium text-stone-800">{t.name}</span>
        <span className="text-lg font-semibold text-red-600">{couponValueText(t, true)}</span>
      </div>
      <p className="text-xs text-stone-500">
        {couponThresholdText(t.threshold)} · {couponScopeText[t.scope]}
      </p>
      <p className="text-xs text-stone-500">
        有效期：{couponValidText(t)} · 每人限领 {t.limitPerUser} 张
      </p>
      <p className="text-xs text-stone-500">{couponCountLine(t)}</p>
      {(t.itemNames ?? []).length > 0 && (
        <p className="text-xs text-stone-500">指定：{t.itemNames.join('、')}</p>
      )}
      {t.remark && <p className="text-xs whitespace-pre-wrap text-stone-400">备注：{t.remark}</p>}
      <div className="flex flex-wrap gap-2 pt-2">
        <button type="button" onClick={onSend} className={small}>
          发放
        </button>
        <button type="button" onClick={onRecords} className={small}>
          记录
        </button>
        <button type="button" onClick={onEdit} className={small}>
          编辑
        </button>
        <button type="button" onClick={onToggle} className={small}>
          {t.status === 'on' ? '停用' : '启用'}
        </button>
        <button type="button" onClick={onRemove} className={`${small} text-red-600`}>
          删除
        </button>
      </div>
    </li>
  );
}

type Sheet =
  | { kind: 'form'; coupon?: CouponTemplate }
  | { kind: 'send'; coupon: CouponTemplate }
  | { kind: 'records'; coupon: CouponTemplate };

export function MCoupon({ mode }: { mode?: string }) {
  const c = useCouponList(confirmAsync);
  const [sheet, setSheet] = useState<Sheet | null>(null);
  const count = c.list.data?.length ?? 0;
  // Opened for sending: the first switched-on template's send sheet, checked as the list changes.
  useEffect(() => {
    if (mode !== 'send' || count === 0) return;
    setSheet((s) => {
      if (s?.kind === 'send') return s;
      const first = c.list.data?.find((t) => t.status === 'on');
      return first ? { kind: 'send', coupon: first } : s;
    });
  }, [mode, count, c.list.data]);
  const closed = (changed: boolean) => {
    setSheet(null);
    if (changed) void c.refresh();
  };
  const tiles = [
    ['优惠券', `${c.stats.kinds} 种`],
    ['已发放', `${c.stats.sent} 张`],
    ['已核销', `${c.stats.used} 张`],
    ['核销率', `${c.stats.rate}%`],
  ] as const;
  return (
    <div className="space-y-3 p-4">
      {c.list.isError ? (
        <MReadFailure
          error={c.list.error}
          onRetry={() => void c.list.refetch()}
          retrying={c.list.isFetching}
        />
      ) : (
        <>
          <div className="grid grid-cols-4 gap-2">
            {tiles.map(([label, value]) => (
              <div key={label} className="rounded-xl bg-white p-2 text-center shadow-sm">
                <div className="text-base font-semibold text-stone-800">{value}</div>
                <div className="text-xs text-stone-500">{label}</div>
              </div>
            ))}
          </div>
          <p className="text-xs text-stone-500">收银台结算时，会员可用券会自动出现在「优惠券」下拉中</p>
          <button type="button" onClick={() => setSheet({ kind: 'form' })} className={primary}>
            新增优惠券
          </button>
          {c.list.isPending ? (
            <p className="py-8 text-center text-sm text-stone-400">加载中…</p>
          ) : count === 0 ? (
            <p className="py-8 text-center text-sm text-stone-400">暂无优惠券，点上方「新增优惠券」</p>
          ) : (
            <ul aria-label="优惠券列表" className="space-y-3">
              {c.list.data?.map((t) => (
                <MCouponCard
                  key={t.id}
                  t={t}
                  onSend={() => setSheet({ kind: 'send', coupon: t })}
                  onRecords={() => setSheet({ kind: 'records', coupon: t })}
                  onEdit={() => setSheet({ kind: 'form', coupon: t })}
                  onToggle={() => c.toggle(t)}
                  onRemove={() => void c.remove(t)}
                />
              ))}
            </ul>
          )}
        </>
      )}
      {sheet?.kind === 'form' && <MCouponForm edit={sheet.coupon} onClose={closed} />}
      {sheet?.kind === 'send' && <MCouponSend coupon={sheet.coupon} onClose={closed} />}
      {sheet?.kind === 'records' && <MCouponRecords coupon={sheet.coupon} onClose={() => setSheet(null)} />}
    </div>
  );
}

export default MCoupon;
