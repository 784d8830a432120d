// The desktop activity editor: the phone's fields in a dialog, with the steppers' minimums, the
// reward and coupon in drop-downs and prize rows without a quantity.

import { Dialog, DialogContent, DialogHeader, DialogTitle } from '../../components/ui/dialog';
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

const field = 'h-9 w-full rounded-lg border border-stone-200 px-3 text-sm';
type NumKey = { [K in keyof ActivityForm]: ActivityForm[K] extends number ? K : never }[keyof ActivityForm];
type PriceKey = 'floorPrice' | 'groupPrice' | 'seckillPrice';
type Row = { key: NumKey | PriceKey; label: string; min: number; price?: true };

const FIELDS: Record<string, Row[]> = {
  bargain: [
    { key: 'floorPrice', label: '砍到底价（元）', min: 0, price: true },
    { key: 'helpCount', label: '需帮砍人数', min: 1 },
    { key: 'stock', label: '活动库存', min: 1 },
  ],
  groupon: [
    { key: 'groupSize', label: '几人成团', min: 2 },
    { key: 'groupPrice', label: '成团价（元）', min: 0, price: true },
    { key: 'limitHours', label: '成团时限（小时）', min: 1 },
    { key: 'stock', label: '活动库存', min: 1 },
  ],
  seckill: [
    { key: 'seckillPrice', label: '秒杀价（元）', min: 0, price: true },
    { key: 'stock', label: '活动库存', min: 1 },
    { key: 'perLimit', label: '每人限购（份）', min: 1 },
  ],
  lottery: [{ key: 'perDayTimes', label: '每人每天次数', min: 1 }],
  douyin: [],
};

export function ActivityEditorDialog({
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
  const hits = e.items.data?.items ?? [];
  return (
    <Dialog open onOpenChange={(o) => !o && onClose()}>
      <DialogContent className="max-h-[90vh] max-w-lg overflow-y-auto">
        <DialogHeader>
          <DialogTitle>
            {activity ? '编辑' : '新建'}
            {kindLabel(kind)}
          </DialogTitle>
        </DialogHeader>
        <div className="space-y-3 text-sm">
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
                <div className="flex items-center gap-2 rounded-lg bg-amber-50 px-3 py-2">
                  <span className="flex-1">
                    {f.item.name}（¥{fenToYuan(f.item.price)}）
                  </span>
                  <button type="button" onClick={() => e.set('item', null)} className="text-amber-700">
                    移除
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
                    <ul className="mt-1 max-h-40 overflow-y-auto rounded-lg border border-stone-100">
                      {hits.length === 0 ? (
                        <li className="px-3 py-1.5 text-stone-400">没有匹配的项目</li>
                      ) : (
                        hits.map((i) => (
                          <li key={i.id}>
                            <button
                              type="button"
                              onClick={() => {
                                e.set('item', { id: i.id, name: i.name, price: i.price });
                                e.setItemText('');
                              }}
                              className="flex w-full px-3 py-1.5 text-left hover:bg-stone-50"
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
                min={d.min}
                step={d.price ? '0.01' : 1}
                className={field}
                value={String(f[d.key])}
                onChange={(x) =>
                  d.price
                    ? e.set(d.key as PriceKey, x.target.value)
                    : e.set(d.key as NumKey, Number(x.target.value))
                }
              />
            </label>
          ))}
          {kind === 'lottery' && (
            <div className="space-y-2">
              <span className="text-stone-600">奖项设置（权重越大越易中）</span>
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
                    className="h-9 w-20 rounded-lg border border-stone-200 px-2"
                    value={p.weight}
                    onChange={(x) =>
                      e.set(
                        'prizes',
                        f.prizes.map((q, j) => (j === i ? { ...q, weight: Number(x.target.value) } : q)),
                      )
                    }
                  />
                  <button
                    type="button"
                    onClick={() =>
                      e.set(
                        'prizes',
                        f.prizes.filter((_, j) => j !== i),
                      )
                    }
                    className="px-2 text-red-600"
                  >
                    删
                  </button>
                </div>
              ))}
              <button
                type="button"
                onClick={() => e.set('prizes', [...f.prizes, { name: '', weight: 1 }])}
                className="h-8 rounded-lg px-3 ring-1 ring-stone-200"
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
              <label className="block">
                <span className="text-stone-600">发布奖励</span>
                <select
                  className={field}
                  value={f.rewardType}
                  onChange={(x) => e.set('rewardType', x.target.value === 'coupon' ? 'coupon' : 'points')}
                >
                  <option value="points">积分</option>
                  <option value="coupon">优惠券</option>
                </select>
              </label>
              {f.rewardType === 'points' ? (
                <label className="block">
                  <span className="text-stone-600">奖励积分</span>
                  <input
                    type="number"
                    min={0}
                    className={field}
                    value={f.points}
                    onChange={(x) => e.set('points', Number(x.target.value))}
                  />
                </label>
              ) : (
                <select
                  aria-label="优惠券"
                  className={field}
                  value={f.couponId ?? ''}
                  onChange={(x) => e.set('couponId', x.target.value ? Number(x.target.value) : null)}
                >
                  <option value="">选择优惠券</option>
                  {(e.coupons.data ?? []).map((t) => (
                    <option key={t.id} value={t.id}>
                      {couponChipLabel(t)}
                    </option>
                  ))}
                </select>
              )}
            </>
          )}
          <div className="flex items-center gap-2">
            <span className="shrink-0 text-stone-600">活动时间</span>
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
              className="w-full rounded-lg border border-stone-200 p-2"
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
          <div className="flex justify-end gap-2">
            <button type="button" onClick={onClose} className="h-9 rounded-lg px-4 ring-1 ring-stone-200">
              取消
            </button>
            <button
              type="button"
              disabled={e.saving || !activityFormReady(kind, f)}
              onClick={e.submit}
              className="h-9 rounded-lg bg-gold-dark px-4 text-white disabled:opacity-50"
            >
              {e.saving ? '保存中…' : '保存'}
            </button>
          </div>
        </div>
      </DialogContent>
    </Dialog>
  );
}
