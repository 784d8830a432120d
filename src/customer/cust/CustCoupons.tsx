/*
 * Shows two pages that fetch their own data when mounted and leave through onBack. The coupon
 * centre gets the claimable and the owned coupons in one call and switches between them without a
 * new request. A claim is followed by a reload, so both lists and the counts on the tabs come from
 * the same reply. The bills page reads its list once and only displays it. A failed call goes to
 * noticeFailure and leaves the lists as they were.
 */
import { useCallback, useEffect, useState } from 'react';
import { notify } from '../../components/ui/toast';
import type { CustClaimable, CustMineCoupon, CustRecord } from '../../contract/custapp';
import { callProcedure } from '../callProcedure';
import { couponFace, custDateTime, custOrderStatusLabels, splitCoupons, yuanCompact } from '../custRules';
import { noticeFailure } from './notice';
import { CustSubHeader } from './ui';

// The coupon centre and the member's bills, opened from the mine page; each loads when opened.

function Face({
  c,
  grey,
}: {
  /**
   * Asks for just the three fields it draws, so claimable and owned coupons can both be passed
   * without conversion.
   */
  c: { discountType: string; value: number; threshold: number };
  /**
   * Set for coupons that are used or expired: it replaces the gradient with grey and leaves out
   * the minimum spend line.
   */
  grey?: boolean;
}) {
  return (
    <div
      className={`flex w-24 shrink-0 flex-col items-center justify-center rounded-l-xl py-3 text-white ${
        grey ? 'bg-stone-300' : 'bg-gradient-to-br from-rose-500 to-orange-400'
      }`}
    >
      <span className="text-xl font-bold">{couponFace(c)}</span>
      {!grey && (
        <span className="text-xs">{c.threshold > 0 ? `满${yuanCompact(c.threshold)}用` : '无门槛'}</span>
      )}
    </div>
  );
}

export function CustCouponCentre({ onBack }: { onBack: () => void }) {
  // Starts empty, so the "nothing to claim" text also shows until the first reply arrives.
  const [claimable, setClaimable] = useState<CustClaimable[]>([]);
  const [mine, setMine] = useState<CustMineCoupon[]>([]);
  const [part, setPart] = useState<'center' | 'mine'>('center');
  // Ids of the claims under way. A set rather than one flag lets several claims run side by side,
  // each disabling its own button.
  const [claiming, setClaiming] = useState<Set<number>>(new Set());

  // The empty dependency list keeps this function the same between renders. The effect below
  // depends on it, so a new function each time would start another request after every state
  // change. Errors are caught inside, so a caller that awaits it carries on after a failed load.
  const load = useCallback(async () => {
    try {
      const r = await callProcedure<{ claimable: CustClaimable[]; mine: CustMineCoupon[] }>(
        'custapp.coupons',
        'query',
      );
      setClaimable(r.claimable);
      setMine(r.mine);
    } catch (e) {
      noticeFailure(e);
    }
  }, []);
  useEffect(() => {
    void load();
  }, [load]);

  // Marks the id, claims, reports success and reloads, then unmarks the id whatever the outcome.
  async function claim(id: number) {
    // React compares state by reference, so the set is copied before the id is added; changing the
    // old set in place would not redraw the button. The updater form starts from the latest set,
    // which matters when two claims overlap.
    setClaiming((s) => new Set(s).add(id));
    try {
      await callProcedure('custapp.claim', 'mutation', { couponId: id });
      notify.success('领取成功');
      // Awaited so that the button stays disabled until the new lists are in, rather than becoming
      // clickable again on the old ones.
      await load();
    } catch (e) {
      noticeFailure(e);
    } finally {
      // Removes just this id: if 3 and 5 are under way and 3 finishes, {5} remains. Being in
      // finally, it also runs after a failed claim, which makes the button usable for another try.
      setClaiming((s) => {
        const next = new Set(s);
        next.delete(id);
        return next;
      });
    }
  }

  // Split anew on each render, so a reload needs no extra state. The tab counts only the unused
  // coupons. In the other group a status of 'used' is labelled as used and any other status as
  // expired.
  const { unused, other } = splitCoupons(mine);
  // A plain function that returns a button, called while rendering; aria-pressed tells screen
  // readers which tab is active.
  const seg = (key: 'center' | 'mine', label: string) => (
    <button
      type="button"
      aria-pressed={part === key}
      onClick={() => setPart(key)}
      className={`rounded-full px-4 py-1.5 text-sm ${part === key ? 'bg-[#8F6B2E] text-white' : 'text-stone-600'}`}
    >
      {label}
    </button>
  );
  return (
    <div>
      <CustSubHeader title="优惠券" onBack={onBack} />
      <div className="flex justify-center p-3">
        <div className="flex rounded-full bg-white p-1 shadow-sm">
          {seg('center', `领券中心（${claimable.length}）`)}
          {seg('mine', `我的券（${unused.length}）`)}
        </div>
      </div>
      <div className="space-y-3 px-3 pb-4">
        {part === 'center' ? (
          claimable.length === 0 ? (
            <p className="py-8 text-center text-sm text-stone-400">暂无可领的券</p>
          ) : (
            claimable.map((c) => (
              <div key={c.id} className="flex overflow-hidden rounded-xl bg-white shadow-sm">
                <Face c={c} />
                <div className="flex min-w-0 flex-1 items-center gap-2 p-3">
                  <div className="min-w-0 flex-1">
                    <div className="truncate font-medium">{c.name}</div>
                    <div className="text-xs text-stone-500">
                      {c.validType === 'days'
                        ? `领取后${c.validDays}天有效`
                        : `${c.validStart} 至 ${c.validEnd}`}
                      {c.limitPerUser > 1 ? ` · 每人限${c.limitPerUser}张` : ''}
                    </div>
                  </div>
                  <button
                    type="button"
                    disabled={claiming.has(c.id)}
                    onClick={() => void claim(c.id)}
                    className="h-8 shrink-0 rounded-full bg-rose-500 px-4 text-sm text-white disabled:opacity-50"
                  >
                    领取
                  </button>
                </div>
              </div>
            ))
          )
        ) : (
          <>
            {unused.length === 0 ? (
              <p className="py-8 text-center text-sm text-stone-400">暂无未使用的券</p>
            ) : (
              unused.map((c) => (
                <div key={c.id} className="flex overflow-hidden rounded-xl bg-white shadow-sm">
                  <Face c={c} />
                  <div className="min-w-0 flex-1 p-3">
                    <div className="truncate font-medium">{c.name}</div>
                    <div className="text-xs text-stone-500">{c.expireAt} 到期 · 预约结算时可用</div>
                  </div>
                </div>
              ))
            )}
            {other.length > 0 && (
              <>
                <h3 className="px-1 pt-2 text-sm text-stone-500">已用/已过期</h3>
                {other.map((c) => (
                  <div
                    key={c.id}
                    className="flex overflow-hidden rounded-xl bg-white text-stone-400 shadow-sm"
                  >
                    <Face c={c} grey />
                    <div className="min-w-0 flex-1 p-3">
                      <div className="truncate font-medium">{c.name}</div>
                      <div className="text-xs">{c.status === 'used' ? '已使用' : '已过期'}</div>
                    </div>
                  </div>
                ))}
              </>
            )}
          </>
        )}
      </div>
    </div>
  );
}

/**
 * An empty list and a list still loading look the same here, since both show the "no records"
 * text.
 */
export function CustRecordsPage({ onBack }: { onBack: () => void }) {
  const [list, setList] = useState<CustRecord[]>([]);
  useEffect(() => {
    // The reply array goes straight to setList, which stores it as it is because it is not a
    // function. The second argument to then handles a rejected call.
    callProcedure<CustRecord[]>('custapp.records', 'query').then(setList, (e: Error) => noticeFailure(e));
  }, []);
  return (
    <div>
      <CustSubHeader title="消费记录" onBack={onBack} />
      <div className="space-y-3 p-3">
        {list.length === 0 ? (
          <p className="py-8 text-center text-sm text-stone-400">暂无消费记录</p>
        ) : (
          list.map((o) => {
            // A refunded bill has its paid amount struck through. The full price is struck through
            // separately whenever there was a discount, so a refunded bill with a discount shows
            // both amounts crossed out.
            const refunded = o.status === 'refunded';
            // Several item names are joined into one title, and a bill without items gets a
            // general word. A status with no entry in the label table is printed as it came, and
            // an empty paidAt leaves the time blank.
            return (
              <div
                key={o.id}
                className="flex items-start justify-between gap-3 rounded-xl bg-white p-4 shadow-sm"
              >
                <div className="min-w-0">
                  <div className="flex items-center gap-2">
                    <span className="truncate font-medium">
                      {o.items.length > 0 ? o.items.map((i) => i.name).join('、') : '消费'}
                    </span>
                    <span className={`shrink-0 text-xs ${refunded ? 'text-stone-400' : 'text-emerald-600'}`}>
                      {custOrderStatusLabels[o.status] ?? o.status}
                    </span>
                  </div>
                  <div className="mt-1 text-xs text-stone-500">
                    {o.paidAt ? custDateTime(o.paidAt) : ''} · {o.payMethod} · 单号 {o.orderNo}
                  </div>
                </div>
                <div className="shrink-0 text-right">
                  {o.discountAmount > 0 && (
                    <div className="text-xs text-stone-400 line-through">¥{yuanCompact(o.totalAmount)}</div>
                  )}
                  <div className={refunded ? 'text-stone-400 line-through' : 'font-semibold'}>
                    ¥{yuanCompact(o.paidAmount)}
                  </div>
                </div>
              </div>
            );
          })
        )}
      </div>
    </div>
  );
}
