// The points mall's gift form and exchange sheet as both staff apps show them.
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
import { usePhoneMask } from '../usePhoneMask';
import { useExchange, useGiftSave, useItemSearch } from '../usePointMall';
import { LabeledText } from './fields';
import { type ShellTexts, useKit, useShellText } from './kit';

interface Texts {
  /** Said when the shop has no coupon to link (null: the choice just stays empty). */
  noCoupons: string | null;
  /** Said when the member search finds nobody (null: no list shows). */
  noMembers: string | null;
}

/**
 * Null switches a branch off and is more than a missing text. When a member search has no hits,
 * `x.hits.length > 0 || t.noMembers` is falsy on the desktop, so no list is drawn; on the phone it
 * holds, and the list shows one row with the message.
 */
const texts: ShellTexts<Texts> = {
  desk: { noCoupons: null, noMembers: null },
  phone: { noCoupons: '暂无优惠券，请先在优惠券页创建', noMembers: '没有匹配的会员' },
};

/**
 * The values have to be kinds that `GiftForm` knows: the pills' `onPress` casts to
 * `GiftForm['kind']`, so the compiler would not report a mismatch there.
 */
const kinds = [
  { value: 'item', label: '商品' },
  { value: 'coupon', label: '优惠券' },
] as const;

/**
 * Creates a gift when `gift` is null and edits it otherwise. The kind and the linked product or
 * coupon are offered for a new gift alone; an existing one can change its name, points, stock and
 * remark here.
 */
export function GiftEditor({ gift, onClose }: { gift: PointGift | null; onClose: () => void }) {
  const k = useKit();
  const t = useShellText(texts);
  // The initializer runs on the first render only, so a later change of the `gift` prop does not
  // replace what was typed. To show another gift the editor has to be mounted anew, which the mall
  // page does by unmounting it on close.
  const [f, setF] = useState<GiftForm>(() => (gift ? giftFormOf(gift) : emptyGiftForm()));
  // Kept apart from the form because it is not saved: it drives the product search and, while
  // blank, hides the results. The link that goes out with the form is `f.itemId`.
  const [itemText, setItemText] = useState('');
  const s = useGiftSave(gift, onClose);
  const items = useItemSearch(itemText);
  // Ties the value's type to the field's key, and updates from the latest state, so two calls in
  // one handler both take effect instead of the second undoing the first.
  const set = <K extends keyof GiftForm>(key: K, v: GiftForm[K]) => setF((x) => ({ ...x, [key]: v }));
  const isNew = gift === null;
  // Falls back to an empty list while the coupons load, which is why the "no coupons" hint also
  // checks `isPending`; without that check the phone would show the hint during loading.
  const coupons = s.coupons.data ?? [];
  return (
    <k.Sheet
      title={isNew ? '新增礼品' : '编辑礼品'}
      open
      onClose={onClose}
      footer={
        <k.Button main disabled={s.saving || !giftFormReady(f, isNew)} onClick={() => s.save(f)}>
          {isNew ? '创建' : '保存'}
        </k.Button>
      }
    >
      <LabeledText
        label="礼品名称 *"
        placeholder="如 补水面膜"
        value={f.name}
        onChange={(v) => set('name', v)}
      />
      {isNew && (
        <k.Pills
          label="礼品类型"
          options={kinds}
          isOn={(v) => f.kind === v}
          onPress={(v) => set('kind', v as GiftForm['kind'])}
        />
      )}
      {isNew && f.kind === 'item' && (
        <k.Field label="关联商品（兑换时扣库存，可选）">
          <k.TextField
            label="搜索商品"
            size="full"
            placeholder="搜索商品"
            value={itemText}
            onChange={setItemText}
          />
          {itemText.trim() !== '' && (
            <k.Results label="匹配商品">
              {(items.data?.items ?? []).map((i) => (
                <k.ListRow
                  key={i.id}
                  title={i.name}
                  pressed={f.itemId === i.id}
                  onPress={() => {
                    // The id is what links the product, and it also marks the row as pressed, so
                    // two products with the same name stay distinct.
                    set('itemId', i.id);
                    // Filling in the name shows the choice in the box, and it also becomes the new
                    // search text, so the results below are looked up again for the full name.
                    setItemText(i.name);
                  }}
                />
              ))}
            </k.Results>
          )}
        </k.Field>
      )}
      {isNew && f.kind === 'coupon' && (
        <k.Field label="关联优惠券 *">
          {coupons.length === 0 && !s.coupons.isPending && t.noCoupons ? (
            <k.Text tone="hint" block>
              {t.noCoupons}
            </k.Text>
          ) : (
            <k.Select
              label="关联优惠券 *"
              few
              size="full"
              placeholder="请选择"
              value={f.couponId === null ? '' : String(f.couponId)}
              options={coupons.map((c) => ({ value: String(c.id), label: couponChipLabel(c) }))}
              onChange={(v) => set('couponId', v ? Number(v) : null)}
            />
          )}
        </k.Field>
      )}
      <k.Columns>
        <k.Field label="所需积分 *">
          <k.TextField
            label="所需积分 *"
            type="number"
            inputMode="decimal"
            size="full"
            value={f.points}
            onChange={(v) => set('points', v)}
          />
        </k.Field>
        <LabeledText
          label="库存（留空=不限）"
          type="number"
          inputMode="numeric"
          value={f.stock}
          onChange={(v) => set('stock', v)}
        />
      </k.Columns>
      <LabeledText label="备注" value={f.remark} onChange={(v) => set('remark', v)} />
      {s.error && <k.Alert>{s.error}</k.Alert>}
    </k.Sheet>
  );
}

/**
 * Spends a member's points on one gift. The member field has two states: with no member chosen it
 * shows the search, and pressing a hit calls `x.choose`, which puts the name and balance in its
 * place; `x.clear` leads back to the search. The total needed and the shortage warning come from
 * the hook, and `x.canSend` gates the confirm button.
 */
export function ExchangeSheet({ gift, onClose }: { gift: PointGift; onClose: () => void }) {
  const k = useKit();
  const t = useShellText(texts);
  const x = useExchange(gift, onClose);
  const mask = usePhoneMask();
  // A keyword of spaces counts as no search. This matters most on the phone, where `t.noMembers`
  // is set: without the check, an untouched search box with no hits would already say that nobody
  // matches.
  const searching = x.keyword.trim() !== '';
  return (
    <k.Sheet
      title={`兑换 · ${gift.name}`}
      open
      onClose={onClose}
      footer={
        <k.Button main disabled={!x.canSend} onClick={x.send}>
          确认兑换
        </k.Button>
      }
    >
      <k.Field label="会员 *">
        {x.member ? (
          <k.Inset>
            <k.Line>
              <k.Text>
                {x.member.name} 积分 {pointsText(x.balance)}
              </k.Text>
              <k.Button kind="link" onClick={x.clear}>
                换
              </k.Button>
            </k.Line>
          </k.Inset>
        ) : (
          <>
            <k.TextField
              label="搜索会员"
              size="full"
              placeholder="搜索会员姓名/手机号"
              value={x.keyword}
              onChange={x.setKeyword}
            />
            {searching && (x.hits.length > 0 || t.noMembers) && (
              <k.Results label="匹配会员">
                {x.hits.length === 0 ? (
                  <k.ListRow title={<k.Text tone="hint">{t.noMembers}</k.Text>} />
                ) : (
                  x.hits.map((c) => (
                    <k.ListRow
                      key={c.id}
                      title={c.name}
                      aside={<k.Text tone="hint">{maskPhone(c.phone, mask)}</k.Text>}
                      onPress={() => x.choose(c)}
                    />
                  ))
                )}
              </k.Results>
            )}
          </>
        )}
      </k.Field>
      <LabeledText label="数量" type="number" inputMode="numeric" value={x.qty} onChange={x.setQty} />
      <k.Text block>
        需 {pointsText(x.need)} 积分 {x.short && <k.Text tone="error">积分不足</k.Text>}
      </k.Text>
    </k.Sheet>
  );
}
