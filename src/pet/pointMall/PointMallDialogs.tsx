// The desktop points mall's gift form and exchange dialog.
import { useId, useState } from 'react';
import { Dialog, DialogContent, DialogHeader, DialogTitle } from '../../components/ui/dialog';
import type { PointGift } from '../../contract/pointMall';
import { maskPhone } from '../../lib/phone';
import {
  couponChipLabel,
  emptyGiftForm,
  type GiftForm,
  giftFormOf,
  giftFormReady,
  pointsText,
} from '../../lib/pointMall';
import { usePhoneMask } from '../../staff/usePhoneMask';
import { useExchange, useGiftSave, useItemSearch } from '../../staff/usePointMall';

const fieldClass = 'h-9 w-full rounded-lg border border-stone-200 px-3 text-sm';
export const primaryClass =
  'h-9 rounded-lg bg-gold-dark px-4 text-sm text-white hover:opacity-90 disabled:cursor-not-allowed disabled:opacity-50';

export function GiftFormDialog({ gift, onClose }: { gift: PointGift | null; onClose: () => void }) {
  const [f, setF] = useState<GiftForm>(() => (gift ? giftFormOf(gift) : emptyGiftForm()));
  const [itemText, setItemText] = useState('');
  const s = useGiftSave(gift, onClose);
  const items = useItemSearch(itemText);
  const id = useId();
  const set = <K extends keyof GiftForm>(k: K, v: GiftForm[K]) => setF((x) => ({ ...x, [k]: v }));
  const isNew = gift === null;
  return (
    <Dialog open onOpenChange={(o) => !o && onClose()}>
      <DialogContent className="max-w-lg">
        <DialogHeader>
          <DialogTitle>{isNew ? '新增礼品' : '编辑礼品'}</DialogTitle>
        </DialogHeader>
        <div className="space-y-3 text-sm">
          <label className="block">
            <span className="text-stone-600">礼品名称 *</span>
            <input
              className={fieldClass}
              placeholder="如 补水面膜"
              value={f.name}
              onChange={(e) => set('name', e.target.value)}
            />
          </label>
          {isNew && (
            <fieldset className="flex gap-2" aria-label="礼品类型">
              {(['item', 'coupon'] as const).map((k) => (
                <button
                  key={k}
                  type="button"
                  aria-pressed={f.kind === k}
                  onClick={() => set('kind', k)}
                  className={`h-8 rounded-lg px-4 ${f.kind === k ? 'bg-gold-dark text-white' : 'ring-1 ring-stone-200'}`}
                >
                  {k === 'item' ? '商品' : '优惠券'}
                </button>
              ))}
            </fieldset>
          )}
          {isNew && f.kind === 'item' && (
            <div>
              <span className="text-stone-600">关联商品（兑换时扣库存，可选）</span>
              <input
                className={fieldClass}
                aria-label="搜索商品"
                placeholder="搜索商品"
                value={itemText}
                onChange={(e) => setItemText(e.target.value)}
              />
              {itemText.trim() !== '' && (
                <ul className="mt-1 max-h-40 overflow-y-auto rounded-lg border border-stone-100">
                  {(items.data?.items ?? []).map((i) => (
                    <li key={i.id}>
                      <button
                        type="button"
                        onClick={() => {
                          set('itemId', i.id);
                          setItemText(i.name);
                        }}
                        className={`w-full px-3 py-1.5 text-left hover:bg-stone-50 ${f.itemId === i.id ? 'bg-amber-50 text-amber-800' : ''}`}
                      >
                        {i.name}
                      </button>
                    </li>
                  ))}
                </ul>
              )}
            </div>
          )}
          {isNew && f.kind === 'coupon' && (
            <label className="block">
              <span className="text-stone-600">关联优惠券 *</span>
              <select
                className={fieldClass}
                value={f.couponId ?? ''}
                onChange={(e) => set('couponId', e.target.value ? Number(e.target.value) : null)}
              >
                <option value="">请选择</option>
                {(s.coupons.data ?? []).map((t) => (
                  <option key={t.id} value={t.id}>
                    {couponChipLabel(t)}
                  </option>
                ))}
              </select>
            </label>
          )}
          <div className="grid grid-cols-2 gap-3">
            <label className="block">
              <span className="text-stone-600">所需积分 *</span>
              <input
                id={`${id}-p`}
                type="number"
                min={0}
                step="0.01"
                className={fieldClass}
                value={f.points}
                onChange={(e) => set('points', e.target.value)}
              />
            </label>
            <label className="block">
              <span className="text-stone-600">库存（留空=不限）</span>
              <input
                type="number"
                min={0}
                step={1}
                className={fieldClass}
                value={f.stock}
                onChange={(e) => set('stock', e.target.value)}
              />
            </label>
          </div>
          <label className="block">
            <span className="text-stone-600">备注</span>
            <input className={fieldClass} value={f.remark} onChange={(e) => set('remark', e.target.value)} />
          </label>
          {s.error && (
            <p role="alert" className="text-red-600">
              {s.error}
            </p>
          )}
          <div className="flex justify-end">
            <button
              type="button"
              disabled={s.saving || !giftFormReady(f, isNew)}
              onClick={() => s.save(f)}
              className={primaryClass}
            >
              {isNew ? '创建' : '保存'}
            </button>
          </div>
        </div>
      </DialogContent>
    </Dialog>
  );
}

export function ExchangeDialog({ gift, onClose }: { gift: PointGift; onClose: () => void }) {
  const x = useExchange(gift, onClose);
  const mask = usePhoneMask();
  return (
    <Dialog open onOpenChange={(o) => !o && onClose()}>
      <DialogContent className="max-w-md">
        <DialogHeader>
          <DialogTitle>兑换 · {gift.name}</DialogTitle>
        </DialogHeader>
        <div className="space-y-3 text-sm">
          <div>
            <span className="text-stone-600">会员 *</span>
            {x.member ? (
              <div className="flex items-center gap-2 rounded-lg bg-stone-50 px-3 py-2">
                <span className="flex-1">
                  {x.member.name} 积分 {pointsText(x.balance)}
                </span>
                <button type="button" onClick={x.clear} className="text-amber-700">
                  换
                </button>
              </div>
            ) : (
              <>
                <input
                  className={fieldClass}
                  aria-label="搜索会员"
                  placeholder="搜索会员姓名/手机号"
                  value={x.keyword}
                  onChange={(e) => x.setKeyword(e.target.value)}
                />
                {x.keyword.trim() !== '' && x.hits.length > 0 && (
                  <ul className="mt-1 max-h-40 overflow-y-auto rounded-lg border border-stone-100">
                    {x.hits.map((c) => (
                      <li key={c.id}>
                        <button
                          type="button"
                          onClick={() => x.choose(c)}
                          className="w-full px-3 py-1.5 text-left hover:bg-stone-50"
                        >
                          {c.name} <span className="text-stone-400">{maskPhone(c.phone, mask)}</span>
                        </button>
                      </li>
                    ))}
                  </ul>
                )}
              </>
            )}
          </div>
          <label className="block">
            <span className="text-stone-600">数量</span>
            <input
              type="number"
              min={1}
              step={1}
              className={fieldClass}
              value={x.qty}
              onChange={(e) => x.setQty(e.target.value)}
            />
          </label>
          <p>
            需 {pointsText(x.need)} 积分 {x.short && <span className="text-red-600">积分不足</span>}
          </p>
          <div className="flex justify-end">
            <button type="button" disabled={!x.canSend} onClick={x.send} className={primaryClass}>
              确认兑换
            </button>
          </div>
        </div>
      </DialogContent>
    </Dialog>
  );
}
