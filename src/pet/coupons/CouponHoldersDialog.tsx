/*
 * Lists which members hold a given coupon, with the date received, the expiry and the state of
 * each. The rows come from `useCouponRecords`, and one query result drives four views: failure
 * with a retry, loading, empty and the filled table. Phone numbers pass through `maskPhone` before
 * they are drawn.
 */
import { errorText } from '../../api';
import type { CouponTemplate } from '../../contract/coupon';
import { memberCouponStateText, receivedDateText } from '../../lib/couponForm';
import { maskPhone } from '../../lib/phone';
import { useCouponRecords } from '../../staff/useCoupons';
import { usePhoneMask } from '../../staff/usePhoneMask';
import { ListFailure } from '../settings/editorParts';
import { CouponModal } from './parts';

/**
 * Looked up by each row's `status`, as is `memberCouponStateText`. A new status needs an entry in
 * both, or its badge has no colours or no text.
 */
const badge = {
  unused: 'bg-amber-50 text-amber-700',
  used: 'bg-pink-50 text-pink-700',
  expired: 'bg-stone-100 text-stone-500',
} as const;

export function CouponHoldersDialog({ coupon, onClose }: { coupon: CouponTemplate; onClose: () => void }) {
  // `isError` is tested first, then `isPending`, and `data` is read only after both are false.
  // Reading `rows.data.length` earlier could hit undefined.
  const rows = useCouponRecords(coupon);
  // Read once here and reused for each row, since a hook can't be called inside the `map`
  // callback.
  const mask = usePhoneMask();
  return (
    <CouponModal title={`发放记录 · ${coupon.name}`} onClose={onClose} wide>
      {rows.isError ? (
        <ListFailure
          error={rows.error}
          fallback={errorText(rows.error) || '记录加载失败'}
          onRetry={() => void rows.refetch()}
        />
      ) : (
        <table className="w-full text-left text-sm">
          <thead className="text-stone-500">
            <tr>
              <th className="py-2 font-normal">会员</th>
              <th className="py-2 font-normal">领取时间</th>
              <th className="py-2 font-normal">有效期至</th>
              <th className="py-2 font-normal">状态</th>
            </tr>
          </thead>
          <tbody>
            {rows.isPending ? (
              <tr>
                <td colSpan={4} className="py-6 text-center text-stone-400">
                  加载中…
                </td>
              </tr>
            ) : rows.data.length === 0 ? (
              <tr>
                <td colSpan={4} className="py-6 text-center text-stone-400">
                  还没发放过
                </td>
              </tr>
            ) : (
              rows.data.map((r) => (
                <tr key={r.id} className="border-t border-stone-100">
                  <td className="py-2">
                    {r.customerName}{' '}
                    <span className="text-stone-400">{maskPhone(r.customerPhone, mask)}</span>
                  </td>
                  <td className="py-2">{receivedDateText(r.receivedAt)}</td>
                  <td className="py-2">{r.expireAt}</td>
                  <td className="py-2">
                    <span className={`rounded px-2 py-0.5 text-xs ${badge[r.status]}`}>
                      {memberCouponStateText[r.status]}
                    </span>
                  </td>
                </tr>
              ))
            )}
          </tbody>
        </table>
      )}
    </CouponModal>
  );
}
