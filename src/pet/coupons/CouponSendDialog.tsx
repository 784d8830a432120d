/*
 * Lets staff search for members, gather several and send them one coupon. The search text, hits
 * and chosen list are kept by `useCouponSend`; clicking a hit calls `choose`, removing a chip
 * calls `drop`, and the button calls `send`. A successful end arrives through the callback given
 * to that hook.
 */
import type { CouponTemplate } from '../../contract/coupon';
import { maskPhone } from '../../lib/phone';
import { useCouponSend } from '../../staff/useCoupons';
import { usePhoneMask } from '../../staff/usePhoneMask';
import { Chip, CouponModal, inputClass, primaryClass } from './parts';

export function CouponSendDialog({
  coupon,
  onClose,
}: {
  coupon: CouponTemplate;
  /**
   * True comes from the hook's callback, false from closing the dialog by its backdrop or cross.
   */
  onClose: (sent: boolean) => void;
}) {
  const s = useCouponSend(coupon, () => onClose(true));
  const mask = usePhoneMask();
  // Hits show only while the search isn't blank, but the chosen chips stay whatever is typed, so
  // members from several searches can be gathered. Chips are keyed by member id, so `chosen` must
  // hold each member once. The button's count is the length of that list.
  return (
    <CouponModal title={`发放「${coupon.name}」`} onClose={() => onClose(false)}>
      <div className="space-y-3 text-sm">
        <input
          aria-label="搜索会员"
          placeholder="搜索会员姓名/手机号添加"
          value={s.search}
          onChange={(ev) => s.setSearch(ev.target.value)}
          className={inputClass}
        />
        {s.search.trim() !== '' && (
          <ul aria-label="匹配会员" className="max-h-48 overflow-y-auto rounded-md border border-stone-200">
            {s.searchError && <li className="px-3 py-2 text-red-600">{s.searchError}</li>}
            {s.hits.map((m) => (
              <li key={m.id}>
                <button
                  type="button"
                  onClick={() => s.choose(m)}
                  className="flex w-full justify-between px-3 py-2 text-left hover:bg-stone-50"
                >
                  <span>{m.name}</span>
                  <span className="text-stone-400">{maskPhone(m.phone, mask)}</span>
                </button>
              </li>
            ))}
          </ul>
        )}
        <div className="flex flex-wrap gap-2">
          {s.chosen.length === 0 ? (
            <span className="text-stone-400">未选择会员</span>
          ) : (
            s.chosen.map((m) => <Chip key={m.id} text={m.name} onRemove={() => s.drop(m.id)} />)
          )}
        </div>
        <div className="flex justify-end">
          <button type="button" disabled={!s.canSend} onClick={s.send} className={primaryClass}>
            发放给 {s.chosen.length} 位会员
          </button>
        </div>
      </div>
    </CouponModal>
  );
}
