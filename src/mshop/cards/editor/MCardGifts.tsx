// The opening gifts of a stored card on the phone: points, gift items from the gift picker, and
// coupons from the shop's coupon list.
import { RotateCw } from 'lucide-react';
import { giftItemText } from '../../../lib/giftItems';
import type { CardTemplateEditorModel } from '../../../staff/useCardTemplateEditor';
import { mInputClass, mSelClass } from '../../items/MItemFormField';
import { MSel } from '../../MSel';
import { MChip } from './MChip';

/**
 * Holds no state of its own: each value shown comes from `editor`, and each change goes back
 * through it. The points field hands `set` the raw text of the input, so an empty field arrives as
 * an empty string and nothing is turned into a number here. `onPick` only signals the tap;
 * choosing the gift items happens in the caller, and they come back through `form.giftItems`.
 */
export function MCardGifts({ editor, onPick }: { editor: CardTemplateEditorModel; onPick: () => void }) {
  // What is chosen is read from `form` (`giftItems`, `giftCoupons`), while `gifts` and `coupons`
  // bring the actions and the list to choose from. The select is held at '' so that it goes on
  // showing its first entry after a pick; the picked coupon appears as a chip instead. Ids become
  // strings for it, so a coupon with id 7 is the option '7'. A failed coupon read adds the alert
  // with its retry and leaves the chips in place, since those come from the form.
  const { form, set, gifts, coupons } = editor;
  return (
    <section aria-labelledby="m-card-gifts" className="space-y-2.5">
      <h4 id="m-card-gifts" className="text-sm font-medium text-stone-700">
        开卡赠送
      </h4>
      <input
        type="number"
        inputMode="decimal"
        min={0}
        aria-label="赠送积分"
        placeholder="赠送积分"
        value={form.giftPoints}
        onChange={(e) => set('giftPoints', e.target.value)}
        className={mInputClass}
      />
      <div className="min-h-11 rounded-lg bg-white p-2 ring-1 ring-stone-200">
        {form.giftItems.length === 0 ? (
          <p className="px-1 py-1.5 text-sm text-stone-400">赠送商品/服务（点下方按钮选择）</p>
        ) : (
          <ul aria-label="赠送商品/服务" className="flex flex-wrap gap-2">
            {form.giftItems.map((g) => (
              <MChip key={g.itemId} text={giftItemText(g)} onRemove={() => gifts.remove(g.itemId)} />
            ))}
          </ul>
        )}
      </div>
      <button
        type="button"
        onClick={onPick}
        className="h-10 w-full rounded-lg border border-dashed border-gold-dark text-[15px] text-gold-dark active:bg-gold/10"
      >
        ＋ 选择赠送商品/服务
      </button>
      <div className="flex flex-wrap items-center gap-2">
        <div className="min-w-[10rem] flex-1">
          <MSel
            className={mSelClass}
            value=""
            onChange={coupons.choose}
            options={[['', '＋ 赠送优惠券…'], ...coupons.items.map((c) => [String(c.id), c.name] as const)]}
          />
        </div>
        {form.giftCoupons.length > 0 && (
          <ul aria-label="赠送优惠券" className="flex flex-wrap gap-2">
            {form.giftCoupons.map((c) => (
              <MChip key={c.id} text={giftItemText(c)} onRemove={() => coupons.remove(c.id)} />
            ))}
          </ul>
        )}
      </div>
      {coupons.error && (
        <p role="alert" className="flex items-center gap-2 text-xs text-amber-800">
          <span>优惠券读取失败：{coupons.error}</span>
          <button type="button" onClick={coupons.retry} className="inline-flex items-center gap-1 underline">
            <RotateCw size={12} aria-hidden />
            重试
          </button>
        </p>
      )}
    </section>
  );
}
