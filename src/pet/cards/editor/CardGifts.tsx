// The opening gifts of a stored card on the desktop: points, gift items from the gift picker, and
// coupons from the shop's coupon list.
import { useId } from 'react';
import { giftItemText } from '../../../lib/giftItems';
import type { CardTemplateEditorModel } from '../../../staff/useCardTemplateEditor';
import { Chip, fieldClass, inputClass, secondaryButtonClass } from './fields';

/**
 * All values live in the editor model, so this part can be unmounted without losing a gift. The
 * gift picker is not rendered here: `onPick` only asks the caller to show it, and what was picked
 * comes back through `form.giftItems`.
 */
export function CardGifts({ editor, onPick }: { editor: CardTemplateEditorModel; onPick: () => void }) {
  // `form` is only read; changes go through `set`, `gifts` and `coupons`. `coupons.items` are the
  // coupons on offer, `form.giftCoupons` the ones already given, so a failed read of the offer
  // adds the alert and leaves the chosen chips in place.
  const { form, set, gifts, coupons } = editor;
  // The id ties the section to its heading for screen readers and differs per mounted instance, so
  // two of these on one page would not share a label.
  const headingId = useId();
  // The points box hands over its text, '' once cleared, not a number. The coupon select passes
  // the id as text too, '7' for coupon 7, and since its value is held at '', picking the same
  // coupon twice in a row calls `coupons.choose` both times.
  return (
    <section aria-labelledby={headingId} className="space-y-2">
      <h4 id={headingId} className="text-sm text-stone-600">
        开卡赠送
      </h4>
      <div className="grid grid-cols-[10rem_minmax(0,1fr)] items-start gap-3">
        <input
          type="number"
          min={0}
          aria-label="赠送积分"
          placeholder="赠送积分"
          value={form.giftPoints}
          onChange={(e) => set('giftPoints', e.target.value)}
          className={inputClass}
        />
        <div className="min-h-9 rounded-md border border-stone-300 px-2 py-1.5">
          {form.giftItems.length === 0 ? (
            <p className="text-sm text-stone-400">赠送商品/服务（点下方按钮选择）</p>
          ) : (
            <ul aria-label="赠送商品/服务" className="flex flex-wrap gap-1.5">
              {form.giftItems.map((g) => (
                <Chip key={g.itemId} text={giftItemText(g)} onRemove={() => gifts.remove(g.itemId)} />
              ))}
            </ul>
          )}
        </div>
      </div>
      <div className="flex flex-wrap items-center gap-3">
        <button type="button" onClick={onPick} className={secondaryButtonClass}>
          选择赠送商品/服务
        </button>
        <select
          aria-label="赠送优惠券"
          // Back at the first entry after every choice.
          value=""
          onChange={(e) => coupons.choose(e.target.value)}
          className={`${fieldClass} w-52`}
        >
          <option value="">＋ 赠送优惠券…</option>
          {coupons.items.map((c) => (
            <option key={c.id} value={String(c.id)}>
              {c.name}
            </option>
          ))}
        </select>
        {form.giftCoupons.length > 0 && (
          <ul aria-label="赠送优惠券" className="flex flex-wrap gap-1.5">
            {form.giftCoupons.map((c) => (
              <Chip key={c.id} text={giftItemText(c)} onRemove={() => coupons.remove(c.id)} />
            ))}
          </ul>
        )}
      </div>
      {coupons.error && (
        <p role="alert" className="flex items-center gap-2 text-xs text-amber-800">
          <span>优惠券读取失败：{coupons.error}</span>
          <button type="button" onClick={coupons.retry} className="underline">
            重试
          </button>
        </p>
      )}
    </section>
  );
}
