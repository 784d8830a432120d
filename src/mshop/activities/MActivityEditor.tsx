// The phone's activity editor: name, the item sold, the kind's fields, prizes or the short-video
// reward, the time window and the rules; the floor, group and flash prices stay below the item's.
import { X } from 'lucide-react';
import type { MarketingActivity } from '../../contract/mpactStaff';
import {
  type ActivityForm,
  type ActivityKind,
  activityFormReady,
  kindLabel,
  kindNeedsItem,
} from '../../lib/activities';
import { fenToYuan } from '../../lib/money';
import { couponChipLabel } from '../../lib/pointMall';
import { useActivityEditor } from '../../staff/useActivities';
import { MFullSheet } from '../MFullSheet';

const field = 'h-11 w-full rounded-xl border border-stone-200 bg-white px-3 text-[15px]';

type NumKey = { [K in keyof ActivityForm]: ActivityForm[K] extends number ? K : never }[keyof ActivityForm];
type TextKey = 'floorPrice' | 'groupPrice' | 'seckillPrice';

const FIELDS: Record<string, { key: NumKey | TextKey; label: string; price?: true }[]> = {
  bargain: [
    { key: 'floorPrice', label: '砍到底价（元）', price: true },
    { key: 'helpCount', label: '需帮砍人数' },
    { key: 'stock', label: '活动库存' },
  ],
  groupon: [
    { key: 'groupSize', label: '几人成团' },
    { key: 'groupPrice', label: '成团价（元）', price: true },
    { key: 'limitHours', label: '成团时限（小时）' },
    { key: 'stock', label: '活动库存' },
  ],
  seckill: [
    { key: 'seckillPrice', label: '秒杀价（元）', price: true },
    { key: 'stock', label: '活动库存' },
    { key: 'perLimit', label: '每人限购（份）' },
  ],
  lottery: [{ key: 'perDayTimes', label: '每人每天次数' }],
  douyin: [],
};

export function MActivityEditor({
  kind,
  activity,
  onClose,
}: {
  kind: ActivityKind;
  activity: MarketingActivity | null;
  onClose: () => void;
}) {
  const e = useActivityEditor(kind, activity, onClose, { checkPrice: true });
  const f = e.form;
  const label = kindLabel(kind);
  const hits = e.items.data?.items ?? [];
  return (
    <MFullSheet title={`${activity ? '编辑' : '新建'}${label}`} onClose={onClose}>
      <div className="flex flex-col gap-3 text-sm">
        <label className="block">
          <span className="text-stone-600">活动名称 *</span>
          <input
            className={field}
            placeholder="请输入活动名称"
            value={f.name}
            onChange={(x) => e.set('name', x.target.value)}
          />
        </label>
        {kindNeedsItem(kind) && (
          <div>
            <span className="text-stone-600">活动项目 *</span>
            {f.item ? (
              <div className="flex items-center gap-2 rounded-xl bg-amber-50 px-3 py-2">
                <span className="flex-1">
                  {f.item.name}（¥{fenToYuan(f.item.price)}）
                </span>
                <button
                  type="button"
                  aria-label="移除项目"
                  onClick={() => e.set('item', null)}
                  className="size-8"
                >
                  <X size={16} aria-hidden />
                </button>
              </div>
            ) : (
              <>
                <input
                  className={field}
                  aria-label="搜索服务/商品"
                  placeholder="搜索服务/商品"
                  value={e.itemText}
                  onChange={(x) => e.setItemText(x.target.value)}
                />
                {e.itemText.trim() !== '' && (
                  <ul className="mt-1 max-h-48 overflow-y-auto rounded-xl bg-stone-50">
                    {hits.length === 0 ? (
                      <li className="px-3 py-2 text-stone-400">没有匹配的项目</li>
                    ) : (
                      hits.map((i) => (
                        <li key={i.id}>
                          <button
                            type="button"
                            onClick={() => {
                              e.set('item', { id: i.id, name: i.name, price: i.price });
                              e.setItemText('');
                            }}
                            className="flex min-h-10 w-full items-center px-3 text-left"
                          >
                            <span className="flex-1">{i.name}</span>
                            <span className="text-stone-500">¥{fenToYuan(i.price)}</span>
                          </button>
                        </li>
                      ))
                    )}
                  </ul>
                )}
              </>
            )}
          </div>
        )}
        {FIELDS[kind]!.map((d) => (
          <label key={d.key} className="flex items-center gap-2">
            <span className="w-32 shrink-0 text-stone-600">{d.label}</span>
            <input
              type="number"
              min={0}
              inputMode={d.price ? 'decimal' : 'numeric'}
              className={field}
              value={String(f[d.key])}
              onChange={(x) =>
                d.price
                  ? e.set(d.key as TextKey, x.target.value)
                  : e.set(d.key as NumKey, Number(x.target.value))
              }
            />
          </label>
        ))}
        {kind === 'lottery' && (
          <div className="flex flex-col gap-2">
            <span className="text-stone-600">
              奖项设置（权重越大越易中；数量留空/0 为不限，抽完即止——2026-08-25 防超发）
            </span>
            {f.prizes.map((p, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: prizes are edited in place and carry no id
              <div key={i} className="flex gap-2">
                <input
                  className={field}
                  aria-label="奖项名称"
                  placeholder="奖项名称"
                  value={p.name}
                  onChange={(x) =>
                    e.set(
                      'prizes',
                      f.prizes.map((q, j) => (j === i ? { ...q, name: x.target.value } : q)),
                    )
                  }
                />
                <input
                  type="number"
                  min={0}
                  aria-label="权重"
                  placeholder="权重"
                  className="h-11 w-16 rounded-xl border border-stone-200 px-2"
                  value={p.weight}
                  onChange={(x) =>
                    e.set(
                      'prizes',
                      f.prizes.map((q, j) => (j === i ? { ...q, weight: Number(x.target.value) } : q)),
                    )
                  }
                />
                <input
                  type="number"
                  min={0}
                  aria-label="数量"
                  placeholder="数量"
                  className="h-11 w-16 rounded-xl border border-stone-200 px-2"
                  value={p.qty}
                  onChange={(x) =>
                    e.set(
                      'prizes',
                      f.prizes.map((q, j) => (j === i ? { ...q, qty: Number(x.target.value) } : q)),
                    )
                  }
                />
                <button
                  type="button"
                  aria-label="删除奖项"
                  onClick={() =>
                    e.set(
                      'prizes',
                      f.prizes.filter((_, j) => j !== i),
                    )
                  }
                  className="size-11 shrink-0"
                >
                  <X size={16} aria-hidden className="mx-auto" />
                </button>
              </div>
            ))}
            <button
              type="button"
              onClick={() => e.set('prizes', [...f.prizes, { name: '', weight: 1, qty: 0 }])}
              className="min-h-9 rounded-full bg-stone-100"
            >
              加奖项
            </button>
          </div>
        )}
        {kind === 'douyin' && (
          <>
            <label className="block">
              <span className="text-stone-600">视频链接</span>
              <input
                className={field}
                placeholder="抖音视频/话题链接"
                value={f.videoUrl}
                onChange={(x) => e.set('videoUrl', x.target.value)}
              />
            </label>
            <div className="flex items-center gap-2">
              <span className="text-stone-600">发布奖励</span>
              {(['points', 'coupon'] as const).map((t) => (
                <button
                  key={t}
                  type="button"
                  aria-pressed={f.rewardType === t}
                  onClick={() => e.set('rewardType', t)}
                  className={`min-h-9 rounded-full px-4 ${f.rewardType === t ? 'bg-gold-dark text-white' : 'bg-stone-100'}`}
                >
                  {t === 'points' ? '积分' : '优惠券'}
                </button>
              ))}
            </div>
            {f.rewardType === 'points' ? (
              <label className="flex items-center gap-2">
                <span className="w-32 shrink-0 text-stone-600">奖励积分</span>
                <input
                  type="number"
                  min={0}
                  className={field}
                  value={f.points}
                  onChange={(x) => e.set('points', Number(x.target.value))}
                />
              </label>
            ) : (e.coupons.data ?? []).length === 0 && !e.coupons.isPending ? (
              <p className="text-stone-400">暂无优惠券，请先在优惠券页创建</p>
            ) : (
              <div className="flex flex-wrap gap-2">
                {(e.coupons.data ?? []).map((t) => (
                  <button
                    key={t.id}
                    type="button"
                    aria-pressed={f.couponId === t.id}
                    onClick={() => e.set('couponId', t.id)}
                    className={`min-h-9 rounded-full px-3 ${f.couponId === t.id ? 'bg-gold-dark text-white' : 'bg-stone-100'}`}
                  >
                    {couponChipLabel(t)}
                  </button>
                ))}
              </div>
            )}
          </>
        )}
        <div className="flex flex-wrap items-center gap-2">
          <span className="text-stone-600">活动时间</span>
          <input
            type="datetime-local"
            aria-label="开始时间"
            className={field}
            value={f.startAt}
            onChange={(x) => e.set('startAt', x.target.value)}
          />
          <span>至</span>
          <input
            type="datetime-local"
            aria-label="结束时间"
            className={field}
            value={f.endAt}
            onChange={(x) => e.set('endAt', x.target.value)}
          />
        </div>
        <label className="block">
          <span className="text-stone-600">规则说明</span>
          <textarea
            rows={2}
            className="w-full rounded-xl border border-stone-200 p-3"
            placeholder="展示给会员的活动规则"
            value={f.ruleText}
            onChange={(x) => e.set('ruleText', x.target.value)}
          />
        </label>
        {e.error && (
          <p role="alert" className="text-red-600">
            {e.error}
          </p>
        )}
        <div className="flex gap-2">
          <button type="button" onClick={onClose} className="h-12 flex-1 rounded-full bg-stone-100">
            取消
          </button>
          <button
            type="button"
            disabled={e.saving || !activityFormReady(kind, f)}
            onClick={e.submit}
            className="h-12 flex-[2] rounded-full bg-gold-dark text-white disabled:opacity-50"
          >
            {e.saving ? '保存中…' : '保存'}
          </button>
        </div>
      </div>
    </MFullSheet>
  );
}
