// The phone points mall's gift form and exchange dialog.
import { useState } from 'react';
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
import { MFullSheet } from '../MFullSheet';

const fieldClass = 'h-11 w-full rounded-xl border border-stone-200 bg-white px-3 text-[15px]';
const chip = (on: boolean) =>
  `min-h-9 rounded-full px-4 text-sm ${on ? 'bg-gold-dark text-white' : 'bg-stone-100 text-stone-600'}`;
const bigButton = 'h-12 w-full rounded-full bg-gold-dark text-white disabled:opacity-50';

export function MPointGiftForm({ gift, onClose }: { gift: PointGift | null; onClose: () => void }) {
  const [f, setF] = useState<GiftForm>(() => (gift ? giftFormOf(gift) : emptyGiftForm()));
  const [itemText, setItemText] = useState('');
  const s = useGiftSave(gift, onClose);
  const items = useItemSearch(itemText);
  const set = <K extends keyof GiftForm>(k: K, v: GiftForm[K]) => setF((x) => ({ ...x, [k]: v }));
  const isNew = gift === null;
  const coupons = s.coupons.data ?? [];
  return (
    <MFullSheet title={isNew ? '新增礼品' : '编辑礼品'} onClose={onClose}>
      <div className="flex flex-col gap-3 text-sm">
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
          <div className="flex gap-2">
            {(['item', 'coupon'] as const).map((k) => (
              <button
                key={k}
                type="button"
                aria-pressed={f.kind === k}
                onClick={() => set('kind', k)}
                className={chip(f.kind === k)}
              >
                {k === 'item' ? '商品' : '优惠券'}
              </button>
            ))}
          </div>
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
              <ul className="mt-1 max-h-48 overflow-y-auto rounded-xl bg-stone-50">
                {(items.data?.items ?? []).map((i) => (
                  <li key={i.id}>
                    <button
                      type="button"
                      onClick={() => {
                        set('itemId', i.id);
                        setItemText(i.name);
                      }}
                      className={`min-h-10 w-full px-3 text-left ${f.itemId === i.id ? 'text-amber-700' : ''}`}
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
          <div>
            <span className="text-stone-600">关联优惠券 *</span>
            {coupons.length === 0 && !s.coupons.isPending ? (
              <p className="text-stone-400">暂无优惠券，请先在优惠券页创建</p>
            ) : (
              <div className="mt-1 flex flex-wrap gap-2">
                {coupons.map((t) => (
                  <button
                    key={t.id}
                    type="button"
                    aria-pressed={f.couponId === t.id}
                    onClick={() => set('couponId', t.id)}
                    className={chip(f.couponId === t.id)}
                  >
                    {couponChipLabel(t)}
                  </button>
                ))}
              </div>
            )}
          </div>
        )}
        <div className="grid grid-cols-2 gap-3">
          <label className="block">
            <span className="text-stone-600">所需积分 *</span>
            <input
              type="number"
              inputMode="decimal"
              className={fieldClass}
              value={f.points}
              onChange={(e) => set('points', e.target.value)}
            />
          </label>
          <label className="block">
            <span className="text-stone-600">库存（留空=不限）</span>
            <input
              type="number"
              inputMode="numeric"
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
        <button
          type="button"
          disabled={s.saving || !giftFormReady(f, isNew)}
          onClick={() => s.save(f)}
          className={bigButton}
        >
          {isNew ? '创建' : '保存'}
        </button>
      </div>
    </MFullSheet>
  );
}

export function MPointExchangeDialog({ gift, onClose }: { gift: PointGift; onClose: () => void }) {
  const x = useExchange(gift, onClose);
  const mask = usePhoneMask();
  return (
    <MFullSheet title={`兑换 · ${gift.name}`} onClose={onClose}>
      <div className="flex flex-col gap-3 text-sm">
        <div>
          <span className="text-stone-600">会员 *</span>
          {x.member ? (
            <div className="flex items-center gap-2 rounded-xl bg-stone-50 px-3 py-2">
              <span className="flex-1">
                {x.member.name} 积分 {pointsText(x.balance)}
              </span>
              <button type="button" onClick={x.clear} className="min-h-9 px-2 text-amber-700">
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
              {x.keyword !== '' && (
                <ul className="mt-1 max-h-48 overflow-y-auto rounded-xl bg-stone-50">
                  {x.hits.length === 0 ? (
                    <li className="px-3 py-2 text-stone-400">没有匹配的会员</li>
                  ) : (
                    x.hits.map((c) => (
                      <li key={c.id}>
                        <button
                          type="button"
                          onClick={() => x.choose(c)}
                          className="min-h-10 w-full px-3 text-left"
                        >
                          {c.name} <span className="text-stone-400">{maskPhone(c.phone, mask)}</span>
                        </button>
                      </li>
                    ))
                  )}
                </ul>
              )}
            </>
          )}
        </div>
        <label className="block">
          <span className="text-stone-600">数量</span>
          <input
            type="number"
            inputMode="numeric"
            className={fieldClass}
            value={x.qty}
            onChange={(e) => x.setQty(e.target.value)}
          />
        </label>
        <p>
          需 {pointsText(x.need)} 积分 {x.short && <span className="text-red-600">积分不足</span>}
        </p>
        <button type="button" disabled={!x.canSend} onClick={x.send} className={bigButton}>
          确认兑换
        </button>
      </div>
    </MFullSheet>
  );
}
