// The payment panel of the room settlement and of the wristband tab: the member's level discount,
// manual discount, 应付, the
// pay method, the member's stored-value cards and card password, and "确认收款". The state and the
// create-then-pay sequence are `useRoomPay`'s; this only draws them.
import type { ReactNode } from 'react';
import { levelRowLabel } from '../../lib/cashierTill';
import { moneyText } from '../../lib/roomText';
import type { RoomPay } from '../../staff/useRoomPay';
import { TableLoadError } from '../tableParts';

/**
 * Used for the pay methods and, with extra layout classes, for the stored-value cards, so a
 * selected card looks like a selected method.
 */
const chip = (on: boolean) =>
  `h-9 rounded-lg border px-4 text-sm transition-colors ${
    on
      ? 'border-amber-500 bg-amber-50 font-medium text-amber-800'
      : 'border-stone-200 bg-white text-stone-700 hover:bg-stone-50'
  }`;

/**
 * Full width by default; the discount field adds a narrower width after it.
 */
const inputClass =
  'h-9 w-full rounded-lg border border-stone-200 bg-white px-3 text-sm outline-none focus:border-amber-500';

interface RoomPayPanelProps {
  /**
   * Holds all values, setters, reads and the submit step; the panel adds no state of its own.
   */
  pay: RoomPay;
  /** Buttons before "确认收款", such as the tab's "返回". */
  actions?: ReactNode;
}

/**
 * Controlled entirely by the pay object, so the room settlement and the wristband tab can share
 * it. Whoever renders the panel owns that object, and typed values last as long as it does, not as
 * long as the panel. The amount due appears twice, above the methods and on the confirm button,
 * and both read pay.due so they cannot differ.
 */
export function RoomPayPanel({ pay, actions }: RoomPayPanelProps) {
  // The confirm button waits for levelKnown, because the amount due is not settled until the
  // member's level discount is; a failed level read therefore shows its retry at the top. The
  // level row needs a discount above zero and a known rate. The manual discount stays as typed
  // text, so a half-typed "12." is not rewritten, and any problem is shown below it. Cards and
  // password appear only for the method "储值卡", which must match the entry in pay.methods exactly.
  // There an error comes before loading, and loading before the empty text, so a slow read is not
  // shown as having no cards.
  return (
    <section aria-label="收款" className="space-y-3">
      {pay.levelRead.isError && (
        <TableLoadError error={pay.levelRead.error} onRetry={() => void pay.levelRead.refetch()} />
      )}
      {pay.levelDiscount > 0 && pay.levelRate !== null && (
        <p className="flex justify-between text-sm text-stone-700">
          <span>{levelRowLabel(pay.levelName, pay.levelRate)}</span>
          <span className="tabular-nums text-red-600">-{moneyText(pay.levelDiscount)}</span>
        </p>
      )}
      <div className="flex flex-wrap items-center gap-3">
        <label className="flex items-center gap-2 text-sm text-stone-700">
          <span className="shrink-0">手动优惠</span>
          <input
            inputMode="decimal"
            aria-label="手动优惠"
            placeholder="0"
            maxLength={12}
            value={pay.discountText}
            onChange={(e) => pay.setDiscountText(e.target.value)}
            aria-invalid={pay.discountProblem !== null}
            className={`${inputClass} w-28`}
          />
          <span>元</span>
        </label>
        <span className="ml-auto text-base font-semibold text-stone-900">应付 {moneyText(pay.due)}</span>
      </div>
      {pay.discountProblem && (
        <p role="alert" className="text-xs text-red-600">
          {pay.discountProblem}
        </p>
      )}

      <fieldset className="flex flex-wrap gap-2" aria-label="支付方式">
        {pay.methods.map((m) => (
          <button
            key={m}
            type="button"
            aria-pressed={pay.method === m}
            onClick={() => pay.setMethod(m)}
            className={chip(pay.method === m)}
          >
            {m}
          </button>
        ))}
      </fieldset>

      {pay.method === '储值卡' && (
        <div className="space-y-2">
          {pay.cardsRead.isError ? (
            <TableLoadError error={pay.cardsRead.error} onRetry={() => void pay.cardsRead.refetch()} />
          ) : !pay.cardsRead.data ? (
            <p className="text-sm text-stone-400">加载中…</p>
          ) : pay.cards.length === 0 ? (
            <p className="text-sm text-stone-500">该会员没有可用储值卡</p>
          ) : (
            <ul aria-label="储值卡" className="grid gap-2 sm:grid-cols-2">
              {pay.cards.map((c) => (
                <li key={c.id}>
                  <button
                    type="button"
                    aria-pressed={pay.cardId === c.id}
                    onClick={() => pay.setCardId(c.id)}
                    className={`flex w-full items-center justify-between gap-2 px-3 text-left ${chip(pay.cardId === c.id)}`}
                  >
                    <span className="truncate">{c.name}</span>
                    <span className="shrink-0 text-xs text-stone-500">余额 {moneyText(c.balance)}</span>
                  </button>
                </li>
              ))}
            </ul>
          )}
          {pay.memberRead.isError && (
            <TableLoadError error={pay.memberRead.error} onRetry={() => void pay.memberRead.refetch()} />
          )}
          {pay.wantsPassword && (
            <label className="block space-y-1 text-sm text-stone-700">
              <span>会员扣卡密码</span>
              <input
                type="password"
                autoComplete="off"
                placeholder="该会员已设置密码，请输入"
                maxLength={64}
                value={pay.password}
                onChange={(e) => pay.setPassword(e.target.value)}
                className={inputClass}
              />
            </label>
          )}
        </div>
      )}

      <div className="flex justify-end gap-2">
        {actions}
        <button
          type="button"
          disabled={pay.busy || !pay.levelKnown}
          onClick={() => void pay.submit()}
          className="h-10 rounded-lg bg-amber-600 px-5 text-sm font-medium text-white hover:bg-amber-700 disabled:cursor-not-allowed disabled:opacity-60"
        >
          确认收款 {moneyText(pay.due)}
        </button>
      </div>
    </section>
  );
}
